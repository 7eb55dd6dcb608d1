// Small building blocks shared by the wizard's steps: cards, headings, chip rows, date boxes.
import { memo } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { CSSObject } from '@mui/material/styles';
import { colors } from '../../theme/colors';
import { TOUCH_TARGET } from '../../widgets/touchTarget';

/** Container name of a step card: the pairs of fields stack when the card is narrower than 340 px. */
export const CARD_CONTAINER = 'vt-order-card';
export const PAIR_MIN_CARD_WIDTH = 340;

export function FormCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    // The wrapper is exactly as wide as the card and carries the width the pairs respond to.
    <Box sx={{ containerType: 'inline-size', containerName: CARD_CONTAINER }}>
      <Card component="section" aria-label={label} sx={{ p: 2 }}>
        {children}
      </Card>
    </Box>
  );
}

export function CardTitle({ children, sx }: { children: ReactNode; sx?: CSSObject }) {
  return (
    <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: colors.ink, ...sx }}>
      {children}
    </Typography>
  );
}

export function Note({ children, sx }: { children: ReactNode; sx?: CSSObject }) {
  return <Typography sx={{ fontSize: 12, color: colors.muted, mt: 0.5, ...sx }}>{children}</Typography>;
}

export function GroupHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 13, fontWeight: 600, color: colors.secondary, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * Two fields side by side on a card of `minWidth` px or more (340 by default), one under the
 * other below that. Fields with long labels ask for more, so that each label shows whole.
 */
export function FieldPair({
  children,
  minWidth = PAIR_MIN_CARD_WIDTH,
}: {
  children: ReactNode;
  minWidth?: number;
}) {
  return (
    <Box
      data-pair
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 1.5,
        [`@container ${CARD_CONTAINER} (min-width: ${minWidth}px)`]: {
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        },
      }}
    >
      {children}
    </Box>
  );
}

interface ChoiceChipsProps {
  values: readonly string[];
  selected: string | null;
  /** Called only for a chip that is not selected yet. */
  onSelect: (value: string) => void;
  label: string;
}

const CHIP_HEIGHT = 34;
const CHIP_INSET = (TOUCH_TARGET - CHIP_HEIGHT) / 2;

/** A row of chips of which at most one is highlighted; tapping the highlighted one does nothing. */
export const ChoiceChips = memo(function ChoiceChips({
  values,
  selected,
  onSelect,
  label,
}: ChoiceChipsProps) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {values.map((value) => {
        const isSelected = value === selected;
        return (
          <Chip
            key={value}
            label={value}
            clickable
            aria-pressed={isSelected}
            onClick={() => {
              if (!isSelected) onSelect(value);
            }}
            sx={{
              // The chip is 44 px high to the finger; its drawn pill (the ::before) stays 34 px.
              height: TOUCH_TARGET,
              minWidth: TOUCH_TARGET,
              my: `${-CHIP_INSET}px`,
              position: 'relative',
              isolation: 'isolate',
              borderRadius: '10px',
              fontSize: 13,
              fontWeight: isSelected ? 700 : 500,
              border: 'none',
              color: isSelected ? '#FFFFFF' : colors.secondary,
              '&, &:hover, &.Mui-focusVisible': { bgcolor: 'transparent' },
              '&::before': {
                content: '""',
                position: 'absolute',
                inset: `${CHIP_INSET}px 0`,
                zIndex: -1,
                borderRadius: '10px',
                border: `1px solid ${isSelected ? colors.ink : colors.hairline}`,
                bgcolor: isSelected ? colors.ink : colors.chip,
              },
              '&:hover::before': { bgcolor: isSelected ? colors.ink : '#E9ECEF' },
              '&.Mui-focusVisible::before': { outline: `2px solid ${colors.gold}`, outlineOffset: '1px' },
              '& .MuiTouchRipple-root': { inset: `${CHIP_INSET}px 0`, borderRadius: '10px' },
              '&.MuiChip-clickable:active': { boxShadow: 'none' },
            }}
          />
        );
      })}
    </Box>
  );
});

interface DateBoxProps {
  /** Names the box when its visible text alone does not say which date it is. */
  label?: string;
  icon: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
  children: ReactNode;
}

/** A tappable box that shows a date and opens its picker. */
export function DateBox({ label, icon, trailing, onTap, children }: DateBoxProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        py: 1.5,
        borderRadius: '14px',
        border: `1px solid ${colors.hairline}`,
        bgcolor: colors.surface,
        color: colors.ink,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      {icon}
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }}
      >
        {children}
      </Box>
      {trailing}
    </ButtonBase>
  );
}
