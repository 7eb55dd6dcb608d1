// Every status change of the order with its note, who made it and when; newest first, folded away
// until the user opens it.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HistoryIcon from '@mui/icons-material/History';
import { colors } from '../../theme/colors';
import type { HistoryRow } from './detailView';
import { SectionCard } from './parts';

/**
 * Draws the rows in the order given and does no sorting, so the caller must pass them newest
 * first. Keys count down from the length: three rows get 3, 2, 1, and a newly added change gets 4
 * while the older rows keep theirs. Keys taken from the plain index would shift on every addition.
 */
export function StatusHistoryCard({ history }: { history: readonly HistoryRow[] }) {
  // Local state, so the card starts folded again whenever it is mounted anew.
  const [open, setOpen] = useState(false);
  // The header button and its count stay visible while folded. The list itself is removed from the
  // DOM once the collapse has finished, so its entries can't be found there until the card is
  // opened. An empty history still opens, onto a line saying there are no changes yet, and a row
  // with empty notes leaves out the notes line.
  return (
    <SectionCard testId="history-card">
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-start' }}
      >
        <HistoryIcon sx={{ color: colors.ink }} />
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: colors.ink, flex: 1, textAlign: 'left' }}>
          Riwayat Status
        </Typography>
        <Box
          data-testid="history-count"
          sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: colors.chip, fontSize: 12, fontWeight: 700 }}
        >
          {history.length}
        </Box>
        <ExpandMoreIcon sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        {history.length === 0 ? (
          <Typography sx={{ fontSize: 13, color: colors.muted, mt: 1.5 }}>
            Belum ada perubahan status.
          </Typography>
        ) : (
          <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1 }}>
            {history.map((entry, index) => (
              <Box
                component="li"
                key={history.length - index}
                data-testid="history-entry"
                sx={{ py: 1.25, borderTop: index === 0 ? 'none' : `1px solid ${colors.hairline}` }}
              >
                <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: colors.ink }}>
                  {entry.status}
                </Typography>
                {entry.notes !== '' && (
                  <Typography
                    sx={{ fontSize: 13, color: colors.secondary, mt: 0.25, whiteSpace: 'pre-line' }}
                  >
                    {entry.notes}
                  </Typography>
                )}
                <Typography sx={{ fontSize: 11.5, color: colors.muted, mt: 0.25 }}>
                  {entry.by} · {entry.at}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </Collapse>
    </SectionCard>
  );
}
