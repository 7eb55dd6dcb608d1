// Every photo the system records is taken here and returned as a photo string:
// "data:image/jpeg;base64," + standard Base64 of the stored bytes.
// (Interim: picks from the device's image chooser and stores the file's bytes unchanged; the
// source sheet, the codec and compression replace this behind the same interface.)
import { debugLog } from '../utils/debugLog';

export const PHOTO_PREFIX = 'data:image/jpeg;base64,';

/** Standard Base64 of the bytes, in chunks so large files stay linear. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + chunk)));
  }
  return btoa(parts.join(''));
}

export function photoStringFromBytes(bytes: Uint8Array): string {
  return PHOTO_PREFIX + bytesToBase64(bytes);
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

export const PhotoService = {
  /** A photo string, or null when the user cancels or the picture cannot be read. */
  async pickImage(title: string): Promise<string | null> {
    void title;
    try {
      const file = await chooseFile();
      if (!file) return null;
      const bytes = new Uint8Array(await file.arrayBuffer());
      return photoStringFromBytes(await PhotoService.compressImageBytes(bytes));
    } catch (error) {
      debugLog('Error picking image: ', error);
      return null;
    }
  },

  /** The bytes to store: re-encoded, or the input unchanged when the codec cannot read them. */
  compressImageBytes(bytes: Uint8Array): Promise<Uint8Array> {
    return Promise.resolve(bytes);
  },
};
