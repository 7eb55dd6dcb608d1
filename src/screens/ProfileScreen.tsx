// The profile tab of the home screen: who is logged in, the administrator's user management, the
// user's own name, phone, login e-mail and password, and logout.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import { useMessages } from '../app/messages';
import { useNavigation } from '../app/navigation';
import { loginScreen } from '../app/screens';
import { useStore } from '../app/store';
import { colors } from '../theme/colors';
import { EmailField, PhoneField } from '../widgets/ContactFields';
import { isEmailAddress, isLongEnoughPassword, passwordTooShortMessage } from '../widgets/fieldRules';
import { PasswordField } from '../widgets/PasswordField';
import { busyButtonSx } from '../widgets/FormSheet';
import { ConfirmDialog } from './profile/ConfirmDialog';
import { initialsOf } from './profile/initials';
import { UserAdminSection } from './profile/UserAdminSection';

/**
 * Shows the signed-in account and lets the user edit it through the store. Typed values live in
 * local state; a submission runs its local checks in order, reports the first failure and calls
 * the store only when they pass. The e-mail and password forms then wait for the store with their
 * button disabled, and clear their fields only after success. Changes travel back in two ways: the
 * store hook redraws the displayed values, and a subscription refreshes the editable name and
 * phone. The administrator flag chooses between user management and a note for staff.
 */
export const PROFILE_PASSWORD_MIN_LENGTH = 6;

/**
 * The id links the card to its heading, which makes it a region named by the title. It must be
 * unique on the page, or the card could take its name from another heading.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-labelledby={id} sx={{ p: 2.5 }}>
      <Typography id={id} variant="h3" component="h2" sx={{ mb: 2 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Card>
  );
}

/**
 * The spinner replaces the text while busy, so the aria-label keeps the button's name for screen
 * readers. Disabling it also stops a second submission with Enter, because browsers do not submit
 * a form implicitly when its default button is disabled.
 */
function SubmitButton({ busy, children }: { busy: boolean; children: string }) {
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={busy}
      aria-label={children}
      sx={busyButtonSx}
    >
      {busy ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : children}
    </Button>
  );
}

/**
 * The browser's own validation is switched off, so an invalid address reaches the submit handler
 * and is answered with a message of the application instead of a browser bubble.
 */
function Form({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the state
        // of the application.
        event.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {children}
    </Box>
  );
}

