// One export file from plain rows: what the reports read of each record, without photos or sheets,
// so the rows travel cheaply to a worker. The rows are built back into records for the reports.
import {
  FittingSessionModel,
  OrderModel,
  TailorDeliveryModel,
  type OrderInit,
  type TailorDeliveryInit,
} from '../models/orderModel';
import { orderCsvReport, tailorCsvReport } from './csvReports';
import { PdfGeneratorService } from './pdfGeneratorService';

/** What the reports read of an order. */
export type OrderExportRow = Pick<
  OrderInit,
  | 'orderNumber'
  | 'customerName'
  | 'source'
  | 'eventDate'
  | 'fabricName'
  | 'itemsSummary'
  | 'status'
  | 'tailorSuitVest'
  | 'tailorPants'
  | 'tailorShirt'
  | 'activeFittingDate'
  | 'totalPrice'
  | 'downPayment'
> & { lastFittingDate: Date | null };

/**
 * Omitting photos from the type does not remove them from an object, so deliveryExportRow has to
 * copy field by field.
 */
export type DeliveryExportRow = Omit<TailorDeliveryInit, 'photos'>;

/**
 * The report name decides the row type, which lets runExportJob's switch narrow the rows. The time
 * travels as milliseconds.
 */
export type ExportJob =
  | { report: 'ordersCsv' | 'ordersPdf'; rows: OrderExportRow[]; now: number }
  | { report: 'tailorCsv' | 'tailorPdf'; rows: DeliveryExportRow[]; now: number };

/**
 * Text for the CSV reports and bytes for the PDF ones; the worker tells them apart by typeof to
 * decide whether there is a buffer to transfer.
 */
export type ExportResult = string | Uint8Array;

/**
 * Only the last session's scheduled date is kept: fittings on 3 and 17 March give 17 March. With
 * no sessions the index is -1, the lookup gives undefined, and the row holds null.
 */
export function orderExportRow(o: OrderModel): OrderExportRow {
  return {
    orderNumber: o.orderNumber,
    customerName: o.customerName,
    source: o.source,
    eventDate: o.eventDate,
    fabricName: o.fabricName,
    itemsSummary: o.itemsSummary,
    status: o.status,
    tailorSuitVest: o.tailorSuitVest,
    tailorPants: o.tailorPants,
    tailorShirt: o.tailorShirt,
    activeFittingDate: o.activeFittingDate,
    totalPrice: o.totalPrice,
    downPayment: o.downPayment,
    lastFittingDate: o.fittingSessions[o.fittingSessions.length - 1]?.scheduledDate ?? null,
  };
}

export function deliveryExportRow(d: TailorDeliveryModel): DeliveryExportRow {
  return {
    id: d.id,
    orderId: d.orderId,
    orderNumber: d.orderNumber,
    customerName: d.customerName,
    tailorName: d.tailorName,
    item: d.item,
    dateGiven: d.dateGiven,
    deliveredBy: d.deliveredBy,
    status: d.status,
    dateReceived: d.dateReceived,
    receivedBy: d.receivedBy,
    isRevision: d.isRevision,
    notes: d.notes,
  };
}

/**
 * Fields that the row lacks get fillers, and the one session has stage 1 whatever the real stage
 * was. A report that starts to read another order field needs it added to OrderExportRow and
 * orderExportRow, or it will print the filler.
 */
function orderFromRow(row: OrderExportRow, index: number): OrderModel {
  const { lastFittingDate, ...fields } = row;
  return new OrderModel({
    ...fields,
    id: index,
    phoneNumber: '',
    fabricColor: '',
    fitType: '',
    tailorGivenDate: null,
    tailorWorkStatus: '',
    measurement: null,
    fittingSessions: lastFittingDate
      ? [new FittingSessionModel({ stage: 1, scheduledDate: lastFittingDate, actualDate: null, notes: '' })]
      : [],
  });
}

export function orderExportJob(
  report: 'ordersCsv' | 'ordersPdf',
  orders: readonly OrderModel[],
  now: Date,
): ExportJob {
  return { report, rows: orders.map(orderExportRow), now: now.getTime() };
}

export function tailorExportJob(
  report: 'tailorCsv' | 'tailorPdf',
  deliveries: readonly TailorDeliveryModel[],
  now: Date,
): ExportJob {
  return { report, rows: deliveries.map(deliveryExportRow), now: now.getTime() };
}

/** Builds the file here and now. */
export async function runExportJob(job: ExportJob): Promise<ExportResult> {
  const now = new Date(job.now);
  switch (job.report) {
    case 'ordersCsv':
      // map passes the position as the second argument, so the rebuilt orders get the ids 0, 1, 2
      // and so on, not their real ones.
      return orderCsvReport(job.rows.map(orderFromRow));
    case 'ordersPdf':
      return PdfGeneratorService.generateOrderReportPdf(job.rows.map(orderFromRow), now);
    case 'tailorCsv':
      return tailorCsvReport(job.rows.map((r) => new TailorDeliveryModel(r)));
    case 'tailorPdf':
      return PdfGeneratorService.generateTailorDispatchPdf(
        job.rows.map((r) => new TailorDeliveryModel(r)),
        now,
      );
  }
}
