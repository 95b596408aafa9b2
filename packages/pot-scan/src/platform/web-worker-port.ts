/*
 * Runs a scan session on a browser worker: its messages and errors become `answer` and `fail`
 * calls on the session's listener, and the session's posts go out with their transfer list.
 */
import { FrameWorkerSession, type FrameWorkerAnswer } from './frame-worker-protocol';
import type { ScanWorkers } from './worker-port';

/** One module Web Worker for a scan session; frame bytes are transferred, not copied. */
export function openWebScanWorkers(): ScanWorkers {
  return new FrameWorkerSession((listener) => {
    const worker = new Worker(new URL('./browser-frame-worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (event: MessageEvent<FrameWorkerAnswer>) => {
      listener.answer(event.data);
    };
    worker.onerror = (event) => {
      listener.fail(new Error(event.message || 'Frame worker failed'));
    };
    // An unreadable reply does not tell which request it belonged to, so the worker as a whole is
    // reported as failed.
    worker.onmessageerror = () => {
      listener.fail(new Error('A frame worker reply could not be read'));
    };
    return {
      post: (message, transfer) => {
        worker.postMessage(message, transfer);
      },
      terminate: () => {
        worker.terminate();
      },
    };
  });
}
