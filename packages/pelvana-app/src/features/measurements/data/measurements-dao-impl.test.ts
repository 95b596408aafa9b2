/*
 * Checks the measurements DAO and its row mapper against an in-memory SQLite database that is new
 * for each test. Small factories build the measurements, and their times decide the order expected
 * from the newest-first reads. Unreadable rows are made by SQL that goes past the mapper, and are
 * then looked for in the log. The watch tests subscribe, write, and compare what arrives with a
 * fixed list or with a full read.
 */
import { Log } from '@kestova/common';
import {
  Measurement,
  MeasurementSource,
  TemperatureMeta,
  UrineStripMeta,
  UrineStripScanMeta,
  UroEvent,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  type MeasurementEventPair,
} from '@kestova/onyr-shared';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';
import { MeasurementsDaoImpl } from './measurements-dao-impl';
import { measurementsMapper } from './measurements-mapper';

/**
 * Months count from zero: `at(10, 30)` is 5 March 2024, 10:30 local time.
 */
const at = (hour: number, minute = 0) => new Date(2024, 2, 5, hour, minute);
const device = (identifier: string) =>
  new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra', identifier, description: 'M' });

function flow(
  time: Date,
  options: { id?: number | undefined; remoteId?: number; address?: string } = {},
) {
  return new Measurement({
    id: options.id,
    remoteId: options.remoteId,
    time,
    dbInsertionTime: time,
    source: device(options.address ?? 'AA:BB:CC:DD:EE:FF'),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 40, 90] }),
  });
}
const temperature = (time: Date) =>
  new Measurement({
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'server', name: 'S' }),
    type: 'temperature',
    meta: new TemperatureMeta({ temperature: 36.6 }),
  });
/**
 * Without a glucose value the parameter map is empty, which gives a strip that is stored and
 * readable but has nothing to show in a glucose history.
 */
const strip = (time: Date, glucose?: number) =>
  new Measurement({
    time,
    dbInsertionTime: time,
    source: device('11:22'),
    type: 'urineStrip',
    meta: new UrineStripMeta({
      analyseId: 1,
      user: 'u',
      item: 1,
      parameters: new Map(glucose === undefined ? [] : [['glucose', glucose]]),
    }),
  });
const scan = (time: Date, glucose: number) =>
  new Measurement({
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'recognition', name: 'Scan' }),
    type: 'urineStripScan',
    meta: new UrineStripScanMeta({ version: '1', parameters: new Map([['glucose', glucose]]) }),
  });

let db: KestovaDatabase;
let dao: MeasurementsDaoImpl;

beforeEach(() => {
  ({ db } = createMemoryDatabase());
  dao = new MeasurementsDaoImpl(db);
  Log.clear();
});

/**
 * Text where a number belongs: SQLite stores it without complaint, but the mapper cannot convert
 * it. Type and time stay intact, so the row is still selected and ordered as before.
 */
const breakRow = (id: number) =>
  db.run(`UPDATE db_measurements SET meta = '{"averageSpeed":"fast"}' WHERE id = ?`, [id]);
/**
 * Cuts off the log prefix, which ends in "| ", so the tests can compare whole messages.
 */
const warnings = () =>
  Log.entries()
    .filter((e) => e.level === 'warning')
    .map((e) => e.message.slice(e.message.indexOf('| ') + 2));

