// Transient message bars: one queue at the app root, so a screen that saves and closes shows
// its message on the screen below.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { colors } from '../theme/colors';

export type MessageKind = 'error' | 'success' | 'info';

export interface Message {
  text: string;
  kind?: MessageKind;
  durationMs?: number;
}

export interface Messages {
  /** Shows a message; one already showing gives way at once, so messages never pile up. */
  show(message: Message): void;
  /** Removes the message showing and any waiting one. */
  clear(): void;
  error(text: string): void;
  success(text: string): void;
  info(text: string): void;
}

const BACKGROUND: Record<MessageKind, string> = {
  error: colors.error,
  success: colors.success,
  info: colors.ink,
};

const DEFAULT_DURATION_MS = 4000;

const MessagesContext = createContext<Messages | null>(null);

/**
 * Room taken at the bottom by the top screen's bottom bar (tabs, step buttons) or by the fixed
 * footer of an open sheet (its main button), so a message never covers them.
 */
function bottomInset(): number {
  let inset = 0;
  for (const bar of document.querySelectorAll(
    '[data-screen-layer="top"] [data-bottom-bar], [data-sheet-footer]',
  )) {
    const box = bar.getBoundingClientRect();
    if (box.height > 0) inset = Math.max(inset, window.innerHeight - box.top);
  }
  return inset;
}

export function useMessages(): Messages {
  const messages = useContext(MessagesContext);
  if (!messages) throw new Error('useMessages outside MessageProvider');
  return messages;
}

interface Queued extends Required<Message> {
  id: number;
}

interface QueueState {
  /** The message showing (first) and at most one waiting after it. */
  queue: Queued[];
  /** False while the one showing is on its way out. */
  open: boolean;
}

export function MessageProvider({ children }: { children: ReactNode }) {
  const [{ queue, open }, setState] = useState<QueueState>({ queue: [], open: true });
  const nextId = useRef(1);

  const show = useCallback((message: Message) => {
    const queued: Queued = {
      id: nextId.current++,
      text: message.text,
      kind: message.kind ?? 'info',
      durationMs: message.durationMs ?? DEFAULT_DURATION_MS,
    };
    // A message showing closes at once; its exit transition brings the newest one in.
    setState((s) => {
      const showing = s.queue[0];
      return showing ? { queue: [showing, queued], open: false } : { queue: [queued], open: true };
    });
  }, []);

  const api = useMemo<Messages>(
    () => ({
      show,
      clear: () => setState((s) => (s.queue.length === 0 ? s : { queue: s.queue.slice(0, 1), open: false })),
      error: (text) => show({ text, kind: 'error' }),
      success: (text) => show({ text, kind: 'success' }),
      info: (text) => show({ text, kind: 'info' }),
    }),
    [show],
  );

  const current = queue[0];
  // Measured when the bar mounts (the portal mounts it a render after the message arrives): by
  // then a screen that closed itself has gone.
  const placeBar = useCallback((node: HTMLDivElement | null) => {
    if (node) node.style.marginBottom = `${bottomInset()}px`;
  }, []);
  return (
    <MessagesContext.Provider value={api}>
      {children}
      {current && (
        // A portal made when the message shows sits after any open dialog, which would otherwise
        // hide the message from screen readers.
        <Portal>
          <Snackbar
            key={current.id}
            open={open}
            autoHideDuration={current.durationMs}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            onClose={(_, reason) => {
              if (reason !== 'clickaway') setState((s) => ({ ...s, open: false }));
            }}
            slotProps={{
              transition: {
                onExited: () => setState((s) => ({ queue: s.queue.slice(1), open: true })),
              },
            }}
            ref={placeBar}
            sx={{ bottom: { xs: 16 } }}
          >
            <SnackbarContent
              role="status"
              data-kind={current.kind}
              message={current.text}
              sx={{
                backgroundColor: BACKGROUND[current.kind],
                color: '#FFFFFF',
                borderRadius: '12px',
                fontFamily: 'inherit',
                fontSize: 14,
                width: '100%',
              }}
            />
          </Snackbar>
        </Portal>
      )}
    </MessagesContext.Provider>
  );
}
