/*
 * Checks the rules that decide whether the AI entry is shown and what is assumed about consent and
 * a saved profile. Each case passes a plain object holding only the services it needs, so leaving
 * one out tests the fallback for an unregistered service. Nothing is rendered and no state is
 * shared between cases.
 */
import { DatabaseFailure } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { AiFeatureSwitch } from '../../../ai/domain/ai-feature-switch';
import {
  AiEntryGate,
  consentFromStoredFlag,
  isAiEntryAvailable,
  type AiConsentStatus,
  type AiEntryServices,
} from './ai-entry-gate';

const consent = (status: AiConsentStatus) => ({ currentConsent: () => status });

describe('AiEntryGate', () => {
  it('reads never without a consent provider', () => {
    expect(AiEntryGate.resolveConsent({})).toBe('never');
  });

  it.each([
    [undefined, 'never'],
    [true, 'approved'],
    [false, 'denied'],
  ] as const)('maps the stored flag %s to %s', (flag, status) => {
    expect(consentFromStoredFlag(flag)).toBe(status);
  });

  // Only a successful read that finds no profile gives false. A missing repository and a failed
  // read both count as having one.
  it.each<[string, AiEntryServices, boolean]>([
    ['not registered', {}, true],
    ['empty', { profileRepository: { getProfile: () => Promise.resolve(ok(undefined)) } }, false],
    ['stored', { profileRepository: { getProfile: () => Promise.resolve(ok({ age: 40 })) } }, true],
    [
      'failing',
      { profileRepository: { getProfile: () => Promise.resolve(err(new DatabaseFailure())) } },
      true,
    ],
  ])('profile repository %s: saved profile is %s', async (_name, services, expected) => {
    await expect(AiEntryGate.hasSavedProfile(services)).resolves.toBe(expected);
  });

  // The switch must be registered and on; approved consent alone is not enough. With it on,
  // 'denied' hides the entry while 'never' still shows it.
  it.each<[string, AiEntryServices, boolean]>([
    ['switch unregistered', { consentProvider: consent('approved') }, false],
    ['switch off', { featureSwitch: new AiFeatureSwitch(false) }, false],
    ['switch on, consent never', { featureSwitch: new AiFeatureSwitch(true) }, true],
    [
      'switch on, consent denied',
      { featureSwitch: new AiFeatureSwitch(true), consentProvider: consent('denied') },
      false,
    ],
  ])('the entry with %s is shown: %s', (_name, services, expected) => {
    expect(isAiEntryAvailable(services)).toBe(expected);
  });
});
