// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import DatePickerDialog from './DatePickerDialog';

// Without the unmount, a dialog left by the previous test would still be in the document and
// `getByRole('dialog')` would throw on finding two.
afterEach(cleanup);

// The event date of a form opened on 1 March 2025 at 10:30, and the year its picker allows.
const VALUE = new Date(2025, 2, 31, 10, 30);
/**
 * Both bounds carry a time of day, as `VALUE` does. Months count from zero, so 2 is March.
 */
const MIN = new Date(2025, 2, 1, 10, 30);
const MAX = new Date(2026, 2, 1, 10, 30);

function open(minDate = MIN) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <DatePickerDialog
      value={VALUE}
      minDate={minDate}
      maxDate={MAX}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  const dialog = within(screen.getByRole('dialog'));
  // The anchors tie the name to the whole cell text: 1 finds only "1", not 10, 21 or 31.
  const day = (n: number) => dialog.getByRole('gridcell', { name: new RegExp(`^${n}$`) });
  const press = (name: string) => fireEvent.click(dialog.getByRole('button', { name }));
  return { onConfirm, onCancel, day, press };
}

describe('DatePickerDialog', () => {
  // Each row gives a title, the days to tap in order, and the day of March that OK must hand over.
  it.each([
    ['nothing tapped', [], 31],
    ['another day tapped', [14], 14],
    // The picker's own OK stayed silent here and left the dialog open.
    ['another day, then the first one again', [14, 31], 31],
  ])('confirms the day shown, at midnight, with %s', (_, taps, expectedDay) => {
    const { onConfirm, onCancel, day, press } = open();
    for (const n of taps) fireEvent.click(day(n));
    press('OK');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `VALUE` is at 10:30, so equality with a date built without a time also proves the time was
    // cut off. With nothing tapped, 31 March 10:30 must arrive as 31 March 00:00.
    expect(onConfirm.mock.calls[0]?.[0]).toEqual(new Date(2025, 2, expectedDay));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('changes nothing on cancel', () => {
    const { onConfirm, onCancel, day, press } = open();
    // Tapping first makes the test meaningful: the tapped day must stay inside the dialog and
    // reach no callback.
    fireEvent.click(day(14));
    press('Batal');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('speaks Indonesian in its own words and keeps English month names', () => {
    open();
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Pilih Tanggal')).toBeTruthy();
    expect(dialog.getByText('March 2025')).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'Bulan berikutnya' })).toBeTruthy();
  });

  it('allows the day of the first allowed moment but none before it', () => {
    // The minimum is 09:00 on the 10th, later than that day's midnight. The limit must therefore
    // be compared by calendar day, or the 10th itself would be disabled.
    const { onConfirm, day, press } = open(new Date(2025, 2, 10, 9, 0));
    expect(day(10).hasAttribute('disabled')).toBe(false);
    expect(day(9).hasAttribute('disabled')).toBe(true);
    // A click on the disabled 9th must leave the shown day alone, so OK still confirms the 31st
    // the dialog opened with.
    fireEvent.click(day(9));
    press('OK');
    expect(onConfirm.mock.calls[0]?.[0]).toEqual(new Date(2025, 2, 31));
  });
});
