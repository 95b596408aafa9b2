/*
 * Frames the chat home: an app bar, a content area and a side menu laid over both. One sessions
 * cubit, owned by the page, feeds the landing and is also handed to the menu, so both work from
 * the same stored sessions. Whether the menu is open is local state, reported to the tab shell
 * when there is one. Opening a thread or the profile is left to the callbacks, so this page holds
 * no navigation of its own.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import { chatbubbleOutline, menuOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { onSystemBack } from '../../../global/platform/platform-ports';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { IonHeader, IonTitle, IonToolbar } from '../../../global/ui/ionic/ion-toolbar';
import { useViewContext } from '../../../global/ui/view-context';
import { useAiTabShellScope } from '../../../shell/ui/ai-tab-shell-scope';
import type { AiChatHistorySource, AiChatSessionSummary } from '../../domain/chat/ai-chat-history';
import { AiChatSessionsCubit } from '../sessions/ai-chat-sessions-cubit';
import { AiChatSideMenu } from '../sessions/ai-chat-side-menu';
import './ai-entry.css';

/** How the chat page opens a thread: a stored session, or a new chat with an optional draft. */
export interface AiChatThreadRequest {
  /**
   * Left out for a new chat; the other fields are optional too, so an empty request is valid and
   * means a new chat without a draft.
   */
  readonly sessionId?: string | undefined;
  readonly title?: string | undefined;
  readonly lastMessageAt?: Date | undefined;
  readonly initialDraft?: string | undefined;
}

export interface AiChatPageProps {
  readonly history: Pick<AiChatHistorySource, 'watchSessions' | 'deleteSession'>;
  readonly openThread: (request: AiChatThreadRequest) => void;
  /** The profile page with its delete action. */
  readonly openProfile: () => void;
  /** The landing under the app bar, for the stored sessions. */
  readonly renderLanding: (sessions: readonly AiChatSessionSummary[]) => ReactNode;
  /**
   * The clock handed to the side menu; without it the current time is used. A fixed function makes
   * time-dependent output repeatable.
   */
  readonly now?: () => Date;
}

/** The chat home: the side menu of sessions, a new chat, and the landing. */
export function AiChatPage({
  history,
  openThread,
  openProfile,
  renderLanding,
  now,
}: AiChatPageProps) {
  const t = useTranslations();
  const a = t.aiChat;
  const context = useViewContext();
  const scope = useAiTabShellScope();
  // The dependency list ties the cubit to `history`: a caller that passes a new object on each
  // render would have a new cubit made each time.
  const cubit = useOwnedCubit(() => new AiChatSessionsCubit(history), [history]);
  const state = useCubitState(cubit);
  const [menuOpen, setMenuOpen] = useState(false);
  // Taken out of the scope so that the effect below depends on this function alone and does not
  // run again whenever another scope value, such as `isActive`, changes. Outside a shell it is
  // undefined and the report is skipped.
  const setAiMenuOpen = scope?.setAiMenuOpen;
  useEffect(() => {
    setAiMenuOpen?.(menuOpen);
  }, [menuOpen, setAiMenuOpen]);
  const closeMenu = useCallback(() => {
    setMenuOpen(false);
  }, []);
  // Back closes an open side menu first.
  useEffect(() => {
    // The back handler is registered only while the menu is open. The value returned by
    // `onSystemBack` becomes the effect's cleanup, so closing the menu or leaving the page removes
    // the handler; otherwise it would go on answering back presses with no menu to close.
    if (!menuOpen) return;
    return onSystemBack(() => {
      setMenuOpen(false);
      return true;
    });
  }, [menuOpen]);
  const newChat = useCallback(() => {
    openThread({});
  }, [openThread]);

  // `renderLanding` is called only once the state is neither loading nor failed, so it can rely on
  // a list of sessions. The menu stands outside that choice and can be opened in each of the
  // states.
  return (
    <div className="kv-ai-chat-page" data-testid="ai-chat-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start" className="kv-ai-chat-page__lead">
            <OnyrActionButton
              icon={menuOutline}
              label={a.sideMenuTooltip}
              onClick={() => {
                setMenuOpen(true);
              }}
            />
          </div>
          <IonTitle>{a.landingTitle}</IonTitle>
          <div slot="end" className="kv-ai-chat-page__trail">
            <OnyrActionButton icon={chatbubbleOutline} label={a.newChatTooltip} onClick={newChat} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {state.kind === 'loading' ? (
          <div className="kv-ai-chat-page__centre">
            <IonSpinner name="crescent" />
          </div>
        ) : state.kind === 'failed' ? (
          <div className="kv-ai-chat-page__centre">{t.commonErrorOccurred}</div>
        ) : (
          renderLanding(state.sessions)
        )}
      </IonContent>
      {menuOpen ? (
        <div className="kv-ai-drawer" role="dialog" aria-modal="true">
          <button
            type="button"
            className="kv-ai-drawer__scrim"
            aria-label={t.commonClose}
            onClick={closeMenu}
          />
          <div className="kv-ai-drawer__panel">
            <AiChatSideMenu
              cubit={cubit}
              context={context}
              now={now ?? (() => new Date())}
              close={closeMenu}
              onProfile={() => {
                // Closed before the profile opens, so the menu does not still cover the chat when
                // the user comes back.
                closeMenu();
                openProfile();
              }}
              onNewChat={newChat}
              onOpenSession={(session) => {
                // The title and time are passed along from the summary, so the receiver has them
                // without looking the session up again.
                openThread({
                  sessionId: session.id,
                  title: session.title,
                  lastMessageAt: session.updatedAt,
                });
              }}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
