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
