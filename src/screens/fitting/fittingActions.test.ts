/*
 * Runs the planning functions of the fitting screen against a real DataService, then applies the
 * plans as the screen would and reads the order back. Planning only returns a description of the
 * writes, so refusals are checked by the store's version staying the same. The second part covers
 * the opposite direction: how a recorded session and the measurement sheet fill the form when a
 * fitting is opened or another session is chosen.
 */
import { describe, expect, it } from 'vitest';
import { fittingKey, initialFormValues } from '../../models/fittingForms';
import { FittingSessionModel, MeasurementDetailModel } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { DataService } from '../../services/dataService';
import { PHOTO_BUDGET_MESSAGE } from '../../services/photoBudget';
import {
  initialFittingEntries,
  planFits,
  planRevision,
  switchToSession,
  type FittingEntries,
  type FittingPlan,
} from './fittingActions';

/**
 * 5 March 2025, as months count from 0. Passing the time in lets the recorded dates be compared
 * exactly.
 */
const NOW = new Date(2025, 2, 5, 10, 30);
/**
 * The extra fields are spread last, so a test can override any default, the notes included.
 */
const session = (stage: number, extra: Partial<ConstructorParameters<typeof FittingSessionModel>[0]> = {}) =>
  new FittingSessionModel({
    stage,
    scheduledDate: NOW,
    actualDate: NOW,
    notes: `catatan ${stage}`,
    ...extra,
  });

/**
 * Holds order 7 with sessions of stages 1 to the given count. The order has an empty sheet for the
 * measurement updates to land in, and its status is "Fitting 1" whatever the count.
 */
function storeWith(sessions: number) {
  const order = makeOrder({
    id: 7,
    status: 'Fitting 1',
    measurement: new MeasurementDetailModel(),
    fittingSessions: Array.from({ length: sessions }, (_, i) => session(i + 1)),
  });
  return new DataService({ initialOrders: () => [order] });
}

/**
 * A form that can be saved as it stands. The spaces around "Sari" show that the name is trimmed,
 * and the sleeve length fills both sides to exercise a dual parameter. The changes come last and
 * replace whole fields.
 */
function entries(fittingNumber: number, changes: Partial<FittingEntries> = {}): FittingEntries {
  const values = initialFormValues(null, fittingNumber, fittingKey);
  values.left['jas_Lingkar Dada'] = '88';
  values.left['jas_Panjang Lengan (Ki/Ka)'] = '61';
  values.right['jas_Panjang Lengan (Ki/Ka)'] = '62';
  return {
    fittingNumber,
    notes: '',
    conductedBy: ' Sari ',
    conductedDate: new Date(2025, 2, 4),
    photos: ['data:image/jpeg;base64,AAAA'],
    values,
    ...changes,
  };
}

/** What the screen does with a plan. */
function apply(store: DataService, plan: FittingPlan) {
  // Plans of kind "none" and "error" carry nothing to write. For a save, the session and its
  // measurements go in before the status.
  if (plan.kind !== 'save') return;
  store.addFittingSession(7, plan.session, plan.updates);
  store.updateOrderStatus(7, plan.status, plan.note);
}

