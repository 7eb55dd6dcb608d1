#!/usr/bin/env node
// Prints the stored form of a password for the *_PASSWORD_HASH build settings:
//   npm run hash-password
// The password is typed at a hidden prompt (twice, on a terminal) or read as one line from a pipe;
// it never appears on the command line, in the shell history or in the output.
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const HASH_MODULE = fileURLToPath(new URL('../src/services/passwordHash.ts', import.meta.url));

/** Reads one line without echoing it (a terminal), or the first line of the piped input. */
function readHidden(prompt) {
  const input = process.stdin;
  if (!input.isTTY) {
    return new Promise((resolve) => {
      const lines = createInterface({ input });
      let answered = false;
      lines.once('line', (line) => {
        answered = true;
        lines.close();
        resolve(line);
      });
      lines.once('close', () => {
        if (!answered) resolve('');
      });
    });
  }
  process.stderr.write(prompt);
  return new Promise((resolve, reject) => {
    let typed = '';
    input.setRawMode(true);
    input.setEncoding('utf8');
    input.resume();
    const onData = (chunk) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') {
          done();
          resolve(typed);
          return;
        }
        if (char === '\u0003') {
          done();
          reject(new Error('cancelled'));
          return;
        }
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    const done = () => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      process.stderr.write('\n');
    };
    input.on('data', onData);
  });
}

async function main() {
  const password = await readHidden('Password: ');
  if (password === '') {
    process.stderr.write('No password given.\n');
    return 1;
  }
  if (process.stdin.isTTY && (await readHidden('Repeat the password: ')) !== password) {
    process.stderr.write('The two entries differ.\n');
    return 1;
  }
  const { module } = await runnerImport(HASH_MODULE, { configFile: false, logLevel: 'silent' });
  process.stdout.write((await module.hashPassword(password)) + '\n');
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`hash-password: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
