import { bruteForceProofOfWork, type ProofOfWorkRunner } from '../proof-of-work';

/** The search on the calling thread, for tests where the thread it runs on does not matter. */
export const inProcessProofOfWorkRunner: ProofOfWorkRunner = {
  run: (job) =>
    Promise.resolve().then(() =>
      bruteForceProofOfWork(job.challenge, job.publicKey, job.difficultyBits, job.start),
    ),
};
