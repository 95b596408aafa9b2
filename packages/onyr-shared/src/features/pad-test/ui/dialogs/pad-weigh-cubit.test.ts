/*
 * Drives the weighing logic against a simulated uroflowmeter on fake timers. The tests check three
 * traces: the names of the emitted states, the method calls that reached the device, and the
 * reasons given to the error reporter. Calls to the cubit are started without awaiting them, and
 * the clock is then moved forward so that replies and timeouts can happen. Faults set on the
 * simulator make a chosen call fail, hang or answer late.
 */
import { Log } from '@kestova/common';
import { AnalyzerAnalysis } from '@kestova/devices-lib';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PadWeighCubit,
  PadWeighWeighed,
  type PadWeighDeps,
  type PadWeighState,
} from './pad-weigh-cubit';
import { simulatedUroflowmeter } from './testing/pad-weigh-fixture';

const MAC = 'AA:BB:CC:00:00:57';

/**
 * Overrides are spread last, so a test can replace a single dependency, such as the load, and keep
 * the simulated device for the rest.
 */
function setUp(overrides: Partial<PadWeighDeps> = {}) {
  const { sim, analyzer, deps } = simulatedUroflowmeter(MAC);
  const reports: string[] = [];
  const breadcrumbs: string[] = [];
  const cubit = new PadWeighCubit(analyzer, {
    ...deps,
    errorReporter: {
      // Keeps the reason alone; the error and the stack are not compared.
      recordError: (_e, _s, reason) => {
        reports.push(reason);
        return Promise.resolve();
      },
      log: (line) => {
        breadcrumbs.push(line);
        return Promise.resolve();
      },
    },
    ...overrides,
  });
  const states: string[] = [];
  // The stream hands over the current state on subscribing, so the list opens with PadWeighInitial
  // before anything is called.
  cubit.stream.subscribe((s: PadWeighState) => states.push(s.constructor.name));
  // Reads the calls afresh each time, so a test can note the length and later look at just the
  // calls added since.
  const methods = () => sim.calls.map((c) => c.method);
  return { sim, cubit, reports, breadcrumbs, states, methods };
}

/** Connects, measures 6 s and finishes. */
async function weigh(cubit: PadWeighCubit) {
  // Awaiting here would never return, because the reply depends on timers that move only when the
  // test advances them.
  void cubit.connect();
  await vi.advanceTimersByTimeAsync(400);
  void cubit.startMeasure();
  // 6 s is past the 5 s after which a weighing may be finished.
  await vi.advanceTimersByTimeAsync(6_000);
  void cubit.finishMeasure();
  await vi.advanceTimersByTimeAsync(2_000);
}

/**
 * Gives undefined in any other state, so a failed weighing cannot pass for a weight.
 */
function weighedGrams(state: PadWeighState): number | undefined {
  return state instanceof PadWeighWeighed ? state.grams : undefined;
}

