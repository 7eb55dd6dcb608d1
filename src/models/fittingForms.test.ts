/*
 * Checks the form rules on small hand-made sheets: which garment tables show, how stored stages
 * become input texts, what the read-only cells say and what a save collects. Stored values enter
 * through sheet() and typed ones through form(), so loading and saving are tested apart. The two
 * screens build different input keys, "jas:..." and "jas_...", and each collector finds only
 * inputs keyed its own way. Many expected values come from the defaults, order and length of the
 * parameter catalogue, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  collectDelta,
  collectResults,
  comparisonBaseline,
  comparisonKey,
  fitValue,
  fittingBaselineText,
  fittingKey,
  formatDisplayValue,
  initialFormValues,
  shownCategories,
  type FormValues,
} from './fittingForms';
import { MeasurementDetailModel, type MeasurementMap } from './orderModel';

/**
 * The maps are typed unknown and cast, so a case can store numbers, bare strings or nested objects
 * where the model expects proper rows. Garments left out get an empty map.
 */
const sheet = (maps: Partial<Record<'jas' | 'celana' | 'vest' | 'kemeja', unknown>> = {}) =>
  new MeasurementDetailModel({
    jasMeasurements: (maps.jas ?? {}) as MeasurementMap,
    celanaMeasurements: (maps.celana ?? {}) as MeasurementMap,
    vestMeasurements: (maps.vest ?? {}) as MeasurementMap,
    kemejaMeasurements: (maps.kemeja ?? {}) as MeasurementMap,
  });

describe('shownCategories', () => {
  const withCelana = sheet({ celana: { 'Lingkar Paha': { baseline: '60' } } });
  // Text is compared in lower case, and "jas" brings the trousers along unless it reads "jas
  // saja": 'JAS PERMAK' gives both. 'Tuxedo' names no known garment and falls back to jas. For jas
  // and celana a single stored row is enough to show the table, even an empty one like { 'Lebar
  // Bahu': {} }.
  it.each([
    ['Jas saja', '', null, ['jas']],
    ['Jas saja', '', withCelana, ['jas', 'celana']],
    ['Jas + Celana', '', null, ['jas', 'celana']],
    ['JAS PERMAK', '', null, ['jas', 'celana']],
    ['Tuxedo', '', null, ['jas']],
    ['Tuxedo', '', withCelana, ['jas', 'celana']],
    ['Celana', '', null, ['celana']],
    ['Celana', '', sheet({ jas: { 'Lebar Bahu': {} } }), ['jas', 'celana']],
    ['Jas + Rompi', '', null, ['jas', 'celana', 'vest']],
    ['Vest', '', null, ['vest']],
    ['Kemeja', '', null, ['kemeja']],
    ['Celana', 'Iwan', null, ['celana', 'kemeja']],
    ['Celana', ' - ', null, ['celana']],
    // Vest and shirt rows count only with a measured baseline.
    ['Celana', '', sheet({ vest: { 'Panjang Vest': { baseline: '-' } } }), ['celana']],
    ['Celana', '', sheet({ vest: { 'Panjang Vest': { baseline: 52 } } }), ['celana', 'vest']],
    ['Celana', '', sheet({ kemeja: { 'Panjang Baju': { fit_1: '72' } } }), ['celana']],
    ['Celana', '', sheet({ kemeja: { Extra: { baseline: '40' } } }), ['celana', 'kemeja']],
  ])('%s, shirt tailor "%s" → %j', (itemsSummary, tailorShirt, measurement, expected) => {
    expect(shownCategories({ itemsSummary, tailorShirt, measurement })).toEqual(expected);
  });
});

