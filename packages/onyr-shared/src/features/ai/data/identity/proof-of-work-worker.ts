// The proof-of-work search's thread: one job, one answer, so the screen stays responsive.
import { answerProofOfWorkJob, type ProofOfWorkJob } from './proof-of-work';

interface PowScope {
  onmessage: ((event: MessageEvent<ProofOfWorkJob>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as PowScope;

scope.onmessage = (event) => {
  scope.postMessage(answerProofOfWorkJob(event.data));
};
