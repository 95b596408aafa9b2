/*
 * Exercises the host calls and the scanner callback over an in-memory messenger pair, with real
 * codec bytes in between. Most host tests install one handler on the library side that returns a
 * fixed reply, then check what the caller gets or which error it sees. The callback tests run the
 * other way: the library side sends a report and the decoded reply is compared.
 */
import { describe, expect, it } from 'vitest';
import { createMessengerPair } from './binary-messenger';
import { ChannelError, hostChannel, HOST_METHODS, scannerCallbackChannel } from './channel-error';
import { setUpDevicesCallbackApi } from './devices-callback-api';
import { DevicesCodec, DeviceInfoDto } from './devices-codec';
import { DevicesHostApi } from './devices-host-api';

const dto = new DeviceInfoDto('AA:BB:CC:DD:EE:FF', 'Miktra');

/** A host whose one channel answers `reply` (already a value, encoded here). */
function hostAnswering(method: (typeof HOST_METHODS)[number], reply: unknown) {
  const { app, library } = createMessengerPair();
  // Handed out by reference and filled as messages arrive, so tests read it after awaiting the
  // call.
  const received: unknown[] = [];
  library.setMessageHandler(hostChannel(method), (message) => {
    received.push(DevicesCodec.decodeMessage(message));
    return Promise.resolve(reply === undefined ? null : DevicesCodec.encodeMessage(reply));
  });
  return { api: new DevicesHostApi(app), received };
}

/**
 * Turns an expected rejection into a value to inspect. Errors of another class are rethrown, and a
 * call that succeeds ends in a plain Error, so neither can pass for a channel failure.
 */
async function failure(run: Promise<unknown>): Promise<ChannelError> {
  try {
    await run;
  } catch (error) {
    if (error instanceof ChannelError) return error;
    throw error;
  }
  throw new Error('did not fail');
}

