import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../utils/debugLog';
import { httpOtpChannel, isSafeOtpAddress, otpChannelFromSetting } from './otpChannel';

interface Received {
  method: string;
  url: string;
  type: string | undefined;
  body: string;
}

let server: Server;
let base = '';
const received: Received[] = [];

// Each prefix answers both endpoints in one way a mail endpoint (or something that is not one) might.
const ROUTES: Record<string, (res: ServerResponse) => void> = {
  '/ok': (res) => res.writeHead(204).end(),
  '/ok-json': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}'),
  '/missing': (res) => res.writeHead(404).end(),
  '/page': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html>'),
  '/moved': (res) => res.writeHead(307, { Location: `${base}/ok/request` }).end(),
  '/broken': (res) => res.writeHead(500).end(),
  '/post-refused': (res) => res.writeHead(405).end(),
  '/refused': (res) => res.writeHead(400).end(),
  '/gone': (res) => res.writeHead(410).end(),
  '/gateway': (res) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad Gateway</h1>'),
};

let devServer: ChildProcessWithoutNullStreams;
let devBase = '';
const devOutput: string[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const url = req.url ?? '';
      received.push({ method: req.method ?? '', url, type: req.headers['content-type'], body });
      const prefix = url.replace(/\/(request|verify)$/, '');
      (ROUTES[prefix] ?? ROUTES['/missing'])?.(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  devServer = spawn(process.execPath, ['scripts/otp-dev-server.mjs', '--port', '0']);
  devServer.stdout.setEncoding('utf8');
  devServer.stdout.on('data', (chunk: string) => devOutput.push(...chunk.split('\n').filter(Boolean)));
  devBase = await new Promise<string>((resolve, reject) => {
    devServer.once('exit', () => reject(new Error('dev server stopped')));
    devServer.stdout.on('data', () => {
      const line = devOutput.find((l) => l.includes('listening on '));
      if (line) resolve(line.slice(line.indexOf('http://')));
    });
  });
});

afterAll(async () => {
  devServer.kill();
  await new Promise((resolve) => server.close(resolve));
});

/** The n-th code (from 1) the dev server printed for an address, waiting for its line. */
async function printedCode(email: string, n: number): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const line = devOutput.filter((l) => l.startsWith(`code for ${email}: `))[n - 1];
    if (line) return line.slice(line.lastIndexOf(' ') + 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('no code printed');
}

