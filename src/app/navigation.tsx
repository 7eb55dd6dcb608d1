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
/** The key of the stack entry a component renders in; -1 beside the screens (root-level sheets). */
const EntryContext = createContext(-1);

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
  vtIndex: number;
  vtGeneration: number;
}

/**
 * One step that the back gesture undoes, newest last: a pushed screen (no `close`) or an open
 * overlay (sheet, dialog, menu, picker, a tab away from the first one). Each holds one history
 * entry above the first screen's, so history and stack agree when `layers.length` equals the
 * history index.
 */
interface Layer {
  /** The key of the stack entry the layer belongs to: popping that screen drops its overlays too. */
  owner: number;
  close: (() => void) | null;
}

function readState(state: unknown): HistoryState | null {
  if (!state || typeof state !== 'object') return null;
  const s = state as Partial<HistoryState>;
  return typeof s.vtIndex === 'number' && typeof s.vtGeneration === 'number'
    ? { vtIndex: s.vtIndex, vtGeneration: s.vtGeneration }
    : null;
}

/**
 * The stack itself lives outside React so every operation sees the current depth at once. The
 * browser history follows the layers one traversal at a time: an overlay closed by a tap right
 * before a push or pop, several overlays closing together, or an overlay whose component simply
 * unmounts, all end with one history entry per layer.
 */
class ScreenStack {
  entries: Entry[];
  // A reset starts a new generation: history entries of an older one never bring screens back.
  private generation = Date.now();
  /** The generations of this page load; any other one is left from before a reload. */
  private readonly ownGenerations = new Set([this.generation]);
  private layers: Layer[] = [];
  /** The history index the browser is at, as far as we know (0: the first screen's entry). */
  private position = 0;
  /** A history.go of ours is under way; the next popstate is its answer, not the user's. */
  private traversing = false;
  private syncQueued = false;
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

  private set(entries: Entry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }

  private entry(screen: ReactNode, options: NavigateOptions | undefined, fallback: Transition): Entry {
    return { key: this.nextKey++, screen, transition: options?.transition ?? fallback };
  }

  private historyState(index: number): HistoryState {
    return { vtIndex: index, vtGeneration: this.generation };
  }

  /** Takes over the browser's current entry as the first screen's. */
  attach(): void {
    window.history.replaceState(this.historyState(0), '');
    this.position = 0;
    this.traversing = false;
    this.scheduleSync();
  }

