import { startTypeScriptWorker } from '@kestova/common/node';
import type { ProofOfWorkReply, ProofOfWorkRunner } from '../proof-of-work';

const workerModule = new URL('./node-proof-of-work-worker.ts', import.meta.url);

/** One worker thread per search, with the count of threads started (tests assert it). */
export function nodeProofOfWorkRunner(): ProofOfWorkRunner & { readonly started: number } {
  let started = 0;
  return {
    get started() {
      return started;
    },
    run(job) {
      started += 1;
      const worker = startTypeScriptWorker(workerModule);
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
