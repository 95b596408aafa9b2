import { sameFields } from '@kestova/common';
import type { Analyzer, AnalyzerType } from '../../../analyzers/domain/entities/analyzer';
import type { AnalyzersStorageRepository } from '../../../analyzers/domain/repositories/analyzers-storage-repository';
import type {
  ChatChangeProposalMessage,
  ChatToolEffectReason,
  GatewayToolKind,
} from '../chat/chat-message';

export const AI_PROPOSAL_STATES = ['pending', 'claimed', 'applied', 'failed', 'cancelled'] as const;
/** Where a change proposal stands; stored by name. */
export type AiProposalState = (typeof AI_PROPOSAL_STATES)[number];

export class AiProposalRecord {
  readonly proposalId: string;
  readonly state: AiProposalState;
  /** The diary record an applied change produced. */
  readonly appliedRecordId: string | undefined;

  constructor(f: {
    readonly proposalId: string;
    readonly state: AiProposalState;
    readonly appliedRecordId: string | undefined;
  }) {
    this.proposalId = f.proposalId;
    this.state = f.state;
    this.appliedRecordId = f.appliedRecordId;
  }

  equals(other: unknown): boolean {
    return other instanceof AiProposalRecord && sameFields(this, other);
  }
}

/** The result of confirming a proposal. */
export class WriteApplyFailed {
  readonly kind = 'WriteApplyFailed';

  constructor(readonly reason: ChatToolEffectReason) {}

  equals(other: unknown): boolean {
    return other instanceof WriteApplyFailed && sameFields(this, other);
  }
}

export type WriteApplyOutcome = WriteApplyFailed;

/** Applies one confirmed change proposal to the diary. */
export interface ToolExecutor {
  apply(proposal: ChatChangeProposalMessage): Promise<WriteApplyOutcome>;
}

/** The executors by tool kind and tool name. */
export class ToolDispatchTable {
  private readonly byKind: ReadonlyMap<GatewayToolKind, ReadonlyMap<string, ToolExecutor>>;

  constructor(byKind: ReadonlyMap<GatewayToolKind, ReadonlyMap<string, ToolExecutor>> = new Map()) {
    this.byKind = byKind;
  }

  /** The write executor registered under `toolName`, or none. */
  executorFor(toolName: string): ToolExecutor | undefined {
    return this.byKind.get('write')?.get(toolName);
  }
}

/** Applies a confirmed proposal through its executor; without one the system cancels it. */
export async function confirmChangeProposal(
  message: ChatChangeProposalMessage,
  table: ToolDispatchTable,
): Promise<WriteApplyOutcome> {
  const executor = table.executorFor(message.toolName);
  if (executor === undefined) return new WriteApplyFailed('cancelledBySystem');
  return executor.apply(message);
}

/** The proposal states in db_ai_proposals, with transitions that move only from allowed states. */
export interface AiProposalStateStore {
  /** Stores an arriving proposal as pending; one already stored keeps its state. */
  addPending(proposalId: string): Promise<void>;
  /** pending → cancelled; whether a row changed. */
  markCancelled(proposalId: string): Promise<boolean>;
  /** pending or claimed → failed; whether a row changed. */
  markFailed(proposalId: string): Promise<boolean>;
  recordOf(proposalId: string): Promise<AiProposalRecord | undefined>;
}

/** What the assistant's other cards led to, kept until it is passed on. */
export interface AiToolEffectsAccumulator {
  recordRouteFollowed(route: string): Promise<void>;
  recordWidgetAction(params: {
    readonly widget: string;
    readonly recordId: string | undefined;
  }): Promise<void>;
}

/** What became of confirmed change proposals, kept until it is passed on. */
export interface AiToolEffectSink {
  /** Records the failure once per proposal; a second record is ignored. */
  recordChangeFailed(
    proposalId: string,
    action: string,
    reason: ChatToolEffectReason,
  ): Promise<void>;
}

/**
 * What the confirm control of a proposal card does: apply, then record a failed outcome. Each
 * service is passed only when it is registered; the failure effect follows only the mark that
 * moved the proposal, so a second tap or screen records nothing more.
 */
export async function confirmAndRecordProposal(
  message: ChatChangeProposalMessage,
  services: {
    readonly dispatchTable?: ToolDispatchTable | undefined;
    readonly stateStore?: AiProposalStateStore | undefined;
    readonly effectSink?: AiToolEffectSink | undefined;
  },
): Promise<WriteApplyOutcome> {
  const outcome =
    services.dispatchTable === undefined
      ? new WriteApplyFailed('cancelledBySystem')
      : await confirmChangeProposal(message, services.dispatchTable);
  if (services.stateStore !== undefined) {
    const moved = await services.stateStore.markFailed(message.proposalId);
    if (moved && services.effectSink !== undefined) {
      await services.effectSink.recordChangeFailed(
        message.proposalId,
        message.rawAction,
        outcome.reason,
      );
    }
  }
  return outcome;
}

/** No paired device answers a route button's address and type. */
export class NavToolRejected extends Error {
  override readonly name = 'NavToolRejected';
}

/** The paired device of `type` at `macAddress` (exact comparison); raises when there is none. */
export async function resolvePairedAnalyzer(
  repository: Pick<AnalyzersStorageRepository, 'getAnalyzers'>,
  macAddress: string,
  type: AnalyzerType,
): Promise<Analyzer> {
  const analyzers = await repository.getAnalyzers();
  if (analyzers.isErr()) throw new Error('getAnalyzers failed', { cause: analyzers.error });
  const found = analyzers.value.find((a) => a.macAddress === macAddress && a.type === type);
  if (found === undefined) {
    throw new NavToolRejected(`No paired ${type} device with mac_address ${macAddress}.`);
  }
  return found;
}
