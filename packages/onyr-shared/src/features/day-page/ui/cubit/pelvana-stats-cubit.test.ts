/*
 * Drives the day page's cubit through selections, deliveries, writes, offset changes, period
 * lists, sleep imports and deletes, then checks its states, its logs and the calls it made on its
 * services. The cases centre on one rule: a selection raises a generation counter, and an answer
 * begun under an older generation, or arriving after close, must change nothing. Most cases hold a
 * reply back, act while it is pending, and release it to fix the order of arrival. The helper
 * `make` stores the harness in a shared variable that the after-hook closes, and the log is
 * cleared before each case because assertions read it back as text.
 */
import { Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import { ObservationPeriod } from '../../../periods/domain/observation-period';
import { PeriodDirective } from '../../../periods/domain/entities/period-directive/period-directive';
import { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import {
  at,
  urination,
  uroflowMeasurement,
  uroflowmetry,
} from '../../../diary/domain/test-support/diary-fixtures';
import { HealthDiaryItem } from '../../../health-diary/domain/entities/health-diary-item';
import { EarlierRecordsDay } from './pelvana-stats-state';
import { StatsHarness, dbFailure, deferred, flush } from './test-support/pelvana-stats-harness';

/**
 * For an entry whose error is not a string, the part of the message up to the first ' | ' is
 * dropped and the rest is joined again, so "a | b | c" gives "b | c". A message without that
 * separator gives an empty string.
 */
function messages(): string[] {
  // Warnings carry their ready-made text as the error.
  return Log.entries().map((e) =>
    typeof e.error === 'string' ? e.error : e.message.split(' | ').slice(1).join(' | '),
  );
}

// The log outlives a single case. Without this, an assertion that a message occurs exactly once
// would also count what earlier cases logged.
beforeEach(() => {
  Log.clear();
});

let harness: StatsHarness | undefined;
afterEach(async () => {
  // Some cases have closed the cubit themselves, so `close` can run twice. The cubit empties its
  // subscription list with `splice(0)` on the first run, so the second finds nothing there to
  // unsubscribe.
  await harness?.cubit.close();
  harness = undefined;
});

/**
 * Remembers one harness at a time. A case that called this twice would leave its first cubit open,
 * because the after-hook closes the last one made.
 */
function make(options: ConstructorParameters<typeof StatsHarness>[0] = {}): StatsHarness {
  harness = new StatsHarness(options);
  return harness;
}

/**
 * A local midnight in March 2025, since month index 2 is March. Labels are local midnights too, so
 * they can be compared with these dates directly.
 */
const day = (d: number) => new Date(2025, 2, d);

describe('PelvanaStatsCubit frames', () => {
  it('starts with no day selected and subscribes to nothing', () => {
    const h = make();
    expect(h.state.hasSelection).toBe(false);
    expect(h.state.isLoading).toBe(true);
    expect(h.eventWatches).toHaveLength(0);
  });

  it('selects the day of an instant unless that day is selected already, read or being read', async () => {
    const h = make({ offset: 420 });
    // Offset 420 is 7 hours, so the diary day labelled 10 March runs from 07:00 on the 10th to
    // 07:00 on the 11th. That is why 06:00 on 11 March still belongs to it, while 06:00 on 10
    // March belongs to the 9th.
    await h.cubit.loadEventsUnlessSelected(at(3, 10, 15));
    expect(h.eventWatches).toHaveLength(1);
    // The same day, before its records arrive and after: the one read goes on.
    await h.cubit.loadEventsUnlessSelected(at(3, 11, 6));
    expect(h.eventWatches).toHaveLength(1);
    await h.lastEvents().next(ok([]));
    await h.cubit.loadEventsUnlessSelected(at(3, 10, 7));
    expect(h.eventWatches).toHaveLength(1);
    expect(h.state.isLoading).toBe(false);
    // Before the day's start under the offset: the day before.
    await h.cubit.loadEventsUnlessSelected(at(3, 10, 6));
    expect(h.eventWatches).toHaveLength(2);
    expect(h.state.selectedLabel).toEqual(day(9));
  });

  it('follows the events watch: each delivery replaces the merged day list without a reload', async () => {
    const h = make({ offset: 420 });
    // The label is handed over with an hour in it. `subscribeForLabel` cuts it to local midnight
    // before building the window, so 15:00 on 10 March selects the same day as 00:00.
    await h.cubit.selectDiaryDayByLabel(at(3, 10, 15));
    expect(h.eventWatches.map((w) => w.window)).toEqual([
      { start: at(3, 10, 7), end: at(3, 11, 7) },
    ]);
    expect(h.state.selectedLabel).toEqual(day(10));
    expect(h.state.selectedDate).toEqual(at(3, 10, 7));
    const first = urination(at(3, 10, 8), 200).withId(1);
    await h.lastEvents().next(ok([{ event: first, measurement: undefined }]));
    expect(h.state.isLoading).toBe(false);
    expect(h.state.dayItems).toHaveLength(1);
    const second = urination(at(3, 10, 9), 150).withId(2);
    await h.lastEvents().next(
      ok([
        { event: second, measurement: undefined },
        { event: first, measurement: undefined },
      ]),
    );
    // An item of another kind maps to -1, so a measurement slipping into the list would fail the
    // comparison. The later record, id 2 at 09:00, stands before id 1 at 08:00.
    expect(h.state.dayItems.map((i) => (i.kind === 'uroEvent' ? i.uroEvent.id : -1))).toEqual([
      2, 1,
    ]);
    expect(h.state.uroEventsOnly).toEqual([second, first]);
  });

  it('keeps the item of a record a later delivery brings unchanged', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    const first = urination(at(3, 10, 8), 200).withId(1);
    await h.lastEvents().next(ok([{ event: first, measurement: undefined }]));
    const [shown] = h.state.dayItems;
    const second = urination(at(3, 10, 9), 150).withId(2);
    const both = [
      { event: second, measurement: undefined },
      { event: first, measurement: undefined },
    ];
    await h.lastEvents().next(ok(both));
    // Identity is checked, not equality. `keepUnchanged` hands back the item already in the state
    // for a record that did not change, so a row drawn with it need not be redrawn.
    expect(h.state.dayItems[1]).toBe(shown);
    const list = h.state.dayItems;
    await h.lastEvents().next(ok([...both]));
    // The list itself is a new array even when all its items are the old ones. The cubit's
    // `update` compares by reference, so this delivery still emits a state.
    expect(h.state.dayItems).not.toBe(list);
    expect(h.state.dayItems).toEqual(list);
    expect(h.state.dayItems.every((item, i) => item === list[i])).toBe(true);
  });

  it('takes the day’s records and measurements from one delivery, with one state each', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    const m = uroflowMeasurement(at(3, 10, 9), 10, 5, []).withId(4);
    const before = h.states.length;
    await h.lastMeasurements().next(ok([{ measurement: m, event: undefined }]));
    // One state, because `recompute` puts the items and flags in a single update. The list is not
    // empty, so no earlier-day lookup starts; its answer would add another state.
    expect(h.states.length).toBe(before + 1);
    expect(h.state.dayItems).toEqual([HealthDiaryItem.measurement(m, undefined)]);
    // Loading ends although the delivery came from the measurements side. `recompute` clears the
    // flag only once `eventsReceived` is true, so this delivery has to count as the day's records
    // having arrived too.
    expect(h.state.isLoading).toBe(false);
    const record = urination(at(3, 10, 8), 200).withId(1);
    await h.lastEvents().next(ok([{ event: record, measurement: undefined }]));
    expect(h.states.length).toBe(before + 2);
    expect(h.state.dayItems).toHaveLength(2);
  });

  it('A then B before A’s sleep arrives: ends on B, keeps B’s watch only, never emits A’s sleep', async () => {
    const h = make();
    h.holdSleep = true;
    const a = h.cubit.selectDiaryDayByLabel(day(10));
    // Lets A get past its wait for the old watches to be cancelled and start its own reads.
    // Without this pause A would already be stale at that point and would ask for nothing, as in
    // the two-selections case below.
    await flush();
    const b = h.cubit.selectDiaryDayByLabel(day(12));
    await flush();
    expect(h.sleepReads).toHaveLength(2);
    const aSpan = new SleepEntity(at(3, 9, 23), at(3, 10, 6), 'asleep');
    const bSpan = new SleepEntity(at(3, 11, 23), at(3, 12, 6), 'deep');
    // B is answered before A, so A's sleep is the last to arrive. A runs under generation 1 while
    // the counter stands at 2, so `loadSleepAndDrinkTypes` gives up before its update.
    h.sleepReads[1]?.reply.resolve(ok([bSpan]));
    h.sleepReads[0]?.reply.resolve(ok([aSpan]));
    await Promise.all([a, b]);
    expect(h.state.selectedLabel).toEqual(day(12));
    expect(h.state.sleepEvents).toEqual([bSpan]);
    // Looks through the whole recorded history, since a brief flash of A's sleep would not show in
    // the final state.
    expect(h.states.some((s) => s.sleepEvents.includes(aSpan))).toBe(false);
    // A's watch went out with A's reads and was closed when B began.
    expect(h.eventWatches.map((w) => [w.window.start, h.followed(w)])).toEqual([
      [day(10), false],
      [day(12), true],
    ]);
  });

  it('two selections in one turn (a tap): one sleep read, one day watch, the day’s records', async () => {
    const h = make();
    h.holdSleep = true;
    // Both calls raise the generation before either reaches its first wait, from 0 to 1 and then
    // 2. When the first resumes it is already stale, so it starts neither the sleep read nor a
    // watch.
    const picks = [h.cubit.selectDiaryDayByLabel(day(12)), h.cubit.selectDiaryDayByLabel(day(12))];
    await flush();
    expect(h.sleepReads).toHaveLength(1);
    const span = new SleepEntity(at(3, 11, 23), at(3, 12, 6), 'deep');
    h.sleepReads[0]?.reply.resolve(ok([span]));
    await Promise.all(picks);
    expect(h.eventWatches.map((w) => w.window.start)).toEqual([day(12)]);
    // Sleep and drink types have been shown by now, but loading lasts until the day's records
    // arrive.
    expect(h.state.isLoading).toBe(true);
    const record = urination(at(3, 12, 8), 200).withId(1);
    await h.lastEvents().next(ok([{ event: record, measurement: undefined }]));
    expect(h.state.selectedLabel).toEqual(day(12));
    expect(h.state.sleepEvents).toEqual([span]);
    expect(h.state.uroEventsOnly).toEqual([record]);
    expect(h.state.isLoading).toBe(false);
  });

  it('asks for the sleep, the drink types and the day together; the day is shown after both', async () => {
    const h = make();
    h.holdSleep = true;
    const types = deferred<Result<CustomDrinkType[], Failure>>();
    h.drinkTypesReply = types;
    const mate = new CustomDrinkType({ id: 1, name: 'mate', createdAt: at(1, 1) });
    const pick = h.cubit.selectDiaryDayByLabel(day(12));
    await flush();
    expect(h.sleepReads).toHaveLength(1);
    expect(h.drinkTypeReads).toBe(1);
    expect(h.eventWatches.map((w) => w.window.start)).toEqual([day(12)]);
    types.resolve(ok([mate]));
    const record = urination(at(3, 12, 8), 200).withId(1);
    // The records arrive while sleep is still pending. The cubit wraps its callbacks with
    // `heldCallbacks`, so the delivery is kept back and the three checks below still see the
    // empty, loading day.
    await h.lastEvents().next(ok([{ event: record, measurement: undefined }]));
    await flush();
    expect(h.state.customDrinkTypes).toEqual([]);
    expect(h.state.dayItems).toEqual([]);
    expect(h.state.isLoading).toBe(true);
    const span = new SleepEntity(at(3, 11, 23), at(3, 12, 6), 'deep');
    h.sleepReads[0]?.reply.resolve(ok([span]));
    await pick;
    // The first state holding the sleep must hold the drink types as well, because one update
    // carries both. Its list is still empty, since the held delivery is released after that
    // update.
    const first = h.states.find((s) => s.sleepEvents.includes(span));
    expect(first?.customDrinkTypes).toEqual([mate]);
    expect(first?.dayItems).toEqual([]);
    expect(h.state.uroEventsOnly).toEqual([record]);
    expect(h.state.isLoading).toBe(false);
  });

  it.each([
    ['the same types keep their list', 'mate', true],
    ['a renamed type replaces it', 'maté', false],
  ])('drink types read again for a new day: %s', async (_case, name, kept) => {
    const h = make();
    // One creation time is shared by both reads, so the name is the only thing that can differ
    // between the two types. With differing times the 'same types' row would no longer be equal by
    // value.
    const createdAt = at(1, 1);
    h.drinkTypes = ok([new CustomDrinkType({ id: 1, name: 'mate', createdAt })]);
    await h.cubit.selectDiaryDayByLabel(day(10));
    const held = h.state.customDrinkTypes;
    h.drinkTypes = ok([new CustomDrinkType({ id: 1, name, createdAt })]);
    await h.cubit.selectDiaryDayByLabel(day(11));
    // Compares references: a read that is equal by value must give back the list already held, so
    // that `update` sees no change in it.
    expect(h.state.customDrinkTypes === held).toBe(kept);
    expect(h.state.customDrinkTypes.map((t) => t.name)).toEqual([name]);
  });

  it('reads sleep from the calendar day before the window to the day after it', async () => {
    const h = make({ offset: -120 });
    h.holdSleep = true;
    // With offset -120 the window touches 9 and 10 March. Cutting its ends to midnight and moving
    // one calendar day outwards gives 8 March to 11 March as the bounds of the sleep read.
    const done = h.cubit.selectDiaryDayByLabel(day(10));
    await flush();
    // Window 9 March 22:00 .. 10 March 22:00.
    expect(h.sleepReads[0]).toMatchObject({ start: day(8), end: day(11) });
    // A failed sleep read counts as no sleep, and the selection still completes. It does not set
    // the page's error flag, which belongs to the day's records.
    h.sleepReads[0]?.reply.resolve(err(dbFailure()));
    await done;
    expect(h.state.sleepEvents).toEqual([]);
  });

  it('a stale frame’s late delivery is dropped', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    const oldWatch = h.lastEvents();
    await h.cubit.selectDiaryDayByLabel(day(11));
    const before = h.states.length;
    // Delivers on the watch of 10 March after 11 March was selected. The selection cancelled that
    // watch, and the callbacks built for generation 1 would also refuse the delivery if it got
    // through.
    await oldWatch.next(
      ok([{ event: urination(at(3, 10, 8), 1).withId(1), measurement: undefined }]),
    );
    expect(h.states.length).toBe(before);
    expect(oldWatch.observed).toBe(false);
  });

  it('an events set-up failure shows the error and starts no earlier-day lookup', async () => {
    const h = make();
    h.eventsSetUpFailure = dbFailure();
    await h.cubit.selectDiaryDayByLabel(day(10));
    expect(h.state).toMatchObject({ isError: true, isLoading: false });
    expect(h.eventWatches).toHaveLength(0);
    await flush();
    // The lookup starts from `recompute` when the merged list is empty. A failure goes to the
    // error callbacks instead, so an empty page caused by an error never claims that earlier days
    // should be searched.
    expect(h.earlierDayCalls).toBe(0);
    expect(h.state.isError).toBe(true);
  });

  it('an events run error stays until the same frame’s events deliver', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    await h.lastEvents().next(err(dbFailure()));
    expect(h.state).toMatchObject({ isError: true, isLoading: false });
    expect(messages()).toContain(
      '[Shared][PelvanaStatsCubit][BLOCK_STREAM_SUBSCRIBE] events stream error: DatabaseFailure',
    );
    await h.cubit.selectDiaryDayByLabel(day(11));
    // Selecting another day sets the loading flag but leaves the error flag alone. It is cleared
    // by a successful delivery, here the empty one on the next line.
    expect(h.state.isError).toBe(true);
    await h.lastEvents().next(ok([]));
    expect(h.state.isError).toBe(false);
  });

  it('a failed run of the day shows the error, keeps the items, and the next run clears it', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    await h
      .lastEvents()
      .next(ok([{ event: urination(at(3, 10, 8), 1).withId(1), measurement: undefined }]));
    await h.lastMeasurements().next(err(dbFailure()));
    expect(h.state).toMatchObject({ isError: true, isLoading: false });
    // The error update touches the two flags and not the list, so records already shown stay on
    // the page.
    expect(h.state.dayItems).toHaveLength(1);
    await h.lastMeasurements().next(ok([]));
    expect(h.state.isError).toBe(false);
    expect(h.state.dayItems).toHaveLength(1);
  });

  it('an offset change before any selection selects today under the new offset; after one it keeps the label', async () => {
    // At 05:00 on 10 March with offset 420 the diary day is still 9 March, which becomes the
    // selection. After the offset returns to 0 the clock would give 10 March, but an existing
    // selection keeps its label and only its window moves, to midnight through midnight.
    const h = make({ now: at(3, 10, 5) });
    h.offset.set(420);
    await flush();
    expect(h.state.selectedLabel).toEqual(day(9));
    h.offset.set(0);
    await flush();
    expect(h.state.selectedLabel).toEqual(day(9));
    expect(h.eventWatches.at(-1)?.window).toEqual({ start: day(9), end: day(10) });
  });

  it('emits nothing after close: offset change, drink type change, late delivery', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    const watch = h.lastEvents();
    await h.cubit.close();
    // The count is taken after `close`, so anything emitted by the four late signals below would
    // raise it. `close` sets `closing` before it unsubscribes, which stops emission even while the
    // watches are being taken down.
    const count = h.states.length;
    h.offset.set(60);
    h.drinkTypesChanged.next();
    await watch.next(ok([]));
    h.periods.resolve([]);
    await flush();
    expect(h.states.length).toBe(count);
  });

  it('a drink type change that completes after a new selection started is dropped', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    const reply = deferred<Result<CustomDrinkType[], Failure>>();
    h.drinkTypesReply = reply;
    h.drinkTypesChanged.next();
    await flush();
    // Takes the held reply away before the next selection, so that its own drink type read does
    // not wait on it. Otherwise the new day would legitimately show 'mate' and the case would
    // prove nothing.
    h.drinkTypesReply = undefined;
    const mate = new CustomDrinkType({ id: 1, name: 'mate', createdAt: at(1, 1) });
    // The selection raises the generation at once, before the reply is resolved. The change
    // handler noted the older generation before its read, so its answer is dropped.
    const selection = h.cubit.selectDiaryDayByLabel(day(11));
    reply.resolve(ok([mate]));
    await selection;
    expect(h.state.customDrinkTypes).toEqual([]);
    expect(h.states.some((s) => s.customDrinkTypes.length > 0)).toBe(false);
  });
});

