import { Cubit, Log, type Failure, type NoParams } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { ErrorReporter } from '../../../global/utils/error-reporter';
import type { Analyzer } from '../../domain/entities/analyzer';
import { AnalyzersMethodChannelFailure } from '../../domain/failures/analyzer-failures';
import { DisconnectFromAnalyzerParams } from '../../domain/usecases/analyzer-params';
import {
  rescanDevice,
  sendDiagnosticLog,
  timedOutcome,
  type UseCaseLike,
} from '../../domain/utils/device-flow-support';
import { systemDeviceTimers, type DeviceTimers } from '../../domain/utils/device-timers';

/** What every connected session with one device needs besides its own steps. */
export interface DeviceSessionDeps {
  readonly disconnect: UseCaseLike<DisconnectFromAnalyzerParams, void>;
  readonly scan: UseCaseLike<NoParams, Observable<Analyzer>>;
  readonly stopScan: UseCaseLike<NoParams, void>;
  readonly errorReporter?: ErrorReporter | undefined;
  readonly getDiagnosticLog?: (() => Promise<string | undefined>) | undefined;
  readonly timers?: DeviceTimers;
}

/** The disconnect time limit of every device session. */
const DISCONNECT_MS = 10_000;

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
    private readonly closeMessage: string,
  ) {
    super(initial);
    this.timers = session.timers ?? systemDeviceTimers;
  }

  abstract connect(): Promise<void>;

  /** Shows that a connection is being made again. */
  protected abstract showConnecting(): void;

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
      DISCONNECT_MS,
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
