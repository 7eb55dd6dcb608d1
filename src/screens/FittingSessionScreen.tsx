// One fitting: who conducted it and when, photos of the garment being worn, the corrections for
// the tailor and the measurements taken. It ends with a revision (another cycle at the tailor) or
// with the garment fitting; nothing is written before one of the two, the back button discards all.
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { useMessages } from '../app/messages';
import { useNavigation } from '../app/navigation';
import { useStore } from '../app/store';
import { shownCategories } from '../models/fittingForms';
import { colors } from '../theme/colors';
import { CardTitle, FormCard, Note } from './orderForm/formParts';
import { DeltaSection, type DeltaChange } from './fitting/DeltaSection';
import {
  canAddRevision,
  initialFittingEntries,
  planFits,
  planRevision,
  switchToSession,
  type FittingEntries,
  type FittingPlan,
} from './fitting/fittingActions';
import { OrderNotFound, SessionPage, StaffCard } from './fitting/sessionParts';
import { PhotoStrip } from '../widgets/PhotoStrip';
import { usePhotoAdding } from '../widgets/usePhotoAdding';

export function FittingSessionScreen({ orderId, fittingNumber }: { orderId: number; fittingNumber: number }) {
  const store = useStore();
  const nav = useNavigation();
  const messages = useMessages();
  const order = store.findById(orderId);

  const [entries, setEntries] = useState<FittingEntries>(() =>
    initialFittingEntries(store.findById(orderId), fittingNumber, new Date()),
  );
  const finished = useRef(false);

  const onChange = useCallback<DeltaChange>((key, side, value) => {
    setEntries((e) => ({ ...e, values: { ...e.values, [side]: { ...e.values[side], [key]: value } } }));
  }, []);

  const n = entries.fittingNumber;
  // The new session carries every photo of the list, so all of them are still to be written.
  const addPhoto = usePhotoAdding({
    orderId,
    pickerTitle: `Foto Hasil Fitting ${n}`,
    pending: entries.photos,
    onAdd: (photo) => setEntries((e) => ({ ...e, photos: [...e.photos, photo] })),
  });

  if (!order) {
    return (
      <SessionPage title="">
        <OrderNotFound />
      </SessionPage>
    );
  }

  const finish = (plan: (current: typeof order | null) => FittingPlan) => {
    if (finished.current) return;
    const current = store.findById(orderId);
    const outcome = plan(current);
    if (outcome.kind === 'none' || !current) return;
    if (outcome.kind === 'error') {
      messages.error(outcome.message);
      return;
    }
    finished.current = true;
    store.addFittingSession(current.id, outcome.session, outcome.updates);
    store.updateOrderStatus(current.id, outcome.status, outcome.note);
    nav.pop();
    messages.show({ text: outcome.message, kind: outcome.tone });
  };

  const sessions = order.fittingSessions;
  const photoCount = entries.photos.length;

  return (
    <SessionPage title={`Siklus Fitting - ${order.customerName}`}>
      <FormCard label={`Sesi Fitting ke-${n}`}>
        <Chip
          label={`Fitting ${n}`}
          size="small"
          sx={{ bgcolor: colors.ink, color: '#FFFFFF', fontWeight: 700, mb: 1 }}
        />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: colors.ink }}>
          {`Sesi Fitting ke-${n}`}
        </Typography>
        <Note>Catat evaluasi &amp; foto saat customer mencoba pakaian</Note>
      </FormCard>

      {sessions.length > 1 && (
        <Box
          role="group"
          aria-label="Sesi Fitting"
          sx={{ display: 'flex', gap: 1, overflowX: 'auto', flexShrink: 0, pb: 0.5 }}
        >
          {sessions.map((session, index) => {
            const selected = session.stage === n;
            return (
              <Chip
                // Sessions of the same stage may repeat; the position tells them apart.
                key={index}
                label={`Fit ${session.stage}`}
                clickable
                aria-pressed={selected}
                onClick={() => setEntries((e) => switchToSession(e, order, session))}
                sx={{
                  flexShrink: 0,
                  fontWeight: selected ? 700 : 500,
                  bgcolor: selected ? colors.ink : colors.chip,
                  color: selected ? '#FFFFFF' : colors.secondary,
                  '&:hover': { bgcolor: selected ? colors.ink : '#E9ECEF' },
                }}
              />
            );
          })}
        </Box>
      )}

      <StaffCard
        title="Petugas Sesi Fitting"
        name={entries.conductedBy}
        namePlaceholder="Nama staf fitting"
        onName={(conductedBy) => setEntries((e) => ({ ...e, conductedBy }))}
        date={entries.conductedDate}
        datePattern="dd MMM yyyy"
        onDate={(conductedDate) => setEntries((e) => ({ ...e, conductedDate }))}
      />

      <FormCard label={`Foto Hasil Fitting ${n}`}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
          <CardTitle>{`Foto Hasil Fitting ${n}`}</CardTitle>
          <Typography sx={{ fontSize: 12, color: colors.muted, flexShrink: 0 }}>
            {`${photoCount} Foto terunggah`}
          </Typography>
        </Box>
        <Note>Ambil foto baju saat dipakai customer untuk dokumentasi revisi penjahit</Note>
        <Box sx={{ display: 'flex', gap: 1.25, mt: 1.5, alignItems: 'flex-start' }}>
          <ButtonBase
            onClick={addPhoto}
            aria-label="+ Ambil Foto"
            sx={{
              width: 95,
              height: 95,
              flexShrink: 0,
              borderRadius: '14px',
              border: `1.5px dashed ${colors.gold}`,
              bgcolor: '#FFFBF2',
              display: 'flex',
              flexDirection: 'column',
              gap: 0.5,
              color: colors.ink,
              fontFamily: 'inherit',
            }}
          >
            <PhotoCameraRounded sx={{ color: colors.gold }} />
            <Box component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
              + Ambil Foto
            </Box>
          </ButtonBase>
          {photoCount === 0 ? (
            <Box sx={{ minWidth: 0, alignSelf: 'center' }}>
              <Note sx={{ mt: 0 }}>{`Belum ada foto yang diunggah untuk Fitting ${n}`}</Note>
              <Note>(Bisa foto dari Kamera atau Galeri)</Note>
            </Box>
          ) : (
            <PhotoStrip
              photos={entries.photos}
              size={95}
              labelPrefix="Fitting #"
              viewerTitle={`Foto Hasil Fitting ${n}`}
              onDelete={(index) =>
                setEntries((e) => ({ ...e, photos: e.photos.filter((_, i) => i !== index) }))
              }
            />
          )}
        </Box>
      </FormCard>

      <FormCard label="Catatan Hasil Fitting">
        <CardTitle>{`Catatan Hasil Fitting ${n} (Koreksi Penjahit)`}</CardTitle>
        <TextField
          multiline
          rows={4}
          value={entries.notes}
          placeholder="Contoh: Lengan kiri kurang turun 0.5 cm, bahu kanan diberi ganjal tipis, pinggang celana dikecilkan 1 cm..."
          onChange={(e) => {
            const notes = e.target.value;
            setEntries((s) => ({ ...s, notes }));
          }}
          sx={{ mt: 1.5 }}
          slotProps={{ htmlInput: { 'aria-label': 'Catatan Hasil Fitting' } }}
        />
      </FormCard>

      <FormCard label={`Pembaruan Ukuran untuk Fit ${n}`}>
        <CardTitle>{`Pembaruan Ukuran untuk Fit ${n}`}</CardTitle>
        <Note>Perbandingan ukuran customer dengan hasil ukur fitting (ubah angka jika ada penyesuaian):</Note>
        {shownCategories(order).map((kind) => (
          <DeltaSection
            key={kind}
            kind={kind}
            fittingNumber={n}
            sheet={order.measurement}
            values={entries.values}
            onChange={onChange}
          />
        ))}
      </FormCard>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mb: 2 }}>
        {canAddRevision(order) && (
          <Button
            variant="outlined"
            size="large"
            onClick={() => finish((o) => planRevision(o, entries, new Date()))}
            sx={{ py: 1.5, borderColor: '#C62828', color: '#C62828' }}
          >
            Masih Butuh Revisi ➔ Kirim WO ke Tailor
          </Button>
        )}
        <Button
          variant="contained"
          size="large"
          onClick={() => finish((o) => planFits(o, entries, new Date()))}
          sx={{ py: 1.5, bgcolor: colors.success }}
        >
          Baju Sudah Pas ➔ Lanjut Update Ukuran Terakhir
        </Button>
      </Box>
    </SessionPage>
  );
}
