import type { Subject } from 'rxjs';
import type { DeviceLibraryHost } from '@kestova/devices-lib';
import type { Analyzer } from '../domain/entities/analyzer';

/**
 * The facade over the native device library. Device operations (scan, connect, load data) come
 * with the devices feature; start-up needs only construction, the error callback and `init`.
 */
export class DevicesPlatform {
  constructor(
    private readonly host: DeviceLibraryHost,
    private readonly onError: (error: unknown) => Promise<void>,
    readonly analyzers: Subject<Analyzer>,
    private readonly toAnalyzer: (device: unknown) => Analyzer | undefined = () => undefined,
  ) {}

  /** Registers the scanner and error callbacks with the host. */
  init(): void {
    this.host.setErrorCallback((error) => {
      void this.onError(error);
    });
    this.host.setScannerCallback((device) => {
      const analyzer = this.toAnalyzer(device);
      if (analyzer) this.analyzers.next(analyzer);
    });
  }
}
