// Factories of the screens that the shell navigates to by role, loaded lazily so the first
// screen carries only what it needs. While a screen's code loads, a quiet progress bar shows;
// when it cannot load, the screen says so and offers another try instead of a blank page.
import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import { colors } from '../theme/colors';
import { useNavigation } from './navigation';
import { reloadOnceForNewBuild, ScreenLoadError } from './screenLoading';

/** The progress bar waits this long: a screen from the cache appears before it would flash. */
const PROGRESS_DELAY_MS = 150;

function ScreenProgress() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setShown(true), PROGRESS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);
  return (
    <Box sx={{ position: 'fixed', top: 0, left: 0, right: 0 }}>
      {shown && (
        <LinearProgress
          aria-label="Memuat halaman"
          sx={{ height: 3, bgcolor: 'transparent', '& .MuiLinearProgress-bar': { bgcolor: colors.gold } }}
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
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: colors.ink }}>Gagal memuat halaman.</Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {nav.depth > 1 && (
          <Button variant="outlined" onClick={() => nav.pop()}>
            Kembali
          </Button>
        )}
        <Button variant="contained" onClick={onRetry}>
          Coba Lagi
        </Button>
      </Box>
    </Box>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  /** Deciding whether a reload fetches a newer build, or reloading. */
  checking: boolean;
}

/** Catches only a failed load; any other fault goes on to the boundaries around the screen. */
class ScreenLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, checking: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, checking: error instanceof ScreenLoadError };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreenLoadError)) return;
    // After a deploy the old files are gone: one reload fetches the new build.
    void reloadOnceForNewBuild().then((reloading) => {
      if (!reloading) this.setState({ checking: false });
    });
  }

  render() {
    const { error, checking } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return checking ? <ScreenProgress /> : <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

interface LazyScreen<P> {
  Screen: ComponentType<P>;
  /** Starts fetching the screen's code ahead of its first use. */
  prefetch: () => void;
}

export function lazyScreen<P extends object>(importer: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let failed = false;
  const load = () =>
    (pending ??= importer().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = null; // the next try fetches again
        failed = true;
        throw new ScreenLoadError(error);
      },
    ));
  // A lazy component keeps its failure for good: a retry after one needs a fresh one.
  const current = { Lazy: lazy(load) };

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const { Lazy } = current;
    return (
      <ScreenLoadBoundary
        key={attempt}
        onRetry={() => {
          if (failed) current.Lazy = lazy(load);
          failed = false;
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<ScreenProgress />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return {
    Screen,
    prefetch: () => {
      load().catch(() => {}); // a failure shows when the screen itself opens
    },
  };
}

const login = lazyScreen(() => import('../screens/LoginScreen').then((m) => m.LoginScreen));
const home = lazyScreen(() => import('../screens/HomeOrderScreen').then((m) => m.HomeOrderScreen));
const orderForm = lazyScreen(() => import('../screens/OrderFormScreen').then((m) => m.OrderFormScreen));
const orderDetail = lazyScreen(() => import('../screens/OrderDetailScreen').then((m) => m.OrderDetailScreen));
const measurementComparison = lazyScreen(() =>
  import('../screens/MeasurementComparisonScreen').then((m) => m.MeasurementComparisonScreen),
);
const fittingSession = lazyScreen(() =>
  import('../screens/FittingSessionScreen').then((m) => m.FittingSessionScreen),
);
const handover = lazyScreen(() => import('../screens/HandoverScreen').then((m) => m.HandoverScreen));
const tailorDispatch = lazyScreen(() =>
  import('../screens/TailorDispatchScreen').then((m) => m.TailorDispatchScreen),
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
