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

/** One day watch: a delivery carries the whole day, as the read model sends it. */
interface DayWatch {
  readonly window: TimeRange;
  readonly subject: Subject<Result<DiaryDayRecords, Failure>>;
  events: readonly UroEventMeasurementPair[];
  measurements: readonly MeasurementEventPair[];
}

/** Sends the day with one part replaced, or a failed run. */
interface DayFeed<T> {
  next(run: Result<T, Failure>): void;
  readonly observed: boolean;
}

/** A day page state holder over hand-driven stores. */
export class StatsHarness {
  readonly offset: FakeOffset;
  readonly periods = new FakePeriods();
  readonly drinkTypesChanged = new Subject<void>();
  readonly eventWatches: DayWatch[] = [];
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
        watchDay: (window) => {
          if (this.eventsSetUpFailure) return err(this.eventsSetUpFailure);
          const subject = new Subject<Result<DiaryDayRecords, Failure>>();
          this.eventWatches.push({ window, subject, events: [], measurements: [] });
          return ok(subject.asObservable());
        },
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
    return {
      next: (run) => {
        if (run.isErr()) {
          watch.subject.next(err(run.error));
          return;
        }
        set(watch, run.value);
        watch.subject.next(ok({ events: watch.events, measurements: watch.measurements }));
      },
      get observed() {
        return watch.subject.observed;
      },
    };
  }
}

export const dbFailure = (): Failure => new DatabaseFailure();
