/*
 * Exercises LocalChatRepositoryImpl with the real DAOs over an in-memory database, new for each
 * test. Messages are built with numbered ids and times counted in seconds from the start of 2025,
 * so the expected order follows from the numbers. The message DAO's clock is fixed months later,
 * which tells device-stamped times apart from the messages' own.
 */
import { fixedClock } from '@kestova/common';
import {
  ChatMessageEntity,
  LocalChatRepositoryImpl,
  MarkdownTextEntity,
  type ChatAttachmentEntity,
} from '@kestova/onyr-shared';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDatabase } from '../../../../infrastructure/database/testing/memory-database';
import type { KestovaDatabase } from '../../../../infrastructure/database/kestova-database';
import { DbChatIdentitiesDaoImpl, DbChatMessagesDaoImpl, DbChatsDaoImpl } from './db-chat-daos';

const DEVICE_NOW = new Date('2025-06-01T09:00:00.000Z');
let db: KestovaDatabase;
let store: LocalChatRepositoryImpl;
beforeEach(() => {
  db = createMemoryDatabase().db;
  store = new LocalChatRepositoryImpl(
    new DbChatsDaoImpl(db),
    new DbChatMessagesDaoImpl(db, fixedClock(DEVICE_NOW)),
    new DbChatIdentitiesDaoImpl(db),
  );
});
afterEach(async () => {
  await db.close();
});

/**
 * at(1) is one second after midnight UTC on 1 January 2025; whole seconds survive storage
 * unchanged.
 */
const at = (seconds: number) => new Date(Date.UTC(2025, 0, 1) + seconds * 1000);
/**
 * Message n has the id m followed by n and is created at second n. Building the same n again
 * yields the same id, so saving it updates the stored row instead of adding one.
 */
