/*
 * Writes and deletes diary records together with the measurements they belong to, and pages
 * through measurements that have no record. A record carries its bond twice, as the measure id in
 * its meta and in the `bonded_measurement_id` column, and both must agree. Each write runs in one
 * transaction, so a throw partway undoes the changes to both tables. The two pad-test writes put
 * the required state into the UPDATE's WHERE clause and read the number of changed rows to learn
 * whether it held.
 */
import { Log, toEpochSeconds } from '@kestova/common';
import {
  ArgumentError,
  StateError,
  bondedMeasureIdOf,
  type Measurement,
  type MeasurementType,
  type UroEvent,
} from '@kestova/onyr-shared';
import { and, desc, eq, lt, sql } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { changesOf, insertRow } from '../../../infrastructure/database/row-writes';
import {
  dbMeasurements,
  dbUroEvents,
  type DbUroEvent,
} from '../../../infrastructure/database/tables';
import {
  measurementsMapper,
  type MeasurementsMapper,
} from '../../measurements/data/measurements-mapper';
import { dbUroEventsMapper, type DbUroEventsMapper } from './db-uro-events-mapper';
import { getEventRow, inRange } from './uro-event-reads';

/** A value set for UPDATE: absent (undefined or null) fields are left out, keeping stored values. */
function presentOnly<T extends object>(row: T): Partial<T> {
  // Only null and undefined are dropped; 0, false and empty text stay. `{ a: 0, b: null }` becomes
  // `{ a: 0 }`, so an UPDATE built from this cannot set a column to NULL.
  return Object.fromEntries(
    Object.entries(row).filter(([, v]) => v !== undefined && v !== null),
  ) as Partial<T>;
}

/**
 * Writes that keep a record and the measurement it is bonded to in step, each in one
 * transaction, and the read of measurements that no record is bonded to yet.
 */
export class UroEventBonds {
  constructor(
    private readonly db: DbExecutor,
    private readonly mapper: DbUroEventsMapper = dbUroEventsMapper,
    private readonly measurementMapper: MeasurementsMapper = measurementsMapper,
  ) {}

  /**
   * Covers records from `start` up to but not including `end`, and resolves to the number of
   * records deleted, without counting measurements.
   */
  deleteUroEventsWithBondedMeasurements(start: Date, end: Date): Promise<number> {
    return this.db.transaction(async (tx) => {
      const s = toEpochSeconds(start);
      const e = toEpochSeconds(end);
      // Measurements go first, because the subquery finds them through the records; with those
      // deleted it would match nothing. The NOT NULL test skips records without a bond.
      await tx.run(
        'DELETE FROM db_measurements WHERE id IN (SELECT bonded_measurement_id FROM db_uro_events ' +
          'WHERE time >= ? AND time < ? AND bonded_measurement_id IS NOT NULL)',
        [s, e],
      );
      // Has to select the same records as the range above, or a record would stay without its
      // measurement or the other way round.
      return changesOf(await tx.orm.delete(dbUroEvents).where(inRange({ start, end })).run());
    });
  }

  /**
   * Reads from the highest id down; a caller passes `lastId` as the next `beforeId`. Unreadable
   * rows count in `rowsRead` but are missing from `measurements`: a page of 50 with one such row
   * gives 49 and 50. Only `rowsRead` therefore tells whether the page was full.
   */
  async fetchUnbondedMeasurementsPage(query: {
    type: MeasurementType;
    pageSize: number;
    beforeId?: number;
  }): Promise<{ measurements: Measurement[]; rowsRead: number; lastId: number | undefined }> {
    // Paging by id instead of by offset stays correct while the caller bonds measurements between
    // pages, since those drop out of the NOT EXISTS filter and would shift an offset.
    const rows = await this.db.orm
      .select()
      .from(dbMeasurements)
      .where(
        and(
          eq(dbMeasurements.type, query.type),
          query.beforeId === undefined ? undefined : lt(dbMeasurements.id, query.beforeId),
          sql`NOT EXISTS (SELECT 1 FROM db_uro_events AS e WHERE e.bonded_measurement_id = ${dbMeasurements.id})`,
        ),
      )
      .orderBy(desc(dbMeasurements.id))
      .limit(query.pageSize);
    const measurements: Measurement[] = [];
    for (const row of rows) {
      const m = this.measurementMapper.tryFromRow(row);
      if (m !== undefined) measurements.push(m);
    }
    // Taken from the raw rows, so the next page moves past an unreadable last row too. An empty
    // page gives undefined.
    return { measurements, rowsRead: rows.length, lastId: rows.at(-1)?.id };
  }

  /**
   * Resolves to one entry per event in the order given, each with the passed object itself and its
   * new row id.
   */
  replaceEventsByBond(events: readonly UroEvent[]): Promise<{ event: UroEvent; rowId: number }[]> {
    return this.db.transaction(async (tx) => {
      // Clears the old bonded records before anything is inserted. They are looked up by measure
      // id because a new event for the same measurement need not know the old record's id.
      for (const event of events) {
        const measureId = bondedMeasureIdOf(event.meta);
        if (measureId === undefined) continue;
        const bonded = await getEventRow(tx, { measureId });
        if (bonded) await tx.orm.delete(dbUroEvents).where(eq(dbUroEvents.id, bonded.id)).run();
      }
      const saved: { event: UroEvent; rowId: number }[] = [];
      for (const event of events) {
        // Events without a bond skip the loop above and are simply inserted here.
        const r = await insertRow(tx, dbUroEvents, this.mapper.toRow(event), 'INSERT OR REPLACE');
        saved.push({ event, rowId: r.lastInsertRowid });
      }
      Log.d(
        '[UroEventsDao][replaceEventsByBond][BLOCK_ATOMIC_REPLACE_BY_BOND] replaced bonded events',
      );
      return saved;
    });
  }

