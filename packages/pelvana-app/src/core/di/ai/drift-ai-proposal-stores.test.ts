/*
 * Checks the proposal and tool effect stores against an in-memory database that is made anew for
 * each test. Starting rows are written with plain SQL and results are mostly read back the same
 * way, so the tests see the stored columns and not just what the stores report. One group drives
 * the stores through the shared confirm function to check how state changes and failure effects
 * work together. Time comes from a clock that the tests set by hand.
 */
import type { Clock } from '@kestova/common';
import {
  AiProposalRecord,
  ChatChangeProposalMessage,
  confirmAndRecordProposal,
  ToolDispatchTable,
  WriteApplyFailed,
} from '@kestova/onyr-shared';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import {
  AiToolEffectSinkImpl,
  DriftAiProposalStateStore,
  DriftAiToolEffectsAccumulator,
} from './drift-ai-proposal-stores';

const T0 = new Date(Date.UTC(2025, 0, 2, 8, 0, 0));
/**
 * The time columns hold whole seconds, so expected values are converted before they are compared
 * with raw rows.
 */
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
let now = T0;
/**
 * Reads the variable on each call, so a test moves time by assigning now. Each call gives a new
 * Date, so no caller shares the object held in now.
 */
const clock: Clock = { now: () => new Date(now.getTime()) };

let db: KestovaDatabase;
let proposals: DriftAiProposalStateStore;
let effects: DriftAiToolEffectsAccumulator;
// The clock goes back to T0 here because a test that moved it would otherwise shift the times
// expected by the next one.
beforeEach(() => {
  now = T0;
  db = createMemoryDatabase().db;
  proposals = new DriftAiProposalStateStore(db, clock);
  effects = new DriftAiToolEffectsAccumulator(db, clock);
});
afterEach(async () => {
  await db.close();
});

/**
 * Plain SQL can store states that addPending never writes, such as 'claimed' or a misspelt name.
 * Both times are 1, far from T0, so an update that touched the row shows at once.
 */
async function storeProposal(id: string, state: string, appliedRecordId: string | null = null) {
  await db.run(
    'INSERT INTO db_ai_proposals (proposal_id, state, applied_record_id, created_at, updated_at) VALUES (?, ?, ?, 1, 1)',
    [id, state, appliedRecordId],
  );
}
/**
 * Goes through recordOf, so an unknown stored state shows up as 'pending' here, and a missing
 * proposal as undefined.
 */
const stateOf = async (id: string) => (await proposals.recordOf(id))?.state;
const toolEffectRows = () => db.select('SELECT * FROM db_ai_tool_effects ORDER BY id');

/**
 * The action is left undefined and only the raw text is set, so a test can pass a name such as
 * 'Merge' and find that same text in the recorded effect.
 */
function proposal(id: string, rawAction = 'create') {
  return new ChatChangeProposalMessage({
    proposalId: id,
    action: undefined,
    rawAction,
    entity: 'urination',
    toolName: 'create_urination',
    arguments: {},
    preview: [],
  });
}

describe('DriftAiProposalStateStore', () => {
  // Each row gives the stored state, the method called, the expected answer and the state left
  // behind. 'claimed' is the one state where the two methods differ: it can still fail but can no
  // longer be cancelled.
  it.each<[string, 'markCancelled' | 'markFailed', boolean, string]>([
    ['pending', 'markCancelled', true, 'cancelled'],
    ['pending', 'markFailed', true, 'failed'],
    ['claimed', 'markFailed', true, 'failed'],
    ['claimed', 'markCancelled', false, 'claimed'],
    ['applied', 'markCancelled', false, 'applied'],
    ['applied', 'markFailed', false, 'applied'],
    ['failed', 'markCancelled', false, 'failed'],
    ['failed', 'markFailed', false, 'failed'],
    ['cancelled', 'markCancelled', false, 'cancelled'],
    ['cancelled', 'markFailed', false, 'cancelled'],
    // A name that is no member is read as pending, but the guard compares stored text.
    ['Pending', 'markFailed', false, 'Pending'],
  ])('from %s, %s answers %s and leaves %s', async (from, mark, changed, to) => {
    await storeProposal('p-1', from);
    // Moves the clock 90 seconds past T0, so a transition must store that later time, while a
    // refused one must leave updated_at at 1.
    now = new Date(T0.getTime() + 90_000);
    expect(await proposals[mark]('p-1')).toBe(changed);
    // Reads the column directly, since recordOf would turn 'Pending' into 'pending' and hide
    // whether the text was left alone.
    const [row] = await db.select('SELECT state, updated_at FROM db_ai_proposals');
    expect(row).toEqual({ state: to, updated_at: changed ? seconds(now) : 1 });
  });

  // The first call leaves 'cancelled', which neither method accepts as a starting state, so both
  // later calls match no row.
  it('moves a proposal once: a second mark answers false', async () => {
    await storeProposal('p-1', 'pending');
    expect(await proposals.markCancelled('p-1')).toBe(true);
    expect(await proposals.markCancelled('p-1')).toBe(false);
    expect(await proposals.markFailed('p-1')).toBe(false);
    expect(await stateOf('p-1')).toBe('cancelled');
  });

  it('reads records: an unknown state is pending, a missing proposal is none', async () => {
    await storeProposal('p-1', 'applied', 'rec-7');
    await storeProposal('p-2', 'exploded');
    expect(await proposals.recordOf('p-1')).toEqual(
      new AiProposalRecord({ proposalId: 'p-1', state: 'applied', appliedRecordId: 'rec-7' }),
    );
    expect(await proposals.recordOf('p-2')).toEqual(
      new AiProposalRecord({ proposalId: 'p-2', state: 'pending', appliedRecordId: undefined }),
    );
    expect(await proposals.recordOf('p-3')).toBeUndefined();
    // Marking a proposal that has no row is no error: the update changes nothing and answers
    // false, just as it does for a wrong state.
    expect(await proposals.markCancelled('p-3')).toBe(false);
    expect(await proposals.markFailed('p-3')).toBe(false);
  });
});