describe('inserts', () => {
  // The mapper writes a missing id as -1, so both cases have to end the same way, with an id given
  // by the database.
  it.each([
    ['no id', undefined],
    ['id -1', -1],
  ])('gives a measurement with %s a fresh id', async (_name, id) => {
    const first = await dao.insertWithReplace(flow(at(8)));
    const second = await dao.insertWithReplace(flow(at(9), { id }));
    expect(second).toBe(first + 1);
    expect((await dao.fetchMeasurement(second))?.id).toBe(second);
  });

  it('replaces a row with the same id completely, and one with the same remote id', async () => {
    const id = await dao.insertWithReplace(flow(at(8), { remoteId: 7 }));
    // The stored row was an uroflowmetry measurement; after the replacement the same id reads back
    // as a temperature.
    expect(await dao.insertWithReplace(temperature(at(9)).withId(id))).toBe(id);
    expect((await dao.fetchMeasurement(id))?.type).toBe('temperature');
    const other = await dao.insertWithReplace(flow(at(10), { remoteId: 8 }));
    // No id is given here, only the remote id 8 that is already taken. The old row is deleted and
    // the new one gets its own id, so the lookup under `other` finds nothing.
    await dao.insertWithReplace(flow(at(11), { remoteId: 8 }));
    expect(await dao.fetchMeasurement(other)).toBeUndefined();
    // Left are the temperature and the second measurement with remote id 8.
    expect(await dao.getMeasurementsCount()).toBe(2);
  });

  it('writes a batch as one transaction and nothing when a conversion fails', async () => {
    await dao.insertManyWithReplace([flow(at(8)), flow(at(9))]);
    expect(await dao.getMeasurementsCount()).toBe(2);
    // Inherits all from a good measurement and shadows `meta` alone, so the conversion fails
    // exactly where the meta is turned into JSON.
    const broken = Object.create(flow(at(10))) as Measurement;
    Object.defineProperty(broken, 'meta', {
      value: {
        toJson: () => {
          throw new Error('bad');
        },
      },
    });
    // The good measurement stands before the broken one. If rows were written as they are
    // converted, it would be in the table and the count would be 3.
    await expect(dao.insertManyWithReplace([flow(at(11)), broken])).rejects.toThrow('bad');
    expect(await dao.getMeasurementsCount()).toBe(2);
  });

  it('updates a stored row and reports false for an id that no row has', async () => {
    const id = await dao.insertWithReplace(flow(at(8)));
    expect(await dao.updateMeasurement(temperature(at(9)).withId(id))).toBe(true);
    expect((await dao.fetchMeasurement(id))?.time).toEqual(at(9));
    expect(await dao.updateMeasurement(flow(at(9), { id: 999 }))).toBe(false);
    // A measurement without an id is looked up as -1, which no row has, so nothing is updated and
    // nothing inserted.
    expect(await dao.updateMeasurement(flow(at(9)))).toBe(false);
    expect(await dao.getMeasurementsCount()).toBe(1);
  });
});

