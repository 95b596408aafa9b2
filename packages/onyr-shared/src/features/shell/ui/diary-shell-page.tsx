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
import { memo, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/react/translation-provider';
import { FloatingNavBar, type FloatingNavItem } from '../../global/ui/widgets/floating-nav-bar';
import { AiTabShellScope } from './ai-tab-shell-scope';
import { ShellTabShown } from './shell-tab-shown';
import type { ShellTabKey } from './diary-shell-state';
import { useDiaryShell, type DiaryShellInputs } from './use-diary-shell';
import './diary-shell-page.css';

const SHELL_NAV_BAR_HEIGHT = 58;

export interface DiaryShellPageProps extends DiaryShellInputs {
  readonly diaryTabBuilder: () => ReactNode;
  readonly reportsTabBuilder: () => ReactNode;
  readonly aiTabBuilder: () => ReactNode;
  readonly moreTabBuilder: () => ReactNode;
  /**
   * Drawn before the diary's database answers: the same frame without the route's mark, its bar
   * not yet taking taps; the real shell replaces it.
   */
  readonly startup?: boolean;
}

/**
 * A tab's view, built again only when its builder is new (the page above drew again), not on the
 * shell's own updates: a tap on a tab would otherwise draw every built tab anew, the day page
 * included, before the tapped one shows. Whether a tab is shown reaches its views by context.
 */
const TabView = memo(function TabView({ build }: { build: () => ReactNode }) {
  return build();
});

/**
 * The home screen's frame: the tabs' views, each built when first shown and kept alive after,
 * with only the selected one shown, under a floating bar of tabs with the centre "add" action.
 */
export function DiaryShellPage(props: DiaryShellPageProps) {
  const { diaryTabBuilder, reportsTabBuilder, aiTabBuilder, moreTabBuilder } = props;
  const startup = props.startup ?? false;
  const t = useTranslations();
  const { keys, shown, aiIndex, built, slots, hidden, ...actions } = useDiaryShell(props);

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
        return <TabView build={diaryTabBuilder} />;
      case 'tab-reports':
        return <TabView build={reportsTabBuilder} />;
      case 'tab-ai':
        return (
          <AiTabShellScope
            isActive={shown === aiIndex}
            returnFromAiTab={actions.onReturnFromAiTab}
            setAiMenuOpen={actions.onSetAiMenuOpen}
          >
            <TabView build={aiTabBuilder} />
          </AiTabShellScope>
        );
      case 'tab-more':
        return <TabView build={moreTabBuilder} />;
    }
  };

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
              slots.set(key, el);
            }}
          >
            {built.has(key) ? (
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
          onItemTap={actions.onTabSelected}
          onAccessoryTap={actions.onCentreAction}
          accessoryIcon={add}
          accessoryLabel={t.a11y.navAdd}
          height={SHELL_NAV_BAR_HEIGHT}
          ripples={!startup}
        />
      </div>
    </IonPage>
  );
}
