// Sign-in with e-mail and password, and the way into the forgotten-password sheet.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useMessages } from '../app/messages';
import { useNavigation } from '../app/navigation';
import { homeScreen } from '../app/screens';
import { useStore } from '../app/store';
import { config } from '../config';
import { colors } from '../theme/colors';
import { LogoTile } from '../widgets/LogoTile';
import { EmailField } from '../widgets/ContactFields';
import { PasswordField } from '../widgets/PasswordField';
import { ForgotPasswordSheet } from './login/ForgotPasswordSheet';
import { busyButtonSx } from '../widgets/FormSheet';

/**
 * Milliseconds that an attempt waits before the credentials are checked. The time of the check
 * itself comes on top, so the button is busy for at least 0.3 seconds.
 */
export const LOGIN_DELAY_MS = 300;

/**
 * A real label element: htmlFor must equal the id of the field below it, or tapping the caption no
 * longer focuses the input and the field loses its accessible name.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', fontSize: 13, fontWeight: 600, color: colors.secondary, mb: 0.75 }}
    >
      {children}
    </Typography>
  );
}

/**
 * Keeps both credentials here rather than in the fields, because the reset sheet starts from the
 * typed e-mail and later writes a new pair back.
 */
export function LoginScreen() {
  const store = useStore();
  const nav = useNavigation();
  const messages = useMessages();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each opening starts the sheet with fresh fields.
  const [sheetKey, setSheetKey] = useState(0);
  // Tells the code after an await whether the screen is still there. A ref fits because the
  // running call must see the current value, not the one from the render it started in.
  const mounted = useRef(true);
  // The lock against a second attempt. The busy state only drives the button's look and takes
  // effect with the next render, whereas this ref changes at once, so two submits in quick
  // succession cannot both pass.
  const attempting = useRef(false);

  useEffect(() => {
    // Set again here although the ref starts as true: in development, React's strict mode runs the
    // cleanup and then the effect once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Goes through lock, empty check, delay, credential check and navigation. The lock is taken only
  // after the empty check, so a refused blank form can be sent again immediately.
  const login = async () => {
    if (attempting.current) return;
    // Only the e-mail is trimmed. Spaces in a password count as typed, so a password of one space
    // passes the empty check and goes on to the store.
    const typedEmail = email.trim();
    if (typedEmail === '' || password === '') {
      messages.error('Harap masukkan email dan password login!');
      return;
    }
    attempting.current = true;
    setBusy(true);
    await new Promise((resolve) => window.setTimeout(resolve, LOGIN_DELAY_MS));
    // If the screen went away during the delay, the sign-in is not even started.
    if (!mounted.current) return;
    // Checking the hash takes a moment too: the button stays busy until the answer is in.
    const user = await store.loginUser(typedEmail, password);
    attempting.current = false;
    // An answer that arrives after the screen has gone must not show an error or replace whatever
    // screen is now open.
    if (!mounted.current) return;
    setBusy(false);
    // One message covers both an unknown e-mail and a wrong password. The fields keep their
    // contents for another try.
    if (!user) {
      messages.error('Email atau password salah! Harap periksa kembali.');
      return;
    }
    // Replaces the login screen instead of stacking on it, so going back from home does not lead
    // here.
    nav.replace(homeScreen(), { transition: 'page' });
  };

  return (
    <Box
      data-testid="login-screen"
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2.5,
        py: 4,
        bgcolor: colors.page,
      }}
    >
      <Box
        sx={{ width: '100%', maxWidth: 410, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <LogoTile size={84} radius={24} monogramSize={32} shadow="0 10px 26px rgba(17, 24, 39, 0.18)" />
        <Typography
          component="h1"
          sx={{ mt: 2, fontSize: 26, fontWeight: 800, letterSpacing: '4px', color: colors.ink }}
        >
          VELTARA
        </Typography>
        <Typography
          sx={{ mt: 0.5, fontSize: 11, fontWeight: 600, letterSpacing: '2.4px', color: colors.gold }}
        >
          GENTLEMAN TAILOR • SINCE 1931
        </Typography>

        <Card sx={{ width: '100%', mt: 3.5, p: 3 }}>
          <Typography variant="h2" component="h2" sx={{ fontSize: 20 }}>
            Sistem Operasional Toko
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.5, mb: 3 }}>
            Akses pengukuran badan, order &amp; fitting
          </Typography>

          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              // Handling submit rather than a click lets the Enter key take the same path.
              event.preventDefault();
              void login();
            }}
          >
            <FieldLabel htmlFor="login-email">Email Login</FieldLabel>
            <EmailField
              id="login-email"
              value={email}
              onChange={setEmail}
              placeholder={`Contoh: ${config.adminEmail}`}
              autoComplete="username"
              withIcon
            />
            <Box sx={{ mt: 2.5 }}>
              <FieldLabel htmlFor="login-password">Password Login</FieldLabel>
              <PasswordField
                id="login-password"
                value={password}
                onChange={setPassword}
                placeholder="Masukkan password Anda"
              />
            </Box>
            <Button
              type="submit"
              variant="contained"
              fullWidth
              disabled={busy}
              aria-label="Masuk ke Toko"
              endIcon={busy ? undefined : <ArrowForwardIcon sx={{ color: colors.gold }} />}
              sx={{ mt: 3, minHeight: 52, ...busyButtonSx }}
            >
              {busy ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : 'Masuk ke Toko'}
            </Button>
          </Box>
          <Box sx={{ textAlign: 'center', mt: 1.5 }}>
            <Button
              variant="text"
              onClick={() => {
                // A new key makes React build a new sheet: the first opening goes from 0 to 1, the
                // next to 2. While it is 0 no sheet is rendered at all. Closing changes only the
                // open flag, so the sheet stays mounted until the next opening replaces it.
                setSheetKey((k) => k + 1);
                setSheetOpen(true);
              }}
              sx={{ textDecoration: 'underline', color: colors.secondary, fontWeight: 600 }}
            >
              Lupa Password?
            </Button>
          </Box>
        </Card>

        <Typography variant="body2" sx={{ mt: 3, fontSize: 11 }}>
          Veltara Tailor • Versi 1.0 Mobile
        </Typography>
      </Box>

      {sheetKey > 0 && (
        <ForgotPasswordSheet
          key={sheetKey}
          open={sheetOpen}
          initialEmail={email}
          onClose={() => setSheetOpen(false)}
          onReset={(resetEmail, newPassword) => {
            // The new credentials are filled in but not submitted; the user still signs in with
            // the button, as the message says.
            setSheetOpen(false);
            setEmail(resetEmail);
            setPassword(newPassword);
            messages.success('Password berhasil diubah! Silakan tekan Masuk ke Toko.');
          }}
        />
      )}
    </Box>
  );
}
