/*
 * Checks the report exports from the order list and the dispatch screen, by download and by
 * sharing. The order tests narrow the list to the fitting status first, then compare what the
 * export holds with the cards on screen or with the expected customers, so an export that ignores
 * the filter fails. Downloads are read back from disk, the PDF through the pdftotext command,
 * which must be installed. The sharing tests replace the browser's share and window functions with
 * recorders, which has to happen before the app is opened, and read the recordings back from the
 * page.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, messageBar, openApp, seedSession } from './support';

// Of the shop's five sample orders, two are at a fitting.
const FITTING_CUSTOMERS = ['Fajar Kusuma', 'Herman'];

/**
 * Returns the order numbers in the order the cards are shown, which the CSV test uses as its
 * expected first column. The count is awaited first because evaluateAll does not wait: it would
 * read whatever cards are there at that moment, perhaps before the filter has taken effect.
 */
async function openFittingList(page: Page) {
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await page.getByRole('button', { name: 'Report Status' }).click();
  const list = page.getByRole('tabpanel', { name: 'Report Status' });
  await list.getByRole('button', { name: 'Fitting', exact: true }).click();
  const cards = list.getByTestId('order-card');
  await expect(cards).toHaveCount(FITTING_CUSTOMERS.length);
  return cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-order-number')));
}

/**
 * The sheet's title depends on the format, "Export Laporan Excel" or "Export Laporan PDF", so the
 * dialog is matched by the part both share.
 */
async function openExportSheet(page: Page, entry: 'Export Excel (.csv)' | 'Export PDF Dokumen') {
  await page.getByRole('button', { name: 'Export Laporan' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  const sheet = page.getByRole('dialog', { name: /^Export Laporan/ });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Waiting for the download starts before the click, as a quick download could otherwise fire its
 * event with nobody listening. file.path() resolves once the download has finished, so the bytes
 * read are complete.
 */
async function download(page: Page, sheet: ReturnType<Page['getByRole']>) {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Unduh File' }).click(),
  ]);
  return { name: file.suggestedFilename(), bytes: readFileSync(await file.path()) };
}

test('the filtered order list downloads as CSV, one line per order', async ({ page }) => {
  const listed = await openFittingList(page);
  const sheet = await openExportSheet(page, 'Export Excel (.csv)');
  await expect(sheet).toContainText('Export Laporan Excel');
  await expect(sheet.getByTestId('export-file')).toHaveText(/^Rekap_Order_\d{8}_\d{6}\.csv \(2 pesanan\)$/);
  const { name, bytes } = await download(page, sheet);
  expect(name).toMatch(/^Rekap_Order_\d{8}_\d{6}\.csv$/);
  await expect(messageBar(page)).toHaveText(`File Excel (${name}) berhasil diunduh!`);
  await expect(sheet).toHaveCount(0);

  // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
  // encoding. Decoded, they become a single character, which is why slice(1) on the next line
  // removes the whole mark.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.toString('utf8').slice(1).split('\n');
  // The file ends with a line break, so the split leaves an empty last entry. pop both checks it
  // and removes it, so that lines then holds the header and one entry per order.
  expect(lines.pop()).toBe('');
  expect(lines[0]).toMatch(/^"No","Nama Customer",/);
  // In the list's order: the order numbers as the cards show them.
  expect(lines.slice(1).map((l) => l.split(',')[0])).toEqual(listed.map((n) => `"${n}"`));
  // Sorting drops the row order, which was checked above through the numbers, so FITTING_CUSTOMERS
  // has to stay alphabetical. Splitting at commas ignores the quoting; that works here because the
  // first two columns of these orders contain no comma.
  expect(
    lines
      .slice(1)
      .map((l) => l.split(',')[1])
      .sort(),
  ).toEqual(FITTING_CUSTOMERS.map((c) => `"${c}"`));
});

test('the filtered order list downloads as a PDF that holds its customers', async ({ page }, testInfo) => {
  // The PDF is built in a worker; a failing worker would show here as a debug line.
  const workerErrors: string[] = [];
  // The listener is attached before the app opens, so messages from its startup are caught too.
  page.on('console', (m) => {
    if (m.text().startsWith('ExportJobs')) workerErrors.push(m.text());
  });
  await openFittingList(page);
  const sheet = await openExportSheet(page, 'Export PDF Dokumen');
  const { name, bytes } = await download(page, sheet);
  expect(name).toMatch(/^Laporan_Order_\d{8}_\d{6}\.pdf$/);
  await expect(messageBar(page)).toHaveText(`File PDF (${name}) berhasil diunduh!`);
  const path = testInfo.outputPath(name);
  writeFileSync(path, bytes);
  // spawnSync does not throw when the command cannot be found; stdout is then null and the first
  // toContain fails. The -layout option keeps text that shares a printed line together, and "-"
  // sends the result to stdout.
  const text = spawnSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' }).stdout;
  expect(text).toContain('Laporan Status Pesanan Customer');
  expect(text).toContain('Total: 2 Pesanan');
  for (const customer of FITTING_CUSTOMERS) expect(text).toContain(customer);
  // This customer's order is in the shop's data but not at a fitting, so his name in the PDF would
  // mean that the filter was ignored.
  expect(text).not.toContain('Joko Lestanto');
  expect(workerErrors).toEqual([]);
});

/** Replaces the share sheet and the new window; what they were given is kept on `window`. */
async function stubSharing(page: Page, outcome: 'accept' | 'refuse') {
  // An init script runs before the app's own code, so this must be called before the page is
  // opened. The outcome is passed as an argument because the function runs in the browser and
  // cannot reach the variables of the test.
  await page.addInitScript((how) => {
    const w = window as unknown as { shared: unknown[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      const file = data?.files?.[0];
      // Plain fields are noted instead of the File itself, because the log is later serialised
      // from the page to the test and a File's contents would not survive that.
      w.shared.push({
        name: file?.name,
        type: file?.type,
        size: file?.size,
        title: data?.title,
        text: data?.text,
      });
      // The call is recorded before it is refused, so a refused share still shows in the log.
      // NotAllowedError is what browsers raise when share is called without a user's click behind
      // it.
      if (how === 'refuse') throw new DOMException('no activation', 'NotAllowedError');
    };
    // Returning null is what a browser does when it blocks the window. No tab is opened, so the
    // test does not leave the app or touch the network.
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  }, outcome);
}

const sharingLog = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { shared: Record<string, unknown>[]; opened: string[] };
    return { shared: w.shared, opened: w.opened };
  });

