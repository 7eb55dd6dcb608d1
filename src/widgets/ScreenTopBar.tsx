// The top bar of a pushed screen: "Kembali", the title on one line, optional actions at the
// right and an optional row below it (tabs).
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { CSSObject } from '@mui/material/styles';
import { colors } from '../theme/colors';

export interface ScreenTopBarProps {
  /** A text becomes the screen's heading; any other node is shown as it is. */
  title: ReactNode;
  onBack: () => void;
  /** Sticky bars stay in view while the screen's page scrolls. */
  position?: 'static' | 'sticky';
  actions?: ReactNode;
  children?: ReactNode;
  titleSx?: CSSObject;
}

export function ScreenTopBar({
  title,
  onBack,
  position = 'static',
  actions,
  children,
  titleSx,
}: ScreenTopBarProps) {
  return (
    <AppBar position={position} sx={{ top: 0, borderBottom: `1px solid ${colors.hairline}` }}>
      <Toolbar sx={{ gap: 0.5, px: { xs: 1 } }}>
        <Tooltip title="Kembali">
          <IconButton edge="start" aria-label="Kembali" onClick={onBack} sx={{ color: colors.ink, p: 1.25 }}>
            <ArrowBackRounded />
          </IconButton>
        </Tooltip>
        {typeof title === 'string' ? (
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, ...titleSx }}>
            {title}
          </Typography>
        ) : (
          title
        )}
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  );
}
