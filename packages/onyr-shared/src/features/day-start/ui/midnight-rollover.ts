import { systemClock, type Clock } from '@kestova/common';
import type { Observable, Subscription } from 'rxjs';
import { DayBoundary } from '../domain/day-boundary';
import { appDeveloperLog, type DeveloperLog } from '../domain/developer-log';
import type { AppLifecycleSource } from './app-lifecycle';

/** What the roll-over reads of the wake offset. */
export interface WakeOffsetSource {
  readonly offset: number;
  readonly changes: Observable<number>;
}

export interface MidnightRolloverHost {
  /** False once the host view has gone; a roll-over is then remembered but not reported. */
  isMounted(): boolean;
  /** The current diary day ended: `newStart` is the new day's window start. */
  onDayRolledOver(newStart: Date, previous: Date): void;
}

export interface MidnightRolloverOptions {
  readonly offsetController?: WakeOffsetSource | undefined;
  readonly lifecycle: AppLifecycleSource;
  readonly clock?: Clock;
  readonly developerLog?: DeveloperLog;
}

const LOG_NAME = 'MidnightRolloverMixin';
const AFTER_BOUNDARY_MS = 1000;

/**
 * Notices the end of the current diary day while a view is open (a timer to the next boundary
 * plus one second) and on return to the foreground, where a timer may not have fired. An offset
 * change reschedules and takes the current day as known, so it never counts as a roll-over.
 */
export class MidnightRollover {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private lastKnownDayValue = new Date(0);
  private readonly clock: Clock;
  private readonly developerLog: DeveloperLog;

  constructor(
    private readonly host: MidnightRolloverHost,
    private readonly options: MidnightRolloverOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.developerLog = options.developerLog ?? appDeveloperLog;
  }

  /** Start of the diary day the view last knew as the current one. */
  get lastKnownDay(): Date {
    return this.lastKnownDayValue;
  }

  get hasPendingTimer(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Starts watching. `shownAt` is when the view took its day, if that was earlier (a start put
   * off past the first paint): a boundary passed since then is a roll-over at once.
   */
  start(shownAt?: Date): void {
    if (this.started) return;
    this.started = true;
    const offset = this.currentOffset();
    this.lastKnownDayValue = DayBoundary.windowStart(shownAt ?? this.clock.now(), offset);
    this.subscriptions.push(
      this.options.lifecycle.changes.subscribe((state) => {
        if (state === 'resumed') this.handleRollover();
      }),
    );
    // `handleRollover` schedules the next boundary itself.
    if (DayBoundary.isSameDiaryDay(this.lastKnownDayValue, this.clock.now(), offset)) {
      this.scheduleNextRollover();
    } else {
      this.handleRollover();
    }
    const controller = this.options.offsetController;
    if (controller) {
      this.subscriptions.push(
        controller.changes.subscribe((o) => {
          this.handleOffsetChanged(o);
        }),
      );
    }
  }

  end(): void {
    this.started = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }

  private currentOffset(): number {
    return this.options.offsetController?.offset ?? 0;
  }

  private scheduleNextRollover(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.started) return;
    const offset = this.currentOffset();
    const left = DayBoundary.untilNextBoundarySigned(this.clock.now(), offset);
    const totalMinutes = Math.floor(left / 60_000);
    const hours = Math.floor(totalMinutes / 60);
    const boundaryMinutes = ((offset % 1440) + 1440) % 1440;
    this.developerLog.log(
      `[Shared][MidnightRolloverMixin][BLOCK_RESCHEDULE_FROM_OFFSET_CHANGE] boundaryMinutes=${String(boundaryMinutes)} untilNext=${String(hours)}h:${String(totalMinutes - hours * 60)}m`,
      { name: LOG_NAME },
    );
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.handleRollover();
    }, left + AFTER_BOUNDARY_MS);
  }

  private handleRollover(): void {
    if (!this.started) return;
    const offset = this.currentOffset();
    const newStart = DayBoundary.windowStart(this.clock.now(), offset);
    const previous = this.lastKnownDayValue;
    if (!DayBoundary.isSameDiaryDay(previous, newStart, offset)) {
      if (this.host.isMounted()) this.host.onDayRolledOver(newStart, previous);
      this.lastKnownDayValue = newStart;
    }
    this.scheduleNextRollover();
  }

  private handleOffsetChanged(offset: number): void {
    if (!this.host.isMounted()) return;
    this.scheduleNextRollover();
    this.lastKnownDayValue = DayBoundary.windowStart(this.clock.now(), offset);
  }
}

/** What the day page's roll-over needs of its state holder. */
export interface RolloverDayState {
  readonly state: { readonly selectedLabel: Date };
  loadEvents(instant: Date): Promise<void>;
}

/**
 * The day page's reaction: follow the new day only when the page showed the day that just ended;
 * a patient looking at an older day stays there.
 */
export function dayPageRolloverHandler(
  cubit: RolloverDayState,
  offsetSource: () => number,
): (newStart: Date, previous: Date) => void {
  return (newStart, previous) => {
    const offset = offsetSource();
    const previousLabel = DayBoundary.labelDate(previous, offset);
    if (DayBoundary.isSameDiaryDay(cubit.state.selectedLabel, previousLabel, 0)) {
      void cubit.loadEvents(newStart);
    }
  };
}
