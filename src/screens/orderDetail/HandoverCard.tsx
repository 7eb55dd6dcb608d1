// The handover record ("BAST"): date, staff, payment, review, items, photos and the full document.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { colors } from '../../theme/colors';
import { PhotoStrip } from '../../widgets/PhotoStrip';
import type { HandoverView } from './detailView';
import { InfoRowView, SectionCard } from './parts';

/**
 * Shows a prepared view from top to bottom. Rows are keyed by label, so labels must differ; items
 * are keyed by position because the same garment may appear twice, and chips without state of
 * their own can bear that. With no photos the whole block goes, heading and tap hint included,
 * while the items heading stays even above an empty list.
 */
export function HandoverCard({
  handover,
  onOpenHandover,
}: {
  /**
   * Required and not nullable, so the owner decides whether there is a handover to show before it
   * renders the card.
   */
  handover: HandoverView;
  /**
   * The card does not open the document itself; its full-width button passes the click on and is
   * present with or without photos.
   */
  onOpenHandover: () => void;
}) {
  return (
    <SectionCard testId="handover-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <CheckCircleIcon sx={{ color: '#2E7D32' }} />
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: colors.ink }}>
          Berita Acara Serah Terima (BAST)
        </Typography>
      </Box>
      {handover.rows.map((row) => (
        <InfoRowView key={row.label} row={row} />
      ))}
      <Box sx={{ height: '1px', bgcolor: colors.hairline, my: 1.5 }} />
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.ink, mb: 1 }}>
        Item Pakaian yang Diterima:
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {handover.items.map((item, index) => (
          <Chip
            key={index}
            label={item}
            size="small"
            sx={{ bgcolor: '#E8F5E9', color: '#1B5E20', fontWeight: 600 }}
          />
        ))}
      </Box>
      {handover.photos.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.ink }}>
            {handover.photoHeading}
          </Typography>
          <Typography sx={{ fontSize: 11.5, color: colors.muted, mb: 1 }}>
            Ketuk foto untuk perbesar
          </Typography>
          <PhotoStrip
            photos={handover.photos}
            size={92}
            labelPrefix="BAST #"
            viewerTitle={handover.viewerTitle}
            gap={1}
          />
        </Box>
      )}
      <Button variant="contained" fullWidth onClick={onOpenHandover} sx={{ mt: 2, py: 1.25 }}>
        Buka Dokumen Lengkap & Cetak BAST
      </Button>
    </SectionCard>
  );
}
