/*
 * Runs the device facade, and the use cases above it, against a simulated device library joined to
 * it by a messenger pair. Calls travel from a use case through the facade to the simulator, and
 * scanner reports come back through the callback handler onto a shared discovery subject. Tests
 * shape the outcome by seeding device memory, pushing raw entries or setting faults, then check
 * the result, the calls the simulator saw and the errors that were reported. Time is faked, so a
 * pending call has to be driven by advancing the timers before its result is awaited.
 */
import { Log } from '@kestova/common';
import { createMessengerPair } from '@kestova/devices-lib';
import { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analyzer } from '../domain/entities/analyzer';
import {
  NoDataOnAnalyzerFailure,
  UnreadableReadingFailure,
  WrongAnalyzerTypeFailure,
} from '../domain/failures/analyzer-failures';
import {
  ConnectToAnalyzerParams,
  GetAnalyzerDeviceInfoParams,
  LoadDataFromAnalyzerParams,
  LoadLastDataUroflowmeterParams,
  StartMeasureUroflowmeterParams,
  StopMeasureUroflowmeterParams,
} from '../domain/usecases/analyzer-params';
import { GetAnalyzerDeviceInfo, ScanForAnalyzers } from '../domain/usecases/analyzer-usecases';
import {
  ConnectToAnalyzer,
  LoadDataFromAnalyzer,
  LoadLastDataUroflowmeter,
  StartMeasureUroflowmeter,
  StopMeasureUroflowmeter,
} from '../domain/usecases/device-operation-usecases';
import { DevicesPlatform } from './devices-platform';

/**
 * The analyzers and the simulated devices share these addresses, so a use case given one of the
 * analyzers reaches the matching device.
 */
const FLOW = 'AA:BB:CC:00:00:01';
const URINE = 'AA:BB:CC:00:00:02';
const flow = new Analyzer({
  macAddress: FLOW,
  rawName: 'Miktra',
  type: 'uroflowmeter',
  isDefault: false,
});
const urine = new Analyzer({
  macAddress: URINE,
  rawName: 'LZ-30012',
  type: 'urineAnalyzer',
  isDefault: false,
});

function setUp() {
  const { app, library } = createMessengerPair();
  const sim = new SimulatedDeviceLibrary(library);
  const errors: unknown[] = [];
  const discovered = new Subject<Analyzer>();
  const platform = new DevicesPlatform(
    app,
    (e) => {
      // The facade chains a catch onto what this returns, so the callback has to give back a
      // promise.
      errors.push(e);
      return Promise.resolve();
    },
    discovered,
  );
  // Installs the scanner callback handler; without it the simulator's reports would not reach the
  // discovery subject.
  platform.init();
  sim.addDevice({ mac: FLOW, rawName: 'Miktra', type: 'uroflowmeter' });
  sim.addDevice({ mac: URINE, rawName: 'LZ-30012', type: 'urineAnalyzer' });
  return { sim, platform, errors, discovered };
}

