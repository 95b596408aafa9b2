import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { ChatToolEffectReason, GatewayToolKind } from '../chat/chat-message';
import type { ToolDispatchTable } from './change-proposals';

/** One tool the gateway asked the app to run during a turn. */
export interface GatewayToolCall {
  readonly callId: string;
  /** None for a kind this app does not know. */
  readonly kind: GatewayToolKind | undefined;
  readonly toolName: string;
}

/**
 * The app's answer to one tool call: a write it can apply waits for the patient to confirm its
 * proposal card; anything else is refused, with the reason the tool effects use.
 */
export type ToolCallResult =
  | { readonly callId: string; readonly status: 'awaitingConfirmation' }
  | { readonly callId: string; readonly status: 'rejected'; readonly reason: ChatToolEffectReason };

/** Decides what the app answers to the tool calls of a turn. */
export interface ChatToolResultPolicy {
  resultFor(call: GatewayToolCall): ToolCallResult;
}

/** Hands the answers to a turn's tool calls back to the gateway. */
export interface ChatToolResultsTransport {
  send(
    sessionId: string,
    turnId: string,
    results: readonly ToolCallResult[],
  ): Promise<Result<void, Failure>>;
}

/**
 * Answers tool calls from the dispatch table. Nothing runs on the gateway's word alone: a write
 * with an executor becomes a proposal the patient confirms; calls the table cannot serve (every
 * read, navigation and drawing, a write without an executor) are cancelled by the system.
 */
export class DispatchingToolResultPolicy implements ChatToolResultPolicy {
  constructor(private readonly table: ToolDispatchTable) {}

  resultFor(call: GatewayToolCall): ToolCallResult {
    if (call.kind === 'write' && this.table.executorFor(call.toolName) !== undefined) {
      return { callId: call.callId, status: 'awaitingConfirmation' };
    }
    return { callId: call.callId, status: 'rejected', reason: 'cancelledBySystem' };
  }
}
