/*
 * Checks when watch runs its reader again, which results reach the subscriber, and when whenQuiet
 * resolves. The watch tests record what arrives in an array and call settle between steps, so that
 * the effects of one write are over before the next begins. Where a test needs a reader or a
 * transaction to be still under way, it makes it wait on a gate and opens that gate later.
 */
import type { Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import type { DbExecutor } from './db-executor';
import { dbCustomDrinkTypes, dbDrinkContainers } from './tables';
import { createMemoryDatabase } from './testing/memory-database';

const insertCup =
  "INSERT INTO db_drink_containers (name, volume, created_at) VALUES ('Cup', 200, 0)";
const insertDrinkType = "INSERT INTO db_custom_drink_types (name, created_at) VALUES ('Tea', 0)";

/**
 * Takes the first cell of the first row. It works on the executor it is given, so it serves a
 * watch's reader as well as the database itself.
 */
const countCups = async (db: DbExecutor) =>
  (await db.values('SELECT COUNT(*) FROM db_drink_containers'))[0]?.[0];

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise and the function that fulfils it. */
function gate(): { opened: Promise<unknown>; open: () => void } {
  // The promise executor below runs synchronously, so this placeholder is replaced before gate
  // returns; it only gives the variable a value from the start.
  let open: () => void = () => undefined;
  const opened = new Promise((resolve) => {
    open = () => {
      resolve(undefined);
    };
  });
  return { opened, open };
}

describe('watch', () => {
  it('reads at once and after each write to its tables, not after writes to others', async () => {
    const { db } = createMemoryDatabase();
    await db.select('SELECT 1');
    const seen: unknown[] = [];
    const subscription = db
      .watch([dbDrinkContainers], countCups)
      .subscribe((run) => seen.push(run._unsafeUnwrap()));
    await settle();
    await db.run(insertCup);
    await settle();
    await db.run(insertDrinkType);
    await settle();
    await db.transaction(async (tx) => {
      await tx.run(insertCup);
      await tx.run(insertCup);
    });
    await settle();
    subscription.unsubscribe();
    // Four inserts but only three reads: the drink type is in another table, and the transaction's
    // two cups are announced together, so the count goes from 1 to 3 with no 2 between.
    expect(seen).toEqual([0, 1, 3]);
  });

  it('drops a run that a later write overtook and delivers the newer one', async () => {
    const { db } = createMemoryDatabase();
    await db.select('SELECT 1');
    const first = gate();
    let runs = 0;
    const seen: unknown[] = [];
    const subscription = db
      .watch([dbDrinkContainers], async (tx) => {
        // Counted before the wait, so the held run carries the old count of 0 while the insert
        // below makes it stale.
        const count = await countCups(tx);
        if (++runs === 1) await first.opened;
        return count;
      })
      .subscribe((run) => seen.push(run._unsafeUnwrap()));
    await settle();
    await db.run(insertCup);
    await settle();
    first.open();
    await settle();
    subscription.unsubscribe();
    expect(runs).toBe(2);
    // A delivered first run would have put 0 in front of the 1.
    expect(seen).toEqual([1]);
  });

  it('delivers a failed run as an error and reads again after the next write', async () => {
    const { db } = createMemoryDatabase();
    await db.select('SELECT 1');
    let runs = 0;
    const seen: Result<unknown, Error>[] = [];
    const subscription = db
      .watch([dbCustomDrinkTypes], (tx) =>
        ++runs === 1
          ? Promise.reject(new Error('busy'))
          : tx.values('SELECT name FROM db_custom_drink_types'),
      )
      .subscribe((run) => seen.push(run));
    await settle();
    await db.run(insertDrinkType);
    await settle();
    subscription.unsubscribe();
    // Values and error messages go into one list, which checks their order too: the rejection is
    // an item of the stream, and the subscription outlives it.
    expect(seen.map((r) => (r.isOk() ? r.value : r.error.message))).toEqual(['busy', [['Tea']]]);
  });

  it('after unsubscribing, runs no more and delivers nothing of a run under way', async () => {
    const { db } = createMemoryDatabase();
    await db.select('SELECT 1');
    const held = gate();
    let runs = 0;
    const seen: unknown[] = [];
    const subscription = db
      .watch([dbDrinkContainers], async (tx) => {
        runs++;
        await held.opened;
        return countCups(tx);
      })
      .subscribe((run) => seen.push(run));
    // The reader cannot have passed the gate yet, so its result would come only after the
    // subscriber has left.
    subscription.unsubscribe();
    held.open();
    await db.run(insertCup);
    await settle();
    expect(runs).toBe(1);
    expect(seen).toEqual([]);
  });

  it('serves all open watches from one listener and ends each as the notices end', async () => {
    const { db, engine } = createMemoryDatabase();
    await db.select('SELECT 1');
    const seen: string[] = [];
    // Each entry carries the watch's name, so one list shows the order across all watches.
    const watchAs = (name: string) =>
      db.watch([dbDrinkContainers], countCups).subscribe({
        next: (run) => seen.push(`${name} ${String(run._unsafeUnwrap())}`),
        complete: () => seen.push(`${name} ended`),
      });
    const a = watchAs('a');
    const b = watchAs('b');
    await settle();
    // One watch leaves and another joins while a stays open, so the shared listener has to outlive
    // a change of subscribers.
    b.unsubscribe();
    watchAs('c');
    await settle();
    await db.run(insertCup);
    await settle();
    // The newest watch leaves: the others still follow.
    const e = watchAs('e');
    await settle();
    e.unsubscribe();
    await db.run(insertCup);
    await settle();
    // Ends the engine's change notices, which must complete a and c. Since b and e have
    // unsubscribed, they get no "ended" entry.
    engine.tablesChanged.complete();
    // Opened after the end: its first run still comes, then it ends.
    watchAs('d');
    await settle();
    expect(a.closed).toBe(true);
    expect(seen).toEqual([
      'a 0',
      'b 0',
      'c 0',
      'a 1',
      'c 1',
      'e 1',
      'a 2',
      'c 2',
      'a ended',
      'c ended',
      'd 2',
      'd ended',
    ]);
  });
});

describe('whenQuiet', () => {
  it('waits out a transaction and lets the statements queued behind it go to the engine first', async () => {
    const { db, engine } = createMemoryDatabase();
    await db.select('SELECT 1');
    // With nothing running there is nothing to wait for, which false reports.
    await expect(db.whenQuiet()).resolves.toBe(false);

    const order: string[] = [];
    // Bound because the wrapper calls it as a plain function. Wrapping after the first select
    // keeps that statement out of the recorded order.
    const exec = engine.exec.bind(engine);
    engine.exec = (sql, params) => {
      order.push(sql);
      return exec(sql, params);
    };
    const held = gate();
    const saving = db.transaction(async (tx) => {
      await tx.run(insertCup);
      await held.opened;
    });
    await settle();
    // Not awaited: this read queues behind the held transaction, and waiting for it before the
    // gate opens would never end.
    const reread = countCups(db);
    const quiet = db.whenQuiet().then((waited) => {
      order.push(`quiet ${String(waited)}`);
    });
    await settle();
    // The transaction is still held, so whenQuiet must not have resolved.
    expect(order).not.toContain('quiet true');
    held.open();
    await Promise.all([saving, reread, quiet]);
    expect(order).toEqual([
      'BEGIN IMMEDIATE',
      insertCup,
      'COMMIT',
      'SELECT COUNT(*) FROM db_drink_containers',
      'quiet true',
    ]);
    await expect(reread).resolves.toBe(1);
  });

  it('does not wait inside a transaction for that transaction', async () => {
    const { db } = createMemoryDatabase();
    const waited = await db.transaction(async (tx) => {
      await tx.run(insertCup);
      // The transaction cannot commit before this callback returns, so waiting for it here would
      // block for good.
      return tx.whenQuiet();
    });
    expect(waited).toBe(false);
    expect(await countCups(db)).toBe(1);
  });
});
