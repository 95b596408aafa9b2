/*
 * Talks to a support server for a chat: queries and mutations over HTTP, live events over a
 * WebSocket, with the session kept in secure storage and chats and messages written to a local
 * store. Operations that return a `Result` run inside `guard`, which reports exceptions and turns
 * them into failures. Synced pages and live events are mapped to the same domain events and reach
 * the local store through `applyEvent`. Registering, logging in and creating a chat end in
 * `adoptChat`, which needs the token and user id to be stored first. `reconnect` swaps the socket
 * client and starts the live events again.
 */
import {
  formatPreciseDateTime,
  Log,
  SecureKeys,
  systemClock,
  UnexpectedFailure,
  type Clock,
  type Failure,
  type SecureStorageProvider,
} from '@kestova/common';
import {
  CombinedError,
  type Client,
  type OperationResult,
  type TypedDocumentNode,
} from '@urql/core';
import { print } from 'graphql';
import type { Client as WsClient } from 'graphql-ws';
import { err, ok, ResultAsync, type Result } from 'neverthrow';
import { Observable, Subject, type Subscription } from 'rxjs';
import type { z } from 'zod';
import { logUnsentReport, type ErrorReporter } from '../../../global/utils/error-reporter';
import type { AuthDataEntity } from '../../domain/entities/auth-data-entity';
import type { ChatConnectionState } from '../../domain/entities/chat-connection-state';
import type { ChatEntity } from '../../domain/entities/chat-entity';
import {
  chatLocalFileName,
  type ChatMessageSendDto,
  type SyncChatEventsQuery,
} from '../../domain/entities/chat-queries';
import { chatDelay, systemChatTimers, type ChatTimers } from '../../domain/entities/chat-timers';
import { randomUuidV4 } from '../../domain/entities/random-uuid';
import type { RemoteChatEvent } from '../../domain/entities/remote-chat-event';
import type { SupportChatEnvironment } from '../../domain/entities/support-app-info';
import {
  isSupportFileUrl,
  type SupportServerAddress,
} from '../../domain/entities/support-server-address';
import {
  ChatUnauthenticatedFailure,
  LoginRequiredFailure,
} from '../../domain/failures/chat-failures';
import type { AttachmentDownload, ChatRepository } from '../../domain/repos/chat-repository';
import type { LocalChatRepository } from '../../domain/repos/local-chat-repository';
import { downloadAttachment } from './attachment-download';
import { wireResults, type WireChat } from './gql/chat-wire';
import { chatFromWire, eventFromWire } from './gql/chat-wire-mapper';
import { SupportChatDocuments as D } from './gql/support-chat-documents';
import { createSupportHttpClient, ORIGINAL_VARIABLES } from './gql/support-http-client';
import { createSupportSocketClient, redactTokens } from './gql/support-socket-client';
import { compressUserInfo, isImagePath, uploadContentType, userInfoJson } from './gql/user-info';

/**
 * Both the size asked for and the stop test of the sync: a page with fewer events is taken as the
 * last one, so the two uses must stay the same number.
 */
const PAGE_LIMIT = 20;
/**
 * Waited after each page that held events, the last one included.
 */
const PAGE_PAUSE_MS = 200;
/**
 * Taken off the start of a sync, so events close to the last known time are fetched again instead
 * of missed.
 */
const SYNC_OVERLAP_MS = 5_000;
/**
 * The wait before a live subscription that has ended is started again.
 */
const RESUBSCRIBE_MS = 3_000;

export interface GqlRemoteChatRepositoryOptions {
  readonly localStore: LocalChatRepository;
  readonly secureStore: SecureStorageProvider;
  readonly address: SupportServerAddress;
  readonly environment: SupportChatEnvironment;
  /**
   * A function, called at each report, so a reporter that becomes available after construction is
   * still found.
   */
  readonly errorReporter?: () => ErrorReporter | undefined;
  readonly timers?: ChatTimers;
  readonly clock?: Clock;
  /**
   * Called at registration; when left out, a random UUID is used.
   */
  readonly newInstallationId?: () => string;
  /** Transport for Node tests: `fetch` of the runtime and the `ws` WebSocket class. */
  readonly fetch?: typeof fetch;
  readonly webSocketImpl?: unknown;
}

