import {
  Cubit,
  Log,
  addCalendarDays,
  localMidnight,
  systemClock,
  toLocalIsoString,
  valueEquals,
  type Clock,
  type Failure,
} from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable, Subscription } from 'rxjs';
import type { HealthDiaryItem } from '../../../health-diary/domain/entities/health-diary-item';
import type { TimeRange } from '../../../diary/data/uro-events-dao';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { PeriodDirective } from '../../../periods/domain/entities/period-directive/period-directive';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { ObservationPeriod } from '../../../periods/domain/observation-period';
import type { PeriodPlacement } from '../../../periods/domain/controllers/periods-controller';
import type { CustomDrinkTypeStorageRepository } from '../../../drinks/domain/repositories/custom-drink-type-dao';
import type { DiaryDayRepository } from '../../../diary/domain/repositories/diary-day-repository';
import type { SleepDataStorageRepository } from '../../../diary/domain/repositories/sleep-events-dao';
import { DayBoundary } from '../../../day-start/domain/day-boundary';
import { DiaryTimelineMerger } from '../../../day-statistics/ui/diary-timeline-merger';
import type { WakeOffsetSource } from '../../../day-start/ui/midnight-rollover';
import { logFailureKind } from '../../../global/utils/failure-text';
import { CalendarEventCounts, offsetSecondsOf } from './calendar-event-counts';
import {
  DiaryStreamsSubscription,
  heldCallbacks,
  type DiaryStreamCallbacks,
} from './diary-streams-subscription';
import { PeriodDayBadgeResolver, type PeriodDayPlacement } from './period-day-badge-resolver';
import { EarlierRecordsDay, PelvanaStatsState } from './pelvana-stats-state';
import { SleepSyncCoordinator, type SleepSyncProvider } from './sleep-sync-coordinator';

/** What the day page needs of the records store besides the day's read model. */
export interface DayRecordsRepository {
  deleteEvent(event: UroEvent): Promise<Result<void, Failure>>;
  getNearestEarlierDayWithRecords(
    label: Date,
    offsetMinutes: number,
  ): Promise<Result<Date | undefined, Failure>>;
}

/** The resolved observation periods and the directives they were resolved with. */
export interface PeriodsSource {
  readonly latestPeriods: readonly ObservationPeriod[];
  readonly latestDirectives: readonly PeriodDirective[];
  /** Each newly resolved list, after the latest periods and directives hold it. */
  readonly stream: Observable<readonly ObservationPeriod[]>;
  /**
   * What a day is placed among until the first list comes (the last period as a previous start
   * left it); without it, the latest periods and directives.
   */
  readonly placement?: PeriodPlacement | undefined;
}

/**
 * The services of the day page. Getters are read at first use, so a registry-backed object may
 * resolve its services lazily; the optional ones may give none when not registered.
 */
export interface PelvanaStatsDependencies {
  readonly wakeOffsetController: WakeOffsetSource;
  readonly customDrinkTypesController: { readonly changes: Observable<void> };
  readonly periodsController: PeriodsSource;
  readonly customDrinkTypeRepository?:
    (() => CustomDrinkTypeStorageRepository | undefined) | undefined;
  readonly uroEventsRepository: () => DayRecordsRepository;
  /**
   * The day's records, measurements and bonds in one read, the writes after which it is read
   * again, and the calendar's day volumes.
   */
  readonly diaryDay: () => DiaryDayRepository;
  readonly sleepDataRepository: () => Pick<SleepDataStorageRepository, 'getSleepData'>;
  readonly sleepDataProvider?: (() => SleepSyncProvider | undefined) | undefined;
  readonly clock?: Clock;
}

interface SleepAndDrinkTypeReads {
  readonly sleep: Promise<SleepEntity[]>;
  readonly types: Promise<CustomDrinkType[]>;
}

const TAG = '[Shared][PelvanaStatsCubit]';
const DELETE_TAG = '[Pelvana][PelvanaStatsCubit][BLOCK_DELETE_ITEM]';

