/*
 * Fills the shared app information view with this app's translated labels, its logo and links
 * derived from the product site setting. The view does the drawing; this page supplies the config
 * and opens the licences route when asked.
 */
import { AppInfoView, Assets, type AppInfoConfig } from '@kestova/onyr-shared';
import { appConfig } from '../../../../../core/config/app-config';
import { useAppTranslations } from '../../../../../localization/app-translations';
import { navigatorKey } from '../../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../../app/ui/routing/route-table';

/** The app information page, filled from the app's texts and settings. */
export function AppInfoPage() {
  const t = useAppTranslations();
  // Rebuilt on each render, so the labels follow the current translations.
  const config: AppInfoConfig = {
    title: t.appInfoTitle,
    appName: t.appName,
    versionLabel: t.appInfoVersion,
    privacyPolicyLabel: t.appInfoPolicy,
    licensesLabel: t.appInfoLicense,
    privacyPolicyLink: `${appConfig.productSiteLink}/privacy`,
    // The view gives only a height, which also serves as the width, so the logo box is square.
    logo: (height) => Assets.launcher.icLauncher.image({ width: height, height }),
    shareLink: appConfig.productSiteLink,
    shareText: t.commonShareApp,
  };
  return (
    <AppInfoView
      config={config}
      onOpenLicenses={() => {
        void navigatorKey.current.push(AppRoutes.LicensesRoute);
      }}
    />
  );
}
