/*
 * Checks the statistics model against the real scales and the English texts. The locale is shared
 * by the whole module, so it is saved and switched before the tests and put back after them. Dates
 * are built in local time with months counted from 0, so month 2 is March. The reference time is
 * passed in, which keeps the results independent of the clock.
 */
import { enUS } from 'date-fns/locale';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { topGrade } from '../../domain/entities/urine-strip-scales';
import {
  gradeAxisLabel,
  historyDate,
  normOf,
  normStatusText,
  scaleGradientStops,
  timeAxisRange,
  unifiedValueOf,
} from './urine-parameter-statistics-model';

let before: string;
beforeAll(() => {
  before = sharedLocaleSettings.currentLocale;
  sharedLocaleSettings.setLocaleRawSync('en');
});
afterAll(() => {
  sharedLocaleSettings.setLocaleRawSync(before);
});

const value = (source: 'device' | 'scan', level: number, date = new Date(2026, 2, 5)) => ({
  parameter: 'nitrites' as const,
  source,
  date,
  value: level,
  legacyValue: undefined,
});

describe('urine parameter statistics', () => {
  it('labels the grade axis of glucose and urobilinogen shortly', () => {
    // Grades run from 0 to topGrade, so the list needs one entry more than topGrade.
    const labels = (p: 'glucose' | 'urobilinogen') =>
      Array.from({ length: topGrade(p) + 1 }, (_, g) => gradeAxisLabel(p, g));
    expect(labels('glucose')).toEqual(['Neg.', 'Tr.', '5.6', '14', '28', '56']);
    expect(labels('urobilinogen')).toEqual(['<=3.4', '17', '34', '68', '135']);
  });

  // The raw levels differ while the grade is the same, which shows that the source must take part
  // in the conversion.
  it('puts scan nitrites level 2 and analyzer level 1 on grade 1, both critical', () => {
    for (const v of [value('scan', 2), value('device', 1)]) {
      expect(unifiedValueOf(v)).toBe(1);
      expect(normOf(v)).toBe('critical');
    }
  });

  it('builds the density scale: seven lights and a blend where they change', () => {
    const stops = scaleGradientStops('relativeDensity');
    expect(stops).toHaveLength(9);
    // Grade middles lie at (g + 0.5) / 7. The two blends sit on the row borders 1/7 and 6/7, where
    // the light changes.
    expect(stops.map((s) => s.offset)).toEqual([
      0.5 / 7,
      1 / 7,
      1.5 / 7,
      2.5 / 7,
      3.5 / 7,
      4.5 / 7,
      5.5 / 7,
      6 / 7,
      6.5 / 7,
    ]);
    expect(stops[0]?.color).toBe('#ff9800');
    expect(stops[2]?.color).toBe('#4caf50');
    // Halfway between the two lights per channel: (255 + 76) / 2 rounds to 166 (a6), (152 + 175) /
    // 2 to 164 (a4), (0 + 80) / 2 is 40 (28).
    expect(stops[1]?.color).toBe('#a6a428');
    expect([normStatusText('abnormal'), normStatusText('normal')]).toEqual(['Attention', 'Normal']);
  });

  it('dates history of this year without the year, of last year with it', () => {
    const now = new Date(2026, 2, 5, 12);
    expect(historyDate(new Date(2026, 0, 7, 8, 5), now, enUS)).toBe('07 Jan, 08:05');
    expect(historyDate(new Date(2025, 11, 30, 23, 0), now, enUS)).toBe('30 Dec 2025, 23:00');
  });

  it('spans the previous and current month and widens to a later value', () => {
    const now = new Date(2026, 2, 15);
    const base = timeAxisRange([value('device', 0, new Date(2026, 2, 1))], now);
    expect(new Date(base.min)).toEqual(new Date(2026, 1, 28, 23, 59, 59));
    expect(new Date(base.max)).toEqual(new Date(2026, 2, 31, 23, 59, 59));
    const later = timeAxisRange([value('device', 0, new Date(2026, 5, 2))], now);
    // 2 June lies past the end of March, so the data sets the upper end.
    expect(new Date(later.max)).toEqual(new Date(2026, 5, 2));
  });
});
