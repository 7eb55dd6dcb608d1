// A 12-megapixel camera photo to the stored photo string in Chromium (through Playwright): our
// worker codec against browser-image-compression on the same file, 720-pixel limit and quality.
// Run: npx vitest bench --run bench/photo.bench.ts (the summary prints the ratio).
import { execSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { afterAll, bench, describe } from 'vitest';
import { serveFolder } from '../e2e/harness/staticServer';

/**
 * The environment variable wins over the shell lookup. When neither command is found the shell
 * exits with an error, execSync throws, and undefined lets Playwright use its own browser. The
 * trim removes the newline that ends the command's output.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

const outDir = await mkdtemp(join(tmpdir(), 'vt-photo-bench-'));
// The page is built without the project's own Vite config. The output folder lies outside the
// root, where Vite empties a folder only when told to.
await build({
  configFile: false,
  root: fileURLToPath(new URL('./photoPage', import.meta.url)),
  publicDir: false,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});
const { url, server } = await serveFolder(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(url);
/**
 * Must run before either benchmark, because both conversions throw until the photo exists. The
 * photo stays in the page; only its size in bytes comes back.
 */
const fileSize = await page.evaluate(() => window.photoBench.prepare());
console.log(`12 MP test photo: ${(fileSize / 1024 / 1024).toFixed(1)} MB`);

// The browser closes first so that its open connections do not hold up the server's close; the
// served folder goes last.
afterAll(async () => {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
  await rm(outDir, { recursive: true, force: true });
});

describe('12-megapixel photo to the stored photo string', () => {
  bench(
    'our codec (worker, createImageBitmap + OffscreenCanvas)',
    async () => {
      // Returns only the length, so the long photo string is not sent from the browser to Node
      // within the measured time.
      await page.evaluate(async () => (await window.photoBench.ours()).length);
    },
    { iterations: 10, warmupIterations: 2 },
  );

  bench(
    'browser-image-compression',
    async () => {
      await page.evaluate(async () => (await window.photoBench.library()).length);
    },
    { iterations: 10, warmupIterations: 2 },
  );
});
