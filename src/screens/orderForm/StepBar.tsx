// The four step pills under the app bar. Any pill can be tapped, forwards or backwards.
import { Fragment, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { colors } from '../../theme/colors';
import { extendHitArea } from '../../widgets/touchTarget';

interface StepBarProps {
  /**
   * Each label also serves as the React key of its pill, so two steps must not share the same
   * text.
   */
  labels: readonly string[];
  /**
   * Zero-based index into labels. Pills before it count as done, and a value that matches no index
   * leaves no pill marked as current.
   */
  current: number;
  /**
   * Receives the zero-based index of the tapped pill, also when that pill is already the current
   * one, so the receiver has to accept a repeated step.
   */
  onSelect: (step: number) => void;
}

/**
 * Holds no step of its own: a tap only reports the index through onSelect, and the highlight moves
 * once the parent passes a new current.
 */
export function StepBar({ labels, current, onSelect }: StepBarProps) {
  const barRef = useRef<HTMLElement>(null);
  // Effects run after React has committed the DOM, so aria-current already sits on the new pill
  // when the query looks for it. It also runs once on mount, which brings a later starting step
  // into sight.
  useEffect(() => {
    // Keep the current pill in sight on a narrow screen.
    const pill = barRef.current?.querySelector<HTMLElement>('[aria-current="step"]');
    // The second optional call covers DOM environments without scrollIntoView, such as jsdom. With
    // 'nearest' a pill that is already fully visible does not move.
    pill?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [current]);
  return (
    <Box
      ref={barRef}
      component="nav"
      aria-label="Langkah"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 2,
        py: 1.25,
        overflowX: 'auto',
        bgcolor: colors.surface,
        borderBottom: `1px solid ${colors.hairline}`,
        flexShrink: 0,
        scrollbarWidth: 'none',
      }}
    >
      {labels.map((label, index) => {
        const active = index === current;
        // With current = 2, pills 0 and 1 are done and show a check mark, pill 2 is active and
        // shows 3, and pill 3 is muted and shows 4.
        const done = index < current;
        return (
          <Fragment key={label}>
            {index > 0 && (
              <Box aria-hidden sx={{ width: 14, height: '1.5px', bgcolor: colors.hairline, flexShrink: 0 }} />
            )}
            <ButtonBase
              onClick={() => onSelect(index)}
              aria-current={active ? 'step' : undefined}
              data-done={done ? 'true' : undefined}
              sx={{
                flexShrink: 0,
                color: active ? '#FFFFFF' : done ? colors.ink : colors.muted,
                fontFamily: 'inherit',
                fontSize: 12,
                fontWeight: active ? 700 : 600,
                whiteSpace: 'nowrap',
                // 44 px to the finger around the drawn pill.
                ...extendHitArea(7, 0, '999px'),
              }}
            >
              <Box
                component="span"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.75,
                  pl: 0.5,
                  pr: 1.25,
                  py: 0.5,
                  borderRadius: '999px',
                  border: `1px solid ${active ? colors.ink : colors.hairline}`,
                  bgcolor: active ? colors.ink : colors.surface,
                  transition: 'background-color 200ms, color 200ms, border-color 200ms',
                }}
              >
                <Box
                  component="span"
                  aria-hidden
                  sx={{
                    width: 20,
                    height: 20,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 11,
                    fontWeight: 700,
                    bgcolor: active ? '#FFFFFF' : done ? colors.ink : colors.chip,
                    color: active ? colors.ink : done ? '#FFFFFF' : colors.muted,
                  }}
                >
                  {done ? <CheckRounded sx={{ fontSize: 14 }} /> : index + 1}
                </Box>
                {label}
              </Box>
            </ButtonBase>
          </Fragment>
        );
      })}
    </Box>
  );
}
