import type { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import type { GatewaySuggestion } from '../../../domain/chat/chat-turn';
import type { GatewayNamedErrorCode } from '../../../domain/gateway/gateway-error-envelope';

export const AI_CHAT_PENDING_NOTE_KINDS = ['awaitingCatchUp', 'toolRequested'] as const;
/** A note under the thread: the reply comes by catch-up, or the assistant asked for a tool. */
export type AiChatPendingNoteKind = (typeof AI_CHAT_PENDING_NOTE_KINDS)[number];

export const AI_CHAT_SEND_NOTICE_KINDS = [
  'turnInProgress',
  'consentRequired',
  'notConfigured',
  'sendFailed',
  'attachmentsNotFound',
] as const;
export type AiChatSendNoticeKind = (typeof AI_CHAT_SEND_NOTICE_KINDS)[number];

/** Why the last send failed. A new value per failure, so the screen can show each one once. */
export class AiChatSendNotice {
  constructor(
    readonly kind: AiChatSendNoticeKind,
    readonly retryable: boolean,
    readonly namedCode?: GatewayNamedErrorCode,
  ) {}
}

/** Fields of the loaded thread, in the order the screen reads them. */
export interface AiChatThreadLoadedFields {
  readonly messages: readonly AiChatHistoryMessage[];
  /** Sent and not (yet) among `messages`. */
  readonly pendingUserMessage: AiChatHistoryMessage | undefined;
  readonly awaitingReply: boolean;
  /** The stream's progress line, then the finished reply until it is stored. */
  readonly progressText: string | undefined;
  readonly pendingNote: AiChatPendingNoteKind | undefined;
  readonly notice: AiChatSendNotice | undefined;
  /** The session waits for its report; nothing can be sent. */
  readonly reportHeld: boolean;
  readonly suggestions: readonly GatewaySuggestion[];
}

// Thread states compare by identity: every emission is a new value and reaches the screen.
abstract class ThreadStateBase {
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class AiChatThreadNew extends ThreadStateBase {
  readonly kind = 'new';
}

export class AiChatThreadLoading extends ThreadStateBase {
  readonly kind = 'loading';
}

export class AiChatThreadFailed extends ThreadStateBase {
  readonly kind = 'failed';
}

export class AiChatThreadLoaded extends ThreadStateBase implements AiChatThreadLoadedFields {
  readonly kind = 'loaded';
  readonly messages: readonly AiChatHistoryMessage[];
  readonly pendingUserMessage: AiChatHistoryMessage | undefined;
  readonly awaitingReply: boolean;
  readonly progressText: string | undefined;
  readonly pendingNote: AiChatPendingNoteKind | undefined;
  readonly notice: AiChatSendNotice | undefined;
  readonly reportHeld: boolean;
  readonly suggestions: readonly GatewaySuggestion[];

  constructor(f: AiChatThreadLoadedFields) {
    super();
    this.messages = f.messages;
    this.pendingUserMessage = f.pendingUserMessage;
    this.awaitingReply = f.awaitingReply;
    this.progressText = f.progressText;
    this.pendingNote = f.pendingNote;
    this.notice = f.notice;
    this.reportHeld = f.reportHeld;
    this.suggestions = f.suggestions;
  }

  /** A copy with the given fields; every other field keeps its value. */
  copyWith(changes: Partial<AiChatThreadLoadedFields>): AiChatThreadLoaded {
    return new AiChatThreadLoaded({ ...this.fields(), ...changes });
  }

  /**
   * Something to draw besides the suggestions: stored messages, a message in flight, a reply
   * awaited or a note.
   */
  get hasContent(): boolean {
    return (
      this.messages.length > 0 ||
      this.pendingUserMessage !== undefined ||
      this.awaitingReply ||
      this.reportHeld ||
      this.pendingNote !== undefined
    );
  }

  private fields(): AiChatThreadLoadedFields {
    return {
      messages: this.messages,
      pendingUserMessage: this.pendingUserMessage,
      awaitingReply: this.awaitingReply,
      progressText: this.progressText,
      pendingNote: this.pendingNote,
      notice: this.notice,
      reportHeld: this.reportHeld,
      suggestions: this.suggestions,
    };
  }
}

export type AiChatThreadState =
  AiChatThreadNew | AiChatThreadLoading | AiChatThreadLoaded | AiChatThreadFailed;
