/*
 * Runs one reset of a device as a sequence of shown states: connecting, then in progress, then
 * success or failure, with a separate end state for a connection that was not made. Each device
 * call is raced against a time limit, and a time-out is turned into an ordinary failure so that
 * both take the same path. The `connected` flag carries the duty to disconnect between the steps,
 * and the stored `run` promise lets `close` wait for a reset that has already begun.
 */
import { Cubit, Log, type Failure } from '@kestova/common';
import { err } from 'neverthrow';
import type { Analyzer } from '../../../domain/entities/analyzer';
import {
  AnalyzersMethodChannelFailure,
  ResetUroflowmeterFailure,
} from '../../../domain/failures/analyzer-failures';
import {
  ConnectToAnalyzerParams,
  DisconnectFromAnalyzerParams,
} from '../../../domain/usecases/analyzer-params';
import { ResetUroflowmeterParams } from '../../../domain/usecases/reset-uroflowmeter';
import type { UseCaseLike } from '../../../domain/utils/device-flow-support';
import {
  systemDeviceTimers,
  withTimeout,
  type DeviceTimers,
} from '../../../domain/utils/device-timers';

type UroflowmeterResetStateKind =
  'connecting' | 'inProgress' | 'success' | 'failure' | 'connectFailure';

export class UroflowmeterResetState {
  constructor(readonly kind: UroflowmeterResetStateKind) {}

  /**
   * Identity only: two states of the same kind are different unless they are the same object.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

interface UroflowmeterResetDeps {
  readonly connect: UseCaseLike<ConnectToAnalyzerParams, void>;
  readonly disconnect: UseCaseLike<DisconnectFromAnalyzerParams, void>;
  readonly reset: UseCaseLike<ResetUroflowmeterParams, void>;
  readonly timers?: DeviceTimers;
}

const TAG = '[Shared][UroflowmeterResetCubit]';

/** Connects (60 s), runs the reset (35 s) and always leaves the device disconnected. */
export class UroflowmeterResetCubit extends Cubit<UroflowmeterResetState> {
  /**
   * Means that a disconnect is still owed, not that a connection was confirmed: a timed-out
   * connect sets it too.
   */
  private connected = false;
  /**
   * Set once the connection is made; until then `close` has no run to wait for.
   */
  private run: Promise<void> | undefined;
  private readonly timers: DeviceTimers;

  constructor(
    readonly analyzer: Analyzer,
    private readonly deps: UroflowmeterResetDeps,
  ) {
    super(new UroflowmeterResetState('connecting'));
    this.timers = deps.timers ?? systemDeviceTimers;
  }

  /**
   * Being a call, this is evaluated afresh after each await, whereas TypeScript would keep a
   * direct `isClosed` check narrowed to false.
   */
  private gone(): boolean {
    return this.isClosed;
  }

  async startReset(): Promise<void> {
    Log.d(`${TAG}[BLOCK_RESET_CONNECTING] begin connect analyzer=${this.analyzer.macAddress}`);
    this.emit(new UroflowmeterResetState('connecting'));
    const timed = await withTimeout(
      this.timers,
      this.deps.connect.call(new ConnectToAnalyzerParams(this.analyzer)),
      60_000,
    );
    if (this.gone()) return;
    const result = timed.timedOut ? err(new AnalyzersMethodChannelFailure()) : timed.value;
    if (result.isErr()) {
      Log.w(undefined, {
        message: `${TAG}[BLOCK_RESET_CONNECTING] connect failed: ${result.error.kind}`,
      });
      if (timed.timedOut) {
        // The device may still connect late.
        this.connected = true;
        // Waited for before the failure is shown, so `connectFailure` can come up to 60 + 10 = 70
        // s after the start. A connect that answered with an error skips this, as nothing is owed
        // then.
        await this.disconnectBestEffort();
        if (this.gone()) return;
      }
      this.emit(new UroflowmeterResetState('connectFailure'));
      return;
    }
    this.connected = true;
    Log.d(`${TAG}[BLOCK_RESET_CONNECTING] connect ok — starting reset sequence`);
    this.emit(new UroflowmeterResetState('inProgress'));
    // Stored before it is awaited, so that a `close` arriving during the reset finds it.
    this.run = this.resetRun();
    await this.run;
  }

  private async resetRun(): Promise<void> {
    const timed = await withTimeout(
      this.timers,
      this.deps.reset.call(new ResetUroflowmeterParams(this.analyzer)),
      35_000,
    );
    // Undefined stands for success; running out of the 35 s counts as a reset failure.
    const failure: Failure | undefined = timed.timedOut
      ? new ResetUroflowmeterFailure()
      : timed.value.isErr()
        ? timed.value.error
        : undefined;
    // The outcome waits for the disconnect, so it appears at most about 35 + 10 = 45 s after
    // `inProgress`.
    await this.disconnectBestEffort();
    if (this.gone()) return;
    if (failure) {
      Log.w(undefined, {
        message: `${TAG}[BLOCK_RESET_UROFLOWMETER] reset failure: ${failure.kind}`,
      });
      this.emit(new UroflowmeterResetState('failure'));
    } else {
      Log.d(`${TAG}[BLOCK_RESET_UROFLOWMETER] reset success`);
      this.emit(new UroflowmeterResetState('success'));
    }
  }

  private async disconnectBestEffort(): Promise<void> {
    if (!this.connected) return;
    // Cleared before the call, so a `close` that overlaps this disconnect does not send a second
    // one.
    this.connected = false;
    try {
      const timed = await withTimeout(
        this.timers,
        this.deps.disconnect.call(new DisconnectFromAnalyzerParams(this.analyzer)),
        10_000,
      );
      // Thrown only to reach the catch below: a time-out, an error result and a rejection all end
      // as one warning, and the reset's outcome stays as it was.
      if (timed.timedOut) throw new Error('disconnect timed out');
      if (timed.value.isErr()) throw new Error(timed.value.error.kind);
    } catch (error) {
      Log.w(error, { message: `${TAG} best-effort disconnect error: ${String(error)}` });
    }
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Only waits for a reset under way to settle: its failure went to reset()'s caller.
    await this.run?.catch(() => undefined);
    // Sends nothing when the run has already disconnected; it does the work when the run rejected
    // before reaching its own disconnect.
    await this.disconnectBestEffort();
    await super.close();
  }
}