function tryLookup<T>(lookup: (() => T | undefined) | undefined): T | undefined {
  try {
    return lookup?.();
  } catch (error) {
    // The day page works without the service; why it is missing is kept in the log.
    logFailureKind(`${TAG} a service lookup failed`, error);
    return undefined;
  }
}

/**
 * The selected diary day, followed live. Each selection is a frame with its own generation; a
 * result that arrives for an older frame, or after `close`, is dropped.
 */
export class PelvanaStatsCubit extends Cubit<PelvanaStatsState> {
  private readonly streams: DiaryStreamsSubscription;
  private readonly subscriptions: Subscription[] = [];
  private readonly sleepSyncCoordinator: SleepSyncCoordinator;
  private readonly customDrinkTypeRepository: CustomDrinkTypeStorageRepository | undefined;
  private readonly clock: Clock;
  private periods: readonly ObservationPeriod[];
  private directives: readonly PeriodDirective[];
  private generation = 0;
  private earlierDayGeneration = -1;
  private earlierDayRepository: DayRecordsRepository | undefined;
  private earlierDayRepositoryLooked = false;
  /** Set at the start of `close`, so nothing emits while the watches are being cancelled. */
  private closing = false;

  constructor(private readonly deps: PelvanaStatsDependencies) {
    super(PelvanaStatsState.initial());
    this.clock = deps.clock ?? systemClock;
    this.streams = new DiaryStreamsSubscription(deps.diaryDay);
    this.sleepSyncCoordinator = new SleepSyncCoordinator(() => tryLookup(deps.sleepDataProvider));
    this.customDrinkTypeRepository = tryLookup(deps.customDrinkTypeRepository);
    const placement = deps.periodsController.placement;
    this.periods = placement?.periods ?? deps.periodsController.latestPeriods;
    this.directives = placement?.directives ?? deps.periodsController.latestDirectives;
    this.subscriptions.push(
      deps.wakeOffsetController.changes.subscribe((offset) => {
        void this.onOffsetChanged(offset);
      }),
      deps.customDrinkTypesController.changes.subscribe(() => {
        void this.onCustomDrinkTypesChanged();
      }),
      deps.periodsController.stream.subscribe((periods) => {
        this.onPeriodsResolved(periods);
      }),
    );
  }

  private get offset(): number {
    return this.deps.wakeOffsetController.offset;
  }

  private get ended(): boolean {
    return this.closing || this.isClosed;
  }

  private isCurrent(g: number): boolean {
    return g === this.generation && !this.ended;
  }

  private update(changes: Parameters<PelvanaStatsState['copyWith']>[0]): void {
    if (this.ended) return;
    // The state has no value equality, so an answer that brings back what is shown (the periods'
    // badge of a day outside any period, the same drink types) would draw the page again for
    // nothing, just after its first drawing.
    const state = this.state;
    const keys = Object.keys(changes) as (keyof typeof changes)[];
    if (keys.every((key) => changes[key] === undefined || Object.is(changes[key], state[key]))) {
      return;
    }
    this.emit(state.copyWith(changes));
  }

  selectDiaryDayByLabel(label: Date): Promise<void> {
    return this.subscribeForLabel(label);
  }

  loadEvents(instant: Date): Promise<void> {
    return this.subscribeForLabel(DayBoundary.labelDate(instant, this.offset));
  }

  /**
   * Selects the day of `instant`, unless it is the day selected already (shown, or being read): a
   * holder started ahead of its page keeps the read it began instead of starting it again.
   */
  loadEventsUnlessSelected(instant: Date): Promise<void> {
    const label = localMidnight(DayBoundary.labelDate(instant, this.offset));
    if (this.state.hasSelection && this.state.selectedLabel.getTime() === label.getTime()) {
      return Promise.resolve();
    }
    return this.loadEvents(instant);
  }

