// What the order detail screen shows, worked out from the record alone: the header facts, the
// design rows, the handover card and the status history. Every value goes through its text form,
// so an odd record from another device still reads.
import { isValid } from 'date-fns';
import { matrixCards, type MatrixCard } from '../../models/measurementMatrix';
import type { OrderModel } from '../../models/orderModel';
import { cardStatusText } from '../../models/workflow';
import { formatDate, formatRupiah } from '../../utils/format';
import { furtherCycleNumber, timelineRows, type TimelineRow } from './timeline';
import { displayText } from './displayText';

/** A date in the pattern, "-" when there is none or it is no valid date. */
export function dateText(value: unknown, pattern: string): string {
  // The instanceof check comes first because a stored text such as "kemarin" is not a Date;
  // isValid then rejects a Date holding NaN, which date-fns would otherwise throw on when
  // formatting.
  return value instanceof Date && isValid(value) ? formatDate(value, pattern) : '-';
}

export const REMAINING_DUE_COLOR = '#C62828';
export const REMAINING_SETTLED_COLOR = '#2E7D32';

export interface HeaderFacts {
  readonly title: string;
  readonly status: string;
  readonly source: string;
  readonly phone: string;
  readonly eventDate: string;
  readonly remaining: string;
  readonly remainingColor: string;
}

