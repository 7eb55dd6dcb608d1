// The handover of the finished garments: checklist, review reward, payment, photos and both
// signatures. Finishing attaches the handover record to the order.
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useMessages } from '../app/messages';
import { useNavigation } from '../app/navigation';
import { useStore } from '../app/store';
import type { OrderModel } from '../models/orderModel';
import { colors } from '../theme/colors';
import { formatDate, formatRupiah } from '../utils/format';
import { BoundedDatePicker } from '../widgets/BoundedDatePicker';
import { CountBadge, DateButton } from '../widgets/DateButton';
import { PhotoStrip } from '../widgets/PhotoStrip';
import { SignaturePad, type SignaturePadHandle } from '../widgets/SignaturePad';
import {
  decideHandoverFinish,
  initialHandoverForm,
  MAX_HANDOVER_PHOTOS,
  quantityFromInput,
  REVIEW_CHOICES,
  reviewReward,
  type HandoverForm,
} from './handover/handoverRecord';
import { ScreenTopBar } from '../widgets/ScreenTopBar';
import { usePhotoAdding, withoutList } from '../widgets/usePhotoAdding';

/**
 * Looks the order up on every render and picks between the form and a short note. The form is a
 * separate component so that its state initialisers run only once a real order is at hand. The top
 * bar sits outside that choice, so the way back also works for an unknown id.
 */
export function HandoverScreen({ orderId }: { orderId: number }) {
  const store = useStore();
  const nav = useNavigation();
  const messages = useMessages();
  const order = store.findById(orderId);
  // Leaving by the back button clears the messages first, so an error from a refused finish does
  // not follow the user to the previous screen. Finishing uses plain nav.pop instead, because its
  // success message has to outlive this screen.
  const close = () => {
    messages.clear();
    nav.pop();
  };
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <ScreenTopBar title="Form Serah Terima Customer" onBack={close} position="sticky" />
      {order ? (
        <HandoverBody order={order} onDone={nav.pop} />
      ) : (
        <Typography sx={{ p: 3, textAlign: 'center', color: colors.muted }}>Order tidak ditemukan</Typography>
      )}
    </Box>
  );
}

/**
 * Holds the whole handover as local state. Edits stay here until finish hands a record to the
 * store, so going back before that drops them and leaves the order as it was. The sections below
 * are controlled by this state, and each change goes through set or setForm.
 */
