// Factories of the screens that the shell navigates to by role, loaded lazily so the first
// screen carries only what it needs. While a screen's code loads, a quiet progress bar shows;
// when it cannot load, the screen says so and offers another try instead of a blank page.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import { colors } from '../theme/colors';
import { useNavigation } from './navigation';
import { ShellButton } from './ShellButton';
import { lazyPart } from './lazyPart';

/** The progress bar waits this long: a screen from the cache appears before it would flash. */
const PROGRESS_DELAY_MS = 150;

function ScreenProgress() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setShown(true), PROGRESS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);
  return (
    <Box sx={{ position: 'fixed', top: 0, left: 0, right: 0, height: 3, overflow: 'hidden' }}>
      {shown && (
        <Box
          role="progressbar"
          aria-label="Memuat halaman"
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '40%',
            bgcolor: colors.gold,
            animation: 'vt-screen-progress 1.1s ease-in-out infinite',
            '@keyframes vt-screen-progress': { from: { left: '-40%' }, to: { left: '100%' } },
          }}
        />
      )}
    </Box>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const nav = useNavigation();
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
        bgcolor: colors.page,
      }}
    >
      <CloudOffOutlinedIcon sx={{ fontSize: 48, color: colors.muted }} />
      <Box component="p" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: colors.ink }}>
        Gagal memuat halaman.
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {nav.depth > 1 && (
          <ShellButton kind="outlined" onClick={() => nav.pop()}>
            Kembali
          </ShellButton>
        )}
        <ShellButton kind="contained" onClick={onRetry}>
          Coba Lagi
        </ShellButton>
      </Box>
    </Box>
  );
}

/** A screen whose code loads on first use, with the progress bar and the failure page. */
export function lazyScreen<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
) {
  return lazyPart(importModule, pick, {
    loading: <ScreenProgress />,
    failure: (retry) => <ScreenLoadFailed onRetry={retry} />,
    reloadForNewBuild: true,
  });
}

const login = lazyScreen(
  () => import('../screens/LoginScreen'),
  (m) => m.LoginScreen,
);
const home = lazyScreen(
  () => import('../screens/HomeOrderScreen'),
  (m) => m.HomeOrderScreen,
);
const orderForm = lazyScreen(
  () => import('../screens/OrderFormScreen'),
  (m) => m.OrderFormScreen,
);
const orderDetail = lazyScreen(
  () => import('../screens/OrderDetailScreen'),
  (m) => m.OrderDetailScreen,
);
const measurementComparison = lazyScreen(
  () => import('../screens/MeasurementComparisonScreen'),
  (m) => m.MeasurementComparisonScreen,
);
const fittingSession = lazyScreen(
  () => import('../screens/FittingSessionScreen'),
  (m) => m.FittingSessionScreen,
);
const handover = lazyScreen(
  () => import('../screens/HandoverScreen'),
  (m) => m.HandoverScreen,
);
const tailorDispatch = lazyScreen(
  () => import('../screens/TailorDispatchScreen'),
  (m) => m.TailorDispatchScreen,
);

/** Fetches the two screens that can follow the splash while it runs, so either opens at once. */
export function prefetchStartScreens(): void {
  login.prefetch();
  home.prefetch();
}

export function loginScreen(): ReactNode {
  return <login.Screen />;
}

export function homeScreen(): ReactNode {
  return <home.Screen />;
}

export function orderFormScreen(): ReactNode {
  return <orderForm.Screen />;
}

export function orderDetailScreen(orderId: number): ReactNode {
  return <orderDetail.Screen orderId={orderId} />;
}

/** The measurement update of fit 1 or fit 2. */
export function measurementComparisonScreen(orderId: number, fitNumber: number): ReactNode {
  return <measurementComparison.Screen orderId={orderId} fitNumber={fitNumber} />;
}

export function fittingSessionScreen(orderId: number, fittingNumber: number): ReactNode {
  return <fittingSession.Screen orderId={orderId} fittingNumber={fittingNumber} />;
}

export function handoverScreen(orderId: number): ReactNode {
  return <handover.Screen orderId={orderId} />;
}

export function tailorDispatchScreen(): ReactNode {
  return <tailorDispatch.Screen />;
}
