// The order report writer against pdf-lib drawing the same table: same pages, rows, texts, bands
// and rules in standard Helvetica. Run: npx vitest bench --run bench/pdf.bench.ts; the summary prints
// the ratio ("N x faster than pdf-lib").
import { bench, describe } from 'vitest';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { PDFFont, PDFPage } from 'pdf-lib';
import { FittingSessionModel } from '../src/models/orderModel';
import type { OrderModel } from '../src/models/orderModel';
import { makeOrder } from '../src/models/testOrders';
import { ORDER_REPORT_COLUMNS, PdfGeneratorService } from '../src/services/pdfGeneratorService';
import { formatDate } from '../src/utils/format';

/**
 * Months count from zero, so this is 5 March 2025, 14:07. A fixed time keeps the printed header
 * the same from run to run.
 */
const NOW = new Date(2025, 2, 5, 14, 7);
const STATUSES = ['Fitting 1', 'Proses Fitting 2', 'Serah Terima', 'Upload WO ke Tailor (Revisi)', 'Done'];

/**
 * Builds the same orders on every run, since the fields depend only on the index. Days run from 1
 * to 27, so no date rolls over into the next month, not even in February; every third source and
 * every second trouser tailor is empty, so blank cells are drawn too.
 */
function makeOrders(count: number): OrderModel[] {
  return Array.from({ length: count }, (_, i) =>
    makeOrder({
      id: i + 1,
      customerName: `Customer Nomor ${i + 1} Wicaksono`,
      source: i % 3 === 0 ? '' : 'Instagram',
      eventDate: new Date(2025, i % 12, (i % 27) + 1),
      fabricName: 'Vitale Barberis Canonico',
      itemsSummary: 'Jas + Celana + Rompi + Kemeja',
      status: STATUSES[i % STATUSES.length] ?? 'Done',
      tailorSuitVest: 'Pak Budi',
      tailorPants: i % 2 === 0 ? 'Pak Joko' : '',
      fittingSessions: [
        new FittingSessionModel({
          stage: 1,
          scheduledDate: new Date(2025, 2, 3),
          actualDate: null,
          notes: '',
        }),
      ],
    }),
  );
}

// pdf-lib side: the same layout, texts cut by the same rule.
function fit(text: string, width: number, fs: number): string {
  // Counts an average character as 0.55 of the font size. At size 8 that is 4.4 points, so a
  // 100-point column holds 22 characters and a 30-character text becomes its first 20 plus two
  // dots. Columns with room for three characters or fewer keep their text uncut.
  const n = Math.floor(width / (fs * 0.55));
  return text.length > n && n > 3 ? text.slice(0, n - 2) + '..' : text;
}

async function pdfLibOrderReport(orders: readonly OrderModel[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const widths = ORDER_REPORT_COLUMNS.map((c) => c.width);
  const tableWidth = widths.reduce((a, b) => a + b, 0);
  // Left edge of each column: the page margin of 40 plus the widths of the columns before it.
  const starts = widths.map((_, j) => 40 + widths.slice(0, j).reduce((a, b) => a + b, 0));
  // In points, with y counted upwards from the bottom edge, so rows move down the page by
  // subtraction.
  const [w, h, fs, top, rh, hh, x] = [842, 595, 8, 480, 20, 22, 40];

  const text = (
    page: PDFPage,
    t: string,
    tx: number,
    ty: number,
    size: number,
    font: PDFFont,
    grey: number,
  ) => page.drawText(t, { x: tx, y: ty, size, font, color: rgb(grey, grey, grey) });
  const newPage = (detail: string, title: string): PDFPage => {
    const page = doc.addPage([w, h]);
    text(page, 'VELTARA GENTLEMAN TAILOR SINCE 1931', 40, h - 45, 15, bold, 0.1);
    text(page, title, 40, h - 60, 10, regular, 0.3);
    text(page, detail, 40, h - 74, 8.5, regular, 0.5);
    page.drawLine({
      start: { x: 40, y: h - 82 },
      end: { x: w - 40, y: h - 82 },
      thickness: 0.5,
      color: rgb(0.85, 0.85, 0.85),
    });
    // The header band stands on the table's top line, from 480 to 502; its titles are drawn after
    // it, in white, or the band would cover them.
    page.drawRectangle({ x, y: top, width: tableWidth, height: hh, color: rgb(0.12, 0.12, 0.12) });
    ORDER_REPORT_COLUMNS.forEach((c, j) =>
      text(page, fit(c.title, c.width, fs), (starts[j] ?? 0) + 4, top + (hh - fs) / 2 + 1, fs, bold, 1),
    );
    return page;
  };

  let page = newPage(
    `Dicetak: ${formatDate(NOW, 'dd MMMM yyyy HH:mm')}  |  Total: ${orders.length} Pesanan`,
    'Laporan Status Pesanan Customer',
  );
  // Rows already on the current page, not the order's index.
  let onPage = 0;
  orders.forEach((order, i) => {
    let y = top - rh * (onPage + 1);
    // The first row sits at 460 and the 22nd at exactly 40, which still fits. The 23rd would land
    // at 20 and opens a new page, so 1,000 orders take 46 pages.
    if (y < 40) {
      // The title is built before the page is added, hence the plus one: with one page in the
      // document it reads "Halaman 2".
      page = newPage(`Halaman ${doc.getPageCount() + 1}`, 'Lanjutan Halaman');
      onPage = 0;
      y = top - rh;
    }
    onPage++;
    // The band goes first so that the rule and the texts stay visible on top of it.
    if (i % 2 === 1)
      page.drawRectangle({ x, y, width: tableWidth, height: rh, color: rgb(0.96, 0.96, 0.96) });
    page.drawLine({
      start: { x, y },
      end: { x: x + tableWidth, y },
      thickness: 0.5,
      color: rgb(0.88, 0.88, 0.88),
    });
    ORDER_REPORT_COLUMNS.forEach((c, j) =>
      text(
        page,
        fit(c.cell(order), c.width, fs),
        (starts[j] ?? 0) + 4,
        y + (rh - fs) / 2 + 1,
        fs,
        regular,
        0.1,
      ),
    );
  });
  return doc.save();
}

for (const count of [1_000, 10_000]) {
  // Built outside the benchmark callbacks, so making the orders is not timed, and both writers get
  // the same list.
  const orders = makeOrders(count);
  // A 10,000-order pdf-lib run takes seconds: a few samples are enough to see the ratio.
  const options =
    count > 1_000 ? { time: 0, iterations: 4, warmupTime: 0, warmupIterations: 1 } : { time: 1_000 };
  describe(`order report PDF, ${count.toLocaleString('en-US')} orders`, () => {
    bench(
      'PdfDoc (ours)',
      async () => {
        await PdfGeneratorService.generateOrderReportPdf(orders, NOW);
      },
      options,
    );
    bench(
      'pdf-lib',
      async () => {
        await pdfLibOrderReport(orders);
      },
      options,
    );
  });
}