describe('PelvanaStatsCubit.deleteItem', () => {
  const flow = uroflowMeasurement(at(3, 10, 9), 10, 5, []).withId(7);
  // Bonded to `flow` through its `measureId` of 7, which matches the id of that measurement.
  const bonded = uroflowmetry(at(3, 10, 9), 300, { measureId: 7 }).withId(3);

  // The routing depends on the record and not on the kind of row: a measurement that has a record
  // is deleted through that record, and only a lone one goes to the measurement store.
  it.each([
    ['a record', HealthDiaryItem.uroEvent(bonded, undefined), [bonded], []],
    ['a measurement with its record', HealthDiaryItem.measurement(flow, bonded), [bonded], []],
    ['a lone measurement', HealthDiaryItem.measurement(flow, undefined), [], [flow]],
  ])('deletes %s through the right store', async (_case, item, events, measurements) => {
    const h = make();
    expect(await h.cubit.deleteItem(item)).toBe(true);
    expect(h.deletedEvents).toEqual(events);
    expect(h.deletedMeasurements).toEqual(measurements);
  });

  it('shows a failed delete: logs, counts the failure and emits the list again', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    await h.lastEvents().next(ok([{ event: bonded, measurement: flow }]));
    const shown = h.state.dayItems;
    h.deleteResult = err(dbFailure());
    const [row] = shown;
    if (!row) throw new Error('no row');
    expect(await h.cubit.deleteItem(row)).toBe(false);
    expect(h.state.deleteFailures).toBe(1);
    expect(h.state.dayItems).toEqual(shown);
    // The list has equal content but is a new array. The new reference is what lets a view that
    // hid the row notice and bring it back.
    expect(h.state.dayItems).not.toBe(shown);
    // The row is a measurement with a record, so the text says 'measurement' although the call
    // that failed was the deletion of the record.
    expect(messages()).toContain(
      '[Pelvana][PelvanaStatsCubit][BLOCK_DELETE_ITEM] delete measurement failed: DatabaseFailure',
    );
  });
});

