/*
 * Checks the timeline rows from outside: each test builds an order, has the workflow rules and the
 * wording run together, and compares the resulting texts, states and actions. Most expectations
 * are exact strings, so a change of wording breaks them as surely as a change of state. The
 * helpers supply a small order and flatten its rows into one line each; what those lines omit, the
 * bypass flag and the action, is asserted separately. The order's status and its fitting sessions
 * are the main inputs varied from test to test.
 */
import { describe, expect, it } from 'vitest';
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  type OrderInit,
} from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { furtherCycleDialogTexts, furtherCycleLabel, furtherCycleNumber, timelineRows } from './timeline';

/**
 * The timeline wording reads a session's stage and notes, so the date is fixed and the actual date
 * stays null.
 */
function session(stage: number, notes = ''): FittingSessionModel {
  return new FittingSessionModel({ stage, scheduledDate: new Date(2025, 0, 1), actualDate: null, notes });
}

/**
 * The sheet holds one jas entry, which is where "1 parameter jas" comes from. The spread comes
 * last, so a test that passes its own measurement replaces this sheet entirely and the count drops
 * to 0.
 */
function order(fields: Partial<OrderInit> = {}) {
  return makeOrder({
    id: 1,
    measurement: new MeasurementDetailModel({ jasMeasurements: { 'Lebar Bahu': { baseline: '37' } } }),
    ...fields,
  });
}

/** One line per stage: state, subtitle and the button's label. */
function lines(fields: Partial<OrderInit>): string[] {
  // The bypass flag and the action are not part of the line; tests that care about them read the
  // rows directly.
  return timelineRows(order(fields)).map((r) => `${r.number} ${r.state} | ${r.subtitle} | ${r.actionLabel}`);
}

