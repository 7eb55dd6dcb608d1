// What the measurement update starts with and what its save hands to the store.
import { collectResults, comparisonKey, initialFormValues, type FormValues } from '../../models/fittingForms';
import { DEFAULT_MEASURED_BY, type OrderModel } from '../../models/orderModel';
import type { MeasurementResultInput } from '../../services/dataService';

export const MEASURED_BY_MISSING = 'Harap isi kolom "Dikerjakan oleh:"!';

export interface MeasurementEntries {
  measuredBy: string;
  measuredDate: Date;
  notes: string;
  photos: string[];
  values: FormValues;
}

/** The form as the sheet holds it for fit 1 (fit number 1) or fit 2 (any other). */
export function initialMeasurementEntries(
  order: OrderModel | null,
  fitNumber: number,
  now: Date,
): MeasurementEntries {
  const sheet = order?.measurement ?? null;
  const first = fitNumber === 1;
  const measuredBy = (first ? sheet?.fit1MeasuredBy : sheet?.fit2MeasuredBy) ?? '';
  const measuredDate = first ? sheet?.fit1MeasuredDate : sheet?.fit2MeasuredDate;
  const photos = (first ? sheet?.fit1Photos : sheet?.fit2Photos) ?? [];
  return {
    measuredBy: measuredBy.trim() === '' ? DEFAULT_MEASURED_BY : measuredBy,
    measuredDate: measuredDate instanceof Date && !Number.isNaN(measuredDate.getTime()) ? measuredDate : now,
    notes: (first ? sheet?.fit1Notes : sheet?.fit2Notes) ?? '',
    photos: Array.isArray(photos) ? photos.filter((p): p is string => typeof p === 'string') : [],
    values: initialFormValues(sheet, fitNumber, comparisonKey),
  };
}

export type MeasurementSave =
  { kind: 'error'; message: string } | { kind: 'save'; input: MeasurementResultInput; message: string };

/** The save: refused without a measurer, else the results of all four garments with notes and photos. */
export function planMeasurementSave(entries: MeasurementEntries, fitNumber: number): MeasurementSave {
  const measuredBy = entries.measuredBy.trim();
  if (measuredBy === '') return { kind: 'error', message: MEASURED_BY_MISSING };
  return {
    kind: 'save',
    input: {
      stage: fitNumber,
      results: collectResults(entries.values),
      measuredBy,
      measuredDate: entries.measuredDate,
      notes: entries.notes.trim(),
      photos: [...entries.photos],
    },
    message: `Hasil ukuran Fit ${fitNumber} berhasil disimpan!`,
  };
}
