/*
 * Checks the conversion of orders, tailor deliveries and users to plain documents and back.
 * Records are written and read again for equality, then damaged documents show which faults are
 * mended with a default and which make the whole document unreadable. The decoders return a result
 * with either a value or an error, and they take the current time as an argument, so the defaults
 * for dates can be compared exactly. A final run feeds random documents to all three decoders.
 * Expected dates are built from local parts, which keeps the results independent of the time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  OrderModel,
  TailorDeliveryModel,
} from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { UserModel } from '../../models/userModel';
import { junk, random } from './testJunk';
import {
  decodeAll,
  orderFromDocument,
  orderToDocument,
  tailorDeliveryFromDocument,
  tailorDeliveryToDocument,
  userFromDocument,
  userToDocument,
  type Decoded,
} from './documents';

/**
 * Passed to the decoders as the present moment. It fills dates a record cannot do without, such as
 * a session's scheduled date or a user's creation date, while an absent event date stays null.
 */
const NOW = new Date(2025, 5, 1, 9, 0, 0, 0);

/**
 * Unwraps a successful result. A failed one throws the decoder's own error, so the test report
 * names the key at fault.
 */
function value<T>(decoded: Decoded<T>): T {
  if (!decoded.ok) throw decoded.error;
  return decoded.value;
}

const readOrder = (doc: Record<string, unknown>) => value(orderFromDocument(doc, NOW));

/**
 * An order with a sheet, a session, a handover and a history entry, so the round trip covers the
 * nested records. It mixes in the delicate values: an empty list, an empty map, a null date,
 * milliseconds and a price with a fraction. Each call builds new objects, so a test may change
 * what it gets.
 */
function fullOrder(): OrderModel {
  const sheet = new MeasurementDetailModel({
    measuredBy: 'Budi',
    measuredDate: new Date(2025, 2, 1, 10, 30, 0, 5),
    fit1MeasuredBy: 'Sari',
    fit1MeasuredDate: new Date(2025, 2, 8),
    fit1Notes: 'bahu naik 1 cm',
    fit1Photos: ['data:image/jpeg;base64,AAA='],
    fit2Notes: 'ok',
    fit2Photos: [],
    finalLockedBy: 'Owner',
    finalLockedDate: new Date(2025, 2, 20),
    jacketModel: 'Double Breasted',
    specialNotes: 'kancing tanduk',
    jasMeasurements: { 'Lebar Bahu': { baseline: '37', fit_1: '37.5' } },
    celanaMeasurements: { 'Lingkar Paha': { baseline: '62' } },
    vestMeasurements: {},
    kemejaMeasurements: { 'Panjang Baju': { fit_2: '73' } },
  });
  // The id has 13 digits, more than 32 bits can hold, and must survive unchanged.
  return makeOrder({
    id: 1740800000123,
    eventDate: new Date(2025, 3, 12),
    totalPrice: 4_800_000.5,
    downPayment: 1_000_000,
    activeFittingDate: new Date(2025, 2, 9, 14, 0),
    currentFittingStage: 2,
    woPhotos: ['data:image/jpeg;base64,BBB='],
    woDeliveredBy: 'Anto',
    woDeliveredDate: new Date(2025, 2, 3),
    measurement: sheet,
    fittingSessions: [
      new FittingSessionModel({
        stage: 1,
        scheduledDate: new Date(2025, 2, 8),
        actualDate: null,
        notes: 'revisi',
        photos: ['data:image/jpeg;base64,CCC='],
        status: 'Revision',
        conductedBy: 'Sari',
        conductedDate: new Date(2025, 2, 8, 11),
      }),
    ],
    handover: new HandoverModel({
      itemsChecked: { Jas: 1, Celana: 2 },
      googleReviewsCount: 3,
      googleReviewBonus: 'Free dasi',
      customerSignature: 'signature_captured',
      isPaidOff: true,
      handoverDate: new Date(2025, 3, 10, 16, 45, 10, 250),
      photos: [],
    }),
    statusHistory: [{ status: 'Fitting 1', notes: 'jadwal', by: 'Sari', at: new Date(2025, 2, 8, 9) }],
  });
}

