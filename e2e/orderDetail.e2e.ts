/*
 * Walks through the order detail screen and its numbered stages in two tests. The first opens
 * KA-005 from the dashboard and KA-002 from the table, comparing an order at its start with a
 * handed-over one. The second moves KA-001 forward and follows the change through status, stages
 * and history until the final measurements are locked. Back steps are checked along the way: an
 * open sheet or dialog takes the first one, and the screen closes only when nothing lies on top of
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, messageBar, openApp, seedSession } from './support';

const detail = (page: Page) => page.getByTestId('order-detail');
/**
 * Finds a stage by its number, not its position, and only inside the detail screen. The locator is
 * resolved at each use, so it also follows a row that is redrawn after a status change.
 */
const stage = (page: Page, n: number) => detail(page).locator(`[data-testid="stage-row"][data-stage="${n}"]`);

test('opens from a dashboard card and from the table; reads the header; a locked stage explains itself', async ({
  page,
}) => {
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await page.getByRole('tabpanel', { name: 'Beranda' }).locator('[data-order-number="KA-005"]').click();

  await expect(detail(page).getByRole('heading', { name: 'KA-005 • Joko Lestanto' })).toBeVisible();
  await expect(detail(page).getByTestId('detail-status')).toHaveText('Isi Form Pengukuran');
  await expect(detail(page).getByTestId('fact-Asal / Sumber Customer')).toHaveText(
    'WMF Balai Kartini Mar 24',
  );
  await expect(detail(page).getByTestId('fact-Nomor WhatsApp')).toHaveText('081200001111');
  await expect(detail(page).getByTestId('fact-Tanggal Pakai / Acara')).toHaveText('20 November 2026');
  const remaining = detail(page).getByTestId('fact-Sisa Pembayaran');
  await expect(remaining).toHaveText('Rp 2.300.000');
  await expect(remaining).toHaveCSS('color', 'rgb(198, 40, 40)');

  // A new order: the measuring form is done, the work order is next.
  await expect(stage(page, 1)).toHaveAttribute('data-state', 'completed');
  await expect(stage(page, 2)).toHaveAttribute('data-state', 'active');
  await expect(stage(page, 2).getByRole('button', { name: 'Input WO & Mitra' })).toBeVisible();
  await stage(page, 4)
    .getByRole('button', { name: /Terkunci/ })
    .click();
  // The message names stage 3, the direct requirement for a fitting, even though stage 2 is the
  // one currently active.
  await expect(messageBar(page)).toHaveText(
    'Selesaikan Tahap 3: Update Hasil Ukuran (Fit 1) terlebih dahulu sebelum sesi fitting.',
  );
  // The number of measurement cards depends on the order: two here, four for KA-002 below.
  await expect(detail(page).getByTestId('matrix-card')).toHaveCount(2);

  // Stage 1 shows the measurements; stage 2 opens the work order sheet, which the back gesture closes.
  await stage(page, 1)
    .getByRole('button', { name: /Lihat Ukuran/ })
    .click();
  // Checks the viewport rather than mere visibility, because the button's effect is to bring the
  // cards into view on the same screen.
  await expect(detail(page).getByTestId('matrix-card').first()).toBeInViewport();
  await stage(page, 2).getByRole('button', { name: 'Input WO & Mitra' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Going back closed the sheet only; the detail screen must still be there.
  await expect(detail(page)).toBeVisible();

  // Here the screen's own button closes it; the second test leaves by the browser's back step
  // instead.
  await detail(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(detail(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Report Status' }).click();
  const list = page.getByRole('tabpanel', { name: 'Report Status' });
  await list.getByRole('button', { name: 'Tampilan Tabel' }).click();
  // The first cell is clicked, well away from the action column at the other end of the row.
  await list.locator('[data-testid="order-row"][data-order-number="KA-002"] td').first().click();
  await expect(detail(page).getByRole('heading', { name: 'KA-002 • Dedi Harsono' })).toBeVisible();
  // Green here, while the open balance of KA-005 was red.
  await expect(detail(page).getByTestId('fact-Sisa Pembayaran')).toHaveCSS('color', 'rgb(46, 125, 50)');
  await expect(detail(page).getByTestId('handover-card')).toContainText('2 Review (Bonus: 1pc Dasi Sutra)');
  await expect(detail(page).getByTestId('matrix-card')).toHaveCount(4);
});

test('a status change grows the history, the lock opens stage 9, and back returns to the list where it was', async ({
  page,
}) => {
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await page.getByRole('button', { name: 'Report Status' }).click();
  const list = page.getByRole('tabpanel', { name: 'Report Status' });
  const body = list.getByTestId('order-list-body');
  // scrollHeight is more than the list can scroll, so the browser limits it to the bottom: content
  // of 1000 px in a 600 px box gives 400. The next line therefore reads back the real position.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const scrolled = await body.evaluate((el) => el.scrollTop);
  // If the list fitted on the screen, the position would be 0 before and after, and the comparison
  // at the end would prove nothing.
  expect(scrolled).toBeGreaterThan(0);
  // Under the starting sort KA-001 is the last card, so it is already in view at the bottom. A
  // card further up could make the click scroll the list and spoil the remembered position.
  await list.locator('[data-testid="order-card"][data-order-number="KA-001"]').click();
  await expect(detail(page).getByRole('heading', { name: 'KA-001 • Herman' })).toBeVisible();

  const history = detail(page).getByTestId('history-card');
  await history.getByRole('button', { name: /Riwayat Status/ }).click();
  // The sample order starts without history, which makes the later counts of 1 and 2 exact.
  await expect(history.getByTestId('history-entry')).toHaveCount(0);

  // One fitting held: the final measurements may be chosen straight away.
  await detail(page).getByRole('button', { name: 'Ubah Status' }).click();
  await page.locator('[data-testid="status-option"][data-status="Update Ukuran Customer Terakhir"]').click();
  await page.getByPlaceholder('Misal: Baju siap fitting 1, sudah diambil penjahit...').fill('Sudah pas');
  await page.getByRole('button', { name: 'Ya, Perbarui' }).click();
  await expect(messageBar(page)).toHaveText('Status berhasil diubah ke Update Ukuran Customer Terakhir!');
  await expect(history.getByTestId('history-entry')).toHaveCount(1);
  await expect(history.getByTestId('history-entry').first()).toContainText('Sudah pas');

  // Jumping to the final measurements leaves the stages in between marked as bypassed, not
  // completed, and makes stage 8 the active one.
  for (const n of [5, 6, 7]) await expect(stage(page, n)).toHaveAttribute('data-state', 'bypassed');
  await expect(stage(page, 8)).toHaveAttribute('data-state', 'active');
  const dialog = page.getByRole('dialog', { name: 'Kunci Ukuran Final (Tahap 8)' });
  // The back gesture closes the dialog, not the screen.
  await stage(page, 8).getByRole('button', { name: 'Kunci Ukuran Final' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // Opened afresh, since the back step above closed the dialog without locking anything.
  await stage(page, 8).getByRole('button', { name: 'Kunci Ukuran Final' }).click();
  await dialog.getByRole('textbox').fill('Tirto');
  await dialog.getByRole('button', { name: 'Kunci Ukuran Final' }).click();
  await expect(messageBar(page)).toHaveText(
    'Ukuran baju final berhasil dikunci oleh Tirto! Tahap 9: Serah Terima kini terbuka.',
  );
  await expect(dialog).toHaveCount(0);
  await expect(stage(page, 9)).toHaveAttribute('data-state', 'active');
  // Locking moves the status on by itself, without the status picker, and adds the second history
  // entry.
  await expect(detail(page).getByTestId('detail-status')).toHaveText('Siap Serah Terima');
  await expect(history.getByTestId('history-entry')).toHaveCount(2);
  // The newest entry stands first, so the lock is now above the earlier status change.
  await expect(history.getByTestId('history-entry').first()).toContainText(
    'Ukuran baju final dikunci oleh Tirto',
  );

  // The back gesture: the list as it was left.
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(list).toBeVisible();
  // The position is read once without retries, so the list is awaited just before. It must match
  // exactly: the list returns at the same scroll position, not at its top.
  expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled);
});
