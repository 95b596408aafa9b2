/*
 * Runs the directives repository over the actual data access object and an in-memory database, so
 * that mapping, range bounds and error conversion are checked together against a stored table.
 * Each test starts from a new database, and the tests share no rows. Most calls go through the
 * repository; the data access object or raw SQL is used where a test needs a state the repository
 * cannot produce, such as an odd kind or a broken table.
 */
import { DatabaseFailure } from '@kestova/common';
import { PeriodDirective, type PeriodDirectiveKind } from '@kestova/onyr-shared';
import type { Result } from 'neverthrow';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { PeriodDirectivesDaoImpl } from './period-directives-dao-impl';
import { PeriodDirectivesRepositoryImpl } from './period-directives-repository-impl';

/**
 * Months count from zero, so this is local time on 10 March 2024: at(8) is 08:00:00 and at(10, 0,
 * 1) is 10:00:01.
 */
const at = (h: number, m = 0, s = 0) => new Date(2024, 2, 10, h, m, s);

/**
 * The creation time is fixed, so a directive built again with the same arguments can equal one
 * read back from the table.
 */
function directive(kind: PeriodDirectiveKind, anchor: Date, id?: number): PeriodDirective {
  return new PeriodDirective({ id, kind, anchor, createdAt: at(23) });
}

describe('PeriodDirectivesRepositoryImpl', () => {
  let db: KestovaDatabase;
  let dao: PeriodDirectivesDaoImpl;
  let repo: PeriodDirectivesRepositoryImpl;

  beforeEach(() => {
    db = createMemoryDatabase().db;
    dao = new PeriodDirectivesDaoImpl(db);
    repo = new PeriodDirectivesRepositoryImpl(dao);
  });

  // The repository promises no order, so the pairs are sorted by anchor before they are compared.
  // Unwrapping throws on a failed read, which fails the test at once.
  const anchors = async () =>
    (await repo.getAll())
      ._unsafeUnwrap()
      .map((d) => [d.kind, d.anchor.getTime()] as const)
      .sort((a, b) => a[1] - b[1]);

  it('stores a new row for a directive that carries an id, ignoring that id', async () => {
    const first = (await repo.insert(directive('cut', at(8))))._unsafeUnwrap();
    // Carries the id of the row just stored. The insert passes on only kind, anchor and creation
    // time, so the database still assigns an id of its own.
    const second = (await repo.insert(directive('bridge', at(9), first)))._unsafeUnwrap();
    expect(second).not.toBe(first);
    const all = (await repo.getAll())._unsafeUnwrap();
    // The default sort compares numbers as text, which does no harm here because both sides are
    // sorted the same way.
    expect(all.map((d) => d.id).sort()).toEqual([first, second].sort());
    expect(all.find((d) => d.id === second)?.equals(directive('bridge', at(9), second))).toBe(true);
  });

  it('deletes, inclusively and of both kinds, the directives anchored in the range', async () => {
    await repo.insert(directive('cut', at(7, 59, 59)));
    await repo.insert(directive('cut', at(8)));
    await repo.insert(directive('bridge', at(9)));
    await repo.insert(directive('cut', at(10)));
    await repo.insert(directive('bridge', at(10, 0, 1)));

    // The outer two anchors lie one second outside the range, while 08:00:00 and 10:00:00 lie
    // exactly on its ends and must go.
    expect((await repo.deleteInRange(at(8), at(10))).isOk()).toBe(true);
    expect(await anchors()).toEqual([
      ['cut', at(7, 59, 59).getTime()],
      ['bridge', at(10, 0, 1).getTime()],
    ]);
  });

  it('deleteInRange(t, t) removes only the directives anchored exactly at t', async () => {
    await repo.insert(directive('cut', at(8)));
    await repo.insert(directive('bridge', at(8)));
    await repo.insert(directive('cut', at(8, 0, 1)));
    await repo.deleteInRange(at(8), at(8));
    expect(await anchors()).toEqual([['cut', at(8, 0, 1).getTime()]]);
    // An empty range and a missing id are no failures.
    expect((await repo.deleteInRange(at(1), at(2))).isOk()).toBe(true);
    expect((await repo.deleteById(999)).isOk()).toBe(true);
  });

  it('reads a stored kind that is neither cut nor bridge as a cut', async () => {
    // Written through the data access object, whose insert accepts these texts as a kind, unlike
    // the repository's typed one. The second row shows that the match is case-sensitive.
    await dao.insertDirective({ kind: 'foo', anchor: at(8), createdAt: at(9) });
    await dao.insertDirective({ kind: 'Bridge', anchor: at(8), createdAt: at(9) });
    const kinds = (await repo.getAll())._unsafeUnwrap().map((d) => d.kind);
    expect(kinds).toEqual(['cut', 'cut']);
  });

  it('watches the whole table: at once, then after each insert and delete', async () => {
    const stream = repo.watchAll()._unsafeUnwrap();
    // Subscribes before the first write and completes after four lists, so the empty table's list
    // is among them.
    const lists = firstValueFrom(stream.pipe(take(4), toArray()));
    await firstValueFrom(stream); // the subscription above has had its first run
    const id = (await repo.insert(directive('cut', at(8))))._unsafeUnwrap();
    // Leaves time for the list caused by this insert to arrive before the next write, since the
    // expected sizes need one list for each step.
    await new Promise((r) => setTimeout(r, 20));
    await repo.insert(directive('cut', at(8)));
    await new Promise((r) => setTimeout(r, 20));
    await repo.deleteById(id);
    const sizes = (await lists).map(
      (r: Result<PeriodDirective[], unknown>) => r._unsafeUnwrap().length,
    );
    expect(sizes).toEqual([0, 1, 2, 1]);
  });

  it('delivers a failed run as a failure and keeps watching', async () => {
    const stream = repo.watchAll()._unsafeUnwrap();
    // Skips the first, successful list; the two results kept are the failed run and the one after
    // the table is restored.
    const next = firstValueFrom(stream.pipe(skip(1), take(2), toArray()));
    await firstValueFrom(stream);
    // The real table is set aside and replaced by one that has only an id column. The insert into
    // it makes the stream read again, and that read fails on the columns that are not there.
    await db.run('ALTER TABLE db_period_directives RENAME TO moved');
    await db.run('CREATE TABLE db_period_directives (id INTEGER)');
    await db.run('INSERT INTO db_period_directives (id) VALUES (1)');
    await new Promise((r) => setTimeout(r, 20));
    await db.run('DROP TABLE db_period_directives');
    await db.run('ALTER TABLE moved RENAME TO db_period_directives');
    // A write to the restored table triggers the next run, which finds just this one row because
    // the table was empty when it was set aside.
    await repo.insert(directive('cut', at(8)));
    const [failed, recovered] = await next;
    expect(failed?._unsafeUnwrapErr().equals(new DatabaseFailure())).toBe(true);
    expect(recovered?._unsafeUnwrap()).toHaveLength(1);
  });

  it('answers database errors with a DatabaseFailure', async () => {
    await db.run('DROP TABLE db_period_directives');
    for (const result of [
      await repo.insert(directive('cut', at(8))),
      await repo.getAll(),
      await repo.deleteById(1),
      await repo.deleteInRange(at(1), at(2)),
    ]) {
      expect(result._unsafeUnwrapErr().equals(new DatabaseFailure())).toBe(true);
    }
  });
});
