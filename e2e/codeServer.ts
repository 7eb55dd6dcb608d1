// Runs the development code server (scripts/otp-dev-server.mjs) on a free port for one test and
// reads the codes it prints: the only place a test may learn a code from.
import { spawn } from 'node:child_process';

export interface CodeServer {
  readonly base: string;
  /** The latest code printed for the address, waiting up to a few seconds for it. */
  codeFor(email: string): Promise<string>;
  stop(): void;
}

export async function startCodeServer(): Promise<CodeServer> {
  const child = spawn(process.execPath, ['scripts/otp-dev-server.mjs', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => lines.push(...chunk.split('\n').filter(Boolean)));
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('code server did not start')), 10_000);
    child.once('exit', () => reject(new Error('code server stopped')));
    child.stdout.on('data', () => {
      const line = lines.find((l) => l.includes('listening on '));
      if (!line) return;
      clearTimeout(timer);
      resolve(line.slice(line.indexOf('http://')));
    });
  });
  return {
    base,
    async codeFor(email) {
      const prefix = `code for ${email.toLowerCase()}: `;
      for (let i = 0; i < 100; i++) {
        const line = lines.findLast((l) => l.startsWith(prefix));
        if (line) return line.slice(prefix.length);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`no code printed for ${email}`);
    },
    stop: () => child.kill(),
  };
}
