import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { Registry } from '@kestova/common';
import { AppDI } from '../../../core/di/app-di';
import { DARK_CLASS } from '../../../core/resources/themes';
import type { PlatformServices } from '../../../platform/platform-services';
import type { AppOptions } from './helpers/init-helper';
import { AppRouter, type RoutePages } from './routing/app-router';
import type { ComponentType } from 'react';

export { navigatorKey } from './routing/navigation-service';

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

  useEffect(
    () =>
      platform.lifecycle.onResumed(() => {
        void AppDI.applyPendingProfileDocumentsOnResume(registry);
        void AppDI.applyPendingReportJobsOnResume(registry);
      }),
    [platform, registry],
  );

  return (
    <IonApp>
      <AppRouter pages={pages} {...(extraRoutes ? { extraRoutes } : {})} />
    </IonApp>
  );
}
