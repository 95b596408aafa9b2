import { SleepEntity, type SleepEventsDao } from '@kestova/onyr-shared';
import { toEpochSeconds } from '@kestova/common';
import { and, desc, gt, lt, sql, type SQL } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { dbSleepEvents, type DbSleepEvent } from '../../../infrastructure/database/tables';

/** Rows per INSERT, well inside SQLite's limit of bound parameters. */
const ROWS_PER_STATEMENT = 300;

function toDomain(row: DbSleepEvent): SleepEntity {
  return new SleepEntity(row.startTime, row.endTime, row.type);
}

/** The window read for one bound shape, with the bounds as placeholders. */
function windowQuery(db: DbExecutor, bounded: boolean, capped: boolean) {
  const conditions: SQL[] = [];
  if (bounded) {
    conditions.push(gt(dbSleepEvents.endTime, sql.placeholder('start')));
    conditions.push(
      sql`${dbSleepEvents.startTime} > ${sql.placeholder('startSeconds')} - (SELECT MAX("end_time" - "start_time") FROM "db_sleep_events")`,
    );
  }
  if (capped) conditions.push(lt(dbSleepEvents.startTime, sql.placeholder('end')));
  return db.orm
    .select()
    .from(dbSleepEvents)
    .where(conditions.length > 0 ? and(...conditions) : undefined)
    .prepare();
}

/** Sleep spans in `db_sleep_events`, one row per (start, end). Catches nothing. */
export class SleepEventsDaoImpl implements SleepEventsDao {
  constructor(private readonly db: DbExecutor) {}

  /**
   * Spans that overlap the open window: ending after `start` and beginning before `end`. A span
   * ending after `start` began less than the longest span before it: that bound lets the read
   * use the primary key's range instead of every earlier night.
   */
  async getSleepEvents(start?: Date, end?: Date): Promise<SleepEntity[]> {
    const rows = await this.windowQuery(start !== undefined, end !== undefined).all({
      start,
      startSeconds: start === undefined ? undefined : toEpochSeconds(start),
      end,
    });
    return rows.map(toDomain);
  }

  /** Built once per bound shape: building the statement costs more than running it. */
  private windowQuery(bounded: boolean, capped: boolean): ReturnType<typeof windowQuery> {
    const key = Number(bounded) * 2 + Number(capped);
    let query = this.windowQueries.get(key);
    if (!query) {
      query = windowQuery(this.db, bounded, capped);
      this.windowQueries.set(key, query);
    }
    return query;
  }

  private readonly windowQueries = new Map<number, ReturnType<typeof windowQuery>>();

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
