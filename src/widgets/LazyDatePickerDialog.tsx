// The calendar dialog, loaded on first use. When its code cannot be fetched (offline before the
// app was cached), a small dialog says so and offers another try; the form beneath stays as typed.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { lazyPart } from '../app/lazyPart';
import { useBackClose } from '../app/navigation';
import { colors } from '../theme/colors';
import type { DatePickerDialogProps } from './DatePickerDialog';

function CalendarLoadFailed({ onRetry, onCancel }: { onRetry: () => void; onCancel: () => void }) {
  useBackClose(true, onCancel);
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { sx: { borderRadius: '20px', m: 2 } } }}>
      <DialogContent>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: colors.ink }}>
          Gagal memuat kalender.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5, pt: 0 }}>
        <Button variant="text" onClick={onCancel} sx={{ minHeight: 44 }}>
          Batal
        </Button>
        <Button variant="text" onClick={onRetry} sx={{ minHeight: 44 }}>
          Coba Lagi
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const calendar = lazyPart(
  () => import('./DatePickerDialog'),
  (module) => module.default,
  {
    loading: null,
    failure: (retry, props: DatePickerDialogProps) => (
      <CalendarLoadFailed onRetry={retry} onCancel={props.onCancel} />
    ),
    // A reload would lose the form being typed beneath.
    reloadForNewBuild: false,
  },
);

export const LazyDatePickerDialog = calendar.Screen;
/** Fetches the calendar's code ahead of the first tap on a date. */
export const prefetchDatePicker = calendar.prefetch;
