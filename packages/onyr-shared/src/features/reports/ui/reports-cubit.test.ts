/*
 * Drives the reports cubit through a harness of fakes and checks which states it emits, when it
 * starts a load cycle and what its period operations leave stored. A test usually seeds records
 * and directives, lets pending promises run with settle(), then reads the current state with
 * data() or the whole sequence with states(). Where a cycle has to be overtaken, hidden or closed
 * halfway, a gate on the events fake holds its read until the test opens it. The later groups add
 * a counting enricher and measurement changes fired by hand, so cycles and subscriptions are
 * checked as well as entries.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseFailure, type Failure } from '@kestova/common';
import { addHours, addMinutes } from 'date-fns';
import { ok, type Result } from 'neverthrow';
import { Observable, Subject, of } from 'rxjs';
import { PeriodDirective } from '../../periods/domain/entities/period-directive/period-directive';
import { PeriodsController } from '../../periods/domain/controllers/periods-controller';
import type { PeriodDirectivesRepository } from '../../periods/domain/repositories/period-directives-repository';
import { PackedRecords } from '../../diary/domain/entities/uro-event/packed-records';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type {
  UroEventChanges,
  UroEventsStorageRepository,
} from '../../diary/domain/repositories/uro-events-storage-repository';
import { ReportEntry } from '../../periods/domain/entities/report-entry/report-entry';
import {
  at,
  drink,
  uroflowMeasurement,
  uroflowmetry,
  urination,
} from '../../diary/domain/test-support/diary-fixtures';
import { DiaryTimelineMerger } from '../../day-statistics/ui/diary-timeline-merger';
import { PeriodEntryEnricher } from './period-entry-enricher';
import { ReportsCubitData, ReportsCubitLoading, type ReportsCubitState } from './reports-cubit';
import { reportsHarness, seed, type ReportsHarness } from '../test-support/reports-fakes';

/**
 * The stream hands over the current state on subscribing, so the list starts with one element
 * before anything happens. A length of 1 at the end of a test therefore means that nothing was
 * emitted.
 */
function states(h: ReportsHarness): ReportsCubitState[] {
  const seen: ReportsCubitState[] = [];
  h.cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run, so 20 rounds carry a chain of up to
  // about that depth to its end. Timers do not fire here: a cycle that waited on one, or on a much
  // longer chain, would still be unfinished afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function data(h: ReportsHarness): ReportsCubitData {
  const s = h.cubit.state;
  // Throws rather than returning undefined, so a cubit that is still loading fails with its state
  // kind instead of a confusing property error in a later assertion.
  if (!(s instanceof ReportsCubitData)) throw new Error(`Not loaded: ${s.kind}`);
  return s;
}

/**
 * The creation time equals the anchor, so a test only has to choose where the cut lies.
 */
const cut = (anchor: Date, id: number) =>
  new PeriodDirective({ id, kind: 'cut', anchor, createdAt: anchor });

/** An old period in February and one from 1 March on, three diary days long at `now`. */
const older = [urination(at(2, 1, 8), 200), drink(at(2, 2, 9), 300)];
/**
 * Four records over 1, 2 and 3 March, the last at 07:00. The counts asserted further down (4
 * records, 3 day buckets, 2 urinations) come from this list, so changing it means changing them.
 */
const newest = [
  urination(at(3, 1, 8), 250),
  drink(at(3, 1, 9), 400),
  uroflowmetry(at(3, 2, 7), 300),
  urination(at(3, 3, 7), 150),
];
/**
 * Five hours after the last record of `newest`. With no cut between the two, that period counts as
 * active.
 */
const now = at(3, 3, 12);

