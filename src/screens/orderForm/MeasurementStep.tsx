// Step 4: who measured and when, and the four measurement tables. Values are free text in
// centimetres ("61.5"); nothing is validated here.
import { memo } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { GARMENT_KINDS, PARAMETER_CATALOGUE } from '../../models/measurementCatalog';
import type { GarmentKind } from '../../models/measurementCatalog';
import { colors } from '../../theme/colors';
import { formatDate } from '../../utils/format';
import { CardTitle, DateBox, FormCard, Note } from './formParts';
import type { MeasurementInput, MeasurementInputs } from './orderFormState';

/**
 * Addresses one input among all the tables: garment, parameter name, and which of the two values.
 * Since the address travels in the arguments, a single function serves every row and no closure
 * per row has to be passed down.
 */
export type MeasurementChange = (
  kind: GarmentKind,
  name: string,
  part: 'first' | 'second',
  value: string,
) => void;

/**
 * Serves as the visible heading and as the label of the card, so the two cannot differ.
 */
const TABLE_TITLES: Record<GarmentKind, string> = {
  jas: 'Tabel Pengukuran Jas (cm)',
  celana: 'Tabel Pengukuran Celana (cm)',
  vest: 'Tabel Pengukuran Rompi / Vest (cm)',
  kemeja: 'Tabel Pengukuran Kemeja (cm)',
};

/** Only the vest and shirt tables say how many rows they have. */
const SHOWS_COUNT: Record<GarmentKind, boolean> = { jas: false, celana: false, vest: true, kemeja: true };

/**
 * All values belong to the parent; this step only shows them and reports edits.
 */
interface MeasurementStepProps {
  measuredBy: string;
  measuredDate: Date;
  /**
   * Grouped by garment kind, then by parameter name. An edit should replace the objects along its
   * path rather than change them in place, since the memoised tables and rows compare by
   * reference.
   */
  measurements: MeasurementInputs;
  onMeasuredBy: (value: string) => void;
  /**
   * Carries no date: the parent opens the picker and passes the result back as measuredDate.
   */
  onPickMeasuredDate: () => void;
  onMeasurement: MeasurementChange;
}

/**
 * Lays out the card for the measurer and then one table per garment, in the order of
 * GARMENT_KINDS. The measurement callback is handed down untouched, because wrapping it here would
 * create a new function on each render and defeat the memoised tables.
 */
export function MeasurementStep({
  measuredBy,
  measuredDate,
  measurements,
  onMeasuredBy,
  onPickMeasuredDate,
  onMeasurement,
}: MeasurementStepProps) {
  return (
    <>
      <FormCard label="Petugas Pengukur Data Customer">
        <CardTitle>Petugas Pengukur Data Customer</CardTitle>
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, color: colors.muted, mb: 0.75 }}>Dikerjakan oleh:</Typography>
            <TextField
              label="Nama Petugas / Master Cutter"
              value={measuredBy}
              onChange={(e) => onMeasuredBy(e.target.value)}
            />
          </Box>
          <Box sx={{ flex: 2, minWidth: 0, '& .MuiButtonBase-root': { px: 1.5, py: '15px' } }}>
            <Typography sx={{ fontSize: 12, color: colors.muted, mb: 0.75 }}>Dikerjakan tanggal:</Typography>
            <DateBox
              label={'Dikerjakan tanggal ' + formatDate(measuredDate, 'dd MMM yyyy')}
              onTap={onPickMeasuredDate}
              icon={null}
              trailing={<CalendarMonthRounded sx={{ fontSize: 18, color: colors.gold }} />}
            >
              {formatDate(measuredDate, 'dd MMM yyyy')}
            </DateBox>
          </Box>
        </Box>
        <Note sx={{ fontStyle: 'italic', mt: 1.5 }}>
          Catatan: Distribusi mitra penjahit dipindahkan ke bagian menu Input Tailor / Work Order.
        </Note>
      </FormCard>

      {GARMENT_KINDS.map((kind) => (
        <MeasurementTable key={kind} kind={kind} rows={measurements[kind]} onChange={onMeasurement} />
      ))}
    </>
  );
}

interface TableProps {
  kind: GarmentKind;
  /**
   * Keyed by the parameter's name exactly as the catalogue spells it.
   */
  rows: Record<string, MeasurementInput>;
  onChange: MeasurementChange;
}

