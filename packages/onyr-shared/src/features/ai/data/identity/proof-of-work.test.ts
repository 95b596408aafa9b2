/*
 * Tests the proof of work from its smallest pieces up: counting zero bits, stepping the counter,
 * the search, and the solver that hands the search to a runner. Solutions are confirmed by hashing
 * challenge, key and counter again, not by comparing them with stored answers. One solver case
 * runs in a real worker thread; the others use an in-process runner or a stub that rejects.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { describe, expect, it } from 'vitest';
import { ProofOfWorkFailure } from '../../domain/gateway/gateway-failures';
import { decodeBase64UrlLenient, encodeBase64UrlNoPad } from '../../../global/server-auth/base64';
import {
  bruteForceProofOfWork,
  incrementCounter,
  leadingZeroBits,
  proofOfWorkSolver,
} from './proof-of-work';
import { nodeProofOfWorkRunner } from './testing/node-proof-of-work-worker-runner';
import { inProcessProofOfWorkRunner } from './testing/in-process-proof-of-work-runner';

/**
 * A 32-byte digest that begins with the given bytes. The 0xFF filling has no leading zeros, so it
 * ends the count wherever the given bytes have not.
 */
const hash = (...bytes: number[]) =>
  Uint8Array.from([...bytes, ...new Array<number>(32 - bytes.length).fill(0xff)]);

describe('leadingZeroBits', () => {
  // Whole zero bytes count 8 each, then the zeros at the top of the next byte: 0x00, 0x00, 0x0f
  // gives 8 + 8 + 4 = 20. A digest of zeros alone runs to its end, 32 * 8 = 256.
  it.each([
    [hash(0x80), 0],
    [hash(0x7f), 1],
    [hash(0x01), 7],
    [hash(0x00, 0x80), 8],
    [hash(0x00, 0x00, 0x0f), 20],
    [new Uint8Array(32), 256],
  ])('%#: %i bits', (bytes, bits) => {
    expect(leadingZeroBits(bytes)).toBe(bits);
  });
});

describe('incrementCounter', () => {
  // The last byte is the lowest. A 255 there turns to 0 and carries one to the left, and the carry
  // stops at the first byte that was not 255. Eight bytes of 255 wrap to zeros without an error.
  it.each([
    [
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 1],
    ],
    [
      [0, 0, 0, 0, 0, 0, 0, 255],
      [0, 0, 0, 0, 0, 0, 1, 0],
    ],
    [
      [0, 0, 0, 0, 0, 0, 254, 255],
      [0, 0, 0, 0, 0, 0, 255, 0],
    ],
    [
      [1, 255, 255, 255, 255, 255, 255, 255],
      [2, 0, 0, 0, 0, 0, 0, 0],
    ],
    [
      [255, 255, 255, 255, 255, 255, 255, 255],
      [0, 0, 0, 0, 0, 0, 0, 0],
    ],
  ])('%j + 1 = %j', (before, after) => {
    const counter = Uint8Array.from(before);
    incrementCounter(counter);
    expect([...counter]).toEqual(after);
  });
});

describe('bruteForceProofOfWork', () => {
  const challenge = Uint8Array.from({ length: 32 }, (_, i) => i);
  const key = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);

  it('at difficulty 0 gives the start counter after one hash', () => {
    const start = Uint8Array.of(9, 8, 7, 6, 5, 4, 3, 2);
    // Every hash has at least 0 leading zero bits, so the start value itself is the answer and a
    // limit of one attempt is enough.
    const found = bruteForceProofOfWork(challenge, key, 0, start, 1);
    expect([...found]).toEqual([...start]);
    // The result has to be another array object than the one the caller passed in.
    expect(found).not.toBe(start);
  });

  it('finds a counter whose hash has the bits, from a start that wraps', () => {
    // The last value before the wrap: the first attempt hashes it and the second hashes zeros. At
    // 10 bits about 2^10 = 1024 attempts are expected, so the counter found fits easily in the
    // three lowest bytes, which reach 16,777,215.
    const start = new Uint8Array(8).fill(255);
    const found = bruteForceProofOfWork(challenge, key, 10, start);
    const input = new Uint8Array([...challenge, ...key, ...found]);
    expect(leadingZeroBits(sha256(input))).toBeGreaterThanOrEqual(10);
    // The search went on past all 0xFF from zero: the counter is small.
    expect([...found.subarray(0, 5)]).toEqual([0, 0, 0, 0, 0]);
  });

  it('stops at the attempt limit with its text', () => {
    // A SHA-256 digest has 256 bits, so 257 leading zeros cannot occur and the search is sure to
    // reach its limit.
    expect(() => bruteForceProofOfWork(challenge, key, 257, new Uint8Array(8), 1000)).toThrow(
      'proof-of-work: no solution found within 1000 attempts at 257 difficulty bits',
    );
  });
});

