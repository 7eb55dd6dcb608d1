// The date picker of the workflow screens: bounded to the workflow range, opening at the nearest
// bound when the stored date lies outside it. The calendar loads on first use.
import { pickerStartDate, WORKFLOW_DATE_FIRST, WORKFLOW_DATE_LAST } from './datePickerRange';
import { LazyDatePickerDialog } from './LazyDatePickerDialog';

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
    <LazyDatePickerDialog
      value={pickerStartDate(value)}
      minDate={WORKFLOW_DATE_FIRST}
      maxDate={WORKFLOW_DATE_LAST}
      onConfirm={(day) => {
        onPick(day);
        onClose();
      }}
      onCancel={onClose}
    />
  );
}
