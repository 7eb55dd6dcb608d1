// The digital copy of the paper measurement sheet of fit 1 or fit 2: the tailor's results beside
// the customer's measurements, who measured and when, adjustment notes and photos of the sheet.
// Nothing is written until the save; the back button discards the entries.
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { useMessages } from '../app/messages';
import { useNavigation } from '../app/navigation';
import { useStore } from '../app/store';
import { shownCategories } from '../models/fittingForms';
import { colors } from '../theme/colors';
import { CardTitle, FormCard, Note } from './orderForm/formParts';
import { OrderNotFound, SessionPage, StaffCard } from './fitting/sessionParts';
import { PhotoStrip } from '../widgets/PhotoStrip';
import { usePhotoAdding } from '../widgets/usePhotoAdding';
import { ComparisonTable, type ValueChange } from './measurement/ComparisonTable';
import {
  initialMeasurementEntries,
  planMeasurementSave,
  type MeasurementEntries,
} from './measurement/measurementSave';

/**
 * The order itself is read from the store on each render, while everything the user can edit sits
 * in one entries object. Inputs change that object, and save hands it to planMeasurementSave,
 * whose result is either a message to show or the input for the store.
 */
export function MeasurementComparisonScreen({ orderId, fitNumber }: { orderId: number; fitNumber: number }) {
  const store = useStore();
  const nav = useNavigation();
  const messages = useMessages();
  const order = store.findById(orderId);

  // The initialiser runs on the first render only, so a later change in the store does not
  // overwrite what was typed. It also runs for an unknown id, which means
  // initialMeasurementEntries has to accept a missing order.
  const [entries, setEntries] = useState<MeasurementEntries>(() =>
    initialMeasurementEntries(store.findById(orderId), fitNumber, new Date()),
  );
  // Photos already on the sheet are inside the order; only the ones added here are still to be written.
  const [storedPhotos] = useState(() => entries.photos);
  // A ref changes at once, whereas state would show its new value only after the next render. A
  // second click that arrives before then is already stopped.
  const saved = useRef(false);

  const onChange = useCallback<ValueChange>(
    (key, side, value) => {
      // Copies each level down to the one key that changed, so the other side and the other
      // measurements keep their values. Starting from the updater's argument instead of the
      // rendered entries lets this callback stay the same function between renders.
      setEntries((e) => ({ ...e, values: { ...e.values, [side]: { ...e.values[side], [key]: value } } }));
    },
    [setEntries],
  );

  // The hook gets the order's id and only the photos not yet stored. With two photos on the sheet
  // and one added here, pending holds one; passing all three would count the stored two twice.
  const addPhoto = usePhotoAdding({
    orderId,
    pickerTitle: 'Foto Lembar Ukuran Fisik',
    pending: entries.photos.filter((p) => !storedPhotos.includes(p)),
    // Picking takes time, and the user may type meanwhile. Appending to the latest entries keeps
    // that typing.
    onAdd: (photo) => setEntries((e) => ({ ...e, photos: [...e.photos, photo] })),
  });

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render, including one where the order has gone.
  if (!order) {
    return (
      <SessionPage title="">
        <OrderNotFound />
      </SessionPage>
    );
  }

  // The order of steps matters: the plan is checked first, then the order's existence, and only
  // then is the save marked as done. A refused attempt therefore leaves the entries and the button
  // usable, and the user can correct the form and save again.
  const save = () => {
    if (saved.current) return;
    const plan = planMeasurementSave(entries, fitNumber);
    if (plan.kind === 'error') {
      messages.error(plan.message);
      return;
    }
    // Asks the store again instead of relying on the order from the last render, which may have
    // been removed since.
    if (!store.findById(orderId)) return;
    // Set before the write, so no second save can start while the screen is still being left.
    saved.current = true;
    store.updateMeasurementResult(orderId, plan.input);
    messages.success(plan.message);
    nav.pop();
  };

  const sheet = order.measurement;
  // Only for display: a name that is empty or just spaces is shown as 'Mitra Lembayung', and the
  // order keeps its own value.
  const tailor = order.tailorSuitVest.trim() === '' ? 'Mitra Lembayung' : order.tailorSuitVest;

  return (
    <SessionPage title={`Update Hasil Ukuran (Fit ${fitNumber})`}>
      <FormCard label="Order">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 800, color: colors.ink }}>
            {order.orderNumber}
          </Typography>
          <Chip
            label={`Tahap: Fit ${fitNumber}`}
            size="small"
            sx={{ bgcolor: colors.ink, color: '#FFFFFF', fontWeight: 700 }}
          />
        </Box>
        <Typography sx={{ fontSize: 15, fontWeight: 600, color: colors.ink, mt: 0.5 }}>
          {order.customerName}
        </Typography>
        <Note>{`Item: ${order.itemsSummary} • Penjahit: ${tailor}`}</Note>
      </FormCard>

      <StaffCard
        title="Petugas Pengukur Pakaian"
        name={entries.measuredBy}
        namePlaceholder="Nama master cutter"
        onName={(measuredBy) => setEntries((e) => ({ ...e, measuredBy }))}
        date={entries.measuredDate}
        datePattern="dd MMMM yyyy"
        onDate={(measuredDate) => setEntries((e) => ({ ...e, measuredDate }))}
      />

      {shownCategories(order).map((kind) => (
        <ComparisonTable
          key={kind}
          kind={kind}
          fitNumber={fitNumber}
          sheet={sheet}
          values={entries.values}
          onChange={onChange}
        />
      ))}

      <FormCard label="Catatan Penyesuaian">
        <CardTitle>Catatan Penyesuaian</CardTitle>
        <Note sx={{ mb: 1 }}>Tuliskan instruksi rombakan atau detail pengerjaan untuk penjahit mitra:</Note>
        <TextField
          multiline
          minRows={2}
          maxRows={4}
          value={entries.notes}
          placeholder="Ketik catatan rombakan di sini..."
          onChange={(e) => {
            // The text is taken from the event first, because the updater below may run later. The
            // updater names its argument s, which keeps it distinct from the event e.
            const notes = e.target.value;
            setEntries((s) => ({ ...s, notes }));
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Catatan Penyesuaian' } }}
        />
      </FormCard>

      <FormCard label="Foto Bukti / Lembar Fisik Kertas">
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
          <Box sx={{ minWidth: 0 }}>
            <CardTitle>Foto Bukti / Lembar Fisik Kertas</CardTitle>
            <Note>Foto lembar "TAILOR MEASUREMENT" atau baju jarum pentul</Note>
          </Box>
          <Button
            variant="outlined"
            size="small"
            startIcon={<AddAPhotoRounded />}
            onClick={addPhoto}
            sx={{ flexShrink: 0 }}
          >
            Tambah Foto
          </Button>
        </Box>
        <Box sx={{ mt: 1.5 }}>
          {entries.photos.length === 0 ? (
            <Note sx={{ fontStyle: 'italic' }}>Belum ada foto lembar ukuran fisik dilampirkan</Note>
          ) : (
            <PhotoStrip
              photos={entries.photos}
              size={85}
              labelPrefix="Ukuran #"
              viewerTitle="Lembar Ukuran Fisik"
              onDelete={(index) =>
                setEntries((e) => ({ ...e, photos: e.photos.filter((_, i) => i !== index) }))
              }
            />
          )}
        </Box>
      </FormCard>

      <Button
        variant="contained"
        size="large"
        startIcon={<LockRounded sx={{ color: colors.gold }} />}
        onClick={save}
        sx={{ py: 1.5, mb: 2 }}
      >
        {`Simpan & Kunci Hasil Ukuran Fit ${fitNumber}`}
      </Button>
    </SessionPage>
  );
}
