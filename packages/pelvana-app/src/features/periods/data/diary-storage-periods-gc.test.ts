/*
 * Tests the controller that derives observation periods from the diary, and the clean-up of
 * reports whose records are gone, with real repositories over an in-memory database made anew for
 * each test. Writes go through the repositories and reach the controller through its watches, so a
 * test waits for a stream element or polls before it compares. The yardstick is mostly a full read
 * of the diary put through the period resolver. To observe or disturb statements a test wraps the
 * engine's exec; to cause a failure it overrides one repository method.
 */
import { DatabaseFailure, Log, fixedClock, type Failure } from '@kestova/common';
import {
  InsertReportParams,
  OrphanGcService,
  PackedRecords,
  PeriodDirective,
  PeriodResolver,
  PeriodsController,
  RecordingDeveloperLog,
  ReportStateResolver,
  UrinationEventMeta,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  type ObservationPeriod,
  type PeriodDirectivesRepository,
  type ReportKind,
  type UroEventChanges,
} from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import { Subject, firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemorySqlEngine } from '../../../infrastructure/database/engine/memory-sql-engine';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { SeededRandom } from '../../../demo/diary-generator';
import { PeriodDirectivesDaoImpl } from './period-directives-dao-impl';
import { PeriodDirectivesRepositoryImpl } from './period-directives-repository-impl';
import { ReportsDaoImpl } from './reports-dao-impl';
import { ReportsRepositoryImpl } from './reports-repository-impl';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';

/**
 * Months count from 0, so these are days of March 2024 in local time. Minutes past 59 roll over
 * into hours, which the bulk fixtures rely on: at(22, 0, 519) is 08:39 on the 22nd.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
const urination = (time: Date, comment?: string) =>
  UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UrinationEventMeta({
      volume: 200,
      urgeLevel: 'unknown',
      painLevel: 'unknown',
      comment,
    }),
  });

let db: KestovaDatabase;
/**
 * The engine beneath db. Replacing its exec lets a test see the statements that the repositories
 * send, since they all go through this one object.
 */
let engine: MemorySqlEngine;
let events: UroEventsStorageRepositoryImpl;
let directives: PeriodDirectivesRepositoryImpl;
let reports: ReportsRepositoryImpl;

beforeEach(() => {
  ({ db, engine } = createMemoryDatabase());
  events = new UroEventsStorageRepositoryImpl(new UroEventsDaoImpl(db));
  directives = new PeriodDirectivesRepositoryImpl(new PeriodDirectivesDaoImpl(db));
  reports = new ReportsRepositoryImpl(new ReportsDaoImpl(db));
  // The log outlives a test, and some tests count its warnings, so lines of an earlier test must
  // not be left in it.
  Log.clear();
});

const warnings = () =>
  Log.entries()
    .filter((e) => e.level === 'warning')
    .map((e) => e.message);
/** A page of the whole diary's read: every record column, newest first, a page at a time. */
const isDiaryPage = (sql: string) => /^SELECT .* FROM "db_uro_events".* LIMIT \d+$/.test(sql);

/**
 * Milliseconds compare by value. A period runs from its first record to its last, so one with a
 * single record has equal ends.
 */
const spans = (periods: readonly ObservationPeriod[]) =>
  periods.map((p) => [p.start.getTime(), p.end.getTime()]);

/** The controller once both first lists have arrived. */
async function started(
  directivesRepo: PeriodDirectivesRepository = directives,
  eventsRepo = events,
  firstElements = 2,
) {
  const controller = new PeriodsController(directivesRepo, eventsRepo);
  // A test that breaks one of the two watches passes 1, because that side brings no first list to
  // wait for.
  await firstValueFrom(controller.stream.pipe(take(firstElements), toArray()));
  return controller;
}

