import { OnyrThemeBuilder, themeCss, type OnyrTheme } from '@kestova/onyr-shared';

let light: OnyrTheme | undefined;
let dark: OnyrTheme | undefined;

/** The two themes, each built once on first use. */
const Themes = {
  get light(): OnyrTheme {
    return (light ??= OnyrThemeBuilder.light());
  },
  get dark(): OnyrTheme {
    return (dark ??= OnyrThemeBuilder.dark());
  },
};

export const DARK_CLASS = 'kv-dark';

/** The style sheet of both themes: light on the root, dark under the dark class. */
export function themeStyleSheet(): string {
  return `${themeCss(Themes.light, ':root')}\n${themeCss(Themes.dark, `:root.${DARK_CLASS}`)}`;
}