  reloadUroEvents(): Promise<void> {
    return this.subscribeForLabel(this.state.selectedLabel);
  }

  /** Stored sleep spans from the calendar day before the window to the day after it. */
  async getSleepEvents(label: Date): Promise<SleepEntity[]> {
    const window = DayBoundary.windowForLabel(localMidnight(label), this.offset);
    const lower = addCalendarDays(localMidnight(window.start), -1);
    const upper = addCalendarDays(localMidnight(window.end), 1);
    try {
      const result = await this.deps.sleepDataRepository().getSleepData(lower, upper);
      return result.unwrapOr([]);
    } catch (error) {
      logFailureKind(`${TAG}[BLOCK_LOAD_SLEEP] reading the sleep spans failed`, error);
      return [];
    }
  }

  private async subscribeForLabel(requested: Date): Promise<void> {
    const g = ++this.generation;
    const offset = this.offset;
    const label = localMidnight(requested);
    const window = DayBoundary.windowForLabel(label, offset);

    await this.streams.cancel();
    this.streams.reset();
    // The day's sleep and drink types are asked for at once, by the newest frame only: a frame
    // already stale would read what the newer one reads again.
    const reads = this.isCurrent(g) ? this.startSleepAndDrinkTypes(label) : undefined;
    // Runs for a stale frame too: the newest frame's own step comes after it.
    if (!this.ended) {
      const badge = this.computePeriodDayNumber(label);
      this.update({
        selectedLabel: label,
        selectedDate: window.start,
        isLoading: true,
        periodDayStatus: badge.status,
        periodDayNumber: badge.number,
        earlierRecordsDay: EarlierRecordsDay.unknown,
      });
    }
    // A tap selects twice (the date selector and the page): the older frame is stale by now and
    // would only read what the newer one reads again.
    if (!this.isCurrent(g) || reads === undefined) return;

    // The day's read starts with those two reads instead of after their answers; what it (and a
    // read after a write) gives is held until they are shown, so the states come in the same order.
    const day = heldCallbacks(this.diaryStreamCallbacks(g, window));
    this.streams.subscribe(window, day.callbacks);
    const loaded = await this.loadSleepAndDrinkTypes(g, reads);
    if (loaded === undefined) return;
    day.release();

    const calendarMonth = this.state.calendarMonth;
    if (this.isCurrent(g) && calendarMonth !== undefined) {
      const months = [
        CalendarEventCounts.firstOfMonth(label),
        CalendarEventCounts.firstOfMonth(calendarMonth),
      ];
      await this.reloadEventCountsForAffectedMonths(months);
    }
  }

  /** Both reads at once: neither waits for the other's answer. */
  private startSleepAndDrinkTypes(label: Date): SleepAndDrinkTypeReads {
    return { sleep: this.getSleepEvents(label), types: this.loadCustomDrinkTypes() };
  }

  private async loadSleepAndDrinkTypes(
    g: number,
    reads: SleepAndDrinkTypeReads,
  ): Promise<{ sleep: SleepEntity[]; types: readonly CustomDrinkType[] } | undefined> {
    const sleep = await reads.sleep;
    if (!this.isCurrent(g)) return undefined;
    const types = this.keepIfEqual(await reads.types);
    if (!this.isCurrent(g)) return undefined;
    this.update({ sleepEvents: sleep, customDrinkTypes: types });
    return { sleep, types };
  }

  /** The held list when the read gave the same types: the rows drawn with it stay as they are. */
  private keepIfEqual(types: readonly CustomDrinkType[]): readonly CustomDrinkType[] {
    const held = this.state.customDrinkTypes;
    return valueEquals(held, types) ? held : types;
  }