describe('confirming a proposal with the empty dispatch table', () => {
  // A function and not a constant, because the stores are assigned in beforeEach, after the body
  // of this describe block has already run.
  const services = () => ({
    dispatchTable: new ToolDispatchTable(),
    stateStore: proposals,
    effectSink: new AiToolEffectSinkImpl(effects),
  });

  it('fails the write, marks the proposal failed and records one failure effect', async () => {
    await storeProposal('p-1', 'pending');
    const outcome = await confirmAndRecordProposal(proposal('p-1', 'Merge'), services());
    expect(outcome).toEqual(new WriteApplyFailed('cancelledBySystem'));
    expect(await stateOf('p-1')).toBe('failed');
    expect(await toolEffectRows()).toEqual([
      {
        id: 1,
        proposal_id: 'p-1',
        effect: 'changeFailed',
        action: 'Merge',
        entity: null,
        record_id: null,
        reason: 'cancelledBySystem',
        occurred_at: seconds(T0),
        sent_at: null,
      },
    ]);

    // Confirming again changes nothing more.
    const again = await confirmAndRecordProposal(proposal('p-1', 'Merge'), services());
    // The same outcome comes back, but the state is already 'failed' and the table takes one
    // failure per proposal, so the row count stays at 1.
    expect(again).toEqual(new WriteApplyFailed('cancelledBySystem'));
    expect(await toolEffectRows()).toHaveLength(1);
  });

  // No effect row exists yet, so the table's unique key cannot be what keeps it empty: the confirm
  // function has to respect the refused state change. Its own outcome is not checked here.
  it('records nothing for a proposal the patient cancelled first', async () => {
    await storeProposal('p-1', 'pending');
    expect(await proposals.markCancelled('p-1')).toBe(true);
    await confirmAndRecordProposal(proposal('p-1'), services());
    expect(await stateOf('p-1')).toBe('cancelled');
    expect(await toolEffectRows()).toEqual([]);
  });

  // Each service is optional on its own. Without any, the write still fails but the proposal stays
  // 'pending'; with only the state store it becomes 'failed', and no effect is recorded because no
  // sink was given.
  it('goes without the services that are not registered', async () => {
    await storeProposal('p-1', 'pending');
    expect(await confirmAndRecordProposal(proposal('p-1'), {})).toEqual(
      new WriteApplyFailed('cancelledBySystem'),
    );
    expect(await stateOf('p-1')).toBe('pending');
    await confirmAndRecordProposal(proposal('p-1'), { stateStore: proposals });
    expect(await stateOf('p-1')).toBe('failed');
    expect(await toolEffectRows()).toEqual([]);
  });

  // The second call for 'p-1' differs in action and reason, so the result shows that the first row
  // is kept and not overwritten. 'p-2' shows that the limit applies to each proposal separately.
  it('ignores a second failure record for the same proposal', async () => {
    const sink = new AiToolEffectSinkImpl(effects);
    await sink.recordChangeFailed('p-1', 'create', 'cancelledBySystem');
    await sink.recordChangeFailed('p-1', 'update', 'storageError');
    await sink.recordChangeFailed('p-2', 'delete', 'cancelledBySystem');
    expect((await toolEffectRows()).map((r) => [r.proposal_id, r.action, r.reason])).toEqual([
      ['p-1', 'create', 'cancelledBySystem'],
      ['p-2', 'delete', 'cancelledBySystem'],
    ]);
  });
});

describe('DriftAiToolEffectsAccumulator', () => {
  // Unlike failures, these rows are not limited to one per subject: two taps on the same widget
  // give two rows. Columns that do not belong to a kind stay NULL.
  it('adds one row per route followed and per widget tap; an absent record id is NULL', async () => {
    await effects.recordRouteFollowed('/stats');
    await effects.recordWidgetAction({ widget: 'day_balance', recordId: undefined });
    await effects.recordWidgetAction({ widget: 'day_balance', recordId: 'r-1' });
    expect(await db.select('SELECT * FROM db_ai_ephemeral_tool_effects ORDER BY id')).toEqual([
      {
        id: 1,
        kind: 'routeFollowed',
        widget: null,
        record_id: null,
        route: '/stats',
        occurred_at: seconds(T0),
        sent_at: null,
      },
      {
        id: 2,
        kind: 'widgetAction',
        widget: 'day_balance',
        record_id: null,
        route: null,
        occurred_at: seconds(T0),
        sent_at: null,
      },
      {
        id: 3,
        kind: 'widgetAction',
        widget: 'day_balance',
        record_id: 'r-1',
        route: null,
        occurred_at: seconds(T0),
        sent_at: null,
      },
    ]);
  });
});
