// The two CSV exports: the order book and the record of garments at the partner tailors. Both
// start with a byte order mark so spreadsheet programs read them as UTF-8.
import type { OrderModel, TailorDeliveryModel } from '../models/orderModel';
import { reportStatusText } from '../models/workflow';
import { formatRupiah } from '../utils/format';

const BOM = '\uFEFF';

export const ORDER_CSV_HEADINGS = [
  'No',
  'Nama Customer',
  'Darimana',
  'Tanggal Pakai',
  'Bahan',
  'List yang dibuat',
  'Status Pesanan',
  'Penjahit Jas Vest',
  'Penjahit Celana',
  'Penjahit Kemeja',
  'Tanggal Fitting',
  'Sisa Tagihan',
] as const;

export const TAILOR_CSV_HEADINGS = [
  'Nama Tailor',
  'Item',
  'Nama',
  'Tanggal Diberikan',
  'Status',
  'Oleh (Staf)',
] as const;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Spreadsheets run a cell that starts with one of these as a formula: = + - @ tab, carriage return.
const FORMULA_START = new Set([0x3d, 0x2b, 0x2d, 0x40, 0x09, 0x0d]);

/**
 * A field of typed text: quotes doubled, and a leading apostrophe when it would start a formula.
 * A field that is only that one character (a lone "-" for "none") cannot run and stays.
 */
export function textField(text: string): string {
  const safe = text.length > 1 && FORMULA_START.has(text.charCodeAt(0)) ? "'" + text : text;
  return '"' + (safe.includes('"') ? safe.replaceAll('"', '""') : safe) + '"';
}

/** A computed field (date, money), written as given. */
function plainField(text: string): string {
  return '"' + text + '"';
}

function validDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
const year = (date: Date) => String(date.getFullYear()).padStart(4, '0');

/** "March 5, 2025"; "-" when absent. */
export function longDate(date: Date | null | undefined): string {
  return validDate(date) ? `${MONTHS[date.getMonth()]} ${date.getDate()}, ${year(date)}` : '-';
}

/** "05/03/2025"; "-" when absent. */
export function slashDate(date: Date | null | undefined): string {
  return validDate(date) ? `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${year(date)}` : '-';
}

/** "Rp 2.500.000"; a negative balance "-Rp 500.000". */
export function csvMoney(amount: number): string {
  const rounded = Number.isFinite(amount) ? Math.round(amount) : 0;
  return (rounded < 0 ? '-' : '') + formatRupiah(Math.abs(rounded));
}

function fittingDate(order: OrderModel): Date | null {
  return (
    order.activeFittingDate ?? order.fittingSessions[order.fittingSessions.length - 1]?.scheduledDate ?? null
  );
}

function line(fields: readonly string[]): string {
  return fields.join(',') + '\n';
}

const headingLine = (titles: readonly string[]) => line(titles.map((t) => '"' + t + '"'));

/** The order book as CSV, one line per order in the given order. */
export function orderCsvReport(orders: readonly OrderModel[]): string {
  const lines: string[] = [BOM + headingLine(ORDER_CSV_HEADINGS)];
  for (const o of orders) {
    lines.push(
      line([
        textField(o.orderNumber),
        textField(o.customerName),
        textField(o.source),
        plainField(longDate(o.eventDate)),
        textField(o.fabricName),
        textField(o.itemsSummary),
        // A status from outside data is text like any other; the workflow's own are unchanged.
        textField(reportStatusText(o.status)),
        textField(o.tailorSuitVest),
        textField(o.tailorPants),
        textField(o.tailorShirt),
        plainField(slashDate(fittingDate(o))),
        plainField(csvMoney(o.totalPrice - o.downPayment)),
      ]),
    );
  }
  return lines.join('');
}

/** The tailor records as CSV, one line per record in the given order. */
export function tailorCsvReport(deliveries: readonly TailorDeliveryModel[]): string {
  const lines: string[] = [BOM + headingLine(TAILOR_CSV_HEADINGS)];
  for (const d of deliveries) {
    lines.push(
      line([
        textField(d.tailorName),
        textField(d.item),
        textField(d.customerName),
        plainField(slashDate(d.dateGiven)),
        textField(d.status),
        textField(d.deliveredBy),
      ]),
    );
  }
  return lines.join('');
}
