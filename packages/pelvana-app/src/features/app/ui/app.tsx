/*
 * Composes the app's root around a registry that start-up has already filled. Two hooks keep the
 * document's theme and language in step, an effect starts pending jobs on resume, and the tree
 * passes the registry and translations down to the router. The database gate stands around the
 * router, so no page is mounted while the database is unavailable.
 */
import { useCallback, useEffect } from 'react';
import { RegistryProvider, type Registry } from '@kestova/common';
import { TranslationProvider } from '@kestova/onyr-shared';
import { appLocaleSettings } from '../../../localization/app-translations';
import { AppDI } from '../../../core/di/app-di';
import { T } from '../../../core/di/tokens';
import type { PlatformServices } from '../../../platform/platform-services';
import type { AppOptions } from './helpers/init-helper';
import { AppRouter, type RoutePages } from './routing/app-router';
import { DatabaseStateGate } from './database-state-gate';
import { useAppLanguage, useThemeClasses } from './app-appearance';
import type { ComponentType } from 'react';

export interface KvAppProps {
  readonly options: AppOptions;
  readonly registry: Registry;
  readonly platform: PlatformServices;
  readonly pages: RoutePages;
  readonly extraRoutes?: readonly { path: string; page: ComponentType }[];
}

/** The root view: theme, lifecycle jobs and the router, in the ion-app of `StartupHandover`. */
export function KvApp({ options, registry, platform, pages, extraRoutes }: KvAppProps) {
  useThemeClasses(options.themeMode, platform.deviceDarkMode);
  // The callback stays the same while the registry does; otherwise each render would make the
  // language effect unsubscribe and subscribe again.
  useAppLanguage(useCallback(() => registry.get(T.SimpleStorageProvider), [registry]));

  useEffect(
    () =>
      platform.lifecycle.onResumed(() => {
        // Neither job is awaited, so the second starts without waiting for the first to finish.
        void AppDI.applyPendingProfileDocumentsOnResume(registry);
        void AppDI.applyPendingReportJobsOnResume(registry);
      }),
    [platform, registry],
  );

  return (
    <RegistryProvider registry={registry}>
      <TranslationProvider settings={appLocaleSettings}>
        <DatabaseStateGate db={registry.get(T.KestovaDatabase)}>
          <AppRouter pages={pages} {...(extraRoutes ? { extraRoutes } : {})} />
        </DatabaseStateGate>
      </TranslationProvider>
    </RegistryProvider>
  );
}
