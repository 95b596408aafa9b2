import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { Subject, type Observable } from 'rxjs';
import { PeriodDirective } from '../entities/period-directive/period-directive';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { ObservationPeriod } from '../observation-period';
import {
  PeriodResolver,
  separatesPeriods,
  shapedPeriodEnds,
  type SortedTimes,
} from '../period-resolver';
import { ChunkedList, type ListSnapshot } from './chunked-list';
import { PackedRecords } from '../../../diary/domain/entities/uro-event/packed-records';
import type { PeriodDirectivesRepository } from '../repositories/period-directives-repository';
import type { LastPeriodMemory, RememberedLastPeriod } from '../repositories/last-period-memory';
import type {
  UroEventChanges,
  UroEventsStorageRepository,
} from '../../../diary/domain/repositories/uro-events-storage-repository';

const TAG = '[Shared][PeriodsController][BLOCK_SUBSCRIBE]';

/** One text, no error object: the text already names what failed. */
function warn(message: string): void {
  Log.w(undefined, { message });
}

function text(value: unknown): string {
  return value instanceof Error ? value.toString() : String(value);
}

/**
 * The slots of `packed` oldest first; records of the same instant newest id first, the order a
 * stable sort by time gives the repository's newest-first list. The slots start out last first:
 * the repository's list is then sorted already but for its records of one instant.
 */
function oldestFirstSlots(packed: PackedRecords): number[] {
  return Array.from({ length: packed.size }, (_, i) => packed.size - 1 - i).sort(
    (a, b) => packed.time(a) - packed.time(b) || (packed.id(b) ?? 0) - (packed.id(a) ?? 0),
  );
}

/**
 * The diary sorted oldest first, kept up to date from the rows each write touched, so that a
 * save costs a lookup of its own rows and not a read of the whole diary. The records are kept
 * packed (`PackedRecords`) and made into objects for the readers that ask for them: the periods
 * themselves need only the times and the natural gaps, which are kept up to date as well.
 */
class SortedDiary {
  /** Each record's slot, oldest first; in chunks, as the periods made from a snapshot read it later. */
  private readonly order = new ChunkedList<number>();
  /**
   * The slots of the records with an id, by id: finds a changed row without a walk over the
   * diary, and in less room than a map of every id.
   */
  private readonly byId = new ChunkedList<number>();
  /** Slots of the records that the next one is more than 48 hours after. */
  private readonly gapAfter = new Set<number>();
  private packed = new PackedRecords();
  private newestFirst: readonly UroEvent[] | undefined = [];
  /** Records before this index, and this many at the end, are the same as at the last `takeUnchanged`. */
  private unchangedBefore = 0;
  private unchangedAtEnd = 0;

  /** The records oldest first as they are now; what it gives stays so after later changes. */
  snapshot(): ListSnapshot<UroEvent> {
    const slots = this.order.snapshot();
    const packed = this.packed;
    return {
      length: slots.length,
      slice: (from, to) => slots.slice(from, to).map((slot) => packed.event(slot)),
    };
  }

  /** The records' times oldest first, as they are until the next change. */
  times(): SortedTimes {
    return { length: this.order.length, at: (index) => this.timeOf(index) };
  }

  /** The indices of the natural gaps (`detectGapBoundaries`), in no order. */
  naturalGaps(): number[] {
    return [...this.gapAfter].map((slot) => this.indexOf(slot));
  }

  /** The time of the record at `index`, oldest first. */
  timeAt(index: number): Date {
    return new Date(this.timeOf(index));
  }

  /** Newest first, records of the same instant newest id first: the repository's order. */
  get latest(): readonly UroEvent[] {
    this.newestFirst ??= this.order
      .toArray()
      .map((slot) => this.packed.event(slot))
      .sort((a, b) => b.time.getTime() - a.time.getTime() || (b.id ?? 0) - (a.id ?? 0));
    return this.newestFirst;
  }

  get length(): number {
    return this.order.length;
  }

  /** How many leading and how many trailing records are unchanged since the last call. */
  takeUnchanged(): { readonly before: number; readonly atEnd: number } {
    const taken = { before: this.unchangedBefore, atEnd: this.unchangedAtEnd };
    this.unchangedBefore = this.order.length;
    this.unchangedAtEnd = this.order.length;
    return taken;
  }

