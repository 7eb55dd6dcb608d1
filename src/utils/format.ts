import { format as formatDateFns, parseISO, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale';

// The formatters are total: odd data from the cloud (an invalid date, a NaN amount) shows as "-"
// instead of throwing inside a card and blanking the page.

/** What an absent or unreadable value shows. */
export const DASH = '-';

/**
 * Prints a date with a date-fns pattern, always with English month and weekday names; "-" for an
 * invalid date (or anything that is no date).
 */
export function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || !isValid(date)) return DASH;
  try {
    return formatDateFns(date, pattern, { locale: enUS });
  } catch {
    return DASH;
  }
}

/** A date, or "-" when absent or invalid, in the given pattern. */
export function formatDateOrDash(date: Date | null | undefined, pattern: string): string {
  return date ? formatDate(date, pattern) : DASH;
}

/** A text, or "-" when it is empty (or blank). */
export function orDash(text: string): string {
  return typeof text !== 'string' || text.trim() === '' ? DASH : text;
}

const rupiahFormat = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, minimumFractionDigits: 0 });

/** "Rp 4.800.000": an ordinary space after "Rp", "." for thousands, no decimals; "-" for no amount. */
export function formatRupiah(amount: number): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return DASH;
  const text = rupiahFormat.format(Math.round(amount)).replace(/[\u00a0\u202f]/g, ' ');
  return 'Rp ' + text;
}

/** Local date-time without zone, as the cloud documents keep it: 2025-03-01T10:30:00.000 */
export function toLocalIso(date: Date): string {
  return formatDateFns(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Calendar date, year-month-day, as the REST server takes it. */
export function toIsoDate(date: Date): string {
  return formatDateFns(date, 'yyyy-MM-dd');
}

/** Reads an ISO 8601 date or date-time text; a date alone is local midnight. Null when it is no date. */
export function parseIsoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = parseISO(value.trim());
  return isValid(date) ? date : null;
}
