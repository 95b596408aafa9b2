/*
 * Draws one conversation entry: a user message becomes a selectable row with a bubble, another
 * kind a plain notice. The bubble splits the attachments into a picture grid and file tiles, with
 * the text and time below. Rows hold no selection of their own: they read selectedMessages from
 * the chat bloc and send events back to it. A long press starts selecting, and while something is
 * selected a tap beside the bubble selects too. The bubble's position is passed in;
 * resolveMessagePosition derives one from the neighbours.
 */
import { useCubitState } from '@kestova/common';
import { useMemo } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { useViewContext } from '../../../global/ui/view-context';
import {
  attachmentExtension,
  attachmentTitleWithoutExtension,
  type ChatAttachmentEntity,
} from '../../domain/entities/chat-attachment-entity';
import type { ChatMessageEntity, UserMessage } from '../../domain/entities/chat-message-entity';
import { useChatBloc } from '../bloc/chat-bloc-context';
import { FileAttachmentWidget } from './file-attachment-widget';
import type { ChatImageSource } from './image-source';
import { MessageContentWidget } from './message-content-widget';
import { MessageImagesGrid } from './message-images-grid';
import { MessageTimestampWidget, SystemMessageWidget } from './message-parts';

export type UserMessagePosition = 'first' | 'middle' | 'last';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png']);

/** Received pictures are the small-letter jpg, jpeg and png titles; every other file is a file. */
export function isMessageImage(attachment: ChatAttachmentEntity): boolean {
  return IMAGE_EXTENSIONS.has(attachmentExtension(attachment));
}

/** A local copy wins over the remote address. */
export function messageImageSource(attachment: ChatAttachmentEntity): ChatImageSource {
  if (attachment.localUrl !== undefined && attachment.localUrl !== '') {
    return { kind: 'url', url: attachment.localUrl };
  }
  // With no local copy the url is used, and the id takes its place when url is null or undefined.
  return { kind: 'url', url: attachment.url ?? attachment.id };
}

function MessageContainerWidget({ message }: { message: UserMessage }) {
  const t = useTranslations();
  const bloc = useChatBloc();
  const context = useViewContext();
  // One test makes both lists, so an attachment lands in exactly one of them, and sources keeps
  // the order of images. The memo holds until the attachments array is replaced, so a redraw on a
  // selection change hands the grid the same sources array.
  const { images, files, sources } = useMemo(() => {
    const pictures = message.attachments.filter(isMessageImage);
    return {
      images: pictures,
      files: message.attachments.filter((a) => !isMessageImage(a)),
      sources: pictures.map(messageImageSource),
    };
  }, [message.attachments]);
  return (
    <div className="kv-chat-bubble__content">
      {images.length > 0 ? <MessageImagesGrid sources={sources} messageId={message.id} /> : null}
      {files.length > 0 ? (
        <div className="kv-chat-bubble__files">
          {files.map((f) => (
            <FileAttachmentWidget
              key={f.id}
              attachment={{
                id: f.id,
                title: f.title,
                url: f.url,
                bytesSize: f.bytesSize,
                extension: attachmentExtension(f),
                titleWithoutExtension: attachmentTitleWithoutExtension(f),
              }}
            />
          ))}
        </div>
      ) : null}
      <div className="kv-chat-bubble__text">
        <MessageContentWidget
          text={message.content.content}
          onCopyWhole={() => {
            bloc.add({ type: 'ChatCopyMessage', id: message.id });
            context.overlays.showSnack({
              message: t.chat.messageCopied,
              style: 'plain',
              durationMs: 2000,
            });
          }}
        />
      </div>
      <div className="kv-chat-bubble__time">
        <MessageTimestampWidget at={message.createdAt} />
      </div>
    </div>
  );
}

function MessageSelectionCheckbox({
  id,
  selected,
  visible,
}: {
  id: string;
  selected: boolean;
  visible: boolean;
}) {
  const bloc = useChatBloc();
  return (
    <span className={`kv-chat-check ${visible ? 'kv-chat-check--shown' : ''}`}>
      {visible ? (
        <input
          type="checkbox"
          className="kv-chat-check__box"
          checked={selected}
          aria-label={id}
          onClick={(e) => {
            // The box is shown only while something is selected, so a click that bubbled to the
            // row would add a second ChatSelectMessage for the same tap.
            e.stopPropagation();
          }}
          onChange={() => {
            bloc.add({ type: 'ChatSelectMessage', id });
          }}
        />
      ) : null}
    </span>
  );
}

