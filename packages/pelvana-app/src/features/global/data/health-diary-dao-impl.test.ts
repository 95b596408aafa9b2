/*
 * Checks the all-records list against an in-memory database: which rows appear, in what order, and
 * how pages follow each other. Rows are written through the real DAOs for measurements and diary
 * records, while questionnaire results and damaged rows are made with plain SQL. Items are reduced
 * to short labels so that whole pages compare as string lists. The last suite puts the repository
 * on top of the same DAO to see database errors turned into failures.
 */
import { DatabaseFailure, Log, UnexpectedFailure } from '@kestova/common';
import {
  Analyzer,
  HealthDiaryFilter,
  HealthDiaryItem,
  HealthDiaryRepositoryImpl,
  Measurement,
  MeasurementSource,
  UrinationEventMeta,
  UroEvent,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  type HealthDiaryItemType,
  type HealthDiaryPage,
} from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';
import { HealthDiaryDaoImpl } from './health-diary-dao-impl';

const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
const mood = { urgeLevel: 'unknown', painLevel: 'unknown' } as const;

const urination = (time: Date) =>
  UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UrinationEventMeta({ volume: 200, ...mood }),
  });
/**
 * `measureId` ties the record to its measurement, so a test has to insert the measurement first
 * and pass its id on.
 */
const flowEvent = (time: Date, measureId: number) =>
  UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UroflowmetryEventMeta({ measureId, volume: 150, ...mood }),
  });
const flowMeasurement = (time: Date, identifier = 'AA:BB') =>
  new Measurement({
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra', identifier }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 50, 150] }),
  });

/**
 * The first letter tells which kind of row the list gave, and the part after the plus its bonded
 * partner. `m1+e2` is a measurement that carries its record; `e2+m1` is the same pair listed as a
 * record.
 */
function describeItem(item: HealthDiaryItem): string {
  switch (item.kind) {
    case 'measurement':
      return `m${String(item.measurement.id)}${item.uroEvent ? `+e${String(item.uroEvent.id)}` : ''}`;
    case 'uroEvent':
      return `e${String(item.uroEvent.id)}${item.measurement ? `+m${String(item.measurement.id)}` : ''}`;
    case 'medicalQuizResult':
      return `q${String(item.medicalQuizResult.id)}`;
  }
}

/**
 * Assigned again before each test, so neither rows nor remembered page ends carry over from one
 * test to the next.
 */
let db: KestovaDatabase;
let dao: HealthDiaryDaoImpl;
let events: UroEventsDaoImpl;
let measurements: MeasurementsDaoImpl;

async function addQuiz(
  time: Date,
  sections = '[{"points":3,"title":"Part","answers":[]}]',
): Promise<number> {
  // The time is bound in seconds, hence the division by 1000. `sections` goes in as raw text,
  // which lets a test store content that the mapper cannot read.
  const r = await db.run(
    `INSERT INTO db_medical_quiz_results (test_id, struct_type, title, description, points, result, sections, time, db_insertion_time, is_repeated)
     VALUES ('2979', 'flat', 'IPSS', 'd', 3, 'mild', ?, ?, ?, 0)`,
    [sections, time.getTime() / 1000, time.getTime() / 1000],
  );
  return r.lastInsertRowid;
}

async function addEvent(event: UroEvent): Promise<number> {
  const [saved] = await events.replaceEventsByBond([event]);
  return saved?.rowId as number;
}

/**
 * A filter without types stands for every kind, not for none.
 */
const all = new HealthDiaryFilter();
const only = (...types: HealthDiaryItemType[]) => new HealthDiaryFilter({ types });
/**
 * Gives the labels of one page and drops `consumed`; tests that read on from page to page need the
 * full result instead.
 */
const list = async (filter: HealthDiaryFilter, offset = 0) =>
  (await dao.fetchAllHealthDiaryItems(filter, offset)).items.map(describeItem);

beforeEach(() => {
  ({ db } = createMemoryDatabase());
  dao = new HealthDiaryDaoImpl(db);
  events = new UroEventsDaoImpl(db);
  measurements = new MeasurementsDaoImpl(db);
  // Several tests search or count log entries, so warnings from an earlier test must not remain.
  Log.clear();
});

