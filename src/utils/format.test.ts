/*
 * Feeds the display formatters good values and unusable ones, and expects "-" instead of an
 * exception for the latter.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateOrDash, formatRupiah, orDash } from './format';

describe('formatters are total', () => {
  // The cast lets a text past the type checker, as stored data could at run time.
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

  // -1500.6 is rounded to -1501 before grouping, hence "-1.501". The text '12' is refused, not
  // converted.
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
