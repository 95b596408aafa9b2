import { Cubit, Log, chatLastSyncDateKey, parseIsoDateTime, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { deepEqual } from 'fast-equals';
import type { Subscription } from 'rxjs';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { ChatMessageType } from '../../domain/entities/chat-message-type';
import { MarkdownTextEntity } from '../../domain/entities/markdown-text-entity';
import type { ChatConnectionState } from '../../domain/entities/chat-connection-state';
import { ChatMessageEntity, type UserMessage } from '../../domain/entities/chat-message-entity';
import type { ChatLocalFile } from '../../domain/entities/chat-queries';
import type { AttachmentDownload } from '../../domain/repos/chat-repository';
import type { AppLifecycleState, ChatBlocServices } from './chat-bloc-services';

const PAGE = 50;
// The first day of year 1: a chat never synced asks for everything.
const YEAR_ONE = new Date(-62135596800000);

/** One open support chat's screen state; replaced whole on every change. */
export interface ChatState {
  readonly isLoading: boolean;
  readonly isSendingMessage: boolean;
  readonly sendingMessageIds: readonly string[];
  /** Newest first, none deleted. */
  readonly messages: readonly ChatMessageEntity[];
  readonly unknownMessagesZones: readonly Date[];
  readonly currentUserId: string;
  readonly pasteQuestion?: string;
  readonly chatId: string;
  readonly attachments: readonly ChatLocalFile[];
  readonly noMoreItems: boolean;
  readonly selectedMessages: readonly string[];
  readonly connectionState: ChatConnectionState;
  readonly sendError?: string;
}

const initialChatState: ChatState = {
  isLoading: true,
  isSendingMessage: false,
  sendingMessageIds: [],
  messages: [],
  unknownMessagesZones: [],
  currentUserId: '',
  chatId: '',
  attachments: [],
  noMoreItems: false,
  selectedMessages: [],
  connectionState: 'connecting',
};

/** The user message with that id, or none (a system message is never returned). */
function getMessageById(state: ChatState, id: string): UserMessage | undefined {
  return state.messages.find((m): m is UserMessage => m.id === id && m.kind === 'UserMessage');
}

/**
 * The messages ordered by creation time, newest first. Stored times keep whole seconds, so
 * messages sent within one second tie: the greater id stands first, as the local store pages
 * them, instead of the order in which they happened to be merged.
 */
function sortedMessages(list: readonly ChatMessageEntity[]): ChatMessageEntity[] {
  return [...list].sort(
    (a, b) =>
      b.createdAt.getTime() - a.createdAt.getTime() || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0),
  );
}

// Messages compare as entities (id, text, update time) and by their deletion flag and files,
// which the views draw: read state alone does not make a list a new one.
function sameMessages(a: readonly ChatMessageEntity[], b: readonly ChatMessageEntity[]): boolean {
  return (
    a.length === b.length &&
    a.every((m, i) => {
      const o = b[i];
      return (
        o !== undefined &&
        (o === m ||
          (ChatMessageEntity.equals(o, m) &&
            o.isDeleted === m.isDeleted &&
            deepEqual(ChatMessageEntity.attachmentsOf(o), ChatMessageEntity.attachmentsOf(m))))
      );
    })
  );
}

function sameState(a: ChatState, b: ChatState): boolean {
  const { messages: am, attachments: aa, ...ar } = a;
  const { messages: bm, attachments: ba, ...br } = b;
  return (
    sameMessages(am, bm) &&
    aa.length === ba.length &&
    aa.every((f, i) => f === ba[i]) &&
    deepEqual(ar, br)
  );
}

export type ChatEvent =
  | { readonly type: 'ChatInitial' }
  | { readonly type: 'ChatConnectionStateChanged'; readonly state: ChatConnectionState }
  | { readonly type: 'ChatDeleteMessages' }
  | { readonly type: 'ChatUpdateMessages'; readonly messages: readonly ChatMessageEntity[] }
  | { readonly type: 'ChatSelectMessage'; readonly id: string }
  | { readonly type: 'ChatDeselectMessage'; readonly id: string }
  | { readonly type: 'ChatDeselectAll' }
  | { readonly type: 'ChatSendMessage'; readonly text: MarkdownTextEntity }
  | { readonly type: 'ChatClear' }
  | { readonly type: 'ChatClearAttachments' }
  | { readonly type: 'ChatDeselectAttachment'; readonly file: ChatLocalFile }
  | { readonly type: 'ChatAddAttachment'; readonly files: readonly ChatLocalFile[] }
  | { readonly type: 'ChatLoadMessages' }
  | { readonly type: 'ChatSendAnalyzesInfo' }
  | { readonly type: 'ChatCopySelectedMessage' }
  | { readonly type: 'ChatCopyMessage'; readonly id: string };

