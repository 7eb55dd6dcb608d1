// The form rules shared by the measurement update and the fitting session screens: which garment
// tables show, how the inputs start from the sheet, what the read-only cells say, and what a save
// hands to the store. Pure functions over the records; the screens only render and call them.
import {
  GARMENT_KINDS,
  PARAMETER_CATALOGUE,
  STAGE_BASELINE,
  fitStageKey,
  hasMeasuredValue,
  isDualParameter,
  type GarmentKind,
} from './measurementCatalog';
import type { MeasurementDetailModel, OrderModel } from './orderModel';

// The display form is the matrices' own rule.
export { formatDisplayValue } from './measurementMatrix';

export const CATEGORY_TITLES: Readonly<Record<GarmentKind, string>> = {
  jas: 'Jas',
  celana: 'Bawahan (Celana)',
  vest: 'Rompi (Vest)',
  kemeja: 'Kemeja',
};

/** Builds the input key of one parameter; the two screens use different forms. */
export type InputKeyOf = (kind: GarmentKind, name: string) => string;

/** The measurement update's key: "jas:Lebar Bahu". */
export const comparisonKey: InputKeyOf = (kind, name) => `${kind}:${name}`;

/** The fitting session's key, also the key of its measurement updates: "jas_Lebar Bahu". */
export const fittingKey: InputKeyOf = (kind, name) => `${kind}_${name}`;

/** The typed texts of a form: the only value, or the first half of a dual one, and the second half. */
export interface FormValues {
  left: Record<string, string>;
  right: Record<string, string>;
}

const SEPARATORS = /[/|]/;

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The sheet's value of one parameter at one stage as text; "" when the sheet, row or stage is
 * missing or holds something that is no value (stored documents may hold numbers, or junk).
 */