function HandoverBody({ order, onDone }: { order: OrderModel; onDone: () => void }) {
  const store = useStore();
  const messages = useMessages();
  const orderId = order.id;
  // The function form runs once, on mount. Later changes to the order therefore do not overwrite
  // what has been typed, and the date given to the initial form is the moment the screen opened,
  // not that of the latest render.
  const [form, setForm] = useState<HandoverForm>(() => initialHandoverForm(order, new Date()));
  // The quantity fields show this text, while the form holds the parsed number. Keeping both lets
  // a field be empty or half typed without being rewritten at each keystroke: "2.5" stays visible
  // although the form then counts 1. Entries are keyed by item name, as are the rows, so names in
  // the checklist must be unique.
  const [quantityTexts, setQuantityTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(form.checklist.map((e) => [e.item, String(e.quantity)])),
  );
  const [dateOpen, setDateOpen] = useState(false);
  // Handles through which the clear buttons reach their own pad. They are null until the pad has
  // mounted, which the optional call at each button turns into doing nothing.
  const customerPad = useRef<SignaturePadHandle>(null);
  const staffPad = useRef<SignaturePadHandle>(null);
  // Merges the changed fields into the latest form, so two updates queued before the next render
  // both survive when they touch different fields. The merge is shallow: a caller changing the
  // checklist or the photos must pass the complete new array.
  const set = (changes: Partial<HandoverForm>) => setForm((f) => ({ ...f, ...changes }));

  // Photos picked here are not on the order until finish, so the hook receives them separately as
  // pending, next to the order id. The returned function is the add button's click handler, and an
  // accepted photo comes back through onAdd.
  const addPhoto = usePhotoAdding({
    orderId,
    pickerTitle: 'Upload Foto BAST / Serah Terima',
    pending: form.photos,
    // Finishing replaces the record's photos by this screen's list.
    measured: (current) => withoutList(current, 'handover'),
    // The limit is tested again inside the updater because picking is asynchronous: a photo may
    // arrive after others have filled the list, before the button has gone. With two photos the
    // new one becomes the third; with three the same form object is returned and nothing changes.
    onAdd: (photo) =>
      setForm((f) => (f.photos.length >= MAX_HANDOVER_PHOTOS ? f : { ...f, photos: [...f.photos, photo] })),
  });

  // Runs synchronously from the click in a fixed order: check, decide, store, announce, leave.
  // Each early return comes before the store is written, so a refused finish leaves the order
  // unchanged and the form open with its contents.
  const finish = () => {
    // Asks the store again instead of relying on the order prop, which dates from the last render.
    // If the order has gone in the meantime, the click does nothing.
    if (!store.findById(orderId)) return;
    // The rules for a complete handover live in this function, which answers with either a message
    // or a finished record. With an empty photo list, for example, it returns the demand for at
    // least one photo, and that text is shown as it comes.
    const outcome = decideHandoverFinish(form);
    if (!outcome.ok) {
      messages.error(outcome.message);
      return;
    }
    // The record goes in before the success message and the pop, so the screen underneath finds
    // the order already handed over when it appears. As the test shows, this call also moves the
    // status to "Serah Terima".
    store.completeHandover(orderId, outcome.record);
    messages.success('Order berhasil diselesaikan dan Form Serah Terima terbit!');
    onDone();
  };

  // One number steers the whole photo section. At 0 the badge is amber and the empty note shows;
  // at 1 or 2 the badge is green and the strip and add button appear together; at 3 the button is
  // replaced by the note that the maximum is reached.
  const count = form.photos.length;
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 4 }}>
      <Card sx={{ p: 2 }}>
        <Typography
          sx={{ fontWeight: 700, fontSize: 16 }}
        >{`${order.orderNumber} • ${order.customerName}`}</Typography>
        <Typography
          sx={{ fontSize: 13, color: colors.secondary, mt: 0.5 }}
        >{`Paket: ${order.itemsSummary}`}</Typography>
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            mt: 1,
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: 12,
            fontWeight: 700,
            bgcolor: '#E8F5E9',
            color: colors.success,
          }}
        >
          Baju Siap Serah
        </Box>
      </Card>

      <Section title="Petugas Serah Terima & BAST">
        <Typography sx={labelSx}>Dikerjakan oleh:</Typography>
        <TextField
          fullWidth
          size="small"
          value={form.handedOverBy}
          onChange={(e) => set({ handedOverBy: e.target.value })}
          slotProps={{ htmlInput: { 'aria-label': 'Dikerjakan oleh:' } }}
        />
        <Typography sx={{ ...labelSx, mt: 1.5 }}>Dikerjakan tanggal:</Typography>
        <DateButton
          label="Dikerjakan tanggal"
          text={formatDate(form.date, 'dd MMM yyyy')}
          onTap={() => setDateOpen(true)}
        />
      </Section>

      <Section title="Checklist Kelengkapan Barang">
        <Typography sx={{ fontSize: 12, color: colors.muted, mb: 1 }}>
          Periksa fisik setiap item sebelum diserahkan ke pelanggan
        </Typography>
        {form.checklist.map((entry, index) => (
          <Box key={entry.item} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
            <FormControlLabel
              sx={{ flex: 1, minWidth: 0, mr: 0 }}
              control={
                <Checkbox
                  checked={entry.checked}
                  onChange={(e) =>
                    set({
                      checklist: form.checklist.map((c, i) =>
                        i === index ? { ...c, checked: e.target.checked } : c,
                      ),
                    })
                  }
                />
              }
              label={
                <Typography
                  sx={{
                    fontSize: 14,
                    fontWeight: entry.checked ? 600 : 400,
                    color: entry.checked ? colors.ink : colors.muted,
                  }}
                >
                  {entry.item}
                </Typography>
              }
            />
            <Typography sx={{ fontSize: 12, color: colors.muted }}>Jumlah: </Typography>
            <TextField
              size="small"
              value={quantityTexts[entry.item] ?? ''}
              onChange={(e) => {
                // Read once, outside the updaters, so the shown text and the parsed quantity come
                // from the same string even if React runs the updaters later.
                const text = e.target.value;
                setQuantityTexts((q) => ({ ...q, [entry.item]: text }));
                // Only the row at this index gets a new object; the others are passed on as they
                // are. The tick is left alone, so changing a quantity does not check or uncheck
                // the item.
                set({
                  checklist: form.checklist.map((c, i) =>
                    i === index ? { ...c, quantity: quantityFromInput(text) } : c,
                  ),
                });
              }}
              sx={{ width: 64 }}
              slotProps={{
                htmlInput: {
                  inputMode: 'numeric',
                  'aria-label': `Jumlah ${entry.item}`,
                  style: { textAlign: 'center' },
                },
              }}
            />
          </Box>
        ))}
      </Section>

      <Section
        title="Program Review Google (Hadiah Promo)"
        icon={<StarRounded sx={{ color: colors.gold }} />}
      >
        <Typography sx={labelSx}>Jumlah Review Google:</Typography>
        <Box
          role="group"
          aria-label="Jumlah Review Google"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}
        >
          {REVIEW_CHOICES.map((choice) => {
            // The last choice covers its own count and everything above it. A form holding 5 still
            // highlights the button whose count is 3, while lower choices need an exact match: 2
            // lights only the choice with count 2. Tapping a button stores its own count, so
            // tapping the last one turns 5 into 3.
            const chosen = form.reviewCount === choice.count || (choice.count === 3 && form.reviewCount > 3);
            return (
              <ButtonBase
                key={choice.label}
                aria-pressed={chosen}
                onClick={() => set({ reviewCount: choice.count })}
                sx={{
                  minHeight: 44,
                  borderRadius: '10px',
                  fontFamily: 'inherit',
                  fontWeight: 700,
                  border: `1px solid ${chosen ? colors.ink : colors.hairline}`,
                  bgcolor: chosen ? colors.ink : colors.surface,
                  color: chosen ? '#FFFFFF' : colors.secondary,
                }}
              >
                {choice.label}
              </ButtonBase>
            );
          })}
        </Box>
        <Typography sx={{ fontSize: 13, mt: 1.5 }}>
          {'Reward yang Diberikan: '}
          <Box component="span" sx={{ fontWeight: 700 }}>
            {reviewReward(form.reviewCount)}
          </Box>
        </Typography>
      </Section>

      <Section title="Status Pelunasan Tagihan">
        <MoneyRow label="Total Biaya:" amount={order.totalPrice} />
        <MoneyRow label="DP yang Sudah Masuk:" amount={order.downPayment} />
        <Box sx={{ borderTop: `1px solid ${colors.hairline}`, my: 1 }} />
        <MoneyRow label="Sisa yang Harus Dilunasi:" amount={order.totalPrice - order.downPayment} red />
        <FormControlLabel
          sx={{ mt: 1 }}
          control={<Switch checked={form.paidOff} onChange={(e) => set({ paidOff: e.target.checked })} />}
          label={<Typography sx={{ fontSize: 14 }}>Tagihan Sudah Lunas (Pelunasan Diterima)</Typography>}
        />
      </Section>

      <Section
        title="Dokumentasi Foto Serah Terima / BAST"
        badge={<CountBadge text={`${count}/3 Foto`} tone={count > 0 ? 'green' : 'amber'} />}
      >
        <Typography sx={{ fontSize: 12, color: colors.muted, mb: 1.5 }}>
          Lampirkan 1 - 3 foto bukti serah terima (foto customer saat mencoba, foto jas &amp; cover bag, atau
          lembar fisik BAST):
        </Typography>
        {count === 0 ? (
          <Box sx={{ bgcolor: colors.chip, borderRadius: '12px', p: 1.5, textAlign: 'center' }}>
            <Typography sx={{ fontSize: 13, color: colors.secondary }}>
              Belum ada foto serah terima dilampirkan (bisa 1 - 3 foto)
            </Typography>
          </Box>
        ) : (
          <PhotoStrip
            photos={form.photos}
            size={95}
            labelPrefix="Foto #"
            viewerTitle={(index) => `Dokumentasi BAST #${index + 1}`}
            onDelete={(index) => set({ photos: form.photos.filter((_, i) => i !== index) })}
          />
        )}
        {count < MAX_HANDOVER_PHOTOS ? (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<AddAPhotoRounded />}
            onClick={addPhoto}
            sx={{ mt: 1.5, minHeight: 44 }}
          >
            {`+ Ambil Foto / Upload (${count}/3)`}
          </Button>
        ) : (
          <Typography sx={{ mt: 1.5, fontSize: 13, fontWeight: 600, color: colors.success }}>
            Maksimal 3 foto dokumentasi telah terpenuhi.
          </Typography>
        )}
      </Section>

      <Section title="Tanda Tangan Serah Terima Digital">
        <Typography sx={{ fontSize: 12, color: colors.muted, mb: 1.5 }}>
          Tanda tangan langsung pada layar untuk verifikasi serah terima
        </Typography>
        <PadHeading label="Tanda Tangan Customer:" onClear={() => customerPad.current?.clear()} />
        <SignaturePad ref={customerPad} label="Tanda Tangan Customer" />
        <Box sx={{ mt: 2 }} />
        <PadHeading label="Tanda Tangan Veltara Tailor:" onClear={() => staffPad.current?.clear()} />
        <SignaturePad ref={staffPad} label="Tanda Tangan Veltara Tailor" />
      </Section>

      <Button
        variant="contained"
        fullWidth
        startIcon={<VerifiedRounded sx={{ color: colors.gold }} />}
        onClick={finish}
        sx={{ minHeight: 52, bgcolor: colors.ink }}
      >
        Selesaikan Order &amp; Terbitkan BAST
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
 * Shared by the small field captions. It stands below the components that use it, which works
 * because they read it while rendering, after the module has finished loading. Callers that need
 * another margin spread it first and then add theirs.
 */
