/*
 * Moves a proof-of-work search to a thread of its own and gives its outcome as a promise: the
 * counter found, or an error when the search or the worker fails.
 */
import type { ProofOfWorkReply, ProofOfWorkRunner } from './proof-of-work';

/** One module Web Worker per search, ended when it answers. */
export const webWorkerProofOfWorkRunner: ProofOfWorkRunner = {
  run(job) {
    const worker = new Worker(new URL('./proof-of-work-worker.ts', import.meta.url), {
      type: 'module',
      name: 'proof-of-work',
    });
    return new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<ProofOfWorkReply>) => {
        worker.terminate();
        const reply = event.data;
        if (reply.ok) resolve(reply.counter);
        else reject(new Error(reply.message));
      };
      // Reached by errors the worker did not answer itself; preventDefault keeps them from also
      // being reported as uncaught.
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        reject(new Error(`proof-of-work: the worker stopped: ${event.message}`));
      };
      worker.postMessage(job);
    });
  },
};
