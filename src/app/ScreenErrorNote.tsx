// What a screen that failed to render shows instead: loaded only when a screen fails, so that the
// first screen does not carry it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { colors } from '../theme/colors';

/**
 * Draws the fallback for a failed screen: an alert with this fixed sentence, a back button and the
 * fault in small print. It holds no state and decides nothing itself, since the boundary both
 * formats the fault and supplies what the button does.
 */
export const SCREEN_ERROR_TEXT = 'Terjadi kesalahan saat menampilkan halaman ini.';

/**
 * Has to stay the default export, because the boundary loads this module through lazy. A long
 * fault without spaces breaks anywhere instead of widening the page.
 */
export default function ScreenErrorNote({ fault, onBack }: { fault: string; onBack: () => void }) {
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
      <Button variant="contained" onClick={onBack}>
        Kembali
      </Button>
      <Typography
        component="code"
        sx={{ fontSize: 11, color: colors.muted, fontFamily: 'monospace', overflowWrap: 'anywhere' }}
      >
        {fault}
      </Typography>
    </Box>
  );
}
