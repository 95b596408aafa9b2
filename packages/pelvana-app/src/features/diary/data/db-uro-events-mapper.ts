import {
  UroEvent,
  UroEventMeta,
  bondedMeasureIdOf,
  isUroEventType,
  type AnyUroEventMeta,
  type UroEventType,
} from '@kestova/onyr-shared';
import {
  dateFromSql,
  flagFromSql,
  type JsonMap,
} from '../../../infrastructure/database/converters';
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

  /**
   * The record of a positional result row whose `db_uro_events` columns start at `at`, read in
   * one pass where each value is of the kind every write stores and the meta text is as its
   * `toJson` writes it. Undefined for any other row: `uroEventRows.read` and `tryFromRow` then
   * read it, and they give the same record for every row this reads.
   */
  fromStoredValues(row: readonly unknown[], at: number): UroEvent | undefined {
    const id = row[at];
    const time = row[at + 2];
    const inserted = row[at + 3];
    const type = row[at + 4];
    const isSleep = row[at + 5];
    const text = row[at + 6];
    if (
      typeof id !== 'number' ||
      typeof time !== 'number' ||
      typeof inserted !== 'number' ||
      typeof isSleep !== 'number' ||
      typeof text !== 'string' ||
      !isUroEventType(type)
    ) {
      return undefined;
    }
    const meta = UroEventMeta.fromStoredText(text, type);
    if (meta === undefined) return undefined;
    // Dates are never changed in place: a record made when it happened shares one.
    const happened = dateFromSql(time);
    return new UroEvent({
      id,
      remoteId: (row[at + 1] ?? undefined) as number | undefined,
      time: happened,
      dbInsertionTime: inserted === time ? happened : dateFromSql(inserted),
      type,
      isSleep: flagFromSql(isSleep),
      meta,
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
