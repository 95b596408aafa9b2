/*
 * Builds what tests need to run analyzer code without hardware: a messenger pair joins a simulator
 * at one end to the real platform at the other, and the use cases made on that platform then reach
 * the simulated device.
 */
import { createMessengerPair } from '@kestova/devices-lib';
import { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import { Subject } from 'rxjs';
import { DevicesPlatform } from '../../../data/devices-platform';
import { Analyzer, type AnalyzerType } from '../../../domain/entities/analyzer';
import { ScanForAnalyzers, StopScanForAnalyzers } from '../../../domain/usecases/analyzer-usecases';
import {
  ClearDataOnAnalyzer,
  ConnectToAnalyzer,
  DisconnectFromAnalyzer,
  LoadDataFromAnalyzer,
} from '../../../domain/usecases/device-operation-usecases';

/** A simulated device nearby, the platform that talks to it and the device as paired (tests). */
export function simulatedAnalyzer(mac: string, type: AnalyzerType, rawName: string) {
  const { app, library } = createMessengerPair();
  const sim = new SimulatedDeviceLibrary(library);
  // The device gets the same address, name and type as the entity returned below, so operations on
  // that entity find it.
  sim.addDevice({ mac, rawName, type });
  const platform = new DevicesPlatform(app, () => Promise.resolve(), new Subject<Analyzer>());
  platform.init();
  const analyzer = new Analyzer({ macAddress: mac, rawName, type, isDefault: false });
  return { sim, platform, analyzer };
}

/** The device operations of a memory load on the platform (tests). */
export function memoryLoadOperations(platform: DevicesPlatform) {
  // All of these share one platform; pass the one returned with the simulator, or its faults and
  // memory have no effect on them.
  return {
    connect: new ConnectToAnalyzer(platform),
    disconnect: new DisconnectFromAnalyzer(platform),
    loadAll: new LoadDataFromAnalyzer(platform),
    clearAll: new ClearDataOnAnalyzer(platform),
    scan: new ScanForAnalyzers(platform),
    stopScan: new StopScanForAnalyzers(platform),
  };
}
