/*
 * Shows one assistant conversation and connects its state holders to the view. AiChatThreadHolders
 * supplies the thread state, the attachments state and an optional voice recorder; taps and typed
 * text go back to it as sends, picks, retries and removals. Failures arrive as notice objects
 * inside the states and become snacks through useNoticeOnce. History with content stays behind a
 * spinner until useCardsReady has filled the card store, which the cards below share through
 * AiCardStateScope.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../../localization/shared/shared-translations';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import { useViewContextWith, type ViewContext } from '../../../../global/ui/view-context';
import { AiCardStateScope } from '../../cards/ai-card-state-scope';
import { messageNeedsPrewarmRead, prewarmAiChatCards } from '../../cards/state/ai-card-prewarm';
import { AiCardStateStore } from '../../cards/state/ai-card-state-store';
import { showAiImageSourceDialog } from '../../images/ai-image-source-dialog';
import type {
  AiChatAttachmentNotice,
  AiChatAttachmentsCubit,
} from '../state/ai-chat-attachments-cubit';
import { AiChatThreadHolders, type AiChatThreadServices } from '../state/ai-chat-thread-holders';
import {
  AiChatThreadLoaded,
  type AiChatSendNotice,
  type AiChatThreadState,
} from '../state/ai-chat-thread-state';
import { AiChatAttachmentsStrip } from '../widgets/ai-chat-attachments-strip';
import { AiChatInputRow, type AiChatDraft } from '../widgets/ai-chat-input-row';
import { AiChatMessageList } from '../widgets/ai-chat-message-list';
import { AiChatQuickReplies } from '../widgets/ai-chat-quick-replies';
import { AiChatThreadSuggestions } from '../widgets/ai-chat-suggestions';
import '../ai-chat.css';

/** The assistant's snacks stay 3 s. */
const NOTICE_MS = 3000;

function sendNoticeText(notice: AiChatSendNotice, t: SharedTranslations): string {
  switch (notice.kind) {
    case 'turnInProgress':
      return t.aiChat.turnInProgressNotice;
    case 'attachmentsNotFound':
      return t.aiChat.attachmentsNotFoundNotice;
    case 'consentRequired':
      return t.aiChat.sendConsentRequiredNotice;
    case 'notConfigured':
      return t.commonErrorOccurred;
    case 'sendFailed':
      // A blocked device is tested before the retryable flag, so DEVICE_BLOCKED gives the
      // restricted text whether it is retryable or not.
      if (notice.namedCode === 'deviceBlocked') return t.aiChat.sendAccessRestrictedNotice;
      // Of the other failed sends, a retryable one gets the general error text and a non-retryable
      // one the rate limit text.
      return notice.retryable ? t.commonErrorOccurred : t.aiChat.sendRateLimitedNotice;
  }
}

function attachmentNoticeText(notice: AiChatAttachmentNotice, t: SharedTranslations): string {
  switch (notice.kind) {
    case 'limitReached':
      return t.aiChat.attachmentLimitReachedNotice;
    case 'unsupportedFormat':
      return t.aiChat.attachmentUnsupportedFormatNotice;
    case 'tooLarge':
      return t.aiChat.attachmentTooLargeNotice;
    case 'pickFailed':
      return t.commonErrorOccurred;
  }
}

/**
 * Shows each notice once: a state holder carries a send notice into later states (message
 * lists, polls), and showing it again with each of them would repeat one failure's snack.
 */
function useNoticeOnce<N extends object>(notice: N | undefined, show: (notice: N) => void): void {
  // A ref and not state, since remembering the shown notice must not cause another render.
  const shown = useRef<N | undefined>(undefined);
  useEffect(() => {
    // Compared by identity: the same object carried into a later state is skipped, while a new
    // object with equal fields is shown again. A gap without a notice does not reset the memory.
    // Callers pass a new show function on each render, so the effect runs often and this test is
    // what stops repeats.
    if (notice === undefined || notice === shown.current) return;
    shown.current = notice;
    show(notice);
  }, [notice, show]);
}