describe('the final actions of a fitting', () => {
  // After the name and the planner come the fitting number, the sessions already recorded, the
  // resulting status, the session's default notes, the status history note, the message and its
  // tone. A revision at fitting 1 leads to the work order upload, while a later one leads to
  // fitting n + 1. The last case shows that the limit of five does not stop a garment that fits:
  // it becomes the sixth session.
  it.each([
    [
      'revision at 1',
      planRevision,
      1,
      0,
      'Upload WO ke Tailor (Revisi)',
      'Fitting ke-1 butuh revisi',
      'Fitting 1 selesai dicatat & butuh revisi. Silakan upload WO revisi ke penjahit.',
      'Catatan Fitting 1 tersimpan! Lanjut ke Tahap 5: Upload WO Revisi ke Penjahit.',
      'info',
    ],
    [
      'revision at 2',
      planRevision,
      2,
      1,
      'Fitting 3',
      'Fitting ke-2 butuh revisi',
      'Fitting 2 selesai dicatat & butuh revisi lanjutan. Lanjut ke Fitting 3.',
      'Catatan Fitting 2 tersimpan! Lanjut ke siklus Fitting 3.',
      'info',
    ],
    [
      'revision at 4',
      planRevision,
      4,
      3,
      'Fitting 5',
      'Fitting ke-4 butuh revisi',
      'Fitting 4 selesai dicatat & butuh revisi lanjutan. Lanjut ke Fitting 5.',
      'Catatan Fitting 4 tersimpan! Lanjut ke siklus Fitting 5.',
      'info',
    ],
    [
      'fits at 3',
      planFits,
      3,
      2,
      'Update Ukuran Customer Terakhir',
      'Baju pas pada fitting 3',
      'Baju pas pada fitting 3. Ukuran siap dikunci final sebelum serah terima.',
      'Baju pas pada fitting 3 dicatat! Lanjut ke Tahap 8: Kunci Ukuran Final.',
      'success',
    ],
    [
      'fits with five sessions already',
      planFits,
      5,
      5,
      'Update Ukuran Customer Terakhir',
      'Baju pas pada fitting 5',
      'Baju pas pada fitting 5. Ukuran siap dikunci final sebelum serah terima.',
      'Baju pas pada fitting 5 dicatat! Lanjut ke Tahap 8: Kunci Ukuran Final.',
      'success',
    ],
  ] as const)('%s', (_, plan, n, before, status, notes, note, message, tone) => {
    const store = storeWith(before);
    const outcome = plan(store.findById(7), entries(n), NOW);
    expect(outcome).toMatchObject({ kind: 'save', status, note, message, tone });
    apply(store, outcome);

    const order = store.findById(7);
    expect(order?.status).toBe(status);
    expect(order?.statusHistory.at(-1)).toMatchObject({ status, notes: note });
    expect(order?.fittingSessions).toHaveLength(before + 1);
    expect(order?.fittingSessions.at(-1)).toMatchObject({
      stage: n,
      notes,
      status: 'Completed',
      conductedBy: 'Sari',
      conductedDate: new Date(2025, 2, 4),
      scheduledDate: NOW,
      actualDate: NOW,
      photos: ['data:image/jpeg;base64,AAAA'],
    });
    expect(order?.currentFittingStage).toBe(n);
    // The form key "jas_Lingkar Dada" ends up under the garment and parameter, in the column of
    // this fitting. The dual sleeve value is joined into one text, "61 / 62".
    const fit = `fit_${n}`;
    expect(order?.measurement?.jasMeasurements['Lingkar Dada']?.[fit]).toBe('88');
    expect(order?.measurement?.jasMeasurements['Panjang Lengan (Ki/Ka)']?.[fit]).toBe('61 / 62');
  });

  it('keeps typed notes, trimmed', () => {
    const outcome = planRevision(
      storeWith(0).findById(7),
      entries(1, { notes: '  Lengan turun 1 cm ' }),
      NOW,
    );
    // If the plan were a refusal, the expression would be false and the comparison would fail.
    expect(outcome.kind === 'save' && outcome.session.notes).toBe('Lengan turun 1 cm');
  });

  // The limit counts recorded sessions, not the fitting number: with five stored, 5 < 5 is false
  // and the revision is refused. A conductor of spaces counts as missing because the name is
  // trimmed first.
  it.each([
    ['revision with five sessions', planRevision, 5, entries(5), 'Maksimal fitting adalah 5 kali!'],
    [
      'revision without a conductor',
      planRevision,
      0,
      entries(1, { conductedBy: '  ' }),
      'Harap isi kolom "Dikerjakan oleh:"!',
    ],
    [
      'fits without a conductor',
      planFits,
      0,
      entries(1, { conductedBy: '' }),
      'Harap isi kolom "Dikerjakan oleh:"!',
    ],
  ] as const)('%s is refused and writes nothing', (_, plan, before, typed, message) => {
    const store = storeWith(before);
    const version = store.version;
    expect(plan(store.findById(7), typed, NOW)).toEqual({ kind: 'error', message });
    expect(store.version).toBe(version);
  });

  it('refuses to record again a session whose photos no longer fit in the order', () => {
    // One such photo fits in the order, but the reopened form would store it a second time, making
    // over a million characters of photo text in one order.
    const photo = 'data:image/jpeg;base64,' + 'A'.repeat(500_000);
    const store = storeWith(0);
    apply(store, planRevision(store.findById(7), entries(1, { photos: [photo] }), NOW));
    // Reopened, the recorded photo comes back into the list; a second session would carry it again.
    const reopened = initialFittingEntries(store.findById(7), 1, NOW);
    expect(reopened.photos).toEqual([photo]);
    // Read after the first session was applied, so it covers only the two plans below, neither of
    // which is applied.
    const version = store.version;
    expect(planFits(store.findById(7), reopened, NOW)).toEqual({
      kind: 'error',
      message: PHOTO_BUDGET_MESSAGE,
    });
    // Without photos there is nothing to measure, so the same entries can be saved.
    expect(planFits(store.findById(7), { ...reopened, photos: [] }, NOW).kind).toBe('save');
    expect(store.version).toBe(version);
  });

  it('does nothing for a missing order', () => {
    expect(planRevision(null, entries(1), NOW)).toEqual({ kind: 'none' });
    expect(planFits(null, entries(1), NOW)).toEqual({ kind: 'none' });
  });
});

