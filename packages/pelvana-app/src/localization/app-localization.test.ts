/*
 * Runs the app's language start-up and the language dialog with a fake device, in-memory
 * preferences and, where a test needs it, a catalogue whose tables fail or arrive late. The start
 * helper builds these parts, passes them to startAppLocalization and registers their disposal,
 * which afterEach carries out. Tests then change the device language or pick a dialog row, and
 * read the outcome from the settings, the store and the shared texts. The shared texts and the
 * default date locale belong to the whole process, so a test that reads them goes through a start
 * of its own first.
 */
import { MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import {
  CatalogueDefinition,
  CurrentLanguage,
  FakeDeviceLanguageSource,
  L10nUtils,
  LocaleSettings,
  tShared,
} from '@kestova/onyr-shared';
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import {
  chooseLanguage,
  languageChoices,
  startAppLocalization,
  unavailableLanguage,
} from './app-localization';
import { appCatalogue, appLocaleSettings, t, type AppPathOnlyTexts } from './app-translations';
import { appTranslationsEn } from './app-translations-en';
import { appTranslationsRu, type AppTexts } from './app-translations-ru';

async function start(
  seed: Record<string, string>,
  device: string[],
  catalogue: CatalogueDefinition<AppTexts, AppPathOnlyTexts> = appCatalogue,
  loadTimeoutMs?: number,
) {
  // Preference values are seeded as JSON text, so the code en goes in with its quotes.
  const backend = new MemoryPreferencesBackend(
    Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const store = await SimpleStorageProvider.getInstance(backend);
  const deviceLanguages = new FakeDeviceLanguageSource(device);
  // Settings of the test's own, with a separate current language, leave the app's process-wide
  // settings out of start-up.
  const settings = new LocaleSettings(catalogue, {
    deviceLanguages,
    currentLanguage: new CurrentLanguage(),
  });
  // The time limit is passed on only when a test gives one; otherwise the default of 4000 ms
  // applies.
  const app = await startAppLocalization({
    storage: () => store,
    settings,
    ...(loadTimeoutMs === undefined ? {} : { loadTimeoutMs }),
  });
  // The app goes first, so its subscription to the language stream ends before the settings behind
  // it are disposed.
  stops.push(() => {
    app.dispose();
    settings.dispose();
  });
  return { app, settings, deviceLanguages, store };
}

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no stop runs again after a later
  // test.
  for (const stop of stops.splice(0)) stop();
});

describe('app start-up', () => {
  it('follows the device language while no language is stored, shared texts included', async () => {
    // The catalogue has no Portuguese, so the second device language decides.
    const { app, settings, deviceLanguages } = await start({}, ['pt-BR', 'en-US']);
    expect(app.locale).toBe('en');
    expect(settings.current.appInfoTitle).toBe('About the app');
    expect(tShared.commonCancel).toBe('Cancel');
    // There is no await after this: texts and shared texts must switch within the call.
    deviceLanguages.setLanguages(['ru-RU']);
    expect(settings.current.appInfoTitle).toBe('О приложении');
    expect(tShared.commonCancel).toBe('Отмена');
  });

  it('keeps a stored language whatever the device does', async () => {
    const { app, settings, deviceLanguages } = await start({ locale_mode: 'en' }, ['ru-RU']);
    expect(app.locale).toBe('en');
    deviceLanguages.setLanguages(['de-DE']);
    expect(settings.currentLocale).toBe('en');
    expect(tShared.commonCancel).toBe('Cancel');
  });

  it('applies a choice of older versions after migrating it', async () => {
    // The older form is a flag plus a code. Migration turns the two into locale_mode and removes
    // the old locale key.
    const { app, store } = await start({ user_selected_locale: 'true', locale: 'en' }, ['ru']);
    expect(app.locale).toBe('en');
    expect(store.get('locale_mode')).toBe('en');
    expect(store.get('locale')).toBeUndefined();
  });

  it('shows Russian texts for a stored language it does not speak and keeps the code', async () => {
    const { settings, store } = await start({ locale_mode: 'pt' }, ['en-US']);
    expect(settings.currentLocale).toBe('ru');
    expect(store.get('locale_mode')).toBe('pt');
    const rows = languageChoices(settings);
    // A stored code means the automatic row is not checked, even though the code is unknown. The
    // check mark goes to the language actually shown.
    expect(rows.filter((row) => row.checked).map((row) => row.code)).toEqual(['ru']);
  });

  it('sets the default date locale with the language', async () => {
    await start({ locale_mode: 'en' }, []);
    // No locale is passed to format, so the English month name can only come from the default that
    // start-up set.
    expect(format(new Date(2025, 2, 5, 14, 30), tShared.analyzers.dateFormat)).toBe(
      '05 Mar 2025 at 14:30',
    );
  });

  it('writes German dates with German month names', async () => {
    await start({ locale_mode: 'de' }, []);
    const may = new Date(2025, 4, 12, 14, 30);
    expect(format(may, tShared.analyzers.dateFormat)).toBe('12 Mai 2025 um 14:30');
    // The app's own pattern puts a point after the day; the shared one above does not.
    expect(format(new Date(2025, 2, 5, 9, 5), t.analyseDateFormat)).toBe('05. März 2025 um 09:05');
  });

  it('writes Spanish dates with Spanish month names', async () => {
    await start({ locale_mode: 'es' }, []);
    const may = new Date(2025, 4, 12, 14, 30);
    expect(format(may, tShared.analyzers.dateFormat)).toBe('12 may 2025 a las 14:30');
    expect(format(new Date(2025, 2, 5, 9, 5), t.analyseDateFormat)).toBe('05 mar 2025 a las 09:05');
    expect(tShared.commonCancel).toBe('Cancelar');
  });

  it.each<[string, Date, string]>([
    ['May', new Date(2025, 4, 12, 14, 30), '12 mai 2025 à 14:30'],
    ['March, a single-digit day and hour', new Date(2025, 2, 5, 9, 5), '05 mars 2025 à 09:05'],
    ['July, abbreviated', new Date(2025, 6, 1, 0, 0), '01 juil. 2025 à 00:00'],
    ['December, late evening', new Date(2024, 11, 31, 23, 59), '31 déc. 2024 à 23:59'],
  ])('writes French dates with French month names: %s', async (_name, date, expected) => {
    await start({ locale_mode: 'fr' }, []);
    // French short month names end in a point when cut, as in juil. and déc., while mai and mars
    // stay whole.
    expect(format(date, tShared.analyzers.dateFormat)).toBe(expected);
    expect(format(date, t.analyseDateFormat)).toBe(expected);
  });
});

