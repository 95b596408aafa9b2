import { Log } from '@kestova/common';
import { tShared } from '../../../localization/shared/shared-translations';
import type { LocalNotificationResponse, LocalNotificationsPort } from '../platform/device-ports';

export const SUPPORT_NOTIFICATION_ID = 0;
export const ASSISTANT_NOTIFICATION_ID = 1;
const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** Shows the app's two local notifications on the one support channel. */
export class LocalNotificationsClient {
  constructor(
    private readonly port: LocalNotificationsPort,
    private readonly applicationId: string,
    private readonly now: () => number = Date.now,
  ) {}

  get channelId(): string {
    return `${this.applicationId}.support_channel`;
  }

  /** A new notification with the same id replaces the one shown before. */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    payload?: string,
  ): Promise<void> {
    return this.port.show({
      id,
      title,
      body,
      ...(payload !== undefined ? { payload } : {}),
      channelId: this.channelId,
      // Read at showing time: the channel name follows the language in use then.
      channelName: tShared.chat.notificationChannel,
      category: 'message',
      timestampMs: this.now(),
    });
  }
}

export const NotificationsBootstrap = {
  /** Initialises local notifications with the launcher icon and the tap handler. */
  async initialize(options: {
    readonly port: LocalNotificationsPort;
    readonly applicationId: string;
    readonly onResponse: (response: LocalNotificationResponse) => void;
    readonly now?: () => number;
  }): Promise<LocalNotificationsClient> {
    await options.port.initialize({ smallIcon: LAUNCHER_ICON, onTap: options.onResponse });
    Log.d('[NotificationsBootstrap][initialize][BLOCK_INIT_DONE]');
    return new LocalNotificationsClient(options.port, options.applicationId, options.now);
  },
};
