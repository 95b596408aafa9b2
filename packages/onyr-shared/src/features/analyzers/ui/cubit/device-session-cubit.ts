import { Cubit, Log, type Failure, type NoParams } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { ErrorReporter } from '../../../global/utils/error-reporter';
import type { Analyzer } from '../../domain/entities/analyzer';
import { AnalyzersMethodChannelFailure } from '../../domain/failures/analyzer-failures';
import {
  ConnectToAnalyzerParams,
  DisconnectFromAnalyzerParams,
} from '../../domain/usecases/analyzer-params';
import {
  rescanDevice,
  sendDiagnosticLog,
  timedOutcome,
  type UseCaseLike,
} from '../../domain/utils/device-flow-support';
import { systemDeviceTimers, type DeviceTimers } from '../../domain/utils/device-timers';

/** What every connected session with one device needs besides its own steps. */
export interface DeviceSessionDeps {
  readonly connect: UseCaseLike<ConnectToAnalyzerParams, void>;
  readonly disconnect: UseCaseLike<DisconnectFromAnalyzerParams, void>;
  readonly scan: UseCaseLike<NoParams, Observable<Analyzer>>;
  readonly stopScan: UseCaseLike<NoParams, void>;
  readonly errorReporter?: ErrorReporter | undefined;
  readonly getDiagnosticLog?: (() => Promise<string | undefined>) | undefined;
  readonly timers?: DeviceTimers;
}

/** The time limits of every device session, in milliseconds. */
export const DEVICE_TIMEOUTS = {
  connectMs: 20_000,
  disconnectMs: 10_000,
  startStopMs: 15_000,
  loadMs: 180_000,
  clearMs: 30_000,
  /** Stopping a measurement is allowed this long after its confirmed start. */
  measureEnoughMs: 5_000,
  measureCheckMs: 5_100,
} as const;

/**
 * A state holder that talks to one device: its outcomes count only while it is neither closed
 * nor cancelled; `cancel` disconnects; `reconnect` disconnects, looks for the device first when
 * the last connection failed, and connects again.
 */
export abstract class DeviceSessionCubit<S> extends Cubit<S> {
  protected cancelled = false;
  protected needsRescan = false;
  protected readonly timers: DeviceTimers;

  protected constructor(
    initial: S,
    readonly analyzer: Analyzer,
    private readonly session: DeviceSessionDeps,
    /** The state holder's name in its log lines. */
    private readonly logName: string,
    private readonly closeMessage: string,
  ) {
    super(initial);
    this.timers = session.timers ?? systemDeviceTimers;
  }

  /** Shows that a connection is being made. */
  protected abstract showConnecting(): void;

  protected abstract showConnected(): void;

  /** Reports `failure` and shows that the session failed. */
  protected abstract showFailure(failure: Failure, reason: string): void;

  protected shouldEmit(): boolean {
    return !this.isClosed && !this.cancelled;
  }

  protected timed<T>(
    future: Promise<Result<T, Failure>>,
    ms: number,
    onTimeout: Failure,
  ): Promise<Result<T, Failure>> {
    return timedOutcome(this.timers, future, ms, onTimeout);
  }

  protected diagnostics(operation: string): Promise<void> {
    return sendDiagnosticLog(
      operation,
      this.analyzer,
      this.session.getDiagnosticLog,
      this.session.errorReporter,
      this.timers,
    );
  }

  /** Connects; after a failed connection the next `reconnect` looks for the device first. */
  async connect(): Promise<void> {
    this.showConnecting();
    const result = await this.timed(
      this.session.connect.call(new ConnectToAnalyzerParams(this.analyzer)),
      DEVICE_TIMEOUTS.connectMs,
      new AnalyzersMethodChannelFailure(),
    );
    if (!this.shouldEmit()) return;
    if (result.isOk()) {
      this.needsRescan = false;
      this.showConnected();
      return;
    }
    await this.diagnostics('connect');
    if (!this.shouldEmit()) return;
    this.needsRescan = true;
    this.showFailure(result.error, `${this.logName}: Failed to connect to analyzer`);
  }

  async reconnect(): Promise<void> {
    await this.cancel();
    this.cancelled = false;
    if (this.isClosed) return;
    this.showConnecting();
    if (this.needsRescan) {
      this.needsRescan = false;
      await rescanDevice(this.analyzer, this.session.scan, this.session.stopScan, this.timers);
    }
    if (this.shouldEmit()) await this.connect();
  }

  /** From here every pending outcome is dropped; the device is disconnected. */
  async cancel(): Promise<void> {
    this.cancelled = true;
    const _disconnected = await this.timed(
      this.session.disconnect.call(new DisconnectFromAnalyzerParams(this.analyzer)),
      DEVICE_TIMEOUTS.disconnectMs,
      new AnalyzersMethodChannelFailure(),
    );
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    Log.d(this.closeMessage);
    await this.cancel();
    await super.close();
  }
}
