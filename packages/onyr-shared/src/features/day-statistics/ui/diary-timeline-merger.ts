import {
  HEALTH_DIARY_ITEM_TYPES,
  HealthDiaryItem,
} from '../../health-diary/domain/entities/health-diary-item';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { TimeRange, UroEventMeasurementPair } from '../../diary/data/uro-events-dao';

function typeIndex(item: HealthDiaryItem): number {
  return HEALTH_DIARY_ITEM_TYPES.indexOf(item.kind);
}

/** The object an item is shown for: its record, its measurement or its quiz result. */
function payload(item: HealthDiaryItem): { readonly id?: number | undefined } {
  switch (item.kind) {
    case 'measurement':
      return item.measurement;
    case 'uroEvent':
      return item.uroEvent;
    case 'medicalQuizResult':
      return item.medicalQuizResult;
  }
}

function itemId(item: HealthDiaryItem): number {
  return payload(item).id ?? 0;
}

/** Whether two items shown for one object show it alike: of one kind, with the same companion. */
function sameCompanion(a: HealthDiaryItem, b: HealthDiaryItem): boolean {
  if (a.kind === 'medicalQuizResult' || b.kind === 'medicalQuizResult') return a.kind === b.kind;
  return a.kind === b.kind && a.uroEvent === b.uroEvent && a.measurement === b.measurement;
}

/**
 * One ordered list of a window's records: the window's diary records and the measurements that no
 * record is bonded to. A record bonded to a measurement shows once, as that measurement. The day
 * page and the period views share it so both order records alike.
 */
export const DiaryTimelineMerger = {
  /** Newest first; on equal times a measurement before a record, then the lower id first. */
  merge(
    events: readonly UroEventMeasurementPair[],
    measurements: readonly MeasurementEventPair[],
    window: TimeRange,
  ): HealthDiaryItem[] {
    const start = window.start.getTime();
    const end = window.end.getTime();
    const items: HealthDiaryItem[] = [];
    // The events query already covers the window, so its records are not filtered again.
    for (const { event, measurement } of events) {
      items.push(
        measurement === undefined
          ? HealthDiaryItem.uroEvent(event, undefined)
          : HealthDiaryItem.measurement(measurement, event),
      );
    }
    for (const { measurement, event } of measurements) {
      if (event !== undefined) continue;
      const t = measurement.time.getTime();
      if (t >= start && t < end) items.push(HealthDiaryItem.measurement(measurement, undefined));
    }
    return items.sort((a, b) => DiaryTimelineMerger.compare(a, b));
  },

  /**
   * `items` where each item that shows the very record and measurement objects of an item of
   * `previous` is that earlier item: the day's reads give an unchanged row the same decoded
   * objects, so after a write only the rows it changed are drawn again. The list itself is always
   * new, so that every read still reaches the list.
   */
  keepUnchanged(
    previous: readonly HealthDiaryItem[],
    items: readonly HealthDiaryItem[],
  ): readonly HealthDiaryItem[] {
    if (previous.length === 0) return items;
    const earlier = new Map<unknown, HealthDiaryItem>();
    for (const item of previous) earlier.set(payload(item), item);
    return items.map((item) => {
      const known = earlier.get(payload(item));
      return known !== undefined && sameCompanion(known, item) ? known : item;
    });
  },

  itemTime(item: HealthDiaryItem): Date {
    switch (item.kind) {
      case 'uroEvent':
        return item.uroEvent.time;
      case 'measurement':
        return item.measurement.time;
      case 'medicalQuizResult':
        return new Date(0);
    }
  },

  compare(a: HealthDiaryItem, b: HealthDiaryItem): number {
    const byTime =
      DiaryTimelineMerger.itemTime(b).getTime() - DiaryTimelineMerger.itemTime(a).getTime();
    if (byTime !== 0) return byTime;
    const byType = typeIndex(a) - typeIndex(b);
    if (byType !== 0) return byType;
    return itemId(a) - itemId(b);
  },
} as const;
