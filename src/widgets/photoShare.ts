// Sharing the photo a viewer shows: a photo string goes to the share sheet as a JPEG file, any
// other source (a web address) as text under the viewer's title.
import { shareFiles, shareText } from '../platform/share';
import { base64ToBytes } from '../services/photoService';
import { debugLog } from '../utils/debugLog';

export async function sharePhoto(photo: string, title: string, now: number = Date.now()): Promise<void> {
  try {
    if (photo.startsWith('data:image')) {
      const comma = photo.indexOf(',');
      const bytes = base64ToBytes(comma < 0 ? photo : photo.slice(comma + 1));
      const file = new File([bytes as Uint8Array<ArrayBuffer>], `foto_bast_${now}.jpg`, {
        type: 'image/jpeg',
      });
      await shareFiles([file], title);
    } else {
      await shareText(photo, title);
    }
  } catch (error) {
    debugLog('Share image error: ', error);
  }
}
