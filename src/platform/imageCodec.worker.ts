// Runs the photo codec off the UI thread, so the screen stays responsive while a camera photo is
// decoded and shrunk.
import { recompress, UnreadableImageError } from './imageCodecCore';
import type { CodecReply, CodecRequest } from './imageCodec';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CodecRequest>) => void) | null;
  postMessage(message: CodecReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, bytes, maxSide, quality } = event.data;
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    scope.postMessage({ id, kind: 'unsupported' });
    return;
  }
  recompress(new Uint8Array(bytes), maxSide, quality).then(
    (image) =>
      scope.postMessage({ id, kind: 'done', bytes: image.bytes, width: image.width, height: image.height }, [
        image.bytes.buffer,
      ]),
    (error: unknown) =>
      scope.postMessage({
        id,
        kind: error instanceof UnreadableImageError ? 'unreadable' : 'failed',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
