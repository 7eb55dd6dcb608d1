// The "Kirim ke Tailor" tab: date and staff, the row table of tailor / item / customer, notes,
// photos of the goods, and the save of the whole batch.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import type { ReactNode } from 'react';
import { colors } from '../../theme/colors';
import { formatDate } from '../../utils/format';
import { PhotoThumbnailItem } from '../../widgets/PhotoThumbnailItem';
import type { DispatchForm, TailorDispatchRow } from './dispatchBatch';

/** The row table never gets narrower than this; a narrower screen scrolls it sideways. */
export const ROW_TABLE_MIN_WIDTH = 360;

/**
 * The heading and the rows are separate grids, and sharing this template keeps their columns
 * aligned. The minimums are fixed lengths, so long text in one row cannot widen its column there
 * and shift it against the others. They add up to 110 + 100 + 110 + 40 = 360 pixels before gaps
 * and padding; the last track holds the delete button.
 */
const ROW_COLUMNS = 'minmax(110px, 1fr) minmax(100px, 1fr) minmax(110px, 1fr) 40px';

/**
 * The editable text fields of a row. These strings are used directly as property names, both to
 * read the value here and to write it in the parent, so they must match TailorDispatchRow. The row
 * key is left out because it must not change.
 */
type RowField = 'tailorName' | 'item' | 'customerName';

/**
 * The tab keeps no state: it draws the form it is given and reports every edit upwards. Rows are
 * addressed by key and photos by position, so the two kinds of number must not be mixed up.
 */
interface DispatchFormTabProps {
  form: DispatchForm;
  onPickDate: () => void;
  onDeliveredBy: (text: string) => void;
  /**
   * The key, not the row's position, so that an edit still reaches the right row after an earlier
   * one has been removed.
   */
  onRowText: (key: number, field: RowField, text: string) => void;
  onAddRow: () => void;
  /**
   * Called with the row's key. The parent ignores the request when fewer than two rows are left,
   * so the form keeps at least one.
   */
  onRemoveRow: (key: number) => void;
  onNotes: (text: string) => void;
  onAddPhoto: () => void;
  /**
   * Zero-based position in form.photos; the tile for index 0 reads "Foto #1".
   */
  onViewPhoto: (index: number) => void;
  /**
   * Also a zero-based position. Deleting index 0 of three photos moves the other two down to 0 and
   * 1, so an index must not be kept across a deletion.
   */
  onDeletePhoto: (index: number) => void;
  onSave: () => void;
}

/**
 * The label is passed separately because the title is a node, possibly with a chip, and cannot
 * serve as an aria-label. With that label the section becomes a named region for screen readers.
 */
function SectionCard({ title, label, children }: { title: ReactNode; label: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={label} sx={{ p: 2 }}>
      {title}
      {children}
    </Card>
  );
}

/**
 * The heading takes the free width, which pushes the optional chip to the right edge.
 */
function CardTitle({ children, chip }: { children: ReactNode; chip?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: colors.ink, flex: 1 }}>
        {children}
      </Typography>
      {chip}
    </Box>
  );
}

/**
 * Spread into the sx of several captions, which add their own margins. The const assertion makes
 * it read-only, so one caption cannot change the look of the others.
 */
const LABEL_SX = { fontSize: 13, fontWeight: 600, color: colors.secondary } as const;

/**
 * The outer box scrolls sideways while the inner one keeps its minimum width, so on a narrow phone
 * the table scrolls instead of the whole page.
 */
