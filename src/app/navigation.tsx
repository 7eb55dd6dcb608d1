// An in-memory screen stack bridged to the browser history, so Android's back gesture pops
// the top screen. Lower screens stay mounted (hidden) to keep their state and scroll position.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export type Transition = 'none' | 'fade' | 'fadeSlow' | 'page';

export interface NavigateOptions {
  transition?: Transition;
}

export interface Navigator {
  /** Opens a screen on top. */
  push(screen: ReactNode, options?: NavigateOptions): void;
  /** Replaces the top screen; back does not return to it. */
  replace(screen: ReactNode, options?: NavigateOptions): void;
  /** Closes the top screen (no-op on the last one). */
  pop(): void;
  /** Clears the history and shows one screen. */
  resetTo(screen: ReactNode, options?: NavigateOptions): void;
  readonly depth: number;
}

interface Entry {
  key: number;
  screen: ReactNode;
  transition: Transition;
}

const NavigationContext = createContext<Navigator | null>(null);

export function useNavigation(): Navigator {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error('useNavigation outside NavigationProvider');
  return nav;
}

const ANIMATIONS: Record<Transition, string | undefined> = {
  none: undefined,
  fade: 'vt-fade-in 300ms ease-out',
  fadeSlow: 'vt-fade-in 600ms ease-out',
  page: 'vt-page-in 300ms cubic-bezier(0.2, 0, 0, 1)',
};

interface HistoryState {
  vtDepth: number;
  vtGeneration: number;
}

function readState(state: unknown): HistoryState | null {
  if (!state || typeof state !== 'object') return null;
  const s = state as Partial<HistoryState>;
  return typeof s.vtDepth === 'number' && typeof s.vtGeneration === 'number'
    ? { vtDepth: s.vtDepth, vtGeneration: s.vtGeneration }
    : null;
}

export function NavigationProvider({ initial }: { initial: ReactNode }) {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [{ key: 0, screen: initial, transition: 'none' }]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  // A reset starts a new generation: history entries of an older one never bring screens back.
  const generation = useRef(Date.now());
  const ignorePops = useRef(0);

  useEffect(() => {
    window.history.replaceState({ vtDepth: 0, vtGeneration: generation.current }, '');
    const onPop = (event: PopStateEvent) => {
      if (ignorePops.current > 0) {
        ignorePops.current--;
        return;
      }
      const state = readState(event.state);
      const current = stackRef.current.length - 1;
      if (!state || state.vtGeneration !== generation.current) {
        // Back into history from before the last reset: stay where we are.
        window.history.pushState({ vtDepth: current, vtGeneration: generation.current }, '');
        return;
      }
      if (state.vtDepth < current) setStack((s) => s.slice(0, Math.max(1, state.vtDepth + 1)));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const entry = useCallback(
    (screen: ReactNode, options: NavigateOptions | undefined, fallback: Transition): Entry => ({
      key: nextKey.current++,
      screen,
      transition: options?.transition ?? fallback,
    }),
    [],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push(screen, options) {
        const depth = stackRef.current.length;
        window.history.pushState({ vtDepth: depth, vtGeneration: generation.current }, '');
        setStack((s) => [...s, entry(screen, options, 'page')]);
      },
      replace(screen, options) {
        setStack((s) => [...s.slice(0, -1), entry(screen, options, 'page')]);
      },
      pop() {
        if (stackRef.current.length <= 1) return;
        setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
        ignorePops.current++;
        window.history.back();
      },
      resetTo(screen, options) {
        generation.current = Date.now();
        window.history.replaceState({ vtDepth: 0, vtGeneration: generation.current }, '');
        setStack([entry(screen, options, 'fade')]);
      },
      get depth() {
        return stackRef.current.length;
      },
    }),
    [entry],
  );

  return (
    <NavigationContext.Provider value={navigator}>
      {stack.map((e, index) => {
        const top = index === stack.length - 1;
        return (
          <Box
            key={e.key}
            data-screen-layer={top ? 'top' : 'below'}
            aria-hidden={top ? undefined : true}
            sx={{
              position: 'fixed',
              inset: 0,
              overflowY: 'auto',
              overflowX: 'hidden',
              bgcolor: 'background.default',
              visibility: top ? 'visible' : 'hidden',
              animation: top ? ANIMATIONS[e.transition] : undefined,
              '@keyframes vt-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
              '@keyframes vt-page-in': {
                from: { opacity: 0, transform: 'translateY(24px)' },
                to: { opacity: 1, transform: 'none' },
              },
            }}
          >
            {e.screen}
          </Box>
        );
      })}
    </NavigationContext.Provider>
  );
}
