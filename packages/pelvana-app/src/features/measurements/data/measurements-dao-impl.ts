/*
 * Stores measurements through drizzle queries and maps them to and from database rows. Reads
 * select raw rows first and convert them one by one, so an unreadable row costs a warning and not
 * the whole list; writes convert before they touch the database. Watches deliver their results,
 * failures included, as values in a stream. The type watch with events combines two separate
 * watches, one of measurements and one that keeps a map of bonded events up to date, while the
 * device watch repeats an SQL join.
 */
import { Log } from '@kestova/common';
import {
  isStripScan,
  measurementTypeText,
  uroEventTypeText,
  type Measurement,
  type MeasurementEventPair,
  type MeasurementType,
  type MeasurementsDao,
  type MeasurementsQuery,
  type UrineMeasurementParamWithDate,
  type UrineStripParameter,
  type UroEvent,
  type WatchStream,
} from '@kestova/onyr-shared';
import { combineLatest, defer, map } from 'rxjs';
import { and, count, desc, eq, gte, inArray, isNotNull, lt, lte, sql, type SQL } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { changesOf, insertRow } from '../../../infrastructure/database/row-writes';
import {
  dbMeasurements,
  dbUroEvents,
  type DbMeasurement,
  type DbUroEvent,
  type NewDbMeasurement,
} from '../../../infrastructure/database/tables';
import { dbUroEventsMapper, type DbUroEventsMapper } from '../../diary/data/db-uro-events-mapper';
import {
  measurementsMapper,
  NO_MEASUREMENT_ID,
  type MeasurementsMapper,
} from './measurements-mapper';

/**
 * Handed to the mapper as its failure callback. The cast relies on `source` being the raw row that
 * could not be converted.
 */
function warnMeasurement(error: unknown, stackTrace: string | undefined, source: unknown): void {
  const row = source as DbMeasurement;
  Log.w(error, {
    message: `MeasurementsDaoImpl: skipping unreadable measurement id=${String(row.id)} type=${measurementTypeText(row.type)}`,
    stackTrace,
  });
}

function warnEvent(error: unknown, stackTrace: string | undefined, source: unknown): void {
  const row = source as DbUroEvent;
  Log.w(error, {
    message: `MeasurementsDaoImpl: skipping unreadable uro event id=${String(row.id)} type=${uroEventTypeText(row.type)}`,
    stackTrace,
  });
}

/** -1 marks "no id yet": leave the id out so the database assigns the next one. */
function forInsert(row: NewDbMeasurement): NewDbMeasurement {
  // If -1 were stored as a real id, the next new measurement would carry the same one and INSERT
  // OR REPLACE would overwrite the first.
  if (row.id !== NO_MEASUREMENT_ID) return row;
  const { id: _id, ...rest } = row;
  return rest;
}

/**
 * One joined row after conversion. A missing `measurement` means it was unreadable; a missing
 * `event` means there is none or it was unreadable.
 */
interface Pair {
  measurement: Measurement | undefined;
  event: MeasurementEventPair['event'];
}

/**
 * Only an unreadable measurement removes a pair; one whose event is missing or unreadable stays,
 * with `event` undefined.
 */
function dropUnreadableEventRows(pairs: readonly Pair[]): MeasurementEventPair[] {
  const out: MeasurementEventPair[] = [];
  for (const p of pairs)
    if (p.measurement) out.push({ measurement: p.measurement, event: p.event });
  return out;
}

/**
 * Measurements over one executor. An unreadable row is left out of every list with a warning;
 * database errors are not caught.
 */
export class MeasurementsDaoImpl implements MeasurementsDao {
  constructor(
    private readonly db: DbExecutor,
    private readonly mapper: MeasurementsMapper = measurementsMapper,
    private readonly eventsMapper: DbUroEventsMapper = dbUroEventsMapper,
  ) {}

  /**
   * Two watches joined in memory: a diary write (a drink, a urination) re-reads only the records
   * bonded to measurements, not every measurement with its samples.
   */
  watchMeasurementsByTypeWithEvents(type?: MeasurementType): WatchStream<MeasurementEventPair[]> {
    const measurements = this.watchMeasurements(type);
    const bonded = this.watchBondedEvents();
    // Nothing is emitted until both watches have delivered once; after that, each result of either
    // gives a new list. An error on one side makes the combined result an error, with the
    // measurements' error taking precedence.
    return combineLatest([measurements, bonded]).pipe(
      map(([ms, events]) =>
        ms.andThen((list) =>
          events.map((byId) =>
            list.map((m) => ({
              measurement: m,
              event: m.id === undefined ? undefined : byId.get(m.id),
            })),
          ),
        ),
      ),
    );
  }

  watchMeasurementsByType(type: MeasurementType): WatchStream<Measurement[]> {
    return this.watchMeasurements(type);
  }

  private watchMeasurements(type: MeasurementType | undefined): WatchStream<Measurement[]> {
    // Only the measurements table is named, so diary writes do not repeat this query. Without a
    // type the query is empty and reads all types.
    return this.db.watch([dbMeasurements], (db) =>
      this.selectMeasurements(db, type === undefined ? {} : { types: new Set([type]) }).then(
        (rows) => this.convertMeasurements(rows),
      ),
    );
  }

