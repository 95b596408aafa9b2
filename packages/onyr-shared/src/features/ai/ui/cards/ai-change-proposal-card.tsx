/*
 * Draws one proposed change and leaves its progress to an AiChangeProposalCubit. The message
 * supplies the tool name and preview rows, while the cubit supplies the face, the single value
 * that picks the marker, the button labels and whether the buttons can be pressed. A press calls
 * confirmProposal or cancelProposal on the cubit, and the card redraws when the cubit's face
 * changes. The cubit gets back to the newest message and onConfirm through a ref, so a new
 * callback from the parent does not call for a new cubit.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { ChatChangeProposalMessage } from '../../domain/chat/chat-message';
import { AiChatRunFlag } from '../chat/state/ai-chat-run-flag';
import { useAiCardStateStore } from './ai-card-state-scope';
import { useAiCardServices } from './ai-card-services';
import {
  AiChangeProposalCubit,
  unknownProposalStateStore,
  type AiProposalFace,
  type ProposalConfirmHandler,
} from './state/ai-change-proposal-cubit';
import './ai-cards.css';

type ProposalTexts = SharedTranslations['aiProposal'];
type TitleKey = keyof ProposalTexts;

/**
 * Keyed by tool name; the first text key is the title and the second is the accessible label of
 * the applied marker. A tool without a row here still gets a card, with the unknown-proposal
 * texts.
 */
const titles: Readonly<Record<string, readonly [TitleKey, TitleKey]>> = {
  diary_create_event: ['diaryCreateEventTitle', 'diaryCreateEventDone'],
  diary_update_event: ['diaryUpdateEventTitle', 'diaryUpdateEventDone'],
  diary_delete_event: ['diaryDeleteEventTitle', 'diaryDeleteEventDone'],
  drink_type_create: ['drinkTypeCreateTitle', 'drinkTypeCreateDone'],
  drink_type_delete: ['drinkTypeDeleteTitle', 'drinkTypeDeleteDone'],
  devices_delete: ['devicesDeleteTitle', 'devicesDeleteDone'],
  pad_test_start: ['padTestStartTitle', 'padTestStartDone'],
  pad_test_complete: ['padTestCompleteTitle', 'padTestCompleteDone'],
};

function titlesFor(texts: ProposalTexts, toolName: string): { title: string; done: string } {
  // The own-property test keeps inherited names out: a toolName of "toString" would otherwise find
  // a function on Object.prototype and fail to destructure. It falls to the unknown pair instead.
  const [title, done] = Object.hasOwn(titles, toolName)
    ? (titles[toolName] as readonly [TitleKey, TitleKey])
    : (['unknownProposalTitle', 'unknownProposalDone'] as const);
  return { title: texts[title], done: texts[done] };
}

function Spinner() {
  return <IonSpinner name="crescent" className="kv-ai-proposal__spinner" />;
}

function Buttons({
  face,
  texts,
  onConfirm,
  onCancel,
}: {
  face: AiProposalFace;
  texts: ProposalTexts;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // Only a pending proposal takes a decision, so once either press has changed the face both
  // buttons are disabled and a second press does nothing.
  const open = face === 'pending';
  // The confirm button doubles as the state display for failed and unknown proposals. While
  // cancelling it keeps its normal label, because the spinner is then in the Cancel button.
  const confirmLabel =
    face === 'confirming' ? (
      <Spinner />
    ) : face === 'failed' ? (
      texts.failedState
    ) : face === 'unknown' ? (
      texts.unavailableState
    ) : (
      texts.confirmAction
    );
  return (
    <div className="kv-ai-proposal__buttons">
      <button
        type="button"
        className="kv-ai-button kv-ai-button--text"
        disabled={!open}
        onClick={onCancel}
      >
        {face === 'cancelling' ? <Spinner /> : texts.cancelAction}
      </button>
      <button
        type="button"
        className="kv-ai-button kv-ai-button--filled"
        disabled={!open}
        onClick={onConfirm}
      >
        {confirmLabel}
      </button>
    </div>
  );
}

/**
 * A change the assistant proposes: the question, the preview rows and, while it is open, Cancel
 * and Confirm; once applied or cancelled a small marker instead.
 */
export function AiChangeProposalCard({
  message,
  onConfirm,
}: {
  message: ChatChangeProposalMessage;
  onConfirm: ProposalConfirmHandler;
}) {
  const t = useTranslations();
  const texts = t.aiProposal;
  const services = useAiCardServices();
  const store = useAiCardStateStore();
  // Holds the newest props for the cubit's callbacks, which are created once per cubit and would
  // otherwise keep the props of the render that built it.
  const latest = useRef({ message, onConfirm });
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the browser paints, so a press on the updated card finds the current props.
  useLayoutEffect(() => {
    latest.current = { message, onConfirm };
  });
  const proposalId = message.proposalId;
  // The message and onConfirm are left out of the dependency list on purpose, as they are read
  // through the ref; listing them would tie the cubit's identity to values that may change on any
  // parent render. Without services the unknown-state store is used.
  const cubit = useOwnedCubit(
    () =>
      new AiChangeProposalCubit(proposalId, {
        states: services?.proposalStates() ?? unknownProposalStateStore,
        store,
        message: () => latest.current.message,
        confirm: (m) => latest.current.onConfirm(m),
        runFlag: AiChatRunFlag.instance,
      }),
    [proposalId, services, store],
  );
  const { face } = useCubitState(cubit);
  const { title, done } = titlesFor(texts, message.toolName);
  // A failed or unknown proposal does not count as decided: it keeps its button row, disabled,
  // with the state written on the confirm button.
  const decided = face === 'applied' || face === 'cancelled';
  return (
    <div className="kv-ai-proposal" data-testid="ai-change-proposal-card" data-face={face}>
      <div className={`kv-ai-proposal__title${decided ? ' kv-ai-proposal__title--decided' : ''}`}>
        {title}
      </div>
      {face === 'applied' ? (
        <IonIcon
          icon={checkmarkCircleOutline}
          className="kv-ai-proposal__marker"
          style={{ color: 'var(--ion-color-tertiary, var(--ion-color-secondary))' }}
          role="img"
          aria-label={done}
        />
      ) : face === 'cancelled' ? (
        <IonIcon
          icon={closeCircleOutline}
          className="kv-ai-proposal__marker"
          style={{ color: 'var(--ion-color-danger)' }}
          role="img"
          aria-label={texts.cancelledState}
        />
      ) : null}
      {message.preview.map((item, i) => (
        <div key={i} className="kv-ai-proposal__row">
          <span className="kv-ai-proposal__label">{`${item.label}: `}</span>
          <span>{item.value}</span>
        </div>
      ))}
      {decided ? null : (
        <Buttons
          face={face}
          texts={texts}
          onConfirm={() => void cubit.confirmProposal()}
          onCancel={() => void cubit.cancelProposal()}
        />
      )}
    </div>
  );
}
