import { Log, sameFields, type Failure } from '@kestova/common';
import { ok, type Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import { ChatMessage, ChatTextMessage, type WireMap } from './chat-message';

/** One quick reply: the chip's label and what a tap sends (the label when none). */
export class GatewaySuggestion {
  readonly label: string;
  readonly sendText: string | undefined;

  constructor(f: { readonly label: string; readonly sendText: string | undefined }) {
    this.label = f.label;
    this.sendText = f.sendText;
  }

  equals(other: unknown): boolean {
    return other instanceof GatewaySuggestion && sameFields(this, other);
  }

  /**
   * All or nothing: a list of at most 3 readable elements, else the empty list. An element reads
   * when its "label" is a text that is not blank and its "send_text" is absent, null or such a
   * text; both stay untrimmed.
   */
  static listFromWire(value: unknown): GatewaySuggestion[] {
    if (!Array.isArray(value) || value.length > MAX_SUGGESTIONS) return [];
    const out: GatewaySuggestion[] = [];
    for (const element of value as unknown[]) {
      const suggestion = suggestionOf(element);
      if (suggestion === undefined) return [];
      out.push(suggestion);
    }
    return out;
  }
}

const MAX_SUGGESTIONS = 3;

const isFilled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

function suggestionOf(element: unknown): GatewaySuggestion | undefined {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
  const map = element as WireMap;
  const label = Object.hasOwn(map, 'label') ? map.label : undefined;
  const sendText = Object.hasOwn(map, 'send_text') ? map.send_text : undefined;
  if (!isFilled(label)) return undefined;
  if (sendText === undefined || sendText === null) {
    return new GatewaySuggestion({ label, sendText: undefined });
  }
  return isFilled(sendText) ? new GatewaySuggestion({ label, sendText }) : undefined;
}

const FINISH_REASONS = [
  ['completed', 'completed'],
  ['toolRequest', 'tool_request'],
  ['stopped', 'stopped'],
  ['error', 'error'],
] as const;
export type GatewayFinishReason = (typeof FINISH_REASONS)[number][0];

export const GatewayFinishReason = {
  /** The member named by `text`; `completed` for none or any other text. */
  fromWire(text: string | undefined): GatewayFinishReason {
    return FINISH_REASONS.find(([, wire]) => wire === text)?.[0] ?? 'completed';
  },
};

/** The gateway's last finished turn of a session, as the catch-up receives it. */
export interface GatewayLastTurn {
  readonly turnId: string;
  readonly finishReason: GatewayFinishReason;
  readonly completedAt: Date;
  /** Messages in their wire form, in the gateway's order. */
  readonly messages: readonly WireMap[];
  readonly suggestions: readonly GatewaySuggestion[];
}

interface ChatTurnOutcomeFields {
  /** For a new chat, the id the gateway gave it. */
  readonly sessionId: string;
  readonly turnId: string;
  readonly title: string | undefined;
}

abstract class ChatTurnOutcomeBase implements ChatTurnOutcomeFields {
  readonly sessionId: string;
  readonly turnId: string;
  readonly title: string | undefined;

  constructor(f: ChatTurnOutcomeFields) {
    this.sessionId = f.sessionId;
    this.turnId = f.turnId;
    this.title = f.title;
  }

  equals(other: unknown): boolean {
    return other instanceof ChatTurnOutcomeBase && sameFields(this, other);
  }
}

/** The reply and its quick replies. */
export class ChatTurnTextReply extends ChatTurnOutcomeBase {
  readonly kind = 'textReply';
  readonly text: string;
  readonly suggestions: readonly GatewaySuggestion[];

  constructor(
    f: ChatTurnOutcomeFields & {
      readonly text: string;
      readonly suggestions: readonly GatewaySuggestion[];
    },
  ) {
    super(f);
    this.text = f.text;
    this.suggestions = f.suggestions;
  }
}

/** The reply is ready and comes later through the catch-up. */
export class ChatTurnAwaitingCatchUp extends ChatTurnOutcomeBase {
  readonly kind = 'awaitingCatchUp';
}

/** The turn waits for a tool. */
export class ChatTurnToolRequested extends ChatTurnOutcomeBase {
  readonly kind = 'toolRequested';
}

export type ChatTurnOutcome = ChatTurnTextReply | ChatTurnAwaitingCatchUp | ChatTurnToolRequested;

/** The events of one turn: any number of progress lines, then exactly one settled event. */
export type ChatTurnStreamEvent =
  | { readonly kind: 'progress'; readonly text: string }
  | { readonly kind: 'settled'; readonly result: Result<ChatTurnOutcome, Failure> };

export const ChatTurnProgress = (text: string): ChatTurnStreamEvent => ({
  kind: 'progress',
  text,
});
export const ChatTurnSettled = (result: Result<ChatTurnOutcome, Failure>): ChatTurnStreamEvent => ({
  kind: 'settled',
  result,
});

export interface SendChatMessageParams {
  /** Trimmed by the caller, not empty. */
  readonly text: string;
  /** A new ULID; also the id of the stored user message. */
  readonly clientMessageId: string;
  /** None starts a new chat. */
  readonly sessionId: string | undefined;
  /** Gateway file ids of the attachments uploaded for this message. */
  readonly attachmentFileIds: readonly string[];
}

export interface ChatSendRepository {
  /** A stream of the turn's events that ends with one settled event. */
  sendMessage(params: SendChatMessageParams): Observable<ChatTurnStreamEvent>;
}

/** The turn id whose reply the device holds, per session; in memory only. */
export class ChatHeldTurnTracker {
  private readonly turns = new Map<string, string>();

  recordHeldTurn(sessionId: string, turnId: string): void {
    this.turns.set(sessionId, turnId);
  }

  heldTurnFor(sessionId: string): string | undefined {
    return this.turns.get(sessionId);
  }
}

export interface GatewayLastTurnTransport {
  /** The last finished turn after `afterTurnId`, or none when there is nothing new. */
  fetchLastTurn(params: {
    readonly afterTurnId: string;
    readonly sessionId: string;
  }): Promise<Result<GatewayLastTurn | undefined, Failure>>;
}

/** The reply text of a turn: its text messages' texts joined with nothing between them. */
export function replyTextOf(messages: readonly ChatMessage[]): string {
  let text = '';
  for (const message of messages) if (message instanceof ChatTextMessage) text += message.text;
  return text;
}

const okNone = () => ok(undefined);

/** Fetches a reply that did not come through its turn's stream. */
export class CatchUpChat {
  constructor(
    private readonly transport: GatewayLastTurnTransport,
    private readonly tracker: ChatHeldTurnTracker,
    /** The session's stored last held turn id, looked up at each call. */
    private readonly storedAnchor: (sessionId: string) => Promise<string | undefined>,
  ) {}

  /** The caught-up reply; none when there is nothing new to show. */
  async call(sessionId: string): Promise<Result<ChatTurnTextReply | undefined, Failure>> {
    const stored = await this.storedAnchor(sessionId);
    if (stored !== undefined) this.tracker.recordHeldTurn(sessionId, stored);
    const anchor = stored ?? this.tracker.heldTurnFor(sessionId);
    if (anchor === undefined) {
      Log.d('[AiChatCatchUp][call][BLOCK_NO_ANCHOR]');
      return okNone();
    }
    const fetched = await this.transport.fetchLastTurn({ afterTurnId: anchor, sessionId });
    if (fetched.isErr()) return fetched.map(() => undefined);
    const turn = fetched.value;
    if (turn === undefined) {
      Log.d('[AiChatCatchUp][call][BLOCK_NOTHING_TO_APPLY]');
      return okNone();
    }
    if (this.tracker.heldTurnFor(sessionId) === turn.turnId) {
      Log.d('[AiChatCatchUp][call][BLOCK_ALREADY_APPLIED]');
      return okNone();
    }
    // A message that does not read fails the call: it is not caught here.
    const reply = new ChatTurnTextReply({
      sessionId,
      turnId: turn.turnId,
      title: undefined,
      text: replyTextOf(turn.messages.map((wire) => ChatMessage.fromWire(wire))),
      suggestions: turn.suggestions,
    });
    this.tracker.recordHeldTurn(sessionId, turn.turnId);
    Log.d('[AiChatCatchUp][call][BLOCK_TURN_CAUGHT_UP]');
    return ok(reply);
  }
}
