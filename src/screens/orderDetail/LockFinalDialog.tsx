// Locks the final measurements: who decided and on which day; then stage 9 opens.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import LockPersonOutlinedIcon from '@mui/icons-material/LockPersonOutlined';
import { useMessages } from '../../app/messages';
import { useBackClose } from '../../app/navigation';
import { useStore } from '../../app/store';
import { colors } from '../../theme/colors';
import { BoundedDatePicker } from '../../widgets/BoundedDatePicker';
import { dateText } from './detailView';
import { lockFinalMeasurements, lockInitialValues } from './finalLock';

/**
 * The parent owns the open flag. The dialog asks to be closed through onClose on cancel, on a
 * dismissal by the Dialog itself and after a successful lock.
 */
interface LockFinalDialogProps {
  orderId: number;
  open: boolean;
  onClose: () => void;
}

/**
 * The shell stays mounted while the inputs sit in a child. A MUI Dialog drops its children once
 * closed unless told to keep them, so each opening mounts LockFinalContent afresh and an abandoned
 * name or date does not come back.
 */
export function LockFinalDialog({ orderId, open, onClose }: LockFinalDialogProps) {
  // Hooks may not be called conditionally, so the open flag is passed in as an argument and the
  // call runs on closed renders too.
  useBackClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="lock-final-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '90vw', maxWidth: 440, m: 0, p: 2.5 } } }}
    >
      <LockFinalContent orderId={orderId} onClose={onClose} />
    </Dialog>
  );
}

function LockFinalContent({ orderId, onClose }: { orderId: number; onClose: () => void }) {
  const store = useStore();
  const messages = useMessages();
  // The inputs start from the sheet when the dialog opens and live only while it is open.
  const [initial] = useState(() => {
    // The lazy initialiser runs once per mount, so a store change while the user is typing does
    // not overwrite the inputs. An order that can't be found gives an empty name and today's date
    // instead of a crash.
    const order = store.findById(orderId);
    return order ? lockInitialValues(order, new Date()) : { name: '', date: new Date() };
  });
  const [name, setName] = useState(initial.name);
  const [date, setDate] = useState(initial.date);
  // Visibility of the date picker, separate from the dialog's own flag: closing the picker leaves
  // this dialog open with its inputs intact.
  const [picking, setPicking] = useState(false);

  // Name and date are passed on as they stand, with no check here; lockFinalMeasurements decides
  // and answers with ok and a message. Its result is read synchronously, so it must not become a
  // promise without an await here.
  const lock = () => {
    const outcome = lockFinalMeasurements(store, orderId, name, date);
    if (!outcome.ok) {
      // A refusal returns before onClose, which keeps the dialog and the typed values in place so
      // the user can correct them and try again.
      messages.error(outcome.message);
      return;
    }
    onClose();
    messages.success(outcome.message);
  };

  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <LockPersonOutlinedIcon sx={{ color: colors.ink }} />
        <Typography id="lock-final-title" sx={{ fontSize: 17, fontWeight: 700, color: colors.ink }}>
          Kunci Ukuran Final (Tahap 8)
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13.5, color: colors.secondary, mb: 2 }}>
        Kunci ukuran fitting terakhir sebagai patokan baku untuk penyelesaian jahitan & serah terima (BAST).
      </Typography>
      <Typography
        component="label"
        htmlFor="lock-final-name"
        sx={{ fontSize: 13, fontWeight: 600, color: colors.ink }}
      >
        Dikerjakan oleh:
      </Typography>
      <TextField
        id="lock-final-name"
        value={name}
        onChange={(e) => setName(e.target.value)}
        placeholder="Nama Master Cutter / Staf"
        size="small"
        sx={{ mt: 0.75, mb: 2 }}
      />
      <Typography id="lock-final-date-label" sx={{ fontSize: 13, fontWeight: 600, color: colors.ink }}>
        Dikerjakan tanggal:
      </Typography>
      <ButtonBase
        aria-labelledby="lock-final-date-label lock-final-date"
        onClick={() => setPicking(true)}
        sx={{
          mt: 0.75,
          width: '100%',
          justifyContent: 'space-between',
          px: 1.5,
          py: 1.25,
          borderRadius: '14px',
          border: `1px solid ${colors.hairline}`,
          fontFamily: 'inherit',
          fontSize: 14,
          color: colors.ink,
        }}
      >
        <span id="lock-final-date">{dateText(date, 'dd MMMM yyyy')}</span>
        <CalendarMonthOutlinedIcon sx={{ fontSize: 20, color: colors.muted }} />
      </ButtonBase>
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', mt: 3 }}>
        <Button onClick={onClose} sx={{ color: colors.secondary, fontWeight: 600 }}>
          Batal
        </Button>
        <Button variant="contained" onClick={lock} sx={{ py: 1, px: 2 }}>
          Kunci Ukuran Final
        </Button>
      </Box>
      <BoundedDatePicker open={picking} value={date} onPick={setDate} onClose={() => setPicking(false)} />
    </>
  );
}