export function stageText(
  sheet: MeasurementDetailModel | null | undefined,
  kind: GarmentKind,
  name: string,
  stageKey: string,
): string {
  if (!sheet) return '';
  const map = asObject(sheet.mapOf(kind));
  const row = map && Object.hasOwn(map, name) ? asObject(map[name]) : null;
  const value = row && Object.hasOwn(row, stageKey) ? row[stageKey] : undefined;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

function hasEntries(value: unknown): boolean {
  const map = asObject(value);
  return map !== null && Object.keys(map).length > 0;
}

function hasSomeBaseline(sheet: MeasurementDetailModel | null | undefined, kind: GarmentKind): boolean {
  const map = sheet ? asObject(sheet.mapOf(kind)) : null;
  if (!map) return false;
  return Object.keys(map).some((name) => hasMeasuredValue(stageText(sheet, kind, name, STAGE_BASELINE)));
}

/** The garment tables an order's forms show, in display order. */
export function shownCategories(
  order: Pick<OrderModel, 'itemsSummary' | 'tailorShirt' | 'measurement'>,
): GarmentKind[] {
  const summary = String(order.itemsSummary ?? '').toLowerCase();
  const has = (word: string) => summary.includes(word);
  const sheet = order.measurement;
  const shirtTailor = String(order.tailorShirt ?? '').trim();
  const shown: Record<GarmentKind, boolean> = {
    jas: has('jas') || !['celana', 'kemeja', 'rompi', 'vest'].some(has) || hasEntries(sheet?.jasMeasurements),
    celana: has('celana') || (has('jas') && !has('jas saja')) || hasEntries(sheet?.celanaMeasurements),
    vest: has('rompi') || has('vest') || hasSomeBaseline(sheet, 'vest'),
    kemeja: has('kemeja') || (shirtTailor !== '' && shirtTailor !== '-') || hasSomeBaseline(sheet, 'kemeja'),
  };
  return GARMENT_KINDS.filter((kind) => shown[kind]);
}

function pieces(text: string): string[] {
  return text.split(SEPARATORS);
}

/** The inputs of one stored value: a dual value splits into its halves, a single one keeps its last piece. */
export function inputsOf(stored: string, dual: boolean): [string, string] {
  const parts = pieces(stored);
  if (dual) return [(parts[0] ?? '').trim(), (parts[1] ?? '').trim()];
  return [parts.length > 1 ? (parts[parts.length - 1] ?? '').trim() : stored, ''];
}

/** Every input of the four garments (hidden tables too), filled from the sheet's "fit_" + n values. */
export function initialFormValues(
  sheet: MeasurementDetailModel | null | undefined,
  fitNumber: number,
  keyOf: InputKeyOf,
): FormValues {
  const values: FormValues = { left: {}, right: {} };
  const stageKey = fitStageKey(fitNumber);
  for (const kind of GARMENT_KINDS) {
    for (const { name } of PARAMETER_CATALOGUE[kind]) {
      const [left, right] = inputsOf(stageText(sheet, kind, name, stageKey), isDualParameter(name));
      const key = keyOf(kind, name);
      values.left[key] = left;
      values.right[key] = right;
    }
  }
  return values;
}

/** The measurement update's customer value: the stored baseline, else the catalogue default, else "-". */
export function comparisonBaseline(
  sheet: MeasurementDetailModel | null | undefined,
  kind: GarmentKind,
  name: string,
): string {
  const stored = stageText(sheet, kind, name, STAGE_BASELINE);
  if (hasMeasuredValue(stored)) return stored;
  return PARAMETER_CATALOGUE[kind].find((p) => p.name === name)?.defaultValue ?? '-';
}

/** A stored fit value, or "-" when there is none; no other stage stands in. */
export function fitValue(
  sheet: MeasurementDetailModel | null | undefined,
  kind: GarmentKind,
  name: string,
  fitNumber: number,
): string {
  const stored = stageText(sheet, kind, name, fitStageKey(fitNumber));
  return stored === '' ? '-' : stored;
}

/** The fitting screen's customer cell: the stored baseline, "-" without one; single values in cm. */
export function fittingBaselineText(
  sheet: MeasurementDetailModel | null | undefined,
  kind: GarmentKind,
  name: string,
): string {
  const stored = stageText(sheet, kind, name, STAGE_BASELINE);
  if (stored.trim() === '') return '-';
  if (isDualParameter(name) || stored === '-') return stored;
  return `${stored} cm`;
}

/** The input hints of a dual parameter's two fields in the fitting screen. */
export function dualHints(name: string): [string, string] {
  if (name.includes('(Dpn/Blkg)')) return ['Dpn', 'Blkg'];
  if (name.includes('(Ki/Ka)')) return ['Ki', 'Ka'];
  if (name.includes('(Kcl/Bsr)')) return ['Kcl', 'Bsr'];
  return ['', ''];
}

function typed(values: FormValues, key: string): [string, string] {
  return [(values.left[key] ?? '').trim(), (values.right[key] ?? '').trim()];
}

export type MeasurementResults = Record<GarmentKind, Record<string, string>>;

/** The measurement update's results: per garment, parameter name to text; "61/" when only one half is given. */
export function collectResults(values: FormValues): MeasurementResults {
  const results: MeasurementResults = { jas: {}, celana: {}, vest: {}, kemeja: {} };
  for (const kind of GARMENT_KINDS) {
    for (const { name } of PARAMETER_CATALOGUE[kind]) {
      const [left, right] = typed(values, comparisonKey(kind, name));
      if (isDualParameter(name)) {
        if (left !== '' || right !== '') results[kind][name] = `${left}/${right}`;
      } else if (left !== '') {
        results[kind][name] = left;
      }
    }
  }
  return results;
}

/**
 * The fitting session's measurement updates: each value under its garment key and under the plain
 * parameter name. A plain name shared by garments holds the last garment's value and keeps the
 * place where it first went in.
 */
export function collectDelta(values: FormValues): Record<string, string> {
  const delta = new Map<string, string>();
  for (const kind of GARMENT_KINDS) {
    for (const { name } of PARAMETER_CATALOGUE[kind]) {
      const key = fittingKey(kind, name);
      const [left, right] = typed(values, key);
      let value: string;
      if (isDualParameter(name)) {
        if (left === '' && right === '') continue;
        value = `${left} / ${right}`;
      } else {
        if (left === '') continue;
        value = left;
      }
      delta.set(key, value);
      delta.set(name, value);
    }
  }
  return Object.fromEntries(delta);
}
