/*
 * Checks the rules that move an order through its nine stages, with tables of orders and expected
 * results. A status text maps to a stage number; the effective stage advances that number when the
 * order's data shows the step is done, and the completed, active, locked and bypassed states
 * follow from it. The picker works from the plain stage number instead, and tests the order of
 * stages before the prerequisites of the chosen one. The last tables cover display texts and style
 * classes, which depend on the status text alone. Small builders supply a new order at stage 1,
 * and each row changes only what it needs.
 */
import { describe, expect, it } from 'vitest';
import {
  PICKER_STATUSES,
  WORKFLOW_STAGES,
  cardStatusText,
  checkDetailPickerChoice,
  detailPickerRows,
  fitsAtFirstFitting,
  getEffectiveStage,
  getWorkflowStageNumber,
  isFinishedStatus,
  isFittingStatus,
  isStageActive,
  isStageBypassed,
  isStageCompleted,
  isStageLocked,
  reportStatusText,
  stageState,
  statusClass,
  tableStatusClass,
  tableStatusText,
  type DetailPickerChoice,
  type WorkflowMeasurement,
  type WorkflowOrder,
} from './workflow';

/**
 * All three names start empty, so this sheet exists but records no measuring or locking. The
 * difference matters: leaving stage 1 needs only the presence of a sheet, while the steps to
 * stages 4, 7 and 9 look at the names in it.
 */
function sheet(fields: Partial<WorkflowMeasurement> = {}): WorkflowMeasurement {
  return { fit1MeasuredBy: '', fit2MeasuredBy: '', finalLockedBy: '', ...fields };
}

/**
 * Empty objects are enough because the expectations depend on how many sessions there are, not on
 * their content. A count of 0 gives an empty list, the same as the default order has.
 */
function sessions(count: number): object[] {
  return Array.from({ length: count }, () => ({}));
}

/**
 * The spread comes last, so a row can override any default, also with null. Without overrides the
 * order stays at effective stage 1, because its measurement is null.
 */
function order(fields: Partial<WorkflowOrder> = {}): WorkflowOrder {
  return {
    status: 'Isi Form Pengukuran',
    tailorWorkStatus: 'Menunggu Kirim WO',
    tailorGivenDate: null,
    fittingSessions: [],
    woRevisionPhotos: [],
    handover: null,
    measurement: null,
    ...fields,
  };
}

