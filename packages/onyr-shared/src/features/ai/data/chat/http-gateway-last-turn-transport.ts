/*
 * Fetches the turn that followed a given one in a chat session, for a reply that wasn't in the
 * first answer. The outcome has three forms: a turn, undefined when there is nothing to catch up
 * on, or a failure. Small field readers check the body member by member and throw on the first
 * mismatch. The error class and the message list reader are also used by the chat send transport.
 */
import { Log, parseIsoDateTime, type Failure } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import {
  GatewayFinishReason,
  GatewaySuggestion,
  type GatewayLastTurn,
  type GatewayLastTurnTransport,
} from '../../domain/chat/chat-turn';
import type { WireMap } from '../../domain/chat/chat-message';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { GatewaySessionNotFoundFailure } from '../../domain/gateway/gateway-failures';
import { gatewayFailureFromHttpError } from '../gateway/gateway-failure-reader';
import { loggableGatewayError } from '../gateway/gateway-http-error';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';

/** A gateway answer that lacks what the app needs of it. */
export class GatewayAnswerUnreadableError extends Error {
  /**
   * A literal, so the name doesn't depend on the class name, which a minifier may shorten.
   */
  override readonly name = 'GatewayAnswerUnreadableError';
}

/**
 * Absent, null and inherited members all come out as undefined; the readers below rely on that.
 */
function field(body: WireMap, key: string): unknown {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return value ?? undefined;
}

function requiredText(body: WireMap, key: string): string {
  const value = field(body, key);
  if (typeof value !== 'string') throw new GatewayAnswerUnreadableError(`"${key}" is not a text.`);
  return value;
}

/**
 * Unlike requiredText, this accepts absence, but a present value such as 5 still throws.
 */
function optionalText(body: WireMap, key: string): string | undefined {
  const value = field(body, key);
  if (value !== undefined && typeof value !== 'string') {
    throw new GatewayAnswerUnreadableError(`"${key}" is not a text.`);
  }
  return value;
}

/** A list of message objects in wire form; absent or null is empty. */
export function wireMessagesOf(body: WireMap, key = 'messages'): WireMap[] {
  const value = field(body, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new GatewayAnswerUnreadableError(`"${key}" is not a list.`);
  return (value as unknown[]).map((element) => {
    // The null and array checks are needed because typeof gives "object" for both.
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new GatewayAnswerUnreadableError(`An element of "${key}" is not an object.`);
    }
    // The cast vouches only for an object; its members are still unchecked and must be read with
    // care later.
    return element as WireMap;
  });
}

function readLastTurn(body: WireMap): GatewayLastTurn {
  const turnId = requiredText(body, 'turn_id');
  const completedAt = parseIsoDateTime(requiredText(body, 'completed_at'));
  // A text that can't be parsed as a date-time fails the whole answer, just as a missing one does.
  if (completedAt === undefined) {
    throw new GatewayAnswerUnreadableError('"completed_at" is not a date-time.');
  }
  return {
    turnId,
    finishReason: GatewayFinishReason.fromWire(optionalText(body, 'finish_reason')),
    completedAt,
    messages: wireMessagesOf(body),
    suggestions: GatewaySuggestion.listFromWire(field(body, 'suggestions')),
  };
}

const TAG = {
  transport: 'AiGatewayLastTurn',
  operation: 'fetchLastTurn',
  block: 'BLOCK_FETCH_UNEXPECTED',
} as const;

/** GET /v1/chat/sessions/{session_id}/last-turn?after_turn_id=… over the gateway client. */
export class HttpGatewayLastTurnTransport implements GatewayLastTurnTransport {
  constructor(private readonly http: AxiosInstance) {}

  fetchLastTurn(params: {
    readonly afterTurnId: string;
    readonly sessionId: string;
  }): Promise<Result<GatewayLastTurn | undefined, Failure>> {
    // The turn id is encoded so that a character such as "&" becomes "%26" and can't start another
    // query parameter.
    const path =
      GatewayEndpoints.path('chatLastTurn', { session_id: params.sessionId }) +
      `?after_turn_id=${encodeURIComponent(params.afterTurnId)}`;
    return runGatewayTransport(
      TAG,
      async () => {
        const answer = await sendGatewayCall(this.http, { method: 'GET', path });
        // This must come before the body is read: a 204 has no content, so readLastTurn would
        // throw over the missing "turn_id".
        if (answer.status === 204) {
          Log.d('[AiGatewayLastTurn][fetchLastTurn][BLOCK_NOTHING_TO_CATCH_UP]');
          return undefined;
        }
        Log.d('[AiGatewayLastTurn][fetchLastTurn][BLOCK_LAST_TURN]');
        return readLastTurn(answer.body);
      },
      (error) => {
        // A 404 is singled out before the shared reader sees it, so callers can tell an unknown
        // session from other failures.
        if (error.response?.status === 404) {
          Log.w(loggableGatewayError(error), {
            message: '[AiGatewayLastTurn][fetchLastTurn][BLOCK_SESSION_NOT_FOUND]',
          });
          return new GatewaySessionNotFoundFailure();
        }
        return gatewayFailureFromHttpError(error);
      },
    );
  }
}
