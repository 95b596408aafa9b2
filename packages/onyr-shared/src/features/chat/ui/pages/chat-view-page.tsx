/*
 * Builds the chat screen around one ChatBloc, which ChatViewPage creates for the chat, starts in
 * an effect and hands down through ChatBlocContext. The app bar, the list and the body read its
 * state and answer with events, so messages, selection and connection state live in the bloc and
 * not in the widgets. An active selection changes both the app bar's buttons and the meaning of
 * back. Dialogs go through the view context's overlays, and the settings path also writes the
 * secure store and renames the chat on the server.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from '../../../global/ui/ionic/ion-toolbar';
import {
  SecureKeys,
  useCubitState,
  type SecureStorageProvider,
  useOwnedCubit,
} from '@kestova/common';
import { arrowBack, close, copyOutline, createOutline, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { platformPorts } from '../../../global/platform/platform-ports';
import { useViewContext } from '../../../global/ui/view-context';
import type { ChatConnectionState } from '../../domain/entities/chat-connection-state';
import type { ChatEntity } from '../../domain/entities/chat-entity';
import { ChatMessageEntity } from '../../domain/entities/chat-message-entity';
import { ChatBloc } from '../bloc/chat-bloc';
import { ChatBlocContext, useChatBloc } from '../bloc/chat-bloc-context';
import type { ChatBlocServices } from '../bloc/chat-bloc-services';
import { ChatFileAttachmentDialog } from '../dialogs/chat-file-attachment-dialog';
import { UserNicknameDialog } from '../dialogs/user-nickname-dialog';
import { ChatTextField } from '../widgets/chat-text-field';
import { GalleryHost, GalleryView } from '../widgets/gallery-view';
import { ChatDateSeparator, ChatIdentityHeader } from '../widgets/message-parts';
import { ChatMessageItemFactory, resolveMessagePosition } from '../widgets/message-views';
import { SliverGroupedList } from '../widgets/sliver-grouped-list';
import '../chat.css';
import { failureText } from '../../../global/utils/failure-text';

/** What the chat page uses besides its state holder's services. */
export interface ChatPageServices extends ChatBlocServices {
  /**
   * Read and written by the settings path under SecureKeys.sendMyAnalyses, and handed to the
   * attachment sheet as its source of the agreement.
   */
  readonly secureStore: Pick<SecureStorageProvider, 'get' | 'set'>;
}

/** The live link when it is not up: a dot, and the word for it, since a colour alone says little. */
function ConnectionStateIndicator({ state }: { state: ChatConnectionState }) {
  const t = useTranslations();
  // A working link shows nothing; of the other states, 'connecting' has its own word and the rest
  // read as offline.
  if (state === 'connected') return null;
  return (
    <span className="kv-chat-link" data-testid="chat-connection" data-state={state} role="status">
      <span className={`kv-chat-dot kv-chat-dot--${state}`} aria-hidden="true" />
      {state === 'connecting' ? t.chat.linkConnecting : t.chat.linkOffline}
    </span>
  );
}

/**
 * Local midnight of the message's day, used as the group key: messages from 23:50 on 5 March and
 * 00:10 on 6 March get different keys. Each call makes a new Date, so keys have to be compared by
 * getTime(), as the list does, and not by identity.
 */
