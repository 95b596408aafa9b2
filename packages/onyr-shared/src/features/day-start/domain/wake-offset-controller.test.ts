/*
 * Tests the wake offset controller through its real storage adapter over an in-memory backend.
 * Each case seeds the raw stored text, starts the controller, then compares four things that must
 * agree: the current offset, the stored value, the developer log and the broadcast changes. An
 * accepted change shows in all four, while a refused or failed one leaves them as they were.
 */
import { MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../measurements/domain/entities/argument-errors';
import { RecordingDeveloperLog } from './developer-log';
import { WAKE_OFFSET_KEY, WakeOffsetController } from './wake-offset-controller';
import { SimpleStorageProviderWakeOffsetStorage } from './wake-offset-storage';

/**
 * Rejects writes while the flag is set and otherwise behaves as the in-memory backend, so one test
 * can fail a write and then let the next succeed.
 */
class FailingBackend extends MemoryPreferencesBackend {
  failWrites = false;
  override set(key: string, raw: string): Promise<void> {
    return this.failWrites ? Promise.reject(new Error('disk full')) : super.set(key, raw);
  }
}

/**
 * Subscribes before init, so a broadcast made while loading would also land in the events.
 */
async function setUp(seed?: Record<string, string>) {
  const backend = new FailingBackend(seed);
  const provider = await SimpleStorageProvider.getInstance(backend);
  const storage = new SimpleStorageProviderWakeOffsetStorage(provider);
  const devLog = new RecordingDeveloperLog();
  const controller = new WakeOffsetController(storage, 0, false, undefined, devLog);
  const events: number[] = [];
  controller.changes.subscribe((v) => events.push(v));
  await controller.init();
  return { backend, provider, controller, devLog, events };
}

describe('WakeOffsetController.init', () => {
  // Offsets must lie strictly between −1440 and 1440, so 1440 itself is ignored like 5000 and the
  // controller stays at 0.
  it.each([
    ['a stored offset in range', '360', 360],
    ['the lowest offset', '-1439', -1439],
    ['nothing stored', undefined, 0],
    ['an out-of-range value', '5000', 0],
    ['exactly one day', '1440', 0],
    ['a value of another kind', '"six"', 0],
  ])('loads %s', async (_name, raw, expected) => {
    const { controller, backend } = await setUp(
      raw === undefined ? undefined : { [WAKE_OFFSET_KEY]: raw },
    );
    expect(controller.offset).toBe(expected);
    // An ignored value is left as it was.
    expect(backend.data.get(WAKE_OFFSET_KEY)).toBe(raw);
  });

  // The store is changed to 120 behind the controller's back; a second init must not pick it up.
  it('reads the store only once', async () => {
    const { controller, provider } = await setUp({ [WAKE_OFFSET_KEY]: '60' });
    await provider.setInt(WAKE_OFFSET_KEY, 120);
    await controller.init();
    expect(controller.offset).toBe(60);
  });
});

describe('WakeOffsetController.setOffset', () => {
  it.each([1440, -1440, 5000, 1.5, Number.NaN])('refuses %d and changes nothing', async (value) => {
    const { controller, backend, devLog, events } = await setUp({ [WAKE_OFFSET_KEY]: '60' });
    // The rejection is caught as a value so that its type and its fields can be checked one by
    // one.
    const error: unknown = await controller.setOffset(value).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({
      argumentName: 'signedMinutes',
      message: 'Signed offset must be in range (\u22121440, +1440) exclusive.',
    });
    // toBe compares with Object.is, so the NaN case matches too.
    expect((error as ArgumentError).invalidValue).toBe(value);
    expect(controller.offset).toBe(60);
    expect(backend.data.get(WAKE_OFFSET_KEY)).toBe('60');
    expect(devLog.lines).toEqual([]);
    // Still empty although 60 was loaded during setup: loading a stored offset is not broadcast as
    // a change.
    expect(events).toEqual([]);
  });

  it.each([
    [1439, 'wake'],
    [-1439, 'bedtime'],
  ])('stores %i, logs it once and broadcasts it once', async (value, mode) => {
    const { controller, backend, provider, devLog, events } = await setUp();
    await controller.setOffset(value);
    // Setting the current value again must add neither a log line nor an event.
    await controller.setOffset(value);
    expect(controller.offset).toBe(value);
    expect(provider.getInt(WAKE_OFFSET_KEY)).toBe(value);
    expect(backend.data.get(WAKE_OFFSET_KEY)).toBe(String(value));
    expect(devLog.lines).toEqual([
      {
        name: 'WakeOffsetController',
        level: 0,
        message: `[Shared][WakeOffsetController][BLOCK_OFFSET_CHANGED] signed=${value} mode=${mode}`,
      },
    ]);
    expect(events).toEqual([value]);
  });

  it('treats two quick calls with the same value as one change', async () => {
    const { controller, devLog, events } = await setUp();
    // The second call starts before the first has been awaited, so the repeated value must be
    // recognised even while a write may still be pending.
    await Promise.all([controller.setOffset(360), controller.setOffset(360)]);
    expect(events).toEqual([360]);
    expect(devLog.lines).toHaveLength(1);
  });

  it('logs calendar mode when cleared, and clearing at 0 does nothing', async () => {
    const { controller, devLog, events } = await setUp({ [WAKE_OFFSET_KEY]: '-120' });
    // The first clear moves −120 to 0 and is reported; the second finds 0 already set and stays
    // silent.
    await controller.clear();
    await controller.clear();
    expect(controller.offset).toBe(0);
    expect(events).toEqual([0]);
    expect(devLog.lines.map((l) => l.message)).toEqual([
      '[Shared][WakeOffsetController][BLOCK_OFFSET_CHANGED] signed=0 mode=calendar',
    ]);
  });

  // The offset, the log and the broadcast may change only after the write succeeded, or listeners
  // would see 360 while the store still holds 60.
  it('keeps the old offset and stays silent when the write fails', async () => {
    const { controller, backend, devLog, events } = await setUp({ [WAKE_OFFSET_KEY]: '60' });
    backend.failWrites = true;
    await expect(controller.setOffset(360)).rejects.toThrow('disk full');
    expect(controller.offset).toBe(60);
    expect(devLog.lines).toEqual([]);
    expect(events).toEqual([]);

    // The next change after a failure goes through normally.
    backend.failWrites = false;
    await controller.setOffset(360);
    expect(controller.offset).toBe(360);
    expect(events).toEqual([360]);
  });

  it('treats a store that answers false as a failed write', async () => {
    const provider = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
    // Here the write resolves with false instead of rejecting, so an await alone would not notice
    // the failure.
    provider.setInt = () => Promise.resolve(false);
    const devLog = new RecordingDeveloperLog();
    const controller = new WakeOffsetController(
      new SimpleStorageProviderWakeOffsetStorage(provider),
      0,
      false,
      undefined,
      devLog,
    );
    const events: number[] = [];
    controller.changes.subscribe((v) => events.push(v));
    // A string given to toThrow is matched as part of the message, so the error has to name the
    // storage key.
    await expect(controller.setOffset(30)).rejects.toThrow(WAKE_OFFSET_KEY);
    expect(controller.offset).toBe(0);
    expect(events).toEqual([]);
    expect(devLog.lines).toEqual([]);
  });
});
