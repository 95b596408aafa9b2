import { sameFields } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { ChatMessage } from './chat-message';

export const AI_CHAT_MESSAGE_ROLES = ['user', 'assistant'] as const;
/** Who wrote a stored message; stored by name. */
export type AiChatMessageRole = (typeof AI_CHAT_MESSAGE_ROLES)[number];

export const AI_CHAT_MESSAGE_DELIVERY_STATES = ['neverLearned', 'delivered', 'failed'] as const;
/**
 * Whether the gateway is known to have received a message: `neverLearned` while the send's result
 * is not known (also what a missing or unreadable stored state reads as).
 */
export type AiChatMessageDeliveryState = (typeof AI_CHAT_MESSAGE_DELIVERY_STATES)[number];

export interface AiChatHistoryMessageFields {
  /** None until stored, then the stored id. */
  readonly id: string | undefined;
  readonly role: AiChatMessageRole;
  readonly message: ChatMessage;
  readonly createdAt: Date;
  /** Names of the attached files, for display. */
  readonly attachmentFileNames: readonly string[];
  readonly deliveryState: AiChatMessageDeliveryState;
}

/** One stored message of a chat session. */
export class AiChatHistoryMessage implements AiChatHistoryMessageFields {
  readonly id: string | undefined;
  readonly role: AiChatMessageRole;
  readonly message: ChatMessage;
  readonly createdAt: Date;
  readonly attachmentFileNames: readonly string[];
  readonly deliveryState: AiChatMessageDeliveryState;

  constructor(f: AiChatHistoryMessageFields) {
    this.id = f.id;
    this.role = f.role;
    this.message = f.message;
    this.createdAt = f.createdAt;
    this.attachmentFileNames = f.attachmentFileNames;
    this.deliveryState = f.deliveryState;
  }

  /** Replaces the attachment names and the delivery state only. */
  copyWith(
    changes: Partial<Pick<AiChatHistoryMessageFields, 'attachmentFileNames' | 'deliveryState'>>,
  ): AiChatHistoryMessage {
    return new AiChatHistoryMessage({
      id: this.id,
      role: this.role,
      message: this.message,
      createdAt: this.createdAt,
      attachmentFileNames: changes.attachmentFileNames ?? this.attachmentFileNames,
      deliveryState: changes.deliveryState ?? this.deliveryState,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AiChatHistoryMessage && sameFields(this, other);
  }
}

/** One line of the session list. */
export class AiChatSessionSummary {
  readonly id: string;
  readonly title: string | undefined;
  readonly updatedAt: Date;
  /** The session holds at least one report card. */
  readonly hasReport: boolean;

  constructor(f: {
    readonly id: string;
    readonly title: string | undefined;
    readonly updatedAt: Date;
    readonly hasReport: boolean;
  }) {
    this.id = f.id;
    this.title = f.title;
    this.updatedAt = f.updatedAt;
    this.hasReport = f.hasReport;
  }

  equals(other: unknown): boolean {
    return other instanceof AiChatSessionSummary && sameFields(this, other);
  }
}

export interface RecordTurnParams {
  readonly sessionId: string;
  readonly userMessage?: AiChatHistoryMessage | undefined;
  readonly assistantMessage?: AiChatHistoryMessage | undefined;
  readonly title?: string | undefined;
  readonly turnId?: string | undefined;
}

/**
 * The assistant's conversations on the phone. No operation catches an error: a database failure
 * fails the returned promise; a watch delivers a failed run (also a payload that does not read)
 * as an `err` value and keeps watching.
 */
export interface AiChatHistorySource {
  /** Stores `message` as a delivered assistant message, creating the session when it is new. */
  appendMessage(message: ChatMessage, sessionId: string): Promise<void>;
  /** Records one turn atomically: the session row, then the user and the assistant message. */
  recordTurn(params: RecordTurnParams): Promise<void>;
  /** The session's messages in the order they were made, again after every change. */
  watchMessages(sessionId: string): Observable<Result<AiChatHistoryMessage[], Error>>;
  /** The sessions, most recently active first, again after every change. */
  watchSessions(): Observable<Result<AiChatSessionSummary[], Error>>;
  updateDeliveryState(messageId: string, state: AiChatMessageDeliveryState): Promise<void>;
  deleteSession(sessionId: string): Promise<void>;
  /** The session's last held turn id; none when it has none or does not exist. */
  latestHeldTurnId(sessionId: string): Promise<string | undefined>;
}
