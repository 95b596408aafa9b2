/*
 * Checks the pure helpers behind the day picker: which days can be picked, how a tile is coloured
 * and worded, how a month is laid out, and how a day's volumes become totals and bar shares. Each
 * case passes fixed dates or numbers and compares the returned value, so nothing is rendered and
 * no clock is read. The wording cases use date-fns or the platform's own formatter as the
 * yardstick, over a whole year or across a clock change, because the helpers assemble their texts
 * from cached or separately formatted pieces.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { de, enUS, es, fr, hy, ru, zhCN } from 'date-fns/locale';
import {
  DatePickerStyles,
  dateLineDays,
  dayStats,
  labelWithinPicker,
  lineMonthText,
  lineTileDates,
  lineWeekdayText,
  miniBarParts,
  monthGrid,
  offsetClockText,
} from './date-selector-logic';
import { shortWeekday } from '../../../../../localization/date-locale';

/**
 * All flags off; each colour case spreads this and switches on only the flags whose precedence it
 * compares.
 */
const flags = { isSelected: false, isToday: false, isDisabled: false, isMuted: false };

describe('date selector', () => {
  it('runs the line from 1 January 2023 to today', () => {
    const days = dateLineDays(new Date(2025, 2, 14, 9));
    expect(days[0]).toEqual(new Date(2023, 0, 1));
    expect(days.at(-1)).toEqual(new Date(2025, 2, 14));
    // Two whole years plus 31 + 28 + 14 days give 804 entries, so both 1 January 2023 and today
    // are counted.
    expect(days).toHaveLength(365 + 366 + 31 + 28 + 14);
  });

  it.each([
    [new Date(2022, 11, 31), undefined],
    [new Date(2025, 2, 15), undefined],
    [new Date(2025, 2, 14), new Date(2025, 2, 14)],
  ])('keeps %s inside the picker as %s', (label, expected) => {
    // Both ends are inclusive: the first two rows lie one day outside the range, while today
    // itself is kept.
    expect(labelWithinPicker(label, new Date(2025, 2, 14))).toEqual(expected);
  });

  it('writes a selected today in blue, not red, and a disabled day greyed above all', () => {
    expect(DatePickerStyles.textColor({ ...flags, isSelected: true, isToday: true })).toBe(
      '#2196f3',
    );
    expect(DatePickerStyles.textColor({ ...flags, isToday: true })).toBe('#f44336');
    // The disabled check comes before the selected one, so the 26% grey wins even though both
    // flags are set.
    expect(DatePickerStyles.textColor({ ...flags, isDisabled: true, isSelected: true })).toContain(
      '26%',
    );
    expect(DatePickerStyles.textColor({ ...flags, isMuted: true })).toContain('40%');
  });

  it('leaves six empty places before the 1st of a month that starts on a Sunday', () => {
    // 1 June 2025 is a Sunday, for which getDay() gives 0; (0 + 6) % 7 = 6 places come before it
    // in a Monday-first week.
    const weeks = monthGrid(new Date(2025, 5, 1));
    expect(weeks[0]?.slice(0, 6)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(weeks[0]?.[6]).toEqual(new Date(2025, 5, 1));
    // Padding fills both ends of the grid, so only the defined places may add up to June's 30
    // days.
    expect(weeks.flat().filter((d) => d !== undefined)).toHaveLength(30);
  });

  it('adds every void type and keeps drinks apart; a day without entry counts 0', () => {
    const counts = new Map([
      [
        new Date(2025, 2, 3).getTime(),
        new Map([
          ['urination', 900],
          ['catheter', 300],
          ['drinking', 400],
        ] as const),
      ],
    ]);
    // The map is keyed by local midnight, yet 15:00 finds the entry because the time is cut off
    // first; 900 + 300 = 1200 ml is voided.
    expect(dayStats(counts, new Date(2025, 2, 3, 15))).toEqual({
      voidVolume: 1200,
      drinkVolume: 400,
    });
    expect(dayStats(counts, new Date(2025, 2, 4))).toEqual({ voidVolume: 0, drinkVolume: 0 });
  });

  it.each([
    [
      1200,
      400,
      false,
      [
        ['void', 75],
        ['drink', 25],
      ],
    ],
    [0, 500, false, [['drink', 100]]],
    [0, 0, false, []],
    [0, 0, true, [['today', 100]]],
  ])('splits the mini bar of %i ml voided and %i ml drunk', (v, d, today, parts) => {
    // Shares are percentages of the sum: 1200 of 1600 ml is 75. The full "today" part appears only
    // when neither volume reaches 1 ml.
    expect(miniBarParts(v, d, today).map((p) => [p.kind, p.share])).toEqual(parts);
  });

  it.each([
    [420, '07:00'],
    [-120, '22:00'],
    [-60, '23:00'],
  ])('writes offset %i as %s', (offset, text) => {
    // Negative offsets wrap into the day: -120 becomes 1320 minutes, which is 22 hours and 0
    // minutes.
    expect(offsetClockText(offset)).toBe(text);
  });

  it.each([ru, enUS, de, es, fr, hy, zhCN])(
    'writes every tile date of a year as date-fns formats it in $code',
    (locale) => {
      // A day in every month (the first, the last, a clock change in Berlin), then another
      // locale in between, so that one locale's names never answer for another's.
      const days = Array.from({ length: 366 }, (_, i) => new Date(2024, 0, 1 + i));
      for (const date of days) {
        // The first day of each month fills the cached name and the later days reuse it, so the
        // loop covers both paths.
        expect(lineTileDates(date, locale)).toEqual({
          label: format(date, 'd MMMM yyyy', { locale }),
          iso: format(date, 'yyyy-MM-dd'),
        });
        expect(lineMonthText(date, locale)).toBe(
          format(date, 'MMM', { locale }).replaceAll('.', '').toUpperCase(),
        );
        expect(lineTileDates(date, locale === ru ? enUS : ru).label).toBe(
          format(date, 'd MMMM yyyy', { locale: locale === ru ? enUS : ru }),
        );
      }
      expect(lineTileDates(new Date(2026, 11, 29), ru).label).toBe('29 декабря 2026');
    },
  );

  it('upper-cases the month and weekday and drops the Russian dots', () => {
    const date = new Date(2025, 2, 14);
    expect(lineMonthText(date, ru)).toBe('МАР');
    expect(lineWeekdayText(date, 'ru')).toBe('ПТ');
    expect(lineWeekdayText(date, 'en')).toBe('FRI');
  });

  it.each(['ru', 'en', 'de', 'hy', 'zh-CN'])(
    'names each local day of a week across a clock change as the platform does in %s',
    (language) => {
      // 23 March to 1 April 2025: Berlin moves its clocks on 30 March; local midnights and late
      // evenings, whose UTC dates differ from the local ones.
      for (let day = 23; day <= 32; day++) {
        // Half past midnight can still be the previous date in UTC, and 23:30 already the next
        // one, depending on the zone.
        for (const hour of [0, 23]) {
          const date = new Date(2025, 2, day, hour, 30);
          expect(shortWeekday(date, language)).toBe(
            new Intl.DateTimeFormat(language, { weekday: 'short' }).format(date),
          );
        }
      }
    },
  );
});
