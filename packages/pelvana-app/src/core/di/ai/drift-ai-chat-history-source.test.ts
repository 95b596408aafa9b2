/*
 * Checks how chat sessions and messages are kept in the database, using an in-memory one and a
 * clock the tests move by hand. Writes go through the history source, and the results are read
 * both as raw rows, to fix the stored format, and through the watched queries, to fix what the app
 * sees. The clock reads one shared variable that is reset before each test, so a test has to move
 * the time before the write it should affect. Stored times are whole seconds, which is why steps
 * between writes are at least a second where order matters.
 */
import { Log, type Clock } from '@kestova/common';
import {
  AiChatHistoryMessage,
  AiChatSessionSummary,
  ChatReportMessage,
  ChatReportPeriod,
  ChatTextMessage,
  ChatWidgetCardMessage,
  type AiChatMessageDeliveryState,
  type AiChatMessageRole,
  type ChatMessage,
} from '@kestova/onyr-shared';
import type { Result } from 'neverthrow';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { DriftAiChatHistorySource } from './drift-ai-chat-history-source';

const T0 = new Date(Date.UTC(2025, 0, 2, 8, 0, 0));
let now = T0;
/**
 * Reads the shared variable at each call, so moving the time affects a source that is already
 * built. Handing out a new Date keeps callers from changing the shared one.
 */
const clock: Clock = { now: () => new Date(now.getTime()) };
/**
 * Counts from T0, not from the current time: later(10) followed by later(20) ends at T0 + 20 s,
 * not T0 + 30 s.
 */
const later = (seconds: number) => {
  now = new Date(T0.getTime() + seconds * 1000);
  return now;
};

let db: KestovaDatabase;
let history: DriftAiChatHistorySource;
beforeEach(() => {
  now = T0;
  db = createMemoryDatabase().db;
  history = new DriftAiChatHistorySource(db, clock);
});
afterEach(async () => {
  await db.close();
});

/**
 * Builds a message to record. The creation time defaults to the clock's value when this is called,
 * so move the clock first; the other defaults are no attachments and a delivered state.
 */
function stored(
  id: string | undefined,
  role: AiChatMessageRole,
  message: ChatMessage,
  over: {
    createdAt?: Date;
    attachmentFileNames?: string[];
    deliveryState?: AiChatMessageDeliveryState;
  } = {},
) {
  return new AiChatHistoryMessage({
    id,
    role,
    message,
    createdAt: over.createdAt ?? now,
    attachmentFileNames: over.attachmentFileNames ?? [],
    deliveryState: over.deliveryState ?? 'delivered',
  });
}
const text = (t: string) => new ChatTextMessage({ text: t });
/**
 * The stored form of a time: whole seconds since the epoch, with the milliseconds cut off.
 */
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

/**
 * A watched query first delivers the current state, so its first emission serves as a one-off
 * read.
 */
async function latest<T>(watch: Observable<Result<T, Error>>): Promise<T> {
  return (await firstValueFrom(watch))._unsafeUnwrap();
}
const sessionRows = () => db.select('SELECT * FROM db_ai_chat_sessions ORDER BY id');
/**
 * Watched queries emit asynchronously after a write; this short real-time pause, which the test
 * clock does not affect, lets them catch up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * seq follows the order of insertion, so rows come back as they were written whatever their
 * created_at.
 */
const messageRows = () => db.select('SELECT * FROM db_ai_chat_messages ORDER BY seq');

