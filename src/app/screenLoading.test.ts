import { describe, expect, it } from 'vitest';
import { RELOAD_GUARD_MS, shouldReloadAfterFailedLoad } from './screenLoading';

const NOW = 1_800_000_000_000;

describe('shouldReloadAfterFailedLoad', () => {
  it.each([
    ['online, never reloaded', true, null, true],
    ['offline: a reload would lose the page', false, null, false],
    ['reloaded a moment ago: the reload did not help', true, String(NOW - 2_000), false],
    ['reloaded just inside the guard', true, String(NOW - RELOAD_GUARD_MS + 1), false],
    ['reloaded long ago (another deploy)', true, String(NOW - RELOAD_GUARD_MS), true],
    ['an unreadable stored time', true, 'soon', true],
    ['a stored time in the future (clock changed)', true, String(NOW + 60_000), true],
  ])('%s', (_, online, last, expected) => {
    expect(shouldReloadAfterFailedLoad(online, last, NOW)).toBe(expected);
  });
});
