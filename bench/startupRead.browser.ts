// Start-up read of 10,000 orders stored on the device, in Chromium: the app's own user-timing
// entry covers opening the database, reading the three collections, decoding every document
// and handing the lists to the store. Run: npm run bench:browser (after a build).
import { expect, test } from '@playwright/test';
import { START_READ_MEASURE, START_WAIT_MEASURE } from '../src/services/local/localDatabase';

const COUNT = 10_000;
const RUNS = 7;

test(`start-up read of ${COUNT.toLocaleString('en-US')} stored orders`, async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vt_tailor_logged_in_user_id', 'USR-001'));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  // Copies of a stored sample order (full sheet, a fitting session) under new ids.
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('veltara_tailor');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('orders').objectStore('orders').get('1');
          read.onsuccess = () => {
            const template = read.result as Record<string, unknown>;
            const tx = db.transaction('orders', 'readwrite');
            for (let i = 1; i <= count; i++) {
              const id = 100_000 + i;
              tx.objectStore('orders').put({ ...template, id, order_number: `KB-${id}` }, String(id));
            }
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        };
      }),
    COUNT,
  );

  const times: number[] = [];
  const waits: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await expect(
      page.locator('[data-testid="stat-card"][data-label="Total Pesanan"]').getByTestId('stat-count'),
    ).toHaveText(String(COUNT + 5));
    const [read, wait] = await page.evaluate(
      (names) => names.map((name) => performance.getEntriesByName(name).at(-1)?.duration ?? NaN),
      [START_READ_MEASURE, START_WAIT_MEASURE],
    );
    times.push(read ?? NaN);
    waits.push(wait ?? NaN);
  }
  for (const [name, values] of [
    [START_READ_MEASURE, times],
    [START_WAIT_MEASURE, waits],
  ] as const) {
    const sorted = [...values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
    console.log(
      `${name}, ${COUNT} orders: median ${median.toFixed(0)} ms, ` +
        `min ${sorted[0]?.toFixed(0)} ms, max ${sorted.at(-1)?.toFixed(0)} ms (${RUNS} runs)`,
    );
  }
});
