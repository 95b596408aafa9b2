import type { HealthDiaryItem } from '../../health-diary/domain/entities/health-diary-item';
import type { Measurement } from '../../measurements/domain/entities/measurement';
import { PadTestMeasurementMeta } from '../../measurements/domain/entities/measurement-meta';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { ESTIMATE_BUCKET_ML } from '../../diary/domain/entities/uro-event/uro-event-meta';
import type { DiaryEvent } from '../../diary/domain/entities/diary-event';
import { roundHalfAwayFromZero } from '../../diary/domain/utils/rounding';

const MS_PER_MINUTE = 60_000;

/** One worn pad of a completed pad test. */
export class PadTestDaySpan {
  constructor(
    readonly start: Date,
    readonly end: Date,
    /** Leaked volume, ml. */
    readonly volumeMl: number,
  ) {}

  /** Milliseconds the pad was worn. */
  get wornDuration(): number {
    return this.end.getTime() - this.start.getTime();
  }
}

/** The completed pad tests of one diary day. */
export class PadTestDaySummaryData {
  constructor(
    /** Sorted by pad-on time. */
    readonly spans: readonly PadTestDaySpan[],
    readonly totalVolumeMl: number,
    readonly averageVolumeMl: number,
    /** Whole minutes. */
    readonly averageWornMinutes: number,
    readonly maxVolumeMl: number,
  ) {}
}

/** A measurement with the diary record bonded to it, if any. */
export interface MeasurementWithEvent {
  readonly measurement: Measurement;
  readonly event?: UroEvent | undefined;
}

function spanOf({ measurement, event }: MeasurementWithEvent): PadTestDaySpan | undefined {
  const meta = measurement.meta;
  if (!(meta instanceof PadTestMeasurementMeta)) return undefined;
  // An orphan measurement, or a record that is not the pad test's own, is not counted.
  if (event?.meta.eventType !== 'incontinence' || event.meta.measureId === undefined) {
    return undefined;
  }
  const end = meta.endTime;
  if (end === undefined || end.getTime() < meta.startTime.getTime()) return undefined;
  const record = event.meta;
  const bucketMl =
    record.volumePrecision === 'estimated' && record.volumeBucket !== undefined
      ? ESTIMATE_BUCKET_ML[record.volumeBucket]
      : undefined;
  return new PadTestDaySpan(meta.startTime, end, meta.volumeMl ?? bucketMl ?? record.volume);
}

/** The pad tests of one day; pure over the values it is given. */
export const PadTestDaySummaryAggregator = {
  /** Aggregates (measurement, bonded record) pairs; nothing when no completed pad test is among them. */
  aggregate(pairs: Iterable<MeasurementWithEvent>): PadTestDaySummaryData | undefined {
    const spans: PadTestDaySpan[] = [];
    for (const pair of pairs) {
      const span = spanOf(pair);
      if (span) spans.push(span);
    }
    if (spans.length === 0) return undefined;
    spans.sort((a, b) => a.start.getTime() - b.start.getTime());
    const total = spans.reduce((sum, s) => sum + s.volumeMl, 0);
    const wornMinutes = spans.reduce(
      (sum, s) => sum + Math.trunc(s.wornDuration / MS_PER_MINUTE),
      0,
    );
    return new PadTestDaySummaryData(
      spans,
      total,
      roundHalfAwayFromZero(total / spans.length),
      roundHalfAwayFromZero(wornMinutes / spans.length),
      spans.reduce((max, s) => Math.max(max, s.volumeMl), Number.NEGATIVE_INFINITY),
    );
  },

  /** The merged records of one day: each measurement item with its bonded record, in order. */
  fromDayItems(items: readonly HealthDiaryItem[]): PadTestDaySummaryData | undefined {
    return PadTestDaySummaryAggregator.aggregate(
      items.flatMap((item) =>
        item.kind === 'measurement'
          ? [{ measurement: item.measurement, event: item.uroEvent }]
          : [],
      ),
    );
  },

  /** The pairs of the records that have a bonded measurement. */
  fromDiaryEvents(events: readonly DiaryEvent[]): PadTestDaySummaryData | undefined {
    return PadTestDaySummaryAggregator.aggregate(
      events.flatMap((e) =>
        e.measurement === undefined ? [] : [{ measurement: e.measurement, event: e.event }],
      ),
    );
  },
} as const;