describe('getWorkflowStageNumber', () => {
  // Several texts share a stage: "Fitting 2" to "Fitting 5" all give 7, and both "Serah Terima"
  // and "Done" give 9. The number alone therefore can't tell an order waiting for handover from a
  // closed one; getEffectiveStage makes that distinction.
  it.each([
    ['Deal', 1],
    ['Isi Form Pengukuran', 1],
    ['Upload Work Order ke Tailor', 2],
    ['Jahit / Basting', 2],
    ['Update Hasil Ukuran (Fit 1)', 3],
    ['Fitting 1', 4],
    ['Proses Fitting 1', 4],
    ['Upload WO ke Tailor (Revisi)', 5],
    ['Update Hasil Ukuran (Fit 2)', 6],
    ['Fitting 2', 7],
    ['Proses Fitting 2', 7],
    ['Fitting 3', 7],
    ['Fitting 4', 7],
    ['Fitting 5', 7],
    ['Update Ukuran Customer Terakhir', 8],
    ['Update Ukuran Terakhir', 8],
    ['Siap Serah Terima', 8],
    ['Serah Terima', 9],
    ['Done', 9],
  ])('%s is stage %i', (status, stage) => {
    expect(getWorkflowStageNumber(status)).toBe(stage);
  });

  // The match is exact, so a lower-case letter or a trailing space is enough to miss the table.
  // The last three names exist on every plain object, and a lookup that followed the prototype
  // would return an inherited value instead of 1. The %j in the title prints quotes, which keeps
  // the trailing space and the empty text visible.
  it.each([
    'Batal',
    'Selesai',
    'Proses Fitting 3',
    'Proses Fitting 4',
    'Proses Fitting 5',
    'Fitting 6',
    'Upload Work Order ke Tailor (Revisi)',
    'fitting 1',
    'Serah Terima ',
    '',
    'constructor',
    'toString',
    '__proto__',
  ])('%j is outside the stage table and counts as stage 1', (status) => {
    expect(getWorkflowStageNumber(status)).toBe(1);
  });

  it('the picker offers one status of each stage, in stage order', () => {
    expect(PICKER_STATUSES).toEqual([
      'Isi Form Pengukuran',
      'Upload Work Order ke Tailor',
      'Update Hasil Ukuran (Fit 1)',
      'Fitting 1',
      'Upload WO ke Tailor (Revisi)',
      'Update Hasil Ukuran (Fit 2)',
      'Fitting 2',
      'Update Ukuran Customer Terakhir',
      'Serah Terima',
    ]);
    // Mapping the picker texts back to numbers gives 1 to 9 without a gap or a repeat, so the
    // index of a row is its stage minus one. The slice in the detailPickerRows tests relies on
    // that.
    expect(PICKER_STATUSES.map(getWorkflowStageNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(WORKFLOW_STAGES.map((s) => s.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Stage 1 alone has null here; each of the other eight stages must have a locked message.
    expect(WORKFLOW_STAGES.map((s) => s.lockedMessage === null)).toEqual([
      true,
      ...Array<boolean>(8).fill(false),
    ]);
  });
});

describe('getEffectiveStage', () => {
  // The number moves on in three places: stage 1 with a sheet becomes 2, stage 8 with the final
  // size locked becomes 9, and stage 9 becomes 10 with a handover record or the status "Done". The
  // value 10 lies past the last stage, which is what lets stage 9 itself count as completed. Data
  // that belongs to another stage is ignored, so a handover record at "Fitting 1" leaves the
  // result at 4. An empty finalLockedBy is no lock.
  it.each<[string, WorkflowOrder, number]>([
    ['measuring form without a sheet', order(), 1],
    ['measuring form with a sheet', order({ measurement: sheet() }), 2],
    ['unknown status with a sheet', order({ status: 'Batal', measurement: sheet() }), 2],
    ['"Selesai" with a sheet (stage 1 text)', order({ status: 'Selesai', measurement: sheet() }), 2],
    [
      'work order stage with a sheet stays',
      order({ status: 'Upload Work Order ke Tailor', measurement: sheet() }),
      2,
    ],
    ['fitting 3 due', order({ status: 'Fitting 3', measurement: sheet() }), 7],
    [
      'final stage, nothing locked',
      order({ status: 'Update Ukuran Customer Terakhir', measurement: sheet() }),
      8,
    ],
    [
      '"Siap Serah Terima" with empty finalLockedBy and no lock status',
      order({ status: 'Siap Serah Terima', tailorWorkStatus: 'Selesai', measurement: sheet() }),
      8,
    ],
    [
      'final stage locked by the sheet',
      order({ status: 'Update Ukuran Customer Terakhir', measurement: sheet({ finalLockedBy: 'Andi' }) }),
      9,
    ],
    [
      'final stage locked by the tailor work status, no sheet',
      order({ status: 'Siap Serah Terima', tailorWorkStatus: 'Ukuran Final Dikunci' }),
      9,
    ],
    [
      'lock on a non-final stage changes nothing',
      order({ status: 'Fitting 2', tailorWorkStatus: 'Ukuran Final Dikunci', measurement: sheet() }),
      7,
    ],
    ['handover without a record', order({ status: 'Serah Terima', measurement: sheet() }), 9],
    ['handover with a record', order({ status: 'Serah Terima', handover: {} }), 10],
    ['"Done" without a handover record', order({ status: 'Done' }), 10],
    ['handover record on an earlier stage changes nothing', order({ status: 'Fitting 1', handover: {} }), 4],
  ])('%s', (_label, o, expected) => {
    expect(getEffectiveStage(o)).toBe(expected);
  });
});

describe('fitsAtFirstFitting and isStageBypassed', () => {
  // True needs exactly one session and one of four late statuses; two sessions mean a second
  // fitting took place. The status is matched by its text, not by its stage: "Update Ukuran
  // Terakhir" is also stage 8, yet gives false.
  it.each<[string, number, boolean]>([
    ['Update Ukuran Customer Terakhir', 1, true],
    ['Siap Serah Terima', 1, true],
    ['Serah Terima', 1, true],
    ['Done', 1, true],
    ['Update Ukuran Customer Terakhir', 0, false],
    ['Update Ukuran Customer Terakhir', 2, false],
    ['Done', 3, false],
    ['Fitting 1', 1, false],
    ['Update Ukuran Terakhir', 1, false],
    ['Selesai', 1, false],
  ])('%s with %i session(s): %s', (status, count, expected) => {
    const o = order({ status, fittingSessions: sessions(count), measurement: sheet() });
    expect(fitsAtFirstFitting(o)).toBe(expected);
    // The same order is used for both functions, so they have to agree. Stages 5 to 7 are the
    // revised work order, the second measuring and the second fitting, and they are skipped
    // together or not at all.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => isStageBypassed(o, n))).toEqual(
      expected ? [5, 6, 7] : [],
    );
  });
});

// In "ccccbbbal" the effective stage is 8 after a single session: 1 to 4 are completed, 5 to 7
// bypassed, 8 active and 9 locked. Locking the final size moves the active stage to 9 and gives
// "ccccbbbca". With a handover record the effective stage is 10, so no letter is "a".
describe('stage states', () => {
  // c = completed, a = active, l = locked, b = bypassed (and completed); one letter per stage 1..9.
  it.each<[string, WorkflowOrder, string]>([
    ['new order without a sheet', order(), 'allllllll'],
    ['new order with a sheet', order({ measurement: sheet() }), 'calllllll'],
    ['at fitting 1', order({ status: 'Fitting 1', measurement: sheet() }), 'cccalllll'],
    [
      'fits at fitting 1',
      order({
        status: 'Update Ukuran Customer Terakhir',
        fittingSessions: sessions(1),
        measurement: sheet(),
      }),
      'ccccbbbal',
    ],
    [
      'fits at fitting 2',
      order({
        status: 'Update Ukuran Customer Terakhir',
        fittingSessions: sessions(2),
        measurement: sheet(),
      }),
      'cccccccal',
    ],
    [
      'locked after one fitting',
      order({
        status: 'Siap Serah Terima',
        tailorWorkStatus: 'Ukuran Final Dikunci',
        fittingSessions: sessions(1),
      }),
      'ccccbbbca',
    ],
    [
      'handed over',
      order({ status: 'Serah Terima', handover: {}, fittingSessions: sessions(2) }),
      'ccccccccc',
    ],
    [
      'handed over after one fitting',
      order({ status: 'Serah Terima', handover: {}, fittingSessions: sessions(1) }),
      'ccccbbbcc',
    ],
  ])('%s: %s', (_label, o, expected) => {
    // Joining the nine results into one string compares a whole order at once, and a failure shows
    // at which stage the states part.
    const letters = [1, 2, 3, 4, 5, 6, 7, 8, 9]
      .map((n) => {
        const { state, bypassed } = stageState(o, n);
        if (bypassed) {
          // The letter "b" would hide the state underneath, so it is checked here before being
          // replaced.
          expect(state).toBe('completed');
          return 'b';
        }
        // The three state names start with different letters, so the first one identifies the
        // state.
        return state[0];
      })
      .join('');
    expect(letters).toBe(expected);
  });

  it('the single tests agree with stageState and exactly one holds per stage', () => {
    // These orders have the effective stages 1, 7, 10 and 10. They cover both ends of the range,
    // where the active stage is the first one or there is none left, and the "Done" order with one
    // session adds bypassed stages.
    const orders = [
      order(),
      order({ status: 'Fitting 2', measurement: sheet() }),
      order({ status: 'Done', fittingSessions: sessions(1) }),
      order({ status: 'Serah Terima', handover: {} }),
    ];
    for (const o of orders) {
      for (let n = 1; n <= 9; n++) {
        // The order of these calls must match the list of names two lines below, because the index
        // of the true flag picks the name. The length check in between makes sure that there is
        // one true flag and no second one that indexOf would pass over.
        const flags = [isStageCompleted(o, n), isStageActive(o, n), isStageLocked(o, n)];
        expect(flags.filter(Boolean)).toHaveLength(1);
        expect(['completed', 'active', 'locked'][flags.indexOf(true)]).toBe(stageState(o, n).state);
      }
    }
  });
});

// The checks run in a fixed order: same status, distance between stages, then the prerequisite.
// Going from stage 2 to 4 shows it: the sheet has no fit1MeasuredBy, which alone would give
// "blocked", but 4 is more than one stage ahead of 2, so the answer is "locked".
describe('checkDetailPickerChoice', () => {
  const locked: DetailPickerChoice = { kind: 'locked' };
  const allowed: DetailPickerChoice = { kind: 'allowed' };
  // Only this kind carries a message. The rows spell out the full text, so a change of wording in
  // the workflow has to be made here as well.
  const blocked = (message: string): DetailPickerChoice => ({ kind: 'blocked', message });
  // The rows that spread this share one sheet object, so code that wrote to the sheet of one order
  // would change the others too.
  const withSheet = { measurement: sheet() };

  // A session opens stage 8 from any earlier stage shown here, even from stage 1, seven steps
  // back. It opens stage 8 alone: from stage 6, stage 9 stays locked. Prerequisites are asked only
  // when moving forward, so a step back, or a move between two texts of the same stage, is allowed
  // on an order with nothing recorded. "Fitting 4" to "Fitting 2" is such a move, since both are
  // stage 7.
  it.each<[string, WorkflowOrder, string, DetailPickerChoice]>([
    // Same status does nothing, even where the ordering rule would otherwise apply.
    ['same status', order({ status: 'Fitting 1' }), 'Fitting 1', { kind: 'same' }],
    [
      'same status at stage 8 with sessions',
      order({ status: 'Update Ukuran Customer Terakhir', fittingSessions: sessions(1) }),
      'Update Ukuran Customer Terakhir',
      { kind: 'same' },
    ],

    // Ordering: more than one stage ahead is locked.
    ['stage 2 to 4', order({ status: 'Upload Work Order ke Tailor', ...withSheet }), 'Fitting 1', locked],
    ['stage 1 to 9', order(withSheet), 'Serah Terima', locked],
    ['stage 1 to 8 without sessions', order(withSheet), 'Update Ukuran Customer Terakhir', locked],
    [
      'stage 1 with a sheet is still stage 1 for the picker (not the effective stage)',
      order({ ...withSheet, tailorGivenDate: new Date(2025, 0, 1) }),
      'Update Hasil Ukuran (Fit 1)',
      locked,
    ],
    [
      '"Proses Fitting 3" counts as stage 1',
      order({ status: 'Proses Fitting 3', ...withSheet }),
      'Update Hasil Ukuran (Fit 1)',
      locked,
    ],
    [
      'stage 6 to 9 with sessions (shortcut is only for stage 8)',
      order({ status: 'Update Hasil Ukuran (Fit 2)', fittingSessions: sessions(1) }),
      'Serah Terima',
      locked,
    ],

    // Stage 8 shortcut: ordering skipped once a fitting was held.
    [
      'stage 1 to 8 with a session',
      order({ ...withSheet, fittingSessions: sessions(1) }),
      'Update Ukuran Customer Terakhir',
      allowed,
    ],
    [
      'stage 4 to 8 with a session',
      order({ status: 'Fitting 1', fittingSessions: sessions(1) }),
      'Update Ukuran Customer Terakhir',
      allowed,
    ],

    // Prerequisites of the next stage, each failing and holding.
    [
      'to 2 without a sheet',
      order(),
      'Upload Work Order ke Tailor',
      blocked('Form Pengukuran (Tahap 1) belum diisi!'),
    ],
    ['to 2 with a sheet', order(withSheet), 'Upload Work Order ke Tailor', allowed],
    [
      'to 3 without tailorGivenDate',
      order({ status: 'Upload Work Order ke Tailor', ...withSheet }),
      'Update Hasil Ukuran (Fit 1)',
      blocked('Upload Work Order ke Tailor (Tahap 2) belum selesai (distribusi mitra penjahit)!'),
    ],
    [
      'to 3 from "Jahit / Basting" with tailorGivenDate',
      order({ status: 'Jahit / Basting', tailorGivenDate: new Date(2025, 0, 1) }),
      'Update Hasil Ukuran (Fit 1)',
      allowed,
    ],
    [
      'to 4 without a sheet',
      order({ status: 'Update Hasil Ukuran (Fit 1)' }),
      'Fitting 1',
      blocked('Update Hasil Ukuran Fit 1 (Tahap 3) belum dicatat oleh tailor!'),
    ],
    [
      'to 4 with empty fit1MeasuredBy (fit2 set)',
      order({ status: 'Update Hasil Ukuran (Fit 1)', measurement: sheet({ fit2MeasuredBy: 'Budi' }) }),
      'Fitting 1',
      blocked('Update Hasil Ukuran Fit 1 (Tahap 3) belum dicatat oleh tailor!'),
    ],
    [
      'to 4 with fit1MeasuredBy',
      order({ status: 'Update Hasil Ukuran (Fit 1)', measurement: sheet({ fit1MeasuredBy: 'Budi' }) }),
      'Fitting 1',
      allowed,
    ],
    [
      'to 5 without sessions',
      order({ status: 'Fitting 1' }),
      'Upload WO ke Tailor (Revisi)',
      blocked('Sesi Fitting 1 (Tahap 4) belum dilaksanakan!'),
    ],
    [
      'to 5 with a session',
      order({ status: 'Proses Fitting 1', fittingSessions: sessions(1) }),
      'Upload WO ke Tailor (Revisi)',
      allowed,
    ],
    [
      'to 6 without revision photos',
      order({ status: 'Upload WO ke Tailor (Revisi)', fittingSessions: sessions(1) }),
      'Update Hasil Ukuran (Fit 2)',
      blocked('Upload WO Revisi (Tahap 5) belum diisi (min. 1 foto jarum/kapur)!'),
    ],
    [
      'to 6 with a revision photo',
      order({ status: 'Upload WO ke Tailor (Revisi)', woRevisionPhotos: ['data:image/jpeg;base64,AA=='] }),
      'Update Hasil Ukuran (Fit 2)',
      allowed,
    ],
    [
      'to 7 with only fit1MeasuredBy',
      order({ status: 'Update Hasil Ukuran (Fit 2)', measurement: sheet({ fit1MeasuredBy: 'Budi' }) }),
      'Fitting 2',
      blocked('Update Hasil Ukuran Fit 2 (Tahap 6) belum dicatat oleh tailor!'),
    ],
    [
      'to 7 with fit2MeasuredBy',
      order({ status: 'Update Hasil Ukuran (Fit 2)', measurement: sheet({ fit2MeasuredBy: 'Budi' }) }),
      'Fitting 2',
      allowed,
    ],
    [
      'to 8 from stage 7 without sessions',
      order({ status: 'Fitting 2' }),
      'Update Ukuran Customer Terakhir',
      blocked('Sesi fitting belum ada yang dilaksanakan!'),
    ],
    [
      'to 8 from "Fitting 3" with sessions',
      order({ status: 'Fitting 3', fittingSessions: sessions(3) }),
      'Update Ukuran Customer Terakhir',
      allowed,
    ],
    [
      'to 9 from "Siap Serah Terima" not locked',
      order({ status: 'Siap Serah Terima', measurement: sheet() }),
      'Serah Terima',
      blocked('Ukuran final belum dikunci pada Tahap 8!'),
    ],
    [
      'to 9 locked by the sheet',
      order({ status: 'Update Ukuran Customer Terakhir', measurement: sheet({ finalLockedBy: 'Andi' }) }),
      'Serah Terima',
      allowed,
    ],
    [
      'to 9 locked by the tailor work status',
      order({ status: 'Siap Serah Terima', tailorWorkStatus: 'Ukuran Final Dikunci' }),
      'Serah Terima',
      allowed,
    ],

    // Steps back and moves within a stage need nothing.
    [
      'step back to stage 1 without a sheet',
      order({ status: 'Upload Work Order ke Tailor' }),
      'Isi Form Pengukuran',
      allowed,
    ],
    ['step back from "Done" to stage 4', order({ status: 'Done' }), 'Fitting 1', allowed],
    [
      'same stage: "Jahit / Basting" to "Upload Work Order ke Tailor"',
      order({ status: 'Jahit / Basting' }),
      'Upload Work Order ke Tailor',
      allowed,
    ],
    [
      'same stage: "Siap Serah Terima" to stage 8 without sessions',
      order({ status: 'Siap Serah Terima' }),
      'Update Ukuran Customer Terakhir',
      allowed,
    ],
    [
      'same stage: "Fitting 4" to "Fitting 2" without a sheet',
      order({ status: 'Fitting 4' }),
      'Fitting 2',
      allowed,
    ],
  ])('%s', (_label, o, chosen, expected) => {
    expect(checkDetailPickerChoice(o, chosen)).toEqual(expected);
  });
});

describe('detailPickerRows', () => {
  // Reduces the rows to the texts of the locked ones, in picker order, so that a whole lock
  // pattern can be compared with a list.
  const lockedRows = (o: WorkflowOrder) =>
    detailPickerRows(o)
      .filter((r) => r.locked)
      .map((r) => r.status);

  it('locks every row more than one stage ahead, except stage 8 once a fitting was held', () => {
    const atWorkOrder = order({ status: 'Upload Work Order ke Tailor', measurement: sheet() });
    // At stage 2 the rows up to stage 3 stay open. Index 3 holds stage 4, so the slice covers
    // stages 4 to 9.
    expect(lockedRows(atWorkOrder)).toEqual(PICKER_STATUSES.slice(3));
    // One session takes only stage 8 out of the locked list; stage 9 behind it stays locked.
    expect(lockedRows({ ...atWorkOrder, fittingSessions: sessions(1) })).toEqual([
      'Fitting 1',
      'Upload WO ke Tailor (Revisi)',
      'Update Hasil Ukuran (Fit 2)',
      'Fitting 2',
      'Serah Terima',
    ]);
  });

  it('marks the current status, and none for a status outside the picker list', () => {
    expect(detailPickerRows(order({ status: 'Fitting 2' })).filter((r) => r.isCurrent)).toEqual([
      { status: 'Fitting 2', isCurrent: true, locked: false },
    ]);
    // "Siap Serah Terima" is stage 8 but has no row of its own. A row is current when its text
    // equals the status, so sharing the stage doesn't mark the stage 8 row.
    const ready = detailPickerRows(order({ status: 'Siap Serah Terima' }));
    expect(ready.some((r) => r.isCurrent)).toBe(false);
    // From stage 8, the last row is just one stage ahead, so nothing is locked. The flag covers
    // distance only: choosing "Serah Terima" with an unlocked final size still comes back as
    // "blocked" from checkDetailPickerChoice.
    expect(ready.some((r) => r.locked)).toBe(false);
  });
});

describe('status groups and display texts', () => {
  // The columns differ in ways that are easy to mix up. For a finished status the table text is
  // "Done" throughout, the card turns "Done" into "Selesai", and the report keeps "Selesai" but
  // turns both handover texts into "Done". The work order upload has a class of its own on cards
  // and is "other" in tables. These groups don't follow the stage table: "Selesai" is finished
  // although it counts as stage 1, and "Fitting 6" is a fitting although it has no stage. "(Fit
  // 1)" doesn't contain the word "Fitting", so it is not one.
  it.each<[string, boolean, boolean, string, string, string, string, string]>([
    // status, finished, fitting, card class, table class, card text, table text, report text
    ['Done', true, false, 'finished', 'finished', 'Selesai', 'Done', 'Done'],
    ['Selesai', true, false, 'finished', 'finished', 'Selesai', 'Done', 'Selesai'],
    ['Serah Terima', true, false, 'finished', 'finished', 'Serah Terima', 'Done', 'Done'],
    ['Siap Serah Terima', true, false, 'finished', 'finished', 'Siap Serah Terima', 'Done', 'Done'],
    ['Fitting 1', false, true, 'fitting', 'fitting', 'Fitting 1', 'Fitting 1', 'Fitting 1'],
    [
      'Proses Fitting 3',
      false,
      true,
      'fitting',
      'fitting',
      'Proses Fitting 3',
      'Proses Fitting 3',
      'Proses Fitting 3',
    ],
    ['Fitting 6', false, true, 'fitting', 'fitting', 'Fitting 6', 'Fitting 6', 'Fitting 6'],
    [
      'Update Hasil Ukuran (Fit 1)',
      false,
      false,
      'other',
      'other',
      'Update Hasil Ukuran (Fit 1)',
      'Update Hasil Ukuran (Fit 1)',
      'Update Hasil Ukuran (Fit 1)',
    ],
    [
      'Isi Form Pengukuran',
      false,
      false,
      'form',
      'form',
      'Isi Form Pengukuran',
      'Isi Form Pengukuran',
      'Isi Form Pengukuran',
    ],
    [
      'Upload Work Order ke Tailor',
      false,
      false,
      'upload',
      'other',
      'Upload Work Order ke Tailor',
      'Upload Work Order ke Tailor',
      'Upload Work Order ke Tailor',
    ],
    ['done', false, false, 'other', 'other', 'done', 'done', 'done'],
    ['', false, false, 'other', 'other', '', '', ''],
  ])('%j', (status, finished, fitting, cardClass, tableClass, cardText, tableText, reportText) => {
    expect(isFinishedStatus(status)).toBe(finished);
    expect(isFittingStatus(status)).toBe(fitting);
    expect(statusClass(status)).toBe(cardClass);
    expect(tableStatusClass(status)).toBe(tableClass);
    expect(cardStatusText(status)).toBe(cardText);
    expect(tableStatusText(status)).toBe(tableText);
    expect(reportStatusText(status)).toBe(reportText);
  });

  // This text matches both groups, so the result depends on the finished test coming before the
  // fitting test; the other way round it would be "fitting". It also shows that a finished text is
  // recognised inside a longer status.
  it('a finished status containing "Fitting" still takes the finished class', () => {
    expect(statusClass('Serah Terima setelah Fitting 2')).toBe('finished');
  });
});
