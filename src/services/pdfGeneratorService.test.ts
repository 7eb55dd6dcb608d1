/*
 * Runs the two report generators on small made-up records and compares the texts they draw. The
 * first two groups read those texts straight out of the content streams, which works because the
 * writer leaves them uncompressed, and find a cell by position: three header texts, then the
 * column titles, then one text per cell, row after row. The last group hands a finished file to
 * pdftotext instead, so an independent reader tests the cross-reference table and the character
 * encoding. A fixed print time keeps the expected header constant.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FittingSessionModel, TailorDeliveryModel } from '../models/orderModel';
import type { OrderInit, OrderModel, TailorDeliveryInit } from '../models/orderModel';
import { makeOrder } from '../models/testOrders';
import { PdfGeneratorService } from './pdfGeneratorService';

/**
 * Months count from 0 in this constructor: this is 5 March 2025, 14:07 local time.
 */
const NOW = new Date(2025, 2, 5, 14, 7);

/**
 * The changes are spread last, so they override these defaults, and an explicit null or empty
 * string overrides them too.
 */
function order(i: number, changes: Partial<OrderInit> = {}): OrderModel {
  return makeOrder({
    id: i,
    eventDate: new Date(2025, 5, 14),
    fabricName: 'VBC Navy',
    status: 'Fitting 2',
    tailorSuitVest: 'Pak Budi',
    ...changes,
  });
}

/**
 * The id goes into the customer name, so a row on the page can be traced back to its record.
 */
function delivery(i: number, changes: Partial<TailorDeliveryInit> = {}): TailorDeliveryModel {
  return new TailorDeliveryModel({
    id: i,
    orderId: null,
    orderNumber: '',
    customerName: `Customer ${i}`,
    tailorName: 'Pak Budi',
    item: 'Jas + Celana',
    dateGiven: new Date(2025, 1, 28),
    deliveredBy: 'Rina',
    status: 'Di Tailor',
    dateReceived: null,
    receivedBy: null,
    isRevision: false,
    notes: '',
    ...changes,
  });
}

function session(stage: number, scheduledDate: Date): FittingSessionModel {
  return new FittingSessionModel({ stage, scheduledDate, actualDate: null, notes: '' });
}

/** The texts drawn on each page, read back from the content streams of the file. */
function pageTexts(bytes: Uint8Array): string[][] {
  // Latin-1 gives one character per byte, matching how the file was written.
  const file = Buffer.from(bytes).toString('latin1');
  // One content stream is one page. The text group is greedy up to the closing "Tj ET" of its
  // line, so parentheses inside a text are kept together with their backslashes; expected values
  // must therefore be written escaped.
  return [...file.matchAll(/stream\n([\s\S]*?)\nendstream/g)].map((stream) =>
    [...(stream[1] ?? '').matchAll(/^BT .*? Td \((.*)\) Tj ET$/gm)].map((m) => m[1] ?? ''),
  );
}

/**
 * Titles as they stand after the cut to their columns at font size 8. A 55-wide column holds
 * floor(55 / 4.4) = 12 characters, so "Penjahit Jas Vest" keeps 10 plus ".."; a 50-wide one holds
 * 11 and keeps 9, which makes two of the titles identical.
 */
const ORDER_TITLES = [
  'No',
  'Nama Customer',
  'Darimana',
  'Tanggal Pakai',
  'Bahan',
  'List yang dibuat',
  'Status Pesanan',
  'Penjahit J..',
  'Penjahit ..',
  'Penjahit ..',
  'Tanggal F..',
];
/**
 * At font size 9 an 85-wide column holds floor(85 / 4.95) = 17 characters, exactly the length of
 * "Tanggal Diberikan"; a width of 84 would already cut it.
 */
const DISPATCH_TITLES = [
  'Nama Tailor',
  'Item',
  'Nama Customer',
  'Tanggal Diberikan',
  'Status',
  'Oleh (Staf)',
];
const HEADING = 'VELTARA GENTLEMAN TAILOR SINCE 1931';

