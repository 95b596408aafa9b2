/*
 * Drives one chat thread as a state stream: it sends the patient's messages, folds the stored list
 * into each new state and ends the wait once a reply is in that list. Replies reach the message
 * list through the history: they are written with recordTurn and come back through watchMessages,
 * which onMessages merges with the pending message and the notes on screen. Two timed loops run
 * beside this, one looking for replies that finished while the thread was closed, one checking on
 * a held report. Both, like a running send, wait on a Signal, which close() completes so that no
 * promise stays pending.
 */
import { Cubit, Log, UnexpectedFailure, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { firstValueFrom, type Subscription } from 'rxjs';
import {
  AiChatHistoryMessage,
  type AiChatHistorySource,
} from '../../../domain/chat/ai-chat-history';
import { ChatTextMessage } from '../../../domain/chat/chat-message';
import {
  ChatAttachmentsNotFoundFailure,
  ChatTurnInProgressFailure,
} from '../../../domain/chat/chat-turn-failures';
import {
  ChatTurnTextReply,
  type ChatSendRepository,
  type ChatTurnOutcome,
  type ChatTurnStreamEvent,
} from '../../../domain/chat/chat-turn';
import type { AiConsentProvider } from '../../../domain/consent/ai-consent';
import { namedErrorCodeFromWire } from '../../../domain/gateway/gateway-error-envelope';
import {
  GatewayEnvelopeFailure,
  GatewayNotConfiguredFailure,
} from '../../../domain/gateway/gateway-failures';
import { UlidGenerator } from '../../../domain/ids/ulid-generator';
import type { HeldReportSessionRegistry } from '../../../domain/report/held-report-session';
import type { AiChatAttachmentsCubit } from './ai-chat-attachments-cubit';
import {
  AiChatSendNotice,
  AiChatThreadFailed,
  AiChatThreadLoaded,
  AiChatThreadLoading,
  AiChatThreadNew,
  type AiChatPendingNoteKind,
  type AiChatThreadState,
} from './ai-chat-thread-state';

/** Waits between held-report checks, by attempt; the last one repeats. */
const REPORT_POLL_INTERVALS_MS = [5000, 5000, 5000, 10_000, 10_000, 20_000] as const;
/** Held-report checks per open thread at most. */
const MAX_REPORT_POLLS = 40;
/**
 * Divides the reply window into attempts: 60 000 ms gives 12 checks, 600 000 ms gives 120.
 */
const CATCH_UP_POLL_INTERVAL_MS = 5000;
/** How long a patient's last message may still get its reply. */
const REPLY_WINDOW_MS = 60_000;
/**
 * Used in place of REPLY_WINDOW_MS when the last stored message has attachment names.
 */
const REPLY_WINDOW_WITH_ATTACHMENTS_MS = 600_000;

/** The catch-up use case. */
export interface AiChatCatchUp {
  /**
   * An ok result that is undefined, or any outcome other than a text reply, counts as "nothing to
   * apply yet", so a polling caller goes on.
   */
  call(sessionId: string): Promise<Result<ChatTurnOutcome | undefined, Failure>>;
}

/** The held-report check use case. */
export interface AiChatReportJobsCheck {
  /**
   * The resolved value is ignored: the end of a hold is learned from the registry's releases, not
   * from this call.
   */
  call(): Promise<unknown>;
}

/** Where the thread reports its send activity (the app's record of the last opened thread). */
export interface AiChatActivitySink {
  recordSendActivity(sessionId: string | undefined): void;
  updateOpenedSessionId(sessionId: string): void;
}

/** Optional services, each looked up when a step needs it; none turns that step off. */
export interface AiChatThreadLookups {
  /**
   * These are functions rather than instances, so a service that appears or disappears later is
   * seen at the next step that asks for it.
   */
  readonly consentProvider?: () => AiConsentProvider | undefined;
  readonly catchUp?: () => AiChatCatchUp | undefined;
  readonly heldSessions?: () => HeldReportSessionRegistry | undefined;
  readonly reportJobs?: () => AiChatReportJobsCheck | undefined;
  readonly activity?: () => AiChatActivitySink | undefined;
}

export interface AiChatThreadDeps {
  readonly history: AiChatHistorySource;
  readonly send: ChatSendRepository;
  /** None opens a new chat. */
  readonly sessionId: string | undefined;
  /**
   * Read at send time for file ids and names, then told which ids the send has taken.
   */
  readonly attachments: AiChatAttachmentsCubit;
  readonly lookups?: AiChatThreadLookups;
  /**
   * Replaceable source of message ids; the default generates ULIDs. Together with now it lets a
   * caller fix ids and timestamps.
   */
  readonly newId?: () => string;
  readonly now?: () => Date;
}

/** A promise with its resolver, settled at most once. */
class Signal {
  private resolveFn: (() => void) | undefined;
  readonly done: Promise<void>;

  constructor() {
    this.done = new Promise((resolve) => {
      this.resolveFn = resolve;
    });
  }

  /**
   * The resolver is dropped after the first call, so the timer, a newer delay and close() may all
   * complete the same signal.
   */
  complete(): void {
    this.resolveFn?.();
    this.resolveFn = undefined;
  }
}

/**
 * Maps a failure to what the thread shows; the order of the checks matters. The two chat-specific
 * failures come first, so they are reported even when consent is missing, while a gateway failure
 * without approved consent becomes consentRequired. Without a consent provider that check is
 * skipped.
 */
function noticeFor(failure: Failure, consent: AiConsentProvider | undefined): AiChatSendNotice {
  if (failure instanceof ChatTurnInProgressFailure) {
    return new AiChatSendNotice('turnInProgress', true);
  }
  if (failure instanceof ChatAttachmentsNotFoundFailure) {
    return new AiChatSendNotice('attachmentsNotFound', true);
  }
  // Missing consent wins over whatever the gateway answered.
  if (consent !== undefined && consent.currentConsent() !== 'approved') {
    return new AiChatSendNotice('consentRequired', true);
  }
  if (failure instanceof GatewayNotConfiguredFailure) {
    return new AiChatSendNotice('notConfigured', true);
  }
  if (failure instanceof GatewayEnvelopeFailure) {
    // The one case in which retryable is taken from the answer instead of being set to true.
    return new AiChatSendNotice(
      'sendFailed',
      failure.envelope.retryable,
      namedErrorCodeFromWire(failure.envelope.code),
    );
  }
  return new AiChatSendNotice('sendFailed', true);
}

const hasId = (list: readonly AiChatHistoryMessage[], id: string | undefined) =>
  id !== undefined && list.some((m) => m.id === id);

/**
 * One conversation with the assistant: the stored messages, the message in flight, the wait for
 * the reply, the catch-up of replies that finished while the thread was closed and the hold of a
 * session whose report is being prepared.
 */
export class AiChatThreadCubit extends Cubit<AiChatThreadState> {
  private readonly newId: () => string;
  private readonly now: () => Date;
  private readonly lookups: AiChatThreadLookups;
  private sessionId: string | undefined;
  /**
   * Id of the reply just handed to the history. It is cleared as soon as a delivered list contains
   * that id, which is how the wait for the reply ends.
   */
  private awaitedReplyId: string | undefined;
  /**
   * Source of truth for the hold. The state's reportHeld is a copy of it, since the state may not
   * be loaded yet when the hold is found.
   */
  private held = false;
  private reportPollRunning = false;
  /**
   * Set by the first list that arrives, so later lists do not start another catch-up.
   */
  private catchUpDecided = false;
  private messagesSub: Subscription | undefined;
  private sendSub: Subscription | undefined;
  private releasesSub: Subscription | undefined;
  private sendDone: Signal | undefined;
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private delayDone: Signal | undefined;
  private reportTimer: ReturnType<typeof setTimeout> | undefined;
  private reportDelay: Signal | undefined;

  constructor(private readonly deps: AiChatThreadDeps) {
    super(deps.sessionId === undefined ? new AiChatThreadNew() : new AiChatThreadLoading());
    this.newId = deps.newId ?? (() => UlidGenerator.generate());
    this.now = deps.now ?? (() => new Date());
    this.lookups = deps.lookups ?? {};
    this.sessionId = deps.sessionId;
    if (deps.sessionId !== undefined) {
      // The order matters: listening for releases before checking the hold leaves no gap in which
      // a release could be missed, and setting held before subscribing to the messages lets the
      // first list already carry reportHeld.
      this.subscribeHeldReportReleases(deps.sessionId);
      this.startPollingIfHeld();
      this.subscribe(deps.sessionId);
    }
  }

  /**
   * Sends one message of the patient. Blank text, or a call while a reply is awaited or the
   * session is held, does nothing. Resolves once the turn has settled, or on close.
   */
  async sendMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '' || this.isAwaitingReply || this.held) return;
    this.lookups.activity?.()?.recordSendActivity(this.sessionId);
    // Taken before the emit below clears the note, so that a failed turn can put it back.
    const noteBefore = this.currentPendingNote;
    const userMessage = new AiChatHistoryMessage({
      id: this.newId(),
      role: 'user',
      message: new ChatTextMessage({ text: trimmed }),
      createdAt: this.now(),
      attachmentFileNames: this.uploadedAttachmentFileNames,
      deliveryState: 'delivered',
    });
    // Emitted before the first await: from here on isAwaitingReply is true, so a second call made
    // while this one is still writing returns at the guard.
    this.emit(
      new AiChatThreadLoaded({
        messages: this.currentMessages,
        pendingUserMessage: userMessage,
        awaitingReply: true,
        progressText: undefined,
        pendingNote: undefined,
        notice: undefined,
        reportHeld: false,
        suggestions: [],
      }),
    );
    Log.d('[AiChatThread][sendMessage][BLOCK_SEND]');
    // Read before the await below, so attachments that become ready during the history write are
    // not part of this turn.
    const fileIds = this.deps.attachments.state.readyFileIds;
    let tracked = userMessage;
    const sessionId = this.sessionId;
    if (sessionId !== undefined) {
      // In a known session the message is stored before it is sent, marked neverLearned until the
      // turn settles. The copy on screen keeps 'delivered'. In a new chat there is no session to
      // store under yet, so the message stays 'delivered' and is written with the outcome.
      tracked = userMessage.copyWith({ deliveryState: 'neverLearned' });
      Log.d('[AiChatThread][sendMessage][BLOCK_PERSIST_USER_MESSAGE]');
      await this.deps.history.recordTurn({ sessionId, userMessage: tracked });
      // The thread was closed during the write: the send is not started, and the stored message
      // keeps neverLearned.
      if (this.isClosed) return;
    }
    this.sendSub?.unsubscribe();
    const done = (this.sendDone = new Signal());
    // Shared by the three stream callbacks below. Whichever sees the end of the turn first sets
    // settled, and the others then leave the turn alone.
    const turn = { tracked, noteBefore, settled: false };
    this.sendSub = this.deps.send
      .sendMessage({
        text: trimmed,
        sessionId,
        clientMessageId: userMessage.id ?? '',
        attachmentFileIds: fileIds,
      })
      .subscribe({
        next: (event) => {
          this.handleStreamEvent(event, turn, done);
        },
        // A stream that fails or ends without settling would leave the thread waiting for good.
        error: (error: unknown) => {
          this.settleUnsettled(turn, done, error);
        },
        complete: () => {
          this.settleUnsettled(turn, done, undefined);
        },
      });
    // Removes just the ids passed to this send, without waiting for the turn's result; attachments
    // added meanwhile stay.
    if (fileIds.length > 0) this.deps.attachments.clearConsumed(fileIds);
    await done.done;
    if (this.isClosed) return;
    // The turn may have led to a hold on this session, and a new chat has had no session id to
    // check until now.
    this.startPollingIfHeld();
  }

  override async close(): Promise<void> {
    this.messagesSub?.unsubscribe();
    this.sendSub?.unsubscribe();
    this.releasesSub?.unsubscribe();
    // A cleared timer never fires, so the signals it would have completed are completed by hand
    // below. The code waiting on them resumes in a microtask, after super.close() has been called.
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    if (this.reportTimer !== undefined) clearTimeout(this.reportTimer);
    this.delayDone?.complete();
    this.reportDelay?.complete();
    this.sendDone?.complete();
    await super.close();
  }

  private get currentMessages(): readonly AiChatHistoryMessage[] {
    return this.state instanceof AiChatThreadLoaded ? this.state.messages : [];
  }

  private get isAwaitingReply(): boolean {
    return this.state instanceof AiChatThreadLoaded && this.state.awaitingReply;
  }

  private get currentPendingNote(): AiChatPendingNoteKind | undefined {
    return this.state instanceof AiChatThreadLoaded ? this.state.pendingNote : undefined;
  }

  /**
   * Names of uploaded items, kept on the message for display; what is sent are the file ids from
   * readyFileIds.
   */
  private get uploadedAttachmentFileNames(): string[] {
    return this.deps.attachments.state.items
      .filter((i) => i.status === 'uploaded')
      .map((i) => i.image.filename);
  }

  /**
   * Progress events replace the text shown while waiting. The first event of another kind settles
   * the turn, and later ones of that kind are dropped.
   */
  private handleStreamEvent(
    event: ChatTurnStreamEvent,
    turn: {
      tracked: AiChatHistoryMessage;
      noteBefore: AiChatPendingNoteKind | undefined;
      settled: boolean;
    },
    done: Signal,
  ): void {
    if (this.isClosed) return;
    if (event.kind === 'progress') {
      if (this.state instanceof AiChatThreadLoaded) {
        this.emit(this.state.copyWith({ progressText: event.text }));
      }
      return;
    }
    if (turn.settled) return;
    turn.settled = true;
    const result = event.result;
    // The settling work is async and runs on after this callback returns; guardSettle completes
    // done when it finishes, which is what sendMessage waits for.
    void this.guardSettle(
      result.isOk()
        ? this.onSendOutcome(result.value, turn.tracked)
        : this.onSendFailure(result.error, turn.tracked, turn.noteBefore),
      turn,
      done,
    );
  }

  // A history write that throws must still end the wait: the turn then shows as failed.
  private async guardSettle(
    step: Promise<void>,
    turn: { tracked: AiChatHistoryMessage; noteBefore: AiChatPendingNoteKind | undefined },
    done: Signal,
  ): Promise<void> {
    try {
      await step;
    } catch (error) {
      Log.w(error, { message: '[AiChatThread][sendMessage][BLOCK_SETTLE_STORE_FAILED]' });
      if (!this.isClosed) {
        this.emitFailed(turn.tracked, turn.noteBefore, new AiChatSendNotice('sendFailed', true));
      }
    } finally {
      done.complete();
    }
  }

  private settleUnsettled(
    turn: {
      tracked: AiChatHistoryMessage;
      noteBefore: AiChatPendingNoteKind | undefined;
      settled: boolean;
    },
    done: Signal,
    error: unknown,
  ): void {
    // A stream normally completes after its result, so a settled turn needs nothing here:
    // guardSettle completes done. On a closed thread with an unsettled turn, nothing is emitted
    // and just the waiter is let go.
    if (turn.settled || this.isClosed) {
      if (!turn.settled) done.complete();
      return;
    }
    turn.settled = true;
    const failure = new UnexpectedFailure(
      error === undefined ? 'send stream ended without a settled turn' : 'send stream failed',
      { cause: error },
    );
    void this.guardSettle(this.onSendFailure(failure, turn.tracked, turn.noteBefore), turn, done);
  }

  private async onSendOutcome(
    outcome: ChatTurnOutcome,
    tracked: AiChatHistoryMessage,
  ): Promise<void> {
    // The id from before the turn tells a new chat (undefined) from a known session; both the user
    // message write and the subscription at the end depend on it.
    const previousSessionId = this.sessionId;
    this.sessionId = outcome.sessionId;
    this.lookups.activity?.()?.updateOpenedSessionId(outcome.sessionId);
    const reply =
      outcome instanceof ChatTurnTextReply
        ? new AiChatHistoryMessage({
            id: this.newId(),
            role: 'assistant',
            message: new ChatTextMessage({ text: outcome.text }),
            createdAt: this.now(),
            attachmentFileNames: [],
            deliveryState: 'delivered',
          })
        : undefined;
    // Set before the write, because the history may deliver the list with the reply while
    // recordTurn is still being awaited. For an outcome without text it becomes undefined.
    this.awaitedReplyId = reply?.id;
    Log.d('[AiChatThread][sendMessage][BLOCK_RECORD_TURN]');
    // The user message is included just for a new chat whose message is not stored yet; in a known
    // session sendMessage has written it already.
    await this.deps.history.recordTurn({
      sessionId: outcome.sessionId,
      assistantMessage: reply,
      title: outcome.title,
      userMessage:
        previousSessionId === undefined && !(await this.isStored(outcome.sessionId, tracked))
          ? tracked
          : undefined,
      turnId: outcome.turnId,
    });
    // Holds for messages stored ahead of the send. It runs before the closed check, so the stored
    // state is settled even when the thread was closed during the write.
    if (tracked.id !== undefined && tracked.deliveryState === 'neverLearned') {
      Log.d('[AiChatThread][sendMessage][BLOCK_DELIVERY_SETTLE_DELIVERED]');
      await this.deps.history.updateDeliveryState(tracked.id, 'delivered');
    }
    if (this.isClosed) return;
    // A list that already held the reply has ended the wait: it must not start again here.
    const stillAwaited = reply !== undefined && this.awaitedReplyId === reply.id;
    // With a text reply not yet in the list, the wait stays on and the full reply is shown as
    // progress text, so there is no empty moment until onMessages swaps it for the stored message.
    // Other outcomes end the wait and leave a pending note instead.
    this.emit(
      new AiChatThreadLoaded({
        messages: this.currentMessages,
        pendingUserMessage: this.enrichNamesForEmit(tracked),
        awaitingReply: stillAwaited,
        progressText: stillAwaited ? (outcome as ChatTurnTextReply).text : undefined,
        pendingNote:
          outcome.kind === 'toolRequested'
            ? 'toolRequested'
            : outcome.kind === 'awaitingCatchUp'
              ? 'awaitingCatchUp'
              : undefined,
        notice: undefined,
        reportHeld: this.held,
        suggestions: outcome instanceof ChatTurnTextReply ? outcome.suggestions : [],
      }),
    );
    // A known session has been subscribed since the constructor. For a new chat the first list
    // arrives here, replaces the pending message and also triggers the catch-up decision.
    if (previousSessionId === undefined) this.subscribe(outcome.sessionId);
  }

  /**
   * Whether a new chat's first message is stored already: a send repository may store it itself,
   * ahead of the cards of the turn, and a second copy of its id would fail the whole turn.
   */
  private async isStored(sessionId: string, message: AiChatHistoryMessage): Promise<boolean> {
    // Takes just the first list delivered. A failed read counts as not stored; a stream that ends
    // without a list rejects, and guardSettle turns that into a failed turn.
    const stored = await firstValueFrom(this.deps.history.watchMessages(sessionId));
    return stored.isOk() && hasId(stored.value, message.id);
  }

  /** The pending message to keep after an outcome: names shown before are not lost. */
  private enrichNamesForEmit(tracked: AiChatHistoryMessage): AiChatHistoryMessage | undefined {
    const pending =
      this.state instanceof AiChatThreadLoaded ? this.state.pendingUserMessage : undefined;
    // onMessages has already dropped the pending message because the list holds it; returning it
    // again would show it twice.
    if (pending === undefined) return undefined;
    if (pending.id !== undefined && pending.id === tracked.id) {
      return pending.attachmentFileNames.length > 0 ? pending : tracked;
    }
    return pending;
  }

  private async onSendFailure(
    failure: Failure,
    tracked: AiChatHistoryMessage,
    noteBefore: AiChatPendingNoteKind | undefined,
  ): Promise<void> {
    Log.w(failure, { message: '[AiChatThread][sendMessage][BLOCK_SEND_FAILURE]' });
    // The stored copy is marked failed before the screen changes. A new chat's first message has
    // no stored copy to mark from here; it lives on as the pending message.
    if (tracked.id !== undefined && tracked.deliveryState === 'neverLearned') {
      Log.d('[AiChatThread][sendMessage][BLOCK_DELIVERY_SETTLE_FAILED]');
      await this.deps.history.updateDeliveryState(tracked.id, 'failed');
    }
    if (this.isClosed) return;
    this.emitFailed(tracked, noteBefore, noticeFor(failure, this.lookups.consentProvider?.()));
  }

  /**
   * Ends the wait and restores the note from before the send. The message stays visible: as
   * pending, or through the list if it is stored there. reportHeld is false because a send does
   * not start on a held session.
   */
  private emitFailed(
    tracked: AiChatHistoryMessage,
    noteBefore: AiChatPendingNoteKind | undefined,
    notice: AiChatSendNotice,
  ): void {
    const messages = this.currentMessages;
    this.emit(
      new AiChatThreadLoaded({
        messages,
        pendingUserMessage: hasId(messages, tracked.id) ? undefined : tracked,
        awaitingReply: false,
        progressText: undefined,
        pendingNote: noteBefore,
        notice,
        reportHeld: false,
        suggestions: [],
      }),
    );
  }

  /**
   * Merges a stored list into the state; the first one also turns loading into loaded. Example:
   * with awaitedReplyId 'b' and pending message 'a', a list [a] drops the pending copy but keeps
   * waiting, and a list [a, b] ends the wait and clears the progress text.
   */
  private onMessages(delivered: readonly AiChatHistoryMessage[]): void {
    if (this.isClosed) return;
    const current = this.state instanceof AiChatThreadLoaded ? this.state : undefined;
    const messages = current !== undefined ? this.enrichedMessages(delivered, current) : delivered;
    let awaitingReply = current?.awaitingReply ?? false;
    let progressText = current?.progressText;
    if (hasId(delivered, this.awaitedReplyId)) {
      this.awaitedReplyId = undefined;
      awaitingReply = false;
      progressText = undefined;
    }
    const pending = current?.pendingUserMessage;
    this.emit(
      new AiChatThreadLoaded({
        messages,
        pendingUserMessage:
          pending !== undefined && hasId(messages, pending.id) ? undefined : pending,
        awaitingReply,
        progressText,
        pendingNote: current?.pendingNote,
        notice: current?.notice,
        reportHeld: this.held,
        suggestions: current?.suggestions ?? [],
      }),
    );
    // Comes after the emit because the catch-up poll can show its wait only in a loaded state.
    if (!this.catchUpDecided) {
      this.catchUpDecided = true;
      this.decideCatchUp(messages);
    }
  }

  /** The attachment names shown so far, carried onto stored copies that lack them. */
  private enrichedMessages(
    delivered: readonly AiChatHistoryMessage[],
    current: AiChatThreadLoaded,
  ): readonly AiChatHistoryMessage[] {
    if (delivered.length === 0) return delivered;
    const names = new Map<string, readonly string[]>();
    const known = [...current.messages];
    // Added last, so for an id that is also in the list the pending message's names win.
    if (current.pendingUserMessage !== undefined) known.push(current.pendingUserMessage);
    for (const m of known) if (m.id !== undefined) names.set(m.id, m.attachmentFileNames);
    // Names that come with the stored copy are kept. A copy with [] whose id was shown with
    // ['scan.jpg'] gets ['scan.jpg'] back; without this the names would vanish once the stored
    // copy replaces the pending one.
    return delivered.map((m) => {
      const carried = m.id === undefined ? undefined : names.get(m.id);
      return m.attachmentFileNames.length === 0 && carried !== undefined && carried.length > 0
        ? m.copyWith({ attachmentFileNames: carried })
        : m;
    });
  }

  private subscribe(sessionId: string): void {
    this.messagesSub?.unsubscribe();
    this.messagesSub = this.deps.history.watchMessages(sessionId).subscribe({
      next: (result) => {
        if (result.isOk()) this.onMessages(result.value);
        else this.onError(result.error);
      },
      error: (error: unknown) => {
        this.onError(error);
      },
    });
  }

  // A failed read ends the thread's list; the subscription is not renewed.
  private onError(error: unknown): void {
    if (this.isClosed) return;
    Log.w(error, { message: '[AiChatThread][_onError][BLOCK_STREAM_ERROR]' });
    this.messagesSub?.unsubscribe();
    this.emit(new AiChatThreadFailed());
  }

  /**
   * Chooses between waiting and a single check by the last message. A delivered user message may
   * still get its reply, so it is polled for; an assistant message, an empty list, or a user
   * message marked failed or neverLearned gets one check with no wait shown.
   */
  private decideCatchUp(messages: readonly AiChatHistoryMessage[]): void {
    const sessionId = this.sessionId;
    if (sessionId === undefined) return;
    const last = messages.at(-1);
    if (last?.role === 'user' && last.deliveryState === 'delivered') {
      const window =
        last.attachmentFileNames.length > 0 ? REPLY_WINDOW_WITH_ATTACHMENTS_MS : REPLY_WINDOW_MS;
      void this.pollForCatchUp(sessionId, window);
    } else {
      void this.runCatchUp(sessionId);
    }
  }

  /**
   * A single check; a failure is logged and the thread stays as it is.
   */
  private async runCatchUp(sessionId: string): Promise<void> {
    const catchUp = this.lookups.catchUp?.();
    if (catchUp === undefined) return;
    Log.d('[AiChatThread][_runCatchUp][BLOCK_CATCH_UP]');
    const result = await catchUp.call(sessionId);
    if (result.isErr()) {
      this.onCatchUpFailure(result.error);
      return;
    }
    await this.applyCatchUp(result.value);
  }

  private onCatchUpFailure(failure: Failure): void {
    Log.w(failure, { message: '[AiChatThread][_runCatchUp][BLOCK_CATCH_UP_FAILED]' });
  }

  /** Stores a caught-up reply; true when there was one. */
  private async applyCatchUp(outcome: ChatTurnOutcome | undefined): Promise<boolean> {
    if (!(outcome instanceof ChatTurnTextReply)) return false;
    // The reply has no id here and awaitedReplyId is not set: it appears through the message
    // subscription, and pollForCatchUp ends its own wait.
    const reply = new AiChatHistoryMessage({
      id: undefined,
      role: 'assistant',
      message: new ChatTextMessage({ text: outcome.text }),
      createdAt: this.now(),
      attachmentFileNames: [],
      deliveryState: 'delivered',
    });
    Log.d('[AiChatThread][_runCatchUp][BLOCK_CATCH_UP_APPLIED]');
    await this.deps.history.recordTurn({
      sessionId: outcome.sessionId,
      assistantMessage: reply,
      title: outcome.title,
      turnId: outcome.turnId,
    });
    if (!this.isClosed && this.state instanceof AiChatThreadLoaded) {
      this.emit(this.state.copyWith({ suggestions: outcome.suggestions }));
    }
    return true;
  }

  /**
   * Checks until a reply is stored, the window is used up or the thread closes. A failed check is
   * logged and the next one still runs.
   */
  private async pollForCatchUp(sessionId: string, windowMs: number): Promise<void> {
    const catchUp = this.lookups.catchUp?.();
    if (catchUp === undefined) return;
    const attempts = Math.floor(windowMs / CATCH_UP_POLL_INTERVAL_MS);
    // While this is set, sendMessage does nothing. It is not set at all without a catch-up
    // service, since nothing would then clear it.
    this.setPollingAwaitingReply(true);
    let applied = false;
    for (let attempt = 0; attempt < attempts && !this.isClosed; attempt++) {
      Log.d('[AiChatThread][_pollForCatchUp][BLOCK_CATCH_UP_POLL]');
      const result = await catchUp.call(sessionId);
      if (this.closed()) return;
      if (result.isErr()) this.onCatchUpFailure(result.error);
      else applied = await this.applyCatchUp(result.value);
      // A reply that reached the history another way (the push's catch-up) ends the wait too.
      if (applied || this.currentMessages.at(-1)?.role === 'assistant') break;
      // No wait after the last attempt: a 60 000 ms window means 12 checks with 11 pauses, so 55 s
      // plus the time of the calls.
      if (attempt < attempts - 1) await this.delayCatchUpPoll();
    }
    if (this.closed()) return;
    if (!applied && this.currentMessages.at(-1)?.role !== 'assistant') {
      Log.d('[AiChatThread][_pollForCatchUp][BLOCK_CATCH_UP_TIMEOUT]');
    }
    // Reached with or without a reply, so the input opens again after a timeout as well.
    this.setPollingAwaitingReply(false);
  }

  private setPollingAwaitingReply(awaiting: boolean): void {
    if (!this.isClosed && this.state instanceof AiChatThreadLoaded) {
      this.emit(this.state.copyWith({ awaitingReply: awaiting, reportHeld: this.held }));
    }
  }

  private delayCatchUpPoll(): Promise<void> {
    // Completing the earlier signal lets its waiter go on; with its timer cleared it would
    // otherwise wait for good.
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayDone?.complete();
    const signal = (this.delayDone = new Signal());
    this.delayTimer = setTimeout(() => {
      signal.complete();
    }, CATCH_UP_POLL_INTERVAL_MS);
    return signal.done;
  }

  /**
   * Starts the hold and its poll loop once; the held flag keeps a second call from starting
   * another loop. While the thread is still loading just the flag is set, and onMessages copies it
   * into the first loaded state.
   */
  private startPollingIfHeld(): void {
    const sessionId = this.sessionId;
    if (sessionId === undefined || this.isClosed || this.held) return;
    if (this.lookups.heldSessions?.()?.isHeld(sessionId) !== true) return;
    this.held = true;
    // Shown at once: waiting for the next list would leave a dead input row on screen.
    if (this.state instanceof AiChatThreadLoaded) {
      this.emit(this.state.copyWith({ reportHeld: true }));
    }
    void this.pollHeldReport(0);
  }

  /**
   * Repeats the check while the session is held. If no release comes, the 40 rounds pause for 3 ×
   * 5 s, 2 × 10 s and 35 × 20 s, 735 s in all plus the calls. The loop does not clear held itself;
   * the release subscription does.
   */
  private async pollHeldReport(firstAttempt: number): Promise<void> {
    for (let attempt = firstAttempt; this.stillHeld() && attempt < MAX_REPORT_POLLS; attempt++) {
      const jobs = this.lookups.reportJobs?.();
      if (jobs === undefined) return;
      if (!this.reportPollRunning) {
        this.reportPollRunning = true;
        Log.d('[AiChatThread][_pollHeldReport][BLOCK_REPORT_POLL]');
        try {
          await jobs.call();
        } catch (error) {
          Log.w(error, { message: '[AiChatThread][_pollHeldReport][BLOCK_REPORT_POLL_FAILED]' });
          return;
        } finally {
          this.reportPollRunning = false;
        }
      }
      // The release may have arrived during the call, in which case there is nothing left to wait
      // for.
      if (!this.stillHeld()) return;
      await this.delayReportPoll(attempt);
    }
  }

  // Methods, not getters: the compiler would keep a getter's value across the awaits.
  private stillHeld(): boolean {
    return !this.isClosed && this.held;
  }

  private closed(): boolean {
    return this.isClosed;
  }

  private delayReportPoll(attempt: number): Promise<void> {
    const last = REPORT_POLL_INTERVALS_MS.length - 1;
    // Attempt 3 waits 10 000 ms; attempt 9 is capped to index 5 and waits 20 000 ms.
    const ms = REPORT_POLL_INTERVALS_MS[Math.min(attempt, last)] ?? REPORT_POLL_INTERVALS_MS[last];
    if (this.reportTimer !== undefined) clearTimeout(this.reportTimer);
    this.reportDelay?.complete();
    const signal = (this.reportDelay = new Signal());
    this.reportTimer = setTimeout(() => {
      signal.complete();
    }, ms);
    return signal.done;
  }

  private subscribeHeldReportReleases(sessionId: string): void {
    const registry = this.lookups.heldSessions?.();
    if (registry === undefined) return;
    // The registry announces releases for other sessions too, so the id is compared first.
    this.releasesSub = registry.releases.subscribe((released) => {
      if (released !== sessionId || this.isClosed || !this.held) return;
      // Cleared before the delay is completed below, so the loop finds stillHeld() false when it
      // wakes and stops without another check.
      this.held = false;
      Log.d('[AiChatThread][_subscribeHeldReportReleases][BLOCK_REPORT_RELEASED]');
      if (this.state instanceof AiChatThreadLoaded) {
        this.emit(this.state.copyWith({ reportHeld: false }));
      }
      // The report poll's wait ends now rather than after its interval.
      this.reportDelay?.complete();
    });
  }
}
