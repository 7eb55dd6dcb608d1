// The work order sheet: who handed the work order to which partner tailors, when, with optional
// document photos. It works on copies; only a save reaches the order.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useMessages } from '../../app/messages';
import { useStore } from '../../app/store';
import { colors } from '../../theme/colors';
import { formatDate } from '../../utils/format';
import { BottomSheet } from '../../widgets/BottomSheet';
import { BoundedDatePicker } from '../../widgets/BoundedDatePicker';
import { CountBadge, DateButton } from '../../widgets/DateButton';
import { PhotoStrip } from '../../widgets/PhotoStrip';
import { usePhotoAdding, withoutList } from '../../widgets/usePhotoAdding';
import { decideWorkOrderSave, initialWorkOrderForm, type WorkOrderForm } from './workOrderSave';

/**
 * The three name inputs of section 2, rendered in this order. `as const` keeps `field` at the
 * literal names 'suitVest', 'pants' and 'shirt', which lets `form[field]` type-check as a text.
 * The names in the hints are placeholders; what a blank name is saved as is settled in
 * decideWorkOrderSave, not here.
 */
const TAILOR_FIELDS = [
  { field: 'suitVest', label: 'Penjahit Jas / Rompi', hint: 'Ketik nama penjahit (misal: Iwan, Sarmo)' },
  { field: 'pants', label: 'Penjahit Celana', hint: 'Ketik nama penjahit (misal: Iwan, Gilang)' },
  { field: 'shirt', label: 'Penjahit Kemeja', hint: 'Ketik nama penjahit (misal: Veltara, Medan)' },
] as const;

export interface WorkOrderSheetProps {
  /**
   * The id is passed instead of the order, so the order can be looked up in the store at render
   * time and again at save time.
   */
  orderId: number;
  /** The revision work order after a fitting, instead of the first one. */
  revision: boolean;
  open: boolean;
  /**
   * Called by the close button, by the bottom sheet and after an accepted save. The sheet does not
   * close itself: the owner has to turn `open` to false here.
   */
  onClose: () => void;
}

/**
 * Frame around the form: it finds the order, draws the header and mounts WorkOrderBody while the
 * sheet is open. The inputs live in the body's state, so closing unmounts them and drops whatever
 * was not saved.
 */
export function WorkOrderSheet({ orderId, revision, open, onClose }: WorkOrderSheetProps) {
  const store = useStore();
  // Looked up on every render. With null the sheet stays closed even if `open` is true, and header
  // and body are skipped because both read fields of the order.
  const order = store.findById(orderId);
  // One text serves as the sheet's label and as its visible heading, so the two cannot drift
  // apart.
  const title = revision ? 'Upload Work Order ke Tailor (Revisi)' : 'Upload Work Order ke Tailor';
  return (
    <BottomSheet
      open={open && order !== null}
      onClose={onClose}
      label={title}
      height="85dvh"
      header={
        order && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pb: 1.5 }}>
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '10px',
                bgcolor: colors.ink,
                color: '#FFFFFF',
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              <SendRounded fontSize="small" />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.25 }}>
                {title}
              </Typography>
              <Typography noWrap sx={{ fontSize: 12, color: colors.muted }}>
                {`${order.orderNumber} • ${order.customerName}`}
              </Typography>
            </Box>
            <Tooltip title="Tutup">
              <IconButton aria-label="Tutup" onClick={onClose} sx={{ width: 44, height: 44 }}>
                <CloseRounded />
              </IconButton>
            </Tooltip>
          </Box>
        )
      }
    >
      {/* Remounted at every opening, so each opening starts from the order's saved values. */}
      {open && order && (
        <WorkOrderBody
          key={orderId}
          orderId={orderId}
          revision={revision}
          initial={() => initialWorkOrderForm(order, revision, new Date())}
          onClose={onClose}
        />
      )}
    </BottomSheet>
  );
}

interface WorkOrderBodyProps {
  orderId: number;
  /**
   * Selects the photo list that is edited and the status and notes a save records. The staff name,
   * date and tailor inputs are the same fields in both modes.
   */
  revision: boolean;
  /**
   * A function, not a finished form: useState calls it when the body mounts. The parent passes a
   * new function on each render, but that does not rebuild the form, and the fallback date is the
   * moment of opening.
   */
  initial: () => WorkOrderForm;
  onClose: () => void;
}

/**
 * Holds the editable form and the save. Text inputs, date picker and photo strip all change the
 * one `form` state; `save` passes it to decideWorkOrderSave and hands the result to the store.
 */
