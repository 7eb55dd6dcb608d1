// A box showing a date that opens its picker when tapped.
import ButtonBase from '@mui/material/ButtonBase';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { colors } from '../theme/colors';

/**
 * The `aria-label` replaces the inner text as the button's accessible name, so a screen reader
 * announces `label` alone. The date in `text` is heard only when the caller puts it into `label`
 * too.
 */
export function DateButton({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        px: 1.5,
        minHeight: 44,
        borderRadius: '10px',
        border: `1px solid ${colors.hairline}`,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      {text}
      <CalendarMonthRounded fontSize="small" sx={{ color: colors.muted }} />
    </ButtonBase>
  );
}

/**
 * Because of `as const`, the keys stay literal, and `CountBadge` derives its `tone` prop from
 * them: a tone added here is accepted there at once, and a misspelt one fails to compile.
 */
const TONES = {
  green: { bg: '#E8F5E9', fg: colors.success },
  grey: { bg: colors.chip, fg: colors.muted },
  amber: { bg: '#FFF8E1', fg: '#B26A00' },
} as const;

/** A small count badge beside a card title ("2 Foto", "0/3 Foto"). */
export function CountBadge({ text, tone }: { text: string; tone: keyof typeof TONES }) {
  const { bg, fg } = TONES[tone];
  return (
    <span
      style={{
        fontSize: 11,
        fontWeight: 700,
        padding: '2px 8px',
        borderRadius: 8,
        whiteSpace: 'nowrap',
        background: bg,
        color: fg,
      }}
    >
      {text}
    </span>
  );
}