describe('ReportsCubit load cycles', () => {
  it('starts loading and gives empty data for an empty diary', async () => {
    const h = reportsHarness({ now });
    expect(h.cubit.state).toBeInstanceOf(ReportsCubitLoading);
    h.periods.resolve([]);
    // The periods have resolved to an empty list by now, which is what lets the cubit leave
    // loading: empty data here is a known answer and not a missing one.
    await h.cubit.load();
    expect(data(h).entries).toEqual([]);
    expect(data(h).currentPeriod).toBeUndefined();
  });

  // A long diary is read for a minute or more: an empty list meanwhile would say "No
  // observation periods" of a diary that has them.
  it.each<[string, (h: ReportsHarness) => Promise<void> | void]>([
    ['the page asks for a load', (h) => h.cubit.load()],
    [
      'a drink type changes',
      (h) => {
        h.drinkTypeChanges.next();
      },
    ],
  ])('stays loading when %s before the periods resolve', async (_, trigger) => {
    const h = reportsHarness({ now });
    const seen = states(h);
    await trigger(h);
    await settle();
    // Only the state replayed on subscribing is there, so the trigger did not even emit a second
    // loading state.
    expect(seen).toHaveLength(1);
    expect(h.cubit.state).toBeInstanceOf(ReportsCubitLoading);
    // Seeding resolves the periods, and that alone starts the cycle: the load asked for earlier
    // does not have to be repeated.
    seed(h, [...older, ...newest]);
    await settle();
    expect(data(h).entries).toHaveLength(2);
  });

  it('says the records are unavailable when they cannot be read before any resolution', async () => {
    const h = reportsHarness({ now });
    // Unlike the case above, the periods are left unresolved but the read has failed. Waiting on
    // would show a spinner for good, so the cubit moves to data that carries the flag.
    h.periods.eventsFailure = new DatabaseFailure();
    await h.cubit.load();
    expect(data(h).recordsUnavailable).toBe(true);
  });

  it('builds entries newest first with the active period current', async () => {
    const h = reportsHarness({ now });
    seed(h, [...older, ...newest]);
    await settle();
    const { entries, currentPeriod } = data(h);
    expect(entries.map((e) => e.period.start)).toEqual([at(3, 1, 8), at(2, 1, 8)]);
    expect(entries.map((e) => e.isActive)).toEqual([true, false]);
    // Checked by identity: the current period is the first entry itself, not an equal copy of it.
    expect(currentPeriod).toBe(entries[0]);
    expect(entries[0]?.periodRecords).toHaveLength(4);
    expect(entries[0]?.uroflowEvents.map((p) => p.event.time)).toEqual([at(3, 2, 7)]);
    expect(entries[1]?.uroflowEvents).toEqual([]);
    // One bucket for each of 1, 2 and 3 March, although 2 March holds a single record.
    expect(entries[0]?.dailySeries.buckets).toHaveLength(3);
    expect(entries[0]?.stats.countsByType).toEqual({ urination: 2, drinking: 1, uroflowmetry: 1 });
  });

  // The columns are the name, the anchor of the closing cut, the expected isActive and the
  // expected isResumable. The two rows lie on either side of the limit for resuming and do not pin
  // where it is.
  it.each<[string, Date, boolean, boolean]>([
    ['finished ten minutes ago', addMinutes(now, -10), false, true],
    ['finished 49 hours ago', addHours(now, -49), false, false],
  ])('a newest period %s', async (_, anchor, active, resumable) => {
    // For the first row the cut is at 11:50 on 3 March, with records at 05:50 on 2 March and 10:50
    // on 3 March. Both come before the cut, so it closes their period and no current period is
    // left.
    const events = [urination(addHours(anchor, -30), 100), urination(addHours(anchor, -1), 100)];
    const h = reportsHarness({ now });
    seed(h, events, [cut(anchor, 7)]);
    await settle();
    expect(data(h).entries[0]?.isActive).toBe(active);
    expect(data(h).entries[0]?.isResumable).toBe(resumable);
    expect(data(h).currentPeriod).toBeUndefined();
  });

  it('marks the data when the records cannot be read', async () => {
    const h = reportsHarness({ now });
    h.periods.eventsFailure = new DatabaseFailure();
    // The resolved list is empty, as it would be for an empty diary; only the flag tells the two
    // apart.
    h.periods.resolve([]);
    await settle();
    expect(data(h).recordsUnavailable).toBe(true);
    h.periods.eventsFailure = undefined;
    // The flag belongs to one cycle: the next one that can read the records clears it and brings
    // the entry back.
    h.periods.resolve(newest);
    await settle();
    expect(data(h).recordsUnavailable).toBe(false);
    expect(data(h).entries).toHaveLength(1);
  });

  it('emits only the entries of the newer of two quick cycles', async () => {
    const h = reportsHarness({ now });
    const seen = states(h);
    let open: () => void = () => undefined;
    // A promise runs its executor at once, so `open` already holds the real resolver on the next
    // line. Until it is called, both cycles seeded below are stuck in their read.
    h.events.gate = new Promise((resolve) => (open = resolve));
    seed(h, older);
    seed(h, [...older, ...newest]);
    open();
    await settle();
    // The loading state is cut off first. The single 2 left is the newer cycle; had the overtaken
    // one also emitted, the list would hold its 1 as well.
    expect(seen.slice(1).map((s) => (s as ReportsCubitData).entries.length)).toEqual([2]);
  });

  it('emits nothing once closed during a cycle', async () => {
    const h = reportsHarness({ now });
    const seen = states(h);
    let open: () => void = () => undefined;
    h.events.gate = new Promise((resolve) => (open = resolve));
    seed(h, newest);
    // Closed while the read is still held, so the cycle comes back to a cubit that may no longer
    // emit.
    await h.cubit.close();
    open();
    await settle();
    expect(seen).toHaveLength(1);
  });

  it('keeps the previous state when building an entry throws', async () => {
    let fail = false;
    const thrower = reportsHarness({
      now,
      overrides: {
        enricher: {
          // The switch is read on each call, so the same enricher can succeed first and reject
          // once the test turns it on.
          buildEntries: () => {
            if (fail) return Promise.reject(new Error('broken'));
            return Promise.resolve([]);
          },
        },
      },
    });
    await thrower.cubit.load();
    const before = thrower.cubit.state;
    fail = true;
    seed(thrower, newest);
    await settle();
    // Compared by identity, so an equal state emitted anew would fail too. The rejection must also
    // stay inside the cubit, since nothing here awaits the cycle.
    expect(thrower.cubit.state).toBe(before);
  });

  it('reloads with the latest periods when a drink type changes', async () => {
    const h = reportsHarness({ now });
    const seen = states(h);
    seed(h, newest);
    await settle();
    // Read again by the new cycle: a measurement no record is bonded to.
    const loose = uroflowMeasurement(at(3, 2, 12), 20, 10, [0, 50]).withId(9);
    // Set after the first cycle has finished, so it can only show up if the next cycle reads the
    // measurements again instead of reusing what it had.
    h.events.measurements = [{ measurement: loose, event: undefined }];
    h.drinkTypeChanges.next();
    await settle();
    // Loading, the first data and the data after the change. No new loading state comes in
    // between, so the list stays on screen during a reload.
    expect(seen).toHaveLength(3);
    const records = (seen[2] as ReportsCubitData).entries[0]?.periodRecords ?? [];
    expect(records.filter((r) => r.kind === 'measurement')).toHaveLength(1);
    // Four diary records and the loose measurement, which gets an item of its own: 5.
    expect(records).toHaveLength(newest.length + 1);
  });

  it('pairs each record with the measurement bonded to it, and shows that pair once', async () => {
    const h = reportsHarness({ now });
    const seen = states(h);
    const records = newest.map((e, i) => e.withId(i + 1));
    const flow = records.find((e) => e.type === 'uroflowmetry');
    const measured = uroflowMeasurement(at(3, 2, 7), 20, 10, [0, 300]).withId(7);
    // The bond is to the same object that is seeded below, the third record of `newest` with id 3.
    h.events.measurements = [{ measurement: measured, event: flow }];
    seed(h, records);
    await settle();
    const [entry] = (seen.at(-1) as ReportsCubitData).entries;
    expect(entry?.uroflowEvents).toEqual([{ event: flow, measurement: measured }]);
    // Still 4 and not 5: the uroflowmetry and its measurement share one item, and that item has
    // the kind of a measurement.
    expect(entry?.periodRecords).toHaveLength(records.length);
    expect(entry?.periodRecords.filter((r) => r.kind === 'measurement')).toHaveLength(1);
  });

  it("shows each period's records as the whole diary's joined read would, from the period's own objects", async () => {
    // Two periods; records of one instant (their order then goes by id), two uroflowmetries
    // with measurements and a measurement no record is bonded to.
    const records = [
      ...older,
      urination(at(3, 1, 8), 250),
      uroflowmetry(at(3, 1, 8), 300),
      drink(at(3, 1, 8), 400),
      uroflowmetry(at(3, 2, 7), 200),
      urination(at(3, 3, 7), 150),
    ].map((e, i) => e.withId(i + 1));
    // Ids run from 1 in list order, so these are the records with ids 4 and 6. Each gets its own
    // measurement, while the loose one at noon on 2 March stays without a record.
    const flows = records.filter((e) => e.type === 'uroflowmetry');
    const measured = flows.map((event, i) => ({
      measurement: uroflowMeasurement(event.time, 20 + i, 10, [0, 100 + i]).withId(i + 1),
      event,
    }));
    const loose = uroflowMeasurement(at(3, 2, 12), 15, 8, [0, 90]).withId(9);
    const pairs = [...measured, { measurement: loose, event: undefined }];
    const h = reportsHarness({ now });
    h.events.measurements = pairs;
    seed(h, records);
    await settle();
    // The expected order is newest first, and by descending id within one instant: the three
    // records of 1 March 08:00 have ids 3, 4 and 5 and come out as 5, 4, 3.
    const newestFirstRecords = [...records].sort(
      (a, b) => b.time.getTime() - a.time.getTime() || (b.id ?? 0) - (a.id ?? 0),
    );
    const joined = newestFirstRecords.map((event) => ({
      event,
      measurement: measured.find((m) => m.event === event)?.measurement,
    }));
    for (const entry of data(h).entries) {
      const { period } = entry;
      // Both bounds are inclusive, so the records on which a period starts and ends belong to it.
      // The merge below gets an end one second later.
      const inPeriod = joined.filter(
        ({ event }) => event.time >= period.start && event.time <= period.end,
      );
      expect(entry.periodRecords).toEqual(
        DiaryTimelineMerger.merge(inPeriod, pairs, {
          start: period.start,
          end: new Date(period.end.getTime() + 1000),
        }),
      );
      expect(entry.uroflowEvents).toEqual(
        inPeriod.filter(({ event }) => event.type === 'uroflowmetry'),
      );
      // A Set compares objects by identity, so an equal copy of a record would fail the check
      // below although toEqual above accepts it.
      const own = new Set(period.events);
      for (const item of entry.periodRecords) {
        if (item.kind !== 'medicalQuizResult' && item.uroEvent !== undefined) {
          expect(own.has(item.uroEvent)).toBe(true);
        }
      }
    }
    // Five records and the loose measurement make 6 for the newer period; the older one has its 2
    // records. This also guards against the loop above passing on an empty list.
    expect(data(h).entries.map((e) => e.periodRecords.length)).toEqual([6, 2]);
  });

  it("holds the diary once: an entry's records are its period's own objects", async () => {
    // A Subject does not replay, so the records may be sent only after the harness has been built
    // around the controller; sent earlier, they would be lost.
    const changes = new Subject<Result<UroEventChanges, Failure>>();
    const controller = new PeriodsController(
      { watchAll: () => ok(of(ok([]))) } as unknown as PeriodDirectivesRepository,
      { watchEventChanges: () => ok(changes) } as unknown as UroEventsStorageRepository,
    );
    const h = reportsHarness({ now, overrides: { periodsController: controller } });
    // Ids are given in time order first and the list is then turned round, so the records arrive
    // newest first.
    const records = [...older, ...newest].map((e, i) => e.withId(i + 1)).reverse();
    changes.next(ok({ kind: 'all', records: PackedRecords.of(records) }));
    await settle();
    const [entry] = data(h).entries;
    const own = new Set(entry?.period.events);
    const shown = entry?.periodRecords.map((item) =>
      item.kind === 'medicalQuizResult' ? undefined : item.uroEvent,
    );
    // Comparing with four times true also pins the count, so missing items cannot pass unnoticed.
    expect(shown?.map((event) => own.has(event as UroEvent))).toEqual(newest.map(() => true));
  });

  it('takes the newest assistant report that lies inside the period', async () => {
    const report = (id: number, created: Date, end: Date) =>
      new ReportEntry({
        id,
        kind: 'ai',
        startTime: at(3, 1, 8),
        endTime: end,
        dataHash: 'x',
        payload: '{}',
        label: '',
        createdAt: created,
      });
    // Reports 1 and 2 cover the same range, so the later creation decides for 2. Report 3 is newer
    // still but ends on 4 March, past `now` and so outside the period.
    const h = reportsHarness({
      now,
      reports: [
        report(1, at(3, 2), at(3, 2, 7)),
        report(2, at(3, 3), at(3, 2, 7)),
        report(3, at(3, 3, 11), at(3, 4)),
      ],
    });
    seed(h, newest);
    await settle();
    expect(data(h).entries[0]?.latestAi?.id).toBe(2);
    expect(data(h).entries[0]?.aiStatus).toBe('stale');
  });
});