/** Lets the simulated device answer while a call is awaited. */
async function settle(call: Promise<void>) {
  // The order matters: the call is already running when it is passed in, and the clock has to move
  // before the await, or the await would hang.
  await vi.advanceTimersByTimeAsync(1_000);
  await call;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Entries from an earlier test would otherwise satisfy a search for a warning.
  Log.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PadWeighCubit', () => {
  it('weighs a 57 g pad: stop, load, clear on the device, then the last value of the series', async () => {
    const { sim, cubit, states, methods } = setUp();
    sim.placeWeight(MAC, 57);
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    expect(states.at(-1)).toBe('PadWeighConnected');
    void cubit.startMeasure();
    // After 5,000 ms the state is still measuring, and the next 400 ms bring the change.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(states.at(-1)).toBe('PadWeighMeasuring');
    await vi.advanceTimersByTimeAsync(400);
    expect(states.at(-1)).toBe('PadWeighMeasuringEnough');
    void cubit.finishMeasure();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cubit.state).toBeInstanceOf(PadWeighWeighed);
    expect(weighedGrams(cubit.state)).toBe(57);
    await settle(cubit.cancel());
    // The device is stopped before its data is loaded and cleared only after the load, or the
    // reading would be lost. The disconnect at the end comes from the cancel.
    expect(methods()).toEqual([
      'connectToAnalyzer',
      'startMeasureOnAnalyzer',
      'stopMeasureOnAnalyzer',
      'loadLastDataFromAnalyzer',
      'clearLastDataOnAnalyzer',
      'disconnectFromAnalyzer',
    ]);
    expect(states).toEqual([
      'PadWeighInitial',
      'PadWeighConnecting',
      'PadWeighConnected',
      'PadWeighMeasuring',
      'PadWeighMeasuringEnough',
      'PadWeighCapturing',
      'PadWeighWeighed',
    ]);
  });

  // In both cases the load itself succeeds, so the refusal has to come from looking at the
  // reading. The second one holds a 40, yet its type alone rules it out. Both end in the same
  // failure state and the same report.
  it.each([
    [
      'an empty series',
      new AnalyzerAnalysis({
        time: new Date(),
        dbInsertionTime: new Date(),
        type: 'uroflowmetry',
        meta: { data: [], toJson: () => ({}) } as never,
      }),
    ],
    [
      'a reading that is no uroflowmetry',
      new AnalyzerAnalysis({
        time: new Date(),
        dbInsertionTime: new Date(),
        type: 'urineStrip',
        meta: { data: [40], toJson: () => ({}) } as never,
      }),
    ],
  ])('refuses %s', async (_name, reading) => {
    // Replaces the load, so the reading is the prepared one whatever the simulated device holds.
    const { cubit, reports } = setUp({
      loadLast: { call: () => Promise.resolve(ok(reading)) },
    });
    await weigh(cubit);
    expect(cubit.state.constructor.name).toBe('PadWeighConnectFailure');
    expect(reports).toEqual([
      'PadWeighCubit: empty data array on capture — refusing to save a 0g reading',
    ]);
  });

  // The 30 g are already loaded when the clear is tried, so its error costs no result and ends as
  // a log entry.
  it('still weighs when the clear fails, with a warning', async () => {
    const { sim, cubit } = setUp();
    sim.placeWeight(MAC, 30);
    sim.fault({ method: 'clearLastDataOnAnalyzer', times: 1, reply: { kind: 'error', code: 'E' } });
    await weigh(cubit);
    expect(weighedGrams(cubit.state)).toBe(30);
    expect(Log.entries().some((e) => e.message.includes("can't clear last data"))).toBe(true);
  });

  // The failure is reported once with its reason, while the breadcrumb log stays empty.
  it('fails a load with nothing on the device without a diagnostic log', async () => {
    const { cubit, reports, breadcrumbs } = setUp();
    await weigh(cubit); // no pad placed: the device stores no reading
    expect(cubit.state.constructor.name).toBe('PadWeighConnectFailure');
    expect(reports).toEqual(['PadWeighCubit: Failed to load captured weight']);
    expect(breadcrumbs).toEqual([]);
  });

  // The limit falls between the two checks: 179 s after finishing the state is still capturing,
  // and at 181 s it has failed.
  it('a load that takes more than 180 s fails without a diagnostic log', async () => {
    const { sim, cubit, reports, breadcrumbs } = setUp();
    sim.placeWeight(MAC, 40);
    // The fault applies to one call and never answers, so nothing but the timeout can end the
    // load.
    sim.fault({ method: 'loadLastDataFromAnalyzer', times: 1, reply: { kind: 'hang' } });
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    void cubit.startMeasure();
    await vi.advanceTimersByTimeAsync(6_000);
    void cubit.finishMeasure();
    await vi.advanceTimersByTimeAsync(179_000);
    expect(cubit.state.constructor.name).toBe('PadWeighCapturing');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cubit.state.constructor.name).toBe('PadWeighConnectFailure');
    expect(reports).toEqual(['PadWeighCubit: Failed to load captured weight']);
    expect(breadcrumbs).toEqual([]);
  });

  it('allows finishing only for the latest start, never before its 5 s', async () => {
    const { cubit, states } = setUp();
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    // Before a measurement has started, the check leaves the state as it is.
    cubit.checkMeasuringIsEnough();
    expect(states.at(-1)).toBe('PadWeighConnected');
    void cubit.startMeasure();
    await vi.advanceTimersByTimeAsync(3_000);
    // "Measure again": the first start's timer finds too little measured.
    void cubit.startMeasure();
    // The second start came at 3 s. At 5.5 s the first timer has run out, but only 2.5 s of the
    // new measurement have passed. At 8.5 s the second one has had its full 5 s.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(states.at(-1)).toBe('PadWeighMeasuring');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(states.at(-1)).toBe('PadWeighMeasuringEnough');
  });

  // At 19.9 s the connect is still pending, and at 20.1 s it has failed. The retry first
  // disconnects, then runs a scan from start to stop, and connects last.
  it('a hanging connect fails after 20 s; the retry rescans before connecting again', async () => {
    const { sim, cubit, reports, methods } = setUp();
    sim.fault({ method: 'connectToAnalyzer', times: 1, reply: { kind: 'hang' } });
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(19_900);
    expect(cubit.state.constructor.name).toBe('PadWeighConnecting');
    await vi.advanceTimersByTimeAsync(200);
    expect(cubit.state.constructor.name).toBe('PadWeighConnectFailure');
    expect(reports).toEqual(['PadWeighCubit: Failed to connect to analyzer']);
    // Marks where the retry begins, so the calls of the first attempt stay out of the comparison.
    const before = methods().length;
    void cubit.reconnect();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(methods().slice(before)).toEqual([
      'disconnectFromAnalyzer',
      'stopScanner',
      'startScanner',
      'stopScanner',
      'connectToAnalyzer',
    ]);
    expect(cubit.state.constructor.name).toBe('PadWeighConnected');
  });

  // Here the connect had succeeded and the start was refused, so the retry consists of a
  // disconnect and a new connect, without the scanner calls seen after a failed connect.
  it('a start that fails is retried without a scan', async () => {
    const { sim, cubit, methods } = setUp();
    sim.fault({ method: 'startMeasureOnAnalyzer', times: 1, reply: { kind: 'error', code: 'E' } });
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(400);
    void cubit.startMeasure();
    await vi.advanceTimersByTimeAsync(400);
    expect(cubit.state.constructor.name).toBe('PadWeighConnectFailure');
    const before = methods().length;
    void cubit.reconnect();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(methods().slice(before)).toEqual(['disconnectFromAnalyzer', 'connectToAnalyzer']);
  });

  // The connect would answer after 2 s, but the cancel comes at 100 ms. The late answer must not
  // emit a state, so the last one remains connecting.
  it('freezes its state when cancelled during a connect; close after cancel disconnects twice', async () => {
    const { sim, cubit, states, methods } = setUp();
    sim.fault({ method: 'connectToAnalyzer', times: 1, reply: { kind: 'delay', ms: 2_000 } });
    void cubit.connect();
    await vi.advanceTimersByTimeAsync(100);
    await settle(cubit.cancel());
    await vi.advanceTimersByTimeAsync(3_000);
    expect(states.at(-1)).toBe('PadWeighConnecting');
    await settle(cubit.close());
    // Cancel and close each send their own disconnect, so the second is not skipped after the
    // first.
    expect(methods().filter((m) => m === 'disconnectFromAnalyzer')).toHaveLength(2);
  });
});
