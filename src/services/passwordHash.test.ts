/*
 * Checks hashing and verification through the real Web Crypto code, with Node's own PBKDF2 as an
 * independent reference. Stored values come either from hashPassword or from hand-written
 * literals, and verifyPassword must then accept or refuse a typed text. Most hashing cases use
 * 1000 iterations, which works because verification reads the count back from the stored text.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  constantTimeEqual,
  hashPassword,
  isPasswordHash,
  PBKDF2_ITERATIONS,
  verifyPassword,
} from './passwordHash';

const FORMAT = /^pbkdf2-sha256\$(\d+)\$([A-Za-z0-9+/]+=*)\$([A-Za-z0-9+/]+=*)$/;

describe('hashPassword', () => {
  it('writes the standard format with 600,000 iterations, a 16-byte salt and a PBKDF2-HMAC-SHA256 hash', async () => {
    const stored = await hashPassword('Rahasia 1931');
    const match = FORMAT.exec(stored);
    expect(match).not.toBeNull();
    const [, iterations = '', salt = '', hash = ''] = match ?? [];
    expect(Number(iterations)).toBe(PBKDF2_ITERATIONS);
    expect(PBKDF2_ITERATIONS).toBe(600_000);
    const saltBytes = Buffer.from(salt, 'base64');
    expect(saltBytes).toHaveLength(16);
    // An independent implementation derives the same bytes, so other tools can check these hashes.
    const expected = pbkdf2Sync('Rahasia 1931', saltBytes, PBKDF2_ITERATIONS, 32, 'sha256');
    // Buffer equality covers length as well as content, so this also pins the hash at 32 bytes.
    expect(Buffer.from(hash, 'base64').equals(expected)).toBe(true);
    expect(await verifyPassword('Rahasia 1931', stored)).toBe(true);
  });

  it('salts every hash afresh', async () => {
    const [a, b] = await Promise.all([hashPassword('sama', 1000), hashPassword('sama', 1000)]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('sama', a)).toBe(true);
    expect(await verifyPassword('sama', b)).toBe(true);
  });
});

describe('verifyPassword', () => {
  it.each([
    ['the same text', 'kunci rahasia', true],
    ['a trailing blank', 'kunci rahasia ', false],
    ['other case', 'Kunci Rahasia', false],
    ['an empty text', '', false],
  ])('against a hash: %s gives %s', async (_, typed, expected) => {
    const stored = await hashPassword('kunci rahasia', 1000);
    expect(await verifyPassword(typed, stored)).toBe(expected);
  });

  it('accepts a clear password left by an older document, exactly as typed', async () => {
    expect(isPasswordHash('admin123')).toBe(false);
    expect(await verifyPassword('admin123', 'admin123')).toBe(true);
    expect(await verifyPassword('admin123 ', 'admin123')).toBe(false);
    expect(await verifyPassword('admin12', 'admin123')).toBe(false);
  });

  // An empty stored value must be refused before the clear-text branch, where the digests of two
  // empty texts would be equal.
  it('never matches an empty stored value, not even an empty entry', async () => {
    expect(await verifyPassword('', '')).toBe(false);
    expect(await verifyPassword(' ', '')).toBe(false);
  });

  // In order: one part instead of three, two parts, a zero count, a count above the 10,000,000
  // limit, a character outside base64, and a 5-byte hash under the 16-byte minimum.
  it.each([
    'pbkdf2-sha256$',
    'pbkdf2-sha256$1000$c2FsdHNhbHRzYWx0c2FsdA==',
    'pbkdf2-sha256$0$c2FsdHNhbHRzYWx0c2FsdA==$aGFzaGhhc2hoYXNoaGFzaGhhc2hoYXNoaGFzaGhhc2g=',
    'pbkdf2-sha256$99999999$c2FsdHNhbHRzYWx0c2FsdA==$aGFzaGhhc2hoYXNoaGFzaGhhc2hoYXNoaGFzaGhhc2g=',
    'pbkdf2-sha256$1000$not*base64$aGFzaGhhc2hoYXNoaGFzaGhhc2hoYXNoaGFzaGhhc2g=',
    'pbkdf2-sha256$1000$c2FsdHNhbHRzYWx0c2FsdA==$c2hvcnQ=',
  ])('a broken hash never matches, not even its own text: %s', async (stored) => {
    // The prefix alone decides the branch; without it the value would be compared as clear text
    // and match itself.
    expect(isPasswordHash(stored)).toBe(true);
    expect(await verifyPassword(stored, stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });
});

describe('constantTimeEqual', () => {
  // For [1, 2] against [1, 2, 0] the missing byte reads as 0, so only the length difference (2 ^ 3
  // = 1) makes the result false.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[1, 2], [1, 2, 0], false],
    [[], [], true],
  ])('%j vs %j gives %s', (a, b, expected) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(expected);
  });
});
