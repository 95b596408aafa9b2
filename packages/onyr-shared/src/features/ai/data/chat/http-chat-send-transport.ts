/*
 * Sends one chat message to the gateway and turns the raw JSON answer into a checked, typed turn.
 * The request body is built first, then sent through the shared wrapper, and the answer is read
 * inside the same callback. A member of the wrong type throws and is not patched over, so a caller
 * never gets a half-read turn. Two refusals that concern the turn itself get failures of their
 * own.
 */
import type { Failure } from '@kestova/common';
import type { AxiosError, AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import type { WireMap } from '../../domain/chat/chat-message';
import {
  ChatAttachmentsNotFoundFailure,
  ChatTurnInProgressFailure,
} from '../../domain/chat/chat-turn-failures';
import type { SendChatMessageParams } from '../../domain/chat/chat-turn';
import type { TurnContext } from '../../domain/chat/resolve-turn-context';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { tryParseGatewayErrorEnvelope } from '../../domain/gateway/gateway-error-envelope';
import { gatewayFailureFromHttpError } from '../gateway/gateway-failure-reader';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';
import { GatewayAnswerUnreadableError, wireMessagesOf } from './http-gateway-last-turn-transport';

/**
 * One list gives both the type and the run-time check. A status added here also needs a case in
 * the switch of the chat send repository.
 */
const TURN_STATUSES = ['completed', 'awaiting_catch_up', 'tool_request'] as const;
export type ChatSendStatus = (typeof TURN_STATUSES)[number];

/** The gateway's answer to one chat message. */
export interface ChatSendAnswer {
  readonly sessionId: string;
  readonly turnId: string;
  readonly title: string | undefined;
  readonly status: ChatSendStatus;
  readonly progress: readonly string[];
  /** The turn's messages in wire form, in the gateway's order (a completed turn only). */
  readonly messages: readonly WireMap[];
  /** The raw "suggestions" value, read by the suggestion reader. */
  readonly suggestions: unknown;
  /** Awaiting catch-up: the turn after which the reply will be found. */
  readonly heldTurnId: string | undefined;
}

export interface ChatSendTransport {
  send(
    params: SendChatMessageParams & { readonly context: TurnContext },
    signal?: AbortSignal,
  ): Promise<Result<ChatSendAnswer, Failure>>;
}

/**
 * Reads own members only, so a key such as "constructor" can't pick up an inherited value. JSON
 * null becomes undefined, which leaves callers a single "absent" to test for.
 */
function valueOf(body: WireMap, key: string): unknown {
  return (Object.hasOwn(body, key) ? body[key] : undefined) ?? undefined;
}

/**
 * A missing or null member throws when required and gives undefined otherwise. A present member of
 * another type throws in both cases, while an empty text passes.
 */
function text(body: WireMap, key: string, required: boolean): string | undefined {
  const value = valueOf(body, key);
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string') throw new GatewayAnswerUnreadableError(`"${key}" is not a text.`);
  return value;
}

/**
 * A body with nothing but "session_id" and "turn_id" is valid: it reads as a completed turn with
 * no progress lines and no messages.
 */
function readAnswer(body: WireMap): ChatSendAnswer {
  const rawStatus = text(body, 'status', false) ?? 'completed';
  // Using find instead of a cast gives the narrowed type, and a status outside the list ends up as
  // undefined and throws.
  const status = TURN_STATUSES.find((s) => s === rawStatus);
  if (status === undefined) throw new GatewayAnswerUnreadableError(`Unknown turn status.`);
  const progress = valueOf(body, 'progress') ?? [];
  if (!Array.isArray(progress) || !progress.every((p) => typeof p === 'string')) {
    throw new GatewayAnswerUnreadableError('"progress" is not a list of texts.');
  }
  // The empty-text fallbacks only satisfy the type, since a required text throws before it could
  // be undefined. Messages are left unread unless the turn is completed, so a malformed list
  // doesn't fail a tool request. "held_turn_id" must be there for a turn awaiting catch-up; in
  // other turns it may be absent.
  return {
    sessionId: text(body, 'session_id', true) ?? '',
    turnId: text(body, 'turn_id', true) ?? '',
    title: text(body, 'title', false),
    status,
    progress: progress,
    messages: status === 'completed' ? wireMessagesOf(body) : [],
    suggestions: valueOf(body, 'suggestions'),
    heldTurnId: text(body, 'held_turn_id', status === 'awaiting_catch_up'),
  };
}

/** Turn-level refusals by their envelope code; every other error as the shared reader reads it. */
function sendFailure(error: AxiosError): Failure {
  const envelope = tryParseGatewayErrorEnvelope(error.response?.data);
  if (envelope?.code === 'TURN_IN_PROGRESS') return new ChatTurnInProgressFailure(envelope);
  if (envelope?.code === 'ATTACHMENTS_NOT_FOUND') {
    return new ChatAttachmentsNotFoundFailure(envelope);
  }
  return gatewayFailureFromHttpError(error);
}

const TAG = {
  transport: 'AiChatSend',
  operation: 'send',
  block: 'BLOCK_SEND_UNEXPECTED',
} as const;

/**
 * POST /v1/chat/messages: {"client_message_id", "session_id" (null for a new chat), "text",
 * "attachment_file_ids", "context": {"wake_offset_minutes", "periods": [{"start", "end"}],
 * "time_zone"}}.
 */
export class HttpChatSendTransport implements ChatSendTransport {
  constructor(private readonly http: AxiosInstance) {}

  send(
    params: SendChatMessageParams & { readonly context: TurnContext },
    signal?: AbortSignal,
  ): Promise<Result<ChatSendAnswer, Failure>> {
    // The explicit null keeps "session_id" in the body for a new chat, as JSON serialization drops
    // undefined members.
    const body = {
      client_message_id: params.clientMessageId,
      session_id: params.sessionId ?? null,
      text: params.text,
      attachment_file_ids: params.attachmentFileIds,
      context: {
        wake_offset_minutes: params.context.wakeOffsetMinutes,
        periods: params.context.periods,
        time_zone: params.context.timeZone,
      },
    };
    return runGatewayTransport(
      TAG,
      async () => {
        // The signal is what lets the repository cancel the request once its subscriber
        // unsubscribes.
        const answer = await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('chatMessages'),
          body: { json: body },
          ...(signal === undefined ? {} : { signal }),
        });
        return readAnswer(answer.body);
      },
      sendFailure,
    );
  }
}
