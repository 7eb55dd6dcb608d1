/*
 * Checks how debugLog words thrown values, capturing its lines through a replaced sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLog, setDebugSink } from './debugLog';

afterEach(() => setDebugSink(null));

describe('debugLog', () => {
  // String() throws on the last two values, so they reach the Object.prototype.toString fallback.
  it.each([
    [new TypeError('offline'), 'TypeError: offline'],
    ['quota', 'quota'],
    [{ toString: 'x' }, '[object Object]'],
    [Object.create(null) as object, '[object Object]'],
  ])('writes one line for a thrown %s', (error, expected) => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    debugLog('Firestore saveOrder error: ', error);
    expect(lines).toEqual([`Firestore saveOrder error: ${expected}`]);
  });
});
