/*
 * Keeps chat sessions in a map and serves them through the history interface without any storage
 * behind it. Each write changes the map and then bumps one shared counter; the watch streams
 * listen to that counter and rebuild their lists from the map on each bump. The counter is shared,
 * so a write to one session makes the watchers of the others emit again too. Two public arrays log
 * the calls that record turns and update delivery states, so a test can check what was asked for.
 */
import { ok, type Result } from 'neverthrow';
import { BehaviorSubject, map, type Observable } from 'rxjs';
import {
  AiChatHistoryMessage,
  AiChatSessionSummary,
  type AiChatHistorySource,
  type AiChatMessageDeliveryState,
  type RecordTurnParams,
} from '../../../domain/chat/ai-chat-history';
import type { ChatMessage } from '../../../domain/chat/chat-message';

interface StoredSession {
  title: string | undefined;
  /**
   * Turn id of the latest recorded turn that carried an assistant message; a later turn without
   * one leaves it in place.
   */
  heldTurnId: string | undefined;
  messages: AiChatHistoryMessage[];
}

/** The chat history in memory: ids "m-1", "m-2", … for messages stored without one. */
export class MemoryChatHistory implements AiChatHistorySource {
  private readonly sessions = new Map<string, StoredSession>();
  /**
   * The number itself carries no data. A BehaviorSubject replays its value, so a new watcher gets
   * the current list on subscribing.
   */
  private readonly changes = new BehaviorSubject(0);
  private seq = 0;
  readonly recorded: RecordTurnParams[] = [];
  readonly deliveryUpdates: { id: string; state: AiChatMessageDeliveryState }[] = [];

  /** Stores messages as they are given, for a thread opened on an earlier conversation. */
  seed(sessionId: string, messages: readonly AiChatHistoryMessage[]): void {
    const session = this.session(sessionId);
    // A message that already has an id keeps it, and seeding again appends rather than replaces.
    for (const m of messages) session.messages.push(this.withId(m));
    this.changed();
  }

  messagesOf(sessionId: string): readonly AiChatHistoryMessage[] {
    // An unknown session reads as empty and is not created by the read.
    return this.sessions.get(sessionId)?.messages ?? [];
  }

  titleOf(sessionId: string): string | undefined {
    return this.sessions.get(sessionId)?.title;
  }

  appendMessage(message: ChatMessage, sessionId: string): Promise<void> {
    this.session(sessionId).messages.push(
      this.withId(
        new AiChatHistoryMessage({
          id: undefined,
          role: 'assistant',
          message,
          createdAt: new Date(),
          attachmentFileNames: [],
          deliveryState: 'delivered',
        }),
      ),
    );
    this.changed();
    return Promise.resolve();
  }

  async recordTurn(params: RecordTurnParams): Promise<void> {
    this.recorded.push(params);
    // The call is logged before this pause and the messages are stored after it, so a caller must
    // await the promise to see them.
    await Promise.resolve();
    const session = this.session(params.sessionId);
    // A turn without a title keeps the one set earlier.
    if (params.title !== undefined) session.title = params.title;
    if (params.assistantMessage !== undefined) session.heldTurnId = params.turnId;
    // User before assistant: on a fresh history, a turn whose messages have no ids stores them as
    // "m-1" and "m-2".
    if (params.userMessage) session.messages.push(this.withId(params.userMessage));
    if (params.assistantMessage) session.messages.push(this.withId(params.assistantMessage));
    this.changed();
  }

  watchMessages(sessionId: string): Observable<Result<AiChatHistoryMessage[], Error>> {
    // Copied so that later pushes do not alter a list already emitted.
    return this.changes.pipe(map(() => ok([...this.messagesOf(sessionId)])));
  }

  watchSessions(): Observable<Result<AiChatSessionSummary[], Error>> {
    return this.changes.pipe(
      map(() =>
        ok(
          [...this.sessions.entries()].map(
            ([id, s]) =>
              new AiChatSessionSummary({
                id,
                title: s.title,
                updatedAt: new Date(0),
                hasReport: s.messages.some((m) => m.message.type === 'report'),
              }),
          ),
        ),
      ),
    );
  }

  async updateDeliveryState(messageId: string, state: AiChatMessageDeliveryState): Promise<void> {
    this.deliveryUpdates.push({ id: messageId, state });
    await Promise.resolve();
    for (const session of this.sessions.values()) {
      // Builds a new array with a copied message; an id found nowhere changes no message, yet
      // watchers still emit.
      session.messages = session.messages.map((m) =>
        m.id === messageId ? m.copyWith({ deliveryState: state }) : m,
      );
    }
    this.changed();
  }

  deleteSession(sessionId: string): Promise<void> {
    this.sessions.delete(sessionId);
    this.changed();
    return Promise.resolve();
  }

  latestHeldTurnId(sessionId: string): Promise<string | undefined> {
    return Promise.resolve(this.sessions.get(sessionId)?.heldTurnId);
  }

  private session(id: string): StoredSession {
    // Created on first use, so writes need no separate step to open a session.
    let session = this.sessions.get(id);
    if (session === undefined) {
      session = { title: undefined, heldTurnId: undefined, messages: [] };
      this.sessions.set(id, session);
    }
    return session;
  }

  private withId(m: AiChatHistoryMessage): AiChatHistoryMessage {
    if (m.id !== undefined) return m;
    this.seq += 1;
    return new AiChatHistoryMessage({
      id: `m-${String(this.seq)}`,
      role: m.role,
      message: m.message,
      createdAt: m.createdAt,
      attachmentFileNames: m.attachmentFileNames,
      deliveryState: m.deliveryState,
    });
  }

  private changed(): void {
    this.changes.next(this.changes.value + 1);
  }
}
