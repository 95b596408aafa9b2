/*
 * Draws the chat's input area: a strip of chosen attachments above a row with the attach button, a
 * growing text field and send. The typed text is local state, while attachments, the sending flag
 * and the send error come from the chat bloc. Clicks on send and remove go to the bloc as events,
 * and their outcome returns through its state. The text is therefore emptied by an effect that
 * watches a send end, not by the click. Picture attachments also feed a gallery that opens from
 * their cards.
 */
import { useCubitState } from '@kestova/common';
import { IonIcon } from '@ionic/react';
import { attachOutline, close, send } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import {
  CHAT_MESSAGE_MAX_LENGTH,
  MarkdownTextEntity,
} from '../../domain/entities/markdown-text-entity';
import { chatLocalFileName, type ChatLocalFile } from '../../domain/entities/chat-queries';
import { useChatBloc } from '../bloc/chat-bloc-context';
import { GalleryView } from './gallery-view';
import { GalleryViewProvider, useGalleryViewProvider } from './gallery-view-provider';
import type { ChatImageSource } from './image-source';
import { useImageUrl } from './use-image-url';

const PREVIEW_IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp']);

/**
 * The part after the last dot, or the whole name when there is none: "a.tar.gz" gives "gz" and
 * "README" gives "README". Case is kept, so "photo.JPG" gives "JPG" and is shown as a chip, not as
 * a picture.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** Chosen files shown as pictures: jpg, jpeg, png and webp, in small letters. */
function isImageExtension(extension: string): boolean {
  return PREVIEW_IMAGE_EXTENSIONS.has(extension);
}

/**
 * Used both by the card and by the strip's gallery list, so a card that opens the gallery has its
 * picture in that list.
 */
function isPreviewImage(file: ChatLocalFile): boolean {
  return isImageExtension(extensionOf(chatLocalFileName(file)));
}

/**
 * One card of the strip: a chip with the extension, or a button with the picture. The hooks run
 * for both kinds, because React needs the same hooks in the same order on each render.
 */
function AttachmentFileWidget({ file }: { file: ChatLocalFile }) {
  const provider = useGalleryViewProvider();
  const name = chatLocalFileName(file);
  // Kept per file so that useImageUrl gets the same object on each render. It is not the object in
  // provider.sources, though both hold the same file.data.
  const source = useMemo<ChatImageSource>(() => ({ kind: 'file', file: file.data }), [file]);
  const url = useImageUrl(source);
  if (!isPreviewImage(file)) {
    return (
      <div className="kv-chat-preview__card kv-chat-preview__card--file">
        <span className="kv-chat-preview__chip">.{extensionOf(name)}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="kv-chat-preview__card"
      aria-label={name}
      onClick={() => {
        // Takes the focus from the text field or whatever else has it, so that an on-screen
        // keyboard does not stay up over the gallery.
        (document.activeElement as HTMLElement | null)?.blur();
        // Without a GalleryViewProvider around the card there is no list to show, and the click
        // does no more than drop the focus.
        if (provider === undefined) return;
        void GalleryView.show(provider.indexOfProvider(source), provider.sources);
      }}
    >
      {url === undefined ? <span className="kv-chat-shimmer" /> : <img src={url} alt="" />}
    </button>
  );
}

function AttachmentsPreviewStrip({ files }: { files: readonly ChatLocalFile[] }) {
  const bloc = useChatBloc();
  const t = useTranslations();
  // Pictures only, so positions here differ from those in the strip: with a.jpg, notes.pdf and
  // b.png, the last is third in the strip but second in the gallery.
  const sources = useMemo(
    () =>
      files.filter(isPreviewImage).map((f): ChatImageSource => ({ kind: 'file', file: f.data })),
    [files],
  );
  return (
    <GalleryViewProvider sources={sources}>
      <div className="kv-chat-strip" data-testid="chat-attachments">
        {files.map((file) => (
          <div key={file.path} className="kv-chat-preview" title={chatLocalFileName(file)}>
            <AttachmentFileWidget file={file} />
            <button
              type="button"
              className="kv-chat-preview__remove"
              aria-label={`${t.chat.removeAttachment} ${chatLocalFileName(file)}`}
              onClick={() => {
                // The card stays until the bloc's state brings a list without this file.
                bloc.add({ type: 'ChatDeselectAttachment', file });
              }}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        ))}
      </div>
    </GalleryViewProvider>
  );
}

/** The input area: attachment button with its count, the growing text field, send. */
export function ChatTextField({ onAttach }: { onAttach: () => void }) {
  const t = useTranslations();
  const bloc = useChatBloc();
  const state = useCubitState(bloc);
  const [text, setText] = useState('');
  // The sending flag as the effect below last saw it. A ref, since changing it must not cause a
  // render.
  const wasSending = useRef(false);
  const area = useRef<HTMLTextAreaElement>(null);

  // Acts on the change from sending to not sending. Without the remembered flag, a mere change of
  // sendError outside a send could wipe what the user is typing.
  useEffect(() => {
    // Cleared only after a send that went through; a failed one leaves the text for a retry.
    if (wasSending.current && !state.isSendingMessage && state.sendError === undefined) setText('');
    // Must follow the check above, which needs the earlier value.
    wasSending.current = state.isSendingMessage;
  }, [state.isSendingMessage, state.sendError]);

  // Fits the field's height to its text. It goes back to "auto" first because scrollHeight is
  // never less than the current height, so the field could otherwise grow but not shrink.
  useEffect(() => {
    const el = area.current;
    // The field is absent while the component draws nothing during the first load.
    if (el === null) return;
    el.style.height = 'auto';
    el.style.height = `${String(el.scrollHeight)}px`;
  }, [text]);

  // Has to stay below the hooks, which must run on each render. A reload with messages already
  // present keeps the field on the page.
  if (state.isLoading && state.messages.length === 0) return null;
  const sending = state.isSendingMessage;
  const count = state.attachments.length;
  // Blanks count as text, and attachments can go without any. While a send runs the button is off,
  // so a second click cannot start another.
  const canSend = !sending && (count > 0 || text.length > 0);
  return (
    <div className="kv-chat-input">
      <div className="kv-gap-4" />
      {sending ? (
        <div className="kv-chat-input__progress" role="progressbar" aria-label={t.chat.send} />
      ) : null}
      {count > 0 ? <AttachmentsPreviewStrip files={state.attachments} /> : null}
      <div className="kv-chat-input__row">
        <button
          type="button"
          className="kv-chat-input__attach"
          aria-label={t.chat.files}
          disabled={sending}
          style={{ opacity: sending ? 0.38 : 1 }}
          onClick={onAttach}
        >
          <IonIcon icon={attachOutline} aria-hidden="true" />
          {count > 0 ? (
            <span className="kv-chat-input__badge" data-testid="chat-attach-count">
              {count}
            </span>
          ) : null}
        </button>
        <textarea
          ref={area}
          className="kv-chat-input__field"
          rows={1}
          maxLength={CHAT_MESSAGE_MAX_LENGTH}
          value={text}
          placeholder={t.chat.messageHint}
          aria-label={t.chat.messageHint}
          autoCapitalize="sentences"
          onChange={(e) => {
            setText(e.target.value);
          }}
        />
        <button
          type="button"
          className="kv-chat-input__send"
          aria-label={t.chat.send}
          disabled={!canSend}
          onClick={() => {
            // The text may be empty here when attachments are present. It stays in the field until
            // the effect above sees the send succeed.
            bloc.add({ type: 'ChatSendMessage', text: new MarkdownTextEntity(text) });
          }}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
      <div className="kv-gap-8" />
    </div>
  );
}
