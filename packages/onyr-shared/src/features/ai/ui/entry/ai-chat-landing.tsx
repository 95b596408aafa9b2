/*
 * Chooses what stands under the chat page's app bar: the messages of the last opened session, or
 * the suggestions. The run flag gives the session id, the list of sessions turns it into a
 * summary, and a keyed child then watches that session's messages. The child shows a spinner until
 * its first messages, and the card data they may need, are there. Taps lead out through
 * `openThread`; nothing is written or sent from here.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type {
  AiChatHistoryMessage,
  AiChatHistorySource,
  AiChatSessionSummary,
} from '../../domain/chat/ai-chat-history';
import { AiCardStateScope } from '../cards/ai-card-state-scope';
import { messageNeedsPrewarmRead, prewarmAiChatCards } from '../cards/state/ai-card-prewarm';
import { AiCardStateStore } from '../cards/state/ai-card-state-store';
import type { AiChatRunFlag } from '../chat/state/ai-chat-run-flag';
import { AiChatFakeInputField } from '../chat/widgets/ai-chat-fake-input-field';
import { AiChatMessageList } from '../chat/widgets/ai-chat-message-list';
import { AiChatSuggestionsLanding } from '../chat/widgets/ai-chat-suggestions';
import type { AiChatThreadRequest } from './ai-chat-page';
// The landing draws the thread's widgets before the thread screen's code has loaded.
import '../chat/ai-chat.css';
import './ai-entry.css';

export interface AiChatLandingProps {
  readonly history: Pick<AiChatHistorySource, 'watchMessages'>;
  readonly sessions: readonly AiChatSessionSummary[];
  readonly runFlag: AiChatRunFlag;
  readonly openThread: (request: AiChatThreadRequest) => void;
}

/** The opened thread's session id, read anew when the flag changes or a thread is closed. */
function useOpenedSessionId(flag: AiChatRunFlag): string | undefined {
  // The snapshot is the id itself, not the object around it, so a notification that leaves the id
  // unchanged causes no new render.
  return useSyncExternalStore(
    (listener) => {
      const offOpened = flag.onOpenedChanged(listener);
      const offReturned = flag.onThreadReturned(listener);
      return () => {
        offOpened();
        offReturned();
      };
    },
    () => flag.lastOpened?.sessionId,
  );
}

/**
 * Starts at `waiting`. An empty list leads to `empty`, a list whose cards need a read goes through
 * `prewarming`, and other lists go straight to `ready`.
 */
type Embedded =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'prewarming' }
  | { readonly kind: 'ready'; readonly messages: readonly AiChatHistoryMessage[] };

/** The last opened session, drawn as it stands; any tap opens it. */
function EmbeddedLastSessionLanding({
  history,
  session,
  open,
  fallback,
}: {
  history: AiChatLandingProps['history'];
  session: AiChatSessionSummary;
  open: () => void;
  fallback: () => React.ReactNode;
}) {
  const t = useTranslations();
  // Created once per mounted landing. The same store is given to the prewarm and to the scope
  // around the list, so the cards are drawn over the store that was prewarmed.
  const [store] = useState(() => new AiCardStateStore());
  const [state, setState] = useState<Embedded>({ kind: 'waiting' });
  useEffect(() => {
    let prewarmed = false;
    let alive = true;
    const subscription = history.watchMessages(session.id).subscribe((result) => {
      // A failed read is treated like an empty list, so the user gets the suggestions and not an
      // error.
      const messages = result.isOk() ? result.value : [];
      if (messages.length === 0) {
        setState({ kind: 'empty' });
        return;
      }
      // Just the first list with messages is prewarmed; later ones are drawn directly, so a new
      // message does not bring the spinner back.
      if (prewarmed) {
        setState({ kind: 'ready', messages });
        return;
      }
      prewarmed = true;
      // With no message that needs a read, the prewarm is skipped and the list appears without the
      // `prewarming` step.
      if (!messages.some((m) => messageNeedsPrewarmRead(m.message))) {
        setState({ kind: 'ready', messages });
        return;
      }
      setState({ kind: 'prewarming' });
      void prewarmAiChatCards(store, messages).then(() => {
        if (alive) setState({ kind: 'ready', messages });
      });
    });
    // Unsubscribing ends the message stream but not a prewarm already running; `alive` keeps its
    // late result from setting state after the cleanup.
    return () => {
      alive = false;
      subscription.unsubscribe();
    };
  }, [history, session.id, store]);

  if (state.kind === 'empty') return <>{fallback()}</>;
  if (state.kind !== 'ready') {
    return (
      <div className="kv-ai-chat-page__centre">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  // The wrapper takes clicks in the capture phase, so `open` runs before a click handler of a
  // message inside the list.
  return (
    <AiCardStateScope store={store}>
      <div className="kv-ai-embedded" data-testid="ai-last-session">
        <div className="kv-ai-embedded__list" onClickCapture={open} role="presentation">
          <AiChatMessageList
            messages={state.messages}
            emptyText={t.aiChat.threadEmptyState}
            awaitingReply={false}
            interactive={false}
          />
        </div>
        <AiChatFakeInputField onTap={open} />
      </div>
    </AiCardStateScope>
  );
}

/** The chat page's body: the last opened session while the run flag holds it, else suggestions. */
export function AiChatLanding({ history, sessions, runFlag, openThread }: AiChatLandingProps) {
  const openedId = useOpenedSessionId(runFlag);
  const suggestions = () => (
    <AiChatSuggestionsLanding
      onSuggestion={(text) => {
        // The question travels as a draft without a session id, which asks for a new chat; sending
        // is not done here.
        openThread({ initialDraft: text });
      }}
      onOpenInput={() => {
        openThread({});
      }}
    />
  );
  // An id alone is not enough, as its session may be absent from the list. With `openedId` 'b' and
  // sessions 'a' and 'c', `find` gives undefined and the suggestions are shown.
  const session = openedId === undefined ? undefined : sessions.find((s) => s.id === openedId);
  if (session === undefined) return suggestions();
  return (
    <EmbeddedLastSessionLanding
      // A landing of its own per session: its card store and stream belong to that session.
      key={session.id}
      history={history}
      session={session}
      open={() => {
        openThread({
          sessionId: session.id,
          title: session.title,
          lastMessageAt: session.updatedAt,
        });
      }}
      fallback={suggestions}
    />
  );
}
