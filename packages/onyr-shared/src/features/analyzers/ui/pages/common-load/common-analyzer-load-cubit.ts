/*
 * Runs a device load as a chain of asynchronous steps and publishes every change as a new
 * immutable state. Each step marks itself running, awaits its call, checks that the run is still
 * active, and then starts the next step or hands the failure to `criticalFailure`. That method
 * reports, disconnects, waits and begins again from connecting until the retries are used up. The
 * retry count and the cancelled flag live outside the state, so they outlast its resets. The
 * device is cleared only after saving has succeeded, so a failed attempt can read the same data
 * again.
 */
import {
  Cubit,
  Log,
  NoParams,
  ValueRecord,
  withDefinedChanges,
  type Failure,
} from '@kestova/common';
import { err, type Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import { logUnsentReport, type ErrorReporter } from '../../../../global/utils/error-reporter';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { measurementsOfReadings } from '../../../../measurements/domain/entities/reading-plausibility';
import { SaveMeasurementsParams } from '../../../../measurements/domain/usecases/measurement-use-cases';
import type { Analyzer } from '../../../domain/entities/analyzer';
import {
  AnalyzersMethodChannelFailure,
  LoadDataTimeoutFailure,
  NoDataOnAnalyzerFailure,
} from '../../../domain/failures/analyzer-failures';
import type { DeviceReadings } from '../../../domain/repositories/devices-platform-port';
import {
  ClearDataOnAnalyzerParams,
  ConnectToAnalyzerParams,
  DisconnectFromAnalyzerParams,
  LoadDataFromAnalyzerParams,
} from '../../../domain/usecases/analyzer-params';
import {
  makeUroflowmetryRecords,
  rescanDevice,
  sendDiagnosticLog,
  type UseCaseLike,
} from '../../../domain/utils/device-flow-support';
import {
  delay,
  systemDeviceTimers,
  withTimeout,
  type DeviceTimers,
} from '../../../domain/utils/device-timers';

/**
 * The order is the order of the run and also of `steps` in the state, since `initial` maps over
 * this list; index 1 is therefore data loading.
 */
const LOAD_STEP_TYPES = ['connection', 'dataLoading', 'saving', 'finishing'] as const;
type LoadStepType = (typeof LOAD_STEP_TYPES)[number];
export type LoadStepStatus =
  'pending' | 'inProgress' | 'retrying' | 'completed' | 'failed' | 'warning';
type LoadProcessStatus = 'initial' | 'inProgress' | 'success' | 'failure' | 'noData' | 'cancelled';

/**
 * Counts retries, not attempts: a run makes at most three. All critical steps share the allowance,
 * so a failed connect followed by a failed save uses up both.
 */
const MAX_RETRIES = 2;

export class LoadStep {
  constructor(
    readonly type: LoadStepType,
    readonly status: LoadStepStatus = 'pending',
    readonly subtitle?: string,
  ) {}

  /**
   * By the time of finishing the measurements are stored, so trouble there gives a warning and not
   * a failed load.
   */
  get isCritical(): boolean {
    return this.type !== 'finishing';
  }

  /**
   * Without a new subtitle the old one stays, so a step's text can be replaced this way but not
   * removed.
   */
  copyWith(status: LoadStepStatus, subtitle?: string): LoadStep {
    return new LoadStep(this.type, status, subtitle ?? this.subtitle);
  }
}

interface CommonAnalyzerLoadFields {
  readonly processStatus: LoadProcessStatus;
  readonly steps: readonly LoadStep[];
  readonly measurements: readonly Measurement[];
  readonly progress: number;
  readonly errorMessage: string | undefined;
  /** Readings of this run left out because they cannot be measurements. */
  readonly skipped: number;
}

export class CommonAnalyzerLoadState extends ValueRecord<CommonAnalyzerLoadFields>() {
  /** Every step pending, nothing loaded. */
  static initial(processStatus: LoadProcessStatus = 'initial'): CommonAnalyzerLoadState {
    // Also the reset before each retry, then with `inProgress`. Building a whole new state is what
    // clears `errorMessage`, because `copyWith` treats undefined as no change.
    return new CommonAnalyzerLoadState({
      processStatus,
      steps: LOAD_STEP_TYPES.map((t) => new LoadStep(t)),
      measurements: [],
      progress: 0,
      errorMessage: undefined,
      skipped: 0,
    });
  }

  /** Fields left out or given as undefined keep their value. */
  copyWith(changes: Partial<CommonAnalyzerLoadFields>): CommonAnalyzerLoadState {
    return new CommonAnalyzerLoadState(withDefinedChanges<CommonAnalyzerLoadFields>(this, changes));
  }

  /**
   * A step in `retrying` counts as current, so a cancel during the wait before the next attempt
   * still finds a step to mark. Gives -1 when none is running, as before the start or after the
   * end.
   */
  get currentStepIndex(): number {
    return this.steps.findIndex((s) => s.status === 'inProgress' || s.status === 'retrying');
  }

  /**
   * Having no data and being cancelled are endings too, not just success and failure.
   */
  get isFinished(): boolean {
    return this.processStatus !== 'initial' && this.processStatus !== 'inProgress';
  }

  updateStep(
    type: LoadStepType,
    status: LoadStepStatus,
    subtitle?: string,
  ): CommonAnalyzerLoadState {
    return this.copyWith({
      steps: this.steps.map((s) => (s.type === type ? s.copyWith(status, subtitle) : s)),
    });
  }
}

/**
 * Device and store calls answer with a `Result`, so expected failures arrive as values. Without an
 * `errorReporter` failures are only logged, and without `timers` the system ones are used; passing
 * them in lets a caller control the clock.
 */
interface CommonAnalyzerLoadDeps {
  readonly connect: UseCaseLike<ConnectToAnalyzerParams, void>;
  readonly disconnect: UseCaseLike<DisconnectFromAnalyzerParams, void>;
  readonly loadAll: UseCaseLike<LoadDataFromAnalyzerParams, DeviceReadings>;
  readonly clearAll: UseCaseLike<ClearDataOnAnalyzerParams, void>;
  readonly saveMeasurements: UseCaseLike<SaveMeasurementsParams, void>;
  readonly scan: UseCaseLike<NoParams, Observable<Analyzer>>;
  readonly stopScan: UseCaseLike<NoParams, void>;
  readonly createEmptyUroflowmetryEvents?: UseCaseLike<NoParams, number> | undefined;
  readonly errorReporter?: ErrorReporter | undefined;
  readonly getDiagnosticLog?: (() => Promise<string | undefined>) | undefined;
  readonly timers?: DeviceTimers;
}

/**
 * The urine analyzer load in four steps: connect, load the whole memory, store it, then clear
 * the device and disconnect. A failure of the first three is retried from the start, twice per run.
 */
export class CommonAnalyzerLoadCubit extends Cubit<CommonAnalyzerLoadState> {
  private retryCount = 0;
  private cancelled = false;
  private started = false;
  /**
   * Carries the loaded measurements from the loading step to the saving step; emptied before each
   * new attempt so that no batch of an earlier one is stored.
   */
  private measurements: Measurement[] = [];
  private readonly timers: DeviceTimers;

  constructor(
    readonly analyzer: Analyzer,
    private readonly deps: CommonAnalyzerLoadDeps,
  ) {
    super(CommonAnalyzerLoadState.initial());
    this.timers = deps.timers ?? systemDeviceTimers;
  }

  /**
   * Must be asked after every await that precedes an emit: a call under way isn't stopped by a
   * cancel or a close, so its answer can come when nobody wants it any more.
   */
  private active(): boolean {
    return !this.isClosed && !this.cancelled;
  }

  private step(type: LoadStepType, status: LoadStepStatus, subtitle?: string): void {
    this.emit(this.state.updateStep(type, status, subtitle));
  }

  /**
   * Turns a timeout into an ordinary error, so each step handles one kind of result. The call
   * itself is not aborted; its late answer is simply no longer looked at.
   */
  private async timed<T>(future: Promise<Result<T, Failure>>, ms: number, onTimeout: Failure) {
    const r = await withTimeout(this.timers, future, ms);
    return r.timedOut ? err<T, Failure>(onTimeout) : r.value;
  }

  /**
   * The flag is set before the first await, so a second call made while the first is still running
   * returns at once and starts no parallel load.
   */
  async startLoadingIfNeeded(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.startLoading();
  }

  async startLoading(): Promise<void> {
    this.emit(this.state.copyWith({ processStatus: 'inProgress' }));
    await this.connectStep();
  }

  private async connectStep(): Promise<void> {
    this.step('connection', 'inProgress');
    const r = await this.timed(
      this.deps.connect.call(new ConnectToAnalyzerParams(this.analyzer)),
      20_000,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.active()) return;
    if (r.isErr()) return this.criticalFailure('connection', r.error);
    this.step('connection', 'completed');
    this.emit(this.state.copyWith({ progress: 0.25 }));
    // Not awaited, so on a successful connect the promise of `startLoading` resolves while the
    // load goes on. Follow the state to learn how the run ends.
    void this.loadStep();
  }

  private async loadStep(): Promise<void> {
    this.step('dataLoading', 'inProgress');
    const r = await this.timed(
      this.deps.loadAll.call(new LoadDataFromAnalyzerParams(this.analyzer)),
      60_000,
      new LoadDataTimeoutFailure(),
    );
    if (!this.active()) return;
    // An empty memory can show itself in two ways: as a successful answer without readings or as a
    // dedicated failure. Both end the run here, without retry or report. The `unreadable` count
    // must be 0 as well: a memory with one unreadable reading goes on with an empty list, and the
    // reading shows up in `skipped`.
    if (
      (r.isOk() && r.value.readings.length === 0 && r.value.unreadable === 0) ||
      (r.isErr() && r.error instanceof NoDataOnAnalyzerFailure)
    ) {
      this.step('dataLoading', 'warning');
      this.emit(this.state.copyWith({ processStatus: 'noData' }));
      void this.silentDisconnect();
      return;
    }
    if (r.isErr()) return this.criticalFailure('dataLoading', r.error);
    // A reading that cannot be read is left out alone and reported: failing the batch would keep
    // every good reading in the device, and every later load would fail on the same one.
    const { measurements, skipped } = measurementsOfReadings(
      r.value.readings,
      this.analyzer,
      r.value.unreadable,
    );
    this.measurements = measurements;
    // The subtitle counts the measurements kept, not the readings found: three readings with one
    // left out show 2.
    this.step('dataLoading', 'completed', String(this.measurements.length));
    this.emit(this.state.copyWith({ progress: 0.5, measurements: this.measurements, skipped }));
    void this.saveStep();
  }

  private async saveStep(): Promise<void> {
    this.step('saving', 'inProgress');
    const r = await this.deps.saveMeasurements.call(new SaveMeasurementsParams(this.measurements));
    if (!this.active()) return;
    // The device still holds everything at this point, so a retry can start from connecting and
    // load the same data again.
    if (r.isErr()) return this.criticalFailure('saving', r.error);
    this.step('saving', 'completed');
    this.emit(this.state.copyWith({ progress: 0.75 }));
    void this.finishStep();
  }

  private async finishStep(): Promise<void> {
    this.step('finishing', 'inProgress');
    // Failing to clear or to disconnect only sets this flag. The measurements are already stored,
    // so the step ends as a warning while the process still ends in success, and a failed clear
    // does not keep the disconnect from being tried.
    let warning = false;
    await delay(this.timers, 500);
    const cleared = await this.timed(
      this.deps.clearAll.call(new ClearDataOnAnalyzerParams(this.analyzer)),
      30_000,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.active()) return;
    if (cleared.isErr()) {
      Log.w(cleared.error, { message: `Failed to clear analyzer data: ${cleared.error.kind}` });
      warning = true;
    }
    await delay(this.timers, 500);
    const gone = await this.timed(
      this.deps.disconnect.call(new DisconnectFromAnalyzerParams(this.analyzer)),
      10_000,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.active()) return;
    if (gone.isErr()) {
      Log.w(gone.error, { message: `Failed to disconnect: ${gone.error.kind}` });
      warning = true;
    }
    await makeUroflowmetryRecords(this.deps.createEmptyUroflowmetryEvents);
    if (!this.active()) return;
    this.step('finishing', warning ? 'warning' : 'completed');
    this.emit(this.state.copyWith({ processStatus: 'success', progress: 1 }));
  }

  private async criticalFailure(type: LoadStepType, failure: Failure): Promise<void> {
    // A cancelled run has already published its final state; reporting or retrying would bring it
    // back to life.
    if (this.cancelled) return;
    const step = `LoadStepType.${type}`;
    Log.w(failure, { message: `Critical failure at ${step}: ${failure.kind}` });
    await sendDiagnosticLog(
      step,
      this.analyzer,
      this.deps.getDiagnosticLog,
      this.deps.errorReporter,
      this.timers,
    );
    // The optional chain covers the `catch` too, so without a reporter the whole expression is
    // undefined. A report that can't be sent is logged and goes no further; otherwise its
    // rejection would end the run before the retry. The count is reported before it is raised: 0/2
    // for the first failure, 2/2 for the last.
    await this.deps.errorReporter
      ?.recordError(
        failure,
        new Error().stack,
        `Analyzer load failure at ${step}: ${failure.kind}, device: ${this.analyzer.type}, retry: ${String(this.retryCount)}/${String(MAX_RETRIES)}`,
      )
      .catch(logUnsentReport);
    if (!this.active()) return;
    if (this.retryCount >= MAX_RETRIES) {
      Log.e(failure, { message: 'All retries exhausted' });
      this.step(type, 'failed');
      this.emit(this.state.copyWith({ processStatus: 'failure', errorMessage: failure.kind }));
      await this.silentDisconnect();
      return;
    }
    this.retryCount += 1;
    Log.i(`Retrying... (attempt ${String(this.retryCount)}/${String(MAX_RETRIES)})`);
    // Emitted before the disconnect and the three-second wait, so the interface shows the retry
    // during the pause. The reset further down then replaces it with pending steps.
    this.step(type, 'retrying');
    await this.silentDisconnect();
    if (!this.active()) return;
    await delay(this.timers, 3_000);
    if (!this.active()) return;
    // Only a failed connect looks for the device again first; after a failed load or save the next
    // attempt connects directly.
    if (type === 'connection') {
      await rescanDevice(this.analyzer, this.deps.scan, this.deps.stopScan, this.timers);
      if (!this.active()) return;
    }
    this.measurements = [];
    // Drops progress, subtitles and the skipped count of the failed attempt, but not `retryCount`,
    // which has to keep limiting the run.
    this.emit(CommonAnalyzerLoadState.initial('inProgress'));
    await this.connectStep();
  }

  private async silentDisconnect(): Promise<void> {
    // After a failed step or a cancel the load leaves the device either way, and the next
    // attempt connects afresh: a disconnect that fails too changes nothing.
    await withTimeout(
      this.timers,
      this.deps.disconnect.call(new DisconnectFromAnalyzerParams(this.analyzer)),
      10_000,
    ).catch(() => undefined);
  }

  cancel(): void {
    // Set before anything is emitted, so that every pending step stops at its next `active()`
    // check and cannot overwrite the cancelled state.
    this.cancelled = true;
    const index = this.state.currentStepIndex;
    // With no step running the index is -1 and `current` is undefined; then only the process
    // status changes.
    const current = this.state.steps[index];
    const next = this.state.copyWith({ processStatus: 'cancelled' });
    this.emit(current ? next.updateStep(current.type, 'warning', 'cancelled') : next);
    void this.silentDisconnect();
  }

  /**
   * A manual restart gets the full number of retries again and lifts an earlier cancel, without
   * which the first `active()` check would end the new run. It calls `startLoading` directly, past
   * the once-only guard.
   */
  async retry(): Promise<void> {
    this.retryCount = 0;
    this.cancelled = false;
    this.started = false;
    this.measurements = [];
    this.emit(CommonAnalyzerLoadState.initial());
    await this.startLoading();
  }
}
