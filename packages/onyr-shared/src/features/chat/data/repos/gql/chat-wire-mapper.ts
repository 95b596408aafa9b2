/*
 * Turns chats, messages and events in their wire form into domain entities and events. Event
 * mapping builds on chat mapping, and both rely on message mapping, which in turn collects
 * attachments from the message's meta. Nothing is kept between calls: the caller passes `now`,
 * which stamps messages as received and is handed on to the attachment reader. Unknown event kinds
 * become ChatUnsupportedEvent, whereas a malformed attachment list throws and fails the whole chat
 * or event that holds it.
 */
import {
  chatAttachmentFromMetaSafe,
  type ChatAttachmentEntity,
} from '../../../domain/entities/chat-attachment-entity';
import type { ChatEntity } from '../../../domain/entities/chat-entity';
import { ChatMessageEntity } from '../../../domain/entities/chat-message-entity';
import { MarkdownTextEntity } from '../../../domain/entities/markdown-text-entity';
import type { RemoteChatEvent } from '../../../domain/entities/remote-chat-event';
import type { WireChat, WireChatMessage, WireEvent } from './chat-wire';

/** The server's chat as an entity; members keep their full name as first name. */
export function chatFromWire(chat: WireChat, now: Date): ChatEntity {
  // A missing avatar or last message leaves its key out altogether instead of setting it to
  // undefined, so `in` checks and spreads see no such key.
  return {
    id: chat.id,
    title: chat.title ?? '',
    createdAt: chat.createdAt,
    recieverIds: chat.members.map((m) => m.id),
    unreadCount: chat.unreadCount,
    recievers: chat.members.map((m) => ({
      id: m.id,
      firstName: m.fullName,
      lastName: '',
      ...(m.avatar != null ? { avatarUrl: m.avatar } : {}),
    })),
    ...(chat.lastMessage != null ? { lastMessage: messageFromWire(chat.lastMessage, now) } : {}),
  };
}

function attachmentsFromMeta(
  messageId: string,
  meta: Readonly<Record<string, unknown>> | null | undefined,
  now: Date,
): ChatAttachmentEntity[] {
  if (meta == null) return [];
  const out: ChatAttachmentEntity[] = [];
  // Images come before files whatever the key order in meta, so the order of attachments is
  // stable.
  for (const key of ['images', 'files'] as const) {
    const list = meta[key];
    if (list === undefined || list === null) continue;
    // A list of the wrong shape throws, while a bad entry inside a proper list is only skipped:
    // `images: 'x'` fails the message, `images: ['x']` gives no attachments.
    if (!Array.isArray(list)) throw new TypeError(`Message meta "${key}" is not a list`);
    for (const entry of list as unknown[]) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
      const attachment = chatAttachmentFromMetaSafe(
        messageId,
        entry as Record<string, unknown>,
        now,
      );
      // The reader returns undefined for an entry it cannot use, and the remaining entries still
      // count.
      if (attachment !== undefined) out.push(attachment);
    }
  }
  return out;
}

/** The server's message as an entity, received `now`; GIFT is `gift`, every other kind `user`. */
export function messageFromWire(message: WireChatMessage, now: Date): ChatMessageEntity {
  // A message that was never updated takes its creation time as update time here, yet
  // eventFromWire reports no update time for it.
  return ChatMessageEntity.resolve({
    id: message.id,
    chatId: message.chatId,
    senderId: message.senderId,
    createdAt: message.createdAt,
    updatedAt: message.updatedAt ?? message.createdAt,
    recievedAt: now,
    type: message.messageType === 'GIFT' ? 'gift' : 'user',
    content: new MarkdownTextEntity(message.content ?? ''),
    isDeleted: message.isDeleted,
    meta: message.meta ?? null,
    attachments: attachmentsFromMeta(message.id, message.meta, now),
    hasRead: false,
  });
}

/** A domain event with the server update times it carries (they move a sync's watermark). */
export interface MappedChatEvent {
  readonly event: RemoteChatEvent;
  readonly updateTimes: readonly Date[];
}

/**
 * Checks the outer event for the fallback first, then the inner one, because the typename narrows
 * the type only once the fallback is ruled out.
 */
export function eventFromWire(wire: WireEvent, now: Date): MappedChatEvent {
  // An unknown outer event yields an empty chatId; an unknown inner event still carries the chatId
  // of its envelope.
  if ('fallback' in wire)
    return { event: { kind: 'ChatUnsupportedEvent', chatId: '' }, updateTimes: [] };
  if (wire.__typename === 'UnifiedChatEvent') {
    const inner = wire.event;
    if ('fallback' in inner) {
      return { event: { kind: 'ChatUnsupportedEvent', chatId: wire.chatId }, updateTimes: [] };
    }
    if (inner.__typename === 'ChatRemoved') {
      return { event: { kind: 'ChatRemoved', chatId: inner.chatId }, updateTimes: [] };
    }
    const chat = chatFromWire(inner.chat, now);
    return {
      event: { kind: 'ChatAdded', chatId: chat.id, chat },
      updateTimes: inner.chat.updatedAt != null ? [inner.chat.updatedAt] : [],
    };
  }
  const inner = wire.event;
  if ('fallback' in inner) {
    return { event: { kind: 'ChatUnsupportedEvent', chatId: wire.chatId }, updateTimes: [] };
  }
  // Messages without an update time add nothing to updateTimes, so that list can be shorter than
  // the list of messages.
  switch (inner.__typename) {
    case 'ChatMessageAdded':
      return {
        event: {
          kind: 'ChatMessageAdded',
          chatId: wire.chatId,
          messages: inner.messages.map((m) => messageFromWire(m, now)),
        },
        updateTimes: inner.messages.flatMap((m) => (m.updatedAt != null ? [m.updatedAt] : [])),
      };
    case 'ChatMessageUpdated':
      return {
        event: {
          kind: 'ChatMessageUpdated',
          chatId: wire.chatId,
          message: messageFromWire(inner.message, now),
        },
        updateTimes: inner.message.updatedAt != null ? [inner.message.updatedAt] : [],
      };
    case 'ChatMessageRemoved':
      return {
        event: { kind: 'ChatMessageRemoved', chatId: wire.chatId, messageId: inner.messageId },
        updateTimes: [],
      };
  }
}
