/*
 * Runs watchRows on an in-memory database and records the row ids each run is given. The writes
 * are committed without waiting for the reader, so the expected lists show that runs queue up
 * instead of merging. A reader that rejects comes out of the stream as an error result, not as its
 * end.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { dbDrinkContainers } from './tables';
import { createMemoryDatabase } from './testing/memory-database';

const insertCup =
  "INSERT INTO db_drink_containers (name, volume, created_at) VALUES ('Cup', 200, 0)";

describe('watchRows', () => {
  it('runs first without row ids, then with the ids of each committed write, none skipped', async () => {
    const { db } = createMemoryDatabase();
    await db.select('SELECT 1');
    const calls: (readonly number[] | undefined)[] = [];
    // firstValueFrom subscribes here, so the watch is open before the first insert below.
    const runs = firstValueFrom(
      db
        .watchRows(dbDrinkContainers, async (_db, rowids) => {
          calls.push(rowids);
          // A slow reader must still see every write, in order.
          await new Promise((resolve) => setTimeout(resolve, 5));
          return rowids?.length ?? -1;
        })
        .pipe(take(4), toArray()),
    );
    await db.run(insertCup);
    await db.run(insertCup);
    await db.run('UPDATE db_drink_containers SET volume = 250');
    // -1 stands for the run without ids; the final 2 is the UPDATE, which touched both rows.
    expect((await runs).map((r) => r._unsafeUnwrap())).toEqual([-1, 1, 1, 2]);
    expect(calls).toEqual([undefined, [1], [2], [1, 2]]);
  });

  it('reads everything again after a failed run, and nothing is lost', async () => {
    const { db } = createMemoryDatabase();
    await db.select('SELECT 1');
    const calls: (readonly number[] | undefined)[] = [];
    const runs = firstValueFrom(
      db
        .watchRows(dbDrinkContainers, (_db, rowids) => {
          calls.push(rowids);
          if (calls.length === 2) return Promise.reject(new Error('busy'));
          return Promise.resolve(rowids);
        })
        .pipe(take(4), toArray()),
    );
    await db.run(insertCup);
    await db.run(insertCup);
    await db.run(insertCup);
    const results = await runs;
    expect(results.map((r) => r.isErr())).toEqual([false, true, false, false]);
    // After the failure on row 1, the third run gets undefined instead of [2]: a full read covers
    // both rows.
    expect(calls).toEqual([undefined, [1], undefined, [3]]);
  });
});
