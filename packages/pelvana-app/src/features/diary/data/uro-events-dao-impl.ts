/*
 * Serves as the single diary record store behind the shared UroEventsDao interface, while most of
 * the work happens in two helpers built over the same executor. Queries and watches go to
 * UroEventReads. Operations that tie an event to its measurement go to UroEventBonds. Two plain
 * writes, updating one event and deleting a time range, are issued here directly. Since the
 * helpers receive the very executor given to the constructor, an instance made over a transaction
 * keeps its reads, bonded writes and direct writes inside that transaction.
 */
import type { UroEvent, UroEventsDao } from '@kestova/onyr-shared';
import { eq } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { changesOf } from '../../../infrastructure/database/row-writes';
import { dbUroEvents } from '../../../infrastructure/database/tables';
import {
  measurementsMapper,
  type MeasurementsMapper,
} from '../../measurements/data/measurements-mapper';
import { dbUroEventsMapper, type DbUroEventsMapper } from './db-uro-events-mapper';
import { UroEventBonds } from './uro-event-bonds';
import { inRange, UroEventReads } from './uro-event-reads';

/**
 * Diary records over one executor: the database, or a transaction when a caller needs several
 * DAOs' writes to be atomic. Catches no database error.
 */
export class UroEventsDaoImpl implements UroEventsDao {
  /**
   * Built once per instance, so anything the helper keeps between calls lasts as long as this DAO.
   */
  private readonly reads: UroEventReads;
  private readonly bonds: UroEventBonds;

  /**
   * Production code passes just the executor and gets the shared mappers; the optional parameters
   * let a caller substitute them. The measurement mapper is not kept as a property because only
   * the two helpers use it.
   */
  constructor(
    private readonly db: DbExecutor,
    private readonly mapper: DbUroEventsMapper = dbUroEventsMapper,
    measurementMapper: MeasurementsMapper = measurementsMapper,
  ) {
    this.reads = new UroEventReads(db, mapper, measurementMapper);
    this.bonds = new UroEventBonds(db, mapper, measurementMapper);
  }

  /**
   * The argument and return types are derived from the interface, here and in the other forwarding
   * methods, so a changed signature there reaches these methods without being retyped. Nothing is
   * awaited or caught on the way, so the caller gets exactly what the helper returns.
   */
  fetchAllUroEventsByType(
    ...args: Parameters<UroEventsDao['fetchAllUroEventsByType']>
  ): ReturnType<UroEventsDao['fetchAllUroEventsByType']> {
    return this.reads.fetchAllUroEventsByType(...args);
  }

  getDiuresisVolumeForPeriod(
    ...args: Parameters<UroEventsDao['getDiuresisVolumeForPeriod']>
  ): ReturnType<UroEventsDao['getDiuresisVolumeForPeriod']> {
    return this.reads.getDiuresisVolumeForPeriod(...args);
  }

  watchUroEventsByTypeWithMeasurements(
    ...args: Parameters<UroEventsDao['watchUroEventsByTypeWithMeasurements']>
  ): ReturnType<UroEventsDao['watchUroEventsByTypeWithMeasurements']> {
    return this.reads.watchUroEventsByTypeWithMeasurements(...args);
  }

  dayReader(): ReturnType<UroEventsDao['dayReader']> {
    return this.reads.dayReader();
  }

  watchDayChanges(): ReturnType<UroEventsDao['watchDayChanges']> {
    return this.reads.watchDayChanges();
  }

  fetchAllUroEventsByTypeWithMeasurements(
    ...args: Parameters<UroEventsDao['fetchAllUroEventsByTypeWithMeasurements']>
  ): ReturnType<UroEventsDao['fetchAllUroEventsByTypeWithMeasurements']> {
    return this.reads.fetchAllUroEventsByTypeWithMeasurements(...args);
  }

  fetchLatestRecordTimeBefore(
    ...args: Parameters<UroEventsDao['fetchLatestRecordTimeBefore']>
  ): ReturnType<UroEventsDao['fetchLatestRecordTimeBefore']> {
    return this.reads.fetchLatestRecordTimeBefore(...args);
  }

