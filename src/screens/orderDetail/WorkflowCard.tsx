// The nine-stage timeline: one row per stage, drawn by its state, and the further fitting cycle row.
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { colors } from '../../theme/colors';
import { furtherCycleLabel, type TimelineRow } from './timeline';
import { SectionCard } from './parts';

/**
 * The amber trio marks what can be worked on now: the active stage's circle and badge, and the
 * dashed further cycle button.
 */
const AMBER_FILL = '#FFF8E1';
const AMBER_RING = '#FFB300';
const AMBER_TEXT = '#B78103';
/**
 * The locked pair greys out stages that are not open yet. LOCKED_TEXT also colours the title,
 * subtitle and button label in StageRow.
 */
const LOCKED_FILL = '#F8F9FA';
const LOCKED_TEXT = '#9CA3AF';

/**
 * The circle at the left of a row. It looks at the state alone, so a bypassed stage gets whatever
 * circle its state calls for; the bypass shows in the badge beside the title.
 */
function StageBadge({ row }: { row: TimelineRow }) {
  // Size and shape shared by the three variants, so titles line up whatever the state. flexShrink
  // 0 keeps the circle round when a long subtitle squeezes the row.
  const base = {
    width: 32,
    height: 32,
    borderRadius: '50%',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 13,
    fontWeight: 700,
  } as const;
  // A finished stage swaps its number for a tick; the other two variants show the number.
  if (row.state === 'completed') {
    return (
      <Box sx={{ ...base, bgcolor: colors.ink }}>
        <CheckIcon sx={{ color: '#FFFFFF', fontSize: 18 }} />
      </Box>
    );
  }
  if (row.state === 'active') {
    return (
      <Box sx={{ ...base, bgcolor: AMBER_FILL, border: `2px solid ${AMBER_RING}`, color: AMBER_TEXT }}>
        {row.number}
      </Box>
    );
  }
  // Fallback for whatever is neither completed nor active, so a state added later would look
  // locked here until it gets its own branch.
  return (
    <Box sx={{ ...base, bgcolor: LOCKED_FILL, border: `1px solid ${colors.hairline}`, color: LOCKED_TEXT }}>
      {row.number}
    </Box>
  );
}

/**
 * A small pill for short labels. The text is kept on one line; in a narrow row the whole pill
 * wraps below the title instead of breaking inside.
 */
function SmallBadge({ text, fill, color }: { text: string; fill: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.125,
        borderRadius: '6px',
        bgcolor: fill,
        color,
        fontSize: 10.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * One stage with exactly one button. An active stage has a filled button under its subtitle; other
 * stages have a small outlined one at the right edge. Both hand the whole row to onAction, so the
 * parent can tell the stage and its state apart. The outlined button's aria-label adds the title,
 * since the same action label may appear on several rows.
 */
function StageRow({ row, onAction }: { row: TimelineRow; onAction: (row: TimelineRow) => void }) {
  // Affects the look only. A locked stage's button is not disabled and still calls onAction, so
  // the receiver has to deal with locked rows itself.
  const locked = row.state === 'locked';
  // The data attributes expose number and state to tests. Bypassed takes precedence over the state
  // there, so a bypassed row that is also completed reads "bypassed".
  return (
    <Box
      data-testid="stage-row"
      data-stage={row.number}
      data-state={row.bypassed ? 'bypassed' : row.state}
      sx={{ display: 'flex', gap: 1.5, py: 1.5, alignItems: 'flex-start' }}
    >
      <StageBadge row={row} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: locked ? LOCKED_TEXT : colors.ink }}>
            {row.title}
          </Typography>
          {row.state === 'active' && <SmallBadge text="Tahap Aktif" fill={AMBER_FILL} color={AMBER_TEXT} />}
          {row.bypassed && <SmallBadge text="Baju Pas" fill="#E8F5E9" color="#1B5E20" />}
        </Box>
        <Typography
          data-testid="stage-subtitle"
          sx={{
            fontSize: 12.5,
            color: locked ? LOCKED_TEXT : colors.muted,
            opacity: locked ? 0.8 : 1,
            mt: 0.25,
            overflowWrap: 'anywhere',
          }}
        >
          {row.subtitle}
        </Typography>
        {row.state === 'active' && (
          <Button
            variant="contained"
            endIcon={<ArrowForwardIcon />}
            onClick={() => onAction(row)}
            sx={{ mt: 1, py: 0.75, px: 1.75, fontSize: 13 }}
          >
            {row.actionLabel}
          </Button>
        )}
      </Box>
      {row.state !== 'active' && (
        <Button
          variant="outlined"
          size="small"
          startIcon={locked ? <LockOutlinedIcon sx={{ fontSize: 16 }} /> : undefined}
          onClick={() => onAction(row)}
          aria-label={`${row.actionLabel}: ${row.title}`}
          sx={{
            flexShrink: 0,
            alignSelf: 'center',
            fontSize: 11.5,
            py: 0.5,
            px: 1,
            borderRadius: '10px',
            color: locked ? LOCKED_TEXT : colors.ink,
            borderColor: colors.hairline,
          }}
        >
          {row.actionLabel}
        </Button>
      )}
    </Box>
  );
}

interface WorkflowCardProps {
  rows: readonly TimelineRow[];
  /**
   * Number of the next fitting cycle on offer, or null when none is; null hides the dashed button.
   */
  furtherCycle: number | null;
  /**
   * Called for rows in any state, locked ones included.
   */
  onAction: (row: TimelineRow) => void;
  onFurtherCycle: (n: number) => void;
}

/**
 * Draws the rows in the given order, with a hairline before each one but the first. Row numbers
 * are the React keys and must be unique. The further cycle button hangs below the row numbered 7,
 * so it appears only if that row is in the list and furtherCycle is not null. A click passes that
 * same number back, so the label and the action can't disagree.
 */
export function WorkflowCard({ rows, furtherCycle, onAction, onFurtherCycle }: WorkflowCardProps) {
  return (
    <SectionCard testId="workflow-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: colors.ink }}>
          Alur Pengerjaan & Fitting
        </Typography>
        <SmallBadge text="9 Tahap Brief" fill={colors.ink} color="#FFFFFF" />
      </Box>
      <Typography sx={{ fontSize: 12.5, color: colors.muted, mt: 0.5, mb: 0.5 }}>
        Ikuti alur pengerjaan dari pengukuran hingga serah terima secara berurutan:
      </Typography>
      {rows.map((row, index) => (
        <Fragment key={row.number}>
          {index > 0 && <Box sx={{ height: '1px', bgcolor: colors.hairline }} />}
          <StageRow row={row} onAction={onAction} />
          {row.number === 7 && furtherCycle != null && (
            <ButtonBase
              onClick={() => onFurtherCycle(furtherCycle)}
              sx={{
                width: '100%',
                justifyContent: 'center',
                gap: 1,
                py: 1.25,
                mb: 1,
                borderRadius: '12px',
                border: `1.5px dashed ${AMBER_RING}`,
                bgcolor: AMBER_FILL,
                color: AMBER_TEXT,
                fontSize: 13.5,
                fontWeight: 700,
                fontFamily: 'inherit',
              }}
            >
              <AddIcon sx={{ fontSize: 18 }} />
              {furtherCycleLabel(furtherCycle)}
            </ButtonBase>
          )}
        </Fragment>
      ))}
    </SectionCard>
  );
}
