import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../utils/debugLog';
import { httpOtpChannel, isSafeOtpAddress, otpChannelFromSetting } from './otpChannel';

interface Received {
  method: string;
  type: string | undefined;
  body: string;
}

let server: Server;
let base = '';
const received: Received[] = [];

// Each path answers in one way a mail endpoint (or something that is not one) might.
const ROUTES: Record<string, (res: ServerResponse) => void> = {
  '/ok': (res) => res.writeHead(204).end(),
  '/ok-json': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"sent":true}'),
  '/missing': (res) => res.writeHead(404).end(),
  '/page': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html>'),
  '/moved': (res) => res.writeHead(307, { Location: `${base}/ok` }).end(),
  '/broken': (res) => res.writeHead(500).end(),
  '/post-refused': (res) => res.writeHead(405).end(),
  '/gateway': (res) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad Gateway</h1>'),
};

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      received.push({ method: req.method ?? '', type: req.headers['content-type'], body });
      (ROUTES[req.url ?? ''] ?? ROUTES['/missing'])?.(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('httpOtpChannel', () => {
  it('posts the address and the code as JSON', async () => {
    received.length = 0;
    expect(await httpOtpChannel(`${base}/ok`).send('anto@veltara.id', '042917')).toBe('sent');
    expect(received).toEqual([
      { method: 'POST', type: 'application/json', body: '{"email":"anto@veltara.id","code":"042917"}' },
    ]);
  });

  // "unavailable": nothing at that address sends mail (the sheet sends the user to the
  // administrator); "failed": a passing fault that is worth another try.
  it.each([
    ['/ok-json', 'sent'],
    ['/missing', 'unavailable'],
    ['/post-refused', 'unavailable'],
    ['/page', 'unavailable'],
    ['/broken', 'failed'],
    ['/gateway', 'failed'],
    ['/moved', 'failed'],
  ])('an answer from %s counts as %s', async (path, expected) => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    expect(await httpOtpChannel(base + path).send('anto@veltara.id', '531408')).toBe(expected);
    expect(lines.some((line) => line.includes('531408'))).toBe(false);
    const errors = lines.filter((l) => l.startsWith('OtpChannel send error: '));
    expect(errors).toHaveLength(expected === 'sent' ? 0 : 1);
  });

  it('reports an unreachable endpoint as not sent, without throwing', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await httpOtpChannel(`http://127.0.0.1:${port}/otp`).send('a@b.id', '123456')).toBe('failed');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^OtpChannel send error: /);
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
