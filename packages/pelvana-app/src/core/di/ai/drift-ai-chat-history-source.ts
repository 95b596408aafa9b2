/*
 * Stores the assistant's chat in two tables, one row per session and one per message, and reads it
 * back as shared history types. Both methods that add messages follow one path: inside a
 * transaction they read the session row, upsert it with a new updatedAt and then insert the
 * messages, so the two tables change together or not at all. The watch methods hand db.watch a
 * query and the table it depends on, and give back observables of mapped rows. Stored text that is
 * missing or unknown falls back to a default while rows are mapped.
 */
import { Log, systemClock, type Clock } from '@kestova/common';
import {
  AI_CHAT_MESSAGE_DELIVERY_STATES,
  AiChatHistoryMessage,
  AiChatSessionSummary,
  ChatMessage,
  UlidGenerator,
  type AiChatHistorySource,
  type AiChatMessageDeliveryState,
  type RecordTurnParams,
} from '@kestova/onyr-shared';
import { and, asc, desc, eq } from 'drizzle-orm';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { insertRow, upsertRow } from '../../../infrastructure/database/row-writes';
import { dbAiChatMessages, dbAiChatSessions } from '../../../infrastructure/database/tables';

type MessageRow = typeof dbAiChatMessages.$inferSelect;
type SessionRow = typeof dbAiChatSessions.$inferSelect;

/**
 * Looks the text up among the known states instead of casting it, so null and an unknown name both
 * read as 'neverLearned'.
 */
function deliveryStateOf(stored: string | null): AiChatMessageDeliveryState {
  return AI_CHAT_MESSAGE_DELIVERY_STATES.find((s) => s === stored) ?? 'neverLearned';
}

/**
 * One unreadable column costs only the names, not the whole message list. For example '["a.pdf",
 * 3]' gives ['a.pdf'], '{"a":1}' gives an empty list, and '["a' logs a warning and gives an empty
 * list too.
 */
function attachmentNamesOf(stored: string | null): string[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    Log.w(error, {
      message: '[DriftAiChatHistory][_toHistoryMessage] corrupt attachment_file_names JSON',
    });
    return [];
  }
  // Only lists of texts are ever written; any other JSON keeps just its texts.
  return Array.isArray(value)
    ? (value as unknown[]).filter((v): v is string => typeof v === 'string')
    : [];
}

/**
 * Any role other than the exact text 'assistant' is read as 'user'.
 */
function toHistoryMessage(row: MessageRow): AiChatHistoryMessage {
  return new AiChatHistoryMessage({
    id: row.id,
    role: row.role === 'assistant' ? 'assistant' : 'user',
    // The payload's own "type" decides the kind; the type column is for queries.
    message: ChatMessage.fromWire(row.payload),
    createdAt: row.createdAt,
    attachmentFileNames: attachmentNamesOf(row.attachmentFileNames),
    deliveryState: deliveryStateOf(row.deliveryState),
  });
}

/**
 * The executor is a parameter so that a caller inside a transaction reads through its own tx, the
 * same one it then writes with. The answer is undefined while the session has no row.
 */
async function sessionRow(db: DbExecutor, sessionId: string): Promise<SessionRow | undefined> {
  const [row] = await db.orm
    .select()
    .from(dbAiChatSessions)
    .where(eq(dbAiChatSessions.id, sessionId))
    .limit(1);
  return row;
}

/**
 * The caller passes in the row it read so that createdAt survives the upsert; for a new session
 * both times are now. Title and lastHeldTurnId are written as given, null included, so callers
 * must merge in the stored values first.
 */
async function writeSession(
  db: DbExecutor,
  stored: SessionRow | undefined,
  values: { id: string; title: string | null; now: Date; lastHeldTurnId: string | null },
): Promise<void> {
  await upsertRow(
    db,
    dbAiChatSessions,
    {
      id: values.id,
      title: values.title,
      createdAt: stored?.createdAt ?? values.now,
      updatedAt: values.now,
      lastHeldTurnId: values.lastHeldTurnId,
    },
    'id',
  );
}

/**
 * An id is generated only when the message has none. The type is stored beside the payload so that
 * SQL can filter on it, as watchSessions does for 'report'. An empty attachment list is stored as
 * null, which attachmentNamesOf turns back into an empty list.
 */
async function insertMessage(
  db: DbExecutor,
  sessionId: string,
  message: AiChatHistoryMessage,
): Promise<void> {
  // A plain insert: an id already stored fails, and with it the whole transaction.
  await insertRow(db, dbAiChatMessages, {
    id: message.id ?? UlidGenerator.generate(),
    sessionId,
    role: message.role,
    type: message.message.type,
    payload: message.message.toWire(),
    createdAt: message.createdAt,
    attachmentFileNames:
      message.attachmentFileNames.length === 0 ? null : JSON.stringify(message.attachmentFileNames),
    deliveryState: message.deliveryState,
  });
}

