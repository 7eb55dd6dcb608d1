/*
 * Checks in tables how a photo entry is classified, which address a data entry yields, and how the
 * placeholder's icon and caption follow from the box size.
 */
import { describe, expect, it } from 'vitest';
import {
  dataImageUrl,
  photoSourceKind,
  placeholderCaption,
  placeholderIconSize,
  type PhotoSourceKind,
} from './photoSource';

describe('photo source kinds', () => {
  // The paths starting with "data/user" lack the colon of "data:image" and a leading slash, so
  // they count as files only through "cache" or "app_flutter" in the path.
  it.each<[string, PhotoSourceKind]>([
    ['data:image/jpeg;base64,AAAA', 'data'],
    ['data:image', 'data'],
    ['https://cdn.example/a.jpg', 'web'],
    ['http://cdn.example/a.jpg', 'web'],
    ['assets/images/logo.png', 'asset'],
    ['/storage/emulated/0/DCIM/a.jpg', 'file'],
    ['data/user/0/com.veltara/cache/a.jpg', 'file'],
    ['data/user/0/com.veltara/app_flutter/a.jpg', 'file'],
    ['foto', 'none'],
    ['', 'none'],
  ])('%j is %s', (src, kind) => {
    expect(photoSourceKind(src)).toBe(kind);
  });
});

describe('drawing a data:image entry', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  // After padding is removed, a remainder of 1 modulo 4 is refused: "QUJDR" has 5 characters,
  // while "/9j/4A" has 6 and passes. "QU=JDA==" loses its last two signs but keeps the inner one,
  // which the alphabet check refuses.
  it.each<[string, string, string | null]>([
    ['a photo string', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['another image type (the bytes decide)', png, png],
    [
      'unpadded Base64, as the browser reads it',
      'data:image/jpeg;base64,/9j/4A',
      'data:image/jpeg;base64,/9j/4A',
    ],
    ['an odd header keeps only the payload', 'data:image/x;foo,QUJD', 'data:image/jpeg;base64,QUJD'],
    ['broken Base64', 'data:image/jpeg;base64,%%%', null],
    ['a length Base64 cannot have', 'data:image/jpeg;base64,QUJDR', null],
    ['padding in the middle', 'data:image/jpeg;base64,QU=JDA==', null],
    ['no comma: the whole text is no Base64', 'data:image/jpegAAAA', null],
  ])('%s', (_label, src, url) => {
    expect(dataImageUrl(src)).toBe(url);
  });
});

describe('the placeholder', () => {
  // Height 40 gives 40 × 0.38 = 15.2; height 10 gives 3.8, raised to 12.
  it.each([
    [10, 12],
    [40, 15.2],
    [63.2, 24],
    [300, 24],
  ])('icon for height %d is %d', (height, size) => {
    expect(placeholderIconSize(height)).toBeCloseTo(size);
  });

  // Twenty characters still fit whole; from 21 on, the first 18 are kept and three dots added. A
  // side of 55 still shows the caption, 54 does not.
  it.each<[string, number, number, string | null]>([
    ['foto', 60, 60, 'foto'],
    ['abcdefghijklmnopqrstuvwxy', 60, 60, 'abcdefghijklmnopqr...'],
    ['abcdefghijklmnopqrst', 60, 60, 'abcdefghijklmnopqrst'],
    ['abcdefghijklmnopqrstu', 55, 55, 'abcdefghijklmnopqr...'],
    ['foto', 54, 200, null],
    ['foto', 200, 54, null],
  ])('%j in %d x %d', (src, width, height, caption) => {
    expect(placeholderCaption(src, width, height)).toBe(caption);
  });
});
