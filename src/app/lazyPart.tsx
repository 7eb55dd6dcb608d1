// Code loaded on first use that copes with a failed fetch: a retry fetches again (the browser
// would fail the same address at once), and a failure shows what the caller draws for it.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { reloadOnceForNewBuild, retryModuleUrl, ScreenLoadError } from './screenLoading';

interface LazyPartOptions<P> {
  /** Shown while the code loads. */
  loading: ReactNode;
  /** Shown when the code cannot load; `retry` tries again. */
  failure: (retry: () => void, props: P) => ReactNode;
  /** Reload the page once when a newer build may have renamed the files (never with typed input beneath). */
  reloadForNewBuild: boolean;
}

interface BoundaryProps {
  failure: (retry: () => void) => ReactNode;
  onRetry: () => void;
  reloadForNewBuild: boolean;
  loading: ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  /** Deciding whether a reload fetches a newer build, or reloading. */
  checking: boolean;
}

/** Catches only a failed load; any other fault goes on to the boundaries around it. */
class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, checking: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, checking: error instanceof ScreenLoadError };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreenLoadError)) return;
    if (!this.props.reloadForNewBuild) {
      this.setState({ checking: false });
      return;
    }
    // After a deploy the old files are gone: one reload fetches the new build.
    void reloadOnceForNewBuild().then((reloading) => {
      if (!reloading) this.setState({ checking: false });
    });
  }

  render() {
    const { error, checking } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return checking ? this.props.loading : this.props.failure(this.props.onRetry);
  }
}

export interface LazyPart<P> {
  Screen: ComponentType<P>;
  /** Starts fetching the code ahead of its first use. */
  prefetch: () => void;
}

export function lazyPart<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options: LazyPartOptions<P>,
): LazyPart<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let failed = false;
  let attempts = 0;
  // The browser fails a module it once failed to fetch at once: later tries ask under a new query.
  let retryFrom: string | null = null;
  const load = () =>
    (pending ??= (retryFrom ? (import(/* @vite-ignore */ retryFrom) as Promise<M>) : importModule()).then(
      (module) => ({ default: pick(module) }),
      (error: unknown) => {
        pending = null; // the next try fetches again
        failed = true;
        attempts++;
        retryFrom = retryModuleUrl(error, window.location.origin, attempts) ?? retryFrom;
        throw new ScreenLoadError(error);
      },
    ));
  // A lazy component keeps its failure for good: a retry after one needs a fresh one.
  const current = { Lazy: lazy(load) };

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const { Lazy } = current;
    return (
      <LoadBoundary
        key={attempt}
        loading={options.loading}
        reloadForNewBuild={options.reloadForNewBuild}
        failure={(retry) => options.failure(retry, props)}
        onRetry={() => {
          if (failed) current.Lazy = lazy(load);
          failed = false;
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={options.loading}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return {
    Screen,
    prefetch: () => {
      load().catch(() => {}); // a failure shows when the part itself opens
    },
  };
}
