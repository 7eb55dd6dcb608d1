// The calendar dialog of the wizard's two dates. Loaded on demand: the date-picker library is
// kept out of the bundle until a date box is first tapped.
import Dialog from '@mui/material/Dialog';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

export interface DatePickerDialogProps {
  value: Date;
  minDate: Date;
  maxDate: Date;
  /** The chosen calendar day, at midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}

export default function DatePickerDialog({
  value,
  minDate,
  maxDate,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Dialog open onClose={onCancel} slotProps={{ paper: { sx: { borderRadius: '20px', m: 2 } } }}>
        <StaticDatePicker
          defaultValue={value}
          minDate={minDate}
          maxDate={maxDate}
          displayStaticWrapperAs="mobile"
          onAccept={(day) => {
            if (day && !Number.isNaN(day.getTime())) onConfirm(startOfDay(day));
            else onCancel();
          }}
          onCancel={onCancel}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </LocalizationProvider>
  );
}
