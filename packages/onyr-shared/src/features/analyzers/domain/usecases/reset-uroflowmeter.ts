import { Log, type Failure, type UseCase } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { Analyzer } from '../entities/analyzer';
import { ResetUroflowmeterFailure, WrongAnalyzerTypeFailure } from '../failures/analyzer-failures';
import type { DevicesPlatformPort } from '../repositories/devices-platform-port';
import { delay, systemDeviceTimers, withTimeout, type DeviceTimers } from '../utils/device-timers';
import { AnalyzerParams } from './analyzer-params';
import { transformResponse } from './devices-platform-response-handler';

export class ResetUroflowmeterParams extends AnalyzerParams {}

const TAG = '[Shared][resetUroflowmeter][BLOCK_RESET_UROFLOWMETER] ';

/** How long a reset run may take; past it nothing more is sent to the device. */
const RESET_RUN_LIMIT_MS = 35_000;

/**
 * The uroflowmeter reset: STR, 5 s, ENDZ (which sets the device clock), 1 s, LAD (erase; two
 * attempts of 10 s). It succeeds only when all three commands did: the patient is told the device
 * was erased only when it was, and nothing is erased after a failed start.
 */
export class ResetUroflowmeter implements UseCase<void, ResetUroflowmeterParams> {
  constructor(
    private readonly platform: DevicesPlatformPort,
    private readonly timers: DeviceTimers = systemDeviceTimers,
  ) {}

  async call(params: ResetUroflowmeterParams): Promise<Result<void, Failure>> {
    const analyzer: Analyzer = params.analyzer;
    Log.d(`${TAG}begin analyzer=${analyzer.macAddress}`);
    if (analyzer.type !== 'uroflowmeter') return err(new WrongAnalyzerTypeFailure());
    const deadline = this.timers.now() + RESET_RUN_LIMIT_MS;
    const late = () => this.timers.now() >= deadline;
    const dto = analyzer.toDto();
    const str = await transformResponse(this.platform.startMeasureOnAnalyzer(dto));
    if (str.isErr()) {
      Log.e(str.error, { message: `${TAG}STR failed: ${str.error.kind}` });
      return err(new ResetUroflowmeterFailure());
    }
    Log.d(`${TAG}step-1 STR ok`);
    await delay(this.timers, 5_000);
    Log.d(`${TAG}step-2 wait 5s done`);
    if (late()) return err(new ResetUroflowmeterFailure());
    const endz = await transformResponse(this.platform.stopMeasureOnAnalyzer(dto));
    if (endz.isErr()) {
      Log.w(endz.error, { message: `${TAG}ENDZ failed: ${endz.error.kind}` });
      return err(new ResetUroflowmeterFailure());
    }
    Log.d(`${TAG}step-3 ENDZ ok`);
    await delay(this.timers, 1_000);
    Log.d(`${TAG}step-4 wait 1s done`);
    for (let attempt = 1; attempt <= 2; attempt++) {
      if (late()) return err(new ResetUroflowmeterFailure());
      const timed = await withTimeout(
        this.timers,
        transformResponse(this.platform.clearAllDataOnAnalyzer(dto)),
        10_000,
      );
      if (!timed.timedOut && timed.value.isOk()) {
        Log.d(`${TAG}LAD ok attempt=${String(attempt)}`);
        Log.d(`${TAG}end success`);
        return ok(undefined);
      }
      const kind = timed.timedOut
        ? 'ResetUroflowmeterFailure'
        : timed.value.isErr()
          ? timed.value.error.kind
          : '';
      Log.w(undefined, {
        message: `${TAG}LAD attempt=${String(attempt)} failed timedOut=${String(timed.timedOut)} failure=${kind}`,
      });
      if (attempt === 1) await delay(this.timers, 1_000);
    }
    return err(new ResetUroflowmeterFailure());
  }
}
