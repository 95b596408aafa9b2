import {
  Cubit,
  Log,
  systemClock,
  toLocalIsoString,
  UnexpectedFailure,
  valueEquals,
  type Clock,
  type Failure,
} from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { Observable, Subscription } from 'rxjs';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { PeriodDirective } from '../../periods/domain/entities/period-directive/period-directive';
import type { PeriodsController } from '../../periods/domain/controllers/periods-controller';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import type { PeriodDirectivesRepository } from '../../periods/domain/repositories/period-directives-repository';
import type { UroEventsStorageRepository } from '../../diary/domain/repositories/uro-events-storage-repository';
import type { ReportsMeasurementsSource } from '../domain/report-sources';
import type { ReportsPeriodEntry } from '../domain/reports-period-entry';
import type { PeriodEntryEnricher } from './period-entry-enricher';

const TAG = '[Shared][ReportsCubit]';

/** No load has finished yet. */
export class ReportsCubitLoading {
  readonly kind = 'loading';

  equals(other: unknown): boolean {
    return other instanceof ReportsCubitLoading;
  }
}

/** The entries of the latest load, newest period first. */
export class ReportsCubitData {
  readonly kind = 'data';
  readonly entries: readonly ReportsPeriodEntry[];

  constructor(
    entries: readonly ReportsPeriodEntry[],
    /**
     * The diary's records could not be read: the entries then do not stand for the diary, and
     * the tab says so instead of showing no periods.
     */
    readonly recordsUnavailable = false,
  ) {
    this.entries = Object.freeze([...entries]);
  }

  /** The newest entry when it is active; an older period is never current. */
  get currentPeriod(): ReportsPeriodEntry | undefined {
    const first = this.entries[0];
    return first?.isActive === true ? first : undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReportsCubitData &&
      other.recordsUnavailable === this.recordsUnavailable &&
      valueEquals(this.entries, other.entries)
    );
  }
}

export type ReportsCubitState = ReportsCubitLoading | ReportsCubitData;

/** What the holder reads of the periods controller. */
export type ReportsPeriodsSource = Pick<
  PeriodsController,
  'stream' | 'latestPeriods' | 'latestDirectives' | 'hasResolved' | 'eventsFailure'
>;

export interface ReportsCubitDeps {
  readonly periodsController: ReportsPeriodsSource;
  readonly eventsRepository: Pick<UroEventsStorageRepository, 'deleteEvents'>;
  readonly directivesRepository: PeriodDirectivesRepository;
  readonly measurements: ReportsMeasurementsSource;
  readonly wakeOffset: { readonly offset: number };
  readonly customDrinkTypesChanges: Observable<void>;
  /** Never fails; an empty list when the types cannot be read. */
  readonly loadCustomDrinkTypes: () => Promise<CustomDrinkType[]>;
  readonly enricher: Pick<PeriodEntryEnricher, 'buildEntries'>;
  readonly clock?: Clock;
  /**
   * Whether the tab is on screen from the start (the default). A hidden holder runs no load
   * cycle and follows no measurements until `setShown(true)`.
   */
  readonly initiallyShown?: boolean;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The Reports tab's state: every observation period as an entry, newest first. While the tab is
 * shown, each periods event, drink-type change, measurement change or `load` starts a load
 * cycle; only the newest cycle may emit. While it is hidden, a change only marks the entries
 * out of date, and showing the tab loads them again: a cycle costs a pass over the whole diary,
 * which no one sees behind another tab. The period operations write and never emit: their change
 * comes back through the periods stream.
 */
export class ReportsCubit extends Cubit<ReportsCubitState> {
  private generation = 0;
  private readonly clock: Clock;
  private shown: boolean;
  /** A change arrived while hidden (or nothing was loaded yet). */
  private outdated = true;
  private measurementsFollow: Subscription | undefined;
  /** Shown before the periods' first resolution: the measurements are followed from it on. */
  private followOnResolution = false;

  constructor(private readonly deps: ReportsCubitDeps) {
    super(new ReportsCubitLoading());
    this.clock = deps.clock ?? systemClock;
    this.shown = deps.initiallyShown ?? true;
    this.own(
      deps.periodsController.stream.subscribe((periods) => {
        if (!this.shown) {
          this.outdated = true;
        } else if (this.followOnResolution) {
          this.followOnResolution = false;
          this.follow();
        } else {
          void this.onResolved(periods);
        }
      }),
    );
    this.own(
      deps.customDrinkTypesChanges.subscribe(() => {
        if (this.shown) void this.load();
        else this.outdated = true;
      }),
    );
    if (this.shown) this.follow();
  }

  /**
   * Tells the holder whether its tab is on screen. Hiding drops a cycle in flight and stops
   * following the measurements; showing follows them again and loads when anything changed.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown || this.isClosed) return;
    this.shown = shown;
    if (shown) {
      this.follow();
      return;
    }
    this.measurementsFollow?.unsubscribe();
    this.measurementsFollow = undefined;
    this.followOnResolution = false;
    this.generation += 1;
    this.outdated = true;
  }

  override async close(): Promise<void> {
    this.measurementsFollow?.unsubscribe();
    this.measurementsFollow = undefined;
    await super.close();
  }

  private follow(): void {
    const { measurements, periodsController } = this.deps;
    const outdated = this.outdated;
    this.outdated = false;
    // Before the periods resolve there is nothing to show (`load` stays loading); the periods
    // stream starts the first cycle then.
    const load = () => {
      void this.load();
    };
    const changes = measurements.changes;
    if (changes === undefined) {
      if (outdated) load();
      return;
    }
    // Nor are the measurements of any use before then: following them would hold every one of
    // them, curves and all, while a long diary's records are still being read.
    if (!periodsController.hasResolved && periodsController.eventsFailure === undefined) {
      this.followOnResolution = true;
      return;
    }
    // The watch's first run starts the cycle: one started before it would read every
    // measurement once more.
    this.measurementsFollow = changes.subscribe(load);
  }

  /**
   * A load cycle over the controller's latest periods. Before their first resolution the state
   * stays loading: the records are still being read, and an empty list would tell the patient
   * there are no periods. When the records cannot be read at all, the state says so.
   */
  load(): Promise<void> {
    const c = this.deps.periodsController;
    if (c.hasResolved) return this.onResolved(c.latestPeriods);
    if (c.eventsFailure !== undefined) return this.onResolved([]);
    return Promise.resolve();
  }