/**
 * Skips rendering while kind, rows and onChange are the same references. Typing in the jas table
 * then leaves the other three alone, provided the parent keeps their rows objects and passes a
 * stable onChange.
 */
const MeasurementTable = memo(function MeasurementTable({ kind, rows, onChange }: TableProps) {
  // The catalogue, not the rows object, decides which parameters appear and in what order; a value
  // stored under a name outside the catalogue is not shown.
  const parameters = PARAMETER_CATALOGUE[kind];
  return (
    <FormCard label={TABLE_TITLES[kind]}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <CardTitle>{TABLE_TITLES[kind]}</CardTitle>
        {SHOWS_COUNT[kind] && (
          <Typography sx={{ fontSize: 11, color: colors.muted, flexShrink: 0 }}>
            {parameters.length} parameter
          </Typography>
        )}
      </Box>
      {parameters.map((parameter) => {
        const input = rows[parameter.name];
        // A parameter without an entry gets no row, so the reads of first and second below cannot
        // fail.
        if (!input) return null;
        return (
          <MeasurementRowView
            key={parameter.name}
            kind={kind}
            name={parameter.name}
            input={input}
            onChange={onChange}
          />
        );
      })}
    </FormCard>
  );
});

interface RowProps {
  kind: GarmentKind;
  name: string;
  /**
   * The shape of the row depends on second: null means a single value, any string, even an empty
   * one, a pair.
   */
  input: MeasurementInput;
  onChange: MeasurementChange;
}

/** "Panjang Lengan (Ki/Ka)" gives ["Ki", "Ka"]: the names of the two sides of a dual row. */
function sideNames(name: string): [string, string] {
  // Matches only a bracket at the very end with exactly one slash in it. "Panjang Lengan (Ki/Ka)"
  // captures "Ki" and "Ka"; a name without such an ending gives no match, and the sides are called
  // "1" and "2".
  const match = /\(([^/()]+)\/([^/()]+)\)$/.exec(name);
  return [match?.[1] ?? '1', match?.[2] ?? '2'];
}

/**
 * Shared by the single and the paired inputs so that both have the same height and corners; the
 * tight padding leaves room for two inputs side by side on a phone.
 */
const inputSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '10px' },
  '& .MuiOutlinedInput-input': { py: 1, px: 1.25, fontSize: 14 },
};

/**
 * Memoised like the table, one level down: when one value changes, the table renders again but
 * only the row whose input object was replaced follows.
 */
const MeasurementRowView = memo(function MeasurementRowView({ kind, name, input, onChange }: RowProps) {
  // The side names are used only for the aria-labels of a pair, which has no visible label to tell
  // the left input from the right; a single row is labelled with the parameter name alone.
  const [firstSide, secondSide] = sideNames(name);
  // The choice between one and two inputs tests for null, not for emptiness: otherwise clearing
  // the second input of a pair would make it disappear while the user is typing. Only the single
  // form has room for the "cm" unit; a pair shows a bar between its inputs, hidden from screen
  // readers.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 0.75,
        borderTop: `1px solid ${colors.hairline}`,
        '&:first-of-type': { borderTop: 'none' },
      }}
    >
      <Typography sx={{ flex: 3, minWidth: 0, fontSize: 13, color: colors.secondary }}>{name}</Typography>
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {input.second === null ? (
          <TextField
            value={input.first}
            onChange={(e) => onChange(kind, name, 'first', e.target.value)}
            sx={inputSx}
            slotProps={{
              input: { endAdornment: <InputAdornment position="end">cm</InputAdornment> },
              htmlInput: { 'aria-label': name },
            }}
          />
        ) : (
          <>
            <TextField
              value={input.first}
              onChange={(e) => onChange(kind, name, 'first', e.target.value)}
              sx={inputSx}
              slotProps={{ htmlInput: { 'aria-label': `${name} ${firstSide}` } }}
            />
            <Typography aria-hidden sx={{ color: colors.muted, fontSize: 14 }}>
              |
            </Typography>
            <TextField
              value={input.second}
              onChange={(e) => onChange(kind, name, 'second', e.target.value)}
              sx={inputSx}
              slotProps={{ htmlInput: { 'aria-label': `${name} ${secondSide}` } }}
            />
          </>
        )}
      </Box>
    </Box>
  );
});