  private async loadCustomDrinkTypes(): Promise<CustomDrinkType[]> {
    const repository = this.customDrinkTypeRepository;
    if (repository === undefined) {
      Log.w(`${TAG}[BLOCK_LOAD_CUSTOM_TYPES] Custom drink type repo unavailable`);
      return [];
    }
    try {
      const result = await repository.getAll();
      if (result.isErr()) {
        Log.w(
          `${TAG}[BLOCK_LOAD_CUSTOM_TYPES] Custom drink type load failed: ${String(result.error)}`,
        );
        return [];
      }
      return result.value;
    } catch (error) {
      Log.w(`${TAG}[BLOCK_LOAD_CUSTOM_TYPES] Custom drink type repo unavailable: ${String(error)}`);
      return [];
    }
  }

  private diaryStreamCallbacks(g: number, window: TimeRange): DiaryStreamCallbacks {
    return {
      onEventsError: (error) => {
        if (!this.isCurrent(g)) return;
        Log.w(`${TAG}[BLOCK_STREAM_SUBSCRIBE] events stream error: ${String(error)}`);
        this.update({ isError: true, isLoading: false });
      },
      onEventsFailure: () => {
        if (!this.isCurrent(g)) return;
        this.update({ isError: true, isLoading: false });
      },
      onUpdate: () => {
        this.recompute(g, window);
      },
    };
  }

  private recompute(g: number, window: TimeRange): void {
    if (!this.isCurrent(g)) return;
    const items = DiaryTimelineMerger.keepUnchanged(
      this.state.dayItems,
      DiaryTimelineMerger.merge(this.streams.latestEvents, this.streams.latestMeasurements, window),
    );
    if (!this.streams.eventsReceived) {
      this.update({ dayItems: items });
      return;
    }
    this.update({
      uroEvents: this.streams.latestEvents,
      dayItems: items,
      isLoading: false,
      isError: false,
    });
    if (items.length === 0) void this.resolveEarlierDayWithRecords(g, this.state.selectedLabel);
  }

  private async onOffsetChanged(offset: number): Promise<void> {
    if (this.ended) return;
    const label = this.state.hasSelection
      ? this.state.selectedLabel
      : DayBoundary.labelDate(this.clock.now(), offset);
    await this.selectDiaryDayByLabel(label);
  }

  private async onCustomDrinkTypesChanged(): Promise<void> {
    const g = this.generation;
    const types = this.keepIfEqual(await this.loadCustomDrinkTypes());
    if (!this.isCurrent(g)) return;
    Log.d(`${TAG}[BLOCK_CUSTOM_DRINK_TYPES_CHANGED] count=${String(types.length)}`);
    this.update({ customDrinkTypes: types });
  }

  // Period badge

  private computePeriodDayNumber(label: Date): PeriodDayPlacement {
    return PeriodDayBadgeResolver.resolve(label, this.offset, {
      directives: this.directives,
      now: this.clock.now(),
      periods: this.periods,
    });
  }

  private onPeriodsResolved(periods: readonly ObservationPeriod[]): void {
    if (this.ended) return;
    this.periods = periods;
    this.directives = this.deps.periodsController.latestDirectives;
    const badge = this.computePeriodDayNumber(this.state.selectedLabel);
    Log.d(
      `${TAG}[BLOCK_PERIOD_DAY_NUMBER] periods=${String(periods.length)} status=PeriodDayStatus.${badge.status} number=${String(badge.number)}`,
    );
    this.update({ periodDayStatus: badge.status, periodDayNumber: badge.number });
  }

  // Calendar totals

  async loadEventCountsForCalendar(month: Date): Promise<void> {
    const g = this.generation;
    try {
      const offset = this.offset;
      const { start, end } = CalendarEventCounts.monthBounds(month, offset);
      const read = await this.deps.diaryDay().getDayVolumes(offsetSecondsOf(offset), start, end);
      if (read.isErr()) {
        Log.w(`Error loading event counts for calendar: ${String(read.error)}`);
        return;
      }
      if (!this.isCurrent(g)) return;
      this.update({
        eventCounts: CalendarEventCounts.relabel(read.value, offset),
        calendarMonth: CalendarEventCounts.firstOfMonth(month),
      });
    } catch (error) {
      Log.w(`Error loading event counts for calendar: ${String(error)}`);
    }
  }