/** An enricher that counts its cycles and otherwise builds the entries as the app does. */
function countingEnricher() {
  const real = new PeriodEntryEnricher(
    { getSleepData: () => Promise.resolve(ok([])) } as never,
    { getByRange: () => Promise.resolve(ok([])) } as never,
  );
  // Tests read `cycles` through this object and see later increments; taking the number out by
  // destructuring would freeze it at 0.
  const counter = {
    cycles: 0,
    buildEntries: (...args: Parameters<PeriodEntryEnricher['buildEntries']>) => {
      // Counted on the call and not on completion, so a cycle whose result is later dropped counts
      // as well.
      counter.cycles += 1;
      return real.buildEntries(...args);
    },
  };
  return counter;
}

describe('ReportsCubit behind another tab', () => {
  it('runs no cycle while hidden and loads the latest diary when shown', async () => {
    const enricher = countingEnricher();
    const h = reportsHarness({ now, overrides: { enricher, initiallyShown: false } });
    seed(h, older);
    seed(h, [...older, ...newest]);
    h.drinkTypeChanges.next();
    await settle();
    expect(enricher.cycles).toBe(0);
    expect(h.cubit.state).toBeInstanceOf(ReportsCubitLoading);
    h.cubit.setShown(true);
    await settle();
    // Two diary changes and a drink type change while hidden add up to a single cycle, which reads
    // the latest diary.
    expect(enricher.cycles).toBe(1);
    expect(data(h).entries.map((e) => e.period.start)).toEqual([at(3, 1, 8), at(2, 1, 8)]);
  });

  it('stays loading when shown before the periods resolve, then loads once they do', async () => {
    const h = reportsHarness({ now, overrides: { initiallyShown: false } });
    // Being shown does not replace the resolution of the periods: both are needed, and here the
    // periods come last.
    h.cubit.setShown(true);
    await settle();
    expect(h.cubit.state).toBeInstanceOf(ReportsCubitLoading);
    seed(h, newest);
    await settle();
    expect(data(h).entries).toHaveLength(1);
  });

  it('drops a cycle that was running when hidden, and shows the change made while hidden', async () => {
    const h = reportsHarness({ now });
    seed(h, older);
    await settle();
    // Subscribed after the first load, so the one element expected below is the data of the older
    // diary.
    const seen = states(h);
    let open: () => void = () => undefined;
    h.events.gate = new Promise((resolve) => (open = resolve));
    seed(h, [...older, ...newest]);
    // Hidden while the read is held. The cycle's result is dropped when it returns, but the change
    // is not forgotten: showing the tab again has to load it without a new seed.
    h.cubit.setShown(false);
    open();
    await settle();
    expect(seen).toHaveLength(1);
    expect(data(h).entries).toHaveLength(1);
    h.cubit.setShown(true);
    await settle();
    expect(data(h).entries).toHaveLength(2);
  });

  it('follows the measurements only while shown, and starts one cycle on their first run', async () => {
    const enricher = countingEnricher();
    const { runs, measurements, followers: count } = followed();
    const h = reportsHarness({
      now,
      overrides: { enricher, initiallyShown: false, measurements },
    });
    const cubit = h.cubit;
    seed(h, newest);
    await settle();
    expect(count()).toBe(0);
    cubit.setShown(true);
    // Checked without settling: the subscription is made within setShown itself.
    expect(count()).toBe(1);
    await settle();
    // Following alone starts nothing. The first cycle waits for the first run of the measurements,
    // so the diary is not built once without them and again right after.
    expect(enricher.cycles).toBe(0);
    runs.next();
    await settle();
    expect(enricher.cycles).toBe(1);
    expect(cubit.state).toBeInstanceOf(ReportsCubitData);
    cubit.setShown(false);
    expect(count()).toBe(0);
    cubit.setShown(true);
    expect(count()).toBe(1);
    await cubit.close();
    expect(count()).toBe(0);
  });
});

