/*
 * Runs the day comments repository over the real DAO and an in-memory database, with a clock set
 * by hand. Comments go in through saves or imports and are read back through the repository, or
 * through the DAO where the test must see the rows themselves. Together the cases pin down that a
 * day has one comment, found by calendar date even when its stored label is another zone's
 * midnight, and that an import replaces it only with a later one.
 */
import { addCalendarDays, type Clock } from '@kestova/common';
import { DayComment } from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { DayCommentsDaoImpl } from './day-comments-dao-impl';
import { DayCommentsRepositoryImpl } from './day-comments-repository-impl';

// Local midnights, including the two DST changes of 2024 in Europe (31 March, 27 October).
const label = (m: number, d: number) => new Date(2024, m - 1, d);
/**
 * Adds elapsed hours, not wall-clock hours.
 */
const hours = (date: Date, h: number) => new Date(date.getTime() + h * 3_600_000);

/** A clock that the test moves by hand. */
function manualClock(start: Date): Clock & { set(at: Date): void } {
  let now = start;
  // The repository keeps this one object, so `now` must read the variable at each call for a later
  // `set` to take effect.
  return { now: () => now, set: (at) => (now = at) };
}

describe('DayCommentsRepositoryImpl', () => {
  let dao: DayCommentsDaoImpl;
  let repo: DayCommentsRepositoryImpl;
  let clock: ReturnType<typeof manualClock>;

  beforeEach(() => {
    // A new database for each test lets the cases compare `getAll` with the whole table.
    dao = new DayCommentsDaoImpl(createMemoryDatabase().db);
    clock = manualClock(new Date(2024, 2, 15, 9, 0, 0));
    repo = new DayCommentsRepositoryImpl(dao, clock);
  });

  it('stores the trimmed text and deletes the day for a blank or absent text', async () => {
    await repo.saveComment(label(3, 15), '  Tired  ');
    expect(await repo.getComment(label(3, 15))).toBe('Tired');

    await repo.saveComment(label(3, 15), '   ');
    expect(await repo.getComment(label(3, 15))).toBeUndefined();
    // The DAO shows that the row itself is gone, not kept with an empty text.
    expect(await dao.getAll()).toEqual([]);

    // Saved again so that the absent text has a row to delete.
    await repo.saveComment(label(3, 15), 'Again');
    await repo.saveComment(label(3, 15), undefined);
    expect(await dao.getAll()).toEqual([]);
    // Deleting a day that has none is fine.
    await expect(repo.saveComment(label(3, 16), '')).resolves.toBeUndefined();
  });

  it('keeps created_at and moves updated_at on a second save of the day', async () => {
    await repo.saveComment(label(3, 15), 'First');
    clock.set(new Date(2024, 2, 15, 18, 30, 0));
    await repo.saveComment(label(3, 15), 'Second');
    const [stored] = await repo.getAll();
    expect(
      stored?.equals(
        new DayComment(
          label(3, 15),
          'Second',
          new Date(2024, 2, 15, 9, 0, 0),
          new Date(2024, 2, 15, 18, 30, 0),
        ),
      ),
    ).toBe(true);
  });

  it.each([
    ['a plain day', label(3, 15)],
    ['the spring DST day', label(3, 31)],
    ['the autumn DST day', label(10, 27)],
  ])('reads a range with both ends included on %s', async (_name, first) => {
    // Steps by calendar day because days differ in length: where 31 March has 23 hours, 48 hours
    // added to its midnight would give 01:00 on 2 April.
    const last = addCalendarDays(first, 2);
    await repo.saveComment(addCalendarDays(first, -1), 'before');
    await repo.saveComment(first, 'first');
    await repo.saveComment(addCalendarDays(first, 1), 'middle');
    await repo.saveComment(last, 'last');
    await repo.saveComment(addCalendarDays(first, 3), 'after');

    const range = await repo.getCommentsInRange(first, last);
    // Sorted by day, since the DAO's query sets no row order.
    expect([...range.entries()].sort((a, b) => a[0] - b[0])).toEqual([
      [first.getTime(), 'first'],
      [addCalendarDays(first, 1).getTime(), 'middle'],
      [last.getTime(), 'last'],
    ]);
    // With the ends swapped the window starts after it ends, and the DAO returns an empty map
    // without a query.
    expect((await repo.getCommentsInRange(last, first)).size).toBe(0);
  });

  describe('after a change of time zone', () => {
    // A day saved in a zone one hour east or west is stored at that zone's midnight.
    it.each([
      ['east', -1],
      ['west', 1],
      ['far east', -9],
      ['far west', 10],
    ])(
      'finds, updates and deletes a comment saved %s of here on its calendar day',
      async (_n, shift) => {
        // Midnight comes earlier in the east, so the shift is negative. For -9 the label is 14
        // March 15:00: past that day's noon, so 15 March is the nearest midnight. For 10 it is 15
        // March 10:00, still before noon. A shift of 12 would fall to 16 March.
        const stored = hours(label(3, 15), shift);
        await dao.importAll([
          { labelDate: stored, content: 'Old zone', createdAt: stored, updatedAt: stored },
        ]);

        expect(await repo.getComment(label(3, 15))).toBe('Old zone');
        expect(await repo.getComment(label(3, 14))).toBeUndefined();
        expect(await repo.getComment(label(3, 16))).toBeUndefined();
        const range = await repo.getCommentsInRange(label(3, 14), label(3, 16));
        // The key is this zone's midnight, not the stored instant.
        expect([...range.entries()]).toEqual([[label(3, 15).getTime(), 'Old zone']]);

        // A new save edits the day's row instead of adding a second one, in the stored form.
        await repo.saveComment(label(3, 15), 'Edited');
        const rows = await dao.getAll();
        // The label keeps the old zone's instant, as an update changes only the text and
        // `updated_at`.
        expect(rows.map((r) => [r.labelDate.getTime(), r.content])).toEqual([
          [stored.getTime(), 'Edited'],
        ]);

        await repo.saveComment(label(3, 15), ' ');
        expect(await dao.getAll()).toEqual([]);
      },
    );
  });

  describe('import', () => {
    const t = (h: number, s = 0) => new Date(2024, 2, 15, h, 0, s);

    it('stores every comment of an empty table with its own values, an empty text included', async () => {
      // An import takes texts as they are, whereas a save would delete the day for the first and
      // trim the second.
      const comments = [
        new DayComment(label(3, 15), '', t(8), t(9)),
        new DayComment(label(3, 16), ' spaced ', t(8), t(10)),
      ];
      await repo.importAll(comments);
      const all = await repo.getAll();
      expect(all).toHaveLength(2);
      for (const c of comments) expect(all.some((a) => a.equals(c))).toBe(true);
    });

    it('keeps the stored comment on a tie and takes one a second later whole', async () => {
      await repo.importAll([new DayComment(label(3, 15), 'phone', t(8), t(9))]);

      // Both were updated at 9:00, and only a strictly later `updated_at` replaces the stored
      // comment.
      await repo.importAll([new DayComment(label(3, 15), 'backup', t(7), t(9))]);
      expect(await repo.getComment(label(3, 15))).toBe('phone');

      // One second is the smallest step that counts, as times are compared in whole seconds. The
      // earlier creation time, 7:00, comes along with the text.
      const newer = new DayComment(label(3, 15), 'backup', t(7), t(9, 1));
      await repo.importAll([newer]);
      const all = await repo.getAll();
      expect(all).toHaveLength(1);
      expect(all[0]?.equals(newer)).toBe(true);
    });

    it('compares a second comment of the same day with what the first left stored', async () => {
      // Items are merged in turn: 'one' is inserted, 'two' (9:00) is older than 10:00 and is
      // dropped, 'three' (11:00) replaces 'one'.
      await repo.importAll([
        new DayComment(label(3, 15), 'one', t(8), t(10)),
        new DayComment(label(3, 15), 'two', t(8), t(9)),
        new DayComment(label(3, 15), 'three', t(8), t(11)),
      ]);
      expect(await repo.getComment(label(3, 15))).toBe('three');
    });
  });

  it('stores labels in whole seconds', async () => {
    // The extra 250 ms must be gone when the row is read back.
    await repo.saveComment(new Date(label(3, 15).getTime() + 250), 'x');
    const [row] = await dao.getAll();
    expect(row?.labelDate).toEqual(label(3, 15));
  });
});
