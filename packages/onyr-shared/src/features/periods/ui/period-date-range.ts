import { format } from 'date-fns';
import type { AppLocale } from '../../../localization/app-locale';
import { dateFnsLocaleOf, platformDatesSpeak } from '../../../localization/date-locale';
import type { ObservationPeriod } from '../domain/observation-period';

const SEPARATOR = ' \u2014 ';

// Russian and English, and a language the platform's date texts do not know, use date-fns.
function usesExplicitPattern(language: string): language is AppLocale {
  return language === 'ru' || language === 'en' || !platformDatesSpeak(language);
}

function neverContracts(language: string): boolean {
  return language === 'zh';
}

/** The locale's own abbreviated date forms ("yMMMd", "MMMd"). */
function skeleton(date: Date, language: string, withYear: boolean): string {
  return new Intl.DateTimeFormat(language, {
    day: 'numeric',
    month: 'short',
    ...(withYear ? { year: 'numeric' } : {}),
  }).format(date);
}

function full(date: Date, language: string): string {
  return usesExplicitPattern(language)
    ? format(date, 'd MMM yyyy', { locale: dateFnsLocaleOf(language) })
    : skeleton(date, language, true);
}

function startText(start: Date, end: Date, language: string): string {
  const sameYear = start.getFullYear() === end.getFullYear();
  if (!sameYear || neverContracts(language)) return full(start, language);
  const sameMonth = start.getMonth() === end.getMonth();
  if (usesExplicitPattern(language)) {
    return format(start, sameMonth ? 'd' : 'd MMM', { locale: dateFnsLocaleOf(language) });
  }
  if (sameMonth) return language === 'de' ? `${String(start.getDate())}.` : String(start.getDate());
  return skeleton(start, language, false);
}

/**
 * The date range of an observation period in the given catalogue language: "3 — 9 Mar 2025",
 * the start shortened when it shares month or year with the end.
 */
export function formatPeriodDateRange(period: ObservationPeriod, languageCode: string): string {
  if (period.durationDays <= 1) return full(period.start, languageCode);
  return `${startText(period.start, period.end, languageCode)}${SEPARATOR}${full(period.end, languageCode)}`;
}
