// The two one-table PDF reports: the order status report and the record of garments brought to the
// partner tailors. They print exactly the records they are given, in the given order.
import { fittingDateOf, type OrderModel, type TailorDeliveryModel } from '../models/orderModel';
import { reportStatusText } from '../models/workflow';
import { formatDate, formatDateOrDash, orDash } from '../utils/format';
import { PdfDoc } from './pdf/pdfDoc';

/**
 * One column of a report over records of type T. The position in the column array is the position
 * on the page, and title and cells are both cut to the same width.
 */
export interface ReportColumn<T> {
  readonly title: string;
  readonly width: number;
  /**
   * Returns plain text: escaping, reduction to Latin-1 and cutting to the width happen later, in
   * PdfDoc.
   */
  readonly cell: (record: T) => string;
}

const CELL_DATE = 'dd/MM/yyyy';
const PRINTED_AT = 'dd MMMM yyyy HH:mm';

// An unreadable date in a record must not stop the whole report: it prints like an absent one.
function dateCell(date: Date | null): string {
  return formatDateOrDash(date, CELL_DATE);
}

/**
 * The widths add up to 740, so from a left edge of 40 the table ends at 780 on a page 842 wide. A
 * date needs 10 characters and the narrowest date column, 50 wide, holds 11 at font size 8; a
 * larger font or smaller width can cut dates.
 */
export const ORDER_REPORT_COLUMNS: readonly ReportColumn<OrderModel>[] = [
  { title: 'No', width: 45, cell: (o) => o.orderNumber },
  { title: 'Nama Customer', width: 80, cell: (o) => o.customerName },
  { title: 'Darimana', width: 90, cell: (o) => orDash(o.source) },
  { title: 'Tanggal Pakai', width: 75, cell: (o) => dateCell(o.eventDate) },
  { title: 'Bahan', width: 75, cell: (o) => o.fabricName },
  { title: 'List yang dibuat', width: 95, cell: (o) => o.itemsSummary },
  { title: 'Status Pesanan', width: 75, cell: (o) => reportStatusText(o.status) },
  { title: 'Penjahit Jas Vest', width: 55, cell: (o) => orDash(o.tailorSuitVest) },
  { title: 'Penjahit Celana', width: 50, cell: (o) => orDash(o.tailorPants) },
  { title: 'Penjahit Kemeja', width: 50, cell: (o) => orDash(o.tailorShirt) },
  { title: 'Tanggal Fitting', width: 50, cell: (o) => dateCell(fittingDateOf(o)) },
];

/**
 * The widths add up to 530, which from a left edge of 32 ends at 562 of 595.
 */
export const DISPATCH_REPORT_COLUMNS: readonly ReportColumn<TailorDeliveryModel>[] = [
  { title: 'Nama Tailor', width: 80, cell: (d) => d.tailorName },
  { title: 'Item', width: 100, cell: (d) => d.item },
  { title: 'Nama Customer', width: 100, cell: (d) => d.customerName },
  { title: 'Tanggal Diberikan', width: 85, cell: (d) => dateCell(d.dateGiven) },
  { title: 'Status', width: 85, cell: (d) => d.status },
  { title: 'Oleh (Staf)', width: 80, cell: (d) => d.deliveredBy },
];

interface TableLayout {
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly fontSize: number;
  readonly headerHeight: number;
  readonly rowHeight: number;
  readonly left: number;
  /**
   * Lower edge of the heading row, measured from the bottom of the page as PDF does. The heading
   * rises above it by headerHeight and the records go down from it.
   */
  readonly top: number;
}

/**
 * The heading row reaches up to 480 + 22 = 502, below the header rule at 595 - 82 = 513. Changing
 * top or rowHeight also changes the number of rows per page.
 */
const ORDER_LAYOUT: TableLayout = {
  pageWidth: 842,
  pageHeight: 595,
  fontSize: 8,
  headerHeight: 22,
  rowHeight: 20,
  left: 40,
  top: 480,
};

const DISPATCH_LAYOUT: TableLayout = {
  pageWidth: 595,
  pageHeight: 842,
  fontSize: 9,
  headerHeight: 24,
  rowHeight: 22,
  left: 32,
  top: 720,
};

/**
 * Turns the records into rows of text up front, so an error in a cell function surfaces before the
 * table is drawn.
 */
function buildReport<T>(
  layout: TableLayout,
  columns: readonly ReportColumn<T>[],
  records: readonly T[],
  title: string,
  detail: string,
): Uint8Array {
  const doc = new PdfDoc(layout.pageWidth, layout.pageHeight);
  doc.startNewPage();
  // Must come before the table: drawing goes to the newest page, so after a table of several pages
  // this header would land on the last one.
  doc.drawHeader(detail, title);
  doc.drawTable(
    columns.map((c) => c.width),
    columns.map((c) => c.title),
    records.map((record) => columns.map((c) => c.cell(record))),
    layout.fontSize,
    layout.headerHeight,
    layout.rowHeight,
    layout.left,
    layout.top,
  );
  return doc.build();
}

/**
 * Both methods do their work synchronously, but being async they deliver an error as a rejected
 * promise.
 */
export class PdfGeneratorService {
  /** The order status report, landscape A4, 22 orders per page. */
  static async generateOrderReportPdf(
    orders: readonly OrderModel[],
    now: Date = new Date(),
  ): Promise<Uint8Array> {
    // Appears on the first page only; continuation pages show their page number in its place. The
    // total counts the whole list.
    const detail = `Dicetak: ${formatDate(now, PRINTED_AT)}  |  Total: ${orders.length} Pesanan`;
    return buildReport(ORDER_LAYOUT, ORDER_REPORT_COLUMNS, orders, 'Laporan Status Pesanan Customer', detail);
  }

  /** The record of garments brought to the tailors, portrait A4, 30 records per page. */
  static async generateTailorDispatchPdf(
    deliveries: readonly TailorDeliveryModel[],
    now: Date = new Date(),
  ): Promise<Uint8Array> {
    const detail = `Dicetak: ${formatDate(now, PRINTED_AT)}  |  Total: ${deliveries.length} Barang`;
    return buildReport(
      DISPATCH_LAYOUT,
      DISPATCH_REPORT_COLUMNS,
      deliveries,
      'Record Barang yang Dibawa ke Tailor',
      detail,
    );
  }
}