  updateCalendarMonth(month: Date): Promise<void> {
    return this.loadEventCountsForCalendar(month);
  }

  private async reloadEventCountsForAffectedMonths(months: readonly Date[]): Promise<void> {
    const seen = new Set<number>();
    for (const month of months) {
      if (seen.has(month.getTime())) continue;
      seen.add(month.getTime());
      await this.loadEventCountsForCalendar(month);
    }
  }

  // Background sleep import

  maybeSyncSleepInBackground(): void {
    void this.backgroundSleepSync(this.generation);
  }

  private async backgroundSleepSync(g: number): Promise<void> {
    const imported = await this.sleepSyncCoordinator.syncIfNeeded();
    if (!imported || !this.isCurrent(g)) return;
    Log.d(
      `${TAG}[BLOCK_BACKGROUND_SLEEP_SYNC] sleep data refreshed \u2014 reloading current diary day`,
    );
    await this.reloadUroEvents();
  }

  // Earlier day with records

  private async resolveEarlierDayWithRecords(g: number, label: Date): Promise<void> {
    if (this.earlierDayGeneration === g) return;
    this.earlierDayGeneration = g;
    if (!this.earlierDayRepositoryLooked) {
      this.earlierDayRepositoryLooked = true;
      this.earlierDayRepository = tryLookup(this.deps.uroEventsRepository);
    }
    const repository = this.earlierDayRepository;
    let result: EarlierRecordsDay = EarlierRecordsDay.unavailable;
    if (repository !== undefined) {
      try {
        const found = await repository.getNearestEarlierDayWithRecords(label, this.offset);
        if (found.isErr()) {
          Log.w(`${TAG}[BLOCK_EARLIER_DAY] earlier-day lookup failed: ${String(found.error)}`);
        } else {
          result =
            found.value === undefined
              ? EarlierRecordsDay.none
              : EarlierRecordsDay.found(found.value);
        }
      } catch (error) {
        Log.w(`${TAG}[BLOCK_EARLIER_DAY] earlier-day lookup failed: ${String(error)}`);
      }
    }
    this.emitEarlierDay(g, result);
  }

  private emitEarlierDay(g: number, day: EarlierRecordsDay): void {
    if (!this.isCurrent(g)) return;
    const label = day.label === undefined ? 'null' : toLocalIsoString(day.label);
    Log.d(`${TAG}[BLOCK_EARLIER_DAY] status=EarlierRecordsDayStatus.${day.status} label=${label}`);
    this.update({ earlierRecordsDay: day });
  }

  // Deleting

  /**
   * Deletes one record of the list; the watches bring the change. A failed delete is logged and
   * counted in `deleteFailures`, and the list is emitted again so a row the view hid comes back.
   * Resolves to whether the record was deleted.
   */
  async deleteItem(item: HealthDiaryItem): Promise<boolean> {
    let result: Result<void, Failure>;
    let message: string;
    if (item.kind === 'uroEvent') {
      message = 'delete event failed';
      result = await this.deps.uroEventsRepository().deleteEvent(item.uroEvent);
    } else if (item.kind === 'measurement') {
      message = 'delete measurement failed';
      result =
        item.uroEvent === undefined
          ? await this.deps.diaryDay().deleteMeasurement(item.measurement)
          : await this.deps.uroEventsRepository().deleteEvent(item.uroEvent);
    } else {
      return false;
    }
    if (result.isOk()) return true;
    Log.w(`${DELETE_TAG} ${message}: ${String(result.error)}`);
    this.update({
      dayItems: [...this.state.dayItems],
      deleteFailures: this.state.deleteFailures + 1,
    });
    return false;
  }

  override async close(): Promise<void> {
    this.closing = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.streams.close();
    await super.close();
  }
}
