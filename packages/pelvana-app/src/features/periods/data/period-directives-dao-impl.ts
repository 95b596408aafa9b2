import { and, eq, gte, lte } from 'drizzle-orm';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import {
  dbPeriodDirectives,
  type DbPeriodDirective,
} from '../../../infrastructure/database/tables';
import { changesOf, insertedRowId } from '../../diary/data/run-result';

export type DbPeriodDirectivesInsert = typeof dbPeriodDirectives.$inferInsert;

/** Rows of `db_period_directives`. Catches nothing. */
export class PeriodDirectivesDaoImpl {
  constructor(private readonly db: DbExecutor) {}

  /** Plain insert; the new row id. */
  async insertDirective(row: DbPeriodDirectivesInsert): Promise<number> {
    return insertedRowId(await this.db.orm.insert(dbPeriodDirectives).values(row).run());
  }

  getAll(): Promise<DbPeriodDirective[]> {
    return this.db.orm.select().from(dbPeriodDirectives);
  }

  /** The whole table now and after every committed write to it. */
  watchAll(): Observable<Result<DbPeriodDirective[], Error>> {
    return this.db.watch([dbPeriodDirectives], (db) => db.orm.select().from(dbPeriodDirectives));
  }

  async deleteById(id: number): Promise<number> {
    return changesOf(
      await this.db.orm.delete(dbPeriodDirectives).where(eq(dbPeriodDirectives.id, id)).run(),
    );
  }

  /** Deletes every directive anchored in [start, end], of either kind. */
  async deleteInRange(start: Date, end: Date): Promise<number> {
    return changesOf(
      await this.db.orm
        .delete(dbPeriodDirectives)
        .where(and(gte(dbPeriodDirectives.anchor, start), lte(dbPeriodDirectives.anchor, end)))
        .run(),
    );
  }
}