describe('reads', () => {
  it('skips an unreadable row with its warning and never fails the list', async () => {
    await dao.insertWithReplace(flow(at(8)));
    // The bad row lies between two good ones, so a read that stopped at it would lose the row of
    // 08:00.
    const bad = await dao.insertWithReplace(flow(at(9)));
    await dao.insertWithReplace(flow(at(10)));
    await breakRow(bad);
    expect((await dao.fetchAllMeasurementsByTypes()).map((m) => m.time)).toEqual([at(10), at(8)]);
    expect(await dao.fetchMeasurement(bad)).toBeUndefined();
    expect((await dao.fetchAllMeasurementsByTypeWithEvents()).length).toBe(2);
    // Three reads have met the bad row, and each logged it once.
    expect(warnings()).toEqual(
      Array(3).fill(
        `MeasurementsDaoImpl: skipping unreadable measurement id=${String(bad)} type=MeasurementType.uroflowmetry`,
      ),
    );
  });

  it('tells the pager how many rows SQL returned when some were unreadable', async () => {
    for (let i = 0; i < 5; i++) await dao.insertWithReplace(flow(at(8, i)));
    // Ids start at 1 in the new table, so this is the third of the five rows.
    await breakRow(3);
    const page = await dao.fetchMeasurementsPage({ offset: 0, pageSize: 5 });
    expect(page.measurements).toHaveLength(4);
    // Judged by its 4 measurements, this page of 5 would look short and could be taken for the end
    // of the list; the row count shows that it was full.
    expect(page.rowsRead).toBe(5);
  });

  it('filters by types and [start, end), newest first, paged in SQL', async () => {
    for (let h = 8; h <= 12; h++) await dao.insertWithReplace(flow(at(h)));
    await dao.insertWithReplace(temperature(at(10, 30)));
    // 10:00 is in, 11:00 is out because the end is exclusive, and the temperature of 10:30 fails
    // the type filter.
    const inRange = await dao.fetchAllMeasurementsByTypes({
      types: new Set(['uroflowmetry']),
      timeRange: { start: at(10), end: at(11) },
    });
    expect(inRange.map((m) => m.time)).toEqual([at(10)]);
    // Newest first the times are 12:00, 11:00, 10:30, 10:00, 9:00 and 8:00; offset 1 skips 12:00
    // and the page takes the next two.
    const page = await dao.fetchAllMeasurementsByTypes({ offset: 1, pageSize: 2 });
    expect(page.map((m) => m.time)).toEqual([at(11), at(10, 30)]);
    // Deletion uses the same half-open window but no type filter: 10:00 and 10:30 go, 11:00 stays.
    expect(await dao.deleteMeasurements(at(10), at(11))).toBe(2);
  });

  it('lists strip values with both ends of the window included', async () => {
    // Two values lie exactly on the ends of the window. Between them are a strip without glucose
    // and a measurement of another type, and neither may appear.
    await dao.insertWithReplace(strip(at(10), 2));
    await dao.insertWithReplace(strip(at(10, 30)));
    await dao.insertWithReplace(scan(at(11), 4));
    await dao.insertWithReplace(flow(at(10, 45)));
    // Mind the argument order: the parameter stands between start and end.
    const history = await dao.getStripScanParamsFor(at(10), 'glucose', at(11));
    expect(history.map((p) => [p.date, p.source, p.value])).toEqual([
      [at(11), 'scan', 4],
      [at(10), 'device', 2],
    ]);
  });

  it('counts 0 on an empty table', async () => {
    expect(await dao.getMeasurementsCount()).toBe(0);
  });
});

