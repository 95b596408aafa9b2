import { Log, useRegistry, useService } from '@kestova/common';
import {
  AnalyzerInfoRouteArgs,
  MoreDevicesCard,
  MorePage,
  PageBackContext,
  tShared,
  useViewContext,
  WakeOffsetTile,
  type Analyzer,
  type DrinkServices,
  type ViewContext,
} from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { T } from '../../../core/di/tokens';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { DrinkTypesPage, openDrinkContainersSheet } from '../../drinks/ui/drink-management';
import { drinkServicesFrom } from '../../drinks/ui/drink-services';
import { aiEntryAvailable, analyzersStreamFrom } from './shell-services';

/**
 * The drink types page over the home screen. The route table has no route of its own for it, so
 * it stands in a full-height sheet; a drag down or back closes it. Its bar's back arrow closes
 * the sheet: the router has nothing to go back to from there.
 */
function showDrinkTypesSheet(context: ViewContext, services: DrinkServices): Promise<void> {
  return context.overlays
    .present<undefined>(
      (sheet) => (
        <PageBackContext.Provider
          value={{
            canGoBack: () => true,
            goBack: () => {
              sheet.dismiss();
            },
          }}
        >
          <div className="kv-shell-plain-page">
            <DrinkTypesPage services={services} />
          </div>
        </PageBackContext.Provider>
      ),
      { kind: 'sheet', dismissible: true, label: tShared.settings.drinkTypes.title },
    )
    .closed.then(() => undefined);
}

/** The More tab with the app's destinations. */
export function PlvMoreTab({ aiEnabled }: { aiEnabled: boolean }) {
  Log.d('[PlvApp][_PlvMoreTab][BLOCK_PLV_MORE_TAB] build');
  const context = useViewContext();
  const registry = useRegistry();
  const analyzers = useMemo(() => analyzersStreamFrom(registry), [registry]);
  const wakeOffset = useService(T.WakeOffsetController);
  return (
    <MorePage
      // A patient who refused the assistant has no reports of it to reach.
      showAiReports={aiEnabled && aiEntryAvailable(registry)}
      onOpenSettings={() => {
        void navigatorKey.current.push(AppRoutes.PlvSettingsRoute);
      }}
      onOpenHelp={() => {
        void navigatorKey.current.push(AppRoutes.HelpRoute);
      }}
      onOpenDrinkTypes={() => {
        void showDrinkTypesSheet(context, drinkServicesFrom(registry));
      }}
      onOpenAiReports={() => {
        void navigatorKey.current.push(AppRoutes.AiReportsListRoute);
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