describe('DriftAiChatHistorySource', () => {
  it('creates a session on the first append, without title or anchor, and stores a delivered reply', async () => {
    await history.appendMessage(text('Привет'), 's-1');
    expect(await sessionRows()).toEqual([
      {
        id: 's-1',
        title: null,
        created_at: seconds(T0),
        updated_at: seconds(T0),
        last_held_turn_id: null,
      },
    ]);
    const [row] = await messageRows();
    // appendMessage takes no role or state, so these are its defaults: a delivered message from
    // the assistant. A missing attachment list is stored as NULL.
    expect(row).toMatchObject({
      session_id: 's-1',
      role: 'assistant',
      type: 'text',
      payload: '{"type":"text","text":"Привет"}',
      attachment_file_names: null,
      delivery_state: 'delivered',
    });
    // The shape of a ULID: 26 characters of Crockford base32, which leaves out I, L, O and U. The
    // first is at most 7 because 26 characters hold 130 bits and the id has only 128.
    expect(String(row?.id)).toMatch(/^[0-7][0-9A-HJKMNP-TV-Z]{25}$/);

    // A later append moves updated_at only.
    await history.recordTurn({
      sessionId: 's-1',
      title: 'Сон',
      assistantMessage: stored('a', 'assistant', text('x')),
      turnId: 't-1',
    });
    later(60);
    await history.appendMessage(text('ещё'), 's-1');
    // After 60 s only updated_at differs. The title and the anchor t-1 survive because an append
    // supplies neither.
    expect(await sessionRows()).toEqual([
      {
        id: 's-1',
        title: 'Сон',
        created_at: seconds(T0),
        updated_at: seconds(T0) + 60,
        last_held_turn_id: 't-1',
      },
    ]);
  });

  it('records turns: the anchor moves only with a reply, the title only when one is given', async () => {
    await history.recordTurn({
      sessionId: 's-1',
      title: 'Первый',
      userMessage: stored('u-1', 'user', text('вопрос'), { deliveryState: 'neverLearned' }),
      assistantMessage: stored('a-1', 'assistant', text('ответ')),
      turnId: 't-1',
    });
    expect(await history.latestHeldTurnId('s-1')).toBe('t-1');

    later(30);
    // A turn with just the patient's message: it moves updated_at, but leaves the title and the
    // anchor as they were.
    await history.recordTurn({ sessionId: 's-1', userMessage: stored('u-2', 'user', text('ещё')) });
    expect(await sessionRows()).toEqual([
      expect.objectContaining({
        title: 'Первый',
        last_held_turn_id: 't-1',
        created_at: seconds(T0),
        updated_at: seconds(T0) + 30,
      }),
    ]);

    await history.recordTurn({
      sessionId: 's-1',
      assistantMessage: stored('a-2', 'assistant', text('ок')),
      turnId: 't-2',
    });
    expect(await history.latestHeldTurnId('s-1')).toBe('t-2');
    // A reply recorded without a turn id leaves no anchor.
    await history.recordTurn({
      sessionId: 's-1',
      assistantMessage: stored('a-3', 'assistant', text('?')),
    });
    // The earlier anchor t-2 is cleared, not kept: it would otherwise point to a turn older than
    // the last stored reply.
    expect(await history.latestHeldTurnId('s-1')).toBeUndefined();

    const messages = await latest(history.watchMessages('s-1'));
    expect(messages.map((m) => [m.id, m.role])).toEqual([
      ['u-1', 'user'],
      ['a-1', 'assistant'],
      ['u-2', 'user'],
      ['a-2', 'assistant'],
      ['a-3', 'assistant'],
    ]);
    // Compares the whole message, including its time. T0 has no milliseconds, so it survives
    // storage in whole seconds unchanged.
    expect(
      messages[0]?.equals(
        stored('u-1', 'user', text('вопрос'), { createdAt: T0, deliveryState: 'neverLearned' }),
      ),
    ).toBe(true);
  });

  it('stores an empty attachment list as NULL and a list of names as JSON, read back in order', async () => {
    await history.recordTurn({
      sessionId: 's-1',
      userMessage: stored('u-1', 'user', text('a')),
      assistantMessage: stored('a-1', 'assistant', text('b'), {
        attachmentFileNames: ['снимок 1.jpg', 'b"2.png'],
      }),
    });
    // An empty list becomes NULL, not "[]", and a quote inside a file name is escaped by the JSON
    // encoding.
    expect((await messageRows()).map((r) => r.attachment_file_names)).toEqual([
      null,
      '["снимок 1.jpg","b\\"2.png"]',
    ]);
    const messages = await latest(history.watchMessages('s-1'));
    expect(messages.map((m) => m.attachmentFileNames)).toEqual([[], ['снимок 1.jpg', 'b"2.png']]);
  });

  it('reads stored roles, delivery states and attachment texts leniently', async () => {
    // Creates the session that the rows below belong to. This message is one second older than
    // they are, so it comes first and slice(1) skips it.
    await history.appendMessage(text('seed'), 's-1');
    // Writes rows directly, since the source's own methods take typed roles and states and could
    // not produce these values.
    const insert = (id: string, role: string, state: string | null, names: string | null) =>
      db.run(
        `INSERT INTO db_ai_chat_messages (id, session_id, role, type, payload, created_at, attachment_file_names, delivery_state)
         VALUES (?, 's-1', ?, 'text', '{"type":"text","text":"x"}', ?, ?, ?)`,
        [id, role, seconds(T0) + 1, names, state],
      );
    await insert('m-null', 'assistant', null, null);
    // Matching is case-sensitive: "Assistant" is read as user and "Delivered" as neverLearned. The
    // number in the name list is dropped and the strings around it are kept.
    await insert('m-odd', 'Assistant', 'Delivered', '["a",1,"b"]');
    await insert('m-failed', 'system', 'failed', '{not json');
    // The log is shared, so entries from earlier work are removed before warnings are counted.
    Log.clear();
    const messages = await latest(history.watchMessages('s-1'));
    expect(
      messages.slice(1).map((m) => [m.id, m.role, m.deliveryState, m.attachmentFileNames]),
    ).toEqual([
      ['m-null', 'assistant', 'neverLearned', []],
      ['m-odd', 'user', 'neverLearned', ['a', 'b']],
      ['m-failed', 'user', 'failed', []],
    ]);
    const warnings = Log.entries().filter((e) => e.level === 'warning');
    // Just the unparsable list warns. A NULL list and one with a stray number are read without a
    // message.
    expect(warnings.map((e) => e.message)).toEqual([
      expect.stringContaining(
        '[DriftAiChatHistory][_toHistoryMessage] corrupt attachment_file_names JSON',
      ),
    ]);
  });

  it('orders messages by second, then by insertion, whatever their time within the second', async () => {
    const second = new Date(T0.getTime() + 5000);
    // The two times are 5.9 s and 5.1 s after T0. Both are stored as second 5, so the order of
    // insertion decides and "first" stays ahead despite its later time.
    await history.recordTurn({
      sessionId: 's-1',
      userMessage: stored('first', 'user', text('1'), {
        createdAt: new Date(second.getTime() + 900),
      }),
      assistantMessage: stored('second', 'assistant', text('2'), {
        createdAt: new Date(second.getTime() + 100),
      }),
    });
    // Inserted last, but 4.999 s is cut to second 4, so it sorts ahead of both.
    await history.recordTurn({
      sessionId: 's-1',
      userMessage: stored('earlier', 'user', text('0'), {
        createdAt: new Date(T0.getTime() + 4999),
      }),
    });
    const messages = await latest(history.watchMessages('s-1'));
    expect(messages.map((m) => m.id)).toEqual(['earlier', 'first', 'second']);
    // The 900 ms are gone on reading: the message comes back with the start of its second.
    expect(messages[1]?.createdAt).toEqual(second);
  });

  it('rolls back the whole turn when a message id is stored already', async () => {
    await history.recordTurn({
      sessionId: 's-1',
      title: 'Old',
      userMessage: stored('dup', 'user', text('old')),
    });
    // Moves the clock so that an updated_at left behind by the failed turn would show in the
    // comparison below.
    later(10);
    await expect(
      history.recordTurn({
        sessionId: 's-1',
        title: 'New',
        userMessage: stored('u-2', 'user', text('new')),
        assistantMessage: stored('dup', 'assistant', text('clash')),
        turnId: 't-9',
      }),
    ).rejects.toThrow();
    // Title, time and anchor are all as before, so the session update shares one transaction with
    // the message inserts.
    expect(await sessionRows()).toEqual([
      expect.objectContaining({ title: 'Old', updated_at: seconds(T0), last_held_turn_id: null }),
    ]);
    expect((await messageRows()).map((r) => r.id)).toEqual(['dup']);

    // A new session whose turn fails is not created at all.
    await expect(
      history.recordTurn({ sessionId: 's-2', userMessage: stored('dup', 'user', text('x')) }),
    ).rejects.toThrow();
    // The id dup belongs to a message in s-1, so ids have to be unique across sessions, not just
    // within one.
    expect((await sessionRows()).map((r) => r.id)).toEqual(['s-1']);
  });

  it('lists sessions most recent first and marks those holding a report card', async () => {
    // Reduces each summary to its id and report flag; the order of the list is part of what is
    // checked.
    const flags = async () =>
      (await latest(history.watchSessions())).map((s) => [s.id, s.hasReport]);
    await history.appendMessage(text('a'), 's-old');
    later(10);
    await history.appendMessage(
      new ChatReportMessage({
        reportJobId: 'j-1',
        period: new ChatReportPeriod({ start: '', end: '' }),
      }),
      's-report',
    );
    // s-report was written 10 s after s-old, so it leads the list.
    expect(await flags()).toEqual([
      ['s-report', true],
      ['s-old', false],
    ]);
    later(20);
    // A widget card named "report" is no report card.
    await history.appendMessage(
      new ChatWidgetCardMessage({ widget: 'report', recordId: '', params: {} }),
      's-old',
    );
    // The new card moves s-old to the front without marking it. The flag follows the type of the
    // stored message, not text found in its payload.
    expect(await flags()).toEqual([
      ['s-old', false],
      ['s-report', true],
    ]);
    later(30);
    await history.appendMessage(text('after the card'), 's-report');
    // The newest message in s-report is plain text, yet the flag stays: any report card in the
    // session counts, not just the last message.
    expect(await latest(history.watchSessions())).toEqual([
      new AiChatSessionSummary({
        id: 's-report',
        title: undefined,
        updatedAt: new Date(T0.getTime() + 30_000),
        hasReport: true,
      }),
      new AiChatSessionSummary({
        id: 's-old',
        title: undefined,
        updatedAt: new Date(T0.getTime() + 20_000),
        hasReport: false,
      }),
    ]);
  });

  it('emits the session list again after every append to a session', async () => {
    const seen: string[][] = [];
    const sub = history
      .watchSessions()
      .subscribe((r) => seen.push(r._unsafeUnwrap().map((s) => s.id)));
    try {
      // Lets the first, empty list arrive before anything is written; otherwise the first emission
      // could already contain s-1.
      await settle();
      await history.appendMessage(text('a'), 's-1');
      await settle();
      later(5);
      await history.appendMessage(text('b'), 's-2');
      await settle();
      // One emission for the start and one per append, with s-2 in front because it was written 5
      // s later.
      expect(seen).toEqual([[], ['s-1'], ['s-2', 's-1']]);
    } finally {
      // Runs even when an expectation fails, so the watch has ended before the database is closed.
      sub.unsubscribe();
    }
  });

  it('settles a delivery state and deletes a session with its messages only', async () => {
    await history.recordTurn({
      sessionId: 's-1',
      userMessage: stored('u-1', 'user', text('a'), { deliveryState: 'neverLearned' }),
    });
    await history.recordTurn({ sessionId: 's-2', userMessage: stored('u-2', 'user', text('b')) });
    await history.updateDeliveryState('u-1', 'failed');
    // An unknown message id is ignored: the call resolves without an error.
    await history.updateDeliveryState('missing', 'delivered');
    expect((await latest(history.watchMessages('s-1')))[0]?.deliveryState).toBe('failed');

    await history.deleteSession('s-1');
    // Deleting a session that does not exist resolves as well, so callers need not check first.
    await history.deleteSession('never-there');
    expect((await sessionRows()).map((r) => r.id)).toEqual(['s-2']);
    // The messages of s-1 go with their session, while those of s-2 stay.
    expect((await messageRows()).map((r) => r.id)).toEqual(['u-2']);
    // A deleted session and one that never existed read the same: no anchor.
    expect(await history.latestHeldTurnId('s-1')).toBeUndefined();
    expect(await history.latestHeldTurnId('never-there')).toBeUndefined();
  });

  it('delivers a payload that does not read as a failed run and keeps watching', async () => {
    await history.appendMessage(text('ok'), 's-1');
    // Breaks the payload behind the source's back: the JSON parses, but text is a number, so it
    // does not read as a message.
    await db.run(
      `UPDATE db_ai_chat_messages SET payload = '{"type":"text","text":5}' WHERE session_id = 's-1'`,
    );
    const results: Result<AiChatHistoryMessage[], Error>[] = [];
    const sub = history.watchMessages('s-1').subscribe((r) => results.push(r));
    try {
      await settle();
      // The failure arrives as a value in the stream. An RxJS error would end the subscription,
      // and no later change could reach it.
      expect(results.at(-1)?.isErr()).toBe(true);
      await db.run(`DELETE FROM db_ai_chat_messages`);
      await settle();
      // With the broken row gone, the same subscription delivers a good result again, so a watcher
      // recovers without subscribing anew.
      expect(results.at(-1)?._unsafeUnwrap()).toEqual([]);
    } finally {
      sub.unsubscribe();
    }
  });
});