const labelSx = { fontSize: 13, fontWeight: 600, color: colors.secondary, mb: 0.75 } as const;

/**
 * Card frame for one block of the form. The title is used twice, as the visible heading and as the
 * accessible name of the section, so changing it changes both. The heading takes the free width,
 * which pushes a badge to the right edge; an icon or badge that is left out takes no space.
 */
function Section({
  title,
  icon,
  badge,
  children,
}: {
  title: string;
  icon?: ReactNode;
  badge?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        {icon}
        <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: colors.ink }}>
          {title}
        </Typography>
        {badge}
      </Box>
      {children}
    </Card>
  );
}

/**
 * Shows an amount exactly as the caller computed it and does no arithmetic itself. For a total of
 * 4,500,000 and a down payment of 2,000,000 the third row receives 2,500,000 and prints "Rp
 * 2.500.000". The red flag changes only the colour, marking the sum still due.
 */
function MoneyRow({ label, amount, red = false }: { label: string; amount: number; red?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: colors.secondary }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: red ? '#D32F2F' : colors.ink }}>
        {formatRupiah(amount)}
      </Typography>
    </Box>
  );
}

/**
 * Knows nothing of the pad beneath it: the caller binds onClear to one pad's ref, so clearing the
 * customer's strokes leaves the staff pad as it is. The button height matches the form's other 44
 * pixel controls, which keeps it easy to hit by finger.
 */
function PadHeading({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 0.5 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{label}</Typography>
      <Button variant="text" onClick={onClear} sx={{ color: '#D32F2F', minHeight: 44 }}>
        Hapus Coretan
      </Button>
    </Box>
  );
}