describe('PeriodsController', () => {
  it('resolves an empty diary to no periods after the first lists', async () => {
    const controller = new PeriodsController(directives, events);
    // An empty list alone cannot tell a diary not yet read from one without records; this flag
    // makes the difference.
    expect(controller.hasResolved).toBe(false);
    const first = await firstValueFrom(controller.stream.pipe(take(2), toArray()));
    expect(first).toEqual([[], []]);
    expect(controller.hasResolved).toBe(true);
    expect(controller.eventsFailure).toBeUndefined();
  });

  it('gives one more period for a record more than 48 hours after the last', async () => {
    await events.saveEvents([urination(at(1, 8)), urination(at(2, 8))]);
    const controller = await started();
    expect(controller.latestPeriods).toHaveLength(1);

    // Subscribed before the write, so the element it causes cannot be missed. That the new periods
    // come first also shows that the stream does not replay its last element.
    const next = firstValueFrom(controller.stream);
    // From 2 March 08:00 to 4 March 08:01 is 48 hours and one minute, just past the limit, so the
    // record starts a period of its own.
    await events.saveEvents([urination(at(4, 8, 1))]);
    expect(spans(await next)).toEqual([
      [at(1, 8).getTime(), at(2, 8).getTime()],
      [at(4, 8, 1).getTime(), at(4, 8, 1).getTime()],
    ]);
    expect(controller.latestEvents).toHaveLength(3);
  });

  it('sends a new element for a new cut directive although no record changed', async () => {
    // The gaps are twelve hours, so the records form one period. The cut at 21:00 falls between
    // the second and the third and leaves two.
    await events.saveEvents([urination(at(1, 8)), urination(at(1, 20)), urination(at(2, 8))]);
    const controller = await started();
    expect(controller.latestPeriods).toHaveLength(1);

    const next = firstValueFrom(controller.stream);
    await directives.insert(
      new PeriodDirective({ kind: 'cut', anchor: at(1, 21), createdAt: at(2, 9) }),
    );
    expect(await next).toHaveLength(2);
    expect(controller.latestDirectives).toHaveLength(1);
  });

  it('degrades to no directives with one warning when their watch cannot start', async () => {
    await events.saveEvents([urination(at(1, 8)), urination(at(5, 8))]);
    // The real repository stays behind as the prototype, so only the method given here differs.
    // The other failing repositories are made in the same way.
    const broken = Object.assign(Object.create(directives) as PeriodDirectivesRepositoryImpl, {
      watchAll: () => err(new DatabaseFailure()),
    });
    const controller = await started(broken, events, 1);

    expect(controller.latestPeriods).toHaveLength(2);
    const degraded = warnings().filter((m) => m.includes('directives stream unavailable'));
    expect(degraded).toHaveLength(1);
    expect(degraded[0]?.endsWith(' — degrading to empty directives')).toBe(true);
  });

  it('holds a failed records watch as an error state, not as an empty diary', async () => {
    const unavailable = Object.assign(Object.create(events) as UroEventsStorageRepositoryImpl, {
      watchEventChanges: () => err(new DatabaseFailure()),
    });
    // Here the watch does not even start. The failure has to be kept, or the empty list would pass
    // for a diary without records.
    const controller = await started(directives, unavailable, 1);
    expect(controller.eventsFailure).toEqual(new DatabaseFailure());
    expect(
      warnings().some((m) =>
        m.endsWith(
          '[Shared][PeriodsController][BLOCK_SUBSCRIBE] events stream unavailable: DatabaseFailure',
        ),
      ),
    ).toBe(true);

    // A run that fails is logged, keeps the watch, and clears with the next good list.
    const runs = new Subject<Result<UroEventChanges, Failure>>();
    const flaky = Object.assign(Object.create(events) as UroEventsStorageRepositoryImpl, {
      watchEventChanges: () => ok(runs.asObservable()),
    });
    // The controller subscribes while it is constructed and a Subject delivers synchronously, so
    // each result below has taken effect when next returns and no waiting is needed. A result sent
    // before the construction would be lost.
    const second = new PeriodsController(directives, flaky);
    runs.next(err(new DatabaseFailure()));
    expect(second.eventsFailure).toBeDefined();
    expect(warnings().some((m) => m.includes('events stream error: DatabaseFailure'))).toBe(true);
    runs.next(ok({ kind: 'all', records: PackedRecords.of([urination(at(1, 8))]) }));
    expect(second.eventsFailure).toBeUndefined();
    expect(second.latestPeriods).toHaveLength(1);
  });
});

