/*
 * Runs the diary cubit and the pager over an in-memory database, so paging, deletion, selection
 * and in-place updates pass through real DAOs and SQL. `beforeEach` builds a new database and the
 * `deps` that the tests share through module variables; `open` then couples a cubit with a pager.
 * The pager picks an offset and the cubit reads the page there, so rows have to be stored before
 * `next` is called. A deletion takes two steps: the cubit deletes from the store, then the pager
 * drops the row, which also moves the offset of its next read.
 */
import { DatabaseFailure, Log } from '@kestova/common';
import {
  Analyzer,
  DeleteMeasurement,
  DeleteUroEvent,
  HealthDiaryFilter,
  HealthDiaryPager,
  HealthDiaryRepositoryImpl,
  LocalHealthDiaryCubit,
  Measurement,
  MeasurementSource,
  MeasurementsStorageRepositoryImpl,
  UrinationEventMeta,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  healthDiaryItemKey,
  type HealthDiaryItem,
  type HealthDiaryItemType,
  type HealthDiaryRepository,
  type LocalHealthDiaryDeps,
  type LocalHealthDiaryState,
} from '@kestova/onyr-shared';
import { err } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../measurements/data/measurements-dao-impl';
import { UroEventsDaoImpl } from '../diary/data/uro-events-dao-impl';
import { HealthDiaryDaoImpl } from '../global/data/health-diary-dao-impl';

const mood = { urgeLevel: 'unknown', painLevel: 'unknown' } as const;
/**
 * Months count from zero, so `minute(5)` is 1 May 2025, 08:05 local time. Different minutes make
 * the newest-first order unambiguous.
 */
const minute = (n: number) => new Date(2025, 4, 1, 8, n);
const FLOW_ADDRESS = 'AA:BB:CC:00:00:01';

const urination = (time: Date) =>
  UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UrinationEventMeta({ volume: 200, ...mood }),
  });
const flowMeasurement = (time: Date, identifier = FLOW_ADDRESS) =>
  new Measurement({
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'Flow', identifier }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 50, 150] }),
  });
/**
 * `measureId` is the bond to the measurement and has to be the id the database gave it, not a
 * made-up one.
 */
const flowEvent = (time: Date, measureId: number) =>
  UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UroflowmetryEventMeta({ measureId, volume: 150, ...mood }),
  });

let db: KestovaDatabase;
let events: UroEventsDaoImpl;
let measurements: MeasurementsDaoImpl;
let deps: LocalHealthDiaryDeps;

beforeEach(() => {
  ({ db } = createMemoryDatabase());
  events = new UroEventsDaoImpl(db);
  measurements = new MeasurementsDaoImpl(db);
  // One event store serves both use cases: deleting a measurement has to reach the record bonded
  // to it as well.
  const eventStore = new UroEventsStorageRepositoryImpl(events);
  deps = {
    repository: new HealthDiaryRepositoryImpl(new HealthDiaryDaoImpl(db)),
    deleteUroEvent: new DeleteUroEvent(eventStore),
    deleteMeasurement: new DeleteMeasurement(
      new MeasurementsStorageRepositoryImpl(measurements),
      eventStore,
    ),
  };
  // The log outlives a single test; clearing it means a message found later was written by the
  // test that looks for it.
  Log.clear();
});

async function addUrinations(n: number): Promise<void> {
  // Stored one by one from the oldest, so the last record added is the first one the list shows.
  for (let i = 0; i < n; i++) await events.replaceEventsByBond([urination(minute(i))]);
}

async function addFlowPair(time: Date, address = FLOW_ADDRESS): Promise<void> {
  // The measurement goes in first because the event needs its generated id for the bond.
  const id = await measurements.insertWithReplace(flowMeasurement(time, address));
  await events.replaceEventsByBond([flowEvent(time, id)]);
}