  apply(changes: UroEventChanges): void {
    this.newestFirst = undefined;
    if (changes.kind === 'all') {
      this.reset(changes.records, oldestFirstSlots(changes.records));
      this.unchangedBefore = 0;
      this.unchangedAtEnd = 0;
      return;
    }
    for (const id of changes.ids) {
      const at = this.byIdIndex(id);
      const slot = this.byId.at(at);
      if (slot === undefined || this.packed.id(slot) !== id) continue;
      this.byId.removeAt(at);
      this.removeAt(this.indexOf(slot));
    }
    for (const e of changes.events) {
      if (e.id === undefined) continue;
      const at = this.byIdIndex(e.id);
      const held = this.byId.at(at);
      // Not a row that changed: already followed, it is not taken twice.
      if (held !== undefined && this.packed.id(held) === e.id) continue;
      const slot = this.packed.add(e);
      this.byId.insert(at, slot);
      this.insertAt(this.insertionPoint(e.time.getTime(), e.id), slot);
    }
    // A changed record leaves its old slot behind; once they are many, the live ones are packed
    // anew (snapshots keep the slots they were taken with).
    if (this.packed.size > 2 * this.order.length + 1024) {
      const live = this.packed.copyOf(this.order.toArray());
      this.reset(
        live,
        Array.from({ length: live.size }, (_, slot) => slot),
      );
    }
  }

  /** Keeps the records of `packed`, whose slots oldest first are `order`. */
  private reset(packed: PackedRecords, order: number[]): void {
    this.packed = packed;
    this.order.reset(order);
    this.byId.reset(
      order
        .filter((slot) => packed.id(slot) !== undefined)
        .sort((a, b) => (packed.id(a) ?? 0) - (packed.id(b) ?? 0)),
    );
    this.gapAfter.clear();
    for (let i = 0; i + 1 < order.length; i++) this.updateGapAfter(i);
  }

  private insertAt(index: number, slot: number): void {
    this.order.insert(index, slot);
    this.updateGapAfter(index - 1);
    this.updateGapAfter(index);
    this.unchangedBefore = Math.min(this.unchangedBefore, index);
    this.unchangedAtEnd = Math.min(this.unchangedAtEnd, this.order.length - index - 1);
  }

  private removeAt(index: number): void {
    this.gapAfter.delete(this.order.at(index) ?? -1);
    this.order.removeAt(index);
    this.updateGapAfter(index - 1);
    this.unchangedBefore = Math.min(this.unchangedBefore, index);
    this.unchangedAtEnd = Math.min(this.unchangedAtEnd, this.order.length - index);
  }

  /** Marks the record at `index` as followed by a gap or not, from its next record. */
  private updateGapAfter(index: number): void {
    const slot = this.order.at(index);
    if (slot === undefined) return;
    const next = this.order.at(index + 1);
    if (next !== undefined && separatesPeriods(this.packed.time(slot), this.packed.time(next))) {
      this.gapAfter.add(slot);
    } else {
      this.gapAfter.delete(slot);
    }
  }

  private timeOf(index: number): number {
    return this.packed.time(this.order.at(index) ?? -1);
  }

  /** The first index of `byId` whose record's id is not below `id`. */
  private byIdIndex(id: number): number {
    let lo = 0;
    let hi = this.byId.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.packed.id(this.byId.at(mid) as number) ?? 0) < id) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The first index whose record sorts after a record of this time and id. */
  private insertionPoint(time: number, id: number | undefined): number {
    let lo = 0;
    let hi = this.order.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const slot = this.order.at(mid) as number;
      const order = this.packed.time(slot) - time || (id ?? 0) - (this.packed.id(slot) ?? 0);
      if (order <= 0) {
        lo = mid + 1;
      } else {
        hi = mid;
      }
    }
    return lo;
  }

  private indexOf(slot: number): number {
    let i = this.insertionPoint(this.packed.time(slot), this.packed.id(slot)) - 1;
    while (i >= 0 && this.order.at(i) !== slot) i--;
    if (i < 0) {
      throw new RangeError(`Record ${String(this.packed.id(slot))} is not in the sorted diary.`);
    }
    return i;
  }
}

