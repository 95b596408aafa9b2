/*
 * Assembles the props of the shared settings page from the current locale, the registry's services
 * and this app's routes. Choosing a language runs through a dialog that applies the code and then
 * triggers a redraw, so the subtitle is built again from the new locale.
 */
import { useRegistry } from '@kestova/common';
import {
  AppLocaleUtils,
  L10nUtils,
  LocaleExt,
  buildLanguageSubtitle,
  showSharedLanguageDialog,
  type SharedSettingsPage,
  type ViewContext,
} from '@kestova/onyr-shared';
import { useMemo, useState, type ComponentProps } from 'react';
import {
  appLocaleSettings,
  useAppTranslations,
} from '../../../../../localization/app-translations';
import { chooseLanguage, unavailableLanguage } from '../../../../../localization/app-localization';
import { navigatorKey } from '../../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../../app/ui/routing/route-table';
import { settingsServicesFrom } from './settings-services';

/** The shared settings page's inputs in this app: its languages, routes and services. */
export function usePlvSettings(): ComponentProps<typeof SharedSettingsPage> {
  const t = useAppTranslations();
  // The counter's value is never read. Bumping it re-renders the hook, which then reads
  // `appLocaleSettings.currentLocale` again.
  const [, redraw] = useState(0);
  const registry = useRegistry();
  // Memoised per registry, so a redraw after a language change reuses the same service objects.
  const services = useMemo(() => settingsServicesFrom(registry), [registry]);
  const current = appLocaleSettings.currentLocale;
  // A language that did not load at start-up is named here, under the language row.
  const notLoaded = unavailableLanguage();
  const chooseInDialog = (context: ViewContext) =>
    showSharedLanguageDialog(context, {
      supportedLocales: AppLocaleUtils.supportedLocales.map((l) => l.language),
      cancelLabel: t.commonCancel,
      deviceLocale: appLocaleSettings.findDeviceLocale(),
      title: t.settingSectionsMainLangChoose,
      // In automatic mode no language is marked, even the one in use; otherwise the code is parsed
      // first, so that locales are compared with locales.
      isSelected: (code) =>
        !L10nUtils.isAutoMode() && AppLocaleUtils.parse(code) === appLocaleSettings.currentLocale,
      // A language that fails to load is reported through `loaded` on the result, and the user
      // sees a failure snack naming it.
      apply: async (code) => {
        const change = await chooseLanguage(code);
        if (change.loaded) return;
        context.overlays.showSnack({
          message: t.languageLoadFailed({ language: LocaleExt.getTitle(change.locale) }),
          style: 'failure',
        });
      },
      onChanged: () => {
        redraw((n) => n + 1);
      },
    });
  return {
    sleepProvider: services.sleepProvider,
    // Normally just the current language's subtitle; if a language did not load, a second sentence
    // naming it follows after ". ".
    languageSubtitleBuilder: () =>
      notLoaded === undefined
        ? buildLanguageSubtitle(current)
        : `${buildLanguageSubtitle(current)}. ${t.languageNotLoaded({ language: LocaleExt.getTitle(notLoaded) })}`,
    onLanguageTap: chooseInDialog,
    onAppInfoTap: async () => {
      await navigatorKey.current.push(AppRoutes.AppInfoRoute);
    },
    onCreateBackup: () => {
      void navigatorKey.current.push(AppRoutes.BackupSelectEntitiesRoute);
    },
    onImportBackup: (context) => {
      void services.importBackup(context);
    },
    aiAssistant: services.aiAssistant,
  };
}
