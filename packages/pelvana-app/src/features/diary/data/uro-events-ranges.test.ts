/*
 * Checks rangesWithEvents against a slower reference kept in the test, rangeByRange, which reads
 * each range separately. Each test fills a fresh in-memory database by raw SQL, including rows the
 * mapper cannot decode, then runs both readers over the same ranges through expectAsBefore. The
 * comparison covers the answers, whether the read failed, and the warnings logged on the way, in
 * order. Many tests also state the expected answer by hand, so an error shared by both readers
 * would still show.
 */
import { Log, toEpochSeconds } from '@kestova/common';
import type { TimeRange } from '@kestova/onyr-shared';
import { and, gte, lte } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { dbUroEvents, type DbUroEvent } from '../../../infrastructure/database/tables';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { dbUroEventsMapper } from './db-uro-events-mapper';
import { UroEventsDaoImpl } from './uro-events-dao-impl';

// Whether a range still holds a readable record decides whether an assistant report is marked
// stale. The one-statement lookup must answer as the range-by-range read did: its first record by
// time, then pages of whole rows while none decodes; a row that cannot be read at all fails.
const t = (hour: number, minute = 0, second = 0) => new Date(2024, 2, 3, hour, minute, second);
const GOOD = '{"volume":200,"urgeLevel":"unknown","painLevel":"unknown"}';
/**
 * Valid JSON whose volume is text instead of a number: the row can be read, but the mapper gives
 * no event for it.
 */
const UNDECODABLE = '{"volume":"x","urgeLevel":"unknown","painLevel":"unknown"}';

let db: KestovaDatabase;
beforeEach(() => {
  ({ db } = createMemoryDatabase());
  Log.clear();
});

/** Rows as a foreign writer may have left them: any type and meta, by raw SQL. */
async function insert(time: Date, meta: string, type = 'urination', metaSql = '?') {
  // metaSql is spliced into the statement because a bound value could not express an SQL literal
  // such as a blob. With the default '?' four values are bound; with a literal the placeholder is
  // gone, so meta is left out and three are bound. A mismatch would make the statement fail.
  await db.run(
    `INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (?, ?, ?, 0, ${metaSql})`,
    metaSql === '?'
      ? [toEpochSeconds(time), toEpochSeconds(time), type, meta]
      : [toEpochSeconds(time), toEpochSeconds(time), type],
  );
}

/** The range-by-range answer the collection gave before. */
async function rangeByRange(ranges: readonly TimeRange[]): Promise<boolean[]> {
  // Both ends are inclusive, so a range whose start equals its end still matches a record in that
  // second, and a start after the end matches nothing.
  const within = (r: TimeRange) =>
    and(gte(dbUroEvents.time, r.start), lte(dbUroEvents.time, r.end));
  // The first row of every range is fetched before any is decoded. A row that fails at this stage
  // therefore rejects the whole answer before a single warning is logged.
  const firsts: (DbUroEvent | undefined)[] = [];
  for (const r of ranges) {
    const [first] = await db.orm
      .select()
      .from(dbUroEvents)
      .where(within(r))
      .orderBy(dbUroEvents.time)
      .limit(1);
    firsts.push(first);
  }
  // The text must match the DAO's own warning exactly, since outcome compares the messages of both
  // runs.
  const warn = (error: unknown, _stack: string | undefined, source: unknown) => {
    const row = source as DbUroEvent;
    Log.w(error, {
      message: `UroEventsDao: record ${String(row.id)} (UroEventType.${row.type}) left out: its data does not decode`,
    });
  };
  const found: boolean[] = [];
  for (const [i, r] of ranges.entries()) {
    const first = firsts[i];
    if (first === undefined) found.push(false);
    else if (dbUroEventsMapper.tryFromRow(first, warn) !== undefined) found.push(true);
    else {
      let readable = false;
      // Paging restarts at offset 0, so the first row is decoded and warned about a second time.
      // For 10:00 to 10:30 there are 31 rows: the first 20 all fail to decode, the next page at
      // offset 20 holds 11, and its last row is readable, giving true.
      for (let offset = 0; ; offset += 20) {
        const rows = await db.orm
          .select()
          .from(dbUroEvents)
          .where(within(r))
          .orderBy(dbUroEvents.time, dbUroEvents.id)
          .limit(20)
          .offset(offset);
        // Stops at the first readable row, so rows after it in the page add no warnings.
        if (rows.some((row) => dbUroEventsMapper.tryFromRow(row, warn) !== undefined)) {
          readable = true;
          break;
        }
        // A short page is the last one. For 10:00 to 10:29 the pages hold 20 and 10 rows, and the
        // second ends the search with false. If the count were an exact multiple of 20, one empty
        // page would end it.
        if (rows.length < 20) break;
      }
      found.push(readable);
    }
  }
  return found;
}

/** The answer or the failure, with what was reported on the way. */
async function outcome(read: () => Promise<boolean[]>) {
  // Cleared for each run, so the warnings of one reader do not leak into the other's list.
  Log.clear();
  // Any rejection becomes the same value: the readers must agree that the read fails, not on the
  // error they fail with.
  const answer = await read().then(
    (value) => ({ value }),
    () => ({ failed: true }),
  );
  const warned = Log.entries()
    .filter((e) => e.level === 'warning')
    // Without the reporting function's name, which the log puts first.
    .map((e) => e.message.slice(e.message.indexOf(' | ') + 3));
  return { answer, warned };
}

/**
 * Returns the DAO's answer after the comparison, so a test can also hold it against a result
 * worked out by hand.
 */
