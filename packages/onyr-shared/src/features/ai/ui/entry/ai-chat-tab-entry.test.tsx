// @vitest-environment jsdom
import { NetworkFailure, type Failure } from '@kestova/common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiTabShellScope } from '../../../shell/ui/ai-tab-shell-scope';
import type { AiConsentStatus } from '../../domain/consent/ai-consent';
import { AiChatTabEntry } from './ai-chat-tab-entry';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';

// The first test matches an English sentence, so the language has to be set before anything
// renders.
beforeEach(() => {
  sharedLocaleSettings.setLocaleRawSync('en');
});
afterEach(() => {
  // The locale setting is shared and outlives a single test, so it is set again after each one.
  sharedLocaleSettings.setLocaleRawSync('ru');
});

// A tree left behind by an earlier test would make `getByText` find two matches and throw.
afterEach(cleanup);

function harness(options: {
  consent: AiConsentStatus[];
  profiles?: Result<unknown, Failure>[];
  asked?: boolean;
  active?: boolean;
}) {
  const consent = [...options.consent];
  // Answers are used up in order and the last one repeats. With ['never', 'denied'] the first call
  // gives 'never' and each later one 'denied'. The profile reads below follow the same rule.
  const current = () =>
    consent.length > 1 ? (consent.shift() ?? 'never') : (consent[0] ?? 'never');
  const reads = [...(options.profiles ?? [])];
  let readCount = 0;
  const asks = vi.fn(() => Promise.resolve(true));
  const returns = vi.fn();
  const dialog = vi.fn(() => Promise.resolve());
  // One repository for the view's life, as the app's registry gives.
  const repository =
    options.profiles === undefined
      ? undefined
      : {
          getProfile: () => {
            readCount++;
            return Promise.resolve(
              reads.length > 1 ? (reads.shift() ?? ok(undefined)) : (reads[0] ?? ok(undefined)),
            );
          },
        };
  // Each call builds new consent and notification objects, but the repository stays the same one:
  // a new repository would start the entry's first profile read again and spoil the read count.
  const view = (active: boolean) => (
    <AiTabShellScope isActive={active} returnFromAiTab={returns} setAiMenuOpen={() => undefined}>
      <AiChatTabEntry
        consentProvider={{ currentConsent: current }}
        profileRepository={repository}
        openConsentDialog={dialog}
        notifications={{ hasAsked: () => options.asked ?? false, ask: asks }}
        renderInvite={(onTry) => (
          <button type="button" onClick={onTry}>
            invite
          </button>
        )}
        renderProfileGate={(onSaved) => (
          <button type="button" onClick={onSaved}>
            gate
          </button>
        )}
        renderChatPage={() => <p>chat</p>}
      />
    </AiTabShellScope>
  );
  const rendered = render(view(options.active ?? true));
  return {
    rerender: (active: boolean) => {
      rendered.rerender(view(active));
    },
    asks,
    returns,
    dialog,
    // A function, because a plain number would keep the count from the moment the harness
    // returned.
    reads: () => readCount,
  };
}

/**
 * Lets promises that are already resolved run their callbacks, and React apply the state they set,
 * before the next assertion.
 */
const flush = () => act(() => Promise.resolve());

describe('AiChatTabEntry', () => {
  it('never asked: the invitation opens the consent dialog; a decline sends the shell back', async () => {
    // The first 'never' goes to the initial state and the second to the effect on entry, so
    // 'denied' is what the entry reads after the dialog closes.
    const h = harness({ consent: ['never', 'never', 'denied'] });
    act(() => {
      screen.getByText('invite').click();
    });
    await flush();
    expect(h.dialog).toHaveBeenCalledTimes(1);
    expect(h.returns).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/You've declined the AI assistant/)).toBeTruthy();
    expect(h.asks).not.toHaveBeenCalled();
  });

  it.each([
    ['no profile stored', 'gate', [ok(undefined)]],
    ['a stored profile', 'chat', [ok({ sex: 'female' })]],
    ['an unreadable profile (counted as present)', 'chat', [err(new NetworkFailure('disk'))]],
  ] as const)('approved with %s shows the %s', async (_, shown, profiles) => {
    // The view starts active, so a missing profile is read a second time on entry. The single
    // result repeats, and the gate stays.
    harness({ consent: ['approved'], profiles: [...profiles] });
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a profile saved elsewhere is picked up by the one re-read on entering the tab', async () => {
    const h = harness({
      consent: ['approved'],
      profiles: [ok(undefined), ok({ sex: 'male' })],
      active: false,
    });
    await flush();
    expect(screen.getByText('gate')).toBeTruthy();
    // Entering the tab triggers the second read, which now finds the profile and opens the chat
    // without the gate's own save.
    h.rerender(true);
    await flush();
    expect(screen.getByText('chat')).toBeTruthy();
    // Leaving and entering once more must not read again: the gate is no longer required and the
    // one re-read is spent, so the count stays at 2.
    h.rerender(false);
    h.rerender(true);
    await flush();
    expect(h.reads()).toBe(2);
  });

  it('asks for notifications once for a returning patient, and not when asked before', async () => {
    const first = harness({ consent: ['approved'] });
    await flush();
    // `hasAsked` goes on answering false here, so it is the entry's own flag that keeps the second
    // visit from asking again.
    first.rerender(false);
    first.rerender(true);
    await flush();
    expect(first.asks).toHaveBeenCalledTimes(1);
    // Removes the first view, so that the second harness starts with a fresh flag and only
    // `hasAsked` can hold the question back.
    cleanup();
    const again = harness({ consent: ['approved'], asked: true });
    await flush();
    expect(again.asks).not.toHaveBeenCalled();
  });
});
