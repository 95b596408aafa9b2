import { MEASUREMENT_TYPES, URO_EVENT_TYPES } from '@kestova/onyr-shared';
import { dateFromSql, flagFromSql, jsonMapFromSql, memberFromSql } from './converters';
import type { TableRowReader } from './row-reads';
import type { DbMeasurement, DbUroEvent } from './tables';

/*
 * The joined day reads' tables read out of positional result rows in one pass, each column with
 * its own read direction, as Drizzle's result mapping reads them: a NULL (or absent) value is
 * null and nothing is asked of the column, a value that its column cannot read throws. Written
 * out by hand because an object built key by key from the column list costs more than the rest of
 * the row's read; a test holds each reader against Drizzle's own mapping of the same rows.
 */

const uroEventType = memberFromSql(URO_EVENT_TYPES);
const measurementType = memberFromSql(MEASUREMENT_TYPES);

/** The column's read of a present value; null for NULL. */
function read<T>(value: unknown, from: (value: never) => T): T | null {
  return value === null || value === undefined ? null : from(value as never);
}

/** A column that Drizzle gives as it comes (an integer without a mode). */
function plain(value: unknown): number | null {
  return value === undefined ? null : (value as number | null);
}

/** Rows of `db_uro_events`, in the column order of its definition. */
export const uroEventRows: TableRowReader<DbUroEvent> = {
  width: 8,
  read(row, at = 0) {
    if (row[at] === null || row[at] === undefined) return undefined;
    // Property order is the definition's, as Drizzle's objects have it.
    return {
      id: row[at] as number,
      remoteId: plain(row[at + 1]),
      time: read(row[at + 2], dateFromSql) as Date,
      dbInsertionTime: read(row[at + 3], dateFromSql) as Date,
      type: read(row[at + 4], uroEventType) as DbUroEvent['type'],
      isSleep: read(row[at + 5], flagFromSql) as boolean,
      meta: read(row[at + 6], jsonMapFromSql) as DbUroEvent['meta'],
      bondedMeasurementId: plain(row[at + 7]),
    };
  },
};

/** Rows of `db_measurements`, in the column order of its definition. */
export const measurementRows: TableRowReader<DbMeasurement> = {
  width: 9,
  read(row, at = 0) {
    if (row[at] === null || row[at] === undefined) return undefined;
    return {
      id: row[at] as number,
      remoteId: plain(row[at + 1]),
      time: read(row[at + 2], dateFromSql) as Date,
      dbInsertionTime: read(row[at + 3], dateFromSql) as Date,
      seeTime: read(row[at + 4], dateFromSql),
      type: read(row[at + 5], measurementType) as DbMeasurement['type'],
      source: read(row[at + 6], jsonMapFromSql) as DbMeasurement['source'],
      meta: read(row[at + 7], jsonMapFromSql) as DbMeasurement['meta'],
      originalTime: read(row[at + 8], dateFromSql),
    };
  },
};
