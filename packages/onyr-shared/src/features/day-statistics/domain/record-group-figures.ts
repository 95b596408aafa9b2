import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import {
  diuresisVolumeOf,
  maxOf,
  meanOf,
  minOf,
  sumVolumes,
  voidIntervalsMinOf,
} from './day-statistics';
import { DiaryEvent } from '../../diary/domain/entities/diary-event';

/** The volume a record adds to a total: drinks and voids alike, an estimate as its bucket. */
export function recordVolumeOf(event: UroEvent): number {
  if (event.meta.eventType === 'drinking') return event.meta.getVolume();
  return diuresisVolumeOf(event) ?? 0;
}

/** Counts and volumes of one group of records over the days of a report. */
export interface GroupPerDayFigures {
  readonly count: number;
  readonly meanPerDay: number;
  readonly minPerDay: number;
  readonly maxPerDay: number;
  readonly totalVolumeMl: number;
  readonly meanVolumePerDayMl: number;
  readonly minVolumePerDayMl: number;
  readonly maxVolumePerDayMl: number;
}

/**
 * The figures of the records that `inGroup` picks, day by day over `days` (lists of records, one
 * per day). A day that holds none of the group's records counts 0 records and 0 ml; with no day
 * at all every figure is 0.
 */
export function groupPerDayFigures(
  days: readonly (readonly UroEvent[])[],
  inGroup: (event: UroEvent) => boolean,
): GroupPerDayFigures {
  const counts: number[] = [];
  const volumes: number[] = [];
  for (const day of days) {
    const members = day.filter(inGroup);
    counts.push(members.length);
    volumes.push(sumVolumes(members.map(recordVolumeOf)));
  }
  const count = sumVolumes(counts);
  const totalVolumeMl = sumVolumes(volumes);
  return {
    count,
    meanPerDay: days.length === 0 ? 0 : count / days.length,
    minPerDay: minOf(counts) ?? 0,
    maxPerDay: maxOf(counts) ?? 0,
    totalVolumeMl,
    meanVolumePerDayMl: days.length === 0 ? 0 : totalVolumeMl / days.length,
    minVolumePerDayMl: minOf(volumes) ?? 0,
    maxVolumePerDayMl: maxOf(volumes) ?? 0,
  };
}

/** Volumes and intervals of one group of records of a single day. */
export interface GroupDayFigures {
  readonly count: number;
  readonly totalVolumeMl: number;
  /** None for an empty group. */
  readonly minVolumeMl: number | undefined;
  readonly maxVolumeMl: number | undefined;
  readonly meanVolumeMl: number | undefined;
  /** Whole seconds between consecutive records by time; none for fewer than two records. */
  readonly intervalsSec: readonly number[];
}

export function groupDayFigures(events: readonly UroEvent[]): GroupDayFigures {
  const volumes = events.map(recordVolumeOf);
  // Minutes from whole seconds; back to the whole seconds they were made of.
  const intervals = voidIntervalsMinOf(events.map((e) => new DiaryEvent(e))).map((m) =>
    Math.round(m * 60),
  );
  return {
    count: events.length,
    totalVolumeMl: sumVolumes(volumes),
    minVolumeMl: minOf(volumes),
    maxVolumeMl: maxOf(volumes),
    meanVolumeMl: meanOf(volumes),
    intervalsSec: intervals,
  };
}
