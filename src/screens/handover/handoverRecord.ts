// The handover screen's decisions: the checklist and its starting values, the quantity rule, the
// review reward, and the record a finish builds.
import { HandoverModel, type OrderModel } from '../../models/orderModel';
import { parseIntStrict } from '../../utils/numbers';

/**
 * The order here is also the order of the form's checklist and of the keys in a finished record.
 * `as const` keeps the literal names, from which `ChecklistItem` is derived, so a new item widens
 * that type by itself.
 */
export const CHECKLIST_ITEMS = [
  'Jas',
  'Celana',
  'Rompi',
  'Kemeja',
  'Pocket Square',
  'Dasi',
  'Cufflink',
] as const;
export type ChecklistItem = (typeof CHECKLIST_ITEMS)[number];

const CHECKED_AT_START: ReadonlySet<ChecklistItem> = new Set([
  'Jas',
  'Celana',
  'Pocket Square',
  'Dasi',
  'Cufflink',
]);

export interface ChecklistEntry {
  item: ChecklistItem;
  checked: boolean;
  quantity: number;
}

export const DEFAULT_HANDED_OVER_BY = 'Kasir / Staf Gerai';
export const SIGNATURE_CAPTURED = 'signature_captured';
export const MAX_HANDOVER_PHOTOS = 3;

/** The four review choices; ">2" stands for three or more. */
export const REVIEW_CHOICES: readonly { label: string; count: number }[] = [
  { label: '0', count: 0 },
  { label: '1', count: 1 },
  { label: '2', count: 2 },
  { label: '>2', count: 3 },
];

/**
 * Zero and below earn nothing, and everything from three upwards shares the last reward, so 7
 * reads the same as 3.
 */
export function reviewReward(count: number): string {
  if (count <= 0) return 'Belum ada reward';
  if (count === 1) return '1pc Pocket Square (Gratis)';
  if (count === 2) return '1pc Dasi Sutra (Gratis)';
  return 'Diskon 50% Dasi Tambahan';
}

/**
 * A typed quantity: the text read as an integer, else 1. A negative number is no quantity
 * either, so it gives 1 as well.
 */
export function quantityFromInput(text: string): number {
  const n = parseIntStrict(text);
  // Zero passes as a quantity: "0" gives 0, while "-1" and "2.5" both give 1.
  return n === null || n < 0 ? 1 : n;
}

export interface HandoverForm {
  handedOverBy: string;
  date: Date;
  paidOff: boolean;
  reviewCount: number;
  photos: string[];
  checklist: ChecklistEntry[];
}

function validDate(value: unknown): value is Date {
  // An invalid `Date` is still an instance of `Date`; only its NaN time gives it away.
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Where the screen starts: the defaults, or the values of the order's saved record. */
export function initialHandoverForm(order: OrderModel, now: Date): HandoverForm {
  const record = order.handover;
  // `typeof null` is also "object", hence the separate null check before the keys are read.
  const items =
    record && typeof record.itemsChecked === 'object' && record.itemsChecked !== null
      ? record.itemsChecked
      : {};
  // A record with an empty item map counts as having none, so the default checks apply again
  // instead of an empty checklist.
  const fromRecord = Object.keys(items).length > 0;
  const checklist = CHECKLIST_ITEMS.map((item): ChecklistEntry => {
    if (!fromRecord) return { item, checked: CHECKED_AT_START.has(item), quantity: 1 };
    // Presence of the key decides the check, not its value: an item saved with quantity 0 comes
    // back checked with 0. `Object.hasOwn` leaves inherited properties out.
    const held = Object.hasOwn(items, item);
    const quantity = held ? Number(items[item]) : 1;
    // Anything but a whole number from zero up falls back to 1, for example "abc" (NaN) or 2.5,
    // while the item stays checked.
    return { item, checked: held, quantity: Number.isSafeInteger(quantity) && quantity >= 0 ? quantity : 1 };
  });
  if (!record) {
    return {
      handedOverBy: DEFAULT_HANDED_OVER_BY,
      date: now,
      paidOff: true,
      reviewCount: 1,
      photos: [],
      checklist,
    };
  }
  const count = Number(record.googleReviewsCount);
  // Each field is tested by itself, so one odd value costs only its own default. Payment differs
  // from a fresh form: without a record it starts as paid, but with one only a real `true` counts.
  return {
    handedOverBy: typeof record.handedOverBy === 'string' ? record.handedOverBy : DEFAULT_HANDED_OVER_BY,
    date: validDate(record.handoverDate) ? record.handoverDate : now,
    paidOff: record.isPaidOff === true,
    reviewCount: Number.isSafeInteger(count) && count >= 0 ? count : 1,
    photos: Array.isArray(record.photos)
      ? record.photos.filter((p): p is string => typeof p === 'string')
      : [],
    checklist,
  };
}

export type HandoverFinish = { ok: false; message: string } | { ok: true; record: HandoverModel };

/**
 * The name is checked before the photos, so a form lacking both gets the name message first. A
 * refusal builds no record.
 */
export function decideHandoverFinish(form: HandoverForm): HandoverFinish {
  const handedOverBy = form.handedOverBy.trim();
  if (handedOverBy === '') return { ok: false, message: 'Harap isi kolom "Dikerjakan oleh:"!' };
  if (form.photos.length === 0) {
    return { ok: false, message: 'Harap upload minimal 1 foto dokumentasi serah terima / BAST!' };
  }
  const itemsChecked: Record<string, number> = {};
  // An unchecked entry leaves no key at all, whatever its quantity; a checked one with quantity 0
  // is kept as 0. This matches how `initialHandoverForm` reads a record back.
  for (const entry of form.checklist) if (entry.checked) itemsChecked[entry.item] = entry.quantity;
  // The trimmed name is stored, so " Rina " becomes "Rina". The photo list is copied, so later
  // changes to the form's array do not touch the one given to the model.
  return {
    ok: true,
    record: new HandoverModel({
      itemsChecked,
      googleReviewsCount: form.reviewCount,
      googleReviewBonus: reviewReward(form.reviewCount),
      customerSignature: SIGNATURE_CAPTURED,
      staffSignature: SIGNATURE_CAPTURED,
      isPaidOff: form.paidOff,
      handoverDate: form.date,
      handedOverBy,
      photos: [...form.photos],
    }),
  };
}
