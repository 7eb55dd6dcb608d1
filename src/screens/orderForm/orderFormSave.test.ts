/*
 * Checks the path from a filled form to a stored order: price parsing, the measurement maps, the
 * whole save and the independence of fresh forms. Most save cases run against a real DataService,
 * so they also cover what the store does to an order on entry; the missing-name case uses a mock
 * to prove that nothing is handed over. Form state and clock are both injected with fixed values,
 * which makes ids and dates exactly predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { PARAMETER_CATALOGUE, GARMENT_KINDS } from '../../models/measurementCatalog';
import { MeasurementDetailModel } from '../../models/orderModel';
import { defaultStyleChoices, KANTONG_JAS_TANPA_DAUN } from '../../models/styleOptions';
import { DataService } from '../../services/dataService';
import { EVENT_DATE_OFFSET_MS, emptyMeasurementInputs, initialOrderFormState } from './orderFormState';
import type { OrderFormState } from './orderFormState';
import {
  buildMeasurementMaps,
  DEFAULT_DOWN_PAYMENT,
  DEFAULT_TOTAL_PRICE,
  MISSING_NAME_MESSAGE,
  parsePriceText,
  saveOrderForm,
} from './orderFormSave';

/**
 * Local time with the month counted from zero, so this is 1 March. The odd seconds and
 * milliseconds would expose any rounding of the opening moment.
 */
const OPENED = new Date(2025, 2, 1, 10, 30, 15, 250);
/**
 * Differs from OPENED on purpose in the checks: the id has to come from the injected clock, not
 * from the time the form was opened.
 */
const NOW_MS = 1_740_000_000_123;

/**
 * A fresh form with single fields replaced. The merge is shallow, so a test that passes style or
 * measurements has to supply the complete object.
 */
function form(changes: Partial<OrderFormState> = {}): OrderFormState {
  return { ...initialOrderFormState('KA-006', OPENED), ...changes };
}

/**
 * Starts without orders, so counts and positions in a test depend on its own saves alone.
 */
function emptyStore(): DataService {
  return new DataService({ initialOrders: () => [] });
}

describe('parsePriceText', () => {
  it.each([
    ['Rp 4.800.000', 4_800_000],
    ['1500000', 1_500_000],
    [' Rp 750.000 ', 750_000],
    ['0', 0],
    ['', 1],
    ['Rp ', 1],
    ['abc', 1],
  ])('%j reads %d', (text, expected) => {
    // The fallback 1 is a result none of the rows with digits gives, so it shows which path was
    // taken. A typed 0 stays 0 and is not mistaken for a missing amount.
    expect(parsePriceText(text, 1)).toBe(expected);
  });
});

describe('buildMeasurementMaps', () => {
  it('gives every parameter of every garment a baseline, in catalogue order, "/" for empty duals', () => {
    const maps = buildMeasurementMaps(emptyMeasurementInputs());
    for (const kind of GARMENT_KINDS) {
      // Array equality is order-sensitive, and string keys that are not integers keep insertion
      // order, so this checks the sequence as well as the set of names.
      expect(Object.keys(maps[kind])).toEqual(PARAMETER_CATALOGUE[kind].map((p) => p.name));
    }
    expect(maps.jas['Panjang Baju (Dpn/Blkg)']).toEqual({ baseline: '/' });
    expect(maps.jas['Panjang Lengan (Ki/Ka)']).toEqual({ baseline: '/' });
    expect(maps.jas['Lingkar Perut (Kcl/Bsr)']).toEqual({ baseline: '/' });
    expect(maps.celana['Panjang Celana (Ki/Ka)']).toEqual({ baseline: '/' });
    expect(maps.jas['Lebar Bahu']).toEqual({ baseline: '' });
    // The vest's waist has a single input, unlike the dual waist of jas, so its empty baseline has
    // no slash.
    expect(maps.vest['Lingkar Perut']).toEqual({ baseline: '' });
    expect(maps.kemeja['Panjang Lengan']).toEqual({ baseline: '' });
  });

  // Both halves are trimmed before they are joined, and the slash stays when one half is empty, so
  // '75/' and '/73' still tell which side was measured.
  it.each([
    [' 75 ', ' 73', '75/73'],
    ['75', '', '75/'],
    ['', '73', '/73'],
    ['61.5', '60', '61.5/60'],
  ])('joins the two inputs %j and %j of a dual row as %j', (first, second, expected) => {
    const inputs = emptyMeasurementInputs();
    inputs.jas['Panjang Lengan (Ki/Ka)'] = { first, second };
    expect(buildMeasurementMaps(inputs).jas['Panjang Lengan (Ki/Ka)']).toEqual({ baseline: expected });
  });

  // Jas, kemeja and vest share the parameter name 'Lingkar Dada'. Filling two of them with
  // different values and leaving the third empty shows that no value leaks across garments.
  it('trims plain values and keeps each garment separate', () => {
    const inputs = emptyMeasurementInputs();
    inputs.jas['Lingkar Dada'] = { first: ' 96 ', second: null };
    inputs.kemeja['Lingkar Dada'] = { first: '100', second: null };
    const maps = buildMeasurementMaps(inputs);
    expect(maps.jas['Lingkar Dada']).toEqual({ baseline: '96' });
    expect(maps.kemeja['Lingkar Dada']).toEqual({ baseline: '100' });
    expect(maps.vest['Lingkar Dada']).toEqual({ baseline: '' });
  });
});

