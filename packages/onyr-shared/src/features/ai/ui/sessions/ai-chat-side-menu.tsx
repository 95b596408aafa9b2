/*
 * Renders the chat page's navigation from the sessions cubit's state. The session list appears in
 * the loaded state alone; while loading or after a failure just the profile row and the new chat
 * button are drawn. Rows come from `sessionRows`, and a tap on one closes the menu before the
 * session is handed to the page. Deleting passes through a confirmation alert to the cubit, and
 * the row goes once the store delivers a list without it.
 */
import { IonIcon } from '@ionic/react';
import { useCubitState } from '@kestova/common';
import {
  addCircleOutline,
  chatbubbleEllipsesOutline,
  personOutline,
  trashOutline,
} from 'ionicons/icons';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { IonButton } from '../../../global/ui/ionic/ion-button';
import type { ViewContext } from '../../../global/ui/view-context';
import { MoreActionRow } from '../../../global/ui/widgets/more-rows';
import type { AiChatSessionSummary } from '../../domain/chat/ai-chat-history';
import type { AiChatSessionsCubit } from './ai-chat-sessions-cubit';
import { formatSessionTime, sessionRows } from './session-time';
import './sessions.css';

/**
 * What the page supplies: the data source, the overlay context, the clock and the navigation
 * callbacks. The menu does no navigation itself.
 */
export interface AiChatSideMenuProps {
  /**
   * Serves both ways: its state fills the list, and a confirmed deletion is sent to it.
   */
  readonly cubit: AiChatSessionsCubit;
  readonly context: ViewContext;
  /**
   * A function rather than a fixed date, so each render groups the sessions by the day it is at
   * that moment.
   */
  readonly now: () => Date;
  /** Closes the menu before any of the actions below runs. */
  readonly close: () => void;
  readonly onProfile: () => void;
  readonly onNewChat: () => void;
  /**
   * Gets the whole summary of the tapped row, not just its id.
   */
  readonly onOpenSession: (session: AiChatSessionSummary) => void;
}

/** Asks before a chat is removed from this device; only "Delete" removes it. */
async function confirmDelete(
  context: ViewContext,
  cubit: AiChatSessionsCubit,
  sessionId: string,
  texts: { title: string; body: string; cancel: string; delete: string },
): Promise<void> {
  // Waits for the user's choice. The answer is the `value` of the pressed button, so the values
  // below must match the comparison that follows.
  const answer = await context.overlays.alert({
    title: texts.title,
    message: texts.body,
    buttons: [
      { text: texts.cancel, value: 'cancel' },
      { text: texts.delete, value: 'delete' },
    ],
  });
  // Any answer other than `delete` leaves the chat in place.
  if (answer === 'delete') await cubit.deleteSession(sessionId);
}

/** The chat page's side menu: the profile, a new chat and the sessions by day. */
export function AiChatSideMenu({
  cubit,
  context,
  now,
  close,
  onProfile,
  onNewChat,
  onOpenSession,
}: AiChatSideMenuProps) {
  const t = useTranslations();
  const a = t.aiChat;
  const state = useCubitState(cubit);
  // Read once per render, so the headings and the row times are judged against the same instant,
  // even if midnight passes while the rows are built.
  const current = now();
  return (
    <nav className="kv-ai-menu" aria-label={a.sideMenuTooltip}>
      <MoreActionRow
        icon={<IonIcon icon={personOutline} aria-hidden="true" />}
        title={a.profileEntry}
        subtitle={a.profileSubtitle}
        onTap={onProfile}
      />
      <div className="kv-ai-menu__new">
        <IonButton
          expand="block"
          title={a.newChatTooltip}
          onClick={() => {
            // The menu is closed first, then the page starts the new chat.
            close();
            onNewChat();
          }}
        >
          <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
          {a.newChatTooltip}
        </IonButton>
      </div>
      {state.kind === 'loaded' ? (
        <ul className="kv-ai-menu__list">
          {sessionRows(state.sessions, current).map((row) =>
            row.kind === 'heading' ? (
              <li key={`h-${row.text}`} className="kv-ai-menu__heading">
                {row.text}
              </li>
            ) : (
              <li key={row.session.id} className="kv-ai-menu__row" data-session={row.session.id}>
                <button
                  type="button"
                  className="kv-ai-menu__open"
                  onClick={() => {
                    close();
                    onOpenSession(row.session);
                  }}
                >
                  <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
                  <span className="kv-ai-menu__texts">
                    <span className="kv-ai-menu__title">{row.session.title ?? a.untitledChat}</span>
                    <span className="kv-ai-menu__subtitle">
                      {row.session.hasReport ? (
                        <span className="kv-ai-menu__badge">{a.reportSessionBadge}</span>
                      ) : null}
                      <span className="kv-ai-menu__time">
                        {formatSessionTime(row.session.updatedAt, current)}
                      </span>
                    </span>
                  </span>
                </button>
                <button
                  type="button"
                  className="kv-ai-menu__delete"
                  aria-label={a.deleteAction}
                  title={a.deleteAction}
                  onClick={() => {
                    // Not awaited, since a click handler has no use for the promise. The menu is
                    // not closed here, so the user stays in the list. The texts are passed in
                    // because `confirmDelete` is no component and cannot call the translation
                    // hook.
                    void confirmDelete(context, cubit, row.session.id, {
                      title: a.deleteConfirmTitle,
                      body: a.deleteConfirmBody,
                      cancel: t.commonCancel,
                      delete: a.deleteAction,
                    });
                  }}
                >
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </li>
            ),
          )}
        </ul>
      ) : null}
    </nav>
  );
}
