// The date picker of the workflow screens: bounded to the workflow range, opening at the nearest
// bound when the stored date lies outside it. The calendar loads on first use.
import { lazy, Suspense } from 'react';
import { pickerStartDate, WORKFLOW_DATE_FIRST, WORKFLOW_DATE_LAST } from './datePickerRange';

const DatePickerDialog = lazy(() => import('./DatePickerDialog'));

export interface BoundedDatePickerProps {
  open: boolean;
  /** The stored date (may be absent or outside the range). */
  value: Date | null;
  /** The picked day, at midnight. */
  onPick: (day: Date) => void;
  onClose: () => void;
}

export function BoundedDatePicker({ open, value, onPick, onClose }: BoundedDatePickerProps) {
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <DatePickerDialog
        value={pickerStartDate(value)}
        minDate={WORKFLOW_DATE_FIRST}
        maxDate={WORKFLOW_DATE_LAST}
        onConfirm={(day) => {
          onPick(day);
          onClose();
        }}
        onCancel={onClose}
      />
    </Suspense>
  );
}
