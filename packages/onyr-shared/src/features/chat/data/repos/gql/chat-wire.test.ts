/*
 * Checks the path from raw server JSON through the wire schemas to domain entities and events,
 * along with helpers for attachments, content types, installation ids, GraphQL documents and log
 * redaction. The builders produce valid raw objects, which each test bends with overrides, parses
 * and then maps. A fixed time stands in for the moment of receipt, so results can be compared
 * exactly. One test replaces a global crypto method and must put it back before others run.
 */
import { describe, expect, it } from 'vitest';
import { randomUuidV4 } from '../../../domain/entities/random-uuid';
import {
  attachmentExtension,
  attachmentTitleWithoutExtension,
  chatAttachmentFromJson,
} from '../../../domain/entities/chat-attachment-entity';
import { ChatMessageEntity } from '../../../domain/entities/chat-message-entity';
import { MarkdownTextEntity } from '../../../domain/entities/markdown-text-entity';
import { chatFragment, unifiedEvent, wireResults } from './chat-wire';
import { chatFromWire, eventFromWire, messageFromWire } from './chat-wire-mapper';
import { SupportChatDocuments } from './support-chat-documents';
import { redactTokens } from './support-socket-client';
import { uploadContentType } from './user-info';
import { print } from 'graphql';

/**
 * Differs from every time in the sample data, so a value equal to it must have come from the `now`
 * argument.
 */
const NOW = new Date('2025-03-05T12:00:00.000Z');

/**
 * The times here are deliberately not dates: parsing must accept them as plain text, unlike a
 * chat's createdAt.
 */
const user = {
  id: 'u1',
  username: 'anna',
  email: null,
  fullName: 'Anna K',
  avatar: null,
  isAdmin: false,
  lastSeen: 'yesterday-ish',
  createdAt: 'x',
  updatedAt: 'y',
  __typename: 'User',
};
/**
 * Raw JSON with ISO strings for times, so it has to go through a schema before mapping. Overrides
 * are spread last and therefore win.
 */
const message = (over: Record<string, unknown> = {}) => ({
  id: 'm1',
  chatId: 'c1',
  senderId: 'staff',
  createdAt: '2025-03-05T07:08:09.120Z',
  updatedAt: null,
  messageType: 'PLAIN',
  content: 'Hello',
  meta: null,
  isDeleted: false,
  __typename: 'ChatMessage',
  ...over,
});
const chat = (over: Record<string, unknown> = {}) => ({
  id: 'c1',
  title: null,
  createdAt: '2025-03-05T07:00:00.000Z',
  updatedAt: '2025-03-05T07:30:00.000Z',
  members: [user],
  unreadCount: 2,
  readStates: {},
  lastMessage: null,
  isActive: true,
  packageName: null,
  __typename: 'Chat',
  ...over,
});

