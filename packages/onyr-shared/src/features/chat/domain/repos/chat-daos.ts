import type { Observable } from 'rxjs';
import type { Result } from 'neverthrow';
import type { ChatEntity } from '../entities/chat-entity';
import type { ChatIdentityEntity } from '../entities/chat-identity-entity';
import type { ChatMessageEntity } from '../entities/chat-message-entity';
import type { ChatMessagesQuery } from '../entities/chat-queries';

/** The chats table. */
export interface DbChatsDao {
  /** Insert-or-update of every chat in one batch. */
  save(chats: readonly ChatEntity[]): Promise<void>;
  /** In one transaction: the chats' attachments, messages, member links, then the chats. */
  remove(chatIds: readonly string[]): Promise<void>;
  /** In one transaction: the member links and chats other than `keepChatId`. */
  cleanUpAllInactive(keepChatId: string): Promise<void>;
}

/** The members table. */
export interface DbChatIdentitiesDao {
  save(identities: readonly ChatIdentityEntity[]): Promise<void>;
}

/** The messages and attachments tables. */
export interface DbChatMessagesDao {
  save(messages: readonly ChatMessageEntity[], isEdit: boolean): Promise<void>;
  markMessageAsDeleted(messageId: string): Promise<void>;
  getChatMessages(query: ChatMessagesQuery): Promise<readonly ChatMessageEntity[]>;
  subscribeToChatMessages(
    query: ChatMessagesQuery,
  ): Observable<Result<readonly ChatMessageEntity[], Error>>;
  cleanUpAllInactive(keepChatId: string): Promise<void>;
  cleanUpDeleted(): Promise<void>;
}
