/*
 * Exercises the in-place repair of an order's measurement sheet through its one exported function.
 * Loose fixtures go through `order` into a model, `repairedSheetOf` runs the repair on that order,
 * and the assertions read the four garment maps of the sheet it leaves behind. Expected rows are
 * mostly derived from the same parameter catalogues the repair uses, while a few literal defaults
 * such as '37' and '62' pin catalogue values directly. Besides the contents, the cases check key
 * order and object identity, since a map already in shape must come back as the very same object.
 */
import { describe, expect, it } from 'vitest';
import {
  CELANA_PARAMETERS,
  JAS_PARAMETERS,
  KEMEJA_PARAMETERS,
  VEST_PARAMETERS,
} from '../../models/measurementCatalog';
import type { MeasurementParameter } from '../../models/measurementCatalog';
import { MeasurementDetailModel } from '../../models/orderModel';
import type { MeasurementMap, OrderModel } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { ensureOrderMeasurementsConsistent } from './measurementRepair';

/** Stored documents may carry numbers and odd shapes: fixtures are written loosely. */
type Loose = Record<string, unknown>;

/**
 * An omitted field falls back in `order`: the summary to 'Jas + Celana', the tailor to an empty
 * text and a map to an empty one. With those defaults neither vest nor shirt is needed, so a case
 * that expects their rows has to ask for them.
 */
interface Fixture {
  itemsSummary?: string;
  tailorShirt?: string;
  jas?: Loose;
  celana?: Loose;
  vest?: Loose;
  kemeja?: Loose;
}

/**
 * Builds a new order and sheet on each call, which matters because the repair mutates the order it
 * is given.
 */
function order(fixture: Fixture = {}): OrderModel {
  // The cast changes only the type. Numbers, nulls and nested objects reach the model unconverted,
  // which is what the repair has to cope with.
  const map = (value: Loose | undefined) => (value ?? {}) as unknown as MeasurementMap;
  return makeOrder({
    id: 1,
    itemsSummary: fixture.itemsSummary ?? 'Jas + Celana',
    tailorShirt: fixture.tailorShirt ?? '',
    measurement: new MeasurementDetailModel({
      jasMeasurements: map(fixture.jas),
      celanaMeasurements: map(fixture.celana),
      vestMeasurements: map(fixture.vest),
      kemejaMeasurements: map(fixture.kemeja),
    }),
  });
}

/**
 * Returns the sheet read after the repair, because the repair may replace `measurement` rather
 * than fill the existing one. The throw also narrows the type, so callers need no null checks.
 */
function repairedSheetOf(o: OrderModel): MeasurementDetailModel {
  ensureOrderMeasurementsConsistent(o);
  if (o.measurement === null) throw new Error('repair left the order without a sheet');
  return o.measurement;
}

const repaired = (fixture: Fixture = {}) => repairedSheetOf(order(fixture));

/**
 * Hands out the live map references in a fixed order, so two calls can be compared index by index
 * for identity.
 */
const mapsOf = (sheet: MeasurementDetailModel | null) => [
  sheet?.jasMeasurements,
  sheet?.celanaMeasurements,
  sheet?.vestMeasurements,
  sheet?.kemejaMeasurements,
];
const names = (catalogue: readonly MeasurementParameter[]) => catalogue.map((p) => p.name);
/**
 * Makes new row objects on each call, in catalogue order, so a test may overwrite a row without
 * touching another test's expectation.
 */
const defaults = (catalogue: readonly MeasurementParameter[]) =>
  Object.fromEntries(catalogue.map((p) => [p.name, { baseline: p.defaultValue }]));

