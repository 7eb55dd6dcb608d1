// Brings an order's measurement sheet into the shape of the parameter catalogue. The store runs
// this over every order on every read, so a sheet that is already in shape is only checked:
// maps and rows are rebuilt only when something needs changing.
import {
  CELANA_PANJANG_DUAL,
  CELANA_PARAMETERS,
  JAS_PARAMETERS,
  JAS_PERUT_DUAL,
  KEMEJA_PARAMETERS,
  RETIRED_CELANA_PANJANG,
  RETIRED_JAS_PERUT,
  STAGE_BASELINE,
  VEST_PARAMETERS,
  fitStageKey,
  hasMeasuredValue,
} from '../../models/measurementCatalog';
import type { MeasurementParameter } from '../../models/measurementCatalog';
import { MeasurementDetailModel } from '../../models/orderModel';
import type {
  MeasurementDetailInit,
  MeasurementMap,
  MeasurementRow,
  OrderModel,
} from '../../models/orderModel';
import { parseIntStrict } from '../../utils/numbers';
import { textOf } from '../../utils/text';

type LooseRecord = Record<string, unknown>;

/** A retired single-value parameter and how its value becomes the dual successor's. */
interface RetiredParameter {
  readonly name: string;
  readonly successor: string;
  readonly defaultBaseline: string;
  readonly pair: (single: string) => string;
}

const FIT_1 = fitStageKey(1);

const RETIRED_PERUT: RetiredParameter = {
  name: RETIRED_JAS_PERUT,
  successor: JAS_PERUT_DUAL,
  defaultBaseline: '88',
  // The larger girth was taken 4 cm above the smaller one; without a number to add to, 92.
  pair: (single) => {
    const n = parseIntStrict(single);
    return n === null ? `${single}/92` : `${single}/${n + 4}`;
  },
};

const RETIRED_PANJANG: RetiredParameter = {
  name: RETIRED_CELANA_PANJANG,
  successor: CELANA_PANJANG_DUAL,
  defaultBaseline: '94',
  pair: (single) => `${single}/${single}`,
};

function asRecord(value: unknown): LooseRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LooseRecord) : null;
}

function ownValue(record: LooseRecord | null, key: string): unknown {
  return record !== null && Object.hasOwn(record, key) ? record[key] : undefined;
}

function isRowInShape(value: unknown): value is MeasurementRow {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const row = value as LooseRecord;
  // for-in is the cheapest walk over a plain record. An inherited key could only make the row
  // look out of shape, and the rebuild (own keys only) is correct anyway.
  for (const key in row) {
    if (typeof row[key] !== 'string') return false;
  }
  return true;
}

/** The row itself when it holds only texts, otherwise a new row of its values as text. */
function textRow(value: unknown): MeasurementRow {
  if (isRowInShape(value)) return value;
  const entries: [string, string][] = [];
  const source = asRecord(value);
  if (source !== null) {
    for (const [stage, stageValue] of Object.entries(source)) {
      const text = textOf(stageValue);
      if (text !== null) entries.push([stage, text]);
    }
  }
  // fromEntries defines own properties, so a stored key such as "__proto__" stays plain data.
  return Object.fromEntries(entries);
}

function measuredText(value: unknown): string | null {
  const text = textOf(value);
  return text !== null && hasMeasuredValue(text) ? text : null;
}

function toDual(single: string, retired: RetiredParameter): string {
  const text = single.trim();
  // "|" is an accepted separator of dual values as well, so such a value is already dual.
  return /[/|]/.test(text) ? text : retired.pair(text);
}

/** The successor row built from a retired row: baseline and fit 1 converted, other stages dropped. */
function rowFromRetired(value: unknown, retired: RetiredParameter): MeasurementRow {
  const old = asRecord(value);
  // "-" and blanks mean "no value": they take the default rather than becoming "-/92".
  const baseline = measuredText(ownValue(old, STAGE_BASELINE)) ?? retired.defaultBaseline;
  const row: MeasurementRow = { [STAGE_BASELINE]: toDual(baseline, retired) };
  const fit1 = measuredText(ownValue(old, FIT_1));
  if (fit1 !== null) row[FIT_1] = toDual(fit1, retired);
  return row;
}

/**
 * `hasMeasuredValue` without its text copy and trim in the common case: a text with printable ASCII
 * at both ends has nothing to trim (every white-space character is a control or above ASCII).
 */
function isMeasured(value: unknown): boolean {
  if (typeof value !== 'string') return hasMeasuredValue(value);
  const length = value.length;
  if (length === 0) return false;
  const first = value.charCodeAt(0);
  const last = value.charCodeAt(length - 1);
  if (first > 32 && first < 127 && last > 32 && last < 127) return length > 1 || first !== 45; // not a lone "-"
  return hasMeasuredValue(value);
}

function isCatalogueMapInShape(map: LooseRecord | null, catalogue: readonly MeasurementParameter[]): boolean {
  if (map === null) return false;
  let i = 0;
  for (const name in map) {
    if (name !== catalogue[i]?.name) return false;
    const row = map[name];
    if (!isRowInShape(row) || !isMeasured(row[STAGE_BASELINE])) return false;
    i++;
  }
  return i === catalogue.length;
}