describe('proofOfWorkSolver', () => {
  const challenge = encodeBase64UrlNoPad(Uint8Array.from({ length: 32 }, (_, i) => i * 7));
  const publicKey = encodeBase64UrlNoPad(Uint8Array.from({ length: 32 }, (_, i) => i));

  function check(solution: string, bits: number): void {
    // The counter's 8 bytes make 11 base64url characters without padding.
    expect(solution).toMatch(/^[A-Za-z0-9_-]{11}$/);
    // The order matters to the hash: challenge, key, then counter, each as decoded bytes and not
    // as its text.
    const input = new Uint8Array([
      ...decodeBase64UrlLenient(challenge),
      ...decodeBase64UrlLenient(publicKey),
      ...decodeBase64UrlLenient(solution),
    ]);
    expect(leadingZeroBits(sha256(input))).toBeGreaterThanOrEqual(bits);
  }

  // A worker thread that loads its TypeScript takes seconds on a busy machine: a longer limit.
  it('solves in a worker thread', async () => {
    const runner = nodeProofOfWorkRunner();
    const solved = await proofOfWorkSolver(runner)({
      challengeBase64Url: challenge,
      publicKeyBase64Url: publicKey,
      difficultyBits: 12,
    });
    check(solved._unsafeUnwrap(), 12);
    expect(runner.started).toBe(1);
  }, 60_000);

  it('accepts padding and the standard alphabet in the challenge', async () => {
    // Chosen for its encoding: three bytes of 0xfb split into the values 62, 63, 47 and 59,
    // written "+/v7", so both characters that base64url replaces occur. 31 bytes leave one over
    // after ten groups of three, which gives the padding.
    const bytes = Uint8Array.from({ length: 31 }, () => 0xfb);
    const standard = Buffer.from(bytes).toString('base64');
    expect(standard).toMatch(/[+/].*=$/);
    const solved = await proofOfWorkSolver(inProcessProofOfWorkRunner)({
      challengeBase64Url: standard,
      publicKeyBase64Url: publicKey,
      difficultyBits: 4,
    });
    expect(solved._unsafeUnwrap()).toHaveLength(11);
  });

  it('a challenge that is not base64url gives ProofOfWorkFailure', async () => {
    const solved = await proofOfWorkSolver(inProcessProofOfWorkRunner)({
      challengeBase64Url: '***',
      publicKeyBase64Url: publicKey,
      difficultyBits: 4,
    });
    // The bad text comes back as a failed result; the solver's promise is not rejected.
    expect(solved._unsafeUnwrapErr()).toBeInstanceOf(ProofOfWorkFailure);
  });

  it('an error of the worker gives ProofOfWorkFailure with its text', async () => {
    // The stub rejects at once, so the case runs no search and checks only that the solver carries
    // the error's text over unchanged.
    const solved = await proofOfWorkSolver({
      run: () =>
        Promise.reject(
          new Error(
            'proof-of-work: no solution found within 50000000 attempts at 257 difficulty bits',
          ),
        ),
    })({ challengeBase64Url: challenge, publicKeyBase64Url: publicKey, difficultyBits: 257 });
    expect(solved._unsafeUnwrapErr()).toEqual(
      new ProofOfWorkFailure(
        'proof-of-work: no solution found within 50000000 attempts at 257 difficulty bits',
      ),
    );
  });
});
