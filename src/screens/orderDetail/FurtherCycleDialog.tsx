// Asks before a further fitting cycle starts.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackClose } from '../../app/navigation';
import { colors } from '../../theme/colors';
import { furtherCycleDialogTexts } from './timeline';

interface FurtherCycleDialogProps {
  open: boolean;
  /**
   * Goes into the dialog texts and is handed back unchanged to onStart.
   */
  fittingNumber: number;
  customerName: string;
  onClose: () => void;
  onStart: (fittingNumber: number) => void;
}

/**
 * Holds no state: the owner controls open and has to set it to false in onClose, or the dialog
 * stays.
 */
export function FurtherCycleDialog({
  open,
  fittingNumber,
  customerName,
  onClose,
  onStart,
}: FurtherCycleDialogProps) {
  // Called on every render with open as an argument, since a hook may not stand behind a
  // condition.
  useBackClose(open, onClose);
  const texts = furtherCycleDialogTexts(fittingNumber, customerName);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="further-cycle-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', mx: 2 } } }}
    >
      <DialogTitle id="further-cycle-title" sx={{ fontWeight: 700, fontSize: 17 }}>
        {texts.title}
      </DialogTitle>
      <DialogContent sx={{ fontSize: 14, color: colors.secondary }}>{texts.text}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={onClose} sx={{ color: colors.secondary, fontWeight: 600 }}>
          Batal
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Closing comes first, so whatever onStart puts on screen follows the close and is not
            // hit by it. Cancelling and dismissing call onClose alone, and no cycle starts.
            onClose();
            onStart(fittingNumber);
          }}
          sx={{ py: 1, px: 2 }}
        >
          {texts.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
