import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import {
  OneWorkerPerRequestPort,
  type FrameWorkerReply,
  type FrameWorkerRequest,
} from './frame-worker-protocol';

// The worker module is TypeScript: the thread registers tsx's loader before importing it, since
// loader flags of the parent do not reach worker threads.
const tsxApi = pathToFileURL(
  createRequire(import.meta.url)
    .resolve('tsx/esm/api')
    .replace(/index\.cjs$/, 'index.mjs'),
).href;
const workerModule = new URL('./node-frame-worker.ts', import.meta.url).href;
const BOOTSTRAP = `import(${JSON.stringify(tsxApi)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(workerModule)}); });`;

/** Node's worker threads, a new one per request, as the scan runs each frame on its own. */
export class NodeWorkerPort extends OneWorkerPerRequestPort {
  constructor(private readonly documents: string) {
    super();
  }

  protected run(request: FrameWorkerRequest, transfer: ArrayBuffer[]): Promise<FrameWorkerReply> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(BOOTSTRAP, {
        eval: true,
        workerData: { documents: this.documents, request },
        transferList: transfer,
      });
      worker.once('message', (reply: FrameWorkerReply) => {
        resolve(reply);
        void worker.terminate();
      });
      worker.once('error', reject);
      worker.once('exit', (code) => {
        if (code !== 0) reject(new Error(`Frame worker ended with code ${code}`));
      });
    });
  }
}
