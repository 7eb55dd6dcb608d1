/*
 * Checks the two pure decisions behind recovering from a failed screen load: whether a page reload
 * is worth it, and which address a retry imports from. Clock, origin and attempt number are passed
 * in as arguments, so the tables need no browser, session storage or network.
 */
import { describe, expect, it } from 'vitest';
import {
  RELOAD_GUARD_MS,
  retryModuleUrl,
  ScreenLoadError,
  shouldReloadAfterFailedLoad,
} from './screenLoading';

/**
 * A fixed clock makes the guard's edge exact: an age of RELOAD_GUARD_MS - 1 still blocks the
 * reload, an age of RELOAD_GUARD_MS allows it.
 */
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

describe('retryModuleUrl', () => {
  const ORIGIN = 'https://toko.example';
  // Wrapped as in real use, so the address has to be found in the message of `cause`, not in the
  // wrapper's own text.
  const failed = (message: string) => new ScreenLoadError(new TypeError(message));
  it.each([
    [
      'the module the browser names',
      failed(`Failed to fetch dynamically imported module: ${ORIGIN}/assets/OrderFormScreen-CKsz8UIR.js`),
      `${ORIGIN}/assets/OrderFormScreen-CKsz8UIR.js?retry=2`,
    ],
    [
      'a module already retried once',
      failed(`error loading dynamically imported module: ${ORIGIN}/assets/Home-a1.js?retry=1`),
      `${ORIGIN}/assets/Home-a1.js?retry=2`,
    ],
    [
      'a script of another origin',
      failed('Failed to fetch dynamically imported module: https://cdn.example/x.js'),
      null,
    ],
    ['a message without an address', failed('Importing a module script failed.'), null],
    ['something that is no error', new ScreenLoadError('offline'), null],
  ])('%s', (_, error, expected) => {
    // The attempt is 2 in each row; an earlier `?retry=1` is left out of the matched address, so
    // it is replaced, not joined.
    expect(retryModuleUrl(error, ORIGIN, 2)).toBe(expected);
  });
});
