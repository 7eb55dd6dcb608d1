import { describe, expect, it } from 'vitest';
import { prefixForOrderNumber } from './orderNumberPrefix';

describe('prefixForOrderNumber', () => {
  it.each([
    ['al-5', 'AL'],
    ['  we-012 ', 'WE'],
    ['KA-001', 'KA'],
    ['ka', 'KA'],
    ['AL', 'AL'],
    ['X-1', null],
    ['', null],
    // A known prefix must be followed by the hyphen or stand alone.
    ['KA001', null],
    ['KAL-1', null],
    ['WEB', null],
    ['-KA-1', null],
  ])('%j selects %s', (text, expected) => {
    expect(prefixForOrderNumber(text)).toBe(expected);
  });
});
