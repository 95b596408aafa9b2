/*
 * Gives callers one small object per action on scanning, device information and the list of paired
 * devices. Calls to the device library go through transformResponse, which turns a rejected
 * promise into a failure. Storage calls are passed on unchanged, because the repository already
 * returns Results or a stream.
 */
import type { Failure, NoParams, StreamUseCase, UseCase } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { Analyzer } from '../entities/analyzer';
import type { DeviceInfoData } from '../entities/device-info-data';
import type { AnalyzersStorageRepository } from '../repositories/analyzers-storage-repository';
import type { DevicesPlatformPort } from '../repositories/devices-platform-port';
import type {
  AddAnalyzerParams,
  DeleteAnalyzerParams,
  GetAnalyzerDeviceInfoParams,
} from './analyzer-params';
import { transformResponse } from './devices-platform-response-handler';

export class ScanForAnalyzers implements UseCase<Observable<Analyzer>, NoParams> {
  constructor(private readonly platform: DevicesPlatformPort) {}

  /**
   * The Result covers only the start of the scan. Once the stream is handed out, an error on it
   * goes to the subscriber and is not turned into a Failure.
   */
  call(): Promise<Result<Observable<Analyzer>, Failure>> {
    return transformResponse(this.platform.startScanner());
  }
}

export class StopScanForAnalyzers implements UseCase<void, NoParams> {
  constructor(private readonly platform: DevicesPlatformPort) {}

  call(): Promise<Result<void, Failure>> {
    return transformResponse(this.platform.stopScanner());
  }
}

export class GetAnalyzerDeviceInfo implements UseCase<DeviceInfoData, GetAnalyzerDeviceInfoParams> {
  constructor(private readonly platform: DevicesPlatformPort) {}

  call(params: GetAnalyzerDeviceInfoParams): Promise<Result<DeviceInfoData, Failure>> {
    // Only the address and raw name travel to the library; any device information already held by
    // the analyzer is not sent.
    return transformResponse(this.platform.getDeviceInfo(params.analyzer.toDto()));
  }
}

export class AddAnalyzer implements UseCase<number, AddAnalyzerParams> {
  constructor(private readonly repository: AnalyzersStorageRepository) {}

  call(params: AddAnalyzerParams): Promise<Result<number, Failure>> {
    return this.repository.addAnalyzer(params.analyzer);
  }
}

export class GetAnalyzersStream implements StreamUseCase<Analyzer[], NoParams> {
  constructor(private readonly repository: AnalyzersStorageRepository) {}

  /**
   * Returns the stream itself without a Result, so subscribers need their own error handler for
   * database errors.
   */
  call(): Observable<Analyzer[]> {
    return this.repository.watchAnalyzers();
  }
}

export class DeleteAnalyzer implements UseCase<void, DeleteAnalyzerParams> {
  constructor(private readonly repository: AnalyzersStorageRepository) {}

  call(params: DeleteAnalyzerParams): Promise<Result<void, Failure>> {
    return this.repository.deleteAnalyzer(params.analyzer);
  }
}
