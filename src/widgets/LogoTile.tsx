import { useState } from 'react';
import Box from '@mui/material/Box';
import { colors, FONT_PLAYFAIR } from '../theme/colors';

export const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.png`;

interface LogoTileProps {
  size: number;
  radius: number;
  /** Monogram size when the image cannot be loaded. */
  monogramSize: number;
  monogramColor?: string;
  background?: string;
  border?: string;
  shadow?: string;
}

/** The house logo in a rounded tile; the gold "VT" monogram stands in when the image fails. */
export function LogoTile({
  size,
  radius,
  monogramSize,
  monogramColor,
  background,
  border,
  shadow,
}: LogoTileProps) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      data-testid="logo-tile"
      sx={{
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        bgcolor: background ?? '#161A22',
        border: border ?? `1px solid rgba(197, 160, 89, 0.4)`,
        boxShadow: shadow,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {failed ? (
        <Box
          component="span"
          sx={{
            fontFamily: FONT_PLAYFAIR,
            fontWeight: 700,
            fontSize: monogramSize,
            color: monogramColor ?? colors.gold,
          }}
        >
          VT
        </Box>
      ) : (
        <Box
          component="img"
          src={LOGO_URL}
          alt="Veltara Tailor"
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}