function dayOf(message: ChatMessageEntity): Date {
  const d = message.createdAt;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function ChatMessagesList() {
  const t = useTranslations();
  const bloc = useChatBloc();
  const state = useCubitState(bloc);
  // Deleted messages go before grouping, so a day with nothing else gets no separator and the
  // neighbours used for a message's position are ones really shown.
  const items = state.messages.filter((m) => !m.isDeleted);
  return (
    <div
      className="kv-chat-messages"
      onClick={() => {
        // Clicks bubble up from the messages, so tapping anywhere in the list takes the focus from
        // the input field and lets an on-screen keyboard close.
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <SliverGroupedList
        items={items}
        itemKey={(m) => ChatMessageEntity.key(m)}
        groupKeyOf={dayOf}
        sameGroup={(a, b) => a.getTime() === b.getTime()}
        groupHeaderBuilder={(day) => <ChatDateSeparator day={day} />}
        itemViewBuilder={(newer, message, older) => (
          <div className="kv-chat-enter">
            <ChatMessageItemFactory
              message={message}
              incoming={message.senderId !== state.currentUserId}
              position={resolveMessagePosition(message, newer, older, state.currentUserId)}
            />
          </div>
        )}
        loadingIndicator={
          <div className="kv-chat-more">
            <span className="kv-chat-more__spinner" role="progressbar" />
          </div>
        }
        noMoreItems={state.noMoreItems}
        onLoadMore={() => {
          bloc.add({ type: 'ChatLoadMessages' });
        }}
        scrollToBottomLabel={t.chat.scrollToNewest}
      />
    </div>
  );
}

function ChatViewAppBar({ onSettings, onBack }: { onSettings: () => void; onBack: () => void }) {
  const t = useTranslations();
  const context = useViewContext();
  const bloc = useChatBloc();
  const state = useCubitState(bloc);
  const [menuOpen, setMenuOpen] = useState(false);
  // Derived from the selection itself, so there is no separate mode to keep in step: once the last
  // message is deselected, the normal bar returns.
  const selecting = state.selectedMessages.length > 0;
  return (
    <IonHeader className="kv-chat-bar ion-no-border">
      <IonToolbar>
        <div className="kv-chat-bar__row">
          <button
            type="button"
            className="kv-chat-bar__lead"
            aria-label={selecting ? t.commonClose : t.commonBack}
            onClick={() => {
              // The same button has two meanings: with a selection it clears it and stays on the
              // page, otherwise it leaves.
              if (selecting) bloc.add({ type: 'ChatDeselectAll' });
              else onBack();
            }}
          >
            <IonIcon icon={selecting ? close : arrowBack} aria-hidden="true" />
          </button>
          <h1 className="kv-chat-bar__title">
            {selecting ? (
              <span data-testid="chat-selected-count">{state.selectedMessages.length}</span>
            ) : (
              <>
                <ChatIdentityHeader />
                <ConnectionStateIndicator state={state.connectionState} />
              </>
            )}
          </h1>
          {selecting ? (
            state.selectedMessages.length === 1 ? (
              <button
                type="button"
                className="kv-chat-bar__action"
                aria-label={t.chat.copyMessage}
                title={t.chat.copyMessage}
                onClick={() => {
                  // Reachable only with exactly one message selected, as the button is not
                  // rendered for two or more.
                  bloc.add({ type: 'ChatCopySelectedMessage' });
                  context.overlays.showSnack({
                    message: t.chat.messageCopied,
                    style: 'plain',
                    durationMs: 2000,
                  });
                }}
              >
                <IonIcon icon={copyOutline} aria-hidden="true" />
              </button>
            ) : null
          ) : (
            <div className="kv-chat-bar__menu">
              <button
                type="button"
                className="kv-chat-bar__action"
                aria-label={t.chat.settings}
                aria-haspopup="menu"
                aria-expanded={menuOpen}
                onClick={() => {
                  setMenuOpen((o) => !o);
                }}
              >
                <IonIcon icon={ellipsisVertical} aria-hidden="true" />
              </button>
              {menuOpen ? (
                <div className="kv-chat-bar__popup" role="menu">
                  <button
                    type="button"
                    role="menuitem"
                    className="kv-chat-bar__item"
                    onClick={() => {
                      // Closes the menu first, so that it is not still open behind the settings
                      // dialog.
                      setMenuOpen(false);
                      onSettings();
                    }}
                  >
                    <IonIcon icon={createOutline} aria-hidden="true" />
                    <span>{t.chat.settings}</span>
                  </button>
                </div>
              ) : null}
            </div>
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function ChatViewBody({ services }: { services: ChatPageServices }) {
  const bloc = useChatBloc();
  const state = useCubitState(bloc);
  const context = useViewContext();
  const selecting = state.selectedMessages.length > 0;
  // The back handler below is registered once per bloc and would otherwise keep seeing the
  // selection of the render that registered it. The ref is refreshed on each render, so the
  // handler reads the current value without being registered again.
  const selectingRef = useRef(selecting);
  selectingRef.current = selecting;

  // What onBackAttempt returns becomes the effect's cleanup, so the arrow must keep returning it.
  useEffect(
    () =>
      // With a selection, back clears it instead of leaving the page; a shown gallery closes first.
      platformPorts().ui.back.onBackAttempt(() => {
        // The order matters: with both a gallery and a selection open, the first back closes the
        // gallery, the second clears the selection, and the third returns false and lets the page
        // be left.
        if (GalleryView.isShown) {
          GalleryView.close();
          return true;
        }
        if (!selectingRef.current) return false;
        bloc.add({ type: 'ChatDeselectAll' });
        return true;
      }),
    [bloc],
  );

  // The spinner replaces the body only while nothing has been loaded yet. Loading older pages
  // keeps the list and the input field mounted, and with them whatever state they hold.
  if (state.isLoading && state.messages.length === 0) {
    return (
      <div className="kv-chat-body">
        <div className="kv-chat-loading" role="progressbar" aria-busy="true">
          <span className="kv-chat-more__spinner" />
        </div>
      </div>
    );
  }
  return (
    <div className="kv-chat-body">
      <ChatMessagesList />
      <ChatTextField
        onAttach={() => {
          void ChatFileAttachmentDialog.show(context.overlays, bloc, services.secureStore);
        }}
      />
    </div>
  );
}

/** The support chat: the conversation of one chat, its input and its selection actions. */
export function ChatViewPage({
  chat,
  services,
  onBack,
}: {
  chat: ChatEntity;
  services: ChatPageServices;
  onBack: () => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  // Both values are dependencies, so the caller should pass the same services object on each
  // render; a new object would mean a new bloc and a conversation started over.
  const bloc = useOwnedCubit(() => new ChatBloc(chat.id, services), [chat.id, services]);
  // The last accepted name, used to prefill the settings dialog; it changes only after the server
  // has taken a rename.
  const [title, setTitle] = useState(chat.title);
  const state = useCubitState(bloc);
  const lastError = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Done in an effect and not while rendering, so the bloc starts only once the page is mounted.
    bloc.start();
    return () => {
      // GalleryView is reached through static calls and not through this page's state, so leaving
      // the page has to close it explicitly.
      GalleryView.close();
    };
  }, [bloc]);

  useEffect(() => {
    // Each failed send is a change to a message: the snack shows once per failure.
    if (state.sendError !== undefined && state.sendError !== lastError.current) {
      context.overlays.showSnack({ message: t.chat.sendError, style: 'failure' });
    }
    // Remembers undefined too: an error that is cleared and then comes back with the same text
    // shows again, while a re-run caused only by a new t or context shows nothing.
    lastError.current = state.sendError;
  }, [state.sendError, context, t]);

  // Runs in a fixed order: read the stored choice, ask, store the new choice, rename. The choice
  // is stored before the rename, so it is kept even when the server refuses the name.
  const onSettings = () => {
    void (async () => {
      const stored = await services.secureStore.get(SecureKeys.sendMyAnalyses);
      // The page may have been left during the read; no dialog should then open over another
      // screen.
      if (!context.mounted) return;
      const result = await UserNicknameDialog.show(context.overlays, {
        name: title,
        sendMyAnalyses: stored === 'true',
      });
      // Dismissing the dialog changes neither the stored choice nor the title.
      if (result === undefined) return;
      await services.secureStore.set(
        SecureKeys.sendMyAnalyses,
        result.sendMyAnalyses ? 'true' : 'false',
      );
      // The chat shown, which is a new one when the server lost the page's chat.
      const renamed = await services.remote.updateChatTitle(
        bloc.state.chatId || chat.id,
        result.name,
      );
      // A refused rename is not shown as done.
      if (renamed.isOk()) setTitle(result.name);
      else context.overlays.showSnack({ message: failureText(renamed.error, t), style: 'failure' });
    })();
  };

  // The provider has to enclose the bar and the body, since both take the bloc from the context.
  return (
    <ChatBlocContext.Provider value={bloc}>
      <IonPage className="kv-chat-page">
        <ChatViewAppBar onSettings={onSettings} onBack={onBack} />
        <IonContent scrollY={false} className="kv-chat-content">
          <ChatViewBody services={services} />
        </IonContent>
        <GalleryHost />
      </IonPage>
    </ChatBlocContext.Provider>
  );
}
