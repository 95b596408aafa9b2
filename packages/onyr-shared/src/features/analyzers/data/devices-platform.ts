import {
  AnalyzerAnalysis,
  DevicesHostApi,
  setUpDevicesCallbackApi,
  type BinaryMessenger,
  type DevicesCallbackApi,
  type DeviceInfoDto,
} from '@kestova/devices-lib';
import type { Observable, Subject } from 'rxjs';
import { logUnsentReport } from '../../global/utils/error-reporter';
import { Analyzer } from '../domain/entities/analyzer';
import { DeviceInfoData } from '../domain/entities/device-info-data';
import type {
  DeviceReadings,
  DevicesPlatformPort,
} from '../domain/repositories/devices-platform-port';

/** The callback side: scanner reports become analyzers on the discovery stream. */
class DevicesBridge implements DevicesCallbackApi {
  constructor(private readonly sink: Subject<Analyzer>) {}

  scannerCallback(device: Record<string, unknown>): void {
    if (Object.keys(device).length === 0) return;
    this.sink.next(Analyzer.fromLib(device));
  }
}

/**
 * The one facade of the native device library. Failing device operations (all but scanning and
 * the diagnostic log) go to the start-up error callback, which is not waited for, and are raised
 * again to the caller.
 */
export class DevicesPlatform implements DevicesPlatformPort {
  private readonly host: DevicesHostApi;

  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly onError: (error: unknown) => Promise<void>,
    readonly analyzers: Subject<Analyzer>,
  ) {
    this.host = new DevicesHostApi(messenger);
  }

  /** Installs the scanner callback handler. */
  init(): void {
    setUpDevicesCallbackApi(this.messenger, new DevicesBridge(this.analyzers));
  }

  private async reported<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      void this.onError(error).catch(logUnsentReport);
      throw error;
    }
  }

  async startScanner(): Promise<Observable<Analyzer>> {
    if (!this.analyzers.closed) await this.host.stopScanner();
    await this.host.startScanner();
    return this.analyzers.asObservable();
  }

  stopScanner(): Promise<void> {
    return this.host.stopScanner();
  }

  getDeviceInfo(dto: DeviceInfoDto): Promise<DeviceInfoData> {
    return this.reported(async () => DeviceInfoData.fromMap(await this.host.getDeviceInfo(dto)));
  }

  connectToAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.reported(() => this.host.connectToAnalyzer(dto));
  }

  disconnectFromAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.reported(() => this.host.disconnectFromAnalyzer(dto));
  }

  startMeasureOnAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.reported(() => this.host.startMeasureOnAnalyzer(dto));
  }

  stopMeasureOnAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.reported(() => this.host.stopMeasureOnAnalyzer(dto));
  }

  clearAllDataOnAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.reported(() => this.host.clearAllDataOnAnalyzer(dto));
  }

  clearLastDataOnAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.reported(() => this.host.clearLastDataOnAnalyzer(dto));
  }

  /**
   * Reads each reading on its own: one that cannot be read is reported and left out, so it
   * neither holds back the others nor stays in the device memory for ever.
   */
  private read(maps: readonly unknown[]): DeviceReadings {
    const readings: AnalyzerAnalysis[] = [];
    let unreadable = 0;
    for (const map of maps) {
      try {
        readings.push(AnalyzerAnalysis.fromDevice(map));
      } catch (error) {
        unreadable += 1;
        void this.onError(error).catch(logUnsentReport);
      }
    }
    return { readings, unreadable };
  }

  /** Every reading in the order received. */
  loadAllDataFromAnalyzer(dto: DeviceInfoDto): Promise<DeviceReadings> {
    return this.reported(async () => this.read(await this.host.loadAllDataFromAnalyzer(dto)));
  }

  loadLastDataFromAnalyzer(dto: DeviceInfoDto): Promise<DeviceReadings> {
    return this.reported(async () => this.read(await this.host.loadLastDataFromAnalyzer(dto)));
  }

  getDiagnosticLog(): Promise<string | undefined> {
    return this.host.getDiagnosticLog();
  }
}
