import { useEffect, useLayoutEffect, useState } from 'react';
import type { SimpleStorageProvider } from '@kestova/common';
import { startAppLocalization } from '../../../localization/app-localization';
import { appLocaleSettings, t } from '../../../localization/app-translations';
import { DARK_CLASS } from '../../../core/resources/themes';
import type { PlatformServices } from '../../../platform/platform-services';
import type { ThemeMode } from './helpers/theme-mode';

/** The palette of the stored theme mode, following the device while the mode is "system". */
export function useThemeClasses(
  themeMode: ThemeMode,
  deviceDarkMode: PlatformServices['deviceDarkMode'],
): void {
  const [deviceDark, setDeviceDark] = useState(() => deviceDarkMode.isDark());
  useEffect(() => deviceDarkMode.onChange(setDeviceDark), [deviceDarkMode]);
  const dark = themeMode === 'dark' || (themeMode === 'system' && deviceDark);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.classList.toggle(DARK_CLASS, dark);
    root.classList.toggle('ion-palette-dark', dark);
  }, [dark]);
}

/** Before the first paint: the stored language (or the device's) for both catalogues. */
export function useAppLanguage(storage: () => SimpleStorageProvider): void {
  useLayoutEffect(() => {
    const localization = startAppLocalization({ storage });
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
  }, [storage]);
}
