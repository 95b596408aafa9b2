/*
 * Assembles the complete set of device ports in two forms, one for the browser and one scripted.
 * Both have the same shape, so callers can take either, and `kind` tells them apart. The scripted
 * form narrows its parts to the fake classes, which lets a test or the demo steer them through the
 * same object the app uses. Each call builds new parts, so two sets share no state.
 */
import type { DevicePorts } from '@kestova/onyr-shared';
import { createFakeChannels, type FakeChannels } from './fake-channels';
import { FakeDeviceInfo, FakeLocationService, FakePermissions } from './fake-permissions';
import { FakeConsoleSink, FakeLocalNotifications, FakePushMessaging } from './fake-push';
import { WebLocalNotifications } from './web-local-notifications';
import {
  BrowserConsoleSink,
  createWebChannels,
  WebDeviceInfo,
  WebLocationService,
  WebPermissions,
  WebPushMessaging,
} from './web-device';

/** The scripted device ports of tests and the demo build; each part is its driving handle. */
export interface FakeDevicePorts extends DevicePorts {
  readonly kind: 'fake';
  readonly channels: FakeChannels;
  readonly pushMessaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly permissions: FakePermissions;
  readonly locationService: FakeLocationService;
  readonly deviceInfo: FakeDeviceInfo;
  readonly console: FakeConsoleSink;
}

export function createWebDevicePorts(): DevicePorts {
  return {
    kind: 'web',
    channels: createWebChannels(),
    pushMessaging: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    permissions: new WebPermissions(),
    locationService: new WebLocationService(),
    deviceInfo: new WebDeviceInfo(),
    console: new BrowserConsoleSink(),
  } satisfies DevicePorts;
}

/**
 * The demo's phone: Bluetooth supported and on, every permission still to be asked (and granted
 * when asked), SDK level 34, push not yet decided (allowed when asked).
 */
export function createFakeDevicePorts(): FakeDevicePorts {
  const channels = createFakeChannels();
  // These are standing answers, so repeated calls get the same reply. A method without a script
  // here would reject as having no handler.
  channels.methods
    .answer('btIsSupported', { value: true })
    .answer('btAdapterState', { value: 'on' })
    .answer('btTurnOn', { value: true });
  const permissions = new FakePermissions();
  for (const p of [
    'location',
    'bluetoothConnect',
    'bluetoothScan',
    'camera',
    'microphone',
  ] as const) {
    // Current status first, then the answer to a request: `status` gives 'denied' until `request`
    // runs, and 'granted' from then on.
    permissions.set(p, 'denied', 'granted');
  }
  return {
    kind: 'fake',
    channels,
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    permissions,
    locationService: new FakeLocationService(),
    deviceInfo: new FakeDeviceInfo(),
    console: new FakeConsoleSink(),
  } satisfies FakeDevicePorts;
}
