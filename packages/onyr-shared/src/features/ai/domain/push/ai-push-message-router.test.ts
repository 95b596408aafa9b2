/*
 * Checks how a push's data map becomes a notification text or an id, and which log line each path
 * leaves. Two routers, one with the assistant switched on and one with it off, are shared by the
 * tests; they hold nothing but their switch. The log is the only state carried from test to test,
 * so it is emptied before each one, and the expectations compare its whole content, not just a
 * single entry.
 */
import { Log } from '@kestova/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSharedTranslations } from '../../../../localization/shared/shared-translations';
import { AiFeatureSwitch } from '../ai-feature-switch';
import { AiPushMessageRouter, AiPushNotificationKind } from './ai-push-message-router';

const en = buildSharedTranslations('en');
const on = new AiPushMessageRouter(new AiFeatureSwitch(true));
const off = new AiPushMessageRouter(new AiFeatureSwitch(false));

/**
 * Gives each log entry as its level and the second part of its message, split at " | ". An entry
 * without that separator yields the level and a space, so it fails the comparison instead of
 * vanishing from it.
 */
function lines(): string[] {
  return Log.entries().map((e) => `${e.level} ${e.message.split(' | ')[1] ?? ''}`);
}

// The log is global to the module; without this, lines of an earlier test would break the exact
// list comparisons below.
beforeEach(() => {
  Log.clear();
});

describe('AiPushNotificationKind.fromWire', () => {
  // Matching is strict equality: a capital letter or a trailing space already makes the kind
  // unknown.
  it.each([
    ['report_ready', 'report_ready'],
    ['documents_ready', 'documents_ready'],
    ['turn_completed', 'turn_completed'],
    ['Report_Ready', undefined],
    ['REPORT_READY', undefined],
    ['report_ready ', undefined],
    ['promo', undefined],
    ['', undefined],
  ])('%j reads as %s', (wire, kind) => {
    expect(AiPushNotificationKind.fromWire(wire)).toBe(kind);
  });
});

describe('AiPushMessageRouter.route', () => {
  it.each([
    ['report_ready', 'Report ready', 'Your diary report is ready — open it to view'],
    [
      'documents_ready',
      'Documents processed',
      'Your profile summary was updated from the uploaded documents',
    ],
    [
      'turn_completed',
      'New reply from the assistant',
      'The assistant finished a reply while you were offline',
    ],
  ])('gives the texts of %s with the switch on', (kind, title, body) => {
    expect(on.route({ kind }, en)).toEqual({ title, body });
    expect(lines()).toEqual(['debug [AiPushMessageRouter][route][BLOCK_ROUTE_MATCHED]']);
  });

  // A missing kind, a kind that is not text and an unknown text all end on the same log line; none
  // of them throws.
  it.each([[{}], [{ kind: 7 }], [{ kind: null }], [{ kind: 'Turn_Completed' }], [{ kind: 'x' }]])(
    'gives none for %j and logs the unknown kind',
    (data) => {
      expect(on.route(data, en)).toBeUndefined();
      expect(lines()).toEqual(['debug [AiPushMessageRouter][route][BLOCK_ROUTE_UNKNOWN_KIND]']);
    },
  );

  it('gives none with the switch off, whatever the data', () => {
    expect(off.route({ kind: 'report_ready', session_id: 's' }, en)).toBeUndefined();
    // This call adds no log line, which is why the list below holds only the one from `route`.
    expect(off.matchedKind({ kind: 'report_ready' })).toBeUndefined();
    expect(lines()).toEqual(['debug [AiPushMessageRouter][route][BLOCK_ROUTE_SWITCHED_OFF]']);
  });

  it('takes the texts from the catalogue it is given', () => {
    const ru = buildSharedTranslations('ru');
    expect(on.route({ kind: 'report_ready' }, ru)).toEqual({
      title: ru.aiChat.pushReportReadyTitle,
      body: ru.aiChat.pushReportReadyBody,
    });
    // Guards the test itself: if both catalogues held the same title, the comparison above would
    // not show which one was used.
    expect(ru.aiChat.pushReportReadyTitle).not.toBe('Report ready');
  });
});

describe('AiPushMessageRouter ids', () => {
  const S = '[AiPushMessageRouter][reportReadySessionId]';
  const J = '[AiPushMessageRouter][documentsReadyJobId]';

  // Columns: case name, push data, expected session id, expected job id, expected log lines
  // without their level.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, string[]]>([
    [
      'report_ready with both ids',
      { kind: 'report_ready', session_id: 's', job_id: 'j' },
      's',
      undefined,
      [`${S}[BLOCK_REPORT_READY_MATCHED]`],
    ],
    [
      'report_ready without a session',
      { kind: 'report_ready', job_id: 'j' },
      undefined,
      undefined,
      [`${S}[BLOCK_REPORT_READY_MISSING_SESSION]`],
    ],
    [
      'report_ready with an empty session',
      { kind: 'report_ready', session_id: '' },
      undefined,
      undefined,
      [`${S}[BLOCK_REPORT_READY_MISSING_SESSION]`],
    ],
    [
      'report_ready with a numeric session',
      { kind: 'report_ready', session_id: 5 },
      undefined,
      undefined,
      [`${S}[BLOCK_REPORT_READY_MISSING_SESSION]`],
    ],
    [
      'documents_ready with a job',
      { kind: 'documents_ready', job_id: 'j', session_id: 's' },
      undefined,
      'j',
      [`${J}[BLOCK_DOCUMENTS_READY_MATCHED]`],
    ],
    [
      'documents_ready with an empty job',
      { kind: 'documents_ready', job_id: '' },
      undefined,
      undefined,
      [`${J}[BLOCK_DOCUMENTS_READY_MISSING_JOB]`],
    ],
    [
      'turn_completed',
      { kind: 'turn_completed', session_id: 's', job_id: 'j' },
      undefined,
      undefined,
      [],
    ],
    ['no kind', { session_id: 's', job_id: 'j' }, undefined, undefined, []],
  ])('%s', (_name, data, session, job, logged) => {
    // Both readers run on every row. The one whose kind does not match returns before logging, so
    // a row has at most one line, and a turn_completed push or one without a kind has none.
    expect(on.reportReadySessionId(data)).toBe(session);
    expect(on.documentsReadyJobId(data)).toBe(job);
    expect(lines()).toEqual(logged.map((l) => `debug ${l}`));
  });

  it('reads no id with the switch off and says so', () => {
    const data = { kind: 'report_ready', session_id: 's', job_id: 'j' };
    expect(off.reportReadySessionId(data)).toBeUndefined();
    // The kind is swapped so that each reader gets a push it would accept with the switch on; only
    // the switch can explain the missing id.
    expect(off.documentsReadyJobId({ ...data, kind: 'documents_ready' })).toBeUndefined();
    expect(lines()).toEqual([
      `debug ${S}[BLOCK_REPORT_READY_SWITCHED_OFF]`,
      `debug ${J}[BLOCK_DOCUMENTS_READY_SWITCHED_OFF]`,
    ]);
  });
});
