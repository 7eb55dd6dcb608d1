// The buttons of the shell's own notes (a screen that cannot load, a new version). Plain buttons in
// the house style: the first screen's code stays free of the toolkit's button and ripple.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { colors, FONT_OUTFIT } from '../theme/colors';

interface ShellButtonProps {
  kind: 'contained' | 'outlined' | 'text';
  onClick: () => void;
  children: ReactNode;
}

const LOOKS = {
  contained: { bgcolor: colors.ink, color: '#FFFFFF', border: `1.2px solid ${colors.ink}` },
  outlined: { bgcolor: colors.surface, color: colors.ink, border: `1.2px solid ${colors.hairline}` },
  text: { bgcolor: 'transparent', color: colors.gold, border: '1.2px solid transparent' },
} as const;

export function ShellButton({ kind, onClick, children }: ShellButtonProps) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{
        ...LOOKS[kind],
        minHeight: 44,
        minWidth: 44,
        px: kind === 'text' ? 1.5 : 2.5,
        borderRadius: '14px',
        fontFamily: FONT_OUTFIT,
        fontSize: 14,
        fontWeight: 700,
        letterSpacing: 0.5,
        cursor: 'pointer',
        '&:active': { opacity: 0.8 },
        '&:focus-visible': { outline: `2px solid ${colors.gold}`, outlineOffset: '2px' },
      }}
    >
      {children}
    </Box>
  );
}
