/*
 * Runs the operations that talk to one chosen device: connecting, measuring, clearing and loading
 * readings. Each use case turns the analyzer into its wire form, calls the platform port and lets
 * transformResponse convert a rejection into a failure. Operations meant for uroflowmeters check
 * the type first, so another device is never contacted. The commands share one base class, while
 * the two loads stand alone because they return data.
 */
import type { AnalyzerAnalysis, DeviceInfoDto } from '@kestova/devices-lib';
import type { Failure, UseCase } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { DeviceReadings, DevicesPlatformPort } from '../repositories/devices-platform-port';
import {
  NoDataOnAnalyzerFailure,
  UnreadableReadingFailure,
  WrongAnalyzerTypeFailure,
} from '../failures/analyzer-failures';
import type {
  AnalyzerParams,
  ClearDataOnAnalyzerParams,
  ClearLastDataUroflowmeterParams,
  ConnectToAnalyzerParams,
  DisconnectFromAnalyzerParams,
  LoadDataFromAnalyzerParams,
  LoadLastDataUroflowmeterParams,
  StartMeasureUroflowmeterParams,
  StopMeasureUroflowmeterParams,
} from './analyzer-params';
import { transformResponse } from './devices-platform-response-handler';

type BoolOperation = (platform: DevicesPlatformPort, dto: DeviceInfoDto) => Promise<boolean>;

/** The library's boolean is never looked at: false counts as success like true. */
abstract class BoolDeviceUseCase<P extends AnalyzerParams> implements UseCase<void, P> {
  /**
   * Supplied by each subclass as a field, which is set only after the base constructor has
   * finished; that constructor must therefore not read it. The same holds for an overridden
   * uroflowmeterOnly.
   */
  protected abstract readonly operation: BoolOperation;
  protected readonly uroflowmeterOnly: boolean = false;

  constructor(protected readonly platform: DevicesPlatformPort) {}

  async call(params: P): Promise<Result<void, Failure>> {
    // Checked before anything is sent: a urine analyzer gets WrongAnalyzerTypeFailure and the
    // platform is not called.
    if (this.uroflowmeterOnly && params.analyzer.type !== 'uroflowmeter') {
      return err(new WrongAnalyzerTypeFailure());
    }
    // The operation starts before transformResponse receives its promise, so platform methods must
    // report errors by rejecting; only a rejection becomes a failure.
    const result = await transformResponse(this.operation(this.platform, params.analyzer.toDto()));
    // Replaces the boolean with undefined and leaves a failure as it is.
    return result.map(() => undefined);
  }
}

export class ConnectToAnalyzer extends BoolDeviceUseCase<ConnectToAnalyzerParams> {
  protected readonly operation: BoolOperation = (p, dto) => p.connectToAnalyzer(dto);
}

export class DisconnectFromAnalyzer extends BoolDeviceUseCase<DisconnectFromAnalyzerParams> {
  protected readonly operation: BoolOperation = (p, dto) => p.disconnectFromAnalyzer(dto);
}

/**
 * Open to both device types, since uroflowmeterOnly keeps its default of false, as it does for
 * connecting and disconnecting.
 */
export class ClearDataOnAnalyzer extends BoolDeviceUseCase<ClearDataOnAnalyzerParams> {
  protected readonly operation: BoolOperation = (p, dto) => p.clearAllDataOnAnalyzer(dto);
}

export class StartMeasureUroflowmeter extends BoolDeviceUseCase<StartMeasureUroflowmeterParams> {
  protected readonly operation: BoolOperation = (p, dto) => p.startMeasureOnAnalyzer(dto);
  protected override readonly uroflowmeterOnly = true;
}

export class StopMeasureUroflowmeter extends BoolDeviceUseCase<StopMeasureUroflowmeterParams> {
  protected readonly operation: BoolOperation = (p, dto) => p.stopMeasureOnAnalyzer(dto);
  protected override readonly uroflowmeterOnly = true;
}

export class ClearLastDataUroflowmeter extends BoolDeviceUseCase<ClearLastDataUroflowmeterParams> {
  protected readonly operation: BoolOperation = (p, dto) => p.clearLastDataOnAnalyzer(dto);
  protected override readonly uroflowmeterOnly = true;
}

/**
 * Every reading in device memory, possibly none, in the order the library sent them, with the
 * number of those that could not be read.
 */
export class LoadDataFromAnalyzer implements UseCase<DeviceReadings, LoadDataFromAnalyzerParams> {
  constructor(private readonly platform: DevicesPlatformPort) {}

  call(params: LoadDataFromAnalyzerParams): Promise<Result<DeviceReadings, Failure>> {
    // An empty list is a success here, and unreadable readings are only counted, so the caller
    // must look at both fields to tell an empty memory from a damaged one.
    return transformResponse(this.platform.loadAllDataFromAnalyzer(params.analyzer.toDto()));
  }
}

/**
 * The first reading of the last-data reply; none is `NoDataOnAnalyzerFailure`, and a reply whose
 * only readings cannot be read is `UnreadableReadingFailure`.
 */
export class LoadLastDataUroflowmeter implements UseCase<
  AnalyzerAnalysis,
  LoadLastDataUroflowmeterParams
> {
  constructor(private readonly platform: DevicesPlatformPort) {}

  async call(params: LoadLastDataUroflowmeterParams): Promise<Result<AnalyzerAnalysis, Failure>> {
    if (params.analyzer.type !== 'uroflowmeter') return err(new WrongAnalyzerTypeFailure());
    const result = await transformResponse(
      this.platform.loadLastDataFromAnalyzer(params.analyzer.toDto()),
    );
    // Runs only when the load succeeded; a channel failure passes through unchanged.
    return result.andThen(({ readings, unreadable }) => {
      const first = readings[0];
      // A readable reading wins even if others were left out: one reading with unreadable at 1
      // gives ok, and the count is dropped.
      if (first) return ok(first);
      // With no readings the count decides: unreadable at 2 gives UnreadableReadingFailure, and 0
      // gives NoDataOnAnalyzerFailure.
      return err(unreadable > 0 ? new UnreadableReadingFailure() : new NoDataOnAnalyzerFailure());
    });
  }
}
