// The work order sheet's decisions: where its inputs start, and what a save writes.
import type { OrderModel } from '../../models/orderModel';
import { OrderStatus } from '../../models/workflow';

/**
 * Starting value only: unlike the tailor names below, a cleared staff name is refused at save
 * instead of being replaced by this.
 */
export const DEFAULT_WO_DELIVERED_BY = 'Anto (Staf Veltara)';
export const DEFAULT_SUIT_TAILOR = 'Iwan';
export const DEFAULT_PANTS_TAILOR = 'Iwan';
export const DEFAULT_SHIRT_TAILOR = 'Veltara';

/** The sheet's own copies; nothing reaches the order until it is saved. */
export interface WorkOrderForm {
  deliveredBy: string;
  date: Date;
  suitVest: string;
  pants: string;
  shirt: string;
  photos: string[];
}

/**
 * Turns anything that is not a text into '', which then falls through `||` to the default.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A stored value wins over its default. Names and date come from the same order fields for a
 * revision too, so it opens with those of the previous save.
 */
export function initialWorkOrderForm(order: OrderModel, revision: boolean, now: Date): WorkOrderForm {
  const date = order.woDeliveredDate;
  // The lists are separate, so a revision does not open with the first work order's photos.
  const photos = revision ? order.woRevisionPhotos : order.woPhotos;
  return {
    deliveredBy: text(order.woDeliveredBy) || DEFAULT_WO_DELIVERED_BY,
    date: date instanceof Date && !Number.isNaN(date.getTime()) ? date : now,
    suitVest: text(order.tailorSuitVest) || DEFAULT_SUIT_TAILOR,
    pants: text(order.tailorPants) || DEFAULT_PANTS_TAILOR,
    shirt: text(order.tailorShirt) || DEFAULT_SHIRT_TAILOR,
    photos: Array.isArray(photos) ? photos.filter((p): p is string => typeof p === 'string') : [],
  };
}

export type WorkOrderSave =
  | { ok: false; message: string }
  | {
      ok: true;
      /** Writes the recorded fields on the order as it stands at save time. */
      apply: (order: OrderModel) => void;
      /**
       * Status and notes are returned, not written by `apply`; the sheet passes them to
       * updateOrder beside it.
       */
      status: string;
      notes: string;
      message: string;
    };

/**
 * Changes nothing itself. Names are trimmed before the fallback, so '   ' for the trousers becomes
 * 'Iwan' and '  Sarmo ' becomes 'Sarmo'.
 */
export function decideWorkOrderSave(form: WorkOrderForm, revision: boolean): WorkOrderSave {
  const deliveredBy = form.deliveredBy.trim();
  if (deliveredBy === '') return { ok: false, message: 'Harap isi nama petugas penyerahan!' };
  const suitVest = form.suitVest.trim() || DEFAULT_SUIT_TAILOR;
  const pants = form.pants.trim() || DEFAULT_PANTS_TAILOR;
  const shirt = form.shirt.trim() || DEFAULT_SHIRT_TAILOR;
  const date = form.date;
  const photos = [...form.photos];
  return {
    ok: true,
    // Writes values captured at decision time. The photos are copied again here, so the order
    // never shares its list with the form or with a second call.
    apply: (order) => {
      order.tailorSuitVest = suitVest;
      order.tailorPants = pants;
      order.tailorShirt = shirt;
      order.tailorGivenDate = date;
      order.woDeliveredDate = date;
      order.woDeliveredBy = deliveredBy;
      if (revision) order.woRevisionPhotos = [...photos];
      else order.woPhotos = [...photos];
    },
    status: revision ? OrderStatus.UpdateHasilUkuranFit2 : OrderStatus.UpdateHasilUkuranFit1,
    notes: revision ? 'Work order revisi diserahkan ke tailor' : 'Work order diserahkan ke tailor',
    message: `Work Order berhasil diserahkan ke ${suitVest} & ${pants}! Siap untuk tahap Update Hasil Ukuran.`,
  };
}