  /**
   * The bonded records by measurement id, kept per subscriber: a diary write re-reads only the
   * rows it touched (all of them when the change notice names no rows).
   */
  private watchBondedEvents(): WatchStream<Map<number, UroEvent>> {
    // `defer` creates the two maps anew for each subscription; shared maps would be changed by
    // several watches at once.
    return defer(() => {
      const byMeasurement = new Map<number, UroEvent>();
      // Event id to measurement id. A change notice names only event rows, and a deleted or moved
      // row can no longer tell which measurement it belonged to.
      const measurementOf = new Map<number, number>();
      return this.db.watchRows(dbUroEvents, async (db, rowids) => {
        // No row ids means that anything may have changed: both maps start empty and all bonded
        // records are read.
        if (rowids === undefined) {
          byMeasurement.clear();
          measurementOf.clear();
        }
        // Touched rows are forgotten first and put back below if they still exist with a bond.
        // When record 5 moves from measurement 1 to 2, entry 1 goes here and the new read adds
        // entry 2.
        for (const id of rowids ?? []) {
          const m = measurementOf.get(id);
          if (m === undefined) continue;
          measurementOf.delete(id);
          // Removes the entry only while it still belongs to this record. If record 9 has
          // meanwhile taken over measurement 1, a later notice about record 5 must not remove it.
          if (byMeasurement.get(m)?.id === id) byMeasurement.delete(m);
        }
        const rows =
          rowids === undefined
            ? await db.orm
                .select()
                .from(dbUroEvents)
                .where(isNotNull(dbUroEvents.bondedMeasurementId))
            : rowids.length === 0
              ? []
              : // By id alone: with the bond test in SQL too, SQLite walks the bond index instead.
                await db.orm.select().from(dbUroEvents).where(inArray(dbUroEvents.id, rowids));
        for (const row of rows) {
          // The read by id also returns records without a bond, such as drinks, and they have no
          // place in the map.
          if (row.bondedMeasurementId === null) continue;
          const event = this.eventsMapper.tryFromRow(row, warnEvent);
          // An unreadable record gets no entry, so its measurement is listed without an event.
          if (event !== undefined) {
            byMeasurement.set(row.bondedMeasurementId, event);
            measurementOf.set(row.id, row.bondedMeasurementId);
          }
        }
        // A copy, because the next run changes the map in place and would otherwise alter a result
        // that was already delivered.
        return new Map(byMeasurement);
      });
    });
  }

  watchMeasurementsByDevice(address: string): WatchStream<MeasurementEventPair[]> {
    // Both tables are named because the joined result depends on both; a write to either repeats
    // the whole query.
    return this.db
      .watch([dbMeasurements, dbUroEvents], (db) => this.withEvents(db, { address }))
      .pipe(map((r) => r.map(dropUnreadableEventRows)));
  }

  async fetchAllMeasurementsByTypeWithEvents(): Promise<MeasurementEventPair[]> {
    return dropUnreadableEventRows(await this.withEvents(this.db, {}));
  }

  async fetchAllMeasurementsByTypes(query: MeasurementsQuery = {}): Promise<Measurement[]> {
    return this.convertMeasurements(await this.selectMeasurements(this.db, query));
  }

  async fetchMeasurementsPage(
    query: MeasurementsQuery & { offset: number; pageSize: number },
  ): Promise<{ measurements: Measurement[]; rowsRead: number }> {
    const rows = await this.selectMeasurements(this.db, query);
    // `rowsRead` is counted before unreadable rows drop out. With 5 rows and one of them
    // unreadable it is 5 beside 4 measurements, so the next offset and the end of the list can be
    // worked out from what SQL returned.
    return { measurements: this.convertMeasurements(rows), rowsRead: rows.length };
  }

  async fetchMeasurement(id: number): Promise<Measurement | undefined> {
    const [row] = await this.db.orm
      .select()
      .from(dbMeasurements)
      .where(eq(dbMeasurements.id, id))
      .limit(1);
    return this.mapper.tryFromRow(row, warnMeasurement);
  }

  async getStripScanParamsFor(
    start: Date,
    parameter: UrineStripParameter,
    end: Date,
  ): Promise<UrineMeasurementParamWithDate[]> {
    // Both ends are included here, unlike the half-open range of the other queries.
    const rows = await this.db.orm
      .select()
      .from(dbMeasurements)
      .where(
        and(
          inArray(dbMeasurements.type, ['urineStrip', 'urineStripScan']),
          gte(dbMeasurements.time, start),
          lte(dbMeasurements.time, end),
        ),
      )
      .orderBy(desc(dbMeasurements.time));
    const out: UrineMeasurementParamWithDate[] = [];
    for (const m of this.convertMeasurements(rows)) {
      if (!isStripScan(m.meta)) continue;
      const { value, legacyValue } = m.meta.getParameter(parameter);
      // Only a missing value is skipped; a value of 0 is kept.
      if (value === undefined) continue;
      out.push({ parameter, source: m.meta.source, date: m.time, value, legacyValue });
    }
    return out;
  }