const LONG_PRESS_MS = 500;

function UserMessageWidget({
  message,
  incoming,
  position,
}: {
  message: UserMessage;
  incoming: boolean;
  position: UserMessagePosition;
}) {
  const bloc = useChatBloc();
  const selectedMessages = useCubitState(bloc).selectedMessages;
  const selected = selectedMessages.includes(message.id);
  const anySelected = selectedMessages.length > 0;
  // One mutable object per mounted row, kept across renders. The long press changes the selection
  // and so redraws the row, yet the new render's handlers must still see the timer and flag set
  // before it.
  const press = useMemo(
    () => ({ timer: undefined as ReturnType<typeof setTimeout> | undefined, fired: false }),
    [],
  );
  const toggleByLongPress = () => {
    bloc.add({ type: selected ? 'ChatDeselectMessage' : 'ChatSelectMessage', id: message.id });
  };
  return (
    <div
      className={`kv-chat-row ${incoming ? 'kv-chat-row--in' : 'kv-chat-row--own'} ${selected ? 'kv-chat-row--selected' : ''}`}
      data-testid="chat-message"
      data-message-id={message.id}
      data-selected={selected}
      onPointerDown={() => {
        // Each press starts afresh: a flag left by an earlier press whose click never reached the
        // row would swallow this one's click.
        press.fired = false;
        press.timer = setTimeout(() => {
          press.fired = true;
          toggleByLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        clearTimeout(press.timer);
      }}
      onPointerLeave={() => {
        clearTimeout(press.timer);
      }}
      onContextMenu={(e) => {
        // A long press in a browser ends in the context menu: that is the selection gesture.
        e.preventDefault();
        clearTimeout(press.timer);
        // If the menu comes before the 500 ms timer, the toggle happens here; if the timer has
        // already run, a second toggle would undo the first. The flag then makes the row ignore a
        // click that follows.
        if (!press.fired) toggleByLongPress();
        press.fired = true;
      }}
      onClick={() => {
        // Uses up the click that ends a long press; otherwise the row, by now in selection mode,
        // would send ChatSelectMessage straight after the toggle.
        if (press.fired) {
          press.fired = false;
          return;
        }
        if (anySelected) bloc.add({ type: 'ChatSelectMessage', id: message.id });
      }}
    >
      <MessageSelectionCheckbox id={message.id} selected={selected} visible={anySelected} />
      {incoming ? null : <span className="kv-chat-row__space" />}
      <div
        className={`kv-chat-bubble kv-chat-bubble--${incoming ? 'in' : 'own'} kv-chat-bubble--${position}`}
        onClick={(e) => {
          // The bubble takes its own taps; only taps beside it select.
          e.stopPropagation();
        }}
      >
        <MessageContainerWidget message={message} />
      </div>
    </div>
  );
}

/** One entry of the conversation, drawn by the kind of message. */
export function ChatMessageItemFactory({
  message,
  incoming,
  position,
}: {
  message: ChatMessageEntity;
  incoming: boolean;
  position: UserMessagePosition;
}) {
  if (message.kind === 'UserMessage') {
    return <UserMessageWidget message={message} incoming={incoming} position={position} />;
  }
  // A server notice shows its own text, as plain text.
  return <SystemMessageWidget text={message.content.content} />;
}

/** The place of a message in a run of one sender's messages, from its neighbours. */
export function resolveMessagePosition(
  message: ChatMessageEntity,
  newer: ChatMessageEntity | undefined,
  older: ChatMessageEntity | undefined,
  userId: string,
): UserMessagePosition {
  const own = message.senderId === userId;
  // A missing neighbour counts as not own, so the ends of the conversation also end a run.
  const newerOwn = newer !== undefined && newer.senderId === userId;
  const olderOwn = older !== undefined && older.senderId === userId;
  // For own messages a, b, c from oldest to newest: c has no newer own neighbour and is 'first', b
  // is 'middle', a is 'last'. A lone own message is 'first'.
  if (own) {
    if (!newerOwn) return 'first';
    return olderOwn ? 'middle' : 'last';
  }
  return newerOwn && !olderOwn ? 'last' : 'first';
}
