import { SLEEP_TYPES, SleepEntity, type SleepEventsDao } from '@kestova/onyr-shared';
import { toEpochSeconds } from '@kestova/common';
import { desc } from 'drizzle-orm';
import { dateFromSql, memberFromSql } from '../../../infrastructure/database/converters';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { dbSleepEvents } from '../../../infrastructure/database/tables';

/** Rows per INSERT, well inside SQLite's limit of bound parameters. */
const ROWS_PER_STATEMENT = 300;

const sleepType = memberFromSql(SLEEP_TYPES);

/**
 * The window read for one bound shape: ?1 the window's start, ?2 its end. A span ending after
 * the start began less than the longest span before it: that bound lets the read use the primary
 * key's range instead of every earlier night. Plain text run as it is: the day page reads it on
 * every selection, and a prepared query's placeholder and mapping steps cost more than the read.
 */
function windowSql(bounded: boolean, capped: boolean): string {
  const conditions = [
    ...(bounded
      ? [
          '"end_time" > ?1',
          '"start_time" > ?1 - (SELECT MAX("end_time" - "start_time") FROM "db_sleep_events")',
        ]
      : []),
    ...(capped ? ['"start_time" < ?2'] : []),
  ];
  return (
    'SELECT "start_time", "end_time", "type" FROM "db_sleep_events"' +
    (conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '')
  );
}

const WINDOW_SQL = [false, true].flatMap((bounded) =>
  [false, true].map((capped) => windowSql(bounded, capped)),
);

/** Sleep spans in `db_sleep_events`, one row per (start, end). Catches nothing. */
export class SleepEventsDaoImpl implements SleepEventsDao {
  constructor(private readonly db: DbExecutor) {}

  /** Spans that overlap the open window: ending after `start` and beginning before `end`. */
  async getSleepEvents(start?: Date, end?: Date): Promise<SleepEntity[]> {
    const sql = WINDOW_SQL[Number(start !== undefined) * 2 + Number(end !== undefined)] ?? '';
    const from = start === undefined ? null : toEpochSeconds(start);
    // A statement takes as many values as its highest placeholder number.
    const params = end === undefined ? (from === null ? [] : [from]) : [from, toEpochSeconds(end)];
    const rows = await this.db.values(sql, params);
    return rows.map(
      (row) =>
        new SleepEntity(
          dateFromSql(row[0] as number),
          dateFromSql(row[1] as number),
          sleepType(row[2] as string),
        ),
    );
  }

  /**
   * Stores the spans in one transaction (a savepoint inside a caller's transaction). A span whose
   * (start, end) is stored already, or came earlier in the list, is skipped and the stored type
   * stays.
   */
  async save(entities: readonly SleepEntity[]): Promise<void> {
    if (entities.length === 0) return;
    const rows = entities.map((e) => ({
      startTime: e.startTime,
      endTime: e.endTime,
      type: e.type,
    }));
    await this.db.transaction(async (tx) => {
      for (let i = 0; i < rows.length; i += ROWS_PER_STATEMENT) {
        await tx.orm
          .insert(dbSleepEvents)
          .values(rows.slice(i, i + ROWS_PER_STATEMENT))
          .onConflictDoNothing()
          .run();
      }
    });
  }

  async getLastSyncDate(): Promise<Date | undefined> {
    const rows = await this.db.orm
      .select({ endTime: dbSleepEvents.endTime })
      .from(dbSleepEvents)
      .orderBy(desc(dbSleepEvents.endTime))
      .limit(1);
    return rows[0]?.endTime;
  }
}
