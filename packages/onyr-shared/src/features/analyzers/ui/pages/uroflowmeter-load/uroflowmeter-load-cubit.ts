/*
 * Runs one uroflowmeter session as a chain of states that the page draws and its hook reacts to. A
 * measurement goes from 'connected' through 'measuring' and 'measuringEnough' to 'measured', after
 * which loadLastData has to be called from outside; loadAllData needs no measurement first. Both
 * loads end in storeAndClear, which saves, clears the device and makes the diary records in that
 * order. Device failures travel as neverthrow results rather than exceptions, and shouldEmit is
 * asked again after awaits, because the session may have ended meanwhile.
 */
import { Log, NoParams, type Failure } from '@kestova/common';
import type { AnalyzerAnalysis } from '@kestova/devices-lib';
import { err, ok, ResultAsync, type Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import { logUnsentReport, type ErrorReporter } from '../../../../global/utils/error-reporter';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { measurementsOfReadings } from '../../../../measurements/domain/entities/reading-plausibility';
import { SaveMeasurementsParams } from '../../../../measurements/domain/usecases/measurement-use-cases';
import type { Analyzer } from '../../../domain/entities/analyzer';
import {
  AnalyzersMethodChannelFailure,
  NoDataOnAnalyzerFailure,
  UnreadableReadingFailure,
} from '../../../domain/failures/analyzer-failures';
import type { DeviceReadings } from '../../../domain/repositories/devices-platform-port';
import {
  ClearDataOnAnalyzerParams,
  ClearLastDataUroflowmeterParams,
  ConnectToAnalyzerParams,
  DisconnectFromAnalyzerParams,
  LoadDataFromAnalyzerParams,
  LoadLastDataUroflowmeterParams,
  StartMeasureUroflowmeterParams,
  StopMeasureUroflowmeterParams,
} from '../../../domain/usecases/analyzer-params';
import {
  makeUroflowmetryRecords,
  reportFailure,
  type UseCaseLike,
} from '../../../domain/utils/device-flow-support';
import { delay, type DeviceTimers } from '../../../domain/utils/device-timers';
import { DEVICE_TIMEOUTS, DeviceSessionCubit } from '../../cubit/device-session-cubit';

/**
 * 'measuring' and 'measuringEnough' differ only in whether stopping is allowed yet.
 * 'connectFailure' also covers a failed start or stop command, while 'failure' belongs to the two
 * loads.
 */
export type UroflowmeterLoadStateKind =
  | 'initial'
  | 'connection'
  | 'connected'
  | 'measuring'
  | 'measuringEnough'
  | 'measured'
  | 'dataLoading'
  | 'connectFailure'
  | 'success'
  | 'noData'
  | 'failure';

/**
 * Kinds with no device step left running. 'measured' is absent because the load of the last
 * reading follows it, so going back from there still has to cancel.
 */
const FINISHED: ReadonlySet<UroflowmeterLoadStateKind> = new Set([
  'connectFailure',
  'success',
  'noData',
  'failure',
]);

/** One situation of the load; every emission is a new value. */
export class UroflowmeterLoadState {
  constructor(
    readonly kind: UroflowmeterLoadStateKind,
    /** The stored measurements of a success. */
    readonly measurements: readonly Measurement[] = [],
    /** Readings of the load that could not be measurements and were left out. */
    readonly skipped: number = 0,
  ) {}

  /** The page may be left by back navigation. */
  get isFinished(): boolean {
    return FINISHED.has(this.kind);
  }

  /**
   * Identity, not content: two 'connectFailure' states in a row count as different, so the second
   * one gets its own dialog.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

/**
 * Shared device limits and this load's own minimum in one table, so the steps below read their
 * times from a single place.
 */
const UROFLOW_TIMEOUTS = {
  ...DEVICE_TIMEOUTS,
  /** The loading state lasts at least this long. */
  minLoadingMs: 1_000,
} as const;

/**
 * The session steps such as connect, disconnect, scan and stopScan are not called in this class;
 * the whole object is handed to DeviceSessionCubit. The optional members may be left out without
 * stopping a load.
 */
interface UroflowmeterLoadDeps {
  readonly connect: UseCaseLike<ConnectToAnalyzerParams, void>;
  readonly disconnect: UseCaseLike<DisconnectFromAnalyzerParams, void>;
  readonly startMeasure: UseCaseLike<StartMeasureUroflowmeterParams, void>;
  readonly stopMeasure: UseCaseLike<StopMeasureUroflowmeterParams, void>;
  readonly loadAll: UseCaseLike<LoadDataFromAnalyzerParams, DeviceReadings>;
  readonly clearAll: UseCaseLike<ClearDataOnAnalyzerParams, void>;
  readonly loadLast: UseCaseLike<LoadLastDataUroflowmeterParams, AnalyzerAnalysis>;
  readonly clearLast: UseCaseLike<ClearLastDataUroflowmeterParams, void>;
  readonly scan: UseCaseLike<NoParams, Observable<Analyzer>>;
  readonly stopScan: UseCaseLike<NoParams, void>;
  readonly saveMeasurements: UseCaseLike<SaveMeasurementsParams, void>;
  readonly createEmptyUroflowmetryEvents?: UseCaseLike<NoParams, number> | undefined;
  readonly errorReporter?: ErrorReporter | undefined;
  readonly getDiagnosticLog?: (() => Promise<string | undefined>) | undefined;
  readonly timers?: DeviceTimers;
}

type Outcome<T> = Result<T, Failure>;

/** What a load stored, and how many of the device's readings it left out. */
interface LoadOutcome {
  readonly stored: Measurement[];
  readonly skipped: number;
}

/**
 * The uroflowmeter load: connect, measure (stop allowed after 5 s), load the last reading or
 * the whole memory, store it, clear it on the device and let the diary make its records.
 */
export class UroflowmeterLoadCubit extends DeviceSessionCubit<UroflowmeterLoadState> {
  /**
   * Clock time of the confirmed start, or 0 while no start is confirmed. It also tells which start
   * a pending check belongs to.
   */
  private measureStartedAtMs = 0;

  constructor(
    analyzer: Analyzer,
    private readonly deps: UroflowmeterLoadDeps,
  ) {
    super(
      new UroflowmeterLoadState('initial'),
      analyzer,
      deps,
      'UroflowmeterLoadCubit',
      'Last chance to cancel',
    );
  }

  protected showConnecting(): void {
    this.set('connection');
  }

  protected showConnected(): void {
    this.set('connected');
  }

  /**
   * Reports before emitting, the same order as the failure paths of the measuring and loading
   * methods.
   */
  protected showFailure(failure: Failure, reason: string): void {
    this.report(failure, reason);
    this.set('connectFailure');
  }

  private set(
    kind: UroflowmeterLoadStateKind,
    measurements?: readonly Measurement[],
    skipped?: number,
  ): void {
    // Arguments left undefined fall back to the constructor's defaults, an empty list and 0.
    this.emit(new UroflowmeterLoadState(kind, measurements, skipped));
  }

  private report(failure: Failure, reason: string): void {
    reportFailure(this.deps.errorReporter, failure, reason);
  }

  async startMeasure(): Promise<void> {
    // Reset before the command is sent, so a check left over from an earlier start finds 0 or
    // another time and does nothing.
    this.measureStartedAtMs = 0;
    this.set('measuring');
    const result = await this.timed(
      this.deps.startMeasure.call(new StartMeasureUroflowmeterParams(this.analyzer)),
      UROFLOW_TIMEOUTS.startStopMs,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.shouldEmit()) return;
    if (result.isOk()) {
      // Time counts from the device's confirmation, not from the tap, so a slow start command does
      // not shorten the measurement. The local copy is what the timer later compares with the
      // field.
      const startedAt = this.timers.now();
      this.measureStartedAtMs = startedAt;
      this.timers.setTimeout(() => {
        this.checkMeasuringIsEnough(startedAt);
      }, UROFLOW_TIMEOUTS.measureCheckMs);
      return;
    }
    await this.diagnostics('startMeasure');
    // Collecting diagnostics takes time as well, so the session may have ended since the check
    // above.
    if (!this.shouldEmit()) return;
    this.needsRescan = false;
    this.report(result.error, 'UroflowmeterLoadCubit: Failed to start measurement');
    this.set('connectFailure');
  }

  /** Allows stopping once 5000 ms were measured; a check of an earlier start does nothing. */
  checkMeasuringIsEnough(startedAt = this.measureStartedAtMs): void {
    // Only 'measuring' may advance; a late timer must not pull a stopped or failed session back to
    // 'measuringEnough'.
    if (!this.shouldEmit() || this.state.kind !== 'measuring') return;
    if (this.measureStartedAtMs === 0 || startedAt !== this.measureStartedAtMs) return;
    // The limit itself is enough: with 5000 ms and a start at 10000, a check at 14999 returns and
    // one at 15000 goes on.
    if (this.timers.now() - this.measureStartedAtMs < UROFLOW_TIMEOUTS.measureEnoughMs) return;
    this.set('measuringEnough');
  }

  /**
   * The state stays as it was until the device answers. Success only emits 'measured'; loading the
   * reading is left to whoever watches the states.
   */
  async stopMeasure(): Promise<void> {
    const result = await this.timed(
      this.deps.stopMeasure.call(new StopMeasureUroflowmeterParams(this.analyzer)),
      UROFLOW_TIMEOUTS.startStopMs,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.shouldEmit()) return;
    if (result.isOk()) {
      this.set('measured');
      return;
    }
    await this.diagnostics('stopMeasure');
    if (!this.shouldEmit()) return;
    this.needsRescan = false;
    this.report(result.error, 'UroflowmeterLoadCubit: Failed to stop measurement');
    this.set('connectFailure');
  }

  /** Stores the readings as delivered, leaving out alone those that cannot be measurements. */
  private async store(
    readings: readonly AnalyzerAnalysis[],
    unreadable: number,
  ): Promise<Outcome<LoadOutcome>> {
    const { measurements, skipped } = measurementsOfReadings(readings, this.analyzer, unreadable);
    // Called even when no measurement remains, so an empty delivery still passes through save and
    // clear. A failed save is returned unchanged by the map below.
    const saved = await this.deps.saveMeasurements.call(new SaveMeasurementsParams(measurements));
    return saved.map(() => ({ stored: measurements, skipped }));
  }

  private async makeDiaryRecords(): Promise<void> {
    await makeUroflowmetryRecords(this.deps.createEmptyUroflowmetryEvents);
  }

  private async atLeastOneSecond(startedAt: number): Promise<void> {
    // A pipeline of 300 ms is followed by a wait of 700 ms; one of 1400 ms by none. Failures wait
    // too, since the callers run this before looking at the result.
    const waited = this.timers.now() - startedAt;
    if (waited < UROFLOW_TIMEOUTS.minLoadingMs) {
      await delay(this.timers, UROFLOW_TIMEOUTS.minLoadingMs - waited);
    }
  }

  async loadLastData(): Promise<void> {
    this.set('dataLoading');
    const t0 = this.timers.now();
    const result = await this.lastDataPipeline();
    await this.atLeastOneSecond(t0);
    if (!this.shouldEmit()) return;
    // An empty device is an ordinary answer here: it skips both diagnostics and the error report
    // and ends in 'noData'.
    const noData = result.isErr() && result.error instanceof NoDataOnAnalyzerFailure;
    if (result.isErr() && !noData) await this.diagnostics('loadLastData');
    if (!this.shouldEmit()) return;
    if (result.isOk()) {
      const { stored, skipped } = result.value;
      // A load can succeed with nothing stored, for example when its readings were all left out.
      // It then shows as 'noData' but still carries the skipped count.
      this.set(stored.length > 0 ? 'success' : 'noData', stored, skipped);
      return;
    }
    this.needsRescan = false;
    if (noData) {
      this.set('noData');
      return;
    }
    this.report(result.error, 'UroflowmeterLoadCubit: Failed to load last data');
    this.set('failure');
  }

  /**
   * An unreadable last reading becomes an empty delivery with unreadable 1 instead of an error. It
   * therefore goes on through save and clear, and the device does not keep offering it.
   */
  private lastDataPipeline(): ResultAsync<LoadOutcome, Failure> {
    // A device that does not answer has not said it is empty: a time-out is a failure.
    return new ResultAsync(
      this.timed(
        this.deps.loadLast.call(new LoadLastDataUroflowmeterParams(this.analyzer)),
        UROFLOW_TIMEOUTS.loadMs,
        new AnalyzersMethodChannelFailure(),
      ),
    )
      .map((reading): DeviceReadings => ({ readings: [reading], unreadable: 0 }))
      .orElse((failure) =>
        failure instanceof UnreadableReadingFailure
          ? ok<DeviceReadings, Failure>({ readings: [], unreadable: 1 })
          : err(failure),
      )
      .andThen((delivered) =>
        this.storeAndClear(delivered, () =>
          this.deps.clearLast.call(new ClearLastDataUroflowmeterParams(this.analyzer)),
        ),
      );
  }

  /**
   * Each error of this pipeline ends in 'failure'; 'noData' comes only from a successful load that
   * stored nothing.
   */
  async loadAllData(): Promise<void> {
    this.set('dataLoading');
    const t0 = this.timers.now();
    const result = await this.allDataPipeline();
    await this.atLeastOneSecond(t0);
    if (!this.shouldEmit()) return;
    if (result.isErr()) {
      await this.diagnostics('loadAllData');
      if (!this.shouldEmit()) return;
      this.needsRescan = false;
      this.report(result.error, 'UroflowmeterLoadCubit: Failed to load all data');
      this.set('failure');
      return;
    }
    const { stored, skipped } = result.value;
    this.emitParseWarnTelemetry(stored);
    this.set(stored.length > 0 ? 'success' : 'noData', stored, skipped);
  }

  private allDataPipeline(): ResultAsync<LoadOutcome, Failure> {
    return new ResultAsync(
      this.timed(
        this.deps.loadAll.call(new LoadDataFromAnalyzerParams(this.analyzer)),
        UROFLOW_TIMEOUTS.loadMs,
        new NoDataOnAnalyzerFailure(),
      ),
    ).andThen((delivered) =>
      this.storeAndClear(delivered, () =>
        this.deps.clearAll.call(new ClearDataOnAnalyzerParams(this.analyzer)),
      ),
    );
  }

  /**
   * Stores the readings, then clears them on the device and lets the diary make its records. The
   * device is cleared only once they are stored, so a failed save loses nothing.
   */
  private storeAndClear(
    delivered: DeviceReadings,
    clear: () => Promise<Outcome<unknown>>,
  ): ResultAsync<LoadOutcome, Failure> {
    // The clear step comes in as a function so that the device is not touched before the save
    // succeeds. If clearing fails or times out, the result is an error and no diary records are
    // made, although the measurements are already saved.
    return new ResultAsync(this.store(delivered.readings, delivered.unreadable))
      .andThen((stored) =>
        new ResultAsync(
          this.timed(clear(), UROFLOW_TIMEOUTS.clearMs, new AnalyzersMethodChannelFailure()),
        ).map(() => stored),
      )
      .map(async (stored) => {
        // neverthrow waits for an async map callback, so the load reports success only after this
        // step. The step returns nothing and the stored outcome is passed on as it was.
        await this.makeDiaryRecords();
        return stored;
      });
  }

  private emitParseWarnTelemetry(measurements: readonly Measurement[]): void {
    // Counts measurements that carry an originalTime. With two such among five the text is
    // "normalizedCount=2 batchSize=5"; with none, nothing is logged or sent.
    const count = measurements.filter((m) => m.originalTime !== undefined).length;
    if (count === 0) return;
    const batch = `normalizedCount=${String(count)} batchSize=${String(measurements.length)}`;
    Log.d(`[Shared][loadAllData][BLOCK_RTC_ARTIFACT_DETECTED] ${batch}`);
    // Not awaited, so a slow report does not hold back the result. Without a reporter the whole
    // chain is skipped, and a rejected report ends in logUnsentReport instead of an unhandled
    // rejection.
    void this.deps.errorReporter
      ?.recordError('miktra: rtc artifact batch', undefined, batch)
      .catch(logUnsentReport);
  }
}
