// What the fitting screen's two final actions do: the session they record, the measurement
// updates, the status that follows and the message. The screen hands the plan to the store.
import { collectDelta, fittingKey, initialFormValues, type FormValues } from '../../models/fittingForms';
import { DEFAULT_CONDUCTED_BY, FittingSessionModel, type OrderModel } from '../../models/orderModel';
import { OrderStatus, fittingDueStatus } from '../../models/workflow';
import { PHOTO_BUDGET_MESSAGE, photoFits } from '../../services/photoBudget';

export const MAX_FITTING_SESSIONS = 5;
export const CONDUCTED_BY_MISSING = 'Harap isi kolom "Dikerjakan oleh:"!';
export const MAX_FITTINGS_MESSAGE = 'Maksimal fitting adalah 5 kali!';

/** What the staff entered on the screen. */
export interface FittingEntries {
  fittingNumber: number;
  notes: string;
  conductedBy: string;
  conductedDate: Date;
  photos: readonly string[];
  values: FormValues;
}

export type FittingPlan =
  | { kind: 'none' }
  | { kind: 'error'; message: string }
  | {
      kind: 'save';
      session: FittingSessionModel;
      updates: Record<string, string>;
      status: string;
      note: string;
      message: string;
      tone: 'info' | 'success';
    };

/** The revision button shows while fewer than five sessions are recorded. */
export function canAddRevision(order: Pick<OrderModel, 'fittingSessions'>): boolean {
  return order.fittingSessions.length < MAX_FITTING_SESSIONS;
}

function session(entries: FittingEntries, defaultNotes: string, now: Date): FittingSessionModel {
  const notes = entries.notes.trim();
  return new FittingSessionModel({
    stage: entries.fittingNumber,
    scheduledDate: new Date(now),
    actualDate: new Date(now),
    notes: notes === '' ? defaultNotes : notes,
    photos: [...entries.photos],
    status: 'Completed',
    conductedBy: entries.conductedBy.trim(),
    conductedDate: entries.conductedDate,
  });
}

/**
 * The new session carries its whole photo list, also the photos of a recorded session shown again:
 * they must still fit in the order's stored document, or the cloud would refuse the write.
 */
function photosFit(order: OrderModel, entries: FittingEntries): boolean {
  const [first, ...rest] = entries.photos;
  return first === undefined || photoFits(order, first, rest);
}

/** "Masih Butuh Revisi": the work order goes back to the tailor for another fitting cycle. */
export function planRevision(order: OrderModel | null, entries: FittingEntries, now: Date): FittingPlan {
  if (!order) return { kind: 'none' };
  if (entries.conductedBy.trim() === '') return { kind: 'error', message: CONDUCTED_BY_MISSING };
  if (!canAddRevision(order)) return { kind: 'error', message: MAX_FITTINGS_MESSAGE };
  if (!photosFit(order, entries)) return { kind: 'error', message: PHOTO_BUDGET_MESSAGE };
  const n = entries.fittingNumber;
  const plan = {
    kind: 'save' as const,
    session: session(entries, `Fitting ke-${n} butuh revisi`, now),
    updates: collectDelta(entries.values),
    tone: 'info' as const,
  };
  if (n === 1) {
    return {
      ...plan,
      status: OrderStatus.UploadWoRevisi,
      note: 'Fitting 1 selesai dicatat & butuh revisi. Silakan upload WO revisi ke penjahit.',
      message: 'Catatan Fitting 1 tersimpan! Lanjut ke Tahap 5: Upload WO Revisi ke Penjahit.',
    };
  }
  return {
    ...plan,
    status: fittingDueStatus(n + 1),
    note: `Fitting ${n} selesai dicatat & butuh revisi lanjutan. Lanjut ke Fitting ${n + 1}.`,
    message: `Catatan Fitting ${n} tersimpan! Lanjut ke siklus Fitting ${n + 1}.`,
  };
}

/** "Baju Sudah Pas": the order goes on to the final measurements; no session limit here. */
export function planFits(order: OrderModel | null, entries: FittingEntries, now: Date): FittingPlan {
  if (!order) return { kind: 'none' };
  if (entries.conductedBy.trim() === '') return { kind: 'error', message: CONDUCTED_BY_MISSING };
  if (!photosFit(order, entries)) return { kind: 'error', message: PHOTO_BUDGET_MESSAGE };
  const n = entries.fittingNumber;
  return {
    kind: 'save',
    session: session(entries, `Baju pas pada fitting ${n}`, now),
    updates: collectDelta(entries.values),
    status: OrderStatus.UpdateUkuranCustomerTerakhir,
    note: `Baju pas pada fitting ${n}. Ukuran siap dikunci final sebelum serah terima.`,
    message: `Baju pas pada fitting ${n} dicatat! Lanjut ke Tahap 8: Kunci Ukuran Final.`,
    tone: 'success',
  };
}

/** The recorded session a screen opened for fitting n shows: the latest one of that stage. */
export function sessionOf(order: OrderModel | null, fittingNumber: number): FittingSessionModel | null {
  if (!order) return null;
  for (let i = order.fittingSessions.length - 1; i >= 0; i--) {
    const s = order.fittingSessions[i];
    if (s && s.stage === fittingNumber) return s;
  }
  return null;
}

function validDate(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/** The screen opened for fitting n: what its recorded session holds, and the sheet's fit n values. */
export function initialFittingEntries(
  order: OrderModel | null,
  fittingNumber: number,
  now: Date,
): FittingEntries {
  const recorded = sessionOf(order, fittingNumber);
  return {
    fittingNumber,
    notes: recorded?.notes ?? '',
    conductedBy: recorded ? recorded.safeConductedBy : DEFAULT_CONDUCTED_BY,
    conductedDate: validDate(recorded?.conductedDate) ?? now,
    photos: recorded ? recorded.photos.filter((p): p is string => typeof p === 'string') : [],
    values: initialFormValues(order?.measurement, fittingNumber, fittingKey),
  };
}

/** A session chip chosen: its stage, its notes and the sheet's values of that stage; the rest stays. */
export function switchToSession(
  entries: FittingEntries,
  order: OrderModel,
  chosen: FittingSessionModel,
): FittingEntries {
  return {
    ...entries,
    fittingNumber: chosen.stage,
    notes: chosen.notes ?? '',
    values: initialFormValues(order.measurement, chosen.stage, fittingKey),
  };
}
