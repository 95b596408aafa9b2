/*
 * Runs a scan session on a Node worker thread by turning the thread's events into `answer` and
 * `fail` calls on the session's listener, and the session's posts into thread messages.
 */
import { startTypeScriptWorker } from '@kestova/common/node';
import { FrameWorkerSession, type FrameWorkerAnswer } from './frame-worker-protocol';
import type { ScanWorkers } from './worker-port';

const workerModule = new URL('./node-frame-worker.ts', import.meta.url);

/** One Node worker thread for a scan session, answering in files under `documents`. */
export function openNodeScanWorkers(documents: string): ScanWorkers {
  return new FrameWorkerSession((listener) => {
    const worker = startTypeScriptWorker(workerModule, { workerData: { documents } });
    worker.on('message', (answer: FrameWorkerAnswer) => {
      listener.answer(answer);
    });
    worker.on('error', (error) => {
      listener.fail(error);
    });
    // An uncaught error in the thread is followed by its exit, and `terminate` ends here too, so
    // the listener must bear a `fail` for a worker already given up.
    worker.on('exit', (code) => {
      listener.fail(new Error(`Frame worker ended with code ${String(code)}`));
    });
    return {
      post: (message, transfer) => {
        worker.postMessage(message, transfer);
      },
      terminate: () => {
        void worker.terminate();
      },
    };
  });
}
