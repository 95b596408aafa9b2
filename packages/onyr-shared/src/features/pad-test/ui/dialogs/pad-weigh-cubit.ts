import { Log, NoParams, type Failure } from '@kestova/common';
import type { AnalyzerAnalysis } from '@kestova/devices-lib';
import type { Observable } from 'rxjs';
import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import {
  AnalyzersMethodChannelFailure,
  NoDataOnAnalyzerFailure,
} from '../../../analyzers/domain/failures/analyzer-failures';
import {
  ClearLastDataUroflowmeterParams,
  ConnectToAnalyzerParams,
  DisconnectFromAnalyzerParams,
  LoadLastDataUroflowmeterParams,
  StartMeasureUroflowmeterParams,
  StopMeasureUroflowmeterParams,
} from '../../../analyzers/domain/usecases/analyzer-params';
import {
  reportFailure,
  type UseCaseLike,
} from '../../../analyzers/domain/utils/device-flow-support';
import { type DeviceTimers } from '../../../analyzers/domain/utils/device-timers';
import type { ErrorReporter } from '../../../global/utils/error-reporter';
import {
  DEVICE_TIMEOUTS,
  DeviceSessionCubit,
} from '../../../analyzers/ui/cubit/device-session-cubit';

/** Every state of a weighing; no two emissions are equal, even of the same class. */
export abstract class PadWeighState {
  equals(other: unknown): boolean {
    return other === this;
  }
}
class PadWeighInitial extends PadWeighState {}
class PadWeighConnecting extends PadWeighState {}
export class PadWeighConnected extends PadWeighState {}
export class PadWeighMeasuring extends PadWeighState {}
/** Measured for at least 5 s: the patient may finish. */
export class PadWeighMeasuringEnough extends PadWeighState {}
export class PadWeighCapturing extends PadWeighState {}
abstract class PadWeighFinished extends PadWeighState {}
export class PadWeighWeighed extends PadWeighFinished {
  constructor(readonly grams: number) {
    super();
  }
}
/** Any step failed (connect, start, stop, load, or an empty reading), despite the name. */
export class PadWeighConnectFailure extends PadWeighFinished {}

export interface PadWeighDeps {
  readonly connect: UseCaseLike<ConnectToAnalyzerParams, void>;
  readonly disconnect: UseCaseLike<DisconnectFromAnalyzerParams, void>;
  readonly scan: UseCaseLike<NoParams, Observable<Analyzer>>;
  readonly stopScan: UseCaseLike<NoParams, void>;
  readonly startMeasure: UseCaseLike<StartMeasureUroflowmeterParams, void>;
  readonly stopMeasure: UseCaseLike<StopMeasureUroflowmeterParams, void>;
  readonly loadLast: UseCaseLike<LoadLastDataUroflowmeterParams, AnalyzerAnalysis>;
  readonly clearLast: UseCaseLike<ClearLastDataUroflowmeterParams, void>;
  readonly errorReporter?: ErrorReporter | undefined;
  readonly getDiagnosticLog?: (() => Promise<string | undefined>) | undefined;
  readonly timers?: DeviceTimers;
}

/** The cumulative series of a uroflowmetry reading; empty for any other reading. */
function seriesOf(reading: AnalyzerAnalysis): readonly number[] {
  if (reading.type !== 'uroflowmetry') return [];
  const series: unknown = (reading.meta as { readonly data?: unknown }).data;
  return Array.isArray(series) ? series.filter((v): v is number => typeof v === 'number') : [];
}

/**
 * One pad weighing on a paired uroflowmeter used as a scale: connect, measure for at least 5 s,
 * stop, load the last reading, clear it on the device, and take the last value of its cumulative
 * series as the weight in grams. Every failure ends in `PadWeighConnectFailure`, from which
 * `reconnect` retries; a result that arrives after `cancel` or `close` changes nothing.
 */
export class PadWeighCubit extends DeviceSessionCubit<PadWeighState> {
  private measureStartedAtMs = 0;

