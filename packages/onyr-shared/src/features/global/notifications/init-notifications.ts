import { Log, type SecureStorageProvider, type SimpleStorageProvider } from '@kestova/common';
import type { Subscription } from 'rxjs';
import type { PageContext, PermissionAskRequest } from '../permissions/permissions-utils';
import type { DevicePorts, PushMessage } from '../platform/device-ports';
import type { ErrorReporter } from '../utils/error-reporter';
import { NotificationsBootstrap } from './notifications-bootstrap';
import { NotificationUtils } from './notification-utils';
import { PushNotificationRouter, type PushNavigator } from './push-notification-router';
import type {
  AiPushRouter,
  AiPushTokenPort,
  DeviceRegistrationStore,
  PushSenderPolicy,
  SupportChatPushPort,
} from './push-ports';

export interface InitNotificationsOptions<Chat, C extends PageContext> {
  readonly ports: Pick<DevicePorts, 'pushMessaging' | 'localNotifications' | 'console'>;
  /** The build's application id, the prefix of the notification channel id. */
  readonly applicationId: string;
  readonly senders: PushSenderPolicy;
  readonly navigator: PushNavigator<Chat, C>;
  readonly secureStore: SecureStorageProvider;
  readonly preferences: () => SimpleStorageProvider | undefined;
  readonly errorReporter: () => ErrorReporter | undefined;
  readonly supportChat: () => SupportChatPushPort<Chat> | undefined;
  readonly ai: {
    readonly router: AiPushRouter;
    readonly tokenRegistrar: () => AiPushTokenPort | undefined;
    readonly deviceRegistration: () => DeviceRegistrationStore | undefined;
  };
  readonly showAskPage: (context: C, request: PermissionAskRequest) => Promise<boolean | undefined>;
  readonly now?: () => number;
}

export interface NotificationsRuntime<Chat, C extends PageContext> {
  readonly utils: NotificationUtils<C>;
  readonly router: PushNotificationRouter<Chat, C>;
  /** Ends the listeners (tests; the app keeps them for the process). */
  dispose(): void;
}

let current: NotificationUtils<never> | undefined;

/** The notification utilities set up at start, for the screens that prompt (chat, assistant). */
export function currentNotificationUtils<C extends PageContext>():
  NotificationUtils<C> | undefined {
  return current as NotificationUtils<C> | undefined;
}

/**
 * Start-up of push and local notifications, in order: local notifications, permission and
 * token, foreground listener, background handler, launch message, opened messages.
 */
export async function initNotifications<Chat, C extends PageContext>(
  options: InitNotificationsOptions<Chat, C>,
): Promise<NotificationsRuntime<Chat, C>> {
  const push = options.ports.pushMessaging;
  const utils = new NotificationUtils<C>({
    push,
    console: options.ports.console,
    secureStore: options.secureStore,
    preferences: options.preferences,
    errorReporter: options.errorReporter,
    supportChat: options.supportChat,
    aiTokenRegistrar: options.ai.tokenRegistrar,
    deviceRegistration: options.ai.deviceRegistration,
    showAskPage: options.showAskPage,
  });
  // The tap handler is given before the router exists; taps wait for nothing, so it reads late.
  const late: { router?: PushNotificationRouter<Chat, C> } = {};
  const notifications = await NotificationsBootstrap.initialize({
    port: options.ports.localNotifications,
    applicationId: options.applicationId,
    onResponse: (response) => {
      void late.router?.onLocalNotificationResponse(response).catch(logFailure);
    },
    ...(options.now !== undefined ? { now: options.now } : {}),
  });
  const router = new PushNotificationRouter<Chat, C>({
    notifications,
    navigator: options.navigator,
    senders: options.senders,
    ai: options.ai.router,
    supportChat: options.supportChat,
    secureStore: options.secureStore,
    utils,
  });
  late.router = router;
  const routing = router;
  await utils.initializeNotifications();
  const subscriptions: Subscription[] = [];
  subscriptions.push(
    push.foregroundMessages.subscribe((message) => {
      void routing.onForegroundMessage(message).catch(logFailure);
    }),
  );
  push.setBackgroundHandler(() => Promise.resolve());
  // A tap can arrive before the root navigator exists: the message that launched the app, or a
  // tap while the app is still starting. It is kept and routed once the navigator is there, so
  // the tap is not lost.
  const openTapped = (message: PushMessage) => {
    options.navigator.whenReady(() => {
      void routing.onNotificationTap(message).catch(logFailure);
    });
  };
  void push.getInitialMessage().then((message) => {
    if (message) openTapped(message);
  }, logFailure);
  subscriptions.push(push.openedMessages.subscribe(openTapped));
  current = utils;
  return {
    utils,
    router,
    dispose() {
      for (const s of subscriptions) s.unsubscribe();
      utils.dispose();
      if (current === (utils as NotificationUtils<never>)) current = undefined;
    },
  };
}

function logFailure(error: unknown): void {
  Log.w(error);
}
