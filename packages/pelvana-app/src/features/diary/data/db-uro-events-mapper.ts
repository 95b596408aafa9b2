import {
  UroEvent,
  UroEventMeta,
  bondedMeasureIdOf,
  type AnyUroEventMeta,
  type UroEventType,
} from '@kestova/onyr-shared';
import type { JsonMap } from '../../../infrastructure/database/converters';
import type { DbUroEvent, NewDbUroEvent } from '../../../infrastructure/database/tables';
import { TypeMapper, type OnMappingError } from '../../../infrastructure/database/type-mapper';

/**
 * Rows of `db_uro_events` to `UroEvent` and back. The bond column is filled from the meta's
 * `measureId` on every write, so the two never disagree.
 */
export class DbUroEventsMapper extends TypeMapper {
  protected readonly directions = [
    {
      from: 'DbUroEvent',
      to: 'UroEvent',
      convert: (row: DbUroEvent) => this.fromRow(row),
      safe: true,
    },
    {
      from: 'UroEvent',
      to: 'DbUroEvent',
      convert: (event: UroEvent) => this.toRow(event),
      safe: false,
    },
  ];

  metaToDb(meta: AnyUroEventMeta): JsonMap {
    return meta.toJson();
  }

  metaFromDb(json: JsonMap, type: UroEventType): AnyUroEventMeta {
    return UroEventMeta.fromJson(json, type);
  }

  bondedMeasurementToDb(meta: AnyUroEventMeta): number | null {
    return bondedMeasureIdOf(meta) ?? null;
  }

  fromRow(row: DbUroEvent): UroEvent {
    return new UroEvent({
      id: row.id,
      remoteId: row.remoteId ?? undefined,
      time: row.time,
      dbInsertionTime: row.dbInsertionTime,
      type: row.type,
      isSleep: row.isSleep,
      meta: this.metaFromDb(row.meta, row.type),
    });
  }

  /** An event without an id gives a row without one, so the database assigns it. */
  toRow(event: UroEvent): NewDbUroEvent {
    return {
      id: event.id,
      remoteId: event.remoteId ?? null,
      time: event.time,
      dbInsertionTime: event.dbInsertionTime,
      type: event.type,
      isSleep: event.isSleep,
      meta: this.metaToDb(event.meta),
      bondedMeasurementId: this.bondedMeasurementToDb(event.meta),
    };
  }

  tryFromRow(row: DbUroEvent | null | undefined, onMappingError?: OnMappingError) {
    return this.tryConvert(row, 'DbUroEvent', 'UroEvent', onMappingError) as UroEvent | undefined;
  }
}

export const dbUroEventsMapper = new DbUroEventsMapper();