describe('initialFormValues', () => {
  const stored = sheet({
    jas: {
      'Lebar Bahu': { fit_1: '34/36' },
      'Lingkar Dada': { fit_1: 100 },
      'Panjang Baju (Dpn/Blkg)': { fit_1: ' 61 | 62 ' },
      'Panjang Lengan (Ki/Ka)': { fit_1: '55' },
      'Lingkar Perut (Kcl/Bsr)': { fit_1: '72/76/80', fit_2: '74/78' },
      'Lingkar Siku': { fit_1: { nested: '1' } },
      'Lingkar Kerah': 'junk',
    },
    celana: { 'Lingkar Paha': { fit_1: '61,5' } },
  });

  // A single-value parameter keeps the last piece, so '34/36' starts as 36. A dual one keeps the
  // first two, so '72/76/80' starts as 72 and 76 and the 80 is dropped. A nested object or a bare
  // string in place of a row gives empty inputs. The kemeja row stays empty although jas has a
  // 'Lingkar Dada' of 100, because garments do not share values.
  it.each([
    ['jas', 'Lebar Bahu', '36', ''],
    ['jas', 'Lingkar Dada', '100', ''],
    ['jas', 'Panjang Baju (Dpn/Blkg)', '61', '62'],
    ['jas', 'Panjang Lengan (Ki/Ka)', '55', ''],
    ['jas', 'Lingkar Perut (Kcl/Bsr)', '72', '76'],
    ['jas', 'Lingkar Siku', '', ''],
    ['jas', 'Lingkar Kerah', '', ''],
    ['celana', 'Lingkar Paha', '61,5', ''],
    ['kemeja', 'Lingkar Dada', '', ''],
  ] as const)('fit 1 %s %s starts as "%s" | "%s"', (kind, name, left, right) => {
    const values = initialFormValues(stored, 1, comparisonKey);
    expect([values.left[`${kind}:${name}`], values.right[`${kind}:${name}`]]).toEqual([left, right]);
  });

  it('reads the stage asked for, in the key form asked for, and starts empty without a sheet', () => {
    // Stage 2 holds '74/78', so the left half is 74; stage 1 would have given 72.
    expect(initialFormValues(stored, 2, fittingKey).left['jas_Lingkar Perut (Kcl/Bsr)']).toBe('74');
    const empty = initialFormValues(null, 1, fittingKey);
    // One input per catalogue parameter of jas, celana, vest and kemeja, 38 in all. Names shared
    // by garments stay apart through the key prefix.
    expect(Object.keys(empty.left)).toHaveLength(13 + 8 + 4 + 13);
    expect(new Set([...Object.values(empty.left), ...Object.values(empty.right)])).toEqual(new Set(['']));
  });
});

describe('read-only cells', () => {
  const stored = sheet({
    jas: {
      'Lingkar Dada': { baseline: '-', fit_2: '104' },
      'Lebar Bahu': { baseline: '' },
      'Panjang Baju (Dpn/Blkg)': { baseline: ' ' },
      'Lingkar Pinggul': { baseline: '72' },
      'Panjang Lengan (Ki/Ka)': { baseline: '61/61', fit_1: '55/56' },
      Unknown: { baseline: '' },
    },
  });

  // An empty, blank or "-" baseline is replaced by the catalogue default in the comparison, but
  // shown as "-" in the fitting. A measured single value gets its unit only in the fitting cell,
  // and a dual value gets none. 'Unknown' has no default to fall back on.
  it.each([
    ['Lingkar Dada', '86', '-'],
    ['Lebar Bahu', '37', '-'],
    ['Panjang Baju (Dpn/Blkg)', '61/61', '-'],
    ['Lingkar Pinggul', '72', '72 cm'],
    ['Panjang Lengan (Ki/Ka)', '61/61', '61/61'],
    ['Unknown', '-', '-'],
  ])('jas %s: comparison "%s", fitting "%s"', (name, comparison, fitting) => {
    expect(comparisonBaseline(stored, 'jas', name)).toBe(comparison);
    expect(fittingBaselineText(stored, 'jas', name)).toBe(fitting);
  });

  it('falls back to the catalogue of the garment asked for, and "-" without a sheet for the fitting', () => {
    // The same name has a default per garment: 100 for kemeja, 86 for jas.
    expect(comparisonBaseline(null, 'kemeja', 'Lingkar Dada')).toBe('100');
    expect(comparisonBaseline(null, 'celana', 'Panjang Celana (Ki/Ka)')).toBe('94/94');
    expect(fittingBaselineText(null, 'kemeja', 'Lingkar Dada')).toBe('-');
  });

  it('shows a fit value only from its own stage', () => {
    expect(fitValue(stored, 'jas', 'Panjang Lengan (Ki/Ka)', 1)).toBe('55/56');
    // This row has a fit_2 of 104, which must not show up as fit 1.
    expect(fitValue(stored, 'jas', 'Lingkar Dada', 1)).toBe('-');
    expect(fitValue(stored, 'jas', 'Lingkar Dada', 2)).toBe('104');
    expect(fitValue(null, 'jas', 'Lingkar Dada', 2)).toBe('-');
  });

  // The dual flag decides the reading: '61/61/62' shows its first two pieces, while a single
  // '34/36' shows only the last. '60/' keeps its bar and a trailing space, since the second half
  // is there but empty.
  it.each([
    ['-', true, '-'],
    ['', false, '-'],
    ['61/61', true, '61 | 61'],
    [' 61 | 62 ', true, '61 | 62'],
    ['61/61/62', true, '61 | 61'],
    ['61', true, '61'],
    ['60/', true, '60 | '],
    ['34/36', false, '36'],
    ['100 | 102', false, '102'],
    ['61,5', false, '61,5'],
  ])('display of "%s" (dual %s) is "%s"', (value, dual, shown) => {
    expect(formatDisplayValue(value, dual)).toBe(shown);
  });
});

