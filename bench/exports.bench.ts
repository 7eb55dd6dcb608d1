// The CSV exports of a large book, built on the main thread below the worker's threshold and in
// the worker above it; the goal for 10,000 orders is under 50 ms on this machine. Also the rows
// handed to the worker (the main thread's share of an off-thread build). Run:
// npx vitest bench --run bench/exports.bench.ts
import { bench, describe } from 'vitest';
import { FittingSessionModel } from '../src/models/orderModel';
import { makeDelivery, makeOrder } from '../src/models/testOrders';
import { orderCsvReport, tailorCsvReport } from '../src/services/csvReports';
import { orderExportJob } from '../src/services/exportBuild';

const COUNT = 10_000;
const NOW = new Date(2025, 2, 5, 14, 7);
const STATUSES = ['Fitting 1', 'Proses Fitting 2', 'Serah Terima', 'Upload WO ke Tailor (Revisi)', 'Done'];

const orders = Array.from({ length: COUNT }, (_, i) =>
  makeOrder({
    id: i + 1,
    customerName: i % 50 === 0 ? `=HYPERLINK("x") ${i}` : `Customer "Nomor" ${i + 1} Wicaksono`,
    source: i % 3 === 0 ? '' : 'Instagram',
    eventDate: i % 4 === 0 ? null : new Date(2025, i % 12, (i % 27) + 1),
    fabricName: 'Vitale Barberis Canonico',
    itemsSummary: 'Jas + Celana + Rompi + Kemeja',
    status: STATUSES[i % STATUSES.length] ?? 'Done',
    totalPrice: 3_500_000 + i,
    downPayment: 1_000_000,
    tailorSuitVest: 'Pak Budi',
    tailorPants: i % 2 === 0 ? 'Pak Joko' : '',
    fittingSessions: [
      new FittingSessionModel({ stage: 1, scheduledDate: new Date(2025, 2, 3), actualDate: null, notes: '' }),
    ],
  }),
);
const deliveries = Array.from({ length: COUNT }, (_, i) =>
  makeDelivery({ id: i + 1, customerName: `Customer ${i}`, dateGiven: new Date(2025, i % 12, 3) }),
);

describe(`CSV exports, ${COUNT.toLocaleString('en-US')} records`, () => {
  bench('orders CSV', () => {
    orderCsvReport(orders);
  });
  bench('tailor records CSV', () => {
    tailorCsvReport(deliveries);
  });
  bench('export rows for the worker (orders)', () => {
    orderExportJob('ordersPdf', orders, NOW);
  });
});
