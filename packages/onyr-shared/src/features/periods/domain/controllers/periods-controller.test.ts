/*
 * Checks the controller's incremental upkeep of records and periods against a plain model: a map
 * of records by id, sorted and resolved in full by `PeriodResolver`. Subjects stand in for the two
 * repositories, so a test decides when records and directives arrive, and notices of kind `all`
 * replace the diary while `rows` patch it. Directives and records must both have come before
 * periods are resolved. Further tests pin which period objects are reused, and how the last period
 * kept from an earlier start serves `placement` until then.
 */
import { DatabaseFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { Subject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { DrinkingEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import { PackedRecords } from '../../../diary/domain/entities/uro-event/packed-records';
import type {
  UroEventChanges,
  UroEventsStorageRepository,
} from '../../../diary/domain/repositories/uro-events-storage-repository';
import { PeriodDirective } from '../entities/period-directive/period-directive';
import { PeriodResolver } from '../period-resolver';
import type { ObservationPeriod } from '../observation-period';
import type { PeriodDirectivesRepository } from '../repositories/period-directives-repository';
import type { LastPeriodMemory, RememberedLastPeriod } from '../repositories/last-period-memory';
import { PeriodsController } from './periods-controller';

/** A small seeded generator, so that a failing run can be repeated. */
function random(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    // The state stays between 0 and 2^31 - 1 and depends on nothing but the seed and the number of
    // calls, so adding or removing a call shifts the rest of a run.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // Dropping the low 16 bits leaves 0 to 32,767, reduced to 0 to n - 1. With seed 11 the first
    // state is 1,401,261,800, which gives 21,381, so `next(30)` returns 21.
    return Math.floor(state / 65_536) % n;
  };
}

const HOUR = 3_600_000;
const start = new Date(2024, 0, 1, 8).getTime();

/**
 * The volume also decides the sleep flag: 203 is a multiple of 7 and gives true, 200 gives false.
 * Random volumes thus vary the flag without another draw from the generator.
 */
function drink(id: number, time: number, volume: number): UroEvent {
  return UroEvent.of({
    id,
    time: new Date(time),
    dbInsertionTime: new Date(time + 60_000),
    isSleep: volume % 7 === 0,
    meta: new DrinkingEventMeta({ volume, liquidType: 'water' }),
  });
}

/** The repository's order: newest first, records of the same instant newest id first. */
const newestFirst = (events: Iterable<UroEvent>) =>
  [...events].sort((a, b) => b.time.getTime() - a.time.getTime() || (b.id ?? 0) - (a.id ?? 0));

/**
 * Reduces periods to plain values, so that two lists can be compared whatever objects they are
 * made of. Calling it reads the records of the periods at that moment, which the tests on held
 * periods rely on.
 */
const shape = (periods: readonly ObservationPeriod[]) =>
  periods.map((p) => ({
    start: p.start.getTime(),
    end: p.end.getTime(),
    events: p.events.map((e) => e.toString()),
  }));

/**
 * The directives arrive once, empty and synchronously, while the records wait for the test. A
 * `Subject` keeps nothing for late subscribers, so the controller has to subscribe while it is
 * being built.
 */
function following() {
  const changes = new Subject<Result<UroEventChanges, Failure>>();
  const events = { watchEventChanges: () => ok(changes) } as unknown as UroEventsStorageRepository;
  const directives = {
    watchAll: () => ok(of(ok([]))),
  } as unknown as PeriodDirectivesRepository;
  return { controller: new PeriodsController(directives, events), changes };
}

/** A controller whose records and directives the test sends, with every result it gives. */
function fed() {
  const changes = new Subject<Result<UroEventChanges, Failure>>();
  const lists = new Subject<Result<PeriodDirective[], Failure>>();
  const events = { watchEventChanges: () => ok(changes) } as unknown as UroEventsStorageRepository;
  const directives = { watchAll: () => ok(lists) } as unknown as PeriodDirectivesRepository;
  const controller = new PeriodsController(directives, events);
  const sent: (readonly ObservationPeriod[])[] = [];
  // Subscribed before anything is sent, so no result is missed. The arrays are kept by reference,
  // which lets a test compare them with `latestPeriods` by identity.
  controller.stream.subscribe((periods) => sent.push(periods));
  return { controller, changes, lists, sent };
}

describe('PeriodsController keeping the diary packed', () => {
  it('follows many more edits than the diary has records, as a full re-read would give them', () => {
    const next = random(11);
    const { controller, changes } = following();
    // The model the controller is measured against: the diary as it should stand after each
    // notice.
    const diary = new Map<number, UroEvent>();
    // Instants repeat, so that records of the same time must keep their order by id.
    const someTime = () => start + next(30) * 12 * HOUR + next(2) * HOUR;
    // `someTime` can give 60 instants, 30 half-day steps with or without an extra hour, so 20
    // records or more collide often.
    for (let id = 1; id <= 20; id++) diary.set(id, drink(id, someTime(), 100 + id));
    changes.next(ok({ kind: 'all', records: PackedRecords.of(newestFirst(diary.values())) }));
    let nextId = 21;
    const gone: number[] = [];
    // `expected` is read out now while `periods` is left unread by this variable, so a later
    // comparison shows whether edits since then leak into periods already handed out.
    let held = { periods: controller.latestPeriods, expected: shape(controller.latestPeriods) };
    // Each edit or addition takes a slot and most leave one behind: over 1,500 slots for some 30
    // records, well past the point where the live ones are packed anew.
    for (let step = 0; step < 2_000; step++) {
      const ids = [...diary.keys()];
      const target = ids[next(ids.length)] as number;
      const op = next(10);
      // With fewer than five records only edits are made, so deletions stop at four. The diary
      // never runs empty and `ids.length` is never 0 for the generator.
      if (op < 6 || diary.size < 5) {
        // An edit keeps the record's id and moves it.
        const changed = drink(target, someTime(), 100 + next(500));
        diary.set(target, changed);
        // `ids` names the rows touched and `events` brings those that still exist. An edit has its
        // id in both, so the old version must go before the new one is placed.
        changes.next(ok({ kind: 'rows', ids: [target], events: [changed] }));
      } else if (op < 8) {
        diary.delete(target);
        gone.push(target);
        // An id named without a row means that the record was deleted.
        changes.next(ok({ kind: 'rows', ids: [target], events: [] }));
      } else if (op === 8 && gone.length > 0) {
        // A notice that names a row deleted before (its id written over and over in one
        // transaction, say): nothing to remove.
        changes.next(ok({ kind: 'rows', ids: [gone[next(gone.length)] as number], events: [] }));
      } else {
        // Reached for 9, and also for 8 while nothing has been deleted yet. New ids keep growing,
        // so an id in `gone` is not used again.
        const added = drink(nextId++, someTime(), 100 + next(500));
        diary.set(added.id as number, added);
        // A notice may also bring a row already followed, unchanged: it is not taken twice.
        const again = diary.get(ids[next(ids.length)] as number) as UroEvent;
        // `again` comes from the ids listed before the addition, so it is an older record, and one
        // that `ids` does not name.
        changes.next(ok({ kind: 'rows', ids: [added.id as number], events: [added, again] }));
      }
      const expected = newestFirst(diary.values());
      expect(
        controller.latestEvents.map((e) => e.toString()),
        `step ${String(step)}`,
      ).toEqual(expected.map((e) => e.toString()));
      // The records are compared after every step, the resolved periods only at every tenth.
      if (step % 10 !== 0) continue;
      expect(shape(controller.latestPeriods)).toEqual(
        shape(PeriodResolver.resolve(expected, controller.latestDirectives)),
      );
      // Periods resolved some steps before read their records only now: as they were then.
      expect(shape(held.periods)).toEqual(held.expected);
      // Renewed after the comparison above, so a held result lives through 70 steps and is
      // compared seven times before it is replaced.
      if (step % 70 === 0) {
        held = { periods: controller.latestPeriods, expected: shape(controller.latestPeriods) };
      }
    }
  }, 30_000);

  it.each<[string, number[]]>([
    ['newest first', [5, 4, 3, 2, 1]],
    ['oldest first', [1, 2, 3, 4, 5]],
    ['in no order', [3, 5, 1, 4, 2]],
  ])('keeps the whole diary received %s in the repository order', (_, order) => {
    const { controller, changes } = following();
    // Two pairs of records of one instant, whose order is by id.
    const times = [start, start + HOUR, start + HOUR, start + 2 * HOUR, start + 2 * HOUR];
    // Ids start at 1 while the index starts at 0. The record with id 4 gets volume 203 and so is
    // the one with the sleep flag set.
    const byId = new Map(times.map((time, i) => [i + 1, drink(i + 1, time, 200 + i)]));
    const received = order.map((id) => byId.get(id) as UroEvent);
    changes.next(ok({ kind: 'all', records: PackedRecords.of(received) }));
    // Ids 4 and 5 share the latest instant and ids 2 and 3 the one before, so within a pair the
    // higher id has to come first, whatever order they were received in.
    expect(controller.latestEvents.map((e) => e.id)).toEqual([5, 4, 3, 2, 1]);
    expect(shape(controller.latestPeriods)).toEqual(
      shape(PeriodResolver.resolve(newestFirst(byId.values()), [])),
    );
  });

  it('gives the records of a period with the values they were received with', () => {
    const { controller, changes } = following();
    const received = [drink(2, start + HOUR, 250), drink(1, start, 300)];
    changes.next(ok({ kind: 'all', records: PackedRecords.of(received) }));
    const [period] = controller.latestPeriods;
    expect(period?.start).toEqual(new Date(start));
    expect(period?.end).toEqual(new Date(start + HOUR));
    // Compares the fields one by one, so a value lost in packing shows up even if `toString`
    // leaves it out.
    expect(
      period?.events.map((e) => [e.id, e.dbInsertionTime.getTime(), e.isSleep, e.meta]),
    ).toEqual(
      [...received].reverse().map((e) => [e.id, e.dbInsertionTime.getTime(), e.isSleep, e.meta]),
    );
  });
});

describe('PeriodsController before the records are read', () => {
  it('resolves nothing on the directives alone, then the periods of the records once read', () => {
    const { controller, changes } = following();
    const sent: (readonly ObservationPeriod[])[] = [];
    // Subscribing here must bring nothing: an empty list would look like a diary known to have no
    // periods.
    controller.stream.subscribe((periods) => sent.push(periods));
    // The directives' first run has come (synchronously); the records' has not.
    expect(controller.hasResolved).toBe(false);
    expect(sent).toEqual([]);
    changes.next(ok({ kind: 'all', records: PackedRecords.of([drink(1, start, 300)]) }));
    expect(controller.hasResolved).toBe(true);
    // One result with one period, so the earlier arrival of the directives caused no extra
    // emission.
    expect(sent.map((periods) => periods.length)).toEqual([1]);
  });

  it('resolves with the failure set when the records cannot be watched', () => {
    const failure = new DatabaseFailure();
    // The watch itself is refused here, unlike a failure sent later through the stream, so no
    // notice will ever come.
    const events = {
      watchEventChanges: () => err(failure),
    } as unknown as UroEventsStorageRepository;
    const directives = {
      watchAll: () => ok(of(ok([]))),
    } as unknown as PeriodDirectivesRepository;
    const controller = new PeriodsController(directives, events);
    // A failed read still counts as resolved, with an empty list; only `eventsFailure` tells it
    // from an empty diary.
    expect(controller.hasResolved).toBe(true);
    expect(controller.eventsFailure).toBe(failure);
    expect(controller.latestPeriods).toEqual([]);
  });
});

describe('PeriodsController after each change', () => {
  // Steps around the 48-hour gap, so that moves and inserts open and close periods often.
  const STEPS = [0, HOUR, 47 * HOUR, 48 * HOUR, 48 * HOUR + 1, 49 * HOUR, 100 * HOUR];

  it.each([1, 2, 3, 4, 5, 6])(
    'gives what a full resolve gives, over random edits and directives (seed %i)',
    (seed) => {
      const next = random(seed);
      const { controller, changes, lists, sent } = fed();
      const diary = new Map<number, UroEvent>();
      let directives: PeriodDirective[] = [];
      let nextId = 1;
      let t = start;
      // The time only grows, so the first 12 records are made in time order. A step of 0 puts two
      // of them at one instant.
      for (let i = 0; i < 12; i++) {
        t += STEPS[next(STEPS.length)] as number;
        diary.set(nextId, drink(nextId, t, 100 + next(500)));
        nextId++;
      }
      // Without a comparator `sort` compares as text. That matches the numeric order here because
      // all these timestamps have 13 digits.
      const sortedTimes = () => [...diary.values()].map((e) => e.time.getTime()).sort();
      // The fallback covers a diary that the steps below have emptied.
      const first = () => sortedTimes()[0] ?? start;
      const last = () => sortedTimes().at(-1) ?? start;
      // Before the first record, among the records, on one, or after the last.
      const someTime = () => {
        const times = sortedTimes();
        switch (next(5)) {
          case 0:
            return first() - (STEPS[next(STEPS.length)] as number);
          case 1:
            return last() + (STEPS[next(STEPS.length)] as number);
          case 2:
            return times[next(times.length)] ?? start;
          default:
            return first() + next(Math.max(last() - first(), 1) + 1);
        }
      };
      const added = () => {
        const e = drink(nextId, someTime(), 100 + next(500));
        nextId++;
        return e;
      };
      // This first list of directives gives no result by itself; the records sent next bring the
      // first one.
      lists.next(ok([]));
      changes.next(ok({ kind: 'all', records: PackedRecords.of(newestFirst(diary.values())) }));
      for (let step = 0; step < 300; step++) {
        const ids = [...diary.keys()];
        const pick = () => ids[next(ids.length)] as number;
        const op = next(12);
        // Taken before the step so that the number of results it causes can be counted.
        const before = sent.length;
        // The draw picks the kind of change, and the guards let a draw fall through when there is
        // nothing to act on. An edit drawn on an empty diary becomes a transaction, which then
        // starts with an insert.
        if (op < 3) {
          const e = added();
          diary.set(e.id as number, e);
          changes.next(ok({ kind: 'rows', ids: [e.id as number], events: [e] }));
        } else if (op < 5 && ids.length > 0) {
          const target = pick();
          const moved = drink(target, someTime(), 100 + next(500));
          diary.set(target, moved);
          changes.next(ok({ kind: 'rows', ids: [target], events: [moved] }));
        } else if (op < 6 && ids.length > 0) {
          const target = pick();
          diary.delete(target);
          changes.next(ok({ kind: 'rows', ids: [target], events: [] }));
        } else if (op < 8) {
          // One transaction's notice: inserts, edits and deletes at once, in any order.
          const touched: number[] = [];
          const rows: UroEvent[] = [];
          // Runs one to six times, as `next(6)` gives 0 to 5 and 0 still makes one change.
          for (let k = next(6); k >= 0; k--) {
            const kind = next(3);
            // Listed anew for each change, since those before it in the same transaction may have
            // added or removed records.
            const ids = [...diary.keys()];
            if (kind === 0 || ids.length === 0) {
              const e = added();
              diary.set(e.id as number, e);
              touched.push(e.id as number);
            } else {
              const target = ids[next(ids.length)] as number;
              touched.push(target);
              if (kind === 1) diary.set(target, drink(target, someTime(), 100 + next(500)));
              else diary.delete(target);
            }
          }
          // A record may be touched several times, so its row is taken once and in its final
          // state. One inserted and then deleted leaves its id in `touched` but brings no row.
          for (const id of new Set(touched)) {
            const row = diary.get(id);
            if (row !== undefined) rows.push(row);
          }
          changes.next(ok({ kind: 'rows', ids: touched, events: rows }));
        } else if (op < 10) {
          const kind = next(2) === 0 ? 'cut' : 'bridge';
          // Shifts the chosen time by -1, 0 or 1 hour, so that anchors fall on records as well as
          // just beside them.
          const anchor = new Date(someTime() + (next(3) - 1) * HOUR);
          // A new array is made each time, so a list sent before is not changed under the
          // controller.
          directives = [...directives, new PeriodDirective({ kind, anchor, createdAt: anchor })];
          lists.next(ok(directives));
        } else if (op < 11 && directives.length > 0) {
          directives = directives.filter((_, i) => i !== next(directives.length));
          lists.next(ok(directives));
        } else {
          // The whole diary again, as after the watch's first run, with a record changed since.
          if (ids.length > 0) {
            const target = pick();
            diary.set(target, drink(target, someTime(), 100 + next(500)));
          }
          // The changed record is not pointed out by any id here; the controller has to come to
          // the right periods from the full list.
          changes.next(ok({ kind: 'all', records: PackedRecords.of(newestFirst(diary.values())) }));
        }
        // Exactly one result for each notice, even one that leaves the periods as they were.
        expect(sent.length, `step ${String(step)}`).toBe(before + 1);
        expect(sent.at(-1)).toBe(controller.latestPeriods);
        // The incremental result has to equal a full resolve made from nothing but the model and
        // the directives sent.
        expect(shape(controller.latestPeriods), `step ${String(step)}`).toEqual(
          shape(PeriodResolver.resolve(newestFirst(diary.values()), directives)),
        );
      }
    },
  );

  it('keeps the objects of the periods that a change does not reach', () => {
    const { controller, changes, lists, sent } = fed();
    const day = 24 * HOUR;
    // Three periods: days 0-1, days 5-6 and days 10-11.
    const records = [0, 1, 5, 6, 10, 11].map((d, i) => drink(i + 1, start + d * day, 200));
    lists.next(ok([]));
    changes.next(ok({ kind: 'all', records: PackedRecords.of(newestFirst(records)) }));
    // Neighbours inside a period are one day apart and the periods four days, beyond the 48-hour
    // gap. That gives records 1 and 2, 3 and 4, 5 and 6.
    const [a, b, c] = controller.latestPeriods;

    // A record on day 12 joins the last period; the first two stay the same objects.
    const late = drink(7, start + 12 * day, 200);
    changes.next(ok({ kind: 'rows', ids: [7], events: [late] }));
    expect(controller.latestPeriods.slice(0, 2)).toEqual([a, b]);
    // `toEqual` above would also pass for rebuilt copies; `toBe` demands the very same objects.
    expect(controller.latestPeriods[0]).toBe(a);
    expect(controller.latestPeriods[1]).toBe(b);
    expect(controller.latestPeriods[2]).not.toBe(c);
    expect(controller.latestPeriods[2]?.events.map((e) => e.id)).toEqual([5, 6, 7]);

    // A cut inside the second period splits it; the first and the last keep their objects.
    const [, , last] = controller.latestPeriods;
    // One hour after record 3 on day 5 and 23 hours before record 4 on day 6, so the cut falls
    // between the two.
    const cut = new Date(start + 5 * day + HOUR);
    lists.next(ok([new PeriodDirective({ kind: 'cut', anchor: cut, createdAt: cut })]));
    expect(controller.latestPeriods.map((p) => p.events.map((e) => e.id))).toEqual([
      [1, 2],
      [3],
      [4],
      [5, 6, 7],
    ]);
    expect(controller.latestPeriods[0]).toBe(a);
    expect(controller.latestPeriods[3]).toBe(last);

    // Record 2 moved from day 1 to day 4 leaves the first period and joins the second; the
    // periods after the change keep their objects though their records now stand elsewhere.
    const [, , third] = controller.latestPeriods;
    // Day 4 is three days after record 1 and one day before record 3, so the record changes
    // period. The cut from before still keeps record 4 apart.
    changes.next(ok({ kind: 'rows', ids: [2], events: [drink(2, start + 4 * day, 200)] }));
    expect(controller.latestPeriods.map((p) => p.events.map((e) => e.id))).toEqual([
      [1],
      [2, 3],
      [4],
      [5, 6, 7],
    ]);
    expect(controller.latestPeriods[2]).toBe(third);
    expect(controller.latestPeriods[3]).toBe(last);

    // Two records before the first: every period after them keeps its object.
    const kept = controller.latestPeriods;
    // Days -10 and -9 form a period of their own, nine days before record 1. The others move up
    // one index and their records two places, yet nothing in them changes.
    changes.next(
      ok({
        kind: 'rows',
        ids: [8, 9],
        events: [drink(8, start - 10 * day, 200), drink(9, start - 9 * day, 200)],
      }),
    );
    expect(controller.latestPeriods.slice(1)).toEqual(kept);
    for (const [i, period] of kept.entries()) expect(controller.latestPeriods[i + 1]).toBe(period);

    // A record deleted from the middle: the first and the last keep theirs.
    const [head, , , , tail] = controller.latestPeriods;
    // Record 4 was alone in its period, so the period goes with it and the last one moves from
    // index 4 to 3.
    changes.next(ok({ kind: 'rows', ids: [4], events: [] }));
    expect(controller.latestPeriods.map((p) => p.events.map((e) => e.id))).toEqual([
      [8, 9],
      [1],
      [2, 3],
      [5, 6, 7],
    ]);
    expect(controller.latestPeriods[0]).toBe(head);
    expect(controller.latestPeriods[3]).toBe(tail);
    // One result for the first records and one for each of the five changes; the empty directives
    // sent before the records gave none.
    expect(sent).toHaveLength(6);
  });
});

/** A memory that holds what it was told, with every write. */
function memoryHolding(kept: RememberedLastPeriod | undefined) {
  const writes: RememberedLastPeriod[] = [];
  // Undefined stands for nothing kept and null for a diary known to have no periods. A write
  // replaces the value, so a later `recall` would see it.
  let held = kept;
  let reads = 0;
  const memory: LastPeriodMemory = {
    recall: () => {
      reads++;
      return held;
    },
    remember: (p) => {
      writes.push(p);
      held = p;
    },
  };
  // `reads` is a function because a plain number would be copied here and stay at 0.
  return { memory, writes, reads: () => reads };
}

function remembering(kept: RememberedLastPeriod | undefined) {
  const changes = new Subject<Result<UroEventChanges, Failure>>();
  const lists = new Subject<Result<PeriodDirective[], Failure>>();
  const events = { watchEventChanges: () => ok(changes) } as unknown as UroEventsStorageRepository;
  const directives = { watchAll: () => ok(lists) } as unknown as PeriodDirectivesRepository;
  const held = memoryHolding(kept);
  // The memory has to be filled before this line, as `placement` is expected to offer the kept
  // period before any notice comes.
  const controller = new PeriodsController(directives, events, undefined, held.memory);
  return { controller, changes, lists, ...held };
}

/**
 * Takes any placement, so the kept period and the resolved ones can be checked in the same way.
 */
const bounds = (placement: { periods: readonly ObservationPeriod[] }) =>
  placement.periods.map((p) => [p.start.getTime(), p.end.getTime()]);

describe('PeriodsController and the last period kept across starts', () => {
  const kept = {
    start: new Date(start),
    end: new Date(start + 30 * HOUR),
    cutsAfter: [new Date(start + 40 * HOUR)],
  };

  it('places days among the kept period until the records are read, then among the resolved', () => {
    const h = remembering(kept);
    // Neither records nor directives have been sent yet, so this can only come from the memory.
    expect(bounds(h.controller.placement)).toEqual([[start, start + 30 * HOUR]]);
    // The kept cut times come back as directives of kind `cut`, though no directive has been
    // received.
    expect(h.controller.placement.directives.map((d) => [d.kind, d.anchor.getTime()])).toEqual([
      ['cut', start + 40 * HOUR],
    ]);
    // Nothing kept is taken for the resolved periods that other readers use.
    expect(h.controller.latestPeriods).toEqual([]);
    h.lists.next(ok([]));
    // The empty list of directives alone does not displace the kept period; that waits for the
    // records.
    expect(bounds(h.controller.placement)).toEqual([[start, start + 30 * HOUR]]);

    const diary = [
      drink(1, start, 100),
      drink(2, start + 60 * HOUR, 200),
      drink(3, start + 61 * HOUR, 300),
    ];
    // Record 2 lies 60 hours after record 1, beyond the gap, and record 3 one hour after record 2.
    // The kept end at 30 hours belongs to no record now and disappears.
    h.changes.next(ok({ kind: 'all', records: PackedRecords.of(newestFirst(diary)) }));
    expect(bounds(h.controller.placement)).toEqual([
      [start, start],
      [start + 60 * HOUR, start + 61 * HOUR],
    ]);
    expect(h.controller.placement.periods).toBe(h.controller.latestPeriods);
    // Only the last of the two periods is written, without cuts because the directives received
    // are empty.
    expect(h.writes).toEqual([
      { start: new Date(start + 60 * HOUR), end: new Date(start + 61 * HOUR), cutsAfter: [] },
    ]);
    // The memory is read once, however often `placement` is asked for.
    expect(h.reads()).toBe(1);
  });

  it('keeps the cuts after the last period, in order, and writes only a changed period', () => {
    const h = remembering(undefined);
    const cut = (hours: number) =>
      new PeriodDirective({
        kind: 'cut',
        anchor: new Date(start + hours * HOUR),
        createdAt: new Date(start),
      });
    const bridge = new PeriodDirective({
      kind: 'bridge',
      anchor: new Date(start + 9 * HOUR),
      createdAt: new Date(start),
    });
    // Sent out of order, with a bridge at the same instant as one cut, so the write has to sort
    // the cuts and leave the bridge out.
    h.lists.next(ok([cut(12), bridge, cut(9), cut(1)]));
    h.changes.next(
      ok({ kind: 'all', records: PackedRecords.of([drink(1, start + 2 * HOUR, 100)]) }),
    );
    // The cut at 1 h splits nothing: it lies before the only record.
    expect(h.writes).toEqual([
      {
        start: new Date(start + 2 * HOUR),
        end: new Date(start + 2 * HOUR),
        cutsAfter: [new Date(start + 9 * HOUR), new Date(start + 12 * HOUR)],
      },
    ]);
    // The same directives as new objects: the comparison with what was last kept has to go by
    // value, or this would write again.
    h.lists.next(ok([cut(12), bridge, cut(9), cut(1)]));
    expect(h.writes).toHaveLength(1);
    h.changes.next(ok({ kind: 'all', records: PackedRecords.of([]) }));
    // An empty diary is written as null, which replaces the period kept before, so the next start
    // does not place days around a period that is gone.
    expect(h.writes.at(-1)).toBeNull();
  });

  it('keeps what it held when the records cannot be read, and without a kept period places among none', () => {
    const h = remembering(null);
    expect(h.controller.placement.periods).toEqual([]);
    h.lists.next(ok([]));
    // Here the watch works but sends a failure. Writing the empty result would replace the kept
    // answer, so nothing may be written.
    h.changes.next(err(new DatabaseFailure()));
    expect(h.controller.eventsFailure).toBeDefined();
    expect(h.writes).toEqual([]);

    const fresh = remembering(undefined);
    // With nothing kept, `placement` is still an empty pair of lists and not undefined, so readers
    // need no special case.
    expect(fresh.controller.placement).toEqual({ periods: [], directives: [] });
  });
});
