import { differenceInMinutes } from 'date-fns';
import type { SleepType } from '../../../../diary/domain/enums/sleep-type';
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import { DayBoundary, type DayWindow } from '../../../../day-start/domain/day-boundary';

export const SLEEP_TYPE_COLORS: Readonly<Record<SleepType, string>> = {
  asleep: '#cbe3ff',
  awakeInBed: '#ffb74d',
  awake: '#ffb74d',
  deep: '#3b3798',
  inBed: '#cbe3ff',
  light: '#007afc',
  outOfBed: '#ffb74d',
  rem: '#35abe9',
  session: '#cbe3ff',
  unknown: '#9e9e9e',
};

/** One drawn span on the 0..1440 minute scale of a diary day. */
export interface SleepSpan {
  readonly from: number;
  readonly to: number;
  readonly type: SleepType;
  readonly color: string;
}

function overlaps(s: SleepEntity, w: DayWindow): boolean {
  return s.startTime.getTime() < w.end.getTime() && w.start.getTime() < s.endTime.getTime();
}

const clampMinute = (m: number) => Math.min(1440, Math.max(0, m));

export const SleepChartData = {
  /** Whether any span overlaps the label's window (both ends strict). */
  hasEventsForDate(
    label: Date,
    sleepEvents: readonly SleepEntity[],
    offsetMinutes: number,
  ): boolean {
    if (sleepEvents.length === 0) return false;
    const window = DayBoundary.windowForLabel(label, offsetMinutes);
    return sleepEvents.some((s) => overlaps(s, window));
  },

  /** The overlapping spans, earliest first, in whole minutes from the window start. */
  spans(label: Date, sleepEvents: readonly SleepEntity[], offsetMinutes: number): SleepSpan[] {
    const window = DayBoundary.windowForLabel(label, offsetMinutes);
    return sleepEvents
      .filter((s) => overlaps(s, window))
      .sort((a, b) => a.startTime.getTime() - b.startTime.getTime())
      .map((s) => ({
        from: clampMinute(differenceInMinutes(s.startTime, window.start)),
        to: clampMinute(differenceInMinutes(s.endTime, window.start)),
        type: s.type,
        color: SLEEP_TYPE_COLORS[s.type],
      }));
  },

  /** The distinct kinds that occur in the window, by their names in ascending order. */
  legendKinds(
    label: Date,
    sleepEvents: readonly SleepEntity[],
    offsetMinutes: number,
  ): SleepType[] {
    const window = DayBoundary.windowForLabel(label, offsetMinutes);
    const kinds = new Set(sleepEvents.filter((s) => overlaps(s, window)).map((s) => s.type));
    return [...kinds].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  },
} as const;
