/*
 * Runs the assistant's push handlers and resume jobs against real hold, history and routing
 * objects, with scripted reports, a recording navigator and a canned HTTP adapter at the edges. A
 * test builds a registry for one switch state, turns plain data into a push, calls one handler and
 * then checks what was fetched, held, written or opened. The database, history, holds, reports and
 * navigator are module variables replaced before each test, so a registry has to be built inside
 * the test that uses it. Time comes from one movable instant that the throttle cases advance by
 * hand.
 */
import {
  Log,
  MemoryPreferencesBackend,
  NetworkFailure,
  Registry,
  SimpleStorageProvider,
  type Clock,
} from '@kestova/common';
import {
  AiFeatureSwitch,
  ApplyPendingReportJobs,
  ChatReportMessage,
  ChatTextMessage,
  HeldReportSessionRegistry,
  L10nUtils,
  UnconfiguredGatewayChatSendRepository,
  type AiPushData,
  type GatewayHttpClient,
  type PatientProfileRepository,
} from '@kestova/onyr-shared';
import axios, { type AxiosAdapter } from 'axios';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DriftAiChatHistorySource } from '../../../core/di/ai/drift-ai-chat-history-source';
import { T } from '../../../core/di/tokens';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { REPORT_FAILED_NOTICE, ScriptedReports } from '../testing/scripted-reports';
import { AiResumeJobs, AppAiPushHandlers, type AiPushTapNavigator } from './ai-push-handlers';

/**
 * Months count from zero in this constructor, so 2 is March: 10 March 2025, 09:00 local time.
 */
const T0 = new Date(2025, 2, 10, 9, 0, 0);
let now = T0;
/**
 * Reads the variable at each call, so assigning a new instant moves time for objects that were
 * already built with this clock. The copy keeps a caller from shifting the shared instant by
 * changing the Date it got.
 */
const clock: Clock = { now: () => new Date(now.getTime()) };

/**
 * Keeps the calls in order as short texts, so one array comparison checks the target, the session
 * and that nothing else was opened. Readiness is writable here, although the interface has it
 * read-only, because the tap cases set it.
 */
class RecordingNavigator implements AiPushTapNavigator {
  isReady = true;
  readonly opened: string[] = [];
  openChatThread(sessionId: string): void {
    this.opened.push(`thread ${sessionId}`);
  }
  openProfile(): void {
    this.opened.push('profile');
  }
  popToRoot(): void {
    this.opened.push('root');
  }
}

let db: KestovaDatabase;
let history: DriftAiChatHistorySource;
let held: HeldReportSessionRegistry;
let reports: ScriptedReports;
let nav: RecordingNavigator;

/**
 * Binds the report job to the holds, reports and history of the running test, so the assertions
 * can look at the same objects the handler changed. Passing undefined leaves the switch
 * unregistered, which is a different state from a registered switch that is off.
 */
function registry(enabled: boolean | undefined): Registry {
  const r = new Registry();
  if (enabled !== undefined) r.registerSingleton(T.AiFeatureSwitch, new AiFeatureSwitch(enabled));
  // A repository without a gateway is enough, because a tap checks that this row is registered and
  // sends nothing through it.
  r.registerSingleton(T.ChatSendRepository, new UnconfiguredGatewayChatSendRepository());
  r.registerSingleton(T.AiChatHistorySource, history);
  r.registerSingleton(T.HeldReportSessionRegistry, held);
  r.registerSingleton(
    T.ApplyPendingReportJobs,
    new ApplyPendingReportJobs(held, reports, history, () => REPORT_FAILED_NOTICE, clock),
  );
  return r;
}

/**
 * Absent and non-string ids both become empty text in the typed fields, while the raw map keeps
 * the difference. The handlers route on the raw map, so a row without a session and one with an
 * empty session remain distinct inputs. The kind is cast without a check, which lets a row pass a
 * kind outside the union.
 */