/** An operation's outcome as the repository judges it: data, or the exception with its errors. */
type Outcome<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly exception: CombinedError };

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Error text meant for logs and failures goes through `redactTokens` here, so take it from this
 * function and not from `error.message`.
 */
function textOf(error: unknown): string {
  return redactTokens(error instanceof Error ? error.message : String(error));
}

/** Transport failed: no answer, or an answer with an error status. */
function transportFailed(exception: CombinedError): boolean {
  // Without a response `networkError` alone decides. With one, 200 to 299 counts as delivered: 204
  // passes, 304 and 500 do not.
  const status = (exception.response as Response | undefined)?.status;
  return (
    exception.networkError !== undefined ||
    (status !== undefined && (status < 200 || status >= 300))
  );
}

/** The support chat's repository over the support server's GraphQL endpoint and socket. */
export class GqlRemoteChatRepository implements ChatRepository {
  /**
   * Not readonly, because a closed subject is replaced on the next read or emit. It replays
   * nothing: a subscriber hears of the state from the next change on.
   */
  private stateController = new Subject<ChatConnectionState>();
  private readonly replaced = new Subject<string>();
  private readonly http: Client;
  /**
   * `reconnect` puts a new client here, so read the field at the time of use and keep no reference
   * to the client.
   */
  private ws: WsClient;
  /**
   * The one subscription that feeds the local store. A waiting restart compares itself with this
   * field to learn whether it is still the current one.
   */
  private liveSubscription: Subscription | undefined;
  private readonly timers: ChatTimers;
  private readonly clock: Clock;
  /**
   * Variables, as JSON, of cached queries whose last network answer was an error. The next call
   * with the same variables skips the cache.
   */
  private readonly refusedRefresh = new Set<string>();
  /** Per chat: the latest read mark the server has taken, and the marks still to send. */
  private readonly readMarks = new Map<string, number>();
  /**
   * The tail of each chat's chain of marks, removed once nothing is queued behind it.
   */
  private readonly readMarkQueues = new Map<string, Promise<void>>();