function WorkOrderBody({ orderId, revision, initial, onClose }: WorkOrderBodyProps) {
  const store = useStore();
  const messages = useMessages();
  // Filled once per mount. If the order changes in the store while the sheet is open, the inputs
  // keep what the user has typed.
  const [form, setForm] = useState<WorkOrderForm>(initial);
  // Kept apart from the form because it is display state and must not end up in what is saved.
  const [dateOpen, setDateOpen] = useState(false);
  // Merges into the latest state, not into the form of the render that created the handler. Two
  // changes made before the next render therefore both survive, such as a typed name followed by a
  // picked date.
  const set = (changes: Partial<WorkOrderForm>) => setForm((f) => ({ ...f, ...changes }));

  // `pending` tells the hook about photos that exist in the sheet but not yet in the order;
  // without it they would be missing from what the hook takes into account.
  const addPhoto = usePhotoAdding({
    orderId,
    pickerTitle: 'Upload Foto Work Order',
    pending: form.photos,
    // A save replaces the stored list by the sheet's list: count the sheet's photos, not both.
    measured: (order) => withoutList(order, revision ? 'woRevisionPhotos' : 'woPhotos'),
    // Appends to the list as it is when the photo arrives. Adding to `form.photos` from this
    // render could lose a photo or a typed name that came in meanwhile.
    onAdd: (photo) => setForm((f) => ({ ...f, photos: [...f.photos, photo] })),
  });

  // The order of steps matters: decide first, write to the store second, close last. Nothing is
  // written until the decision accepts the form.
  const save = () => {
    const outcome = decideWorkOrderSave(form, revision);
    // A refusal leaves the sheet open with the inputs untouched, so a blank staff name can be
    // corrected without typing the rest again.
    if (!outcome.ok) {
      messages.error(outcome.message);
      return;
    }
    // Looked up again: a delivery from the cloud may have replaced the order while the sheet was open.
    const saved = store.updateOrder(orderId, outcome.apply, { status: outcome.status, notes: outcome.notes });
    // Runs for an accepted form whatever updateOrder returned; the result only decides whether the
    // success message appears.
    onClose();
    if (saved) messages.success(outcome.message);
  };

  // Drives both the badge and the empty notice: 0 gives a grey '0 Foto (Opsional)' plus the
  // notice, 2 gives a green '2 Foto' without it.
  const count = form.photos.length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, pb: 2 }}>
      <Section title="1. Petugas & Tanggal Penyerahan">
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 1.5 }}>
          <TextField
            label="Petugas Staf"
            value={form.deliveredBy}
            onChange={(e) => set({ deliveredBy: e.target.value })}
            size="small"
          />
          <DateButton
            label="Tanggal penyerahan"
            text={formatDate(form.date, 'dd/MM/yyyy')}
            onTap={() => setDateOpen(true)}
          />
        </Box>
      </Section>

      <Section title="2. Distribusi Mitra Penjahit">
        <Typography sx={{ fontSize: 12, color: colors.muted, mb: 1.5 }}>
          Ketik nama penjahit yang mengerjakan masing-masing item:
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {TAILOR_FIELDS.map(({ field, label, hint }) => (
            <TextField
              key={field}
              label={label}
              placeholder={hint}
              value={form[field]}
              onChange={(e) => set({ [field]: e.target.value })}
              size="small"
            />
          ))}
        </Box>
      </Section>

      <Section
        title="3. Upload Foto Dokumen WO (Opsional)"
        badge={
          <CountBadge
            text={count > 0 ? `${count} Foto` : '0 Foto (Opsional)'}
            tone={count > 0 ? 'green' : 'grey'}
          />
        }
      >
        <Typography sx={{ fontSize: 12, color: colors.muted, mb: 1.5 }}>
          Lampirkan foto dokumen / pola / jarum jika ada (opsional)
        </Typography>
        {count === 0 && (
          <Box sx={{ bgcolor: colors.chip, borderRadius: '12px', p: 1.5, mb: 1.5, textAlign: 'center' }}>
            <Typography sx={{ fontSize: 13, color: colors.secondary }}>
              Belum ada foto dokumen WO terunggah
            </Typography>
            <Typography sx={{ fontSize: 12, color: colors.muted }}>
              (Opsional: foto lembar kerja / bahan jika ada)
            </Typography>
          </Box>
        )}
        <PhotoStrip
          photos={form.photos}
          size={85}
          labelPrefix="WO #"
          viewerTitle="Dokumen Work Order"
          onDelete={(index) => set({ photos: form.photos.filter((_, i) => i !== index) })}
        >
          <ButtonBase
            onClick={addPhoto}
            aria-label="+ Foto"
            sx={{
              width: 85,
              height: 85,
              borderRadius: '14px',
              border: `1.5px dashed ${colors.muted}`,
              flexDirection: 'column',
              gap: 0.5,
              color: colors.secondary,
              fontFamily: 'inherit',
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            <PhotoCameraRounded fontSize="small" />+ Foto
          </ButtonBase>
        </PhotoStrip>
      </Section>

      <Button variant="contained" fullWidth onClick={save} sx={{ minHeight: 48, bgcolor: colors.ink }}>
        Kirim Work Order ke Tailor &amp; Simpan
      </Button>
      <BoundedDatePicker
        open={dateOpen}
        value={form.date}
        onPick={(day) => set({ date: day })}
        onClose={() => setDateOpen(false)}
      />
    </Box>
  );
}

/**
 * Layout shared by the three numbered blocks. The title is used twice, as the visible heading and
 * as the accessible name of the section element; the badge sits at the right end of the heading
 * row when given.
 */
function Section({ title, badge, children }: { title: string; badge?: ReactNode; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, color: colors.ink }}>
          {title}
        </Typography>
        {badge}
      </Box>
      {children}
    </Box>
  );
}
