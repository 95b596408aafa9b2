/*
 * Tests how finished reports are stored and found again, and how the id of a stored report is
 * written as a job id. The cache runs on the real repository and DAO over an in-memory database,
 * so the tests also check the rows beneath it. Most steps unwrap their result, which throws on a
 * failure and so fails the test at that step.
 */
import { fixedClock, type Clock } from '@kestova/common';
import {
  AiReportCache,
  buildLocalCacheJobId,
  InsertReportParams,
  ReportFetchResult,
  tryParseLocalCacheJobId,
} from '@kestova/onyr-shared';
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { ReportsDaoImpl } from '../../periods/data/reports-dao-impl';
import { ReportsRepositoryImpl } from '../../periods/data/reports-repository-impl';

/** A clock that moves one minute on every reading, so creation times differ. */
function tickingClock(): Clock {
  let t = new Date(2025, 2, 10, 12, 0, 0).getTime();
  // The minute is added before the reading, so the first answer is 12:01, not 12:00.
  return { now: () => new Date((t += 60_000)) };
}

/**
 * Builds a new database on each call, so no rows pass from one test to another. The repository is
 * returned beside the cache for looking at rows and for writing ones the cache would not.
 */
function setUp(clock: Clock = tickingClock()) {
  const reports = new ReportsRepositoryImpl(new ReportsDaoImpl(createMemoryDatabase().db), clock);
  return { reports, cache: new AiReportCache(reports) };
}

const start = new Date(2025, 2, 3);
const end = new Date(2025, 2, 9, 23, 59, 59);
/**
 * Its period is the same as `start` and `end` above.
 */
const done = ReportFetchResult.fromWire({
  job_id: 'job-1',
  session_id: 's-1',
  status: 'done',
  period: { start: '2025-03-03T00:00:00.000', end: '2025-03-09T23:59:59.000' },
  doctor_report: { uroflowmetry: { avg_qmax_ml_s: 12 } },
});

describe('AiReportCache', () => {
  it('stores a finished report as an "ai" row and reads it back equal', async () => {
    const { reports, cache } = setUp();
    const id = (await cache.save('hash-a', start, end, done))._unsafeUnwrap();
    const row = (await reports.getAllByKind('ai'))._unsafeUnwrap()[0];
    expect(row).toMatchObject({ id, kind: 'ai', dataHash: 'hash-a', label: '', startTime: start });
    // The whole number 12 is written as 12.0 in the stored text, and the next check shows that it
    // still reads back equal.
    expect(row?.payload).toContain('"avg_qmax_ml_s":12.0');
    expect((await cache.loadById(id))._unsafeUnwrap()).toEqual(done);
    // An id without a row is a success holding undefined, not a failure.
    expect((await cache.loadById(id + 1))._unsafeUnwrap()).toBeUndefined();
  });

  it('finds the newest unorphaned row of exactly the hash, and nothing else', async () => {
    const { reports, cache } = setUp();
    const older = (await cache.save('hash-a', start, end, done))._unsafeUnwrap();
    // Saving the same hash again adds a second row. The ticking clock gives it a later creation
    // time, which decides which of the two is newest.
    const newer = (await cache.save('hash-a', start, end, done))._unsafeUnwrap();
    await cache.save('hash-b', start, end, done);
    await reports.insertReport(
      new InsertReportParams({
        kind: 'pdf',
        startTime: start,
        endTime: end,
        dataHash: 'hash-c',
        payload: '',
        label: '',
      }),
    );
    expect((await cache.findFresh('hash-a'))._unsafeUnwrap()?.id).toBe(newer);
    // Marking the newest row as orphaned brings the older one back into play; once both are
    // marked, nothing is found.
    await reports.updateOrphanedAt(newer, new Date());
    expect((await cache.findFresh('hash-a'))._unsafeUnwrap()?.id).toBe(older);
    await reports.updateOrphanedAt(older, new Date());
    expect((await cache.findFresh('hash-a'))._unsafeUnwrap()).toBeUndefined();
    expect((await cache.findFresh('HASH-A'))._unsafeUnwrap()).toBeUndefined();
    // A stored pdf row is never an assistant report.
    expect((await cache.findFresh('hash-c'))._unsafeUnwrap()).toBeUndefined();
  });

  it('a stored payload it cannot read is a failure, not a report', async () => {
    // A fixed clock will do here, since a single row needs no ordering.
    const { reports, cache } = setUp(fixedClock(new Date(2025, 2, 10)));
    // Written through the repository, past the cache, to get a payload that is valid JSON but an
    // array instead of a report object.
    const id = (
      await reports.insertReport(
        new InsertReportParams({
          kind: 'ai',
          startTime: start,
          endTime: end,
          dataHash: 'h',
          payload: '[]',
          label: '',
        }),
      )
    )._unsafeUnwrap();
    expect((await cache.loadById(id)).isErr()).toBe(true);
  });
});

describe('local cache job ids', () => {
  // The prefix is case-sensitive and must be followed by nothing but digits. Row id 0 is accepted,
  // so callers have to compare with undefined and not test for truthiness.
  it.each([
    ['local-cache:17', 17],
    ['local-cache:0', 0],
    ['local-cache:', undefined],
    ['local-cache:1.5', undefined],
    ['local-cache:17x', undefined],
    ['LOCAL-CACHE:17', undefined],
    ['job-17', undefined],
  ])('%s gives %s', (jobId, rowId) => {
    expect(tryParseLocalCacheJobId(jobId)).toBe(rowId);
  });

  it('builds the text it parses', () => {
    // The literal pins the text form itself; a round trip alone would still pass if builder and
    // parser changed together.
    expect(buildLocalCacheJobId(17)).toBe('local-cache:17');
    expect(tryParseLocalCacheJobId(buildLocalCacheJobId(123456))).toBe(123456);
  });
});
