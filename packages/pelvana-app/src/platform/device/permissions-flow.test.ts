/*
 * Runs the permission flows for Bluetooth, camera and microphone against scripted permissions,
 * location service, SDK level and host channels. The Bluetooth tests follow the flow through its
 * stages: support, permissions, adapter state, turn-on and, on older SDK levels, the location
 * service. Each test sets the fakes first, runs one flow, then compares the result with what was
 * asked of the system, which pages and dialogs were opened and what was logged. The fakes are
 * module variables replaced before each test, and `utils` is built from them last.
 */
import { Log } from '@kestova/common';
import {
  BtAdapterOnyrChannel,
  L10nUtils,
  BtTurnOnInconclusiveFailure,
  BtTurnOnRejectedFailure,
  PermissionsUtils,
  type BlockedDialogAction,
  type BlockedDialogSpec,
  type BtAdapterPort,
  type BtAdapterState,
  type BluetoothBlockReason,
  type PageContext,
  type PermissionAskRequest,
  type PermissionFlowViews,
  type PermissionStatus,
} from '@kestova/onyr-shared';
import { err } from 'neverthrow';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeChannels, type FakeChannels } from './fake-channels';
import { FakeDeviceInfo, FakeLocationService, FakePermissions } from './fake-permissions';

/**
 * Answers pages and dialogs at once from two fields and keeps what was requested, so a test can
 * check both the content and that nothing was opened.
 */
class RecordingViews implements PermissionFlowViews {
  readonly asked: PermissionAskRequest[] = [];
  readonly dialogs: BlockedDialogSpec[] = [];
  /**
   * `true` accepts the rationale, `false` declines it, and `undefined` stands for a page closed
   * without a choice.
   */
  askAnswer: boolean | undefined = true;
  dialogAction: BlockedDialogAction | undefined = 'close';

  showAskPage(_c: PageContext, request: PermissionAskRequest): Promise<boolean | undefined> {
    this.asked.push(request);
    return Promise.resolve(this.askAnswer);
  }

  showBlockedDialog(
    _c: PageContext,
    spec: BlockedDialogSpec,
  ): Promise<BlockedDialogAction | undefined> {
    this.dialogs.push(spec);
    return Promise.resolve(this.dialogAction);
  }
}

let channels: FakeChannels;
let permissions: FakePermissions;
let location: FakeLocationService;
let deviceInfo: FakeDeviceInfo;
let views: RecordingViews;
let port: BtAdapterPort;
let utils: PermissionsUtils;
const shown: PageContext = { mounted: true };

function build(adapter?: BtAdapterPort): PermissionsUtils {
  // The flow reads `port` through a function at call time, so a later `build` also redirects a
  // `PermissionsUtils` made earlier in the same test.
  port = adapter ?? new BtAdapterOnyrChannel(channels, { settle: 30_000, turnOn: 15_000 });
  return new PermissionsUtils({
    btAdapter: () => port,
    permissions,
    locationService: location,
    deviceInfo,
    views,
  });
}

function grantAll(...names: Parameters<FakePermissions['set']>[0][]): void {
  // Sets no separate answer, so a request for one of these also gives 'granted'.
  for (const n of names) permissions.set(n, 'granted');
}

function stateCalls(): number {
  // Counts how often the host was asked for the adapter state, to prove that a step did not ask
  // again.
  return channels.methods.calls.filter((c) => c.method === 'btAdapterState').length;
}

/** Each entry's text: the message, or for a warning logged with a text alone, that text. */
function logged(): string[] {
  // `||` and not `??`: an empty text part must fall back to the error as well, not only a missing
  // one.
  return Log.entries().map((e) => e.message.split(' | ')[1] || String(e.error));
}

beforeAll(() => {
  // The tests compare English titles and button labels, so the locale is fixed before the first
  // flow runs.
  L10nUtils.syncSharedLocale('en');
});

afterAll(() => {
  // The locale is shared state; it is left at 'ru', not at the 'en' these tests need.
  L10nUtils.syncSharedLocale('ru');
});

