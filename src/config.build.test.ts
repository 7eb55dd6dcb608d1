// A production build embeds only the settings that src/config.ts reads by name: a custom password
// hash lands in the bundle, the password behind it and unrelated VITE_ variables never do.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './services/passwordHash';
import { DEV_ADMIN_PASSWORD, DEV_DEFAULT_USER_PASSWORD, DEV_STAFF_PASSWORD } from './testAccounts';

/**
 * The promisified form rejects when the command exits with an error, so a failed build fails the
 * test at once.
 */
const run = promisify(execFile);
/**
 * Stays empty until the build test has made its directory, which is how the clean-up knows whether
 * there is anything to remove.
 */
let outDir = '';

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

async function builtText(dir: string): Promise<string> {
  const files: string[] = [];
  // A recursive readdir gives paths relative to dir, hence the join before reading.
  for (const name of await readdir(dir, { recursive: true })) {
    if (/\.(js|html|webmanifest|json)$/.test(name)) files.push(await readFile(join(dir, name), 'utf8'));
  }
  return files.join('\n');
}

describe('npm run hash-password', () => {
  it('prints a hash that verifies the piped password, and never the password itself', async () => {
    const password = 'Kata Sandi Baru 2026';
    const child = execFile(process.execPath, ['scripts/hash-password.mjs']);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The line break ends the input but is not part of the password: had it been hashed in, the
    // first verifyPassword below would give false.
    child.stdin?.end(`${password}\n`);
    // "close" comes after the output streams have ended, whereas "exit" can come while output is
    // still arriving and cut the hash short.
    await new Promise((resolve) => child.on('close', resolve));
    const hash = output.trim();
    expect(hash).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(output).not.toContain(password);
    expect(await verifyPassword(password, hash)).toBe(true);
    expect(await verifyPassword(`${password} `, hash)).toBe(false);
  }, 60_000);
});

describe('the production build', () => {
  it('holds a custom password hash but neither its password nor any unrelated VITE_ variable', async () => {
    const password = 'Rahasia-Pemilik-7391';
    const hash = await hashPassword(password, 1000);
    outDir = await mkdtemp(join(tmpdir(), 'veltara-build-'));
    // The env option replaces the child's whole environment, so process.env is spread in first and
    // the test's own values win over equal names.
    await run(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error'],
      {
        env: {
          ...process.env,
          VITE_ADMIN_PASSWORD_HASH: hash,
          VITE_ADMIN_PASSWORD: password,
          VITE_UNRELATED_SECRET: 'unrelated-secret-5521',
          VITE_DEPLOY_TOKEN: 'deploy-token-8080',
        },
      },
    );
    const text = await builtText(outDir);
    // Finding the hash also proves that the search reaches the bundled settings; without it the
    // absence checks below could pass on empty text.
    expect(text).toContain(hash);
    for (const secret of [
      password,
      'unrelated-secret-5521',
      'deploy-token-8080',
      'VITE_UNRELATED_SECRET',
      DEV_ADMIN_PASSWORD,
      DEV_STAFF_PASSWORD,
      DEV_DEFAULT_USER_PASSWORD,
    ]) {
      // The second argument labels a failure with the value that was found.
      expect(text.includes(secret), secret).toBe(false);
    }
  }, 120_000);
});
