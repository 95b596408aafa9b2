/*
 * Checks that a language whose tables are fetched lazily cannot be read or made current before
 * they arrive. The first two groups drive `CatalogueDefinition` alone, with Russian tables given
 * ready and then fetched as well. The last group puts `LocaleSettings` and `CurrentLanguage` on
 * top and records which language codes are delivered. Where timing matters, the test holds the
 * fetch open and settles it by hand, so the state before, during and after a load can be observed.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueDefinition, type LanguageTables, type PartialTable } from './catalogue';
import { CurrentLanguage } from './current-language';
import { FakeDeviceLanguageSource } from './device-languages';
import { LanguageNotLoadedError } from './load-once';
import { LocaleSettings } from './locale-settings';

const ru = { yes: 'Да', settings: { title: 'Настройки' } };
type None = Record<string, never>;
type Tables = LanguageTables<PartialTable<typeof ru>, PartialTable<None>>;
/**
 * `settings.title` is left out on purpose, so that the fallback to Russian and the report of
 * missing paths have something to show.
 */
const enTables: Tables = { typed: { yes: 'Yes' }, pathOnly: {} };

/** A fetch of the English tables that the test settles by hand, counting its calls. */
function manualFetch() {
  const calls: { resolve: (t: Tables) => void; reject: (e: Error) => void }[] = [];
  const fetch = () =>
    new Promise<Tables>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  // Throws when the asked fetch has not started, so a test that settles too early fails with a
  // clear message.
  const call = (index: number) => {
    const found = calls[index];
    if (found === undefined) throw new Error(`no fetch #${String(index)}`);
    return found;
  };
  return { fetch, calls, call };
}

/**
 * The Russian tables are passed as a value and are there from the start, while English is passed
 * as a function and has to be loaded.
 */
function catalogueWith(fetch: () => Promise<Tables>) {
  return new CatalogueDefinition<typeof ru, None>(
    'fixture',
    { typed: ru, pathOnly: {} },
    { en: fetch },
  );
}

describe('a catalogue language fetched on first need', () => {
  // Falling back to Russian is right for a text that is missing from a loaded table, but not for a
  // table that has not arrived. `build`, `table` and `missingPaths` therefore throw instead of
  // returning Russian or incomplete results.
  it('is never answered in Russian before it is loaded, by any kind of read', () => {
    const catalogue = catalogueWith(manualFetch().fetch);
    expect(catalogue.isLoaded('en')).toBe(false);
    expect(() => catalogue.build('en')).toThrow(LanguageNotLoadedError);
    expect(() => catalogue.table('en')).toThrow(LanguageNotLoadedError);
    expect(() => catalogue.missingPaths('en')).toThrow(LanguageNotLoadedError);
    // The base and the languages without a table of their own need no fetch.
    expect(catalogue.isLoaded('ru')).toBe(true);
    // German has no table in this catalogue, so it is served by the Russian base and counts as
    // loaded along with it.
    expect(catalogue.isLoaded('de')).toBe(true);
    expect(catalogue.build('de').yes).toBe('Да');
  });

  it('is fetched once: concurrent asks share the fetch, later asks need none', async () => {
    const { fetch, calls, call } = manualFetch();
    const catalogue = catalogueWith(fetch);
    const first = catalogue.load('en');
    const second = catalogue.load('en');
    // `LoadOnce` calls the fetch inside a promise callback, not within `load` itself. This turn
    // lets that callback run; without it `calls` would still be empty.
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    call(0).resolve(enTables);
    await Promise.all([first, second]);
    await catalogue.load('en');
    expect(calls).toHaveLength(1);
    const en = catalogue.build('en');
    expect(en.yes).toBe('Yes');
    expect(en.settings.title).toBe('Настройки');
    // The path is reported even though `build` filled the text from Russian: the report tells what
    // the English table itself lacks.
    expect(catalogue.missingPaths('en')).toEqual(['settings.title']);
  });

  // Both asks share one pending promise, so one rejection reaches both. The failed entry is then
  // removed, which lets the next `load` start a new fetch instead of returning the old rejection.
  it('is fetched again after a failed fetch, and every ask of the failed one is told', async () => {
    const { fetch, calls, call } = manualFetch();
    const catalogue = catalogueWith(fetch);
    const first = catalogue.load('en');
    const second = catalogue.load('en');
    await Promise.resolve();
    call(0).reject(new Error('chunk not reachable'));
    await expect(first).rejects.toThrow('chunk not reachable');
    await expect(second).rejects.toThrow('chunk not reachable');
    expect(catalogue.isLoaded('en')).toBe(false);
    expect(() => catalogue.build('en')).toThrow(LanguageNotLoadedError);

    const retry = catalogue.load('en');
    await Promise.resolve();
    expect(calls).toHaveLength(2);
    // The retry is a second call of the fetch, so it is settled at index 1; index 0 is the
    // rejected one.
    call(1).resolve(enTables);
    await retry;
    expect(catalogue.build('en').yes).toBe('Yes');
  });

  // Because the fetch is called inside a promise callback, a synchronous throw becomes a rejection
  // of `load` and leaves nothing marked as loaded.
  it('takes a fetch that throws before it returns a promise as a failed one', async () => {
    const catalogue = catalogueWith(() => {
      throw new Error('no import()');
    });
    await expect(catalogue.load('en')).rejects.toThrow('no import()');
    expect(catalogue.isLoaded('en')).toBe(false);
  });
});