async function expectAsBefore(ranges: readonly TimeRange[]) {
  const dao = new UroEventsDaoImpl(db);
  const now = await outcome(() => dao.rangesWithEvents(ranges));
  expect(now).toEqual(await outcome(() => rangeByRange(ranges)));
  return now.answer;
}

describe('UroEventsDao.rangesWithEvents', () => {
  // Runs after the file's outer beforeEach, which has already supplied the empty database.
  beforeEach(async () => {
    await insert(t(8), GOOD);
    // Two records in one second: the first by id does not decode, the second does.
    await insert(t(9), UNDECODABLE);
    await insert(t(9), GOOD);
    // More undecodable rows than one page, then a readable one.
    for (let m = 0; m < 30; m++) await insert(t(10, m), UNDECODABLE);
    await insert(t(10, 30), GOOD);
    // Minutes 1 and 3 become drinking rows and 0, 2 and 4 urination rows, so the warnings must
    // name both types.
    for (let m = 0; m < 5; m++)
      await insert(t(11, m), UNDECODABLE, m % 2 ? 'drinking' : 'urination');
  });

  const cases: readonly [string, TimeRange, boolean][] = [
    ['both ends at the record time', { start: t(8), end: t(8) }, true],
    ['ending a second before a record', { start: t(7), end: t(7, 59, 59) }, false],
    ['starting a second after one', { start: t(8, 0, 1), end: t(8, 59, 59) }, false],
    ['an undecodable first row and a readable one in its second', { start: t(9), end: t(9) }, true],
    ['over a page of undecodable rows only', { start: t(10), end: t(10, 29) }, false],
    ['ending at the readable row after them', { start: t(10), end: t(10, 30) }, true],
    ['only undecodable rows of two types', { start: t(11), end: t(11, 59) }, false],
    ['its start after its end', { start: t(9), end: t(8) }, false],
    ['the whole day', { start: t(0), end: t(23, 59, 59) }, true],
  ];

  it.each(cases)('answers a range %s as before', async (_case, range, expected) => {
    expect(await expectAsBefore([range])).toEqual({ value: [expected] });
  });

  it('answers all of them in one call, overlapping and repeated, in their order', async () => {
    // The four ranges in the middle are all true: 08:00, 09:00 and 10:30 each hold a readable
    // record, and each of these ranges includes at least one of them.
    const ranges = [
      ...cases.map(([, range]) => range),
      { start: t(8), end: t(9) },
      { start: t(8, 30), end: t(10, 29) },
      { start: t(9, 0, 1), end: t(11, 4) },
      { start: t(8), end: t(8) },
      ...cases.map(([, range]) => range).reverse(),
    ];
    const expected = cases.map(([, , found]) => found);
    // The first spread copies expected before reverse changes the array in place, so the order of
    // these elements matters.
    expect(await expectAsBefore(ranges)).toEqual({
      value: [...expected, true, true, true, true, ...expected.reverse()],
    });
  });

  it('answers hundreds of ranges in one statement', async () => {
    // Only 13 different start hours occur, so each range is repeated at least 15 times among the
    // 200.
    const ranges = Array.from({ length: 200 }, (_, i) => ({
      start: t(i % 13),
      end: t(i % 13, 59),
    }));
    await expectAsBefore(ranges);
  });

  it('answers more ranges than one statement takes, each at its own place', async () => {
    // Multiplying by 7 makes neighbouring ranges jump between hours, and the end minute cycles
    // through 19, 39 and 59, so an answer put at the wrong place is likely to differ. Hour 10
    // shows it: index 33 ends at 10:19 and is false, while index 7 ends at 10:39, past the
    // readable row, and is true.
    const ranges = Array.from({ length: 901 }, (_, i) => ({
      start: t((i * 7) % 13),
      end: t((i * 7) % 13, (i % 3) * 20 + 19),
    }));
    const answer = await expectAsBefore(ranges);
    expect(answer).toMatchObject({ value: expect.arrayContaining([true, false]) as unknown });
    // The range-by-range reference pages through undecodable rows for most of the 901 ranges:
    // about 3 s on a quiet machine, past the default timeout under load.
  }, 30_000);
});

describe('UroEventsDao.rangesWithEvents over rows that cannot be read', () => {
  it.each([
    ['a meta that is a JSON list', t(8), '[1]', 'urination', '?'],
    ['a meta that is no JSON', t(8), '{"volume":', 'urination', '?'],
    ['a meta stored as a blob', t(8), '', 'urination', "X'7B7D'"],
    ['a meta stored as a number', t(8), '', 'urination', '7'],
    ['an unknown type', t(8), GOOD, 'walk', '?'],
  ])('fails as before where the first row has %s', async (_case, time, meta, type, metaSql) => {
    await insert(time, meta, type, metaSql);
    // A readable record follows on purpose: the failure must win over an answer that could have
    // been found later.
    await insert(t(8, 30), GOOD);
    expect(await expectAsBefore([{ start: t(8), end: t(9) }])).toEqual({ failed: true });
  });

  // The undecodable first row forces the reader on to whole pages, and the list stored at 08:10
  // makes that page fail although 08:20 is readable.
  it('fails as before where a later row cannot be read after an undecodable first', async () => {
    await insert(t(8), UNDECODABLE);
    await insert(t(8, 10), '[1]');
    await insert(t(8, 20), GOOD);
    expect(await expectAsBefore([{ start: t(8), end: t(9) }])).toEqual({ failed: true });
  });

  // The first row already settles the range, so the bad row at 08:10 must not be touched.
  it('answers as before where a readable first row comes before one that cannot be read', async () => {
    await insert(t(8), GOOD);
    await insert(t(8, 10), '[1]');
    expect(await expectAsBefore([{ start: t(8), end: t(9) }])).toEqual({ value: [true] });
  });
});
