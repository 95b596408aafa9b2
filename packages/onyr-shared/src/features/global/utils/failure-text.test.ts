/*
 * Checks both halves of the path from a thrown error to the text a patient reads: failureOf sorts
 * the error into a failure kind, and failureText gives that kind its text. The expected text is
 * taken from the translations themselves, so the checks hold in whichever locale is active.
 */
import {
  DatabaseFailure,
  DatabaseInAnotherTabFailure,
  DatabaseNewerVersionFailure,
  DatabaseUnavailableError,
  NetworkFailure,
  UnexpectedFailure,
  type Failure,
} from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { NoUserFailure } from '../../user/domain/entities/no-user-failure';
import {
  AiConsentRequiredFailure,
  GatewayEnvelopeFailure,
  GatewayNotConfiguredFailure,
  GatewaySessionNotFoundFailure,
  PowChallengeExpiredFailure,
} from '../../ai/domain/gateway/gateway-failures';
import { tShared } from '../../../localization/shared/shared-translations';
import { failureOf, failureText } from './failure-text';

describe('failureText', () => {
  // The word "detail" is planted in the messages of the unexpected failure and the gateway
  // envelope, so a message that leaked into the shown text would be found.
  it.each<[string, Failure]>([
    ['an unexpected failure', new UnexpectedFailure('detail')],
    ['a network failure', new NetworkFailure()],
    ['a database failure', new DatabaseFailure('SQLITE_FULL')],
    ['the database in another tab', new DatabaseInAnotherTabFailure()],
    ['a database file of a newer version', new DatabaseNewerVersionFailure()],
    ['no stored user', new NoUserFailure()],
    ['no gateway in this build', new GatewayNotConfiguredFailure()],
    ['consent not given', new AiConsentRequiredFailure()],
    ['an unknown chat session', new GatewaySessionNotFoundFailure()],
    ['an expired challenge', new PowChallengeExpiredFailure()],
    [
      "the gateway's envelope",
      new GatewayEnvelopeFailure({ code: 'X', message: 'detail', retryable: false }),
    ],
  ])('gives %s the common error text, never its message', (_, failure) => {
    expect(failureText(failure)).toBe(tShared.commonErrorOccurred);
    expect(failureText(failure)).not.toContain('detail');
  });
});

describe('failureOf', () => {
  it('keeps a failure as it is', () => {
    const failure = new NetworkFailure();
    expect(failureOf(failure)).toBe(failure);
  });

  // Two of the database reasons have kinds of their own, and a failed upgrade becomes the general
  // database failure. Whatever else was thrown, even a bare text, becomes an unexpected failure.
  // The cause is compared by identity, so the original has to be kept and not copied.
  it.each([
    [new DatabaseUnavailableError('in-another-tab', 'held'), 'DatabaseInAnotherTabFailure'],
    [new DatabaseUnavailableError('newer-version', 'v9'), 'DatabaseNewerVersionFailure'],
    [new DatabaseUnavailableError('upgrade-failed', 'step 3'), 'DatabaseFailure'],
    [new Error('boom'), 'UnexpectedFailure'],
    ['thrown text', 'UnexpectedFailure'],
  ] as const)('turns %o into a %s that keeps it as cause', (error, kind) => {
    const failure = failureOf(error);
    expect(failure.kind).toBe(kind);
    expect(failure.cause).toBe(error);
  });
});