describe('Russian tables fetched on first need', () => {
  type RuTables = LanguageTables<typeof ru, None>;
  const ruTables: RuTables = { typed: ru, pathOnly: {} };
  // Covers every path of `ru`, which is what listing `en` under `complete` promises. The French
  // table below lacks `settings.title` and so depends on the base.
  const fullEn: Tables = { typed: { yes: 'Yes', settings: { title: 'Settings' } }, pathOnly: {} };
  const fr: Tables = { typed: { yes: 'Oui' }, pathOnly: {} };

  function withFetchedBase() {
    const fetched: string[] = [];
    // Makes a fetch that notes its name each time it is called and resolves at once, so `fetched`
    // shows which tables a load really asked for.
    const table =
      <V>(name: string, value: V) =>
      () => {
        fetched.push(name);
        return Promise.resolve(value);
      };
    const catalogue = new CatalogueDefinition<typeof ru, None>(
      'fixture',
      table('ru', ruTables),
      { en: table('en', fullEn), fr: table('fr', fr) },
      { complete: ['en'] },
    );
    return { catalogue, fetched };
  }

  // Since `en` is declared complete, loading it fetches no Russian tables. A path that does not
  // exist gives undefined rather than an error about the unloaded base, while asking for Russian
  // itself still throws.
  it('a complete language loads and reads without them', async () => {
    const { catalogue, fetched } = withFetchedBase();
    expect(catalogue.isLoaded('ru')).toBe(false);
    await catalogue.load('en');
    expect(fetched).toEqual(['en']);
    const en = catalogue.build('en');
    expect([en.yes, en.settings.title, en.$lookup('settings.title')]).toEqual([
      'Yes',
      'Settings',
      'Settings',
    ]);
    expect(en.$lookup('nothing.here')).toBeUndefined();
    expect(() => catalogue.build('ru')).toThrow(LanguageNotLoadedError);
  });

  // German needs only the Russian tables and French needs its own as well. Neither counts as
  // loaded until the base is there, because their missing texts come from it.
  it.each([
    ['a language without a table', 'de', ['ru'], 'Да'],
    ['a language with a partial table', 'fr', ['fr', 'ru'], 'Oui'],
  ] as const)('%s loads them with it and falls back to them', async (_name, locale, loads, yes) => {
    const { catalogue, fetched } = withFetchedBase();
    expect(catalogue.isLoaded(locale)).toBe(false);
    expect(() => catalogue.build(locale)).toThrow(LanguageNotLoadedError);
    await catalogue.load(locale);
    // Sorted because the order in which the tables are fetched does not matter here, only which
    // ones.
    expect([...fetched].sort()).toEqual(loads);
    const texts = catalogue.build(locale);
    expect([texts.yes, texts.settings.title, texts.$lookup('settings.title')]).toEqual([
      yes,
      'Настройки',
      'Настройки',
    ]);
  });
});

/**
 * Each call gets its own `CurrentLanguage`, so no test sees the language or subscribers of
 * another. `delivered` collects the codes sent out after this point.
 */
function settingsWith(fetch: () => Promise<Tables>, device: string[] = []) {
  const language = new CurrentLanguage();
  const settings = new LocaleSettings(catalogueWith(fetch), {
    currentLanguage: language,
    deviceLanguages: new FakeDeviceLanguageSource(device),
  });
  const delivered: string[] = [];
  language.changes.subscribe((code) => {
    delivered.push(code);
  });
  return { settings, language, delivered };
}

describe('making a fetched language current', () => {
  it('refuses a language that is not loaded and delivers nothing', () => {
    const { settings, language, delivered } = settingsWith(manualFetch().fetch);
    expect(language.isReady('en')).toBe(false);
    expect(() => settings.setLocaleRawSync('en')).toThrow(LanguageNotLoadedError);
    // The refusal also holds when the language is set directly on `CurrentLanguage`, past the
    // settings object. Otherwise a caller could make a language current whose texts cannot be
    // read.
    expect(() => {
      language.set('en');
    }).toThrow(LanguageNotLoadedError);
    expect(settings.currentLocale).toBe('ru');
    expect(delivered).toEqual([]);
  });

  it('loads the language first and changes it only once loaded', async () => {
    const { fetch, call } = manualFetch();
    const { settings, delivered } = settingsWith(fetch);
    // The tag is reduced to its language, so `en-GB` loads the `en` tables and the promise yields
    // `en`.
    const pending = settings.setLocaleRaw('en-GB');
    await Promise.resolve();
    expect(settings.currentLocale).toBe('ru');
    call(0).resolve(enTables);
    expect(await pending).toBe('en');
    expect(settings.current.yes).toBe('Yes');
    expect(delivered).toEqual(['en']);
  });

  it('keeps the language and the device setting when the load fails', async () => {
    const { fetch, call } = manualFetch();
    const { settings, delivered } = settingsWith(fetch, ['en-US']);
    // German has no table to fetch here, so it can be set synchronously and gives the failed load
    // a state to preserve.
    settings.setLocaleRawSync('de');
    const pending = settings.useDeviceLocale();
    await Promise.resolve();
    call(0).reject(new Error('offline'));
    await expect(pending).rejects.toThrow('offline');
    expect(settings.currentLocale).toBe('de');
    // Following the device starts only once its language has loaded; after the failure the picked
    // German stays and nothing more is delivered.
    expect(settings.listensToDeviceLocale).toBe(false);
    expect(delivered).toEqual(['de']);
  });

  // English is asked for first but arrives after German was chosen. Its promise still resolves,
  // with the language that is current by then (`de`), and English is neither applied nor
  // delivered.
  it('lets a later choice win over a language still loading', async () => {
    const { fetch, call } = manualFetch();
    const { settings, delivered } = settingsWith(fetch);
    const slow = settings.setLocaleRaw('en');
    await settings.setLocaleRaw('de');
    call(0).resolve(enTables);
    expect(await slow).toBe('de');
    expect(settings.currentLocale).toBe('de');
    expect(delivered).toEqual(['de']);
  });
});
