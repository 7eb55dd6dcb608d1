import { isValid, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateOrDash, formatRupiah, orDash, parseIsoDate } from './format';

describe('formatters are total', () => {
  it.each([
    ['a date', new Date(2025, 2, 1), '01 March 2025'],
    ['no date', null, '-'],
    ['an invalid date', new Date(Number.NaN), '-'],
    ['a text where a date belongs', '2025-03-01' as unknown as Date, '-'],
  ])('formatDateOrDash of %s', (_, date, expected) => {
    expect(formatDateOrDash(date, 'dd MMMM yyyy')).toBe(expected);
  });

  it('formatDate of an invalid date is "-" rather than an exception', () => {
    expect(formatDate(new Date('kemarin'), 'EEEE, dd MMMM yyyy')).toBe('-');
  });

  it.each([
    [4_800_000, 'Rp 4.800.000'],
    [-1500.6, 'Rp -1.501'],
    [0, 'Rp 0'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    ['12' as unknown as number, '-'],
  ])('formatRupiah(%s) is %j', (amount, expected) => {
    expect(formatRupiah(amount)).toBe(expected);
  });

  it.each([
    ['', '-'],
    ['   ', '-'],
    ['-', '-'],
    ['Instagram', 'Instagram'],
  ])('orDash(%j) is %j', (text, expected) => {
    expect(orDash(text)).toBe(expected);
  });
});

/** The full ISO reader, which every text must read the same as. */
function reference(text: string): number | null {
  const date = parseISO(text.trim());
  return isValid(date) ? date.getTime() : null;
}

describe('parseIsoDate', () => {
  // The documents' own form is read directly; it must give what the full reader gives.
  it.each([
    '2025-03-01T10:30:00.000',
    '2024-02-29T23:59:59.999',
    '2026-12-31T00:00:00.000',
    '2025-03-30T02:30:00.000',
    ' 2025-03-01T10:30:00.000 ',
    '2025-02-30T10:00:00.000',
    '2025-13-01T10:00:00.000',
    '2025-03-01T24:00:00.000',
    '0099-03-01T10:00:00.000',
    '2025-03-01T10:30:00.123456',
    '2025-03-01',
    'kemarin',
  ])('%s', (text) => {
    expect(parseIsoDate(text)?.getTime() ?? null).toBe(reference(text));
  });

  it('reads a date alone as local midnight, and no text as no date', () => {
    expect(parseIsoDate('2025-03-01')).toEqual(new Date(2025, 2, 1));
    expect(parseIsoDate('  ')).toBeNull();
    expect(parseIsoDate(20250301)).toBeNull();
  });
});