describe('PelvanaStatsCubit period badge', () => {
  // Records 10 March 05:00 .. 12 March 20:00; with +420 the first diary day is 9 March.
  const period = new ObservationPeriod(at(3, 10, 5), at(3, 12, 20), []);

  it('counts days from the first label under the offset and logs each resolution', async () => {
    const h = make({ offset: 420, now: at(3, 13, 12) });
    await h.cubit.selectDiaryDayByLabel(day(10));
    expect(h.state.periodDayStatus).toBe('none');
    h.periods.resolve([period]);
    // Checked without waiting, as the period handler runs synchronously. The first record, 10
    // March 05:00, lies before the 07:00 day start and so belongs to 9 March; that is day 1, and
    // 10 March is day 2.
    expect(h.state).toMatchObject({ periodDayStatus: 'active', periodDayNumber: 2 });
    expect(messages()).toContain(
      '[Shared][PelvanaStatsCubit][BLOCK_PERIOD_DAY_NUMBER] periods=1 status=PeriodDayStatus.active number=2',
    );
    await h.cubit.selectDiaryDayByLabel(day(13));
    expect(h.state).toMatchObject({ periodDayStatus: 'none', periodDayNumber: 0 });
  });

  it('shows a past period after a cut directive placed after its end', async () => {
    const h = make({ offset: 420, now: at(3, 13, 12) });
    const cut = new PeriodDirective({ kind: 'cut', anchor: at(3, 13, 8), createdAt: at(3, 13, 8) });
    // The periods arrive before any selection. The cubit stores them with the directives current
    // at that moment, and the selection below computes its badge from both.
    h.periods.resolve([period], [cut]);
    await h.cubit.selectDiaryDayByLabel(day(9));
    expect(h.state).toMatchObject({ periodDayStatus: 'past', periodDayNumber: 1 });
  });

  it('emits a state only for an answer that changes what is shown', async () => {
    const mate = new CustomDrinkType({ id: 1, name: 'mate', createdAt: at(1, 1) });
    const h = make({ offset: 420, now: at(3, 13, 12) });
    await h.cubit.selectDiaryDayByLabel(day(13));
    const count = h.states.length;
    // No period covers the day, and the drink types read again are the same: the badge stays.
    h.periods.resolve([period]);
    h.drinkTypesChanged.next();
    await flush();
    // The badge comes out as 'none' and 0 again, and the equal drink types are swapped for the
    // held list, so `update` finds no changed field and emits nothing.
    expect(h.states.length).toBe(count);
    h.drinkTypes = ok([mate]);
    h.drinkTypesChanged.next();
    await flush();
    expect(h.states.length).toBe(count + 1);
    expect(h.state.customDrinkTypes).toEqual([mate]);
    // Shows that the period list was stored even though its arrival emitted nothing; otherwise
    // this day would have no badge.
    await h.cubit.selectDiaryDayByLabel(day(10));
    expect(h.state).toMatchObject({ periodDayStatus: 'active', periodDayNumber: 2 });
  });

  it('places the day among the periods kept from the last start until the first list comes', async () => {
    const cut = new PeriodDirective({ kind: 'cut', anchor: at(3, 13, 8), createdAt: at(3, 13, 8) });
    const h = make({
      offset: 420,
      now: at(3, 13, 12),
      placement: { periods: [period], directives: [cut] },
    });
    await h.cubit.selectDiaryDayByLabel(day(10));
    // Drawn with the kept badge from the day's first state on, not "outside" and then the period.
    const badges = h.states.filter((s) => s.hasSelection).map((s) => s.periodDayNumber);
    expect(badges.length).toBeGreaterThan(0);
    // A set of the single number 2 means that no state since the selection showed another day
    // number, not even briefly.
    expect(new Set(badges)).toEqual(new Set([2]));
    expect(h.state.periodDayStatus).toBe('past');
    // The first real list replaces the kept periods entirely, even when it is empty.
    h.periods.resolve([]);
    expect(h.state).toMatchObject({ periodDayStatus: 'none', periodDayNumber: 0 });
  });

  it('resolves periods that arrive before any selection against the placeholder label', () => {
    const h = make();
    h.periods.resolve([period]);
    expect(h.state).toMatchObject({ periodDayStatus: 'none', periodDayNumber: 0 });
  });
});

