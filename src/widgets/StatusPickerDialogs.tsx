// The two refusals of the order detail's status picker: a status out of order ("Status Terkunci")
// and a next stage whose prerequisite is missing ("Prasyarat Belum Lengkap").
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useBackClose } from '../app/navigation';
import { colors } from '../theme/colors';

/**
 * Tells the user why the detail picker refused a status. The caller passes a StatusNotice, whose
 * kind selects the title, icon, text and button label; the two text functions put the status name
 * into fixed sentences. The dialog stores nothing and reports each way of closing through onClose.
 */
export function lockedDialogText(status: string): string {
  return (
    'Alur pengerjaan harus dilakukan secara berurutan dan tidak boleh melangkahi status!\n\n' +
    `Harap selesaikan tahapan sebelum "${status}" terlebih dahulu.`
  );
}

/**
 * The message, supplied by the workflow check, becomes the middle paragraph. The double line
 * breaks show as blank lines because the dialog renders the text with white-space pre-line.
 */
export function prerequisiteDialogText(status: string, message: string): string {
  return (
    `Tidak dapat memajukan status ke "${status}".\n\n` +
    `${message}\n\n` +
    'Harap selesaikan tahapan terkait pada alur pengerjaan.'
  );
}

/**
 * Only a blocked notice has a message, so check kind before reading it.
 */
export type StatusNotice =
  | { readonly kind: 'locked'; readonly status: string }
  | { readonly kind: 'blocked'; readonly status: string; readonly message: string };

interface StatusNoticeDialogProps {
  open: boolean;
  /**
   * Can stay set while open is false, which keeps the text in place during the fade-out.
   */
  notice: StatusNotice | null;
  onClose: () => void;
}

export function StatusNoticeDialog({ open, notice, onClose }: StatusNoticeDialogProps) {
  // Uses the same condition as the Dialog, so back is only taken over while a notice is really
  // showing.
  useBackClose(open && notice != null, onClose);
  // A null notice falls to the "Prasyarat" side with empty text, which is not shown because the
  // dialog is closed then.
  const locked = notice?.kind === 'locked';
  const title = locked ? 'Status Terkunci' : 'Prasyarat Belum Lengkap';
  const text =
    notice == null
      ? ''
      : notice.kind === 'locked'
        ? lockedDialogText(notice.status)
        : prerequisiteDialogText(notice.status, notice.message);
  const Icon = locked ? LockOutlinedIcon : InfoOutlinedIcon;
  return (
    <Dialog
      open={open && notice != null}
      onClose={onClose}
      aria-labelledby="status-notice-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '90vw', maxWidth: 420, m: 0 } } }}
    >
      <DialogTitle
        id="status-notice-title"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          fontSize: 17,
          fontWeight: 700,
          color: colors.ink,
        }}
      >
        <Icon sx={{ color: locked ? colors.error : colors.ink }} />
        {title}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ whiteSpace: 'pre-line', fontSize: 14, lineHeight: 1.5, color: colors.secondary }}>
          {text}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button variant="contained" onClick={onClose} sx={{ py: 1.25 }}>
          {locked ? 'Mengerti' : 'Tutup'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
