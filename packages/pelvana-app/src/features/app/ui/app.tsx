import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { RegistryProvider, type Registry } from '@kestova/common';
import { TranslationProvider } from '@kestova/onyr-shared';
import { startAppLocalization } from '../../../localization/app-localization';
import { appLocaleSettings, t } from '../../../localization/app-translations';
import { AppDI } from '../../../core/di/app-di';
import { T } from '../../../core/di/tokens';
import { DARK_CLASS } from '../../../core/resources/themes';
import type { PlatformServices } from '../../../platform/platform-services';
import type { AppOptions } from './helpers/init-helper';
import { AppRouter, type RoutePages } from './routing/app-router';
import { DatabaseStateGate } from './database-state-gate';
import type { ComponentType } from 'react';

export interface KvAppProps {
  readonly options: AppOptions;
  readonly registry: Registry;
  readonly platform: PlatformServices;
  readonly pages: RoutePages;
  readonly extraRoutes?: readonly { path: string; page: ComponentType }[];
}

function useDarkMode(options: AppOptions, platform: PlatformServices): boolean {
  const [deviceDark, setDeviceDark] = useState(() => platform.deviceDarkMode.isDark());
  useEffect(() => platform.deviceDarkMode.onChange(setDeviceDark), [platform]);
  return options.themeMode === 'dark' || (options.themeMode === 'system' && deviceDark);
}

/** The root view: theme, lifecycle jobs and the router. */
export function KvApp({ options, registry, platform, pages, extraRoutes }: KvAppProps) {
  const dark = useDarkMode(options, platform);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.classList.toggle(DARK_CLASS, dark);
    root.classList.toggle('ion-palette-dark', dark);
  }, [dark]);

  // Before the first paint: the stored language (or the device's) for both catalogues.
  useLayoutEffect(() => {
    const localization = startAppLocalization({
      storage: () => registry.get(T.SimpleStorageProvider),
    });
    const showLanguage = () => {
      document.documentElement.lang = appLocaleSettings.currentLocale;
      document.title = t.appName;
    };
    showLanguage();
    const sub = appLocaleSettings.getLocaleStream().subscribe(showLanguage);
    return () => {
      sub.unsubscribe();
      localization.dispose();
    };
  }, [registry]);

  useEffect(
    () =>
      platform.lifecycle.onResumed(() => {
        void AppDI.applyPendingProfileDocumentsOnResume(registry);
        void AppDI.applyPendingReportJobsOnResume(registry);
      }),
    [platform, registry],
  );

  return (
    <RegistryProvider registry={registry}>
      <TranslationProvider settings={appLocaleSettings}>
        <IonApp>
          <DatabaseStateGate db={registry.get(T.KestovaDatabase)}>
            <AppRouter pages={pages} {...(extraRoutes ? { extraRoutes } : {})} />
          </DatabaseStateGate>
        </IonApp>
      </TranslationProvider>
    </RegistryProvider>
  );
}
