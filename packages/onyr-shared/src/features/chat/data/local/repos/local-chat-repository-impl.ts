/*
 * Forwards the chat feature's local reads and writes to three data access objects, one each for
 * chats, messages and identities. Writes hand back the object's own promise, so a failed write
 * rejects. Message reads instead carry an error as an `UnexpectedFailure` inside a `Result`, both
 * for the single query and for the live subscription.
 */
import { UnexpectedFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { map, type Observable } from 'rxjs';
import type { ChatEntity } from '../../../domain/entities/chat-entity';
import type { ChatIdentityEntity } from '../../../domain/entities/chat-identity-entity';
import type { ChatMessageEntity } from '../../../domain/entities/chat-message-entity';
import {
  CHAT_MESSAGES_PAGE_SIZE,
  type ChatMessagesQuery,
} from '../../../domain/entities/chat-queries';
import type {
  DbChatIdentitiesDao,
  DbChatMessagesDao,
  DbChatsDao,
} from '../../../domain/repos/chat-daos';
import type { LocalChatRepository } from '../../../domain/repos/local-chat-repository';

/**
 * JavaScript can throw values that are not an `Error`; those become text through `String`, so a
 * thrown 'busy' reads 'busy'.
 */
function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The local chat store over its three data access objects. */
export class LocalChatRepositoryImpl implements LocalChatRepository {
  constructor(
    private readonly chats: DbChatsDao,
    private readonly messages: DbChatMessagesDao,
    private readonly identities: DbChatIdentitiesDao,
  ) {}

  saveChats(chats: readonly ChatEntity[]): Promise<void> {
    return this.chats.save(chats);
  }

  saveIdentities(identities: readonly ChatIdentityEntity[]): Promise<void> {
    return this.identities.save(identities);
  }

  removeChats(chatIds: readonly string[]): Promise<void> {
    return this.chats.remove(chatIds);
  }

  markMessageAsDeleted(messageId: string): Promise<void> {
    return this.messages.markMessageAsDeleted(messageId);
  }

  saveMessages(
    messages: readonly ChatMessageEntity[],
    options?: { readonly isEdit?: boolean },
  ): Promise<void> {
    return this.messages.save(messages, options?.isEdit ?? false);
  }

  async getChatMessages(
    query: ChatMessagesQuery,
  ): Promise<Result<readonly ChatMessageEntity[], Failure>> {
    try {
      // The `await` keeps a rejection inside this `try`; without it the promise itself would be
      // wrapped in `ok`.
      return ok(await this.messages.getChatMessages(query));
    } catch (error) {
      return err(new UnexpectedFailure(textOf(error), { cause: error }));
    }
  }

  subscribeToLocalChatMessagesUpdates(
    chatId: string,
  ): Observable<Result<readonly ChatMessageEntity[], Failure>> {
    // An `err` emission is mapped and passed on as a value, so it does not end the stream.
    return this.messages
      .subscribeToChatMessages({ chatId, limit: CHAT_MESSAGES_PAGE_SIZE })
      .pipe(
        map((result) =>
          result.mapErr((error): Failure => new UnexpectedFailure(textOf(error), { cause: error })),
        ),
      );
  }

  async cleanUpOldChats(keepChatId: string): Promise<void> {
    // The chats are cleaned only after the messages: if the first step rejects, the chats stay
    // untouched.
    await this.messages.cleanUpAllInactive(keepChatId);
    await this.chats.cleanUpAllInactive(keepChatId);
  }

  cleanUpDeleted(): Promise<void> {
    return this.messages.cleanUpDeleted();
  }
}
