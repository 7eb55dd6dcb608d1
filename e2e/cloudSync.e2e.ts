// The cloud mirror in the browser, without any network: a build configured for a made-up cloud
// project, every Google host blocked. Both tabs share the client's persistent cache.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { SESSION_KEY } from './support';

/**
 * A JSON string, because it reaches the build through an environment variable. The values are
 * invented; what matters is that the build finds a configuration and the client starts.
 */
const FAKE_PROJECT = JSON.stringify({
  apiKey: 'demo-key',
  authDomain: 'demo-veltara.firebaseapp.com',
  projectId: 'demo-veltara',
  appId: '1:1:web:1',
});

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * These three are filled in by beforeAll in this order, and each step needs the one before: the
 * folder holds the build, the server reads from the folder, and the origin needs the server's
 * port. openHome depends on the origin, afterAll on the other two.
 */
let outDir = '';
let server: Server | null = null;
let origin = '';

// The build of this file only; served on a free port, so it never meets another test's server.
test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit, which has to cover a whole
  // production build.
  test.setTimeout(180_000);
  outDir = mkdtempSync(join(tmpdir(), 'veltara-cloud-'));
  // The call blocks until the build ends and throws if it exits with an error, so the server is
  // not started on a failed build.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_FIREBASE_CONFIG: FAKE_PROJECT },
    stdio: 'inherit',
  });
  server = createServer((request, response) => {
    // request.url holds just the path and query, so URL needs some base to parse it. The host
    // given here is discarded, as the pathname is the one part used.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(outDir, path);
    // Whatever is not a file of the build gets index.html, so the app can load at a path it
    // handles itself. A request for "/" takes this way too: it joins to the build folder, which is
    // a directory.
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(outDir, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port. The number is known once the server listens, so the
  // origin can be built after this wait and not before.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function openHome(page: Page) {
  await page.goto(origin + '/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByRole('button', { name: '+ Buat Order & Ukur Baru' })).toBeVisible();
}

/**
 * The tests expect a count of exactly 1 from this locator, so an order that was synced twice would
 * fail as well as one that is missing.
 */
const dashboardCard = (page: Page, customer: string) =>
  page.getByTestId('dashboard-orders').getByTestId('order-card').filter({ hasText: customer });

test('an order made offline in one tab shows in the other tab and after a reload', async ({ context }) => {
  test.setTimeout(90_000);
  const reachedGoogle: string[] = [];
  await context.route(
    /^https?:\/\/([^/]+\.)?(googleapis\.com|google\.com|gstatic\.com|firebaseapp\.com)\//,
    (route) => {
      reachedGoogle.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  // An init script runs before the page's own scripts in each page of the context and again on
  // reload, so both tabs find the session at startup. The key goes in as an argument because the
  // function is serialised into the browser and cannot see this module's constants.
  await context.addInitScript((key) => localStorage.setItem(key, 'USR-001'), SESSION_KEY);
  const first = await context.newPage();
  const second = await context.newPage();
  // Both tabs are open before the order is made, so the second one has to pick it up while running
  // and cannot simply read it at startup.
  await openHome(first);
  await openHome(second);

  await first.getByRole('button', { name: '+ Buat Order & Ukur Baru' }).click();
  await first.getByLabel('Nama Lengkap Customer *').fill('Rahmat Cloud');
  await first.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(first.getByRole('status')).toHaveText(/berhasil disimpan!$/);
  await expect(dashboardCard(first, 'Rahmat Cloud')).toHaveCount(1);

  // The other tab hears the change through the shared cache, with no server in between.
  await expect(dashboardCard(second, 'Rahmat Cloud')).toHaveCount(1, { timeout: 20_000 });

  // Reloading drops what the tab held in memory. With the servers blocked, the card that appears
  // afterwards has to come from storage in the browser.
  await second.reload();
  await expect(second.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await expect(dashboardCard(second, 'Rahmat Cloud')).toHaveCount(1, { timeout: 20_000 });
  // The client did try to reach its servers; every attempt was stopped here.
  expect(reachedGoogle.length).toBeGreaterThan(0);
});
