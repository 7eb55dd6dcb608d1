import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Never download a browser: use the system's Chromium (a setting, else the first on PATH).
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

// Parallel work can build and serve separate copies: E2E_DIST and E2E_PORT pick them.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The photo tests run against a small page of their own, built and served for the run.
  globalSetup: './e2e/harness/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    // A service worker would answer requests that tests route; the app works without it.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'app', testIgnore: '**/*.sw.e2e.ts' },
    // Offline start and updates need the service worker: only these tests let it run.
    { name: 'service-worker', testMatch: '**/*.sw.e2e.ts', use: { serviceWorkers: 'allow' } },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
