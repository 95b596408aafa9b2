/*
 * Reports to the gateway what became of the tool calls it requested in a turn. Each result is put
 * into wire form and the whole list goes out in one request, tied to its session and turn.
 */
import type { Failure } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import { ChatToolEffectReason } from '../../domain/chat/chat-message';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import type { ChatToolResultsTransport, ToolCallResult } from '../../domain/tools/tool-results';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';

/**
 * Only a rejected call carries a reason. Any other status is sent as "awaiting_confirmation", so a
 * new status in ToolCallResult would need its own branch here.
 */
function wireOf(result: ToolCallResult): Record<string, string> {
  return result.status === 'rejected'
    ? {
        call_id: result.callId,
        status: 'rejected',
        reason: ChatToolEffectReason.wireOf(result.reason),
      }
    : { call_id: result.callId, status: 'awaiting_confirmation' };
}

/**
 * POST /v1/chat/tool-results {"session_id", "turn_id", "results": [{"call_id", "status",
 * "reason"?}]}. The gateway goes on with the turn itself; the answer's body is not read.
 */
export class HttpChatToolResultsTransport implements ChatToolResultsTransport {
  constructor(private readonly http: AxiosInstance) {}

  send(
    sessionId: string,
    turnId: string,
    results: readonly ToolCallResult[],
  ): Promise<Result<void, Failure>> {
    // No error mapper is passed, unlike in the other chat transports, so HTTP errors get the
    // wrapper's own default handling.
    return runGatewayTransport(
      {
        transport: 'AiChatToolResults',
        operation: 'send',
        block: 'BLOCK_TOOL_RESULTS_UNEXPECTED',
      },
      async () => {
        // Results keep the caller's order, and an empty list is still sent, as [].
        await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('chatToolResults'),
          body: {
            json: { session_id: sessionId, turn_id: turnId, results: results.map(wireOf) },
          },
          ignoreAnswerBody: true,
        });
      },
    );
  }
}
