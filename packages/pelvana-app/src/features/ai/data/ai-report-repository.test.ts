/*
 * Tests the path of an assistant report from launch to stored row and back. A caching repository
 * wraps the plain one, which talks to a scripted gateway, and both share one registry of held
 * sessions. A launch holds its session with the records hash and the period; a finished fetch is
 * then stored under them, and a later launch with the same hash is answered from the stored row.
 * The counted gateway calls show when a request was made and when it was avoided.
 */
import { Log, NetworkFailure, type Clock, type Failure } from '@kestova/common';
import {
  AiReportCache,
  AiReportRepositoryImpl,
  buildDiaryResearchPackageV2,
  CachingAiReportRepository,
  HeldReportSessionRegistry,
  ReportFetchResult,
  ReportJobNotFoundFailure,
  type ReportFetchTransport,
  type ReportLaunchResult,
  type ReportLaunchTransport,
} from '@kestova/onyr-shared';
import { packageFixture } from '@kestova/onyr-shared/testing';
import { err, ok, type Result } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { ReportsDaoImpl } from '../../periods/data/reports-dao-impl';
import { ReportsRepositoryImpl } from '../../periods/data/reports-repository-impl';

function tickingClock(): Clock {
  let t = new Date(2025, 2, 10, 12, 0, 0).getTime();
  return { now: () => new Date((t += 60_000)) };
}

/** The gateway side: scripted answers, every call counted. */
class ScriptedGateway implements ReportLaunchTransport, ReportFetchTransport {
  readonly launches: { clientReportId: string; packageJson: unknown }[] = [];
  readonly fetches: string[] = [];
  /**
   * Tests replace this to script a failure or a deduped launch. The hash differs from the one in
   * `freshness`, so a check can tell which of the two was held.
   */
  launchAnswer: Result<ReportLaunchResult, Failure> = ok({
    jobId: 'job-1',
    sessionId: 's-1',
    periodDataHash: 'gateway-hash',
    deduped: false,
    estimatedSec: 90,
  });
  /**
   * Read on each fetch, so a test can move the job from processing to done between two calls.
   */
  status = 'done';

  start(clientReportId: string, packageJson: unknown) {
    this.launches.push({ clientReportId, packageJson });
    return Promise.resolve(this.launchAnswer);
  }

  /**
   * Echoes the asked job id and always succeeds, whatever was launched before.
   */
  fetch(jobId: string) {
    this.fetches.push(jobId);
    return Promise.resolve(
      ok(
        ReportFetchResult.fromWire({
          job_id: jobId,
          session_id: 's-1',
          status: this.status,
          period: { start: '2025-03-03T00:00:00.000', end: '2025-03-09T23:59:59.000' },
        }),
      ),
    );
  }
}

const pkg = buildDiaryResearchPackageV2(packageFixture());
/**
 * The hash that a launch is looked up by in the cache; it is separate from the package's own
 * dataHash.
 */
const freshness = { freshnessHash: 'records-hash' };

