import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { ProofOfWorkReply, ProofOfWorkRunner } from '../proof-of-work';

// The worker module is TypeScript: the thread registers tsx's loader before importing it, since
// loader flags of the parent do not reach worker threads.
const tsxApi = pathToFileURL(
  createRequire(import.meta.url)
    .resolve('tsx/esm/api')
    .replace(/index\.cjs$/, 'index.mjs'),
).href;
const workerModule = new URL('./node-proof-of-work-worker.ts', import.meta.url).href;
const BOOTSTRAP = `import(${JSON.stringify(tsxApi)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(workerModule)}); });`;

/** One worker thread per search, with the count of threads started (tests assert it). */
export function nodeProofOfWorkRunner(): ProofOfWorkRunner & { readonly started: number } {
  let started = 0;
  return {
    get started() {
      return started;
    },
    run(job) {
      started += 1;
      const worker = new Worker(BOOTSTRAP, { eval: true });
      return new Promise<Uint8Array>((resolve, reject) => {
        worker.once('message', (reply: ProofOfWorkReply) => {
          void worker.terminate();
          if (reply.ok) resolve(new Uint8Array(reply.counter));
          else reject(new Error(reply.message));
        });
        worker.once('error', reject);
        worker.postMessage(job);
      });
    },
  };
}