  constructor(private readonly options: GqlRemoteChatRepositoryOptions) {
    this.timers = options.timers ?? systemChatTimers;
    this.clock = options.clock ?? systemClock;
    this.http = createSupportHttpClient({
      url: options.address.httpUrl,
      // A function and not a value: the token is read from storage when the client asks, so one
      // stored by a later login is used without building a new client.
      accessToken: () => this.accessToken(),
      timers: this.timers,
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
    // Comes after `timers` is set, since the socket client is given those timers.
    this.ws = this.buildSocketClient();
    this.emitState('disconnected');
  }

  get connectionStateStream(): Observable<ChatConnectionState> {
    if (this.stateController.closed) this.stateController = new Subject();
    return this.stateController.asObservable();
  }

  // ----------------------------------------------------------------------------------- identity

  registerAndCreateChat(title: string): Promise<Result<ChatEntity, Failure>> {
    return this.guard('Register and create chat failed', async () => {
      const installationId = this.options.newInstallationId?.() ?? randomUuidV4();
      const app = await this.options.environment.appInfo();
      const outcome = await this.mutate(D.setupSupportChat, wireResults.setupSupportChat, {
        input: {
          title,
          installationId,
          packageName: app.packageName,
          deviceLocale: app.deviceLocale,
          appLocale: app.appLocale,
        },
      });
      // Nothing has been stored up to here, so a refused registration leaves an earlier session as
      // it was.
      if (!outcome.ok) return err(new UnexpectedFailure());
      const { chat, auth } = outcome.data.setupSupportChat;
      const store = this.options.secureStore;
      // The installation id goes first: should a later write fail, the id the server has just
      // registered is still there for a login.
      await store.set(SecureKeys.installationId, installationId);
      await store.set(SecureKeys.accessToken, auth.accessToken);
      await store.set(SecureKeys.userId, auth.user.id);
      return ok(await this.adoptChat(chat));
    });
  }

  loginAndGetChat(): Promise<Result<ChatEntity, Failure>> {
    return this.guard('Login and get chat failed', async () => {
      const installationId = await this.options.secureStore.get(SecureKeys.installationId);
      // An empty id counts as none. No request is sent, as there is nothing to log in with.
      if (installationId === undefined || installationId === '') {
        return err(new UnexpectedFailure('No installation id'));
      }
      const outcome = await this.query(D.getSupportChat, wireResults.getSupportChat, {
        installationId,
      });
      if (!outcome.ok) {
        const exception = outcome.exception;
        // The message text is the sign of a lost chat that this code looks for, so it has to match
        // the server's wording exactly.
        const notFound = exception.graphQLErrors.some((e) => e.message === 'Chat not found');
        // A lost chat wins over an error status. Other transport failures and GraphQL errors
        // return from these branches, so a short outage with status 503 does not lead to a second
        // chat. What falls through to recreation is a lost chat, or an answer with neither data
        // nor errors, for which `judge` makes an empty `CombinedError`.
        if (!notFound && transportFailed(exception)) {
          Log.w(undefined, {
            message: `Login and get chat: server/transport failure: ${textOf(exception)}`,
          });
          return err(new UnexpectedFailure(textOf(exception)));
        }
        if (!notFound && exception.graphQLErrors.length > 0) {
          Log.w(undefined, { message: `Login and get chat: GraphQL error: ${textOf(exception)}` });
          return err(new UnexpectedFailure(textOf(exception)));
        }
        if (notFound) {
          Log.w(undefined, {
            message: 'Login and get chat: chat not found server-side, recreating',
          });
        }
        return this.recreateChat();
      }
      const { chat, auth } = outcome.data.getSupportChat;
      const store = this.options.secureStore;
      await store.set(SecureKeys.installationId, installationId);
      await store.set(SecureKeys.accessToken, auth.accessToken);
      await store.set(SecureKeys.userId, auth.user.id);
      return ok(await this.adoptChat(chat));
    });
  }

  /**
   * Logs in first, so that a new access token is stored when the chat is created; the creation's
   * own input carries no identity. A failed login becomes `LoginRequiredFailure` and a failed
   * creation `UnexpectedFailure`, so the caller can tell which step stopped. The second step is
   * not tried after a failed first one.
   */
  private recreateChat(): ResultAsync<ChatEntity, Failure> {
    return new ResultAsync(this.loginByInstallationId())
      .mapErr((): Failure => new LoginRequiredFailure())
      .andThen(() =>
        new ResultAsync(this.createSupportChat()).mapErr((): Failure => new UnexpectedFailure()),
      );
  }

  loginByInstallationId(): Promise<Result<AuthDataEntity, Failure>> {
    return this.guard('Login by installation id failed', async () => {
      const installationId = await this.options.secureStore.get(SecureKeys.installationId);
      if (installationId === undefined || installationId === '') {
        return err(new UnexpectedFailure('No installation id'));
      }
      const app = await this.options.environment.appInfo();
      const outcome = await this.mutate(
        D.loginWithInstallation,
        wireResults.loginWithInstallation,
        {
          input: {
            installationId,
            packageName: app.packageName,
            deviceLocale: app.deviceLocale,
            appLocale: app.appLocale,
          },
        },
      );
      if (!outcome.ok) return err(new UnexpectedFailure('Login failed'));
      const login = outcome.data.loginWithInstallation;
      // Token and user id are stored here. The refresh token is handed back to the caller and not
      // stored by this method.
      await this.options.secureStore.set(SecureKeys.accessToken, login.accessToken);
      await this.options.secureStore.set(SecureKeys.userId, login.user.id);
      return ok({
        accessToken: login.accessToken,
        refreshToken: login.refreshToken,
        expiresIn: login.expiresIn,
      });
    });
  }

  createSupportChat(): Promise<Result<ChatEntity, Failure>> {
    return this.guard('Create support chat failed', async () => {
      const outcome = await this.mutate(D.createChat, wireResults.createChat, { input: {} });
      if (!outcome.ok) return err(new UnexpectedFailure('No chat created'));
      return ok(await this.adoptChat(outcome.data.createChat));
    });
  }

  async currentChatId(): Promise<string | undefined> {
    const chatId = await this.options.secureStore.get(SecureKeys.supportChatId);
    // An empty stored id is read as no chat, so callers need to test for undefined alone.
    return chatId === '' ? undefined : chatId;
  }

  get chatReplacedStream(): Observable<string> {
    return this.replaced.asObservable();
  }

  async hasActiveSession(): Promise<boolean> {
    const token = await this.options.secureStore.get(SecureKeys.accessToken);
    // Tells whether a token is stored, without asking the server: a token that has expired still
    // counts.
    return token !== undefined;
  }

  async getCurrentUserId(): Promise<string> {
    const userId = await this.options.secureStore.get(SecureKeys.userId);
    // Callers tell the failure by its kind, so the failure itself is the rejection.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (userId === undefined) throw new UnexpectedFailure('No user id');
    return userId;
  }

  // ---------------------------------------------------------------------------- sync and live

  syncChatEvents(query: SyncChatEventsQuery): Promise<Result<Date, Failure>> {
    // Fetches page by page, applies each page to the local store and returns the time to sync from
    // next. If page 3 fails, pages 1 and 2 are already stored but no new time is returned, so a
    // retry with the same `since` fetches them again.
    return this.guard('Sync chat events failed', async () => {
      // A `since` of 12:00:10 asks for events from 12:00:05 on, written in UTC.
      const fromDate = formatPreciseDateTime({
        date: new Date(query.since.getTime() - SYNC_OVERLAP_MS),
        micros: 0,
        utc: true,
      });
      // The latest update time over all pages; it stays undefined when no event carries one.
      let watermark: Date | undefined;
      let count = 0;
      // 45 events come as 20, 20 and 5, and the short third page ends the loop. 40 events need a
      // third request, whose empty page ends it.
      for (let page = 1; ; page++) {
        const outcome = await this.query(D.chatEvents, wireResults.chatEvents, {
          input: { chatId: query.chatId, fromDate, page, limit: PAGE_LIMIT },
        });
        if (!outcome.ok) return err(new UnexpectedFailure(textOf(outcome.exception)));
        const events = outcome.data.chatEvents.events;
        if (events.length === 0) break;
        const now = this.clock.now();
        const mapped = events.map((e) => eventFromWire(e, now));
        for (const { updateTimes } of mapped) {
          for (const time of updateTimes) {
            if (watermark === undefined || time > watermark) watermark = time;
          }
        }
        // Applied one after another in the order received, so that a change or removal finds the
        // message an earlier event added. Running them together would lose that order.
        for (const { event } of mapped) await this.applyEvent(event);
        await chatDelay(this.timers, PAGE_PAUSE_MS);
        count += events.length;
        if (events.length < PAGE_LIMIT) break;
      }
      if (count > 0 && watermark !== undefined) {
        // The events are already stored, so a read mark that could not be sent is just logged and
        // the sync still succeeds with the new time.
        const marked = await this.markMessagesAsRead(query.chatId, watermark);
        if (marked.isErr()) Log.d('Sync chat events: read state not sent');
        return ok(watermark);
      }
      // No events, or none with a time: the caller's own time comes back unchanged, without the
      // overlap taken off.
      return ok(query.since);
    });
  }

  subscribeToChatUpdates(): Observable<RemoteChatEvent> {
    // The former subscription ends before the new one starts, otherwise both would write the same
    // events to the local store. Listening begins with the call itself, whether or not the
    // returned stream is read.
    this.liveSubscription?.unsubscribe();
    this.liveSubscription = undefined;
    const events = this.liveEvents();
    const applied = new Subject<RemoteChatEvent>();
    const subscription = events.subscribe({
      next: (event) => {
        // Subscribers get the event before its write to the local store has started, so whoever
        // needs the stored rows has to watch the store.
        applied.next(event);
        // The write is not awaited. A failed one is logged and reported here, and the subscription
        // goes on with the next event.
        this.applyEvent(event).catch((error: unknown) => {
          this.streamError(error);
        });
      },
      error: (error: unknown) => {
        this.streamError(error);
      },
      complete: () => {
        // Ended from the server's side while still the live one: start again 3 s later.
        this.timers.setTimeout(() => {
          // The test is made when the timer fires, not when it is set. If `reconnect`, `dispose`
          // or another call has changed the field in those 3 seconds, the restart is dropped and
          // no second subscription appears.
          if (this.liveSubscription === subscription) this.subscribeToChatUpdates();
        }, RESUBSCRIBE_MS);
      },
    });
    this.liveSubscription = subscription;
    return applied.asObservable();
  }

  /**
   * The order counts: end the live subscription, close the old socket, build the new client, then
   * subscribe through it.
   */
  async reconnect(): Promise<void> {
    try {
      this.liveSubscription?.unsubscribe();
      this.liveSubscription = undefined;
      try {
        await this.ws.dispose();
      } catch (error) {
        // A socket that fails to close is reported, and the new client is built all the same.
        this.report(error, 'WebSocket link dispose failed');
      }
      this.ws = this.buildSocketClient();
    } catch (error) {
      this.report(error, 'WebSocket cleanup failed');
    }
    // Outside the `try`, so the live events are started again even when the cleanup failed, on
    // whichever client `ws` then holds.
    this.subscribeToChatUpdates();
  }

  /** Ends the live subscription and closes the socket for good (the app never does). */
  async dispose(): Promise<void> {
    this.liveSubscription?.unsubscribe();
    this.liveSubscription = undefined;
    await this.ws.dispose();
  }

  /** The live results as domain events; a result that cannot be read is a stream error. */
  private liveEvents(): Observable<RemoteChatEvent> {
    // The socket client takes the operation as text, while the HTTP client takes the document
    // itself.
    const query = print(D.chatUnifiedEvents);
    // The socket operation starts on subscribing, with the client `ws` holds at that moment.
    // Returning `dispose` makes unsubscribing end the operation on the server's side too.
    return new Observable<RemoteChatEvent>((subscriber) => {
      const dispose = this.ws.subscribe(
        { query, variables: {} },
        {
          next: (result) => {
            // The loose comparison covers null and undefined. Subscribers still get an event, of
            // the kind that `applyEvent` leaves the store alone for.
            if (result.data == null) {
              subscriber.next({ kind: 'ChatUnsupportedEvent', chatId: '' });
              return;
            }
            try {
              const data = wireResults.chatUnifiedEvents.parse(result.data);
              subscriber.next(eventFromWire(data.chatUnifiedEvents, this.clock.now()).event);
            } catch (error) {
              // One result that cannot be parsed or mapped is skipped, and the operation stays
              // open for the next.
              this.streamError(error);
            }
          },
          error: (error: unknown) => {
            // The server ended the operation with errors, or the socket gave up: an event
            // without data, and the subscription starts again like a lost connection.
            subscriber.next({ kind: 'ChatUnsupportedEvent', chatId: '' });
            this.streamError(error);
            // Completes instead of passing the error on, because completion is what sets the
            // restart timer in `subscribeToChatUpdates`; its error handler just logs and reports.
            subscriber.complete();
          },
          complete: () => {
            subscriber.complete();
          },
        },
      );
      return dispose;
    });
  }

  private streamError(error: unknown): void {
    Log.w(undefined, { message: `Chat events subscription stream error: ${textOf(error)}` });
    this.report(error, 'Chat events subscription stream error');
  }

  /**
   * Shared by the sync and the live subscription, so an event has the same effect on the local
   * store whichever way it came. Events can arrive by both ways, given the sync's overlap.
   */
  private async applyEvent(event: RemoteChatEvent): Promise<void> {
    const store = this.options.localStore;
    switch (event.kind) {
      case 'ChatAdded':
        await this.saveChatEntity(event.chat);
        return;
      case 'ChatRemoved':
        await store.removeChats([event.chatId]);
        return;
      case 'ChatMessageAdded':
        await store.saveMessages(event.messages);
        return;
      case 'ChatMessageUpdated':
        // `isEdit` tells the store that this is a changed message and not a new one.
        await store.saveMessages([event.message], { isEdit: true });
        return;
      case 'ChatMessageRemoved':
        await store.markMessageAsDeleted(event.messageId);
        return;
      case 'ChatUnsupportedEvent':
        return;
    }
  }

  // ------------------------------------------------------------------------- sending and reads

  sendMessage(message: ChatMessageSendDto): Promise<Result<void, Failure>> {
    return this.guard('Send message failed', async () => {
      // The mutation takes images and other files in separate fields. The two filters are exact
      // opposites, so each attachment lands in one list and none is sent twice.
      const images = message.attachments.filter((f) => isImagePath(f.path));
      const files = message.attachments.filter((f) => !isImagePath(f.path));
      const toUpload = (list: typeof images) =>
        Promise.all(
          list.map((f) => {
            const name = chatLocalFileName(f);
            return Promise.resolve(new File([f.data], name, { type: uploadContentType(f.path) }));
          }),
        );
      const [fileUploads, imageUploads] = await Promise.all([toUpload(files), toUpload(images)]);
      // The stored setting counts only as the exact text 'true'. A message of type
      // `implicitAnalyzesInfo` sets the flag for itself, whatever is stored.
      const agree =
        (await this.options.secureStore.get(SecureKeys.sendMyAnalyses)) === 'true' ||
        message.type === 'implicitAnalyzesInfo';
      const [app, device] = await Promise.all([
        this.options.environment.appInfo(),
        this.options.environment.deviceInfo(),
      ]);
      const json = userInfoJson(app, device, agree);
      const compressed = await compressUserInfo(json);
      Log.d(`Size before: ${json.length}, after: ${compressed.length}`);
      // Upload fields are left out when there is nothing to upload, instead of being sent as empty
      // lists. The compressed user info is spread into a plain array for the input.
      const outcome = await this.mutate(D.sendChatMessage, wireResults.sendChatMessage, {
        input: {
          chatId: message.chatId,
          messageType: 'PLAIN',
          content: message.content.content,
          ...(fileUploads.length > 0 ? { files: fileUploads } : {}),
          ...(imageUploads.length > 0 ? { images: imageUploads } : {}),
          userInfo: { compressed: [...compressed] },
        },
      });
      if (!outcome.ok) return err(new UnexpectedFailure(textOf(outcome.exception)));
      return ok(undefined);
    });
  }

  updateChatTitle(chatId: string, title: string): Promise<Result<void, Failure>> {
    return this.guard('Update chat title failed', async () => {
      const outcome = await this.mutate(D.updateChat, wireResults.updateChat, {
        input: { id: chatId, title },
      });
      return outcome.ok ? ok(undefined) : err(new UnexpectedFailure(textOf(outcome.exception)));
    });
  }

  markMessagesAsRead(chatId: string, time: Date): Promise<Result<void, Failure>> {
    // The sync's mark and the live list's go out close together and the server keeps the last
    // one it receives: one at a time per chat, and none behind a mark already taken, so a reply
    // seen on screen never turns unread again.
    const mark = time.getTime() + 1000;
    // Runs when the mark's turn comes, so it sees what the marks before it achieved. Say reads at
    // 12:00:05 and 12:00:03 are queued together: the first sends 12:00:06, the second stands for
    // 12:00:04, is not later than that and returns `ok` without a request.
    const run = () =>
      this.guard('Mark messages as read failed', async () => {
        if (mark <= (this.readMarks.get(chatId) ?? Number.NEGATIVE_INFINITY)) return ok(undefined);
        const lastReadTime = formatPreciseDateTime({ date: new Date(mark), micros: 0, utc: true });
        // No reader is given, because the answer's content is not used; it still has to come with
        // data and without errors.
        const outcome = await this.mutate(D.updateChatReadState, null, { chatId, lastReadTime });
        if (!outcome.ok) return err(new UnexpectedFailure(textOf(outcome.exception)));
        // Noted only after the server has accepted it, so a mark that failed can be sent again.
        this.readMarks.set(chatId, mark);
        return ok(undefined);
      });
    // `guard` turns exceptions into results, so this chain does not reject and a failed mark does
    // not block the ones behind it.
    const result = (this.readMarkQueues.get(chatId) ?? Promise.resolve()).then(run);
    const queued = result.then(() => undefined);
    this.readMarkQueues.set(chatId, queued);
    void queued.then(() => {
      // Removes the entry only while this call is still the tail. Deleting a newer tail would let
      // the next mark start beside one that is still running.
      if (this.readMarkQueues.get(chatId) === queued) this.readMarkQueues.delete(chatId);
    });
    return result;
  }

  getChat(chatId: string): Promise<Result<ChatEntity, Failure>> {
    return this.guard('Get chat failed', async () => {
      // The answer may come from the cache. The chat returned here is not written to the local
      // store.
      const result = await this.cacheAndNetwork(D.chat, { id: chatId });
      if (result.error) {
        Log.w(undefined, {
          message: `Get chat: GraphQL exception (chatId: ${chatId}): ${textOf(result.error)}`,
        });
        // A refused session gets a failure kind of its own, so callers can tell it from other
        // errors.
        if (result.error.graphQLErrors.some((e) => e.extensions['code'] === 'UNAUTHENTICATED')) {
          return err(new ChatUnauthenticatedFailure());
        }
        return err(new UnexpectedFailure(textOf(result.error)));
      }
      // `cacheAndNetwork` returns the raw result without `judge`, so missing data and parsing are
      // dealt with here.
      if (result.data == null) return err(new UnexpectedFailure('Empty chat response'));
      const chat = wireResults.chat.parse(result.data).chat;
      return ok(chatFromWire(chat, this.clock.now()));
    });
  }

  sendFCMToken(token: string): Promise<Result<void, Failure>> {
    return this.guard('Send FCM token failed', async () => {
      // Without a stored token the method stops here, so sending a push token does not start a
      // session on its own.
      if ((await this.options.secureStore.get(SecureKeys.accessToken)) === undefined) {
        return err(new UnexpectedFailure('Unauthorized'));
      }
      // Logs in again first, so the mutation is sent with a newly stored access token.
      const login = await this.loginByInstallationId();
      if (login.isErr()) return err(new UnexpectedFailure(login.error.message));
      const outcome = await this.mutate(D.setFCMToken, wireResults.setFCMToken, {
        input: { fcmToken: token, platform: 'android' },
      });
      if (!outcome.ok) return err(new UnexpectedFailure(textOf(outcome.exception)));
      // An answer without errors can still say no: its own value decides.
      return outcome.data.setFCMToken
        ? ok(undefined)
        : err(new UnexpectedFailure('Failed to set FCM token'));
    });
  }

  downloadAttachment(
    file: AttachmentDownload,
    onProgress: (progress: number) => void,
  ): Promise<Result<Uint8Array, Failure>> {
    // A `fetch` from the options wins. The global one is bound because browsers refuse it when
    // called as a method of another object, as the download does with its dependencies.
    return this.guard('Attachment download failed', () =>
      downloadAttachment(file, {
        fetch: this.options.fetch ?? globalThis.fetch.bind(globalThis),
        // Ties the download to this server: an address that `isSupportFileUrl` does not accept is
        // refused before a request is made.
        isAllowed: (url) => isSupportFileUrl(this.options.address, url),
        onProgress,
      }),
    );
  }

  // ---------------------------------------------------------------------------------- helpers

  private accessToken(): Promise<string | undefined> {
    return this.options.secureStore.get(SecureKeys.accessToken);
  }

  /**
   * Used by the constructor and by `reconnect`, so a rebuilt client reports its states and errors
   * the same way as the first.
   */
  private buildSocketClient(): WsClient {
    return createSupportSocketClient({
      url: this.options.address.wsUrl,
      accessToken: () => this.accessToken(),
      timers: this.timers,
      emit: (state) => {
        this.emitState(state);
      },
      report: (error, reason) => {
        this.report(error, reason);
      },
      webSocketImpl: this.options.webSocketImpl,
    });
  }

  private emitState(state: ChatConnectionState): void {
    // An RxJS subject that has been closed throws on `next`, so it is replaced first. Those who
    // hold the old stream do not move to the new one.
    if (this.stateController.closed) this.stateController = new Subject();
    this.stateController.next(state);
  }

  private report(error: unknown, reason: string): void {
    const reporter = this.options.errorReporter?.();
    if (reporter === undefined) return;
    // Reporting is not awaited, and a report that fails is logged, so neither delays or fails the
    // operation that caused it.
    reporter.recordError(error, stackOf(error), reason).catch(logUnsentReport);
  }

  /** Runs an operation; an exception is reported and becomes `UnexpectedFailure` with its text. */
  private async guard<T>(
    reason: string,
    body: () => Promise<Result<T, Failure>>,
  ): Promise<Result<T, Failure>> {
    try {
      // The `await` is needed: with a bare `return` a rejection would pass by this `catch`.
      return await body();
    } catch (error) {
      this.report(error, reason);
      // An `UnexpectedFailure` that was thrown is returned as the same object; other errors give
      // their text to a new one.
      return err(error instanceof UnexpectedFailure ? error : new UnexpectedFailure(textOf(error)));
    }
  }

  /**
   * Makes the chat the one in use. A chat that replaces another (the server lost the old one)
   * takes its place everywhere: the old chat's rows go, and open screens hear of the new id.
   * Called after the session's token and user id are stored.
   */
  private async adoptChat(chat: WireChat): Promise<ChatEntity> {
    // Read before the next line overwrites it; afterwards the old id would be gone and no
    // replacement could be noticed.
    const previous = await this.currentChatId();
    await this.options.secureStore.set(SecureKeys.supportChatId, chat.id);
    const entity = await this.saveChatLocally(chat);
    // With no earlier chat, or the same one again, there is nothing to clear and no one to tell.
    if (previous !== undefined && previous !== chat.id) {
      this.readMarks.delete(previous);
      try {
        await this.options.localStore.removeChats([previous]);
      } catch (error) {
        // The next chat screen's clean-up of other chats removes them.
        Log.w(error, { message: 'Chat replaced: the old chat was not removed locally' });
      }
      Log.i('Chat replaced: the support chat in use is a new one');
      // Sent last, when the new chat is in the local store and its id in secure storage, so a
      // screen that reacts finds both.
      this.replaced.next(chat.id);
    }
    return entity;
  }

  private async saveChatLocally(chat: WireChat): Promise<ChatEntity> {
    const entity = chatFromWire(chat, this.clock.now());
    await this.saveChatEntity(entity);
    return entity;
  }

  private async saveChatEntity(chat: ChatEntity): Promise<void> {
    const members = chat.recievers ?? [];
    // Members are saved first, so they are already there when the chat appears in the store. A
    // chat without a member list saves the chat alone.
    if (members.length > 0) await this.options.localStore.saveIdentities(members);
    await this.options.localStore.saveChats([chat]);
  }

  private context(variables: object) {
    // Passes the variables a second time within the fetch options, for the HTTP client.
    // `RequestInit` does not declare this key, hence the cast.
    return { fetchOptions: { [ORIGINAL_VARIABLES]: variables } as RequestInit };
  }

  private async query<S extends z.ZodType>(
    doc: TypedDocumentNode<unknown, never>,
    reader: S,
    variables: object,
  ): Promise<Outcome<z.output<S>>> {
    // `network-only` does not read the cache, so a login or a page of events comes from the server
    // each time.
    const result = await this.http
      .query(doc, variables as never, { ...this.context(variables), requestPolicy: 'network-only' })
      .toPromise();
    return this.judge(result, reader);
  }

  private async mutate<S extends z.ZodType>(
    doc: TypedDocumentNode<unknown, never>,
    reader: S | null,
    variables: object,
  ): Promise<Outcome<z.output<S>>> {
    const result = await this.http
      .mutation(doc, variables as never, this.context(variables))
      .toPromise();
    return this.judge(result, reader);
  }

  /** GraphQL errors make the result failed and its data unused; data that cannot be read throws. */
  private judge<S extends z.ZodType>(
    result: OperationResult,
    reader: S | null,
  ): Outcome<z.output<S>> {
    if (result.error) return { ok: false, exception: result.error };
    // An answer without data and without errors: failed, with no error to name.
    if (result.data == null) return { ok: false, exception: new CombinedError({}) };
    // With a null reader the data is typed by assertion and not checked, so pass null only where
    // the caller ignores it.
    return {
      ok: true,
      data: reader === null ? (result.data as z.output<S>) : reader.parse(result.data),
    };
  }

  /**
   * The cached answer at once when there is one, while the network answer refreshes the cache
   * for the next call; otherwise the network answer.
   */
  private cacheAndNetwork(
    doc: TypedDocumentNode<unknown, never>,
    variables: object,
  ): Promise<OperationResult> {
    // Made of the variables alone, without the document. `getChat` is the one user; another query
    // with equal variables would share its entry.
    const key = JSON.stringify(variables);
    // The cache keeps no failed answer: after a refused refresh the next call asks the network,
    // so a refusal (an expired token) is seen instead of the old cached chat for ever.
    const requestPolicy = this.refusedRefresh.has(key) ? 'network-only' : 'cache-and-network';
    return new Promise((resolve) => {
      // The subscription may deliver a cached answer and then the network one. The caller gets the
      // first, while the second still updates `refusedRefresh`.
      let settled = false;
      const subscription = this.http
        .query(doc, variables as never, { ...this.context(variables), requestPolicy })
        .subscribe((result: OperationResult) => {
          if (!settled) {
            settled = true;
            resolve(result);
          }
          // A stale result is a cached one whose refresh is still on its way, so the subscription
          // stays open for the network answer.
          if (!result.stale) {
            if (result.error) this.refusedRefresh.add(key);
            else this.refusedRefresh.delete(key);
            // A result can arrive while `subscribe` is still running, before `subscription` is
            // assigned, and reading the constant then would throw. The microtask runs after the
            // assignment.
            queueMicrotask(() => {
              subscription.unsubscribe();
            });
          }
        });
    });
  }
}
