/*
 * Checks how the Bluetooth adapter channel turns raw host answers into typed states, results and
 * errors, with a scripted host in place of a phone. A test first scripts the answer for a method,
 * since the fake picks it at the moment of the call, then calls the port and moves a fake clock or
 * emits stream events by hand. Besides the returned value, the state tests look at the listener
 * count, which must fall back to zero once a question is settled. Clock, log, channels and port
 * are renewed before each test, so no script or event carries over.
 */
import { Log } from '@kestova/common';
import {
  BtAdapterOnyrChannel,
  BtTurnOnInconclusiveFailure,
  BtTurnOnPermissionFailure,
  BtTurnOnRejectedFailure,
  PlatformError,
  requireBtAdapterPort,
  type BtAdapterState,
} from '@kestova/onyr-shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeChannels, type FakeChannels, type ScriptedAnswer } from './fake-channels';

/**
 * Must equal the stream name the adapter subscribes to: the fake keeps one subject per name, so an
 * emission under another name would reach nobody.
 */
const EVENTS = 'onyr_shared_bt_adapter_state';

let channels: FakeChannels;
let port: BtAdapterOnyrChannel;

beforeEach(() => {
  // Fake time is installed before the port is built and called, so its 30 s and 15 s limits run on
  // the clock the tests move.
  vi.useFakeTimers();
  Log.clear();
  channels = createFakeChannels();
  port = new BtAdapterOnyrChannel(channels, { settle: 30_000, turnOn: 15_000 });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Settles a promise driven by fake timers, reporting whether it finished by `ms`. */
async function within<T>(promise: Promise<T>, ms: number): Promise<{ done: boolean; value?: T }> {
  const seen: { done: boolean; value?: T } = { done: false };
  // Only fulfilment is recorded. A rejection would surface as an unhandled rejection instead of
  // `done: false`, so tests that expect one await `rejects` directly.
  void promise.then((value) => {
    seen.done = true;
    seen.value = value;
  });
  // The async form also runs promise callbacks, which is why `within(result, 0)` can see an answer
  // that needs no waiting. Successive calls add up: 29_999 and then 1 reach exactly 30_000.
  await vi.advanceTimersByTimeAsync(ms);
  // Returns a copy, because `seen` still changes if the promise settles after this snapshot was
  // taken.
  return { ...seen };
}

function stateAnswer(answer: ScriptedAnswer): void {
  channels.methods.answer('btAdapterState', answer);
}

describe('BtAdapterOnyrChannel.settledState', () => {
  it.each<[string, ScriptedAnswer, BtAdapterState]>([
    ['off', { value: 'off' }, 'off'],
    ['on', { value: 'on' }, 'on'],
    ['unauthorized', { value: 'unauthorized' }, 'unauthorized'],
    ['unsupported', { value: 'unsupported' }, 'unsupported'],
    ['"ON" (tokens are exact)', { value: 'ON' }, 'unreadable'],
    ['null', { value: null }, 'unreadable'],
    ['a token outside the table', { value: 'resetting' }, 'unreadable'],
    ['a platform error', { platformError: { code: 'X' } }, 'unreadable'],
    ['no handler', { missingHandler: true }, 'unreadable'],
  ])('answers %s at once', async (_name, answer, expected) => {
    stateAnswer(answer);
    // Zero milliseconds: a final token, an unknown one or a host error must be answered without
    // the 30 s wait, and with the listener already released.
    expect(await within(port.settledState(), 0)).toEqual({ done: true, value: expected });
    expect(channels.events.listeners(EVENTS)).toBe(0);
  });

  it('waits out "turningOn" until the event "on" 2 s later', async () => {
    stateAnswer({ value: 'turningOn' });
    const result = port.settledState();
    expect((await within(result, 1_999)).done).toBe(false);
    channels.events.emit(EVENTS, 'on');
    expect(await within(result, 0)).toEqual({ done: true, value: 'on' });
    expect(channels.events.listeners(EVENTS)).toBe(0);
  });

  it('gives unreadable when "turningOff" sees no event for 30 s', async () => {
    stateAnswer({ value: 'turningOff' });
    const result = port.settledState();
    // One millisecond before the limit the question is still open; the next step lands on 30_000
    // and ends it.
    expect((await within(result, 29_999)).done).toBe(false);
    expect(await within(result, 1)).toEqual({ done: true, value: 'unreadable' });
    expect(channels.events.listeners(EVENTS)).toBe(0);
  });

  it('keeps an event that arrived while the question was under way', async () => {
    // The answer arrives at 100 ms and the event at 50 ms. The fake does not replay events, so the
    // 'off' is seen only if the adapter listens before the answer is in.
    stateAnswer({ after: 100, then: { value: 'turningOn' } });
    const result = port.settledState();
    await vi.advanceTimersByTimeAsync(50);
    channels.events.emit(EVENTS, 'off');
    expect(await within(result, 50)).toEqual({ done: true, value: 'off' });
  });

  it('returns a second transitional token unchanged', async () => {
    stateAnswer({ value: 'turningOn' });
    const result = port.settledState();
    // Emitted in the same turn as the call, so the adapter must have subscribed by the time
    // `settledState` returns its promise. The first event ends the wait, even when it is itself
    // transitional.
    channels.events.emit(EVENTS, 'turningOff');
    expect(await within(result, 0)).toEqual({ done: true, value: 'turningOff' });
  });

  it('gives unreadable for a host error on the stream but raises any other error', async () => {
    stateAnswer({ value: 'turningOn' });
    const hostError = port.settledState();
    // The fake drops the failed subject, so the second call below listens on a fresh stream.
    channels.events.emitError(EVENTS, new PlatformError('STREAM'));
    expect(await within(hostError, 0)).toEqual({ done: true, value: 'unreadable' });

    const other = port.settledState();
    // The expectation is attached before the error is emitted, so the rejection is handled as soon
    // as it happens.
    const failed = expect(other).rejects.toThrow('codec broke');
    channels.events.emitError(EVENTS, new Error('codec broke'));
    await failed;
    expect(channels.events.listeners(EVENTS)).toBe(0);
  });

  it('lets concurrent calls each take their own event', async () => {
    stateAnswer({ value: 'turningOn' });
    const first = port.settledState();
    const second = port.settledState();
    await vi.advanceTimersByTimeAsync(0);
    // Two waiting calls hold a single host subscription, yet one event answers both, and the
    // subscription ends when both are done.
    expect(channels.events.listeners(EVENTS)).toBe(1);
    channels.events.emit(EVENTS, 'on');
    expect(await Promise.all([first, second])).toEqual(['on', 'on']);
    expect(channels.events.listeners(EVENTS)).toBe(0);
  });

  it('logs every returned state with its member name', async () => {
    stateAnswer({ value: 'ON' });
    await port.settledState();
    const lines = Log.entries().map((e) => e.message.split(' | ')[1]);
    expect(lines).toEqual([
      '[Shared][BtAdapterOnyrChannel][BLOCK_ADAPTER_STATE]',
      'mapped=unreadable',
    ]);
  });
});

describe('BtAdapterOnyrChannel.turnOn', () => {
  it.each<[string, ScriptedAnswer]>([
    ['false', { value: false }],
    ['null', { value: null }],
    ['true after 14 s', { after: 14_000, then: { value: true } }],
  ])('succeeds whatever the host answers (%s)', async (_name, answer) => {
    channels.methods.answer('btTurnOn', answer);
    // The slowest row answers at 14_000 ms, inside the 15_000 limit. Even `false` and `null` count
    // as success: only an error makes a failure.
    const result = await within(port.turnOn(), 14_000);
    expect(result.done).toBe(true);
    expect(result.value?.isOk()).toBe(true);
  });

  it.each([
    ['BT_TURN_ON_PERMISSION_ERROR', BtTurnOnPermissionFailure],
    ['BT_TURN_ON_REJECTED', BtTurnOnRejectedFailure],
    ['BT_SOMETHING_ELSE', BtTurnOnInconclusiveFailure],
  ])('maps the error code %s', async (code, failure) => {
    channels.methods.answer('btTurnOn', { platformError: { code, message: 'host says no' } });
    const result = await port.turnOn();
    // `_unsafeUnwrapErr` throws on a success, so an unexpected ok result fails the test as well.
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(failure);
    expect(result._unsafeUnwrapErr().message).toBe('host says no');
  });

  it('gives the inconclusive failure when the host is silent for 15 s', async () => {
    channels.methods.answer('btTurnOn', { never: true });
    const result = port.turnOn();
    // 14_999 ms leaves the attempt open and 1 ms more reaches the turn-on limit, whose error name
    // then begins the failure message.
    expect((await within(result, 14_999)).done).toBe(false);
    const settled = await within(result, 1);
    expect(settled.value?._unsafeUnwrapErr()).toBeInstanceOf(BtTurnOnInconclusiveFailure);
    expect(settled.value?._unsafeUnwrapErr().message).toMatch(/^TimeoutError: /);
  });

  it('gives the inconclusive failure without a native handler', async () => {
    // Nothing is scripted for `btTurnOn` here, so the fake rejects with a `MissingHandlerError`.
    const result = await port.turnOn();
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(BtTurnOnInconclusiveFailure);
    expect(result._unsafeUnwrapErr().message).toMatch(/^MissingHandlerError: /);
  });

  it("lets an error that is not the host's reach the caller", async () => {
    const broken = new BtAdapterOnyrChannel(
      {
        methods: { invokeMethod: () => Promise.reject(new TypeError('codec')) },
        events: channels.events,
      },
      { settle: 30_000, turnOn: 15_000 },
    );
    // A foreign error rejects the promise instead of becoming an `err` result.
    await expect(broken.turnOn()).rejects.toThrow(TypeError);
  });
});

describe('BtAdapterOnyrChannel.isSupported', () => {
  it.each<[ScriptedAnswer, boolean]>([
    [{ value: true }, true],
    [{ value: 'true' }, false],
    [{ value: null }, false],
    [{ value: 1 }, false],
  ])('reads %j as %s', async (answer, expected) => {
    // Only the boolean `true` counts; the text 'true' and the number 1 do not.
    channels.methods.answer('btIsSupported', answer);
    expect(await port.isSupported()).toBe(expected);
  });

  it('raises the host error', async () => {
    channels.methods.answer('btIsSupported', { platformError: { code: 'E' } });
    await expect(port.isSupported()).rejects.toBeInstanceOf(PlatformError);
  });

  it('asks on the channel "onyr_shared"', async () => {
    channels.methods.answer('btIsSupported', { value: true });
    await port.isSupported();
    expect(channels.methods.calls).toEqual([{ channel: 'onyr_shared', method: 'btIsSupported' }]);
  });
});

describe('requireBtAdapterPort', () => {
  it('names how to register the port when none is', () => {
    // The port is looked up through a function; `undefined` from it raises the message, and a port
    // is handed back as the same object.
    expect(() => requireBtAdapterPort(() => undefined)).toThrow(
      'BtAdapterPort is not registered. Register it in AppDI.init(), or in a test, register a fake in setUp and unregister it in tearDown.',
    );
    expect(requireBtAdapterPort(() => port)).toBe(port);
  });
});