function push(data: Record<string, unknown>): AiPushData {
  const text = (key: string) => (typeof data[key] === 'string' ? data[key] : '');
  return {
    kind: data.kind as AiPushData['kind'],
    sessionId: text('session_id'),
    jobId: text('job_id'),
    raw: data,
  };
}

/**
 * Takes the first list the watch emits and flattens it to texts: a report card for job j reads
 * "card j", a text message its own text, another message its type. A failed read throws at the
 * unwrap and so fails the test instead of looking like an empty session.
 */
const messagesOf = async (sessionId: string) =>
  (await firstValueFrom(history.watchMessages(sessionId)))
    ._unsafeUnwrap()
    .map((m) =>
      m.message instanceof ChatReportMessage
        ? `card ${m.message.reportJobId}`
        : m.message instanceof ChatTextMessage
          ? m.message.text
          : m.message.type,
    );

beforeAll(() => {
  // The handlers take notification texts from the shared translations, and the cases below compare
  // them in English.
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

beforeEach(() => {
  // The throttle cases move the clock, so it goes back before anything is built on it. The
  // database has to exist before the history source that wraps it.
  now = T0;
  Log.clear();
  db = createMemoryDatabase().db;
  history = new DriftAiChatHistorySource(db, clock);
  held = new HeldReportSessionRegistry(clock);
  reports = new ScriptedReports();
  nav = new RecordingNavigator();
});
afterEach(async () => {
  await db.close();
});

// The pushed ids decide only which path runs. A push naming both s and j applies that one job; a
// report push with any other pair falls back to the check of the held sessions. With t and j while
// j is done, no hold matches t, the fallback fetches j for s, and the card lands in s, not in t.
describe('a report push received in the foreground', () => {
  // Session "s" is held for job "j"; "t" is held by nobody.
  it.each<
    [string, boolean, Record<string, unknown>, string | undefined, string[], boolean, string[]]
  >([
    // name, switch, data, status of j, fetched, s still held, messages of s
    [
      'its held session and job, done',
      true,
      { kind: 'report_ready', session_id: 's', job_id: 'j' },
      'done',
      ['j'],
      false,
      ['card j'],
    ],
    [
      'its held session and job, failed',
      true,
      { kind: 'report_ready', session_id: 's', job_id: 'j' },
      'failed',
      ['j'],
      false,
      [REPORT_FAILED_NOTICE],
    ],
    [
      'its held session and job, still processing',
      true,
      { kind: 'report_ready', session_id: 's', job_id: 'j' },
      'processing',
      ['j'],
      true,
      [],
    ],
    [
      'its held session and job, no network',
      true,
      { kind: 'report_ready', session_id: 's', job_id: 'j' },
      undefined,
      ['j'],
      true,
      [],
    ],
    [
      'another job of the held session',
      true,
      { kind: 'report_ready', session_id: 's', job_id: 'x' },
      'processing',
      ['j'],
      true,
      [],
    ],
    [
      'a session nobody holds',
      true,
      { kind: 'report_ready', session_id: 't', job_id: 'j' },
      'processing',
      ['j'],
      true,
      [],
    ],
    [
      'a session nobody holds, the held job done',
      true,
      { kind: 'report_ready', session_id: 't', job_id: 'j' },
      'done',
      ['j'],
      false,
      ['card j'],
    ],
    [
      'a session and no job',
      true,
      { kind: 'report_ready', session_id: 's' },
      'processing',
      ['j'],
      true,
      [],
    ],
    ['no session', true, { kind: 'report_ready', job_id: 'j' }, 'processing', ['j'], true, []],
    [
      'another kind',
      true,
      { kind: 'documents_ready', session_id: 's', job_id: 'j' },
      'done',
      [],
      true,
      [],
    ],
    [
      'the switch off',
      false,
      { kind: 'report_ready', session_id: 's', job_id: 'j' },
      'done',
      [],
      true,
      [],
    ],
  ])('with %s', async (_name, enabled, data, status, fetched, stillHeld, messages) => {
    // The hold comes before the push because the handler compares the pushed job with the job
    // recorded here.
    held.hold('s', { jobId: 'j' });
    // A row without a status stands for an unreachable network: the fetch fails, so the hold has
    // to survive for a later attempt.
    reports.status.j = status ?? new NetworkFailure('statusCode=null');
    const handlers = new AppAiPushHandlers(registry(enabled), nav);
    await handlers.persistReportAndAppendMessageIfReady(push(data));
    // Job x from the pushed data must not show up here: even that row expects j, the job of the
    // hold. An empty list means the handler returned before any report check.
    expect(reports.fetched).toEqual(fetched);
    expect(held.isHeld('s')).toBe(stillHeld);
    expect(await messagesOf('s')).toEqual(messages);
    // Session t is named by some pushes but held by nobody, so it stays empty whichever path ran.
    expect(await messagesOf('t')).toEqual([]);
  });

  it('a push for another job never puts a card of that job into the held session', async () => {
    held.hold('s', { jobId: 'j' });
    // Job x is finished and j is not, so a handler that trusted the pushed id would have a card to
    // add. The hold says j, the ids differ, and the fallback asks about j alone.
    reports.status = { j: 'processing', x: 'done' };
    await new AppAiPushHandlers(registry(true), nav).persistReportAndAppendMessageIfReady(
      push({ kind: 'report_ready', session_id: 's', job_id: 'x' }),
    );
    expect(reports.fetched).not.toContain('x');
    expect(await messagesOf('s')).toEqual([]);
  });

  it('keeps the hold through a processing push, and a later resume adds the card', async () => {
    held.hold('s', { jobId: 'j' });
    // The push and the resume share one registry, and with it the same hold; the resume can
    // succeed only if the push left that hold in place.
    const r = registry(true);
    await new AppAiPushHandlers(r, nav).persistReportAndAppendMessageIfReady(
      push({ kind: 'report_ready', session_id: 's', job_id: 'j' }),
    );
    expect(held.isHeld('s')).toBe(true);
    // The status turns to done after the push, so the release and the card below can come only
    // from the resume.
    reports.status.j = 'done';
    await new AiResumeJobs(clock).applyPendingReportJobsOnResume(r);
    expect(held.isHeld('s')).toBe(false);
    expect(await messagesOf('s')).toEqual(['card j']);
  });

  // The switch is tested before any report work, so a finished job stays pending: nothing is
  // fetched and the hold remains for a resume with the switch on.
  it('the report resume does nothing with the switch off', async () => {
    held.hold('s', { jobId: 'j' });
    reports.status.j = 'done';
    await new AiResumeJobs(clock).applyPendingReportJobsOnResume(registry(false));
    expect(reports.fetched).toEqual([]);
    expect(held.isHeld('s')).toBe(true);
  });
});

describe('the notification of a push', () => {
  // Two kinds have a text while the switch is on. With it off a router still exists but yields no
  // text, so the same report push gives undefined.
  it.each([
    [
      true,
      'report_ready',
      { title: 'Report ready', body: 'Your diary report is ready — open it to view' },
    ],
    [
      true,
      'turn_completed',
      {
        title: 'New reply from the assistant',
        body: 'The assistant finished a reply while you were offline',
      },
    ],
    [false, 'report_ready', undefined],
  ])('with the switch %s, %s shows %j', (enabled, kind, text) => {
    const handlers = new AppAiPushHandlers(registry(enabled), nav);
    expect(handlers.assembleNotification(push({ kind }))).toEqual(text);
  });

  // Without a registered switch no router is made at all, and the optional call yields undefined.
  // This is a separate path from the switch being off.
  it('shows none while the assistant is not registered', () => {
    const handlers = new AppAiPushHandlers(new Registry(), nav);
    expect(handlers.assembleNotification(push({ kind: 'report_ready' }))).toBeUndefined();
  });
});

describe('a tapped push', () => {
  // The answer tells whether the push belonged to the assistant, not whether a page opened. With
  // no page mounted a report tap still answers true and opens nothing, while an unknown kind or a
  // switch that is off answers false. Kinds match by exact letter case, and a report without a
  // usable session leads to the root.
  it.each<[string, boolean | undefined, boolean, Record<string, unknown>, boolean, string[]]>([
    // name, switch (undefined: not registered), navigator ready, data, answer, navigation
    [
      'report with a session',
      true,
      true,
      { kind: 'report_ready', session_id: 's' },
      true,
      ['thread s'],
    ],
    [
      'report with an empty session',
      true,
      true,
      { kind: 'report_ready', session_id: '' },
      true,
      ['root'],
    ],
    ['report without a session', true, true, { kind: 'report_ready', job_id: 'j' }, true, ['root']],
    [
      'documents with an empty job',
      true,
      true,
      { kind: 'documents_ready', job_id: '' },
      true,
      ['profile'],
    ],
    ['turn completed', true, true, { kind: 'turn_completed', session_id: 's' }, true, ['root']],
    [
      'report while no page is mounted',
      true,
      false,
      { kind: 'report_ready', session_id: 's' },
      true,
      [],
    ],
    [
      'a kind in other letter case',
      true,
      true,
      { kind: 'Report_Ready', session_id: 's' },
      false,
      [],
    ],
    [
      'report with the switch off',
      false,
      true,
      { kind: 'report_ready', session_id: 's' },
      false,
      [],
    ],
    [
      'report without the assistant',
      undefined,
      true,
      { kind: 'report_ready', session_id: 's' },
      false,
      [],
    ],
  ])('%s', async (_name, enabled, ready, data, answer, opened) => {
    nav.isReady = ready;
    // The unregistered case gets a bare registry, so the handler has to answer before it looks up
    // anything else.
    const r = enabled === undefined ? new Registry() : registry(enabled);
    expect(await new AppAiPushHandlers(r, nav).handleTap(push(data))).toBe(answer);
    expect(nav.opened).toEqual(opened);
  });

  // The session id is valid here, but a thread opens only when both the chat history and the send
  // repository are registered. With just the switch present, the tap falls back to the root and
  // still counts as handled.
  it('goes to the root when the chat services are not registered', async () => {
    const r = new Registry();
    r.registerSingleton(T.AiFeatureSwitch, new AiFeatureSwitch(true));
    const handlers = new AppAiPushHandlers(r, nav);
    expect(await handlers.handleTap(push({ kind: 'report_ready', session_id: 's' }))).toBe(true);
    expect(nav.opened).toEqual(['root']);
  });
});

describe('the profile-documents job', () => {
  // Must equal the key the pending-job store reads. With a different key the store would find
  // nothing, and the cases that expect a request would fail.
  const PENDING_KEY = 'ai_profile_documents_pending_job_v1';
  let fetches: string[];

  // Builds a registry with everything the profile-documents job requires, and starts a new request
  // list each time it is called. The list therefore covers requests made since the latest call.
  async function documentsRegistry(enabled: boolean, pendingJob: string | undefined) {
    fetches = [];
    const prefs = new MemoryPreferencesBackend(
      pendingJob === undefined
        ? {}
        : {
            [PENDING_KEY]: JSON.stringify({
              jobId: pendingJob,
              startedAt: '2025-03-10T08:00:00.000',
            }),
          },
    );
    // Answers in place of the network and notes the method and path, so a run for the job "stored"
    // leaves "GET /v1/profile/summary/stored". The status stays at processing, which lets the same
    // stored job be asked about again in the throttle cases.
    const adapter: AxiosAdapter = (config) => {
      fetches.push(`${config.method?.toUpperCase() ?? ''} ${config.url ?? ''}`);
      return Promise.resolve({
        data: { job_id: pendingJob, status: 'processing', progress: 0.5, files: [] },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
    };
    const r = new Registry();
    r.registerSingleton(T.AiFeatureSwitch, new AiFeatureSwitch(enabled));
    r.registerSingleton(T.SimpleStorageProvider, await SimpleStorageProvider.getInstance(prefs));
    // The job reads nothing from the client but its axios instance, so an object with that one
    // field can stand in through the cast.
    r.registerSingleton(T.GatewayHttpClient, {
      http: axios.create({ adapter }),
    } as unknown as GatewayHttpClient);
    // A processing job never reaches the profile.
    r.registerSingleton(T.PatientProfileRepository, {} as PatientProfileRepository);
    return r;
  }

  // The pushed id opens the gate and the stored id goes into the request: "pushed" arrives,
  // "stored" is asked for. An empty pushed id does not open the gate, and an open gate with
  // nothing stored still sends no request.
  it.each<[string, boolean, Record<string, unknown>, string | undefined, string[]]>([
    [
      'a documents push runs the stored job',
      true,
      { kind: 'documents_ready', job_id: 'pushed' },
      'stored',
      ['GET /v1/profile/summary/stored'],
    ],
    [
      'a push with an empty job runs nothing',
      true,
      { kind: 'documents_ready', job_id: '' },
      'stored',
      [],
    ],
    ['a report push runs nothing', true, { kind: 'report_ready', job_id: 'j' }, 'stored', []],
    [
      'nothing stored: no request',
      true,
      { kind: 'documents_ready', job_id: 'pushed' },
      undefined,
      [],
    ],
    [
      'the switch off runs nothing',
      false,
      { kind: 'documents_ready', job_id: 'pushed' },
      'stored',
      [],
    ],
  ])('%s', async (_name, enabled, data, stored, requests) => {
    const r = await documentsRegistry(enabled, stored);
    await new AppAiPushHandlers(r, nav).applyPendingProfileDocumentsIfReady(push(data));
    expect(fetches).toEqual(requests);
  });

  // The interval is 10,000 ms and the comparison is strict: 9,900 is below it, so the second
  // resume is skipped, while at exactly 10,000 it runs.
  it.each([
    [9_900, 1],
    [10_000, 2],
    [25_000, 2],
  ])('two resumes %d ms apart run the job %d times', async (gapMs, runs) => {
    const r = await documentsRegistry(true, 'stored');
    // Both resumes must use this one object, because the start of the last run is kept in it.
    const jobs = new AiResumeJobs(clock);
    await jobs.applyPendingProfileDocumentsOnResume(r);
    now = new Date(T0.getTime() + gapMs);
    await jobs.applyPendingProfileDocumentsOnResume(r);
    expect(fetches).toHaveLength(runs);
  });

  // The clock stands still throughout. Two pushes make two requests, and the resume adds the third
  // because the pushes recorded no run in the throttle. Had they done so, the resume would fall 0
  // ms after the last run and be skipped.
  it('the push path is not throttled and does not move the resume throttle', async () => {
    const r = await documentsRegistry(true, 'stored');
    const jobs = new AiResumeJobs(clock);
    const handlers = new AppAiPushHandlers(r, nav);
    const data = push({ kind: 'documents_ready', job_id: 'j' });
    await handlers.applyPendingProfileDocumentsIfReady(data);
    await handlers.applyPendingProfileDocumentsIfReady(data);
    await jobs.applyPendingProfileDocumentsOnResume(r);
    expect(fetches).toHaveLength(3);
  });

  it('with the switch off or nothing stored, a resume makes no request', async () => {
    // Both resumes return before a run is recorded, so a resume with nothing to do does not hold
    // back the next real one.
    const jobs = new AiResumeJobs(clock);
    await jobs.applyPendingProfileDocumentsOnResume(await documentsRegistry(false, 'stored'));
    await jobs.applyPendingProfileDocumentsOnResume(await documentsRegistry(true, undefined));
    expect(fetches).toEqual([]);
  });
});