function message(
  n: number,
  over: {
    chatId?: string;
    updated?: number;
    attachments?: ChatAttachmentEntity[];
    text?: string;
  } = {},
) {
  return ChatMessageEntity.resolve({
    id: `m${String(n)}`,
    chatId: over.chatId ?? 'c1',
    senderId: 'staff',
    createdAt: at(n),
    updatedAt: at(over.updated ?? n),
    recievedAt: at(n),
    type: 'user',
    content: new MarkdownTextEntity(over.text ?? `Message ${String(n)}`),
    isDeleted: false,
    ...(over.attachments ? { attachments: over.attachments } : {}),
  });
}
const ids = (list: readonly ChatMessageEntity[]) => list.map((m) => m.id);
/**
 * Both ends are included: range(20, 69) has 50 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('local chat store', () => {
  it('pages by creation time, newest first, skipping deleted messages', async () => {
    await store.saveMessages(range(1, 120).map((n) => message(n)));
    await store.markMessageAsDeleted('m120');
    // With m120 marked deleted, 119 messages remain. The offset skips m119 down to m70, and the
    // default page size fills the page with the 50 from m69 to m20.
    const page = (await store.getChatMessages({ chatId: 'c1', offset: 50 }))._unsafeUnwrap();
    expect(ids(page)).toEqual(
      range(20, 69)
        .reverse()
        .map((n) => `m${String(n)}`),
    );
    const first = (await store.getChatMessages({ chatId: 'c1' }))._unsafeUnwrap();
    expect(first[0]?.id).toBe('m119');
  });

  it('reads attachments back once per message, with whole-second UTC times', async () => {
    const attachment = (id: string): ChatAttachmentEntity => ({
      id,
      createdAt: new Date('2025-03-05T10:15:30.750Z'),
      title: `${id}.pdf`,
      messageId: 'm1',
      bytesSize: 10,
      url: `https://s/${id}`,
    });
    await store.saveMessages([
      message(1, { attachments: [attachment('a'), attachment('b')] }),
      message(2),
    ]);
    const page = (await store.getChatMessages({ chatId: 'c1' }))._unsafeUnwrap();
    // Newest first puts m2, which has no attachments, ahead of m1; two entries in total show that
    // m1 was not returned once per attachment.
    expect(page.map((m) => ChatMessageEntity.attachmentsOf(m).length)).toEqual([0, 2]);
    expect(page[1] && ChatMessageEntity.attachmentsOf(page[1])).toEqual([
      { ...attachment('a'), createdAt: new Date('2025-03-05T10:15:30.000Z') },
      { ...attachment('b'), createdAt: new Date('2025-03-05T10:15:30.000Z') },
    ]);
  });

  it('stamps edits with the device time and keeps the stored edit time on a plain save', async () => {
    await store.saveMessages([message(1)]);
    await store.saveMessages([message(1, { text: 'Edited' })], { isEdit: true });
    const edited = await db.select('SELECT content, edited_at, updated_at FROM db_chat_messages');
    const device = DEVICE_NOW.getTime() / 1000;
    expect(edited).toEqual([{ content: 'Edited', edited_at: device, updated_at: device }]);
    // This save carries no edit time, so the stored edited_at stays at the device time, while
    // updated_at goes back to the message's own second 1.
    await store.saveMessages([message(1, { text: 'Synced again' })]);
    expect(await db.select('SELECT content, edited_at, updated_at FROM db_chat_messages')).toEqual([
      { content: 'Synced again', edited_at: device, updated_at: at(1).getTime() / 1000 },
    ]);
  });

  it('watches the newest updates, deleted ones included until the clean-up', async () => {
    await store.saveMessages([message(1), message(2)]);
    const watch = store.subscribeToLocalChatMessagesUpdates('c1');
    // The mark sets updated_at to the fixed June clock, later than second 2 in January, so m1
    // moves ahead of m2.
    await store.markMessageAsDeleted('m1');
    // firstValueFrom subscribes here, after the mark, takes one list and unsubscribes; the same
    // observable is subscribed afresh after the clean-up.
    const listed = (await firstValueFrom(watch))._unsafeUnwrap();
    expect(listed.map((m) => [m.id, m.isDeleted])).toEqual([
      ['m1', true],
      ['m2', false],
    ]);
    expect(ids((await store.getChatMessages({ chatId: 'c1' }))._unsafeUnwrap())).toEqual(['m2']);
    await store.cleanUpDeleted();
    expect(ids((await firstValueFrom(watch))._unsafeUnwrap())).toEqual(['m2']);
  });

  it('cleans other chats in transactions of 50, 50 and 20 and keeps the current one', async () => {
    await store.saveChats([
      { id: 'c1', title: 'Keep', createdAt: at(0), recieverIds: [], unreadCount: 0 },
      { id: 'c2', title: 'Old', createdAt: at(0), recieverIds: [], unreadCount: 0 },
    ]);
    await store.saveMessages([
      ...range(1, 120).map((n) => message(n, { chatId: 'c2' })),
      message(500, { chatId: 'c1' }),
    ]);
    // Spying starts after the seeding, so the transactions of the saves are not counted.
    const transaction = vi.spyOn(db, 'transaction');
    await store.cleanUpOldChats('c1');
    // Three message batches, then the chats and their member links.
    expect(transaction).toHaveBeenCalledTimes(4);
    expect(
      await db.select('SELECT chat_id, count(*) AS n FROM db_chat_messages GROUP BY chat_id'),
    ).toEqual([{ chat_id: 'c1', n: 1 }]);
    expect(await db.select('SELECT id FROM db_chats')).toEqual([{ id: 'c1' }]);
  });

  it('removes a chat with its messages and their attachments', async () => {
    const attachment: ChatAttachmentEntity = {
      id: 'a',
      createdAt: at(1),
      title: 'a.pdf',
      messageId: 'm1',
    };
    // No chat row is saved first: the removal finds messages by their own chat id.
    await store.saveMessages([message(1, { attachments: [attachment] })]);
    await store.removeChats(['c1']);
    expect(await db.select('SELECT id FROM db_chat_attachments')).toEqual([]);
    expect(await db.select('SELECT id FROM db_chat_messages')).toEqual([]);
  });

  it('updates a stored chat and keeps the columns the entity leaves empty', async () => {
    // Written by hand because chatToRow sets avatarUrl to null, so saving a chat entity could not
    // put a picture here.
    await db.run(
      `INSERT INTO db_chats (id, title, avatar_url, created_at) VALUES ('c1', 'Old', 'pic', 0)`,
    );
    await store.saveChats([
      { id: 'c1', title: 'New', createdAt: at(0), recieverIds: ['x'], unreadCount: 3 },
    ]);
    expect(await db.select('SELECT title, avatar_url FROM db_chats')).toEqual([
      { title: 'New', avatar_url: 'pic' },
    ]);
  });
});