  deleteUroEventWithBondedMeasurement(event: UroEvent): Promise<void> {
    return this.db.transaction(async (tx) => {
      if (event.id !== undefined) {
        await tx.orm.delete(dbUroEvents).where(eq(dbUroEvents.id, event.id)).run();
      }
      // The bond comes from the event passed in, not from the stored row, so the caller's copy
      // must carry the current measure id.
      const measureId = bondedMeasureIdOf(event.meta);
      if (measureId !== undefined) {
        Log.d(
          '[UroEventsDao][deleteUroEventWithBondedMeasurement][BLOCK_ATOMIC_DELETE] deleting bonded measurement',
        );
        await tx.orm.delete(dbMeasurements).where(eq(dbMeasurements.id, measureId)).run();
      }
    });
  }

  /**
   * Finishes a running pad test and inserts its record as one step. The returned event carries the
   * new id; the returned measurement is the object passed in.
   */
  completeMeasurementWithBondedEvent(
    measurement: Measurement,
    event: UroEvent,
  ): Promise<{ measurement: Measurement; event: UroEvent }> {
    return this.db.transaction(async (tx) => {
      const id = measurement.id;
      if (id === undefined) {
        throw new ArgumentError(
          'measurement',
          'completeMeasurementWithBondedEvent requires a persisted measurement (non-null id) — the row must already exist from start().',
          measurement,
        );
      }
      // Matches only while the stored meta has no `endTime`. Test and write are one statement, so
      // a second completion of the same measurement changes 0 rows and throws below, before a
      // second record is inserted.
      const updated = await tx.orm
        .update(dbMeasurements)
        .set(presentOnly(this.measurementMapper.toRow(measurement)))
        .where(
          and(
            eq(dbMeasurements.id, id),
            sql`json_extract(${dbMeasurements.meta}, '$.endTime') IS NULL`,
          ),
        )
        .run();
      if (changesOf(updated) === 0) {
        throw new StateError(
          `completeMeasurementWithBondedEvent: measurement ${String(id)} is no longer an active pad test (already completed, cancelled, or missing) — aborting the transaction rather than inserting an orphan/duplicate event.`,
        );
      }
      const row = this.mapper.toRow(event);
      // An existing "measureId" keeps its place in the meta; a new one goes last.
      const meta = { ...row.meta, measureId: id };
      // Writes the bond to both places from the measurement's id, overriding a different measure
      // id that the event may have brought.
      const bondedRow = { ...row, meta, bondedMeasurementId: id };
      // A plain INSERT, unlike the replacing one in `replaceEventsByBond`: a key conflict fails
      // and undoes the completion instead of overwriting a record.
      const inserted = await insertRow(tx, dbUroEvents, bondedRow, 'INSERT');
      Log.d(
        '[UroEventsDao][completeMeasurementWithBondedEvent][BLOCK_ATOMIC_COMPLETE] completed bonded pair',
      );
      // Rebuilds the event from the values just written plus the new row id, which saves a second
      // read.
      const stored = this.mapper.fromRow({
        ...bondedRow,
        id: inserted.lastInsertRowid,
      } as DbUroEvent);
      return { measurement, event: stored };
    });
  }

  /**
   * The counterpart to `completeMeasurementWithBondedEvent` for a finished pad test: it edits both
   * rows and inserts nothing, so both ids are required up front.
   */
  updateMeasurementWithBondedEvent(
    measurement: Measurement,
    event: UroEvent,
  ): Promise<{ measurement: Measurement; event: UroEvent }> {
    return this.db.transaction(async (tx) => {
      const id = measurement.id;
      if (id === undefined) {
        throw new ArgumentError(
          'measurement',
          'updateMeasurementWithBondedEvent requires a persisted measurement (non-null id) — the row must already exist and be completed.',
          measurement,
        );
      }
      const eventId = event.id;
      if (eventId === undefined) {
        throw new ArgumentError(
          'event',
          'updateMeasurementWithBondedEvent requires a persisted bonded event (non-null id) — this method never inserts.',
          event,
        );
      }
      // Here `endTime` must already be set, so a test that is still running cannot be changed this
      // way.
      const m = await tx.orm
        .update(dbMeasurements)
        .set(presentOnly(this.measurementMapper.toRow(measurement)))
        .where(
          and(
            eq(dbMeasurements.id, id),
            sql`json_extract(${dbMeasurements.meta}, '$.endTime') IS NOT NULL`,
          ),
        )
        .run();
      if (changesOf(m) === 0) {
        throw new StateError(
          `updateMeasurementWithBondedEvent: measurement ${String(id)} is not a completed pad test (still active, cancelled, or missing) — aborting the transaction rather than editing an active/deleted row.`,
        );
      }
      const e = await tx.orm
        .update(dbUroEvents)
        .set(presentOnly(this.mapper.toRow(event)))
        .where(eq(dbUroEvents.id, eventId))
        .run();
      // The measurement is already updated at this point; throwing takes that change back when the
      // record has gone.
      if (changesOf(e) === 0) {
        throw new StateError(
          `updateMeasurementWithBondedEvent: bonded event ${String(eventId)} no longer exists — aborting the transaction rather than leaving the measurement edit unmatched by its event.`,
        );
      }
      Log.d(
        '[UroEventsDao][updateMeasurementWithBondedEvent][BLOCK_ATOMIC_EDIT] edited bonded pair',
      );
      // Returns the arguments as they came. Fields absent from them keep their stored values in
      // the database but are not filled in here.
      return { measurement, event };
    });
  }
}