describe('PelvanaStatsCubit calendar totals', () => {
  const volumes = new Map([['urination', 300] as const]);

  // With offset -120 the day labelled 1 March begins on 28 February at 22:00, so the query bounds
  // move one date back and the answer is relabelled one date forward. The offset wraps into one
  // day: -120 becomes 1320 minutes, or 79200 seconds, and 420 becomes 25200.
  it.each([
    [0, day(1), new Date(2025, 3, 1), day(1)],
    [420, day(1), new Date(2025, 3, 1), day(1)],
    [-120, new Date(2025, 1, 28), day(31), day(1)],
  ])('offset %i queries from %s to %s and relabels', async (offset, start, end, firstLabel) => {
    const h = make({ offset });
    // Answers with a row dated at the start of the query, so the single key in the result shows
    // how that first date was relabelled.
    h.volumes = (_s, from) => Promise.resolve([{ date: from, volumes }]);
    await h.cubit.loadEventCountsForCalendar(day(17));
    expect(h.volumeCalls).toEqual([
      { offsetSeconds: (((offset % 1440) + 1440) % 1440) * 60, start, end },
    ]);
    expect([...h.state.eventCounts.keys()]).toEqual([firstLabel.getTime()]);
    expect(h.state.calendarMonth).toEqual(day(1));
  });

  it('a month without volumes gives an empty map and still sets the month', async () => {
    const h = make();
    await h.cubit.updateCalendarMonth(new Date(2025, 5, 20));
    expect(h.state.eventCounts.size).toBe(0);
    expect(h.state.calendarMonth).toEqual(new Date(2025, 5, 1));
  });

  it('drops a load that completes after a day change, then reloads label month and calendar month', async () => {
    const h = make();
    await h.cubit.loadEventCountsForCalendar(new Date(2025, 1, 10));
    const reply = deferred<{ date: Date; volumes: typeof volumes }[]>();
    h.volumes = () => reply.promise;
    const load = h.cubit.loadEventCountsForCalendar(new Date(2025, 4, 1));
    // The May load has already asked for its volumes, because an async method runs up to its first
    // wait at once. From here on, the reloads started by the selection get immediate empty
    // answers.
    h.volumes = () => Promise.resolve([]);
    await h.cubit.selectDiaryDayByLabel(day(10));
    reply.resolve([{ date: new Date(2025, 4, 2), volumes }]);
    await load;
    expect(h.state.calendarMonth).toEqual(new Date(2025, 1, 1));
    // The first two calls are the February and May loads. The reload then asks for the label's
    // month, March, before the calendar's month, February; as each load sets the month, this order
    // leaves the calendar on February.
    expect(h.volumeCalls.slice(2).map((c) => c.start)).toEqual([day(1), new Date(2025, 1, 1)]);
  });

  it('logs a failing load and keeps the old totals', async () => {
    const h = make();
    h.volumes = () => Promise.reject(new Error('disk'));
    await h.cubit.loadEventCountsForCalendar(day(1));
    expect(h.state.calendarMonth).toBeUndefined();
    // The text names DatabaseFailure and not 'disk', so the rejection reaches the cubit already
    // turned into a failure.
    expect(messages()).toContain('Error loading event counts for calendar: DatabaseFailure');
  });
});