describe('timeline rows', () => {
  it('a new order: stage 1 done, stage 2 active, the rest locked with their messages', () => {
    const rows = timelineRows(order());
    // Comparing the whole array also pins the number of rows and their order.
    expect(lines({})).toEqual([
      '1 completed | Pengukur: Master Cutter Veltara (1 parameter jas) | Lihat Ukuran',
      '2 active | Distribusi mitra penjahit & upload dokumen work order (opsional) | Input WO & Mitra',
      '3 locked | Terkunci: Selesaikan Tahap 2 terlebih dahulu | Terkunci',
      '4 locked | Terkunci: Selesaikan Tahap 3 terlebih dahulu | Terkunci',
      '5 locked | Terkunci: Selesaikan Tahap 4 terlebih dahulu | Terkunci',
      '6 locked | Terkunci: Selesaikan Tahap 5 terlebih dahulu | Terkunci',
      '7 locked | Terkunci: Selesaikan Tahap 6 terlebih dahulu | Terkunci',
      '8 locked | Terkunci: Selesaikan sesi fitting terlebih dahulu | Terkunci',
      '9 locked | Terkunci: Kunci ukuran final di Tahap 8 terlebih dahulu | Terkunci',
    ]);
    expect(rows[0]?.action).toEqual({ kind: 'scrollToMatrices' });
    expect(rows[1]?.action).toEqual({ kind: 'workOrder', revision: false });
    // A locked row has two texts: the short subtitle above comes from the timeline's own table,
    // this longer message from the workflow stages.
    expect(rows[2]?.action).toEqual({
      kind: 'locked',
      message: 'Selesaikan Tahap 2: Upload Work Order ke Tailor terlebih dahulu sebelum input ukuran.',
    });
    // The further cycle is offered only at effective stage 8, so a new order gets null.
    expect(furtherCycleNumber(order())).toBeNull();
  });

  it('fits at the first fitting: 5 to 7 skipped, stage 8 opens the lock, no further cycle', () => {
    // A null measuredBy becomes empty text and falls back to "Master Cutter"; this sheet has no
    // jas entries, hence "0 parameter jas" in row 1.
    const o = order({
      status: 'Update Ukuran Customer Terakhir',
      tailorSuitVest: 'Gilang',
      woPhotos: ['a', 'b'],
      fittingSessions: [session(1, 'Bahu pas')],
      measurement: new MeasurementDetailModel({ measuredBy: null, fit1MeasuredBy: 'Sarmo' }),
    });
    // Built by hand rather than with the line helper because this case must also show which
    // completed rows were bypassed.
    const rows = timelineRows(o);
    expect(
      rows.map(
        (r) => `${r.number} ${r.state}${r.bypassed ? ' Baju Pas' : ''} | ${r.subtitle} | ${r.actionLabel}`,
      ),
    ).toEqual([
      '1 completed | Pengukur: Master Cutter (0 parameter jas) | Lihat Ukuran',
      '2 completed | Penjahit: Gilang (2 foto WO terunggah) | Detail WO',
      '3 completed | Hasil ukur fisik tailor dicatat oleh Sarmo | Perbandingan Fit 1',
      '4 completed | Fitting 1 selesai: Bahu pas | Detail Fit 1',
      '5 completed Baju Pas | Baju sudah pas di Fitting 1 (Revisi tidak diperlukan) | Dilewati',
      '6 completed Baju Pas | Dilewati (Baju sudah pas di Fitting 1) | Dilewati',
      '7 completed Baju Pas | Dilewati (Baju sudah pas di Fitting 1) | Dilewati',
      '8 active | Kunci ukuran baju saat fitting terakhir pas | Kunci Ukuran Final',
      '9 locked | Terkunci: Kunci ukuran final di Tahap 8 terlebih dahulu | Terkunci',
    ]);
    // Indexes 4 to 6 are stages 5 to 7: they count as completed, yet their buttons do nothing.
    expect(rows.slice(4, 7).map((r) => r.action.kind)).toEqual(['none', 'none', 'none']);
    expect(rows[7]?.action).toEqual({ kind: 'lockDialog' });
    // Row 8 is active here, so it is the fit at the first fitting that keeps the further cycle
    // away.
    expect(furtherCycleNumber(o)).toBeNull();
  });

  // The next number is the session count plus one: two sessions give 3, four give 5. In the title,
  // %# prints the index of the case.
  it.each([
    [[session(1), session(2)], 3],
    [[session(1), session(2), session(3), session(4)], 5],
  ])('after revisions stage 8 is active and the further cycle is Fit N (%#)', (sessions, n) => {
    const o = order({ status: 'Update Ukuran Customer Terakhir', fittingSessions: sessions });
    const rows = timelineRows(o);
    expect(rows.map((r) => r.state)).toEqual([...Array(7).fill('completed'), 'active', 'locked']);
    expect(rows.some((r) => r.bypassed)).toBe(false);
    expect(furtherCycleNumber(o)).toBe(n);
  });

  it('names the fitting sessions by stage, else by position, with the fall-backs', () => {
    // The sessions are stored in reverse, so taking them by position would swap the notes. Index 3
    // is the row of stage 4 and index 6 that of stage 7.
    const byStage = lines({ status: 'Done', fittingSessions: [session(2, 'dua'), session(1, 'satu')] });
    expect(byStage[3]).toContain('Fitting 1 selesai: satu');
    expect(byStage[6]).toContain('Fitting 2 selesai: dua');
    // Stages 0 and 99 match neither fitting, so position decides: the first session has empty
    // notes and yields the fall-back text, the second supplies "jauh".
    const odd = lines({ status: 'Done', fittingSessions: [session(0, ''), session(99, 'jauh')] });
    expect(odd[3]).toContain('Fitting 1 selesai: Sesi coba selesai');
    expect(odd[6]).toContain('Fitting 2 selesai: jauh');
    // Without notes, stage 7 uses its own fall-back, which is shorter than that of stage 4.
    expect(lines({ status: 'Done' })[6]).toContain('Fitting 2 selesai: Selesai');
  });

  it('"Done" without a handover: all nine completed, stage 8 says it is locked, stage 9 counts no photos', () => {
    const rows = timelineRows(order({ status: 'Done' }));
    expect(rows.every((r) => r.state === 'completed')).toBe(true);
    expect(rows[7]?.subtitle).toBe('Ukuran final baju dikunci oleh Master Cutter');
    expect(rows[7]?.action).toEqual({ kind: 'alreadyLocked' });
    // A missing handover counts as zero photos instead of failing.
    expect(rows[8]?.subtitle).toBe('Serah terima selesai & BAST tersimpan (0 foto)');
    expect(rows[8]?.actionLabel).toBe('Lihat BAST');
  });

  it('after the lock stage 9 is active; with the handover its photos are counted', () => {
    const locked = order({
      status: 'Siap Serah Terima',
      fittingSessions: [session(1), session(2)],
      measurement: new MeasurementDetailModel({ finalLockedBy: 'Tirto' }),
    });
    const rows = timelineRows(locked);
    expect(rows[7]?.subtitle).toBe('Ukuran final baju dikunci oleh Tirto');
    // Only the listed fields are compared; title and subtitle may be anything here.
    expect(rows[8]).toMatchObject({
      state: 'active',
      actionLabel: 'Buka Serah Terima',
      action: { kind: 'handover' },
    });
    // Two photos in the handover must appear as "(2 foto)" in the last row.
    const handedOver = order({
      status: 'Serah Terima',
      handover: new HandoverModel({
        itemsChecked: {},
        isPaidOff: true,
        handoverDate: new Date(),
        photos: ['p', 'q'],
      }),
    });
    expect(timelineRows(handedOver)[8]?.subtitle).toBe('Serah terima selesai & BAST tersimpan (2 foto)');
  });

  it('words the further cycle row and its dialog', () => {
    expect(furtherCycleLabel(4)).toBe('+ Tambah Siklus Fitting (Fit 4)');
    expect(furtherCycleDialogTexts(4, 'Herman')).toEqual({
      title: 'Tambah Sesi Fitting 4?',
      text: 'Tambahkan sesi coba baju lanjutan (Fitting ke-4) untuk customer Herman jika masih memerlukan revisi perombakan.',
      confirm: 'Mulai Fitting 4',
    });
  });
});
