/*
 * Checks the path of a measurement update from the order's sheet to the store:
 * initialMeasurementEntries fills the form for one fit, planMeasurementSave turns it into a save
 * or an error, and DataService applies the input. Just the first case goes as far as the store;
 * the other two look at the prefilled form and at the refusal. The current time is passed in as a
 * fixed value, so dates can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { MeasurementDetailModel } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { DataService } from '../../services/dataService';
import { initialMeasurementEntries, planMeasurementSave } from './measurementSave';

/**
 * Months count from 0, so 2 is March.
 */
const NOW = new Date(2025, 2, 5);

describe('the measurement update save', () => {
  it('with every input empty still records who measured and moves the order on', () => {
    const store = new DataService({
      initialOrders: () => [makeOrder({ id: 3, status: 'Update Hasil Ukuran (Fit 1)', measurement: null })],
    });
    // With no sheet on the order the form falls back to the default measurer, NOW, empty notes and
    // no photos.
    const entries = initialMeasurementEntries(store.findById(3), 1, NOW);
    const plan = planMeasurementSave(entries, 1);
    expect(plan).toMatchObject({
      kind: 'save',
      input: {
        stage: 1,
        results: { jas: {}, celana: {}, vest: {}, kemeja: {} },
        measuredBy: 'Master Cutter Veltara',
        measuredDate: NOW,
        notes: '',
        photos: [],
      },
      message: 'Hasil ukuran Fit 1 berhasil disimpan!',
    });
    // The condition narrows the union so that plan.input can be read; the expectation above has
    // already fixed the kind.
    if (plan.kind === 'save') store.updateMeasurementResult(3, plan.input);
    const order = store.findById(3);
    expect(order?.status).toBe('Fitting 1');
    expect(order?.measurement?.fit1MeasuredBy).toBe('Master Cutter Veltara');
    expect(order?.measurement?.fit1MeasuredDate).toEqual(NOW);
  });

  it('starts from what the sheet holds for the fit asked for', () => {
    // Fit 2 is left partly empty on purpose of the second check: its measurer is a single space,
    // which counts as missing, and it has neither date nor photos.
    const sheet = new MeasurementDetailModel({
      fit1MeasuredBy: 'Budi',
      fit1MeasuredDate: new Date(2025, 0, 2),
      fit1Notes: 'satu',
      fit1Photos: ['p1'],
      fit2MeasuredBy: ' ',
      fit2Notes: 'dua',
      jasMeasurements: { 'Lebar Bahu': { fit_1: '45', fit_2: '46' } },
    });
    const order = makeOrder({ id: 1, measurement: sheet });
    expect(initialMeasurementEntries(order, 1, NOW)).toMatchObject({
      measuredBy: 'Budi',
      measuredDate: new Date(2025, 0, 2),
      notes: 'satu',
      photos: ['p1'],
      values: { left: { 'jas:Lebar Bahu': '45' } },
    });
    expect(initialMeasurementEntries(order, 2, NOW)).toMatchObject({
      measuredBy: 'Master Cutter Veltara',
      measuredDate: NOW,
      notes: 'dua',
      photos: [],
      values: { left: { 'jas:Lebar Bahu': '46' } },
    });
  });

  it('refuses a blank measurer', () => {
    const entries = initialMeasurementEntries(null, 2, NOW);
    // A space and a tab trim to nothing, so the plan carries the message and no input.
    expect(planMeasurementSave({ ...entries, measuredBy: ' \t' }, 2)).toEqual({
      kind: 'error',
      message: 'Harap isi kolom "Dikerjakan oleh:"!',
    });
  });
});