describe('PelvanaStatsCubit day reads', () => {
  const records = (...ids: number[]) => ({
    events: ids.map((id) => ({
      event: urination(at(3, 10, 8), id).withId(id),
      measurement: undefined,
    })),
    measurements: [],
  });

  it('reads a selected day once, and again once per write, always the day selected last', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    expect(h.reads.map((r) => r.window.start)).toEqual([day(10)]);
    h.reads[0]?.reply.resolve(ok(records(1)));
    await flush();
    expect(h.reads).toHaveLength(1);
    h.writes.next();
    h.reads[1]?.reply.resolve(ok(records(1, 2)));
    await flush();
    expect(h.state.uroEventsOnly.map((e) => e.id)).toEqual([1, 2]);
    await h.cubit.selectDiaryDayByLabel(day(11));
    // A write after the second selection must bring one read of 11 March and none of 10 March,
    // which shows that the old day no longer reacts to writes.
    h.writes.next();
    expect(h.reads.map((r) => r.window.start)).toEqual([day(10), day(10), day(11), day(11)]);
    expect(h.writes.observed).toBe(true);
  });

  it('shows only the latest read: an answer that a write overtook is dropped, whenever it comes', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    h.writes.next();
    const [overtaken, latest] = h.reads;
    // The newer read is answered first and the older one last. If arrival order decided, the list
    // would fall back to record 1 alone.
    latest?.reply.resolve(ok(records(1, 2)));
    await flush();
    overtaken?.reply.resolve(ok(records(1)));
    await flush();
    expect(h.state.uroEventsOnly.map((e) => e.id)).toEqual([1, 2]);
    expect(h.state.isLoading).toBe(false);
  });

  it('ends its watch of writes on close, and takes no read answered after', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    await h.cubit.close();
    expect(h.writes.observed).toBe(false);
    const count = h.states.length;
    h.reads[0]?.reply.resolve(ok(records(1)));
    await flush();
    expect(h.states.length).toBe(count);
  });

  it('shows the error when the watch of writes fails, and reads no day while it cannot be watched', async () => {
    const h = make();
    await h.cubit.selectDiaryDayByLabel(day(10));
    h.writes.error(new Error('notices ended'));
    expect(h.state).toMatchObject({ isError: true, isLoading: false });
    h.reads[0]?.reply.resolve(ok(records(1)));
    await flush();
    expect(h.state.uroEventsOnly).toEqual([]);
    // An rxjs subject that has ended with an error passes that error to later subscribers, so this
    // selection fails at once and the number of reads stays at one.
    await h.cubit.selectDiaryDayByLabel(day(11));
    expect(h.reads).toHaveLength(1);
    expect(h.state.isError).toBe(true);
  });
});

