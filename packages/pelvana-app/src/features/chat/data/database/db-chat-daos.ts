/*
 * Keeps support chats, identities, messages and attachments in SQLite tables through a DbExecutor.
 * Writes turn entities into rows with DbChatMapper, drop the null columns and upsert by id, so a
 * column the entity leaves empty keeps its stored value. Message reads run one statement that
 * returns each message with its attachments as JSON, which messageFromJoinedRow turns back into an
 * entity.
 */
import { fromEpochSeconds, systemClock, type Clock } from '@kestova/common';
import {
  CHAT_MESSAGE_TYPES,
  CHAT_MESSAGES_PAGE_SIZE,
  chatAttachmentFromJson,
  MarkdownDbConverter,
  type ChatEntity,
  type ChatIdentityEntity,
  type ChatMessageEntity,
  type ChatMessagesQuery,
  type ChatMessageType,
  type DbChatIdentitiesDao,
  type DbChatMessagesDao,
  type DbChatsDao,
} from '@kestova/onyr-shared';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { DbExecutor } from '../../../../infrastructure/database/db-executor';
import type { SqlValue } from '../../../../infrastructure/database/engine/db-protocol';
import { MapTypeConverter } from '../../../../infrastructure/database/converters';
import { upsertRow } from '../../../../infrastructure/database/row-writes';
import {
  dbChatAttachments,
  dbChatIdentites,
  dbChatMessages,
  dbChats,
} from '../../../../infrastructure/database/tables';
import {
  copyWithEditTimes,
  dbChatMessageToCompanion,
  dbChatToCompanion,
  rowWithoutNulls,
} from './chat-rows';
import { DbChatMapper } from './db-chat-mapper';

/** Bound parameters per IN list; far below SQLite's limit. */
const IN_CHUNK = 500;
const CLEAN_UP_BATCH = 50;

/**
 * One question mark per value, so three ids give '?, ?, ?'.
 */
function placeholders(values: readonly unknown[]): string {
  return values.map(() => '?').join(', ');
}

/**
 * Splits in order without producing an empty part: 1,200 ids at size 500 give parts of 500, 500
 * and 200, and no ids give no parts, so no statement is built with an empty IN list.
 */
function chunks<T>(values: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < values.length; i += size) out.push(values.slice(i, i + size));
  return out;
}

/**
 * Opens no transaction of its own; cleanUpAllInactive passes its transaction in. Attachments go
 * before their messages, so a failure between the two statements cannot leave attachments whose
 * message is gone.
 */
async function deleteMessagesWithAttachments(
  db: DbExecutor,
  ids: readonly string[],
): Promise<void> {
  for (const part of chunks(ids, IN_CHUNK)) {
    await db.run(
      `DELETE FROM db_chat_attachments WHERE message_id IN (${placeholders(part)})`,
      part,
    );
    await db.run(`DELETE FROM db_chat_messages WHERE id IN (${placeholders(part)})`, part);
  }
}

export class DbChatsDaoImpl implements DbChatsDao {
  constructor(private readonly db: DbExecutor) {}

  async save(chats: readonly ChatEntity[]): Promise<void> {
    if (chats.length === 0) return;
    await this.db.transaction(async (tx) => {
      for (const chat of chats) {
        await upsertRow(tx, dbChats, dbChatToCompanion(DbChatMapper.chatToRow(chat)), 'id');
      }
    });
  }

  async remove(chatIds: readonly string[]): Promise<void> {
    if (chatIds.length === 0) return;
    await this.db.transaction(async (tx) => {
      for (const part of chunks(chatIds, IN_CHUNK)) {
        const inList = placeholders(part);
        // Attachments first: the tables enforce no foreign keys, so nothing else would remove them.
        await tx.run(
          `DELETE FROM db_chat_attachments WHERE message_id IN (SELECT id FROM db_chat_messages WHERE chat_id IN (${inList}))`,
          part,
        );
        // The attachment delete finds its rows through these messages, so it would match nothing
        // if this ran first.
        await tx.run(`DELETE FROM db_chat_messages WHERE chat_id IN (${inList})`, part);
        await tx.run(`DELETE FROM db_chats_identities_entries WHERE chat IN (${inList})`, part);
        await tx.run(`DELETE FROM db_chats WHERE id IN (${inList})`, part);
      }
    });
  }