describe('with bonded events', () => {
  it('pairs each measurement with its event, keeps one whose event is unreadable', async () => {
    const events = new UroEventsDaoImpl(db);
    const a = await dao.insertWithReplace(flow(at(8)));
    const b = await dao.insertWithReplace(flow(at(9)));
    await dao.insertWithReplace(flow(at(10)));
    const rec = (id: number) =>
      UroEvent.of({
        time: at(8),
        dbInsertionTime: at(8),
        isSleep: false,
        meta: new UroflowmetryEventMeta({
          measureId: id,
          urgeLevel: 'unknown',
          painLevel: 'unknown',
        }),
      });
    await events.replaceEventsByBond([rec(a), rec(b)]);
    // Spoils the event's meta but leaves the bond column alone, so the join still finds the row
    // and only its conversion fails.
    await db.run(
      `UPDATE db_uro_events SET meta = '{"measureId":${String(b)}}' WHERE bonded_measurement_id = ?`,
      [b],
    );
    const pairs = await dao.fetchAllMeasurementsByTypeWithEvents();
    // The measurements of 10:00 and 9:00 look alike here although one has no event and the other
    // an unreadable one; just the warning tells them apart.
    expect(pairs.map((p) => [p.measurement.time.getHours(), p.event?.type])).toEqual([
      [10, undefined],
      [9, undefined],
      [8, 'uroflowmetry'],
    ]);
    expect(warnings()[0]).toMatch(
      /skipping unreadable uro event id=\d+ type=UroEventType\.uroflowmetry/,
    );
    // Deleting a bonded measurement leaves its event.
    await dao.deleteMeasurement(flow(at(8), { id: a }));
    expect(await events.getUroEvent({ measureId: a })).toBeDefined();
  });

  it('follows record writes in the type watch as a full read gives the pairs', async () => {
    const events = new UroEventsDaoImpl(db);
    const rec = (id: number, hour: number) =>
      UroEvent.of({
        time: at(hour),
        dbInsertionTime: at(hour),
        isSleep: false,
        meta: new UroflowmetryEventMeta({
          measureId: id,
          urgeLevel: 'unknown',
          painLevel: 'unknown',
        }),
      });
    const [a, b, c] = [
      await dao.insertWithReplace(flow(at(8))),
      await dao.insertWithReplace(flow(at(9))),
      await dao.insertWithReplace(flow(at(10))),
    ];
    await events.replaceEventsByBond([rec(a, 8)]);
    let latest: MeasurementEventPair[] = [];
    // Failures are not kept, so a watch that delivered only errors would leave `latest` behind and
    // the comparison would time out.
    const sub = dao.watchMeasurementsByTypeWithEvents().subscribe((r) => {
      if (r.isOk()) latest = r.value;
    });
    // The hour is included because it shows a record that was replaced under the same measurement.
    const shape = (pairs: readonly MeasurementEventPair[]) =>
      pairs.map((p) => [p.measurement.id, p.event?.id, p.event?.time.getHours()]);
    // Results arrive some time after a write, so the comparison is repeated until the watch agrees
    // with a fresh read, for at most 5 seconds.
    const matchesFullRead = () =>
      vi.waitFor(
        async () => {
          expect(shape(latest)).toEqual(shape(await dao.fetchAllMeasurementsByTypeWithEvents()));
        },
        { timeout: 5_000 },
      );
    try {
      // The first full result has to be there before the writes start, so that what follows is
      // seen as changes to it.
      await matchesFullRead();
      // A new bonded record, one replaced by bond, a plain record, a moved bond, a deletion.
      await events.replaceEventsByBond([rec(b, 9)]);
      await matchesFullRead();
      // Same measurement, new record: its hour goes from 8 to 11.
      await events.replaceEventsByBond([rec(a, 11)]);
      await matchesFullRead();
      await events.replaceEventsByBond([
        UroEvent.of({
          time: at(12),
          dbInsertionTime: at(12),
          isSleep: false,
          meta: new UroflowmetryEventMeta({ urgeLevel: 'unknown', painLevel: 'unknown' }),
        }),
      ]);
      // The record keeps its own id and only its bond moves from `b` to `c`. The watch has to take
      // it away from the old measurement as well as add it to the new one.
      await db.run(
        'UPDATE db_uro_events SET bonded_measurement_id = ? WHERE bonded_measurement_id = ?',
        [c, b],
      );
      await matchesFullRead();
      const bonded = await events.getUroEvent({ measureId: a });
      if (bonded) await events.deleteUroEventWithBondedMeasurement(bonded);
      await matchesFullRead();
      // `a` was deleted together with its record and `b` lost its record to `c`, so one pair with
      // a record remains.
      expect(shape(latest).filter(([, event]) => event !== undefined)).toHaveLength(1);
    } finally {
      // Runs when an expectation fails too, so the watch does not go on after the test.
      sub.unsubscribe();
    }
  });

  it('matches the device by the source identifier in any case, not by a pattern', async () => {
    await dao.insertWithReplace(flow(at(8), { address: 'AA:BB:CC:DD:EE:FF' }));
    await dao.insertWithReplace(flow(at(9), { address: '11:22:33:44:55:66' }));
    const byDevice = async (address: string) =>
      (await firstValueFrom(dao.watchMeasurementsByDevice(address)))._unsafeUnwrap().length;
    // The stored address is in capitals and the one asked for in small letters, yet they match.
    expect(await byDevice('aa:bb:cc:dd:ee:ff')).toBe(1);
    // As a LIKE pattern "%" would match both rows. The last check uses the source's name, which
    // both rows share, to show that only the identifier counts.
    expect(await byDevice('%')).toBe(0);
    expect(await byDevice('')).toBe(0);
    expect(await byDevice('ONYR Miktra')).toBe(0);
  });

  it('runs a watch of one type without records only after a measurement write', async () => {
    // One entry per run: the types it returned, joined by commas, or an empty string for no rows.
    const seen: string[] = [];
    const sub = dao.watchMeasurementsByType('uroflowmetry').subscribe((r) => {
      seen.push(r.isOk() ? r.value.map((m) => m.type).join(',') : 'err');
    });
    const runs = (...expected: string[]) =>
      vi.waitFor(
        () => {
          expect(seen).toEqual(expected);
        },
        { timeout: 4_000 },
      );
    try {
      // Waits for the first, empty run, so that the write after it gets an entry of its own.
      await runs('');
      await dao.insertWithReplace(flow(at(8)));
      await runs('', 'uroflowmetry');
      // Plain SQL into the diary table, with no bond to a measurement. The measurement written
      // next closes the stretch in which a wrong run would show.
      await db.run(
        "INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (0, 0, 'drinking', 0, '{}')",
      );
      await dao.insertWithReplace(flow(at(9)));
      // A run for the diary write would stand between the two.
      await runs('', 'uroflowmetry', 'uroflowmetry,uroflowmetry');
    } finally {
      sub.unsubscribe();
    }
  });

  it('re-runs a type watch after writes to either table and reports a failure as a value', async () => {
    const seen: string[] = [];
    const sub = dao.watchMeasurementsByTypeWithEvents().subscribe((r) => {
      seen.push(r.isOk() ? `ok:${String(r.value.length)}` : 'err');
    });
    // The short pauses let the watch run between two writes, so that each write gives its own
    // result.
    await new Promise((r) => setTimeout(r, 5));
    await dao.insertWithReplace(flow(at(8)));
    await new Promise((r) => setTimeout(r, 5));
    // An unknown type name fails the whole query; the watch goes on.
    await db.run(`UPDATE db_measurements SET type = 'xray'`);
    await new Promise((r) => setTimeout(r, 5));
    await db.run(`UPDATE db_measurements SET type = 'uroflowmetry'`);
    await new Promise((r) => setTimeout(r, 5));
    sub.unsubscribe();
    // In order: the empty table, the insert, the type that cannot be read, and the restored type.
    // The last entry shows that the subscription survived the error.
    expect(seen).toEqual(['ok:0', 'ok:1', 'err', 'ok:1']);
  });
});