  getUroEvent(
    ...args: Parameters<UroEventsDao['getUroEvent']>
  ): ReturnType<UroEventsDao['getUroEvent']> {
    return this.reads.getUroEvent(...args);
  }

  watchEvents(
    ...args: Parameters<UroEventsDao['watchEvents']>
  ): ReturnType<UroEventsDao['watchEvents']> {
    return this.reads.watchEvents(...args);
  }

  watchEventChanges(
    ...args: Parameters<UroEventsDao['watchEventChanges']>
  ): ReturnType<UroEventsDao['watchEventChanges']> {
    return this.reads.watchEventChanges(...args);
  }

  rangesWithEvents(
    ...args: Parameters<UroEventsDao['rangesWithEvents']>
  ): ReturnType<UroEventsDao['rangesWithEvents']> {
    return this.reads.rangesWithEvents(...args);
  }

  /**
   * From here to completeMeasurementWithBondedEvent and updateMeasurementWithBondedEvent the calls
   * go to the bonds helper, whose operations concern events together with their measurements.
   */
  deleteUroEventsWithBondedMeasurements(
    ...args: Parameters<UroEventsDao['deleteUroEventsWithBondedMeasurements']>
  ): ReturnType<UroEventsDao['deleteUroEventsWithBondedMeasurements']> {
    return this.bonds.deleteUroEventsWithBondedMeasurements(...args);
  }

  fetchUnbondedMeasurementsPage(
    ...args: Parameters<UroEventsDao['fetchUnbondedMeasurementsPage']>
  ): ReturnType<UroEventsDao['fetchUnbondedMeasurementsPage']> {
    return this.bonds.fetchUnbondedMeasurementsPage(...args);
  }

  replaceEventsByBond(
    ...args: Parameters<UroEventsDao['replaceEventsByBond']>
  ): ReturnType<UroEventsDao['replaceEventsByBond']> {
    return this.bonds.replaceEventsByBond(...args);
  }

  deleteUroEventWithBondedMeasurement(
    ...args: Parameters<UroEventsDao['deleteUroEventWithBondedMeasurement']>
  ): ReturnType<UroEventsDao['deleteUroEventWithBondedMeasurement']> {
    return this.bonds.deleteUroEventWithBondedMeasurement(...args);
  }

  completeMeasurementWithBondedEvent(
    ...args: Parameters<UroEventsDao['completeMeasurementWithBondedEvent']>
  ): ReturnType<UroEventsDao['completeMeasurementWithBondedEvent']> {
    return this.bonds.completeMeasurementWithBondedEvent(...args);
  }

  updateMeasurementWithBondedEvent(
    ...args: Parameters<UroEventsDao['updateMeasurementWithBondedEvent']>
  ): ReturnType<UroEventsDao['updateMeasurementWithBondedEvent']> {
    return this.bonds.updateMeasurementWithBondedEvent(...args);
  }

  /**
   * Gives true when a stored row was written. An event without an id was not stored yet and gives
   * false before the database is touched; an id that matches no row also gives false, and no row
   * is inserted in its place.
   */
  async updateUroEvent(event: UroEvent): Promise<boolean> {
    if (event.id === undefined) return false;
    const row = this.mapper.toRow(event);
    // The id selects the row in the where clause and is taken out of the values, so the update
    // cannot rewrite the key.
    const { id: _id, ...values } = row;
    const result = await this.db.orm
      .update(dbUroEvents)
      .set(values)
      .where(eq(dbUroEvents.id, event.id))
      .run();
    return changesOf(result) > 0;
  }

  /**
   * Resolves to the number of rows removed, 0 when the range holds none. The condition comes from
   * the same inRange helper that the reads module exports, so a change there also changes what is
   * deleted here. The statement names the events table alone; removing bonded measurements along
   * with events is the job of the bonds methods.
   */
  async deleteUroEvents(start: Date, end: Date): Promise<number> {
    const result = await this.db.orm.delete(dbUroEvents).where(inRange({ start, end })).run();
    return changesOf(result);
  }
}
