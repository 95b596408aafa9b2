import type { ChatAttachmentEntity } from './chat-attachment-entity';
import type { ChatMessageType } from './chat-message-type';
import type { MarkdownTextEntity } from './markdown-text-entity';

interface ChatMessageFields {
  readonly id: string;
  readonly chatId: string;
  /** "system" for a `SystemMessage`. */
  readonly senderId: string;
  readonly createdAt: Date;
  /** Equals `createdAt` when the server gives no update time. */
  readonly updatedAt: Date;
  /** When this device built the message from a server answer. */
  readonly recievedAt: Date;
  readonly type: ChatMessageType;
  readonly content: MarkdownTextEntity;
  readonly hasRead: boolean;
  readonly isDeleted: boolean;
}

/** A message of a patient or a staff member, with its files. */
export interface UserMessage extends ChatMessageFields {
  readonly kind: 'UserMessage';
  readonly attachments: readonly ChatAttachmentEntity[];
}

/** A message of the server itself: sender "system", type `user`, never files. */
export interface SystemMessage extends ChatMessageFields {
  readonly kind: 'SystemMessage';
}

export type ChatMessageEntity = UserMessage | SystemMessage;

export interface ResolveChatMessage {
  readonly id: string;
  readonly chatId: string;
  readonly senderId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly recievedAt: Date;
  readonly type: ChatMessageType;
  readonly content: MarkdownTextEntity;
  readonly isDeleted: boolean;
  /** Accepted and dropped: neither kind of message keeps it. */
  readonly meta?: Readonly<Record<string, unknown>> | null;
  readonly attachments?: readonly ChatAttachmentEntity[];
  readonly hasRead?: boolean;
}

export const ChatMessageEntity = {
  /** The one factory of messages: type `system` gives a `SystemMessage`, any other a `UserMessage`. */
  resolve(values: ResolveChatMessage): ChatMessageEntity {
    const common = {
      id: values.id,
      chatId: values.chatId,
      createdAt: values.createdAt,
      updatedAt: values.updatedAt,
      recievedAt: values.recievedAt,
      content: values.content,
      hasRead: values.hasRead ?? false,
      isDeleted: values.isDeleted,
    };
    if (values.type === 'system') {
      return { kind: 'SystemMessage', ...common, senderId: 'system', type: 'user' };
    }
    return {
      kind: 'UserMessage',
      ...common,
      senderId: values.senderId,
      type: values.type,
      attachments: values.attachments ?? [],
    };
  },

  /** Equal when id, text and update time are equal; read state, deletion and files do not count. */
  equals(a: ChatMessageEntity, b: ChatMessageEntity): boolean {
    return (
      a.id === b.id &&
      a.content.content === b.content.content &&
      a.updatedAt.getTime() === b.updatedAt.getTime()
    );
  },

  /** A key over the same three values, for maps and list keys (no 32-bit hash to collide). */
  key(message: ChatMessageEntity): string {
    return JSON.stringify([message.id, message.updatedAt.getTime(), message.content.content]);
  },

  /** The files of a message; a system message has none. */
  attachmentsOf(message: ChatMessageEntity): readonly ChatAttachmentEntity[] {
    return message.kind === 'UserMessage' ? message.attachments : [];
  },
};
