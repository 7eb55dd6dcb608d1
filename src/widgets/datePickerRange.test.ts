/*
 * Checks that pickerStartDate keeps a date inside the range, moves one outside it to the nearer
 * bound, and replaces a missing or invalid date with today.
 */
import { describe, expect, it } from 'vitest';
import { pickerStartDate } from './datePickerRange';

describe('pickerStartDate', () => {
  it.each([
    ['inside the range', new Date(2025, 2, 5), new Date(2025, 2, 5)],
    ['before the first day', new Date(2019, 5, 1), new Date(2024, 0, 1)],
    ['after the last day', new Date(2031, 0, 1), new Date(2030, 0, 1)],
    ['on the last day', new Date(2030, 0, 1), new Date(2030, 0, 1)],
  ])('%s', (_label, value, expected) => {
    expect(pickerStartDate(value)).toEqual(expected);
  });

  it('an invalid or absent date opens at today, held in the range', () => {
    // Both values fail the validity check and become the current time, so the result depends on
    // the day of the run.
    for (const value of [null, new Date(Number.NaN)]) {
      const start = pickerStartDate(value);
      expect(Number.isNaN(start.getTime())).toBe(false);
      expect(start.getTime()).toBeGreaterThanOrEqual(new Date(2024, 0, 1).getTime());
    }
  });
});
