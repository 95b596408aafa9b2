/*
 * Checks the key figures through the texts a card would show. The helpers turn a list of events
 * into a period, compute its statistics with a wake offset of zero and reduce each figure to
 * value, unit and caption. Rows keep the card order, so rows[2] is the largest void and rows[5]
 * the balance.
 */
import { describe, expect, it } from 'vitest';
import { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import { ObservationPeriod } from '../../periods/domain/observation-period';
import { PeriodAggregations } from '../../periods/domain/period-aggregations';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import {
  at,
  drink,
  incontinence,
  uroflowmetry,
  urination,
} from '../../diary/domain/test-support/diary-fixtures';
import { buildSharedTranslations } from '../../../localization/shared/shared-translations';
import { computeKpis, formatBalanceMl, meanBalanceMl } from './kpi-figures';

const en = buildSharedTranslations('en');

/**
 * Sorts a copy and takes the first and last event as the bounds. Without events both bounds fall
 * back to the same fixed day.
 */
function periodOf(events: readonly UroEvent[]): ObservationPeriod {
  const sorted = [...events].sort((a, b) => a.time.getTime() - b.time.getTime());
  const first = sorted[0]?.time ?? at(3, 1);
  return new ObservationPeriod(first, sorted.at(-1)?.time ?? first, sorted);
}

/**
 * Any language other than 'en' gets the German texts. The same sleep windows go to the statistics
 * and to the figures.
 */
function kpis(events: readonly UroEvent[], sleep: readonly SleepEntity[] = [], language = 'en') {
  const period = periodOf(events);
  const stats = PeriodAggregations.compute(period, 0, sleep);
  return computeKpis(
    period,
    stats,
    sleep,
    0,
    language,
    language === 'en' ? en : buildSharedTranslations('de'),
  ).map((k) => [k.value, k.unit, k.caption]);
}

describe('period key figures', () => {
  it('reads a fixture period', () => {
    const night = new SleepEntity(at(3, 1, 23), at(3, 2, 6), 'asleep');
    // The incontinence counts as a void: 300 + 300 + 20 + 100 = 720 ml over 4 voids gives 180. The
    // void at 03:00 lies in the sleep window, and 300 / 720 gives 42 %. The balance is (1500 −
    // 720) / 3 = 260.
    expect(
      kpis(
        [
          urination(at(3, 1, 8), 300),
          drink(at(3, 1, 9), 1500),
          urination(at(3, 2, 3), 300),
          incontinence(at(3, 2, 10), 20),
          urination(at(3, 3, 9), 100),
        ],
        [night],
      ),
    ).toEqual([
      ['1.3', undefined, '4 over 3 days'],
      ['180', 'ml', 'from 4 measurements'],
      ['300', 'ml', '1 Mar, 08:00'],
      ['1', 'of 4', '42% of output'],
      ['1', undefined, '2 Mar, 10:00'],
      ['+260', 'ml', 'more intake'],
    ]);
  });

  it('gives zeros for a period of drinks only', () => {
    expect(kpis([drink(at(3, 1, 8), 300), drink(at(3, 1, 9), 200)])).toEqual([
      ['0.0', undefined, '0 over 1 day'],
      ['0', 'ml', 'from 0 measurements'],
      ['0', 'ml', 'no records'],
      ['0', 'of 0', '0% of output'],
      ['0', undefined, 'none recorded'],
      ['+500', 'ml', 'more intake'],
    ]);
  });

  it('shows a dash and "no records" on every card of an empty period', () => {
    // The unit is skipped in the comparison because an empty card keeps it.
    expect(kpis([]).map(([value, , caption]) => [value, caption])).toEqual(
      Array.from({ length: 6 }, () => ['—', 'no records']),
    );
  });

  it('keeps the earlier of two equal largest voids', () => {
    const rows = kpis([urination(at(3, 1, 8), 400), urination(at(3, 1, 12), 400)]);
    expect(rows[2]).toEqual(['400', 'ml', '1 Mar, 08:00']);
  });

  it('counts a uroflowmetry without volume as 0 ml in the average only', () => {
    const rows = kpis([urination(at(3, 1, 8), 300), uroflowmetry(at(3, 1, 9), undefined)]);
    // (300 + 0) / 2 = 150, while the balance subtracts just the 300 ml that were measured.
    expect(rows[1]?.[0]).toBe('150');
    expect(rows[5]?.[0]).toBe('\u2212300');
  });

  it.each([
    [-0.5, '\u22121', 'more output'],
    [-0.4, '+0', 'balanced'],
  ])('rounds a mean balance of %d ml/day away from zero', (mean, value, caption) => {
    // One day: a drink of 10 ml against a void of 10.5 ml is not possible in whole ml, so ten
    // days of the same imbalance give the mean.
    const events: UroEvent[] = [];
    for (let d = 1; d <= 10; d++) events.push(drink(at(3, d, 8), 100));
    // For a mean of -0.5 the void is 1005 ml against 1000 ml drunk, and -5 over ten days gives
    // -0.5. It falls on the tenth day, so it adds no further day to the divisor.
    events.push(urination(at(3, 10, 9), 1000 - mean * 10));
    const rows = kpis(events);
    expect(rows[5]).toEqual([value, 'ml', caption]);
  });

  it('counts days with drinks only in the balance divisor', () => {
    const period = periodOf([drink(at(3, 1, 8), 100), urination(at(3, 2, 8), 300)]);
    // (100 − 300) / 2 = -100; dividing by the one day with a void would give -200.
    expect(meanBalanceMl(period, 2)).toBe(-100);
  });

  it('writes the balance sign', () => {
    // Negative zero is listed because rounding a small negative mean can produce it.
    expect([5, 0, -0, -7].map(formatBalanceMl)).toEqual(['+5', '+0', '+0', '\u22127']);
  });

  it('uses the language skeletons and decimal comma in German', () => {
    const rows = kpis([urination(at(3, 1, 8), 300), urination(at(3, 1, 9), 100)], [], 'de');
    expect(rows[0]?.[0]).toBe('2,0');
    expect(rows[2]?.[2]).toBe('1. März 08:00');
  });
});
