import { beforeAll } from 'vitest';
import { appLocales } from '../app-locale';
import { currentLanguage } from '../current-language';
import '../shared/shared-translations';

// The app fetches a language's texts and date locale before it makes the language current. Tests
// read and switch languages synchronously, so every language is loaded before they run: the shared
// catalogue and the date locales before the test file is imported (some read texts at its top
// level), the catalogues that the file's imports register (the app's) before its tests.
async function loadEveryLanguage(): Promise<void> {
  await Promise.all(appLocales.map((locale) => currentLanguage.prepare(locale)));
}

await loadEveryLanguage();
beforeAll(loadEveryLanguage);