function withoutSendError(state: ChatState): ChatState {
  const { sendError: _cleared, ...rest } = state;
  return rest;
}

function newestCreatedAt(list: readonly ChatMessageEntity[]): Date | undefined {
  let newest: Date | undefined;
  for (const m of list) {
    if (!m.isDeleted && (newest === undefined || m.createdAt > newest)) newest = m.createdAt;
  }
  return newest;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The state holder of one open support chat. Views add events; handlers run as their events
 * arrive and interleave at their waiting points (a send does not hold back a selection).
 */
export class ChatBloc extends Cubit<ChatState> {
  private localSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private replacedSubscription: Subscription | undefined;
  private lifecycleSubscription: Subscription | undefined;
  private inBackground = false;
  /** The chat shown: the page's, until the repository names another one in use. */
  private chatId: string;

  constructor(
    requestedChatId: string,
    private readonly services: ChatBlocServices,
  ) {
    super(initialChatState);
    this.chatId = requestedChatId;
  }

  /**
   * Opens the chat: its live link, its messages and their read marks. Called by the view once it is
   * on screen, never while it is built: React may build a view's holder in a render it then throws
   * away, and a chat opened there would mark incoming messages read behind the patient's back.
   */
  start(): void {
    if (this.lifecycleSubscription !== undefined || this.isClosed) return;
    this.lifecycleSubscription = this.services.lifecycle.subscribe((s) => {
      this.didChangeAppLifecycleState(s);
    });
    this.add({ type: 'ChatInitial' });
  }

  protected override emit(state: ChatState): void {
    if (sameState(this.state, state)) return;
    super.emit(state);
  }

  private patch(change: Partial<ChatState>): void {
    this.emit({ ...this.state, ...change });
  }

  add(event: ChatEvent): void {
    if (this.isClosed) return;
    void this.handle(event).catch((error: unknown) => {
      Log.w(error, { message: `ChatBloc: ${event.type} failed: ${describe(error)}` });
    });
  }

  private async handle(event: ChatEvent): Promise<void> {
    switch (event.type) {
      case 'ChatInitial':
        return this.onInitial();
      case 'ChatConnectionStateChanged':
        this.patch({ connectionState: event.state });
        return;
      case 'ChatDeleteMessages':
        return;
      case 'ChatUpdateMessages':
        this.emit({
          ...this.state,
          messages: event.messages,
          isLoading: false,
          unknownMessagesZones: [event.messages.at(-1)?.createdAt ?? this.services.now()],
        });
        return;
      case 'ChatSelectMessage': {
        const selected = this.state.selectedMessages;
        if (selected.length === 0) this.services.haptics.light();
        if (selected.includes(event.id)) {
          this.add({ type: 'ChatDeselectMessage', id: event.id });
          return;
        }
        this.patch({ selectedMessages: [...selected, event.id] });
        return;
      }
      case 'ChatDeselectMessage':
        this.patch({
          selectedMessages: this.state.selectedMessages.filter((id) => id !== event.id),
        });
        return;
      case 'ChatDeselectAll':
        this.patch({ selectedMessages: [] });
        return;
      case 'ChatSendMessage':
        return this.send(event.text, 'user');
      case 'ChatSendAnalyzesInfo':
        return this.send(new MarkdownTextEntity(tShared.chat.scanResults), 'implicitAnalyzesInfo');
      case 'ChatClear':
        this.patch({ messages: [], attachments: [], isLoading: false });
        return;
      case 'ChatClearAttachments':
        this.patch({ attachments: [] });
        return;
      case 'ChatDeselectAttachment': {
        const at = this.state.attachments.indexOf(event.file);
        if (at < 0) return;
        this.patch({ attachments: this.state.attachments.filter((_, i) => i !== at) });
        return;
      }
      case 'ChatAddAttachment': {
        const next = [...this.state.attachments];
        for (const f of event.files) if (!next.includes(f)) next.push(f);
        this.patch({ attachments: next });
        return;
      }
      case 'ChatLoadMessages':
        return this.loadOlder();
      case 'ChatCopySelectedMessage':
        return this.copySelected();
      case 'ChatCopyMessage':
        await this.copyMessage(event.id);
        return;
    }
  }

  private async onInitial(): Promise<void> {
    const { local, remote } = this.services;
    // A page opened before the server lost its chat still names the old one: the chat in use
    // is the repository's.
    const current = await remote.currentChatId().catch((error: unknown) => {
      Log.w(error, { message: `ChatBloc: currentChatId failed: ${describe(error)}` });
      return undefined;
    });
    if (current !== undefined) this.chatId = current;
    void local.cleanUpDeleted().catch((error: unknown) => {
      Log.w(error, { message: `ChatBloc: cleanUpDeleted failed: ${describe(error)}` });
    });
    const subscribeFailed = (error: unknown) => {
      Log.w(error, { message: `ChatBloc: subscribeToChatUpdates failed: ${describe(error)}` });
    };
    try {
      void Promise.resolve(remote.subscribeToChatUpdates()).catch(subscribeFailed);
    } catch (error) {
      subscribeFailed(error);
    }
    this.connectionSubscription = remote.connectionStateStream.subscribe((state) => {
      this.add({ type: 'ChatConnectionStateChanged', state });
    });
    this.replacedSubscription = remote.chatReplacedStream.subscribe((chatId) => {
      void this.replaceChat(chatId).catch((error: unknown) => {
        Log.w(error, { message: `ChatBloc: switching to the new chat failed: ${describe(error)}` });
      });
    });
    await this.showChat(this.chatId);
  }

  /** Loads, watches and syncs one chat; stops at each wait once another chat is shown. */
  private async showChat(chatId: string): Promise<void> {
    const { local, remote } = this.services;
    void local.cleanUpOldChats(chatId).catch((error: unknown) => {
      Log.w(error, { message: `ChatBloc: cleanUpOldChats failed: ${describe(error)}` });
    });
    this.patch({ isLoading: true, chatId });
    const userId = await remote.getCurrentUserId();
    if (chatId !== this.chatId) return;
    this.patch({ currentUserId: userId });

    const page = await local.getChatMessages({ chatId, offset: 0, limit: PAGE });
    if (chatId !== this.chatId) return;
    if (page.isOk()) this.merge(page.value);
    else {
      Log.e(page.error, { message: `ChatBloc: getChatMessages failed: ${page.error.kind}` });
      this.patch({ isLoading: false });
    }

    void this.syncFromStoredWatermark();

    this.localSubscription?.unsubscribe();
    this.localSubscription = local.subscribeToLocalChatMessagesUpdates(chatId).subscribe((read) => {
      if (read.isErr()) {
        Log.w(read.error, { message: `ChatBloc: local messages watch failed: ${read.error.kind}` });
        return;
      }
      const list = read.value;
      this.merge(list, true);
      // The read mark follows server times only: the stored update time of an edit or a
      // deletion is this device's clock, which may run ahead and mark later replies as read.
      const at = newestCreatedAt(list);
      if (at === undefined) return;
      void remote.markMessagesAsRead(chatId, at).then(
        (r) => {
          if (r.isErr())
            Log.w(r.error, { message: `ChatBloc: markMessagesAsRead failed: ${r.error.kind}` });
        },
        (error: unknown) => {
          Log.w(error, { message: `ChatBloc: markMessagesAsRead failed: ${describe(error)}` });
        },
      );
    });
  }

  /** The chat in use was made again: the old one's messages, selection and pages go. */
  private async replaceChat(chatId: string): Promise<void> {
    if (this.isClosed || chatId === this.chatId) return;
    Log.i('ChatBloc: the chat in use was replaced; showing the new one');
    this.localSubscription?.unsubscribe();
    this.localSubscription = undefined;
    this.chatId = chatId;
    this.emit({
      ...withoutSendError(this.state),
      chatId,
      messages: [],
      selectedMessages: [],
      unknownMessagesZones: [],
      noMoreItems: false,
      isLoading: true,
    });
    await this.showChat(chatId);
  }

  private async syncFromStoredWatermark(): Promise<void> {
    const { preferences, remote, unreadCounter } = this.services;
    const chatId = this.chatId;
    const key = chatLastSyncDateKey(chatId);
    const stored = preferences.get(key);
    const since =
      (stored !== undefined && stored !== '' ? parseIsoDateTime(stored) : undefined) ?? YEAR_ONE;
    try {
      const result = await remote.syncChatEvents({ chatId, since });
      if (result.isOk()) await preferences.set(key, result.value.toISOString());
    } catch (error) {
      Log.w(error, { message: `ChatBloc: syncChatEvents failed: ${describe(error)}` });
    }
    try {
      await unreadCounter?.forceUpdate();
    } catch (error) {
      Log.w(error, { message: `ChatBloc: unread counter update failed: ${describe(error)}` });
    }
  }

  /** Merges incoming messages into the shown ones; see `skipOld` for the live list. */
  private merge(incoming: readonly ChatMessageEntity[], skipOld = false): void {
    const byId = new Map<string, ChatMessageEntity>();
    for (const m of this.state.messages) byId.set(m.id, m);
    // The live list must not push messages older than the loaded history into view; those come
    // in with their page.
    const bound = this.state.messages.at(-1)?.createdAt.getTime() ?? YEAR_ONE.getTime();
    for (const m of incoming) {
      if (skipOld && m.createdAt.getTime() < bound) continue;
      byId.set(m.id, m);
    }
    const list = sortedMessages([...byId.values()].filter((m) => !m.isDeleted));
    if (!this.isClosed) this.add({ type: 'ChatUpdateMessages', messages: list });
  }

  private async loadOlder(): Promise<void> {
    if (this.state.isLoading) return;
    this.patch({ isLoading: true });
    const chatId = this.chatId;
    const page = await this.services.local.getChatMessages({
      chatId,
      offset: this.state.messages.length,
      limit: PAGE,
    });
    // A page of a chat replaced meanwhile: the new chat's first page is on its way.
    if (chatId !== this.chatId) return;
    if (page.isErr()) {
      this.patch({ isLoading: false });
      return;
    }
    if (page.value.length === 0) {
      this.patch({ isLoading: false, noMoreItems: true });
      return;
    }
    this.merge([...this.state.messages, ...page.value]);
  }

  private async send(text: MarkdownTextEntity, type: ChatMessageType): Promise<void> {
    this.emit({ ...withoutSendError(this.state), isSendingMessage: true });
    let failure: string | undefined;
    try {
      const result = await this.services.remote.sendMessage({
        chatId: this.chatId,
        content: text,
        attachments: this.state.attachments,
        type,
      });
      if (result.isErr()) failure = result.error.message ?? result.error.kind;
    } catch (error) {
      failure = describe(error);
    }
    if (failure === undefined) {
      this.emit({ ...withoutSendError(this.state), isSendingMessage: false, attachments: [] });
    } else {
      // The attachments stay for a retry.
      this.emit({ ...this.state, isSendingMessage: false, sendError: failure });
    }
  }

  private async copySelected(): Promise<void> {
    const selected = this.state.selectedMessages;
    if (selected.length !== 1 || selected[0] === undefined) return;
    if (await this.copyMessage(selected[0])) this.patch({ selectedMessages: [] });
  }

  /** Copies a message's whole text, however much of it is drawn. */
  private async copyMessage(id: string): Promise<boolean> {
    const message = getMessageById(this.state, id);
    if (message === undefined) return false;
    await this.services.copyText(message.content.content);
    this.services.haptics.light();
    return true;
  }

  /** Fetches a message's file for the file row, which keeps it only until it is saved. */
  downloadAttachment(
    file: AttachmentDownload,
    onProgress: (progress: number) => void,
  ): Promise<Result<Uint8Array, Failure>> {
    return this.services.remote.downloadAttachment(file, onProgress);
  }

  /** The platform's lifecycle callback. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    Log.d(`App lifecycle state changed: ${state}`);
    if (state === 'detached' || state === 'inactive' || state === 'paused') {
      this.inBackground = true;
      return;
    }
    if (state !== 'resumed' || !this.inBackground) return;
    Log.d('App resumed from background, checking connection...');
    this.inBackground = false;
    void this.resumeSync();
  }

  private async resumeSync(): Promise<void> {
    try {
      await this.services.remote.reconnect();
      await this.syncFromStoredWatermark();
    } catch (error) {
      Log.w(error, { message: `ChatBloc: lifecycle reconnect/sync failed: ${describe(error)}` });
    }
  }

  override async close(): Promise<void> {
    Log.d(`Closing ChatBloc for chatId: ${this.chatId}`);
    this.lifecycleSubscription?.unsubscribe();
    this.localSubscription?.unsubscribe();
    this.connectionSubscription?.unsubscribe();
    this.replacedSubscription?.unsubscribe();
    await super.close();
  }
}
