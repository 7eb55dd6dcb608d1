/*
 * Asks a question in a Material UI dialog and hands the answer to its owner through two callbacks.
 * It holds no state: the owner supplies the texts and must set open to false itself, after
 * confirming as well as after cancelling. The cancel button, Material UI's own close requests such
 * as Escape or a click on the backdrop, and the back handling all receive the same onCancel.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackClose } from '../../app/navigation';
import { colors } from '../../theme/colors';

interface ConfirmDialogProps {
  open: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  /**
   * Turns the confirm button red; left out, the button keeps the theme's colours.
   */
  danger?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A yes-or-cancel question; "Batal" only closes it. */
export function ConfirmDialog({
  open,
  title,
  text,
  confirmLabel,
  danger,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // Called on every render with the current open value, not only while open, because hooks must
  // not be called conditionally.
  useBackClose(open, onCancel);
  return (
    <Dialog open={open} onClose={onCancel} slotProps={{ paper: { sx: { borderRadius: '20px', mx: 2 } } }}>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 18 }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: colors.secondary, fontSize: 14 }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={onCancel} sx={{ color: colors.secondary, fontWeight: 600 }}>
          Batal
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          sx={{
            py: 1,
            px: 2.5,
            ...(danger ? { bgcolor: colors.error, '&:hover': { bgcolor: '#8E001A' } } : {}),
          }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
