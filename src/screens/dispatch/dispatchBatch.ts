// The batch form of the dispatch screen: what a save writes, which tailor a new row starts with,
// and whether one more photo still fits every record of the batch.
import { DELIVERY_AT_TAILOR, TailorDeliveryModel } from '../../models/orderModel';
import { normalizeTailorName } from '../../services/dataService/orderNumbers';
import { photoFits } from '../../services/photoBudget';

export const DEFAULT_DELIVERED_BY = 'Anto (Staf Veltara)';
export const DEFAULT_ITEM = 'Jas + Celana';

export interface TailorDispatchRow {
  /** Identifies the row on screen while rows come and go. */
  readonly key: number;
  readonly tailorName: string;
  readonly item: string;
  readonly customerName: string;
}

export interface DispatchForm {
  readonly dateGiven: Date;
  readonly deliveredBy: string;
  readonly rows: readonly TailorDispatchRow[];
  readonly notes: string;
  readonly photos: readonly string[];
}

export type BatchOutcome =
  | { readonly saved: false; readonly message: string }
  | { readonly saved: true; readonly records: readonly TailorDeliveryModel[]; readonly message: string };

export const DELIVERED_BY_MISSING = 'Harap isi nama staf yang membawa ("Oleh")!';
export const NO_CUSTOMER_ROW = 'Harap isi Nama Customer di tabel minimal 1 baris!';

export function savedMessage(count: number): string {
  return `Sukses! ${count} item berhasil dicatat ke Report Status.`;
}

function recordFor(form: DispatchForm, row: TailorDispatchRow, id: number): TailorDeliveryModel {
  const tailor = normalizeTailorName(row.tailorName);
  return new TailorDeliveryModel({
    id,
    orderId: null,
    orderNumber: '',
    customerName: row.customerName.trim(),
    tailorName: tailor === '' ? '-' : tailor,
    item: row.item.trim() || DEFAULT_ITEM,
    dateGiven: form.dateGiven,
    deliveredBy: form.deliveredBy.trim(),
    photos: [...form.photos],
    status: DELIVERY_AT_TAILOR,
    dateReceived: null,
    receivedBy: null,
    isRevision: false,
    notes: form.notes.trim(),
  });
}

function keptRows(form: DispatchForm): TailorDispatchRow[] {
  return form.rows.filter((row) => row.customerName.trim() !== '');
}

/** The records of one save, ids t + 1, t + 11, t + 21, ...; or the refusal to show. */
export function buildDispatchBatch(form: DispatchForm, t: number): BatchOutcome {
  if (form.deliveredBy.trim() === '') return { saved: false, message: DELIVERED_BY_MISSING };
  const rows = keptRows(form);
  if (rows.length === 0) return { saved: false, message: NO_CUSTOMER_ROW };
  const records = rows.map((row, k) => recordFor(form, row, t + 10 * k + 1));
  return { saved: true, records, message: savedMessage(records.length) };
}

/** A new row's tailor: the last non-empty one, walking the rows from the last to the first. */
export function nextRowTailorName(rows: readonly TailorDispatchRow[]): string {
  for (let i = rows.length - 1; i >= 0; i--) {
    const name = rows[i]?.tailorName.trim() ?? '';
    if (name !== '') return name;
  }
  return '';
}

/** Every record of the batch carries all its photos: one more must fit each of them. */
export function photoFitsBatch(form: DispatchForm, photo: string, budget?: number): boolean {
  const rows = keptRows(form);
  // The longest id a record can get, so the real record is never larger than its draft.
  const drafts = (rows.length > 0 ? rows : [{ key: 0, tailorName: '', item: '', customerName: '' }]).map(
    (row) => recordFor(form, row, Number.MAX_SAFE_INTEGER),
  );
  return drafts.every((draft) => photoFits(draft, photo, [], budget));
}