/** Jas and celana: retired row converted, unknown rows dropped, defaults filled, catalogue order. */
function repairCatalogueMap(
  source: unknown,
  catalogue: readonly MeasurementParameter[],
  retired: RetiredParameter,
): MeasurementMap | null {
  const map = asRecord(source);
  if (isCatalogueMapInShape(map, catalogue)) return null;

  const result: MeasurementMap = {};
  for (const parameter of catalogue) {
    let raw = ownValue(map, parameter.name);
    if (
      raw === undefined &&
      parameter.name === retired.successor &&
      map !== null &&
      Object.hasOwn(map, retired.name)
    ) {
      raw = rowFromRetired(map[retired.name], retired);
    }
    const row = raw === undefined ? {} : textRow(raw);
    if (!hasMeasuredValue(row[STAGE_BASELINE])) row[STAGE_BASELINE] = parameter.defaultValue;
    result[parameter.name] = row;
  }
  return result;
}

function hasAllRows(map: LooseRecord, catalogue: readonly MeasurementParameter[]): boolean {
  for (const parameter of catalogue) {
    if (!Object.hasOwn(map, parameter.name)) return false;
  }
  return true;
}

function hasBaselineEntry(value: unknown): boolean {
  const text = textOf(ownValue(asRecord(value), STAGE_BASELINE));
  return text !== null && text.trim() !== '';
}

/**
 * Vest and kemeja: emptied when the garment is not needed; otherwise every row is kept (extra
 * ones too) and the missing catalogue rows are added with their defaults.
 */
function repairOptionalMap(
  source: unknown,
  catalogue: readonly MeasurementParameter[],
  neededByOrder: boolean,
): MeasurementMap | null {
  const map = asRecord(source);
  let hasRows = false;
  let hasBaseline = false;
  let rowsInShape = true;
  if (map !== null) {
    for (const name in map) {
      if (!Object.hasOwn(map, name)) continue;
      const row = map[name];
      hasRows = true;
      hasBaseline ||= hasBaselineEntry(row);
      rowsInShape &&= isRowInShape(row);
    }
  }
  if (!neededByOrder && !hasBaseline) return map !== null && !hasRows ? null : {};
  if (map !== null && rowsInShape && hasAllRows(map, catalogue)) return null;

  const entries = map === null ? [] : Object.entries(map).map(([name, row]) => [name, textRow(row)] as const);
  const result: MeasurementMap = Object.fromEntries(entries);
  for (const parameter of catalogue) {
    if (!Object.hasOwn(result, parameter.name))
      result[parameter.name] = { [STAGE_BASELINE]: parameter.defaultValue };
  }
  return result;
}

function summaryText(order: OrderModel): string {
  return typeof order.itemsSummary === 'string' ? order.itemsSummary.toLowerCase() : '';
}

/**
 * Repairs the order's measurement sheet in place: a sheet for an order without one, the retired
 * jas and celana parameters turned into their dual successors, jas and celana held to the
 * catalogue, vest and kemeja kept only for orders that need them. Every kept value is a text
 * afterwards. Memory only: the repaired sheet reaches the cloud with the order's next save.
 */
export function ensureOrderMeasurementsConsistent(order: OrderModel): void {
  const stored: unknown = order.measurement;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    order.measurement = new MeasurementDetailModel();
  } else if (!(stored instanceof MeasurementDetailModel)) {
    // A plain object from odd data: keep its known fields, never its prototype or methods.
    order.measurement = new MeasurementDetailModel(stored as MeasurementDetailInit);
  }
  const sheet = order.measurement as MeasurementDetailModel;
  // Lists and notes that older or odd documents lack or hold in another kind.
  if (!Array.isArray(sheet.fit1Photos)) sheet.fit1Photos = [];
  if (!Array.isArray(sheet.fit2Photos)) sheet.fit2Photos = [];
  if (typeof sheet.fit1Notes !== 'string') sheet.fit1Notes = '';
  if (typeof sheet.fit2Notes !== 'string') sheet.fit2Notes = '';
  if (!Array.isArray(order.statusHistory)) order.statusHistory = [];
  if (!Array.isArray(order.fittingSessions)) order.fittingSessions = [];
  if (!Array.isArray(order.woPhotos)) order.woPhotos = [];
  if (!Array.isArray(order.woRevisionPhotos)) order.woRevisionPhotos = [];

  const jas = repairCatalogueMap(sheet.jasMeasurements, JAS_PARAMETERS, RETIRED_PERUT);
  if (jas !== null) sheet.jasMeasurements = jas;
  const celana = repairCatalogueMap(sheet.celanaMeasurements, CELANA_PARAMETERS, RETIRED_PANJANG);
  if (celana !== null) sheet.celanaMeasurements = celana;

  const summary = summaryText(order);
  const vestByOrder = summary.includes('rompi') || summary.includes('vest');
  const vest = repairOptionalMap(sheet.vestMeasurements, VEST_PARAMETERS, vestByOrder);
  if (vest !== null) sheet.vestMeasurements = vest;

  const shirtTailor = typeof order.tailorShirt === 'string' ? order.tailorShirt.trim() : '';
  const shirtByOrder = summary.includes('kemeja') || (shirtTailor !== '' && shirtTailor !== '-');
  const kemeja = repairOptionalMap(sheet.kemejaMeasurements, KEMEJA_PARAMETERS, shirtByOrder);
  if (kemeja !== null) sheet.kemejaMeasurements = kemeja;
}
