/*
 * Spreads the records of a period over its diary days and sums intake and output for each. The
 * days from the first label to the last are laid out as zeros first, then each record is added to
 * the day its time falls in under the wake offset. The sums are kept in mutable accumulators keyed
 * by timestamp and turned into buckets at the end.
 */
import { sameFields, toLocalIsoString } from '@kestova/common';
import { diuresisVolumeOf, isVoidEventType } from '../../day-statistics/domain/day-statistics';
import { sleepLookup } from '../../day-statistics/domain/sleep-lookup';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { DayBoundary, nextLabel } from '../../day-start/domain/day-boundary';
import type { ObservationPeriod } from './observation-period';

/** Intake and output of one diary day of a period, output split by sleep. */
export class PeriodDayBucket {
  constructor(
    readonly dayLabel: Date,
    readonly intakeMl: number,
    readonly outputMl: number,
    readonly daytimeOutputMl: number,
    readonly overnightOutputMl: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PeriodDayBucket && sameFields(this, other);
  }

  toString(): string {
    return `PeriodDayBucket(dayLabel: ${toLocalIsoString(this.dayLabel)}, intakeMl: ${this.intakeMl}, outputMl: ${this.outputMl}, daytimeOutputMl: ${this.daytimeOutputMl}, overnightOutputMl: ${this.overnightOutputMl})`;
  }
}

interface DayAccumulator {
  intakeMl: number;
  outputMl: number;
  daytimeOutputMl: number;
  overnightOutputMl: number;
}

/**
 * A function, not a shared constant: the accumulators are changed in place, so each day needs its
 * own object.
 */
const zeroed = (): DayAccumulator => ({
  intakeMl: 0,
  outputMl: 0,
  daytimeOutputMl: 0,
  overnightOutputMl: 0,
});

function accumulateEvent(
  days: Map<number, DayAccumulator>,
  event: UroEvent,
  offset: number,
  asleep: (event: UroEvent) => boolean,
): void {
  const label = DayBoundary.labelDate(event.time, offset).getTime();
  let day = days.get(label);
  // Covers a record whose label was not laid out beforehand; it gets a day of its own instead of
  // being lost.
  if (day === undefined) {
    day = zeroed();
    days.set(label, day);
  }
  // A record that is neither a drink nor a void adds nothing, though its day still has a bucket.
  if (event.meta.eventType === 'drinking') {
    day.intakeMl += event.meta.getVolume();
  } else if (isVoidEventType(event.type)) {
    // A void without a diuresis volume counts as 0, and the same value goes to the total and to
    // one of its two parts, so the parts add up to the output.
    const v = diuresisVolumeOf(event) ?? 0;
    day.outputMl += v;
    if (asleep(event)) day.overnightOutputMl += v;
    else day.daytimeOutputMl += v;
  }
}

/** One bucket per diary day of a period, in date order; days without records are zero. */
export class PeriodDailySeries {
  static readonly empty = new PeriodDailySeries([]);

  constructor(readonly buckets: readonly PeriodDayBucket[]) {}

  static compute(
    period: ObservationPeriod,
    wakeOffsetMinutes: number,
    sleepEntities: Iterable<SleepEntity> = [],
  ): PeriodDailySeries {
    // Returns before the days are laid out, so a period without records gives no buckets, not a
    // row of zeros.
    if (period.events.length === 0) return PeriodDailySeries.empty;
    const asleep = sleepLookup([...sleepEntities]);
    const days = new Map<number, DayAccumulator>();
    const last = DayBoundary.labelDate(period.end, wakeOffsetMinutes).getTime();
    for (
      let label = DayBoundary.labelDate(period.start, wakeOffsetMinutes);
      label.getTime() <= last;
      label = nextLabel(label)
    ) {
      // Must run before the records are added, as it would overwrite their sums. With records on 1
      // and 3 March alone, 2 March keeps this zero.
      days.set(label.getTime(), zeroed());
    }
    for (const event of period.events) accumulateEvent(days, event, wakeOffsetMinutes, asleep);
    // A Map keeps insertion order, so a day added late would otherwise come last.
    const buckets = [...days.entries()]
      .sort(([a], [b]) => a - b)
      .map(
        ([label, d]) =>
          new PeriodDayBucket(
            new Date(label),
            d.intakeMl,
            d.outputMl,
            d.daytimeOutputMl,
            d.overnightOutputMl,
          ),
      );
    return new PeriodDailySeries(buckets);
  }

  equals(other: unknown): boolean {
    return other instanceof PeriodDailySeries && sameFields(this, other);
  }

  toString(): string {
    return `PeriodDailySeries(buckets: ${this.buckets.length})`;
  }
}