/** Measurements whose changes the test fires, counting who follows them. */
function followed() {
  const runs = new Subject<void>();
  let followers = 0;
  // The function runs for each subscriber and its return value on each unsubscribe, so the count
  // is the number of live subscriptions. A run fired while nobody follows is lost, as the inner
  // Subject does not replay.
  const changes = new Observable<void>((subscriber) => {
    followers += 1;
    const inner = runs.subscribe(subscriber);
    return () => {
      followers -= 1;
      inner.unsubscribe();
    };
  });
  const measurements = { changes, getMeasurementsWithEvents: () => Promise.resolve(ok([])) };
  // The follower count is handed out as a function because a plain number would be copied as 0.
  return { runs, measurements, followers: () => followers };
}

describe('ReportsCubit following the measurements', () => {
  it.each<[string, boolean]>([
    ['shown from the start', true],
    ['shown later', false],
  ])('%s, follows them only once the periods resolve', async (_, initiallyShown) => {
    const enricher = countingEnricher();
    const m = followed();
    const h = reportsHarness({
      now,
      overrides: { enricher, initiallyShown, measurements: m.measurements },
    });
    // Changes nothing in the row that is shown from the start; in the other it shows the tab while
    // the periods are still unresolved.
    h.cubit.setShown(true);
    await h.cubit.load();
    expect(m.followers()).toBe(0);
    seed(h, newest);
    await settle();
    expect(m.followers()).toBe(1);
    expect(enricher.cycles).toBe(0);
    m.runs.next();
    await settle();
    expect(enricher.cycles).toBe(1);
    expect(data(h).entries).toHaveLength(1);
    // Hidden before the next resolution and shown after it: followed again at once.
    h.cubit.setShown(false);
    seed(h, [...older, ...newest]);
    h.cubit.setShown(true);
    // No settle before this check. The periods have resolved once, so a tab that is shown again
    // need not wait for a further resolution.
    expect(m.followers()).toBe(1);
    m.runs.next();
    await settle();
    expect(data(h).entries).toHaveLength(2);
  });

  it('hidden while waiting for the periods, does not follow them when they resolve', async () => {
    const m = followed();
    const h = reportsHarness({ now, overrides: { measurements: m.measurements } });
    // Hidden before the periods arrive, so their resolution must look at the visibility of that
    // moment and not at the one the wait began with.
    h.cubit.setShown(false);
    seed(h, newest);
    await settle();
    expect(m.followers()).toBe(0);
    expect(h.cubit.state).toBeInstanceOf(ReportsCubitLoading);
  });
});

