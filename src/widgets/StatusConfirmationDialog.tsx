// Asks before an order's status changes by hand, with an optional note that goes along with the change.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useBackClose } from '../app/navigation';
import { colors } from '../theme/colors';

/** Entry animation: opacity t and scale 0.85 + 0.15 t share one duration and easing, so one t drives both. */
export const ENTRY_DURATION_MS = 250;
const ENTRY_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const ENTRY_START_SCALE = 0.85;

export interface StatusConfirmationDialogProps {
  open: boolean;
  orderNumber: string;
  customerName: string;
  currentStatus: string;
  newStatus: string;
  /** Gets the trimmed note (possibly empty) before the dialog closes. */
  onConfirm: (note: string) => void;
  /** True after a confirmation, false after a cancel or a dismissal. */
  onClose: (confirmed: boolean) => void;
}

export function StatusConfirmationDialog(props: StatusConfirmationDialogProps) {
  const { open, onClose } = props;
  // Back is a cancel: the screen beneath stays.
  useBackClose(open, () => onClose(false));
  return (
    <Dialog
      open={open}
      onClose={() => onClose(false)}
      transitionDuration={{ enter: ENTRY_DURATION_MS, exit: 150 }}
      slotProps={{
        transition: { easing: ENTRY_EASING },
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.55)' } },
        paper: {
          'aria-labelledby': 'status-confirmation-title',
          sx: {
            m: 0,
            // 440 px on screens wider than 480 px, otherwise 90 % of the screen width.
            width: '90vw',
            maxWidth: 'none',
            '@media (min-width: 481px)': { width: 440 },
            borderRadius: '24px',
            p: 2.5,
            animation: `vt-confirm-grow ${ENTRY_DURATION_MS}ms ${ENTRY_EASING} both`,
            '@keyframes vt-confirm-grow': {
              from: { transform: `scale(${ENTRY_START_SCALE})` },
              to: { transform: 'scale(1)' },
            },
          },
        },
      }}
    >
      {/* The dialog unmounts its content once closed, so the note starts empty every time. */}
      <ConfirmationContent {...props} />
    </Dialog>
  );
}

function StatusPill({ label, status, dark }: { label: string; status: string; dark: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 600, color: colors.muted, mb: 0.75 }}>{label}</Typography>
      <Box
        data-testid={dark ? 'new-status' : 'current-status'}
        sx={{
          px: 1.25,
          py: 0.75,
          borderRadius: '10px',
          bgcolor: dark ? colors.ink : colors.chip,
          color: dark ? '#FFFFFF' : colors.ink,
          border: dark ? 'none' : `1px solid ${colors.hairline}`,
          fontSize: 12.5,
          fontWeight: 700,
          lineHeight: 1.3,
        }}
      >
        {/* The clamp sits inside the padding, so no part of a third line shows below the second. */}
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-word',
          }}
        >
          {status}
        </Box>
      </Box>
    </Box>
  );
}

function ConfirmationContent({
  open,
  orderNumber,
  customerName,
  currentStatus,
  newStatus,
  onConfirm,
  onClose,
}: StatusConfirmationDialogProps) {
  const [note, setNote] = useState('');
  // Taps while the dialog fades out count for nothing: a second "Ya, Perbarui" must not store the
  // change twice, nor one after the backdrop or Escape dismissed the dialog.
  const settled = useRef(false);
  const settle = (confirmed: boolean) => {
    if (settled.current || !open) return;
    settled.current = true;
    if (confirmed) onConfirm(note.trim());
    onClose(confirmed);
  };

  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            bgcolor: colors.ink,
            color: colors.gold,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <SwapHorizIcon />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            id="status-confirmation-title"
            sx={{ fontSize: 17, fontWeight: 700, color: colors.ink }}
          >
            Konfirmasi Perubahan
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: colors.muted }}>
            {orderNumber} • {customerName}
          </Typography>
        </Box>
      </Box>

      <Box
        sx={{
          mt: 2.5,
          p: 1.5,
          borderRadius: '16px',
          border: `1px solid ${colors.hairline}`,
          bgcolor: colors.page,
          display: 'flex',
          alignItems: 'flex-end',
          gap: 1,
        }}
      >
        <StatusPill label="Status Saat Ini" status={currentStatus} dark={false} />
        <ArrowForwardIcon sx={{ fontSize: 18, color: colors.muted, mb: 1 }} />
        <StatusPill label="Status Baru" status={newStatus} dark />
      </Box>

      <Typography component="label" htmlFor="status-change-note" sx={{ display: 'block', mt: 2.5, mb: 1 }}>
        <Box component="span" sx={{ fontSize: 13, fontWeight: 600, color: colors.secondary }}>
          Catatan Perubahan (Opsional):
        </Box>
      </Typography>
      <TextField
        id="status-change-note"
        multiline
        minRows={2}
        maxRows={2}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        placeholder="Misal: Baju siap fitting 1, sudah diambil penjahit..."
        sx={{
          '& .MuiOutlinedInput-root': { fontSize: 13.5, p: '12px 14px' },
          '& .MuiOutlinedInput-input': { p: 0 },
        }}
      />

      <Box sx={{ display: 'flex', gap: 1.5, mt: 2.5 }}>
        <Button variant="outlined" fullWidth onClick={() => settle(false)} sx={{ flex: 1 }}>
          Batal
        </Button>
        <Button variant="contained" fullWidth onClick={() => settle(true)} sx={{ flex: 1 }}>
          Ya, Perbarui
        </Button>
      </Box>
    </>
  );
}
