/*
 * Builds the home screen: a diary shell with the day page, the reports and the More list as its
 * tabs, inside a guard that asks for a second back press before leaving. The page makes two cubits
 * per mount, gives the same stats cubit to the shell and to the day page, and closes both once it
 * is gone for good. Services are taken from the registry, routes open through the shared navigator
 * key, and sheets open through the view context's overlays. The shell and the day page add events
 * through one selector and share one device load handler.
 */
import { Log, systemClock, useRegistry } from '@kestova/common';
import {
  DiaryShellPage,
  DoubleBackToExit,
  MoreDevicesCard,
  MorePage,
  WakeOffsetTile,
  tShared,
  useViewContext,
  type Analyzer,
  type DrinkServices,
  type PelvanaStatsCubit,
  type ViewContext,
  AnalyzerInfoRouteArgs,
} from '@kestova/onyr-shared';
import { useEffect, useMemo, useRef, useState } from 'react';
import { T } from '../../../../core/di/tokens';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../app/ui/routing/route-table';
import { homeEventSelector } from './home-event-selector';
import { aiFeatureEnabled, analyzersStreamFrom, consentProviderFrom } from './shell-services';
import { createPelvanaStatsCubit } from '../day-page/create-pelvana-stats-cubit';
import { PelvanaStatsAppPage } from '../day-page/pelvana-stats-app-page';
import { DrinkTypesPage, openDrinkContainersSheet } from '../drinks/drink-dialogs';
import { drinkServicesFrom } from '../drinks/drink-services';
import { useOverlayClosesOnBack } from './overlay-back';
import { showNotBuiltSheet } from './stand-ins';
import { createReportsCubit } from '../../../reports/create-reports-cubit';
import { ReportsTab } from '../../../reports/reports-tab';
import { launchAppDeviceLoad } from '../records/records-dialogs';
import './plv-shell-page.css';

const TAG = '[PlvApp][PlvShellPage]';

/**
 * The drink types page over the home screen. The route table has no route of its own for it, so
 * it stands in a full-height sheet; a drag down or back closes it.
 */
function showDrinkTypesSheet(context: ViewContext, services: DrinkServices): Promise<void> {
  // The promise settles when the sheet has closed, not when it opens; the last step drops the
  // closing value, so a caller learns only that the sheet is gone.
  return context.overlays
    .present<undefined>(
      () => (
        <div className="kv-shell-plain-page">
          <DrinkTypesPage services={services} />
        </div>
      ),
      { kind: 'sheet', dismissible: true, label: tShared.settings.drinkTypes.title },
    )
    .closed.then(() => undefined);
}

/** The More tab with the app's destinations. */
function PlvMoreTab({ aiEnabled }: { aiEnabled: boolean }) {
  Log.d('[PlvApp][_PlvMoreTab][BLOCK_PLV_MORE_TAB] build');
  const context = useViewContext();
  const registry = useRegistry();
  // Kept per registry, because a lookup calls the use case or the store again and may bring a new
  // observable; without the memo a render could hand the devices card another stream.
  const analyzers = useMemo(() => analyzersStreamFrom(registry), [registry]);
  const wakeOffset = registry.get(T.WakeOffsetController);
  return (
    <MorePage
      showAiReports={aiEnabled}
      onOpenSettings={() => {
        void navigatorKey.current.push(AppRoutes.PlvSettingsRoute);
      }}
      onOpenHelp={() => {
        void navigatorKey.current.push(AppRoutes.HelpRoute);
      }}
      onOpenDrinkTypes={() => {
        // The drink services are looked up at the tap, so drawing the tab does not depend on them.
        void showDrinkTypesSheet(context, drinkServicesFrom(registry));
      }}
      // This build has no assistant reports list (the row shows only with the assistant on).
      onOpenAiReports={() => {
        void showNotBuiltSheet(context, tShared.settings.aiReports.title);
      }}
      onOpenContainers={() => {
        void openDrinkContainersSheet(context, drinkServicesFrom(registry));
      }}
      onOpenTests={() => {
        void navigatorKey.current.push(AppRoutes.MedicalQuizAllTestsRoute);
      }}
      devicesCard={
        <MoreDevicesCard
          analyzers={analyzers}
          onOpenAnalyzer={(analyzer: Analyzer) => {
            void navigatorKey.current.push(
              AppRoutes.AnalyzerInfoRoute,
              new AnalyzerInfoRouteArgs(analyzer),
            );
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

/** The home screen at "/": the diary shell over the day page, reports and More. */
export function PlvShellPage() {
  const registry = useRegistry();
  // The initialiser form makes the cubit on mount only; a plain call here would build another one
  // on each render and leave it unclosed.
  const [statsCubit] = useState<PelvanaStatsCubit>(() => createPelvanaStatsCubit(registry));
  const [reportsCubit] = useState(() => createReportsCubit(registry));
  // Shared by the effect's setup and its cleanup. In a double mount it goes true, false, true
  // before the queued microtask runs, so the cubits stay open for the remounted page, which keeps
  // its state. After a real unmount the microtask finds false and closes them.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    Log.d(`${TAG}[BLOCK_DIARY_SHELL_INITIAL] initial shell mounted`);
    Log.d(`${TAG}[BLOCK_REPORTS_WIRING] wiring ReportsCubit + ReportsPage`);
    return () => {
      alive.current = false;
      // A remount in the same commit (development double mount) keeps the holder.
      queueMicrotask(() => {
        if (!alive.current) {
          void statsCubit.close();
          void reportsCubit.close();
        }
      });
    };
  }, [statsCubit, reportsCubit]);
  // Registered after the double-back guard below, so it is asked first.
  useOverlayClosesOnBack();
  const openEventSelector = useMemo(() => homeEventSelector(registry), [registry]);
  const enabled = aiFeatureEnabled(registry);
  // Built anew on each render around the registry's storage service.
  const consent = consentProviderFrom(registry);
  const wakeOffset = registry.get(T.WakeOffsetController);
  const context = useViewContext();
  // Failures end here as a logged warning, so neither caller has a promise to handle.
  const onDeviceLoad = () => {
    void launchAppDeviceLoad(context, registry).catch((e: unknown) => {
      Log.w(e, { message: 'Device load failed' });
    });
  };
  // The wake offset goes in as a function, so a call reads the controller's present value and not
  // the one from this render.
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
        reportsTabBuilder={() => <ReportsTab cubit={reportsCubit} />}
        aiTabBuilder={() => null}
        moreTabBuilder={() => <PlvMoreTab aiEnabled={enabled} />}
      />
    </DoubleBackToExit>
  );
}