describe('ensureOrderMeasurementsConsistent', () => {
  // The default summary names neither vest nor shirt, hence the two empty maps. The repair never
  // sets `jacketModel`, so that value has to come from the model's own constructor.
  it('gives an order without a sheet a default sheet with the jas and celana defaults', () => {
    const o = order();
    o.measurement = null;
    const sheet = repairedSheetOf(o);
    expect(sheet).toBeInstanceOf(MeasurementDetailModel);
    expect(sheet.jacketModel).toBe('Single Breasted (2 Kancing)');
    expect(sheet.jasMeasurements).toEqual(defaults(JAS_PARAMETERS));
    expect(sheet.celanaMeasurements).toEqual(defaults(CELANA_PARAMETERS));
    expect(sheet.vestMeasurements).toEqual({});
    expect(sheet.kemejaMeasurements).toEqual({});
  });

  describe('retired jas "Lingkar Perut"', () => {
    // Columns are the retired row, an optional successor row and the expected successor. '90'
    // parses as a whole number and becomes '90/94'; '88.5' does not, so it gets the fixed '/92'. A
    // missing baseline starts from '88' and goes through the same sum, 88 + 4, giving '88/92'. In
    // the last case the successor exists already, so the retired row is not read at all and its
    // '91' is lost.
    it.each<[string, Loose, Loose | undefined, Record<string, string>]>([
      ['whole baseline 90 gains 4', { baseline: '90' }, undefined, { baseline: '90/94' }],
      ['a dual baseline is kept', { baseline: '90/95' }, undefined, { baseline: '90/95' }],
      ['a "|" dual baseline is kept', { baseline: '90|95' }, undefined, { baseline: '90|95' }],
      ['a non-number gets /92', { baseline: 'abc' }, undefined, { baseline: 'abc/92' }],
      ['a decimal gets /92', { baseline: '88.5' }, undefined, { baseline: '88.5/92' }],
      ['no baseline gives 88/92', {}, undefined, { baseline: '88/92' }],
      ['baseline "-" counts as none', { baseline: '-' }, undefined, { baseline: '88/92' }],
      ['a stored number reads as text', { baseline: 90 }, undefined, { baseline: '90/94' }],
      [
        'fit_1 converted, other stages dropped',
        { baseline: '90', fit_1: 91, fit_2: '93' },
        undefined,
        { baseline: '90/94', fit_1: '91/95' },
      ],
      [
        'an existing dual row wins',
        { baseline: '90', fit_1: '91' },
        { baseline: '80/84', fit_2: '81/85' },
        { baseline: '80/84', fit_2: '81/85' },
      ],
    ])('%s', (_, retired, dual, expected) => {
      const jas: Loose = { 'Lingkar Perut': retired };
      if (dual !== undefined) jas['Lingkar Perut (Kcl/Bsr)'] = dual;
      const sheet = repaired({ jas });
      expect(sheet.jasMeasurements['Lingkar Perut (Kcl/Bsr)']).toEqual(expected);
      // Array equality is sensitive to order, so this checks at once that the retired name is
      // gone, that the missing rows were added and that they follow the catalogue.
      expect(Object.keys(sheet.jasMeasurements)).toEqual(names(JAS_PARAMETERS));
    });
  });

  describe('retired celana "Panjang Celana"', () => {
    // Here the single value is repeated instead of raised: '100' becomes '100/100'. Only baseline
    // and fit_1 survive, so a row holding just fit_2 '95' ends as the default pair '94/94'.
    it.each<[string, Loose, Record<string, string>]>([
      [
        'baseline and fit_1 doubled',
        { baseline: '100', fit_1: '99' },
        { baseline: '100/100', fit_1: '99/99' },
      ],
      ['numbers read as text', { baseline: 100, fit_1: 99 }, { baseline: '100/100', fit_1: '99/99' }],
      ['no baseline gives 94/94', { fit_2: '95' }, { baseline: '94/94' }],
      ['a dual value is kept', { baseline: '100/101' }, { baseline: '100/101' }],
    ])('%s', (_, retired, expected) => {
      const sheet = repaired({ celana: { 'Panjang Celana': retired } });
      expect(sheet.celanaMeasurements['Panjang Celana (Ki/Ka)']).toEqual(expected);
      expect(Object.keys(sheet.celanaMeasurements)).toEqual(names(CELANA_PARAMETERS));
    });
  });

  describe('baselines of the catalogue rows', () => {
    // '37' is the catalogue default of this row. Zero counts as a measured value, both as text and
    // as a number, so a plain truthiness test in the repair would break those cases. A null row
    // turns into an empty one first and then receives the default.
    it.each<[string, unknown, Record<string, string>]>([
      ['"-" takes the default', { baseline: '-' }, { baseline: '37' }],
      ['an empty text takes the default', { baseline: '' }, { baseline: '37' }],
      ['blanks take the default', { baseline: '   ' }, { baseline: '37' }],
      ['a missing baseline is added, other stages kept', { fit_1: '38' }, { baseline: '37', fit_1: '38' }],
      ['"0" is kept', { baseline: '0', fit_2: '1' }, { baseline: '0', fit_2: '1' }],
      ['the number 0 is kept as "0"', { baseline: 0 }, { baseline: '0' }],
      ['a row that is no map becomes a default row', null, { baseline: '37' }],
    ])('jas "Lebar Bahu": %s', (_, row, expected) => {
      const sheet = repaired({ jas: { 'Lebar Bahu': row } });
      expect(sheet.jasMeasurements['Lebar Bahu']).toEqual(expected);
    });

    // These baselines sit on the border between the repair's quick character check and its full
    // check. '7' and '--' pass on their end characters alone; ' 46 ', '- ' and the no-break space
    // have an end outside printable ASCII and need the full check. A kept value is not trimmed, so
    // ' 46 ' stays as it is.
    it.each<[string, string, string, boolean]>([
      ['blanks around a number', ' 46 ', ' 46 ', true],
      ['two dashes', '--', '--', true],
      ['a dash with a trailing blank', '- ', '37', false],
      ['a no-break space', '\u00a0', '37', false],
      ['a lone dash', '-', '37', false],
      ['a lone digit', '7', '7', true],
    ])('a full jas map in catalogue order with baseline %s', (_, baseline, expected, kept) => {
      const jas = defaults(JAS_PARAMETERS);
      // Overwriting an existing key keeps its position, so the map stays in catalogue order and
      // the baseline alone decides whether it is rebuilt.
      jas['Lebar Bahu'] = { baseline };
      const sheet = repaired({ jas });
      expect(sheet.jasMeasurements['Lebar Bahu']).toEqual({ baseline: expected });
      // A map already in shape is only checked: the very object stays.
      expect(sheet.jasMeasurements === (jas as MeasurementMap)).toBe(kept);
    });

    // Just two rows are given, so the map is rebuilt. The '-' baseline takes the default '62'
    // while the fit_1 value beside it survives.
    it('fills celana rows the same way and keeps measured values', () => {
      const sheet = repaired({
        celana: { 'Lingkar Paha': { baseline: '-', fit_1: '61' }, 'Lingkar Lutut': { baseline: '45' } },
      });
      expect(sheet.celanaMeasurements).toEqual({
        ...defaults(CELANA_PARAMETERS),
        'Lingkar Paha': { baseline: '62', fit_1: '61' },
        'Lingkar Lutut': { baseline: '45' },
      });
    });
  });

  it('puts jas and celana rows in catalogue order, values intact', () => {
    // The catalogue is copied before `reverse`, which works in place and would otherwise reorder
    // the shared array. Baselines count up from the end of the catalogue: 'Lingkar Kerah' comes
    // first with '100' and fit_1 '0', and the row at index 12 gets '112' and '12'. A value that
    // moved to another row would therefore show.
    const jas = Object.fromEntries(
      [...JAS_PARAMETERS].reverse().map((p, i) => [p.name, { baseline: String(100 + i), fit_1: String(i) }]),
    );
    const sheet = repaired({
      jas,
      celana: { 'Lingkar Betis': { baseline: '40' }, 'Lingkar Pinggang': { baseline: '80' } },
    });
    expect(Object.keys(sheet.jasMeasurements)).toEqual(names(JAS_PARAMETERS));
    expect(sheet.jasMeasurements['Lingkar Kerah']).toEqual({ baseline: '100', fit_1: '0' });
    expect(sheet.jasMeasurements['Panjang Baju (Dpn/Blkg)']).toEqual({ baseline: '112', fit_1: '12' });
    expect(Object.keys(sheet.celanaMeasurements)).toEqual(names(CELANA_PARAMETERS));
    expect(sheet.celanaMeasurements['Lingkar Betis']).toEqual({ baseline: '40' });
  });

  describe('rows outside the catalogue', () => {
    // The jas and celana maps are rebuilt by looking up catalogue names only, so a row under any
    // other name is left behind even when it holds a real value.
    it('are removed from jas and celana', () => {
      const sheet = repaired({
        jas: { 'Panjang Vest': { baseline: '52' }, 'Lebar Bahu': { baseline: '44' } },
        celana: { 'Lingkar Dada': { baseline: '90' } },
      });
      expect(Object.keys(sheet.jasMeasurements)).toEqual(names(JAS_PARAMETERS));
      expect(sheet.jasMeasurements['Lebar Bahu']).toEqual({ baseline: '44' });
      expect(Object.keys(sheet.celanaMeasurements)).toEqual(names(CELANA_PARAMETERS));
    });

    // Optional garments follow a looser rule than jas and celana: extra rows stay, and a blank
    // baseline in a stored row is not filled. Defaults go only to rows that are absent.
    it('stay in the kemeja map of an order that has a shirt, the missing catalogue rows added', () => {
      const sheet = repaired({
        tailorShirt: 'Medan',
        kemeja: { 'Lingkar Kerah': { baseline: '41' }, Manset: { baseline: '' } },
      });
      expect(sheet.kemejaMeasurements).toEqual({
        ...defaults(KEMEJA_PARAMETERS),
        'Lingkar Kerah': { baseline: '41' },
        Manset: { baseline: '' },
      });
    });

    it('keep a stored "__proto__" name as plain data', () => {
      // `JSON.parse` creates an own property called "__proto__", whereas an object literal with
      // that key would set the prototype and leave nothing to test.
      const kemeja = JSON.parse('{"__proto__": {"baseline": 5}}') as Loose;
      const jas = JSON.parse('{"__proto__": {"baseline": "1"}}') as Loose;
      const sheet = repaired({ tailorShirt: 'Medan', jas, kemeja });
      expect(Object.getPrototypeOf(sheet.kemejaMeasurements)).toBe(Object.prototype);
      // Reading the own descriptor avoids a false hit: if the row were missing, a plain
      // `__proto__` access would return the prototype instead. The number 5 comes back as '5'.
      expect(Object.getOwnPropertyDescriptor(sheet.kemejaMeasurements, '__proto__')?.value).toEqual({
        baseline: '5',
      });
      expect(Object.keys(sheet.jasMeasurements)).toEqual(names(JAS_PARAMETERS));
    });
  });

  describe('whether the vest and the shirt are needed', () => {
    const full = (catalogue: readonly MeasurementParameter[]) => names(catalogue);
    // The last two columns are the expected vest and kemeja row names. A garment counts as needed
    // when the lower-cased summary mentions it, when a shirt tailor other than blanks or '-' is
    // named, or when one of its stored rows has a non-blank baseline. A numeric 0 qualifies
    // because it is read as the text '0'; fit values alone do not, so those rows are discarded.
    it.each<[string, Fixture, string[], string[]]>([
      ['jas and trousers only', {}, [], []],
      ['shirt tailor "-"', { tailorShirt: '-' }, [], []],
      ['shirt tailor of blanks', { tailorShirt: '  ' }, [], []],
      ['a shirt tailor named', { tailorShirt: 'Medan' }, [], full(KEMEJA_PARAMETERS)],
      ['"Rompi" in the summary', { itemsSummary: 'Jas + Rompi' }, full(VEST_PARAMETERS), []],
      ['"VEST" in any case', { itemsSummary: 'JAS + VEST' }, full(VEST_PARAMETERS), []],
      [
        '"kemeja" in the summary',
        { itemsSummary: 'Kemeja saja', tailorShirt: '-' },
        [],
        full(KEMEJA_PARAMETERS),
      ],
      [
        'a vest row with a baseline',
        { vest: { 'Lingkar Perut': { baseline: '90' } } },
        full(VEST_PARAMETERS),
        [],
      ],
      [
        'a kemeja row with baseline 0 (a number)',
        { kemeja: { 'Lebar Bahu': { baseline: 0 } } },
        [],
        full(KEMEJA_PARAMETERS),
      ],
      [
        'rows without a baseline are emptied',
        {
          vest: { 'Panjang Vest': { baseline: '', fit_1: '50' } },
          kemeja: { 'Panjang Baju': { fit_1: '70' } },
        },
        [],
        [],
      ],
    ])('%s', (_, fixture, vestNames, kemejaNames) => {
      const sheet = repaired(fixture);
      // Sorted on both sides because optional maps keep stored rows first and append the missing
      // ones, so their order need not match the catalogue.
      expect(Object.keys(sheet.vestMeasurements).sort()).toEqual([...vestNames].sort());
      expect(Object.keys(sheet.kemejaMeasurements).sort()).toEqual([...kemejaNames].sort());
    });

    // 'Lingkar Dada' keeps its empty baseline, unlike a jas row, yet its numeric fit_1 still
    // becomes the text '101'.
    it('adds missing vest rows with defaults and leaves existing ones as they are', () => {
      const sheet = repaired({
        itemsSummary: 'Jas + Celana + Rompi',
        vest: { 'Lingkar Dada': { baseline: '', fit_1: 101 }, 'Panjang Vest': { baseline: '50' } },
      });
      expect(sheet.vestMeasurements).toEqual({
        ...defaults(VEST_PARAMETERS),
        'Lingkar Dada': { baseline: '', fit_1: '101' },
        'Panjang Vest': { baseline: '50' },
      });
    });
  });

  it('leaves only texts in every map', () => {
    const sheet = repaired({
      itemsSummary: 'Jas + Celana + Rompi + Kemeja',
      jas: { 'Lingkar Dada': { baseline: 86, fit_1: 85.5, fit_2: null, fit_3: { a: 1 } } },
      celana: { 'Lingkar Pinggang': { baseline: 68, fit_1: 67 } },
      vest: { 'Panjang Vest': { baseline: 52 } },
      kemeja: { Manset: { baseline: 3 } },
    });
    // The null fit_2 and the object in fit_3 have no text form, so those stages are dropped rather
    // than stored as empty texts.
    expect(sheet.jasMeasurements['Lingkar Dada']).toEqual({ baseline: '86', fit_1: '85.5' });
    expect(sheet.celanaMeasurements['Lingkar Pinggang']).toEqual({ baseline: '68', fit_1: '67' });
    for (const map of [
      sheet.jasMeasurements,
      sheet.celanaMeasurements,
      sheet.vestMeasurements,
      sheet.kemejaMeasurements,
    ]) {
      for (const row of Object.values(map)) {
        for (const value of Object.values(row)) expect(typeof value).toBe('string');
      }
    }
  });

  describe('repairing twice', () => {
    // The cases cover different first passes: filling an empty sheet, converting and dropping
    // rows, and emptying a kemeja map without baselines. The last one leaves `{}`, which the
    // second pass must accept as it is instead of replacing it with another empty map.
    it.each<[string, Fixture]>([
      ['an empty sheet', {}],
      [
        'a messy sheet with a shirt',
        {
          tailorShirt: 'Medan',
          jas: {
            'Lingkar Perut': { baseline: 90, fit_1: '91' },
            Extra: { baseline: '1' },
            'Lebar Bahu': { baseline: '-' },
          },
          celana: { 'Panjang Celana': { baseline: '100' }, 'Lingkar Paha': { fit_2: 60 } },
          kemeja: { Manset: { baseline: 3 }, 'Lingkar Kerah': { baseline: '' } },
        },
      ],
      [
        'a vest kept by its rows only',
        {
          vest: { 'Panjang Vest': { baseline: '50' }, Tambahan: { baseline: '' } },
          kemeja: { X: { fit_1: '1' } },
        },
      ],
    ])('gives the same result as once: %s', (_, fixture) => {
      const o = order(fixture);
      ensureOrderMeasurementsConsistent(o);
      const sheet = o.measurement;
      // Serialized before the second pass, because the repair works in place and `sheet` would
      // show later changes too. The text also captures key order, which `toEqual` would ignore.
      const once = JSON.stringify(sheet);
      const before = mapsOf(sheet);
      ensureOrderMeasurementsConsistent(o);
      expect(o.measurement).toBe(sheet);
      expect(JSON.stringify(o.measurement)).toBe(once);
      // A sheet already in shape is only checked, not rebuilt.
      mapsOf(o.measurement).forEach((map, i) => expect(map).toBe(before[i]));
    });
  });
});
