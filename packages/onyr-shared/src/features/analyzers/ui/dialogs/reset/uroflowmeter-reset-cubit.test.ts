/*
 * Drives the reset state holder through real use cases and the platform layer against a simulated
 * device library, so the checks see both the shown state and the calls that reached the device
 * side. Fake timers stand in for the clock: a test starts the reset without awaiting it, advances
 * the time past the limit it is about, then compares `cubit.state.kind` with the recorded method
 * names. Together the cases fix the order of the commands, the pauses between them, and the
 * disconnect that follows a failed or timed-out step.
 */
import { Log } from '@kestova/common';
import { createMessengerPair } from '@kestova/devices-lib';
import { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicesPlatform } from '../../../data/devices-platform';
import { Analyzer } from '../../../domain/entities/analyzer';
import {
  ConnectToAnalyzer,
  DisconnectFromAnalyzer,
} from '../../../domain/usecases/device-operation-usecases';
import { ResetUroflowmeter } from '../../../domain/usecases/reset-uroflowmeter';
import { UroflowmeterResetCubit } from './uroflowmeter-reset-cubit';

const FLOW = 'AA:BB:CC:00:00:21';
const URINE = 'AA:BB:CC:00:00:22';

/**
 * Registers both devices whichever one is under test; `mac` only chooses the analyzer given to the
 * cubit, and anything but FLOW makes it a urine analyzer. No `timers` are passed, so the cubit
 * falls back to `systemDeviceTimers`, which looks up the global `setTimeout` at each call and
 * therefore gets the fake one.
 */
function setUp(mac = FLOW) {
  const { app, library } = createMessengerPair();
  const sim = new SimulatedDeviceLibrary(library);
  sim.addDevice({ mac: FLOW, rawName: 'Miktra', type: 'uroflowmeter' });
  sim.addDevice({ mac: URINE, rawName: 'LZ-30001', type: 'urineAnalyzer' });
  const platform = new DevicesPlatform(app, () => Promise.resolve(), new Subject<Analyzer>());
  platform.init();
  const analyzer = new Analyzer({
    macAddress: mac,
    type: mac === FLOW ? 'uroflowmeter' : 'urineAnalyzer',
    isDefault: false,
  });
  const cubit = new UroflowmeterResetCubit(analyzer, {
    connect: new ConnectToAnalyzer(platform),
    disconnect: new DisconnectFromAnalyzer(platform),
    reset: new ResetUroflowmeter(platform),
  });
  return { sim, cubit };
}

beforeEach(() => {
  vi.useFakeTimers();
  Log.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('uroflowmeter reset', () => {
  it('sends STR, ENDZ 5 s later, LAD 1 s after that, then disconnects and succeeds', async () => {
    const { sim, cubit } = setUp();
    sim
      .device(FLOW)
      .memory.push({ type: 'uroflowmetry', time: 0, averageSpeed: 1, maxSpeed: 1, data: [1] });
    // Awaiting this would hang: the promise settles only when the fake clock is advanced below.
    void cubit.startReset();
    await vi.advanceTimersByTimeAsync(400);
    expect(cubit.state.kind).toBe('inProgress');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.kind).toBe('success');
    expect(sim.methods()).toEqual([
      'connectToAnalyzer',
      'startMeasureOnAnalyzer',
      'stopMeasureOnAnalyzer',
      'clearAllDataOnAnalyzer',
      'disconnectFromAnalyzer',
    ]);
    // The fallback 0 cannot hide a missing call here, because the exact method list was checked
    // just before.
    const at = (m: string) => sim.calls.find((c) => c.method === m)?.at ?? 0;
    expect(at('stopMeasureOnAnalyzer') - at('startMeasureOnAnalyzer')).toBeGreaterThanOrEqual(
      5_000,
    );
    expect(at('clearAllDataOnAnalyzer') - at('stopMeasureOnAnalyzer')).toBeGreaterThanOrEqual(
      1_000,
    );
    expect(sim.device(FLOW).memory).toEqual([]);
  });

  it('erases nothing after a failed STR and reports the failure', async () => {
    const { sim, cubit } = setUp();
    sim.fault({ method: 'startMeasureOnAnalyzer', reply: { kind: 'error', code: 'E' } });
    void cubit.startReset();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.kind).toBe('failure');
    expect(sim.methods()).not.toContain('clearAllDataOnAnalyzer');
    expect(sim.methods()).not.toContain('stopMeasureOnAnalyzer');
  });

  it('fails when both erase attempts time out, instead of claiming the device was reset', async () => {
    const { sim, cubit } = setUp();
    sim.fault({ method: 'clearAllDataOnAnalyzer', reply: { kind: 'hang' } });
    void cubit.startReset();
    // 40 s outlasts the cubit's own 35 s limit on the reset, so the state has settled and the
    // disconnect has been sent.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(cubit.state.kind).toBe('failure');
    expect(sim.methods().filter((m) => m === 'clearAllDataOnAnalyzer')).toHaveLength(2);
    expect(sim.methods().at(-1)).toBe('disconnectFromAnalyzer');
  });

  it('sends a urine analyzer nothing but the connect and the disconnect', async () => {
    const { sim, cubit } = setUp(URINE);
    void cubit.startReset();
    await vi.advanceTimersByTimeAsync(2_000);
    // The kind is `failure`, not `connectFailure`: the connection succeeded and the reset use case
    // refused.
    expect(cubit.state.kind).toBe('failure');
    expect(sim.methods()).toEqual(['connectToAnalyzer', 'disconnectFromAnalyzer']);
  });

  it('shows a connect failure after 60 s and releases a late connection', async () => {
    const { sim, cubit } = setUp();
    sim.fault({ method: 'connectToAnalyzer', reply: { kind: 'hang' } });
    void cubit.startReset();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(cubit.state.kind).toBe('connecting');
    // 59 s + 1.5 s = 60.5 s passes the 60 s connect limit and leaves 0.5 s for the disconnect,
    // which is awaited before the failure is shown.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(cubit.state.kind).toBe('connectFailure');
    expect(sim.methods()).toEqual(['connectToAnalyzer', 'disconnectFromAnalyzer']);
  });
});