describe('saveOrderForm', () => {
  it('saves an order with only a customer name with all the defaults, first in the store', () => {
    const store = emptyStore();
    const outcome = saveOrderForm(form({ customerName: '  Budi Santoso ' }), { store, now: () => NOW_MS });
    // Throwing narrows the SaveOutcome union for TypeScript, so order can be read below, and fails
    // the test at once if the save was refused.
    if (!outcome.saved) throw new Error('not saved');
    const order = outcome.order;

    expect(outcome.message).toBe('Order & Pengukuran KA-006 berhasil disimpan!');
    expect(order).toMatchObject({
      id: NOW_MS,
      orderNumber: 'KA-006',
      customerName: 'Budi Santoso',
      phoneNumber: '',
      source: 'Walk-in Gerai',
      fabricName: 'Brenton Mill',
      fabricColor: 'Navy Blue',
      embroideryName: '',
      fitType: 'Slim Fit',
      itemsSummary: 'Jas + Celana',
      orderType: 'Baru',
      status: 'Isi Form Pengukuran',
      totalPrice: DEFAULT_TOTAL_PRICE,
      downPayment: DEFAULT_DOWN_PAYMENT,
      tailorSuitVest: '',
      tailorPants: '',
      tailorShirt: '',
      tailorGivenDate: null,
      tailorWorkStatus: 'Menunggu Kirim WO',
      currentFittingStage: 0,
      activeFittingDate: null,
      handover: null,
    });
    // The literal amounts pin the constants themselves; the comparison above would still pass if a
    // default were changed.
    expect(order.totalPrice).toBe(4_500_000);
    expect(order.downPayment).toBe(2_500_000);
    // Dates are compared by their milliseconds, since toBe on two Date objects would compare
    // identity. The expected value is the opening moment plus 30 times 24 hours.
    expect(order.eventDate?.getTime()).toBe(OPENED.getTime() + EVENT_DATE_OFFSET_MS);

    const sheet = order.measurement;
    expect(sheet).toBeInstanceOf(MeasurementDetailModel);
    expect(sheet).toMatchObject({ ...defaultStyleChoices(), measuredBy: 'Master Cutter Veltara' });
    expect(sheet?.measuredDate?.getTime()).toBe(OPENED.getTime());
    expect(sheet?.lapelWidth).toBe('7.5');
    // The lone slash is not an empty string, so it survives the store's repair, whereas the truly
    // empty 'Lebar Bahu' below is filled in.
    expect(sheet?.jasMeasurements['Panjang Baju (Dpn/Blkg)']).toEqual({ baseline: '/' });
    // The store repairs an order as it enters: an empty baseline takes the catalogue default.
    expect(sheet?.jasMeasurements['Lebar Bahu']).toEqual({ baseline: '37' });

    expect(store.orders.length).toBe(1);
    // Identity, not equality: the outcome carries the very object the store holds, so the repaired
    // baseline is visible through it too.
    expect(store.orders[0]).toBe(order);
  });

  it('puts the new order in front of the orders already held', () => {
    const store = new DataService();
    const before = store.orders.length;
    // Guards the premise: with no orders held beforehand, being first would prove nothing.
    expect(before).toBeGreaterThan(0);
    const outcome = saveOrderForm(form({ customerName: 'Sari' }), { store, now: () => NOW_MS });
    expect(store.orders.length).toBe(before + 1);
    // A refused save yields null here, which can never equal a stored order, so the assertion
    // fails in that case as well.
    expect(store.orders[0]).toBe(outcome.saved ? outcome.order : null);
  });

  // The order number is no unique key; the two orders differ by id, for which the second clock is
  // one millisecond later. The later save is expected in front.
  it('accepts an order number that the store already holds', () => {
    const store = emptyStore();
    saveOrderForm(form({ customerName: 'Sari' }), { store, now: () => NOW_MS });
    const outcome = saveOrderForm(form({ customerName: 'Dewi' }), { store, now: () => NOW_MS + 1 });
    expect(outcome.saved).toBe(true);
    expect(store.orders.map((o) => [o.orderNumber, o.customerName])).toEqual([
      ['KA-006', 'Dewi'],
      ['KA-006', 'Sari'],
    ]);
  });

  // Nearly every text carries stray spaces to prove trimming. The blank measuredBy has to fall
  // back to the default, the typed down payment of 0 must not, and the clock's extra 0.9 ms has to
  // be cut off to leave NOW_MS as the id.
  it('stores every entry of a full form, trimmed, with typed prices and choices', () => {
    const measurements = emptyMeasurementInputs();
    measurements.jas['Panjang Lengan (Ki/Ka)'] = { first: '75', second: '73' };
    measurements.celana['Panjang Celana (Ki/Ka)'] = { first: '98', second: '' };
    measurements.vest['Panjang Vest'] = { first: ' 53 ', second: null };
    const eventDate = new Date(2025, 5, 14);
    const measuredDate = new Date(2025, 2, 2);
    const style = {
      ...defaultStyleChoices(),
      jacketPocket: KANTONG_JAS_TANPA_DAUN,
      jacketLapel: 'Kerah Bris Tajam',
      lapelWidth: ' 8 ',
      specialNotes: '  saku rahasia kiri ',
      postureProfile: 'Bungkuk & Buncit',
      handRotation: 'Perlu Putar',
    };
    const outcome = saveOrderForm(
      form({
        selectedPrefix: null,
        orderNumber: ' X-77 ',
        customerName: 'Andi',
        phoneNumber: ' 0812 ',
        source: ' Instagram ',
        fabricName: ' Corvane ',
        fabricColor: ' Black ',
        embroideryName: ' AW ',
        totalPriceText: 'Rp 6.250.000',
        downPaymentText: '0',
        eventDate,
        fitType: 'Regular Fit',
        style,
        measuredBy: '  ',
        measuredDate,
        measurements,
      }),
      { store: emptyStore(), now: () => NOW_MS + 0.9 },
    );
    if (!outcome.saved) throw new Error('not saved');
    const { order } = outcome;
    expect(order).toMatchObject({
      id: NOW_MS,
      orderNumber: 'X-77',
      phoneNumber: '0812',
      source: 'Instagram',
      fabricName: 'Corvane',
      fabricColor: 'Black',
      embroideryName: 'AW',
      fitType: 'Regular Fit',
      totalPrice: 6_250_000,
      downPayment: 0,
      eventDate,
    });
    expect(outcome.message).toBe('Order & Pengukuran X-77 berhasil disimpan!');
    expect(order.measurement).toMatchObject({
      measuredBy: 'Master Cutter Veltara',
      measuredDate,
      jacketPocket: 'Kantong Jas Tanpa Daun',
      jacketLapel: 'Kerah Bris Tajam',
      lapelWidth: '8',
      specialNotes: 'saku rahasia kiri',
      postureProfile: 'Bungkuk & Buncit',
      handRotation: 'Perlu Putar',
    });
    expect(order.measurement?.jasMeasurements['Panjang Lengan (Ki/Ka)']).toEqual({ baseline: '75/73' });
    // An empty second input still leaves its slash, and a half-filled pair is not replaced by a
    // catalogue default.
    expect(order.measurement?.celanaMeasurements['Panjang Celana (Ki/Ka)']).toEqual({ baseline: '98/' });
    expect(order.measurement?.vestMeasurements['Panjang Vest']).toEqual({ baseline: '53' });
  });

  // The order number is filled in, so the name is the only thing that can stop the save. Blanks
  // count as empty because the check trims first.
  it.each(['', '   '])('with the customer name %j stores nothing and asks for the name', (customerName) => {
    // A bare mock is enough, as saveOrderForm needs nothing from the store but addOrder.
    const store = { addOrder: vi.fn() };
    const outcome = saveOrderForm(form({ customerName, orderNumber: 'KA-100' }), {
      store,
      now: () => NOW_MS,
    });
    expect(outcome).toEqual({ saved: false, message: MISSING_NAME_MESSAGE });
    expect(MISSING_NAME_MESSAGE).toBe('Harap isi Nama Customer terlebih dahulu!');
    expect(store.addOrder).not.toHaveBeenCalled();
  });

  // Guards against shared default objects: both forms are built from the same arguments, one is
  // edited in place, and the other has to keep its initial values.
  it('gives every form its own measurement inputs and style choices', () => {
    const a = initialOrderFormState('KA-001', OPENED);
    const b = initialOrderFormState('KA-001', OPENED);
    a.style.jacketPocket = KANTONG_JAS_TANPA_DAUN;
    const row = a.measurements.jas['Lebar Bahu'];
    if (row) row.first = '40';
    expect(b.style.jacketPocket).toBe('Kantong Jas');
    expect(b.measurements.jas['Lebar Bahu']?.first).toBe('');
  });
});
