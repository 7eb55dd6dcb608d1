import { useState } from 'react';
import Box from '@mui/material/Box';
import { colors, FONT_PLAYFAIR } from '../theme/colors';

// The logo at the sizes it is shown (36 to 104 CSS pixels, up to three device pixels each), as
// small WebP files; the browser picks the one for the tile's size and the screen's density.
const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;
export const LOGO_URL = `${IMAGES}logo-128.webp`;
const LOGO_SRCSET = `${IMAGES}logo-128.webp 128w, ${IMAGES}logo-320.webp 320w`;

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
          srcSet={LOGO_SRCSET}
          sizes={`${size}px`}
          width={size}
          height={size}
          alt="Veltara Tailor"
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}
