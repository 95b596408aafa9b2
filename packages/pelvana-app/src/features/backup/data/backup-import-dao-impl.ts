import type { BackupImportDao, Measurement, UroEvent } from '@kestova/onyr-shared';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { insertRow } from '../../../infrastructure/database/row-writes';
import { dbMeasurements, dbUroEvents } from '../../../infrastructure/database/tables';
import { measurementsMapper } from '../../measurements/data/measurements-mapper';
import { dbUroEventsMapper } from '../../diary/data/db-uro-events-mapper';

/**
 * Backup records as new rows: the writing installation's ids are dropped so the database assigns
 * its own, and a plain insert makes a violated unique index an error, not a silent replace.
 */
export class BackupImportDaoImpl implements BackupImportDao {
  constructor(private readonly db: DbExecutor) {}

  async insertUroEventsAsNew(events: readonly UroEvent[]): Promise<number[]> {
    const ids: number[] = [];
    for (const event of events) {
      const { id: _id, ...row } = dbUroEventsMapper.toRow(event);
      ids.push((await insertRow(this.db, dbUroEvents, row)).lastInsertRowid);
    }
    return ids;
  }

  async insertMeasurementsAsNew(measurements: readonly Measurement[]): Promise<number[]> {
    const ids: number[] = [];
    for (const m of measurements) {
      const { id: _id, ...row } = measurementsMapper.toRow(m);
      ids.push((await insertRow(this.db, dbMeasurements, row)).lastInsertRowid);
    }
    return ids;
  }
}
