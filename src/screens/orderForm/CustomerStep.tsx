// Step 1: the customer and the deal.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { colors } from '../../theme/colors';
import { formatDate } from '../../utils/format';
import { CardTitle, ChoiceChips, DateBox, FieldPair, FormCard, GroupHeading, Note } from './formParts';
import { FIT_TYPES, SOURCE_CHIPS } from './orderFormState';
import type { OrderFormState } from './orderFormState';
import { ORDER_PREFIXES } from './orderNumberPrefix';
import type { OrderPrefix } from './orderNumberPrefix';

/**
 * The form fields that are plain text and change through onText alone. The order number is left
 * out because it has its own callback beside the prefix chips. Each name here must be a key of
 * OrderFormState, as the value is read with form[field].
 */
export type FormTextField =
  | 'customerName'
  | 'phoneNumber'
  | 'source'
  | 'fabricName'
  | 'fabricColor'
  | 'embroideryName'
  | 'totalPriceText'
  | 'downPaymentText';

/**
 * The step keeps no state: values come in through form and each edit goes out through a callback,
 * so a field shows new text only once the parent passes an updated form.
 */
interface CustomerStepProps {
  form: OrderFormState;
  onText: (field: FormTextField, value: string) => void;
  onOrderNumber: (value: string) => void;
  onPrefix: (prefix: OrderPrefix) => void;
  onFitType: (fitType: string) => void;
  /**
   * Only asks for the picker to open; the chosen day comes back as form.eventDate.
   */
  onPickEventDate: () => void;
}

/**
 * Keeps the label raised even while the field is empty; normally it would drop into the input and
 * be cut to the input's width.
 */
const RAISED_LABEL: TextFieldProps = { slotProps: { inputLabel: { shrink: true } } };
/**
 * Applies to the fabric pair alone. The price pair has short labels and uses the default of
 * FieldPair.
 */
const FABRIC_PAIR_MIN_WIDTH = 480;

/**
 * Decoration inside the input, not part of its value: the price texts reach onText without "Rp".
 * The explicit space is needed because JSX drops whitespace at a line end, and disableTypography
 * lets the font size set here take effect.
 */
const PRICE_PREFIX = (
  <InputAdornment position="start" disableTypography sx={{ mr: 0.5, color: colors.secondary, fontSize: 14 }}>
    Rp{' '}
  </InputAdornment>
);

/**
 * The chips and the text field for the customer's source edit the same value. Tapping a chip
 * overwrites the text, and typing exactly a chip's text selects that chip; any other text leaves
 * none selected. The asterisks are only part of the labels: nothing is checked in this step.
 */
export function CustomerStep({
  form,
  onText,
  onOrderNumber,
  onPrefix,
  onFitType,
  onPickEventDate,
}: CustomerStepProps) {
  // A plain function that returns an element, not a component: defined as a component in here, it
  // would be a new type on each render and the input would lose focus while typing. The extra
  // props are spread last, so they win over label, value and onChange.
  const text = (field: FormTextField, label: string, extra: TextFieldProps = {}) => (
    <TextField label={label} value={form[field]} onChange={(e) => onText(field, e.target.value)} {...extra} />
  );
  // The numeric input mode only picks the keyboard on touch devices; letters can still be typed or
  // pasted, so the value remains free text. Both slots go in one slotProps object because a second
  // one would replace the first.
  const priceField = (field: 'totalPriceText' | 'downPaymentText', label: string) =>
    text(field, label, {
      slotProps: { input: { startAdornment: PRICE_PREFIX }, htmlInput: { inputMode: 'numeric' } },
    });

  return (
    <FormCard label="Data Customer">
      <CardTitle>1. Data Customer &amp; Kesepakatan (Deal)</CardTitle>
      <Note>Diisi oleh staf ketika customer datang langsung ke toko atau dari janji WA</Note>

      <GroupHeading>Pilihan Kode Order:</GroupHeading>
      <ChoiceChips
        label="Pilihan Kode Order"
        values={ORDER_PREFIXES}
        selected={form.selectedPrefix}
        onSelect={(value) => onPrefix(value as OrderPrefix)}
      />

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, mt: 2 }}>
        <TextField
          label="No / Kode Order (Contoh: KA-001) *"
          placeholder="Pilih prefix di atas atau ketik manual"
          value={form.orderNumber}
          onChange={(e) => onOrderNumber(e.target.value)}
        />
        {text('customerName', 'Nama Lengkap Customer *')}
        {text('phoneNumber', 'Nomor WhatsApp Customer', {
          type: 'tel',
          slotProps: { htmlInput: { inputMode: 'tel' } },
        })}
        <Box>
          {/* The long label fits on a phone only in its small, raised form. */}
          {text(
            'source',
            'Darimana / Asal Customer (Contoh: WMF Balai Kartini, Walk-in, IG) *',
            RAISED_LABEL,
          )}
          <Box sx={{ mt: 1 }}>
            <ChoiceChips
              label="Asal Customer"
              values={SOURCE_CHIPS}
              selected={SOURCE_CHIPS.includes(form.source) ? form.source : null}
              onSelect={(v) => onText('source', v)}
            />
          </Box>
        </Box>

        <DateBox
          onTap={onPickEventDate}
          icon={<CalendarMonthRounded sx={{ fontSize: 20, color: colors.gold }} />}
          trailing={<EditRounded sx={{ fontSize: 18, color: colors.muted }} />}
        >
          {'Tanggal Pakai: ' + formatDate(form.eventDate, 'dd MMMM yyyy')}
        </DateBox>

        {/* Half a phone's width would cut these labels: side by side only on a wider screen. */}
        <FieldPair minWidth={FABRIC_PAIR_MIN_WIDTH}>
          {text('fabricName', 'Bahan (Brenton Mill / Corvane)')}
          {text('fabricColor', 'Warna Bahan (Navy / Black)')}
        </FieldPair>
        {text('embroideryName', 'Bordir Nama pada Jas (Opsional)')}
      </Box>

      <GroupHeading>Tipe Potongan:</GroupHeading>
      <ChoiceChips label="Tipe Potongan" values={FIT_TYPES} selected={form.fitType} onSelect={onFitType} />

      <Divider sx={{ my: 2 }} />
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.secondary, mb: 1.5 }}>
        Rincian Biaya &amp; Uang Muka (DP):
      </Typography>
      <FieldPair>
        {priceField('totalPriceText', 'Total Harga (Rp)')}
        {priceField('downPaymentText', 'Uang Muka / DP (Rp)')}
      </FieldPair>
    </FormCard>
  );
}