  async getMeasurementsCount(): Promise<number> {
    const [row] = await this.db.orm.select({ n: count(dbMeasurements.id) }).from(dbMeasurements);
    return row?.n ?? 0;
  }

  async insertWithReplace(measurement: Measurement): Promise<number> {
    const row = forInsert(this.mapper.toRow(measurement));
    // A row with the same id or the same remote id is deleted before the insert. On a clash of
    // remote ids alone the new row gets a new id, so callers should go on with the returned one.
    const r = await insertRow(this.db, dbMeasurements, row, 'INSERT OR REPLACE');
    return r.lastInsertRowid;
  }

  async insertManyWithReplace(measurements: readonly Measurement[]): Promise<void> {
    // Every conversion first: one that fails writes nothing.
    const rows = measurements.map((m) => forInsert(this.mapper.toRow(m)));
    // If one insert fails, those before it are rolled back. The inserts have to go through `tx` to
    // belong to the transaction.
    await this.db.transaction(async (tx) => {
      for (const row of rows) await insertRow(tx, dbMeasurements, row, 'INSERT OR REPLACE');
    });
  }

  async updateMeasurement(measurement: Measurement): Promise<boolean> {
    // The id only selects the row and is kept out of the new values. Without an id it is -1, no
    // row matches and the answer is false.
    const { id, ...values } = this.mapper.toRow(measurement);
    const result = await this.db.orm
      .update(dbMeasurements)
      .set(values)
      .where(eq(dbMeasurements.id, id))
      .run();
    return changesOf(result) > 0;
  }

  /**
   * Issues a delete for the measurement row alone; a bonded event is not handled here. The result
   * is 0 if no row has the id.
   */
  async deleteMeasurement(measurement: Measurement): Promise<number> {
    const { id } = this.mapper.toRow(measurement);
    return changesOf(
      await this.db.orm.delete(dbMeasurements).where(eq(dbMeasurements.id, id)).run(),
    );
  }

  async deleteMeasurements(start: Date, end: Date): Promise<number> {
    return changesOf(
      await this.db.orm
        .delete(dbMeasurements)
        .where(and(gte(dbMeasurements.time, start), lt(dbMeasurements.time, end)))
        .run(),
    );
  }

  private async selectMeasurements(
    db: DbExecutor,
    query: MeasurementsQuery,
  ): Promise<DbMeasurement[]> {
    // An empty `types` set means no type filter, not an empty result. `pageSize` takes effect only
    // together with `offset`; without one the whole list is returned.
    const { types, timeRange, offset, pageSize } = query;
    const base = db.orm
      .select()
      .from(dbMeasurements)
      .where(
        and(
          types === undefined || types.size === 0
            ? undefined
            : inArray(dbMeasurements.type, [...types]),
          timeRange === undefined
            ? undefined
            : and(
                gte(dbMeasurements.time, timeRange.start),
                lt(dbMeasurements.time, timeRange.end),
              ),
        ),
      )
      .orderBy(desc(dbMeasurements.time));
    // LIMIT and OFFSET are bound parameters; -1 means no limit to SQLite.
    return offset === undefined ? base : base.limit(pageSize ?? -1).offset(offset);
  }

  private convertMeasurements(rows: readonly DbMeasurement[]): Measurement[] {
    const out: Measurement[] = [];
    for (const row of rows) {
      const m = this.mapper.tryFromRow(row, warnMeasurement);
      if (m) out.push(m);
    }
    return out;
  }

  /**
   * Returns unreadable measurements too, as pairs without `measurement`; callers pass the result
   * through `dropUnreadableEventRows`.
   */
  private async withEvents(
    db: DbExecutor,
    filter: { type?: MeasurementType | undefined; address?: string },
  ): Promise<Pair[]> {
    // `and` leaves out undefined entries, so an empty filter selects all rows. A source without an
    // identifier gives NULL in the comparison and never matches an address.
    const conditions: (SQL | undefined)[] = [
      filter.type === undefined ? undefined : eq(dbMeasurements.type, filter.type),
      // The device is the source's "identifier", compared whole and without regard to case.
      filter.address === undefined
        ? undefined
        : sql`json_extract(${dbMeasurements.source}, '$.identifier') = ${filter.address} COLLATE NOCASE`,
    ];
    // The left join keeps measurements that have no bonded record; their event side is null.
    const rows = await db.orm
      .select()
      .from(dbMeasurements)
      .leftJoin(dbUroEvents, eq(dbUroEvents.bondedMeasurementId, dbMeasurements.id))
      .where(and(...conditions))
      .orderBy(desc(dbMeasurements.time));
    return rows.map((r) => ({
      measurement: this.mapper.tryFromRow(r.db_measurements, warnMeasurement),
      event: this.eventsMapper.tryFromRow(r.db_uro_events, warnEvent),
    }));
  }
}
