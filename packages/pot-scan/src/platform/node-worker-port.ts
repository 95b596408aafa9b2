import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { FrameWorkerSession, type FrameWorkerAnswer } from './frame-worker-protocol';
import type { ScanWorkers } from './worker-port';

// The worker module is TypeScript: the thread registers tsx's loader before importing it, since
// loader flags of the parent do not reach worker threads.
const tsxApi = pathToFileURL(
  createRequire(import.meta.url)
    .resolve('tsx/esm/api')
    .replace(/index\.cjs$/, 'index.mjs'),
).href;
const workerModule = new URL('./node-frame-worker.ts', import.meta.url).href;
const BOOTSTRAP = `import(${JSON.stringify(tsxApi)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(workerModule)}); });`;

/** One Node worker thread for a scan session, answering in files under `documents`. */
export function openNodeScanWorkers(documents: string): ScanWorkers {
  return new FrameWorkerSession((listener) => {
    const worker = new Worker(BOOTSTRAP, { eval: true, workerData: { documents } });
    worker.on('message', (answer: FrameWorkerAnswer) => {
      listener.answer(answer);
    });
    worker.on('error', (error) => {
      listener.fail(error);
    });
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
