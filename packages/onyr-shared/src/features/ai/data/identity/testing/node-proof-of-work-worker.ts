import { parentPort } from 'node:worker_threads';
import { answerProofOfWorkJob, type ProofOfWorkJob } from '../proof-of-work';

// The search in a Node worker thread, as the app runs it in a Web Worker.
parentPort?.on('message', (job: ProofOfWorkJob) => {
  parentPort?.postMessage(answerProofOfWorkJob(job));
});
