/*
 * Runs chat turns through the registry, with the app's own stores over a memory database and a
 * local gateway that answers from a script. chatStack wires the stores, registers the device,
 * gives consent if asked and clears the recorded requests. The first test follows a session from
 * the send, through stored messages and proposal state, to a catch-up that asks for what came
 * after the last recorded turn; the second shows that without consent nothing leaves the device.
 */
import {
  AiChatHistoryMessage,
  ChatChangeProposalMessage,
  ChatTextMessage,
  ChatTurnTextReply,
  type PeriodsController,
  type WakeOffsetController,
} from '@kestova/onyr-shared';
import { NetworkFailure } from '@kestova/common';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { DriftAiChatHistorySource } from '../../../core/di/ai/drift-ai-chat-history-source';
import { DriftAiProposalStateStore } from '../../../core/di/ai/drift-ai-proposal-stores';
import { T } from '../../../core/di/tokens';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { startAiGatewayStack, type AiGatewayStack } from '../testing/ai-gateway-stack';

/**
 * Held at file level so that afterEach can close both even when a test stops halfway. They stay
 * undefined until chatStack has made them.
 */
let stack: AiGatewayStack | undefined;
let db: KestovaDatabase | undefined;
afterEach(async () => {
  await stack?.close();
  await db?.close();
  stack = undefined;
  db = undefined;
});

/** The assistant's rows with the app's stores over a memory database, registered with a gateway. */
async function chatStack(consent: boolean) {
  // Put into the shared variable at once: if a later step of the setup throws, the gateway is
  // still closed.
  const s = (stack = await startAiGatewayStack());
  const memory = (db = createMemoryDatabase().db);
  s.registry.registerLazySingleton(
    T.AiChatHistorySource,
    () => new DriftAiChatHistorySource(memory),
  );
  s.registry.registerLazySingleton(
    T.AiProposalStateStore,
    () => new DriftAiProposalStateStore(memory),
  );
  s.registry.registerSingleton(T.WakeOffsetController, {
    offset: 60,
  } as unknown as WakeOffsetController);
  s.registry.registerSingleton(T.PeriodsController, {
    latestPeriods: [],
  } as unknown as PeriodsController);
  // Unwrapping throws when registration fails, so a broken setup stops here and not in a later
  // expectation.
  (
    await s.registry.get(T.DeviceRegistrationRepository).register({
      appId: 'pelvana_app',
      platform: 'android',
      installationId: '1b4e28ba-2fa1-4d2b-883f-0016d3cca427',
    })
  )._unsafeUnwrap();
  if (consent) {
    const submitted = await s.registry
      .get(T.SubmitAiConsent)
      .call({ consentVersion: '2025-01', accepted: true, acceptedAt: new Date() });
    submitted._unsafeUnwrap();
  }
  // Forgets the setup's requests: the first test reads its message at index 0, and the second
  // expects an empty list.
  s.gateway.control('clear-requests');
  return s;
}

/**
 * Without a sessionId the message opens a new thread, and the scripted gateway names it 's-1'.
 */
const params = (sessionId?: string) => ({
  text: 'Как прошёл вчерашний день?',
  clientMessageId: '01JGZ000000000000000000001',
  sessionId,
  attachmentFileIds: [],
});

describe('a chat turn through the registry', () => {
  it('sends, stores the proposal card with its pending state, and catches up a held reply', async () => {
    const s = await chatStack(true);
    s.gateway.control('chat-script', {
      turns: [
        {
          new_session_id: 's-1',
          turn_id: 't-1',
          messages: [
            { type: 'text', text: 'Вчера всё ровно.' },
            {
              type: 'change_proposal',
              proposal_id: 'p-1',
              action: 'create',
              tool_name: 'create_drink',
            },
          ],
        },
      ],
    });
    // Collects every emission until the stream completes; the settled one with the result comes
    // last.
    const list = await lastValueFrom(
      s.registry.get(T.ChatSendRepository).sendMessage(params()).pipe(toArray()),
    );
    const last = list.at(-1);
    expect(last?.kind).toBe('settled');
    // Only a settled emission carries a result, so the kind is checked before unwrapping. Another
    // kind would leave undefined and fail the next expectation.
    const reply = last?.kind === 'settled' ? last.result._unsafeUnwrap() : undefined;
    expect(reply).toBeInstanceOf(ChatTurnTextReply);
    expect((reply as ChatTurnTextReply).text).toBe('Вчера всё ровно.');
    const history = s.registry.get(T.AiChatHistorySource);
    const stored = (await firstValueFrom(history.watchMessages('s-1')))._unsafeUnwrap();
    // Both messages are in the history before recordTurn is called below, so the send itself
    // stored them.
    expect(stored.map((m) => m.message.constructor)).toEqual([
      ChatTextMessage,
      ChatChangeProposalMessage,
    ]);
    // The card's state lives in a store of its own, found by the proposal id and not through the
    // message.
    expect(await s.registry.get(T.AiProposalStateStore).recordOf('p-1')).toMatchObject({
      state: 'pending',
    });
    const sent = s.gateway.requests[0];
    expect(sent?.path).toBe('/v1/chat/messages');
    // The stubbed offset travels as wake_offset_minutes. toMatchObject ignores the body's other
    // fields.
    expect(JSON.parse(sent?.bodyText ?? '{}')).toMatchObject({
      context: { wake_offset_minutes: 60, periods: [] },
    });

    // The thread records the reply with its turn; a later turn is then caught up after it.
    await history.recordTurn({
      sessionId: 's-1',
      assistantMessage: new AiChatHistoryMessage({
        id: undefined,
        role: 'assistant',
        message: new ChatTextMessage({ text: (reply as ChatTurnTextReply).text }),
        createdAt: new Date(),
        attachmentFileNames: [],
        deliveryState: 'delivered',
      }),
      turnId: 't-1',
    });
    // Finishes t-2 on the gateway alone; the device knows nothing of it until it asks.
    s.gateway.control('finish-turn', {
      session_id: 's-1',
      turn: {
        turn_id: 't-2',
        completed_at: '2025-01-02T03:04:05Z',
        messages: [{ type: 'text', text: 'Новое.' }],
      },
    });
    const caught = (await s.registry.get(T.CatchUpChat).call('s-1'))._unsafeUnwrap();
    expect(caught?.text).toBe('Новое.');
    // The recorded turn t-1 becomes after_turn_id, which is why t-2 is the one returned. Without
    // the recordTurn above there would be no t-1 to ask after.
    expect(s.gateway.requests.at(-1)?.path).toBe(
      '/v1/chat/sessions/s-1/last-turn?after_turn_id=t-1',
    );
  });

  it('is stopped on the device while consent is not given', async () => {
    const s = await chatStack(false);
    const list = await lastValueFrom(
      s.registry.get(T.ChatSendRepository).sendMessage(params()).pipe(toArray()),
    );
    // A single emission: the stream settles with the failure and reports nothing before it.
    expect(list).toHaveLength(1);
    const last = list[0];
    // The null status means that no HTTP answer was received, in line with the empty request list
    // below.
    expect(last?.kind === 'settled' ? last.result._unsafeUnwrapErr() : undefined).toEqual(
      new NetworkFailure('statusCode=null'),
    );
    expect(s.gateway.requests).toEqual([]);
  });
});
