#!/usr/bin/env node
// A reference implementation of the password-reset code endpoints, for development and tests.
// It does not send mail: each code is printed to this console, never answered to the page.
//   node scripts/otp-dev-server.mjs [--port 8025] [--host 127.0.0.1]
//   POST <any prefix>/request  {"email"}          204: a code was "mailed" (printed here)
//   POST <any prefix>/verify   {"email", "code"}  204: right code (used up); 400: wrong; 410: none pending
// A code is six random digits, valid for ten minutes, used once, void after five wrong entries;
// a new request for an address replaces its older code. The app may be served from another origin
// in development, so every answer allows any origin.
import { createServer } from 'node:http';
import { randomInt, timingSafeEqual } from 'node:crypto';

const CODE_DIGITS = 6;
const VALIDITY_MS = 10 * 60 * 1000;
const MAX_WRONG_ENTRIES = 5;
const MAX_BODY_BYTES = 4096;

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] !== undefined ? process.argv[index + 1] : fallback;
}

/** Address -> { code, expiresAt, wrongEntries }. */
const pending = new Map();

const now = () => performance.now();

function makeCode() {
  return String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
}

function sameCode(a, b) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function readJson(req) {
  return new Promise((resolve) => {
    let body = '';
    let tooLarge = false;
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
      if (body.length > MAX_BODY_BYTES) tooLarge = true;
    });
    req.on('end', () => {
      if (tooLarge) return resolve(null);
      try {
        const value = JSON.parse(body);
        resolve(value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null);
      } catch {
        resolve(null);
      }
    });
    req.on('error', () => resolve(null));
  });
}

function addressOf(body) {
  const email = body && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  return email.includes('@') ? email : null;
}

function answer(res, status) {
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Cache-Control': 'no-store',
  });
  res.end();
}

async function handle(req, res) {
  if (req.method === 'OPTIONS') return answer(res, 204);
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  const action = path.endsWith('/request') ? 'request' : path.endsWith('/verify') ? 'verify' : null;
  if (action === null) return answer(res, 404);
  if (req.method !== 'POST') return answer(res, 405);
  const body = await readJson(req);
  const address = addressOf(body);
  if (address === null) return answer(res, 400);

  if (action === 'request') {
    const code = makeCode();
    pending.set(address, { code, expiresAt: now() + VALIDITY_MS, wrongEntries: 0 });
    console.log(`code for ${address}: ${code}`);
    return answer(res, 204);
  }

  const entry = pending.get(address);
  if (!entry || now() >= entry.expiresAt) {
    pending.delete(address);
    return answer(res, 410);
  }
  const entered = typeof body.code === 'string' ? body.code.trim() : '';
  if (sameCode(entered, entry.code)) {
    pending.delete(address);
    console.log(`code for ${address} verified`);
    return answer(res, 204);
  }
  entry.wrongEntries++;
  if (entry.wrongEntries >= MAX_WRONG_ENTRIES) pending.delete(address);
  return answer(res, 400);
}

const server = createServer((req, res) => {
  handle(req, res).catch(() => answer(res, 500));
});

server.listen(Number(option('port', '8025')), option('host', '127.0.0.1'), () => {
  const { address, port } = server.address();
  console.log(`otp-dev-server listening on http://${address}:${port}`);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
