/*
 * Checks the tab rules of the shell as pure functions: a state object goes in, and a new state, an
 * index or a tap outcome comes out, with nothing rendered. A tap's outcome is fed into the return
 * step to follow one visit to the assistant tab. The later groups check the time preset for the
 * centre action and how a stored consent flag is read back as a status.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import { SimpleStorageProviderAiConsentProvider } from '../../ai/data/chat/simple-storage-provider-ai-consent-provider';
import {
  INITIAL_SHELL_TABS,
  easeOutScroll,
  isAiTabVisible,
  isNavBarHidden,
  presetTimeForLabel,
  returnFromAiTab,
  shellTabKeys,
  shownIndexOf,
  tapTab,
  withAiMenuOpen,
  type DiaryShellTabs,
} from './diary-shell-state';

/**
 * Fields left out keep their initial values: first tab stored, no tab remembered, no assistant
 * index from a last build, menu closed.
 */
const tabs = (changes: Partial<DiaryShellTabs>): DiaryShellTabs => ({
  ...INITIAL_SHELL_TABS,
  ...changes,
});

describe('diary shell tabs', () => {
  it.each([
    [false, 'never', false],
    [true, 'never', true],
    [true, 'approved', true],
    [true, 'denied', false],
  ] as const)('switch %s with consent %s shows the assistant tab: %s', (on, consent, shown) => {
    // Consent is passed as a function, so with the switch off it is not even asked.
    expect(isAiTabVisible(on, () => consent)).toBe(shown);
    expect(shellTabKeys(shown)).toHaveLength(shown ? 4 : 3);
  });

  it('lays out Diary, Reports and More without the assistant', () => {
    expect(shellTabKeys(false)).toEqual(['tab-diary', 'tab-reports', 'tab-more']);
  });

  it('shows More for a stored 3 once the assistant tab is gone, without remapping', () => {
    // Index 3 is clamped to the last tab: min(3, 4 - 1) = 3 with the assistant and min(3, 3 - 1) =
    // 2 without. Both are More, which is why the stored value can stay as it is.
    const onMore = tabs({ stored: 3 });
    expect(shownIndexOf(onMore, true)).toBe(3);
    expect(shownIndexOf(onMore, false)).toBe(2);
    expect(onMore.stored).toBe(3);
  });

  it('scrolls the selected tab to the top on a second tap and changes nothing else', () => {
    const current = tabs({ stored: 1 });
    expect(tapTab(current, 1, false)).toEqual({ kind: 'scrollToTop', index: 1 });
  });

  it('ignores a tap on an assistant item that is gone since the last build', () => {
    // More has moved to index 2 by now, so without this rule a tap meant for the assistant would
    // open More.
    expect(tapTab(tabs({ lastAiIndex: 2 }), 2, false)).toEqual({ kind: 'ignored' });
    // Without the assistant in the last build, index 2 is More.
    const outcome = tapTab(tabs({ lastAiIndex: -1 }), 2, false);
    expect(outcome.kind).toBe('selected');
  });

  it('returns from the assistant to the tab it was entered from, else to the diary', () => {
    const entered = tapTab(tabs({ stored: 1, lastAiIndex: 2 }), 2, true);
    // An expect call does not narrow the union type; this throw does, so that `tabs` can be read
    // below.
    if (entered.kind !== 'selected') throw new Error(entered.kind);
    expect(entered.tabs).toMatchObject({ stored: 2, beforeAi: 1 });
    const back = returnFromAiTab(entered.tabs);
    expect(back).toMatchObject({ stored: 1, beforeAi: undefined });
    // With no remembered tab the return falls back to index 0.
    expect(returnFromAiTab(tabs({ stored: 2 })).stored).toBe(0);
  });

  it('hides the bar only while the menu is open on the assistant tab; same state twice is no change', () => {
    const open = withAiMenuOpen(tabs({ stored: 2 }), true);
    expect(isNavBarHidden(open, true)).toBe(true);
    // The menu flag is still true here; leaving the assistant tab is enough to bring the bar back.
    expect(isNavBarHidden({ ...open, stored: 0 }, true)).toBe(false);
    expect(isNavBarHidden(open, false)).toBe(false);
    // Checks identity, not equality: a fresh equal object would count as a change.
    expect(withAiMenuOpen(open, true)).toBe(open);
  });

  it('eases the scroll out from the start to 0', () => {
    expect(easeOutScroll(800, 0)).toBe(800);
    // Half way through, 800 * 0.5 ** 3 = 100; a progress of 1.2 is clamped to 1 and so ends at
    // exactly 0.
    expect(easeOutScroll(800, 0.5)).toBe(100);
    expect(easeOutScroll(800, 1.2)).toBe(0);
  });
});

describe('centre action preset', () => {
  // Months count from zero, so this is 10 March.
  const label = new Date(2025, 2, 10);
  it('gives no preset while no day is selected', () => {
    expect(presetTimeForLabel(new Date(0), new Date(2025, 2, 10, 9, 30), 0)).toBeUndefined();
  });

  // The current time gives only its time of day, not its date. With the day starting at 420
  // minutes (07:00), 05:00 still belongs to the 10 March diary day but falls on the 11th, while
  // 07:00 is its first minute on the 10th. With -120 the day starts at 22:00 the evening before,
  // so 23:15 lands on the 9th.
  it.each([
    [0, new Date(2025, 2, 12, 9, 30), new Date(2025, 2, 10, 9, 30)],
    [420, new Date(2025, 2, 12, 5, 0), new Date(2025, 2, 11, 5, 0)],
    [420, new Date(2025, 2, 12, 7, 0), new Date(2025, 2, 10, 7, 0)],
    [-120, new Date(2025, 2, 12, 23, 15), new Date(2025, 2, 9, 23, 15)],
  ])('with offset %i at %s presets %s', (offset, now, expected) => {
    expect(presetTimeForLabel(label, now, offset)).toEqual(expected);
  });
});

describe('stored assistant consent', () => {
  it.each([
    [undefined, 'never'],
    [true, 'approved'],
    [false, 'denied'],
  ] as const)('reads %s as %s', async (stored, status) => {
    // A missing key, not a stored null, is what stands for a question never answered.
    const seed = stored === undefined ? {} : { ai_consent_accepted_v1: JSON.stringify(stored) };
    const storage = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend(seed));
    const provider = new SimpleStorageProviderAiConsentProvider(storage);
    expect(provider.currentConsent()).toBe(status);
  });
});
