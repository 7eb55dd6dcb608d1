// The calendar dialog behind every date box. Loaded on demand: the date-picker library is
// kept out of the bundle until a date box is first tapped.
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { idID } from '@mui/x-date-pickers/locales';
import { startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useBackClose } from '../app/navigation';

/**
 * The picker's own words in Indonesian; the month and weekday names come from the English
 * date locale, as every date the screens print.
 */
export const PICKER_TEXTS = {
  ...idID.components.MuiLocalizationProvider.defaultProps.localeText,
  cancelButtonLabel: 'Batal',
  okButtonLabel: 'OK',
  datePickerToolbarTitle: 'Pilih Tanggal',
};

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
  // The day shown is ours: the picker's own "OK" stays silent when the day tapped last equals
  // the one it opened with (tap another day, then the first one again), leaving the dialog open.
  const [day, setDay] = useState(value);
  useBackClose(true, onCancel);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS} localeText={PICKER_TEXTS}>
      <Dialog open onClose={onCancel} slotProps={{ paper: { sx: { borderRadius: '20px', m: 2 } } }}>
        <StaticDatePicker
          value={day}
          onChange={(next) => {
            if (next && !Number.isNaN(next.getTime())) setDay(next);
          }}
          minDate={minDate}
          maxDate={maxDate}
          displayStaticWrapperAs="mobile"
          slotProps={{ actionBar: { actions: [] } }}
        />
        <DialogActions sx={{ px: 2, pb: 1.5, pt: 0 }}>
          <Button variant="text" onClick={onCancel} sx={{ minWidth: 64, minHeight: 44 }}>
            {PICKER_TEXTS.cancelButtonLabel}
          </Button>
          <Button
            variant="text"
            onClick={() => onConfirm(startOfDay(day))}
            sx={{ minWidth: 64, minHeight: 44 }}
          >
            {PICKER_TEXTS.okButtonLabel}
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
