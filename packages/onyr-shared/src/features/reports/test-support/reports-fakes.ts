import { DatabaseFailure, fixedClock, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { Subject } from 'rxjs';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { UroEventMeasurementPair } from '../../diary/data/uro-events-dao';
import type { PeriodDirective } from '../../periods/domain/entities/period-directive/period-directive';
import type { ReportEntry } from '../../periods/domain/entities/report-entry/report-entry';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import { PeriodResolver } from '../../periods/domain/period-resolver';
import type { PeriodDirectivesRepository } from '../../periods/domain/repositories/period-directives-repository';
import type { ReportsRepository } from '../../periods/domain/repositories/reports-repository';
import type { SleepDataStorageRepository } from '../../diary/domain/repositories/sleep-events-dao';
import { PeriodEntryEnricher } from '../ui/period-entry-enricher';
import {
  ReportsCubit,
  type ReportsCubitDeps,
  type ReportsPeriodsSource,
} from '../ui/reports-cubit';

/** A periods controller over lists the test sets; `resolve` broadcasts like the real one. */
export class FakePeriodsSource implements ReportsPeriodsSource {
  latestEvents: readonly UroEvent[] = [];
  latestDirectives: readonly PeriodDirective[] = [];
  latestPeriods: readonly ObservationPeriod[] = [];
  hasResolved = false;
  eventsFailure: Failure | undefined;
  /**
   * Does not replay: a listener that subscribes after `resolve` gets nothing until the next call
   * and has to read `latestPeriods`. It must be declared before `stream`, which is derived from it
   * when the fields initialise.
   */
  private readonly subject = new Subject<readonly ObservationPeriod[]>();
  readonly stream = this.subject.asObservable();

  /**
   * Runs the real resolver, so the periods follow the production rules. All fields are set before
   * `next`, because subscribers run synchronously inside it and may read them.
   */
  resolve(events: readonly UroEvent[], directives: readonly PeriodDirective[] = []): void {
    this.latestEvents = events;
    this.latestDirectives = directives;
    this.latestPeriods = PeriodResolver.resolve(events, directives);
    this.hasResolved = true;
    this.subject.next(this.latestPeriods);
  }
}

/** A directives store in memory that can be told to fail its n-th insert. */
export class MemoryDirectivesRepository implements PeriodDirectivesRepository {
  rows: PeriodDirective[] = [];
  /**
   * Counted from 1 over all insert calls, failed ones included. With 2, the first insert gets id
   * 1, the second fails and the third gets id 2, since a failure uses up no id.
   */
  failInsertAt: number | undefined;
  failDeletes = false;
  private inserts = 0;
  private nextId = 1;

  insert(directive: PeriodDirective): Promise<Result<number, Failure>> {
    this.inserts += 1;
    if (this.failInsertAt === this.inserts) return Promise.resolve(err(new DatabaseFailure()));
    const id = this.nextId++;
    this.rows.push(directive.withId(id));
    return Promise.resolve(ok(id));
  }

  getAll(): Promise<Result<PeriodDirective[], Failure>> {
    // Returns a copy, so a caller cannot change the stored rows through the result.
    return Promise.resolve(ok([...this.rows]));
  }

  deleteById(id: number): Promise<Result<void, Failure>> {
    if (this.failDeletes) return Promise.resolve(err(new DatabaseFailure()));
    // An unknown id removes nothing and still succeeds.
    this.rows = this.rows.filter((d) => d.id !== id);
    return Promise.resolve(ok(undefined));
  }

  deleteInRange(start: Date, end: Date): Promise<Result<void, Failure>> {
    if (this.failDeletes) return Promise.resolve(err(new DatabaseFailure()));
    // Both ends are inclusive: a directive anchored exactly at `start` or `end` is removed.
    this.rows = this.rows.filter((d) => d.anchor < start || d.anchor > end);
    return Promise.resolve(ok(undefined));
  }

  /**
   * Throws, so a test that unexpectedly starts watching fails loudly instead of waiting for
   * values.
   */
  watchAll(): never {
    throw new Error('Not watched in these tests.');
  }
}

function sleepRepository(spans: readonly SleepEntity[] = []): SleepDataStorageRepository {
  return {
    // Returns the spans that overlap the range, not just those inside it; a missing bound leaves
    // that side open. Touching is not overlapping: a span ending at 05:30 is left out when the
    // range starts at 05:30.
    getSleepData: (start?: Date, end?: Date) =>
      Promise.resolve(
        ok(
          spans.filter(
            (s) =>
              (end === undefined || s.startTime < end) &&
              (start === undefined || s.endTime > start),
          ),
        ),
      ),
    // Reports success but stores nothing, so the spans stay as given at creation.
    saveSleepData: () => Promise.resolve(ok(undefined)),
    getLastSyncDate: () => Promise.resolve(undefined),
  };
}

function reportsRepository(reports: readonly ReportEntry[] = []): ReportsRepository {
  return {
    // Unlike the sleep read, this wants the whole report inside the range, with both ends
    // inclusive.
    getByRange: (start: Date, end: Date) =>
      Promise.resolve(ok(reports.filter((r) => r.startTime >= start && r.endTime <= end))),
    // This and the other writes succeed without touching the list, so a test cannot observe them
    // through a later read.
    insertReport: () => Promise.resolve(ok(0)),
    getAll: () => Promise.resolve(ok([...reports])),
    getAllSpans: () => Promise.resolve(ok([...reports])),
    getAllByKind: (kind) => Promise.resolve(ok(reports.filter((r) => r.kind === kind))),
    updateOrphanedAt: () => Promise.resolve(ok(undefined)),
    deleteById: () => Promise.resolve(ok(undefined)),
  };
}

/** Records in memory, read newest first; `gate` holds every read until the test opens it. */
export class MemoryEventsRepository {
  events: UroEvent[] = [];
  measurements: MeasurementEventPair[] = [];
  /**
   * Logs the range of each successful deletion in call order; a failed one leaves no trace.
   */
  deleted: { from: Date; to: Date }[] = [];
  failDelete = false;
  gate: Promise<void> | undefined;

  async getEventsWithMeasurements(
    options: { readonly types?: ReadonlySet<UroEvent['type']> } = {},
  ): Promise<Result<UroEventMeasurementPair[], Failure>> {
    // Waits before reading, so records changed while the gate is closed do appear in the result.
    await this.gate;
    const types = options.types;
    // An absent or empty type set means no filter. `filter` yields a new array, so the sort leaves
    // `events` in its own order. Measurements are never joined here; they come from
    // `getMeasurementsWithEvents`.
    return ok(
      this.events
        .filter((e) => types === undefined || types.size === 0 || types.has(e.type))
        .sort((a, b) => b.time.getTime() - a.time.getTime())
        .map((event) => ({ event, measurement: undefined })),
    );
  }

  deleteEvents(from: Date, to: Date): Promise<Result<void, Failure>> {
    if (this.failDelete) return Promise.resolve(err(new DatabaseFailure()));
    this.deleted.push({ from, to });
    // The range is half open: a record at `from` goes and one at `to` stays, unlike the inclusive
    // range of the directives store.
    this.events = this.events.filter((e) => e.time < from || e.time >= to);
    return Promise.resolve(ok(undefined));
  }

  async getMeasurementsWithEvents(): Promise<Result<MeasurementEventPair[], Failure>> {
    await this.gate;
    return ok([...this.measurements]);
  }
}

export interface ReportsHarness {
  readonly cubit: ReportsCubit;
  readonly periods: FakePeriodsSource;
  readonly events: MemoryEventsRepository;
  readonly directives: MemoryDirectivesRepository;
  readonly drinkTypeChanges: Subject<void>;
}

/** A reports state holder over in-memory stores at a fixed time. */
export function reportsHarness(options: {
  now: Date;
  offset?: number;
  sleep?: readonly SleepEntity[];
  reports?: readonly ReportEntry[];
  overrides?: Partial<ReportsCubitDeps>;
}): ReportsHarness {
  const periods = new FakePeriodsSource();
  const events = new MemoryEventsRepository();
  const directives = new MemoryDirectivesRepository();
  const drinkTypeChanges = new Subject<void>();
  // One `events` object serves as both record store and measurements source, so its gate holds
  // both reads. The overrides are spread last and win; a dependency replaced that way no longer
  // matches the fake returned in the harness.
  const cubit = new ReportsCubit({
    periodsController: periods,
    eventsRepository: events,
    directivesRepository: directives,
    measurements: events,
    wakeOffset: { offset: options.offset ?? 0 },
    customDrinkTypesChanges: drinkTypeChanges,
    loadCustomDrinkTypes: () => Promise.resolve([]),
    enricher: new PeriodEntryEnricher(
      sleepRepository(options.sleep),
      reportsRepository(options.reports),
    ),
    clock: fixedClock(options.now),
    ...options.overrides,
  });
  return { cubit, periods, events, directives, drinkTypeChanges };
}

/** Stores the records and the directives and resolves the periods over them. */
export function seed(
  harness: ReportsHarness,
  events: readonly UroEvent[],
  directives: readonly PeriodDirective[] = [],
): void {
  // Both stores are filled before `resolve`, which notifies subscribers at once, so a listener
  // that reads them finds the new data. Rows set here bypass `insert`: they keep their own ids and
  // do not count towards `failInsertAt`.
  harness.events.events = [...events];
  harness.directives.rows = [...directives];
  harness.periods.resolve(events, directives);
}
