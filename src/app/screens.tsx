// Factories of the screens that the shell navigates to by role, loaded lazily so the first
// screen carries only what it needs.
import { lazy, Suspense, type ReactNode } from 'react';

const LoginScreen = lazy(() => import('../screens/LoginScreen').then((m) => ({ default: m.LoginScreen })));
const HomeOrderScreen = lazy(() =>
  import('../screens/HomeOrderScreen').then((m) => ({ default: m.HomeOrderScreen })),
);

function loading(node: ReactNode): ReactNode {
  return <Suspense fallback={null}>{node}</Suspense>;
}

export function loginScreen(): ReactNode {
  return loading(<LoginScreen />);
}

export function homeScreen(): ReactNode {
  return loading(<HomeOrderScreen />);
}

const OrderFormScreen = lazy(() =>
  import('../screens/OrderFormScreen').then((m) => ({ default: m.OrderFormScreen })),
);

export function orderFormScreen(): ReactNode {
  return loading(<OrderFormScreen />);
}

const OrderDetailScreen = lazy(() =>
  import('../screens/OrderDetailScreen').then((m) => ({ default: m.OrderDetailScreen })),
);
const MeasurementComparisonScreen = lazy(() =>
  import('../screens/MeasurementComparisonScreen').then((m) => ({ default: m.MeasurementComparisonScreen })),
);
const FittingSessionScreen = lazy(() =>
  import('../screens/FittingSessionScreen').then((m) => ({ default: m.FittingSessionScreen })),
);
const HandoverScreen = lazy(() =>
  import('../screens/HandoverScreen').then((m) => ({ default: m.HandoverScreen })),
);
const TailorDispatchScreen = lazy(() =>
  import('../screens/TailorDispatchScreen').then((m) => ({ default: m.TailorDispatchScreen })),
);

export function orderDetailScreen(orderId: number): ReactNode {
  return loading(<OrderDetailScreen orderId={orderId} />);
}

/** The measurement update of fit 1 or fit 2. */
export function measurementComparisonScreen(orderId: number, fitNumber: number): ReactNode {
  return loading(<MeasurementComparisonScreen orderId={orderId} fitNumber={fitNumber} />);
}

export function fittingSessionScreen(orderId: number, fittingNumber: number): ReactNode {
  return loading(<FittingSessionScreen orderId={orderId} fittingNumber={fittingNumber} />);
}

export function handoverScreen(orderId: number): ReactNode {
  return loading(<HandoverScreen orderId={orderId} />);
}

export function tailorDispatchScreen(): ReactNode {
  return loading(<TailorDispatchScreen />);
}