describe('httpOtpChannel', () => {
  it('posts only the address to /request and the address with the entered code to /verify', async () => {
    received.length = 0;
    const channel = httpOtpChannel(`${base}/ok/`);
    expect(await channel.request('anto@veltara.id')).toBe('sent');
    expect(await channel.verify('anto@veltara.id', '042917')).toBe('valid');
    expect(received).toEqual([
      { method: 'POST', url: '/ok/request', type: 'application/json', body: '{"email":"anto@veltara.id"}' },
      {
        method: 'POST',
        url: '/ok/verify',
        type: 'application/json',
        body: '{"email":"anto@veltara.id","code":"042917"}',
      },
    ]);
  });

  // request: "unavailable" means nothing at that address sends mail (the sheet sends the user to
  // the administrator), "failed" a passing fault worth another try. verify: "wrong" is a refusal of
  // the code, "failed" no answer about it; a page or a redirect never confirms a code.
  it.each([
    ['/ok-json', 'sent', 'valid'],
    ['/missing', 'unavailable', 'wrong'],
    ['/post-refused', 'unavailable', 'failed'],
    ['/page', 'unavailable', 'failed'],
    ['/refused', 'failed', 'wrong'],
    ['/gone', 'failed', 'wrong'],
    ['/broken', 'failed', 'failed'],
    ['/gateway', 'failed', 'failed'],
    ['/moved', 'failed', 'failed'],
  ])('answers from %s: request %s, verify %s', async (path, requested, verified) => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const channel = httpOtpChannel(base + path);
    expect(await channel.request('anto@veltara.id')).toBe(requested);
    expect(await channel.verify('anto@veltara.id', '531408')).toBe(verified);
    expect(lines.some((line) => line.includes('531408'))).toBe(false);
    expect(lines.filter((l) => l.startsWith('OtpChannel request error: '))).toHaveLength(
      requested === 'sent' ? 0 : 1,
    );
    expect(lines.filter((l) => l.startsWith('OtpChannel verify error: '))).toHaveLength(
      verified === 'valid' ? 0 : 1,
    );
  });

  it.each([
    ['/refused', 'available'],
    ['/ok-json', 'available'],
    ['/missing', 'unavailable'],
    ['/post-refused', 'unavailable'],
    ['/page', 'unavailable'],
    ['/broken', 'unknown'],
    ['/gateway', 'unknown'],
    ['/moved', 'unknown'],
  ])('the service probe of %s says %s, sending no address', async (path, answer) => {
    received.length = 0;
    expect(await httpOtpChannel(base + path).probe?.()).toBe(answer);
    expect(received.map((r) => [r.url, r.body])).toEqual([[`${path}/request`, '{}']]);
  });

  it('the development server counts as a mail service for the probe and prints no code', async () => {
    const before = devOutput.length;
    expect(await httpOtpChannel(`${devBase}/api/otp`).probe?.()).toBe('available');
    expect(devOutput.slice(before).some((l) => l.startsWith('code for'))).toBe(false);
  });

  it('reports an unreachable endpoint as a passing failure, without throwing', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const channel = httpOtpChannel(`http://127.0.0.1:${port}/otp`);
    expect(await channel.request('a@b.id')).toBe('failed');
    expect(await channel.verify('a@b.id', '123456')).toBe('failed');
    expect(lines).toHaveLength(2);
  });
});

describe('the development code server', () => {
  it('mails (prints) a code that verifies once; a newer request replaces it; five wrong entries void it', async () => {
    const channel = httpOtpChannel(`${devBase}/api/otp`);
    const email = 'dev.server@veltara.id';
    expect(await channel.verify(email, '123456')).toBe('wrong');

    expect(await channel.request(email)).toBe('sent');
    const first = await printedCode(email, 1);
    expect(first).toMatch(/^\d{6}$/);
    expect(await channel.request(email)).toBe('sent');
    const second = await printedCode(email, 2);
    if (first !== second) expect(await channel.verify(email, first)).toBe('wrong');
    expect(await channel.verify(email, second)).toBe('valid');
    expect(await channel.verify(email, second)).toBe('wrong');

    expect(await channel.request(email)).toBe('sent');
    const third = await printedCode(email, 3);
    const wrong = third === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(await channel.verify(email, wrong)).toBe('wrong');
    expect(await channel.verify(email, third)).toBe('wrong');
  });
});

describe('otpChannelFromSetting', () => {
  it.each([
    ['none', false],
    ['', false],
    ['http:/api/otp', true],
    ['http:https://mail.veltara.id/otp', true],
    ['http:http://127.0.0.1:9000/otp', true],
    // A code must not cross the network in the clear or leave for a foreign host by accident.
    ['http:http://mail.veltara.id/otp', false],
    ['http://mail.veltara.id/otp', false],
    ['http:https://user:secret@mail.veltara.id/otp', false],
    ['http:javascript:alert(1)', false],
    ['smtp:mail.veltara.id', false],
  ])('%j can send: %s', (setting, canSend) => {
    setDebugSink(() => undefined);
    expect(otpChannelFromSetting(setting).canSend).toBe(canSend);
  });

  it.each([
    ['/api/otp', true],
    ['//evil.example/otp', false],
    ['https://mail.veltara.id/otp', true],
    ['http://localhost:8080/otp', true],
    ['ftp://mail.veltara.id/otp', false],
  ])('address %j is safe: %s', (address, safe) => {
    expect(isSafeOtpAddress(address)).toBe(safe);
  });
});
