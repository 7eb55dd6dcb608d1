import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_MAX_WRONG_ENTRIES, CODE_VALIDITY_MS, OneTimeCodes, randomDigits } from './oneTimeCode';

const ADDRESS = 'anto@veltara.id';

function codesWithClock() {
  let now = 1_000_000;
  const codes = new OneTimeCodes({ now: () => now });
  return { codes, advance: (ms: number) => (now += ms) };
}

/** A six-digit text that differs from the given code. */
function otherThan(code: string): string {
  return code === '000000' ? '000001' : '000000';
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OneTimeCodes', () => {
  it('issues six digits that are valid exactly once', async () => {
    const { codes } = codesWithClock();
    const { code } = await codes.issue(ADDRESS);
    expect(code).toMatch(/^\d{6}$/);
    expect(codes.hasPending(ADDRESS)).toBe(true);
    expect(await codes.check(ADDRESS, code)).toBe('valid');
    expect(codes.hasPending(ADDRESS)).toBe(false);
    expect(await codes.check(ADDRESS, code)).toBe('void');
  });

  it('matches the address regardless of case and blanks, and only that address', async () => {
    const { codes } = codesWithClock();
    const { code } = await codes.issue('  Anto@Veltara.ID ');
    expect(await codes.check('owner@veltara.id', code)).toBe('void');
    expect(await codes.check(ADDRESS, ` ${code} `)).toBe('valid');
  });

  it.each([
    [CODE_VALIDITY_MS - 1, 'valid'],
    [CODE_VALIDITY_MS, 'void'],
    [CODE_VALIDITY_MS * 3, 'void'],
  ] as const)('after %i ms the right code is %s', async (elapsed, expected) => {
    const { codes, advance } = codesWithClock();
    const { code } = await codes.issue(ADDRESS);
    advance(elapsed);
    expect(await codes.check(ADDRESS, code)).toBe(expected);
  });

  it('stays usable after four wrong entries and is void after the fifth', async () => {
    const { codes } = codesWithClock();
    const first = await codes.issue(ADDRESS);
    for (let i = 0; i < CODE_MAX_WRONG_ENTRIES - 1; i++) {
      expect(await codes.check(ADDRESS, otherThan(first.code))).toBe('wrong');
    }
    expect(await codes.check(ADDRESS, first.code)).toBe('valid');

    const second = await codes.issue(ADDRESS);
    for (let i = 0; i < CODE_MAX_WRONG_ENTRIES; i++) {
      expect(await codes.check(ADDRESS, otherThan(second.code))).toBe('wrong');
    }
    expect(codes.hasPending(ADDRESS)).toBe(false);
    expect(await codes.check(ADDRESS, second.code)).toBe('void');
  });

  it('replaces the older code with a new request, and withdrawing the older one keeps the newer', async () => {
    const { codes } = codesWithClock();
    vi.spyOn(crypto, 'getRandomValues')
      .mockImplementationOnce((a) => fill(a, 1))
      .mockImplementationOnce((a) => a)
      .mockImplementationOnce((a) => fill(a, 2));
    const older = await codes.issue(ADDRESS);
    const newer = await codes.issue(ADDRESS);
    expect(older.code).toBe('111111');
    expect(newer.code).toBe('222222');
    older.withdraw();
    expect(await codes.check(ADDRESS, older.code)).toBe('wrong');
    expect(await codes.check(ADDRESS, newer.code)).toBe('valid');
  });
});

function fill<T extends ArrayBufferView>(array: T, byte: number): T {
  if (array instanceof Uint8Array) array.fill(byte);
  return array;
}

describe('randomDigits', () => {
  it('draws again for bytes of 250 and above, so that no digit is favoured', () => {
    const bytes = [255, 250, 7, 249, 252, 10, 123, 99];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint8Array)
        array.set(bytes.splice(0, array.length).concat(Array(8).fill(0)).slice(0, array.length));
      return array;
    });
    // 255 and 250 and 252 are skipped: 7, 249, 10, 123, 99 and then a 0 byte.
    expect(randomDigits(6)).toBe('790390');
  });
});
