import { MemorySecureStoreBackend, Registry, type Token } from '@kestova/common';
import {
  GatewayChatSendRepository,
  UnconfiguredGatewayChatSendRepository,
  type AiChatHistorySource,
  type AiProposalStateStore,
} from '@kestova/onyr-shared';
import { describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { AiDI } from './ai-di';
import { aiRowsCode } from './ai-rows-code';

const platform = {
  secureStore: new MemorySecureStoreBackend(),
  packageInfo: { getInfo: () => Promise.reject(new Error('not read here')) },
} as unknown as Parameters<typeof AiDI.init>[2];

/** The registry of the assistant's rows, with the app-side stores standing in as given. */
async function assistantRows(gatewayBaseUrl: string, history?: Partial<AiChatHistorySource>) {
  const made: string[] = [];
  const overrides = new Map<Token<unknown>, unknown>([
    [T.ChatSendTransport, { send: () => Promise.reject(new Error('not sent')) }],
    [T.ResolveTurnContext, { call: () => ({}) }],
    [T.GatewayLastTurnTransport, { fetchLastTurn: () => Promise.reject(new Error('not asked')) }],
  ]);
  const r = new Registry(overrides);
  AiDI.init(r, { enabled: false, gatewayBaseUrl }, platform);
  // An empty object under a cast: enough as long as no test calls a method of the proposal store.
  r.registerLazySingleton(T.AiProposalStateStore, () => ({}) as AiProposalStateStore);
  r.registerLazySingleton(T.AiChatHistorySource, () => {
    made.push('AiChatHistorySource');
    return (history ?? {}) as AiChatHistorySource;
  });
  // Loaded before the registry is handed out, since the tests' r.get calls are synchronous and
  // could not wait for it.
  await aiRowsCode.load();
  return { r, made };
}

describe('the assistant chat rows', () => {
  // An address of blanks only counts as no address, so it selects the unconfigured repository.
  it.each([
    ['', UnconfiguredGatewayChatSendRepository],
    ['   ', UnconfiguredGatewayChatSendRepository],
    ['http://127.0.0.1:4020', GatewayChatSendRepository],
  ])('with the gateway address %j send through %o', async (url, kind) => {
    const { r } = await assistantRows(url);
    expect(r.get(T.ChatSendRepository)).toBeInstanceOf(kind);
    // Two lookups give the same object, so the row is a singleton.
    expect(r.get(T.ChatSendRepository)).toBe(r.get(T.ChatSendRepository));
  });

  it('makes the catch-up without the history, which it looks up at each call', async () => {
    const { r, made } = await assistantRows('', {
      latestHeldTurnId: () => Promise.resolve(undefined),
    });
    const catchUp = r.get(T.CatchUpChat);
    // Getting the catch-up has not built the history yet; the call below does.
    expect(made).toEqual([]);
    // With no held turn the call settles with undefined. The last-turn stub rejects if asked, so
    // this also shows that the gateway is left alone.
    expect((await catchUp.call('s-1'))._unsafeUnwrap()).toBeUndefined();
    expect(made).toEqual(['AiChatHistorySource']);
  });

  it('registers the tool round trip over the empty dispatch table, which serves no call', async () => {
    const { r, made } = await assistantRows('');
    const policy = r.get(T.ChatToolResultPolicy);
    expect(r.get(T.ToolDispatchTable).executorFor('create_drink')).toBeUndefined();
    // A tool without an executor still gets an answer, a rejection, whose reason is in camelCase
    // here, before it is written for the gateway.
    expect(policy.resultFor({ callId: 'c', kind: 'write', toolName: 'create_drink' })).toEqual({
      callId: 'c',
      status: 'rejected',
      reason: 'cancelledBySystem',
    });
    expect(r.isRegistered(T.ChatToolResultsTransport)).toBe(true);
    // Looking up the policy and the dispatch table must not build the history either.
    expect(made).toEqual([]);
  });
});
