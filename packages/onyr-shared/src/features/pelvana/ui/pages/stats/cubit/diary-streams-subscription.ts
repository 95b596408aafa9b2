/*
 * Holds the two live watches behind the day page, one for diary events and one for measurements,
 * and keeps the latest value of each. Subscribing starts both for one window; each good run
 * replaces the stored list and then signals an update. Cancelling stops the deliveries, while
 * resetting clears the stored values, so moving to another window takes both.
 */
import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Subscription } from 'rxjs';
import type { MeasurementEventPair } from '../../../../../measurements/data/measurements-dao';
import type { TimeRange, UroEventMeasurementPair } from '../../../../data/uro-events-dao';
import type { DayMeasurementsSource, FailableWatch } from './day-measurements-source';

/** What the day page needs of the diary records store. */
export interface DayEventsRepository {
  watchEventsWithMeasurements(
    timeRange: TimeRange,
  ): Result<FailableWatch<UroEventMeasurementPair[]>, Failure>;
}

/** The five reactions of one frame, bound to that frame's generation and window. */
export interface DiaryStreamCallbacks {
  /**
   * The error reactions report a failed run or a broken stream; the failure reactions report a
   * watch that could not be set up.
   */
  onEventsError(error: unknown): void;
  onEventsFailure(failure: Failure): void;
  onMeasurementsError(error: unknown): void;
  onMeasurementsFailure(failure: Failure): void;
  onUpdate(): void;
}

/** The two watches of the current frame and their latest deliveries. */
export class DiaryStreamsSubscription {
  private eventsSubscription: Subscription | undefined;
  private measurementsSubscription: Subscription | undefined;
  latestEvents: readonly UroEventMeasurementPair[] = [];
  latestMeasurements: readonly MeasurementEventPair[] = [];
  /** The events watch has delivered at least once in this frame. */
  eventsReceived = false;

  /**
   * Passed as functions, so each subscribe call asks for the current repository and source.
   */
  constructor(
    private readonly eventsRepository: () => DayEventsRepository,
    private readonly measurementsSource: () => DayMeasurementsSource,
  ) {}

  /**
   * Does not end earlier watches: call cancel first, or their subscriptions are overwritten and
   * keep delivering. An events set-up failure does not stop the measurements watch from starting.
   */
  subscribe(window: TimeRange, callbacks: DiaryStreamCallbacks): void {
    const events = this.eventsRepository().watchEventsWithMeasurements(window);
    if (events.isErr()) {
      callbacks.onEventsFailure(events.error);
    } else {
      this.eventsSubscription = events.value.subscribe({
        next: (run) => {
          if (run.isErr()) {
            // A failed run leaves the previous list in place and the watch running.
            callbacks.onEventsError(run.error);
            return;
          }
          this.latestEvents = run.value;
          // Set before onUpdate, so the reaction can tell a delivered empty list from one still
          // awaited.
          this.eventsReceived = true;
          callbacks.onUpdate();
        },
        error: (error: unknown) => {
          callbacks.onEventsError(error);
        },
      });
    }
    const measurements = this.measurementsSource().watchDayMeasurements(window);
    if (measurements.isErr()) {
      callbacks.onMeasurementsFailure(measurements.error);
      return;
    }
    this.measurementsSubscription = measurements.value.subscribe({
      next: (run) => {
        if (run.isErr()) {
          callbacks.onMeasurementsError(run.error);
          return;
        }
        this.latestMeasurements = run.value;
        callbacks.onUpdate();
      },
      error: (error: unknown) => {
        callbacks.onMeasurementsError(error);
      },
    });
  }

  reset(): void {
    this.latestEvents = [];
    this.latestMeasurements = [];
    this.eventsReceived = false;
  }

  /**
   * Both watches are unsubscribed before the promise is returned; the latest lists stay until
   * reset.
   */
  cancel(): Promise<void> {
    this.eventsSubscription?.unsubscribe();
    this.measurementsSubscription?.unsubscribe();
    this.eventsSubscription = undefined;
    this.measurementsSubscription = undefined;
    return Promise.resolve();
  }
}
