import type { Plugin } from 'vite';
import { OnyrThemeBuilder } from '../../packages/onyr-shared/src/core/resources/themes/onyr-theme-builder';
import { themeCss } from '../../packages/onyr-shared/src/core/resources/themes/theme-css';
import { DARK_CLASS } from '../../packages/pelvana-app/src/core/resources/themes';

/** The style sheet of both themes: light on the root, dark under the dark class. */
export function themeStyleSheet(): string {
  const light = themeCss(OnyrThemeBuilder.light(), ':root');
  return `${light}\n${themeCss(OnyrThemeBuilder.dark(), `:root.${DARK_CLASS}`)}`;
}

export const THEME_SHEET_MODULE = 'virtual:kv-theme-sheet';
const RESOLVED = '\0kv-theme-sheet';

/**
 * `import sheet from 'virtual:kv-theme-sheet'` gives the themes' style sheet as a finished text,
 * made while building (and by the dev server): building the themes takes several milliseconds
 * of the main thread, before the first frame. The builder's files are imported by this config,
 * so the dev server restarts when one of them changes.
 */
export function themeSheetPlugin(): Plugin {
  return {
    name: 'kestova-theme-sheet',
    resolveId(id) {
      return id === THEME_SHEET_MODULE ? RESOLVED : null;
    },
    load(id) {
      return id === RESOLVED ? `export default ${JSON.stringify(themeStyleSheet())};\n` : null;
    },
  };
}
