// Small pieces shared by the cards of the order detail screen.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { colors } from '../../theme/colors';
import type { InfoRow } from './detailView';

export function SectionCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Card data-testid={testId} sx={{ p: 2, mb: 2 }}>
      {children}
    </Card>
  );
}

/** A bold sub-heading followed by a thin line. */
export function SubHeading({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, mb: 0.75 }}>
      <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: colors.ink, flexShrink: 0 }}>
        {children}
      </Typography>
      <Box sx={{ flex: 1, height: '1px', bgcolor: colors.hairline }} />
    </Box>
  );
}

/** Label in grey at the left, value bold at the right. */
export function InfoRowView({ row }: { row: InfoRow }) {
  return (
    <Box
      data-testid="info-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5, alignItems: 'baseline' }}
    >
      <Typography sx={{ fontSize: 13, color: colors.muted, flexShrink: 0 }}>{row.label}</Typography>
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 700,
          color: colors.ink,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {row.value}
      </Typography>
    </Box>
  );
}
