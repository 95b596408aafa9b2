import { Log, useRegistry } from '@kestova/common';
import {
  AppLocaleUtils,
  L10nUtils,
  LocaleExt,
  SharedSettingsPage,
  buildLanguageSubtitle,
  showSharedLanguageDialog,
} from '@kestova/onyr-shared';
import { useState } from 'react';
import { T } from '../../../../../core/di/tokens';
import {
  appLocaleSettings,
  useAppTranslations,
} from '../../../../../localization/app-translations';
import { chooseLanguage, unavailableLanguage } from '../../../../../localization/app-localization';
import { navigatorKey } from '../../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../../app/ui/routing/route-table';
import { showAppConsentDialog } from '../../../../ai/ui/ai-entry-services';
import { importBackupCopy } from '../../../../backup/ui/backup-services';
import { aiFeatureEnabled, consentProviderFrom } from '../../../../shell/ui/shell-services';

/** The settings page of this app: its language machinery, router and backup routes. */
export function PlvSettingsPage() {
  const t = useAppTranslations();
  const [, rebuild] = useState(0);
  const registry = useRegistry();
  const [sleepProvider] = useState(() => registry.get(T.SleepDataProviderRepository));
  Log.d('[PlvApp][PlvSettingsPage][BLOCK_PLV_SETTINGS_BUILD] build');
  const current = appLocaleSettings.currentLocale;
  // A language that did not load at start-up is named here, under the language row.
  const notLoaded = unavailableLanguage();
  return (
    <SharedSettingsPage
      sleepProvider={sleepProvider}
      languageSubtitleBuilder={() =>
        notLoaded === undefined
          ? buildLanguageSubtitle(current)
          : `${buildLanguageSubtitle(current)}. ${t.languageNotLoaded({ language: LocaleExt.getTitle(notLoaded) })}`
      }
      onLanguageTap={(context) =>
        showSharedLanguageDialog(context, {
          supportedLocales: AppLocaleUtils.supportedLocales.map((l) => l.language),
          cancelLabel: t.commonCancel,
          deviceLocale: appLocaleSettings.findDeviceLocale(),
          title: t.settingSectionsMainLangChoose,
          isSelected: (code) =>
            !L10nUtils.isAutoMode() &&
            AppLocaleUtils.parse(code) === appLocaleSettings.currentLocale,
          apply: async (code) => {
            const change = await chooseLanguage(code);
            if (change.loaded) return;
            context.overlays.showSnack({
              message: t.languageLoadFailed({ language: LocaleExt.getTitle(change.locale) }),
              style: 'failure',
            });
          },
          onChanged: () => {
            rebuild((n) => n + 1);
          },
        })
      }
      onAppInfoTap={async () => {
        await navigatorKey.current.push(AppRoutes.AppInfoRoute);
      }}
      onCreateBackup={() => {
        void navigatorKey.current.push(AppRoutes.BackupSelectEntitiesRoute);
      }}
      onImportBackup={(context) => {
        void importBackupCopy(context, registry);
      }}
      aiAssistant={
        aiFeatureEnabled(registry)
          ? {
              consentProvider: consentProviderFrom(registry),
              openConsentDialog: (context) =>
                showAppConsentDialog(context, registry, { dismissible: true }),
            }
          : undefined
      }
    />
  );
}
