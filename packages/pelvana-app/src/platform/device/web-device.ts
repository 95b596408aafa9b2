import {
  MissingHandlerError,
  type ConsoleSink,
  type DeviceInfoPort,
  type EventChannelPort,
  type LocationServicePort,
  type MethodChannelPort,
  type PermissionStatus,
  type PlatformChannels,
  type PushAuthorizationStatus,
  type PushMessage,
  type PushMessagingPort,
  type RuntimePermission,
  type RuntimePermissionsPort,
} from '@kestova/onyr-shared';
import { NEVER, Observable } from 'rxjs';

const BT_METHODS = 'onyr_shared';
const BT_EVENTS = 'onyr_shared_bt_adapter_state';

interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
}

function webBluetooth(): WebBluetooth | undefined {
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
}

/**
 * The adapter channel as far as a browser can answer it: support and "on" from Web Bluetooth's
 * availability; a browser cannot switch an adapter on, so "btTurnOn" has no handler.
 */
class WebMethodChannel implements MethodChannelPort {
  async invokeMethod(channel: string, method: string): Promise<unknown> {
    if (channel === BT_METHODS && (method === 'btIsSupported' || method === 'btAdapterState')) {
      const bluetooth = webBluetooth();
      const available = bluetooth ? await bluetooth.getAvailability() : false;
      if (method === 'btIsSupported') return available;
      return available ? 'on' : 'off';
    }
    throw new MissingHandlerError(channel, method);
  }
}

class WebEventChannel implements EventChannelPort {
  receiveBroadcastStream(channel: string): Observable<unknown> {
    const bluetooth = webBluetooth();
    if (channel !== BT_EVENTS || !bluetooth) {
      return new Observable((s) => {
        s.error(new MissingHandlerError(channel));
      });
    }
    return new Observable<unknown>((subscriber) => {
      const listener = (event: Event) => {
        subscriber.next((event as Event & { value?: boolean }).value ? 'on' : 'off');
      };
      bluetooth.addEventListener('availabilitychanged', listener);
      return () => {
        bluetooth.removeEventListener('availabilitychanged', listener);
      };
    });
  }
}

function notificationStatus(): PushAuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * Push in a browser: the notification permission is the browser's; this build has no push
 * service configured, so there is no token and no message ever arrives.
 */
export class WebPushMessaging implements PushMessagingPort {
  readonly tokenRefresh: Observable<string> = NEVER;
  readonly foregroundMessages: Observable<PushMessage> = NEVER;
  readonly openedMessages: Observable<PushMessage> = NEVER;

  authorizationStatus(): Promise<PushAuthorizationStatus> {
    return Promise.resolve(notificationStatus());
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return notificationStatus();
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  setBackgroundHandler(): void {
    // Background messages would reach the service worker, which has no push service here.
  }
}

type QueriedPermission = 'camera' | 'microphone';

async function queried(name: QueriedPermission): Promise<PermissionStatus> {
  try {
    const status = await navigator.permissions.query({ name });
    // A browser's "denied" is not asked again: the patient must change it in the settings.
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // A browser that cannot query this permission has not granted it; asking is still possible.
    return 'denied';
  }
}

/**
 * Runtime permissions of a browser: camera and microphone through the Permissions API and
 * `getUserMedia`; Bluetooth and location need no grant of their own (the browser's device
 * chooser asks).
 */
export class WebPermissions implements RuntimePermissionsPort {
  status(permission: RuntimePermission): Promise<PermissionStatus> {
    if (permission === 'camera' || permission === 'microphone') return queried(permission);
    return Promise.resolve('granted');
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    if (permission !== 'camera' && permission !== 'microphone') return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        permission === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // Refused or no device: the permission's own state says which.
      return queried(permission);
    }
  }

  openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings.
    return Promise.resolve(false);
  }
}

export class WebLocationService implements LocationServicePort {
  isEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestEnable(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

export class WebDeviceInfo implements DeviceInfoPort {
  androidSdkInt(): Promise<number> {
    return Promise.reject(new Error('Not running on Android.'));
  }
}

export class BrowserConsoleSink implements ConsoleSink {
  print(line: string): void {
    // The platform console is the point of this port; `Log` keeps its own buffer.
    // eslint-disable-next-line no-console
    console.log(line);
  }
}

export function createWebChannels(): PlatformChannels {
  return { methods: new WebMethodChannel(), events: new WebEventChannel() };
}