test('a refused share sheet falls back to the click-to-chat address with the summary', async ({ page }) => {
  await stubSharing(page, 'refuse');
  await openFittingList(page);
  const sheet = await openExportSheet(page, 'Export Excel (.csv)');
  await sheet.getByRole('button', { name: 'Kirim ke WA' }).click();
  await expect(messageBar(page)).toHaveText('Menyiapkan dokumen Excel dan membuka WhatsApp...');
  // The address is opened some time after the click, once the export has been prepared, so the log
  // is polled instead of being read once.
  await expect.poll(async () => (await sharingLog(page)).opened.length).toBe(1);
  const { opened } = await sharingLog(page);
  const url = new URL(opened[0] ?? '');
  expect(url.pathname.endsWith('/send')).toBe(true);
  const text = url.searchParams.get('text') ?? '';
  expect(text.startsWith('\u{1F4CB} *LAPORAN STATUS ORDER CUSTOMER*\n')).toBe(true);
  expect(text).toContain('Total Order: 2 pesanan');
  // The raw address is checked because searchParams decodes both "+" and "%20" to a space, so the
  // parsed text above could not tell which of them was used.
  expect(opened[0]).toContain('%20');
});

test('the dispatch record goes to the share sheet as a PDF file with its summary', async ({ page }) => {
  await stubSharing(page, 'accept');
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await page.getByRole('button', { name: /Kirim & Ambil Hasil Jahit/ }).click();
  await page.getByLabel('Nama tailor baris 1').fill('Pak Joko');
  await page.getByLabel('Nama customer baris 1').fill('Budi Santoso');
  await page.getByRole('button', { name: 'Simpan & Bawa ke Tailor' }).click();
  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Export Laporan PDF' });
  await expect(sheet.getByTestId('export-file')).toHaveText(
    /^Record_Barang_Tailor_\d{8}_\d{6}\.pdf \(1 record barang\)$/,
  );
  await sheet.getByRole('button', { name: 'Kirim ke WA' }).click();
  await expect.poll(async () => (await sharingLog(page)).shared.length).toBe(1);
  await expect(sheet).toHaveCount(0);
  const { shared, opened } = await sharingLog(page);
  // toMatchObject compares the named fields and ignores the rest. The file name carries a time
  // stamp, so it is matched by pattern on the next line.
  expect(shared[0]).toMatchObject({ type: 'application/pdf', title: 'Record Barang Tailor - Veltara' });
  expect(String(shared[0]?.name)).toMatch(/^Record_Barang_Tailor_\d{8}_\d{6}\.pdf$/);
  // A lower bound catches an empty or truncated file without tying the test to an exact size.
  expect(Number(shared[0]?.size)).toBeGreaterThan(500);
  expect(String(shared[0]?.text)).toContain(
    '1. *[Pak Joko] Jas + Celana*\n   \u2022 Pelanggan: Budi Santoso ()\n',
  );
  // Once the share sheet has accepted the file, the click-to-chat fallback must not open as well.
  expect(opened).toEqual([]);
});
