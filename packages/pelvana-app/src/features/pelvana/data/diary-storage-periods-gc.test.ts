/*
 * Checks how diary records and cut directives become observation periods, and how stored reports
 * are kept, marked or deleted as the records under them change. The tests run the real
 * repositories over an in-memory database that is rebuilt before each test. Failures are simulated
 * by overriding a single read or watch method, so the rest of the repository keeps working on the
 * same data. The log is emptied between tests too, because several checks look at the warnings it
 * holds.
 */
import { DatabaseFailure, Log, fixedClock, type Failure } from '@kestova/common';
import {
  InsertReportParams,
  OrphanGcService,
  PeriodDirective,
  PeriodsController,
  RecordingDeveloperLog,
  ReportStateResolver,
  UrinationEventMeta,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  type ObservationPeriod,
  type PeriodDirectivesRepository,
  type ReportKind,
} from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import { Subject, firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { PeriodDirectivesDaoImpl } from './period-directives-dao-impl';
import { PeriodDirectivesRepositoryImpl } from './period-directives-repository-impl';
import { ReportsDaoImpl } from './reports-dao-impl';
import { ReportsRepositoryImpl } from './reports-repository-impl';
import { UroEventsDaoImpl } from './uro-events-dao-impl';

/**
 * Months count from zero in the Date constructor, so at(4, 8, 1) is 4 March 2024, 08:01 local
 * time.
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
let events: UroEventsStorageRepositoryImpl;
let directives: PeriodDirectivesRepositoryImpl;
let reports: ReportsRepositoryImpl;

beforeEach(() => {
  ({ db } = createMemoryDatabase());
  events = new UroEventsStorageRepositoryImpl(new UroEventsDaoImpl(db));
  directives = new PeriodDirectivesRepositoryImpl(new PeriodDirectivesDaoImpl(db));
  reports = new ReportsRepositoryImpl(new ReportsDaoImpl(db));
  Log.clear();
});

const warnings = () =>
  Log.entries()
    .filter((e) => e.level === 'warning')
    .map((e) => e.message);
/**
 * Reduces periods to [start, end] in milliseconds, so that a comparison covers the bounds and
 * nothing else.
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
  // With both watches working, the stream sends one element for each first list, hence the default
  // of 2. A test whose watch cannot start passes 1, as waiting for a second element would hang.
  await firstValueFrom(controller.stream.pipe(take(firstElements), toArray()));
  return controller;
}

describe('PeriodsController', () => {
  it('resolves an empty diary to no periods after the first lists', async () => {
    const controller = new PeriodsController(directives, events);
    expect(controller.hasResolved).toBe(false);
    const first = await firstValueFrom(controller.stream.pipe(take(2), toArray()));
    // Two elements, each an empty list of periods: one for each source that reported.
    expect(first).toEqual([[], []]);
    expect(controller.hasResolved).toBe(true);
    expect(controller.eventsFailure).toBeUndefined();
  });

  it('gives one more period for a record more than 48 hours after the last', async () => {
    await events.saveEvents([urination(at(1, 8)), urination(at(2, 8))]);
    const controller = await started();
    expect(controller.latestPeriods).toHaveLength(1);

    // Subscribes before the save, so the element it causes cannot be missed. The check relies on
    // the stream not replaying its current value, which would still be the single old period.
    const next = firstValueFrom(controller.stream);
    await events.saveEvents([urination(at(4, 8, 1))]);
    // The last gap runs from 2 March 08:00 to 4 March 08:01, which is 48 hours and 1 minute, so a
    // second period begins. With a single record in it, that period starts and ends at the same
    // moment.
    expect(spans(await next)).toEqual([
      [at(1, 8).getTime(), at(2, 8).getTime()],
      [at(4, 8, 1).getTime(), at(4, 8, 1).getTime()],
    ]);
    expect(controller.latestEvents).toHaveLength(3);
  });

  it('sends a new element for a new cut directive although no record changed', async () => {
    await events.saveEvents([urination(at(1, 8)), urination(at(1, 20)), urination(at(2, 8))]);
    const controller = await started();
    expect(controller.latestPeriods).toHaveLength(1);

    const next = firstValueFrom(controller.stream);
    // The cut at 21:00 falls between the records at 20:00 and at 08:00 the next day, which are
    // only 12 hours apart. The split therefore comes from the directive and not from the gap.
    await directives.insert(
      new PeriodDirective({ kind: 'cut', anchor: at(1, 21), createdAt: at(2, 9) }),
    );
    expect(await next).toHaveLength(2);
    expect(controller.latestDirectives).toHaveLength(1);
  });

  it('degrades to no directives with one warning when their watch cannot start', async () => {
    await events.saveEvents([urination(at(1, 8)), urination(at(5, 8))]);
    // Object.create puts the real repository behind the new object as its prototype, so only
    // watchAll is replaced and the shared instance is left unchanged.
    const broken = Object.assign(Object.create(directives) as PeriodDirectivesRepositoryImpl, {
      watchAll: () => err(new DatabaseFailure()),
    });
    const controller = await started(broken, events, 1);

    // The records are 96 hours apart, so two periods show that the gap rule still works without
    // directives.
    expect(controller.latestPeriods).toHaveLength(2);
    const degraded = warnings().filter((m) => m.includes('directives stream unavailable'));
    expect(degraded).toHaveLength(1);
    expect(degraded[0]?.endsWith(' — degrading to empty directives')).toBe(true);
  });

  it('holds a failed records watch as an error state, not as an empty diary', async () => {
    const unavailable = Object.assign(Object.create(events) as UroEventsStorageRepositoryImpl, {
      watchEvents: () => err(new DatabaseFailure()),
    });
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
    const runs = new Subject<Result<UroEvent[], Failure>>();
    // A Subject does not replay, so the controller has to be subscribed by the time its
    // constructor returns. It also delivers synchronously, which is why the checks below need no
    // await.
    const flaky = Object.assign(Object.create(events) as UroEventsStorageRepositoryImpl, {
      watchEvents: () => ok(runs.asObservable()),
    });
    const second = new PeriodsController(directives, flaky);
    runs.next(err(new DatabaseFailure()));
    expect(second.eventsFailure).toBeDefined();
    expect(warnings().some((m) => m.includes('events stream error: DatabaseFailure'))).toBe(true);
    runs.next(ok([urination(at(1, 8))]));
    expect(second.eventsFailure).toBeUndefined();
    expect(second.latestPeriods).toHaveLength(1);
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
  // _unsafeUnwrap throws on an error result, so a failed read fails the test instead of looking
  // like an empty list.
  const stored = async () => (await reports.getAll())._unsafeUnwrap();

  it('deletes PDF reports and marks an AI report without records, then clears it', async () => {
    await events.saveEvents([urination(at(3, 8))]);
    await report('pdf', at(3, 0), at(4, 0));
    await report('ai', at(3, 8), at(3, 9)); // a record exactly at its start
    await report('ai', at(2, 0), at(3, 7, 59)); // nothing in it
    await report('ai', at(5, 0), at(6, 0)); // nothing in it yet

    const first = at(10, 9);
    // The fixed clock makes the orphan time an exact value to compare with.
    await new OrphanGcService(reports, events, undefined, fixedClock(first)).runGc();
    let all = await stored();
    expect(all.every((r) => r.kind === 'ai')).toBe(true);
    // Reads `all` at call time, so it sees the list assigned after the second run. Sorting by
    // start gives the order 2 March, 3 March, 5 March.
    const orphanTimes = () =>
      all
        .sort((a, b) => a.startTime.getTime() - b.startTime.getTime())
        .map((r) => r.orphanedAt?.getTime());
    expect(orphanTimes()).toEqual([first.getTime(), undefined, first.getTime()]);

    // The next run keeps the first orphan time, and clears the report that got a record back.
    await events.saveEvents([urination(at(6, 0))]); // exactly at its end
    // The clock now stands a day later. The report of 2 March must still carry the time of the
    // first run, while the one ending 6 March 00:00 loses its mark, since a record exactly at the
    // end counts as inside.
    await new OrphanGcService(reports, events, undefined, fixedClock(at(11, 9))).runGc();
    all = await stored();
    expect(orphanTimes()).toEqual([first.getTime(), undefined, undefined]);
  });

  it.each([
    ['reports', 'reports'],
    ['records', 'events'],
  ] as const)('deletes and marks nothing when the %s cannot be read', async (_what, broken) => {
    // No records are stored, so a completed pass would delete the PDF report and mark the AI one.
    // Finding both untouched shows that the pass stopped.
    await report('pdf', at(3, 0), at(4, 0));
    await report('ai', at(5, 0), at(6, 0));
    // Only the read fails; a delete or mark would still reach the real database and show up in the
    // check at the end.
    const failingReports = Object.assign(Object.create(reports) as ReportsRepositoryImpl, {
      getAll: () => Promise.resolve(err(new DatabaseFailure())),
    });
    const failingEvents = Object.assign(Object.create(events) as UroEventsStorageRepositoryImpl, {
      getEvents: () => Promise.resolve(err(new DatabaseFailure())),
    });
    const log = new RecordingDeveloperLog();
    await new OrphanGcService(
      broken === 'reports' ? failingReports : reports,
      broken === 'events' ? failingEvents : events,
      log,
    ).runGc();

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
    // The hash covers 3 March 00:00 to 4 March 00:00, a range that holds both records.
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

    // Takes whichever record the repository returns first. Both lie inside the report's range, so
    // editing either one serves the test.
    const [noon] = all;
    if (!noon) throw new Error('no record');
    // Only the comment changes, not the time or the number of records, and that alone has to make
    // the report stale.
    await events.updateEvent(
      noon.copyWith({ meta: (noon.meta as UrinationEventMeta).copyWith({ comment: 'late' }) }),
    );
    const edited = (await events.getEvents())._unsafeUnwrap();
    expect(ReportStateResolver.classify(entry, edited)).toBe('stale');
    // With no record left in the range the answer is orphan rather than stale. The entry is not
    // read again: classify works from the list passed to it.
    await events.deleteEvents(at(3, 0), at(4, 0));
    expect(ReportStateResolver.classify(entry, (await events.getEvents())._unsafeUnwrap())).toBe(
      'orphan',
    );
  });
});
