// The status with its "Ubah Status" button and the four customer facts.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { colors } from '../../theme/colors';
import type { HeaderFacts } from './detailView';
import { SectionCard } from './parts';

/**
 * One label above its value. Two of them share a line in equal halves: flex 1 with minWidth 0 lets
 * each shrink below its content, and overflowWrap breaks a long value without spaces instead of
 * letting it run into its neighbour. The test id is built from the label, as in "fact-Nomor
 * WhatsApp", so rewording a label changes the id too.
 */
function Fact({
  label,
  value,
  right,
  color,
}: {
  label: string;
  value: string;
  /**
   * Aligns the text to the right edge, for the second fact of a line.
   */
  right?: boolean;
  /**
   * Left out, the value takes the normal ink colour; just the remaining payment passes one.
   */
  color?: string;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: right ? 'right' : 'left' }}>
      <Typography sx={{ fontSize: 11.5, color: colors.muted }}>{label}</Typography>
      <Typography
        data-testid={`fact-${label}`}
        sx={{ fontSize: 14, fontWeight: 700, color: color ?? colors.ink, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Takes ready-made texts and does no formatting. The button merely reports the click; choosing and
 * storing the new status is up to onChangeStatus.
 */
export function HeaderCard({ facts, onChangeStatus }: { facts: HeaderFacts; onChangeStatus: () => void }) {
  return (
    <SectionCard testId="header-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: colors.muted }}>Status Pesanan:</Typography>
          <Typography
            data-testid="detail-status"
            sx={{ fontSize: 16, fontWeight: 700, color: colors.ink, overflowWrap: 'anywhere' }}
          >
            {facts.status}
          </Typography>
        </Box>
        <Button
          variant="contained"
          startIcon={<SwapHorizIcon />}
          onClick={onChangeStatus}
          sx={{ flexShrink: 0, py: 1, px: 1.75, fontSize: 13 }}
        >
          Ubah Status
        </Button>
      </Box>
      <Box sx={{ height: '1px', bgcolor: colors.hairline, my: 1.75 }} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Fact label="Asal / Sumber Customer" value={facts.source} />
        <Fact label="Nomor WhatsApp" value={facts.phone} right />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
        <Fact label="Tanggal Pakai / Acara" value={facts.eventDate} />
        <Fact label="Sisa Pembayaran" value={facts.remaining} right color={facts.remainingColor} />
      </Box>
    </SectionCard>
  );
}