/** The periods and directives a diary day is placed among (the day page's badge). */
export interface PeriodPlacement {
  readonly periods: readonly ObservationPeriod[];
  readonly directives: readonly PeriodDirective[];
}

/** The last period of `periods` and the cuts after its end, as `LastPeriodMemory` keeps it. */
function lastPeriodOf(
  periods: readonly ObservationPeriod[],
  directives: readonly PeriodDirective[],
): RememberedLastPeriod {
  const last = periods.at(-1);
  if (last === undefined) return null;
  const cutsAfter = directives
    .filter((d) => d.kind === 'cut' && d.anchor.getTime() > last.end.getTime())
    .map((d) => d.anchor)
    .sort((a, b) => a.getTime() - b.getTime());
  return { start: last.start, end: last.end, cutsAfter };
}

function sameLastPeriod(a: RememberedLastPeriod | undefined, b: RememberedLastPeriod): boolean {
  if (a === undefined || a === null || b === null) return a === b;
  return (
    a.start.getTime() === b.start.getTime() &&
    a.end.getTime() === b.end.getTime() &&
    a.cutsAfter.length === b.cutsAfter.length &&
    a.cutsAfter.every((t, i) => t.getTime() === b.cutsAfter[i]?.getTime())
  );
}

/** The placement a remembered last period gives: that period alone, and its cuts. */
function placementOf(remembered: RememberedLastPeriod): PeriodPlacement {
  if (remembered === null) return { periods: [], directives: [] };
  // Its records are not kept: a placement reads only the bounds.
  const period = new ObservationPeriod(remembered.start, remembered.end, []);
  const directives = remembered.cutsAfter.map(
    (anchor) => new PeriodDirective({ kind: 'cut', anchor, createdAt: anchor }),
  );
  return { periods: [period], directives };
}

/**
 * The one shared source of the resolved observation periods: follows every record and every
 * directive and resolves again after each change. Lives for the app; never closed.
 */
export class PeriodsController {
  readonly resolver = PeriodResolver;
  private readonly diary = new SortedDiary();
  private directives: readonly PeriodDirective[] = [];
  private periods: readonly ObservationPeriod[] = [];
  /** The index of each period's last record in the sorted diary, as `periods` were made. */
  private ends: readonly number[] = [];
  private resolved = false;
  /**
   * The records' first read has ended (or the watch could not start). The directives come back
   * much sooner; periods resolved before it would be those of an empty diary.
   */
  private eventsRead = false;
  private failure: Failure | undefined;
  private readonly controller = new Subject<readonly ObservationPeriod[]>();
  /** The last period as `memory` held it at the start, then as last kept there. */
  private remembered: RememberedLastPeriod | undefined;
  /** `memory` is read once, at the first placement asked for (its store is ready by then). */
  private recalled = false;

  /**
   * Follows the records and directives at once, or once `startAfter` settles: its first read is
   * every record of the diary, which the app's start puts after the day page's own read. `memory`
   * keeps the last period across starts, for the placement of a day until that read has ended.
   */
  constructor(
    private readonly directivesRepository: PeriodDirectivesRepository,
    private readonly eventsRepository: UroEventsStorageRepository,
    startAfter?: Promise<void>,
    private readonly memory?: LastPeriodMemory,
  ) {
    const start = () => {
      this.subscribeEvents();
      this.subscribeDirectives();
    };
    if (startAfter === undefined) start();
    else void startAfter.then(start);
  }

  /** Every readable record, newest first. */
  get latestEvents(): readonly UroEvent[] {
    return this.diary.latest;
  }

  get latestDirectives(): readonly PeriodDirective[] {
    return this.directives;
  }

  get latestPeriods(): readonly ObservationPeriod[] {
    return this.periods;
  }

  get hasResolved(): boolean {
    return this.resolved;
  }

  /**
   * What a day is placed among: the latest periods and directives once resolved; before that,
   * the last period as the previous start left it (a day in it shows as it did then), or the
   * latest ones (none) where nothing was kept.
   */
  get placement(): PeriodPlacement {
    if (!this.recalled && !this.resolved) {
      this.recalled = true;
      this.remembered = this.memory?.recall();
    }
    if (this.resolved || this.remembered === undefined) {
      return { periods: this.periods, directives: this.directives };
    }
    return placementOf(this.remembered);
  }