function trailingNoteFor(state: AiChatThreadLoaded, t: SharedTranslations): string | undefined {
  // The order is a priority: a held report hides a pending note, because it also turns sending off
  // and the user needs that reason first.
  if (state.reportHeld) return t.aiChat.reportProcessingNotice;
  if (state.pendingNote === 'awaitingCatchUp') return t.aiChat.awaitingCatchUp;
  if (state.pendingNote === 'toolRequested') return t.aiChat.unsupportedMessage;
  return undefined;
}

/** Cards that read local data are read for the whole history before the list first shows. */
function useCardsReady(store: AiCardStateStore, state: AiChatThreadState): boolean {
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    // Loading, failed, new and empty threads leave started false, so the reading ahead waits for
    // the first list with content. If an empty chat gets its first message, that list starts it.
    if (started.current || !(state instanceof AiChatThreadLoaded) || !state.hasContent) return;
    // Later lists are not read ahead again: their cards read by themselves.
    started.current = true;
    // With no card that needs a read there is nothing to wait for, so the list is released without
    // going through a promise.
    if (!state.messages.some((m) => messageNeedsPrewarmRead(m.message))) {
      setReady(true);
      return;
    }
    // The prewarm never rejects; a failed read leaves its card to read again by itself.
    void prewarmAiChatCards(store, state.messages).then(() => {
      // The reads may end after the screen has closed; the result is then dropped.
      if (mounted.current) setReady(true);
    });
  }, [state, store]);
  // Nothing sets this back to false, so a later list with new cards does not bring the spinner
  // back over the conversation.
  return ready;
}

function Spinner() {
  return (
    <div className="kv-ai-centered">
      <span className="kv-ai-spinner" role="progressbar" aria-busy="true" />
    </div>
  );
}

function ThreadBody({
  state,
  cardsReady,
  onSuggestion,
}: {
  state: AiChatThreadState;
  cardsReady: boolean;
  onSuggestion: (text: string) => void;
}) {
  const t = useTranslations();
  if (state.kind === 'loading') return <Spinner />;
  if (state.kind === 'failed') {
    return (
      <div className="kv-ai-centered">
        <p className="kv-ai-body-text">{t.commonErrorOccurred}</p>
      </div>
    );
  }
  // Tested before cardsReady on purpose: useCardsReady does not start until there is content, so
  // with the two tests swapped an empty chat would stay on the spinner instead of offering
  // suggestions.
  if (state.kind === 'new' || !state.hasContent) {
    return <AiChatThreadSuggestions onSuggestion={onSuggestion} />;
  }
  if (!cardsReady) return <Spinner />;
  return (
    <AiChatMessageList
      messages={state.messages}
      emptyText={t.aiChat.threadEmptyState}
      pendingUserMessage={state.pendingUserMessage}
      awaitingReply={state.awaitingReply}
      progressText={state.progressText}
      trailingNote={trailingNoteFor(state, t)}
      interactive
    />
  );
}

async function chooseAndPickAttachment(
  context: ViewContext,
  attachments: AiChatAttachmentsCubit,
): Promise<void> {
  const source = await showAiImageSourceDialog(context);
  // Undefined means that no source was chosen. The mounted test covers a screen that closed while
  // the dialog was open, so no picker starts for it.
  if (source === undefined || !context.mounted) return;
  if (source === 'camera') await attachments.pickAndAdd();
  else await attachments.pickMultipleAndAdd();
}

/**
 * One conversation with the assistant: its messages and cards, the quick replies of the last
 * answer, the photos being attached and the input row. A new chat (no session id) keeps the
 * title it was opened with, "New chat" when none, while it is open.
 */