describe('generateOrderReportPdf', () => {
  it('prints an empty list as one page with Total: 0 and the table heading only', async () => {
    // Comparing the whole nested array also proves that there is no second page and no stray cell.
    const pages = pageTexts(await PdfGeneratorService.generateOrderReportPdf([], NOW));
    expect(pages).toEqual([
      [
        HEADING,
        'Laporan Status Pesanan Customer',
        'Dicetak: 05 March 2025 14:07  |  Total: 0 Pesanan',
        ...ORDER_TITLES,
      ],
    ]);
  });

  it('fills the cells from the order, with "-" for empty tailors and source and absent dates', async () => {
    const full = order(1, {
      customerName: 'Budi (Adik)',
      source: 'Walk-in Gerai',
      tailorPants: 'Pak Joko',
      tailorShirt: 'Bu Sari',
      activeFittingDate: new Date(2025, 2, 20),
    });
    // Fabric and item summary stay blank instead of turning into "-". A blank cell still draws an
    // empty text, so the positions of the cells after it hold.
    const bare = order(2, {
      source: '',
      eventDate: null,
      fabricName: '',
      itemsSummary: '',
      tailorSuitVest: '',
    });
    const [page] = pageTexts(await PdfGeneratorService.generateOrderReportPdf([full, bare], NOW));
    // Skips the three header texts and eleven titles, which leaves two rows of eleven cells.
    expect(page?.slice(3 + 11)).toEqual([
      ...[
        'KA-001',
        'Budi \\(Adik\\)',
        'Walk-in Gerai',
        '14/06/2025',
        'VBC Navy',
        'Jas + Celana',
        'Fitting 2',
      ],
      ...['Pak Budi', 'Pak Joko', 'Bu Sari', '20/03/2025'],
      ...['KA-002', 'Customer 2', '-', '-', '', '', 'Fitting 2', '-', '-', '-', '-'],
    ]);
  });

  it.each([
    ['Serah Terima', 'Done'],
    ['Proses Serah Terima', 'Done'],
    ['Done', 'Done'],
    ['Fitting 2', 'Fitting 2'],
  ])('prints status %j as %j', async (status, printed) => {
    const [page] = pageTexts(await PdfGeneratorService.generateOrderReportPdf([order(1, { status })], NOW));
    expect(page?.[3 + 11 + 6]).toBe(printed);
  });

  it.each([
    ['the active fitting date first', new Date(2025, 3, 1), [3, 17], '01/04/2025'],
    ['else the last session as listed', null, [3, 17], '17/03/2025'],
    ['the last listed, not the latest', null, [17, 3], '03/03/2025'],
    ['"-" without sessions', null, [], '-'],
  ])('takes the fitting date from %s', async (_, activeFittingDate, days, printed) => {
    // Stages are numbered by list position, so [17, 3] gives the later stage the earlier day and
    // shows that position decides, not the date.
    const fittingSessions = days.map((day, k) => session(k + 1, new Date(2025, 2, day)));
    const [page] = pageTexts(
      await PdfGeneratorService.generateOrderReportPdf(
        [order(1, { activeFittingDate, fittingSessions })],
        NOW,
      ),
    );
    // The fitting date is the last column, and the only row ends the page.
    expect(page?.at(-1)).toBe(printed);
  });

  it('prints an unreadable date as "-" instead of failing the report', async () => {
    // An invalid date is still a Date object, so a null check alone would let it through to the
    // formatter.
    const broken = order(1, { eventDate: new Date(NaN) });
    const [page] = pageTexts(await PdfGeneratorService.generateOrderReportPdf([broken], NOW));
    expect(page?.[3 + 11 + 3]).toBe('-');
  });

  it('cuts a 25-character customer name to 16 characters and ".."', async () => {
    const name = 'Bartholomeus Wicaksono Ad';
    expect(name).toHaveLength(25);
    const [page] = pageTexts(
      await PdfGeneratorService.generateOrderReportPdf([order(1, { customerName: name })], NOW),
    );
    // The 80-wide column holds floor(80 / (8 × 0.55)) = 18 characters, and the dots take two of
    // them.
    expect(page?.[3 + 11 + 1]).toBe('Bartholomeus Wic..');
  });

  it('puts 22 orders on a page and the 23rd on page 2, which carries Halaman 2', async () => {
    // Rows go down from 480 in steps of 20. The 22nd has its lower edge at exactly 40, which still
    // counts as inside the bottom margin; the 23rd would reach 20 and moves to a new page.
    const orders = Array.from({ length: 23 }, (_, i) => order(i + 1));
    const [page1 = [], page2 = [], ...rest] = pageTexts(
      await PdfGeneratorService.generateOrderReportPdf(orders, NOW),
    );
    expect(rest).toEqual([]);
    expect(page1.filter((t) => t.startsWith('KA-'))).toHaveLength(22);
    expect(page1[2]).toBe('Dicetak: 05 March 2025 14:07  |  Total: 23 Pesanan');
    expect(page2.slice(0, 3 + 11 + 1)).toEqual([
      HEADING,
      'Lanjutan Halaman',
      'Halaman 2',
      ...ORDER_TITLES,
      'KA-023',
    ]);
  });
});

