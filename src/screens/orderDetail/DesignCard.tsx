// The design and posture choices of the sheet, one section per garment.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../theme/colors';
import type { DesignView } from './detailView';
import { InfoRowView, SectionCard, SubHeading } from './parts';

/**
 * Draws sections and rows in the order of the view. Headings serve as keys and must differ within
 * the card; row labels need to differ just within their section. The notes box is left out for
 * null and undefined alike, while an empty string would still draw it. Its pre-line keeps the line
 * breaks of the notes but collapses runs of spaces.
 */
export function DesignCard({ design }: { design: DesignView }) {
  return (
    <SectionCard testId="design-card">
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: colors.ink }}>
        Pilihan Desain & Anatomi Postur
      </Typography>
      {design.sections.map((section) => (
        <Box key={section.heading} data-testid="design-section">
          <SubHeading>{section.heading}</SubHeading>
          {section.rows.map((row) => (
            <InfoRowView key={row.label} row={row} />
          ))}
        </Box>
      ))}
      {design.notes != null && (
        <Box sx={{ mt: 2, p: 1.5, borderRadius: '12px', bgcolor: '#FFF3E0', border: '1px solid #FFCC80' }}>
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: '#E65100' }}>
            Special Request Notes:
          </Typography>
          <Typography sx={{ fontSize: 13, color: '#5D4037', mt: 0.5, whiteSpace: 'pre-line' }}>
            {design.notes}
          </Typography>
        </Box>
      )}
    </SectionCard>
  );
}