  constructor(
    analyzer: Analyzer,
    private readonly deps: PadWeighDeps,
  ) {
    super(
      new PadWeighInitial(),
      analyzer,
      deps,
      'PadWeighCubit',
      'PadWeighCubit: last chance to disconnect',
    );
  }

  protected showConnecting(): void {
    this.emit(new PadWeighConnecting());
  }

  protected showConnected(): void {
    this.emit(new PadWeighConnected());
  }

  protected showFailure(failure: Failure, reason: string): void {
    this.fail(failure, reason);
  }

  private fail(failure: unknown, reason: string): void {
    reportFailure(this.deps.errorReporter, failure, reason);
    this.emit(new PadWeighConnectFailure());
  }

  async startMeasure(): Promise<void> {
    this.measureStartedAtMs = 0;
    this.emit(new PadWeighMeasuring());
    const result = await this.timed(
      this.deps.startMeasure.call(new StartMeasureUroflowmeterParams(this.analyzer)),
      DEVICE_TIMEOUTS.startStopMs,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.shouldEmit()) return;
    if (result.isOk()) {
      this.measureStartedAtMs = this.timers.now();
      this.timers.setTimeout(() => {
        this.checkMeasuringIsEnough();
      }, DEVICE_TIMEOUTS.measureCheckMs);
      return;
    }
    await this.diagnostics('startMeasure');
    if (!this.shouldEmit()) return;
    this.needsRescan = false;
    this.fail(result.error, 'PadWeighCubit: Failed to start measurement');
  }

  /** Run by the timer of a confirmed start; an earlier start's timer finds too little measured. */
  checkMeasuringIsEnough(): void {
    if (!this.shouldEmit() || this.state.constructor !== PadWeighMeasuring) return;
    if (this.measureStartedAtMs === 0) return;
    if (this.timers.now() - this.measureStartedAtMs < DEVICE_TIMEOUTS.measureEnoughMs) return;
    this.emit(new PadWeighMeasuringEnough());
  }

  async finishMeasure(): Promise<void> {
    this.emit(new PadWeighCapturing());
    const stopped = await this.timed(
      this.deps.stopMeasure.call(new StopMeasureUroflowmeterParams(this.analyzer)),
      DEVICE_TIMEOUTS.startStopMs,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.shouldEmit()) return;
    if (stopped.isErr()) {
      await this.diagnostics('stopMeasure');
      if (!this.shouldEmit()) return;
      this.needsRescan = false;
      this.fail(stopped.error, 'PadWeighCubit: Failed to stop measurement');
      return;
    }
    const loaded = await this.timed(
      this.deps.loadLast.call(new LoadLastDataUroflowmeterParams(this.analyzer)),
      DEVICE_TIMEOUTS.loadMs,
      new NoDataOnAnalyzerFailure(),
    );
    if (!this.shouldEmit()) return;
    if (loaded.isErr()) {
      if (!(loaded.error instanceof NoDataOnAnalyzerFailure)) {
        await this.diagnostics('loadLastData');
        if (!this.shouldEmit()) return;
      }
      this.needsRescan = false;
      this.fail(loaded.error, 'PadWeighCubit: Failed to load captured weight');
      return;
    }
    // The reading is cleared on the device before the weight is taken from it.
    const cleared = await this.timed(
      this.deps.clearLast.call(new ClearLastDataUroflowmeterParams(this.analyzer)),
      DEVICE_TIMEOUTS.clearMs,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.shouldEmit()) return;
    if (cleared.isErr()) {
      Log.w(cleared.error, {
        message: `PadWeighCubit: can't clear last data on analyzer: ${cleared.error.constructor.name}`,
      });
    }
    const series = seriesOf(loaded.value);
    const grams = series[series.length - 1];
    if (grams === undefined) {
      this.needsRescan = false;
      this.fail(
        new NoDataOnAnalyzerFailure(),
        'PadWeighCubit: empty data array on capture — refusing to save a 0g reading',
      );
      return;
    }
    Log.d('[Shared][PadWeighCubit][BLOCK_PAD_WEIGH_CAPTURE] capture succeeded');
    this.emit(new PadWeighWeighed(grams));
  }
}