/** A cubit and a pager that read through it, recording every offset asked for. */
function open(filter = new HealthDiaryFilter(), d: LocalHealthDiaryDeps = deps) {
  const cubit = new LocalHealthDiaryCubit(d, filter);
  const pager = new HealthDiaryPager();
  const offsets: number[] = [];
  const states: LocalHealthDiaryState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // The default is evaluated at each call, so a later `next()` follows the kinds selected in the
  // cubit at that moment.
  const next = (types: ReadonlySet<HealthDiaryItemType> = cubit.state.selectedTypes) =>
    pager.loadNext((offset) => {
      // Noted before the read starts, so a page that is read again leaves a second entry.
      offsets.push(offset);
      return cubit.fetchPage(offset, types);
    });
  const deleteRow = async (item: HealthDiaryItem) => {
    const gone = await cubit.deleteHealthDiaryItem(item);
    // The cubit reports the deleted row through its state. It is handed to the pager and then
    // cleared, so that a later call cannot take an old row for its own; with nothing reported the
    // pager keeps its rows.
    const removed = cubit.state.removedItem;
    if (removed !== undefined) pager.remove(removed);
    cubit.clearRemovedItem();
    return gone;
  };
  return { cubit, pager, offsets, states, next, deleteRow };
}

const keys = (items: readonly HealthDiaryItem[]) => items.map(healthDiaryItemKey);

