/*
 * Checks how an order and its measurement sheet become the cards of the measurement matrix. The
 * first tests cover the parts: the text of a value, the lookup of a row, the customer cell and the
 * number of fit columns. The later ones build whole orders and check which garment cards appear,
 * under which tailor and with which rows. Odd stored data runs through all levels, since a bad
 * value must end as "-" or a default.
 */
import { describe, expect, it } from 'vitest';
import {
  customerCell,
  fitColumnCount,
  formatMeasurementVal,
  matrixCards,
  matrixEntry,
  matrixRows,
  tailorLabel,
  type MatrixOrder,
} from './measurementMatrix';

describe('formatMeasurementVal', () => {
  // The parameter name decides the reading: 'Panjang Baju (Dpn/Blkg)' shows the first two pieces
  // of '61/61/62', while 'Lingkar Dada' shows only the last of '100/102'. A dual parameter with
  // one piece gets no bar.
  it.each([
    [undefined, 'Lebar Bahu', '-'],
    ['', 'Lebar Bahu', '-'],
    ['-', 'Panjang Lengan (Ki/Ka)', '-'],
    ['61/61', 'Panjang Baju (Dpn/Blkg)', '61 | 61'],
    ['61', 'Panjang Baju (Dpn/Blkg)', '61'],
    ['61/61/62', 'Panjang Baju (Dpn/Blkg)', '61 | 61'],
    [' 72 | 76 ', 'Lingkar Perut (Kcl/Bsr)', '72 | 76'],
    ['100/102', 'Lingkar Dada', '102'],
    ['100 | 102', 'Lingkar Dada', '102'],
    ['86', 'Lingkar Dada', '86'],
    [55, 'Lingkar Siku', '55'],
  ])('%j as %s reads %j', (value, name, expected) => {
    expect(formatMeasurementVal(value, name)).toBe(expected);
  });
});

describe('matrix cells', () => {
  it('finds the retired single-value rows under the dual names, and no prototype members', () => {
    const map = { 'Lingkar Perut': { baseline: '80' }, 'Panjang Celana': { fit_1: '95' } };
    expect(matrixEntry(map, 'Lingkar Perut (Kcl/Bsr)')).toEqual({ baseline: '80' });
    expect(matrixEntry(map, 'Panjang Celana (Ki/Ka)')).toEqual({ fit_1: '95' });
    // Every plain object inherits a "constructor", so a lookup that did not check for own keys
    // would return a function here.
    expect(matrixEntry(map, 'constructor')).toEqual({});
    expect(matrixEntry({ 'Lebar Bahu': 'odd' }, 'Lebar Bahu')).toEqual({});
    expect(matrixEntry(null, 'Lebar Bahu')).toEqual({});
  });

  // Blank and "-" baselines count as unmeasured and give way to a default. The cell is told the
  // name but no garment, so 'Lebar Bahu' gives 37, the jas default, and not the 45 of kemeja.
  it.each([
    [{}, 'Lebar Bahu', '37'],
    [{ baseline: '  ' }, 'Lebar Bahu', '37'],
    [{ baseline: '-' }, 'Lingkar Pinggul', '91'],
    [{}, 'Lingkar Perut (Kcl/Bsr)', '72 | 76'],
    [{}, 'Nama Lain', '-'],
    [{ baseline: 102 }, 'Lingkar Dada', '102'],
  ])('customer cell of %j for %s is %j', (entry, name, expected) => {
    expect(customerCell(entry, name)).toBe(expected);
  });

  it('draws recorded fit values dark, missing ones grey, numbers through their text', () => {
    // Three columns are asked for and only two stages stored, so the third is filled with "-". A
    // stored "-" counts as not recorded either.
    const [row] = matrixRows('jas', { 'Panjang Baju (Dpn/Blkg)': { fit_1: 55, fit_2: '-' } }, 3);
    expect(row?.fits).toEqual([
      { text: '55', recorded: true },
      { text: '-', recorded: false },
      { text: '-', recorded: false },
    ]);
  });

  // The highest stage counts, not the number of sessions: stages 1, 5 and 3 need five columns. The
  // result stays between 2 and 99, so a stage of 1e9 ends at 99, and a null session is passed
  // over.
  it.each([
    [[], 2],
    [[{ stage: 0 }, { stage: 1 }], 2],
    [[{ stage: 1 }, { stage: 5 }, { stage: 3 }], 5],
    [[{ stage: 99 }], 99],
    [[{ stage: 1e9 }, { stage: Number.NaN }, { stage: '7' }], 99],
    [[null, { stage: 3 }], 3],
  ])('fit columns of sessions %j: %i', (sessions, expected) => {
    expect(fitColumnCount(sessions)).toBe(expected);
  });

  it('keeps at least two fit columns whatever it is asked for', () => {
    expect(matrixRows('vest', {}, 0)[0]?.fits).toHaveLength(2);
    expect(matrixRows('celana', {}, Number.NaN)[0]?.fits).toHaveLength(2);
  });

  it('labels an empty tailor name with "-"', () => {
    expect(tailorLabel('')).toBe('Penjahit: -');
    expect(tailorLabel('Gilang')).toBe('Penjahit: Gilang');
  });
});

