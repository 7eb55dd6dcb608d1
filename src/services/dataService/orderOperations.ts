// The changes the store's order operations make to one order. The store repairs the sheet first,
// takes a backup, applies one of these, and restores the backup if anything throws, so an
// operation either completes or leaves the order as it was.
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  type MeasurementMap,
  type OrderModel,
  type StatusChange,
} from '../../models/orderModel';
import { GARMENT_KINDS, fitStageKey, type GarmentKind } from '../../models/measurementCatalog';
import { mergeFittingUpdates, rowOf } from './measurementMerge';

/** The results of one measurement update (fit 1 or fit 2) of the tailor's finished garment. */
export interface MeasurementResultInput {
  /** 1 for fit 1; any other number records fit 2. */
  stage: number;
  results: Readonly<Partial<Record<GarmentKind, Readonly<Record<string, string>>>>>;
  measuredBy: string;
  measuredDate: Date;
  /** Adjustment notes and photos of the paper sheet; left unchanged when not given. */
  notes?: string;
  photos?: readonly string[];
}

/** A status change with its history entry. */
export function applyStatus(order: OrderModel, status: string, notes: string, by: string, at: Date): void {
  order.status = status;
  const entry: StatusChange = { status, notes, by, at };
  order.statusHistory.push(entry);
}

export function applyFittingSession(
  order: OrderModel,
  session: FittingSessionModel,
  updates: Readonly<Record<string, string>>,
  by: string,
  at: Date,
): void {
  const sheet = order.measurement as MeasurementDetailModel;
  mergeFittingUpdates(sheet, updates, fitStageKey(session.stage));
  order.fittingSessions.push(session);
  order.currentFittingStage = session.stage;
  applyStatus(order, `Proses Fitting ${session.stage}`, session.notes, by, at);
}

export function applyMeasurementResult(
  order: OrderModel,
  input: MeasurementResultInput,
  by: string,
  at: Date,
): void {
  const sheet = order.measurement as MeasurementDetailModel;
  const stageKey = fitStageKey(input.stage);
  for (const kind of GARMENT_KINDS) {
    const map: MeasurementMap = sheet.mapOf(kind);
    for (const [name, value] of Object.entries(input.results[kind] ?? {})) rowOf(map, name)[stageKey] = value;
  }
  const first = input.stage === 1;
  if (first) {
    sheet.fit1MeasuredBy = input.measuredBy;
    sheet.fit1MeasuredDate = input.measuredDate;
    if (input.notes !== undefined) sheet.fit1Notes = input.notes;
    if (input.photos !== undefined) sheet.fit1Photos = [...input.photos];
  } else {
    sheet.fit2MeasuredBy = input.measuredBy;
    sheet.fit2MeasuredDate = input.measuredDate;
    if (input.notes !== undefined) sheet.fit2Notes = input.notes;
    if (input.photos !== undefined) sheet.fit2Photos = [...input.photos];
  }
  applyStatus(order, first ? 'Fitting 1' : 'Fitting 2', input.notes ?? '', by, at);
}

export function applyHandover(order: OrderModel, handover: HandoverModel, by: string, at: Date): void {
  order.handover = handover;
  applyStatus(order, 'Serah Terima', '', by, at);
}

/** A restore point of everything an order operation may touch. */
export function backupOrder(order: OrderModel): () => void {
  const fields = copyFields(order);
  const sheet = order.measurement;
  const sheetFields = sheet ? copyFields(sheet) : null;
  const maps = sheet ? GARMENT_KINDS.map((kind) => [kind, cloneMap(sheet.mapOf(kind))] as const) : [];
  const sessions = [...order.fittingSessions];
  const history = [...order.statusHistory];
  return () => {
    restoreFields(order, fields);
    if (sheet && sheetFields) {
      restoreFields(sheet, sheetFields);
      for (const [kind, map] of maps) sheet.setMapOf(kind, map);
    }
    order.fittingSessions = sessions;
    order.statusHistory = history;
  };
}

/** Own fields, with lists copied: screens push photos into an order's lists in place. */
function copyFields(source: object): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    Object.defineProperty(copy, key, {
      value: Array.isArray(value) ? [...(value as unknown[])] : value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return copy;
}

function cloneMap(map: MeasurementMap): MeasurementMap {
  const copy: MeasurementMap = {};
  for (const [name, row] of Object.entries(map)) {
    Object.defineProperty(copy, name, {
      value: typeof row === 'object' && row !== null ? { ...row } : row,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return copy;
}

function restoreFields(target: object, fields: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'id') continue;
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  }
}
