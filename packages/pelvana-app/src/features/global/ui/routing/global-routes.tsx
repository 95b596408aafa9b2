import { UroflowmeterHelp } from '@kestova/onyr-shared';
import { lazyPage, type RoutePageModule } from '../../../app/ui/routing/route-page-module';

/** Settings, help and the app information pages, each loaded when first opened. */
export const globalRoutePages: RoutePageModule = {
  PlvSettingsRoute: lazyPage(
    () => import('../pages/settings/plv-settings-page'),
    (m) => m.PlvSettingsPage,
  ),
  AppInfoRoute: lazyPage(
    () => import('../pages/app-info/app-info-page'),
    (m) => m.AppInfoPage,
  ),
  LicensesRoute: lazyPage(
    () => import('../pages/app-info/licenses-page'),
    (m) => m.LicensesPage,
  ),
  HelpRoute: lazyPage(
    () => import('../pages/help/help-page'),
    (m) => m.HelpPage,
  ),
  UroflowmeterHelpRoute: UroflowmeterHelp,
};
