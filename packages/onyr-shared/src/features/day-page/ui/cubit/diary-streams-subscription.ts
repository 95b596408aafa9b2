import type { Failure } from '@kestova/common';
import type { Subscription } from 'rxjs';
import type { MeasurementEventPair } from '../../../measurements/domain/entities/measurement-event-pair';
import type { TimeRange, UroEventMeasurementPair } from '../../../diary/data/uro-events-dao';
import type {
  DiaryDayReader,
  DiaryDayRepository,
} from '../../../diary/domain/repositories/diary-day-repository';

/** The reactions of one frame, bound to that frame's generation and window. */
export interface DiaryStreamCallbacks {
  onEventsError(error: unknown): void;
  onEventsFailure(failure: Failure): void;
  onUpdate(): void;
}

/**
 * Callbacks that keep what they are told until `release`, then pass it on in order and from then
 * on at once: a watch started early reaches the state only after what must come before it.
 */
export function heldCallbacks(callbacks: DiaryStreamCallbacks): {
  readonly callbacks: DiaryStreamCallbacks;
  release(): void;
} {
  let held: (() => void)[] | undefined = [];
  const pass =
    <A extends unknown[]>(call: (...args: A) => void) =>
    (...args: A) => {
      if (held === undefined) call(...args);
      else
        held.push(() => {
          call(...args);
        });
    };
  return {
    callbacks: {
      onEventsError: pass((error: unknown) => {
        callbacks.onEventsError(error);
      }),
      onEventsFailure: pass((failure: Failure) => {
        callbacks.onEventsFailure(failure);
      }),
      onUpdate: pass(() => {
        callbacks.onUpdate();
      }),
    },
    release: () => {
      const calls = held ?? [];
      held = undefined;
      for (const call of calls) call();
    },
  };
}

/** The day of one frame and its reactions. */
interface FollowedDay {
  readonly window: TimeRange;
  readonly callbacks: DiaryStreamCallbacks;
}

/**
 * The current frame's day, read once when it is selected and again after each write to the
 * records or measurements, with its latest read. The watch of those writes is the holder's own,
 * opened at its first day and kept until `close`: one set up for every day shown cost more than
 * the read of a day without records. Only the latest read's answer is taken, as a watch's newer
 * run overtakes an older one.
 */
export class DiaryStreamsSubscription {
  private reader: DiaryDayReader | undefined;
  private changes: Subscription | undefined;
  private day: FollowedDay | undefined;
  /** How many reads were started; a read's answer counts only while it is the latest. */
  private reads = 0;
  latestEvents: readonly UroEventMeasurementPair[] = [];
  latestMeasurements: readonly MeasurementEventPair[] = [];
  /** The day has been read at least once in this frame. */
  eventsReceived = false;

  constructor(
    private readonly diaryDay: () => Pick<DiaryDayRepository, 'dayReader' | 'watchDayChanges'>,
  ) {}

  subscribe(window: TimeRange, callbacks: DiaryStreamCallbacks): void {
    if (this.changes === undefined && !this.followChanges(callbacks)) return;
    this.day = { window, callbacks };
    this.read();
  }

  /** Opens the watch of writes; false where it failed, which the callbacks have been told. */
  private followChanges(callbacks: DiaryStreamCallbacks): boolean {
    const repository = this.diaryDay();
    const changes = repository.watchDayChanges();
    if (changes.isErr()) {
      callbacks.onEventsFailure(changes.error);
      return false;
    }
    this.reader ??= repository.dayReader();
    const opened = { failed: false };
    const subscription = changes.value.subscribe({
      next: () => {
        this.read();
      },
      error: (error: unknown) => {
        opened.failed = true;
        // The frame's day is no longer followed, as a watch that failed delivers no more; the
        // next selection opens the watch again.
        const day = this.day;
        this.changes = undefined;
        this.cancelDay();
        (day?.callbacks ?? callbacks).onEventsError(error);
      },
      complete: () => {
        this.changes = undefined;
      },
    });
    if (opened.failed) return false;
    this.changes ??= subscription.closed ? undefined : subscription;
    return true;
  }

  private read(): void {
    const day = this.day;
    const reader = this.reader;
    if (day === undefined || reader === undefined) return;
    const read = ++this.reads;
    reader.read(day.window).then(
      (result) => {
        if (read !== this.reads) return;
        if (result.isErr()) {
          day.callbacks.onEventsError(result.error);
          return;
        }
        this.latestEvents = result.value.events;
        this.latestMeasurements = result.value.measurements;
        this.eventsReceived = true;
        day.callbacks.onUpdate();
      },
      (error: unknown) => {
        if (read === this.reads) day.callbacks.onEventsError(error);
      },
    );
  }

  reset(): void {
    this.latestEvents = [];
    this.latestMeasurements = [];
    this.eventsReceived = false;
  }

  /** Stops following the frame's day: a read still under way is not taken. */
  cancel(): Promise<void> {
    this.cancelDay();
    return Promise.resolve();
  }

  private cancelDay(): void {
    this.day = undefined;
    this.reads++;
  }

  /** Ends the watch of writes too. */
  close(): void {
    this.cancelDay();
    const changes = this.changes;
    this.changes = undefined;
    changes?.unsubscribe();
  }
}