describe('PeriodsController following the diary', () => {
  /** Lets the controller take in every notice of the writes before this call. */
  const settled = async () => {
    // The database answers in order, so this select comes back after the statements queued before
    // it. The timer then gives the follow-up work of those notices a turn to run.
    await db.select('SELECT 1');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Copies periods into plain values, records included, so a snapshot stays as it was and a
  // changed record shows even where start and end are the same.
  const shape = (periods: readonly ObservationPeriod[]) =>
    periods.map((p) => ({
      start: p.start.getTime(),
      end: p.end.getTime(),
      events: p.events.map((e) => e.toString()),
    }));

  it('gives what a full re-read gives after a seeded run of saves, edits and deletes', async () => {
    // The fixed seed repeats the same steps on each run, so a failing step can be found again.
    // Adding or removing a draw anywhere in the loop changes all the steps after it.
    const random = new SeededRandom(20);
    // Whole minutes over three weeks, so that records share instants and gaps of 48 hours occur.
    const someTime = () => at(1 + random.int(0, 20), random.int(0, 23), random.int(0, 1) * 30);
    await events.saveEvents([urination(at(1, 8)), urination(at(9, 8))]);
    const controller = await started();
    // A second controller whose periods are read only after the next step's write: what they
    // hold must not change under them.
    const unread = await started();
    // What the second controller gave out in the previous step, beside a snapshot of what it has
    // to show. The first step compares two empty lists.
    let held: { periods: readonly ObservationPeriod[]; expected: ReturnType<typeof shape> } = {
      periods: [],
      expected: [],
    };
    const stored = async () => (await events.getEvents())._unsafeUnwrap();
    const operations = [
      'save',
      'save',
      'save with a stored remote id',
      'save many',
      'edit time',
      'edit comment',
      'delete one',
      'delete range',
      'cut',
      'bridge',
    ] as const;
    // Sums the diary's size over the steps. The check at the end asks for more than 3200, that is
    // over 20 records a step on average; the 520 of the bulk save count in one step only.
    let checked = 0;
    let all = await stored();
    for (let step = 0; step < 160; step++) {
      // Gives undefined for an empty diary, so the edits and the single delete test their target
      // first.
      const pick = () => all[random.int(0, all.length - 1)];
      // Steps 3 and 4 are fixed, so the bulk save and its deletion happen for certain and directly
      // after one another; the other steps draw from the list.
      const op =
        step === 3
          ? 'save many'
          : step === 4
            ? 'delete big batch'
            : (operations[random.int(0, operations.length - 1)] ?? 'save');
      const target = pick();
      switch (op) {
        case 'save':
          await events.saveEvents([urination(someTime(), `s${String(step)}`)]);
          break;
        case 'save with a stored remote id': {
          // The database replaces the record holding that remote id by the new one.
          const time = someTime();
          // Only the ids 1 to 6 are drawn, so repeats are likely within the run. The replaced
          // record then has to leave the controller's list as the new one enters.
          await events.saveEvents([
            UroEvent.of({
              time,
              dbInsertionTime: time,
              isSleep: false,
              remoteId: random.int(1, 6),
              meta: new UrinationEventMeta({
                volume: 100,
                urgeLevel: 'unknown',
                painLevel: 'unknown',
              }),
            }),
          ]);
          break;
        }
        case 'save many':
          // Past the engine's limit of rows named one by one in a change notice, saved and then
          // deleted again.
          if (step === 3) {
            // 520 records, one a minute, on the 22nd. Random times end on the 21st, so the batch
            // delete of the next step removes these and no others.
            await events.saveEvents(
              Array.from({ length: 520 }, (_, i) => urination(at(22, 0, i), `m${String(i)}`)),
            );
          } else {
            await events.saveEvents([urination(someTime()), urination(someTime())]);
          }
          break;
        // A moved record changes its place in the list and can split a period or join two.
        case 'edit time':
          if (target)
            await events.updateEvent(target.copyWith({ meta: target.meta, time: someTime() }));
          break;
        // Start and end of the periods stay as they were, so spans alone could not show whether
        // the edit arrived.
        case 'edit comment':
          if (target) {
            const meta = (target.meta as UrinationEventMeta).copyWith({
              comment: `e${String(step)}`,
            });
            await events.updateEvent(target.copyWith({ meta }));
          }
          break;
        case 'delete one':
          if (target) await events.deleteEvent(target);
          break;
        case 'delete big batch':
          await events.deleteEvents(at(22, 0), at(23, 0));
          break;
        case 'delete range': {
          const from = someTime();
          // Three hours from a random time. The range may hold no record, and then the periods
          // must stay as they are.
          await events.deleteEvents(from, new Date(from.getTime() + 3 * 3_600_000));
          break;
        }
        case 'cut':
        case 'bridge':
          // Changes the periods without touching a record, so the controller has to resolve again
          // from the records it already holds.
          await directives.insert(
            new PeriodDirective({ kind: op, anchor: someTime(), createdAt: at(25, 0) }),
          );
          break;
      }
      await settled();
      // This step's write is already in, yet the periods handed out before it must still show the
      // earlier state, even though their records are read only now.
      expect(shape(held.periods), `periods of step ${String(step - 1)} read after ${op}`).toEqual(
        held.expected,
      );
      const now = await stored();
      // A write past the change notice's row limit is followed by a read of the whole diary in
      // pages, which takes more than one turn.
      await vi.waitFor(
        () => {
          // Resolved inside the wait, so a directive that reaches the controller between two tries
          // counts on both sides.
          const expected = PeriodResolver.resolve(now, controller.latestDirectives);
          expect(shape(controller.latestPeriods), `after step ${String(step)} (${op})`).toEqual(
            shape(expected),
          );
          expect(controller.latestEvents.map((e) => e.toString())).toEqual(
            now.map((e) => e.toString()),
          );
        },
        { timeout: 5_000 },
      );
      const expected = shape(PeriodResolver.resolve(now, controller.latestDirectives));
      await vi.waitFor(
        () => {
          // Compares starts, ends and the count only. The records inside the periods stay unread
          // here, so that the check after the next write is the first to read them.
          expect(spans(unread.latestPeriods)).toEqual(expected.map((p) => [p.start, p.end]));
          expect(unread.latestEvents.length).toBe(now.length);
        },
        { timeout: 5_000 },
      );
      held = { periods: unread.latestPeriods, expected };
      checked += now.length;
      all = now;
    }
    // The run went through a real diary, not an empty one.
    expect(checked).toBeGreaterThan(160 * 20);
    expect(controller.latestPeriods.length).toBeGreaterThan(1);
  }, 30_000);

  it('reads nothing of the diary until its start is given, then resolves as usual', async () => {
    await events.saveEvents([urination(at(1, 8)), urination(at(2, 8))]);
    const statements: string[] = [];
    // Bound, because the wrapper calls it as a plain function and it would otherwise lose its
    // engine.
    const exec = engine.exec.bind(engine);
    engine.exec = (sql, params) => {
      statements.push(sql);
      return exec(sql, params);
    };
    // Takes the resolver out of the promise. The executor runs at once, so the real function is in
    // place before the constructor is entered.
    let start: () => void = () => undefined;
    const controller = new PeriodsController(
      directives,
      events,
      new Promise<void>((resolve) => (start = resolve)),
    );
    const first = firstValueFrom(controller.stream.pipe(take(2), toArray()));
    // The day page's read runs meanwhile, alone.
    await db.select('SELECT 42 AS day');
    // Leaves time for a controller that did not wait to give itself away. The exact list that
    // follows rules out a read of the directives as well as one of the records.
    await new Promise((r) => setTimeout(r, 10));
    expect(statements).toEqual(['SELECT 42 AS day']);
    expect(controller.hasResolved).toBe(false);
    start();
    await first;
    expect(statements.some(isDiaryPage)).toBe(true);
    expect(controller.latestPeriods).toHaveLength(1);
  });

  it('reads a long diary in pages and lets other statements in between them', async () => {
    // Nine pages of 500, with records of one instant across a page edge.
    await events.saveEvents(
      Array.from({ length: 4_100 }, (_, i) => urination(at(1, 0, Math.floor(i / 3)))),
    );
    const statements: string[] = [];
    const exec = engine.exec.bind(engine);
    engine.exec = (sql, params) => {
      statements.push(sql);
      return exec(sql, params);
    };
    const controller = new PeriodsController(directives, events);
    // The periods resolve once the records' first read has ended.
    const first = firstValueFrom(controller.stream);
    // Gives the controller a turn to begin its read, so that the next statement arrives while
    // pages are still to come.
    await Promise.resolve();
    await db.select('SELECT 42 AS other');
    await first;
    const pages = statements.filter(isDiaryPage);
    // 4100 records make eight full pages and one of 100. Newest first, the top minute holds two
    // records and the others three, so the edge after 1000 records falls two records into a minute
    // (2 + 332 * 3 + 2). Going on by time alone would skip or repeat records there.
    expect(pages).toHaveLength(9);
    // Standing before the last page means the statement did not wait for the whole read. Pages may
    // share one SQL text, hence the search from the end.
    expect(statements.indexOf('SELECT 42 AS other')).toBeLessThan(
      statements.lastIndexOf(pages.at(-1) ?? ''),
    );
    const full = (await events.getEvents())._unsafeUnwrap();
    expect(controller.latestEvents.map((e) => e.id)).toEqual(full.map((e) => e.id));
    expect(new Set(controller.latestEvents.map((e) => e.id)).size).toBe(4_100);
  });

  it('ends up with what a full re-read gives when writes land between the pages of its first read', async () => {
    await events.saveEvents(
      Array.from({ length: 4_100 }, (_, i) => urination(at(1 + (i % 20), 0, Math.floor(i / 20)))),
    );
    const stored = async () => (await events.getEvents())._unsafeUnwrap();
    const before = await stored();
    let pages = 0;
    const exec = engine.exec.bind(engine);
    const writes: Promise<unknown>[] = [];
    engine.exec = (sql, params) => {
      // The page is read before the writes begin, so the controller receives the old state and can
      // learn of the changes only from the notices or from later pages.
      const result = exec(sql, params);
      // Right after the first page: a new record, one moved from a later page to the first,
      // one edited, one deleted, and one moved from the first page to the last, which the read
      // meets again there.
      if (isDiaryPage(sql) && ++pages === 1) {
        // The list is newest first: the last entry is the oldest record, index 10 lies in the page
        // just read, and 2500 and 3000 lie in pages still to come.
        const [moved, edited, deleted, readTwice] = [
          before.at(-1),
          before[2_500],
          before[3_000],
          before[10],
        ];
        if (!moved || !edited || !deleted || !readTwice) throw new Error('fixture too small');
        writes.push(
          events.saveEvents([urination(at(25, 8))]),
          events.updateEvent(moved.copyWith({ meta: moved.meta, time: at(24, 9) })),
          events.updateEvent(edited.copyWith({ meta: edited.meta, time: at(10, 23, 59) })),
          events.deleteEvent(deleted),
          events.updateEvent(readTwice.copyWith({ meta: readTwice.meta, time: at(1, 0, 0) })),
        );
      }
      return result;
    };
    const controller = new PeriodsController(directives, events);
    // The first page is read some time after the constructor returns. Without this wait
    // Promise.all could be given an empty list and pass at once.
    await vi.waitFor(() => {
      expect(writes).toHaveLength(5);
    });
    await Promise.all(writes);
    const full = await stored();
    await vi.waitFor(
      () => {
        expect(controller.latestEvents.map((e) => [e.id, e.time.getTime()])).toEqual(
          full.map((e) => [e.id, e.time.getTime()]),
        );
      },
      { timeout: 5_000 },
    );
    // No directive is stored in this test, so the expected side resolves with none.
    expect(spans(controller.latestPeriods)).toEqual(spans(PeriodResolver.resolve(full, [])));
  });

  it('reads only the rows a save wrote, not the diary', async () => {
    await events.saveEvents([urination(at(1, 8)), urination(at(2, 8))]);
    // The first read of the diary ends here, before statements are collected, so only reads caused
    // by the save are counted.
    const controller = await started();
    const reads: string[] = [];
    const exec = engine.exec.bind(engine);
    engine.exec = (sql, params) => {
      if (/^select/i.test(sql) && sql.includes('db_uro_events')) reads.push(sql);
      return exec(sql, params);
    };
    const next = firstValueFrom(controller.stream);
    await events.saveEvents([urination(at(2, 9))]);
    await next;
    expect(reads).toHaveLength(1);
    // One placeholder means one row: the controller fetched the new record by its id and merged it
    // into the list it held.
    expect(reads[0]).toMatch(/where "db_uro_events"\."id" in \(\?\)/);
    expect(controller.latestEvents).toHaveLength(3);
  });
});

describe('OrphanGcService', () => {
  const report = (kind: ReportKind, start: Date, end: Date) =>
    reports.insertReport(
      new InsertReportParams({
        kind,
        startTime: start,
        endTime: end,
        dataHash: '',
        payload: '{}',
        label: '',
      }),
    );
  const stored = async () => (await reports.getAll())._unsafeUnwrap();

  it('deletes PDF reports and marks an AI report without records, then clears it', async () => {
    await events.saveEvents([urination(at(3, 8))]);
    await report('pdf', at(3, 0), at(4, 0));
    await report('ai', at(3, 8), at(3, 9)); // a record exactly at its start
    await report('ai', at(2, 0), at(3, 7, 59)); // nothing in it
    await report('ai', at(5, 0), at(6, 0)); // nothing in it yet

    const first = at(10, 9);
    // The fixed clock makes the orphan mark an exact value to compare with.
    await new OrphanGcService(reports, events, undefined, fixedClock(first)).runGc();
    let all = await stored();
    // The PDF report goes although the 08:00 record lies in its range: its kind decides, not its
    // records.
    expect(all.every((r) => r.kind === 'ai')).toBe(true);
    // Reads the variable at the time of the call, so it serves both runs. Sorted by start, the
    // reports are those of the 2nd, the 3rd and the 5th.
    const orphanTimes = () =>
      all
        .sort((a, b) => a.startTime.getTime() - b.startTime.getTime())
        .map((r) => r.orphanedAt?.getTime());
    expect(orphanTimes()).toEqual([first.getTime(), undefined, first.getTime()]);

    // The next run keeps the first orphan time, and clears the report that got a record back.
    await events.saveEvents([urination(at(6, 0))]); // exactly at its end
    // The clock is a day later, so a mark written a second time would show as the 11th and not the
    // 10th.
    await new OrphanGcService(reports, events, undefined, fixedClock(at(11, 9))).runGc();
    all = await stored();
    expect(orphanTimes()).toEqual([first.getTime(), undefined, undefined]);
  });

  it('reads no record without an assistant report, and one statement for ten', async () => {
    await events.saveEvents([urination(at(3, 8))]);
    await report('pdf', at(3, 0), at(4, 0));
    const reads: string[] = [];
    const exec = engine.exec.bind(engine);
    engine.exec = (sql, params) => {
      // Collects any statement that names the records' table, so the empty list below means that
      // the table was not touched at all.
      if (sql.includes('db_uro_events')) reads.push(sql);
      return exec(sql, params);
    };
    await new OrphanGcService(reports, events).runGc();
    expect(reads).toEqual([]);
    expect(await stored()).toEqual([]);

    for (let day = 1; day <= 10; day++) await report('ai', at(day, 0), at(day, 23));
    await new OrphanGcService(reports, events, undefined, fixedClock(at(11, 0))).runGc();
    // Ten ranges are answered together. Only the one of 3 March holds the 08:00 record, so one
    // report stays unmarked and nine are marked.
    expect(reads).toHaveLength(1);
    expect((await stored()).filter((r) => r.orphanedAt === undefined)).toHaveLength(1);
  });

  it.each([
    ['only rows that do not decode as without records', false],
    ['a readable row after one that does not decode as with records', true],
  ] as const)('counts a range with %s, as a list read does', async (_case, laterReadable) => {
    await events.saveEvents([urination(at(3, 8))]);
    // Makes the stored row undecodable by giving it a text as volume. The record saved after this
    // keeps its good meta.
    await db.run('UPDATE db_uro_events SET meta = \'{"volume": "x"}\'');
    if (laterReadable) await events.saveEvents([urination(at(3, 9))]);
    await report('ai', at(3, 0), at(4, 0));
    await new OrphanGcService(reports, events, undefined, fixedClock(at(11, 0))).runGc();
    expect((await stored())[0]?.orphanedAt).toEqual(laterReadable ? undefined : at(11, 0));
  });

  it.each([
    ['reports', 'reports'],
    ['records', 'events'],
  ] as const)('deletes and marks nothing when the %s cannot be read', async (_what, broken) => {
    // A normal run would delete this PDF report and mark the AI report, whose range holds no
    // record. Both staying as they were shows that the run stopped before its first write.
    await report('pdf', at(3, 0), at(4, 0));
    await report('ai', at(5, 0), at(6, 0));
    const failingReports = Object.assign(Object.create(reports) as ReportsRepositoryImpl, {
      getAllSpans: () => Promise.resolve(err(new DatabaseFailure())),
    });
    const failingEvents = Object.assign(Object.create(events) as UroEventsStorageRepositoryImpl, {
      rangesWithEvents: () => Promise.resolve(err(new DatabaseFailure())),
    });
    const log = new RecordingDeveloperLog();
    await new OrphanGcService(
      broken === 'reports' ? failingReports : reports,
      broken === 'events' ? failingEvents : events,
      log,
    ).runGc();

    // Compares the whole list, so there is exactly one line, and the same one whichever read
    // failed.
    expect(log.lines).toEqual([
      {
        name: 'OrphanGcService',
        level: 900,
        message:
          '[Shared][OrphanGcService][BLOCK_RUN_GC] aborted: failed to read events or reports; skipping GC pass to avoid data loss',
      },
    ]);
    const all = (await stored()).sort((a, b) => a.kind.localeCompare(b.kind));
    expect(all.map((r) => [r.kind, r.orphanedAt])).toEqual([
      ['ai', undefined],
      ['pdf', undefined],
    ]);
  });

  it('classifies a report stored with the range hash as fresh until a record in it changes', async () => {
    await events.saveEvents([urination(at(3, 8)), urination(at(3, 12))]);
    const all = (await events.getEvents())._unsafeUnwrap();
    // Computed over the same records and range that classify looks at below, so the report starts
    // out matching the diary.
    const hash = ReportStateResolver.computeDataHash(all, at(3, 0), at(4, 0));
    await reports.insertReport(
      new InsertReportParams({
        kind: 'ai',
        startTime: at(3, 0),
        endTime: at(4, 0),
        dataHash: hash,
        payload: '{}',
        label: '',
      }),
    );
    const [entry] = await stored();
    if (!entry) throw new Error('no report');
    expect(ReportStateResolver.classify(entry, all)).toBe('fresh');

    // Newest first, so the first record is the one of 12:00.
    const [noon] = all;
    if (!noon) throw new Error('no record');
    await events.updateEvent(
      noon.copyWith({ meta: (noon.meta as UrinationEventMeta).copyWith({ comment: 'late' }) }),
    );
    const edited = (await events.getEvents())._unsafeUnwrap();
    // The edit left time and number of records alone; the changed comment is enough to make the
    // stored hash differ.
    expect(ReportStateResolver.classify(entry, edited)).toBe('stale');
    // With no record left in the range the report is an orphan, although its hash would not match
    // either: the empty range is what counts.
    await events.deleteEvents(at(3, 0), at(4, 0));
    expect(ReportStateResolver.classify(entry, (await events.getEvents())._unsafeUnwrap())).toBe(
      'orphan',
    );
  });
});
