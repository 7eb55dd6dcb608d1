// Locking the final measurements: what the dialog starts with, what it refuses and what one lock
// writes (sheet, tailor work status and status with its note, in one store operation).
import type { OrderModel } from '../../models/orderModel';
import { OrderStatus, TailorWorkStatus } from '../../models/workflow';
import type { DataService } from '../../services/dataService';

export const DEFAULT_LOCKED_BY = 'Master Cutter Veltara';
export const LOCK_NAME_REQUIRED = 'Harap isi nama petugas pembuat keputusan final!';
export const LOCK_ORDER_GONE = 'Order tidak ditemukan. Ukuran final tidak dikunci.';

export function lockInitialValues(order: OrderModel, now: Date): { name: string; date: Date } {
  const sheet = order.measurement;
  const name = typeof sheet?.finalLockedBy === 'string' ? sheet.finalLockedBy.trim() : '';
  const date = sheet?.finalLockedDate;
  return {
    name: name === '' ? DEFAULT_LOCKED_BY : name,
    date: date instanceof Date && !Number.isNaN(date.getTime()) ? date : now,
  };
}

export type LockOutcome =
  { readonly ok: true; readonly message: string } | { readonly ok: false; readonly message: string };

export function lockNote(name: string): string {
  return `Ukuran baju final dikunci oleh ${name}`;
}

/** Locks the order's final measurements by `name` on `date`; refuses an empty name and a vanished order. */
export function lockFinalMeasurements(
  store: DataService,
  orderId: number,
  typedName: string,
  date: Date,
): LockOutcome {
  const name = typedName.trim();
  if (name === '') return { ok: false, message: LOCK_NAME_REQUIRED };
  const done = store.updateOrder(
    orderId,
    (order) => {
      const sheet = store.getOrEnsureMeasurement(order);
      sheet.finalLockedBy = name;
      sheet.finalLockedDate = date;
      order.tailorWorkStatus = TailorWorkStatus.UkuranFinalDikunci;
    },
    { status: OrderStatus.SiapSerahTerima, notes: lockNote(name) },
  );
  if (!done) return { ok: false, message: LOCK_ORDER_GONE };
  return {
    ok: true,
    message: `Ukuran baju final berhasil dikunci oleh ${name}! Tahap 9: Serah Terima kini terbuka.`,
  };
}
