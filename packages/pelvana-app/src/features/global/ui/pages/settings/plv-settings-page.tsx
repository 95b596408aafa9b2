import { Log, useRegistry } from '@kestova/common';
import {
  AppLocaleUtils,
  L10nUtils,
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
import { chooseLanguage } from '../../../../../localization/app-localization';
import { navigatorKey } from '../../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../../app/ui/routing/route-table';
import { importBackupCopy } from '../../../../backup/ui/backup-routes';

/** The settings page of this app: its language machinery, router and backup routes. */
export function PlvSettingsPage() {
  const t = useAppTranslations();
  const [, rebuild] = useState(0);
  const registry = useRegistry();
  const [sleepProvider] = useState(() => registry.get(T.SleepDataProviderRepository));
  Log.d('[PlvApp][PlvSettingsPage][BLOCK_PLV_SETTINGS_BUILD] build');
  const current = appLocaleSettings.currentLocale;
  return (
    <SharedSettingsPage
      sleepProvider={sleepProvider}
      languageSubtitleBuilder={() => buildLanguageSubtitle(current)}
      onLanguageTap={(context) =>
        showSharedLanguageDialog(context, {
          supportedLocales: AppLocaleUtils.supportedLocales.map((l) => l.language),
          cancelLabel: t.commonCancel,
          deviceLocale: appLocaleSettings.findDeviceLocale(),
          title: t.settingSectionsMainLangChoose,
          isSelected: (code) =>
            !L10nUtils.isAutoMode() &&
            AppLocaleUtils.parse(code) === appLocaleSettings.currentLocale,
          apply: (code) => {
            chooseLanguage(code);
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
    />
  );
}
