/*
 * Drives the home screen in a browser, from the dashboard through the order list to a status
 * change and logout. The first three tests rest on the five sample orders, and their expected
 * counts and orderings follow from that book. Small helpers narrow the locators to one tab and
 * read order numbers straight from the DOM in display order. Steps within a test build on each
 * other: search text, filter, sort and stored status carry over to the next lines, so moving a
 * step changes what later ones should expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { ADMIN, messageBar, openApp, seedSession } from './support';

// The sample book: KA-005 Joko (Isi Form Pengukuran), KA-001 Herman (Fitting 1), KA-002 Dedi
// (Serah Terima), KA-003 Rendi (Upload Work Order ke Tailor), KA-004 Fajar (Fitting 1).

async function openHome(page: Page) {
  // The session is seeded before the app opens, so that start-up can find it; the order button
  // then serves as the sign that the home screen is ready.
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await expect(page.getByRole('button', { name: '+ Buat Order & Ukur Baru' })).toBeVisible();
}

/**
 * Cards are looked up inside one tab panel, since the same order number can appear in both. A role
 * query skips elements hidden from the accessibility tree, so toBeHidden passes both for a panel
 * kept in the DOM but hidden and for one removed.
 */
const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });
const list = (page: Page) => page.getByRole('tabpanel', { name: 'Report Status' });
const count = (page: Page, label: string) =>
  page.locator(`[data-testid="stat-card"][data-label="${label}"]`).getByTestId('stat-count');

/**
 * Reads the DOM once, without the retrying that expect does on a locator. Callers should first
 * wait for something that shows the list has settled, such as the sort label. A card without the
 * attribute would give null in its place.
 */
async function cardNumbers(scope: ReturnType<typeof list>) {
  return scope
    .getByTestId('order-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-number')));
}

/**
 * The table counterpart of cardNumbers, also a single read without retries; it is tied to the list
 * tab.
 */
async function rowNumbers(page: Page) {
  return list(page)
    .getByTestId('order-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-order-number')));
}

/**
 * The button is sought in the list tab but the menu item on the whole page. Waiting until the menu
 * is gone keeps it from covering the next click.
 */
async function chooseSort(page: Page, menuText: string) {
  await list(page).getByRole('button', { name: 'Urutkan Pesanan' }).click();
  await page.getByRole('menuitem', { name: menuText }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

test('the dashboard greets the user and shows the counts and the first orders of the sample book', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByRole('heading', { name: 'VELTARA' })).toBeVisible();
  await expect(page.getByText('Gentleman Tailor Since 1931')).toBeVisible();
  const tab = dashboard(page);
  await expect(tab.getByTestId('greeting')).toHaveText('Selamat Datang, Owner / Administrator');
  // Formatted in the test process with date-fns' default English locale, so the app has to show
  // English day and month names and agree on the current day.
  await expect(tab.getByText(format(new Date(), 'EEEE, dd MMMM yyyy'))).toBeVisible();
  await expect(tab.getByText('Toko Aktif')).toBeVisible();

  // From the sample book: five orders in total, two at Fitting 1 (KA-001 and KA-004), and one at
  // Serah Terima (KA-002), which counts as finished.
  await expect(count(page, 'Total Pesanan')).toHaveText('5');
  await expect(count(page, 'Fitting Aktif')).toHaveText('2');
  await expect(count(page, 'Selesai')).toHaveText('1');
  // Store order, no sort: the sample book keeps KA-005 at the front.
  expect(await cardNumbers(tab)).toEqual(['KA-005', 'KA-001', 'KA-002', 'KA-003', 'KA-004']);

  const joko = tab.locator('[data-order-number="KA-005"]');
  await expect(joko).toContainText('Joko Lestanto');
  await expect(joko).toContainText('Kemeja: -');
  await expect(joko).toContainText('Acara: 20 Nov 2026');
  await expect(joko).toContainText('Asal: WMF Balai Kartini Mar 24');

  await tab.getByRole('button', { name: 'Lihat Semua' }).click();
  // The link switches tabs: the list takes over and the dashboard panel is no longer exposed.
  await expect(list(page)).toBeVisible();
  await expect(dashboard(page)).toBeHidden();
});