/** The assistant's chat history in db_ai_chat_sessions and db_ai_chat_messages. */
export class DriftAiChatHistorySource implements AiChatHistorySource {
  constructor(
    private readonly db: DbExecutor,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Adds one assistant message outside a recorded turn, keeping the session's title and held turn
   * id. The clock is read once, so the session's updatedAt equals the message's createdAt.
   */
  async appendMessage(message: ChatMessage, sessionId: string): Promise<void> {
    const now = this.clock.now();
    await this.db.transaction(async (tx) => {
      const stored = await sessionRow(tx, sessionId);
      await writeSession(tx, stored, {
        id: sessionId,
        title: stored?.title ?? null,
        now,
        lastHeldTurnId: stored?.lastHeldTurnId ?? null,
      });
      await insertMessage(
        tx,
        sessionId,
        new AiChatHistoryMessage({
          id: undefined,
          role: 'assistant',
          message,
          createdAt: now,
          attachmentFileNames: [],
          deliveryState: 'delivered',
        }),
      );
    });
  }

  /**
   * With a stored anchor of 't1', a reply with turn id 't2' makes it 't2', a user message alone
   * leaves 't1', and a reply without a turn id leaves null. A title left out keeps the stored one.
   */
  async recordTurn(params: RecordTurnParams): Promise<void> {
    const now = this.clock.now();
    await this.db.transaction(async (tx) => {
      const stored = await sessionRow(tx, params.sessionId);
      // Only a recorded reply moves the anchor, and a reply without a turn id clears it.
      const lastHeldTurnId =
        params.assistantMessage !== undefined
          ? (params.turnId ?? null)
          : (stored?.lastHeldTurnId ?? null);
      await writeSession(tx, stored, {
        id: params.sessionId,
        title: params.title ?? stored?.title ?? null,
        now,
        lastHeldTurnId,
      });
      // The user's message goes in first: when both have the same createdAt, watchMessages orders
      // by seq, and the reply would otherwise be listed above its question.
      if (params.userMessage) await insertMessage(tx, params.sessionId, params.userMessage);
      if (params.assistantMessage) {
        await insertMessage(tx, params.sessionId, params.assistantMessage);
      }
    });
  }

  watchMessages(sessionId: string): Observable<Result<AiChatHistoryMessage[], Error>> {
    return this.db.watch([dbAiChatMessages], async (db) => {
      const rows = await db.orm
        .select()
        .from(dbAiChatMessages)
        .where(eq(dbAiChatMessages.sessionId, sessionId))
        // Same-second messages keep their insertion order.
        .orderBy(asc(dbAiChatMessages.createdAt), asc(dbAiChatMessages.seq));
      return rows.map(toHistoryMessage);
    });
  }

  watchSessions(): Observable<Result<AiChatSessionSummary[], Error>> {
    // Watching the sessions table is enough for hasReport as well, because each message insert in
    // this class comes with a session upsert in the same transaction.
    return this.db.watch([dbAiChatSessions], async (db) => {
      const sessions = await db.orm
        .select()
        .from(dbAiChatSessions)
        .orderBy(desc(dbAiChatSessions.updatedAt));
      const out: AiChatSessionSummary[] = [];
      for (const s of sessions) {
        // Only the existence of a report matters, so one row with one column is fetched for each
        // session.
        const report = await db.orm
          .select({ seq: dbAiChatMessages.seq })
          .from(dbAiChatMessages)
          .where(and(eq(dbAiChatMessages.sessionId, s.id), eq(dbAiChatMessages.type, 'report')))
          .limit(1);
        out.push(
          new AiChatSessionSummary({
            id: s.id,
            title: s.title ?? undefined,
            updatedAt: s.updatedAt,
            hasReport: report.length > 0,
          }),
        );
      }
      return out;
    });
  }

  /**
   * The session row is not touched, so a changed delivery state does not move the session up in
   * watchSessions. An unknown id matches no row and changes nothing.
   */
  async updateDeliveryState(messageId: string, state: AiChatMessageDeliveryState): Promise<void> {
    await this.db.orm
      .update(dbAiChatMessages)
      .set({ deliveryState: state })
      .where(eq(dbAiChatMessages.id, messageId));
  }

  async deleteSession(sessionId: string): Promise<void> {
    // One transaction covers both deletes, so a failure cannot leave messages behind without their
    // session, or an emptied session.
    await this.db.transaction(async (tx) => {
      await tx.orm.delete(dbAiChatMessages).where(eq(dbAiChatMessages.sessionId, sessionId));
      await tx.orm.delete(dbAiChatSessions).where(eq(dbAiChatSessions.id, sessionId));
    });
  }

  async latestHeldTurnId(sessionId: string): Promise<string | undefined> {
    // A missing session and a session with a null anchor both answer undefined.
    return (await sessionRow(this.db, sessionId))?.lastHeldTurnId ?? undefined;
  }
}
