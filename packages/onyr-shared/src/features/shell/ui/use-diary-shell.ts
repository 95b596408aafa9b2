import { Log, systemClock, type Clock } from '@kestova/common';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useViewContext, type ViewContext } from '../../global/ui/view-context';
import type { AiConsentProvider } from '../../record-entry/ui/utils/ai-entry-gate';
import {
  INITIAL_SHELL_TABS,
  aiTabIndexOf,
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
  type ShellTabKey,
} from './diary-shell-state';

const TAG = '[Shared][DiaryShellPage]';
const SCROLL_TO_TOP_MS = 300;

/** Opens the event-type chooser; the shell neither waits for nor uses its result. */
export type EventSelectorOpener = (
  context: ViewContext,
  options: { readonly time: Date | undefined; readonly onDeviceLoad: () => void },
) => void;

/** Scrolls a tab's scroll view to the top over 300 ms (ease-out); none attached, nothing. */
function scrollSlotToTop(slot: HTMLElement | null): void {
  if (!slot) return;
  const ionContent = slot.querySelector('ion-content') as
    (HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) | null;
  if (ionContent?.scrollToTop) {
    void ionContent.scrollToTop(SCROLL_TO_TOP_MS);
    return;
  }
  const start = slot.scrollTop;
  if (start <= 0) return;
  const began = performance.now();
  const step = (time: number) => {
    const t = (time - began) / SCROLL_TO_TOP_MS;
    slot.scrollTop = easeOutScroll(start, t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** What the shell's tabs and centre action read of the page's props. */
export interface DiaryShellInputs {
  readonly onDeviceLoad: () => void;
  readonly aiFeatureEnabled: boolean;
  readonly consentProvider: AiConsentProvider;
  /** The day page's state holder; only its selected label is read. */
  readonly statsCubit: { readonly state: { readonly selectedLabel: Date } };
  /** The current wake offset, read when the centre action is tapped. */
  readonly wakeOffset: () => number;
  readonly openEventSelector: EventSelectorOpener;
  readonly clock?: Clock;
}

/**
 * The shell's tabs: which is shown and built, the assistant tab's visibility read anew on every
 * build and tap, a tap on the shown tab scrolling it to the top, and the centre action's preset
 * time from the selected day.
 */
export function useDiaryShell(inputs: DiaryShellInputs) {
  const {
    aiFeatureEnabled,
    consentProvider,
    statsCubit,
    wakeOffset,
    openEventSelector,
    onDeviceLoad,
  } = inputs;
  const clock = inputs.clock ?? systemClock;
  const context = useViewContext();
  const [tabs, setTabs] = useState<DiaryShellTabs>(INITIAL_SHELL_TABS);
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const slots = useRef(new Map<ShellTabKey, HTMLDivElement | null>());
  // Re-render without a change of tab (a tap on a stale assistant item).
  const [, setBuild] = useState(0);

  // The consent is read anew on every build and every tab tap.
  const aiVisible = isAiTabVisible(aiFeatureEnabled, () => consentProvider.currentConsent());
  const aiIndex = aiTabIndexOf(aiVisible);
  const shown = shownIndexOf(tabs, aiVisible);
  const keys = shellTabKeys(aiVisible);
  // A tab not yet shown is not built, so start-up builds the first screen only.
  const built = useRef(new Set<ShellTabKey>());
  const shownKey = keys[shown];
  if (shownKey !== undefined) built.current.add(shownKey);
  // The assistant tab index of the last build, for telling a stale assistant item's tap.
  const lastAiIndex = useRef(aiIndex);
  useEffect(() => {
    lastAiIndex.current = aiIndex;
  }, [aiIndex]);

  const onReturnFromAiTab = useCallback(() => {
    if (!mounted.current) return;
    setTabs((current) => returnFromAiTab(current));
  }, []);
  const onSetAiMenuOpen = useCallback((open: boolean) => {
    if (!mounted.current) return;
    setTabs((current) => withAiMenuOpen(current, open));
  }, []);

  const onTabSelected = (index: number) => {
    Log.d(`${TAG}[BLOCK_TAB_SWITCH] index=${String(index)}`);
    const visibleNow = isAiTabVisible(aiFeatureEnabled, () => consentProvider.currentConsent());
    const outcome = tapTab(
      { ...tabsRef.current, lastAiIndex: lastAiIndex.current },
      index,
      visibleNow,
    );
    if (outcome.kind === 'scrollToTop') {
      const key = shellTabKeys(visibleNow)[outcome.index];
      if (key !== undefined) scrollSlotToTop(slots.current.get(key) ?? null);
    } else if (outcome.kind === 'ignored') {
      setBuild((n) => n + 1);
    } else {
      tabsRef.current = outcome.tabs;
      setTabs(outcome.tabs);
    }
  };

  const onCentreAction = () => {
    const time = presetTimeForLabel(statsCubit.state.selectedLabel, clock.now(), wakeOffset());
    openEventSelector(context, { time, onDeviceLoad });
  };

  return {
    keys,
    shown,
    aiIndex,
    built: built.current,
    slots: slots.current,
    hidden: isNavBarHidden(tabs, aiVisible),
    onTabSelected,
    onCentreAction,
    onReturnFromAiTab,
    onSetAiMenuOpen,
  };
}