/**
 * The given fields are spread last and replace a default whole, so a case that sets measurement
 * must supply all four maps; sheetWith does that.
 */
function order(fields: Partial<MatrixOrder>): MatrixOrder {
  return {
    itemsSummary: 'Jas + Celana',
    tailorSuitVest: '',
    tailorPants: '',
    tailorShirt: '',
    fittingSessions: [],
    measurement: {
      jasMeasurements: {},
      celanaMeasurements: {},
      vestMeasurements: {},
      kemejaMeasurements: {},
    },
    ...fields,
  };
}

const sheetWith = (maps: object) => ({
  jasMeasurements: {},
  celanaMeasurements: {},
  vestMeasurements: {},
  kemejaMeasurements: {},
  ...maps,
});

describe('matrixCards', () => {
  // The jas and celana cards appear in every case, even for 'Vest saja'; only vest and kemeja
  // depend on the items, a named shirt tailor or measured rows. The waistcoat takes the suit
  // tailor, and so do the trousers when they have none of their own. With no names at all, Iwan
  // stands in for the suit and Veltara for the shirt.
  it.each<[string, Partial<MatrixOrder>, string[]]>([
    ['suit and trousers only, default tailors', {}, ['jas:Iwan', 'celana:Iwan']],
    ['trousers fall back to the suit tailor', { tailorSuitVest: 'Gilang' }, ['jas:Gilang', 'celana:Gilang']],
    [
      'a waistcoat and shirt ordered',
      { itemsSummary: 'Jas + ROMPI + Kemeja', tailorSuitVest: 'Tirto', tailorPants: 'Sarmo' },
      ['jas:Tirto', 'celana:Sarmo', 'vest:Tirto', 'kemeja:Veltara'],
    ],
    ['a "Vest" in the items', { itemsSummary: 'Vest saja' }, ['jas:Iwan', 'celana:Iwan', 'vest:Iwan']],
    ['a shirt tailor named', { tailorShirt: 'Medan' }, ['jas:Iwan', 'celana:Iwan', 'kemeja:Medan']],
    ['a shirt tailor of "-"', { tailorShirt: '-' }, ['jas:Iwan', 'celana:Iwan']],
    [
      'measured waistcoat and shirt rows without the items',
      {
        measurement: sheetWith({
          vestMeasurements: { 'Panjang Vest': { baseline: '52' } },
          kemejaMeasurements: { 'Panjang Baju': { baseline: '72' } },
        }),
      },
      ['jas:Iwan', 'celana:Iwan', 'vest:Iwan', 'kemeja:Veltara'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(matrixCards(order(fields)).map((c) => `${c.kind}:${c.tailor}`)).toEqual(expected);
  });

  it('gives every card the fit columns of the highest session and the parameter lists in order', () => {
    const cards = matrixCards(
      order({ itemsSummary: 'Jas + Rompi + Kemeja', fittingSessions: [{ stage: 2 }, { stage: 4 }] }),
    );
    // The sheet is empty, so the row counts come from the catalogue alone; the highest stage, 4,
    // sets the columns of every card.
    expect(cards.map((c) => c.rows.length)).toEqual([13, 8, 4, 13]);
    expect(cards.every((c) => c.rows.every((r) => r.fits.length === 4))).toBe(true);
    // Defaults are found by name: 'Lingkar Dada' and 'Lingkar Pinggul' read 86 and 91 as in the
    // jas list, not the 102 that the vest list gives for both.
    expect(cards[2]?.rows.map((r) => `${r.name}=${r.customer}`)).toEqual([
      'Panjang Vest=52',
      'Lingkar Dada=86',
      'Lingkar Perut=88',
      'Lingkar Pinggul=91',
    ]);
  });

  it('reads a sheet whose maps are not maps', () => {
    // A string, null and an array stand where maps belong. The jas card must still list its rows,
    // with the default 37 and two unrecorded fits for 'Lebar Bahu'.
    const cards = matrixCards(
      order({
        measurement: sheetWith({ jasMeasurements: 'x', celanaMeasurements: null, kemejaMeasurements: [1] }),
      }),
    );
    expect(cards[0]?.rows[1]).toEqual({
      name: 'Lebar Bahu',
      customer: '37',
      fits: [
        { text: '-', recorded: false },
        { text: '-', recorded: false },
      ],
    });
  });
});
