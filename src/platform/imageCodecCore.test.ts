import { describe, expect, it } from 'vitest';
import { resizeTarget } from './imageCodecCore';

describe('the stored size of a photo', () => {
  it.each([
    [4000, 3000, 720, 540],
    [3000, 4000, 540, 720],
    [1000, 1000, 720, 720],
    [640, 480, 640, 480],
    [720, 720, 720, 720],
    [721, 100, 720, 100],
    [100, 721, 100, 720],
    [12000, 10, 720, 1],
  ])('%i x %i becomes %i x %i', (width, height, w, h) => {
    expect(resizeTarget(width, height, 720)).toEqual({ width: w, height: h });
  });
});