beforeEach(() => {
  vi.useFakeTimers();
  Log.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a promise whose work has already begun, and runs the timers before waiting on it. Awaiting
 * first would hang whenever the reply depends on a faked timer.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return p;
}

describe('DevicesPlatform over the simulated library', () => {
  it('turns scanner reports into analyzers and answers bad reports with an error', async () => {
    const { sim, discovered } = setUp();
    const seen: Analyzer[] = [];
    discovered.subscribe((a) => seen.push(a));
    await settle(sim.reportStray(FLOW));
    // This report and the next two are each malformed, for example by a capital letter in the type
    // or by a missing address. Converting them throws inside the callback, which the library sees
    // as an error reply.
    await settle(sim.reportRaw({ macAddress: FLOW, rawName: 'x', type: 'Uroflowmeter' }));
    await settle(sim.reportRaw({ rawName: 'x', type: 'uroflowmeter' }));
    await settle(sim.reportRaw({ macAddress: 'AA%', type: 'uroflowmeter' }));
    await settle(sim.reportRaw({}));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ macAddress: FLOW, isDefault: false, deviceInfo: undefined });
    // A failed callback answers with 'error' as its first element, while a successful one has
    // nothing there and is mapped to 'ok'. The empty report at the end is ignored by the bridge,
    // so it counts as 'ok' although it yields no analyzer.
    expect(sim.callbackReplies.map((r) => (r.reply as unknown[])[0] ?? 'ok')).toEqual([
      'ok',
      'error',
      'error',
      'error',
      'ok',
    ]);
  });

  it('always stops a scan before starting one, and later scans reach earlier listeners', async () => {
    const { sim, platform } = setUp();
    const scan = new ScanForAnalyzers(platform);
    const firstCall = scan.call();
    // Moves time by 100 ms instead of using settle, so any later timers of the first scan are
    // still pending when the second one starts.
    await vi.advanceTimersByTimeAsync(100);
    const first = (await firstCall)._unsafeUnwrap();
    const seen: string[] = [];
    // Listens on the stream of the first call alone. Both calls return a view of the same subject,
    // so what the second scan finds arrives here too.
    first.subscribe((a) => seen.push(a.macAddress));
    const second = scan.call();
    await vi.advanceTimersByTimeAsync(100);
    await second;
    await vi.advanceTimersByTimeAsync(800);
    // The stop comes first even when no scan is running, since the facade sends it as long as the
    // subject is not closed.
    expect(sim.methods()).toEqual(['stopScanner', 'startScanner', 'stopScanner', 'startScanner']);
    expect(seen).toEqual([FLOW, URINE]);
  });

  it('leaves out each unreadable reading alone, counts and reports it, and keeps the others', async () => {
    const { sim, platform, errors } = setUp();
    await settle(platform.connectToAnalyzer(flow.toDto()));
    sim.seedUroflowmetry(FLOW, { volumeMl: 200, seconds: 20 });
    // This is the simulator's own array, so entries pushed here are part of what the next load
    // returns.
    const memory = sim.device(FLOW).memory;
    memory.push({ type: 'uroflowmetry', time: 1, averageSpeed: 'x', maxSpeed: 1, data: [] });
    memory.push({ type: 'uroflowmetry', time: 1, averageSpeed: 1, maxSpeed: 1, data: [0, 'NaN'] });
    // Its numbers are well formed one by one, but there are 9,001 of them, and the reading is
    // still expected to be refused.
    memory.push({
      type: 'uroflowmetry',
      time: 1,
      averageSpeed: 1,
      maxSpeed: 1,
      data: new Array<number>(9_001).fill(1),
    });
    // A good reading after the three bad ones shows that the loop goes on past a failure.
    sim.seedUroflowmetry(FLOW, { volumeMl: 300, seconds: 30 });
    const result = await settle(
      new LoadDataFromAnalyzer(platform).call(new LoadDataFromAnalyzerParams(flow)),
    );
    const { readings, unreadable } = result._unsafeUnwrap();
    // The last sample of a seeded reading equals its volume, so 200 and 300 identify the two good
    // readings and their order.
    expect(readings.map((a) => (a.meta.toJson().data as number[]).at(-1))).toEqual([200, 300]);
    expect(unreadable).toBe(3);
    // One report for each bad reading and none for the load itself, because the facade catches
    // these failures inside its loop and the call still succeeds.
    expect(errors).toHaveLength(3);
  });

  it('tells an unreadable last reading from an empty memory', async () => {
    const { sim, platform } = setUp();
    await settle(platform.connectToAnalyzer(flow.toDto()));
    sim
      .device(FLOW)
      .memory.push({ type: 'uroflowmetry', time: 1, averageSpeed: 'x', maxSpeed: 1, data: [] });
    const last = await settle(
      new LoadLastDataUroflowmeter(platform).call(new LoadLastDataUroflowmeterParams(flow)),
    );
    // The reply holds one entry and none that can be read. The facade returns an empty list with a
    // count of 1, and that count is what sets this case apart from an empty memory.
    expect(last._unsafeUnwrapErr()).toBeInstanceOf(UnreadableReadingFailure);
  });

  it('gives an empty memory as an empty list, and the first reading of a last-data reply', async () => {
    const { sim, platform } = setUp();
    await settle(new ConnectToAnalyzer(platform).call(new ConnectToAnalyzerParams(flow)));
    const loadAll = new LoadDataFromAnalyzer(platform);
    const loadLast = new LoadLastDataUroflowmeter(platform);
    expect(
      (await settle(loadAll.call(new LoadDataFromAnalyzerParams(flow))))._unsafeUnwrap(),
    ).toEqual({ readings: [], unreadable: 0 });
    // Loading everything from an empty memory succeeds with an empty list, whereas asking for the
    // last reading is a failure, as there is none to give.
    expect(
      (await settle(loadLast.call(new LoadLastDataUroflowmeterParams(flow))))._unsafeUnwrapErr(),
    ).toBeInstanceOf(NoDataOnAnalyzerFailure);
    sim.seedUroflowmetry(FLOW, { volumeMl: 100, seconds: 10 });
    sim.seedUroflowmetry(FLOW, { volumeMl: 300, seconds: 30 });
    // The library's last-data reply holds the newest reading; a reply of two gives the first.
    sim.fault({
      method: 'loadLastDataFromAnalyzer',
      times: 1,
      reply: { kind: 'delay', ms: 10 },
    });
    // The fault holds this one reply back by 10 ms; settle runs that timer, and the late reply is
    // still accepted.
    const last = (
      await settle(loadLast.call(new LoadLastDataUroflowmeterParams(flow)))
    )._unsafeUnwrap();
    expect(last.type).toBe('uroflowmetry');
    const all = (await settle(loadAll.call(new LoadDataFromAnalyzerParams(flow))))._unsafeUnwrap()
      .readings;
    // Both readings are still there in the order they were seeded, so loading the last one did not
    // remove it.
    expect(all.map((a) => a.meta.toJson().data).map((d) => (d as number[]).at(-1))).toEqual([
      100, 300,
    ]);
  });

  it('refuses uroflowmeter operations for a urine analyzer without any channel traffic', async () => {
    const { sim, platform } = setUp();
    const start = await settle(
      new StartMeasureUroflowmeter(platform).call(new StartMeasureUroflowmeterParams(urine)),
    );
    const stop = await settle(
      new StopMeasureUroflowmeter(platform).call(new StopMeasureUroflowmeterParams(urine)),
    );
    expect(start._unsafeUnwrapErr()).toBeInstanceOf(WrongAnalyzerTypeFailure);
    expect(stop._unsafeUnwrapErr()).toBeInstanceOf(WrongAnalyzerTypeFailure);
    // No connection is made beforehand, so an empty call list proves that both operations were
    // refused before a message was sent.
    expect(sim.calls).toEqual([]);
  });

  it.each([
    ['false', { kind: 'false' } as const, true],
    ['null', { kind: 'null' } as const, false],
    ['no reply', { kind: 'noReply' } as const, false],
    ['an error reply', { kind: 'error', code: 'GATT', message: 'x' } as const, false],
  ])('takes a connect answered with %s as success: %s', async (_name, reply, succeeds) => {
    const { sim, platform, errors } = setUp();
    // The fault replaces the reply to the connect call, so each row tests how that one answer is
    // interpreted.
    sim.fault({ method: 'connectToAnalyzer', reply });
    const result = await settle(
      new ConnectToAnalyzer(platform).call(new ConnectToAnalyzerParams(flow)),
    );
    // A reply of false still counts as success: the outcome depends on the call completing with a
    // boolean, not on its value.
    expect(result.isOk()).toBe(succeeds);
    // The facade reports a failure once and throws it again, and the use case turns it into an
    // error result without a second report.
    expect(errors).toHaveLength(succeeds ? 0 : 1);
  });

  it('reads device information, with no GATT data while the device withholds it', async () => {
    const { sim, platform } = setUp();
    // Holds back the GATT data for one query, so the first call goes without it and the second
    // receives it.
    sim.device(FLOW).gattMissingTimes = 1;
    const info = new GetAnalyzerDeviceInfo(platform);
    const first = (await settle(info.call(new GetAnalyzerDeviceInfoParams(flow))))._unsafeUnwrap();
    const second = (await settle(info.call(new GetAnalyzerDeviceInfoParams(flow))))._unsafeUnwrap();
    // Missing GATT data is not a failure: the unwrap above succeeded, and just this field is left
    // undefined.
    expect(first.gattInfo).toBeUndefined();
    expect(second.gattInfo?.manufacturerName).toBe('ONYR');
    expect(second.address).toBe(FLOW);
  });
});