/**
 * Builds typed values from [left, right] pairs; a missing right half becomes an empty text.
 */
const form = (entries: Record<string, [string, string?]>): FormValues => {
  const values: FormValues = { left: {}, right: {} };
  for (const [key, [left, right = '']] of Object.entries(entries)) {
    values.left[key] = left;
    values.right[key] = right;
  }
  return values;
};

describe('collectResults', () => {
  it('writes duals without blanks, skips empty inputs and keeps typed text as typed', () => {
    // The slash stays when one half is missing, so '60/' and '/56' still tell which side was
    // typed. 'vest:Unknown' is dropped because the collector walks the catalogue, not the keys of
    // the form.
    const results = collectResults(
      form({
        'jas:Panjang Baju (Dpn/Blkg)': [' 60 ', ''],
        'jas:Panjang Lengan (Ki/Ka)': ['', '56'],
        'jas:Lingkar Perut (Kcl/Bsr)': ['  ', ' '],
        'jas:Lingkar Dada': [' 61,5 '],
        'jas:Lebar Bahu': ['   '],
        'celana:Panjang Celana (Ki/Ka)': ['98', '99'],
        'kemeja:Lingkar Dada': ['abc'],
        'vest:Unknown': ['1'],
      }),
    );
    expect(results).toEqual({
      jas: { 'Panjang Baju (Dpn/Blkg)': '60/', 'Panjang Lengan (Ki/Ka)': '/56', 'Lingkar Dada': '61,5' },
      celana: { 'Panjang Celana (Ki/Ka)': '98/99' },
      vest: {},
      kemeja: { 'Lingkar Dada': 'abc' },
    });
    // toEqual ignores the order of object keys, so the order is compared separately.
    expect(Object.keys(results.jas)).toEqual([
      'Panjang Baju (Dpn/Blkg)',
      'Panjang Lengan (Ki/Ka)',
      'Lingkar Dada',
    ]);
  });

  it('gives four empty maps for an empty form', () => {
    expect(collectResults(initialFormValues(null, 1, comparisonKey))).toEqual({
      jas: {},
      celana: {},
      vest: {},
      kemeja: {},
    });
  });
});

describe('collectDelta', () => {
  it('puts each value under its garment key and its plain name, the last garment winning in the first place', () => {
    // 'Lingkar Dada' is typed first here, yet the result starts with 'Panjang Baju (Dpn/Blkg)',
    // because the catalogue sets the order.
    const delta = collectDelta(
      form({
        'jas_Lingkar Dada': ['88'],
        'jas_Panjang Baju (Dpn/Blkg)': ['60'],
        'jas_Panjang Lengan (Ki/Ka)': ['', ''],
        'celana_Panjang Celana (Ki/Ka)': ['61', '62'],
        'kemeja_Lingkar Dada': [' 100 '],
      }),
    );
    // The plain 'Lingkar Dada' is first set to 88 by jas, then overwritten with 100 by kemeja
    // without moving, as a Map keeps the first position of a key. The prefixed keys still hold
    // both values. Halves are joined with " / " here, not with the bare slash of collectResults.
    expect(Object.entries(delta)).toEqual([
      ['jas_Panjang Baju (Dpn/Blkg)', '60 / '],
      ['Panjang Baju (Dpn/Blkg)', '60 / '],
      ['jas_Lingkar Dada', '88'],
      ['Lingkar Dada', '100'],
      ['celana_Panjang Celana (Ki/Ka)', '61 / 62'],
      ['Panjang Celana (Ki/Ka)', '61 / 62'],
      ['kemeja_Lingkar Dada', '100'],
    ]);
  });

  it('is empty for an empty form', () => {
    expect(collectDelta(initialFormValues(null, 1, fittingKey))).toEqual({});
  });
});
