/*
 * Checks the reports repository over an in-memory database: order, kind filtering, range bounds,
 * the orphan mark, and how errors are converted and logged. The clock given to the repository
 * advances on each reading, which makes the newest-first order predictable. The log is shared
 * between tests and therefore cleared before each one. One test swaps the data access object for a
 * stub that rejects every call, to see which failure a blocked database gives.
 */
import {
  DatabaseFailure,
  DatabaseInAnotherTabFailure,
  DatabaseUnavailableError,
  Log,
  fixedClock,
  type Clock,
} from '@kestova/common';
import { InsertReportParams, type ReportEntry } from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { ReportsDaoImpl } from './reports-dao-impl';
import { ReportsRepositoryImpl } from './reports-repository-impl';

/**
 * Local midnight on the given day of March 2024, as months count from zero.
 */
const day = (d: number) => new Date(2024, 2, d, 0, 0, 0);

/**
 * Only kind, span and label vary between tests; hash and payload are fixed so that a read can be
 * compared with known values.
 */
function params(kind: 'pdf' | 'ai', start: Date, end: Date, label = ''): InsertReportParams {
  return new InsertReportParams({
    kind,
    startTime: start,
    endTime: end,
    dataHash: 'h',
    payload: '{}',
    label,
  });
}

/** A clock that moves one minute on every reading, so creation times differ. */
function tickingClock(): Clock {
  // The minute is added before the time is returned, so the first reading is 12:01 and the second
  // 12:02.
  let t = new Date(2024, 2, 20, 12, 0, 0).getTime();
  return { now: () => new Date((t += 60_000)) };
}

