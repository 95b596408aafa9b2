/*
 * Translates between the shared chat entities and the database rows, as functions without state.
 * Some columns have no matching entity field; these are written as null, and the DAOs drop null
 * columns before an upsert, so stored values stay. In the other direction, chat fields without a
 * column get a neutral value, and null attachment columns become absent fields.
 */
import {
  ChatMessageEntity,
  type ChatAttachmentEntity,
  type ChatEntity,
  type ChatIdentityEntity,
} from '@kestova/onyr-shared';
import type {
  DbChat,
  DbChatAttachment,
  DbChatIdentity,
  DbChatMessage,
} from '../../../../infrastructure/database/tables';

/** Entities and rows of the support chat tables, both ways. */
export const DbChatMapper = {
  chatToRow(chat: ChatEntity): DbChat {
    return { id: chat.id, title: chat.title, avatarUrl: null, createdAt: chat.createdAt };
  },

  // Receivers and unread count are not in the chat row, so a chat read back has an empty list and
  // 0, whatever was saved.
  chatFromRow(row: DbChat): ChatEntity {
    return {
      id: row.id,
      title: row.title,
      createdAt: row.createdAt,
      recieverIds: [],
      unreadCount: 0,
    };
  },

  identityToRow(identity: ChatIdentityEntity): DbChatIdentity {
    return {
      id: identity.id,
      firstName: identity.firstName,
      lastName: identity.lastName,
      avatar: null,
    };
  },

  identityFromRow(row: DbChatIdentity): ChatIdentityEntity {
    return { id: row.id, firstName: row.firstName, lastName: row.lastName };
  },

  /** Edit time, forwarding, reply and meta stay empty: the support chat keeps none of them. */
  messageToRow(message: ChatMessageEntity): DbChatMessage {
    return {
      id: message.id,
      chatId: message.chatId,
      recievedAt: message.recievedAt,
      createdAt: message.createdAt,
      updatedAt: message.updatedAt,
      editedAt: null,
      hasRead: message.hasRead,
      isDeleted: message.isDeleted,
      senderId: message.senderId,
      forwarded: null,
      replyTo: null,
      type: message.type,
      meta: null,
      content: message.content,
    };
  },

  // The edit, forwarding and reply columns are excluded from the type, so a caller need not supply
  // them; without attachments given, the message gets an empty list.
  messageFromRow(
    row: Omit<DbChatMessage, 'editedAt' | 'forwarded' | 'replyTo'>,
    attachments: readonly ChatAttachmentEntity[] = [],
  ): ChatMessageEntity {
    return ChatMessageEntity.resolve({
      id: row.id,
      chatId: row.chatId,
      senderId: row.senderId,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      recievedAt: row.recievedAt,
      type: row.type,
      content: row.content,
      isDeleted: row.isDeleted,
      meta: row.meta,
      hasRead: row.hasRead,
      attachments,
    });
  },

  // A missing url, localUrl or bytesSize becomes null, which the DAO's save then leaves out: an
  // attachment saved again without its localUrl keeps the stored one.
  attachmentToRow(attachment: ChatAttachmentEntity): DbChatAttachment {
    return {
      id: attachment.id,
      createdAt: attachment.createdAt,
      title: attachment.title,
      url: attachment.url ?? null,
      localUrl: attachment.localUrl ?? null,
      bytesSize: attachment.bytesSize ?? null,
      messageId: attachment.messageId,
    };
  },

  // The checks compare with null instead of testing truthiness, so a size of 0 survives.
  attachmentFromRow(row: DbChatAttachment): ChatAttachmentEntity {
    return {
      id: row.id,
      createdAt: row.createdAt,
      title: row.title,
      messageId: row.messageId,
      ...(row.bytesSize !== null ? { bytesSize: row.bytesSize } : {}),
      ...(row.url !== null ? { url: row.url } : {}),
      ...(row.localUrl !== null ? { localUrl: row.localUrl } : {}),
    };
  },
};
