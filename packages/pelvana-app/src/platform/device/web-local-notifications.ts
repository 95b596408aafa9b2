import { Log } from '@kestova/common';
import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotificationsPort,
} from '@kestova/onyr-shared';

const TAP_MESSAGE = 'kestova-notification-tap';

interface TapMessage {
  readonly type: typeof TAP_MESSAGE;
  readonly id: number;
  readonly payload?: unknown;
}

function isTapMessage(data: unknown): data is TapMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === TAP_MESSAGE &&
    typeof (data as { id?: unknown }).id === 'number'
  );
}

/**
 * Local notifications through the Notifications API of a small service worker: the tag is the
 * id, so a new notification with the same id replaces the one shown; taps come back as messages.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

  constructor(private readonly scriptUrl = '/notifications-sw.js') {}

  initialize(options: {
    smallIcon: string;
    onTap: (response: LocalNotificationResponse) => void;
  }): Promise<void> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return Promise.resolve();
    }
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (!isTapMessage(data)) return;
      options.onTap(
        typeof data.payload === 'string' ? { id: data.id, payload: data.payload } : { id: data.id },
      );
    });
    // Not awaited: a browser that refuses the worker (an insecure origin) must not stop start-up.
    this.registration = navigator.serviceWorker.register(this.scriptUrl).catch((error: unknown) => {
      Log.w(error, { message: 'Notification service worker not registered' });
      return undefined;
    });
    return Promise.resolve();
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await this.registration;
    if (!registration) return;
    await registration.showNotification(n.title ?? '', {
      ...(n.body !== undefined ? { body: n.body } : {}),
      tag: String(n.id),
      data: { payload: n.payload, channelId: n.channelId },
    });
  }
}
