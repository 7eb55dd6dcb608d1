/*
 * Checks that an export built from reduced rows is the same file as one built straight from the
 * records. Two orders and two deliveries are turned into jobs, run through runExportJob, and
 * compared with what the report functions give for the originals. The other tests check that a job
 * carries no photo data, can be copied to a worker, and is sent to one only when wantsWorker says
 * so. No worker is started here.
 */
import { describe, expect, it } from 'vitest';
import { FittingSessionModel } from '../models/orderModel';
import { makeDelivery, makeOrder } from '../models/testOrders';
import { orderCsvReport, tailorCsvReport } from './csvReports';
import { orderExportJob, runExportJob, tailorExportJob } from './exportBuild';
import { wantsWorker } from './exportJobs';
import { PdfGeneratorService } from './pdfGeneratorService';

/**
 * Passed to both sides of each PDF comparison, so that the time of the run cannot make the files
 * differ.
 */
const NOW = new Date(2025, 2, 5, 14, 7);

/**
 * The first order has two fittings, of which a row keeps only the later date, 17 March, and a name
 * with quotes that the CSV has to carry. The second has no fittings.
 */
const orders = [
  makeOrder({
    id: 1,
    customerName: 'Budi "Bos"',
    eventDate: new Date(2025, 5, 14),
    status: 'Serah Terima',
    totalPrice: 3_500_000,
    downPayment: 1_000_000,
    tailorSuitVest: 'Pak Budi',
    tailorPants: 'Pak Joko',
    tailorShirt: 'Bu Sri',
    woPhotos: ['data:image/jpeg;base64,AAAA'],
    fittingSessions: [
      new FittingSessionModel({
        stage: 1,
        scheduledDate: new Date(2025, 2, 3),
        actualDate: null,
        notes: 'a',
      }),
      new FittingSessionModel({
        stage: 2,
        scheduledDate: new Date(2025, 2, 17),
        actualDate: null,
        notes: 'b',
      }),
    ],
  }),
  makeOrder({ id: 2, source: '', activeFittingDate: new Date(2025, 3, 1) }),
];
const deliveries = [
  makeDelivery({ id: 1, photos: ['data:image/jpeg;base64,AAAA'] }),
  makeDelivery({ id: 2, status: 'Selesai / Diambil' }),
];

describe('export rows', () => {
  // The rows carry what the reports read: built from them, the files equal those of the records.
  it('give the same CSV and PDF files as the full records', async () => {
    expect(await runExportJob(orderExportJob('ordersCsv', orders, NOW))).toBe(orderCsvReport(orders));
    expect(await runExportJob(tailorExportJob('tailorCsv', deliveries, NOW))).toBe(
      tailorCsvReport(deliveries),
    );
    expect(await runExportJob(orderExportJob('ordersPdf', orders, NOW))).toEqual(
      await PdfGeneratorService.generateOrderReportPdf(orders, NOW),
    );
    expect(await runExportJob(tailorExportJob('tailorPdf', deliveries, NOW))).toEqual(
      await PdfGeneratorService.generateTailorDispatchPdf(deliveries, NOW),
    );
  });

  it('leave the photos behind and survive the copy to a worker', () => {
    const job = orderExportJob('ordersCsv', orders, NOW);
    expect(JSON.stringify(job)).not.toContain('base64');
    // structuredClone copies by the same algorithm as postMessage and throws on a function, so a
    // job that passes can be posted.
    expect(structuredClone(job)).toEqual(job);
  });

  it.each([
    ['a PDF of any size', orderExportJob('ordersPdf', orders, NOW), true],
    ['a short CSV', orderExportJob('ordersCsv', orders, NOW), false],
    ['a CSV of 10,000 orders', orderExportJob('ordersCsv', Array(10_000).fill(orders[1]), NOW), true],
  ])('%s is built off the main thread: %s', (_, job, expected) => {
    expect(wantsWorker(job)).toBe(expected);
  });
});
