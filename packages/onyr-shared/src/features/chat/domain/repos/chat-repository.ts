import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { SupportChatPushPort } from '../../../global/notifications/push-ports';
import type { AuthDataEntity } from '../entities/auth-data-entity';
import type { ChatConnectionState } from '../entities/chat-connection-state';
import type { ChatEntity } from '../entities/chat-entity';
import type { ChatMessageSendDto, SyncChatEventsQuery } from '../entities/chat-queries';
import type { RemoteChatEvent } from '../entities/remote-chat-event';

/** A message's file to fetch: its address and the size the message announced. */
export interface AttachmentDownload {
  readonly url: string;
  readonly announcedSize?: number | undefined;
}

/**
 * The support chat's door to the support server. Operations never throw (except
 * `getCurrentUserId`); expected refusals come back as failures with fixed messages ("No
 * installation id", "Not authenticated", "Login required").
 */
export interface ChatRepository extends SupportChatPushPort<ChatEntity> {
  /** Registers a new installation under the nickname and gives its support chat. */
  registerAndCreateChat(title: string): Promise<Result<ChatEntity, Failure>>;
  /** Logs the stored installation in and gives its chat; recreates a chat the server lost. */
  loginAndGetChat(): Promise<Result<ChatEntity, Failure>>;
  /** Renews the access token and user id of the stored installation. */
  loginByInstallationId(): Promise<Result<AuthDataEntity, Failure>>;
  /** Creates a new support chat for the logged-in installation. */
  createSupportChat(): Promise<Result<ChatEntity, Failure>>;
  /** The support chat in use (the one stored last); none before a registration. */
  currentChatId(): Promise<string | undefined>;
  /**
   * The id of each chat that takes the place of the one in use (the server lost it and it was
   * made again); the old chat's local rows are already gone when it is heard.
   */
  readonly chatReplacedStream: Observable<string>;
  /** True when an access token is stored, expired or not. */
  hasActiveSession(): Promise<boolean>;
  /** The stored user id; rejects with `UnexpectedFailure` "No user id" without one. */
  getCurrentUserId(): Promise<string>;
  /** Pages the chat's events since the watermark into the local store; gives the new watermark. */
  syncChatEvents(query: SyncChatEventsQuery): Promise<Result<Date, Failure>>;
  /**
   * (Re)starts the live subscription, whose events the repository applies to the local store
   * itself; the returned stream is for observation only.
   */
  subscribeToChatUpdates(): Observable<RemoteChatEvent>;
  /** Closes the live link and subscribes again. */
  reconnect(): Promise<void>;
  /** Posts a message with its files; the message itself arrives as a live event or by sync. */
  sendMessage(message: ChatMessageSendDto): Promise<Result<void, Failure>>;
  updateChatTitle(chatId: string, title: string): Promise<Result<void, Failure>>;
  /** Moves the read mark to `time` (sent as UTC plus one second). */
  markMessagesAsRead(chatId: string, time: Date): Promise<Result<void, Failure>>;
  /** The chat with its unread count (cache first, then network); `ChatUnauthenticatedFailure` on refusal. */
  getChat(chatId: string): Promise<Result<ChatEntity, Failure>>;
  sendFCMToken(token: string): Promise<Result<void, Failure>>;
  /**
   * Fetches a message's file from the support server only, no larger than announced;
   * `onProgress` follows the announced size.
   */
  downloadAttachment(
    file: AttachmentDownload,
    onProgress: (progress: number) => void,
  ): Promise<Result<Uint8Array, Failure>>;
  /** The live link's states; each listener sees only the states after it started listening. */
  readonly connectionStateStream: Observable<ChatConnectionState>;
}
