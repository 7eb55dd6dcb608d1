// The administrator's form for adding an account or editing one, as a bottom sheet. An
// administrator's role is locked.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import { useMessages } from '../../app/messages';
import { useStore } from '../../app/store';
import { config } from '../../config';
import { ROLE_ADMIN, ROLE_STAFF, type UserModel } from '../../models/userModel';
import { colors, FONT_OUTFIT } from '../../theme/colors';
import { EmailField, PhoneField } from '../../widgets/ContactFields';
import {
  isEmailAddress,
  isLongEnoughPassword,
  PASSWORD_MIN_LENGTH,
  passwordTooShortMessage,
} from '../../widgets/fieldRules';
import { PasswordField } from '../../widgets/PasswordField';
import { busyButtonSx, FormSheet } from '../../widgets/FormSheet';

/**
 * The owner decides when the sheet is open and which account it holds. A different account needs a
 * new React key as well, because the fields don't follow a changed account prop.
 */
interface UserFormSheetProps {
  open: boolean;
  /** The account being edited; none when adding. */
  account: UserModel | null;
  /**
   * Called when the sheet asks to be closed and also by save after a success, so it must set open
   * to false in both cases.
   */
  onClose: () => void;
}

/**
 * The order of the two choices on screen, staff first.
 */
const ROLES = [ROLE_STAFF, ROLE_ADMIN] as const;

/**
 * Keeps a draft of the account in local state and writes it to the store only in save. One form
 * serves both uses: a null account means adding, which makes the password required and starts the
 * role at staff.
 */
