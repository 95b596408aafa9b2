/*
 * Drives the search page's state holder against a simulated device library and an in-memory
 * database, with the clock under test control. The setup joins both ends of a messenger pair,
 * stores one paired device and records states, error reports and screen calls. Tests then start a
 * scan, move the clock, request pairing and compare the library's calls, the device statuses and
 * the stored rows. A last group checks that adding a stored address again leaves its row alone.
 */
import { Log } from '@kestova/common';
import { createMessengerPair } from '@kestova/devices-lib';
import { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import {
  AddAnalyzer,
  Analyzer,
  AnalyzersSearchPageCubit,
  AnalyzersStorageRepositoryImpl,
  DevicesPlatform,
  GetAnalyzerDeviceInfo,
  ScanForAnalyzers,
  StopScanForAnalyzers,
  type AnalyzersSearchPageState,
  type ErrorReporter,
} from '@kestova/onyr-shared';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { AnalyzersDaoImpl } from '../data/analyzers-dao-impl';

/**
 * The addresses differ in their last digit, which also forms the simulated name: the first one
 * becomes 'Dev1'.
 */
const FLOW_1 = 'AA:00:00:00:00:01';
const FLOW_2 = 'AA:00:00:00:00:02';
const URINE = 'AA:00:00:00:00:03';
const PAIRED = 'AA:00:00:00:00:04';

async function setUp() {
  // One end goes to the app's platform and the other to the simulator, so commands and replies
  // cross the same message channel.
  const { app, library } = createMessengerPair();
  const sim = new SimulatedDeviceLibrary(library);
  const platform = new DevicesPlatform(app, () => Promise.resolve(), new Subject<Analyzer>());
  platform.init();
  const { db } = createMemoryDatabase();
  const dao = new AnalyzersDaoImpl(db);
  const repository = new AnalyzersStorageRepositoryImpl(dao);
  // Stored before the search starts, so the scan meets a device that is already paired and has to
  // leave it out.
  await repository.addAnalyzer(
    new Analyzer({ macAddress: PAIRED, rawName: 'Old', type: 'uroflowmeter', isDefault: false }),
  );
  const reports: string[] = [];
  const errorReporter: ErrorReporter = {
    recordError: (_e, _s, reason) => {
      reports.push(reason);
      return Promise.resolve();
    },
    log: () => Promise.resolve(),
  };
  // Counting both calls lets a test see that the screen was released as often as it was held.
  const screen = { on: 0, off: 0 };
  const cubit = new AnalyzersSearchPageCubit({
    scan: new ScanForAnalyzers(platform),
    stopScan: new StopScanForAnalyzers(platform),
    getDeviceInfo: new GetAnalyzerDeviceInfo(platform),
    addAnalyzer: new AddAnalyzer(repository),
    repository,
    errorReporter,
    screen: {
      keepScreenOn: () => {
        screen.on++;
        return Promise.resolve();
      },
      restoreScreenBehavior: () => {
        screen.off++;
        return Promise.resolve();
      },
    },
  });
  const states: AnalyzersSearchPageState[] = [];
  // Subscribed before the search starts, because short-lived statuses such as 'processing' could
  // not be read from the final state.
  cubit.stream.subscribe((s) => states.push(s));
  return { sim, cubit, dao, reports, states, screen };
}

const statuses = (s: AnalyzersSearchPageState) => s.devices.map((d) => d.status);

beforeEach(() => {
  // Only timeouts and the date are faked. Promises and other scheduling stay real, so database
  // work can finish while the clock is moved by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  Log.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('analyzer search and pairing against the simulated library', () => {
  it('lists only new uroflowmeters once each and pairs the chosen ones strictly one after another', async () => {
    const { sim, cubit, dao, states } = await setUp();
    for (const [mac, type] of [
      [FLOW_1, 'uroflowmeter'],
      [FLOW_2, 'uroflowmeter'],
      [URINE, 'urineAnalyzer'],
      [PAIRED, 'uroflowmeter'],
    ] as const) {
      sim.addDevice({ mac, rawName: `Dev${mac.slice(-1)}`, type });
    }
    void cubit.init();
    await vi.advanceTimersByTimeAsync(2_000);
    // Of four simulated devices two remain: the urine analyzer has the wrong type and the fourth
    // is already paired.
    expect(cubit.state.devices.map((d) => d.analyzer.macAddress)).toEqual([FLOW_1, FLOW_2]);
    // Found devices wait for the patient.
    expect(statuses(cubit.state)).toEqual(['found', 'found']);
    // Both requests are made without waiting, so running them in turn is left to the state holder.
    cubit.pairDevice(FLOW_1);
    cubit.pairDevice(FLOW_2);
    await vi.advanceTimersByTimeAsync(12_000);
    // At least ten answered reports for one device show that it was seen repeatedly and still
    // listed once.
    const reportsPerDevice = sim.callbackReplies.filter(
      (r) => (r.report as { macAddress: string }).macAddress === FLOW_1,
    ).length;
    expect(reportsPerDevice).toBeGreaterThanOrEqual(10);
    expect(cubit.state.devices.map((d) => d.analyzer.macAddress)).toEqual([FLOW_1, FLOW_2]);
    expect(statuses(cubit.state)).toEqual(['success', 'success']);
    expect(cubit.state.status).toBe('completed');
    // The second device is read only once the first one is stored.
    expect(sim.calls.filter((c) => c.method === 'getDeviceInfo').map((c) => c.mac)).toEqual([
      FLOW_1,
      FLOW_2,
    ]);
    // Finds the first state in which the second device is being read; the first must be finished
    // by then. If there is no such state the index is -1 and the next check fails.
    const second = states.findIndex((s) => s.devices[1]?.status === 'processing');
    expect(states[second]?.devices[0]?.status).toBe('success');
    const stored = await dao.getAllAnalyzers();
    // Sorted because the query promises no order; the third address is the device stored during
    // setup.
    expect(stored.map((a) => a.macAddress).sort()).toEqual([FLOW_1, FLOW_2, PAIRED]);
    const one = stored.find((a) => a.macAddress === FLOW_1);
    expect(one?.deviceInfo?.gattInfo?.manufacturerName).toBe('ONYR');
    expect(one?.deviceInfo?.address).toBe(FLOW_1);
  });

  it('stops the scan twice before starting it and once when the window ends', async () => {
    const { sim, cubit } = await setUp();
    void cubit.init();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(sim.methods()).toEqual(['stopScanner', 'stopScanner', 'startScanner', 'stopScanner']);
    // Skips the two initial stops and takes the start and the closing stop. Their times must lie
    // at least 10,000 ms apart.
    const [, , start, stop] = sim.calls;
    expect((stop?.at ?? 0) - (start?.at ?? 0)).toBeGreaterThanOrEqual(10_000);
    expect(cubit.state.status).toBe('completed');
    expect(cubit.state.devices).toEqual([]);
    await cubit.close();
    // The window already stopped the scan.
    expect(sim.methods().filter((m) => m === 'stopScanner')).toHaveLength(3);
  });

  it('fails a device whose information twice lacks GATT data, unreported, and retries it on a new scan', async () => {
    const { sim, cubit, reports, states, dao } = await setUp();
    // Two incomplete answers use up the first read and its retry, so the read after the new scan
    // is the first one that can succeed.
    sim.addDevice({ mac: FLOW_1, rawName: 'Dev1', type: 'uroflowmeter', gattMissingTimes: 2 });
    void cubit.init();
    // Gives the scan time to list the device, since pairing is requested by an address it has
    // found.
    await vi.advanceTimersByTimeAsync(1_300);
    cubit.pairDevice(FLOW_1);
    await vi.advanceTimersByTimeAsync(12_000);
    // Drops states without a device and collapses repeats: found, found, processing becomes found,
    // processing.
    const seen = states
      .map((s) => s.devices[0]?.status)
      .filter((s, i, all) => s && s !== all[i - 1]);
    expect(seen).toEqual(['found', 'processing', 'retrying', 'failed']);
    expect(reports).toEqual([]);
    expect(cubit.state.status).toBe('completed');
    // Pairing is not requested again: the new scan takes up the failed device by itself.
    void cubit.startScan();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(statuses(cubit.state)).toEqual(['success']);
    expect((await dao.getAllAnalyzers()).map((a) => a.macAddress)).toContain(FLOW_1);
  });

  it('reports a device-information failure after the retry and never hangs on a silent device', async () => {
    const { sim, cubit, reports } = await setUp();
    sim.addDevice({ mac: FLOW_1, rawName: 'Dev1', type: 'uroflowmeter' });
    // Each fault serves one call, in order: the first read never answers and the retry gets an
    // error.
    sim.fault({ method: 'getDeviceInfo', times: 1, reply: { kind: 'hang' } });
    sim.fault({ method: 'getDeviceInfo', times: 1, reply: { kind: 'error', code: 'GATT' } });
    void cubit.init();
    await vi.advanceTimersByTimeAsync(1_300);
    cubit.pairDevice(FLOW_1);
    // Long enough for the silent read to be given up and for the retry to fail after it.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(statuses(cubit.state)).toEqual(['failed']);
    expect(reports).toEqual([`getDeviceInfo failed after retry: uroflowmeter/${FLOW_1}`]);
  });

  it('shows a device as failed, not paired, when it cannot be stored', async () => {
    const { sim, cubit, dao } = await setUp();
    sim.addDevice({ mac: FLOW_1, rawName: 'Dev1', type: 'uroflowmeter' });
    // Both insert methods are made to fail, so the result does not depend on which one the
    // repository uses.
    vi.spyOn(dao, 'insertOrIgnore').mockRejectedValue(new Error('disk full'));
    vi.spyOn(dao, 'insertWithReplace').mockRejectedValue(new Error('disk full'));
    void cubit.init();
    await vi.advanceTimersByTimeAsync(1_300);
    cubit.pairDevice(FLOW_1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(statuses(cubit.state)).toEqual(['failed']);
    expect(cubit.state.hasAnySuccess).toBe(false);
  });

  it('keeps the screen on while open and stops a running scan on close', async () => {
    const { sim, cubit, screen } = await setUp();
    void cubit.init();
    await vi.advanceTimersByTimeAsync(2_000);
    // Awaited only after the clock has moved, so a close that waits on a faked timer can still
    // finish.
    const closing = cubit.close();
    await vi.advanceTimersByTimeAsync(100);
    await closing;
    expect(sim.methods().at(-1)).toBe('stopScanner');
    expect(sim.isScanning).toBe(false);
    expect(screen).toEqual({ on: 1, off: 1 });
  });

  it('still pairs a failed device when the new scan cannot start', async () => {
    const { sim, cubit, reports } = await setUp();
    // The first scan uses up both incomplete answers, so only the failed scan start stands in the
    // way of the later read.
    sim.addDevice({ mac: FLOW_1, rawName: 'Dev1', type: 'uroflowmeter', gattMissingTimes: 2 });
    void cubit.init();
    await vi.advanceTimersByTimeAsync(1_300);
    cubit.pairDevice(FLOW_1);
    await vi.advanceTimersByTimeAsync(12_000);
    sim.fault({ method: 'startScanner', reply: { kind: 'error', code: 'BT_OFF' } });
    void cubit.startScan();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(reports).toEqual(['Failed to start analyzer scan: AnalyzersMethodChannelFailure']);
    // The device succeeds although scanning did not start, so the retry does not depend on a
    // running scan.
    expect(statuses(cubit.state)).toEqual(['success']);
    expect(cubit.state.status).toBe('completed');
  });
});

describe('paired-device storage', () => {
  it('keeps the stored device information when an already stored address is added again', async () => {
    const { dao } = await setUp();
    const repository = new AnalyzersStorageRepositoryImpl(dao);
    const before = (await dao.getAllAnalyzers()).find((a) => a.macAddress === PAIRED);
    const again = new Analyzer({
      macAddress: PAIRED,
      rawName: 'New',
      type: 'uroflowmeter',
      isDefault: true,
    });
    // A repeated address counts as success, although the stored row is left as it was.
    expect((await repository.addAnalyzer(again)).isOk()).toBe(true);
    const after = (await dao.getAllAnalyzers()).find((a) => a.macAddress === PAIRED);
    expect(after?.rawName).toBe(before?.rawName);
    // The seeded row had false and the second value true, so this would reveal an overwrite.
    expect(after?.isDefault).toBe(false);
  });
});
