// The app built against a REST server of its own: the test starts a small server, builds the app
// with VITE_API_BASE_URL pointing at it into a separate folder and serves that build.
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { ADMIN, messageBar, seedSession } from './support';

/**
 * One request as the server saw it. It is stored when the request ends, so the body is complete
 * and the list follows the order in which requests finished.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * The two records differ on purpose in shape: the first carries a number and a numeric string as
 * amounts, the second leaves out source, event date, items and amounts. The dashboard has to show
 * both. The id, not the order number, comes back in the URL of the status change.
 */
const SERVER_ORDERS = [
  {
    id: 1735689600001,
    order_number: 'KA-201',
    customer_name: 'Bima Saputra',
    source: 'Instagram',
    event_date: '2026-12-12',
    status: 'Isi Form Pengukuran',
    items_summary: 'Jas + Celana',
    total_price: 5200000,
    down_payment: '2000000',
  },
  {
    id: 1735689600002,
    order_number: 'KA-202',
    customer_name: 'Citra Lestari',
    status: 'Fitting 1',
    tailor_shirt: 'Medan',
  },
];

/**
 * Filled by the server's handler and read by the test. Nothing empties it, and CORS preflights
 * land here too, so the assertions filter by method.
 */
const received: Received[] = [];
let api: Server;
let app: PreviewServer;
let appUrl = '';
let outDir = '';

test.beforeAll(async () => {
  // Building the app takes a few seconds more on a busy machine.
  test.setTimeout(120_000);
  api = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The app's origin is another port: the server allows it, as a real one must.
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      // A JSON content type from another origin makes the browser ask first with OPTIONS. Without
      // these allowed methods and headers it would hold back the real GET or POST.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type, Accept',
        });
        res.end();
      } else if (req.method === 'GET' && req.url === '/api/orders') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ success: true, data: SERVER_ORDERS }));
      } else {
        // Whatever else is asked for also succeeds, the status POST included, so a wrong path
        // shows up only when the test compares the recorded URLs.
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. The
  // build below needs that port, so this step has to come first.
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  const apiBase = `http://127.0.0.1:${(api.address() as AddressInfo).port}/api`;

  outDir = mkdtempSync(join(tmpdir(), 'veltara-rest-e2e-'));
  // Vite writes the variable's value into the bundle, so the address is fixed at build time and
  // cannot be set when the build is served. The script path is relative, so the tests must run
  // from the project's root. A failing build throws here and stops the setup.
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      env: { ...process.env, VITE_API_BASE_URL: apiBase },
      stdio: 'pipe',
    },
  );
  app = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  });
  // The preview server also runs on a port picked at start, so its address is read back instead of
  // using the configured base URL.
  appUrl = app.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await app?.close();
  // The close callback waits until the connections have ended, so those the browser keeps alive
  // are cut first.
  api?.closeAllConnections();
  await new Promise((resolve) => api?.close(resolve));
  // The folder goes last, once the preview server that reads from it has closed.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('the dashboard shows the server orders after start, and a status change reaches the server with its note', async ({
  page,
  context,
}) => {
  const debugLines: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'debug') debugLines.push(msg.text());
  });
  // Cookies do not tell ports apart: this one would reach the server if requests carried credentials.
  await context.addCookies([{ name: 'vt_probe', value: '1', domain: '127.0.0.1', path: '/' }]);
  await seedSession(page, ADMIN.id);
  await page.goto(appUrl);

  const dashboard = page.getByRole('tabpanel', { name: 'Beranda' });
  const cards = dashboard.getByTestId('order-card');
  // This assertion waits for the cards. The evaluateAll below reads the page once without
  // retrying, so it has to come after.
  await expect(cards).toHaveCount(2, { timeout: 10_000 });
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-order-number')))).toEqual([
    'KA-201',
    'KA-202',
  ]);
  const bima = dashboard.locator('[data-order-number="KA-201"]');
  await expect(bima).toContainText('Bima Saputra');
  await expect(bima).toContainText('Acara: 12 Dec 2026');
  await expect(dashboard.locator('[data-order-number="KA-202"]')).toContainText('Citra Lestari');
  await expect(
    page.locator('[data-testid="stat-card"][data-label="Total Pesanan"]').getByTestId('stat-count'),
  ).toHaveText('2');

  // The cards are on screen, so the load has been answered. Comparing the whole list also catches
  // a second GET or one to another path.
  const fetches = received.filter((r) => r.method === 'GET');
  expect(fetches.map((r) => r.url)).toEqual(['/api/orders']);
  expect(fetches[0]?.headers.accept).toBe('application/json');
  expect(fetches[0]?.headers['content-type']).toBe('application/json');
  expect(fetches[0]?.headers.cookie).toBeUndefined();

  await bima.getByTestId('status-badge').click();
  await page
    .getByRole('dialog', { name: 'Pilih Status Baru' })
    .locator('[data-testid="status-option"][data-status="Fitting 1"]')
    .click();
  const confirmation = page.getByRole('dialog', { name: 'Konfirmasi Perubahan' });
  await confirmation
    .getByPlaceholder('Misal: Baju siap fitting 1, sudah diambil penjahit...')
    .fill('Jas siap dicoba');
  await confirmation.getByRole('button', { name: 'Ya, Perbarui' }).click();
  await expect(messageBar(page)).toHaveText('Status KA-201 diperbarui ke Fitting 1!');

  // The message bar does not prove that the POST has arrived, so the record is polled. The body is
  // compared as text, which fixes the order of its keys too, and the undefined entry means that no
  // cookie came along.
  await expect
    .poll(() => received.filter((r) => r.method === 'POST').map((r) => [r.url, r.body, r.headers.cookie]))
    .toEqual([
      ['/api/orders/1735689600001/status', '{"status":"Fitting 1","notes":"Jas siap dicoba"}', undefined],
    ]);
  // Checked last, so the lines cover both the loading of the orders and the status change.
  expect(debugLines.filter((line) => line.startsWith('ApiService'))).toEqual([]);
});