  private async onResolved(periods: readonly ObservationPeriod[]): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const stale = () => generation !== this.generation || this.isClosed;
    Log.d(`${TAG}[BLOCK_PERIOD_RESOLVE] periods=${String(periods.length)}`);
    try {
      const { measurements, periodsController } = this.deps;
      const withEvents = await measurements.getMeasurementsWithEvents();
      if (stale()) return;
      const measuredPairs = withEvents.isOk() ? withEvents.value : [];
      let customDrinkTypes: CustomDrinkType[];
      try {
        customDrinkTypes = await this.deps.loadCustomDrinkTypes();
      } catch (error) {
        Log.d(
          `${TAG}[BLOCK_PERIOD_RESOLVE] loadCustomDrinkTypes threw, degrading to []: ${String(error)}\n${stackOf(error)}`,
        );
        customDrinkTypes = [];
      }
      if (stale()) return;
      // The periods hold every record already: re-reading the diary here after each write grew
      // with its length.
      const entries = await this.deps.enricher.buildEntries(
        {
          periods,
          directives: periodsController.latestDirectives,
          measurementsWithEvents: measuredPairs,
          customDrinkTypes,
          now: this.clock.now(),
          wakeOffsetMinutes: this.deps.wakeOffset.offset,
        },
        () => !stale(),
      );
      if (stale()) return;
      this.emit(new ReportsCubitData(entries, periodsController.eventsFailure !== undefined));
    } catch (error) {
      // The previous state stays on screen.
      Log.w(error, { message: `${TAG}[BLOCK_PERIOD_RESOLVE] load failed` });
    }
  }

  /**
   * Closes the active period now with a cut; the next record starts a new period. The failure,
   * when the write fails, for the screen to tell the patient.
   */
  async finishActivePeriod(): Promise<Result<void, Failure>> {
    const now = this.clock.now();
    Log.d(`${TAG}[BLOCK_FINISH_PERIOD] insert cut@${toLocalIsoString(now)}`);
    const result = await this.guard(() =>
      this.deps.directivesRepository.insert(
        new PeriodDirective({ kind: 'cut', anchor: now, createdAt: now }),
      ),
    );
    if (result.isErr()) {
      Log.d(`${TAG}[BLOCK_FINISH_PERIOD] insert failed: ${result.error.toString()}`);
      return err(result.error);
    }
    return ok(undefined);
  }

  /** Removes the cuts that closed the period; goes on past a failed one and reports it. */
  async resumePeriod(period: ObservationPeriod): Promise<Result<void, Failure>> {
    const now = this.clock.now();
    const cuts = this.deps.periodsController.latestDirectives.filter(
      (d) =>
        d.kind === 'cut' &&
        d.anchor.getTime() > period.end.getTime() &&
        d.anchor.getTime() <= now.getTime(),
    );
    Log.d(
      `${TAG}[BLOCK_RESUME_PERIOD] deleting ${String(cuts.length)} closing cut(s) for ${toLocalIsoString(period.end)}`,
    );
    let failure: Failure | undefined;
    for (const cut of cuts) {
      if (cut.id === undefined) continue;
      const id = cut.id;
      const result = await this.guard(() => this.deps.directivesRepository.deleteById(id));
      if (result.isErr()) {
        Log.d(
          `${TAG}[BLOCK_RESUME_PERIOD] deleteById(${String(id)}) failed: ${result.error.toString()}`,
        );
        failure ??= result.error;
      }
    }
    return failure === undefined ? ok(undefined) : err(failure);
  }

  /**
   * Deletes the period's records (with their bonded measurements) and the directives anchored
   * within it. The directives go only once the records are gone: removing them alone would
   * re-shape the periods around records that are still there.
   */
  async deletePeriod(period: ObservationPeriod): Promise<Result<void, Failure>> {
    Log.d(
      `${TAG}[BLOCK_DELETE_PERIOD] wiping ${toLocalIsoString(period.start)}..${toLocalIsoString(period.end)}`,
    );
    const events = await this.guard(() =>
      this.deps.eventsRepository.deleteEvents(period.start, new Date(period.end.getTime() + 1000)),
    );
    if (events.isErr()) {
      Log.d(`${TAG}[BLOCK_DELETE_PERIOD] deleteEvents failed: ${events.error.toString()}`);
      return err(events.error);
    }
    const directives = await this.guard(() =>
      this.deps.directivesRepository.deleteInRange(period.start, period.end),
    );
    if (directives.isErr()) {
      Log.d(`${TAG}[BLOCK_DELETE_PERIOD] deleteInRange failed: ${directives.error.toString()}`);
      return err(directives.error);
    }
    return ok(undefined);
  }

  private async guard<T>(run: () => Promise<Result<T, Failure>>): Promise<Result<T, Failure>> {
    try {
      return await run();
    } catch (error) {
      Log.w(error, { message: `${TAG} period operation threw` });
      return err(new UnexpectedFailure());
    }
  }
}