  // A new layer gets its entry at once. Going back waits for the end of the task, so that changes
  // made together (a sheet closes, the next dialog opens) cost no traversal.
  private scheduleSync(): void {
    if (!this.traversing && this.layers.length > this.position) {
      this.sync();
      return;
    }
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  private sync(): void {
    if (this.traversing) return; // continues when the traversal has landed
    const wanted = this.layers.length;
    while (this.position < wanted) {
      this.position++;
      window.history.pushState(this.historyState(this.position), '');
    }
    if (this.position > wanted) {
      this.traversing = true;
      window.history.go(wanted - this.position);
    }
  }

  onPopState = (event: PopStateEvent) => {
    const state = readState(event.state);
    const ours = state !== null && state.vtGeneration === this.generation;
    if (this.traversing) {
      this.traversing = false;
      if (ours) this.position = state.vtIndex;
      else {
        window.history.replaceState(this.historyState(0), '');
        this.position = 0;
      }
      this.sync();
      return;
    }
    if (!ours) {
      this.closeLayers(this.position);
      this.position = 0;
      if (state && !this.ownGenerations.has(state.vtGeneration)) {
        // Entries left from before a reload lead to screens that are gone: skip to the first of
        // them in one step and take it as this history's start, so the next back leaves the app.
        if (state.vtIndex > 0) {
          this.traversing = true;
          window.history.go(-state.vtIndex);
          return;
        }
        window.history.replaceState(this.historyState(0), '');
      } else {
        // Back past this history's start into one from before the last reset: stay in the app.
        window.history.pushState(this.historyState(0), '');
      }
    } else if (state.vtIndex < this.position) {
      // Back closes what is on top; the screen beneath keeps its typed input.
      this.closeLayers(this.position - state.vtIndex);
      this.position = state.vtIndex;
    } else {
      // Forward onto an entry whose overlay or screen is gone: sync returns to the top one.
      this.position = state.vtIndex;
    }
    this.sync();
  };

  /** Undoes the newest `count` layers, as that many back gestures would. */
  private closeLayers(count: number): void {
    for (let i = 0; i < count; i++) {
      const layer = this.layers.pop();
      if (!layer) break;
      if (layer.close) {
        layer.close();
      } else {
        this.layers = this.layers.filter((l) => l.owner !== layer.owner);
        this.set(this.entries.filter((e) => e.key !== layer.owner));
      }
    }
  }

  /** Gives an opened overlay its history entry; the returned function removes it again. */
  openOverlay(owner: number, close: () => void): () => void {
    const layer: Layer = { owner, close };
    this.layers.push(layer);
    this.scheduleSync();
    return () => {
      const index = this.layers.indexOf(layer);
      if (index < 0) return; // already closed by back, or its screen has gone
      this.layers.splice(index, 1);
      this.scheduleSync();
    };
  }

  private dropOverlaysOf(owner: number): void {
    this.layers = this.layers.filter((l) => l.owner !== owner || l.close === null);
  }

  readonly navigator: Navigator = {
    push: (screen, options) => {
      const entry = this.entry(screen, options, 'page');
      this.layers.push({ owner: entry.key, close: null });
      this.set([...this.entries, entry]);
      this.scheduleSync();
    },
    replace: (screen, options) => {
      const top = this.entries[this.entries.length - 1];
      const entry = this.entry(screen, options, 'page');
      if (top) {
        this.dropOverlaysOf(top.key);
        for (const layer of this.layers) if (layer.owner === top.key) layer.owner = entry.key;
      }
      this.set([...this.entries.slice(0, -1), entry]);
      this.scheduleSync();
    },
    pop: () => {
      const top = this.entries[this.entries.length - 1];
      if (!top || this.entries.length <= 1) return;
      this.layers = this.layers.filter((l) => l.owner !== top.key);
      this.set(this.entries.slice(0, -1));
      this.scheduleSync();
    },
    resetTo: (screen, options) => {
      this.generation = Math.max(Date.now(), this.generation + 1);
      this.ownGenerations.add(this.generation);
      this.layers = [];
      window.history.replaceState(this.historyState(0), '');
      this.position = 0;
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
 * back) calls `onClose` instead of leaving the screen. Closing it any other way, or unmounting
 * it, removes the entry. Outside a navigation stack (component tests) it does nothing.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const stack = useContext(StackContext);
  const owner = useContext(EntryContext);
  const closeRef = useRef(onClose);
  // Bumped by a back gesture: an overlay that stays open anyway gets a new entry.
  const [backs, setBacks] = useState(0);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!open || !stack) return;
    return stack.openOverlay(owner, () => {
      setBacks((n) => n + 1);
      closeRef.current();
    });
  }, [open, stack, owner, backs]);
}

/** `children` are mounted once beside the screens, inside the stack (root-level sheets). */
export function NavigationProvider({ initial, children }: { initial: ReactNode; children?: ReactNode }) {
  const [screens] = useState(() => createStack(initial));
  const stack = useSyncExternalStore(screens.subscribe, screens.snapshot);
  const navigator = screens.navigator;

  useEffect(() => {
    screens.attach();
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
              <EntryContext.Provider value={e.key}>
                <ScreenErrorBoundary>{e.screen}</ScreenErrorBoundary>
              </EntryContext.Provider>
            </Box>
          );
        })}
        {children}
      </NavigationContext.Provider>
    </StackContext.Provider>
  );
}
