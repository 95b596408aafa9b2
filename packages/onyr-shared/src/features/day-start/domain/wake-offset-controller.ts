import { Subject, type Observable } from 'rxjs';
import { wakeModeOf } from './wake-mode';
import { ArgumentError } from '../../measurements/domain/entities/argument-errors';
import { appDeveloperLog, type DeveloperLog } from './developer-log';
import type { WakeOffsetStorage } from './wake-offset-storage';

/** Preference key of the wake offset, signed minutes. */
export const WAKE_OFFSET_KEY = 'pelvana_dayStartMinutes';
const MIN_WAKE_OFFSET = -1439;
const MAX_WAKE_OFFSET = 1439;

function isValidWakeOffset(value: number): boolean {
  return Number.isInteger(value) && value >= MIN_WAKE_OFFSET && value <= MAX_WAKE_OFFSET;
}

/**
 * The one shared holder of the stored wake offset. The registry creates it (offset 0, not
 * initialised), awaits `init`, and only then hands it out, so no reader sees the unloaded value.
 */
export class WakeOffsetController {
  private currentOffset: number;
  private initialized: boolean;
  private readonly changesController: Subject<number>;
  /** Serialises changes, so a second call compares against the outcome of the first. */
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: WakeOffsetStorage,
    offset = 0,
    initialized = false,
    changesController: Subject<number> = new Subject<number>(),
    private readonly developerLog: DeveloperLog = appDeveloperLog,
  ) {
    this.currentOffset = offset;
    this.initialized = initialized;
    this.changesController = changesController;
  }

  /** The current offset in signed minutes. */
  get offset(): number {
    return this.currentOffset;
  }

  /** Each successful change, once; late listeners read `offset` first. */
  get changes(): Observable<number> {
    return this.changesController.asObservable();
  }

  /** Loads the stored offset once; a missing or out-of-range value leaves 0 and is not rewritten. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initialized = true;
    const stored = this.storage.getInt(WAKE_OFFSET_KEY);
    if (stored !== undefined && isValidWakeOffset(stored)) this.currentOffset = stored;
    return Promise.resolve();
  }

  /**
   * Stores a new offset. Rejects with an `ArgumentError` outside −1439..1439 and with the
   * storage's error when the write fails; in both cases the offset stays as it was and nothing is
   * logged or broadcast. Setting the current value does nothing.
   */
  setOffset(signedMinutes: number): Promise<void> {
    if (!isValidWakeOffset(signedMinutes)) {
      return Promise.reject(
        new ArgumentError(
          'signedMinutes',
          'Signed offset must be in range (\u22121440, +1440) exclusive.',
          signedMinutes,
        ),
      );
    }
    const run = this.pending.then(() => this.apply(signedMinutes));
    // The caller gets run's failure; the queue only waits for it to settle.
    this.pending = run.catch(() => undefined);
    return run;
  }

  clear(): Promise<void> {
    return this.setOffset(0);
  }

  private async apply(signedMinutes: number): Promise<void> {
    if (signedMinutes === this.currentOffset) return;
    // Write first: memory never holds a value that the store did not take.
    await this.storage.setInt(WAKE_OFFSET_KEY, signedMinutes);
    this.currentOffset = signedMinutes;
    this.developerLog.log(
      `[Shared][WakeOffsetController][BLOCK_OFFSET_CHANGED] signed=${signedMinutes} mode=${wakeModeOf(signedMinutes)}`,
      { name: 'WakeOffsetController' },
    );
    this.changesController.next(signedMinutes);
  }
}
