import {
  Log,
  refetchableImport,
  systemClock,
  useRegistry,
  useOwnedCubit,
  useService,
} from '@kestova/common';
import {
  DiaryShellPage,
  DoubleBackToExit,
  useViewContext,
  type PelvanaStatsCubit,
} from '@kestova/onyr-shared';
import { useEffect, useMemo } from 'react';
import { AfterTabShown } from './after-tab-shown';
import { filter, take } from 'rxjs';
import { T } from '../../../core/di/tokens';
import { lazyPage, preloadLazyPages } from '../../app/ui/routing/route-page-module';
import { createPelvanaStatsCubit } from '../../day-page/ui/create-pelvana-stats-cubit';
import { takeFirstDay } from '../../day-page/ui/first-day';
import { PelvanaStatsAppPage } from '../../day-page/ui/pelvana-stats-app-page';
import { markFirstDayShown } from '../../../core/startup/first-day-shown';
import { homeEventSelector, launchHomeDeviceLoad } from './home-actions';
import { useOverlayClosesOnBack } from './overlay-back';
import { aiFeatureEnabled, consentProviderFrom } from './shell-services';
import './plv-shell-page.css';

const TAG = '[PlvApp][PlvShellPage]';

/** The tabs besides the diary are fetched when first opened (or in idle time after start). */
const ReportsTab = lazyPage(
  refetchableImport(() => import('../../reports/reports-tab'), 'ReportsTab'),
  (m) => m.ReportsTab,
);
const AiTab = lazyPage(
  refetchableImport(() => import('../../ai/ui/ai-tab'), 'AiTab'),
  (m) => m.AiTab,
);
const PlvMoreTab = lazyPage(
  refetchableImport(() => import('./plv-more-tab'), 'PlvMoreTab'),
  (m) => m.PlvMoreTab,
);

/**
 * What a tab shows while its code is fetched: its place, under the shell's bar, on the shell's
 * own background. A plain element: the tap that opens the tab is answered without building a
 * scroll view's web component that the tab's page replaces with its own.
 */
function TabFrame() {
  return <div className="kv-tab-frame" aria-busy="true" data-testid="tab-frame" />;
}

/** The home screen at "/": the diary shell over the day page, reports and More. */
export function PlvShellPage() {
  const registry = useRegistry();
  const statsCubit = useOwnedCubit<PelvanaStatsCubit>(
    () => takeFirstDay() ?? createPelvanaStatsCubit(registry),
    [registry],
  );
  useEffect(() => {
    Log.d(`${TAG}[BLOCK_DIARY_SHELL_INITIAL] initial shell mounted`);
  }, [statsCubit]);
  useEffect(() => {
    // Once the day is on screen, start-up's reads of the whole diary may run, and the other pages
    // and tabs are fetched in idle time, so that opening them later is quick.
    const shown = statsCubit.stream.pipe(
      filter((state) => !state.isLoading),
      take(1),
    );
    const subscription = shown.subscribe(() => {
      markFirstDayShown();
      void preloadLazyPages();
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [statsCubit]);
  // Registered after the double-back guard below, so it is asked first.
  useOverlayClosesOnBack();
  const openEventSelector = useMemo(() => homeEventSelector(registry), [registry]);
  const enabled = aiFeatureEnabled(registry);
  const consent = consentProviderFrom(registry);
  const wakeOffset = useService(T.WakeOffsetController);
  const context = useViewContext();
  const onDeviceLoad = () => {
    void launchHomeDeviceLoad(context, registry).catch((e: unknown) => {
      Log.w(e, { message: 'Device load failed' });
    });
  };
  return (
    <DoubleBackToExit intervalMs={2000}>
      <DiaryShellPage
        statsCubit={statsCubit}
        aiFeatureEnabled={enabled}
        consentProvider={consent}
        wakeOffset={() => wakeOffset.offset}
        clock={systemClock}
        openEventSelector={openEventSelector}
        onDeviceLoad={onDeviceLoad}
        diaryTabBuilder={() => (
          <PelvanaStatsAppPage
            cubit={statsCubit}
            onAddEvent={(time: Date) => {
              openEventSelector(context, { time, onDeviceLoad });
            }}
          />
        )}
        reportsTabBuilder={() => (
          <AfterTabShown frame={<TabFrame />}>
            <ReportsTab />
          </AfterTabShown>
        )}
        aiTabBuilder={() =>
          enabled ? (
            <AfterTabShown frame={<TabFrame />}>
              <AiTab />
            </AfterTabShown>
          ) : null
        }
        moreTabBuilder={() => (
          <AfterTabShown frame={<TabFrame />}>
            <PlvMoreTab aiEnabled={enabled} />
          </AfterTabShown>
        )}
      />
    </DoubleBackToExit>
  );
}
