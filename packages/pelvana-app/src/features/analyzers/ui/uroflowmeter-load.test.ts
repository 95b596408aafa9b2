/*
 * Loads a uroflowmeter's memory through the load cubit, with a simulated device on one side and an
 * in-memory database on the other. The setup joins both ends of a messenger pair, so the use cases
 * talk to the simulator, and saved measurements are read back through the same repository. The
 * test seeds the device, connects, then loads, moving a faked clock after each step because the
 * cubit's calls are not awaited.
 */
import { Log } from '@kestova/common';
import { createMessengerPair } from '@kestova/devices-lib';
import { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import {
  Analyzer,
  ClearDataOnAnalyzer,
  ClearLastDataUroflowmeter,
  ConnectToAnalyzer,
  DevicesPlatform,
  DisconnectFromAnalyzer,
  LoadDataFromAnalyzer,
  LoadLastDataUroflowmeter,
  MeasurementsStorageRepositoryImpl,
  SaveMeasurements,
  ScanForAnalyzers,
  StartMeasureUroflowmeter,
  StopMeasureUroflowmeter,
  StopScanForAnalyzers,
  UroflowmeterLoadCubit,
} from '@kestova/onyr-shared';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';

const MAC = 'AA:BB:CC:00:00:21';
const analyzer = new Analyzer({
  macAddress: MAC,
  rawName: 'Miktra',
  type: 'uroflowmeter',
  isDefault: false,
});

/** The load page's holder over the simulated device and a real store. */
async function setUp() {
  // The `library` end goes to the simulator and the `app` end to the platform. Both must come from
  // one pair, or commands and answers never meet.
  const { app, library } = createMessengerPair();
  const sim = new SimulatedDeviceLibrary(library);
  sim.addDevice({ mac: MAC, rawName: 'Miktra', type: 'uroflowmeter' });
  const platform = new DevicesPlatform(app, () => Promise.resolve(), new Subject<Analyzer>());
  platform.init();
  const repository = new MeasurementsStorageRepositoryImpl(
    new MeasurementsDaoImpl(createMemoryDatabase().db),
  );
  // The engine starts on real timers; the device flow then runs on the test's clock.
  (await repository.getMeasurements())._unsafeUnwrap();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const cubit = new UroflowmeterLoadCubit(analyzer, {
    connect: new ConnectToAnalyzer(platform),
    disconnect: new DisconnectFromAnalyzer(platform),
    startMeasure: new StartMeasureUroflowmeter(platform),
    stopMeasure: new StopMeasureUroflowmeter(platform),
    loadAll: new LoadDataFromAnalyzer(platform),
    clearAll: new ClearDataOnAnalyzer(platform),
    loadLast: new LoadLastDataUroflowmeter(platform),
    clearLast: new ClearLastDataUroflowmeter(platform),
    scan: new ScanForAnalyzers(platform),
    stopScan: new StopScanForAnalyzers(platform),
    saveMeasurements: new SaveMeasurements(repository),
  });
  // `sort()` without a comparator orders numbers as text. That fits here because the volumes have
  // three digits each; a 90 would land after 310.
  const volumes = async () =>
    (await repository.getMeasurements())
      ._unsafeUnwrap()
      .map((m) => (m.meta.measurementType === 'uroflowmetry' ? m.meta.commonVolume : undefined))
      .sort();
  return { sim, cubit, volumes };
}

beforeEach(() => {
  Log.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a uroflowmeter memory loaded into the store', () => {
  it('stores a batch of three, one curve dipping by 1 ml, and clears the device', async () => {
    const { sim, cubit, volumes } = await setUp();
    for (const volumeMl of [150, 220, 310]) sim.seedUroflowmetry(MAC, { volumeMl, seconds: 12 });
    // Scale noise: one sample of the second curve 1 ml below the one before it.
    const curve = sim.device(MAC).memory[1]?.data as number[];
    // Picks the first sample that rose by more than 1 above its neighbour, so the dip replaces a
    // real rise: 10 then 14 becomes 10 then 9. `k > 0` makes sure there is a previous sample.
    const i = curve.findIndex((v, k) => k > 0 && v > (curve[k - 1] ?? 0) + 1);
    curve[i] = (curve[i - 1] ?? 0) - 1;
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    void cubit.loadAllData();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cubit.state.kind).toBe('success');
    // A dip of 1 ml must not make the loader skip the curve; a dropped one would count here.
    expect(cubit.state.skipped).toBe(0);
    expect(await volumes()).toEqual([150, 220, 310]);
    expect(sim.device(MAC).memory).toEqual([]);
  });
});
