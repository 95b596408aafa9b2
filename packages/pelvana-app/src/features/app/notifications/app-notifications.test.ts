/*
 * Starts the app's push notifications and permission flows over a registry filled by the app's own
 * setup steps and a fake phone, then drives them from outside. Pushes are emitted on the fake
 * messaging port and followed to the navigator's `opened` list. Permission flows are followed to a
 * recording overlay presenter, where the test answers the page itself. Started notification
 * runtimes put their cleanup into a shared `disposers` list that is emptied after each test. The
 * last suite checks the mapping from paths to route names that the push navigator relies on.
 */
import { Registry, SecureKeys, type Token } from '@kestova/common';
import {
  BT_ADAPTER_NOT_REGISTERED,
  BtAdapterOnyrChannel,
  createViewContext,
  permissionsUtils,
  tShared,
  type PushNavigator,
  type ViewContext,
} from '@kestova/onyr-shared';
import { RecordingOverlayPresenter } from '@kestova/onyr-shared/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pendingService } from '../../../core/di/pending';
import { T } from '../../../core/di/tokens';
import { FAKE_PUSH_SENDER_ID } from '../../../platform/device/push-sender-ids';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import { initAppNotifications, initAppPermissions, lookupBtAdapterPort } from './app-notifications';
import { routeNameOfPath } from './app-push-navigator';
import { InitHelper } from '../ui/helpers/init-helper';

async function filledRegistry(
  platform: FakePlatform,
  overrides: [Token<unknown>, unknown][] = [],
): Promise<Registry> {
  // The overrides are in the registry before setup runs, and setup must leave them in place: a
  // test below expects to get back the very port it passed.
  const registry = new Registry(new Map(overrides));
  const ctx = { registry, platform };
  await InitHelper.setupCrashReporting(ctx);
  InitHelper.setupDevicesLib(ctx);
  await InitHelper.setupDI(ctx);
  return registry;
}

/** `ready` false: no root view yet, as at start, until `bind`. */
function navigator(
  top: string,
  ready = true,
): PushNavigator<unknown, ViewContext> & { opened: string[]; bind(): void } {
  const opened: string[] = [];
  const waiting: (() => void)[] = [];
  return {
    opened,
    get isReady() {
      return ready;
    },
    bind() {
      ready = true;
      // `splice(0)` empties the queue before the actions run, so a second `bind` does not repeat
      // them.
      for (const run of waiting.splice(0)) run();
    },
    whenReady: (action) => {
      if (ready) action();
      else waiting.push(action);
    },
    topRouteName: () => top,
    context: () => ({ mounted: true }) as ViewContext,
    openHelp: () => opened.push('HelpRoute'),
    openSupportChat: () => opened.push('ChatViewRoute'),
  };
}

const disposers: (() => void)[] = [];
afterEach(() => {
  // Emptying the list as it is read keeps a runtime from being disposed again after the next test.
  for (const d of disposers.splice(0)) d();
});

/**
 * The sender must be one that the fake device's sender policy lists, or the push is not taken as a
 * support message.
 */
const supportMessage = {
  from: FAKE_PUSH_SENDER_ID,
  notification: { title: 'T', body: 'B' },
  data: {},
};

/** Notifications started over a filled registry and the fake phone, with `nav` as the navigator. */
async function startedWith<N extends PushNavigator<unknown, ViewContext>>(nav: N) {
  const platform = createFakePlatform();
  const device = platform.ports.device;
  const runtime = await initAppNotifications({
    registry: await filledRegistry(platform),
    device,
    navigator: nav,
  });
  disposers.push(() => {
    runtime.dispose();
  });
  return { device, nav };
}

describe('initAppNotifications over the filled registry', () => {
  it('shows a support push from the demo sender and opens help without an installation id', async () => {
    const { device, nav } = await startedWith(navigator('PlvShellRoute'));
    device.pushMessaging.emitForeground(supportMessage);
    device.pushMessaging.emitOpened(supportMessage);
    // The emit calls are not awaited, so one timer turn lets the promise chains of the handlers
    // run on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.localNotifications.shown.get(0)?.title).toBe('T');
    expect(nav.opened).toEqual(['HelpRoute']);
  });

  it('keeps a push tapped before the root view exists and opens it once the view is there', async () => {
    const { device, nav } = await startedWith(navigator('PlvShellRoute', false));
    device.pushMessaging.emitOpened(supportMessage);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.opened).toEqual([]);
    nav.bind();
    // `bind` runs the queued action at once, but the route may open after further async work, so
    // the check polls.
    await vi.waitFor(() => {
      expect(nav.opened).toEqual(['HelpRoute']);
    });
  });

  it('tries the support chat at start and sends nothing without an access token', async () => {
    const platform = createFakePlatform();
    const device = platform.ports.device;
    device.pushMessaging.setAuthorization('authorized');
    const registry = await filledRegistry(platform);
    // Stored before start-up, because start-up reads it while registering the token. Without it
    // the console would also show the line about skipping the registration.
    await registry.get(T.SecureStorageProvider).set(SecureKeys.installationId, 'inst-1');
    const runtime = await initAppNotifications({ registry, device, navigator: navigator('x') });
    disposers.push(() => {
      runtime.dispose();
    });
    // No access token: the chat answers "Unauthorized" before any request, so no success line.
    expect(device.console.lines).toEqual(['Registering FCM token']);
  });
});

