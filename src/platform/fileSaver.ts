// Saving an exported file on the device: a browser download under the file name. A second
// download of the same name is handled by the browser's download manager.
import { debugLog } from '../utils/debugLog';

const MIME_BY_EXTENSION: Record<string, string> = {
  csv: 'text/csv;charset=utf-8',
  pdf: 'application/pdf',
};

// The download reads the object URL after the click returns; give it time before releasing it.
const REVOKE_DELAY_MS = 10_000;

export function mimeTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** Starts the download of the bytes; failures are only logged (nothing is reported to the user). */
export async function saveAndDownloadBytes(bytes: Uint8Array, fileName: string): Promise<void> {
  try {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(fileName) });
    const url = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  } catch (error) {
    debugLog('FileSaver saveAndDownloadBytes error: ', error);
  }
}

/** The text as UTF-8 bytes, handed to the download without waiting for it. */
export function saveAndDownloadFile(text: string, fileName: string): void {
  void saveAndDownloadBytes(new TextEncoder().encode(text), fileName);
}
