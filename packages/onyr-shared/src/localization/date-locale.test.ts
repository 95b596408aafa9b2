/*
 * Tests weekday, date and number texts in two simulated browsers without Armenian data. The first
 * answers an Armenian request in another language; the second claims Armenian but writes nameless
 * months. Each suite replaces global `Intl` constructors and loads the Armenian date-fns locale
 * before its tests, then puts the real constructors back. The second also imports the module
 * afresh, because its answers are cached per tag.
 */
import { format } from 'date-fns';
import { hy } from 'date-fns/locale/hy';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  formatCaptionDateTime,
  formatDayMonth,
  formatOneDecimal,
} from '../features/reports/ui/report-formats';
import { dateLocaleResource, platformDatesSpeak, shortWeekday } from './date-locale';

/**
 * Taken before any replacement: the proxies build on these, and `afterAll` restores them.
 */
const RealDateTimeFormat = Intl.DateTimeFormat;
const RealNumberFormat = Intl.NumberFormat;
const lacksArmenian = (tag: unknown): boolean => String(tag).startsWith('hy');

describe('dates and numbers in a language the platform does not know', () => {
  // A browser without Armenian date data (Chromium's) writes an Armenian request in its own
  // language, Russian here (numbers in English), and does not list Armenian among the languages
  // it supports.
  beforeAll(async () => {
    // Armenian names come from date-fns here, and `dateFnsLocaleOf` throws for a locale that is
    // not loaded.
    await dateLocaleResource.load('hy');
    await dateLocaleResource.load('de');
    const supportedLocalesOf = (locales: string | string[]) =>
      RealDateTimeFormat.supportedLocalesOf(locales).filter((tag) => !lacksArmenian(tag));
    // An Armenian request yields a real Russian formatter, whose resolved locale is "ru". That
    // mismatch with the wanted "hy" is how `platformDatesSpeak` notices the missing data.
    Intl.DateTimeFormat = new Proxy(RealDateTimeFormat, {
      construct: (target, [locale, options]: [unknown, Intl.DateTimeFormatOptions]) =>
        new target(lacksArmenian(locale) ? 'ru' : (locale as string), options),
      get: (target, key) =>
        key === 'supportedLocalesOf' ? supportedLocalesOf : (Reflect.get(target, key) as unknown),
    });
    // English writes a decimal point, so the comma expected in "7,6" cannot come from this
    // formatter.
    Intl.NumberFormat = new Proxy(RealNumberFormat, {
      construct: (target, [locale, options]: [unknown, Intl.NumberFormatOptions]) =>
        new target(lacksArmenian(locale) ? 'en' : (locale as string), options),
    });
  });

  afterAll(() => {
    Intl.DateTimeFormat = RealDateTimeFormat;
    Intl.NumberFormat = RealNumberFormat;
  });

  // Each row holds a function because the table is built while tests are collected, before
  // `beforeAll` has replaced `Intl` and loaded the locales.
  it.each<[string, () => string, string]>([
    ['Armenian weekday', () => shortWeekday(new Date(2024, 0, 8), 'hy'), 'երկ'],
    [
      'Armenian weekday of a full tag',
      () => shortWeekday(new Date(2024, 0, 8), new Intl.Locale('hy-AM')),
      'երկ',
    ],
    ['German weekday, from the platform', () => shortWeekday(new Date(2024, 0, 8), 'de'), 'Mo'],
    ['Armenian day and month', () => formatDayMonth(new Date(2025, 2, 9), 'hy'), '9 մար'],
    [
      'Armenian caption time',
      () => formatCaptionDateTime(new Date(2025, 2, 9, 14, 6), 'hy'),
      '9 մար, 14:06',
    ],
    ['Armenian one decimal', () => formatOneDecimal(7.55, 'hy'), '7,6'],
    ['Armenian one decimal of a full tag', () => formatOneDecimal(12.25, 'hy-AM'), '12,3'],
    ['German one decimal, from the platform', () => formatOneDecimal(1234.5, 'de'), '1234,5'],
    ['Chinese one decimal, from the platform', () => formatOneDecimal(7, 'zh'), '7.0'],
  ])('%s', (_name, render, expected) => {
    expect(render()).toBe(expected);
  });

  it('tells the languages the platform knows from the ones it does not', () => {
    expect([platformDatesSpeak('hy'), platformDatesSpeak('de')]).toEqual([false, true]);
  });

  // Only the language part is compared, after the tag is made canonical: "ZH-cn" becomes "zh-CN"
  // and matches "zh".
  it.each<[string, boolean]>([
    ['hy-AM', false],
    ['de-AT', true],
    ['ZH-cn', true],
    // No platform has this language: a formatter settles on its default one.
    ['xx', false],
  ])('the platform knows the dates of %s: %s', (tag, known) => {
    expect(platformDatesSpeak(tag)).toBe(known);
  });

  it('names every weekday of a week, from the platform and from date-fns', () => {
    // 8 January 2024 is a Monday, so the week ends on Sunday, which `getDay` numbers 0. Every
    // index of the Sunday-first name list is read.
    const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 8 + i));
    expect(week.map((d) => shortWeekday(d, 'de'))).toEqual([
      'Mo',
      'Di',
      'Mi',
      'Do',
      'Fr',
      'Sa',
      'So',
    ]);
    expect(week.map((d) => shortWeekday(d, 'hy'))).toEqual(
      week.map((d) => format(d, 'EEE', { locale: hy })),
    );
  });
});

