/*
 * Drives the deferred transport with a loader that the test controls and a fake transport that
 * lists what it was sent. One test keeps the load open while calls pile up; the other lets the
 * first load fail and the second succeed. Both count the loads, to show when loading starts and
 * when it is repeated.
 */
import { Log, NetworkFailure, type Failure } from '@kestova/common';
import { PushTokenRegistration, type PushTokenTransport } from '@kestova/onyr-shared';
import { ok, type Result } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeferredPushTokenTransport } from './deferred-push-token-transport';

/** A transport that writes down what it was sent. */
function recordingTransport(sent: string[]): PushTokenTransport {
  const note = (what: string): Promise<Result<void, Failure>> => {
    sent.push(what);
    return Promise.resolve(ok(undefined));
  };
  return {
    register: (r) => note(`register ${r.token}`),
    unregister: (r) => note(`unregister ${r.token}`),
  };
}

beforeEach(() => {
  Log.clear();
});

describe('DeferredPushTokenTransport', () => {
  it('loads at the first call; calls made meanwhile wait and keep their order', async () => {
    const sent: string[] = [];
    let loads = 0;
    // Becomes the real resolve only once the loader has run, which happens at the first register
    // call.
    let arrive: (t: PushTokenTransport) => void = () => undefined;
    const transport = new DeferredPushTokenTransport(() => {
      loads += 1;
      return new Promise((resolve) => (arrive = resolve));
    });
    // Building the transport must not start the load.
    expect(loads).toBe(0);
    // None of the three is awaited. They hang on the same load promise, whose handlers run in the
    // order they were attached, and that keeps a's unregister after its register.
    const calls = [
      transport.register(new PushTokenRegistration('a')),
      transport.unregister(new PushTokenRegistration('a')),
      transport.register(new PushTokenRegistration('b')),
    ];
    expect(sent).toEqual([]);
    arrive(recordingTransport(sent));
    const results = await Promise.all(calls);
    expect(results.every((r) => r.isOk())).toBe(true);
    expect(sent).toEqual(['register a', 'unregister a', 'register b']);
    await transport.register(new PushTokenRegistration('c'));
    expect(loads).toBe(1);
  });

  it('fails the call as a network failure when the code does not load, and loads again next time', async () => {
    const sent: string[] = [];
    let loads = 0;
    const transport = new DeferredPushTokenTransport(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(recordingTransport(sent));
    });
    const failed = await transport.register(new PushTokenRegistration('a'));
    expect(failed._unsafeUnwrapErr()).toBeInstanceOf(NetworkFailure);
    expect(sent).toEqual([]);
    // The load error itself ends up in the log; the caller sees just the network failure.
    expect(Log.entries().filter((e) => e.level === 'warning')).toHaveLength(1);

    expect((await transport.register(new PushTokenRegistration('a'))).isOk()).toBe(true);
    expect(sent).toEqual(['register a']);
    // A failed load is not kept: the second call runs the loader again and does not get the first
    // rejection back.
    expect(loads).toBe(2);
  });
});
