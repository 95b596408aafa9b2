import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { ChatEntity } from '../entities/chat-entity';
import type { ChatIdentityEntity } from '../entities/chat-identity-entity';
import type { ChatMessageEntity } from '../entities/chat-message-entity';
import type { ChatMessagesQuery } from '../entities/chat-queries';

/**
 * The support chat's copy in the app database. Only `getChatMessages` turns errors into a
 * failure; the writes let database errors reach the caller.
 */
export interface LocalChatRepository {
  saveChats(chats: readonly ChatEntity[]): Promise<void>;
  saveIdentities(identities: readonly ChatIdentityEntity[]): Promise<void>;
  /** Removes the chats with their messages, attachments and member links. */
  removeChats(chatIds: readonly string[]): Promise<void>;
  markMessageAsDeleted(messageId: string): Promise<void>;
  /** `isEdit` stamps edit and update time with the device's time. */
  saveMessages(
    messages: readonly ChatMessageEntity[],
    options?: { readonly isEdit?: boolean },
  ): Promise<void>;
  /** One page, newest `createdAt` first, messages marked deleted left out. */
  getChatMessages(query: ChatMessagesQuery): Promise<Result<readonly ChatMessageEntity[], Failure>>;
  /**
   * The chat's 50 most recently updated messages (deleted ones included, flagged), newest
   * update first, again after every change of the messages or attachments. A failed read comes
   * as an `err` value and the watch goes on.
   */
  subscribeToLocalChatMessagesUpdates(
    chatId: string,
  ): Observable<Result<readonly ChatMessageEntity[], Failure>>;
  /** Deletes every other chat with its messages, in transactions of at most 50 messages. */
  cleanUpOldChats(keepChatId: string): Promise<void>;
  /** Deletes the messages marked deleted with their attachments. */
  cleanUpDeleted(): Promise<void>;
}
