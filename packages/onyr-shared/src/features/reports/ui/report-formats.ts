import { format } from 'date-fns';
import type { AppLocale } from '../../../localization/app-locale';
import { dateFnsLocaleOf, platformDatesSpeak } from '../../../localization/date-locale';

const ONE_DECIMAL: Intl.NumberFormatOptions = {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
};

/** The decimal separator of each of the app's languages, for a platform without its data. */
const DECIMAL_SEPARATOR: Readonly<Partial<Record<string, string>>> & Record<AppLocale, string> = {
  ru: ',',
  de: ',',
  en: '.',
  es: ',',
  fr: ',',
  hy: ',',
  zh: '.',
};

/** One decimal in the language's own separator, no grouping (the "0.0" pattern). */
export function formatOneDecimal(value: number, language: string): string {
  const separator = DECIMAL_SEPARATOR[new Intl.Locale(language).language];
  // Chromium has no Armenian number data and would write the English point.
  if (separator !== undefined && !platformDatesSpeak(language)) {
    return new Intl.NumberFormat('en', ONE_DECIMAL).format(value).replace('.', separator);
  }
  return new Intl.NumberFormat(language, ONE_DECIMAL).format(value);
}

// Russian and English, and a language the platform's date texts do not know, use date-fns.
function usesDateFns(language: string): boolean {
  return language === 'ru' || language === 'en' || !platformDatesSpeak(language);
}

/** "d MMM" in the language (date-fns names, as the rest of the diary writes them). */
export function formatDayMonth(date: Date, language: string): string {
  if (usesDateFns(language)) {
    return format(date, 'd MMM', { locale: dateFnsLocaleOf(language as AppLocale) });
  }
  return new Intl.DateTimeFormat(language, { day: 'numeric', month: 'short' }).format(date);
}

/** "d MMM, HH:mm" in Russian and English, else the language's month-day and 24-hour skeletons. */
export function formatCaptionDateTime(date: Date, language: string): string {
  if (usesDateFns(language)) {
    return format(date, 'd MMM, HH:mm', { locale: dateFnsLocaleOf(language as AppLocale) });
  }
  const day = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'short' }).format(date);
  const time = new Intl.DateTimeFormat(language, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${day} ${time}`;
}

/** "d MMM yyyy" in Russian and English, else the language's day, short month and year. */
export function formatDayMonthYear(date: Date, language: string): string {
  if (usesDateFns(language)) {
    return format(date, 'd MMM yyyy', { locale: dateFnsLocaleOf(language as AppLocale) });
  }
  return new Intl.DateTimeFormat(language, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(date);
}

/** "d MMM yyyy, HH:mm" in Russian and English, else the language's date and 24-hour time. */
export function formatDayMonthYearTime(date: Date, language: string): string {
  if (usesDateFns(language)) {
    return format(date, 'd MMM yyyy, HH:mm', { locale: dateFnsLocaleOf(language as AppLocale) });
  }
  const time = new Intl.DateTimeFormat(language, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${formatDayMonthYear(date, language)}, ${time}`;
}