describe('ReportsRepositoryImpl', () => {
  let db: KestovaDatabase;
  let dao: ReportsDaoImpl;
  let repo: ReportsRepositoryImpl;

  beforeEach(() => {
    db = createMemoryDatabase().db;
    dao = new ReportsDaoImpl(db);
    repo = new ReportsRepositoryImpl(dao, tickingClock());
    // Entries outlive a test, and the counts of warnings below would otherwise include those of
    // earlier tests.
    Log.clear();
  });

  // Keeps the order of the list, so comparing ids also checks the sorting.
  const ids = (entries: readonly ReportEntry[]) => entries.map((e) => e.id);

  it('returns increasing ids and lists the later report first, with every value read back', async () => {
    const first = (await repo.insertReport(params('ai', day(1), day(10), 'a')))._unsafeUnwrap();
    const second = (await repo.insertReport(params('pdf', day(2), day(5), 'b')))._unsafeUnwrap();
    expect(second).toBeGreaterThan(first);

    const all = (await repo.getAll())._unsafeUnwrap();
    expect(ids(all)).toEqual([second, first]);
    // The older report is last in the list. Its creation time is the clock's first reading, 12:01,
    // and a mark that was never set reads as undefined.
    expect(all[1]).toMatchObject({
      kind: 'ai',
      startTime: day(1),
      endTime: day(10),
      dataHash: 'h',
      payload: '{}',
      label: 'a',
      createdAt: new Date(2024, 2, 20, 12, 1, 0),
      orphanedAt: undefined,
    });
    expect(Log.entries().some((e) => e.message.endsWith(`inserted id=${String(second)}`))).toBe(
      true,
    );
  });

  it('keeps a report of unknown kind out of every list, so the start-up collection cannot delete it', async () => {
    // Stored through the data access object, because the repository's parameters admit only known
    // kinds.
    const unknownId = await dao.insertReport({
      kind: 'xyz',
      startTime: day(1),
      endTime: day(2),
      dataHash: 'h',
      payload: 'p',
      label: '',
      createdAt: day(3),
    });
    const pdf = (await repo.insertReport(params('pdf', day(1), day(2))))._unsafeUnwrap();

    const all = (await repo.getAll())._unsafeUnwrap();
    expect(ids(all)).toEqual([pdf]);
    expect(ids((await repo.getAllByKind('pdf'))._unsafeUnwrap())).toEqual([pdf]);
    expect(ids((await repo.getByRange(day(1), day(2)))._unsafeUnwrap())).toEqual([pdf]);

    // What the collection does at start-up: delete every pdf report it was given.
    for (const entry of all) if (entry.kind === 'pdf') await repo.deleteById(entry.id);
    // Reads the table directly, since the repository would hide the very row whose survival is
    // being checked.
    const left = await dao.getAllOrderedByCreatedAt();
    expect(left.map((r) => [r.id, r.kind])).toEqual([[unknownId, 'xyz']]);
  });

  it('filters by kind after reading, newest first', async () => {
    // The three inserts get the times 12:01, 12:02 and 12:03, so the second 'ai' report comes
    // before the first.
    const a1 = (await repo.insertReport(params('ai', day(1), day(2))))._unsafeUnwrap();
    await repo.insertReport(params('pdf', day(1), day(2)));
    const a2 = (await repo.insertReport(params('ai', day(3), day(4))))._unsafeUnwrap();
    expect(ids((await repo.getAllByKind('ai'))._unsafeUnwrap())).toEqual([a2, a1]);
  });

  it('finds the reports whose span lies inside the range, both ends included', async () => {
    // This span equals the queried range exactly, so it is found only if both ends are inclusive.
    const whole = (await repo.insertReport(params('ai', day(1), day(10))))._unsafeUnwrap();
    const inner = (await repo.insertReport(params('ai', day(2), day(5))))._unsafeUnwrap();
    // Starts inside the range but ends on day 11, one day past its end, so mere overlap is not
    // enough.
    await repo.insertReport(params('ai', day(9), day(11)));
    const found = (await repo.getByRange(day(1), day(10)))._unsafeUnwrap();
    expect(ids(found)).toEqual([inner, whole]);
  });

  it('sets and clears the orphan mark; a missing id changes nothing and succeeds', async () => {
    const id = (await repo.insertReport(params('ai', day(1), day(2))))._unsafeUnwrap();
    const mark = new Date(2024, 2, 21, 8, 0, 0);
    expect((await repo.updateOrphanedAt(id, mark)).isOk()).toBe(true);
    expect((await repo.getAll())._unsafeUnwrap()[0]?.orphanedAt).toEqual(mark);

    // Undefined clears the mark: the repository writes null to the column, and the read turns it
    // back into undefined.
    expect((await repo.updateOrphanedAt(id, undefined)).isOk()).toBe(true);
    expect((await repo.getAll())._unsafeUnwrap()[0]?.orphanedAt).toBeUndefined();

    expect((await repo.updateOrphanedAt(999, mark)).isOk()).toBe(true);
    expect((await repo.deleteById(999)).isOk()).toBe(true);
    // The row is still there, so neither call with the id 999 touched it.
    expect(ids((await repo.getAll())._unsafeUnwrap())).toEqual([id]);
  });

  it('answers database errors with a DatabaseFailure, logging only the failed insert', async () => {
    // Without its table every statement on reports fails, while the database itself stays usable.
    await db.run('DROP TABLE db_reports');
    const insert = await repo.insertReport(params('ai', day(1), day(2)));
    expect(insert._unsafeUnwrapErr()).toEqual(new DatabaseFailure());
    const warnings = Log.entries().filter((e) => e.level === 'warning');
    expect(warnings.map((e) => e.message)).toEqual([
      expect.stringContaining(
        '[PlvApp][ReportsRepositoryImpl][BLOCK_REPORTS_REPO_INSERT] insert failed',
      ),
    ]);

    for (const result of [
      await repo.getAll(),
      await repo.getAllByKind('pdf'),
      await repo.getByRange(day(1), day(2)),
      await repo.updateOrphanedAt(1, undefined),
      await repo.deleteById(1),
    ]) {
      expect(result._unsafeUnwrapErr().equals(new DatabaseFailure())).toBe(true);
    }
    // Still the single warning of the insert: the five failed calls above reported their errors
    // only through their results.
    expect(Log.entries().filter((e) => e.level === 'warning')).toHaveLength(1);
  });

  it('keeps the kind and the cause of a database that cannot be used', async () => {
    // The same error object is used for every rejection, so the cause can later be compared by
    // identity.
    const held = new DatabaseUnavailableError('in-another-tab', 'held by another tab');
    // Every call of the data access object meets a database that another tab holds.
    const blocked = new Proxy(
      {},
      { get: () => () => Promise.reject(held) },
    ) as unknown as ReportsDaoImpl;
    // The proxy answers any method name with a rejecting function, so each repository call fails
    // at its first use of the data access object.
    const blockedRepo = new ReportsRepositoryImpl(blocked, tickingClock());
    for (const result of [
      await blockedRepo.insertReport(params('ai', day(1), day(2))),
      await blockedRepo.getAll(),
      await blockedRepo.getAllSpans(),
      await blockedRepo.getByRange(day(1), day(2)),
      await blockedRepo.deleteById(1),
    ]) {
      const failure = result._unsafeUnwrapErr();
      // The specific failure is also a DatabaseFailure, so callers that check only for the general
      // type still recognise it.
      expect(failure).toBeInstanceOf(DatabaseInAnotherTabFailure);
      expect(failure).toBeInstanceOf(DatabaseFailure);
      expect(failure.cause).toBe(held);
    }
  });

  it('takes the creation time from its clock', async () => {
    const at = new Date(2024, 5, 1, 9, 30, 0);
    // A second repository over the same table, differing only in its clock, which returns the same
    // instant on every reading.
    const fixed = new ReportsRepositoryImpl(dao, fixedClock(at));
    await fixed.insertReport(params('ai', day(1), day(2)));
    expect((await fixed.getAll())._unsafeUnwrap()[0]?.createdAt).toEqual(at);
  });
});
