// One garment's read-only matrix: parameter, customer value, then one column per fitting.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tailorLabel, type MatrixCard as MatrixCardData } from '../../models/measurementMatrix';
import { colors } from '../../theme/colors';
import { SectionCard } from './parts';

/**
 * Column widths are shares of a total weight, not pixels. With two fittings the total is 4 + 2.3 +
 * 2 × 2 = 10.3, so the parameter column gets about 38.8%, the customer column 22.3% and each
 * fitting 19.4%.
 */
const PARAMETER_WEIGHT = 4;
const CUSTOMER_WEIGHT = 2.3;
/**
 * Counted once per fitting, so every further fitting adds 2 to the total and narrows the share of
 * the other columns.
 */
const FIT_WEIGHT = 2;
// Below this width per weight unit the table scrolls sideways instead of squeezing.
const MIN_PX_PER_WEIGHT = 22;

/**
 * Shared by head and body cells. It is spread first in each sx so that a cell's own keys win. The
 * bottom border is removed again for the last body row, because the surrounding box already draws
 * a line there.
 */
const cell = { px: 0.75, py: 0.75, fontSize: 12, borderBottom: `1px solid ${colors.hairline}` } as const;

/**
 * The first row sets how many fitting columns the head and colgroup get, while each body row maps
 * its own fits, so all rows of a card need the same number. Row names serve as React keys and must
 * be unique within a card.
 */
export function MatrixCard({ card }: { card: MatrixCardData }) {
  // A card without rows has nothing to count, so the widths are worked out as if there were two
  // fittings.
  const fitCount = card.rows[0]?.fits.length ?? 2;
  // Also sets the table's minimum width at 22 px per unit: two fittings give 10.3 × 22, rounded to
  // 227 px, and five give 16.3 × 22, rounded to 359 px. A narrower card scrolls.
  const total = PARAMETER_WEIGHT + CUSTOMER_WEIGHT + FIT_WEIGHT * fitCount;
  // Under the fixed table layout the col elements dictate the widths, so long cell text can't push
  // the columns out of proportion.
  const pct = (weight: number) => `${(weight / total) * 100}%`;
  return (
    <SectionCard testId="matrix-card">
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1.25 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: colors.ink, flex: 1 }}>
          {card.title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: colors.muted, flexShrink: 0 }}>
          {tailorLabel(card.tailor)}
        </Typography>
      </Box>
      <Box sx={{ overflowX: 'auto', border: `1px solid ${colors.hairline}`, borderRadius: '12px' }}>
        <Box
          component="table"
          aria-label={card.title}
          sx={{
            width: `max(100%, ${Math.round(total * MIN_PX_PER_WEIGHT)}px)`,
            tableLayout: 'fixed',
            borderCollapse: 'collapse',
            '& tbody tr:last-of-type td': { borderBottom: 'none' },
          }}
        >
          <colgroup>
            <col style={{ width: pct(PARAMETER_WEIGHT) }} />
            <col style={{ width: pct(CUSTOMER_WEIGHT) }} />
            {card.rows[0]?.fits.map((_, j) => (
              <col key={j} style={{ width: pct(FIT_WEIGHT) }} />
            ))}
          </colgroup>
          <thead>
            <Box component="tr" sx={{ bgcolor: colors.chip }}>
              <Box component="th" sx={{ ...cell, fontWeight: 700, textAlign: 'left' }}>
                Parameter
              </Box>
              <Box component="th" sx={{ ...cell, fontWeight: 700, textAlign: 'center' }}>
                Customer
              </Box>
              {card.rows[0]?.fits.map((_, j) => (
                <Box component="th" key={j} sx={{ ...cell, fontWeight: 700, textAlign: 'center' }}>
                  {`Fit ${j + 1}`}
                </Box>
              ))}
            </Box>
          </thead>
          <tbody>
            {card.rows.map((row) => (
              <tr key={row.name} data-testid="matrix-row">
                <Box component="td" sx={{ ...cell, textAlign: 'left', color: colors.secondary }}>
                  {row.name}
                </Box>
                <Box component="td" sx={{ ...cell, textAlign: 'center', fontWeight: 600, color: colors.ink }}>
                  {row.customer}
                </Box>
                {row.fits.map((fit, j) => (
                  <Box
                    component="td"
                    key={j}
                    data-recorded={fit.recorded ? 'true' : undefined}
                    sx={{
                      ...cell,
                      textAlign: 'center',
                      fontWeight: fit.recorded ? 600 : 400,
                      color: fit.recorded ? colors.ink : '#9CA3AF',
                    }}
                  >
                    {fit.text}
                  </Box>
                ))}
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
    </SectionCard>
  );
}
