// Around every screen of the stack: a fault while one screen renders (odd data in one record)
// shows a short note with a way back instead of blanking the whole application.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debugLog';
import { useNavigation } from './navigation';
import { homeScreen, loginScreen } from './screens';
import { useStoreLookup } from './store';

export const SCREEN_ERROR_TEXT = 'Terjadi kesalahan saat menampilkan halaman ini.';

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
      <Box
        role="alert"
        data-testid="screen-error"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          py: 6,
          textAlign: 'center',
        }}
      >
        <ErrorOutlineIcon sx={{ fontSize: 48, color: colors.muted }} />
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: colors.ink }}>{SCREEN_ERROR_TEXT}</Typography>
        <Button variant="contained" onClick={this.props.onBack}>
          Kembali
        </Button>
        <Typography
          component="code"
          sx={{ fontSize: 11, color: colors.muted, fontFamily: 'monospace', overflowWrap: 'anywhere' }}
        >
          {faultLine(this.state.error)}
        </Typography>
      </Box>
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