export function ProfileScreen() {
  const store = useStore();
  const nav = useNavigation();
  const messages = useMessages();
  // Read again on each render, so the header and the logout question show the current account,
  // while the input fields below keep their own copies.
  const user = store.currentUser;

  // The stored values seed the fields on the first render only. Later changes of the store reach
  // them through the subscription, not through these arguments.
  const [name, setName] = useState(user.name);
  const [phone, setPhone] = useState(user.phone);
  const [newEmail, setNewEmail] = useState('');
  const [emailPassword, setEmailPassword] = useState('');
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each credential form has its own flag, so waiting for one does not disable the button of the
  // other.
  const [emailBusy, setEmailBusy] = useState(false);
  const [passwordBusy, setPasswordBusy] = useState(false);
  const [confirmLogout, setConfirmLogout] = useState(false);

  // A store change shows the stored name and phone, replacing what was typed but not saved.
  useEffect(
    () =>
      store.subscribe(() => {
        // Reads the account from the store at the moment of the notification. The user constant
        // would be the one from the render in which the effect ran. Any notification resets both
        // fields, even one caused by something other than the profile.
        setName(store.currentUser.name);
        setPhone(store.currentUser.phone);
      }),
    [store],
  );

  // Blank means empty after trimming, so '   ' is refused, while an empty phone number is
  // accepted. After saving '  Anto S  ' the store holds 'Anto S', and the subscription puts that
  // trimmed form back into the field.
  const saveProfile = () => {
    const trimmedName = name.trim();
    const trimmedPhone = phone.trim();
    if (trimmedName === '') return messages.error('Nama lengkap tidak boleh kosong!');
    store.updateProfileInfo(trimmedName, trimmedPhone);
    messages.info('Profil berhasil diperbarui!');
  };

  // Runs the two local checks before the store is asked, so an unusable address or a missing
  // password costs no password verification.
  const changeEmail = async () => {
    // The trimmed copy is both checked and stored, so spaces around a pasted address do no harm.
    // The password is used exactly as typed, since spaces may belong to it.
    const address = newEmail.trim();
    if (!isEmailAddress(address)) return messages.error('Masukkan alamat email yang valid!');
    if (emailPassword === '') return messages.error('Masukkan password untuk konfirmasi ubah email!');
    setEmailBusy(true);
    // The password comes first and the address second. Both are strings, so swapping them would
    // not be noticed by the type checker.
    const ok = await store.updateEmail(emailPassword, address);
    // Reset before the result is examined, so the button is usable again after a refusal as well
    // as after a success.
    setEmailBusy(false);
    // The result is a plain yes or no without a reason. An address that belongs to another account
    // therefore leads to this same message, even with the right password.
    if (!ok) return messages.error('Password konfirmasi salah. Gagal mengubah email!');
    // Fields are cleared on this path only; after a refusal the typed address stays and just the
    // wrong part has to be corrected.
    setNewEmail('');
    setEmailPassword('');
    messages.info('Email login berhasil diperbarui!');
  };

  // Checks the presence of the old password, then the length of the new one, then the repetition.
  // Whether the old password is right is known only after the store has answered, so a wrong one
  // is reported last.
  const changePassword = async () => {
    if (oldPassword === '') return messages.error('Masukkan password lama Anda!');
    // With a minimum of 6, 'abcde' is refused and 'abcdef' passes. The message takes its number
    // from the constant, but the field label below spells out the 6 and has to be changed along
    // with it.
    if (!isLongEnoughPassword(newPassword, PROFILE_PASSWORD_MIN_LENGTH))
      return messages.error(passwordTooShortMessage(PROFILE_PASSWORD_MIN_LENGTH));
    // An exact comparison without trimming: 'abcdef' and 'abcdeF' do not match, and neither do
    // values that differ by a space at the end.
    if (confirmation !== newPassword) return messages.error('Konfirmasi password tidak cocok!');
    setPasswordBusy(true);
    // Here the new password comes first and the old one second, whereas updateEmail takes the
    // current password first. The order matters, as both arguments are strings.
    const ok = await store.updatePassword(newPassword, oldPassword);
    setPasswordBusy(false);
    if (!ok) return messages.error('Password lama yang Anda masukkan salah!');
    // All three fields are emptied after success, so neither the old nor the new password stays in
    // the form.
    setOldPassword('');
    setNewPassword('');
    setConfirmation('');
    messages.info('Password berhasil diubah! Gunakan password baru untuk login.');
  };

  // Reached only through the confirmation dialog; the logout button itself just opens that dialog.
  const logout = () => {
    // The promise is deliberately not awaited, so the dialog closes and the login screen appears
    // without waiting for it to settle.
    void store.logout();
    setConfirmLogout(false);
    // A fresh history: back cannot return into the application.
    nav.resetTo(loginScreen());
  };

  // One flag drives the role tag's text and colours and the choice between user management and the
  // staff note, so these agree within a render.
  const admin = store.isAdmin;
  return (
    <Box
      data-testid="profile-screen"
      sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 640, mx: 'auto' }}
    >
      <Card sx={{ p: 2.5, display: 'flex', gap: 2, alignItems: 'center' }}>
        <Box
          aria-hidden
          sx={{
            width: 64,
            height: 64,
            borderRadius: '18px',
            bgcolor: colors.ink,
            color: colors.gold,
            fontSize: 22,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {initialsOf(user.name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap', mb: 0.75 }}>
            <Tag background="#E8F5E9" color={colors.success}>
              Online / Aktif
            </Tag>
            <Tag background={admin ? colors.ink : colors.chip} color={admin ? colors.gold : colors.ink}>
              {admin ? 'ROLE: ADMIN' : 'ROLE: STAFF'}
            </Tag>
          </Box>
          <Typography variant="h3" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {user.name}
          </Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 500, color: colors.secondary }}>
            {store.userRole}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, minWidth: 0 }}>
            <EmailOutlinedIcon sx={{ fontSize: 15, color: colors.muted }} />
            <Typography variant="body2" noWrap sx={{ minWidth: 0 }}>
              {store.userEmail}
            </Typography>
          </Box>
        </Box>
      </Card>

      {admin ? (
        <UserAdminSection />
      ) : (
        <Card component="section" aria-labelledby="staff-note-title" sx={{ p: 2.5, bgcolor: colors.chip }}>
          <Typography id="staff-note-title" variant="h4" component="h2">
            Hak Akses: Staff
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.75, color: colors.secondary }}>
            Penambahan, perubahan role, dan penghapusan user hanya tersedia untuk akun Admin. Keluar (Logout)
            lalu masuk dengan email Admin untuk mengelola user.
          </Typography>
        </Card>
      )}

      <Section id="profile-info-title" title="Informasi Profil Pengguna">
        <Form onSubmit={saveProfile}>
          <TextField
            id="profile-name"
            label="Nama Lengkap:"
            value={name}
            onChange={(event) => setName(event.target.value)}
            autoComplete="name"
          />
          <PhoneField
            id="profile-phone"
            label="Nomor Telepon / WhatsApp:"
            value={phone}
            onChange={setPhone}
          />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 13, color: colors.muted }}>Gerai Penugasan:</Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.ink }}>
              Veltara Central Tailor House
            </Typography>
          </Box>
          <SubmitButton busy={false}>Simpan Profil</SubmitButton>
        </Form>
      </Section>

      <Section id="change-email-title" title="Ganti Email Login">
        <Form onSubmit={() => void changeEmail()}>
          <Typography sx={{ fontSize: 13, color: colors.secondary, overflowWrap: 'anywhere' }}>
            Email login saat ini: <b>{store.userEmail}</b>
          </Typography>
          <EmailField
            id="profile-new-email"
            label="Email Login Baru:"
            value={newEmail}
            onChange={setNewEmail}
            placeholder="Masukkan alamat email baru"
          />
          <PasswordField
            id="profile-email-password"
            label="Password Akun (Verifikasi):"
            value={emailPassword}
            onChange={setEmailPassword}
            placeholder="Ketik password akun Anda saat ini"
          />
          <SubmitButton busy={emailBusy}>Perbarui Email Login</SubmitButton>
        </Form>
      </Section>

      <Section id="change-password-title" title="Ganti Password Login">
        <Form onSubmit={() => void changePassword()}>
          <PasswordField
            id="profile-old-password"
            label="Password Lama:"
            value={oldPassword}
            onChange={setOldPassword}
            placeholder="Ketik password saat ini"
          />
          <PasswordField
            id="profile-new-password"
            label="Password Baru (Min. 6 Karakter):"
            value={newPassword}
            onChange={setNewPassword}
            placeholder="Ketik password baru"
            autoComplete="new-password"
          />
          <PasswordField
            id="profile-confirm-password"
            label="Ulangi Password Baru:"
            value={confirmation}
            onChange={setConfirmation}
            placeholder="Konfirmasi password baru"
            autoComplete="new-password"
          />
          <SubmitButton busy={passwordBusy}>Perbarui Password</SubmitButton>
        </Form>
      </Section>

      <Button
        variant="outlined"
        fullWidth
        startIcon={<LogoutIcon sx={{ color: colors.error }} />}
        onClick={() => setConfirmLogout(true)}
        sx={{ bgcolor: colors.surface }}
      >
        Keluar dari Akun (Logout)
      </Button>

      <ConfirmDialog
        open={confirmLogout}
        title="Konfirmasi Keluar"
        text={`Apakah Anda yakin ingin keluar dari akun ${user.name}?`}
        confirmLabel="Ya, Keluar"
        onCancel={() => setConfirmLogout(false)}
        onConfirm={logout}
      />
    </Box>
  );
}

/**
 * Takes its colours from the caller and knows nothing of roles or status. As a function
 * declaration it is hoisted, which is why the component above can use it before this point.
 */
function Tag({ background, color, children }: { background: string; color: string; children: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: 10,
        fontWeight: 700,
        letterSpacing: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: '8px',
        bgcolor: background,
        color,
      }}
    >
      {children}
    </Box>
  );
}
