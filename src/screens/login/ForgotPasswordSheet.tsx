// The forgotten-password sheet of the login screen. The new password is only stored once the
// requester has entered the one-time code mailed to the registered address. The code step sits
// right under the address, so a shop without mail learns at the first step, not after typing a
// new password twice, that the administrator sets new passwords instead.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockResetIcon from '@mui/icons-material/LockReset';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MarkEmailReadIcon from '@mui/icons-material/MarkEmailRead';
import { useMessages } from '../../app/messages';
import { useStore } from '../../app/store';
import { config } from '../../config';
import { CODE_VALIDITY_MS } from '../../services/oneTimeCode';
import { colors } from '../../theme/colors';
import { EmailField } from '../../widgets/ContactFields';
import {
  CODE_DIGITS,
  isCodeShaped,
  isLongEnoughPassword,
  PASSWORD_MIN_LENGTH,
  passwordTooShortMessage,
} from '../../widgets/fieldRules';
import { PasswordField } from '../../widgets/PasswordField';
import { busyButtonSx, FormSheet } from '../../widgets/FormSheet';

/**
 * Serves two places: it stands in the code step while the store cannot send codes, and it is the
 * error text when requestCode gets 'unavailable' or save finds codes switched off.
 */
export const NO_CODE_NOTE =
  'Kode verifikasi tidak dapat dikirim pada instalasi ini. Administrator toko dapat mengatur password baru Anda di tab Profil.';
/**
 * Shown under the code field while codes can be sent, because a mail that was accepted may still
 * not arrive.
 */
export const NO_CODE_HINT =
  'Tidak menerima kode? Administrator toko dapat mengatur password baru Anda di tab Profil.';
/**
 * Milliseconds to minutes: 600_000 would give 10. The quotient is not rounded, so a validity that
 * is no whole number of minutes would show its fraction in the texts.
 */
const CODE_MINUTES = CODE_VALIDITY_MS / 60_000;

/**
 * Shared by requestCode and by both account checks in save, so the wording stays the same. The
 * configured address is read at the time of the call.
 */
export function unknownEmailMessage(): string {
  return `Email tidak terdaftar! Gunakan email akun terdaftar (${config.staffEmail}).`;
}

interface ForgotPasswordSheetProps {
  open: boolean;
  /**
   * Only seeds the address field when the component mounts; a later change of this prop does not
   * reach what is typed.
   */
  initialEmail: string;
  onClose: () => void;
  /** Called after a successful reset with the address and the new password. */
  onReset: (email: string, password: string) => void;
}

/**
 * The fields live in this component's state and nothing here clears them when open changes, so a
 * parent that keeps the sheet mounted gets it back with the earlier entries. Two handlers drive
 * it: requestCode mails the code and remembers the address, save checks everything and hands
 * address, password and code to the store. Both report through messages.
 */