/**
 * Reads anything but a finite number as 0. A missing price therefore can't turn the balance into
 * NaN.
 */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function headerFacts(order: OrderModel): HeaderFacts {
  // An order without a source, or with "-", counts as a walk-in at the shop.
  const source = displayText(order.source);
  // Not clamped at zero: a price of 100 with 200 paid gives "Rp -100". Both 0 and a negative
  // balance take the settled colour, since only a sum above 0 is still due.
  const remaining = amount(order.totalPrice) - amount(order.downPayment);
  return {
    title: `${displayText(order.orderNumber)} • ${displayText(order.customerName)}`,
    status: cardStatusText(displayText(order.status)),
    source: source === '' || source === '-' ? 'Walk-in Gerai' : source,
    phone: displayText(order.phoneNumber) || '-',
    eventDate: dateText(order.eventDate, 'dd MMMM yyyy'),
    remaining: formatRupiah(remaining),
    remainingColor: remaining > 0 ? REMAINING_DUE_COLOR : REMAINING_SETTLED_COLOR,
  };
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

export interface DesignSection {
  readonly heading: string;
  readonly rows: readonly InfoRow[];
}

export interface DesignView {
  readonly sections: readonly DesignSection[];
  /** The special request notes, or null when there are none. */
  readonly notes: string | null;
}

/** Rows whose value is empty or "-" are left out. */
function rows(pairs: readonly (readonly [string, unknown])[]): InfoRow[] {
  // Label order is kept, so the pairs are listed in the order they should appear on screen. The
  // value kept is the converted text, which is why a stored 42 shows as "42".
  const out: InfoRow[] = [];
  for (const [label, raw] of pairs) {
    const value = displayText(raw);
    if (value !== '' && value !== '-') out.push({ label, value });
  }
  return out;
}

/**
 * Taken from the order model with null removed, so it follows changes to the measurement field.
 */
type Sheet = NonNullable<OrderModel['measurement']>;

/**
 * Joins lapel and width into one value: "Kerah Standar" with "7.5" gives "Kerah Standar (7.5 cm)",
 * and without a width just "Kerah Standar". Without a lapel the width is dropped too, and the
 * empty result makes rows() leave the line out.
 */
function lapelText(sheet: Sheet): string {
  const lapel = displayText(sheet.jacketLapel);
  if (lapel === '' || lapel === '-') return '';
  const width = displayText(sheet.lapelWidth);
  return width === '' || width === '-' ? lapel : `${lapel} (${width} cm)`;
}

/**
 * Suit, trousers and posture sections are built for every sheet; waistcoat and shirt come between
 * them when the sheet has values for them. Without a sheet there are no sections and no notes.
 */
export function designView(sheet: Sheet | null): DesignView {
  if (!sheet) return { sections: [], notes: null };
  const sections: DesignSection[] = [
    {
      heading: 'Desain Jas',
      rows: rows([
        ['Model Jas', sheet.jacketModel],
        ['Model Kancing', sheet.buttonModel],
        ['Kerah Jas', lapelText(sheet)],
        ['Model Kerah', sheet.lapelModel],
        ['Kantong Jas', sheet.jacketPocket],
        ['Belah Belakang', sheet.jacketBackVent],
      ]),
    },
  ];
  const vestModel = displayText(sheet.vestModel);
  // The waistcoat section opens on a fabric text or on a model other than "-". Checking here keeps
  // a bare heading off the screen for orders without a waistcoat.
  if (displayText(sheet.vestFabric) !== '' || (vestModel !== '' && vestModel !== '-')) {
    sections.push({
      heading: 'Desain Vest',
      rows: rows([
        ['Bahan Vest', sheet.vestFabric],
        ['Model Vest', sheet.vestModel],
      ]),
    });
  }
  // Held in a variable because the same pairs are used twice: first to decide whether the section
  // appears, then to fill it.
  const shirt: [string, unknown][] = [
    ['Bahan Kemeja', sheet.shirtFabric],
    ['Model Kemeja', sheet.shirtModel],
    ['Kerah Kemeja', sheet.shirtCollar],
    ['Pergelangan Kemeja', sheet.shirtCuff],
    ['Kantong Kemeja', sheet.shirtPocket],
    ['Kancing Kemeja', sheet.shirtButton],
  ];
  if (shirt.some(([, value]) => displayText(value) !== '')) {
    sections.push({ heading: 'Desain Kemeja', rows: rows(shirt) });
  }
  // Pushed after the optional sections, since the screen shows them in array order.
  sections.push(
    {
      heading: 'Desain Celana',
      rows: rows([
        ['Model Celana', sheet.pantsModel],
        ['Ujung Celana', sheet.pantsCuff],
        ['Kantong Depan', sheet.pantsFrontPocket],
        ['Kantong Belakang', sheet.pantsBackPocket],
      ]),
    },
    {
      heading: 'Anatomi Postur Tubuh',
      rows: rows([
        ['Tipe Bahu', sheet.shoulderType],
        ['Kemiringan Bahu', sheet.shoulderSlope],
        ['Profil Postur', sheet.postureProfile],
        ['Posisi Tangan', sheet.handRotation],
      ]),
    },
  );
  const notes = displayText(sheet.specialNotes);
  return { sections, notes: notes === '' ? null : notes };
}

export interface HandoverView {
  readonly rows: readonly InfoRow[];
  readonly items: readonly string[];
  readonly photos: readonly string[];
  readonly photoHeading: string;
  readonly viewerTitle: string;
}

/**
 * Turns a map of item to quantity into chips, so { Jas: 1 } gives "Jas: 1 pcs". Arrays are refused
 * explicitly because typeof calls them objects too, and their indexes would show up as item names.
 */
function itemChips(items: unknown): string[] {
  if (typeof items !== 'object' || items === null || Array.isArray(items)) return [];
  return Object.entries(items).map(([item, quantity]) => `${item}: ${displayText(quantity)} pcs`);
}

/** The handover ("BAST") card, or null while the order has no handover record. */
export function handoverView(order: OrderModel): HandoverView | null {
  const handover = order.handover;
  if (!handover) return null;
  // Paid off must be exactly true; any other stored value, such as 1 or a text, reads as not yet
  // paid.
  const info: InfoRow[] = [
    { label: 'Tanggal Serah Terima', value: dateText(handover.handoverDate, 'dd MMM yyyy') },
    { label: 'Petugas Staf', value: displayText(handover.handedOverBy) || '-' },
    { label: 'Status Pelunasan', value: handover.isPaidOff === true ? 'Lunas (100%)' : 'Belum Lunas' },
  ];
  // A missing or non-numeric count becomes 0 and adds no review row. A count of 2 with no bonus
  // text gives "2 Review (Bonus: Free Dasi)".
  const reviews = amount(handover.googleReviewsCount);
  if (reviews >= 1) {
    info.push({
      label: 'Google Review',
      value: `${reviews} Review (Bonus: ${displayText(handover.googleReviewBonus) || 'Free Dasi'})`,
    });
  }
  // Entries that are not strings are dropped before counting, so the number in the heading matches
  // the photos handed on.
  const photos = Array.isArray(handover.photos)
    ? handover.photos.filter((p): p is string => typeof p === 'string')
    : [];
  return {
    rows: info,
    items: itemChips(handover.itemsChecked),
    photos,
    photoHeading: `Foto Dokumentasi Serah Terima (${photos.length}):`,
    viewerTitle: `Dokumentasi BAST ${displayText(order.orderNumber)}`,
  };
}

export interface HistoryRow {
  readonly status: string;
  readonly notes: string;
  readonly by: string;
  readonly at: string;
}

/** The order's status changes, newest first. */
export function statusHistoryRows(order: OrderModel): HistoryRow[] {
  // Typed as unknown on purpose: the entries may not have the shape the model promises, so each
  // field must be checked before use.
  const history: readonly unknown[] = Array.isArray(order.statusHistory) ? order.statusHistory : [];
  const out: HistoryRow[] = [];
  // Walks backwards and does not look at the dates, so "newest first" relies on changes being
  // appended to the stored list in the order they happen. An entry without a readable date keeps
  // its place.
  for (let i = history.length - 1; i >= 0; i--) {
    const entry = history[i];
    // Entries that are no object are skipped, so the result can be shorter than the stored
    // history, and the count on the card with it.
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    // Empty notes stay empty, because the card hides the notes line for ''. Status, author and
    // time get "-" so their places are not left blank.
    out.push({
      status: displayText(e.status) || '-',
      notes: displayText(e.notes),
      by: displayText(e.by) || '-',
      at: dateText(e.at, 'dd MMM yyyy, HH:mm'),
    });
  }
  return out;
}

/**
 * One plain value for the whole screen. Null in furtherCycle means no further cycle on offer, and
 * null in handover means no card.
 */
export interface OrderDetailView {
  readonly header: HeaderFacts;
  readonly timeline: readonly TimelineRow[];
  readonly furtherCycle: number | null;
  readonly design: DesignView;
  readonly matrices: readonly MatrixCard[];
  readonly handover: HandoverView | null;
  readonly history: readonly HistoryRow[];
}

/** Everything the screen shows of one order; the order must already carry its sheet. */
export function orderDetailView(order: OrderModel): OrderDetailView {
  // Each part is worked out from the order independently, so their sequence here does not matter,
  // and the order itself is not changed by the functions above.
  return {
    header: headerFacts(order),
    timeline: timelineRows(order),
    furtherCycle: furtherCycleNumber(order),
    design: designView(order.measurement),
    matrices: matrixCards(order),
    handover: handoverView(order),
    history: statusHistoryRows(order),
  };
}