describe('PelvanaStatsCubit earlier records day', () => {
  it('finds the earlier day once per frame and resets it on a new frame', async () => {
    const h = make();
    h.earlierDay = () => Promise.resolve(ok(day(1)));
    await h.cubit.selectDiaryDayByLabel(day(15));
    await h.lastEvents().next(ok([]));
    await flush();
    expect(h.state.earlierRecordsDay).toEqual(EarlierRecordsDay.found(day(1)));
    await h
      .lastEvents()
      .next(ok([{ event: urination(at(3, 15, 8), 1).withId(1), measurement: undefined }]));
    // The list becomes empty a second time within the same frame. `earlierDayGeneration` already
    // equals the frame's generation, so no second lookup is made.
    await h.lastEvents().next(ok([]));
    await flush();
    expect(h.earlierDayCalls).toBe(1);
    await h.cubit.selectDiaryDayByLabel(day(1));
    expect(h.state.earlierRecordsDay).toBe(EarlierRecordsDay.unknown);
  });

  it('logs a failed lookup once per frame and gives unavailable', async () => {
    const h = make();
    h.earlierDay = () => Promise.resolve(err(dbFailure()));
    await h.cubit.selectDiaryDayByLabel(day(15));
    await h.lastEvents().next(ok([]));
    await h.lastMeasurements().next(ok([]));
    await flush();
    // A failed lookup is kept apart from `none`, which means the lookup succeeded and found no
    // earlier day.
    expect(h.state.earlierRecordsDay).toBe(EarlierRecordsDay.unavailable);
    expect(
      messages().filter((m) =>
        m.startsWith('[Shared][PelvanaStatsCubit][BLOCK_EARLIER_DAY] earlier-day lookup failed: '),
      ),
    ).toHaveLength(1);
  });

  it('drops a lookup that completes after another day was selected', async () => {
    const h = make();
    const reply = deferred<Result<Date | undefined, Failure>>();
    h.earlierDay = () => reply.promise;
    await h.cubit.selectDiaryDayByLabel(day(15));
    await h.lastEvents().next(ok([]));
    // The new day gets no delivery, so it starts no lookup of its own. Any value other than
    // `unknown` could come only from the stale one.
    await h.cubit.selectDiaryDayByLabel(day(16));
    reply.resolve(ok(day(2)));
    await flush();
    expect(h.state.earlierRecordsDay).toBe(EarlierRecordsDay.unknown);
  });
});

