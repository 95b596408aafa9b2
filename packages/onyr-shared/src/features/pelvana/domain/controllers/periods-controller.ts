import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { Subject, type Observable } from 'rxjs';
import type { PeriodDirective } from '../entities/period-directive/period-directive';
import type { UroEvent } from '../entities/uro-event/uro-event';
import type { ObservationPeriod } from '../periods/observation-period';
import { PeriodResolver } from '../periods/period-resolver';
import type { PeriodDirectivesRepository } from '../repositories/period-directives-repository';
import type { UroEventsStorageRepository } from '../repositories/uro-events-storage-repository';

const TAG = '[Shared][PeriodsController][BLOCK_SUBSCRIBE]';

/** One text, no error object: the text already names what failed. */
function warn(message: string): void {
  Log.w(undefined, { message });
}

function text(value: unknown): string {
  return value instanceof Error ? value.toString() : String(value);
}

/**
 * The one shared source of the resolved observation periods: watches every record and every
 * directive and resolves again after each change. Lives for the app; never closed.
 */
export class PeriodsController {
  readonly resolver = PeriodResolver;
  private events: readonly UroEvent[] = [];
  private directives: readonly PeriodDirective[] = [];
  private periods: readonly ObservationPeriod[] = [];
  private resolved = false;
  private failure: Failure | undefined;
  private readonly controller = new Subject<readonly ObservationPeriod[]>();

  constructor(
    private readonly directivesRepository: PeriodDirectivesRepository,
    private readonly eventsRepository: UroEventsStorageRepository,
  ) {
    this.subscribeEvents();
    this.subscribeDirectives();
  }

  get latestEvents(): readonly UroEvent[] {
    return this.events;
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
    const watch = this.eventsRepository.watchEvents();
    if (watch.isErr()) {
      warn(`${TAG} events stream unavailable: ${watch.error.toString()}`);
      this.failure = watch.error;
      return;
    }
    watch.value.subscribe({
      next: (run: Result<UroEvent[], Failure>) => {
        if (run.isErr()) {
          warn(`${TAG} events stream error: ${run.error.toString()}`);
          this.failure = run.error;
        } else {
          this.events = run.value;
          this.failure = undefined;
        }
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
    if (this.controller.closed) return;
    this.periods = this.resolver.resolve(this.events, this.directives);
    this.resolved = true;
    this.controller.next(this.periods);
  }
}