describe('the entries a fitting screen starts with', () => {
  // Each column holds a different number, so reading the wrong fitting or the baseline would show.
  const sheet = new MeasurementDetailModel({
    jasMeasurements: { 'Lingkar Dada': { baseline: '86', fit_1: '90', fit_2: '92' } },
  });

  it('takes the recorded session of that fitting, the latest when it was recorded twice', () => {
    // Stage 1 is recorded first and third. The search runs from the end of the list, so it finds
    // "baru" before "lama".
    const order = makeOrder({
      id: 1,
      measurement: sheet,
      fittingSessions: [
        session(1, { notes: 'lama', conductedBy: 'A' }),
        session(2, { conductedBy: '', conductedDate: null, photos: ['p1'] }),
        session(1, { notes: 'baru', conductedBy: 'B', conductedDate: new Date(2025, 1, 2), photos: ['p2'] }),
      ],
    });
    expect(initialFittingEntries(order, 1, NOW)).toMatchObject({
      fittingNumber: 1,
      notes: 'baru',
      conductedBy: 'B',
      conductedDate: new Date(2025, 1, 2),
      photos: ['p2'],
    });
    const second = initialFittingEntries(order, 2, NOW);
    // This session has an empty conductor and no date: the name falls back to the model's
    // substitute and the date to the time passed in.
    expect(second).toMatchObject({ notes: 'catatan 2', conductedBy: 'Master Cutter', conductedDate: NOW });
    expect(second.values.left['jas_Lingkar Dada']).toBe('92');

    // A chip switches stage, notes and values; who, when and the photos stay.
    const switched = switchToSession(second, order, order.fittingSessions[0] as FittingSessionModel);
    expect(switched).toMatchObject({
      fittingNumber: 1,
      notes: 'lama',
      conductedBy: 'Master Cutter',
      photos: ['p1'],
    });
    expect(switched.values.left['jas_Lingkar Dada']).toBe('90');
  });

  it('starts with the house defaults without a session or a sheet', () => {
    // With no session at all the conductor is the fitting staff default, not the "Master Cutter"
    // given to a recorded session without a name.
    const fresh = initialFittingEntries(makeOrder({ id: 1 }), 3, NOW);
    expect(fresh).toMatchObject({
      notes: '',
      conductedBy: 'Staf Fitting Veltara',
      conductedDate: NOW,
      photos: [],
    });
    expect(fresh.values.left['jas_Lingkar Dada']).toBe('');
  });
});
