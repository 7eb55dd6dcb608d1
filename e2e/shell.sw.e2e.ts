// The installed app with its service worker: offline start and the prompt for a new version.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, openApp, submitLogin } from './support';

/** Waits until the service worker has cached the app and controls the page. */
async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

test('after the first visit the app starts offline and opens its lazily loaded screens', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await workerReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await submitLogin(page, ADMIN.email, ADMIN.password);
  await page.getByRole('button', { name: '+ Buat Order & Ukur Baru' }).click();
  await expect(page.getByText('Form Pengukuran Customer')).toBeVisible();
  // The calendar is a chunk of its own.
  await page.getByRole('button', { name: /^Tanggal Pakai: / }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Batal' })).toBeVisible();
});

test('a waiting new version shows the update bar and reloads only when "Muat Ulang" is tapped', async ({
  page,
  context,
}) => {
  // The first visit installs a worker that differs from the one on the server, as if the build
  // had been deployed since: the next check finds the server's worker new.
  await context.route('**/sw.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\n// previous build\n` });
  });
  await openApp(page);
  await workerReady(page);
  await context.unrouteAll();
  await page.evaluate(() => {
    (window as { vtSamePage?: boolean }).vtSamePage = true;
  });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });

  const bar = page.getByRole('region', { name: 'Pembaruan aplikasi' });
  await expect(bar).toContainText('Versi baru tersedia');
  // The new worker waits: nothing reloads while someone may be typing.
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => (window as { vtSamePage?: boolean }).vtSamePage)).toBe(true);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await bar.getByRole('button', { name: 'Muat Ulang' }).click();
  await page.waitForFunction(() => (window as { vtSamePage?: boolean }).vtSamePage === undefined);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(bar).toHaveCount(0);
});
