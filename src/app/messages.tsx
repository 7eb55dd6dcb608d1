// Transient message bars: one queue at the app root, so a screen that saves and closes shows
// its message on the screen below.
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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
  show(message: Message): void;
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

/** Height of the top screen's bottom navigation, so a message never covers the tabs. */
function bottomInset(): number {
  const nav = document.querySelector('[data-screen-layer="top"] [data-bottom-nav]');
  return nav ? nav.getBoundingClientRect().height : 0;
}

export function useMessages(): Messages {
  const messages = useContext(MessagesContext);
  if (!messages) throw new Error('useMessages outside MessageProvider');
  return messages;
}

interface Queued extends Required<Message> {
  id: number;
}

export function MessageProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Queued[]>([]);
  const [open, setOpen] = useState(true);
  const nextId = useRef(1);

  const show = useCallback((message: Message) => {
    const queued: Queued = {
      id: nextId.current++,
      text: message.text,
      kind: message.kind ?? 'info',
      durationMs: message.durationMs ?? DEFAULT_DURATION_MS,
    };
    setQueue((q) => [...q, queued]);
  }, []);

  const api = useMemo<Messages>(
    () => ({
      show,
      error: (text) => show({ text, kind: 'error' }),
      success: (text) => show({ text, kind: 'success' }),
      info: (text) => show({ text, kind: 'info' }),
    }),
    [show],
  );

  const current = queue[0];
  const bar = useRef<HTMLDivElement>(null);
  // Measured after the commit that shows the message: by then a screen that closed itself has gone.
  useLayoutEffect(() => {
    if (bar.current) bar.current.style.marginBottom = `${bottomInset()}px`;
  }, [current]);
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
              if (reason !== 'clickaway') setOpen(false);
            }}
            slotProps={{
              transition: {
                onExited: () => {
                  setQueue((q) => q.slice(1));
                  setOpen(true);
                },
              },
            }}
            ref={bar}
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
