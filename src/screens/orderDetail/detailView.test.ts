/*
 * Builds orders and sheets with chosen fields, runs them through the view functions of the detail
 * screen and compares the resulting texts, without rendering anything. Each group covers one part
 * of the screen: header, design rows, handover card and status history. Beside ordinary records
 * the cases feed in values the types forbid, such as null items or a number for a text, because
 * the views must still give readable text for them. Dates are built from local parts, so the
 * expected texts do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { HandoverModel, MeasurementDetailModel, type OrderInit } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import {
  REMAINING_DUE_COLOR,
  REMAINING_SETTLED_COLOR,
  designView,
  handoverView,
  headerFacts,
  statusHistoryRows,
} from './detailView';

/**
 * Id 7 is what the expected number KA-007 comes from. Fields passed in override these defaults.
 */
const order = (fields: Partial<OrderInit> = {}) => makeOrder({ id: 7, customerName: 'Herman', ...fields });

describe('header facts', () => {
  // Each case lists just the facts it is about. Months count from 0, so month 2 is March. The
  // amounts cover the three signs of the balance: 4,800,000 − 2,500,000 leaves 2,300,000 due,
  // equal sums leave 0, and 100 − 200 gives −100, which counts as settled.
  it.each<[string, Partial<OrderInit>, Partial<ReturnType<typeof headerFacts>>]>([
    [
      'an order with everything',
      {
        source: 'Instagram',
        phoneNumber: '0812',
        eventDate: new Date(2025, 2, 5),
        totalPrice: 4_800_000,
        downPayment: 2_500_000,
      },
      {
        title: 'KA-007 • Herman',
        source: 'Instagram',
        phone: '0812',
        eventDate: '05 March 2025',
        remaining: 'Rp 2.300.000',
        remainingColor: REMAINING_DUE_COLOR,
      },
    ],
    [
      'paid in full, source "-", no phone, no date',
      { source: '-', phoneNumber: '', totalPrice: 750_000, downPayment: 750_000 },
      {
        source: 'Walk-in Gerai',
        phone: '-',
        eventDate: '-',
        remaining: 'Rp 0',
        remainingColor: REMAINING_SETTLED_COLOR,
      },
    ],
    [
      'overpaid, empty source, a date that is no date',
      { source: '', eventDate: new Date(Number.NaN), totalPrice: 100, downPayment: 200 },
      {
        source: 'Walk-in Gerai',
        eventDate: '-',
        remaining: 'Rp -100',
        remainingColor: REMAINING_SETTLED_COLOR,
      },
    ],
    ['"Done" reads "Selesai"', { status: 'Done' }, { status: 'Selesai' }],
    ['other statuses unchanged', { status: 'Siap Serah Terima' }, { status: 'Siap Serah Terima' }],
  ])('%s', (_, fields, expected) => {
    // toMatchObject ignores facts the case does not name; toEqual would force every case to spell
    // out all seven.
    expect(headerFacts(order(fields))).toMatchObject(expected);
  });
});

describe('design rows', () => {
  // Flattens each section to one line, "heading: label=value, …", so one comparison covers
  // headings, rows and their order.
  const labels = (sheet: MeasurementDetailModel) =>
    designView(sheet).sections.map(
      (s) => `${s.heading}: ${s.rows.map((r) => `${r.label}=${r.value}`).join(', ')}`,
    );

  it('a default sheet: suit, trousers and posture; empty and "-" values left out', () => {
    // These texts rest on the model's own defaults, so changing a default in
    // MeasurementDetailModel breaks this test too. Only the "-" button model and the blank lapel
    // model are set here, and neither row may appear.
    expect(labels(new MeasurementDetailModel({ buttonModel: '-', lapelModel: '  ' }))).toEqual([
      'Desain Jas: Model Jas=Single Breasted (2 Kancing), Kerah Jas=Kerah Standar (7.5 cm), Kantong Jas=Kantong Jas, Belah Belakang=2 Belahan',
      'Desain Celana: Ujung Celana=No Cuff, Kantong Depan=Miring, Kantong Belakang=2 Kantong',
      'Anatomi Postur Tubuh: Tipe Bahu=Regular Shoulder, Kemiringan Bahu=Sama, Profil Postur=Normal, Posisi Tangan=Tidak Perlu Putar',
    ]);
    expect(designView(new MeasurementDetailModel()).notes).toBeNull();
  });

  it('adds the waistcoat and shirt sections only when chosen, and the notes', () => {
    const view = designView(
      new MeasurementDetailModel({ vestModel: '5 Kancing', shirtCuff: 'French', specialNotes: ' Bordir ' }),
    );
    // The order matters: the optional sections go between the suit and the trousers, not at the
    // end.
    expect(view.sections.map((s) => s.heading)).toEqual([
      'Desain Jas',
      'Desain Vest',
      'Desain Kemeja',
      'Desain Celana',
      'Anatomi Postur Tubuh',
    ]);
    expect(view.sections[1]?.rows).toEqual([{ label: 'Model Vest', value: '5 Kancing' }]);
    expect(view.sections[2]?.rows).toEqual([{ label: 'Pergelangan Kemeja', value: 'French' }]);
    // The note was given with spaces around it and must come out without them.
    expect(view.notes).toBe('Bordir');
    // A "-" for the waistcoat counts as not chosen, leaving the three standard sections: suit,
    // trousers and posture.
    expect(labels(new MeasurementDetailModel({ vestModel: '-' }))).toHaveLength(3);
  });

  it('reads a lapel without a width, and fields stored as numbers', () => {
    const sheet = new MeasurementDetailModel({ lapelWidth: '' });
    // The cast gets past the type so that a number lands in a text field, as a badly stored record
    // could have it.
    (sheet as unknown as Record<string, unknown>).pantsModel = 42;
    const rows = designView(sheet).sections.flatMap((s) => s.rows);
    expect(rows).toContainEqual({ label: 'Kerah Jas', value: 'Kerah Standar' });
    expect(rows).toContainEqual({ label: 'Model Celana', value: '42' });
  });
});

