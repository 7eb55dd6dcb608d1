// The administrator's backup and restore: one JSON file of all the data, and reading such a file
// back after a confirmation that names what it holds.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CloudDownloadOutlinedIcon from '@mui/icons-material/CloudDownloadOutlined';
import RestoreIcon from '@mui/icons-material/Restore';
import { useMessages } from '../../app/messages';
import { useStore } from '../../app/store';
import {
  backupFileName,
  backupText,
  readBackupFile,
  withHashedPasswords,
  type BackupContents,
  type BackupLists,
} from '../../services/local/backup';
import { colors } from '../../theme/colors';
import { debugLog } from '../../utils/debugLog';
import { ConfirmDialog } from './ConfirmDialog';
import {
  BACKUP_FAILED_TEXT,
  RESTORE_ADMIN_ONLY_TEXT,
  RESTORE_FAILED_TEXT,
  backupDoneText,
  restoreDoneText,
  restoreQuestion,
} from './backupTexts';

/** Saves a text as a downloaded file (a Blob download). */
function downloadText(name: string, text: string, type: string): void {
  // The text lives in memory under a blob URL, and the link needs that URL to stay valid until the
  // browser has fetched it, which is why it is revoked on a timer and not right after the click.
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  // The link sits in the document only for the duration of the scripted click, so nothing of it
  // stays on the page.
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by then; the memory goes back.
  window.setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/**
 * Reduces the three lists to the numbers used in the messages, with tailorDeliveries becoming
 * deliveries. The same function serves store data and file contents, so the question and both
 * success messages count in the same way.
 */
const countsOf = (c: BackupLists) => ({
  orders: c.orders.length,
  deliveries: c.tailorDeliveries.length,
  users: c.users.length,
});

/**
 * Backup goes straight from the store to a download. Restore takes two steps: pick reads the file
 * into pending, which opens the question, and only restore, run by the confirm button, writes to
 * the store.
 */
export function BackupSection() {
  const store = useStore();
  const messages = useMessages();
  const fileInput = useRef<HTMLInputElement>(null);
  // Null means idle. Either value disables both buttons, so a backup and a restore can't be
  // started over each other from here, and it also decides which button shows the spinner.
  const [busy, setBusy] = useState<'backup' | 'restore' | null>(null);
  // Contents of a file that was read successfully and awaits an answer; the dialog is open exactly
  // while this is not null.
  const [pending, setPending] = useState<BackupContents | null>(null);
  // The question closes on back by itself (the dialog holds its own history entry).
  const closeQuestion = () => setPending(null);

  const backup = async () => {
    setBusy('backup');
    try {
      // Gathered once, so the file and the counts in the success message come from the same three
      // arrays, even if a render brings other ones during the await.
      const lists = { orders: store.orders, tailorDeliveries: store.tailorDeliveries, users: store.users };
      // The text is awaited before downloadText runs, so a failure while building it lands in the
      // catch and no download starts.
      downloadText(backupFileName(), await backupText(lists), 'application/json');
      messages.info(backupDoneText(countsOf(lists)));
    } catch (error) {
      debugLog('Backup write error: ', error);
      messages.error(BACKUP_FAILED_TEXT);
    } finally {
      setBusy(null);
    }
  };

  const pick = async (file: File | undefined) => {
    // The change event can come without a file, for instance when a choice is cleared; then
    // nothing happens.
    if (!file) return;
    setBusy('restore');
    // A refused file comes back as a result with its own message, not as an exception. Nothing is
    // stored at this point; a good file only opens the question.
    const reading = await readBackupFile(file);
    setBusy(null);
    if (reading.ok) setPending(reading.contents);
    else messages.error(reading.message);
  };

  const restore = async () => {
    // Kept in a local constant because the next line clears the state to close the question, while
    // the rest of the function still needs the contents.
    const contents = pending;
    setPending(null);
    if (!contents) return;
    setBusy('restore');
    try {
      // Hashing comes first and is awaited, so if it fails the store has not been called yet.
      const users = await withHashedPasswords(contents.users);
      const restored = store.restoreCollections({
        orders: contents.orders,
        tailorDeliveries: contents.tailorDeliveries,
        users,
      });
      // A false result is reported as the administrator-only refusal. On success the counts are
      // those of the file, not of the records that changed.
      if (restored) messages.info(restoreDoneText(countsOf(contents)));
      else messages.error(RESTORE_ADMIN_ONLY_TEXT);
    } catch (error) {
      debugLog('Backup restore error: ', error);
      messages.error(RESTORE_FAILED_TEXT);
    } finally {
      setBusy(null);
    }
  };

  const spinner = <CircularProgress size={18} sx={{ color: 'inherit' }} />;
  return (
    <Card component="section" aria-labelledby="backup-title" sx={{ p: 2.5 }}>
      <Typography id="backup-title" variant="h3" component="h2">
        Cadangan Data
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5, mb: 2, color: colors.secondary }}>
        Simpan semua order, catatan barang tailor dan akun user ke satu file, atau pulihkan dari file itu.
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
        <Button
          variant="contained"
          disabled={busy !== null}
          startIcon={busy === 'backup' ? spinner : <CloudDownloadOutlinedIcon sx={{ color: colors.gold }} />}
          onClick={() => void backup()}
          sx={{ flex: 1, minWidth: 150 }}
        >
          Cadangkan Data
        </Button>
        <Button
          variant="outlined"
          disabled={busy !== null}
          startIcon={busy === 'restore' ? spinner : <RestoreIcon />}
          onClick={() => fileInput.current?.click()}
          sx={{ flex: 1, minWidth: 150 }}
        >
          Pulihkan Data
        </Button>
      </Box>
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label="File cadangan"
        data-testid="restore-file-input"
        onChange={(event) => {
          // The file must be taken before the value is cleared, because clearing the input also
          // empties its file list.
          const file = event.target.files?.[0];
          // The same file can be picked again after a refusal.
          event.target.value = '';
          void pick(file);
        }}
      />
      <ConfirmDialog
        open={pending !== null}
        title="Pulihkan Data?"
        text={pending ? restoreQuestion(countsOf(pending), pending.createdAt) : ''}
        confirmLabel="Pulihkan"
        onCancel={closeQuestion}
        onConfirm={() => void restore()}
      />
    </Card>
  );
}
