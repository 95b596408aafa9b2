import { Log } from '@kestova/common';
import { sha256 } from '@noble/hashes/sha2.js';
import { err, ok } from 'neverthrow';
import { decodeBase64UrlLenient, encodeBase64UrlNoPad } from '../../../global/server-auth/base64';
import { ProofOfWorkFailure } from '../../domain/gateway/gateway-failures';
import type { ProofOfWorkSolver } from '../../domain/identity/device-registration';

const POW_ATTEMPT_LIMIT = 50_000_000;

/** Leading zero bits of a hash, most significant bit first. */
export function leadingZeroBits(hash: Uint8Array): number {
  let bits = 0;
  for (const byte of hash) {
    if (byte !== 0) return bits + Math.clz32(byte) - 24;
    bits += 8;
  }
  return bits;
}

/** Adds one to the counter read as an unsigned big-endian number; all 0xFF wraps to zeros. */
export function incrementCounter(counter: Uint8Array): void {
  for (let i = counter.length - 1; i >= 0; i--) {
    const byte = counter[i] ?? 0;
    if (byte !== 255) {
      counter[i] = byte + 1;
      return;
    }
    counter[i] = 0;
  }
}

/**
 * Searches from the counter `start` for SHA-256(challenge ‖ public key ‖ counter) with at least
 * `difficultyBits` leading zero bits; gives a copy of the 8-byte counter that has them.
 */
export function bruteForceProofOfWork(
  challenge: Uint8Array,
  publicKey: Uint8Array,
  difficultyBits: number,
  start: Uint8Array,
  limit: number = POW_ATTEMPT_LIMIT,
): Uint8Array {
  const input = new Uint8Array(challenge.length + publicKey.length + 8);
  input.set(challenge, 0);
  input.set(publicKey, challenge.length);
  const counter = input.subarray(challenge.length + publicKey.length);
  counter.set(start.subarray(0, 8));
  for (let tries = 0; tries < limit; tries++) {
    if (leadingZeroBits(sha256(input)) >= difficultyBits) return counter.slice();
    incrementCounter(counter);
  }
  throw new Error(
    `proof-of-work: no solution found within ${String(limit)} attempts at ` +
      `${String(difficultyBits)} difficulty bits`,
  );
}

/** Where the search runs: a module Web Worker in the app, a worker thread in Node. */
export interface ProofOfWorkRunner {
  run(args: {
    readonly challenge: Uint8Array;
    readonly publicKey: Uint8Array;
    readonly difficultyBits: number;
    readonly start: Uint8Array;
  }): Promise<Uint8Array>;
}

/** The message of a worker's search and its answer. */
export interface ProofOfWorkJob {
  readonly challenge: Uint8Array;
  readonly publicKey: Uint8Array;
  readonly difficultyBits: number;
  readonly start: Uint8Array;
}

export type ProofOfWorkReply =
  | { readonly ok: true; readonly counter: Uint8Array }
  | { readonly ok: false; readonly message: string };

/** Runs one job, as the worker threads do. */
export function answerProofOfWorkJob(job: ProofOfWorkJob): ProofOfWorkReply {
  try {
    return {
      ok: true,
      counter: bruteForceProofOfWork(job.challenge, job.publicKey, job.difficultyBits, job.start),
    };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** The solver over a runner: decode, search off the UI thread, the counter as 11 characters. */
export function proofOfWorkSolver(
  runner: ProofOfWorkRunner,
  randomStart: () => Uint8Array = () => crypto.getRandomValues(new Uint8Array(8)),
): ProofOfWorkSolver {
  return async ({ challengeBase64Url, publicKeyBase64Url, difficultyBits }) => {
    try {
      const challenge = decodeBase64UrlLenient(challengeBase64Url);
      const publicKey = decodeBase64UrlLenient(publicKeyBase64Url);
      Log.d('[AiIdentity][solve][BLOCK_ISOLATE_SOLVE]');
      const counter = await runner.run({
        challenge,
        publicKey,
        difficultyBits,
        start: randomStart(),
      });
      return ok(encodeBase64UrlNoPad(counter));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return err(new ProofOfWorkFailure(message, { cause: error }));
    }
  };
}
