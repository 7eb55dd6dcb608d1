// Photos travel inside their record's one stored document, which the cloud refuses above 1 MiB.
// Screens ask here before they add a photo, so a refused write can never lose the photos.
import { config } from '../config';
import type { OrderModel, TailorDeliveryModel } from '../models/orderModel';

export const PHOTO_BUDGET_MESSAGE =
  'Foto tidak dapat ditambahkan: data order sudah mendekati batas penyimpanan. Hapus foto lain terlebih dahulu.';

const encoder = new TextEncoder();

/** The size in bytes of a record's stored form (UTF-8 JSON); unmeasurable counts as full. */
export function storedSize(record: unknown): number {
  try {
    return encoder.encode(JSON.stringify(record) ?? '').length;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** Whether the record plus one more photo string (and any still unsaved ones) stays under the budget. */
export function photoFits(
  record: OrderModel | TailorDeliveryModel,
  photo: string,
  pending: readonly string[] = [],
  budget: number = config.photoBudgetBytes,
): boolean {
  let extra = photo.length + 3; // quotes and a comma in the stored list
  for (const p of pending) extra += p.length + 3;
  return storedSize(record) + extra <= budget;
}