beforeEach(() => {
  Log.clear();
  channels = createFakeChannels();
  // Supported and on, so by default the flow needs no turn-on. `btTurnOn` has no script, and a
  // test that gets there without one meets a missing handler.
  channels.methods
    .answer('btIsSupported', { value: true })
    .answer('btAdapterState', { value: 'on' });
  permissions = new FakePermissions();
  location = new FakeLocationService();
  deviceInfo = new FakeDeviceInfo();
  views = new RecordingViews();
  // Must come after the fakes are replaced, because the constructor receives the objects
  // themselves and would otherwise hold those of the previous test.
  utils = build();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('prepareBluetoothDetailed: permissions by SDK level', () => {
  it('asks SDK 30 for location, connect and scan in order and consults the location service', async () => {
    // On this level location is a permission of its own, asked first, and the location service is
    // checked as well.
    deviceInfo.sdkInt = 30;
    for (const p of ['location', 'bluetoothConnect', 'bluetoothScan'] as const) {
      permissions.set(p, 'denied', 'granted');
    }
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({ ok: true });
    expect(permissions.requested).toEqual(['location', 'bluetoothConnect', 'bluetoothScan']);
    // One rationale page covers all three requests, so the list holds a single entry.
    expect(
      views.asked.map((a) => [a.title, a.icon, a.iconSize, a.confirmLabel, a.declineLabel]),
    ).toEqual([['Bluetooth access required', 'bluetooth', 64, 'Allow', 'Not now']]);
    expect(location.checks).toBe(1);
    expect(logged().at(-1)).toBe('[PermissionsUtils][prepareBluetoothDetailed][BLOCK_OK]');
  });

  it('asks SDK 31 for two permissions and leaves the location service alone', async () => {
    deviceInfo.sdkInt = 31;
    // Location keeps its default 'denied' here, and the flow still succeeds: from this level on it
    // is not needed.
    permissions
      .set('bluetoothConnect', 'denied', 'granted')
      .set('bluetoothScan', 'denied', 'granted');
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({ ok: true });
    expect(permissions.requested).toEqual(['bluetoothConnect', 'bluetoothScan']);
    expect(location.checks).toBe(0);
  });

  it('counts an unreadable SDK level as 31', async () => {
    // The error makes the SDK question reject. The untouched location service and the success
    // without a location permission show that the flow goes on as for level 31.
    deviceInfo.sdkInt = new Error('no build info');
    grantAll('bluetoothConnect', 'bluetoothScan');
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({ ok: true });
    expect(location.checks).toBe(0);
    expect(logged()).toContain(
      '[PermissionsUtils][_androidSdkInt][BLOCK_LEVEL_UNREADABLE] Error: no build info',
    );
  });

  it('shows no rationale page and asks nothing when every permission is granted', async () => {
    grantAll('bluetoothConnect', 'bluetoothScan');
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({ ok: true });
    // Nothing is left to ask, so both the page and the system requests are skipped.
    expect(views.asked).toEqual([]);
    expect(permissions.requested).toEqual([]);
  });

  it('stops at a permission denied for good before asking, and the dialog offers the settings', async () => {
    // One granted permission does not help. The one denied for good is found from the current
    // statuses, before any page or request, since asking again could not change it.
    permissions.set('bluetoothConnect', 'granted').set('bluetoothScan', 'permanentlyDenied');
    const result = await utils.prepareBluetoothDetailed(shown);
    expect(result).toEqual({ ok: false, reason: 'permissionsPermanentlyDenied' });
    expect(views.asked).toEqual([]);
    expect(permissions.requested).toEqual([]);
    expect(logged()).toContain(
      '[PermissionsUtils][prepareBluetoothDetailed][BLOCK_PERM_FAIL] reason=permissionsPermanentlyDenied',
    );

    views.dialogAction = 'settings';
    // Opening the settings does not make the attempt succeed, so the answer is still false, and
    // the patient has to start again.
    expect(await utils.handleBlockedBtResultOrShow(shown, result)).toBe(false);
    const [dialog] = views.dialogs;
    expect(dialog?.name).toBe('BtPermanentlyDeniedDialog');
    expect(dialog?.title).toBe('Permissions disabled');
    expect(dialog?.buttons.map((b) => [b.label, b.action, b.filled])).toEqual([
      ['Cancel', 'close', false],
      ['Open settings', 'settings', true],
    ]);
    expect(permissions.settingsOpened).toBe(1);
  });

  it.each<[string, boolean | undefined]>([
    ['declined', false],
    ['dismissed', undefined],
  ])('gives permissionsDenied without a request when the rationale is %s', async (_n, answer) => {
    // A closed page counts like a refusal, and the system is not asked, so its own prompt is not
    // used up.
    views.askAnswer = answer;
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({
      ok: false,
      reason: 'permissionsDenied',
    });
    expect(permissions.requested).toEqual([]);
  });

  it.each<[PermissionStatus, BluetoothBlockReason]>([
    ['permanentlyDenied', 'permissionsPermanentlyDenied'],
    ['denied', 'permissionsDenied'],
    ['limited', 'permissionsDenied'],
  ])('reads a request answered %s as %s', async (answer, reason) => {
    // The first permission is granted and only the second varies, so a single answer other than
    // 'granted' blocks the whole flow. Only 'permanentlyDenied' keeps its own reason; 'limited'
    // counts as a plain refusal.
    permissions.set('bluetoothConnect', 'denied', 'granted').set('bluetoothScan', 'denied', answer);
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({ ok: false, reason });
  });

  it('skips the rationale page for a view no longer shown but still asks the system', async () => {
    // Shown for the support check, gone by the time the rationale would open.
    let reads = 0;
    const leaving: PageContext = {
      get mounted() {
        // The first read gives true and each later one false: `reads` is 0, then 1, and so on. The
        // result therefore depends on how often the flow reads `mounted`; an extra check before
        // the page would change it.
        return reads++ === 0;
      },
    };
    permissions
      .set('bluetoothConnect', 'denied', 'granted')
      .set('bluetoothScan', 'denied', 'granted');
    expect(await utils.prepareBluetoothDetailed(leaving)).toEqual({ ok: true });
    expect(views.asked).toEqual([]);
    expect(permissions.requested).toEqual(['bluetoothConnect', 'bluetoothScan']);
  });

  it('gives permissionsDenied when the view is gone once support is confirmed', async () => {
    // Support is answered with true by the shared setup, so the block comes from the view check
    // that follows and not from the phone.
    expect(await utils.prepareBluetoothDetailed({ mounted: false })).toEqual({
      ok: false,
      reason: 'permissionsDenied',
    });
  });

  it('reports a phone without Bluetooth and lets errors of the support question through', async () => {
    channels.methods.answer('btIsSupported', { value: false });
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({
      ok: false,
      reason: 'notSupported',
    });
    // Replaces the standing `false`, so the same flow now meets a host error. It rejects instead
    // of returning a block reason.
    channels.methods.answer('btIsSupported', { platformError: { code: 'DEAD' } });
    await expect(utils.prepareBluetoothDetailed(shown)).rejects.toThrow('DEAD');
  });

  it('lets an error of the permission request through', async () => {
    // The fake rejects every request with this error. Statuses are still 'denied', so the flow
    // does get as far as asking.
    permissions.requestError = new Error('request failed');
    await expect(utils.prepareBluetoothDetailed(shown)).rejects.toThrow('request failed');
  });
});

describe('prepareBluetoothDetailed: adapter and location', () => {
  beforeEach(() => {
    // Location is included for the test on SDK 29, which would otherwise stop at the permissions
    // and not reach the location service.
    grantAll('location', 'bluetoothConnect', 'bluetoothScan');
  });

  it('succeeds without reading the state again when the host switches the adapter on', async () => {
    // The scripted state remains 'off' even after the turn-on, so a second reading would
    // contradict the success. The count of 1 shows that the host's answer is enough.
    channels.methods.answer('btAdapterState', { value: 'off' }).answer('btTurnOn', { value: true });
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({ ok: true });
    expect(stateCalls()).toBe(1);
    expect(logged()).toContain('[PermissionsUtils][interpretTurnOnAttempt][BLOCK_TURNED_ON]');
  });

  it('shows "Could not determine Bluetooth status" for an unreadable state and a silent turn-on', async () => {
    vi.useFakeTimers();
    // 'sleeping' is no known token, so the state before the attempt is unreadable. With a silent
    // turn-on there is nothing left to judge by, hence `stateUnknown` and not `bluetoothOff`.
    channels.methods
      .answer('btAdapterState', { value: 'sleeping' })
      .answer('btTurnOn', { never: true });
    const flow = utils.prepareBluetoothDetailed(shown);
    // The flow is started first and awaited only after the clock has moved. Awaiting it earlier
    // would hang, because fake time stands still.
    await vi.advanceTimersByTimeAsync(15_000);
    const result = await flow;
    expect(result).toEqual({ ok: false, reason: 'stateUnknown' });
    expect(await utils.handleBlockedBtResultOrShow(shown, result)).toBe(false);
    expect(views.dialogs.map((d) => [d.name, d.title, d.text, d.buttons.length])).toEqual([
      [
        'BtStateUnknownDialog',
        'Could not determine Bluetooth status',
        'Please try again in a few seconds',
        1,
      ],
    ]);
  });

  it('gives bluetoothOff when the host refuses the turn-on', async () => {
    channels.methods
      .answer('btAdapterState', { value: 'off' })
      .answer('btTurnOn', { platformError: { code: 'BT_TURN_ON_REJECTED' } });
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({
      ok: false,
      reason: 'bluetoothOff',
    });
    // Compares only the beginning, as the rest of the entry carries the text of the failure.
    expect(
      logged().some((l) =>
        l.startsWith('[PermissionsUtils][interpretTurnOnAttempt][BLOCK_USER_REJECTED] '),
      ),
    ).toBe(true);
  });

  it('gives permissionsDenied when the host may not switch the adapter on', async () => {
    // The runtime permissions are all granted here; the reason comes from the error code of the
    // host alone.
    channels.methods
      .answer('btAdapterState', { value: 'off' })
      .answer('btTurnOn', { platformError: { code: 'BT_TURN_ON_PERMISSION_ERROR' } });
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({
      ok: false,
      reason: 'permissionsDenied',
    });
  });

  it('still succeeds on SDK 29 when the patient keeps the location service off', async () => {
    deviceInfo.sdkInt = 29;
    // The service is off and the prompt to enable it is refused. The flow asks once, logs a
    // warning and goes on, so location being off does not block Bluetooth.
    location.enabled = false;
    location.answer = false;
    expect(await utils.prepareBluetoothDetailed(shown)).toEqual({ ok: true });
    expect(location.prompts).toBe(1);
    expect(logged()).toContain('[PermissionsUtils][prepareBluetoothDetailed][BLOCK_LOCATION_WARN]');
  });
});

describe('interpretTurnOnAttempt', () => {
  // Each turn-on attempt ends without a clear answer, so the outcome depends only on the state
  // passed in as the one before.
  const inconclusive: BtAdapterPort = {
    isSupported: () => Promise.resolve(true),
    settledState: () => Promise.resolve('unreadable'),
    turnOn: () => Promise.resolve(err(new BtTurnOnInconclusiveFailure('no answer'))),
  };

  // `undefined` means no block. A state that was going off counts as off, while one that was
  // coming on stays unknown, because the attempt did not confirm it.
  it.each<[BtAdapterState, BluetoothBlockReason | undefined]>([
    ['on', undefined],
    ['off', 'bluetoothOff'],
    ['turningOn', 'stateUnknown'],
    ['turningOff', 'bluetoothOff'],
    ['unauthorized', 'bluetoothUnauthorized'],
    ['unsupported', 'notSupported'],
    ['unreadable', 'stateUnknown'],
  ])('reads an inconclusive attempt after %s as %s', async (before, reason) => {
    expect(await build(inconclusive).interpretTurnOnAttempt(before)).toBe(reason);
    expect(logged()).toEqual([
      '[PermissionsUtils][interpretTurnOnAttempt][BLOCK_INCONCLUSIVE] BtTurnOnInconclusiveFailure',
    ]);
  });

  it('gives its own 15 s limit to a port that never answers', async () => {
    vi.useFakeTimers();
    // Unlike the channel adapter, this port has no time limit of its own, so only the limit inside
    // `interpretTurnOnAttempt` can end the wait.
    const silent: BtAdapterPort = { ...inconclusive, turnOn: () => new Promise(() => undefined) };
    const attempt = build(silent).interpretTurnOnAttempt('off');
    await vi.advanceTimersByTimeAsync(15_000);
    // The timeout is treated as inconclusive, so the earlier 'off' decides the reason.
    expect(await attempt).toBe('bluetoothOff');
    expect(logged()[0]).toMatch(
      /^\[PermissionsUtils\]\[interpretTurnOnAttempt\]\[BLOCK_INCONCLUSIVE\] TimeoutError/,
    );
  });

  it('reads a rejection as bluetoothOff whatever the state before', async () => {
    const rejecting: BtAdapterPort = {
      ...inconclusive,
      turnOn: () => Promise.resolve(err(new BtTurnOnRejectedFailure())),
    };
    // The same earlier state gives `stateUnknown` after an inconclusive attempt. A clear refusal
    // outweighs it.
    expect(await build(rejecting).interpretTurnOnAttempt('unreadable')).toBe('bluetoothOff');
  });
});

describe('camera flow', () => {
  it('asks once, silently, when the camera is already granted', async () => {
    permissions.set('camera', 'granted');
    expect(await utils.prepareCameraDetailed(shown)).toEqual({ ok: true });
    expect(views.asked).toEqual([]);
    // The camera flow requests even a granted permission, where the Bluetooth flow asks nothing.
    // No page is shown for it.
    expect(permissions.requested).toEqual(['camera']);
  });

  it('explains before asking, and shows the denied dialog after a refusal', async () => {
    // The third argument is the answer to the request: the patient accepts the rationale and then
    // refuses the system prompt.
    permissions.set('camera', 'denied', 'denied');
    const result = await utils.prepareCameraDetailed(shown);
    expect(result).toEqual({ ok: false, reason: 'permissionsDenied' });
    expect(views.asked.map((a) => a.icon)).toEqual(['camera']);
    await utils.handleBlockedCamResultOrShow(shown, result);
    expect(views.dialogs.map((d) => d.name)).toEqual(['CamDeniedDialog']);
  });

  it.each<PermissionStatus>(['limited', 'restricted', 'provisional'])(
    'counts a %s camera as denied',
    async (answer) => {
      // The status starts as 'denied' so that the flow goes through the rationale, which is
      // accepted by default, and the request alone brings the tested answer.
      permissions.set('camera', 'denied', answer);
      expect(await utils.prepareCameraDetailed(shown)).toEqual({
        ok: false,
        reason: 'permissionsDenied',
      });
    },
  );

  it('stops before the rationale when the camera is denied for good', async () => {
    // The current status is enough to stop; neither the page nor the request can follow.
    permissions.set('camera', 'permanentlyDenied');
    expect(await utils.prepareCameraDetailed(shown)).toEqual({
      ok: false,
      reason: 'permissionsPermanentlyDenied',
    });
    expect(views.asked).toEqual([]);
    expect(permissions.requested).toEqual([]);
  });

  it('gives permissionsDenied when the rationale is declined, and shows no dialog for a view gone', async () => {
    // The system would grant the request, so the refusal can only come from the declined page.
    permissions.set('camera', 'denied', 'granted');
    views.askAnswer = false;
    const result = await utils.prepareCameraDetailed(shown);
    expect(result).toEqual({ ok: false, reason: 'permissionsDenied' });
    // The result is the same blocked one, but without a mounted view the handler returns false and
    // opens nothing.
    expect(await utils.handleBlockedCamResultOrShow({ mounted: false }, result)).toBe(false);
    expect(views.dialogs).toEqual([]);
  });
});

describe('microphone', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', false],
    ['permanentlyDenied', false],
  ])('gives %s as %s', async (answer, expected) => {
    // Only 'granted' counts as true; a 'limited' answer is not enough to record with.
    permissions.set('microphone', 'denied', answer);
    expect(await utils.requestPermission()).toBe(expected);
  });
});