describe('the language dialog', () => {
  it('lists the automatic row with the device language, then the seven languages', async () => {
    const { settings } = await start({}, ['de-DE']);
    const rows = languageChoices(settings);
    expect(rows.map((row) => row.title)).toEqual([
      'Auto (Deutsch)',
      'Русский',
      'Deutsch',
      'English',
      'Español',
      'Français',
      'հայերեն',
      '中文',
    ]);
    // The undefined is the code of the automatic row, so exactly one row is checked; no checked
    // row would give an empty list.
    expect(rows.filter((row) => row.checked).map((row) => row.code)).toEqual([undefined]);
  });

  it('fixes a picked language, and the automatic row follows the device again', async () => {
    const { settings, deviceLanguages } = await start({}, ['en-US']);
    await chooseLanguage('ru', settings);
    // chooseLanguage does not wait for the write to the store, yet the new mode must already be
    // readable here.
    expect(L10nUtils.getLocaleMode()).toBe('ru');
    deviceLanguages.setLanguages(['en-GB']);
    expect(settings.currentLocale).toBe('ru');
    expect(languageChoices(settings).find((row) => row.checked)?.code).toBe('ru');

    // The device was set to en-GB above, so following it again gives English at once.
    await chooseLanguage(undefined, settings);
    expect(L10nUtils.isAutoMode()).toBe(true);
    expect(settings.currentLocale).toBe('en');
    deviceLanguages.setLanguages(['ru-RU']);
    expect(settings.currentLocale).toBe('ru');
    expect(tShared.commonCancel).toBe('Отмена');
  });
});

/**
 * An app catalogue whose English chunk cannot be fetched the first `failures` times; its Russian
 * tables ship with it, are fetched, or cannot be fetched.
 */
function unreachableEnglish(
  failures: number,
  russian: 'shipped' | 'fetched' | 'unreachable' = 'shipped',
) {
  let calls = 0;
  const ruTables = { typed: appTranslationsRu, pathOnly: {} };
  const catalogue = new CatalogueDefinition<AppTexts, AppPathOnlyTexts>(
    'app',
    {
      shipped: ruTables,
      // This loader and the next are functions, so building the object fetches nothing and leaves
      // no unhandled rejection; only the picked one can be called.
      fetched: () => Promise.resolve(ruTables),
      unreachable: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
    }[russian],
    {
      en: () => {
        // Counted before the comparison: with failures at 1, the first call rejects and the second
        // resolves.
        calls += 1;
        return calls <= failures
          ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
          : Promise.resolve({ typed: appTranslationsEn, pathOnly: {} });
      },
    },
  );
  // Handed out as a function so that a test reads the count at that moment, not the 0 it had here.
  return { catalogue, calls: () => calls };
}