describe('strict reading', () => {
  // Each read is wrapped in a function so that the parse runs inside expect, where its exception
  // can be caught; called in the table, it would break the collection of tests.
  it.each([
    ['members null', () => chatFragment.parse(chat({ members: null }))],
    ['createdAt not a date', () => chatFragment.parse(chat({ createdAt: 'yesterday' }))],
    ['unreadCount with a fraction', () => chatFragment.parse(chat({ unreadCount: 1.5 }))],
    [
      'auth without expiresIn',
      () =>
        wireResults.getSupportChat.parse({
          getSupportChat: {
            chat: chat(),
            auth: { accessToken: 'a', refreshToken: 'r', user, __typename: 'AuthPayload' },
            __typename: 'SupportChatPayload',
          },
          __typename: 'Query',
        }),
    ],
    [
      'a known event missing a field',
      () => unifiedEvent.parse({ __typename: 'UnifiedChatEvent', chatId: 'c1', type: 'X' }),
    ],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('reads a chat without a last message, keeps user times as text and titles as empty', () => {
    // The override leaves the key present with the value undefined, so this covers an absent last
    // message, while the builder's default covers null.
    const read = chatFragment.parse(chat({ lastMessage: undefined }));
    expect(read.members[0]?.lastSeen).toBe('yesterday-ish');
    const entity = chatFromWire(read, NOW);
    expect(entity).toMatchObject({ title: '', recieverIds: ['u1'], unreadCount: 2 });
    // The null avatar must not show up as a value, and the full name stays whole in firstName
    // instead of being split at the space.
    expect(entity.recievers).toEqual([{ id: 'u1', firstName: 'Anna K', lastName: '' }]);
    expect(entity.lastMessage).toBeUndefined();
  });

  it('reads message types exactly and maps only GIFT to gift', () => {
    // Two unwraps strip the wrappers around the lastMessage schema, leaving the bare message
    // schema to parse with.
    const type = (t: string) =>
      messageFromWire(
        chatFragment.shape.lastMessage
          .unwrap()
          .unwrap()
          .parse(message({ messageType: t })),
        NOW,
      ).type;
    // Lower-case 'plain' is accepted as well: an unfamiliar type does not fail the parse and maps
    // to user.
    expect(['PLAIN', 'GIFT', 'SYSTEM', 'plain'].map(type)).toEqual([
      'user',
      'gift',
      'user',
      'user',
    ]);
  });

  it('gives unknown event kinds the fallback, whatever other keys they carry', () => {
    // The input does carry chatId 'c1', but the mapped event has an empty one, since nothing is
    // read from an unknown outer event.
    const outer = unifiedEvent.parse({ __typename: 'SomethingNew', chatId: 'c1', messages: [] });
    expect(eventFromWire(outer, NOW).event).toEqual({ kind: 'ChatUnsupportedEvent', chatId: '' });
    const inner = unifiedEvent.parse({
      __typename: 'UnifiedChatMessageEvent',
      chatId: 'c1',
      type: 'X',
      event: { __typename: 'ChatMessagePinned', messageId: 'm1' },
    });
    expect(eventFromWire(inner, NOW).event).toEqual({ kind: 'ChatUnsupportedEvent', chatId: 'c1' });
    // The stray `chat` key must not turn a removal into an addition: the typename decides the
    // kind, not the keys present.
    const removed = unifiedEvent.parse({
      __typename: 'UnifiedChatEvent',
      chatId: 'c1',
      type: 'X',
      event: { __typename: 'ChatRemoved', chatId: 'c1', chat: 'ignored' },
    });
    expect(eventFromWire(removed, NOW)).toEqual({
      event: { kind: 'ChatRemoved', chatId: 'c1' },
      updateTimes: [],
    });
  });

  it('turns meta images then files into attachments, dropping entries without name or url', () => {
    // Files are listed before images on purpose, to show that the output order does not follow the
    // input. Of the three image entries only the first has both name and url.
    const added = unifiedEvent.parse({
      __typename: 'UnifiedChatMessageEvent',
      chatId: 'c1',
      type: 'MESSAGE_ADDED',
      event: {
        __typename: 'ChatMessageAdded',
        messages: [
          message({
            updatedAt: '2025-03-05T07:09:00.000Z',
            meta: {
              files: [{ fileUrl: 'https://s/f/1', fileName: 'report.pdf', fileSize: 10 }],
              images: [
                { fileUrl: 'https://s/i/1', fileName: 'a.jpg', createdAt: 'yesterday' },
                { fileUrl: 'https://s/i/2' },
                'not an object',
              ],
            },
          }),
          message({ id: 'm2', updatedAt: '2025-03-05T07:10:00.000Z' }),
        ],
      },
    });
    const { event, updateTimes } = eventFromWire(added, NOW);
    // One time per updated message, in message order.
    expect(updateTimes.map((t) => t.toISOString())).toEqual([
      '2025-03-05T07:09:00.000Z',
      '2025-03-05T07:10:00.000Z',
    ]);
    const first = event.kind === 'ChatMessageAdded' ? event.messages[0] : undefined;
    // The url doubles as the id. Both attachments get NOW as creation time: the image because
    // 'yesterday' is not a date, the file because it has none.
    expect(first && ChatMessageEntity.attachmentsOf(first)).toEqual([
      {
        id: 'https://s/i/1',
        url: 'https://s/i/1',
        title: 'a.jpg',
        createdAt: NOW,
        messageId: 'm1',
      },
      {
        id: 'https://s/f/1',
        url: 'https://s/f/1',
        title: 'report.pdf',
        createdAt: NOW,
        messageId: 'm1',
        bytesSize: 10,
      },
    ]);
    expect(first?.updatedAt.toISOString()).toBe('2025-03-05T07:09:00.000Z');
  });

  it('cannot map a message whose meta "images" is not a list', () => {
    const bad = chatFragment.shape.lastMessage
      .unwrap()
      .unwrap()
      .parse(message({ meta: { images: 'x' } }));
    // Parsing lets this meta through, so the error comes from the mapper and not from the schema.
    expect(() => messageFromWire(bad, NOW)).toThrow(TypeError);
  });
});

describe('entities', () => {
  it('compares messages by id, text and update time only', () => {
    const base = {
      id: 'm1',
      chatId: 'c1',
      senderId: 's',
      createdAt: NOW,
      updatedAt: NOW,
      recievedAt: NOW,
      type: 'user' as const,
      content: new MarkdownTextEntity('Hi'),
      isDeleted: false,
    };
    const a = ChatMessageEntity.resolve(base);
    // Differs from the first in deletion and read state, which equality must ignore; the keys must
    // agree as well, so that equal messages share one key.
    const b = ChatMessageEntity.resolve({
      ...base,
      isDeleted: true,
      hasRead: true,
      attachments: [],
    });
    expect(ChatMessageEntity.equals(a, b)).toBe(true);
    expect(ChatMessageEntity.key(a)).toBe(ChatMessageEntity.key(b));
    // Asking for type 'system' changes more than the type: the given sender 's' is replaced by
    // 'system', and the stored type becomes 'user', leaving `kind` to tell system messages apart.
    const system = ChatMessageEntity.resolve({ ...base, type: 'system' });
    expect(system).toMatchObject({ kind: 'SystemMessage', senderId: 'system', type: 'user' });
  });

  it('reads attachment JSON leniently where it may and splits titles', () => {
    // The fractional size is cut down, 1024.9 to 1024, not rounded, and a null url reads as
    // undefined.
    const read = chatAttachmentFromJson({
      id: 'a',
      createdAt: '2025-03-05T10:15:30.000Z',
      title: 'archive.tar.gz',
      messageId: 'm',
      bytesSize: 1024.9,
      url: null,
    });
    expect(read.bytesSize).toBe(1024);
    expect(read.url).toBeUndefined();
    // The two helpers split at different dots: the extension is what follows the last one, the
    // bare title what precedes the first, so 'tar' appears in neither.
    expect([attachmentExtension(read), attachmentTitleWithoutExtension(read)]).toEqual([
      'gz',
      'archive',
    ]);
    // Without a dot the whole title counts as the extension.
    expect(attachmentExtension({ title: 'notes' })).toBe('notes');
    // Leniency stops at createdAt: leaving it out throws.
    expect(() => chatAttachmentFromJson({ id: 'a', title: 't', messageId: 'm' })).toThrow();
  });

  // Extensions match regardless of case, and a dot in a folder name does not count:
  // 'picked/a.b/notes' has no extension and gets the generic binary type.
  it.each([
    ['scan.JPG', 'image/jpeg'],
    ['report.pdf', 'application/pdf'],
    ['photo.heic', 'image/heic'],
    ['sheet.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['notes', 'application/octet-stream'],
    ['picked/a.b/notes', 'application/octet-stream'],
  ])('content type of %s is %s', (path, type) => {
    expect(uploadContentType(path)).toBe(type);
  });
});

describe('installation ids', () => {
  it('are version 4 UUIDs with or without crypto.randomUUID', () => {
    // The fixed 4 opening the third group is the version; the fourth group opens with 8, 9, a or
    // b, the variant bits.
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(randomUuidV4()).toMatch(v4);
    // As in an insecure context: the method is missing.
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    // It must stay configurable, or the cleanup below could neither redefine nor delete it.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 50 }, () => randomUuidV4());
      for (const id of ids) expect(id).toMatch(v4);
      // Fifty distinct ids show that the fallback does not repeat itself.
      expect(new Set(ids).size).toBe(50);
    } finally {
      // If the method was inherited, there was no own descriptor, and deleting the override
      // uncovers the inherited one again.
      if (own) Object.defineProperty(crypto, 'randomUUID', own);
      else Reflect.deleteProperty(crypto, 'randomUUID');
    }
    // Confirms that the real method is back for whatever runs next.
    expect(typeof crypto.randomUUID).toBe('function');
  });
});

describe('documents and logs', () => {
  it('prints every document with its fragments in the fixed order', () => {
    const text = print(SupportChatDocuments.chatEvents);
    // Searching for the keyword plus the name finds the definition, not a spread, which is written
    // with dots and no keyword.
    const at = (name: string) => text.indexOf(`fragment ${name}`);
    expect(text.startsWith('query ChatEvents')).toBe(true);
    expect(at('ChatFragment')).toBeLessThan(at('UserFragment'));
    expect(at('UserFragment')).toBeLessThan(at('ChatMessageFragment'));
    // Sending a message does not pull in the chat fragment, so a document carries only what it
    // uses.
    expect(print(SupportChatDocuments.sendChatMessage)).not.toContain('fragment ChatFragment');
    // The members' installation ids are never asked for.
    expect(text).not.toContain('installationId');
  });

  it('keeps tokens out of error texts', () => {
    // Covers both forms, the query parameter and the bare header value, and checks that the text
    // around them survives.
    expect(
      redactTokens('connect ws://h/chatws/graphql?token=Bearer+abc.def-1 failed; Bearer xyz123'),
    ).toBe('connect ws://h/chatws/graphql?token=[redacted] failed; Bearer [redacted]');
  });
});
