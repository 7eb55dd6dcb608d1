// The decode / shrink / encode steps of a stored photo. Shared by the codec's worker and its
// main-thread fallback, so both produce the same bytes.

/** The codec could not read the bytes at all (not an image, or a format this browser lacks). */
export class UnreadableImageError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'UnreadableImageError';
  }
}

export interface RecompressedImage {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/**
 * The size a photo is stored at: when a side exceeds `maxSide`, a portrait photo gets that height,
 * a landscape or square one that width, the other side following the aspect ratio.
 */
export function resizeTarget(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  if (width <= maxSide && height <= maxSide) return { width, height };
  if (width < height) return { width: Math.max(1, Math.round((width * maxSide) / height)), height: maxSide };
  return { width: maxSide, height: Math.max(1, Math.round((height * maxSide) / width)) };
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encodeJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * Decodes the bytes with the browser's codec (the orientation stored in the metadata applied to
 * the pixels), shrinks them to `maxSide` and encodes a JPEG. Throws UnreadableImageError when the
 * codec cannot read the bytes, any other error when a later step fails.
 */
export async function recompress(
  bytes: Uint8Array,
  maxSide: number,
  quality: number,
): Promise<RecompressedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
  } catch (error) {
    throw new UnreadableImageError(error);
  }
  try {
    const { width, height } = resizeTarget(bitmap.width, bitmap.height, maxSide);
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as Canvas2D | null;
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts of a PNG become white, as on paper.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    // Bilinear sampling over the browser's mipmaps, so a fivefold shrink does not alias text.
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'medium';
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await encodeJpeg(canvas, quality);
    return { bytes: new Uint8Array(await blob.arrayBuffer()), width, height };
  } finally {
    bitmap.close();
  }
}