  /**
   * Drops the other chats and their identity links but leaves messages alone;
   * DbChatMessagesDaoImpl has its own cleanUpAllInactive for those.
   */
  async cleanUpAllInactive(keepChatId: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run('DELETE FROM db_chats_identities_entries WHERE chat <> ?', [keepChatId]);
      await tx.run('DELETE FROM db_chats WHERE id <> ?', [keepChatId]);
    });
  }
}

export class DbChatIdentitiesDaoImpl implements DbChatIdentitiesDao {
  constructor(private readonly db: DbExecutor) {}

  async save(identities: readonly ChatIdentityEntity[]): Promise<void> {
    if (identities.length === 0) return;
    await this.db.transaction(async (tx) => {
      for (const identity of identities) {
        await upsertRow(
          tx,
          dbChatIdentites,
          rowWithoutNulls(DbChatMapper.identityToRow(identity)),
          'id',
        );
      }
    });
  }
}

/**
 * A message as SQLite returns it: times in epoch seconds, flags as 0 or 1, attachments as JSON
 * text. The edit time, forwarding and reply columns are selected too but not declared, because
 * messageFromRow takes a row without them.
 */
interface MessageWithAttachmentsRow {
  readonly id: string;
  readonly chat_id: string;
  readonly recieved_at: number;
  readonly created_at: number;
  readonly updated_at: number;
  readonly has_read: number;
  readonly is_deleted: number;
  readonly sender_id: string;
  readonly type: string;
  readonly meta: string | null;
  readonly content: string;
  readonly Attachments: string;
}

/**
 * A subquery per message instead of a join keeps one result row per message, however many
 * attachments it has. The outer query has to name the messages m. Stored times are whole seconds,
 * so the milliseconds are a fixed .000; without attachments the result is '[]', which still parses
 * to an array.
 */
const ATTACHMENTS_JSON = `COALESCE((
    SELECT json_group_array(json_object(
      'id', a.id,
      'createdAt', strftime('%Y-%m-%dT%H:%M:%S.000Z', a.created_at, 'unixepoch'),
      'title', a.title,
      'messageId', a.message_id,
      'bytesSize', a.bytes_size,
      'url', a.url,
      'localUrl', a.local_url))
    FROM (SELECT * FROM db_chat_attachments WHERE message_id = m.id ORDER BY rowid) a
  ), '[]') AS Attachments`;

const MESSAGE_COLUMNS =
  'm.id, m.chat_id, m.recieved_at, m.created_at, m.updated_at, m.edited_at, m.has_read, ' +
  'm.is_deleted, m.sender_id, m.forwarded, m.reply_to, m.type, m.meta, m.content';

/** One page by creation time, without the messages marked deleted. */
const PAGE_SQL = `SELECT ${MESSAGE_COLUMNS}, ${ATTACHMENTS_JSON}
FROM (SELECT * FROM db_chat_messages WHERE chat_id = ? AND is_deleted = 0
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?) m
ORDER BY m.created_at DESC, m.id DESC`;

/** The most recently updated messages, deleted ones included. */
const WATCH_SQL = `SELECT ${MESSAGE_COLUMNS}, ${ATTACHMENTS_JSON}
FROM (SELECT * FROM db_chat_messages WHERE chat_id = ?
      ORDER BY updated_at DESC, id DESC LIMIT ?) m
ORDER BY m.updated_at DESC, m.id DESC`;

/**
 * Stored text is checked rather than just cast: one unknown type throws and fails the mapping of
 * the whole list.
 */
function messageType(value: string): ChatMessageType {
  if (!(CHAT_MESSAGE_TYPES as readonly string[]).includes(value)) {
    throw new TypeError(`"${value}" is not a chat message type.`);
  }
  return value as ChatMessageType;
}

function messageFromJoinedRow(row: MessageWithAttachmentsRow): ChatMessageEntity {
  const attachments = (JSON.parse(row.Attachments) as unknown[]).map(chatAttachmentFromJson);
  return DbChatMapper.messageFromRow(
    {
      id: row.id,
      chatId: row.chat_id,
      recievedAt: fromEpochSeconds(row.recieved_at),
      createdAt: fromEpochSeconds(row.created_at),
      updatedAt: fromEpochSeconds(row.updated_at),
      hasRead: row.has_read !== 0,
      isDeleted: row.is_deleted !== 0,
      senderId: row.sender_id,
      type: messageType(row.type),
      meta: row.meta === null ? null : MapTypeConverter.fromSql(row.meta),
      content: MarkdownDbConverter.fromSql(row.content),
    },
    attachments,
  );
}

