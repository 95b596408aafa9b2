import { DayBoundary } from '../../day-start/domain/day-boundary';
import type { AiConsentStatus } from '../../record-entry/ui/utils/ai-entry-gate';

/** The tab slots in their fixed order; the assistant's only while it may be shown. */
export const SHELL_TAB_KEYS = ['tab-diary', 'tab-reports', 'tab-ai', 'tab-more'] as const;
export type ShellTabKey = (typeof SHELL_TAB_KEYS)[number];

export interface DiaryShellTabs {
  /** The index as tapped; only clamped when shown. */
  readonly stored: number;
  /** The tab used before the assistant tab was entered. */
  readonly beforeAi: number | undefined;
  /** The assistant tab index of the last build: 2, or -1 without the tab. */
  readonly lastAiIndex: number;
  readonly aiMenuOpen: boolean;
}

export const INITIAL_SHELL_TABS: DiaryShellTabs = {
  stored: 0,
  beforeAi: undefined,
  lastAiIndex: -1,
  aiMenuOpen: false,
};

/** The assistant tab shows with the switch on, unless the patient has said no. */
export function isAiTabVisible(featureEnabled: boolean, consent: () => AiConsentStatus): boolean {
  return featureEnabled && consent() !== 'denied';
}

export const aiTabIndexOf = (aiVisible: boolean): number => (aiVisible ? 2 : -1);
const tabCountOf = (aiVisible: boolean): number => (aiVisible ? 4 : 3);

export function shownIndexOf(tabs: DiaryShellTabs, aiVisible: boolean): number {
  return Math.min(Math.max(tabs.stored, 0), tabCountOf(aiVisible) - 1);
}

/** The slot keys shown for this visibility, in tab order. */
export function shellTabKeys(aiVisible: boolean): readonly ShellTabKey[] {
  return aiVisible ? SHELL_TAB_KEYS : SHELL_TAB_KEYS.filter((k) => k !== 'tab-ai');
}

export type TabTapOutcome =
  | { readonly kind: 'scrollToTop'; readonly index: number }
  | { readonly kind: 'ignored' }
  | { readonly kind: 'selected'; readonly tabs: DiaryShellTabs };

/** A tap on the tab `index`, with the assistant tab's visibility read now. */
export function tapTab(tabs: DiaryShellTabs, index: number, aiVisibleNow: boolean): TabTapOutcome {
  if (index === tabs.stored) return { kind: 'scrollToTop', index };
  // An assistant item of the last build that is gone now.
  if (!aiVisibleNow && index === tabs.lastAiIndex) return { kind: 'ignored' };
  const entersAi = index === aiTabIndexOf(aiVisibleNow);
  return {
    kind: 'selected',
    tabs: { ...tabs, stored: index, beforeAi: entersAi ? tabs.stored : tabs.beforeAi },
  };
}

/** Back to the tab used before the assistant's, or to the diary. */
export function returnFromAiTab(tabs: DiaryShellTabs): DiaryShellTabs {
  return { ...tabs, stored: tabs.beforeAi ?? 0, beforeAi: undefined };
}

/** The same object when nothing changes, so no rebuild follows. */
export function withAiMenuOpen(tabs: DiaryShellTabs, open: boolean): DiaryShellTabs {
  return tabs.aiMenuOpen === open ? tabs : { ...tabs, aiMenuOpen: open };
}

/** The navigation bar hides while the assistant's side menu is open on its tab. */
export function isNavBarHidden(tabs: DiaryShellTabs, aiVisible: boolean): boolean {
  return tabs.aiMenuOpen && shownIndexOf(tabs, aiVisible) === aiTabIndexOf(aiVisible);
}

/**
 * The time the centre action presets: the instant inside the selected diary day with the current
 * time of day; none while no day is selected (the unset label, 0 ms).
 */
export function presetTimeForLabel(
  label: Date,
  now: Date,
  offsetMinutes: number,
): Date | undefined {
  if (label.getTime() === 0) return undefined;
  return DayBoundary.defaultInstantForLabel(label, now, offsetMinutes);
}

/** Ease-out position of an animated scroll, `t` from 0 to 1. */
export function easeOutScroll(start: number, t: number): number {
  const k = Math.min(Math.max(t, 0), 1);
  return start * (1 - k) ** 3;
}
