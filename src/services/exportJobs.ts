// Building an export file away from the screen: the rows go to a worker, which answers with the
// CSV text or the PDF bytes. Where no worker can run, the same build runs here.
import { debugLog } from '../utils/debugLog';
import { runExportJob, type ExportJob, type ExportResult } from './exportBuild';

// A CSV this long takes long enough on a phone to be worth the worker's start; a PDF always is.
const CSV_WORKER_ROWS = 5_000;

export function wantsWorker(job: ExportJob): boolean {
  return job.report.endsWith('Pdf') || job.rows.length > CSV_WORKER_ROWS;
}

function runInWorker(job: ExportJob): Promise<ExportResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./export.worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<{ result?: ExportResult; error?: string }>) => {
      finish();
      const { result, error } = event.data;
      if (result === undefined) reject(new Error(error ?? 'no result'));
      else resolve(result);
    };
    worker.onerror = (event) => {
      finish();
      event.preventDefault();
      reject(new Error(event.message || 'worker failed'));
    };
    worker.onmessageerror = () => {
      finish();
      reject(new Error('unreadable answer'));
    };
    worker.postMessage(job);
  });
}

/** Builds the file off the main thread when it is large enough to hold the screen up. */
export async function buildExport(job: ExportJob): Promise<ExportResult> {
  if (wantsWorker(job) && typeof Worker !== 'undefined') {
    try {
      return await runInWorker(job);
    } catch (error) {
      debugLog('ExportJobs worker error: ', error);
    }
  }
  return runExportJob(job);
}
