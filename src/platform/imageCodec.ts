// The image codec of stored photos: the work runs in a Web Worker (OffscreenCanvas), on the main
// thread where a worker or OffscreenCanvas is unavailable.
import { recompress, UnreadableImageError, type RecompressedImage } from './imageCodecCore';

export { UnreadableImageError, type RecompressedImage } from './imageCodecCore';

export interface CodecRequest {
  id: number;
  bytes: ArrayBuffer;
  maxSide: number;
  quality: number;
}

export type CodecReply =
  | { id: number; kind: 'done'; bytes: Uint8Array; width: number; height: number }
  | { id: number; kind: 'unreadable' | 'failed'; message: string }
  | { id: number; kind: 'unsupported' };

interface Job {
  bytes: Uint8Array;
  maxSide: number;
  quality: number;
  resolve: (image: RecompressedImage) => void;
  reject: (error: unknown) => void;
}

/** undefined: not started yet; null: no worker on this device. */
let worker: Worker | null | undefined;
let nextId = 1;
const jobs = new Map<number, Job>();

function runHere(job: Job): void {
  recompress(job.bytes, job.maxSide, job.quality).then(job.resolve, job.reject);
}

/** Hands every waiting job to the main thread and stops using the worker. */
function abandonWorker(): void {
  worker?.terminate();
  worker = null;
  const waiting = [...jobs.values()];
  jobs.clear();
  waiting.forEach(runHere);
}

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return (worker = null);
  try {
    const started = new Worker(new URL('./imageCodec.worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<CodecReply>) => {
      const reply = event.data;
      const job = jobs.get(reply.id);
      if (!job) return;
      jobs.delete(reply.id);
      if (reply.kind === 'done')
        job.resolve({ bytes: reply.bytes, width: reply.width, height: reply.height });
      else if (reply.kind === 'unreadable') job.reject(new UnreadableImageError(reply.message));
      else if (reply.kind === 'failed') job.reject(new Error(reply.message));
      else {
        runHere(job);
        abandonWorker();
      }
    };
    // The script failed to load or died: the main thread takes over.
    started.onerror = (event) => {
      event.preventDefault();
      abandonWorker();
    };
    return (worker = started);
  } catch {
    return (worker = null);
  }
}

/** Decodes, shrinks to `maxSide` and re-encodes as JPEG; rejects as `recompress` does. */
export function recompressImage(
  bytes: Uint8Array,
  maxSide: number,
  quality: number,
): Promise<RecompressedImage> {
  return new Promise((resolve, reject) => {
    const job: Job = { bytes, maxSide, quality, resolve, reject };
    const target = startWorker();
    if (!target) {
      runHere(job);
      return;
    }
    const id = nextId++;
    jobs.set(id, job);
    // A copy goes to the worker: the caller keeps its bytes to store them unchanged on failure.
    const copy = bytes.slice();
    target.postMessage({ id, bytes: copy.buffer, maxSide, quality } satisfies CodecRequest, [copy.buffer]);
  });
}
