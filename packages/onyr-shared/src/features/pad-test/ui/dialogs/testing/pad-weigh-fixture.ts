/*
 * Builds an in-memory pair of messenger ends, puts a simulated device library on one end and the
 * real `DevicesPlatform` on the other, so a weighing runs through the production use cases without
 * hardware. The simulated device and the returned `Analyzer` share the `mac` passed in, which ties
 * an operation on the entity to that device. A test drives the device through `sim` and hands
 * `analyzer` and `deps` to the cubit.
 */
import { createMessengerPair } from '@kestova/devices-lib';
import { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import { Subject } from 'rxjs';
import { DevicesPlatform } from '../../../../analyzers/data/devices-platform';
import { Analyzer } from '../../../../analyzers/domain/entities/analyzer';
import {
  ScanForAnalyzers,
  StopScanForAnalyzers,
} from '../../../../analyzers/domain/usecases/analyzer-usecases';
import {
  ClearLastDataUroflowmeter,
  ConnectToAnalyzer,
  DisconnectFromAnalyzer,
  LoadLastDataUroflowmeter,
  StartMeasureUroflowmeter,
  StopMeasureUroflowmeter,
} from '../../../../analyzers/domain/usecases/device-operation-usecases';
import type { PadWeighDeps } from '../pad-weigh-cubit';

/** A simulated uroflowmeter nearby and the device operations of a weighing on it (tests). */
export function simulatedUroflowmeter(mac: string) {
  const { app, library } = createMessengerPair();
  const sim = new SimulatedDeviceLibrary(library);
  sim.addDevice({ mac, rawName: 'Miktra', type: 'uroflowmeter' });
  const platform = new DevicesPlatform(app, () => Promise.resolve(), new Subject<Analyzer>());
  platform.init();
  const analyzer = new Analyzer({
    macAddress: mac,
    rawName: 'Miktra',
    type: 'uroflowmeter',
    isDefault: false,
  });
  // All the operations share one platform, so they talk to the same simulated device; `timers` and
  // `errorReporter` are left out.
  const deps: PadWeighDeps = {
    connect: new ConnectToAnalyzer(platform),
    disconnect: new DisconnectFromAnalyzer(platform),
    scan: new ScanForAnalyzers(platform),
    stopScan: new StopScanForAnalyzers(platform),
    startMeasure: new StartMeasureUroflowmeter(platform),
    stopMeasure: new StopMeasureUroflowmeter(platform),
    loadLast: new LoadLastDataUroflowmeter(platform),
    clearLast: new ClearLastDataUroflowmeter(platform),
    getDiagnosticLog: () => platform.getDiagnosticLog(),
  };
  return { sim, analyzer, deps };
}
