import type { AnalyzerAnalysis, DeviceInfoDto } from '@kestova/devices-lib';
import type { Observable } from 'rxjs';
import type { Analyzer } from '../entities/analyzer';
import type { DeviceInfoData } from '../entities/device-info-data';

/** The readings of one load, in the device's order, and how many could not be read. */
export interface DeviceReadings {
  readonly readings: AnalyzerAnalysis[];
  /**
   * Readings left out because they cannot be measurements (a value that is not a number, more
   * samples than the device can hold); the others are kept.
   */
  readonly unreadable: number;
}

/** What the device use cases need of the device library's facade. */
export interface DevicesPlatformPort {
  /** Stops a running scan, starts one and gives the stream of discovered devices. */
  startScanner(): Promise<Observable<Analyzer>>;
  stopScanner(): Promise<void>;
  getDeviceInfo(dto: DeviceInfoDto): Promise<DeviceInfoData>;
  connectToAnalyzer(dto: DeviceInfoDto): Promise<boolean>;
  disconnectFromAnalyzer(dto: DeviceInfoDto): Promise<boolean>;
  startMeasureOnAnalyzer(dto: DeviceInfoDto): Promise<boolean>;
  stopMeasureOnAnalyzer(dto: DeviceInfoDto): Promise<boolean>;
  clearAllDataOnAnalyzer(dto: DeviceInfoDto): Promise<boolean>;
  clearLastDataOnAnalyzer(dto: DeviceInfoDto): Promise<boolean>;
  loadAllDataFromAnalyzer(dto: DeviceInfoDto): Promise<DeviceReadings>;
  loadLastDataFromAnalyzer(dto: DeviceInfoDto): Promise<DeviceReadings>;
  getDiagnosticLog(): Promise<string | undefined>;
}
