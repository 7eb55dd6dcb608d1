// A choice shown as a small card with a drawing, as on the shop's paper form. It keeps no state:
// the wizard says whether it is selected and decides what a tap does.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';

const INK = '#111827';
const HAIRLINE = '#E5E7EB';
const MUTED = '#6B7280';
const WHITE = '#FFFFFF';

export const OPTION_CARD_WIDTH = 118;
export const OPTION_CARD_HEIGHT = 138;

// Colours, border and shadow blend to the new look when the selection changes.
const TRANSITION = ['background-color', 'border-color', 'border-width', 'box-shadow', 'color']
  .map((property) => `${property} 220ms ease-in-out`)
  .join(', ');

/** The drawing colour of a card: white on the dark selected card, ink on the white one. */
export function illustrationColor(selected: boolean): string {
  return selected ? WHITE : INK;
}

export interface IllustratedOptionCardProps {
  title: string;
  /** Not shown when empty. */
  subtitle: string;
  /** The drawing, or a function that draws it in the colour that suits the selection. */
  illustration: ReactNode | ((color: string) => ReactNode);
  selected: boolean;
  onTap: () => void;
}

export function IllustratedOptionCard({
  title,
  subtitle,
  illustration,
  selected,
  onTap,
}: IllustratedOptionCardProps) {
  const drawing =
    typeof illustration === 'function' ? illustration(illustrationColor(selected)) : illustration;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-selected={selected ? 'true' : 'false'}
      focusRipple
      sx={{
        flex: '0 0 auto',
        width: OPTION_CARD_WIDTH,
        height: OPTION_CARD_HEIGHT,
        boxSizing: 'border-box',
        p: '10px',
        borderRadius: '16px',
        borderStyle: 'solid',
        borderWidth: selected ? '2px' : '1px',
        borderColor: selected ? INK : HAIRLINE,
        bgcolor: selected ? INK : WHITE,
        boxShadow: selected ? '0 4px 12px rgba(0, 0, 0, 0.18)' : '0 4px 6px rgba(0, 0, 0, 0.03)',
        transition: TRANSITION,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'center',
        overflow: 'hidden',
        '&.Mui-focusVisible': { outline: `2px solid ${selected ? '#C5A059' : INK}`, outlineOffset: '2px' },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', height: 16 }}>
        <Box
          data-testid="option-check"
          sx={{
            width: 16,
            height: 16,
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: selected ? WHITE : 'transparent',
            border: selected ? 'none' : `1.5px solid ${HAIRLINE}`,
            transition: TRANSITION,
          }}
        >
          {selected && <CheckRounded sx={{ fontSize: 12, color: INK }} />}
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {drawing}
      </Box>
      <Typography
        component="span"
        sx={{
          fontSize: 11,
          lineHeight: 1.25,
          fontWeight: selected ? 700 : 600,
          color: selected ? WHITE : INK,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transition: TRANSITION,
        }}
      >
        {title}
      </Typography>
      {subtitle !== '' && (
        <Typography
          component="span"
          sx={{
            mt: '2px',
            fontSize: 10,
            lineHeight: 1.25,
            color: selected ? 'rgba(255, 255, 255, 0.7)' : MUTED,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            transition: TRANSITION,
          }}
        >
          {subtitle}
        </Typography>
      )}
    </ButtonBase>
  );
}
