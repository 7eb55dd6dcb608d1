/*
 * Checks the work order decisions without rendering the sheet: a form is built from a test order,
 * decided on, and its `apply` is run on that same order. The assertions then compare the order's
 * fields with the returned status, notes and message. A fixed `NOW` stands in for the clock, so
 * the default date can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../models/testOrders';
import { checkDetailPickerChoice } from '../../models/workflow';
import { MeasurementDetailModel } from '../../models/orderModel';
import { decideWorkOrderSave, initialWorkOrderForm } from './workOrderSave';

/**
 * Months count from 0, so this is 5 March 2025, 09:30 local time.
 */
const NOW = new Date(2025, 2, 5, 9, 30);
const PHOTO = 'data:image/jpeg;base64,AA==';

/**
 * Runs the whole path: starting form, `changes` laid over it, decision, apply. It mutates and
 * returns the order it was given; the default order is created anew for each call, so tests do not
 * share one.
 */
function save(order = makeOrder({ id: 1 }), revision = false, changes = {}) {
  const outcome = decideWorkOrderSave(
    { ...initialWorkOrderForm(order, revision, NOW), ...changes },
    revision,
  );
  // Turns an unexpected refusal into a failing test and narrows `outcome`, since `apply` exists
  // only on the accepted form.
  if (!outcome.ok) throw new Error(outcome.message);
  outcome.apply(order);
  return { order, outcome };
}

describe('work order save', () => {
  it('a first work order with all defaults records Iwan, Iwan, Veltara, the date and the fit 1 status', () => {
    const { order, outcome } = save();
    expect(order).toMatchObject({
      tailorSuitVest: 'Iwan',
      tailorPants: 'Iwan',
      tailorShirt: 'Veltara',
      tailorGivenDate: NOW,
      woDeliveredDate: NOW,
      woDeliveredBy: 'Anto (Staf Veltara)',
      woPhotos: [],
    });
    expect([outcome.status, outcome.notes]).toEqual([
      'Update Hasil Ukuran (Fit 1)',
      'Work order diserahkan ke tailor',
    ]);
    // The message names the suit and trousers tailors, hence Iwan twice; the shirt tailor is not
    // part of it.
    expect(outcome.message).toBe(
      'Work Order berhasil diserahkan ke Iwan & Iwan! Siap untuk tahap Update Hasil Ukuran.',
    );
  });

  it('trims names; a cleared trousers name becomes Iwan and the message says so', () => {
    const { order, outcome } = save(undefined, false, { suitVest: '  Sarmo ', pants: '   ', shirt: '' });
    expect([order.tailorSuitVest, order.tailorPants, order.tailorShirt]).toEqual([
      'Sarmo',
      'Iwan',
      'Veltara',
    ]);
    expect(outcome.message).toContain('Sarmo & Iwan!');
  });

  // Calls the decision directly, because the helper above would throw on a refusal. Two spaces
  // count as empty after trimming.
  it('an empty handed-over-by name is refused with its message', () => {
    const order = makeOrder({ id: 1 });
    expect(
      decideWorkOrderSave({ ...initialWorkOrderForm(order, false, NOW), deliveredBy: '  ' }, false),
    ).toEqual({
      ok: false,
      message: 'Harap isi nama petugas penyerahan!',
    });
  });

  // Saving a revision without photos is accepted; the missing photos take effect later, when the
  // next stage is chosen.
  it.each([
    [[PHOTO], 'allowed'],
    [[], 'blocked'],
  ])('a revision saved with photos %j makes the stage 6 choice %s', (photos, kind) => {
    const order = makeOrder({
      id: 1,
      status: 'Upload WO ke Tailor (Revisi)',
      measurement: new MeasurementDetailModel(),
    });
    const { outcome } = save(order, true, { photos });
    expect(order.woRevisionPhotos).toEqual(photos);
    expect(order.woPhotos).toEqual([]);
    expect([outcome.status, outcome.notes]).toEqual([
      'Update Hasil Ukuran (Fit 2)',
      'Work order revisi diserahkan ke tailor',
    ]);
    // `apply` leaves the order's status alone, so this check still starts from the revision upload
    // stage.
    expect(checkDetailPickerChoice(order, 'Update Hasil Ukuran (Fit 2)').kind).toBe(kind);
  });

  // The status follows from the `revision` flag, not from the stage the order has reached.
  it('re-saving from "Fitting 2" starts from the saved values and sets the fit 1 status again', () => {
    const order = makeOrder({
      id: 1,
      status: 'Fitting 2',
      tailorSuitVest: 'Sarmo',
      woDeliveredBy: 'Rina',
      woDeliveredDate: new Date(2025, 0, 9),
      woPhotos: [PHOTO],
    });
    const form = initialWorkOrderForm(order, false, NOW);
    expect(form).toMatchObject({
      deliveredBy: 'Rina',
      date: new Date(2025, 0, 9),
      suitVest: 'Sarmo',
      photos: [PHOTO],
    });
    // The form must own its list; otherwise removing a photo in the sheet could change the order
    // before a save.
    expect(form.photos).not.toBe(order.woPhotos);
    expect(save(order).outcome.status).toBe('Update Hasil Ukuran (Fit 1)');
  });
});
