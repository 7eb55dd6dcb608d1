// An in-memory screen stack bridged to the browser history, so Android's back gesture pops
// the top screen. Lower screens stay mounted (hidden) to keep their state and scroll position.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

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
const StackContext = createContext<ScreenStack | null>(null);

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

/** An open sheet, dialog, menu, picker or viewer that the back gesture closes first. */
interface Overlay {
  close: () => void;
}

function readState(state: unknown): HistoryState | null {
  if (!state || typeof state !== 'object') return null;
  const s = state as Partial<HistoryState>;
  return typeof s.vtDepth === 'number' && typeof s.vtGeneration === 'number'
    ? { vtDepth: s.vtDepth, vtGeneration: s.vtGeneration }
    : null;
}

/** The stack itself lives outside React so every operation sees the current depth at once. */
class ScreenStack {
  entries: Entry[];
  // A reset starts a new generation: history entries of an older one never bring screens back.
  generation = Date.now();
  ignorePops = 0;
  /** Open overlays, newest last; each holds one history entry of its own. */
  readonly overlays: Overlay[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(initial: ReactNode) {
    this.entries = [{ key: 0, screen: initial, transition: 'none' }];
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.entries;

  set(entries: Entry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }

  entry(screen: ReactNode, options: NavigateOptions | undefined, fallback: Transition): Entry {
    return { key: this.nextKey++, screen, transition: options?.transition ?? fallback };
  }

  historyState(depth: number): HistoryState {
    return { vtDepth: depth, vtGeneration: this.generation };
  }

  onPopState = (event: PopStateEvent) => {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    const overlay = this.overlays.pop();
    if (overlay) {
      // Back closes what is on top; the screen beneath keeps its typed input.
      overlay.close();
      return;
    }
    const state = readState(event.state);
    const current = this.entries.length - 1;
    if (!state || state.vtGeneration !== this.generation) {
      // Back into history from before the last reset: stay where we are.
      window.history.pushState(this.historyState(current), '');
      return;
    }
    if (state.vtDepth < current) this.set(this.entries.slice(0, Math.max(1, state.vtDepth + 1)));
  };

  /** Gives an opened overlay its history entry; the returned function closes it from the UI. */
  openOverlay(close: () => void): () => void {
    const overlay: Overlay = { close };
    window.history.pushState(this.historyState(this.entries.length - 1), '');
    this.overlays.push(overlay);
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index < 0) return; // already closed by back
      this.overlays.splice(index, 1);
      this.ignorePops++;
      window.history.back();
    };
  }

  readonly navigator: Navigator = {
    push: (screen, options) => {
      window.history.pushState(this.historyState(this.entries.length), '');
      this.set([...this.entries, this.entry(screen, options, 'page')]);
    },
    replace: (screen, options) => {
      this.set([...this.entries.slice(0, -1), this.entry(screen, options, 'page')]);
    },
    pop: () => {
      if (this.entries.length <= 1) return;
      this.set(this.entries.slice(0, -1));
      this.ignorePops++;
      window.history.back();
    },
    resetTo: (screen, options) => {
      this.generation = Date.now();
      window.history.replaceState(this.historyState(0), '');
      this.set([this.entry(screen, options, 'fade')]);
    },
    depth: 0,
  };
}

function createStack(initial: ReactNode): ScreenStack {
  const stack = new ScreenStack(initial);
  Object.defineProperty(stack.navigator, 'depth', { get: () => stack.entries.length });
  return stack;
}

/**
 * While `open`, the overlay holds a history entry, so Android's back gesture (and the browser's
 * back) calls `onClose` instead of leaving the screen. Closing it any other way removes the entry.
 * Outside a navigation stack (component tests) it does nothing.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const stack = useContext(StackContext);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!open || !stack) return;
    return stack.openOverlay(() => closeRef.current());
  }, [open, stack]);
}

/** `children` are mounted once beside the screens, inside the stack (root-level sheets). */
export function NavigationProvider({ initial, children }: { initial: ReactNode; children?: ReactNode }) {
  const [screens] = useState(() => createStack(initial));
  const stack = useSyncExternalStore(screens.subscribe, screens.snapshot);
  const navigator = screens.navigator;

  useEffect(() => {
    window.history.replaceState(screens.historyState(0), '');
    window.addEventListener('popstate', screens.onPopState);
    return () => window.removeEventListener('popstate', screens.onPopState);
  }, [screens]);

  return (
    <StackContext.Provider value={screens}>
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
              <ScreenErrorBoundary>{e.screen}</ScreenErrorBoundary>
            </Box>
          );
        })}
        {children}
      </NavigationContext.Provider>
    </StackContext.Provider>
  );
}