describe('ReportsCubit period operations', () => {
  it('finishes the active period with a cut at now', async () => {
    const h = reportsHarness({ now });
    seed(h, newest);
    expect((await h.cubit.finishActivePeriod()).isOk()).toBe(true);
    // The period is ended by adding one directive at the current time; its records are not
    // touched.
    expect(h.directives.rows.map((d) => [d.kind, d.anchor])).toEqual([['cut', now]]);
  });

  it('resumes by deleting only the cuts after the end up to now', async () => {
    const h = reportsHarness({ now });
    const events = [urination(at(3, 2, 8), 100), urination(at(3, 3, 9), 100)];
    // With `now` at 12:00 and the last record at 09:00 on 3 March, only the cut at 11:00 lies
    // between them. The one at 08:00 is before the end and the one on 4 March is after `now`, so
    // both stay.
    const closing = cut(at(3, 3, 11), 1);
    const inside = cut(at(3, 3, 8), 2);
    const future = cut(at(3, 4), 3);
    seed(h, events, [closing, inside, future]);
    await settle();
    const period = data(h).entries[0]?.period;
    if (period === undefined) throw new Error('no period');
    await h.cubit.resumePeriod(period);
    expect(h.directives.rows.map((d) => d.id)).toEqual([2, 3]);
  });

  it('deletes the records from start to end + 1 s and the directives within, not the closing cut', async () => {
    const h = reportsHarness({ now });
    const events = [urination(at(3, 1, 8), 100), urination(at(3, 2, 9), 100)];
    const bridge = new PeriodDirective({
      id: 1,
      kind: 'bridge',
      anchor: at(3, 1, 8),
      createdAt: at(3, 1, 8),
    });
    // The bridge sits on the first record and cut 2 on the last, both bounds included, so they go
    // with the period. Cut 3 lies an hour after the end and stays.
    seed(h, events, [bridge, cut(at(3, 2, 9), 2), cut(at(3, 2, 10), 3)]);
    const period = h.periods.latestPeriods.at(-1);
    if (period === undefined) throw new Error('no period');
    expect((await h.cubit.deletePeriod(period)).isOk()).toBe(true);
    // The extra second keeps the range past the period's end, on which its last record lies.
    expect(h.events.deleted).toEqual([
      { from: period.start, to: new Date(period.end.getTime() + 1000) },
    ]);
    expect(h.events.events).toEqual([]);
    expect(h.directives.rows.map((d) => d.id)).toEqual([3]);
  });

  it('keeps the directives and reports the failure when the records cannot be deleted', async () => {
    const h = reportsHarness({ now });
    seed(h, newest, [cut(at(3, 2), 1)]);
    h.events.failDelete = true;
    const period = h.periods.latestPeriods[0];
    if (period === undefined) throw new Error('no period');
    // The failure comes back as an error result and not as a throw, so callers have to look at the
    // result to notice that the period is still there.
    expect((await h.cubit.deletePeriod(period)).isErr()).toBe(true);
    expect(h.directives.rows).toHaveLength(1);
  });
});
