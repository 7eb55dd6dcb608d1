/*
 * Pins the sample orders that a new store starts with, both their literal fields and the
 * measurement maps built from the value tables. Each test calls initialOrders afresh, so the
 * in-place repair in one cannot leak into another. The checks go from order fields through
 * sessions and handover to single table cells, then run the store's repair on the orders and
 * compare what it adds. The last test walks two complete results to show that no object is
 * reachable twice.
 */
import { describe, expect, it } from 'vitest';
import {
  CELANA_PARAMETERS,
  JAS_PARAMETERS,
  KEMEJA_PARAMETERS,
  VEST_PARAMETERS,
} from '../../models/measurementCatalog';
import type { OrderModel } from '../../models/orderModel';
import { initialOrders } from './initialData';
import { ensureOrderMeasurementsConsistent } from './measurementRepair';

/**
 * Looks an order up by its number, so the measurement checks do not depend on list position; a
 * missing number throws with its name.
 */
const byNumber = (orders: OrderModel[], orderNumber: string): OrderModel => {
  const found = orders.find((o) => o.orderNumber === orderNumber);
  if (found === undefined) throw new Error(`no sample order ${orderNumber}`);
  return found;
};

describe('initialOrders', () => {
  it('lists the five sample orders in their order, with their fields', () => {
    const orders = initialOrders();
    expect(orders.map((o) => [o.id, o.orderNumber, o.status])).toEqual([
      [5, 'KA-005', 'Isi Form Pengukuran'],
      [1, 'KA-001', 'Fitting 1'],
      [2, 'KA-002', 'Serah Terima'],
      [3, 'KA-003', 'Upload Work Order ke Tailor'],
      [4, 'KA-004', 'Fitting 1'],
    ]);
    // The names are list positions, not ids: first is KA-005, second KA-001 and fifth KA-004.
    const [first, second, third, fourth, fifth] = orders;
    expect(first).toMatchObject({
      tailorShirt: '-',
      tailorGivenDate: null,
      totalPrice: 4_800_000,
      orderType: 'Baru',
    });
    // Months count from 0 in the Date constructor, so 7 here is the August that the sample data
    // writes as 8.
    expect(second?.tailorGivenDate).toEqual(new Date(2024, 7, 1));
    expect(second?.activeFittingDate).toEqual(new Date(2024, 7, 20));
    expect(third).toMatchObject({ itemsSummary: 'Jas + Celana + Rompi + Kemeja', currentFittingStage: 4 });
    expect(fourth).toMatchObject({ embroideryName: '', orderType: 'Permak', fabricName: 'Bawa Sendiri' });
    expect(fifth).toMatchObject({ woDeliveredBy: 'Anto (Staf Veltara)', downPayment: 500_000, woPhotos: [] });
    expect(fifth?.measurement?.fit1MeasuredBy).toBe('Master Cutter Sarmo');
    expect(fifth?.measurement?.specialNotes).toBe(fourth?.measurement?.specialNotes);
    expect(third?.measurement).toMatchObject({
      jacketModel: 'Double Breasted (6 Kancing)',
      jacketPocket: 'Kantong Jas Tanpa Daun',
      measuredBy: 'Master Cutter Tirto',
      finalLockedBy: 'Master Cutter Veltara',
      measuredDate: null,
    });
  });

  it('holds the fitting sessions and the handover of the 3rd order', () => {
    const orders = initialOrders();
    // KA-004 comes last and has no session, although its tables hold fit_1 values.
    expect(orders.map((o) => o.fittingSessions.map((s) => s.stage))).toEqual([[], [1], [1, 2], [], []]);
    const third = byNumber(orders, 'KA-002');
    const second = third.fittingSessions[1];
    // The sample data passes no conductedBy, so this also pins the default of the session model.
    expect(second).toMatchObject({
      notes: 'Fitting 2 baju sudah pas dan nyaman.',
      status: 'Completed',
      conductedBy: 'Staf Fitting Veltara',
      scheduledDate: new Date(2024, 6, 29),
      actualDate: new Date(2024, 6, 29),
    });
    expect(third.handover).toMatchObject({
      itemsChecked: { Jas: 1, Celana: 1, Rompi: 1, Kemeja: 1, 'Pocket Square': 1, Dasi: 1, Cufflink: 1 },
      handoverDate: new Date(2024, 7, 5),
      isPaidOff: true,
      googleReviewsCount: 2,
      googleReviewBonus: '1pc Dasi Sutra',
      handedOverBy: 'Kasir / Staf Gerai',
    });
    expect(orders.filter((o) => o.handover !== null).map((o) => o.id)).toEqual([2]);
  });

  it('fills jas and celana with the table values as texts, rows in catalogue order', () => {
    const orders = initialOrders();
    for (const o of orders) {
      expect(Object.keys(o.measurement?.jasMeasurements ?? {})).toEqual(JAS_PARAMETERS.map((p) => p.name));
      expect(Object.keys(o.measurement?.celanaMeasurements ?? {})).toEqual(
        CELANA_PARAMETERS.map((p) => p.name),
      );
      expect(o.measurement?.vestMeasurements).toEqual({});
      expect(o.measurement?.kemejaMeasurements).toEqual({});
    }
    // An absent row gives undefined, which fails against the expected object. Since toEqual
    // compares the whole row, a value filed under an extra stage fails too.
    const jas = (n: string, p: string) => byNumber(orders, n).measurement?.jasMeasurements[p];
    const celana = (n: string, p: string) => byNumber(orders, n).measurement?.celanaMeasurements[p];
    expect(jas('KA-005', 'Lingkar Perut (Kcl/Bsr)')).toEqual({ baseline: '72/76' });
    expect(jas('KA-001', 'Lebar Bahu')).toEqual({ baseline: '46', fit_1: '46.5' });
    expect(jas('KA-002', 'Panjang Lengan (Ki/Ka)')).toEqual({
      baseline: '62/62',
      fit_1: '61.5/61.5',
      fit_2: '61.5/61.5',
    });
    expect(jas('KA-003', 'Panjang Baju (Dpn/Blkg)')).toEqual({ baseline: '71/70' });
    expect(jas('KA-004', 'Panjang Lengan (Ki/Ka)')).toEqual({ baseline: '61/61', fit_1: '60/60' });
    expect(celana('KA-001', 'Lingkar Paha')).toEqual({ baseline: '60', fit_1: '59' });
    expect(celana('KA-002', 'Lingkar Pergelangan Kaki')).toEqual({
      baseline: '36',
      fit_1: '36',
      fit_2: '36',
    });
    expect(celana('KA-003', 'Pisak (Crotch)')).toEqual({ baseline: '62' });
    expect(celana('KA-004', 'Lingkar Pinggang')).toEqual({ baseline: '82', fit_1: '82' });
  });

  it('after the repair: vest and kemeja for the 3rd order, kemeja for the 2nd, jas and celana untouched', () => {
    const orders = initialOrders();
    // The repair works on the orders in place, so the earlier state is kept as text; comparing
    // text also catches a changed row order.
    const before = JSON.stringify(
      orders.map((o) => [o.measurement?.jasMeasurements, o.measurement?.celanaMeasurements]),
    );
    orders.forEach(ensureOrderMeasurementsConsistent);
    const keys = (o: OrderModel) => [
      Object.keys(o.measurement?.vestMeasurements ?? {}),
      Object.keys(o.measurement?.kemejaMeasurements ?? {}),
    ];
    const vest = VEST_PARAMETERS.map((p) => p.name);
    const kemeja = KEMEJA_PARAMETERS.map((p) => p.name);
    // KA-001 gets kemeja rows although its itemsSummary lists just Jas + Celana; its tailorShirt
    // is filled.
    expect(orders.map(keys)).toEqual([
      [[], []],
      [[], kemeja],
      [vest, kemeja],
      [[], []],
      [[], []],
    ]);
    // The tables hold no vest values, so this 52 comes from the repair.
    expect(byNumber(orders, 'KA-002').measurement?.vestMeasurements['Panjang Vest']).toEqual({
      baseline: '52',
    });
    expect(
      JSON.stringify(orders.map((o) => [o.measurement?.jasMeasurements, o.measurement?.celanaMeasurements])),
    ).toBe(before);
  });

  it('builds fresh objects on every call and shares nothing between orders', () => {
    // One set serves both calls, so sharing within a result and between two results is found
    // alike. Dates count as objects here, while equal strings are skipped as primitives.
    const seen = new Set<object>();
    const shared: string[] = [];
    const walk = (value: unknown, path: string) => {
      if (typeof value !== 'object' || value === null) return;
      if (seen.has(value)) shared.push(path);
      seen.add(value);
      for (const [key, child] of Object.entries(value)) walk(child, `${path}.${key}`);
    };
    initialOrders().forEach((o, i) => walk(o, `first[${i}]`));
    initialOrders().forEach((o, i) => walk(o, `second[${i}]`));
    expect(shared).toEqual([]);
  });
});
