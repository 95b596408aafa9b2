import { sameFields } from '@kestova/common';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { SleepSource } from '../../diary/domain/enums/sleep-source';
import type { SleepType } from '../../diary/domain/enums/sleep-type';

const SLEEP_KINDS: ReadonlySet<SleepType> = new Set([
  'asleep',
  'deep',
  'light',
  'rem',
  'session',
  'unknown',
]);
// `inBed` is in neither group and never affects the result.
const AWAKE_KINDS: ReadonlySet<SleepType> = new Set(['awake', 'awakeInBed', 'outOfBed']);

/** Whether a record lies in sleep, and why. */
export class SleepResolution {
  static readonly byUser = new SleepResolution(true, 'user');
  static readonly byHealth = new SleepResolution(true, 'health');
  static readonly awake = new SleepResolution(false, 'none');

  constructor(
    readonly isDuringSleep: boolean,
    readonly source: SleepSource,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SleepResolution && sameFields(this, other);
  }

  toString(): string {
    return `SleepResolution(isDuringSleep: ${String(this.isDuringSleep)}, source: SleepSource.${this.source})`;
  }
}

/** What sleep resolution reads of a record. */
export interface SleepResolvable {
  readonly time: Date;
  readonly isSleep: boolean;
}

interface Interval {
  readonly start: number;
  readonly end: number;
}

/** Touching or overlapping awake spans form one run; spans of other kinds do not break it. */
function mergeRunExtendingWindows(sorted: readonly SleepEntity[]): Interval[] {
  const runs: Interval[] = [];
  for (const span of sorted) {
    if (!AWAKE_KINDS.has(span.type)) continue;
    const start = span.startTime.getTime();
    const end = span.endTime.getTime();
    const last = runs.at(-1);
    if (last === undefined || last.end < start) runs.push({ start, end });
    else runs[runs.length - 1] = { start: last.start, end: Math.max(last.end, end) };
  }
  return runs;
}

function sleepTouches(sorted: readonly SleepEntity[], at: number, edge: 'start' | 'end'): boolean {
  return sorted.some(
    (s) => SLEEP_KINDS.has(s.type) && (edge === 'start' ? s.startTime : s.endTime).getTime() === at,
  );
}

/**
 * Whether `event` happened asleep: its own sleep flag first, then the health-store spans (start
 * included, end excluded). A run of awake spans lying exactly between two sleep spans counts as
 * sleep, so a short awakening in the night is still night.
 */
export function resolveSleep(
  event: SleepResolvable,
  sleepEntities: Iterable<SleepEntity>,
): SleepResolution {
  if (event.isSleep) return SleepResolution.byUser;
  const t = event.time.getTime();
  const sorted = [...sleepEntities].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());

  const inSleep = sorted.some(
    (s) => SLEEP_KINDS.has(s.type) && s.startTime.getTime() <= t && t < s.endTime.getTime(),
  );
  if (inSleep) return SleepResolution.byHealth;

  const holding = mergeRunExtendingWindows(sorted).find((r) => r.start <= t && t < r.end);
  if (
    holding !== undefined &&
    sleepTouches(sorted, holding.start, 'end') &&
    sleepTouches(sorted, holding.end, 'start')
  ) {
    return SleepResolution.byHealth;
  }
  return SleepResolution.awake;
}