describe('dates in a browser whose own language it has no date data for', () => {
  // Chromium started in Armenian settles an Armenian formatter on Armenian, yet writes its root
  // data: months "M01" to "M12" and English weekdays ("M12 30, Wed").
  const ENGLISH_MONTHS = Array.from({ length: 12 }, (_, m) =>
    new RealDateTimeFormat('en', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2024, m, 10)),
  );
  // Formats in English but reports the requested tag, so the language comparison passes and only
  // the month name check can expose the missing data.
  class RootDataFormat extends RealDateTimeFormat {
    constructor(
      private readonly tag: string,
      options?: Intl.DateTimeFormatOptions,
    ) {
      super('en', options);
    }
    override resolvedOptions(): Intl.ResolvedDateTimeFormatOptions {
      return { ...super.resolvedOptions(), locale: this.tag };
    }
    override formatToParts(date?: Date | number): Intl.DateTimeFormatPart[] {
      return super.formatToParts(date).map((part) => {
        // Only full English names are found: "January" has index 0 and becomes "M01", the form
        // `hasMonthNames` rejects. A numeric "12" is not in the list and stays as it is.
        const month = ENGLISH_MONTHS.indexOf(part.value);
        if (part.type !== 'month' || month < 0) return part;
        return { ...part, value: `M${String(month + 1).padStart(2, '0')}` };
      });
    }
    /**
     * The built-in `format` does not go through an overridden `formatToParts`, so the text is
     * joined from the changed parts here.
     */
    override format(date?: Date | number): string {
      return this.formatToParts(date)
        .map((part) => part.value)
        .join('');
    }
  }
  let dates: typeof import('./date-locale');

  beforeAll(async () => {
    Intl.DateTimeFormat = new Proxy(RealDateTimeFormat, {
      construct: (target, [locale, options]: [unknown, Intl.DateTimeFormatOptions]) =>
        lacksArmenian(locale)
          ? new RootDataFormat(String(locale), options)
          : new target(locale as string, options),
    });
    // A module of its own: the languages' answers are kept once asked.
    vi.resetModules();
    // The fresh copy starts with empty caches. The earlier copy already holds false for "hy-AM"
    // from the first suite and would answer without asking the new formatter. Its date locales
    // start unloaded too, hence the load through this copy.
    dates = await import('./date-locale');
    await dates.dateLocaleResource.load('hy');
  });

  afterAll(() => {
    Intl.DateTimeFormat = RealDateTimeFormat;
  });

  it('takes the Armenian weekdays from date-fns, the German ones from the platform', () => {
    const monday = new Date(2024, 0, 8);
    // Confirms the simulation first: asked directly, the platform gives an English weekday for
    // Armenian.
    expect(new Intl.DateTimeFormat('hy', { weekday: 'short' }).format(monday)).toBe('Mon');
    expect([dates.platformDatesSpeak('hy-AM'), dates.platformDatesSpeak('de')]).toEqual([
      false,
      true,
    ]);
    expect([dates.shortWeekday(monday, 'hy'), dates.shortWeekday(monday, 'de')]).toEqual([
      'երկ',
      'Mo',
    ]);
  });

  it("writes the Armenian numeric date as date-fns does, the other languages' as the platform", () => {
    const tenthOfDecember = new Date(2026, 11, 10);
    // The replaced formatter would write "12/10/2026" for Armenian, so the dotted form shows that
    // date-fns was used. Day 10 and month 12 differ, which makes the order visible.
    expect(
      ['hy-AM', 'de', 'en-US', 'zh'].map((tag) => dates.numericDate(tenthOfDecember, tag)),
    ).toEqual(['10.12.2026', '10.12.2026', '12/10/2026', '2026/12/10']);
  });
});
