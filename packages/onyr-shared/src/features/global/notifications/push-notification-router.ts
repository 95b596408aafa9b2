import { Log, SecureKeys, type SecureStorageProvider } from '@kestova/common';
import type { PageContext } from '../permissions/permissions-utils';
import type { LocalNotificationResponse, PushMessage } from '../platform/device-ports';
import {
  ASSISTANT_NOTIFICATION_ID,
  SUPPORT_NOTIFICATION_ID,
  type LocalNotificationsClient,
} from './notifications-bootstrap';
import type { NotificationUtils } from './notification-utils';
import {
  parseAiPushData,
  pushSenders,
  type AiPushData,
  type AiPushRouter,
  type PushSenderPolicy,
  type SupportChatPushPort,
} from './push-ports';

/** The route name of the support chat page; no support notification is shown over it. */
const CHAT_VIEW_ROUTE_NAME = 'ChatViewRoute';

/** What push routing needs of the root navigator. */
export interface PushNavigator<Chat = unknown, C extends PageContext = PageContext> {
  /** Whether the root navigator has its first page. */
  readonly isReady: boolean;
  /** Runs `action` once the root navigator exists (at once when it does). */
  whenReady(action: () => void): void;
  /** The name of the route on top of the root router, none before the first page. */
  topRouteName(): string | undefined;
  /** The root navigator's page context, for prompts shown after a tap. */
  context(): C;
  openHelp(): void;
  openSupportChat(chat: Chat): void;
}

export interface PushNotificationRouterDeps<Chat, C extends PageContext> {
  readonly notifications: LocalNotificationsClient;
  readonly navigator: PushNavigator<Chat, C>;
  readonly senders: PushSenderPolicy;
  readonly ai: AiPushRouter;
  readonly supportChat: () => SupportChatPushPort<Chat> | undefined;
  readonly secureStore: SecureStorageProvider;
  readonly utils: NotificationUtils<C>;
}

function objectPayload(payload: string | undefined): Readonly<Record<string, unknown>> | undefined {
  if (payload === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    // A payload that is not JSON is not one of ours: the message is left unrouted.
    return undefined;
  }
}

/**
 * Routes push messages and notification taps. A message counts as a server's only when its
 * sender id is that server's: the two servers share one push project, so the shape of a message
 * (notification part or not) alone would let one pass for the other.
 */
export class PushNotificationRouter<Chat = unknown, C extends PageContext = PageContext> {
  constructor(private readonly deps: PushNotificationRouterDeps<Chat, C>) {}

  /** The assistant's checked fields of a message from the assistant's sender, else none. */
  private assistantData(message: PushMessage): AiPushData | undefined {
    if (!pushSenders(message, this.deps.senders).assistant) return undefined;
    const data = parseAiPushData(message.data);
    if (!data && 'kind' in message.data) {
      Log.w('[PushNotificationRouter][assistantData][BLOCK_INVALID_DATA] assistant push refused');
    }
    return data;
  }

  /** A message received while the app is in the foreground. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    const senders = pushSenders(message, this.deps.senders);
    if (!senders.support && !senders.assistant) {
      Log.w('[PushNotificationRouter][onForegroundMessage][BLOCK_UNKNOWN_SENDER] push dropped');
      return;
    }
    const ai = this.assistantData(message);
    if (message.notification === undefined) {
      if (ai) {
        const text = this.deps.ai.assembleNotification(ai);
        if (text) {
          await this.deps.notifications.show(
            ASSISTANT_NOTIFICATION_ID,
            text.title,
            text.body,
            JSON.stringify(message.data),
          );
        }
        void this.deps.ai.applyPendingProfileDocumentsIfReady(ai).catch(logFailure);
      }
    } else if (senders.support) {
      const nav = this.deps.navigator;
      // Nothing over the support chat itself, and nothing before the first page exists.
      if (nav.isReady && nav.topRouteName() !== CHAT_VIEW_ROUTE_NAME) {
        await this.deps.notifications.show(
          SUPPORT_NOTIFICATION_ID,
          message.notification.title,
          message.notification.body,
        );
      }
    }
    if (ai) {
      void this.deps.ai.persistReportAndAppendMessageIfReady(ai).catch(logFailure);
    }
  }

  /** A push opened from the tray, or the one that launched the app. */
  async onNotificationTap(message: PushMessage): Promise<void> {
    const ai = this.assistantData(message);
    if (ai && (await this.deps.ai.handleTap(ai))) return;
    if (!pushSenders(message, this.deps.senders).support) return;
    const installationId = await this.deps.secureStore.get(SecureKeys.installationId);
    const nav = this.deps.navigator;
    if (!nav.isReady) return;
    if (!installationId) {
      nav.openHelp();
      return;
    }
    const chat = this.deps.supportChat();
    if (!chat) return;
    const result = await chat.loginAndGetChat();
    // A failed login leaves the current page as it is.
    if (result.isErr()) return;
    try {
      await this.deps.utils.setupChatNotifications(nav.context());
    } catch (error) {
      // A failing prompt must not keep the patient from the chat they tapped.
      logFailure(error);
    }
    nav.openSupportChat(result.value);
  }

  /** A tap on one of the app's local notifications: only an assistant payload acts. */
  async onLocalNotificationResponse(response: LocalNotificationResponse): Promise<void> {
    const payload = objectPayload(response.payload);
    if (!payload) return;
    const ai = parseAiPushData(payload);
    if (ai) await this.deps.ai.handleTap(ai);
  }
}

function logFailure(error: unknown): void {
  Log.w(error);
}
