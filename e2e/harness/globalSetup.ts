// Builds the photo test page into a temporary folder and serves it for the run; the tests find
// it at PHOTO_HARNESS_URL.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveFolder } from './staticServer';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'vt-photo-harness-'));
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)), build: { outDir } });
  const { url, server } = await serveFolder(outDir);
  process.env.PHOTO_HARNESS_URL = url;
  return async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(outDir, { recursive: true, force: true });
  };
}
