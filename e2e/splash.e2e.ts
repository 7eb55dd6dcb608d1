/*
 * Checks the start of the app: what the splash shows, how long it stays, which logo file it loads
 * and which screen follows. The first three tests open the page directly, because they must look
 * at the splash while it is up; the session tests use openApp, which returns only once it has
 * gone. Listeners, routes and stored sessions are set before the navigation, since they have to
 * act on the first load.
 */
import { expect, test } from '@playwright/test';
import { SESSION_KEY, openApp, seedSession } from './support';

test('the splash shows the house name and gives way after about two seconds', async ({ page }) => {
  const debugLines: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'debug') debugLines.push(msg.text());
  });
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash.getByText('VELTARA', { exact: true })).toBeVisible();
  await expect(splash.getByText('GENTLEMAN TAILOR', { exact: true })).toBeVisible();
  await expect(splash.getByText('ESTABLISHED 1931')).toBeVisible();
  await expect(splash.getByText('Sistem Operasional Tailor & Fitting')).toBeVisible();
  await expect(splash.getByRole('img', { name: 'Veltara Tailor' })).toBeVisible();
  // The clock starts after the texts were found, so it measures less than the full stay. If the
  // checks took 300 ms of a two-second splash, 1700 ms would be left, which is why the lower bound
  // is only 1200.
  const shownAt = Date.now();
  // Without a cloud configuration the start goes on after one debug line.
  expect(debugLines.some((l) => l.startsWith('Firebase init error: '))).toBe(true);

  await expect(splash).toHaveCount(0, { timeout: 6000 });
  const leftAfter = Date.now() - shownAt;
  expect(leftAfter).toBeGreaterThan(1200);
  expect(await page.title()).toBe('Veltara Tailor');
});

test('the splash shows the small logo picked for its size and the screen density', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByTestId('splash').getByRole('img', { name: 'Veltara Tailor' });
  await expect(logo).toBeVisible();
  // An image that failed to load also counts as complete, but its natural width is 0, so both are
  // read before the chosen source is compared.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // 104 CSS pixels at the phone's density of 2.625 need the 320-pixel file, not the 512-pixel PNG.
  expect(await logo.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(
    '/assets/images/logo-320.webp',
  );
});

test('the logo tile falls back to the "VT" monogram when the image cannot be loaded', async ({ page }) => {
  // The pattern covers the WebP logo at any size, so the fallback does not depend on which one the
  // browser picks.
  await page.route('**/assets/images/logo-*.webp', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(
    page.getByTestId('splash').getByTestId('logo-tile').getByText('VT', { exact: true }),
  ).toBeVisible();
});

// The stored session decides where the splash leads; a key naming no account stays stored.
for (const [label, stored, expected] of [
  ['"USR-002" (built-in staff)', 'USR-002', 'home'],
  ['"USR-404" (no such account)', 'USR-404', 'login'],
  ['"" (empty)', '', 'login'],
] as const) {
  test(`stored session ${label}: the splash leads to the ${expected} screen`, async ({ page }) => {
    await seedSession(page, stored);
    await openApp(page);
    if (expected === 'home') {
      await expect(page.getByTestId('greeting')).toHaveText('Selamat Bekerja, Anto Wirasena');
      // The app bar title carries the bar's ink.
      await expect(page.getByRole('heading', { name: 'VELTARA' })).toHaveCSS('color', 'rgb(17, 24, 39)');
    } else {
      await expect(page.getByTestId('login-screen')).toBeVisible();
    }
    // A removed key would read as null, so this also fails if the start clears an entry it could
    // not use.
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBe(stored);
  });
}
