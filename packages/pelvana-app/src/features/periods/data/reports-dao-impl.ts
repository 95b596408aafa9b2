import { and, desc, eq, gte, lte, type InferSelectModel } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import {
  dbReports,
  type DbReport,
  type DbReportsCompanion,
} from '../../../infrastructure/database/tables';
import { changesOf, insertedRowId } from '../../diary/data/run-result';

export type DbReportsInsert = typeof dbReports.$inferInsert;

/** A row's span and mark: what the start-up collection reads of every report. */
export type DbReportSpan = Pick<
  InferSelectModel<typeof dbReports>,
  'id' | 'kind' | 'startTime' | 'endTime' | 'orphanedAt'
>;

/** Rows of `db_reports`. Catches nothing. */
export class ReportsDaoImpl {
  constructor(private readonly db: DbExecutor) {}

  /** Plain insert; the new row id. */
  async insertReport(row: DbReportsInsert): Promise<number> {
    return insertedRowId(await this.db.orm.insert(dbReports).values(row).run());
  }

  /** Writes the present columns to the row with `id`; the number of changed rows. */
  async updateReport(values: DbReportsCompanion & { readonly id: number }): Promise<number> {
    const { id, ...columns } = values;
    if (Object.keys(columns).length === 0) return 0;
    return changesOf(
      await this.db.orm.update(dbReports).set(columns).where(eq(dbReports.id, id)).run(),
    );
  }

  async deleteById(id: number): Promise<number> {
    return changesOf(await this.db.orm.delete(dbReports).where(eq(dbReports.id, id)).run());
  }

  getAllOrderedByCreatedAt(): Promise<DbReport[]> {
    return this.db.orm.select().from(dbReports).orderBy(desc(dbReports.createdAt));
  }

  /** Every row's span and mark, in the order of `getAllOrderedByCreatedAt`; no content is read. */
  getAllSpansOrderedByCreatedAt(): Promise<DbReportSpan[]> {
    return this.db.orm
      .select({
        id: dbReports.id,
        kind: dbReports.kind,
        startTime: dbReports.startTime,
        endTime: dbReports.endTime,
        orphanedAt: dbReports.orphanedAt,
      })
      .from(dbReports)
      .orderBy(desc(dbReports.createdAt));
  }

  /** The rows whose span lies inside [start, end]. */
  getByRange(start: Date, end: Date): Promise<DbReport[]> {
    return this.db.orm
      .select()
      .from(dbReports)
      .where(and(gte(dbReports.startTime, start), lte(dbReports.endTime, end)))
      .orderBy(desc(dbReports.createdAt));
  }
}
