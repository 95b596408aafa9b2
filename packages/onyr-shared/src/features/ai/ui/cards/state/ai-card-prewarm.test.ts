/*
 * Checks which messages call for a prewarm read and what prewarmAiChatCards leaves in the store.
 * Messages are mostly built from wire maps, and scripted services decide how each read ends. The
 * tests then look at the store under the same keys the cards use, covering failing reads, values
 * already held and a run given no services.
 */
import { ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import { ChatMessage, ChatTextMessage, type WireMap } from '../../../domain/chat/chat-message';
import { AiProposalRecord } from '../../../domain/tools/change-proposals';
import type { AiCardServices } from '../ai-card-services';
import { fakeAiCardServices } from '../testing/fake-ai-card-services';
import { messageNeedsPrewarmRead, prewarmAiChatCards } from './ai-card-prewarm';
import { aiCardKeys } from './ai-card-fetches';
import { AiCardStateStore } from './ai-card-state-store';

/**
 * Goes through fromWire rather than a constructor, so the prewarm sees the message class that real
 * wire data produces.
 */
const card = (widget: string, fields: { params?: WireMap; recordId?: string } = {}) =>
  ChatMessage.fromWire({
    type: 'widget_card',
    widget,
    record_id: fields.recordId ?? '',
    params: fields.params ?? {},
  });
const proposal = (id: string) =>
  ChatMessage.fromWire({ type: 'change_proposal', proposal_id: id, tool_name: 'x' });
/**
 * Only the message matters to the prewarm; the other history fields are filler the constructor
 * needs.
 */
const history = (message: ChatMessage) =>
  new AiChatHistoryMessage({
    id: undefined,
    role: 'assistant',
    message,
    createdAt: new Date(2025, 0, 1),
    attachmentFileNames: [],
    deliveryState: 'delivered',
  });

/** Services whose measurement read and proposal read are scripted; nothing else is there. */
function services(scripts: {
  measurement: (id: number) => Promise<unknown>;
  proposal: (id: string) => Promise<AiProposalRecord | undefined>;
}): { services: AiCardServices; measurementReads: number[] } {
  // Collects the ids asked for, so a test can prove that a read did not happen, which the store's
  // content alone would not show.
  const measurementReads: number[] = [];
  return {
    measurementReads,
    services: fakeAiCardServices({
      measurements: () =>
        ({
          getMeasurement: async (id: number) => {
            measurementReads.push(id);
            // A rejected script makes getMeasurement itself reject instead of returning an error
            // result, which exercises the catch in fetchMeasurement.
            return ok(await scripts.measurement(id));
          },
        }) as unknown as ReturnType<AiCardServices['measurements']>,
      proposalStates: () => ({
        addPending: () => Promise.resolve(),
        markCancelled: () => Promise.resolve(false),
        markFailed: () => Promise.resolve(false),
        recordOf: scripts.proposal,
      }),
    }),
  };
}

describe('messageNeedsPrewarmRead', () => {
  // The two false card rows take different paths: key_metrics_card has an entry whose reader is
  // undefined, while "toString" is no own property of the reader table and must not match the
  // inherited function.
  it.each<[string, ChatMessage, boolean]>([
    ['a change proposal', proposal('p'), true],
    ['a diary-day card', card('diary_day_card'), true],
    ['a record-list card', card('record_list_card'), true],
    ['a uroflowmetry card', card('uroflowmetry_card'), true],
    ['a urine-analyzer card', card('urine_analyzer_card'), true],
    ['a key-metrics card', card('key_metrics_card'), false],
    ['an unknown card name', card('toString'), false],
    ['a text', new ChatTextMessage({ text: 'x' }), false],
    ['a route button', ChatMessage.fromWire({ type: 'route_button', route: 'profile' }), false],
  ])('%s: %s', (_name, message, needed) => {
    expect(messageNeedsPrewarmRead(message)).toBe(needed);
  });
});

describe('prewarmAiChatCards', () => {
  it('a read that throws stops none of the others, and the prewarm completes', async () => {
    const s = services({
      measurement: (id) =>
        id === 1 ? Promise.reject(new Error('disk gone')) : Promise.resolve(`m${String(id)}`),
      // Throws synchronously instead of returning a rejected promise, so the failure must be
      // contained even when no promise was ever made.
      proposal: () => {
        throw new Error('store gone');
      },
    });
    const store = new AiCardStateStore();
    await prewarmAiChatCards(
      store,
      [
        history(proposal('p1')),
        history(card('uroflowmetry_card', { recordId: '1' })),
        history(card('urine_analyzer_card', { recordId: '2' })),
      ],
      s.services,
    );
    // The two kinds of failure end differently: the proposal read leaves no entry behind, while
    // the failed measurement read below still stores a result.
    expect(store.hasEntry(AiCardStateStore.key('proposal_entry_face', 'p1'))).toBe(false);
    // The failed read is cached as none, as the card would show it.
    expect(store.has(aiCardKeys.measurement('1'))).toBe(true);
    expect(store.read(aiCardKeys.measurement('1'))).toBeUndefined();
    // The id text "2" is turned into the number 2 before the read, and the script answers "m2",
    // although the read for id 1 was rejected.
    expect(store.read(aiCardKeys.measurement('2'))).toBe('m2');
  });

  it('writes the entry face of every proposal and skips data already held', async () => {
    const s = services({
      measurement: () => Promise.resolve('fresh'),
      proposal: (id) =>
        Promise.resolve(
          id === 'p1'
            ? new AiProposalRecord({ proposalId: id, state: 'claimed', appliedRecordId: undefined })
            : undefined,
        ),
    });
    const store = new AiCardStateStore();
    // Put in before the prewarm, so that a second read of record 5 would replace "held" with
    // "fresh".
    store.write(aiCardKeys.measurement('5'), 'held');
    await prewarmAiChatCards(
      store,
      [
        history(proposal('p1')),
        history(proposal('p2')),
        history(card('uroflowmetry_card', { recordId: '5' })),
      ],
      s.services,
    );
    // A claimed record gives the confirming face, and p2, which has no record, gives unknown.
    expect(store.takeEntry(AiCardStateStore.key('proposal_entry_face', 'p1'))).toBe('confirming');
    expect(store.takeEntry(AiCardStateStore.key('proposal_entry_face', 'p2'))).toBe('unknown');
    expect(store.read(aiCardKeys.measurement('5'))).toBe('held');
    // prewarmValue looks for the key before it calls the fetch, so a held value costs no read at
    // all.
    expect(s.measurementReads).toEqual([]);
  });

  // An explicit undefined makes prewarmAiChatCards use its default parameter,
  // aiCardServicesHolder.current, so what the holder contains has a bearing on this test.
  it('without services still completes, every card reading its empty result', async () => {
    const store = new AiCardStateStore();
    await prewarmAiChatCards(
      store,
      [history(card('diary_day_card', { params: { date: '2025-01-01' } })), history(proposal('p'))],
      undefined,
    );
    // With no diary repository fetchDiaryDay returns an empty list, which is stored like any other
    // result.
    expect(store.read(aiCardKeys.diaryDay('2025-01-01'))).toEqual([]);
    // The proposal side falls back to unknownProposalStateStore, and the entry face is still
    // written.
    expect(store.takeEntry(AiCardStateStore.key('proposal_entry_face', 'p'))).toBe('unknown');
  });
});
