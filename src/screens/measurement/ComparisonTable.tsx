// One garment's table of the measurement update: customer value, fit 1 and (at fit 2) fit 2, with
// only the column of the fit being recorded editable.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  comparisonBaseline,
  comparisonKey,
  CATEGORY_TITLES,
  dualHints,
  fitValue,
  formatDisplayValue,
  type FormValues,
} from '../../models/fittingForms';
import { PARAMETER_CATALOGUE, isDualParameter, type GarmentKind } from '../../models/measurementCatalog';
import type { MeasurementDetailModel } from '../../models/orderModel';
import { colors } from '../../theme/colors';
import { FormCard } from '../orderForm/formParts';
import { MeasureInputCell } from '../fitting/sessionParts';

/**
 * Reports one edit to the owner, which holds the values. The key is the comparisonKey of garment
 * and parameter, the side tells which of the two maps in FormValues the text belongs to.
 */
export type ValueChange = (key: string, side: 'left' | 'right', value: string) => void;

interface ComparisonTableProps {
  kind: GarmentKind;
  /**
   * 1 selects the layout for fit 1; any other number is treated as fit 2.
   */
  fitNumber: number;
  sheet: MeasurementDetailModel | null;
  /**
   * Typed text by side and comparisonKey. A key that is absent is shown as an empty input.
   */
  values: FormValues;
  onChange: ValueChange;
}

/**
 * The number of columns must equal the number of cells in a row: three at fit 1 (name, customer,
 * input), four otherwise, with the read-only fit 1 value before the input. At fit 2 the input
 * takes 1.5 of 4.4 parts, about a third. minmax(0, ...) lets a column shrink below the width of
 * its content, so long parameter names wrap instead of pushing the grid wider.
 */
const GRID = (fitNumber: number) =>
  fitNumber === 1 ? 'minmax(0, 1.5fr) minmax(0, 1fr) minmax(0, 1.4fr)' : 'minmax(0, 1.3fr) 0.8fr 0.8fr 1.5fr';

/**
 * active has three states: left out for the plain headings, true for the fit being recorded (white
 * on dark), false for a fit shown just for comparison (grey). Hence the test against undefined
 * before the test for truth.
 */
function Heading({ children, active }: { children: string; active?: boolean }) {
  return (
    <Box
      role="columnheader"
      sx={{
        fontSize: 11.5,
        fontWeight: 700,
        textAlign: 'center',
        py: 0.75,
        borderRadius: '6px',
        color: active === undefined ? colors.secondary : active ? '#FFFFFF' : '#9CA3AF',
        bgcolor: active ? colors.ink : 'transparent',
        '&:first-of-type': { textAlign: 'left' },
      }}
    >
      {children}
    </Box>
  );
}

function ReadOnlyFit({ raw, dual }: { raw: string; dual: boolean }) {
  // The dash is the marker for a value not recorded. It is tested on the raw value, before
  // formatting, and an undefined data-filled leaves the attribute out of the markup altogether.
  const empty = raw === '-';
  return (
    <Box
      role="cell"
      data-filled={empty ? undefined : 'true'}
      sx={{
        textAlign: 'center',
        fontSize: 12.5,
        py: 0.5,
        borderRadius: '6px',
        bgcolor: empty ? 'transparent' : '#E8F5E9',
        color: empty ? '#9CA3AF' : colors.success,
        fontWeight: empty ? 400 : 700,
      }}
    >
      {formatDisplayValue(raw, dual)}
    </Box>
  );
}

/**
 * memo compares the props by reference, so a table is skipped while its sheet, values and onChange
 * stay the same objects. An onChange created anew on each render of the owner would undo that.
 */
export const ComparisonTable = memo(function ComparisonTable({
  kind,
  fitNumber,
  sheet,
  values,
  onChange,
}: ComparisonTableProps) {
  // Gives the rows and their order. The name serves as React key, so it has to be unique within a
  // garment.
  const parameters = PARAMETER_CATALOGUE[kind];
  const title = CATEGORY_TITLES[kind];
  // Worked out once and used by the heading row and each parameter row, which keeps the columns
  // aligned although every row is a grid of its own.
  const grid = GRID(fitNumber);
  return (
    <FormCard label={title}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: colors.ink }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 11, color: colors.muted }}>{parameters.length} parameter</Typography>
      </Box>
      <Box role="table" aria-label={`Tabel ${title}`}>
        <Box
          role="row"
          sx={{
            display: 'grid',
            gridTemplateColumns: grid,
            gap: 0.75,
            borderBottom: `1px solid ${colors.hairline}`,
          }}
        >
          <Heading>Parameter</Heading>
          <Heading>Customer</Heading>
          <Heading active={fitNumber === 1}>Fit 1</Heading>
          {fitNumber !== 1 && <Heading active>Fit 2</Heading>}
        </Box>
        {parameters.map(({ name }) => {
          const dual = isDualParameter(name);
          // Must be built the same way as the keys of the prefilled values, for example "jas:Lebar
          // Bahu"; with another form the input would show empty and edits would land under a key
          // of their own.
          const key = comparisonKey(kind, name);
          const [first, second] = dualHints(name);
          return (
            <Box
              key={name}
              role="row"
              aria-label={name}
              sx={{
                display: 'grid',
                gridTemplateColumns: grid,
                gap: 0.75,
                alignItems: 'center',
                py: 0.75,
                borderBottom: `1px solid ${colors.hairline}`,
              }}
            >
              <Box role="rowheader" sx={{ fontSize: 12.5, color: colors.ink, wordBreak: 'break-word' }}>
                {name}
              </Box>
              <Box role="cell" sx={{ textAlign: 'center', fontSize: 12.5, color: colors.secondary }}>
                {formatDisplayValue(comparisonBaseline(sheet, kind, name), dual)}
              </Box>
              {fitNumber !== 1 && <ReadOnlyFit raw={fitValue(sheet, kind, name, 1)} dual={dual} />}
              <MeasureInputCell
                name={name}
                dual={dual}
                hints={[first, second]}
                left={values.left[key] ?? ''}
                right={values.right[key] ?? ''}
                separator="|"
                placeholders={{ first: '-', second: '-', single: 'cm' }}
                onChange={(side, v) => onChange(key, side, v)}
              />
            </Box>
          );
        })}
      </Box>
    </FormCard>
  );
});