describe('order document', () => {
  it('writes keys in writing order, dates as local time with milliseconds, null for absent', () => {
    const doc = orderToDocument(fullOrder());
    expect(Object.keys(doc).slice(0, 6)).toEqual([
      'id',
      'order_number',
      'customer_name',
      'phone_number',
      'source',
      'event_date',
    ]);
    expect(Object.keys(doc).slice(-4)).toEqual([
      'measurement',
      'fitting_sessions',
      'handover',
      'status_history',
    ]);
    // Local midnight without a zone suffix. The 5 ms of the measuring date below become ".005",
    // padded to three digits.
    expect(doc.event_date).toBe('2025-04-12T00:00:00.000');
    expect(doc.tailor_given_date).toBeNull();
    const sheet = doc.measurement as Record<string, unknown>;
    expect(sheet.measured_date).toBe('2025-03-01T10:30:00.005');
    expect(Object.keys(sheet).slice(-4)).toEqual(['fit1_notes', 'fit1_photos', 'fit2_notes', 'fit2_photos']);
    expect(JSON.stringify(doc)).not.toContain('undefined');
    // JSON.stringify leaves out object keys whose value is undefined, so the text check above
    // cannot find them; this walk visits the values themselves.
    const walk = (v: unknown): void => {
      expect(v).not.toBeUndefined();
      if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(doc);
  });

  it('reads back what it wrote, field by field', () => {
    const order = fullOrder();
    expect(readOrder(orderToDocument(order))).toEqual(order);
    // An order without a sheet must come back without one: reading does not put an empty sheet in
    // its place.
    const bare = makeOrder({ id: 7, measurement: null });
    expect(readOrder(orderToDocument(bare))).toEqual(bare);
  });

  it.each([
    ['status', 'Deal'],
    ['fit_type', 'Slim Fit'],
    ['items_summary', 'Jas + Celana'],
    ['order_type', 'Baru'],
    ['tailor_work_status', 'Diberikan ke Tailor'],
  ])('a document without "%s" reads it as %j', (key, expected) => {
    const doc = orderToDocument(fullOrder());
    delete doc[key];
    const order = readOrder(doc) as unknown as Record<string, unknown>;
    // Turns the document key into the model's field name: "tailor_work_status" becomes
    // "tailorWorkStatus".
    const field = key.replace(/_(\w)/g, (_, c: string) => c.toUpperCase());
    expect(order[field]).toBe(expected);
  });

  // A whole number is taken as a number or as text; anything else reads as 0, and 4.5 is not
  // rounded. The object with `toString: 1` cannot be converted to text at all: trying it would
  // throw a TypeError.
  it.each([
    [42, 42],
    ['42', 42],
    ['abc', 0],
    [4.5, 0],
    [null, 0],
    [{ toString: 1 }, 0],
  ])('id %j reads as %j', (stored, expected) => {
    expect(readOrder({ id: stored }).id).toBe(expected);
  });

  // Dots as thousands separators make the text no number, so "4.800.000" reads as 0 and not as
  // 4.8. A single decimal point is fine: "1250.5" keeps its fraction.
  it.each([
    ['4.800.000', 0],
    [4800000, 4800000],
    ['4800000', 4800000],
    ['1250.5', 1250.5],
    [Number.NaN, 0],
    [true, 0],
    [undefined, 0],
  ])('total_price %j reads as %j', (stored, expected) => {
    expect(readOrder({ total_price: stored, down_payment: stored }).totalPrice).toBe(expected);
  });

  it('reads the defaults of an empty document and of the keys newer versions write', () => {
    // Empty maps are present, so they become records filled with defaults, and the list with one
    // empty map becomes one session.
    const order = readOrder({ measurement: {}, handover: {}, fitting_sessions: [{}] });
    expect(order).toMatchObject({
      id: 0,
      orderNumber: '',
      eventDate: null,
      currentFittingStage: 0,
      woPhotos: [],
    });
    expect(order.statusHistory).toEqual([]);
    expect(order.measurement).toMatchObject({
      measuredBy: null,
      jacketModel: 'Single Breasted (2 Kancing)',
      lapelWidth: '7.5',
      pantsCuff: 'No Cuff',
      handRotation: 'Tidak Perlu Putar',
      fit1Notes: '',
      fit1Photos: [],
      fit2Notes: '',
      fit2Photos: [],
      jasMeasurements: {},
    });
    expect(order.fittingSessions[0]).toMatchObject({ stage: 1, scheduledDate: NOW, status: 'Completed' });
    expect(order.fittingSessions[0]?.conductedBy).toBe('Staf Fitting Veltara');
    expect(order.handover).toMatchObject({
      itemsChecked: { Jas: 1, Celana: 1 },
      isPaidOff: false,
      handoverDate: NOW,
      handedOverBy: 'Kasir / Staf Gerai',
    });
    // Text in place of the session list reads as no sessions. A real list with an element that is
    // no map is treated more strictly and makes the order unreadable, as a later case shows.
    expect(readOrder({ fitting_sessions: 'x' }).fittingSessions).toEqual([]);
  });

  // The count "x" falls back to 1, while "2" is read as 2. The text "true" does not count as paid:
  // only a real boolean may set that flag. A date text that cannot be read becomes NOW.
  it('reads handover counts and flags as stored values allow', () => {
    const handover = readOrder({
      handover: {
        items_checked: { Jas: 'x', Celana: '2', Vest: 3 },
        is_paid_off: 'true',
        handover_date: 'soon',
      },
    }).handover;
    expect(handover?.itemsChecked).toEqual({ Jas: 1, Celana: 2, Vest: 3 });
    expect(handover?.isPaidOff).toBe(false);
    expect(handover?.handoverDate).toEqual(NOW);
  });

  // The number 86 becomes the text "86". A row that is no map keeps its name but loses its
  // content, so the other rows stay readable.
  it('converts measurement names and values to text and empties rows that are no map', () => {
    const sheet = readOrder({
      measurement: { jas_measurements: { 'Lingkar Dada': { baseline: 86, fit_1: '87' }, 'Lebar Bahu': 'x' } },
    }).measurement;
    expect(sheet?.jasMeasurements).toEqual({
      'Lingkar Dada': { baseline: '86', fit_1: '87' },
      'Lebar Bahu': {},
    });
  });

  // These faults are not mended, and the message must name the key. An event date stored as a
  // number belongs here, whereas a text that is no date is merely read as absent.
  it.each([
    ['customer_name', 12],
    ['wo_photos', 'data:image/jpeg;base64,AAA='],
    ['wo_photos', [1]],
    ['measurement', 'x'],
    ['handover', []],
    ['event_date', 20250301],
    ['fitting_sessions', [5]],
    ['status_history', {}],
  ])('a wrong kind under "%s" (%j) makes the document unreadable', (key, stored) => {
    // The key is set after the spread, so it replaces the good value and is the only fault in an
    // otherwise full document.
    const decoded = orderFromDocument({ ...orderToDocument(fullOrder()), [key]: stored }, NOW);
    expect(decoded.ok).toBe(false);
    if (!decoded.ok) expect(decoded.error.message).toContain(key);
  });

  it('reads a date text that is no date as absent', () => {
    expect(readOrder({ event_date: '2025-13-45' }).eventDate).toBeNull();
    // A date without a time means local midnight. JavaScript's own Date parser would take the same
    // text as midnight UTC, which is the previous day in zones west of Greenwich.
    expect(readOrder({ event_date: '2025-03-01' }).eventDate).toEqual(new Date(2025, 2, 1));
  });
});

describe('tailor-delivery and user documents', () => {
  const delivery = new TailorDeliveryModel({
    id: 99,
    orderId: 1740800000123,
    orderNumber: 'KA-001',
    customerName: 'Rendi',
    tailorName: 'Mitra Lembayung',
    item: 'Jas',
    dateGiven: new Date(2025, 2, 1, 8),
    deliveredBy: 'Anto',
    photos: ['data:image/jpeg;base64,AAA='],
    status: 'Selesai / Diambil',
    dateReceived: new Date(2025, 2, 5),
    receivedBy: 'Sari',
    isRevision: true,
    notes: 'revisi lengan',
  });

  it('round-trips a delivery and reads its defaults', () => {
    expect(value(tailorDeliveryFromDocument(tailorDeliveryToDocument(delivery), NOW))).toEqual(delivery);
    expect(value(tailorDeliveryFromDocument({}, NOW))).toMatchObject({
      orderId: null,
      dateGiven: NOW,
      status: 'Di Tailor',
      receivedBy: null,
      isRevision: false,
    });
    expect(value(tailorDeliveryFromDocument({ is_revision: 'true' }, NOW)).isRevision).toBe(false);
    // An order reference stored as text makes the delivery unreadable, unlike an order's own id,
    // where "42" is accepted.
    expect(tailorDeliveryFromDocument({ order_id: '12' }, NOW).ok).toBe(false);
  });

  it('writes the account keys of toJson and reads them back; a map as a name is unreadable', () => {
    const user = new UserModel({
      id: 'USR-003',
      name: 'Sari',
      email: 'sari@veltara.id',
      phone: '0813',
      role: 'Staff',
      password: 'pbkdf2-sha256$1$c2FsdA==$aGFzaA==',
      isActive: false,
      createdAt: new Date(2025, 2, 1, 10, 30, 0, 123),
    });
    expect(userToDocument(user)).toEqual(user.toJson());
    expect(value(userFromDocument(userToDocument(user), NOW))).toEqual(user);
    // The numeric id becomes the text "3", and an unreadable creation date becomes NOW. Without a
    // stored flag the account counts as active.
    expect(value(userFromDocument({ id: 3, created_at: 'x' }, NOW))).toMatchObject({
      id: '3',
      role: 'Staff',
      isActive: true,
      createdAt: NOW,
    });
    expect(userFromDocument({ name: { first: 'S' } }, NOW).ok).toBe(false);
    // An invalid Date is written as null; formatting it with toISOString would throw a RangeError.
    expect(userToDocument(new UserModel({ ...user, createdAt: new Date(Number.NaN) })).created_at).toBeNull();
  });

  // One unreadable document fails the whole collection. The message gives the document's id, here
  // "2", and not its position, which would be 1 counted from 0.
  it('reads a whole collection or names the first unreadable document', () => {
    const docs = [
      { id: '1', data: { id: 1 } },
      { id: '2', data: { id: 2, customer_name: 5 } },
    ];
    const decoded = decodeAll(docs, orderFromDocument, NOW);
    expect(decoded.ok).toBe(false);
    if (!decoded.ok) expect(decoded.error.message).toMatch(/^document 2: "customer_name"/);
    expect(value(decodeAll(docs.slice(0, 1), orderFromDocument, NOW)).map((o) => o.id)).toEqual([1]);
  });
});

const KEYS = Object.keys(orderToDocument(fullOrder()));

describe('malformed documents', () => {
  it('10,000 random documents never throw, never touch a prototype, and give records or reasons', () => {
    const next = random(20250301);
    const decoders = [orderFromDocument, tailorDeliveryFromDocument, userFromDocument];
    let readable = 0;
    for (let i = 0; i < 10_000; i++) {
      // Every tenth document, 1,000 in all, is junk throughout. The other 9,000 are a full order
      // with junk laid over it, so the decoders also get past the first keys and meet faults
      // deeper inside.
      const doc =
        i % 10 === 0
          ? junk(next, 0, KEYS)
          : { ...orderToDocument(fullOrder()), ...(junk(next, 0, KEYS) as object) };
      // All three decoders get the same document, so two of them also face records of a foreign
      // kind. A decoder that throws fails the test here.
      for (const decode of decoders) {
        const decoded = decode(doc, NOW);
        if (decoded.ok) readable++;
        else expect(decoded.error.name).toBe('UnreadableDocumentError');
      }
    }
    // A new object would inherit `polluted` if a decoder had written through a prototype key of
    // some document.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
    // Guards against an empty success: decoders that refused everything would pass the checks
    // above.
    expect(readable).toBeGreaterThan(0);
  });
});