test('the order list searches, filters, sorts and shows a table, and keeps all of it across tabs', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Report Status' }).click();
  const tab = list(page);
  const search = tab.getByRole('textbox', { name: 'Cari pesanan' });
  await expect(search).toHaveAttribute('placeholder', 'Cari customer, no, bahan...');
  await expect(tab.getByTestId('sort-label')).toHaveText('No. Order (Terbaru)');
  // The list starts with the newest number first, unlike the dashboard, which shows the same five
  // orders unsorted.
  expect(await cardNumbers(tab)).toEqual(['KA-005', 'KA-004', 'KA-003', 'KA-002', 'KA-001']);

  // Capitals and spaces around a query that only the source matches.
  await search.fill('  WHATSAPP  ');
  expect(await cardNumbers(tab)).toEqual(['KA-004']);
  await tab.getByRole('button', { name: 'Hapus pencarian' }).click();
  await expect(search).toHaveValue('');
  expect(await cardNumbers(tab)).toHaveLength(5);

  await tab.getByRole('button', { name: 'Fitting', exact: true }).click();
  // The filter keeps the two fitting orders in the current sort, so KA-004 comes before KA-001.
  expect(await cardNumbers(tab)).toEqual(['KA-004', 'KA-001']);
  await search.fill('herman');
  // Query and filter apply together: the filter leaves two orders and the name reduces them to
  // one.
  expect(await cardNumbers(tab)).toEqual(['KA-001']);
  await search.fill('tidak ada yang cocok');
  await expect(tab.getByText('Tidak ada pesanan ditemukan')).toBeVisible();
  // The query is emptied first, because the unmatched text would otherwise leave the next filter
  // without results as well.
  await search.fill('');
  await tab.getByRole('button', { name: 'Selesai', exact: true }).click();
  expect(await cardNumbers(tab)).toEqual(['KA-002']);
  await expect(tab.getByTestId('status-badge')).toHaveText('Serah Terima');
  // Filter off again, so the sort checks below see all five orders.
  await tab.getByRole('button', { name: 'Semua', exact: true }).click();

  await chooseSort(page, 'Tanggal Pakai (Terdekat)');
  await expect(tab.getByTestId('sort-label')).toHaveText('Tgl Pakai (Terdekat)');
  // Earliest date first: KA-002 is worn on 10 August 2024 and KA-005 on 20 November 2026, so they
  // stand at the two ends. The farthest-first order below is the exact reverse.
  expect(await cardNumbers(tab)).toEqual(['KA-002', 'KA-001', 'KA-003', 'KA-004', 'KA-005']);
  await chooseSort(page, 'Tanggal Pakai (Terjauh)');
  expect(await cardNumbers(tab)).toEqual(['KA-005', 'KA-004', 'KA-003', 'KA-001', 'KA-002']);
  await chooseSort(page, 'Nama Customer (A - Z)');
  await expect(tab.getByTestId('sort-label')).toHaveText('Nama (A-Z)');
  // The customers' first letters run D, F, H, J, R, which gives 002, 004, 001, 005, 003.
  expect(await cardNumbers(tab)).toEqual(['KA-002', 'KA-004', 'KA-001', 'KA-005', 'KA-003']);
  // The purple work-order badge exists on the card only.
  await expect(tab.locator('[data-order-number="KA-003"]').getByTestId('status-badge')).toHaveCSS(
    'color',
    'rgb(81, 45, 168)',
  );

  await tab.getByRole('button', { name: 'Tampilan Tabel' }).click();
  await expect(
    tab.getByText('Geser tabel ke kiri/kanan untuk melihat semua kolom & tombol aksi'),
  ).toBeVisible();
  // Switching the view keeps the sort: the rows follow the name order chosen on the cards.
  expect(await rowNumbers(page)).toEqual(['KA-002', 'KA-004', 'KA-001', 'KA-005', 'KA-003']);
  const headings = await tab.getByRole('columnheader').allTextContents();
  // The exact column order matters below, where cells are picked by zero-based position: 3 is the
  // wearing date, 8 the trouser tailor and 10 the fitting date.
  expect(headings).toEqual([
    'No',
    'Nama Customer',
    'Darimana',
    'Tanggal Pakai',
    'Bahan',
    'List yang dibuat',
    'Status Pesanan',
    'Penjahit Jas Vest',
    'Penjahit Celana',
    'Penjahit Kemeja',
    'Tanggal Fitting',
    'Aksi',
  ]);
  const dedi = tab.locator('[data-testid="order-row"][data-order-number="KA-002"]');
  // The table has its own wording: the order whose card badge reads "Serah Terima" shows "Done"
  // here.
  await expect(dedi.getByTestId('table-status')).toHaveText('Done');
  await expect(dedi.getByRole('cell').nth(3)).toHaveText('August 10, 2024');
  const rendi = tab.locator('[data-testid="order-row"][data-order-number="KA-003"]');
  // The same order had a purple badge on its card; in the table its status is plain dark text.
  await expect(rendi.getByTestId('table-status')).toHaveCSS('color', 'rgb(17, 24, 39)');
  await expect(rendi.getByRole('cell').nth(8)).toHaveText('-');
  const herman = tab.locator('[data-testid="order-row"][data-order-number="KA-001"]');
  // Dates are written differently by column: the wearing date spells out the month, the fitting
  // date is day/month/year.
  await expect(herman.getByRole('cell').nth(10)).toHaveText('20/08/2024');
  await expect(tab.getByTestId('table-footer')).toHaveText('Menampilkan 1 - 5 dari 5 data');
  const table = tab.getByTestId('order-table');
  // The content must be wider than its box, or the hint about swiping sideways would have no
  // purpose.
  expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  // From "name_asc" the "No" heading sorts newest first, then flips.
  await tab.getByRole('columnheader', { name: 'No', exact: true }).getByRole('button').click();
  await expect(tab.getByTestId('sort-label')).toHaveText('No. Order (Terbaru)');
  expect(await rowNumbers(page)).toEqual(['KA-005', 'KA-004', 'KA-003', 'KA-002', 'KA-001']);
  await tab.getByRole('columnheader', { name: 'No', exact: true }).getByRole('button').click();
  expect(await rowNumbers(page)).toEqual(['KA-001', 'KA-002', 'KA-003', 'KA-004', 'KA-005']);
  await tab.getByRole('columnheader', { name: 'Tanggal Pakai' }).getByRole('button').click();
  // A first click on the date heading starts with the nearest date, whereas the number heading
  // started with the newest.
  await expect(tab.getByTestId('sort-label')).toHaveText('Tgl Pakai (Terdekat)');

  // "ka-00" matches every sample order, so the remaining rows are decided by the filter alone,
  // while the text is still there to be checked after the tab change.
  await search.fill('ka-00');
  await tab.getByRole('button', { name: 'Fitting', exact: true }).click();
  await page.getByRole('button', { name: 'Beranda' }).click();
  await expect(list(page)).toBeHidden();
  await page.getByRole('button', { name: 'Report Status' }).click();
  await expect(search).toHaveValue('ka-00');
  await expect(tab.getByRole('button', { name: 'Fitting', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(tab.getByTestId('sort-label')).toHaveText('Tgl Pakai (Terdekat)');
  // Query, filter and sort all survived: the two fitting orders appear by date, KA-001 before
  // KA-004, the reverse of their order under newest number first.
  expect(await rowNumbers(page)).toEqual(['KA-001', 'KA-004']);
});

test('a status change from a card asks for confirmation, stores the status and updates the counts', async ({
  page,
}) => {
  await openHome(page);
  const tab = dashboard(page);
  // These locators are resolved anew at each use, so they stay valid while the sheet and dialog
  // close and reopen and the card is redrawn.
  const joko = tab.locator('[data-order-number="KA-005"]');
  const sheet = page.getByRole('dialog', { name: 'Pilih Status Baru' });
  const confirmation = page.getByRole('dialog', { name: 'Konfirmasi Perubahan' });
  const option = (status: string) => sheet.locator(`[data-testid="status-option"][data-status="${status}"]`);

  // Tapping the current status only closes the sheet.
  await joko.getByTestId('status-badge').click();
  await expect(sheet).toContainText('KA-005 - Joko Lestanto');
  await expect(option('Isi Form Pengukuran')).toContainText('Saat Ini');
  await option('Isi Form Pengukuran').click();
  await expect(sheet).toHaveCount(0);
  await expect(confirmation).toHaveCount(0);

  // Cancelling stores nothing and says nothing. The dialog is 440 px wide on screens wider than
  // 480 px, 90 % of the width otherwise.
  for (const [screenWidth, dialogWidth] of [
    [480, 432],
    [481, 440],
  ] as const) {
    // The two widths sit on either side of the limit. 90 % of 480 is 432; at 481 it would be
    // 432.9, so 440 shows that the fixed width has taken over.
    await page.setViewportSize({ width: screenWidth, height: 844 });
    await joko.getByTestId('status-badge').click();
    await option('Serah Terima').click();
    await expect(confirmation).toBeVisible();
    // The bounding box includes the running scale transform. Measured at the start of the growth,
    // a 432 px dialog would report about 367 px (432 × 0.85), so the animations must finish first.
    await confirmation.evaluate((paper) => Promise.all(paper.getAnimations().map((a) => a.finished)));
    expect((await confirmation.boundingBox())?.width).toBeCloseTo(dialogWidth, 0);
    await confirmation.getByRole('button', { name: 'Batal' }).click();
    await expect(confirmation).toHaveCount(0);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(messageBar(page)).toHaveCount(0);
  await expect(joko.getByTestId('status-badge')).toHaveText('Isi Form Pengukuran');

  // The home picker takes any status, even far ahead.
  await joko.getByTestId('status-badge').click();
  await option('Serah Terima').click();
  await expect(confirmation).toBeVisible();
  // Read as soon as the dialog is visible, because a finished animation normally drops out of
  // getAnimations. The keyframes are collected per animation, and one of them has to grow from
  // 0.85 to full size.
  const grow = await confirmation.evaluate((paper) =>
    paper
      .getAnimations()
      .map((a) => (a.effect as KeyframeEffect | null)?.getKeyframes().map((k) => k.transform)),
  );
  expect(grow).toContainEqual(['scale(0.85)', 'scale(1)']);
  await confirmation.evaluate((paper) => Promise.all(paper.getAnimations().map((a) => a.finished)));
  // 90 % of a 390 px wide phone screen.
  expect((await confirmation.boundingBox())?.width).toBeCloseTo(351, 0);
  await expect(confirmation.getByTestId('current-status')).toHaveText('Isi Form Pengukuran');
  await expect(confirmation.getByTestId('new-status')).toHaveText('Serah Terima');
  await expect(confirmation).toContainText('KA-005 • Joko Lestanto');
  await confirmation
    .getByPlaceholder('Misal: Baju siap fitting 1, sudah diambil penjahit...')
    .fill('Sudah diambil');
  await confirmation.getByRole('button', { name: 'Ya, Perbarui' }).click();

  await expect(messageBar(page)).toHaveText('Status KA-005 diperbarui ke Serah Terima!');
  await expect(confirmation).toHaveCount(0);
  await expect(joko.getByTestId('status-badge')).toHaveText('Serah Terima');
  // Only the finished count moves, from 1 to 2. The total stays at 5, and the fitting count stays
  // at 2 because KA-005 was not in a fitting stage before.
  await expect(count(page, 'Total Pesanan')).toHaveText('5');
  await expect(count(page, 'Selesai')).toHaveText('2');
  await expect(count(page, 'Fitting Aktif')).toHaveText('2');

  // The list reads the same store.
  await page.getByRole('button', { name: 'Report Status' }).click();
  await list(page).getByRole('button', { name: 'Selesai', exact: true }).click();
  // KA-005 joins KA-002 under the finished filter, newest number first.
  expect(await cardNumbers(list(page))).toEqual(['KA-005', 'KA-002']);
});

test('the app bar logout leaves for the login screen at once and ends the stored session', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Reaching the login screen shows only that the app navigated. Starting again from storage shows
  // that the session itself is gone.
  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
