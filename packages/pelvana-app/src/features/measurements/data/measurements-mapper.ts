import {
  Measurement,
  MeasurementMeta,
  MeasurementSource,
  type AnyMeasurementMeta,
  type MeasurementType,
} from '@kestova/onyr-shared';
import type { JsonMap } from '../../../infrastructure/database/converters';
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