export class DbChatMessagesDaoImpl implements DbChatMessagesDao {
  constructor(
    private readonly db: DbExecutor,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * With isEdit set, the edit and update times become the device time, the same for every message
   * of the call. Otherwise editedAt is null in the row and is left out, so an earlier edit time
   * survives while updatedAt takes the message's own value. Attachments are only added or updated;
   * one missing from the entity stays stored.
   */
  async save(messages: readonly ChatMessageEntity[], isEdit: boolean): Promise<void> {
    if (messages.length === 0) return;
    const now = this.clock.now();
    const rows = messages.map((message) => {
      const values = dbChatMessageToCompanion(DbChatMapper.messageToRow(message));
      return isEdit ? copyWithEditTimes(values, { editedAt: now, updatedAt: now }) : values;
    });
    const attachments = messages.flatMap((m) =>
      m.kind === 'UserMessage' ? m.attachments.map((a) => DbChatMapper.attachmentToRow(a)) : [],
    );
    await this.db.transaction(async (tx) => {
      for (const row of rows) await upsertRow(tx, dbChatMessages, row, 'id');
      for (const row of attachments) {
        await upsertRow(tx, dbChatAttachments, rowWithoutNulls(row), 'id');
      }
    });
  }

  /**
   * This statement bypasses the row conversion, so the time is cut to epoch seconds by hand:
   * 09:00:00.750 is stored as 09:00:00. The watched list sorts by this time, so marking a message
   * also moves it forward there.
   */
  async markMessageAsDeleted(messageId: string): Promise<void> {
    await this.db.run('UPDATE db_chat_messages SET is_deleted = 1, updated_at = ? WHERE id = ?', [
      Math.floor(this.clock.now().getTime() / 1000),
      messageId,
    ]);
  }

  async getChatMessages(query: ChatMessagesQuery): Promise<readonly ChatMessageEntity[]> {
    const params: SqlValue[] = [
      query.chatId,
      query.limit ?? CHAT_MESSAGES_PAGE_SIZE,
      query.offset ?? 0,
    ];
    const rows = await this.db.select<MessageWithAttachmentsRow>(PAGE_SQL, params);
    return rows.map(messageFromJoinedRow);
  }

  /**
   * Both tables are watched because a change in either can alter the list. The query's offset is
   * not used: the list starts at the latest update.
   */
  subscribeToChatMessages(
    query: ChatMessagesQuery,
  ): Observable<Result<readonly ChatMessageEntity[], Error>> {
    const params: SqlValue[] = [query.chatId, query.limit ?? CHAT_MESSAGES_PAGE_SIZE];
    return this.db.watch([dbChatMessages, dbChatAttachments], async (db) =>
      (await db.select<MessageWithAttachmentsRow>(WATCH_SQL, params)).map(messageFromJoinedRow),
    );
  }

  /**
   * Removes up to 50 messages per transaction, attachments included, and needs no offset because
   * the found rows are gone by the next pass. 120 messages take batches of 50, 50 and 20; exactly
   * 100 take a third transaction that finds none.
   */
  async cleanUpAllInactive(keepChatId: string): Promise<void> {
    for (;;) {
      const found = await this.db.transaction(async (tx) => {
        const rows = await tx.select<{ id: string }>(
          'SELECT id FROM db_chat_messages WHERE chat_id <> ? LIMIT ?',
          [keepChatId, CLEAN_UP_BATCH],
        );
        const ids = rows.map((r) => r.id);
        if (ids.length > 0) await deleteMessagesWithAttachments(tx, ids);
        return ids.length;
      });
      if (found < CLEAN_UP_BATCH) return;
    }
  }

  async cleanUpDeleted(): Promise<void> {
    const rows = await this.db.select<{ id: string }>(
      'SELECT id FROM db_chat_messages WHERE is_deleted = 1',
    );
    if (rows.length === 0) return;
    await deleteMessagesWithAttachments(
      this.db,
      rows.map((r) => r.id),
    );
  }
}