describe('PelvanaStatsCubit background sleep sync', () => {
  function provider(result: Result<readonly unknown[], Failure> = ok([]), due = true) {
    // The counter lives in an object so that a case holding the provider sees the increments; a
    // plain number would be copied out at zero.
    const calls = { imports: 0 };
    return {
      calls,
      isConnected: () => Promise.resolve(ok(true)),
      shouldPerformSync: () => due,
      getSleepDataFromProvider: () => {
        calls.imports++;
        return Promise.resolve(result);
      },
    };
  }

  it('reloads the selected day exactly once after an import with no new spans', async () => {
    const p = provider();
    const h = make({ provider: p });
    await h.cubit.selectDiaryDayByLabel(day(10));
    h.cubit.maybeSyncSleepInBackground();
    // `maybeSyncSleepInBackground` returns nothing to wait for, so the flushes let the import and
    // the reload after it run. A repeated reload would show as a third watch.
    await flush();
    await flush();
    expect(p.calls.imports).toBe(1);
    expect(h.eventWatches.map((w) => w.window.start)).toEqual([day(10), day(10)]);
    expect(messages()).toContain(
      '[Shared][PelvanaStatsCubit][BLOCK_BACKGROUND_SLEEP_SYNC] sleep data refreshed — reloading current diary day',
    );
  });

  // An import that is not due never reaches the provider's data call, while a failing one does so
  // once; both leave the single watch of the selection in place.
  it.each([
    ['not due (last import 30 s ago)', provider(ok([]), false), 0],
    ['failing', provider(err(dbFailure())), 1],
  ])('starts no reload when the import is %s', async (_case, p, imports) => {
    const h = make({ provider: p });
    await h.cubit.selectDiaryDayByLabel(day(10));
    h.cubit.maybeSyncSleepInBackground();
    await flush();
    await flush();
    expect(p.calls.imports).toBe(imports);
    expect(h.eventWatches).toHaveLength(1);
  });

  it('does not reload when another day was selected during the import', async () => {
    const reply = deferred<Result<readonly unknown[], Failure>>();
    const h = make({
      provider: {
        isConnected: () => Promise.resolve(ok(true)),
        shouldPerformSync: () => true,
        getSleepDataFromProvider: () => reply.promise,
      },
    });
    await h.cubit.selectDiaryDayByLabel(day(10));
    h.cubit.maybeSyncSleepInBackground();
    await flush();
    await h.cubit.selectDiaryDayByLabel(day(11));
    // The import succeeds, but it was started under the generation of 10 March. Reloading now
    // would restart the read of 11 March, so the cubit skips it.
    reply.resolve(ok([]));
    await flush();
    expect(h.eventWatches.map((w) => w.window.start)).toEqual([day(10), day(11)]);
  });
});
