/*
 * Reduces the records of one period to the figures shown for it, in a single pass. Day and night
 * are decided by the sleep lookup, not by the hour of the record, while the wake offset decides
 * which diary day a record belongs to. The distinct diary days met on the way become the divisor
 * of the void average.
 */
import { isVoidEventType } from '../../day-statistics/domain/day-statistics';
import { roundToDecimals } from '../../diary/domain/utils/rounding';
import { sleepLookup } from '../../day-statistics/domain/sleep-lookup';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEventType } from '../../diary/domain/entities/uro-event/uro-event-enums';
import { DayBoundary } from '../../day-start/domain/day-boundary';
import type { ObservationPeriod } from './observation-period';

/** The figures of a period card. */
export class PeriodStats {
  constructor(
    /** Only the types that occur, in the order of their first record. */
    readonly countsByType: Readonly<Partial<Record<UroEventType, number>>>,
    /** All records of every type, drinks included. */
    readonly totalVolumeMl: number,
    readonly maxEventVolumeMl: number,
    /** Voids per diary day with records, two decimals. */
    readonly avgVoidsPerDay: number,
    readonly dayEventCount: number,
    readonly nightEventCount: number,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof PeriodStats)) return false;
    // Entries are compared by position, so the same counts gathered in another order of first
    // occurrence are unequal.
    const a = Object.entries(this.countsByType);
    const b = Object.entries(other.countsByType);
    return (
      a.length === b.length &&
      a.every(([type, n], i) => b[i]?.[0] === type && b[i][1] === n) &&
      other.totalVolumeMl === this.totalVolumeMl &&
      other.maxEventVolumeMl === this.maxEventVolumeMl &&
      other.avgVoidsPerDay === this.avgVoidsPerDay &&
      other.dayEventCount === this.dayEventCount &&
      other.nightEventCount === this.nightEventCount
    );
  }

  toString(): string {
    const counts = Object.entries(this.countsByType)
      .map(([type, n]) => `UroEventType.${type}: ${String(n)}`)
      .join(', ');
    return `PeriodStats(countsByType: {${counts}}, totalVolumeMl: ${this.totalVolumeMl}, maxEventVolumeMl: ${this.maxEventVolumeMl}, avgVoidsPerDay: ${this.avgVoidsPerDay}, dayEventCount: ${this.dayEventCount}, nightEventCount: ${this.nightEventCount})`;
  }
}

export const PeriodAggregations = {
  compute(
    period: ObservationPeriod,
    wakeOffsetMinutes: number,
    sleepEntities: Iterable<SleepEntity> = [],
  ): PeriodStats {
    // One lookup for the period: resolving each record against every span grows with both.
    const asleep = sleepLookup([...sleepEntities]);
    const counts: Partial<Record<UroEventType, number>> = {};
    let total = 0;
    let max = 0;
    let day = 0;
    let night = 0;
    let voids = 0;
    // Holds timestamps, not Dates: a Set compares objects by identity and would count the same day
    // once per record.
    const labels = new Set<number>();
    for (const event of period.events) {
      counts[event.type] = (counts[event.type] ?? 0) + 1;
      if (isVoidEventType(event.type)) voids += 1;
      const volume = event.meta.getVolume();
      total += volume;
      max = Math.max(max, volume);
      // Drinks are split here as well as voids, so day plus night equals the number of records.
      if (asleep(event)) night += 1;
      else day += 1;
      labels.add(DayBoundary.labelDate(event.time, wakeOffsetMinutes).getTime());
    }
    // A day with drinks alone still counts in the divisor: 7 voids over 3 labelled days give 2.33.
    // Without records the guard gives 0, where 0 / 0 would be NaN.
    const avg = labels.size > 0 ? roundToDecimals(voids / labels.size, 2) : 0;
    return new PeriodStats(Object.freeze(counts), total, max, avg, day, night);
  },
} as const;
