/*
 * Pins which words count towards the initials.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials';

describe('initialsOf', () => {
  // In "é 7up" the first word has no ASCII letter or digit and drops out, leaving "7".
  it.each([
    ['anto', 'A'],
    ['Anto Wirasena Jaya', 'AW'],
    ['  owner   / administrator ', 'OA'],
    ['Owner / Administrator', 'OA'],
    ['!!! ---', 'VT'],
    ['', 'VT'],
    ['   ', 'VT'],
    ['é 7up', '7'],
    ['(rizal) hakim', '(H'],
    ['budi\tsantoso', 'BS'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
