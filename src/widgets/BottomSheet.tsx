// The one modal bottom sheet of the app: rounded top, drag handle, optional fixed header and
// footer around a scrolling body. The back gesture closes it (not the screen beneath).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useBackClose } from '../app/navigation';
import { colors } from '../theme/colors';

/** Room below a sheet's last button, so a message bar at the bottom never covers it. */
export const SHEET_BOTTOM_SPACE = '96px';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  children: ReactNode;
  /** A fixed height such as "85dvh"; by default the sheet takes its content's height (at most 92 %). */
  height?: string;
  /** Stays at the top while the body scrolls. */
  header?: ReactNode;
  /** Stays at the bottom while the body scrolls (a save button). */
  footer?: ReactNode;
}

export function BottomSheet({ open, onClose, label, children, height, header, footer }: BottomSheetProps) {
  useBackClose(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: '92dvh',
            height,
            bgcolor: colors.surface,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ maxWidth: 520, width: '100%', mx: 'auto', flexShrink: 0, px: 3, pt: 1.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: colors.hairline, mx: 'auto', mb: 2.5 }} />
        {header}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', maxWidth: 520, width: '100%', mx: 'auto', px: 3 }}>
        {children}
      </Box>
      {footer && (
        <Box
          data-sheet-footer
          sx={{ maxWidth: 520, width: '100%', mx: 'auto', flexShrink: 0, px: 3, pt: 1.5, pb: 2 }}
        >
          {footer}
        </Box>
      )}
    </Drawer>
  );
}
