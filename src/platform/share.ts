// The device's share sheet (Web Share) and opening an address in another app. Desktop browsers
// without file sharing get a photo as a download instead, the nearest thing they have to handing
// it to another application.
import { debugLog } from '../utils/debugLog';

/** Shares files with an accompanying text; rejects when nothing could take them. */
export async function shareFiles(files: File[], text: string): Promise<void> {
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
    await navigator.share({ files, text });
    return;
  }
  if (typeof document === 'undefined') throw new Error('file sharing is not available');
  for (const file of files) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    window.setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** Shares a text with a subject; rejects when the device has no share sheet. */
export async function shareText(text: string, subject: string): Promise<void> {
  if (typeof navigator.share !== 'function') throw new Error('sharing is not available');
  await navigator.share({ text, title: subject });
}

/** shared: the sheet took it; cancelled: the user closed the sheet; failed: no sheet or it refused. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/** Shares one file with a message and a subject through the share sheet, where the device has one. */
export async function shareFile(file: File, text: string, title: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return 'failed';
  try {
    if (!nav.canShare({ files: [file] })) return 'failed';
    await nav.share({ files: [file], text, title });
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    debugLog('Share shareFile error: ', error);
    return 'failed';
  }
}

/** Opens the address in a new window, or in the app that handles it on a phone. */
export function openExternalUrl(url: string): void {
  try {
    window.open(url, '_blank', 'noopener');
  } catch (error) {
    debugLog('Share openExternalUrl error: ', error);
  }
}
