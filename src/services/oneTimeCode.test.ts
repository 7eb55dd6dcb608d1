import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_MAX_WRONG_ENTRIES, CODE_VALIDITY_MS, OneTimeCodes } from './oneTimeCode';

const ADDRESS = 'anto@veltara.id';
const RIGHT = '042917';

function codesWithClock() {
  let now = 1_000_000;
  const codes = new OneTimeCodes({ now: () => now });
  const asked: string[] = [];
  // The server's answer: only RIGHT is the mailed code.
  const server = (code: string) => {
    asked.push(code);
    return Promise.resolve(code === RIGHT ? ('valid' as const) : ('wrong' as const));
  };
  return { codes, server, asked, advance: (ms: number) => (now += ms) };
}

// The default-clock test spies on performance.now and sets the system date; without this both
// would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OneTimeCodes', () => {
  it('asks the server only while a request is pending; a valid code is used once', async () => {
    const { codes, server, asked } = codesWithClock();
    expect(await codes.check(ADDRESS, RIGHT, server)).toBe('void');
    codes.start('  Anto@Veltara.ID ');
    expect(await codes.check('owner@veltara.id', RIGHT, server)).toBe('void');
    expect(await codes.check(ADDRESS, ` ${RIGHT} `, server)).toBe('valid');
    expect(codes.hasPending(ADDRESS)).toBe(false);
    expect(await codes.check(ADDRESS, RIGHT, server)).toBe('void');
    expect(asked).toEqual([RIGHT]);
  });

  // The limit itself is already too late: 599999 ms after the request gives valid, 600000 gives
  // void.
  it.each([
    [CODE_VALIDITY_MS - 1, 'valid'],
    [CODE_VALIDITY_MS, 'void'],
    [CODE_VALIDITY_MS * 3, 'void'],
  ] as const)('after %i ms on the monotonic clock the right code is %s', async (elapsed, expected) => {
    const { codes, server, advance } = codesWithClock();
    codes.start(ADDRESS);
    advance(elapsed);
    expect(await codes.check(ADDRESS, RIGHT, server)).toBe(expected);
  });

  it('runs on the monotonic clock by default: moving the date back does not extend a code', () => {
    let mono = 5_000;
    vi.spyOn(performance, 'now').mockImplementation(() => mono);
    const codes = new OneTimeCodes();
    codes.start(ADDRESS);
    vi.setSystemTime(Date.now() - 24 * 3600_000);
    // The request expires at 5000 + 600000 = 605000, exactly what the spied clock now reads.
    mono += CODE_VALIDITY_MS;
    expect(codes.hasPending(ADDRESS)).toBe(false);
  });

  it('stays usable after four wrong entries and is void after the fifth; malformed entries count too', async () => {
    const { codes, server, asked } = codesWithClock();
    codes.start(ADDRESS);
    for (let i = 0; i < CODE_MAX_WRONG_ENTRIES - 1; i++) {
      expect(await codes.check(ADDRESS, '000000', server)).toBe('wrong');
    }
    expect(await codes.check(ADDRESS, RIGHT, server)).toBe('valid');

    codes.start(ADDRESS);
    // The new start resets the count. Three of these entries are malformed and two are well-formed
    // misses; the fifth still answers wrong while removing the request, so void shows only on the
    // next entry.
    for (const entry of ['12345', 'abcdef', '000000', '1234567', '111111']) {
      expect(await codes.check(ADDRESS, entry, server)).toBe('wrong');
    }
    expect(codes.hasPending(ADDRESS)).toBe(false);
    expect(await codes.check(ADDRESS, RIGHT, server)).toBe('void');
    // The malformed entries never reached the server.
    expect(asked.filter((c) => !/^\d{6}$/.test(c))).toEqual([]);
  });

  it('a server that gives no answer changes nothing; a newer request survives withdrawing an older one', async () => {
    const { codes } = codesWithClock();
    const older = codes.start(ADDRESS);
    for (let i = 0; i < CODE_MAX_WRONG_ENTRIES + 1; i++) {
      expect(await codes.check(ADDRESS, RIGHT, () => Promise.resolve('failed'))).toBe('failed');
    }
    expect(codes.hasPending(ADDRESS)).toBe(true);
    codes.start(ADDRESS);
    // The older handle finds a different object stored under the address and therefore deletes
    // nothing.
    older.withdraw();
    expect(codes.hasPending(ADDRESS)).toBe(true);
  });

  it('a request replaced while the server answers does not use up the newer one', async () => {
    const { codes } = codesWithClock();
    codes.start(ADDRESS);
    // The restart happens after check has picked up the first request, so the identity comparison
    // following the await turns a valid answer into void.
    const answer = codes.check(ADDRESS, RIGHT, () => {
      codes.start(ADDRESS);
      return Promise.resolve('valid');
    });
    expect(await answer).toBe('void');
    expect(codes.hasPending(ADDRESS)).toBe(true);
  });
});
