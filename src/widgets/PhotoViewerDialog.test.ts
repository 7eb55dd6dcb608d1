/*
 * Table-driven checks that any requested start index, even negative, fractional, too large or NaN,
 * gives a usable position.
 */
import { describe, expect, it } from 'vitest';
import { clampPhotoIndex } from './PhotoViewerDialog';

describe('the viewer start index', () => {
  it.each([
    [7, 3, 2],
    [2, 3, 2],
    [0, 3, 0],
    [-4, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [0, 1, 0],
    [5, 0, 0],
  ])('index %d of %d photos opens at %d', (index, count, expected) => {
    expect(clampPhotoIndex(index, count)).toBe(expected);
  });
});
