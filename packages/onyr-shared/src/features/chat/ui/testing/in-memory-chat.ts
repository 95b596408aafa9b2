/*
 * Supplies in-memory doubles for the services of a chat bloc, so chat screens can be tested
 * without network or disk. inMemoryChatServices builds a new pair of repositories with maps, lists
 * and counters, wires them into one services object and returns both, so a test hands services to
 * the code and then inspects or steers the parts. Failures and answers are set through public
 * fields such as sendFails and syncResult, while pushed data goes through subjects such as live,
 * connection and lifecycle. Repository answers are already resolved promises unless a test swaps
 * login or register.
 */
import { UnexpectedFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { BehaviorSubject, EMPTY, Subject, type Observable } from 'rxjs';
import type { AuthDataEntity } from '../../domain/entities/auth-data-entity';
import type { ChatConnectionState } from '../../domain/entities/chat-connection-state';
import type { ChatEntity } from '../../domain/entities/chat-entity';
import type { ChatAttachmentEntity } from '../../domain/entities/chat-attachment-entity';
import { ChatMessageEntity } from '../../domain/entities/chat-message-entity';
import type {
  ChatMessageSendDto,
  ChatMessagesQuery,
  SyncChatEventsQuery,
} from '../../domain/entities/chat-queries';
import { MarkdownTextEntity } from '../../domain/entities/markdown-text-entity';
import type { RemoteChatEvent } from '../../domain/entities/remote-chat-event';
import type { AttachmentDownload, ChatRepository } from '../../domain/repos/chat-repository';
import type { LocalChatRepository } from '../../domain/repos/local-chat-repository';
import type { AppLifecycleState, ChatBlocServices } from '../bloc/chat-bloc-services';

/**
 * Builds a message from an id and a time; the defaults give an undeleted user message from 'staff'
 * in 'chat-1', last updated when it was created. With id '7' and no text the content is "text 7".
 * Attachments are passed on only when given, so the key is otherwise absent and not undefined.
 */
export function message(
  id: string,
  createdAt: Date,
  options: {
    senderId?: string;
    text?: string;
    isDeleted?: boolean;
    updatedAt?: Date;
    attachments?: readonly ChatAttachmentEntity[];
    type?: 'system' | 'user';
    chatId?: string;
  } = {},
): ChatMessageEntity {
  return ChatMessageEntity.resolve({
    id,
    chatId: options.chatId ?? 'chat-1',
    senderId: options.senderId ?? 'staff',
    createdAt,
    updatedAt: options.updatedAt ?? createdAt,
    recievedAt: createdAt,
    type: options.type ?? 'user',
    content: new MarkdownTextEntity(options.text ?? `text ${id}`),
    isDeleted: options.isDeleted ?? false,
    ...(options.attachments !== undefined ? { attachments: options.attachments } : {}),
  });
}

/**
 * Its id equals the default chatId of message(), so messages built without options belong to this
 * chat. Months count from zero: 2 is March.
 */
export const testChat: ChatEntity = {
  id: 'chat-1',
  title: 'Anna',
  createdAt: new Date(2026, 2, 5, 9, 0),
  recieverIds: [],
  unreadCount: 0,
};

/** The local store as a list in memory; `live` pushes what the watch would deliver. */
class InMemoryLocalChat implements LocalChatRepository {
  /**
   * Tests may fill this directly. Saving appends without merging by id, so saving a message twice
   * leaves two entries.
   */
  stored: ChatMessageEntity[] = [];
  failPages = false;
  /**
   * A plain Subject replays nothing: a result pushed before the code subscribes is lost.
   */
  readonly live = new Subject<Result<readonly ChatMessageEntity[], Failure>>();
  readonly pageQueries: ChatMessagesQuery[] = [];
  /** The chat of each watch started, and the chat kept by each clean-up of other chats. */
  readonly watched: string[] = [];
  readonly keptByCleanUp: string[] = [];

  /**
   * This and the other methods that only resolve accept the call and leave stored as it is.
   */
  saveChats(): Promise<void> {
    return Promise.resolve();
  }
  saveIdentities(): Promise<void> {
    return Promise.resolve();
  }
  removeChats(): Promise<void> {
    return Promise.resolve();
  }
  markMessageAsDeleted(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Does not emit on live; a test that wants the watch to report the saved messages pushes them
   * itself.
   */
  saveMessages(messages: readonly ChatMessageEntity[]): Promise<void> {
    this.stored.push(...messages);
    return Promise.resolve();
  }
  getChatMessages(
    query: ChatMessagesQuery,
  ): Promise<Result<readonly ChatMessageEntity[], Failure>> {
    // Recorded before the failure check, so failed page reads can be counted too.
    this.pageQueries.push(query);
    if (this.failPages) return Promise.resolve(err(new UnexpectedFailure('disk')));
    // Filtering makes a new array, so the sort to newest first does not reorder stored.
    const sorted = this.stored
      .filter((m) => !m.isDeleted && m.chatId === query.chatId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    const offset = query.offset ?? 0;
    // With five messages, offset 2 and limit 2 give the third and fourth newest; an offset past
    // the end gives an empty page and no error.
    return Promise.resolve(ok(sorted.slice(offset, offset + (query.limit ?? 50))));
  }
  subscribeToLocalChatMessagesUpdates(
    chatId: string,
  ): Observable<Result<readonly ChatMessageEntity[], Failure>> {
    // The chat id is only recorded: all watches share the one live stream, whatever chat they
    // asked for.
    this.watched.push(chatId);
    return this.live;
  }
  cleanUpOldChats(keepChatId: string): Promise<void> {
    this.keptByCleanUp.push(keepChatId);
    return Promise.resolve();
  }
  cleanUpDeleted(): Promise<void> {
    return Promise.resolve();
  }
}

/** The remote repository answering from memory; every call is recorded by name. */
export class InMemoryRemoteChat implements ChatRepository {
  /**
   * Holds registrations, logins, syncs, subscriptions and reconnects in the order they came;
   * sends, renames, read marks and downloads have lists of their own.
   */
  readonly calls: string[] = [];
  readonly sent: ChatMessageSendDto[] = [];
  readonly syncs: SyncChatEventsQuery[] = [];
  readonly readMarks: Date[] = [];
  readonly readMarkChats: string[] = [];
  readonly titles: string[] = [];
  sendFails = false;
  renameFails = false;
  syncResult: Result<Date, Failure> = ok(new Date(Date.UTC(2026, 2, 5, 10, 0)));
  /**
   * A replaceable function, so a test can return a failure or a promise it settles later to hold
   * the login open.
   */
  login: () => Promise<Result<ChatEntity, Failure>> = () => Promise.resolve(ok(testChat));
  register: (title: string) => Promise<Result<ChatEntity, Failure>> = () =>
    Promise.resolve(ok(testChat));
  /**
   * A BehaviorSubject hands its current value to every new subscriber at once, so a screen begins
   * with 'connecting' until a test pushes another state.
   */
  readonly connection = new BehaviorSubject<ChatConnectionState>('connecting');

  get connectionStateStream(): Observable<ChatConnectionState> {
    return this.connection;
  }
  registerAndCreateChat(title: string): Promise<Result<ChatEntity, Failure>> {
    this.calls.push(`register:${title}`);
    return this.register(title);
  }
  loginAndGetChat(): Promise<Result<ChatEntity, Failure>> {
    this.calls.push('login');
    return this.login();
  }
  loginByInstallationId(): Promise<Result<AuthDataEntity, Failure>> {
    return Promise.resolve(err(new UnexpectedFailure('not here')));
  }
  createSupportChat(): Promise<Result<ChatEntity, Failure>> {
    return Promise.resolve(ok(testChat));
  }
  /** The chat in use and the user, as a registration stores them. */
  currentChat: string | undefined = undefined;
  userId = 'me';
  readonly replaced = new Subject<string>();
  currentChatId(): Promise<string | undefined> {
    return Promise.resolve(this.currentChat);
  }
  get chatReplacedStream(): Observable<string> {
    return this.replaced;
  }
  hasActiveSession(): Promise<boolean> {
    return Promise.resolve(true);
  }
  getCurrentUserId(): Promise<string> {
    return Promise.resolve(this.userId);
  }
  syncChatEvents(query: SyncChatEventsQuery): Promise<Result<Date, Failure>> {
    this.calls.push('sync');
    this.syncs.push(query);
    return Promise.resolve(this.syncResult);
  }
  /**
   * Completes at once without an event; remote changes cannot be simulated through this stream.
   */
  subscribeToChatUpdates(): Observable<RemoteChatEvent> {
    this.calls.push('subscribe');
    return EMPTY;
  }
  reconnect(): Promise<void> {
    this.calls.push('reconnect');
    return Promise.resolve();
  }
  sendMessage(dto: ChatMessageSendDto): Promise<Result<void, Failure>> {
    // Recorded even when sendFails is set, so a failed attempt can still be inspected.
    this.sent.push(dto);
    return Promise.resolve(
      this.sendFails ? err(new UnexpectedFailure('Network down')) : ok(undefined),
    );
  }
  updateChatTitle(_chatId: string, title: string): Promise<Result<void, Failure>> {
    // Only the title is kept; the chat id it was sent for is not recorded.
    this.titles.push(title);
    return Promise.resolve(
      this.renameFails ? err(new UnexpectedFailure('refused')) : ok(undefined),
    );
  }
  markMessagesAsRead(chatId: string, time: Date): Promise<Result<void, Failure>> {
    // The two lists grow together: entry n of readMarks belongs to entry n of readMarkChats.
    this.readMarks.push(time);
    this.readMarkChats.push(chatId);
    return Promise.resolve(ok(undefined));
  }
  getChat(): Promise<Result<ChatEntity, Failure>> {
    return Promise.resolve(ok(testChat));
  }
  sendFCMToken(): Promise<Result<void, Failure>> {
    return Promise.resolve(ok(undefined));
  }
  /** The files the server holds, by address; each download asked for. */
  readonly files = new Map<string, Uint8Array>();
  readonly downloads: AttachmentDownload[] = [];
  downloadAttachment(
    file: AttachmentDownload,
    onProgress: (progress: number) => void,
  ): Promise<Result<Uint8Array, Failure>> {
    this.downloads.push(file);
    const bytes = this.files.get(file.url);
    // An unknown address fails before any progress is reported. A known one reports 0.5 and 1
    // synchronously, before the caller receives the promise.
    if (bytes === undefined) return Promise.resolve(err(new UnexpectedFailure('Download failed')));
    onProgress(0.5);
    onProgress(1);
    return Promise.resolve(ok(bytes));
  }
}

/** The services of one chat screen over the two in-memory repositories. */
export function inMemoryChatServices(now = new Date(2026, 2, 5, 12, 0)) {
  const local = new InMemoryLocalChat();
  const remote = new InMemoryRemoteChat();
  const prefs = new Map<string, string>();
  const secure = new Map<string, string>();
  const copied: string[] = [];
  const lifecycle = new Subject<AppLifecycleState>();
  // An object and not a bare number, because the returned reference then shows later increments; a
  // number would be copied at its value of 0.
  const counter = { forced: 0 };
  const taps = { light: 0 };
  const services: ChatBlocServices & {
    secureStore: {
      get(k: string): Promise<string | undefined>;
      set(k: string, v: string | null | undefined): Promise<void>;
    };
  } = {
    local,
    remote,
    preferences: {
      get: (k) => prefs.get(k),
      set: (k, v) => {
        prefs.set(k, v);
        return Promise.resolve(true);
      },
    },
    unreadCounter: {
      forceUpdate: () => {
        counter.forced += 1;
        return Promise.resolve();
      },
    },
    copyText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
    haptics: {
      light: () => {
        taps.light += 1;
      },
    },
    lifecycle,
    now: () => now,
    secureStore: {
      get: (k) => Promise.resolve(secure.get(k)),
      set: (k, v) => {
        // The loose comparison covers null and undefined: either removes the key, so a later get
        // yields undefined.
        if (v == null) secure.delete(k);
        else secure.set(k, v);
        return Promise.resolve();
      },
    },
  };
  return { services, local, remote, prefs, secure, copied, lifecycle, counter, taps };
}
