// One garment's section of the fitting measurements: the customer's value beside the input of
// the value taken at this fitting.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  CATEGORY_TITLES,
  dualHints,
  fittingBaselineText,
  fittingKey,
  type FormValues,
} from '../../models/fittingForms';
import { PARAMETER_CATALOGUE, isDualParameter, type GarmentKind } from '../../models/measurementCatalog';
import type { MeasurementDetailModel } from '../../models/orderModel';
import { colors } from '../../theme/colors';
import { MeasureInputCell } from './sessionParts';

/**
 * The key is the one made by fittingKey, garment included (such as "jas_Lingkar Dada"), so one
 * handler can serve the sections of several garments.
 */
export type DeltaChange = (key: string, side: 'left' | 'right', value: string) => void;

interface DeltaSectionProps {
  kind: GarmentKind;
  /**
   * Only labels the third column, so 2 gives "Fit 2"; the caller must pass the values that belong
   * to the same fitting.
   */
  fittingNumber: number;
  /**
   * May be null: the rows come from the catalogue, not from the sheet, so they are drawn either
   * way.
   */
  sheet: MeasurementDetailModel | null;
  values: FormValues;
  onChange: DeltaChange;
}

/**
 * The header and each row are separate grids, so their columns line up only because they share
 * this template. The zero minimum lets a column shrink below its content on a narrow screen. With
 * 380px left after gaps and padding, the columns get 140, 90 and 150.
 */
const GRID = 'minmax(0, 1.4fr) minmax(0, 0.9fr) minmax(0, 1.5fr)';

/**
 * Holds no state: typed text goes up through onChange and comes back in values. Because memo
 * compares props shallowly, values must be replaced rather than mutated, or the inputs would keep
 * showing the old text, and an onChange recreated on each render would defeat the skipping.
 */
export const DeltaSection = memo(function DeltaSection({
  kind,
  fittingNumber,
  sheet,
  values,
  onChange,
}: DeltaSectionProps) {
  const title = CATEGORY_TITLES[kind];
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, color: colors.ink, mb: 0.75 }}>
        {title}
      </Typography>
      <Box role="table" aria-label={`Tabel ${title}`}>
        <Box
          role="row"
          sx={{
            display: 'grid',
            gridTemplateColumns: GRID,
            gap: 0.75,
            py: 0.75,
            px: 0.75,
            borderRadius: '8px',
            bgcolor: colors.chip,
            fontSize: 11.5,
            fontWeight: 700,
            color: colors.secondary,
          }}
        >
          <Box role="columnheader">Parameter</Box>
          <Box role="columnheader" sx={{ textAlign: 'center' }}>
            Customer
          </Box>
          <Box role="columnheader" sx={{ textAlign: 'center' }}>
            {`Fit ${fittingNumber}`}
          </Box>
        </Box>
        {PARAMETER_CATALOGUE[kind].map(({ name }) => {
          // The same key reads both sides and goes out with each change, so an edit lands where
          // the input reads it. A missing entry falls back to an empty string, which keeps the
          // input controlled.
          const key = fittingKey(kind, name);
          // A parameter that is not dual uses the left side alone; its right value is passed on
          // but not shown.
          const dual = isDualParameter(name);
          const [first, second] = dualHints(name);
          return (
            <Box
              key={name}
              role="row"
              aria-label={name}
              sx={{
                display: 'grid',
                gridTemplateColumns: GRID,
                gap: 0.75,
                alignItems: 'center',
                py: 0.75,
                px: 0.75,
                borderBottom: `1px solid ${colors.hairline}`,
              }}
            >
              <Box role="rowheader" sx={{ fontSize: 12.5, color: colors.ink, wordBreak: 'break-word' }}>
                {name}
              </Box>
              <Box role="cell" sx={{ textAlign: 'center', fontSize: 12.5, color: colors.secondary }}>
                {fittingBaselineText(sheet, kind, name)}
              </Box>
              <MeasureInputCell
                name={name}
                dual={dual}
                hints={[first, second]}
                left={values.left[key] ?? ''}
                right={values.right[key] ?? ''}
                separator="/"
                placeholders={{ first, second, single: '' }}
                suffix="cm"
                onChange={(side, v) => onChange(key, side, v)}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});
