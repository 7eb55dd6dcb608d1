/*
 * Checks how a form becomes delivery records, which tailor name a new row starts with, and when a
 * photo still fits. The helpers build forms with padded text, so the expected values also prove
 * the trimming. Times are passed in as arguments, which makes the ids predictable. One case sends
 * the records through a real DataService to check that repeated saves are kept side by side.
 */
import { describe, expect, it } from 'vitest';
import { DataService } from '../../services/dataService';
import { storedSize } from '../../services/photoBudget';
import {
  DELIVERED_BY_MISSING,
  NO_CUSTOMER_ROW,
  buildDispatchBatch,
  nextRowTailorName,
  photoFitsBatch,
  type DispatchForm,
  type TailorDispatchRow,
} from './dispatchBatch';

/**
 * The save time handed to the batch; expected ids are written relative to it.
 */
const T = 1_740_000_000_000;
/**
 * Months count from zero, so this is 5 March 2025 in local time.
 */
const DAY = new Date(2025, 2, 5);

let key = 0;
const row = (tailorName: string, item: string, customerName: string): TailorDispatchRow => ({
  key: ++key,
  tailorName,
  item,
  customerName,
});

/**
 * The changes are spread last and replace the padded defaults, as with the blank staff name in the
 * refusal case.
 */
function form(rows: TailorDispatchRow[], changes: Partial<DispatchForm> = {}): DispatchForm {
  return { dateGiven: DAY, deliveredBy: ' Anto ', rows, notes: ' basting dulu ', photos: ['p1'], ...changes };
}

describe('saving a batch', () => {
  it('writes one record per row with a customer: ids t + 1, t + 11; tailor normalised or "-"; default item', () => {
    // The middle row has a blank customer and is skipped without using up an id: the third row
    // gets T + 11, not T + 21.
    const outcome = buildDispatchBatch(
      form([
        row('  mitra   LEMBAYUNG ', '', ' Budi '),
        row('Pak Joko', 'Kemeja', '   '),
        row('', ' Vest ', 'Andi'),
      ]),
      T,
    );
    expect(outcome.saved && outcome.message).toBe('Sukses! 2 item berhasil dicatat ke Report Status.');
    // Narrows the type so that records can be read; the expectation above has already failed if
    // the batch was refused.
    if (!outcome.saved) return;
    expect(
      outcome.records.map((r) => [r.id, r.tailorName, r.item, r.customerName, r.deliveredBy, r.notes]),
    ).toEqual([
      [T + 1, 'Mitra Lembayung', 'Jas + Celana', 'Budi', 'Anto', 'basting dulu'],
      [T + 11, '-', 'Vest', 'Andi', 'Anto', 'basting dulu'],
    ]);
    for (const r of outcome.records) {
      expect(r).toMatchObject({ orderId: null, orderNumber: '', status: 'Di Tailor', isRevision: false });
      expect([r.dateGiven, r.dateReceived, r.receivedBy, r.photos]).toEqual([DAY, null, null, ['p1']]);
    }
    // Each record owns its photo list.
    expect(outcome.records[0]?.photos).not.toBe(outcome.records[1]?.photos);
  });

  it.each([
    ['no staff', form([row('', '', 'Budi')], { deliveredBy: '   ' }), DELIVERED_BY_MISSING],
    ['no customer in any row', form([row('Pak Joko', 'Jas', ' '), row('', '', '')]), NO_CUSTOMER_ROW],
  ])('refuses with %s', (_, input, message) => {
    // The exact match also proves that a refusal carries no records.
    expect(buildDispatchBatch(input, T)).toEqual({ saved: false, message });
  });

  it('writes the batch again, with new ids, when the same form is saved twice', () => {
    const store = new DataService({ initialOrders: () => [] });
    const input = form([row('Pak Joko', '', 'Budi')]);
    for (const t of [T, T + 5_000]) {
      const outcome = buildDispatchBatch(input, t);
      if (outcome.saved) outcome.records.forEach((r) => store.addTailorDelivery(r));
    }
    // The second save, five seconds later, yields T + 5_000 + 1, and the store lists it first.
    expect(store.tailorDeliveries.map((d) => d.id)).toEqual([T + 5_001, T + 1]);
  });
});

describe('a new row', () => {
  it.each([
    [[row('Mitra Lembayung', '', 'A'), row('', '', 'B')], 'Mitra Lembayung'],
    [[row(' Pak Joko ', '', ''), row('Bu Sri', '', ''), row('  ', '', '')], 'Bu Sri'],
    [[row('', '', ''), row(' ', '', '')], ''],
  ])('takes the tailor of the last row that has one (%#)', (rows, expected) => {
    // Names of blanks count as missing, and the result is trimmed.
    expect(nextRowTailorName(rows)).toBe(expected);
  });
});

describe('the photo budget', () => {
  it('refuses a photo that would take the largest record of the batch over the budget', () => {
    // The 500-letter customer makes the second record the larger one, so a check of the first
    // record alone would fail here.
    const input = form([row('', '', 'Budi'), row('', '', 'A'.repeat(500))], { photos: [] });
    // Ids as long as the largest possible, which the check assumes.
    const outcome = buildDispatchBatch(input, Number.MAX_SAFE_INTEGER - 100);
    const largest = outcome.saved ? Math.max(...outcome.records.map(storedSize)) : 0;
    const photo = 'x'.repeat(1_000);
    // The photo adds its 1,000 characters plus 3. A limit of exactly that total is accepted and
    // one less is refused, so the limit itself is inclusive.
    expect(photoFitsBatch(input, photo, largest + photo.length + 3)).toBe(true);
    expect(photoFitsBatch(input, photo, largest + photo.length + 2)).toBe(false);
  });
});
