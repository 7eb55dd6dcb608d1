/*
 * Feeds hand-made server answers through readFetchAnswer and checks the resulting order models.
 * The cases fall into three groups: missing values that take defaults, given values that are
 * converted, and values of the wrong kind that make the read throw. All go through answers with a
 * single order of id 9 and a fixed `NOW`, which is what missing fitting and handover dates are
 * compared with.
 */
import { describe, expect, it } from 'vitest';
import type { OrderModel } from '../models/orderModel';
import { readFetchAnswer, UnreadableOrderError } from './apiJson';

/**
 * 15 June 2026, 09:30 local time, as months count from 0.
 */
const NOW = new Date(2026, 5, 15, 9, 30);

/** The single order of an answer holding `fields`. */
function readOne(fields: Record<string, unknown>): OrderModel {
  // `fields` is spread after the id, so a case may replace the 9 with its own value.
  const orders = readFetchAnswer({ success: true, data: [{ id: 9, ...fields }] }, NOW);
  // Also fails on a null answer, so the cast in the next line is not reached without an order.
  expect(orders).toHaveLength(1);
  return orders?.[0] as OrderModel;
}

// The bare order is read once, while the tests are being collected, because the table below needs
// its values as row data. If that read threw, the whole block would fail to load instead of one
// row.
describe('reading a fetched order', () => {
  // Everything missing (or null) except the id and the three nested objects.
  const bare = readOne({
    order_number: null,
    measurement_detail: {},
    fitting_sessions: [{}],
    handover: {},
  });
  // The sheet, the fitting and the handover were sent as empty objects. That makes them exist with
  // defaults inside, unlike leaving them out, which a later test covers.
  const sheet = bare.measurement;
  const fitting = bare.fittingSessions[0];
  const handover = bare.handover;

  // Rows hold the field's name, the value read and the value expected. Some defaults come from the
  // reader, such as 'Slim Fit' for the fit type; others, such as the fitting status 'Completed',
  // are not set by the reader and come from the model itself.
  it.each<[string, unknown, unknown]>([
    ['id', bare.id, 9],
    ['orderNumber', bare.orderNumber, ''],
    ['customerName', bare.customerName, ''],
    ['embroideryName', bare.embroideryName, ''],
    ['tailorShirt', bare.tailorShirt, ''],
    ['eventDate', bare.eventDate, null],
    ['fitType', bare.fitType, 'Slim Fit'],
    ['itemsSummary', bare.itemsSummary, 'Jas + Celana'],
    ['orderType', bare.orderType, 'Baru'],
    ['status', bare.status, 'Deal'],
    ['totalPrice', bare.totalPrice, 0],
    ['tailorWorkStatus', bare.tailorWorkStatus, 'Diberikan ke Tailor'],
    ['currentFittingStage', bare.currentFittingStage, 0],
    ['woPhotos', bare.woPhotos, []],
    ['sheet jacketModel', sheet?.jacketModel, 'Single Breasted (2 Kancing)'],
    ['sheet lapelWidth', sheet?.lapelWidth, '7.5'],
    ['sheet jacketBackVent', sheet?.jacketBackVent, '2 Belahan'],
    ['sheet vestFabric', sheet?.vestFabric, ''],
    ['sheet vestModel (not the cloud default)', sheet?.vestModel, 'Standar 5 Kancing'],
    ['sheet shirtModel (not the cloud default)', sheet?.shirtModel, 'Slim Fit'],
    ['sheet shirtCollar', sheet?.shirtCollar, 'Standar Spread'],
    ['sheet shirtPocket', sheet?.shirtPocket, 'Tanpa Kantong'],
    ['sheet shirtCuff', sheet?.shirtCuff, 'Single Cuff'],
    ['sheet shirtButton', sheet?.shirtButton, 'Standard Hidden'],
    ['sheet pantsModel', sheet?.pantsModel, ''],
    ['sheet pantsFrontPocket', sheet?.pantsFrontPocket, 'Miring'],
    ['sheet handRotation', sheet?.handRotation, 'Tidak Perlu Putar'],
    ['sheet measuredBy', sheet?.measuredBy, 'Master Cutter Veltara'],
    ['sheet jasMeasurements', sheet?.jasMeasurements, {}],
    ['fitting stage', fitting?.stage, 1],
    ['fitting scheduledDate', fitting?.scheduledDate, NOW],
    ['fitting actualDate', fitting?.actualDate, NOW],
    ['fitting notes', fitting?.notes, ''],
    ['fitting photos', fitting?.photos, []],
    ['fitting status', fitting?.status, 'Completed'],
    ['fitting conductedBy', fitting?.conductedBy, 'Staf Fitting Veltara'],
    ['handover itemsChecked', handover?.itemsChecked, { Jas: 1, Celana: 1 }],
    ['handover handoverDate', handover?.handoverDate, NOW],
    ['handover handedOverBy', handover?.handedOverBy, 'Staf Veltara'],
    ['handover isPaidOff', handover?.isPaidOff, false],
    ['handover googleReviewsCount', handover?.googleReviewsCount, 0],
    ['handover customerSignature', handover?.customerSignature, ''],
  ])('a missing %s reads as %j', (_field, actual, expected) => {
    // Compares by value, which the date rows need: the reader makes new Date objects from `NOW`
    // instead of passing it on.
    expect(actual).toEqual(expected);
  });

  // A text in place of the fitting list reads as no fittings, while a wrong kind for the sheet or
  // the handover throws.
  it('leaves out the sheet, the fittings and the handover that the answer does not carry', () => {
    const order = readOne({ fitting_sessions: 'none' });
    expect([order.measurement, order.fittingSessions, order.handover]).toEqual([null, [], null]);
  });

  it('reads given values, converting prices, counts and stored numbers', () => {
    // The shirt map goes through JSON.parse because in an object literal a "__proto__" key would
    // set the prototype instead of creating an entry.
    const order = readOne({
      order_number: 'KA-010',
      event_date: '2025-03-01',
      tailor_given_date: '2025-02-20T10:15:00',
      active_fitting_date: 'next week',
      total_price: '4800000',
      down_payment: '2.500.000',
      current_fitting_stage: 2,
      measurement_detail: {
        jacket_lapel: 'Kerah Bris Tajam',
        jas_measurements: { 'Lingkar Dada': { baseline: 86, fit_1: '85', fit_2: null } },
        kemeja_measurements: JSON.parse('{"__proto__": {"baseline": "40"}}'),
      },
      fitting_sessions: [{ stage: 2, scheduled_date: '2025-03-10', actual_date: 'soon', photos: ['p'] }],
      handover: { checklist_items: { Jas: '2', Dasi: 'dua' }, handover_date: 'x', handled_by_staff: 'Rina' },
    });
    expect(order.orderNumber).toBe('KA-010');
    // A date without a time is read as local midnight, so the calendar day stays 1 March in any
    // time zone.
    expect(order.eventDate).toEqual(new Date(2025, 2, 1));
    expect(order.tailorGivenDate).toEqual(new Date(2025, 1, 20, 10, 15));
    // 'next week' is a text, so its kind is right; being no date, it reads as null instead of
    // throwing.
    expect(order.activeFittingDate).toBeNull();
    // Prices are parsed from text: '4800000' gives 4800000, but the dotted '2.500.000' is not
    // accepted as a number and falls back to 0.
    expect([order.totalPrice, order.downPayment, order.currentFittingStage]).toEqual([4800000, 0, 2]);
    expect(order.measurement?.jacketLapel).toBe('Kerah Bris Tajam');
    // The number 86 becomes the text '86', since rows hold texts, and the null `fit_2` is left out
    // instead of being stored as an empty entry.
    expect(order.measurement?.jasMeasurements).toEqual({ 'Lingkar Dada': { baseline: '86', fit_1: '85' } });
    // A parameter named "__proto__" stays an entry of the map, not its prototype.
    expect(Object.keys(order.measurement?.kemejaMeasurements ?? {})).toEqual(['__proto__']);
    // A plain assignment would have replaced the map's prototype and left it without an entry.
    expect(Object.getPrototypeOf(order.measurement?.kemejaMeasurements)).toBe(Object.prototype);
    const [fitting] = order.fittingSessions;
    // An actual date that is present but unreadable stays null. Had the key been missing, it would
    // have been `NOW`, as in the defaults table.
    expect([fitting?.stage, fitting?.scheduledDate, fitting?.actualDate, fitting?.photos]).toEqual([
      2,
      new Date(2025, 2, 10),
      null,
      ['p'],
    ]);
    // A count that is no number, here 'dua', becomes 1, so the item stays on the checklist.
    expect(order.handover?.itemsChecked).toEqual({ Jas: 2, Dasi: 1 });
    // Unlike a fitting's actual date, an unreadable handover date falls back to `NOW`.
    expect(order.handover?.handoverDate).toEqual(NOW);
    expect(order.handover?.handedOverBy).toBe('Rina');
  });

  // Just true and the number 1 count as paid; texts do not, not even '1' or 'true', and they do
  // not throw either.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
  ])('"is_paid_off" %j reads as paid off: %s', (value, paid) => {
    expect(readOne({ handover: { is_paid_off: value } }).handover?.isPaidOff).toBe(paid);
  });

  // A wrong kind throws at whatever depth it sits: in the order, the sheet, a measurement row, a
  // fitting or the handover. A null id counts as missing and still throws, because the id is the
  // one order field without a default.
  it.each<[string, Record<string, unknown>]>([
    ['an "id" that is a text', { id: '7' }],
    ['an "id" that is not whole', { id: 7.5 }],
    ['an "id" that is missing', { id: null }],
    ['a number as a text field', { phone_number: 81200001111 }],
    ['a number as a date', { event_date: 20250301 }],
    ['a text as the current fitting stage', { current_fitting_stage: '2' }],
    ['a text as the sheet', { measurement_detail: 'none' }],
    ['a list as a measurement map', { measurement_detail: { jas_measurements: [] } }],
    ['a text as a measurement row', { measurement_detail: { jas_measurements: { 'Lebar Bahu': '46' } } }],
    ['a text as a fitting', { fitting_sessions: ['fitting 1'] }],
    ['a text as fitting photos', { fitting_sessions: [{ photos: 'p' }] }],
    ['a list as the handover', { handover: [] }],
  ])('%s makes the order unreadable', (_name, fields) => {
    // The error leaves readFetchAnswer itself, so one unreadable order yields no list at all, not
    // a shorter one.
    expect(() => readFetchAnswer({ success: true, data: [{ id: 9, ...fields }] }, NOW)).toThrow(
      UnreadableOrderError,
    );
  });
});
