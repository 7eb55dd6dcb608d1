// The bottom sheet that holds a form: the shared sheet with room under the last button so a
// message bar never covers it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { colors } from '../theme/colors';
import { BottomSheet, SHEET_BOTTOM_SPACE } from './BottomSheet';

export { SHEET_BOTTOM_SPACE } from './BottomSheet';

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
    <BottomSheet open={open} onClose={onClose} label={label}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
        sx={{ pb: SHEET_BOTTOM_SPACE }}
      >
        {children}
      </Box>
    </BottomSheet>
  );
}
