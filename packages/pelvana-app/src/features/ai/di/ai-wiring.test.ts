/*
 * Checks the registry that a full app start-up leaves behind, with the assistant switched off. The
 * tests compare row order and kinds, object identity, and which lazy rows have been built. Because
 * `isBuilt` reports what earlier look-ups caused, the order of `get` and `isBuilt` calls inside a
 * test is part of what it proves. Each test starts its own registry.
 */
import { describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { startedRegistry } from '../../app/testing/started-registry';
import { createFakePlatform } from '../../../platform/fake-platform';
import { AI_APP_ROWS, AI_MODULE_ROWS } from '../testing/ai-rows';
import { aiRowsCode } from './ai-rows-code';

/** The assistant's rows, in the order the two registration routines make them. */
const AI_ROWS = [...AI_MODULE_ROWS, ...AI_APP_ROWS];

describe('the assistant after start-up, as shipped (switch off)', () => {
  it('holds all 41 rows, last in the registry and in their order', async () => {
    const r = await startedRegistry();
    expect(r.get(T.AiFeatureSwitch).isEnabled).toBe(false);
    const rows = r.registrations().map((e) => `${e.name}:${e.kind}`);
    // The slice runs from the first assistant row to the end of the registry, so a row registered
    // after the assistant's fails the comparison just as a missing or reordered one does. The
    // expected list is 33 module rows plus 8 app rows, 41 in all.
    const first = rows.indexOf('AiFeatureSwitch:singleton');
    expect(rows.slice(first)).toEqual(AI_ROWS);
    expect(AI_ROWS).toHaveLength(41);
  });

  it('the two consent rows are one instance', async () => {
    const r = await startedRegistry();
    expect(r.get(T.AiConsentProvider)).toBe(r.get(T.SimpleStorageProviderAiConsentProvider));
  });

  it('made the held-session registry during the wiring, and nothing of the gateway', async () => {
    const r = await startedRegistry();
    expect(r.isBuilt(T.HeldReportSessionRegistry)).toBe(true);
    r.get(T.AiPushTokenRegistrar);
    expect(r.isBuilt(T.PushTokenTransport)).toBe(false);
    expect(r.isBuilt(T.GatewayHttpClient)).toBe(false);
  });

  it('the first look-up of the pending jobs reuses the held-session registry', async () => {
    const r = await startedRegistry();
    const held = r.get(T.HeldReportSessionRegistry);
    expect(r.isBuilt(T.AiReportRepository)).toBe(false);
    // The look-up of the pending jobs below comes after the rows' code has been loaded.
    await aiRowsCode.load();
    const jobs = r.get(T.ApplyPendingReportJobs);
    expect(r.isBuilt(T.AiReportRepository)).toBe(true);
    expect(r.isBuilt(T.AiChatHistorySource)).toBe(true);
    held.hold('s', { jobId: '' });
    // Released by the check, which means it is the same registry.
    await jobs.call();
    expect(held.isHeld('s')).toBe(false);
  });

  it('brings back the held sessions stored before a restart', async () => {
    // Two stored forms are restored: an object with a job id, and a bare string, which becomes a
    // session with an empty job id and so prints as `legacy-session/`.
    const stored = JSON.stringify([
      { sessionId: 'report-session-1', jobId: 'job-1', heldAt: '2026-03-10T09:00:00.000' },
      'legacy-session',
    ]);
    const platform = createFakePlatform({ preferences: { ai_report_held_sessions_v1: stored } });
    const r = await startedRegistry(platform);
    // The restore runs beside start-up; give it its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const held = r.get(T.HeldReportSessionRegistry);
    expect(held.heldSessions.map((s) => `${s.sessionId}/${s.jobId}`)).toEqual([
      'report-session-1/job-1',
      'legacy-session/',
    ]);
  });
});
