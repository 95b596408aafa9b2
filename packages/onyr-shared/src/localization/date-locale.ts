import { refetchableImport } from '@kestova/common';
import { format, setDefaultOptions, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { appLocales, type AppLocale } from './app-locale';
import { LanguageNotLoadedError, LoadOnce } from './load-once';

// English ships with the first chunk: date-fns itself imports it as its default locale, so a
// chunk of its own would be empty. Every other locale is its own chunk, fetched when its language
// is first needed.
const builtIn: Partial<Record<AppLocale, Locale>> = { en: enUS };

const ruLocale = refetchableImport(() => import('date-fns/locale/ru'), 'ru');
const deLocale = refetchableImport(() => import('date-fns/locale/de'), 'de');
const esLocale = refetchableImport(() => import('date-fns/locale/es'), 'es');
const frLocale = refetchableImport(() => import('date-fns/locale/fr'), 'fr');
const hyLocale = refetchableImport(() => import('date-fns/locale/hy'), 'hy');
const zhLocale = refetchableImport(() => import('date-fns/locale/zh-CN'), 'zhCN');

const dateLocales = new LoadOnce<AppLocale, Locale>(async (locale) => {
  switch (locale) {
    case 'ru':
      return (await ruLocale()).ru;
    case 'en':
      return enUS;
    case 'de':
      return (await deLocale()).de;
    case 'es':
      return (await esLocale()).es;
    case 'fr':
      return (await frLocale()).fr;
    case 'hy':
      return (await hyLocale()).hy;
    case 'zh':
      return (await zhLocale()).zhCN;
  }
});

/** The date locales as one of a language's parts (see `CurrentLanguage`). */
export const dateLocaleResource = {
  isLoaded: (locale: AppLocale): boolean => locale in builtIn || dateLocales.has(locale),
  load: async (locale: AppLocale): Promise<void> => {
    await dateLocales.load(locale);
  },
};

// date-fns' own default until a language is made current.
let defaultDateLocale: Locale = enUS;

/**
 * The date-fns locale of a catalogue language (month and day names, first day of the week).
 * Throws for a language whose locale is not loaded: it is never answered by another one.
 */
export function dateFnsLocaleOf(locale: AppLocale): Locale {
  const loaded = builtIn[locale] ?? dateLocales.get(locale);
  if (loaded === undefined) throw new LanguageNotLoadedError(locale, 'date locale');
  return loaded;
}

/**
 * Makes the language the default of every date-fns call without an explicit locale, for the
 * whole process. The language's locale must be loaded.
 */
export function setDefaultDateLocale(locale: AppLocale): void {
  defaultDateLocale = dateFnsLocaleOf(locale);
  setDefaultOptions({ locale: defaultDateLocale });
}

/** The date-fns locale currently set as the default. */
export function defaultDateFnsLocale(): Locale {
  return defaultDateLocale;
}

const intlLanguages = new Map<string, boolean>();

/**
 * Whether the platform names the months of the language. A browser whose own language is one it
 * has no date data for (Chromium started in Armenian) settles on that language all the same and
 * writes the data it has for none: months "M01" to "M12", English weekdays.
 */
function hasMonthNames(tag: string): boolean {
  const january = new Intl.DateTimeFormat(tag, { month: 'long', timeZone: 'UTC' })
    .formatToParts(new Date(Date.UTC(2024, 0, 10)))
    .find((part) => part.type === 'month');
  return january !== undefined && !/^M0?1$/.test(january.value);
}

/**
 * Whether the platform's date texts know the language. A browser without its data (Chromium
 * has none for Armenian) writes another language's names instead, so such a language takes
 * date-fns' names.
 */
export function platformDatesSpeak(language: Intl.Locale | string): boolean {
  const tag = language.toString();
  let known = intlLanguages.get(tag);
  if (known === undefined) {
    // The language a formatter of it settles on tells it (a browser without the language's data
    // settles on its default one).
    const wanted = new Intl.Locale(Intl.getCanonicalLocales(tag)[0] ?? tag).language;
    const settled = new Intl.DateTimeFormat(tag).resolvedOptions().locale;
    known = new Intl.Locale(settled).language === wanted && hasMonthNames(tag);
    intlLanguages.set(tag, known);
  }
  return known;
}

function catalogueLanguageOf(language: Intl.Locale | string): AppLocale | undefined {
  const code = typeof language === 'string' ? language.split(/[-_]/)[0] : language.language;
  return appLocales.find((locale) => locale === code);
}

/** The catalogue's language of `language` where the platform's date texts do not know it. */
function unspokenCatalogueLanguage(language: Intl.Locale | string): AppLocale | undefined {
  const catalogueLanguage = catalogueLanguageOf(language);
  return catalogueLanguage !== undefined && !platformDatesSpeak(language.toString())
    ? catalogueLanguage
    : undefined;
}

/** The platform's seven short weekday names per language tag, Sunday first, each formatted once. */
const weekdayNames = new Map<string, string[]>();

/**
 * The short weekday of the language ("Fri", "пт"), as the platform's date texts write it: the
 * one abbreviation for the day strip and the charts (date-fns' own "E" writes "птн" in Russian).
 * A language the platform does not know takes date-fns' abbreviation.
 */
export function shortWeekday(date: Date, language: Intl.Locale | string): string {
  const tag = language.toString();
  const unspoken = unspokenCatalogueLanguage(language);
  if (unspoken !== undefined) return format(date, 'EEE', { locale: dateFnsLocaleOf(unspoken) });
  let names = weekdayNames.get(tag);
  if (names === undefined) {
    const formatter = new Intl.DateTimeFormat(tag, { weekday: 'short', timeZone: 'UTC' });
    // 7 January 2024 was a Sunday: the local weekday's name, read off that week in UTC.
    names = Array.from({ length: 7 }, (_, day) =>
      formatter.format(new Date(Date.UTC(2024, 0, 7 + day))),
    );
    weekdayNames.set(tag, names);
  }
  return names[date.getDay()] ?? '';
}

/**
 * The numeric short date of the language ("10.12.2026", "12/10/2026"), as the platform writes it
 * ("yMd"). A language the platform does not know takes date-fns' short date ("P").
 */
export function numericDate(date: Date, language: Intl.Locale | string): string {
  const unspoken = unspokenCatalogueLanguage(language);
  if (unspoken !== undefined) return format(date, 'P', { locale: dateFnsLocaleOf(unspoken) });
  return new Intl.DateTimeFormat(language.toString(), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/**
 * Makes the platform's date texts of the language ready ahead of their first use: that first use
 * builds the browser's date data, a long task on a slow phone that the day strip's weekdays would
 * otherwise wait for.
 */
export function prepareDateTexts(language: Intl.Locale | string): void {
  shortWeekday(new Date(), language);
}
