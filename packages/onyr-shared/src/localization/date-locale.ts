import { setDefaultOptions, type Locale } from 'date-fns';
import { de, enUS, es, fr, hy, ru, zhCN } from 'date-fns/locale';
import type { AppLocale } from './app-locale';

const dateLocales: Readonly<Record<AppLocale, Locale>> = {
  ru,
  de,
  en: enUS,
  es,
  fr,
  hy,
  zh: zhCN,
};

let defaultDateLocale: Locale = ru;

/** The date-fns locale of a catalogue language (month and day names, first day of the week). */
export function dateFnsLocaleOf(locale: AppLocale): Locale {
  return dateLocales[locale];
}

/**
 * Makes the language the default of every date-fns call without an explicit locale, for the
 * whole process.
 */
export function setDefaultDateLocale(locale: AppLocale): void {
  defaultDateLocale = dateLocales[locale];
  setDefaultOptions({ locale: defaultDateLocale });
}

/** The date-fns locale currently set as the default. */
export function defaultDateFnsLocale(): Locale {
  return defaultDateLocale;
}