describe('all-records paging over the database', () => {
  // A page holds 15 rows and a shorter one ends the list. With 20 stored, the 5 rows at offset 15
  // are the end; with exactly 15 the full first page proves nothing, so an empty second read is
  // needed; with 7 the first read is enough.
  it.each([
    { stored: 20, pages: [15, 5], offsets: [0, 15] },
    { stored: 15, pages: [15, 0], offsets: [0, 15] },
    { stored: 7, pages: [7], offsets: [0] },
  ])('$stored records read as pages of $pages, then reading stops', async (c) => {
    await addUrinations(c.stored);
    const { pager, offsets, next } = open();
    while (!pager.ended) await next();
    expect(pager.pages.map((p) => p.length)).toEqual(c.pages);
    expect(offsets).toEqual(c.offsets);
    // Keys are unique per row, so a set as large as the number stored means that no row came
    // twice.
    expect(new Set(keys(pager.items)).size).toBe(c.stored);
    // Newest first.
    const times = pager.items.map((i) => (i.kind === 'uroEvent' ? i.uroEvent.time.getTime() : 0));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('after deleting one of 15 loaded rows reads on at offset 14 and neither skips nor repeats', async () => {
    await addUrinations(20);
    const { pager, offsets, next, deleteRow } = open();
    await next();
    const victim = pager.items[6] as HealthDiaryItem;
    expect(await deleteRow(victim)).toBe(true);
    expect(pager.items).toHaveLength(14);
    while (!pager.ended) await next();
    // The deletion moves the later rows up by one, so the first unread row now stands at offset
    // 14; reading on at 15 would skip it. The second page brings the remaining 5 of 19 rows and
    // ends the list.
    expect(offsets).toEqual([0, 14]);
    const shown = keys(pager.items);
    expect(new Set(shown).size).toBe(19);
    // The table itself is the reference. Both sides are sorted as text because only the set of
    // rows matters here.
    const stored = (await db.select<{ id: number }>('SELECT id FROM db_uro_events')).map(
      (r) => `uroEvent:${String(r.id)}`,
    );
    expect([...shown].sort()).toEqual([...stored].sort());
  });

  it('a deletion while a page is being read reads that page again at the new offset', async () => {
    await addUrinations(31);
    const { cubit, pager, offsets, next } = open();
    await next();
    const victim = pager.items[0] as HealthDiaryItem;
    // Started but not awaited, so the deletion below falls into the running read.
    const reading = next();
    await cubit.deleteHealthDiaryItem(victim);
    pager.remove(victim);
    await reading;
    // 15 was asked for while 15 rows were loaded. Removing one leaves 14, which makes that page
    // stale, so it is dropped and read again at 14.
    expect(offsets).toEqual([0, 15, 14]);
    while (!pager.ended) await next();
    // 14 kept rows and a full page of 15 make 29; one more read brings the last of the 30 rows
    // left.
    expect(new Set(keys(pager.items)).size).toBe(30);
  });

  it('deleting an uroflowmetry pair takes out one row and both stored rows', async () => {
    await addUrinations(2);
    await addFlowPair(minute(30));
    const { pager, next, deleteRow } = open();
    await next();
    // The pair stands first because 08:30 is the newest time, and it forms one row of kind
    // `measurement` with its record inside, not two rows.
    expect(pager.items.map((i) => i.kind)).toEqual(['measurement', 'uroEvent', 'uroEvent']);
    expect(await deleteRow(pager.items[0] as HealthDiaryItem)).toBe(true);
    expect(pager.items.map((i) => i.kind)).toEqual(['uroEvent', 'uroEvent']);
    expect(await db.select('SELECT id FROM db_measurements')).toEqual([]);
    // Three records were stored, so two left means the bonded one went with its measurement.
    expect(await db.select('SELECT id FROM db_uro_events')).toHaveLength(2);
  });

  it("with a device shows only that device's measurements; only records gives nothing", async () => {
    await addUrinations(3);
    await addFlowPair(minute(40));
    await addFlowPair(minute(41), 'OTHER');
    const device = new Analyzer({
      macAddress: FLOW_ADDRESS,
      type: 'uroflowmeter',
      isDefault: true,
    });
    const { pager, next } = open(new HealthDiaryFilter({ analyzer: device }));
    await next();
    expect(pager.items).toHaveLength(1);
    const only = pager.items[0];
    expect(only?.kind === 'measurement' && only.measurement.source.identifier).toBe(FLOW_ADDRESS);

    // A new cubit and pager, because the first pager already holds a loaded page.
    const records = open(new HealthDiaryFilter({ analyzer: device }));
    await records.next(new Set(['uroEvent']));
    expect(records.pager.items).toEqual([]);
    expect(records.pager.ended).toBe(true);
    // The kinds passed to `fetchPage` also become the selection kept in the state.
    expect(records.cubit.state.selectedTypes).toEqual(new Set(['uroEvent']));
  });
});

describe('LocalHealthDiaryCubit', () => {
  it('answers false and publishes nothing for a kind without a use case or a failed deletion', async () => {
    await addUrinations(1);
    await addFlowPair(minute(20));
    // The store refuses every deletion, as a full or damaged database would.
    for (const table of ['db_measurements', 'db_uro_events']) {
      // `RAISE(ABORT)` makes the DELETE statement fail and undoes it, so the use case meets a real
      // database error while reads still work.
      await db.run(
        `CREATE TRIGGER keep_${table} BEFORE DELETE ON ${table} BEGIN SELECT RAISE(ABORT, 'kept'); END`,
      );
    }
    const { cubit, pager, states, next } = open(new HealthDiaryFilter(), {
      ...deps,
      deleteUroEvent: undefined,
    });
    await next();
    // Counted after the page read, which publishes states of its own; an equal count later shows
    // that the deletions published none.
    const before = states.length;
    expect(cubit.canDelete('uroEvent')).toBe(false);
    expect(cubit.canDelete('measurement')).toBe(true);
    expect(cubit.canDelete('medicalQuizResult')).toBe(false);
    expect(pager.items.map((i) => i.kind)).toEqual(['measurement', 'uroEvent']);
    // The two rows fail in different ways: the measurement runs into the trigger, the urination
    // has no use case to call.
    for (const item of pager.items) expect(await cubit.deleteHealthDiaryItem(item)).toBe(false);
    expect(states).toHaveLength(before);
    expect(Log.entries().some((e) => e.message.includes('Could not delete item: '))).toBe(true);
    expect(await db.select('SELECT id FROM db_uro_events')).toHaveLength(2);
    expect(await db.select('SELECT id FROM db_measurements')).toHaveLength(1);
  });

  it('selects, toggles, leaves by the last toggle, and a selection outlives a change of kinds', async () => {
    await addUrinations(3);
    await addFlowPair(minute(20));
    const { cubit, pager, next } = open();
    await next();
    const [m, e1, e2] = pager.items as [HealthDiaryItem, HealthDiaryItem, HealthDiaryItem];
    // Newest first, `m` is the pair of 08:20 and `e1` the urination of 08:02. The selection goes
    // from {e1} to {e1, m}, then {m}, then empty, and the empty one leaves selection mode.
    cubit.enterSelectionMode(e1);
    expect([...cubit.state.selected.keys()]).toEqual([healthDiaryItemKey(e1)]);
    cubit.toggleSelected(m);
    cubit.toggleSelected(e1);
    expect([...cubit.state.selected.keys()]).toEqual([healthDiaryItemKey(m)]);
    cubit.toggleSelected(m);
    expect(cubit.state.selectionMode).toBe(false);

    cubit.enterSelectionMode(m);
    cubit.toggleSelected(e2);
    // Only records shown now: the measurement row is hidden but stays selected and is deleted.
    await cubit.fetchPage(0, new Set(['uroEvent']));
    expect(cubit.state.selected.size).toBe(2);
    // The result is not the number of deleted rows: it is 0 although both selected rows are gone.
    // Of four stored records, the bonded one and `e2` are missing afterwards.
    expect(await cubit.deleteSelected()).toBe(0);
    expect(cubit.state.selectionMode).toBe(false);
    expect(cubit.state.selected.size).toBe(0);
    expect(await db.select('SELECT id FROM db_measurements')).toEqual([]);
    expect(await db.select('SELECT id FROM db_uro_events')).toHaveLength(2);
  });

  it('a read that fails ends the list without the error flag; one that throws sets it', async () => {
    // This repository reports its failure as a returned value, the next one by a rejected promise;
    // the cubit treats the two differently.
    const failing: HealthDiaryRepository = {
      getHealthDiaryItems: () => Promise.resolve(err(new DatabaseFailure())),
      getAvailableLocalTypes: () => Promise.resolve(err(new DatabaseFailure())),
    };
    const throwing: HealthDiaryRepository = {
      getHealthDiaryItems: () => Promise.reject(new Error('boom')),
      getAvailableLocalTypes: () => Promise.reject(new Error('boom')),
    };
    const a = open(new HealthDiaryFilter(), { repository: failing });
    await a.next();
    expect(a.pager.ended).toBe(true);
    expect(a.cubit.state.isFailure).toBeUndefined();

    const b = open(new HealthDiaryFilter(), { repository: throwing });
    await b.next();
    expect(b.pager.ended).toBe(true);
    expect(b.cubit.state.isFailure).toBe(true);

    // Closed while reading: nothing more is published.
    const c = open(new HealthDiaryFilter(), { repository: throwing });
    // The rejection arrives after the cubit is closed. The pending read still has to settle
    // without throwing, and no failure state may follow.
    const reading = c.next();
    await c.cubit.close();
    await reading;
    expect(c.states.at(-1)?.isFailure).toBeUndefined();
  });
});

describe('in-place updates of loaded rows', () => {
  it('patches an edited record or measurement where it stands and keeps its bonded partner', async () => {
    await addUrinations(3);
    await addFlowPair(minute(30));
    const { pager, next } = open();
    await next();
    const before = keys(pager.items);
    const [pair, record] = pager.items as [HealthDiaryItem, HealthDiaryItem];
    // Narrows both unions for the code below and stops the test at once if the rows come in
    // another order.
    if (record.kind !== 'uroEvent' || pair.kind !== 'measurement') throw new Error('fixture');

    // `props()` carries the id along, by which the pager finds the row; only the meta differs.
    const edited = UroEvent.of({
      ...record.uroEvent.props(),
      meta: new UrinationEventMeta({ volume: 333, ...mood }),
    });
    expect(pager.updateUroEvent(edited, undefined)).toBe(true);
    expect(keys(pager.items)).toEqual(before);
    const patched = pager.items[1];
    expect(patched?.kind === 'uroEvent' && patched.uroEvent.meta.toJson()).toMatchObject({
      volume: 333,
    });

    const comment = new Measurement({
      ...pair.measurement.props(),
      meta: new UroflowmetryMeta({
        averageSpeed: 8,
        maxSpeed: 15,
        data: [0, 50, 150],
        comment: 'x',
      }),
    });
    expect(pager.updateMeasurement(comment, undefined)).toBe(true);
    const m = pager.items[0];
    // The updated measurement is passed without its record, so the record's id in the row shows
    // that the pager kept the partner it had.
    expect(m?.kind === 'measurement' && [m.measurement.meta, m.uroEvent?.id]).toEqual([
      comment.meta,
      pair.uroEvent?.id,
    ]);
    expect(keys(pager.items)).toEqual(before);
  });

  // The first record has an id that no loaded row carries, the second has no id at all. Neither
  // may change or add a row.
  it.each([
    [
      'a record that is not loaded',
      () => UroEvent.of({ ...urination(minute(59)).props(), id: 999 }),
    ],
    ['a record never stored', () => urination(minute(59))],
  ])('answers false for %s, so the list reloads', async (_name, make) => {
    await addUrinations(2);
    const { pager, next } = open();
    await next();
    const before = keys(pager.items);
    expect(pager.updateUroEvent(make(), undefined)).toBe(false);
    expect(keys(pager.items)).toEqual(before);
  });
});
