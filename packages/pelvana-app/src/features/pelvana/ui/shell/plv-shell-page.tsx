import { IonContent } from '@ionic/react';
import { Log, registry, systemClock } from '@kestova/common';
import {
  DiaryShellPage,
  DoubleBackToExit,
  MoreDevicesCard,
  MorePage,
  WakeOffsetTile,
  tShared,
  useViewContext,
  type Analyzer,
  type EventSelectorOpener,
  type PelvanaStatsCubit,
} from '@kestova/onyr-shared';
import { useEffect, useMemo, useRef, useState } from 'react';
import { T } from '../../../../core/di/tokens';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../app/ui/routing/route-table';
import { openUrinationDialog } from '../record-entry/record-entry-dialogs';
import {
  aiFeatureEnabled,
  analyzersStreamFrom,
  consentProviderFrom,
  createShellStatsCubit,
} from './shell-services';
import { ReportsTabStandIn, showNotBuiltSheet } from './stand-ins';

const TAG = '[PlvApp][PlvShellPage]';

/** The More tab with the app's destinations. */
export function PlvMoreTab({ aiEnabled }: { aiEnabled: boolean }) {
  Log.d('[PlvApp][_PlvMoreTab][BLOCK_PLV_MORE_TAB] build');
  const context = useViewContext();
  const analyzers = useMemo(() => analyzersStreamFrom(registry), []);
  const wakeOffset = registry.get(T.WakeOffsetController);
  return (
    <MorePage
      showAiReports={aiEnabled}
      onOpenSettings={() => {
        void navigatorKey.current.push(AppRoutes.PlvSettingsRoute);
      }}
      // Stand-in until the drink types page lands.
      onOpenDrinkTypes={() => {
        void showNotBuiltSheet(context, tShared.settings.drinkTypes.title);
      }}
      // Stand-in until the assistant's reports list lands (the row shows only with it on).
      onOpenAiReports={() => {
        void showNotBuiltSheet(context, tShared.settings.aiReports.title);
      }}
      // Stand-in until the containers sheet lands.
      onOpenContainers={() => {
        void showNotBuiltSheet(context, tShared.settings.containers.sheetTitle);
      }}
      devicesCard={
        <MoreDevicesCard
          analyzers={analyzers}
          onOpenAnalyzer={(analyzer: Analyzer) => {
            void navigatorKey.current.push(AppRoutes.AnalyzerInfoRoute, { analyzer } as never);
          }}
          onFindDevice={() => {
            void navigatorKey.current.push(AppRoutes.AnalyzersRoute);
          }}
        />
      }
      dayStartTile={<WakeOffsetTile controller={wakeOffset} />}
    />
  );
}

/** The centre action's chooser. Stand-in: the urination dialog until the chooser is exported. */
const openEventSelector: EventSelectorOpener = (context, { time }) => {
  void openUrinationDialog(context, time !== undefined ? { time } : {});
};

/** The home screen at "/": the diary shell over the day page, reports and More. */
export function PlvShellPage() {
  const [statsCubit] = useState<PelvanaStatsCubit>(() => createShellStatsCubit(registry));
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    Log.d(`${TAG}[BLOCK_DIARY_SHELL_INITIAL] initial shell mounted`);
    Log.d(`${TAG}[BLOCK_REPORTS_WIRING] wiring ReportsCubit + ReportsPage`);
    return () => {
      alive.current = false;
      // A remount in the same commit (development double mount) keeps the holder.
      queueMicrotask(() => {
        if (!alive.current) void statsCubit.close();
      });
    };
  }, [statsCubit]);
  const enabled = aiFeatureEnabled(registry);
  const consent = consentProviderFrom(registry);
  const wakeOffset = registry.get(T.WakeOffsetController);
  return (
    <DoubleBackToExit intervalMs={2000}>
      <DiaryShellPage
        statsCubit={statsCubit}
        aiFeatureEnabled={enabled}
        consentProvider={consent}
        wakeOffset={() => wakeOffset.offset}
        clock={systemClock}
        openEventSelector={openEventSelector}
        onDeviceLoad={() => {
          // Stand-in until the device load flow is exported: the analyzers page.
          void navigatorKey.current.push(AppRoutes.AnalyzersRoute);
        }}
        diaryTabBuilder={() => (
          <IonContent data-testid="diary-tab">
            <p style={{ padding: 16 }}>{tShared.pelvana.shell.navDiary}</p>
          </IonContent>
        )}
        reportsTabBuilder={() => <ReportsTabStandIn />}
        aiTabBuilder={() => null}
        moreTabBuilder={() => <PlvMoreTab aiEnabled={enabled} />}
      />
    </DoubleBackToExit>
  );
}
