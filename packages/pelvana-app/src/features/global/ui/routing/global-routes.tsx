import { UroflowmeterHelp } from '@kestova/onyr-shared';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { AppInfoPage } from '../pages/app-info/app-info-page';
import { LicensesPage } from '../pages/app-info/licenses-page';
import { HelpPage } from '../pages/help/help-page';
import { PlvSettingsPage } from '../pages/settings/plv-settings-page';

/** Settings, help and the app information pages. */
export const globalRoutePages: RoutePageModule = {
  PlvSettingsRoute: PlvSettingsPage,
  AppInfoRoute: AppInfoPage,
  LicensesRoute: LicensesPage,
  HelpRoute: HelpPage,
  UroflowmeterHelpRoute: UroflowmeterHelp,
};
