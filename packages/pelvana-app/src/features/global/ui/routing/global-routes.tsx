import { refetchableImport } from '@kestova/common';
import { UroflowmeterHelp } from '@kestova/onyr-shared';
import { lazyPage, type RoutePageModule } from '../../../app/ui/routing/route-page-module';

/** Settings, help and the app information pages, each loaded when first opened. */
export const globalRoutePages: RoutePageModule = {
  PlvSettingsRoute: lazyPage(
    refetchableImport(() => import('../pages/settings/plv-settings-page'), 'PlvSettingsPage'),
    (m) => m.PlvSettingsPage,
  ),
  AppInfoRoute: lazyPage(
    refetchableImport(() => import('../pages/app-info/app-info-page'), 'AppInfoPage'),
    (m) => m.AppInfoPage,
  ),
  LicensesRoute: lazyPage(
    refetchableImport(() => import('../pages/app-info/licenses-page'), 'LicensesPage'),
    (m) => m.LicensesPage,
  ),
  HelpRoute: lazyPage(
    refetchableImport(() => import('../pages/help/help-page'), 'HelpPage'),
    (m) => m.HelpPage,
  ),
  UroflowmeterHelpRoute: UroflowmeterHelp,
};