describe('a language whose texts cannot be fetched', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the stored language', { locale_mode: 'en' }, ['ru-RU']],
    ['the device language', {}, ['en-US']],
  ])('leaves start-up in Russian and names %s for the settings page', async (_, seed, device) => {
    const { catalogue } = unreachableEnglish(1);
    const { app, settings, store } = await start(seed, device, catalogue);
    expect(app.locale).toBe('ru');
    expect(app.unavailable).toBe('en');
    expect(unavailableLanguage()).toBe('en');
    expect(settings.current.appInfoTitle).toBe('О приложении');
    expect(tShared.commonCancel).toBe('Отмена');
    // The default date locale has to follow the fallback too, or the month would not be in
    // Russian.
    expect(format(new Date(2025, 2, 5), 'd MMMM')).toBe('5 марта');
    // The choice stays stored, so the next start tries it again.
    expect(store.get('locale_mode')).toBe(seed['locale_mode']);
  });

  it('loads the Russian tables then, when they are fetched too', async () => {
    const { catalogue } = unreachableEnglish(1, 'fetched');
    // Confirms that Russian is not there beforehand, so its texts below must come from the load
    // start-up makes after English fails.
    expect(catalogue.isLoaded('ru')).toBe(false);
    const { app, settings } = await start({ locale_mode: 'en' }, [], catalogue);
    expect([app.locale, app.unavailable]).toEqual(['ru', 'en']);
    expect(settings.current.appInfoTitle).toBe('О приложении');
  });

  it('fails start-up when the Russian tables cannot be fetched either', async () => {
    const { catalogue } = unreachableEnglish(1, 'unreachable');
    // The English failure is caught and logged inside start-up; the rejection seen here comes from
    // the Russian load that follows it.
    await expect(start({ locale_mode: 'en' }, [], catalogue)).rejects.toThrow(
      'Failed to fetch dynamically imported module',
    );
  });

  it('does not hold the first frame on a stalled fetch, nor switch when it arrives late', async () => {
    // Replaced when the catalogue calls the English loader; calling it then delivers the texts at
    // a moment the test chooses.
    let arrive: () => void = () => undefined;
    const stalled = new CatalogueDefinition<AppTexts, AppPathOnlyTexts>(
      'app',
      { typed: appTranslationsRu, pathOnly: {} },
      {
        en: () =>
          new Promise((resolve) => {
            arrive = () => {
              resolve({ typed: appTranslationsEn, pathOnly: {} });
            };
          }),
      },
    );
    // The limit of 20 ms runs out while the fetch is pending, so start-up sets Russian, which
    // supersedes the English load.
    const { app, settings } = await start({ locale_mode: 'en' }, [], stalled, 20);
    expect(app.locale).toBe('ru');
    expect(app.unavailable).toBe('en');
    arrive();
    // Has to join the fetch already under way: a second loader call would return a promise that
    // nothing here resolves.
    await stalled.load('en');
    // Every continuation of the superseded load has run once a new task starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The English texts have arrived by now, but a superseded load must not change the language.
    expect(settings.currentLocale).toBe('ru');
    expect(settings.current.appInfoTitle).toBe('О приложении');
  });

  it('changes nothing when picked in the dialog, and is loaded when picked again', async () => {
    const { catalogue, calls } = unreachableEnglish(2);
    const { settings, store } = await start({ locale_mode: 'ru' }, ['ru-RU'], catalogue);
    expect(await chooseLanguage('en', settings)).toEqual({ locale: 'en', loaded: false });
    expect(settings.currentLocale).toBe('ru');
    expect(store.get('locale_mode')).toBe('ru');
    expect(calls()).toBe(1);

    // The device language is Russian, which ships with this catalogue, so this choice succeeds
    // without an English fetch.
    expect(await chooseLanguage(undefined, settings)).toEqual({ locale: 'ru', loaded: true });
    expect(await chooseLanguage('en', settings)).toEqual({ locale: 'en', loaded: false });
    expect(await chooseLanguage('en', settings)).toEqual({ locale: 'en', loaded: true });
    // One fetch per English pick: two fail and the third succeeds, so a failed load is not
    // remembered as final.
    expect(calls()).toBe(3);
    expect(settings.current.appInfoTitle).toBe('About the app');
    expect(store.get('locale_mode')).toBe('en');
    expect(unavailableLanguage()).toBeUndefined();
  });
});

describe('the app catalogue of the process', () => {
  it('gives the app title through t in the current language', () => {
    // Works on the app's own settings instead of a test's; t must answer in the new language right
    // after each synchronous switch.
    appLocaleSettings.setLocaleRawSync('en');
    expect(t.appName).toBe(appLocaleSettings.current.appName);
    expect(t.appInfoTitle).toBe('About the app');
    appLocaleSettings.setLocaleRawSync('ru');
    expect(t.appInfoTitle).toBe('О приложении');
  });
});
