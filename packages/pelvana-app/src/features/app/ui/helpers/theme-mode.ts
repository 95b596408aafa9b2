import { PreferenceKeys, type SimpleStorageProvider } from '@kestova/common';

export type ThemeMode = 'system' | 'light' | 'dark';
const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The theme mode stored under "app_theme" (0 system, 1 light, 2 dark); unknown or none, system. */
export function themeModeOf(store: SimpleStorageProvider): ThemeMode {
  const stored = store.getInt(PreferenceKeys.appTheme);
  return stored === undefined ? 'system' : (THEME_MODES[stored] ?? 'system');
}
