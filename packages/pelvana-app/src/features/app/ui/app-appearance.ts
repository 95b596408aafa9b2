import { useEffect, useLayoutEffect, useState } from 'react';
import type { SimpleStorageProvider } from '@kestova/common';
import { L10nUtils } from '@kestova/onyr-shared';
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

/**
 * The page's language and title in step with the current language (made current by start-up,
 * before the first frame), and the store that a language choice is written to.
 */
export function useAppLanguage(storage: () => SimpleStorageProvider): void {
  useLayoutEffect(() => {
    L10nUtils.setStorage(storage);
    // Set only when it changes: set again, even to the same language, the attribute has the
    // browser match the style of every element on the page anew.
    const showLanguage = () => {
      const root = document.documentElement;
      if (root.lang !== appLocaleSettings.currentLocale)
        root.lang = appLocaleSettings.currentLocale;
      if (document.title !== t.appName) document.title = t.appName;
    };
    showLanguage();
    const sub = appLocaleSettings.getLocaleStream().subscribe(showLanguage);
    return () => {
      sub.unsubscribe();
    };
  }, [storage]);
}