describe('HealthDiaryDaoImpl', () => {
  describe('with a bonded pair, an unbonded record and a questionnaire result at one time', () => {
    let m: number;
    let bonded: number;
    let single: number;
    let q: number;

    beforeEach(async () => {
      // All four rows share one time, so only the order of kinds decides their places in the list.
      const t = at(10, 9);
      m = await measurements.insertWithReplace(flowMeasurement(t));
      bonded = await addEvent(flowEvent(t, m));
      single = await addEvent(urination(t));
      q = await addQuiz(t);
    });

    it('lists the pair once, as its measurement, in the order result, record, measurement', async () => {
      const page = await dao.fetchAllHealthDiaryItems(all, 0);
      expect(page.items.map(describeItem)).toEqual([
        `q${String(q)}`,
        `e${String(single)}`,
        `m${String(m)}+e${String(bonded)}`,
      ]);
      // Four rows are stored, but the bonded record takes no place of its own, so the page uses up
      // three.
      expect(page.consumed).toBe(3);
      const result = page.items[0];
      expect(
        result?.kind === 'medicalQuizResult' && result.medicalQuizResult.sections[0]?.title,
      ).toBe('Part');
    });

    it('lists bonded records with their measurement when only records are asked for', async () => {
      // Without measurements in the filter nothing hides the bonded record, and it brings its
      // measurement along. Both sides are sorted because this test is about which rows appear, not
      // their order.
      expect((await list(only('uroEvent'))).sort()).toEqual(
        [`e${String(bonded)}+m${String(m)}`, `e${String(single)}`].sort(),
      );
      expect(await list(only('measurement'))).toEqual([`m${String(m)}+e${String(bonded)}`]);
      expect(await list(only('medicalQuizResult'))).toEqual([`q${String(q)}`]);
    });

    it('lists a record whose bonded measurement was deleted as a record', async () => {
      // Once the measurement is gone, the page query's NOT EXISTS condition no longer hides the
      // record, and the join finds no partner for it.
      await db.run('DELETE FROM db_measurements WHERE id = ?', [m]);
      expect((await list(all)).sort()).toEqual(
        [`e${String(bonded)}`, `e${String(single)}`, `q${String(q)}`].sort(),
      );
    });
  });

  it("with a device lists only measurements whose source identifier is the device's address", async () => {
    const mine = await measurements.insertWithReplace(flowMeasurement(at(10, 9), 'AA:BB'));
    await measurements.insertWithReplace(flowMeasurement(at(10, 10), 'aa:bb'));
    await measurements.insertWithReplace(flowMeasurement(at(10, 11), 'AA:BB:CC'));
    await addEvent(urination(at(10, 12)));
    await addQuiz(at(10, 13));
    const device = new Analyzer({ macAddress: 'AA:BB', type: 'uroflowmeter', isDefault: false });
    // The address must match exactly: neither the lower-case form nor the longer one that starts
    // with it counts. The record and the questionnaire result are newer but drop out, as a device
    // limits the list to measurements.
    expect(await list(new HealthDiaryFilter({ analyzer: device }))).toEqual([`m${String(mine)}`]);
    // A quoted address stays a value: it is bound, never part of the statement.
    const odd = new Analyzer({
      macAddress: "x' OR 1=1 --",
      type: 'uroflowmeter',
      isDefault: false,
    });
    expect(await list(new HealthDiaryFilter({ analyzer: odd }))).toEqual([]);
  });

  it('pages 16 rows as 15 and 1, newest first, and an offset past the end as nothing', async () => {
    const ids: number[] = [];
    // Each record is a minute later than the one before, so the reversed ids are the expected
    // order.
    for (let i = 0; i < 16; i++) ids.push(await addEvent(urination(at(1, 0, i))));
    const newestFirst = ids.reverse().map((id) => `e${String(id)}`);

    const first = await dao.fetchAllHealthDiaryItems(all, 0);
    expect(first.items.map(describeItem)).toEqual(newestFirst.slice(0, 15));
    expect(first.consumed).toBe(15);
    const second = await dao.fetchAllHealthDiaryItems(all, first.consumed);
    expect(second.items.map(describeItem)).toEqual(newestFirst.slice(15));
    expect(second.consumed).toBe(1);
    // The page before ended at 15 + 1 = 16, so this call reads on from its last row and finds
    // nothing older.
    expect(await dao.fetchAllHealthDiaryItems(all, 16)).toEqual({ items: [], consumed: 0 });
  });

  describe('reading on from the end of the last page', () => {
    /** Every page from offset 0 on, each read on from the page before. */
    async function readOn(filter: HealthDiaryFilter, reader = dao): Promise<string[]> {
      const seen: string[] = [];
      let offset = 0;
      let page: HealthDiaryPage;
      do {
        page = await reader.fetchAllHealthDiaryItems(filter, offset);
        seen.push(...page.items.map(describeItem));
        // Advances by the keys used up, not by the items returned, which can be fewer when a row
        // is unreadable. A page of fewer than 15 keys ends the loop.
        offset += page.consumed;
      } while (page.consumed === 15);
      return seen;
    }

    /** Each offset read by a reader that has read nothing before, so it skips to it. */
    async function skipTo(filter: HealthDiaryFilter, offset: number): Promise<string[]> {
      // A new DAO has no remembered page end, so any offset above 0 has to go through SQL's
      // OFFSET. That makes it the yardstick for reading on.
      return (await new HealthDiaryDaoImpl(db).fetchAllHealthDiaryItems(filter, offset)).items.map(
        describeItem,
      );
    }

    beforeEach(async () => {
      // Twenty records of one minute, pairs and results around them: ties cross page borders.
      const t = at(5, 9);
      for (let i = 0; i < 20; i++) await addEvent(urination(t));
      // `i % 2` puts three pairs at 9:00, among the twenty records, and three at 9:01.
      for (let i = 0; i < 6; i++) {
        const m = await measurements.insertWithReplace(flowMeasurement(at(5, 9, i % 2)));
        await addEvent(flowEvent(at(5, 9, i % 2), m));
      }
      // `i % 3` gives minutes 0, 1, 2 and 0, so two results share 9:00 with the records and pairs.
      for (let i = 0; i < 4; i++) await addQuiz(at(5, 9, i % 3));
    });

    it.each([
      ['every kind', all],
      ['records only', only('uroEvent')],
      ['records and results', only('uroEvent', 'medicalQuizResult')],
    ])('gives the pages of skipping to each offset, each row once, for %s', async (_n, filter) => {
      const seen = await readOn(filter);
      const skipped: string[] = [];
      // The bound runs one page past the rows: for 30 as for 26 rows the offsets are 0, 15 and 30,
      // and the last page must be empty.
      for (let offset = 0; offset < seen.length + 15; offset += 15) {
        skipped.push(...(await skipTo(filter, offset)));
      }
      expect(seen).toEqual(skipped);
      expect(new Set(seen).size).toBe(seen.length);
      // With every kind, the 20 single records, 6 pairs and 4 results make 30 rows. Records only
      // gives 20 + 6 = 26, as bonded records then stand for themselves, and the 4 results bring
      // that back to 30.
      expect(seen.length).toBe(
        filter === all ? 30 : filter.types.has('medicalQuizResult') ? 30 : 26,
      );
    });

    // Each change makes the remembered page end stale. The first page holds 7 rows newer than or
    // ranked before the single records, then records 20 to 13. Once record 20 is deleted, offset
    // 15 starts at record 11, while reading on would start at 12.
    it.each([
      ['a newer record', async () => addEvent(urination(at(6, 9)))],
      ['a deleted record', async () => db.run('DELETE FROM db_uro_events WHERE id = 20')],
      ['an emptied table', async () => db.run('DELETE FROM db_medical_quiz_results')],
    ])('after %s skips to the offset again instead of reading on', async (_n, change) => {
      // Read only so that the DAO remembers a page end at offset 15; without it the next call
      // would skip to the offset anyway.
      await dao.fetchAllHealthDiaryItems(all, 0);
      await change();
      const next = (await dao.fetchAllHealthDiaryItems(all, 15)).items.map(describeItem);
      expect(next).toEqual(await skipTo(all, 15));
    });
  });

  it.each([
    [
      'a record whose meta does not fit its type',
      'UPDATE db_uro_events SET meta = \'{"volume":"much"}\' WHERE id = ?',
    ],
    ['a record whose meta is not JSON', "UPDATE db_uro_events SET meta = 'not json' WHERE id = ?"],
    ['a record of an unknown type', "UPDATE db_uro_events SET type = 'sneeze' WHERE id = ?"],
  ])('skips %s with a warning and still reaches every older row', async (_name, sql) => {
    const ids: number[] = [];
    for (let i = 0; i < 20; i++) ids.push(await addEvent(urination(at(1, 0, i))));
    const broken = ids[15] as number; // the fifth newest
    await db.run(sql, [broken]);

    const seen: string[] = [];
    let offset = 0;
    let page: HealthDiaryPage;
    do {
      page = await dao.fetchAllHealthDiaryItems(all, offset);
      seen.push(...page.items.map(describeItem));
      // The broken row still counts as consumed: the first page yields 14 items but moves the
      // offset by 15, and the second uses up the last 5. Adding the number of items instead would
      // list a row twice.
      offset += page.consumed;
    } while (page.consumed === 15);

    const expected = ids
      .filter((id) => id !== broken)
      .reverse()
      .map((id) => `e${String(id)}`);
    expect(seen).toEqual(expected);
    // Exactly one warning shows that the broken row was met on one page only. The searched text
    // stops after `UroEventType.` because the cases differ in the stored type.
    expect(
      Log.entries().filter((e) =>
        e.message.includes(
          `HealthDiaryItemMapper: skipping unreadable uro event id=${String(broken)} type=UroEventType.`,
        ),
      ),
    ).toHaveLength(1);
  });

  it('keeps an item whose bonded partner cannot be read, without it', async () => {
    const m = await measurements.insertWithReplace(flowMeasurement(at(10, 9)));
    const e = await addEvent(flowEvent(at(10, 9), m));
    // `[]` is valid JSON but no meta object, so the record fails in the mapper while the query and
    // its join still work.
    await db.run("UPDATE db_uro_events SET meta = '[]' WHERE id = ?", [e]);
    expect(await list(only('measurement'))).toEqual([`m${String(m)}`]);
    expect(
      Log.entries().some((l) =>
        l.message.includes(
          `dropping unreadable bonded uro event id=${String(e)} type=UroEventType.uroflowmetry`,
        ),
      ),
    ).toBe(true);

    // The other direction needs a new pair, since the record of the first one is itself unreadable
    // by now.
    const m2 = await measurements.insertWithReplace(flowMeasurement(at(10, 10)));
    const e2 = await addEvent(flowEvent(at(10, 10), m2));
    await db.run("UPDATE db_measurements SET meta = '{}' WHERE id = ?", [m2]);
    expect(await list(only('uroEvent'))).toContain(`e${String(e2)}`);
    expect(
      Log.entries().some((l) =>
        l.message.includes(
          `dropping unreadable bonded measurement id=${String(m2)} type=MeasurementType.uroflowmetry`,
        ),
      ),
    ).toBe(true);
  });

  it('skips unreadable measurements and questionnaire results, and a source that is not JSON fails nothing else', async () => {
    const bad = await measurements.insertWithReplace(flowMeasurement(at(10, 9)));
    await db.run("UPDATE db_measurements SET source = 'oops' WHERE id = ?", [bad]);
    const good = await measurements.insertWithReplace(flowMeasurement(at(10, 8)));
    // The sections parse as an array, but its element is a number instead of a section.
    const badQuiz = await addQuiz(at(10, 7), '[1]');
    const page = await dao.fetchAllHealthDiaryItems(all, 0);
    expect(page.items.map(describeItem)).toEqual([`m${String(good)}`]);
    // One readable item out of three keys: the skipped rows still count, so the next offset lands
    // behind them.
    expect(page.consumed).toBe(3);
    const messages = Log.entries().map((l) => l.message);
    expect(
      messages.some((m) =>
        m.includes(
          `skipping unreadable measurement id=${String(bad)} type=MeasurementType.uroflowmetry`,
        ),
      ),
    ).toBe(true);
    expect(
      messages.some((m) =>
        m.includes(`skipping unreadable medical quiz result id=${String(badQuiz)}`),
      ),
    ).toBe(true);
  });

  it('tells which kinds have rows', async () => {
    expect(await dao.getAvailableTypes()).toEqual([]);
    await addQuiz(at(1, 1));
    expect(await dao.getAvailableTypes()).toEqual(['medicalQuizResult']);
    await addEvent(urination(at(1, 2)));
    await measurements.insertWithReplace(flowMeasurement(at(1, 3)));
    // The order is fixed by the DAO and not by insertion, as the questionnaire result was added
    // first and comes last.
    expect(await dao.getAvailableTypes()).toEqual(['measurement', 'uroEvent', 'medicalQuizResult']);
  });
});

describe('HealthDiaryRepositoryImpl', () => {
  it('passes pages and kinds through and answers database errors with failures', async () => {
    const repo = new HealthDiaryRepositoryImpl(dao);
    const id = await addEvent(urination(at(1, 1)));
    const page = (await repo.getHealthDiaryItems(all, 0))._unsafeUnwrap();
    expect(page.items.map(describeItem)).toEqual([`e${String(id)}`]);
    expect((await repo.getAvailableLocalTypes())._unsafeUnwrap()).toEqual(['uroEvent']);

    // Both queries name this table, so dropping it makes both fail. The repository answers the
    // page with a `DatabaseFailure` but the kinds with an `UnexpectedFailure`, so callers cannot
    // treat the two alike.
    await db.run('DROP TABLE db_medical_quiz_results');
    expect(
      (await repo.getHealthDiaryItems(all, 0))._unsafeUnwrapErr().equals(new DatabaseFailure()),
    ).toBe(true);
    expect((await repo.getAvailableLocalTypes())._unsafeUnwrapErr()).toBeInstanceOf(
      UnexpectedFailure,
    );
  });
});
