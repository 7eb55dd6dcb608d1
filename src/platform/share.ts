// The platform share sheet and opening an address in another app.
import { debugLog } from '../utils/debugLog';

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