export function UserFormSheet({ open, account, onClose }: UserFormSheetProps) {
  const store = useStore();
  const messages = useMessages();
  const editing = account !== null;
  // Taken from the account as it was handed in, not from the role chosen in the form. Choosing the
  // administrator role for a staff account therefore doesn't lock the choice before saving, and a
  // new account is never locked.
  const roleLocked = account?.isAdmin ?? false;
  // Initial values are read on the first render only; later renders keep what was typed.
  const [name, setName] = useState(account?.name ?? '');
  const [email, setEmail] = useState(account?.email ?? '');
  const [phone, setPhone] = useState(account?.phone ?? '');
  // Starts empty even when editing, since an empty field there means that the password is not to
  // be changed.
  const [password, setPassword] = useState('');
  const [role, setRole] = useState(account?.role ?? ROLE_STAFF);
  const [saving, setSaving] = useState(false);

  // Checks the draft, then adds or updates the account. The checks run in order and the first
  // failure shows its message and returns, so the store isn't called and the sheet stays open with
  // the typed values.
  const save = async () => {
    // Name, email and phone are stored without outer spaces. The password is not trimmed, so
    // spaces in it count as characters.
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    const trimmedPhone = phone.trim();
    if (trimmedName === '' || !isEmailAddress(trimmedEmail)) {
      return messages.error('Nama lengkap & email valid wajib diisi!');
    }
    // A new account needs a password, so an empty one is held to the length rule too.
    if (!editing && !isLongEnoughPassword(password)) {
      return messages.error(`Password wajib diisi (minimal ${PASSWORD_MIN_LENGTH} karakter)!`);
    }
    // When editing, an empty field skips this check and is later passed as null, while a password
    // that was typed but is too short is refused and not silently ignored.
    if (editing && password.length > 0 && !isLongEnoughPassword(password)) {
      return messages.error(passwordTooShortMessage());
    }
    // Disables the submit button and puts a spinner in it until the store has answered.
    setSaving(true);
    // Testing account instead of editing lets TypeScript know that account.id exists in the first
    // branch. Both calls give a truthy result on success.
    const ok = account
      ? await store.updateUser(
          account.id,
          trimmedEmail,
          trimmedName,
          password === '' ? null : password,
          trimmedPhone,
          role,
        )
      : await store.addUser(trimmedEmail, trimmedName, password, trimmedPhone, role);
    // Reset before the result is looked at, so that after a refusal the button works again for
    // another try.
    setSaving(false);
    // Other refusals of a new account (no connection, a cloud refusal) are told by the store.
    if (!ok && (editing || store.hasAccountWithEmail(trimmedEmail))) {
      // An edit gets this message for any refusal. A new account gets it only when the store knows
      // the email already, so that another refusal isn't blamed on the address.
      return messages.error('Email sudah digunakan oleh user lain!');
    }
    // Reached with a refused new account whose email isn't taken: the sheet stays open without a
    // second message.
    if (!ok) return;
    // The message below can still use the name and role after closing, as they are constants of
    // this call.
    onClose();
    messages.success(
      editing
        ? `Data user ${trimmedName} berhasil diperbarui!`
        : `User baru ${trimmedName} (${role}) berhasil ditambahkan!`,
    );
  };

  const title = editing ? 'Edit User & Role' : 'Tambah User Baru';
  return (
    <FormSheet open={open} onClose={onClose} label={title} onSubmit={() => void save()}>
      <Typography variant="h3" component="h2">
        {title}
      </Typography>
      <Typography variant="body2" sx={{ mb: 2.5 }}>
        {editing
          ? 'Perbarui profil, akses role, atau password'
          : 'Buat akun baru untuk Admin atau Staff toko'}
      </Typography>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          id="user-form-name"
          label="Nama Lengkap *"
          value={name}
          onChange={(event) => setName(event.target.value)}
          placeholder="Contoh: Rizal Hakim"
          autoComplete="off"
        />
        <EmailField
          id="user-form-email"
          label="Email Login *"
          value={email}
          onChange={setEmail}
          placeholder={`nama@${config.emailDomain}`}
          autoComplete="off"
        />
        <PhoneField
          id="user-form-phone"
          label="Nomor Telepon / WhatsApp"
          value={phone}
          onChange={setPhone}
          placeholder="0812-xxxx-xxxx"
          autoComplete="off"
        />

        <Box role="radiogroup" aria-label="Role Pengguna *">
          <Typography
            sx={{
              fontSize: 13,
              fontWeight: 600,
              color: colors.secondary,
              mb: 1,
              display: 'flex',
              gap: 0.5,
            }}
          >
            Role Pengguna *
            {roleLocked && <LockIcon aria-label="Terkunci" sx={{ fontSize: 14, color: colors.muted }} />}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            {ROLES.map((choice) => {
              // Compared without regard to letter case, so an account whose role is stored in
              // other capitals still shows its choice as selected. A click sets the constant's
              // spelling; without one, the stored spelling is saved again.
              const selected = role.toLowerCase() === choice.toLowerCase();
              return (
                <ButtonBase
                  key={choice}
                  role="radio"
                  aria-checked={selected}
                  disabled={roleLocked}
                  onClick={() => setRole(choice)}
                  sx={{
                    flex: 1,
                    py: 1.5,
                    borderRadius: '14px',
                    gap: 0.75,
                    fontFamily: FONT_OUTFIT,
                    fontSize: 14,
                    fontWeight: 700,
                    bgcolor: selected ? colors.ink : colors.chip,
                    color: selected ? '#FFFFFF' : colors.ink,
                    border: `1px solid ${selected ? colors.ink : colors.hairline}`,
                    opacity: roleLocked && !selected ? 0.45 : 1,
                  }}
                >
                  {roleLocked && selected && <LockIcon sx={{ fontSize: 16, color: colors.gold }} />}
                  {choice}
                </ButtonBase>
              );
            })}
          </Box>
          {roleLocked && (
            <Typography variant="body2" sx={{ fontStyle: 'italic', mt: 1 }}>
              Role Admin terkunci dan tidak dapat diubah ke role lain.
            </Typography>
          )}
        </Box>

        <PasswordField
          id="user-form-password"
          label={editing ? 'Password Baru (Opsional)' : 'Password Login *'}
          value={password}
          onChange={setPassword}
          placeholder={
            editing ? 'Kosongkan jika tidak ingin mengganti' : `Minimal ${PASSWORD_MIN_LENGTH} karakter`
          }
          autoComplete="new-password"
        />

        <Button type="submit" variant="contained" fullWidth disabled={saving} sx={busyButtonSx}>
          {saving ? (
            <CircularProgress size={20} sx={{ color: '#FFFFFF' }} aria-label="Menyimpan" />
          ) : editing ? (
            'Simpan Perubahan User'
          ) : (
            'Tambah User Sekarang'
          )}
        </Button>
      </Box>
    </FormSheet>
  );
}
