import { systemClock, type Clock } from '@kestova/common';
import { PeriodDirective } from './entities/period-directive/period-directive';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { PeriodDirectiveKind } from './enums/period-directive-kind';
import type { ObservationPeriod } from './observation-period';
import {
  detectGapBoundaries,
  enclosingGapIndex,
  lastIndexAtOrBefore,
  sortEventsByTimeOnly,
} from './period-resolver';

/** The change of stored directives that gives a period the requested bounds. */
export class PeriodBoundsReconciliation {
  constructor(
    /** New directives, without id, created at the moment of the call. */
    readonly directivesToAdd: readonly PeriodDirective[],
    /** Ids of stored directives to delete. */
    readonly directiveIdsToDelete: readonly number[],
  ) {}

  get isEmpty(): boolean {
    return this.directivesToAdd.length === 0 && this.directiveIdsToDelete.length === 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PeriodBoundsReconciliation &&
      other.directivesToAdd.length === this.directivesToAdd.length &&
      other.directivesToAdd.every((d, i) => d.equals(this.directivesToAdd[i])) &&
      other.directiveIdsToDelete.length === this.directiveIdsToDelete.length &&
      other.directiveIdsToDelete.every((id, i) => id === this.directiveIdsToDelete[i])
    );
  }
}

/** The records, sorted, with their natural gaps (the 48-hour rule alone, ignoring directives). */
class Timeline {
  readonly sorted: readonly UroEvent[];
  readonly gaps: readonly number[];
  private readonly gapSet: ReadonlySet<number>;

  constructor(events: readonly UroEvent[]) {
    this.sorted = sortEventsByTimeOnly(events);
    this.gapSet = detectGapBoundaries(this.sorted);
    this.gaps = [...this.gapSet].sort((a, b) => a - b);
  }

  get n(): number {
    return this.sorted.length;
  }

  t(i: number): Date {
    const event = this.sorted[i];
    if (event === undefined) throw new RangeError(`No record at ${i}.`);
    return event.time;
  }

  isGap(i: number): boolean {
    return this.gapSet.has(i);
  }

  firstIndexAtOrAfter(x: Date): number | undefined {
    const i = this.sorted.findIndex((e) => e.time.getTime() >= x.getTime());
    return i < 0 ? undefined : i;
  }

  lastIndexAtOrBefore(x: Date): number | undefined {
    return lastIndexAtOrBefore(this.sorted, x);
  }

  naturalPeriodStartIndex(i: number): number {
    const before = this.gaps.filter((g) => g < i);
    const g = before.at(-1);
    return g === undefined ? 0 : g + 1;
  }

  naturalPeriodEndIndex(i: number): number {
    return this.gaps.find((g) => g >= i) ?? this.n - 1;
  }

  /** Where a directive acts: a cut after its last record, a bridge in its enclosing gap. */
  slotOf(kind: PeriodDirectiveKind, anchor: Date): number | undefined {
    return kind === 'cut'
      ? this.lastIndexAtOrBefore(anchor)
      : enclosingGapIndex(this.sorted, anchor);
  }
}

/** a + (b − a) / 2, truncated to whole milliseconds. */
function midpoint(a: Date, b: Date): Date {
  return new Date(a.getTime() + Math.trunc((b.getTime() - a.getTime()) / 2));
}

function decomposeBounds(
  line: Timeline,
  newStart: Date,
  newEnd: Date,
  now: Date,
): PeriodDirective[] {
  const wanted: PeriodDirective[] = [];
  const make = (kind: PeriodDirectiveKind, anchor: Date) =>
    new PeriodDirective({ kind, anchor, createdAt: now });

  const s = line.firstIndexAtOrAfter(newStart);
  if (s !== undefined && line.naturalPeriodStartIndex(s) < s) {
    wanted.push(make('cut', midpoint(line.t(s - 1), line.t(s))));
  }
  for (const g of line.gaps) {
    if (line.t(g) >= newStart && line.t(g + 1) <= newEnd) {
      wanted.push(make('bridge', midpoint(line.t(g), line.t(g + 1))));
    }
  }
  const e = line.lastIndexAtOrBefore(newEnd);
  if (e !== undefined && line.naturalPeriodEndIndex(e) > e) {
    wanted.push(make('cut', midpoint(line.t(e), line.t(e + 1))));
  }
  return wanted;
}

/**
 * The instants within which stored directives may be reused or deleted: one record beyond the
 * union of the old and new bounds, never across a natural gap.
 */
function reconciliationScope(
  line: Timeline,
  period: ObservationPeriod,
  newStart: Date,
  newEnd: Date,
): { readonly start: Date; readonly end: Date } {
  const lo = period.start < newStart ? period.start : newStart;
  const hi = period.end > newEnd ? period.end : newEnd;
  const a = line.firstIndexAtOrAfter(lo) ?? 0;
  const c = line.lastIndexAtOrBefore(hi) ?? line.n - 1;
  return {
    start: a === 0 || line.isGap(a - 1) ? line.t(a) : line.t(a - 1),
    end: c === line.n - 1 || line.isGap(c) ? line.t(c) : line.t(c + 1),
  };
}

/**
 * Translates "this period should run from newStart to newEnd" into directives to insert and
 * stored directive ids to delete. Stored directives already in the right slot are kept, so asking
 * twice changes nothing; only directives near the period are touched. The caller guarantees at
 * least one record between the bounds.
 */
export function setPeriodBounds(
  period: ObservationPeriod,
  newStart: Date,
  newEnd: Date,
  directives: readonly PeriodDirective[],
  events: readonly UroEvent[],
  clock: Clock = systemClock,
): PeriodBoundsReconciliation {
  const line = new Timeline(events);
  if (line.n === 0) return new PeriodBoundsReconciliation([], []);
  const wanted = decomposeBounds(line, newStart, newEnd, clock.now());
  const scope = reconciliationScope(line, period, newStart, newEnd);
  const candidates = directives.filter((d) => d.anchor >= scope.start && d.anchor <= scope.end);

  const reused = new Set<PeriodDirective>();
  const toAdd: PeriodDirective[] = [];
  for (const w of wanted) {
    const slot = line.slotOf(w.kind, w.anchor);
    const match = candidates.find(
      (c) =>
        !reused.has(c) &&
        c.kind === w.kind &&
        slot !== undefined &&
        line.slotOf(c.kind, c.anchor) === slot,
    );
    if (match) reused.add(match);
    else toAdd.push(w);
  }
  const toDelete = candidates
    .filter((c) => !reused.has(c))
    .flatMap((c) => (c.id === undefined ? [] : [c.id]));
  return new PeriodBoundsReconciliation(toAdd, toDelete);
}
