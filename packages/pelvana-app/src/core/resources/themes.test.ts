import { runnerImport } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  THEME_SHEET_MODULE,
  themeSheetPlugin,
  themeStyleSheet,
} from '../../../../../scripts/vite/theme-sheet-plugin';
import { DARK_CLASS } from './themes';

/** The rule blocks of a sheet, by selector: each block's variables with their values. */
function blocks(sheet: string): Map<string, Map<string, string>> {
  const found = new Map<string, Map<string, string>>();
  for (const [, selector = '', body = ''] of sheet.matchAll(/^(\S[^{]*?) \{\n([^}]*)\}$/gm)) {
    const props = new Map<string, string>();
    for (const [, name = '', value = ''] of body.matchAll(/^ {2}([\w-]+): ([^;]*);$/gm)) {
      props.set(name, value);
    }
    found.set(selector, props);
  }
  return found;
}

describe('the themes style sheet made while building', () => {
  it('is, as the module the build imports, exactly the text the theme builder gives', async () => {
    const { module } = await runnerImport<{ default: string }>(THEME_SHEET_MODULE, {
      configFile: false,
      logLevel: 'silent',
      plugins: [themeSheetPlugin()],
    });
    expect(module.default).toBe(themeStyleSheet());
  }, 20_000);

  it('sets the light theme on the root and the dark one under the dark class, each variable in both', () => {
    const sheet = themeStyleSheet();
    const found = blocks(sheet);
    expect([...found.keys()]).toEqual([':root', `:root.${DARK_CLASS}`]);
    const light = found.get(':root') ?? new Map<string, string>();
    const dark = found.get(`:root.${DARK_CLASS}`) ?? new Map<string, string>();
    expect(light.get('color-scheme')).toBe('light');
    expect(dark.get('color-scheme')).toBe('dark');
    // A variable that only the light block set would show its light value in dark mode.
    expect([...dark.keys()]).toEqual([...light.keys()]);
    expect(light.size).toBeGreaterThan(100);
    expect(light.get('--kv-page-background')).not.toBe(dark.get('--kv-page-background'));
    // Every line of the sheet is one of the two blocks' lines: nothing else slipped in.
    const lines = sheet.split('\n').filter((l) => l !== '' && l !== '}' && !l.endsWith(' {'));
    expect(lines).toHaveLength(light.size + dark.size);
  });
});