function RowTable({
  rows,
  onRowText,
  onRemoveRow,
}: Pick<DispatchFormTabProps, 'onRowText' | 'onRemoveRow'> & { rows: readonly TailorDispatchRow[] }) {
  // With a single row the delete button gives way to an empty span. The span still fills the
  // fourth grid cell, so the row keeps the same layout as the heading.
  const removable = rows.length >= 2;
  // A plain function that returns an element, not a component. A component declared inside this
  // one would be a new type on each render, and React would remount the input and drop the focus
  // after every keystroke. The hint is the visible placeholder, while name and the one-based row
  // number form the spoken label, for example "Item baris 2" for index 1.
  const cell = (row: TailorDispatchRow, index: number, field: RowField, hint: string, name: string) => (
    <InputBase
      value={row[field]}
      onChange={(e) => onRowText(row.key, field, e.target.value)}
      placeholder={hint}
      inputProps={{ 'aria-label': `${name} baris ${index + 1}` }}
      sx={{
        fontSize: 13,
        px: 1,
        py: 0.5,
        border: `1px solid ${colors.hairline}`,
        borderRadius: '8px',
        bgcolor: colors.surface,
        minWidth: 0,
      }}
    />
  );
  // React matches the rows by row.key rather than by index, so removing a row from the middle
  // leaves focus and cursor with the inputs they belong to. The background alternates by index and
  // is therefore recomputed after a removal.
  return (
    <Box data-testid="row-table-scroll" sx={{ overflowX: 'auto', mx: -0.5, px: 0.5 }}>
      <Box
        data-testid="row-table"
        sx={{ minWidth: ROW_TABLE_MIN_WIDTH, border: `1px solid ${colors.hairline}`, borderRadius: '10px' }}
      >
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: ROW_COLUMNS,
            gap: 0.75,
            px: 1,
            py: 1,
            bgcolor: colors.ink,
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 700,
            borderTopLeftRadius: '9px',
            borderTopRightRadius: '9px',
          }}
        >
          <span>Nama Tailor</span>
          <span>Item</span>
          <span>Nama Customer</span>
          <span />
        </Box>
        {rows.map((row, index) => (
          <Box
            key={row.key}
            data-testid="dispatch-row"
            sx={{
              display: 'grid',
              gridTemplateColumns: ROW_COLUMNS,
              gap: 0.75,
              alignItems: 'center',
              px: 1,
              py: 0.75,
              bgcolor: index % 2 === 1 ? colors.page : colors.surface,
              borderTop: `1px solid ${colors.hairline}`,
            }}
          >
            {cell(row, index, 'tailorName', 'Nama tailor', 'Nama tailor')}
            {cell(row, index, 'item', 'Jas + Celana', 'Item')}
            {cell(row, index, 'customerName', 'Nama customer', 'Nama customer')}
            {removable ? (
              <IconButton
                size="small"
                aria-label={`Hapus baris ${index + 1}`}
                onClick={() => onRemoveRow(row.key)}
                sx={{ color: colors.error }}
              >
                <DeleteOutlinedIcon sx={{ fontSize: 20 }} />
              </IconButton>
            ) : (
              <span />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Three numbered cards and the save button. The button is always enabled: missing staff or
 * customers are found when the parent builds the batch and come back as a message, not as marks on
 * the fields.
 */
export function DispatchFormTab(props: DispatchFormTabProps) {
  const { form } = props;
  // Zero switches both the chip, which then says that photos are optional, and the body of the
  // card, which shows a dashed placeholder instead of thumbnails.
  const photoCount = form.photos.length;
  return (
    // Room below the save button, so a message bar never has to cover it.
    <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionCard
        label="Waktu & Petugas Pengantar"
        title={<CardTitle>1. Waktu &amp; Petugas Pengantar</CardTitle>}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={LABEL_SX}>Tanggal ke Tailor:</Typography>
          <Typography
            data-testid="date-given"
            sx={{ fontSize: 14, fontWeight: 700, color: colors.ink, flex: 1 }}
          >
            {formatDate(form.dateGiven, 'dd MMMM yyyy')}
          </Typography>
          <IconButton
            aria-label="Pilih tanggal ke tailor"
            onClick={props.onPickDate}
            sx={{ color: colors.ink }}
          >
            <CalendarMonthOutlinedIcon />
          </IconButton>
        </Box>
        <Typography sx={{ ...LABEL_SX, mt: 1.5, mb: 0.75 }}>Oleh (Staf):</Typography>
        <TextField
          fullWidth
          size="small"
          value={form.deliveredBy}
          onChange={(e) => props.onDeliveredBy(e.target.value)}
          placeholder="Nama staf pengantar"
          slotProps={{ htmlInput: { 'aria-label': 'Oleh (Staf)' } }}
        />
      </SectionCard>

      <SectionCard
        label="Detail Bawa ke Tailor"
        title={
          <CardTitle chip={<Chip size="small" label={`${form.rows.length} Baris`} />}>
            2. Detail Bawa ke Tailor
          </CardTitle>
        }
      >
        <Typography sx={{ fontSize: 12.5, color: colors.muted, mb: 1.25 }}>
          Input daftar penjahit, item pakaian, dan customer dalam bentuk tabel:
        </Typography>
        <RowTable rows={form.rows} onRowText={props.onRowText} onRemoveRow={props.onRemoveRow} />
        <Button variant="outlined" onClick={props.onAddRow} sx={{ mt: 1.5 }}>
          + Tambah Baris
        </Button>
        <Typography sx={{ ...LABEL_SX, mt: 2, mb: 0.75 }}>Catatan / Permintaan Khusus:</Typography>
        <TextField
          fullWidth
          multiline
          minRows={2}
          value={form.notes}
          onChange={(e) => props.onNotes(e.target.value)}
          placeholder="Contoh: Jahit basting dulu untuk fitting, kancing tanduk..."
          slotProps={{ htmlInput: { 'aria-label': 'Catatan / Permintaan Khusus' } }}
        />
      </SectionCard>

      <SectionCard
        label="Upload Foto Dokumen & Fisik"
        title={
          <CardTitle
            chip={
              <Chip
                size="small"
                label={photoCount > 0 ? `${photoCount} Foto` : '0 Foto (Opsional)'}
                sx={
                  photoCount > 0
                    ? { bgcolor: '#ECFDF5', color: '#065F46', fontWeight: 700 }
                    : { bgcolor: colors.chip, color: colors.muted }
                }
              />
            }
          >
            3. Upload Foto Dokumen &amp; Fisik
          </CardTitle>
        }
      >
        <Typography sx={{ fontSize: 12.5, color: colors.muted, mb: 1.25 }}>
          Opsional: dokumentasi fisik / potongan bahan sebelum diserahkan
        </Typography>
        {photoCount === 0 ? (
          <Box
            sx={{
              textAlign: 'center',
              py: 2,
              border: `1px dashed ${colors.hairline}`,
              borderRadius: '12px',
              color: colors.muted,
              fontSize: 12.5,
            }}
          >
            <div>Belum ada foto fisik / dokumen terunggah</div>
            <div>(Opsional: foto kain/pola sebelum diserahkan)</div>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, pt: 0.75 }}>
            {form.photos.map((photo, index) => (
              <PhotoThumbnailItem
                // Photos are appended and removed by position; the index names the tile.
                key={`${index}-${photo.length}`}
                photo={photo}
                size={92}
                label={`Foto #${index + 1}`}
                onTap={() => props.onViewPhoto(index)}
                onDelete={() => props.onDeletePhoto(index)}
              />
            ))}
          </Box>
        )}
        <Button
          variant="outlined"
          startIcon={<AddPhotoAlternateOutlinedIcon />}
          onClick={props.onAddPhoto}
          sx={{ mt: 1.5 }}
        >
          + Tambah Foto (Kamera / Galeri)
        </Button>
      </SectionCard>

      <Button
        variant="contained"
        size="large"
        startIcon={<LocalShippingOutlinedIcon sx={{ color: colors.gold }} />}
        onClick={props.onSave}
      >
        Simpan &amp; Bawa ke Tailor
      </Button>
    </Box>
  );
}