  /**
   * Set while the records cannot be read (the watch did not start, or its last run failed):
   * the periods then do not stand for the diary, and readers show an error instead of
   * "no periods". Cleared by the next list of records.
   */
  get eventsFailure(): Failure | undefined {
    return this.failure;
  }

  /** Each element is the complete resolved list; also sent after the records fail to load. */
  get stream(): Observable<readonly ObservationPeriod[]> {
    return this.controller.asObservable();
  }

  private subscribeEvents(): void {
    const watch = this.eventsRepository.watchEventChanges();
    if (watch.isErr()) {
      warn(`${TAG} events stream unavailable: ${watch.error.toString()}`);
      this.failure = watch.error;
      this.eventsRead = true;
      this.recompute();
      return;
    }
    watch.value.subscribe({
      next: (run: Result<UroEventChanges, Failure>) => {
        if (run.isErr()) {
          warn(`${TAG} events stream error: ${run.error.toString()}`);
          this.failure = run.error;
        } else {
          this.diary.apply(run.value);
          this.failure = undefined;
        }
        this.eventsRead = true;
        this.recompute();
      },
      error: (error: unknown) => {
        warn(`${TAG} events stream error: ${text(error)}`);
      },
    });
  }

  private subscribeDirectives(): void {
    const watch = this.directivesRepository.watchAll();
    if (watch.isErr()) {
      warn(
        `${TAG} directives stream unavailable: ${watch.error.toString()} — degrading to empty directives`,
      );
      return;
    }
    watch.value.subscribe({
      next: (run: Result<PeriodDirective[], Failure>) => {
        if (run.isErr()) {
          warn(`${TAG} directives stream error: ${run.error.toString()}`);
          return;
        }
        this.directives = run.value;
        this.recompute();
      },
      error: (error: unknown) => {
        warn(`${TAG} directives stream error: ${text(error)}`);
      },
    });
  }

  private recompute(): void {
    // A completed subject drops values by itself; an unsubscribed one would throw.
    if (this.controller.closed || !this.eventsRead) return;
    this.periods = this.resolveFollowing();
    this.resolved = true;
    // Periods of a diary that could not be read stand for nothing worth keeping.
    if (this.failure === undefined) this.keepLastPeriod();
    this.controller.next(this.periods);
  }

  private keepLastPeriod(): void {
    const last = lastPeriodOf(this.periods, this.directives);
    if (this.memory === undefined || sameLastPeriod(this.remembered, last)) return;
    this.recalled = true;
    this.remembered = last;
    this.memory.remember(last);
  }

  /**
   * What `PeriodResolver.resolve` gives for the diary and directives: a period that ends before
   * the first changed record, or starts after the last, keeps its object when its bounds stay.
   */
  private resolveFollowing(): readonly ObservationPeriod[] {
    const { before, atEnd } = this.diary.takeUnchanged();
    const sorted = this.diary.snapshot();
    const length = this.diary.length;
    // Where the records that were last now stand against where they stood.
    const shift = length - ((this.ends.at(-1) ?? -1) + 1);
    const kept = new Map<number, { end: number; period: ObservationPeriod }>();
    let from = 0;
    for (const [i, period] of this.periods.entries()) {
      const end = this.ends[i] ?? -1;
      if (end < before) {
        kept.set(from, { end, period });
      } else if (from + shift >= length - atEnd) {
        kept.set(from + shift, { end: end + shift, period });
      }
      from = end + 1;
    }
    const periods: ObservationPeriod[] = [];
    const ends = shapedPeriodEnds(this.diary.times(), this.diary.naturalGaps(), this.directives);
    from = 0;
    for (const end of ends) {
      const same = kept.get(from);
      const start = from;
      periods.push(
        same?.end === end
          ? same.period
          : ObservationPeriod.withRecordsFrom(
              this.diary.timeAt(start),
              this.diary.timeAt(end),
              () => sorted.slice(start, end + 1),
            ),
      );
      from = end + 1;
    }
    this.ends = ends;
    return Object.freeze(periods);
  }
}
