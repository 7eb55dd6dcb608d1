// The photo bench page: one 12-megapixel camera-like JPEG, turned into a stored photo string by
// our codec and by browser-image-compression with the same 720-pixel limit and quality.
import imageCompression from 'browser-image-compression';
import libraryUrl from 'browser-image-compression/dist/browser-image-compression.js?url';
import { PhotoService, photoStringFromBytes } from '../../src/services/photoService';
import { setDebugSink } from '../../src/utils/debugLog';

/**
 * The contract between this page and the benchmark that calls it from Node: prepare comes first
 * and gives the file size in bytes, then the other two can run any number of times on that same
 * file.
 */
export interface PhotoBench {
  prepare(): Promise<number>;
  ours(): Promise<string>;
  library(): Promise<string>;
}

declare global {
  interface Window {
    photoBench: PhotoBench;
  }
}

setDebugSink(() => {});
/**
 * Null until prepare has finished; both conversions read it through file().
 */
let photo: File | null = null;

/** A 4000x3000 JPEG with gradients, shapes and sensor-like noise, about the size a phone writes. */
async function cameraLikeJpeg(): Promise<File> {
  const width = 4000;
  const height = 3000;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#2B3A55');
  gradient.addColorStop(0.5, '#C5A059');
  gradient.addColorStop(1, '#E8E2D0');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  // Positions wrap at the canvas edges. Rectangle 5 has hue 185 and lies at x 885 (4885 mod 4000),
  // y 65 (3065 mod 3000), 85 wide and 65 high.
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 40% ${30 + (i % 50)}%)`;
    context.fillRect((i * 977) % width, (i * 613) % height, 80 + (i % 300), 60 + (i % 200));
  }
  const pixels = context.getImageData(0, 0, width, height);
  let seed = 1;
  for (let i = 0; i < pixels.data.length; i += 4) {
    // A fixed starting seed gives the same noise on every run, and the mask keeps the seed from
    // going negative. The first step gives 1103527590, whose remainder by 24 is 6, so the noise is
    // -6; the range is -12 to 11. Red, green and blue get the same shift, alpha is left alone, and
    // the clamped pixel array holds results within 0 to 255.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const noise = (seed % 24) - 12;
    pixels.data[i] = pixels.data[i]! + noise;
    pixels.data[i + 1] = pixels.data[i + 1]! + noise;
    pixels.data[i + 2] = pixels.data[i + 2]! + noise;
  }
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new File([blob], 'IMG_20250305_140700.jpg', { type: 'image/jpeg' });
}

function file(): File {
  if (!photo) throw new Error('prepare() first');
  return photo;
}

window.photoBench = {
  async prepare() {
    photo = await cameraLikeJpeg();
    return photo.size;
  },
  async ours() {
    // The file is read anew on each call, so reading it is part of the measured time.
    const bytes = new Uint8Array(await file().arrayBuffer());
    return photoStringFromBytes(await PhotoService.compressImageBytes(bytes));
  },
  async library() {
    // The 100 MB allowance keeps the size target from driving repeated encoding at lower quality.
    // The library's worker loads its script from libURL, given as an absolute address to the copy
    // built with this page.
    const out = await imageCompression(file(), {
      maxWidthOrHeight: 720,
      initialQuality: 0.55,
      fileType: 'image/jpeg',
      maxSizeMB: 100,
      useWebWorker: true,
      libURL: new URL(libraryUrl, location.href).href,
    });
    return photoStringFromBytes(new Uint8Array(await out.arrayBuffer()));
  },
};
