/*
 * Runs the two flows launchDeviceLoad and openAiEntry against fake ports whose visible steps push
 * short labels onto a calls array. Each test drives one flow to its end and compares the whole
 * array, so a missing, extra or reordered step fails alike. The device tests vary the stored
 * analyzers and replace single ports, while the AI tests feed scripted consent and profile
 * answers.
 */
import { DatabaseFailure, Log } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AiFeatureSwitch } from '../../../../ai/domain/ai-feature-switch';
import { Analyzer, type AnalyzerType } from '../../../../analyzers/domain/entities/analyzer';
import type { AiConsentStatus } from '../../utils/ai-entry-gate';
import { launchDeviceLoad, openAiEntry, type DeviceLoadPorts } from './uro-event-entry-actions';

const analyzer = (mac: string, type: AnalyzerType) =>
  new Analyzer({ macAddress: mac, type, isDefault: false });

/**
 * Given a DatabaseFailure, the store read comes back as an err result; given an array, as ok.
 * `over` is spread last, so an overriding port replaces the recording one and leaves no label
 * unless it pushes its own.
 */
function devicePorts(stored: Analyzer[] | DatabaseFailure, over: Partial<DeviceLoadPorts> = {}) {
  const calls: string[] = [];
  const ports: DeviceLoadPorts = {
    getAnalyzers: () =>
      Promise.resolve(stored instanceof DatabaseFailure ? err(stored) : ok(stored)),
    openAnalyzersPage: () => calls.push('analyzers'),
    prepareBluetooth: () => {
      calls.push('bluetooth');
      return Promise.resolve(true);
    },
    chooseAnalyzer: (list) => {
      calls.push(`choose ${String(list.length)}`);
      // Index 1 and not 0, so a flow that ignored the choice and took the first analyzer would
      // show up.
      return Promise.resolve(list[1]);
    },
    openLoadPage: (page, a) => calls.push(`${page} ${a.macAddress}`),
    isMounted: () => true,
    ...over,
  };
  return { ports, calls };
}

describe('launchDeviceLoad', () => {
  beforeEach(() => {
    // Log is shared by the tests, and the store failure test searches all its entries, so one left
    // over could satisfy it wrongly.
    Log.clear();
  });

  it('leads to the analyzers page without asking for Bluetooth when none is paired', async () => {
    const { ports, calls } = devicePorts([]);
    await launchDeviceLoad(ports);
    expect(calls).toEqual(['analyzers']);
  });

  // Only the uroflowmeter has its own page, so a urineAnalyzer expects 'common A'. With one device
  // there is nothing to choose, hence no 'choose 1' label.
  it.each<[AnalyzerType, string]>([
    ['uroflowmeter', 'uroflowmeter A'],
    ['urineAnalyzer', 'common A'],
  ])('goes straight to the load page of a single %s', async (type, page) => {
    const { ports, calls } = devicePorts([analyzer('A', type)]);
    await launchDeviceLoad(ports);
    expect(calls).toEqual(['bluetooth', page]);
  });

  it('lets the patient choose among two and stops when the choice is dismissed', async () => {
    const two = [analyzer('A', 'uroflowmeter'), analyzer('B', 'urineAnalyzer')];
    const chosen = devicePorts(two);
    await launchDeviceLoad(chosen.ports);
    expect(chosen.calls).toEqual(['bluetooth', 'choose 2', 'common B']);

    const dismissed = devicePorts(two, { chooseAnalyzer: () => Promise.resolve(undefined) });
    await launchDeviceLoad(dismissed.ports);
    // The override records nothing, so the stop shows in the absence of a load page label.
    expect(dismissed.calls).toEqual(['bluetooth']);
  });

  it('stops when Bluetooth is blocked', async () => {
    const { ports, calls } = devicePorts([analyzer('A', 'uroflowmeter')], {
      prepareBluetooth: () => Promise.resolve(false),
    });
    await launchDeviceLoad(ports);
    expect(calls).toEqual([]);
  });

  it('logs a warning with the failure message when the store cannot be read', async () => {
    const { ports, calls } = devicePorts(new DatabaseFailure('disk gone'));
    await launchDeviceLoad(ports);
    // A failed read is not treated as an empty store: the analyzers page stays closed too.
    expect(calls).toEqual([]);
    expect(
      Log.entries().some((e) => e.level === 'warning' && e.message.includes('disk gone')),
    ).toBe(true);
  });
});

describe('openAiEntry', () => {
  function aiPorts(consentSequence: AiConsentStatus[], profile: (boolean | undefined)[]) {
    const calls: string[] = [];
    let consentReads = 0;
    let profileReads = 0;
    const ports = {
      services: {
        featureSwitch: new AiFeatureSwitch(true),
        consentProvider: {
          // The last status repeats once the script runs out: ['never', 'approved'] reads as
          // never, approved, approved. An empty script looks up index -1 and falls back to
          // 'never'.
          currentConsent: () =>
            consentSequence[Math.min(consentReads++, consentSequence.length - 1)] ?? 'never',
        },
        profileRepository: {
          // Only true yields a profile; false and reading past the end both give a successful read
          // without one. Nothing repeats here, so [false, true] means missing before the profile
          // page and present after it.
          getProfile: () => Promise.resolve(ok(profile[profileReads++] === true ? {} : undefined)),
        },
      },
      showConsentDialog: vi.fn(() => {
        calls.push('consent');
        return Promise.resolve();
      }),
      closeChooser: () => calls.push('close'),
      pushChatThread: () => calls.push('chat'),
      pushProfilePage: () => {
        calls.push('profile');
        // The page reports a save in every case, so in the 'profile still missing' row it is the
        // second profile read that keeps the chat closed.
        return Promise.resolve(true);
      },
      isMounted: () => true,
    };
    return { ports, calls };
  }

  // Columns are the name, the consent script, the profile script and the expected labels. 'never'
  // opens the dialog and reads consent again, while 'denied' on the first read ends the flow
  // without a dialog.
  it.each<[string, AiConsentStatus[], boolean[], string[]]>([
    ['denied', ['denied'], [], []],
    ['never, still not approved', ['never', 'denied'], [], ['consent']],
    ['approved with a profile', ['approved'], [true], ['close', 'chat']],
    ['never then approved', ['never', 'approved'], [true], ['consent', 'close', 'chat']],
    [
      'approved, profile saved on the way',
      ['approved'],
      [false, true],
      ['close', 'profile', 'chat'],
    ],
    ['approved, profile still missing', ['approved'], [false, false], ['close', 'profile']],
  ])('%s', async (_name, consents, profiles, expected) => {
    const { ports, calls } = aiPorts(consents, profiles);
    await openAiEntry(ports);
    expect(calls).toEqual(expected);
  });
});
