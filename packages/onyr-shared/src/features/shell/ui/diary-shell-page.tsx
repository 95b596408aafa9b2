import { IonPage } from '@ionic/react';
import {
  add,
  barChart,
  barChartOutline,
  book,
  bookOutline,
  ellipsisHorizontal,
  sparkles,
  sparklesOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Log, systemClock, type Clock } from '@kestova/common';
import { useTranslations } from '../../../localization/react/translation-provider';
import { useViewContext, type ViewContext } from '../../global/ui/view-context';
import { FloatingNavBar, type FloatingNavItem } from '../../global/ui/widgets/floating-nav-bar';
import type { AiConsentProvider } from '../../record-entry/ui/utils/ai-entry-gate';
import { AiTabShellScope } from './ai-tab-shell-scope';
import { ShellTabShown } from './shell-tab-shown';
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
import './diary-shell-page.css';

const TAG = '[Shared][DiaryShellPage]';
const SHELL_NAV_BAR_HEIGHT = 58;
const SCROLL_TO_TOP_MS = 300;

/** Opens the event-type chooser; the shell neither waits for nor uses its result. */
export type EventSelectorOpener = (
  context: ViewContext,
  options: { readonly time: Date | undefined; readonly onDeviceLoad: () => void },
) => void;

export interface DiaryShellPageProps {
  readonly diaryTabBuilder: () => ReactNode;
  readonly reportsTabBuilder: () => ReactNode;
  readonly aiTabBuilder: () => ReactNode;
  readonly moreTabBuilder: () => ReactNode;
  readonly onDeviceLoad: () => void;
  readonly aiFeatureEnabled: boolean;
  readonly consentProvider: AiConsentProvider;
  /** The day page's state holder; only its selected label is read. */
  readonly statsCubit: { readonly state: { readonly selectedLabel: Date } };
  /** The current wake offset, read when the centre action is tapped. */
  readonly wakeOffset: () => number;
  readonly openEventSelector: EventSelectorOpener;
  readonly clock?: Clock;
  /**
   * Drawn before the diary's database answers: the same frame without the route's mark, its bar
   * not yet taking taps; the real shell replaces it.
   */
  readonly startup?: boolean;
}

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

/**
 * The home screen's frame: the tabs' views, each built when first shown and kept alive after,
 * with only the selected one shown, under a floating bar of tabs with the centre "add" action.
 */
export function DiaryShellPage({
  diaryTabBuilder,
  reportsTabBuilder,
  aiTabBuilder,
  moreTabBuilder,
  onDeviceLoad,
  aiFeatureEnabled,
  consentProvider,
  statsCubit,
  wakeOffset,
  openEventSelector,
  clock = systemClock,
  startup = false,
}: DiaryShellPageProps) {
  const t = useTranslations();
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

  const items: FloatingNavItem[] = keys.map((key) => {
    switch (key) {
      case 'tab-diary':
        return { icon: bookOutline, selectedIcon: book, label: t.pelvana.shell.navDiary };
      case 'tab-reports':
        return {
          icon: barChartOutline,
          selectedIcon: barChart,
          label: t.pelvana.shell.navReports,
        };
      case 'tab-ai':
        return { icon: sparklesOutline, selectedIcon: sparkles, label: t.pelvana.shell.navAi };
      case 'tab-more':
        return { icon: ellipsisHorizontal, label: t.pelvana.shell.navMore };
    }
  });

  const view = (key: ShellTabKey): ReactNode => {
    switch (key) {
      case 'tab-diary':
        return diaryTabBuilder();
      case 'tab-reports':
        return reportsTabBuilder();
      case 'tab-ai':
        return (
          <AiTabShellScope
            isActive={shown === aiIndex}
            returnFromAiTab={onReturnFromAiTab}
            setAiMenuOpen={onSetAiMenuOpen}
          >
            {aiTabBuilder()}
          </AiTabShellScope>
        );
      case 'tab-more':
        return moreTabBuilder();
    }
  };

  const hidden = isNavBarHidden(tabs, aiVisible);
  return (
    <IonPage
      {...(startup
        ? { 'data-startup-shell': true, 'aria-busy': true }
        : { 'data-route': 'PlvShellRoute' })}
      className="kv-shell"
    >
      <div className="kv-shell__body">
        {keys.map((key, index) => (
          <div
            key={key}
            data-tab={key}
            className="kv-shell__tab"
            hidden={index !== shown}
            ref={(el) => {
              slots.current.set(key, el);
            }}
          >
            {built.current.has(key) ? (
              <ShellTabShown shown={index === shown}>{view(key)}</ShellTabShown>
            ) : null}
          </div>
        ))}
      </div>
      <div
        className={`kv-shell__bar${hidden ? ' kv-shell__bar--hidden' : ''}`}
        aria-hidden={hidden}
        inert={hidden || startup}
      >
        <FloatingNavBar
          items={items}
          selectedIndex={shown}
          onItemTap={onTabSelected}
          onAccessoryTap={onCentreAction}
          accessoryIcon={add}
          accessoryLabel={t.a11y.navAdd}
          height={SHELL_NAV_BAR_HEIGHT}
        />
      </div>
    </IonPage>
  );
}