export function ForgotPasswordSheet({ open, initialEmail, onClose, onReset }: ForgotPasswordSheetProps) {
  const store = useStore();
  const messages = useMessages();
  const [email, setEmail] = useState(initialEmail.trim());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Holds digits only: the field's change handler drops every other character and cuts the rest to
  // CODE_DIGITS, so "12-3" is kept as "123".
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [saving, setSaving] = useState(false);
  // Lower-cased address of the last successful send, null before the first one. Comparing it with
  // the typed address makes the button fall back from "Kirim Ulang" to "Kirim Kode" as soon as the
  // address is edited, and return if the edit is undone.
  const [sentTo, setSentTo] = useState<string | null>(null);
  // Asked as the sheet opens: when nothing on this installation sends mail, the note shows at once.
  useEffect(() => {
    // The promise is not awaited: the outcome is read from store.canSendResetCodes at render, not
    // from a return value.
    if (open) void store.checkResetCodeService();
  }, [open, store]);
  // Switches two parts of the sheet at once: the code step becomes the note, and the password
  // fields with their submit button become a plain close button.
  const cannotSend = !store.canSendResetCodes;
  // A code sent to another address than the one now typed does not count.
  const codeSent = sentTo !== null && sentTo === email.trim().toLowerCase();
  // The note replaces the button that had the focus: it takes the focus, so that it stays in the sheet.
  const noteRef = useRef<HTMLDivElement>(null);
  // A flag instead of a direct focus call, because the note is not in the page yet when
  // requestCode learns that codes are unavailable. The effect runs after the render, when the ref
  // can be filled. The flag is not set back, so the focus is moved once per mount.
  const [focusNote, setFocusNote] = useState(false);
  useEffect(() => {
    if (focusNote) noteRef.current?.focus();
  }, [focusNote]);

  // Mails a code to the typed address. Apart from the empty check the address is judged by the
  // store, whose four results each lead to one message.
  const requestCode = async () => {
    const address = email.trim();
    if (address === '') {
      messages.error('Harap masukkan email terdaftar!');
      return;
    }
    // Disables the send button and shows the spinner, so a second click cannot start another
    // request while this one runs. It is cleared before the switch, so each result leaves the
    // button usable again.
    setSending(true);
    const result = await store.requestPasswordResetCode(address);
    setSending(false);
    switch (result) {
      case 'sent':
        // Uses the address taken before the await, not the field as it is now: if the user edits
        // the field meanwhile, sentTo still names the mailbox that was written to.
        setSentTo(address.toLowerCase());
        // After a resend, digits typed from the earlier mail would otherwise stay in the field and
        // be submitted.
        setCode('');
        messages.info(
          `Kode verifikasi telah dikirim ke ${address.toLowerCase()}. Berlaku ${CODE_MINUTES} menit.`,
        );
        break;
      case 'unknown':
        messages.error(unknownEmailMessage());
        break;
      case 'unavailable':
        setFocusNote(true);
        messages.error(NO_CODE_NOTE);
        break;
      case 'failed':
        // A passing fault: the button stays for another try.
        messages.error('Kode verifikasi gagal dikirim. Coba lagi nanti atau hubungi administrator toko.');
        break;
    }
  };

  // Checks run from top to bottom and stop at the first failure, so one submit shows one message.
  // The return before messages.error only leaves the function. Nothing is sent to the store until
  // all checks have passed.
  const save = async () => {
    const address = email.trim();
    if (address === '') return messages.error('Harap masukkan email terdaftar!');
    if (!isLongEnoughPassword(password)) return messages.error(passwordTooShortMessage());
    if (confirmation !== password) return messages.error('Konfirmasi password tidak cocok!');
    // Asked again here because the submit handler belongs to the sheet itself, not to the button
    // that is hidden without codes.
    if (!store.canSendResetCodes) return messages.error(NO_CODE_NOTE);
    if (!store.hasAccountWithEmail(address)) return messages.error(unknownEmailMessage());
    const entered = code.trim();
    // An empty field has two causes. With no code pending the user has to request one first; with
    // one pending the case falls through to the shape check, which asks for the digits.
    if (entered === '' && !store.hasPendingResetCode(address)) {
      return messages.error('Tekan "Kirim Kode" dan masukkan kode verifikasi dari email Anda!');
    }
    if (!isCodeShaped(entered)) {
      return messages.error(`Masukkan ${CODE_DIGITS} digit kode verifikasi dari email Anda!`);
    }
    setSaving(true);
    // The address goes in trimmed but in the case it was typed, unlike sentTo, which is
    // lower-cased.
    const ok = await store.resetPasswordWithEmail(address, password, entered);
    setSaving(false);
    if (ok) {
      // The sheet does not close itself on success; that is left to the receiver of onReset.
      onReset(address, password);
      return;
    }
    // The store answers just true or false, so the reason is worked out from its state after the
    // attempt. A missing account comes first; a code still pending means the entry was wrong; no
    // code pending means it can no longer be used and a new one is needed.
    if (!store.hasAccountWithEmail(address)) messages.error(unknownEmailMessage());
    else if (store.hasPendingResetCode(address))
      messages.error('Kode verifikasi salah! Periksa kembali kode di email Anda.');
    else messages.error('Kode verifikasi tidak berlaku lagi. Silakan kirim kode baru ke email Anda.');
  };

  return (
    <FormSheet open={open} onClose={onClose} label="Lupa Password" onSubmit={() => void save()}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '14px',
            bgcolor: colors.chip,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <LockResetIcon sx={{ color: colors.ink }} />
        </Box>
        <Box>
          <Typography variant="h3" component="h2">
            Lupa Password
          </Typography>
          <Typography variant="body2">Cukup masukkan email terdaftar lalu atur password baru</Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <EmailField
          id="reset-email"
          label="Email Terdaftar *"
          value={email}
          onChange={setEmail}
          placeholder={config.staffEmail}
          withIcon
        />
        <Box
          sx={{ border: `1px solid ${colors.hairline}`, borderRadius: '16px', p: 2, bgcolor: colors.page }}
          data-testid="reset-code-step"
        >
          <Typography variant="h4" component="h3" sx={{ mb: 0.5 }}>
            Verifikasi Email
          </Typography>
          {cannotSend ? (
            <Box
              ref={noteRef}
              tabIndex={-1}
              sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', outline: 'none' }}
            >
              <InfoOutlinedIcon sx={{ fontSize: 18, color: colors.secondary, mt: '2px' }} />
              <Typography variant="body2" sx={{ color: colors.secondary }}>
                {NO_CODE_NOTE}
              </Typography>
            </Box>
          ) : (
            <>
              <Typography variant="body2" sx={{ mb: 1.5 }}>
                {codeSent
                  ? `Kode ${CODE_DIGITS} digit telah dikirim ke ${sentTo}. Kode berlaku ${CODE_MINUTES} menit dan hanya dapat dipakai sekali.`
                  : `Tekan "Kirim Kode" untuk menerima kode ${CODE_DIGITS} digit di email terdaftar.`}
              </Typography>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
                <TextField
                  id="reset-code"
                  label="Kode Verifikasi *"
                  value={code}
                  onChange={(event) => setCode(event.target.value.replace(/\D/g, '').slice(0, CODE_DIGITS))}
                  placeholder={`${CODE_DIGITS} digit kode`}
                  autoComplete="one-time-code"
                  slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: CODE_DIGITS } }}
                  sx={{ flex: 1 }}
                />
                <Button
                  variant="outlined"
                  onClick={() => void requestCode()}
                  disabled={sending}
                  startIcon={sending ? undefined : <MarkEmailReadIcon />}
                  sx={{ flexShrink: 0, whiteSpace: 'nowrap', bgcolor: colors.surface }}
                >
                  {sending ? (
                    <CircularProgress size={18} aria-label="Mengirim kode" />
                  ) : codeSent ? (
                    'Kirim Ulang'
                  ) : (
                    'Kirim Kode'
                  )}
                </Button>
              </Box>
              <Typography variant="body2" sx={{ mt: 1.25, fontSize: 12, color: colors.secondary }}>
                {NO_CODE_HINT}
              </Typography>
            </>
          )}
        </Box>

        {cannotSend ? (
          // Without codes a new password cannot be stored here: no fields that can only fail.
          <Button variant="outlined" fullWidth onClick={onClose}>
            Tutup
          </Button>
        ) : (
          <>
            <PasswordField
              id="reset-password"
              label="Password Baru *"
              value={password}
              onChange={setPassword}
              placeholder={`Minimal ${PASSWORD_MIN_LENGTH} karakter`}
              autoComplete="new-password"
            />
            <PasswordField
              id="reset-confirmation"
              label="Ulangi Password Baru *"
              value={confirmation}
              onChange={setConfirmation}
              placeholder="Ketik ulang password baru"
              autoComplete="new-password"
            />

            <Button type="submit" variant="contained" disabled={saving} fullWidth sx={busyButtonSx}>
              {saving ? (
                <CircularProgress size={20} sx={{ color: '#FFFFFF' }} aria-label="Menyimpan" />
              ) : (
                'Simpan Password Baru'
              )}
            </Button>
          </>
        )}
      </Box>
    </FormSheet>
  );
}
