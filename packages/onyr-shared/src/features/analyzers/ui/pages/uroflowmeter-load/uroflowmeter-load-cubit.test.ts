/*
 * Runs the uroflowmeter load cubit against a simulated device through the real platform and use
 * cases, while storage, diary records and error reporting are stubs that note what they receive. A
 * test builds its own set-up, prepares the device with a pour, seeded memory or a fault, starts an
 * operation without awaiting it and moves the fake clock to let it proceed. It then checks the
 * cubit's state, what was stored or reported, and often which calls reached the device. The fake
 * timers have to be installed before the set-up runs.
 */
import { DatabaseFailure, Log } from '@kestova/common';
import { createMessengerPair } from '@kestova/devices-lib';
import { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import { err, ok } from 'neverthrow';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { SaveMeasurementsParams } from '../../../../measurements/domain/usecases/measurement-use-cases';
import { DevicesPlatform } from '../../../data/devices-platform';
import { Analyzer } from '../../../domain/entities/analyzer';
import { ScanForAnalyzers, StopScanForAnalyzers } from '../../../domain/usecases/analyzer-usecases';
import {
  ClearDataOnAnalyzer,
  ClearLastDataUroflowmeter,
  ConnectToAnalyzer,
  DisconnectFromAnalyzer,
  LoadDataFromAnalyzer,
  LoadLastDataUroflowmeter,
  StartMeasureUroflowmeter,
  StopMeasureUroflowmeter,
} from '../../../domain/usecases/device-operation-usecases';
import { UroflowmeterLoadCubit, type UroflowmeterLoadStateKind } from './uroflowmeter-load-cubit';

const MAC = 'AA:BB:CC:00:00:11';
const analyzer = new Analyzer({
  macAddress: MAC,
  rawName: 'Miktra',
  type: 'uroflowmeter',
  isDefault: false,
});

/** How the diary records of a load come out: made, refused with a failure, or thrown. */
type RecordsOutcome = 'made' | 'failure' | 'throws';

/**
 * Each call gives a fresh simulator, platform and cubit, so faults and memory do not leak between
 * tests. The options make storing fail or choose how the diary records turn out.
 */
function setUp({
  saveFails = false,
  records = 'made',
}: { saveFails?: boolean; records?: RecordsOutcome } = {}) {
  const { app, library } = createMessengerPair();
  const sim = new SimulatedDeviceLibrary(library);
  sim.addDevice({ mac: MAC, rawName: 'Miktra', type: 'uroflowmeter' });
  const platform = new DevicesPlatform(app, () => Promise.resolve(), new Subject<Analyzer>());
  platform.init();
  const saved: Measurement[][] = [];
  const reports: string[] = [];
  const breadcrumbs: string[] = [];
  let diaryRuns = 0;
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
    saveMeasurements: {
      call: (p: SaveMeasurementsParams) => {
        // Returns before the push, so the saved list holds accepted batches only.
        if (saveFails) return Promise.resolve(err(new DatabaseFailure()));
        // One entry per call, copied: an empty batch shows up as an empty array, which differs
        // from no call at all.
        saved.push([...p.measurements]);
        return Promise.resolve(ok(undefined));
      },
    },
    createEmptyUroflowmetryEvents: {
      call: () => {
        // Counted before the outcome is chosen, so refused and throwing attempts count too.
        diaryRuns++;
        // A rejected promise, unlike the failure below, which arrives as an ordinary err value.
        // The cubit has to cope with both.
        if (records === 'throws') return Promise.reject(new Error('database closed'));
        return Promise.resolve(records === 'failure' ? err(new DatabaseFailure()) : ok(1));
      },
    },
    errorReporter: {
      recordError: (_e, _s, reason) => {
        reports.push(reason);
        return Promise.resolve();
      },
      log: (line) => {
        breadcrumbs.push(line);
        return Promise.resolve();
      },
    },
    getDiagnosticLog: () => platform.getDiagnosticLog(),
  });
  const kinds: UroflowmeterLoadStateKind[] = [];
  // Subscribed before any operation starts, so the list holds the sequence of states from
  // 'initial' on.
  cubit.stream.subscribe((s) => kinds.push(s.kind));
  // The counter is handed out as a function because a plain number would be copied here and stay
  // 0.
  return { sim, cubit, saved, reports, breadcrumbs, kinds, diaryRuns: () => diaryRuns };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The log is shared by all tests, and one of them counts its error entries, so leftovers would
  // break it.
  Log.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('uroflowmeter load', () => {
  it('measures, lets the patient stop only after 5 s, loads, stores, clears and makes the diary records', async () => {
    const { sim, cubit, saved, kinds, diaryRuns } = setUp();
    // The 20 s pour fits into the measurement, which is stopped about 25 s after it starts: 0.2 +
    // 4.9 + 0.2 + 20 = 25.3.
    sim.pour(MAC, { volumeMl: 250, seconds: 20 });
    // Not awaited, here and below: the operation depends on timers that move only when the test
    // advances the clock, so awaiting it first would hang.
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    expect(cubit.state.kind).toBe('connected');
    void cubit.startMeasure();
    await vi.advanceTimersByTimeAsync(200);
    expect(cubit.state.kind).toBe('measuring');
    // This makes 5.1 s since the call, yet stopping is still not offered, so the 5 s are counted
    // from a little after the call. At 5.3 s the limit has passed.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(cubit.state.kind).toBe('measuring');
    await vi.advanceTimersByTimeAsync(200);
    expect(cubit.state.kind).toBe('measuringEnough');
    await vi.advanceTimersByTimeAsync(20_000);
    void cubit.stopMeasure();
    await vi.advanceTimersByTimeAsync(200);
    expect(cubit.state.kind).toBe('measured');
    const t0 = Date.now();
    void cubit.loadLastData();
    // The load still shows as running after 0.9 s and is done by 1.1 s: the loading state is held
    // for about a second even when the device answers sooner.
    await vi.advanceTimersByTimeAsync(900);
    expect(cubit.state.kind).toBe('dataLoading');
    await vi.advanceTimersByTimeAsync(200);
    expect(cubit.state.kind).toBe('success');
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1_000);
    expect(saved).toHaveLength(1);
    expect(saved[0]?.[0]?.type).toBe('uroflowmetry');
    expect(cubit.state.measurements).toHaveLength(1);
    expect(sim.device(MAC).memory).toEqual([]);
    expect(diaryRuns()).toBe(1);
    // Compared as a whole, so an extra, repeated or missing state fails the test.
    expect(kinds).toEqual([
      'initial',
      'connection',
      'connected',
      'measuring',
      'measuringEnough',
      'measured',
      'dataLoading',
      'success',
    ]);
    // Closing talks to the device as well, so its promise is kept, the clock moved, and only then
    // is it awaited.
    const closing = cubit.close();
    await vi.advanceTimersByTimeAsync(200);
    await closing;
    // The order matters: the reading is cleared after it was loaded, and the disconnect at the end
    // comes from closing the cubit.
    expect(sim.methods(MAC)).toEqual([
      'connectToAnalyzer',
      'startMeasureOnAnalyzer',
      'stopMeasureOnAnalyzer',
      'loadLastDataFromAnalyzer',
      'clearLastDataOnAnalyzer',
      'disconnectFromAnalyzer',
    ]);
  });

  it('fails a connect that hangs after 20 s with the diagnostic log, then rescans before connecting again', async () => {
    const { sim, cubit, reports, breadcrumbs } = setUp();
    // Applies to one call only, so the later reconnect gets a normal answer.
    sim.fault({ method: 'connectToAnalyzer', times: 1, reply: { kind: 'hang' } });
    void cubit.connect();
    // 19.9 s and then 20.1 s bracket the time limit from both sides.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(cubit.state.kind).toBe('connection');
    await vi.advanceTimersByTimeAsync(200);
    expect(cubit.state.kind).toBe('connectFailure');
    expect(reports).toEqual(['UroflowmeterLoadCubit: Failed to connect to analyzer']);
    expect(breadcrumbs[0]).toBe(`DiagnosticLog at connect for uroflowmeter/${MAC}:`);
    // Marks where the reconnect begins, so the slice below leaves out the calls of the failed
    // attempt.
    const before = sim.calls.length;
    void cubit.reconnect();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(cubit.state.kind).toBe('connected');
    // Any earlier scan is stopped first, and the new one is ended before the connect goes out.
    expect(sim.calls.slice(before).map((c) => c.method)).toEqual([
      'disconnectFromAnalyzer',
      'stopScanner',
      'startScanner',
      'stopScanner',
      'connectToAnalyzer',
    ]);
  });

  it('does not rescan after a failed start, and drops answers that come after a cancel', async () => {
    const { sim, cubit } = setUp();
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    // The link itself worked and only the start was refused. The state kind is the same as after a
    // failed connect, but the reconnect below goes without a scan.
    sim.fault({ method: 'startMeasureOnAnalyzer', times: 1, reply: { kind: 'error', code: 'E' } });
    void cubit.startMeasure();
    await vi.advanceTimersByTimeAsync(400);
    expect(cubit.state.kind).toBe('connectFailure');
    const before = sim.calls.length;
    void cubit.reconnect();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sim.calls.slice(before).map((c) => c.method)).toEqual([
      'disconnectFromAnalyzer',
      'connectToAnalyzer',
    ]);
    // The answer is due at 3 s and the cancel comes at 0.1 s. Had the late answer counted, the 5 s
    // limit would have passed at about 8 s and the state would read 'measuringEnough' by the end
    // of the wait.
    sim.fault({ method: 'startMeasureOnAnalyzer', times: 1, reply: { kind: 'delay', ms: 3_000 } });
    void cubit.startMeasure();
    await vi.advanceTimersByTimeAsync(100);
    void cubit.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.kind).toBe('measuring');
  });

  it('says "no data" for an empty memory and fails a load the device does not answer', async () => {
    const { sim, cubit, reports } = setUp();
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    // Nothing was poured or seeded, so the device has no last reading to give.
    void cubit.loadLastData();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(cubit.state.kind).toBe('noData');
    // An empty memory is a normal outcome and is not reported as an error.
    expect(reports).toEqual([]);
    sim.fault({ method: 'loadLastDataFromAnalyzer', times: 1, reply: { kind: 'hang' } });
    void cubit.loadLastData();
    // Long enough to outlast the load's time limit; the exact limit is not pinned down here.
    await vi.advanceTimersByTimeAsync(181_000);
    expect(cubit.state.kind).toBe('failure');
    expect(reports).toEqual(['UroflowmeterLoadCubit: Failed to load last data']);
  });

  it('keeps what was stored when clearing the device fails, and says the load failed', async () => {
    const { sim, cubit, saved } = setUp();
    sim.seedUroflowmetry(MAC, { volumeMl: 180, seconds: 15 });
    // Only the clearing fails. Storing comes before it, so the reading is already in the saved
    // list when the load ends in failure.
    sim.fault({ method: 'clearAllDataOnAnalyzer', times: 1, reply: { kind: 'error', code: 'E' } });
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    void cubit.loadAllData();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cubit.state.kind).toBe('failure');
    expect(saved.flat()).toHaveLength(1);
  });

  it.each([
    ['the last reading', 'loadLastData', 'clearLastDataOnAnalyzer'],
    ['the whole memory', 'loadAllData', 'clearAllDataOnAnalyzer'],
  ] as const)(
    'leaves %s on the device when storing it fails, and makes no diary records',
    async (_name, load, clear) => {
      const { sim, cubit, diaryRuns } = setUp({ saveFails: true });
      sim.seedUroflowmetry(MAC, { volumeMl: 180, seconds: 15 });
      void cubit.connect();
      await vi.advanceTimersByTimeAsync(400);
      // The method name comes from the table; its as const keeps the names literal, so the call
      // stays type-checked.
      void cubit[load]();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(cubit.state.kind).toBe('failure');
      // The device still holds the only copy of the reading, so the clear command must not be
      // sent.
      expect(sim.methods()).not.toContain(clear);
      expect(diaryRuns()).toBe(0);
    },
  );

  it.each([
    ['refuses with a failure', 'failure', 'Uroflowmetry records not made: DatabaseFailure'],
    ['throws', 'throws', 'Uroflowmetry records not made'],
  ] as const)(
    'a load whose diary records %s still ends in success, and the log says the records are missing',
    async (_name, records, logged) => {
      const { sim, cubit, saved, diaryRuns } = setUp({ records });
      sim.seedUroflowmetry(MAC, { volumeMl: 180, seconds: 15 });
      void cubit.connect();
      await vi.advanceTimersByTimeAsync(400);
      void cubit.loadLastData();
      await vi.advanceTimersByTimeAsync(2_000);
      // The measurement is stored by then, so missing diary records do not turn the load into a
      // failure.
      expect(cubit.state.kind).toBe('success');
      expect(saved.flat().map((m) => m.type)).toEqual(['uroflowmetry']);
      expect(diaryRuns()).toBe(1);
      const errors = Log.entries().filter((e) => e.level === 'error');
      // Keeps the last part of each message, after the final ' | ', and expects exactly one error
      // entry.
      expect(errors.map((e) => e.message.split(' | ').at(-1))).toEqual([logged]);
    },
  );

  it('clears an empty memory too and ends with no data, saving nothing', async () => {
    const { sim, cubit, saved } = setUp();
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    void cubit.loadAllData();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cubit.state.kind).toBe('noData');
    // One save with an empty batch, not zero saves: an empty memory takes the same path through
    // storing and clearing as a full one.
    expect(saved).toEqual([[]]);
    expect(sim.methods()).toContain('clearAllDataOnAnalyzer');
  });

  describe('leaves out alone a reading that cannot be a measurement, stores the rest and clears the device', () => {
    // Cannot be read because a speed is text where the other entry has a number.
    const unreadable = { type: 'uroflowmetry', time: 1, averageSpeed: 'x', maxSpeed: 1, data: [] };
    // Well formed, but without a single sample, so it is left out as well.
    const noSamples = { type: 'uroflowmetry', time: 1, averageSpeed: 0, maxSpeed: 0, data: [] };
    // Returns a function of the simulator, as does the helper below, because the table is built
    // before any test has made one.
    const flow = (volumeMl: number) => (sim: SimulatedDeviceLibrary) => {
      sim.seedUroflowmetry(MAC, { volumeMl, seconds: 10 });
    };
    const raw = (map: object) => (sim: SimulatedDeviceLibrary) => {
      // Pushes a copy, so the cases that share an entry cannot change it for one another.
      sim.device(MAC).memory.push({ ...map });
    };

    // Columns: name, memory, load method, final state, number skipped and volumes stored. In the
    // first case four entries go in, the two bad ones are skipped, and 100 and 140 are stored in
    // that order.
    it.each([
      [
        'in the whole memory',
        [flow(100), raw(unreadable), raw(noSamples), flow(140)],
        'loadAllData',
        'success',
        2,
        [100, 140],
      ],
      [
        'as the last reading, one that cannot be read',
        [raw(unreadable)],
        'loadLastData',
        'noData',
        1,
        [],
      ],
      [
        'as the last reading, one without samples',
        [raw(noSamples)],
        'loadLastData',
        'noData',
        1,
        [],
      ],
    ] as const)('%s', async (_name, memory, load, kind, skipped, volumes) => {
      const { sim, cubit, saved, reports } = setUp();
      for (const put of memory) put(sim);
      void cubit.connect();
      await vi.advanceTimersByTimeAsync(400);
      void cubit[load]();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(cubit.state.kind).toBe(kind);
      expect(cubit.state.skipped).toBe(skipped);
      // The type check narrows the meta data to the one that has a volume. A measurement of
      // another type would give false and fail the comparison.
      const stored = saved
        .flat()
        .map((m) => m.meta.measurementType === 'uroflowmetry' && m.meta.commonVolume);
      expect(stored).toEqual(volumes);
      expect(cubit.state.measurements).toHaveLength(volumes.length);
      // Skipped readings show in the state's count and are not sent to the error reporter.
      expect(reports).toEqual([]);
      // The bad entries are cleared along with the good ones, so the next load does not meet them
      // again.
      expect(sim.device(MAC).memory).toEqual([]);
    });
  });

  it('reports a batch with implausible device clocks once', async () => {
    const { sim, cubit, reports } = setUp();
    // Months count from 0, so this is 1 June 2017. The two readings seeded next carry that clock;
    // the third is seeded after it is set to the present.
    sim.setRtc(MAC, new Date(2017, 5, 1));
    sim.seedUroflowmetry(MAC, { volumeMl: 100, seconds: 10 });
    sim.seedUroflowmetry(MAC, { volumeMl: 120, seconds: 10 });
    sim.setRtc(MAC, new Date());
    sim.seedUroflowmetry(MAC, { volumeMl: 140, seconds: 10 });
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    void cubit.loadAllData();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cubit.state.kind).toBe('success');
    // A single line for the whole batch, with two of its three readings counted, and not one
    // report per reading.
    expect(reports).toEqual(['normalizedCount=2 batchSize=3']);
  });
});