describe('initAppPermissions', () => {
  it('says how to register the adapter port while its row is a stand-in', async () => {
    const platform = createFakePlatform();
    const registry = await filledRegistry(platform, [
      [T.BtAdapterPort, pendingService('BtAdapterPort')],
    ]);
    expect(lookupBtAdapterPort(registry)).toBeUndefined();
    // This call does not throw, since the adapter is looked up when a flow needs it. It also sets
    // the instance that `permissionsUtils()` returns below.
    initAppPermissions({ registry, device: platform.ports.device });
    await expect(
      permissionsUtils().prepareBluetoothDetailed({ mounted: true } as ViewContext),
    ).rejects.toThrow(BT_ADAPTER_NOT_REGISTERED);
  });

  it('runs the Bluetooth flow over the registered port and the demo phone', async () => {
    const platform = createFakePlatform();
    const device = platform.ports.device;
    // Both permissions are granted up front, since the bare context passed below has no overlays
    // on which a page could be shown.
    for (const p of ['bluetoothConnect', 'bluetoothScan'] as const)
      device.permissions.set(p, 'granted');
    const port = new BtAdapterOnyrChannel(device.channels, { settle: 30_000, turnOn: 15_000 });
    const registry = await filledRegistry(platform, [[T.BtAdapterPort, port]]);
    expect(lookupBtAdapterPort(registry)).toBe(port);
    const utils = initAppPermissions({ registry, device });
    expect(await utils.prepareBluetoothDetailed({ mounted: true } as ViewContext)).toEqual({
      ok: true,
    });
  });
});

describe('the permission flows of initAppPermissions', () => {
  async function cameraFlow() {
    const platform = createFakePlatform();
    const registry = await filledRegistry(platform);
    const utils = initAppPermissions({ registry, device: platform.ports.device });
    const overlays = new RecordingOverlayPresenter();
    return {
      device: platform.ports.device,
      utils,
      overlays,
      context: createViewContext({ overlays }),
    };
  }

  // The views' code arrives when a flow first shows one: the patient still sees the app's own.
  it.each([
    [true, { ok: true }],
    [false, { ok: false, reason: 'permissionsDenied' }],
  ] as const)("asks on the app's page and, answered %s, goes on: %o", async (answer, result) => {
    const { device, utils, overlays, context } = await cameraFlow();
    device.permissions.set('camera', 'denied');
    // Kept as a pending promise: it cannot settle until the page shown below is dismissed, so
    // awaiting it here would hang.
    const flow = utils.prepareCameraDetailed(context);
    await vi.waitFor(() => {
      expect(overlays.overlays).toHaveLength(1);
    });
    const [page] = overlays.overlays;
    expect(page?.options).toMatchObject({
      kind: 'dialog',
      label: tShared.permissions.cameraRationaleTitle,
    });
    // The phone's state changes before the page closes, as the flow goes on from the dismissal.
    // With `true` it ends in `ok: true`; with `false` the permission stays denied and the reason
    // is `permissionsDenied`.
    if (answer) device.permissions.set('camera', 'granted');
    page?.handle.dismiss(answer);
    expect(await flow).toEqual(result);
  });

  it("shows the app's blocked dialog for a refused permission", async () => {
    const { utils, overlays, context } = await cameraFlow();
    const shown = utils.handleBlockedCamResultOrShow(context, {
      ok: false,
      reason: 'permissionsPermanentlyDenied',
    });
    await vi.waitFor(() => {
      expect(overlays.overlays).toHaveLength(1);
    });
    const [dialog] = overlays.overlays;
    expect(dialog?.options.kind).toBe('dialog');
    dialog?.handle.dismiss(undefined);
    expect(await shown).toBe(false);
    // Failing to load the views' code would show an error snack, so an empty list also tells that
    // the loading went through.
    expect(overlays.visibleSnacks).toEqual([]);
  });
});

describe('routeNameOfPath', () => {
  // A trailing number is a push's entry, so `/chat-view/3` names the same route as `/chat-view`,
  // and a query changes nothing. A trailing word that is no entry gives no route.
  it.each([
    ['/', 'PlvShellRoute'],
    ['/chat-view', 'ChatViewRoute'],
    ['/chat-view/3', 'ChatViewRoute'],
    ['/chat-view/3?x=1', 'ChatViewRoute'],
    ['/profile/settings/12', 'PlvSettingsRoute'],
    ['/profile/7', 'ProfileRoute'],
    ['/chat-view/not-an-entry', undefined],
    ['/profile/settings', 'PlvSettingsRoute'],
    ['/nowhere', undefined],
    [undefined, undefined],
  ])('names the route of %s', (path, name) => {
    expect(routeNameOfPath(path)).toBe(name);
  });
});
