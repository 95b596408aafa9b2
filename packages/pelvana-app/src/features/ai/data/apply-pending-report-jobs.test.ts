/*
 * Runs ApplyPendingReportJobs against a real chat history on a memory database, with scripted
 * report answers in place of a gateway. A test holds a session, sets what its job answers, runs
 * the check, then reads both the hold registry and the stored messages. History, registry and jobs
 * share one clock that reads the mutable `now`, so a test moves time by assigning it.
 */
import { Log, NetworkFailure, type Clock } from '@kestova/common';
import {
  ApplyPendingReportJobs,
  ChatReportMessage,
  ChatTextMessage,
  HeldReportSessionRegistry,
} from '@kestova/onyr-shared';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DriftAiChatHistorySource } from '../../../core/di/ai/drift-ai-chat-history-source';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { REPORT_FAILED_NOTICE, ScriptedReports } from '../testing/scripted-reports';

const T0 = new Date(2025, 2, 10, 9, 0, 0);
let now = T0;
/**
 * Hands out a copy, so code that changes the date it received cannot move `now` or T0.
 */
const clock: Clock = { now: () => new Date(now.getTime()) };

let db: KestovaDatabase;
let history: DriftAiChatHistorySource;
let held: HeldReportSessionRegistry;
let reports: ScriptedReports;
let jobs: ApplyPendingReportJobs;

beforeEach(() => {
  now = T0;
  Log.clear();
  db = createMemoryDatabase().db;
  history = new DriftAiChatHistorySource(db, clock);
  held = new HeldReportSessionRegistry(clock);
  reports = new ScriptedReports();
  jobs = new ApplyPendingReportJobs(held, reports, history, () => REPORT_FAILED_NOTICE, clock);
});
afterEach(async () => {
  await db.close();
});

const messagesOf = async (sessionId: string) =>
  (await firstValueFrom(history.watchMessages(sessionId)))._unsafeUnwrap().map((m) => m.message);

describe('pending report jobs', () => {
  it('a done job appends one report card and releases; checked again, no second card', async () => {
    held.hold('s', { jobId: 'j' });
    reports.status.j = 'done';
    await jobs.call();
    expect(held.isHeld('s')).toBe(false);
    const cards = await messagesOf('s');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toBeInstanceOf(ChatReportMessage);
    expect((cards[0] as ChatReportMessage).period.start).toBe('2025-03-03T00:00:00.000');

    // applyOne takes the ids itself, so it can still be run for a session that is already
    // released. The job answers done a second time and the count must stay at one.
    await jobs.applyOne('j', 's');
    expect(await messagesOf('s')).toHaveLength(1);
  });

  it('a failed job appends the notice, again each time it is checked', async () => {
    held.hold('s', { jobId: 'j' });
    reports.status.j = 'failed';
    await jobs.call();
    // The notice is not deduplicated as the report card is: two checks leave two notices.
    await jobs.applyOne('j', 's');
    const notices = await messagesOf('s');
    expect(notices.map((m) => (m instanceof ChatTextMessage ? m.text : m.type))).toEqual([
      REPORT_FAILED_NOTICE,
      REPORT_FAILED_NOTICE,
    ]);
    expect(held.isHeld('s')).toBe(false);
  });

  it.each([['processing'], ['queued'], ['unknown'], [new NetworkFailure('statusCode=500')]])(
    'a job answering %s stays held and appends nothing',
    async (status) => {
      held.hold('s', { jobId: 'j' });
      reports.status.j = status;
      await jobs.call();
      expect(held.isHeld('s')).toBe(true);
      expect(await messagesOf('s')).toEqual([]);
    },
  );

  it('releases job-less and stale holds without a request; the limit itself still fetches', async () => {
    held.hold('no-job', { jobId: '' });
    held.hold('at-limit', { jobId: 'j1' });
    // Dates the next hold one millisecond before T0. After `now` moves to T0 plus 21,600,000 ms
    // (six hours), 'at-limit' is exactly six hours old and is still fetched, while 'past-limit' is
    // 21,600,001 ms old and is dropped.
    now = new Date(T0.getTime() - 1);
    held.hold('past-limit', { jobId: 'j2' });
    now = new Date(T0.getTime() + 21_600_000);
    await jobs.call();
    expect(reports.fetched).toEqual(['j1']);
    expect(held.heldSessions.map((s) => s.sessionId)).toEqual(['at-limit']);
    // Two entries, because the hold without a job is logged under the same marker as the stale
    // one.
    expect(
      Log.entries().filter((e) =>
        e.message.includes('[ApplyPendingReportJobs][call][BLOCK_STALE_HOLD_RELEASED]'),
      ),
    ).toHaveLength(2);
  });

  it('two checks of one session at once fetch once', async () => {
    held.hold('s', { jobId: 'j' });
    reports.status.j = 'done';
    let open: () => void = () => undefined;
    // A promise runs its executor at once, so `open` is the real resolve before the first check
    // starts.
    reports.gate = new Promise((resolve) => (open = resolve));
    const first = jobs.applyOne('j', 's');
    // Awaited while the gate is still closed: the second check has to return without waiting for
    // the first, or the test would hang here.
    await jobs.applyOne('j', 's');
    open();
    await first;
    expect(reports.fetched).toEqual(['j']);
    expect(await messagesOf('s')).toHaveLength(1);
  });
});
