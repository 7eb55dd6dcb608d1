// How a photo list entry is drawn: which kind of source it is, the address an image element can
// load, and the placeholder's layout. Pure, so every odd entry can be checked in a table.

export type PhotoSourceKind = 'data' | 'web' | 'asset' | 'file' | 'none';

/** The folder Android gives an application's private documents (local photo paths contain it). */
const DOCUMENTS_FOLDER = 'app_flutter';

export function photoSourceKind(src: string): PhotoSourceKind {
  if (src.startsWith('data:image')) return 'data';
  if (src.startsWith('http://') || src.startsWith('https://')) return 'web';
  if (src.startsWith('assets/')) return 'asset';
  if (src.startsWith('/') || src.includes('cache') || src.includes(DOCUMENTS_FOLDER)) return 'file';
  return 'none';
}

/** Whether the text decodes as Base64 the way the browser's own decoder (atob) reads it. */
export function isValidBase64(text: string): boolean {
  let body = text.replace(/[\t\n\f\r ]/g, '');
  if (body.length % 4 === 0) body = body.replace(/={1,2}$/, '');
  if (body.length % 4 === 1) return false;
  return /^[A-Za-z0-9+/]*$/.test(body);
}

const DATA_HEADER = /^data:image\/[a-z0-9.+-]+;base64$/i;

/**
 * The address an image element loads for a "data:image" entry: the Base64 after the first comma
 * (the whole text when there is none); null when it is not Base64. The image type named in the
 * entry is not trusted: the browser reads the type from the bytes.
 */
export function dataImageUrl(src: string): string | null {
  const comma = src.indexOf(',');
  const payload = comma < 0 ? src : src.slice(comma + 1);
  if (!isValidBase64(payload)) return null;
  return comma >= 0 && DATA_HEADER.test(src.slice(0, comma)) ? src : 'data:image/jpeg;base64,' + payload;
}

/** The placeholder's photo icon: 38 % of the height, held between 12 and 24. */
export function placeholderIconSize(height: number): number {
  return Math.min(24, Math.max(12, height * 0.38));
}

/** The source text under the icon, or null when the box is smaller than 55 by 55. */
export function placeholderCaption(src: string, width: number, height: number): string | null {
  if (width < 55 || height < 55) return null;
  return src.length > 20 ? src.slice(0, 18) + '...' : src;
}
