import { Log, NetworkFailure, type Failure } from '@kestova/common';
import { err, type Result } from 'neverthrow';
import { defer, from, Subject, switchMap, type Observable } from 'rxjs';
import type { AuthDataEntity } from '../../domain/entities/auth-data-entity';
import type { ChatConnectionState } from '../../domain/entities/chat-connection-state';
import type { ChatEntity } from '../../domain/entities/chat-entity';
import type { ChatMessageSendDto, SyncChatEventsQuery } from '../../domain/entities/chat-queries';
import type { RemoteChatEvent } from '../../domain/entities/remote-chat-event';
import type { AttachmentDownload, ChatRepository } from '../../domain/repos/chat-repository';
import type { GqlRemoteChatRepositoryOptions } from './gql-remote-chat-repository';

/**
 * The support chat's repository, its GraphQL and socket clients loaded when the chat first uses
 * them: the first screen does not, and their code would cost its start. Calls and subscriptions
 * wait for the load in the order they were made. A load that fails (the code could not be
 * fetched) fails the call as a network failure, and the next call tries again.
 */
export class DeferredChatRepository implements ChatRepository {
  private loading: Promise<ChatRepository> | undefined;

  constructor(private readonly load: () => Promise<ChatRepository>) {}

  private repository(): Promise<ChatRepository> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private result<T>(
    call: (repository: ChatRepository) => Promise<Result<T, Failure>>,
  ): Promise<Result<T, Failure>> {
    return this.repository().then(call, (error: unknown) => {
      Log.w(error, { message: 'Support chat: its connection code did not load' });
      return err(new NetworkFailure());
    });
  }

  private stream<T>(of: (repository: ChatRepository) => Observable<T>): Observable<T> {
    return defer(() => from(this.repository())).pipe(switchMap(of));
  }

  registerAndCreateChat(title: string): Promise<Result<ChatEntity, Failure>> {
    return this.result((r) => r.registerAndCreateChat(title));
  }

  loginAndGetChat(): Promise<Result<ChatEntity, Failure>> {
    return this.result((r) => r.loginAndGetChat());
  }

  loginByInstallationId(): Promise<Result<AuthDataEntity, Failure>> {
    return this.result((r) => r.loginByInstallationId());
  }

  createSupportChat(): Promise<Result<ChatEntity, Failure>> {
    return this.result((r) => r.createSupportChat());
  }

  async currentChatId(): Promise<string | undefined> {
    return (await this.repository()).currentChatId();
  }

  get chatReplacedStream(): Observable<string> {
    return this.stream((r) => r.chatReplacedStream);
  }

  async hasActiveSession(): Promise<boolean> {
    return (await this.repository()).hasActiveSession();
  }

  async getCurrentUserId(): Promise<string> {
    return (await this.repository()).getCurrentUserId();
  }

  syncChatEvents(query: SyncChatEventsQuery): Promise<Result<Date, Failure>> {
    return this.result((r) => r.syncChatEvents(query));
  }

  subscribeToChatUpdates(): Observable<RemoteChatEvent> {
    // The live subscription starts with the call, whether or not its events are read.
    const events = new Subject<RemoteChatEvent>();
    this.repository().then(
      (r) => r.subscribeToChatUpdates().subscribe(events),
      (error: unknown) => {
        Log.w(error, { message: 'Support chat: its connection code did not load' });
        events.error(error);
      },
    );
    return events.asObservable();
  }

  async reconnect(): Promise<void> {
    await (await this.repository()).reconnect();
  }

  sendMessage(message: ChatMessageSendDto): Promise<Result<void, Failure>> {
    return this.result((r) => r.sendMessage(message));
  }

  updateChatTitle(chatId: string, title: string): Promise<Result<void, Failure>> {
    return this.result((r) => r.updateChatTitle(chatId, title));
  }

  markMessagesAsRead(chatId: string, time: Date): Promise<Result<void, Failure>> {
    return this.result((r) => r.markMessagesAsRead(chatId, time));
  }

  getChat(chatId: string): Promise<Result<ChatEntity, Failure>> {
    return this.result((r) => r.getChat(chatId));
  }

  sendFCMToken(token: string): Promise<Result<void, Failure>> {
    return this.result((r) => r.sendFCMToken(token));
  }

  downloadAttachment(
    file: AttachmentDownload,
    onProgress: (progress: number) => void,
  ): Promise<Result<Uint8Array, Failure>> {
    return this.result((r) => r.downloadAttachment(file, onProgress));
  }

  get connectionStateStream(): Observable<ChatConnectionState> {
    return this.stream((r) => r.connectionStateStream);
  }
}

/** The support chat over GraphQL and its socket, its code fetched on the chat's first use. */
export function deferredGqlRemoteChatRepository(
  options: GqlRemoteChatRepositoryOptions,
): DeferredChatRepository {
  return new DeferredChatRepository(async () => {
    const { GqlRemoteChatRepository } = await import('./gql-remote-chat-repository');
    return new GqlRemoteChatRepository(options);
  });
}
