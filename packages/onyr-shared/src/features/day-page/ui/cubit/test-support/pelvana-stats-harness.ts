import { DatabaseFailure, fixedClock, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { Subject } from 'rxjs';
import type { MeasurementEventPair } from '../../../../measurements/domain/entities/measurement-event-pair';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { DiuresisDayVolumes } from '../../../../diary/domain/entities/diuresis-day-volumes';
import type { TimeRange, UroEventMeasurementPair } from '../../../../diary/data/uro-events-dao';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { PeriodDirective } from '../../../../periods/domain/entities/period-directive/period-directive';
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import type { ObservationPeriod } from '../../../../periods/domain/observation-period';
import type { DiaryDayRecords } from '../../../../diary/domain/repositories/diary-day-repository';
import { PelvanaStatsCubit, type PeriodsSource } from '../pelvana-stats-cubit';
import type { PelvanaStatsState } from '../pelvana-stats-state';
import type { SleepSyncProvider } from '../sleep-sync-coordinator';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every queued promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

class FakeOffset {
  readonly subject = new Subject<number>();
  readonly changes = this.subject.asObservable();
  constructor(public offset: number) {}
  set(value: number): void {
    this.offset = value;
    this.subject.next(value);
  }
}

class FakePeriods implements PeriodsSource {
  readonly subject = new Subject<readonly ObservationPeriod[]>();
  readonly stream = this.subject.asObservable();
  placement: PeriodsSource['placement'];
  constructor(
    public latestPeriods: readonly ObservationPeriod[] = [],
    public latestDirectives: readonly PeriodDirective[] = [],
  ) {}
  resolve(
    periods: readonly ObservationPeriod[],
    directives: readonly PeriodDirective[] = [],
  ): void {
    this.latestPeriods = periods;
    this.latestDirectives = directives;
    this.subject.next(periods);
  }
}

/**
 * One selected day: its first read, and the reads after each write the harness tells of. A
 * delivery carries the whole day, as the read model gives it.
 */
interface DayWatch {
  readonly window: TimeRange;
  events: readonly UroEventMeasurementPair[];
  measurements: readonly MeasurementEventPair[];
  /** The read the holder waits for, answered by the next delivery. */
  pending: Deferred<Result<DiaryDayRecords, Failure>> | undefined;
}

/**
 * Gives the day with one part replaced, or a failed read: the answer to the day's read under way,
 * or else, while the day is followed, the read after a write (told of first); settles the holder's
 * reactions before it resolves.
 */
interface DayFeed<T> {
  next(run: Result<T, Failure>): Promise<void>;
  /** The day is the holder's current one and its writes are watched. */
  readonly observed: boolean;
}

/** A day page state holder over hand-driven stores. */
export class StatsHarness {
  readonly offset: FakeOffset;
  readonly periods = new FakePeriods();
  readonly drinkTypesChanged = new Subject<void>();
  readonly eventWatches: DayWatch[] = [];
  /** Every read of a day the holder made, in order, with its answer to give. */
  readonly reads: { window: TimeRange; reply: Deferred<Result<DiaryDayRecords, Failure>> }[] = [];
  /** The writes the holder's day watch tells of. */
  readonly writes = new Subject<void>();
  /** The day whose read after a write is being started. */
  private rereading: DayWatch | undefined;
  eventsSetUpFailure: Failure | undefined;
  readonly deletedEvents: UroEvent[] = [];
  readonly deletedMeasurements: Measurement[] = [];
  deleteResult: Result<void, Failure> = ok(undefined);
  /** Sleep reads wait for `sleepReads[i].resolve` when `holdSleep` is set. */
  holdSleep = false;
  readonly sleepReads: {
    start: Date;
    end: Date;
    reply: Deferred<Result<SleepEntity[], Failure>>;
  }[] = [];
  sleep: SleepEntity[] = [];
  drinkTypes: Result<CustomDrinkType[], Failure> = ok([]);
  drinkTypesReply: Deferred<Result<CustomDrinkType[], Failure>> | undefined;
  drinkTypeReads = 0;
  earlierDay: () => Promise<Result<Date | undefined, Failure>> = () =>
    Promise.resolve(ok(undefined));
  earlierDayCalls = 0;
  volumes: (offsetSeconds: number, start: Date, end: Date) => Promise<DiuresisDayVolumes[]> = () =>
    Promise.resolve([]);
  readonly volumeCalls: { offsetSeconds: number; start: Date; end: Date }[] = [];
  provider: SleepSyncProvider | undefined;
  readonly states: PelvanaStatsState[] = [];
  readonly cubit: PelvanaStatsCubit;

  constructor(
    options: {
      offset?: number;
      now?: Date;
      provider?: SleepSyncProvider;
      /** What the periods source places a day among before its first list. */
      placement?: PeriodsSource['placement'];
    } = {},
  ) {
    this.offset = new FakeOffset(options.offset ?? 0);
    this.periods.placement = options.placement;
    this.provider = options.provider;
    this.cubit = new PelvanaStatsCubit({
      wakeOffsetController: this.offset,
      customDrinkTypesController: { changes: this.drinkTypesChanged.asObservable() },
      periodsController: this.periods,
      customDrinkTypeRepository: () => ({
        getAll: () => {
          this.drinkTypeReads++;
          return this.drinkTypesReply?.promise ?? Promise.resolve(this.drinkTypes);
        },
        create: () => Promise.reject(new Error('unused')),
        update: () => Promise.reject(new Error('unused')),
        delete: () => Promise.reject(new Error('unused')),
        incrementUsage: () => Promise.reject(new Error('unused')),
      }),
      uroEventsRepository: () => ({
        deleteEvent: (event) => {
          this.deletedEvents.push(event);
          return Promise.resolve(this.deleteResult);
        },
        getNearestEarlierDayWithRecords: () => {
          this.earlierDayCalls++;
          return this.earlierDay();
        },
      }),
      diaryDay: () => ({
        dayReader: () => ({
          read: (window) => {
            const reply = deferred<Result<DiaryDayRecords, Failure>>();
            this.reads.push({ window, reply });
            const rereading = this.rereading;
            if (rereading !== undefined) rereading.pending = reply;
            else this.eventWatches.push({ window, events: [], measurements: [], pending: reply });
            return reply.promise;
          },
        }),
        watchDayChanges: () =>
          this.eventsSetUpFailure ? err(this.eventsSetUpFailure) : ok(this.writes.asObservable()),
        deleteMeasurement: (m) => {
          this.deletedMeasurements.push(m);
          return Promise.resolve(this.deleteResult);
        },
        getDayVolumes: async (offsetSeconds, start, end) => {
          this.volumeCalls.push({ offsetSeconds, start, end });
          try {
            return ok(await this.volumes(offsetSeconds, start, end));
          } catch {
            return err(new DatabaseFailure());
          }
        },
      }),
      sleepDataRepository: () => ({
        getSleepData: (start?: Date, end?: Date) => {
          if (!this.holdSleep) return Promise.resolve(ok(this.sleep));
          const reply = deferred<Result<SleepEntity[], Failure>>();
          this.sleepReads.push({ start: start ?? new Date(0), end: end ?? new Date(0), reply });
          return reply.promise;
        },
      }),
      sleepDataProvider: () => this.provider,
      clock: fixedClock(options.now ?? new Date(2025, 2, 10, 12, 0)),
    });
    this.cubit.stream.subscribe((s) => this.states.push(s));
  }

  get state(): PelvanaStatsState {
    return this.cubit.state;
  }

  /** Whether the day is the holder's current one and its writes are watched. */
  followed(watch: DayWatch): boolean {
    return this.eventWatches.at(-1) === watch && this.writes.observed;
  }

  /** The current day watch, fed a new list of records (the measurements stay). */
  lastEvents(): DayFeed<UroEventMeasurementPair[]> {
    return this.feed((w, events) => {
      w.events = events;
    });
  }

  /** The current day watch, fed a new list of measurements (the records stay). */
  lastMeasurements(): DayFeed<MeasurementEventPair[]> {
    return this.feed((w, measurements) => {
      w.measurements = measurements;
    });
  }

  private feed<T>(set: (watch: DayWatch, value: T) => void): DayFeed<T> {
    const watch = this.eventWatches.at(-1);
    if (!watch) throw new Error('no day watch');
    const observed = () => this.followed(watch);
    return {
      next: (run) => {
        if (run.isOk()) set(watch, run.value);
        if (watch.pending === undefined && observed()) {
          this.rereading = watch;
          this.writes.next();
          this.rereading = undefined;
        }
        const reply = watch.pending;
        watch.pending = undefined;
        reply?.resolve(
          run.isErr()
            ? err(run.error)
            : ok({ events: watch.events, measurements: watch.measurements }),
        );
        return flush();
      },
      get observed() {
        return observed();
      },
    };
  }
}

export const dbFailure = (): Failure => new DatabaseFailure();
