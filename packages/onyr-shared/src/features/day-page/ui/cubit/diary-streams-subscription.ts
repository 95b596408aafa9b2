import type { Failure } from '@kestova/common';
import type { Subscription } from 'rxjs';
import type { MeasurementEventPair } from '../../../measurements/domain/entities/measurement-event-pair';
import type { TimeRange, UroEventMeasurementPair } from '../../../diary/data/uro-events-dao';
import type { DiaryDayRepository } from '../../../diary/domain/repositories/diary-day-repository';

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

/** The one day watch of the current frame and its latest delivery. */
export class DiaryStreamsSubscription {
  private subscription: Subscription | undefined;
  latestEvents: readonly UroEventMeasurementPair[] = [];
  latestMeasurements: readonly MeasurementEventPair[] = [];
  /** The day watch has delivered at least once in this frame. */
  eventsReceived = false;

  constructor(private readonly diaryDay: () => Pick<DiaryDayRepository, 'watchDay'>) {}

  subscribe(window: TimeRange, callbacks: DiaryStreamCallbacks): void {
    const day = this.diaryDay().watchDay(window);
    if (day.isErr()) {
      callbacks.onEventsFailure(day.error);
      return;
    }
    this.subscription = day.value.subscribe({
      next: (run) => {
        if (run.isErr()) {
          callbacks.onEventsError(run.error);
          return;
        }
        this.latestEvents = run.value.events;
        this.latestMeasurements = run.value.measurements;
        this.eventsReceived = true;
        callbacks.onUpdate();
      },
      error: (error: unknown) => {
        callbacks.onEventsError(error);
      },
    });
  }

  reset(): void {
    this.latestEvents = [];
    this.latestMeasurements = [];
    this.eventsReceived = false;
  }

  cancel(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    return Promise.resolve();
  }
}