describe('generateTailorDispatchPdf', () => {
  it('prints an empty list as one page with Total: 0 and whole column titles', async () => {
    const pages = pageTexts(await PdfGeneratorService.generateTailorDispatchPdf([], NOW));
    expect(pages).toEqual([
      [
        HEADING,
        'Record Barang yang Dibawa ke Tailor',
        'Dicetak: 05 March 2025 14:07  |  Total: 0 Barang',
        ...DISPATCH_TITLES.map((t) => t.replace(/[()]/g, '\\$&')),
      ],
    ]);
  });

  it('fills the cells and puts 30 records on a page', async () => {
    // From 720 in steps of 22, row 30 ends at 60, while row 31 would end at 38, below the margin
    // of 40.
    const deliveries = Array.from({ length: 31 }, (_, i) => delivery(i + 1));
    // Index 30 is the one record on page 2. Its 17-character status just fits the 85-wide column,
    // while the name exceeds the 20 characters of its 100-wide column and keeps 18.
    deliveries[30] = delivery(31, {
      status: 'Selesai / Diambil',
      customerName: 'Ibu Ratna Kusumawardhani Putri',
    });
    const [page1 = [], page2 = [], ...rest] = pageTexts(
      await PdfGeneratorService.generateTailorDispatchPdf(deliveries, NOW),
    );
    expect(rest).toEqual([]);
    expect(page1[2]).toBe('Dicetak: 05 March 2025 14:07  |  Total: 31 Barang');
    expect(page1.slice(3 + 6, 3 + 12)).toEqual([
      'Pak Budi',
      'Jas + Celana',
      'Customer 1',
      '28/02/2025',
      'Di Tailor',
      'Rina',
    ]);
    // Nine texts are the header and titles; the rest come six to a row.
    expect((page1.length - 9) / 6).toBe(30);
    expect(page2.slice(1, 3)).toEqual(['Lanjutan Halaman', 'Halaman 2']);
    expect(page2.slice(3 + 6)).toEqual([
      'Pak Budi',
      'Jas + Celana',
      'Ibu Ratna Kusumawa..',
      '28/02/2025',
      'Selesai / Diambil',
      'Rina',
    ]);
  });
});

describe('reports read by a real PDF reader', () => {
  // Any complaint of the reader (a broken cross-reference, a bad object) fails the test, even when it
  // manages to reconstruct the file.
  function pdftotext(file: string, page: number): string {
    // The options limit the output to one page, keep the cells of a row on one line, which the row
    // patterns below rely on, and send the text to standard output through the final "-".
    const result = spawnSync('pdftotext', ['-f', String(page), '-l', String(page), '-layout', file, '-'], {
      encoding: 'utf8',
    });
    // A missing program is reported in result.error and not thrown, so without this check the
    // assertions below would fail without naming the cause.
    if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
      throw new Error('pdftotext is not installed: install Debian poppler-utils (.ci/run does)');
    }
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    return result.stdout;
  }

  it('opens a two-page order report and reads the texts of both pages', async () => {
    const orders = Array.from({ length: 23 }, (_, i) => order(i + 1));
    // The accented letter exists in Latin-1 and must come back unchanged. The parentheses come
    // back without backslashes, since the reader decodes the string.
    orders[0] = order(1, { customerName: 'Jos\u00e9 (Adik)' });
    // Curly quotes and the dash turn into plain ones and the emoji into a single "?", 13
    // characters in all, so the name is not cut.
    orders[22] = order(23, { customerName: 'Andi \u201cAA\u201d \u2013 \u{1F600}', status: 'Serah Terima' });
    const dir = mkdtempSync(join(tmpdir(), 'veltara-pdf-'));
    try {
      const file = join(dir, 'Laporan_Order.pdf');
      writeFileSync(file, await PdfGeneratorService.generateOrderReportPdf(orders, NOW));
      const page1 = pdftotext(file, 1);
      const page2 = pdftotext(file, 2);

      expect(page1).toContain(HEADING);
      expect(page1).toContain('Laporan Status Pesanan Customer');
      expect(page1).toMatch(/Dicetak: 05 March 2025 14:07\s+\|\s+Total: 23 Pesanan/);
      expect(page1).toContain('Jos\u00e9 (Adik)');
      expect(page1).toMatch(/KA-022\s+Customer 22/);
      expect(page1).not.toContain('KA-023');

      expect(page2).toContain('Lanjutan Halaman');
      expect(page2).toContain('Halaman 2');
      expect(page2).toContain('Nama Customer');
      expect(page2).toMatch(/KA-023\s+Andi "AA" - \?/);
      expect(page2).toMatch(/\bDone\b/);
      expect(page2).not.toContain('KA-022');
    } finally {
      // Runs after a failed assertion too, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
