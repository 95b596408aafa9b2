import {
  Measurement,
  MeasurementMeta,
  MeasurementSource,
  isMeasurementType,
  type AnyMeasurementMeta,
  type MeasurementType,
} from '@kestova/onyr-shared';
import { dateFromSql, type JsonMap } from '../../../infrastructure/database/converters';
import type { DbMeasurement, NewDbMeasurement } from '../../../infrastructure/database/tables';
import { TypeMapper, type OnMappingError } from '../../../infrastructure/database/type-mapper';

/** The id a measurement without one is written with; the inserts turn it into a fresh id. */
export const NO_MEASUREMENT_ID = -1;

/**
 * Rows of `db_measurements` to `Measurement` and back. The row direction is safe: an unreadable
 * row gives none through `tryConvert` and is reported to the callback.
 */
export class MeasurementsMapper extends TypeMapper {
  protected readonly directions = [
    {
      from: 'DbMeasurement',
      to: 'Measurement',
      convert: (row: DbMeasurement) => this.fromRow(row),
      safe: true,
    },
    {
      from: 'Measurement',
      to: 'DbMeasurement',
      convert: (m: Measurement) => this.toRow(m),
      safe: false,
    },
  ];

  sourceToDb(source: MeasurementSource): JsonMap {
    return source.toJson();
  }

  sourceFromDb(json: JsonMap): MeasurementSource {
    return MeasurementSource.fromJson(json);
  }

  metaToDb(meta: AnyMeasurementMeta): JsonMap {
    return meta.toJson();
  }

  metaFromDb(json: JsonMap, type: MeasurementType): AnyMeasurementMeta {
    return MeasurementMeta.fromJson(json, type);
  }

  fromRow(row: DbMeasurement): Measurement {
    return new Measurement({
      id: row.id,
      remoteId: row.remoteId ?? undefined,
      time: row.time,
      dbInsertionTime: row.dbInsertionTime,
      seeTime: row.seeTime ?? undefined,
      source: this.sourceFromDb(row.source),
      type: row.type,
      meta: this.metaFromDb(row.meta, row.type),
      originalTime: row.originalTime ?? undefined,
    });
  }

  /**
   * The measurement of a positional result row whose `db_measurements` columns start at `at`,
   * read in one pass where each value is of the kind every write stores and the source and meta
   * texts are as their `toJson` writes them; a curve stays its stored text until it is used.
   * Undefined for any other row: `measurementRows.read` and `tryFromRow` then read it, and they
   * give the same measurement for every row this reads.
   */
  fromStoredValues(row: readonly unknown[], at: number): Measurement | undefined {
    const id = row[at];
    const time = row[at + 2];
    const inserted = row[at + 3];
    const seen = row[at + 4];
    const type = row[at + 5];
    const sourceText = row[at + 6];
    const metaText = row[at + 7];
    const original = row[at + 8];
    if (
      typeof id !== 'number' ||
      typeof time !== 'number' ||
      typeof inserted !== 'number' ||
      (seen !== null && typeof seen !== 'number') ||
      (original !== null && typeof original !== 'number') ||
      typeof sourceText !== 'string' ||
      typeof metaText !== 'string' ||
      !isMeasurementType(type)
    ) {
      return undefined;
    }
    const source = MeasurementSource.fromStoredText(sourceText);
    const meta = source && MeasurementMeta.fromStoredText(metaText, type);
    if (source === undefined || meta === undefined) return undefined;
    // Dates are never changed in place: equal stored times share one.
    const measured = dateFromSql(time);
    return new Measurement({
      id,
      remoteId: (row[at + 1] ?? undefined) as number | undefined,
      time: measured,
      dbInsertionTime: inserted === time ? measured : dateFromSql(inserted),
      seeTime: seen === null ? undefined : seen === time ? measured : dateFromSql(seen),
      source,
      type,
      meta,
      originalTime:
        original === null ? undefined : original === time ? measured : dateFromSql(original),
    });
  }

  /** The row of a measurement; `patient` has no column. */
  toRow(m: Measurement): NewDbMeasurement & { id: number } {
    return {
      id: m.id ?? NO_MEASUREMENT_ID,
      remoteId: m.remoteId ?? null,
      time: m.time,
      dbInsertionTime: m.dbInsertionTime,
      seeTime: m.seeTime ?? null,
      type: m.type,
      source: this.sourceToDb(m.source),
      meta: this.metaToDb(m.meta),
      originalTime: m.originalTime ?? null,
    };
  }

  tryFromRow(row: DbMeasurement | null | undefined, onMappingError?: OnMappingError) {
    return this.tryConvert(row, 'DbMeasurement', 'Measurement', onMappingError) as
      Measurement | undefined;
  }
}

export const measurementsMapper = new MeasurementsMapper();