export function AiChatThreadScreen({
  services,
  sessionId,
  title,
  initialDraft,
  onBack,
}: {
  services: AiChatThreadServices;
  sessionId: string | undefined;
  title: string | undefined;
  initialDraft: string | undefined;
  onBack: () => void;
}) {
  const t = useTranslations();
  const context = useViewContextWith(services.overlays);
  const holders = useOwnedCubit(
    () => new AiChatThreadHolders(services, sessionId),
    [services, sessionId],
  );
  const state = useCubitState(holders.thread);
  const attachments = useCubitState(holders.attachments);
  // The initial draft seeds the field once; a later change of the prop does not replace what the
  // user has typed. The text lives here and not in the input row because a tapped suggestion
  // writes to it too.
  const [draftText, setDraftText] = useState(initialDraft ?? '');
  const draft: AiChatDraft = { text: draftText, set: setDraftText };
  // The initializer runs once per mounted screen, so rerenders keep the same store and the card
  // values in it. A new store on each render would lose the values read ahead.
  const [cardStore] = useState(() => new AiCardStateStore());
  const cardsReady = useCardsReady(cardStore, state);

  // Only a loaded thread carries a send notice, suggestions and the two flags below; in the other
  // states this is undefined.
  const loaded = state instanceof AiChatThreadLoaded ? state : undefined;
  useNoticeOnce(loaded?.notice, (notice) => {
    context.overlays.showSnack({
      message: sendNoticeText(notice, t),
      style: 'failure',
      durationMs: NOTICE_MS,
    });
  });
  useNoticeOnce(attachments.notice, (notice) => {
    context.overlays.showSnack({
      message: attachmentNoticeText(notice, t),
      style: 'failure',
      durationMs: NOTICE_MS,
    });
  });

  // Comparing with true makes a missing loaded state count as free to send: in a new chat both
  // sides are undefined === true, so canSend is true and the first message can go out. While a
  // reply is awaited or the report is held, the quick replies are hidden and the input row is
  // disabled together.
  const canSend = !(loaded?.awaitingReply === true || loaded?.reportHeld === true);
  // Shared by the quick replies and the input row, so a quick reply goes out at once, while a
  // thread suggestion just fills the draft.
  const send = (text: string) => {
    void holders.thread.sendMessage(text);
  };
  return (
    <IonPage className="kv-ai-thread-page">
      <OnyrBasicAppBar title={title ?? t.aiChat.untitledChat} onBack={onBack} />
      <IonContent scrollY={false} className="kv-ai-thread-content">
        <AiCardStateScope store={cardStore}>
          <div className="kv-ai-thread">
            <div
              className="kv-ai-thread__body"
              onClick={() => {
                // A tap on the conversation takes the focus from the input, which also closes the
                // on-screen keyboard on touch devices.
                (document.activeElement as HTMLElement | null)?.blur();
              }}
            >
              <ThreadBody state={state} cardsReady={cardsReady} onSuggestion={setDraftText} />
            </div>
            <AiChatQuickReplies
              suggestions={loaded?.suggestions ?? []}
              visible={canSend}
              onSelected={send}
            />
            <AiChatAttachmentsStrip
              attachments={attachments.items}
              onRetry={(id) => {
                void holders.attachments.retry(id);
              }}
              onRemove={(id) => {
                holders.attachments.remove(id);
              }}
            />
            <AiChatInputRow
              onSend={send}
              enabled={canSend}
              onAttach={
                attachments.isFull
                  ? undefined
                  : () => {
                      // Offered while there is still room; once the attachments are full, the
                      // input row gets undefined in place of this handler.
                      void chooseAndPickAttachment(context, holders.attachments);
                    }
              }
              draft={draft}
              {...(holders.voiceRecorder !== undefined && services.voice !== undefined
                ? {
                    voice: {
                      recorder: holders.voiceRecorder,
                      recognizer: services.voice.recognizer,
                    },
                  }
                : {})}
            />
          </div>
        </AiCardStateScope>
      </IonContent>
    </IonPage>
  );
}