describe('mapper', () => {
  it('writes a measurement without an id as -1 and reads a row back with its id', () => {
    const row = measurementsMapper.toRow(flow(at(8)));
    expect(row.id).toBe(-1);
    // The cast gets a hand-made row past the type check; only the id is of interest.
    expect(measurementsMapper.fromRow({ ...row, id: 4 } as never).id).toBe(4);
  });

  it('gives none for an unfit meta through tryConvert and throws through convert', () => {
    const row = { ...measurementsMapper.toRow(flow(at(8))), id: 3, meta: { averageSpeed: 'x' } };
    const seen: unknown[] = [];
    expect(
      measurementsMapper.tryConvert(row, 'DbMeasurement', 'Measurement', (_e, _s, r) =>
        seen.push(r),
      ),
    ).toBeUndefined();
    // The callback receives the very row that failed, not a copy; a caller can take its id and
    // type for a warning.
    expect(seen).toEqual([row]);
    expect(() => measurementsMapper.convert(row, 'DbMeasurement', 'Measurement')).toThrow();
    // The list keeps its length and puts `undefined` in the place of the bad row, so results still
    // line up with their inputs.
    const list = measurementsMapper.tryConvertList(
      [
        { ...row, meta: flow(at(8)).meta.toJson() },
        row,
        { ...row, meta: flow(at(8)).meta.toJson() },
      ],
      'DbMeasurement',
      'Measurement',
    );
    expect(list.map((m) => m === undefined)).toEqual([false, true, false]);
  });

  it('knows its two directions only', () => {
    // The nullable form of a target type is accepted as well as the plain one.
    expect(measurementsMapper.canConvert('DbMeasurement', 'Measurement?')).toBe(true);
    expect(measurementsMapper.canConvert('Measurement', 'String')).toBe(false);
    expect(() => measurementsMapper.convert(1, 'Measurement', 'String')).toThrow(
      'No Measurement -> String mapping.',
    );
  });
});
