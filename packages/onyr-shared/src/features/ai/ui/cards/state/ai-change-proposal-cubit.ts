import { Cubit, Log } from '@kestova/common';
import type { ChatChangeProposalMessage } from '../../../domain/chat/chat-message';
import type {
  AiProposalRecord,
  AiProposalStateStore,
  WriteApplyOutcome,
} from '../../../domain/tools/change-proposals';
import type { AiChatRunFlag } from '../../chat/state/ai-chat-run-flag';
import { AiCardStateStore } from './ai-card-state-store';

export const AI_PROPOSAL_FACES = [
  'loading',
  'unknown',
  'pending',
  'confirming',
  'applied',
  'failed',
  'cancelled',
  'cancelling',
] as const;
/** What a proposal card shows. */
export type AiProposalFace = (typeof AI_PROPOSAL_FACES)[number];

/** Confirms a proposal through the assistant's tools and records the outcome. */
export type ProposalConfirmHandler = (
  message: ChatChangeProposalMessage,
) => Promise<WriteApplyOutcome>;

/** The card's proposal, read at each use: the list may hand the card an equal new message. */
type ProposalSource = () => ChatChangeProposalMessage;

type ProposalStates = Pick<AiProposalStateStore, 'recordOf' | 'markCancelled'>;

/** Stands in when no proposal store is registered: nothing is known, nothing moves. */
export const unknownProposalStateStore: ProposalStates = {
  recordOf: () => Promise.resolve(undefined),
  markCancelled: () => Promise.resolve(false),
};

function faceOf(record: AiProposalRecord | undefined): AiProposalFace {
  if (record === undefined) return 'unknown';
  switch (record.state) {
    case 'pending':
      return 'pending';
    case 'claimed':
      return 'confirming';
    case 'applied':
      return 'applied';
    case 'failed':
      return 'failed';
    case 'cancelled':
      return 'cancelled';
  }
}

const faceKey = (proposalId: string) => AiCardStateStore.key('proposal_face', proposalId);
const entryKey = (proposalId: string) => AiCardStateStore.key('proposal_entry_face', proposalId);

/** Reads the proposal's state for the first card that shows it; a failed read writes nothing. */
export async function prewarmProposalFace(
  store: AiCardStateStore,
  message: ChatChangeProposalMessage,
  states: ProposalStates,
): Promise<void> {
  const record = await states.recordOf(message.proposalId);
  store.writeEntry(entryKey(message.proposalId), faceOf(record));
}

function initialFace(store: AiCardStateStore | undefined, proposalId: string): AiProposalFace {
  if (store === undefined) return 'loading';
  if (store.hasEntry(entryKey(proposalId))) {
    return store.takeEntry(entryKey(proposalId)) as AiProposalFace;
  }
  if (store.hasFace(faceKey(proposalId))) {
    const face = store.readFace(faceKey(proposalId));
    if (face === 'applied' || face === 'cancelled') return face;
  }
  return 'loading';
}

/**
 * One proposal card's face. The truth is the proposal store's; the card reads it when created,
 * after its own actions and whenever a thread opened from the chat page closes. The newest read
 * wins, and a read that ends while the patient's own action runs does not overwrite its face.
 */
export class AiChangeProposalCubit extends Cubit<{ readonly face: AiProposalFace }> {
  private refreshes = 0;
  private busy = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly proposalId: string,
    private readonly deps: {
      readonly states: ProposalStates;
      readonly store: AiCardStateStore | undefined;
      readonly message: ProposalSource;
      readonly confirm: ProposalConfirmHandler;
      readonly runFlag: AiChatRunFlag;
    },
  ) {
    super({ face: initialFace(deps.store, proposalId) });
    this.stopListening = deps.runFlag.onThreadReturned(() => {
      void this.refresh();
    });
    void this.refresh();
  }

  /** Reads the stored state again and shows it, unless a newer read or an action came first. */
  async refresh(): Promise<void> {
    this.refreshes += 1;
    const mine = this.refreshes;
    let record: AiProposalRecord | undefined;
    try {
      record = await this.deps.states.recordOf(this.proposalId);
    } catch (error) {
      Log.w(error, { message: '[AiChangeProposalCard] proposal state read failed' });
      return;
    }
    if (this.isClosed || mine !== this.refreshes || this.busy) return;
    this.show(faceOf(record));
  }

  /** The patient confirms an open proposal; the store then tells how it ended. */
  async confirmProposal(): Promise<void> {
    if (this.state.face !== 'pending') return;
    this.emit({ face: 'confirming' });
    this.busy = true;
    try {
      await this.deps.confirm(this.deps.message());
    } catch (error) {
      Log.w(error, { message: '[AiChangeProposalCard] confirm failed' });
    }
    this.busy = false;
    await this.refresh();
  }

  /** The patient cancels an open proposal. */
  async cancelProposal(): Promise<void> {
    if (this.state.face !== 'pending') return;
    this.emit({ face: 'cancelling' });
    this.busy = true;
    let moved = false;
    try {
      moved = await this.deps.states.markCancelled(this.proposalId);
    } catch (error) {
      Log.w(error, { message: '[AiChangeProposalCard] cancel failed' });
    }
    if (this.isClosed) return;
    this.busy = false;
    if (!moved) {
      await this.refresh();
      return;
    }
    // A read still under way would show the state from before the cancel.
    this.refreshes += 1;
    this.show('cancelled');
  }

  private show(face: AiProposalFace): void {
    this.deps.store?.writeFace(faceKey(this.proposalId), face);
    this.emit({ face });
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }
}
