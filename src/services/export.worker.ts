// Builds one export file per message and answers with the CSV text or the PDF bytes.
import { runExportJob, type ExportJob } from './exportBuild';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ExportJob>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  runExportJob(event.data).then(
    (result) =>
      typeof result === 'string'
        ? scope.postMessage({ result })
        : scope.postMessage({ result }, [result.buffer as ArrayBuffer]),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};