describe('handover card', () => {
  // Wraps a complete handover record in an order; a case overrides just the fields it is about.
  // The result can be null by type, hence the optional chaining in the cases below.
  const handover = (fields: Partial<ConstructorParameters<typeof HandoverModel>[0]>) =>
    handoverView(
      order({
        handover: new HandoverModel({
          itemsChecked: { Jas: 1, Celana: 2 },
          isPaidOff: false,
          handoverDate: new Date(2024, 7, 5),
          ...fields,
        }),
      }),
    );

  it('is absent without a handover record', () => {
    expect(handoverView(order())).toBeNull();
  });

  it.each([
    [0, '', null],
    [2, '', '2 Review (Bonus: Free Dasi)'],
    [1, '1pc Dasi Sutra', '1 Review (Bonus: 1pc Dasi Sutra)'],
  ])('a review count of %i with bonus %j', (count, bonus, expected) => {
    // A count of 0 produces no review row at all, so find gives undefined, which the expectation
    // below turns into null to match the table. An empty bonus falls back to "Free Dasi".
    const review = handover({ googleReviewsCount: count, googleReviewBonus: bonus })?.rows.find(
      (r) => r.label === 'Google Review',
    );
    expect(review?.value ?? null).toBe(expected);
  });

  it('lists date, staff, payment, items and photos; odd items read as none', () => {
    // Thirty photos show that the heading gives the full count.
    const photos = Array.from({ length: 30 }, (_, i) => `data:image/jpeg;base64,${i}`);
    const view = handover({ isPaidOff: true, photos });
    // With no review count set, exactly three rows are expected. The staff name was not passed in,
    // so it comes from the HandoverModel default.
    expect(view?.rows).toEqual([
      { label: 'Tanggal Serah Terima', value: '05 Aug 2024' },
      { label: 'Petugas Staf', value: 'Kasir / Staf Gerai' },
      { label: 'Status Pelunasan', value: 'Lunas (100%)' },
    ]);
    expect(view?.items).toEqual(['Jas: 1 pcs', 'Celana: 2 pcs']);
    expect(view?.photoHeading).toBe('Foto Dokumentasi Serah Terima (30):');
    expect(view?.viewerTitle).toBe('Dokumentasi BAST KA-007');
    // Null items must give an empty list rather than throw.
    expect(handover({ itemsChecked: null as unknown as Record<string, number> })?.items).toEqual([]);
    expect(handover({})?.rows[2]?.value).toBe('Belum Lunas');
  });
});

describe('status history', () => {
  it('shows the newest change first and reads odd entries', () => {
    const o = order({
      statusHistory: [
        { status: 'Isi Form Pengukuran', notes: '', by: 'Anto', at: new Date(2025, 0, 2, 9, 5) },
        { status: 'Fitting 1', notes: 'Siap coba', by: 'Owner', at: new Date(2025, 0, 9, 14, 30) },
      ],
    });
    // Added after the order is built, so the odd entries sit in the history exactly as written.
    // The null must vanish; the other, being last in the list, must come out first with "7" as its
    // status and "-" for its missing author and unreadable date.
    (o.statusHistory as unknown[]).push(null, { status: 7, at: 'kemarin' });
    expect(statusHistoryRows(o)).toEqual([
      { status: '7', notes: '', by: '-', at: '-' },
      { status: 'Fitting 1', notes: 'Siap coba', by: 'Owner', at: '09 Jan 2025, 14:30' },
      { status: 'Isi Form Pengukuran', notes: '', by: 'Anto', at: '02 Jan 2025, 09:05' },
    ]);
  });
});
