/*
 * Checks that the screen tables, the defaults and the save step of the style options agree with
 * one another. The layout tests walk allStyleItems and hold it against defaultStyleChoices, so a
 * field added to one and not the other fails. The save tests pass untrimmed texts through
 * styleChoicesForSave and also look at the input afterwards.
 */
import { describe, expect, it } from 'vitest';
import { allStyleItems, defaultStyleChoices, styleChoicesForSave } from './styleOptions';
import type { StyleChoices } from './styleOptions';

describe('style layout and defaults', () => {
  it('puts every field of the choices on screen exactly once', () => {
    const onScreen = allStyleItems().map((item) => item.field);
    // Sorting both sides leaves order out of the test: the fields must match, wherever they stand
    // on screen.
    expect([...onScreen].sort()).toEqual(Object.keys(defaultStyleChoices()).sort());
    expect(new Set(onScreen).size).toBe(onScreen.length);
  });

  it.each(allStyleItems().filter((item) => item.kind !== 'text'))(
    '$field starts on one of its own values, each offered once',
    (item) => {
      // Text items are filtered out above, so an item that is not cards is chips and has a values
      // list.
      const values = item.kind === 'cards' ? item.options.map((option) => option.value) : item.values;
      expect(values).toContain(defaultStyleChoices()[item.field]);
      expect(new Set(values).size).toBe(values.length);
    },
  );

  it("starts on the shop form's defaults, every free text but the lapel width empty", () => {
    expect(defaultStyleChoices()).toEqual({
      jacketLapel: 'Kerah Standar',
      lapelWidth: '7.5',
      lapelModel: '',
      jacketPocket: 'Kantong Jas',
      buttonModel: '',
      jacketModel: 'Single Breasted (2 Kancing)',
      jacketBackVent: '2 Belahan',
      vestFabric: '',
      vestModel: '',
      shirtFabric: '',
      shirtModel: '',
      shirtCollar: '',
      shirtCuff: '',
      shirtPocket: '',
      shirtButton: '',
      pantsModel: '',
      pantsCuff: 'No Cuff',
      pantsFrontPocket: 'Miring',
      pantsBackPocket: '2 Kantong',
      specialNotes: '',
      shoulderType: 'Regular Shoulder',
      shoulderSlope: 'Sama',
      postureProfile: 'Normal',
      handRotation: 'Tidak Perlu Putar',
    });
  });

  it('hands out a fresh object each time, so one wizard cannot change the next one', () => {
    const first = defaultStyleChoices();
    first.jacketLapel = 'changed';
    first.specialNotes = 'changed';
    // A shared object would carry the change made above into this second call.
    expect(defaultStyleChoices().jacketLapel).not.toBe('changed');
    expect(defaultStyleChoices().specialNotes).toBe('');
  });
});

describe('styleChoicesForSave', () => {
  it('trims every free text and leaves its input alone', () => {
    const choices: StyleChoices = {
      ...defaultStyleChoices(),
      lapelWidth: ' 8 ',
      lapelModel: '  peak lebar\t',
      shirtButton: '\nTuxedo Studs ',
      specialNotes: '  saku rahasia\n\n',
      vestFabric: '   ',
      jacketPocket: 'Kantong Jas Tanpa Daun',
    };
    const saved = styleChoicesForSave(choices);

    // The spread sets the expectation for the fields not listed, so jacketPocket must come through
    // unchanged; a text of blanks alone becomes ''.
    expect(saved).toEqual({
      ...choices,
      lapelWidth: '8',
      lapelModel: 'peak lebar',
      shirtButton: 'Tuxedo Studs',
      specialNotes: 'saku rahasia',
      vestFabric: '',
    });
    expect(choices.lapelModel).toBe('  peak lebar\t');
  });
});
