// A screen whose code cannot be fetched is never a blank page.
import { expect, test } from '@playwright/test';
import { ADMIN, openApp, seedSession } from './support';

test('a screen that fails to load reloads once, then says so, and "Coba Lagi" opens it', async ({ page }) => {
  await seedSession(page, ADMIN.id);
  const wizardChunk = /\/assets\/OrderFormScreen-[\w-]+\.js$/;
  await page.route(wizardChunk, (route) => route.abort());
  await openApp(page);
  const newOrder = page.getByRole('button', { name: '+ Buat Order & Ukur Baru' });

  // The first failure looks like a deploy that renamed the files: one reload fetches the new build.
  await page.evaluate(() => {
    (window as { vtSamePage?: boolean }).vtSamePage = true;
  });
  await newOrder.click();
  await page.waitForFunction(() => (window as { vtSamePage?: boolean }).vtSamePage === undefined);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });

  // Failing again right after: the error, with a way back and another try.
  await newOrder.click();
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Gagal memuat halaman.');
  await expect(failure.getByRole('button', { name: 'Kembali' })).toBeVisible();
  await page.unroute(wizardChunk);
  await failure.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByText('Form Pengukuran Customer')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