describe('host call reply envelope', () => {
  it.each(HOST_METHODS)('%s reports "channel-error" with its own channel name', async (method) => {
    const api = new DevicesHostApi(createMessengerPair().app);
    // Every method gets the descriptor, and those without parameters ignore it. Using call() keeps
    // api as `this` for the looked-up method.
    const run = (api[method] as (d: DeviceInfoDto) => Promise<unknown>).call(api, dto);
    const error = await failure(run);
    expect(error.code).toBe('channel-error');
    expect(error.message).toBe(
      `Unable to establish connection on channel: "devicesLib.DevicesHostApi.${method}".`,
    );
  });

  it('fails even stopScanner on an error reply, passing code, message and details on', async () => {
    const { api } = hostAnswering('stopScanner', ['BUSY', 'radio busy', { retry: 1 }]);
    const error = await failure(api.stopScanner());
    expect([error.code, error.message, error.details]).toEqual([
      'BUSY',
      'radio busy',
      { retry: 1 },
    ]);
  });

  // The outer array of each row is the argument list, so the two replies are [] and [null].
  it.each([[[]], [[null]]])('stopScanner succeeds on %j', async (reply) => {
    const { api, received } = hostAnswering('stopScanner', reply);
    await expect(api.stopScanner()).resolves.toBeUndefined();
    // One message arrived, and it was null because the call has no argument.
    expect(received).toEqual([null]);
  });

  it('takes a boolean reply of false as it is and fails a null one with "null-error"', async () => {
    const ok = hostAnswering('connectToAnalyzer', [false]);
    await expect(ok.api.connectToAnalyzer(dto)).resolves.toBe(false);
    // The argument travels inside a one-element list, so the descriptor is its first element.
    expect((ok.received[0] as DeviceInfoDto[])[0]?.equals(dto)).toBe(true);
    const error = await failure(
      hostAnswering('connectToAnalyzer', [null]).api.connectToAnalyzer(dto),
    );
    expect([error.code, error.message]).toEqual([
      'null-error',
      'Host platform returned null value for non-null return value.',
    ]);
    // An empty reply has no value at all and gets the code "error", unlike [null], which gives
    // "null-error".
    expect(
      (await failure(hostAnswering('connectToAnalyzer', []).api.connectToAnalyzer(dto))).code,
    ).toBe('error');
  });

  it('gives no diagnostic log on [null] and the text otherwise', async () => {
    await expect(hostAnswering('getDiagnosticLog', [null]).api.getDiagnosticLog()).resolves.toBe(
      undefined,
    );
    await expect(
      hostAnswering('getDiagnosticLog', ['STR\nENDZ']).api.getDiagnosticLog(),
    ).resolves.toBe('STR\nENDZ');
  });

  it('gives the list of reading maps of a load, and none for [[]]', async () => {
    const reading = { type: 'uroflowmetry', time: 5 };
    // The outermost list is the reply envelope and the next one is the value: [[reading]] yields
    // [reading], and [[]] below yields an empty list.
    await expect(
      hostAnswering('loadAllDataFromAnalyzer', [[reading]]).api.loadAllDataFromAnalyzer(dto),
    ).resolves.toEqual([reading]);
    await expect(
      hostAnswering('loadLastDataFromAnalyzer', [[]]).api.loadLastDataFromAnalyzer(dto),
    ).resolves.toEqual([]);
  });

  it('refuses a device address that is not a MAC address without sending anything', async () => {
    // The host would answer true, so each rejection must come from the address check that runs
    // before sending.
    const { api, received } = hostAnswering('connectToAnalyzer', [true]);
    // No text, a lone sign, five pairs, seven pairs, and six pairs with the wrong separator.
    for (const mac of ['', '%', 'AA:BB:CC:DD:EE', 'AA:BB:CC:DD:EE:FF:00', 'AA_BB_CC_DD_EE_FF']) {
      const error = await failure(api.connectToAnalyzer(new DeviceInfoDto(mac, '')));
      expect(error.code).toBe('invalid-argument');
    }
    expect(received).toEqual([]);
  });

  it('lets replies come back out of order, each to its own call', async () => {
    const { app, library } = createMessengerPair();
    const releases: (() => void)[] = [];
    for (const method of ['connectToAnalyzer', 'disconnectFromAnalyzer'] as const) {
      library.setMessageHandler(
        hostChannel(method),
        () =>
          new Promise((resolve) => {
            releases.push(() => {
              // Connect gets true and disconnect gets false, so swapped replies would show up in
              // the results.
              resolve(DevicesCodec.encodeMessage([method === 'connectToAnalyzer']));
            });
          }),
      );
    }
    const api = new DevicesHostApi(app);
    const connect = api.connectToAnalyzer(dto);
    const disconnect = api.disconnectFromAnalyzer(dto);
    // The messenger delivers in a later microtask. This timer lets both handlers run and fill
    // releases; without the wait, releases[1]?.() would silently do nothing and disconnect would
    // never settle.
    await new Promise((r) => setTimeout(r, 0));
    releases[1]?.();
    await expect(disconnect).resolves.toBe(false);
    releases[0]?.();
    await expect(connect).resolves.toBe(true);
  });
});

describe('scanner callback channel', () => {
  // Installs the callback on the app side, sends one report from the library side wrapped in the
  // argument list, and returns the decoded reply.
  async function report(map: unknown, scannerCallback: (m: Record<string, unknown>) => void) {
    const { app, library } = createMessengerPair();
    setUpDevicesCallbackApi(app, { scannerCallback });
    const reply = await library.send(scannerCallbackChannel(), DevicesCodec.encodeMessage([map]));
    return DevicesCodec.decodeMessage(reply);
  }

  it('answers [] when the report is taken', async () => {
    const seen: unknown[] = [];
    const map = { macAddress: 'AA:BB:CC:DD:EE:FF', rawName: null, type: 'uroflowmeter' };
    expect(await report(map, (m) => seen.push(m))).toEqual([]);
    // The null rawName reaches the callback unchanged, since only the outer shape of the report is
    // checked.
    expect(seen).toEqual([map]);
  });

  it('answers a channel error with its fields and any other error as "error"', async () => {
    expect(
      await report({ a: 1 }, () => {
        throw new ChannelError('BAD', 'bad report', 7);
      }),
    ).toEqual(['BAD', 'bad report', 7]);
    expect(
      await report({ a: 1 }, () => {
        // The error's class is lost on the wire; only its message remains, with null details.
        throw new TypeError('no type');
      }),
    ).toEqual(['error', 'no type', null]);
  });
});
