// Merging measurement values into a sheet. Rows are created as own data properties so odd
// names ("__proto__") stay data, and a value that is no row gives way to an empty one.
import type { MeasurementDetailModel, MeasurementMap, MeasurementRow } from '../../models/orderModel';
import { GARMENT_KINDS, type GarmentKind } from '../../models/measurementCatalog';

/** Measurement keys carry a garment prefix ("jas_Lebar Bahu") or name a parameter alone. */
const GARMENT_PREFIXES: readonly [string, GarmentKind][] = [
  ['jas_', 'jas'],
  ['celana_', 'celana'],
  ['vest_', 'vest'],
  ['kemeja_', 'kemeja'],
];

/**
 * Merges fitting measurements into the sheet under one stage key: plain parameter names first,
 * garment-prefixed keys second, so a prefixed value always wins for the same row. A plain name
 * that also comes with a garment prefix is only an echo of a garment's value and is not applied:
 * it would otherwise put one garment's value into another garment's row.
 */
export function mergeFittingUpdates(
  sheet: MeasurementDetailModel,
  updates: Readonly<Record<string, string>>,
  stageKey: string,
): void {
  const prefixed: [GarmentKind, string, string][] = [];
  const plain: [string, string][] = [];
  for (const [key, value] of Object.entries(updates)) {
    const match = GARMENT_PREFIXES.find(([prefix]) => key.startsWith(prefix));
    if (match) prefixed.push([match[1], key.slice(match[0].length), value]);
    else plain.push([key, value]);
  }
  const echoed = new Set(prefixed.map(([, name]) => name));
  for (const [key, value] of plain) {
    if (echoed.has(key)) continue;
    const map = GARMENT_KINDS.map((kind) => sheet.mapOf(kind)).find((m: MeasurementMap) =>
      Object.hasOwn(m, key),
    );
    if (map) rowOf(map, key)[stageKey] = value;
  }
  for (const [kind, name, value] of prefixed) rowOf(sheet.mapOf(kind), name)[stageKey] = value;
}

/**
 * The parameter's row, created empty when absent. Rows are own data properties: a name such as
 * "__proto__" must not reach the prototype, and a value that is no row (odd stored data) gives way
 * to an empty one, as the sheet repair would make it.
 */
export function rowOf(map: MeasurementMap, name: string): MeasurementRow {
  const existing: unknown = Object.hasOwn(map, name) ? map[name] : undefined;
  if (typeof existing === 'object' && existing !== null && !Array.isArray(existing)) {
    return existing as MeasurementRow;
  }
  const row: MeasurementRow = {};
  Object.defineProperty(map, name, { value: row, writable: true, enumerable: true, configurable: true });
  return row;
}
