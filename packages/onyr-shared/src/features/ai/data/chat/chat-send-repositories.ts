import { UnexpectedFailure, systemClock, type Clock, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { Observable, of } from 'rxjs';
import { AiChatHistoryMessage, type AiChatHistorySource } from '../../domain/chat/ai-chat-history';
import {
  ChatChangeProposalMessage,
  ChatMessage,
  ChatTextMessage,
} from '../../domain/chat/chat-message';
import {
  ChatTurnAwaitingCatchUp,
  ChatTurnProgress,
  ChatTurnSettled,
  ChatTurnTextReply,
  ChatTurnToolRequested,
  GatewaySuggestion,
  replyTextOf,
  type ChatHeldTurnTracker,
  type ChatSendRepository,
  type ChatTurnOutcome,
  type ChatTurnStreamEvent,
  type SendChatMessageParams,
} from '../../domain/chat/chat-turn';
import type { ResolveTurnContext } from '../../domain/chat/resolve-turn-context';
import { errorTypeName, GatewayNotConfiguredFailure } from '../../domain/gateway/gateway-failures';
import type { AiProposalStateStore } from '../../domain/tools/change-proposals';
import type { ChatSendAnswer, ChatSendTransport } from './http-chat-send-transport';

/** The chat send of a build without a gateway: every turn settles at once as not configured. */
export class UnconfiguredGatewayChatSendRepository implements ChatSendRepository {
  sendMessage(): Observable<ChatTurnStreamEvent> {
    return of(ChatTurnSettled(err(new GatewayNotConfiguredFailure())));
  }
}

export interface GatewayChatSendServices {
  readonly transport: ChatSendTransport;
  readonly tracker: ChatHeldTurnTracker;
  readonly history: AiChatHistorySource;
  readonly proposals: Pick<AiProposalStateStore, 'addPending'>;
  readonly turnContext: Pick<ResolveTurnContext, 'call'>;
  readonly clock?: Clock;
}

/**
 * The chat send over the configured gateway. The turn's messages other than texts (cards,
 * proposals, route buttons) are stored in the session in the gateway's order; each proposal gets
 * its pending state first, so its card can be confirmed. The texts form the reply, which the
 * caller records with the turn.
 *
 * A new chat's session id is known only from the answer, so the patient's message of a new chat
 * is recorded here, before the cards; the caller records the patient's message of an existing
 * session before sending, as it does today.
 */
export class GatewayChatSendRepository implements ChatSendRepository {
  private readonly clock: Clock;

  constructor(private readonly services: GatewayChatSendServices) {
    this.clock = services.clock ?? systemClock;
  }

  sendMessage(params: SendChatMessageParams): Observable<ChatTurnStreamEvent> {
    return new Observable<ChatTurnStreamEvent>((subscriber) => {
      const abort = new AbortController();
      const sentAt = this.clock.now();
      void this.turn(params, sentAt, abort.signal, (e) => {
        subscriber.next(e);
      }).then((result) => {
        subscriber.next(ChatTurnSettled(result));
        subscriber.complete();
      });
      return () => {
        abort.abort();
      };
    });
  }

  /** Never rejects: whatever goes wrong is the settled failure. */
  private async turn(
    params: SendChatMessageParams,
    sentAt: Date,
    signal: AbortSignal,
    emit: (event: ChatTurnStreamEvent) => void,
  ): Promise<Result<ChatTurnOutcome, Failure>> {
    try {
      const context = this.services.turnContext.call();
      const sent = await this.services.transport.send({ ...params, context }, signal);
      if (sent.isErr()) return err(sent.error);
      const answer = sent.value;
      for (const line of answer.progress) emit(ChatTurnProgress(line));
      return ok(await this.settle(params, sentAt, answer));
    } catch (error) {
      return err(new UnexpectedFailure(errorTypeName(error), { cause: error }));
    }
  }

  private async settle(
    params: SendChatMessageParams,
    sentAt: Date,
    answer: ChatSendAnswer,
  ): Promise<ChatTurnOutcome> {
    const { history, proposals, tracker } = this.services;
    // Read every message before anything is stored: an unreadable turn stores nothing.
    const messages = answer.messages.map((wire) => ChatMessage.fromWire(wire));
    const base = { sessionId: answer.sessionId, turnId: answer.turnId, title: answer.title };
    if (params.sessionId === undefined) {
      await history.recordTurn({
        sessionId: answer.sessionId,
        title: answer.title,
        userMessage: new AiChatHistoryMessage({
          id: params.clientMessageId,
          role: 'user',
          message: new ChatTextMessage({ text: params.text }),
          createdAt: sentAt,
          attachmentFileNames: [],
          deliveryState: 'delivered',
        }),
      });
    }
    for (const message of messages) {
      if (message instanceof ChatTextMessage) continue;
      if (message instanceof ChatChangeProposalMessage) {
        await proposals.addPending(message.proposalId);
      }
      await history.appendMessage(message, answer.sessionId);
    }
    switch (answer.status) {
      case 'completed':
        return new ChatTurnTextReply({
          ...base,
          text: replyTextOf(messages),
          suggestions: GatewaySuggestion.listFromWire(answer.suggestions),
        });
      case 'awaiting_catch_up':
        tracker.recordHeldTurn(answer.sessionId, answer.heldTurnId ?? '');
        return new ChatTurnAwaitingCatchUp(base);
      case 'tool_request':
        return new ChatTurnToolRequested(base);
    }
  }
}
