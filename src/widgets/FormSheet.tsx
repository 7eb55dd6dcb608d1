// The modal bottom sheet that holds a form: rounded top, drag handle, room under the last
// button so a message bar never covers it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { colors } from '../theme/colors';

/** Room below a sheet's last button, so a message bar at the bottom never covers it. */
export const SHEET_BOTTOM_SPACE = '96px';

/** A dark button keeps its colour while busy instead of turning grey. */
export const busyButtonSx = {
  '&.Mui-disabled': { backgroundColor: colors.ink, color: '#FFFFFF' },
} as const;

interface FormSheetProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  onSubmit: () => void;
  children: ReactNode;
}

export function FormSheet({ open, onClose, label, onSubmit, children }: FormSheetProps) {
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
            bgcolor: colors.surface,
          },
        },
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
        sx={{ px: 3, pt: 1.5, pb: SHEET_BOTTOM_SPACE, maxWidth: 520, width: '100%', mx: 'auto' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: colors.hairline, mx: 'auto', mb: 2.5 }} />
        {children}
      </Box>
    </Drawer>
  );
}
