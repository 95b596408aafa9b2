/*
 * Runs the load cubit against a simulated analyzer under fake timers and checks its states, the
 * stored measurements and the exact device calls. `setUp` wires the cubit to the simulator and
 * replaces saving and error reporting with recorders. A test seeds the device memory or sets a
 * fault, starts the load without awaiting it, then advances the clock far enough for the run to
 * end. The cases cover success, unreadable readings, an empty memory, retries, cancelling and a
 * manual restart.
 */
import { Log } from '@kestova/common';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { SaveMeasurementsParams } from '../../../../measurements/domain/usecases/measurement-use-cases';
import { memoryLoadOperations, simulatedAnalyzer } from '../testing/simulated-analyzer';
import {
  CommonAnalyzerLoadCubit,
  type CommonAnalyzerLoadState,
} from './common-analyzer-load-cubit';

const MAC = 'AA:BB:CC:00:00:31';

/**
 * The two recorders come after the spread, so they win over anything of the same name in
 * `memoryLoadOperations`. `saved` gets one inner array per save call, which is why the tests
 * flatten it. A failing reporter still notes the reason before it rejects, so `reports` counts
 * attempts, not deliveries.
 */
function setUp({ reporterFails = false } = {}) {
  const { sim, platform, analyzer } = simulatedAnalyzer(MAC, 'urineAnalyzer', 'LZ-30001');
  const saved: Measurement[][] = [];
  const reports: string[] = [];
  const cubit = new CommonAnalyzerLoadCubit(analyzer, {
    ...memoryLoadOperations(platform),
    saveMeasurements: {
      call: (p: SaveMeasurementsParams) => {
        saved.push([...p.measurements]);
        return Promise.resolve(ok(undefined));
      },
    },
    errorReporter: {
      recordError: (_e, _s, reason) => {
        reports.push(reason);
        return reporterFails ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
      log: () => Promise.resolve(),
    },
  });
  const states: CommonAnalyzerLoadState[] = [];
  // Subscribed before any test starts the load, so no state of the run is missed.
  cubit.stream.subscribe((s) => states.push(s));
  return { sim, cubit, saved, reports, states };
}

type SetUp = ReturnType<typeof setUp>;

const steps = (s: CommonAnalyzerLoadState) => s.steps.map((x) => x.status);

// The cubit waits for seconds between retries and up to a minute for an answer, which only a fake
// clock makes quick to test. The log is shared between tests, and one of them counts its entries,
// so it is emptied each time.
beforeEach(() => {
  vi.useFakeTimers();
  Log.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('urine analyzer load', () => {
  it('loads three strips, stores them, clears the device and ends in success', async () => {
    const { sim, cubit, saved, states } = setUp();
    sim.seedStripReadings(MAC, 3);
    void cubit.startLoadingIfNeeded();
    // The async variant also lets promises settle between timers, which the chain of awaited steps
    // needs. Five seconds cover the two half-second pauses in the finishing step.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(cubit.state.processStatus).toBe('success');
    expect(cubit.state.progress).toBe(1);
    expect(steps(cubit.state)).toEqual(['completed', 'completed', 'completed', 'completed']);
    expect(cubit.state.steps[1]?.subtitle).toBe('3');
    expect(saved.flat().map((m) => m.type)).toEqual(['urineStrip', 'urineStrip', 'urineStrip']);
    expect(sim.device(MAC).memory).toEqual([]);
    // Order is part of the check: clearing may come only after loading, and disconnecting comes
    // last.
    expect(sim.methods()).toEqual([
      'connectToAnalyzer',
      'loadAllDataFromAnalyzer',
      'clearAllDataOnAnalyzer',
      'disconnectFromAnalyzer',
    ]);
    // Several states share one progress value, since a step change and a progress change are
    // emitted separately. Dropping each value equal to its predecessor turns 0, 0, 0.25, 0.25 into
    // 0, 0.25 and leaves the rising sequence.
    expect(states.map((s) => s.progress).filter((p, i, a) => p !== a[i - 1])).toEqual([
      0, 0.25, 0.5, 0.75, 1,
    ]);
  });

  describe('leaves out alone a reading that cannot be read, stores the rest and clears the device', () => {
    const unreadable = { type: 'urineStrip', time: 'yesterday', analyseId: 9 };
    const strip = (sim: SetUp['sim']) => {
      sim.seedStripReadings(MAC, 1);
    };
    const bad = (sim: SetUp['sim']) => {
      sim.seedStripReadings(MAC, [{ ...unreadable }]);
    };
    // Each row lists what is put into memory, in order, and how many measurements should be
    // stored. With `strip, bad, strip` two are stored and one is skipped. With `bad` alone none is
    // stored, yet the run ends in success and clears the device, because the unreadable count of 1
    // keeps it from being taken for an empty memory.
    it.each([
      ['between two good ones', [strip, bad, strip], 2],
      ['as the only reading', [bad], 0],
    ] as const)('%s', async (_name, memory, stored) => {
      const { sim, cubit, saved, reports } = setUp();
      for (const put of memory) put(sim);
      void cubit.startLoadingIfNeeded();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(cubit.state.processStatus).toBe('success');
      expect(cubit.state.skipped).toBe(1);
      expect(cubit.state.steps[1]).toMatchObject({ status: 'completed', subtitle: String(stored) });
      expect(saved.flat().map((m) => m.type)).toEqual(Array(stored).fill('urineStrip'));
      expect(cubit.state.measurements).toHaveLength(stored);
      // No retry and no failure report: the load did what it could.
      expect(reports).toEqual([]);
      expect(sim.methods().filter((m) => m === 'loadAllDataFromAnalyzer')).toHaveLength(1);
      expect(sim.device(MAC).memory).toEqual([]);
    });
  });

  it('ends an empty memory with no data, never clearing the device', async () => {
    const { sim, cubit, saved, reports } = setUp();
    void cubit.startLoadingIfNeeded();
    await vi.advanceTimersByTimeAsync(5_000);
    // No data is an ending of its own: the loading step turns to a warning, nothing is saved or
    // reported, and no retry begins.
    expect(cubit.state.processStatus).toBe('noData');
    expect(cubit.state.steps[1]?.status).toBe('warning');
    expect(saved).toEqual([]);
    expect(reports).toEqual([]);
    expect(sim.methods()).not.toContain('clearAllDataOnAnalyzer');
  });

  it('retries a hanging connect twice over the whole run, rescanning first, then fails', async () => {
    const { sim, cubit, reports, states } = setUp();
    // A hanging connect ends only through the cubit's 20-second limit. Three attempts take 60
    // seconds and the two waits before a retry 6 more, so 120 seconds leave room for the rescans
    // as well.
    sim.fault({ method: 'connectToAnalyzer', reply: { kind: 'hang' } });
    void cubit.startLoadingIfNeeded();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(cubit.state.processStatus).toBe('failure');
    expect(cubit.state.errorMessage).toBe('AnalyzersMethodChannelFailure');
    expect(cubit.state.steps[0]?.status).toBe('failed');
    // Each retry emits one `retrying` state before the steps are reset. Two retries make three
    // connects, but only two scans, since the first attempt connects without scanning.
    expect(states.filter((s) => s.steps[0]?.status === 'retrying')).toHaveLength(2);
    expect(sim.methods().filter((m) => m === 'connectToAnalyzer')).toHaveLength(3);
    expect(sim.methods().filter((m) => m === 'startScanner')).toHaveLength(2);
    expect(reports[0]).toBe(
      'Analyzer load failure at LoadStepType.connection: AnalyzersMethodChannelFailure, device: urineAnalyzer, retry: 0/2',
    );
  });

  it('retries and fails as usual when its error reports cannot be sent, and logs each one not sent', async () => {
    const { sim, cubit, reports } = setUp({ reporterFails: true });
    // Three faults are exactly the first attempt and its two retries, so the run fails without a
    // connect ever succeeding.
    sim.fault({ method: 'connectToAnalyzer', times: 3, reply: { kind: 'error', code: 'E' } });
    void cubit.startLoadingIfNeeded();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cubit.state.processStatus).toBe('failure');
    expect(sim.methods().filter((m) => m === 'connectToAnalyzer')).toHaveLength(3);
    const unsent = Log.entries().filter((e) => e.message.endsWith('| Error report not sent'));
    expect(reports.length).toBeGreaterThan(0);
    // One warning per rejected report: none is lost silently, and none stops the retries.
    expect(unsent).toHaveLength(reports.length);
    expect(unsent.every((e) => e.level === 'warning')).toBe(true);
  });

  it('marks the running step cancelled and ignores the late answer', async () => {
    const { sim, cubit, saved } = setUp();
    sim.seedStripReadings(MAC, 2);
    // The answer is due after 5 seconds and the cancel comes at 1 second, so loading is the
    // running step. The 10 seconds that follow let the late answer arrive; `saved` staying empty
    // shows it was dropped.
    sim.fault({ method: 'loadAllDataFromAnalyzer', reply: { kind: 'delay', ms: 5_000 } });
    void cubit.startLoadingIfNeeded();
    await vi.advanceTimersByTimeAsync(1_000);
    cubit.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.processStatus).toBe('cancelled');
    expect(cubit.state.steps[1]).toMatchObject({ status: 'warning', subtitle: 'cancelled' });
    expect(saved).toEqual([]);
  });

  it('starts afresh on retry after a failure', async () => {
    const { sim, cubit } = setUp();
    // The three faults are used up by the failed run, so the connect made by `retry` gets a normal
    // answer.
    sim.fault({ method: 'connectToAnalyzer', times: 3, reply: { kind: 'error', code: 'E' } });
    void cubit.startLoadingIfNeeded();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cubit.state.processStatus).toBe('failure');
    sim.seedStripReadings(MAC, 1);
    void cubit.retry();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(cubit.state.processStatus).toBe('success');
  });
});
