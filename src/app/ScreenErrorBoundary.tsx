// Around every screen of the stack: a fault while one screen renders (odd data in one record)
// shows a short note with a way back instead of blanking the whole application.
import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../utils/debugLog';
import { useNavigation } from './navigation';
import { homeScreen, loginScreen } from './screens';
import { useStoreLookup } from './store';

const ScreenErrorNote = lazy(() => import('./ScreenErrorNote'));

/** What "Kembali" does: close the screen, or with nothing below it, start again where the session says. */
export function backAction(depth: number): 'pop' | 'restart' {
  return depth > 1 ? 'pop' : 'restart';
}

/** The debug line shown under the note: the kind of fault and its message, never a stack. */
export function faultLine(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return 'Error';
}

interface BoundaryProps {
  children: ReactNode;
  onBack: () => void;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    void info;
    debugLog('Screen render error: ', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <ScreenErrorNote fault={faultLine(this.state.error)} onBack={this.props.onBack} />
      </Suspense>
    );
  }
}

export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  const nav = useNavigation();
  const store = useStoreLookup();
  const back = () => {
    if (backAction(nav.depth) === 'pop') {
      nav.pop();
      return;
    }
    void store()
      .checkSessionLoggedIn()
      .then((loggedIn) => nav.resetTo(loggedIn ? homeScreen() : loginScreen()));
  };
  return <Boundary onBack={back}>{children}</Boundary>;
}
