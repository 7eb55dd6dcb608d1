// The order detail rebuilds everything it shows on every store notification: timeline rows, design
// rows, the four matrices, the handover card and the history. For an order with a full sheet and
// five fittings that must stay far below one frame (16 ms). Run:
// npx vitest bench --run bench/orderDetail.bench.ts
import { bench, describe } from 'vitest';
import { PARAMETER_CATALOGUE, GARMENT_KINDS } from '../src/models/measurementCatalog';
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  type MeasurementMap,
} from '../src/models/orderModel';
import { makeOrder } from '../src/models/testOrders';
import { orderDetailView } from '../src/screens/orderDetail/detailView';

const FITTINGS = 5;

function fullMap(kind: (typeof GARMENT_KINDS)[number]): MeasurementMap {
  const map: MeasurementMap = {};
  for (const { name, defaultValue } of PARAMETER_CATALOGUE[kind]) {
    const row: Record<string, string> = { baseline: defaultValue };
    for (let j = 1; j <= FITTINGS; j++) row[`fit_${j}`] = defaultValue;
    map[name] = row;
  }
  return map;
}

const order = makeOrder({
  id: 1,
  itemsSummary: 'Jas + Celana + Rompi + Kemeja',
  status: 'Update Ukuran Customer Terakhir',
  tailorSuitVest: 'Tirto',
  tailorShirt: 'Medan',
  measurement: new MeasurementDetailModel({
    vestModel: '5 Kancing',
    shirtModel: 'Slim',
    specialNotes: 'Bordir nama di saku dalam',
    jasMeasurements: fullMap('jas'),
    celanaMeasurements: fullMap('celana'),
    vestMeasurements: fullMap('vest'),
    kemejaMeasurements: fullMap('kemeja'),
  }),
  fittingSessions: Array.from(
    { length: FITTINGS },
    (_, i) =>
      new FittingSessionModel({
        stage: i + 1,
        scheduledDate: new Date(2025, 0, i + 1),
        actualDate: null,
        notes: `Fitting ${i + 1}: lengan dipendekkan 0.5 cm`,
      }),
  ),
  handover: new HandoverModel({
    itemsChecked: { Jas: 1, Celana: 1, Rompi: 1, Kemeja: 1 },
    isPaidOff: true,
    handoverDate: new Date(2025, 1, 1),
    photos: Array.from({ length: 30 }, (_, i) => `data:image/jpeg;base64,${i}`),
  }),
  statusHistory: Array.from({ length: 20 }, (_, i) => ({
    status: 'Fitting 2',
    notes: `catatan ${i}`,
    by: 'Anto',
    at: new Date(2025, 0, i + 1),
  })),
});

describe('order detail: derived data of one rebuild', () => {
  bench('full sheet, five fittings, four matrices, 30 handover photos, 20 history entries', () => {
    orderDetailView(order);
  });
});
