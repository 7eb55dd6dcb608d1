// Every photo the system records is taken here and returned as a photo string:
// "data:image/jpeg;base64," + standard Base64 of a JPEG of at most 720 pixels on its longer side,
// or of the picked file's own bytes when the browser's codec cannot read or write it.
import { pickImageFile, type ImageSource } from '../platform/filePicker';
import { recompressImage, UnreadableImageError, type RecompressedImage } from '../platform/imageCodec';
import { debugLog } from '../utils/debugLog';

export type { ImageSource } from '../platform/filePicker';

export const PHOTO_PREFIX = 'data:image/jpeg;base64,';
export const PHOTO_MAX_SIDE = 720;
export const PHOTO_JPEG_QUALITY = 0.55;

type Base64Bytes = Uint8Array & { toBase64?: () => string };

/** Standard Base64 (with padding, no line breaks) of the bytes, linear in their length. */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as Base64Bytes).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  // btoa takes a binary string; built in chunks, since one char per byte concatenated is quadratic
  // on some engines and a spread of millions of arguments overflows the stack.
  const parts: string[] = [];
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

type Base64Decoder = { fromBase64?: (text: string) => Uint8Array };

/** The bytes of a Base64 text; throws when the text is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const native = (Uint8Array as unknown as Base64Decoder).fromBase64;
  if (typeof native === 'function') return native(text.replace(/[\t\n\f\r ]/g, ''));
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function photoStringFromBytes(bytes: Uint8Array): string {
  return PHOTO_PREFIX + bytesToBase64(bytes);
}

function kilobytes(size: number): string {
  return (size / 1024).toFixed(1);
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The screen-side half of a pick: the source sheet and the red message. Mounted once at the root. */
export interface PhotoSourceHost {
  /** Shows the source sheet; the source tapped, or null for "Batal" and dismissal. */
  chooseSource(title: string): Promise<ImageSource | null>;
  /** Called when a pick starts; tells later whether the calling screen is still shown. */
  track(): { stillShown(): boolean };
  showError(text: string): void;
  /** True while a picked photo is being shrunk (the progress indicator). */
  setBusy(busy: boolean): void;
}

export interface PhotoServiceDeps {
  host(): PhotoSourceHost | null;
  pickFile(source: ImageSource): Promise<Blob | null>;
  recompress(bytes: Uint8Array, maxSide: number, quality: number): Promise<RecompressedImage>;
}

export function createPhotoService(deps: PhotoServiceDeps) {
  const service = {
    /** A photo string; null when the user cancels, the picker returns no file, or an error occurs. */
    async pickImage(title: string): Promise<string | null> {
      const host = deps.host();
      if (!host) {
        debugLog('Error picking image: ', 'no photo source sheet mounted');
        return null;
      }
      const caller = host.track();
      const source = await host.chooseSource(title);
      if (!source) return null;
      try {
        const file = await deps.pickFile(source);
        if (!file) return null;
        host.setBusy(true);
        try {
          const bytes = new Uint8Array(await file.arrayBuffer());
          return photoStringFromBytes(await service.compressImageBytes(bytes));
        } finally {
          host.setBusy(false);
        }
      } catch (error) {
        debugLog('Error picking image: ', error);
        if (caller.stillShown()) host.showError('Gagal mengambil foto: ' + errorMessage(error));
        return null;
      }
    },

    /** The bytes to store: re-encoded, or the input unchanged when the codec cannot read or write them. */
    async compressImageBytes(bytes: Uint8Array): Promise<Uint8Array> {
      try {
        const image = await deps.recompress(bytes, PHOTO_MAX_SIDE, PHOTO_JPEG_QUALITY);
        debugLog(`Foto auto-kompres: ${kilobytes(bytes.length)} KB -> ${kilobytes(image.bytes.length)} KB`);
        return image.bytes;
      } catch (error) {
        if (!(error instanceof UnreadableImageError)) debugLog('Kompresi gagal, memakai file asli: ', error);
        return bytes;
      }
    },
  };
  return service;
}

let activeHost: PhotoSourceHost | null = null;

/** The root's source-sheet host registers here; returns the function that unregisters it. */
export function registerPhotoSourceHost(host: PhotoSourceHost): () => void {
  activeHost = host;
  return () => {
    if (activeHost === host) activeHost = null;
  };
}

export const PhotoService = createPhotoService({
  host: () => activeHost,
  pickFile: pickImageFile,
  recompress: recompressImage,
});