describe('assistant report launch and cache', () => {
  let gateway: ScriptedGateway;
  let held: HeldReportSessionRegistry;
  let reports: ReportsRepositoryImpl;
  let repo: CachingAiReportRepository;
  let ids: number;

  beforeEach(() => {
    Log.clear();
    gateway = new ScriptedGateway();
    held = new HeldReportSessionRegistry(tickingClock());
    reports = new ReportsRepositoryImpl(
      new ReportsDaoImpl(createMemoryDatabase().db),
      tickingClock(),
    );
    // Reset for each test, and raised before use, so the first launch carries ULID1.
    ids = 0;
    // The gateway is passed twice because it plays both the launch and the fetch transport.
    const inner = new AiReportRepositoryImpl(
      gateway,
      gateway,
      () => `ULID${String(++ids)}`,
      () => held,
    );
    // Has to be given the same `held` as the inner repository: the session held at launch supplies
    // the hash and period that a finished fetch is stored with.
    repo = new CachingAiReportRepository(inner, new AiReportCache(reports), () => held);
  });

  it('launches, holds the session with the records hash, and keeps the first done fetch', async () => {
    const launched = (await repo.launchReport(pkg, freshness))._unsafeUnwrap();
    expect(launched.jobId).toBe('job-1');
    expect(gateway.launches).toEqual([{ clientReportId: 'ULID1', packageJson: pkg.toJson() }]);
    // The held hash is the one from `freshness`, not the 'gateway-hash' of the launch answer.
    expect(held.heldSessions).toMatchObject([
      { sessionId: 's-1', jobId: 'job-1', periodDataHash: 'records-hash', periodStart: pkg.start },
    ]);

    // An unfinished report is handed on but leaves no row behind.
    gateway.status = 'processing';
    await repo.fetchReport('job-1');
    expect((await reports.getAllByKind('ai'))._unsafeUnwrap()).toHaveLength(0);

    gateway.status = 'done';
    await repo.fetchReport('job-1');
    const rows = (await reports.getAllByKind('ai'))._unsafeUnwrap();
    expect(rows.map((r) => [r.dataHash, r.startTime, r.endTime])).toEqual([
      ['records-hash', pkg.start, pkg.end],
    ]);

    // Unchanged records: answered from the phone, no request, nothing held anew.
    held.release('s-1');
    const again = (await repo.launchReport(pkg, freshness))._unsafeUnwrap();
    // The job id is made from the row id, and periodDataHash is the package's own hash even though
    // the row was found by the records hash.
    expect(again).toEqual({
      jobId: `local-cache:${String(rows[0]?.id)}`,
      sessionId: '',
      periodDataHash: pkg.dataHash,
      deduped: true,
      estimatedSec: 0,
    });
    expect(gateway.launches).toHaveLength(1);
    expect(held.heldSessions).toEqual([]);
    // The stored report still names the gateway's job, so the id in the answer is not the local
    // one that was asked for.
    expect((await repo.fetchReport(again.jobId))._unsafeUnwrap().jobId).toBe('job-1');
    // These two are the processing and the done fetch; reading the local report added none.
    expect(gateway.fetches).toEqual(['job-1', 'job-1']);
  });

  it('a second done fetch stores nothing once the session is released', async () => {
    await repo.launchReport(pkg, freshness);
    await repo.fetchReport('job-1');
    // With the session gone, nothing links job-1 to a hash and period any more, so the next done
    // fetch adds no second row.
    held.release('s-1');
    await repo.fetchReport('job-1');
    expect((await reports.getAllByKind('ai'))._unsafeUnwrap()).toHaveLength(1);
  });

  it('a job of an earlier run is kept only through a held session with its period', async () => {
    // Held with a job id alone. Without a hash and a period the finished report cannot be filed,
    // so the first fetch stores nothing.
    held.hold('s-old', { jobId: 'job-old' });
    await repo.fetchReport('job-old');
    expect((await reports.getAllByKind('ai'))._unsafeUnwrap()).toHaveLength(0);
    // Holding the same session again supplies the missing values, and the same fetch now leads to
    // a row.
    held.hold('s-old', {
      jobId: 'job-old',
      periodDataHash: 'h-old',
      periodStart: pkg.start,
      periodEnd: pkg.end,
    });
    await repo.fetchReport('job-old');
    expect((await reports.getAllByKind('ai'))._unsafeUnwrap().map((r) => r.dataHash)).toEqual([
      'h-old',
    ]);
  });

  it('a changed or orphaned report goes to the gateway; a deduped answer holds nothing', async () => {
    await repo.launchReport(pkg, freshness);
    await repo.fetchReport('job-1');
    held.release('s-1');
    // The stored row is still there, but its hash no longer matches, so this becomes the second
    // gateway launch.
    await repo.launchReport(pkg, { freshnessHash: 'records-changed' });
    expect(gateway.launches).toHaveLength(2);
    // Clears the session of the second launch; otherwise the final check for no held sessions
    // would find it.
    held.release('s-1');
    const row = (await reports.getAllByKind('ai'))._unsafeUnwrap()[0];
    // Now the hash would match again, but an orphaned row does not count, which forces the third
    // launch. The -1 is there for the type checker, in case no row was found.
    await reports.updateOrphanedAt(row?.id ?? -1, new Date());
    gateway.launchAnswer = ok({
      jobId: 'job-2',
      sessionId: 's-2',
      periodDataHash: '',
      deduped: true,
      estimatedSec: 0,
    });
    await repo.launchReport(pkg, freshness);
    expect(gateway.launches).toHaveLength(3);
    expect(held.heldSessions).toEqual([]);
  });

  it('a failed launch holds nothing and is answered as it came', async () => {
    gateway.launchAnswer = err(new NetworkFailure('statusCode=null'));
    const answer = await repo.launchReport(pkg, freshness);
    // The caller gets the gateway's failure unchanged, with its message.
    expect(answer._unsafeUnwrapErr()).toEqual(new NetworkFailure('statusCode=null'));
    expect(held.heldSessions).toEqual([]);
  });

  it('a local cache id of a missing row is not found, without a request', async () => {
    // 999 is a well-formed row id, but the database of this test is empty. The answer is a
    // failure, and the id is not tried as a gateway job.
    const answer = await repo.fetchReport('local-cache:999');
    expect(answer._unsafeUnwrapErr().equals(new ReportJobNotFoundFailure())).toBe(true);
    expect(gateway.fetches).toEqual([]);
  });

  it('a local cache prefix without a row id is a gateway job id', async () => {
    // The text after the prefix is not a number, so the id does not parse as a local one and is
    // passed to the gateway whole.
    await repo.fetchReport('local-cache:x');
    expect(gateway.fetches).toEqual(['local-cache:x']);
  });
});
