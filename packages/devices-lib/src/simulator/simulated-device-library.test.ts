/*
 * Drives the simulator the way an app would, through DevicesHostApi on one end of an in-process
 * messenger pair, with the simulator on the other end. Time is faked, so a call is answered only
 * when a test moves the clock past the device's latency. A test scripts what lies on the device
 * first, then connects, starts, lets time pass, stops and loads. The length of a reading therefore
 * follows from how far the clock moved between the start and stop answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessengerPair } from '../generated/messages/binary-messenger';
import { ChannelError } from '../generated/messages/channel-error';
import { DeviceInfoDto } from '../generated/messages/devices-codec';
import { DevicesHostApi } from '../generated/messages/devices-host-api';
import { SimulatedDeviceLibrary } from './simulated-device-library';

const MAC = 'AA:BB:CC:DD:EE:01';
const dto = new DeviceInfoDto(MAC, 'Miktra');

/**
 * Builds a fresh pair and library for each test, so calls, log lines and device memory do not
 * carry over. The api and the simulator share no objects; what they exchange goes over the pair.
 */
function setUp() {
  const { app, library } = createMessengerPair();
  const sim = new SimulatedDeviceLibrary(library);
  sim.addDevice({ mac: MAC, rawName: 'Miktra', type: 'uroflowmeter' });
  return { sim, api: new DevicesHostApi(app) };
}

/**
 * Moves the fake clock before awaiting, because the answer waits on a fake timer and awaiting
 * first would never finish. The default second is longer than the slowest unscripted answer, 600
 * ms for loading all data.
 */
async function run<T>(p: Promise<T>, ms = 1_000): Promise<T> {
  await vi.advanceTimersByTimeAsync(ms);
  return p;
}

// Must run before the library is built, since its constructor reads the clock as the zero point
// for call times.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('simulated device library', () => {
  it('records a measured void as a 10-samples-a-second cumulative curve', async () => {
    const { sim, api } = setUp();
    sim.pour(MAC, { volumeMl: 250, seconds: 20 });
    await run(api.connectToAnalyzer(dto));
    await run(api.startMeasureOnAnalyzer(dto));
    // The void begins 1 s into the measurement and lasts 20 s, so it is over well before this wait
    // ends and the curve finishes flat at 250.
    await vi.advanceTimersByTimeAsync(25_000);
    await run(api.stopMeasureOnAnalyzer(dto));
    const [reading] = await run(api.loadLastDataFromAnalyzer(dto));
    const data = reading?.data as number[];
    // 26 s between the confirmed start and the stop, 10 samples each second.
    expect(data.length).toBeGreaterThanOrEqual(255);
    expect(data.length).toBeLessThanOrEqual(265);
    expect(data.at(-1)).toBe(250);
    expect(data.every((v, i) => i === 0 || v >= (data[i - 1] ?? 0))).toBe(true);
    // 250 ml over 20 s averages 12.5, rounded to 13; the bell's peak is twice the unrounded mean,
    // 25.
    expect(reading).toMatchObject({ type: 'uroflowmetry', averageSpeed: 13, maxSpeed: 25 });
    await run(api.clearLastDataOnAnalyzer(dto));
    expect(await run(api.loadAllDataFromAnalyzer(dto))).toEqual([]);
    expect(sim.log).toContain('STR');
    expect(sim.log).toContain('ENDZ');
  });

  it('reports the speeds of the part of a void it saw when stopped before the void ends', async () => {
    const { sim, api } = setUp();
    sim.pour(MAC, { volumeMl: 250, seconds: 20 });
    await run(api.connectToAnalyzer(dto));
    await run(api.startMeasureOnAnalyzer(dto));
    await vi.advanceTimersByTimeAsync(5_000);
    await run(api.stopMeasureOnAnalyzer(dto));
    const [reading] = await run(api.loadLastDataFromAnalyzer(dto));
    const data = reading?.data as number[];
    // Samples are 0.1 s apart and the first second has no flow. Here 60 samples span 5.9 s, which
    // leaves 4.9 s of flow.
    const flowSeconds = (data.length - 1) / 10 - 1;
    // The fastest second of the curve, as the result page draws it.
    const fastest = Math.max(...data.slice(10).map((v, i) => v - (data[i] ?? 0)));
    const { averageSpeed, maxSpeed } = reading as { averageSpeed: number; maxSpeed: number };
    expect(averageSpeed).toBe(Math.round((data.at(-1) ?? 0) / flowSeconds));
    expect(maxSpeed).toBeGreaterThanOrEqual(fastest);
    // The curve gives the gain over a whole second of rounded values, while the device reports the
    // momentary peak, so the two differ slightly: 10 against 12 here.
    expect(maxSpeed - fastest).toBeLessThanOrEqual(2);
    expect(averageSpeed).toBeLessThan(maxSpeed);
  });

  it('weighs a pad as a ramp whose last value is the weight in grams', async () => {
    const { sim, api } = setUp();
    sim.placeWeight(MAC, 57);
    await run(api.connectToAnalyzer(dto));
    await run(api.startMeasureOnAnalyzer(dto));
    await vi.advanceTimersByTimeAsync(6_000);
    await run(api.stopMeasureOnAnalyzer(dto));
    const [reading] = await run(api.loadLastDataFromAnalyzer(dto));
    expect((reading?.data as number[]).at(-1)).toBe(57);
  });

  it('answers device commands without a connection with an error reply', async () => {
    const { api } = setUp();
    // The catch is attached before the clock moves, because the rejection arrives while run is
    // still advancing timers and would otherwise count as unhandled.
    const error = await run(api.startMeasureOnAnalyzer(dto).catch((e: unknown) => e));
    expect(error).toBeInstanceOf(ChannelError);
    expect((error as ChannelError).code).toBe('NOT_CONNECTED');
  });

  it('hangs a connect to a device out of range until released, and follows scripted faults per call', async () => {
    const { sim, api } = setUp();
    sim.fault({ method: 'connectToAnalyzer', mac: MAC, times: 1, reply: { kind: 'hang' } });
    let settled = false;
    const connect = api.connectToAnalyzer(dto).then(() => (settled = true));
    // A minute is far beyond the normal 300 ms connect latency, so a call that is still open is
    // really hanging and not just slow.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
    expect(sim.calls[0]?.outcome).toBe('hang');
    sim.releaseHangs();
    await run(connect);
    expect(settled).toBe(true);
    // The fault was for one call only.
    await expect(run(api.connectToAnalyzer(dto))).resolves.toBe(true);
  });

  it('keeps strip readings in memory within the analyzer level counts and empties it on clear', async () => {
    const { sim, api } = setUp();
    sim.addDevice({ mac: 'AA:BB:CC:DD:EE:02', rawName: 'LZ-30001', type: 'urineAnalyzer' });
    const urine = new DeviceInfoDto('AA:BB:CC:DD:EE:02', 'LZ-30001');
    sim.seedStripReadings('AA:BB:CC:DD:EE:02', 3);
    await run(api.connectToAnalyzer(urine));
    const readings = await run(api.loadAllDataFromAnalyzer(urine));
    expect(readings).toHaveLength(3);
    expect(readings.map((r) => r.analyseId)).toEqual([1, 2, 3]);
    // Raw values are a remainder by level count plus one, so two levels give 0, 1 or 2.
    expect((readings[0]?.nitrites as { raw: number }).raw).toBeLessThanOrEqual(2);
    await run(api.clearAllDataOnAnalyzer(urine));
    expect(await run(api.loadAllDataFromAnalyzer(urine))).toEqual([]);
    expect(await run(api.getDiagnosticLog())).toContain('LAD');
  });
});
