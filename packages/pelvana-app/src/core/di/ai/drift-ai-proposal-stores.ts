/*
 * Keeps the state of proposed changes and the effects of tools in three tables. A proposal starts
 * as pending and moves on through a single private update that checks the old state and writes the
 * new one in the same statement. Effects are only inserted here: followed routes and widget taps
 * go to one table without limit, failed changes to another with at most one row per proposal. The
 * sink at the end passes failures on to the accumulator.
 */
import { systemClock, type Clock } from '@kestova/common';
import {
  AI_PROPOSAL_STATES,
  AiProposalRecord,
  type AiProposalStateStore,
  type AiToolEffectSink,
  type AiToolEffectsAccumulator,
  type ChatToolEffectReason,
} from '@kestova/onyr-shared';
import { and, eq, inArray } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { changesOf, insertRow } from '../../../infrastructure/database/row-writes';
import {
  dbAiEphemeralToolEffects,
  dbAiProposals,
  dbAiToolEffects,
} from '../../../infrastructure/database/tables';

/** Proposal states in db_ai_proposals; each transition is one guarded update. */
export class DriftAiProposalStateStore implements AiProposalStateStore {
  constructor(
    private readonly db: DbExecutor,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Adding a known id again is ignored, so a proposal that is already cancelled or failed does not
   * become pending once more.
   */
  async addPending(proposalId: string): Promise<void> {
    const now = this.clock.now();
    await insertRow(
      this.db,
      dbAiProposals,
      { proposalId, state: 'pending', appliedRecordId: null, createdAt: now, updatedAt: now },
      'INSERT OR IGNORE',
    );
  }

  markCancelled(proposalId: string): Promise<boolean> {
    return this.move(proposalId, ['pending'], 'cancelled');
  }

  markFailed(proposalId: string): Promise<boolean> {
    return this.move(proposalId, ['pending', 'claimed'], 'failed');
  }

  /**
   * An unknown stored state reads as 'pending', yet move compares the stored text, so marking such
   * a proposal still answers false.
   */
  async recordOf(proposalId: string): Promise<AiProposalRecord | undefined> {
    const [row] = await this.db.orm
      .select()
      .from(dbAiProposals)
      .where(eq(dbAiProposals.proposalId, proposalId))
      .limit(1);
    if (row === undefined) return undefined;
    return new AiProposalRecord({
      proposalId: row.proposalId,
      state: AI_PROPOSAL_STATES.find((s) => s === row.state) ?? 'pending',
      appliedRecordId: row.appliedRecordId ?? undefined,
    });
  }

  /**
   * The allowed old states are part of the WHERE clause, so there is no gap between check and
   * write: of two calls that both start from 'pending', only one changes the row.
   */
  private async move(proposalId: string, from: readonly string[], to: string): Promise<boolean> {
    const result = await this.db.orm
      .update(dbAiProposals)
      .set({ state: to, updatedAt: this.clock.now() })
      .where(
        and(eq(dbAiProposals.proposalId, proposalId), inArray(dbAiProposals.state, [...from])),
      );
    // False means either that the proposal has no row or that its state was not in the list;
    // callers cannot tell which.
    return changesOf(result) > 0;
  }
}

/** Tool effects waiting to be passed on; sent_at stays empty until then. */
export class DriftAiToolEffectsAccumulator implements AiToolEffectsAccumulator {
  constructor(
    private readonly db: DbExecutor,
    private readonly clock: Clock = systemClock,
  ) {}

  async recordRouteFollowed(route: string): Promise<void> {
    await insertRow(this.db, dbAiEphemeralToolEffects, {
      kind: 'routeFollowed',
      route,
      occurredAt: this.clock.now(),
    });
  }

  async recordWidgetAction(params: {
    readonly widget: string;
    readonly recordId: string | undefined;
  }): Promise<void> {
    await insertRow(this.db, dbAiEphemeralToolEffects, {
      kind: 'widgetAction',
      widget: params.widget,
      recordId: params.recordId ?? null,
      occurredAt: this.clock.now(),
    });
  }

  /** One failure effect per proposal: a second is ignored by the table's unique key. */
  async recordChangeFailed(
    proposalId: string,
    action: string,
    reason: ChatToolEffectReason,
  ): Promise<void> {
    // The first failure wins: a later call with another action or reason leaves the stored row as
    // it was.
    await insertRow(
      this.db,
      dbAiToolEffects,
      {
        proposalId,
        effect: 'changeFailed',
        action,
        entity: null,
        recordId: null,
        reason,
        occurredAt: this.clock.now(),
        sentAt: null,
      },
      'INSERT OR IGNORE',
    );
  }
}

/**
 * Offers only the failure record of the accumulator it is given, so its one-per-proposal rule
 * holds here too.
 */
export class AiToolEffectSinkImpl implements AiToolEffectSink {
  constructor(private readonly accumulator: DriftAiToolEffectsAccumulator) {}

  recordChangeFailed(
    proposalId: string,
    action: string,
    reason: ChatToolEffectReason,
  ): Promise<void> {
    return this.accumulator.recordChangeFailed(proposalId, action, reason);
  }
}
