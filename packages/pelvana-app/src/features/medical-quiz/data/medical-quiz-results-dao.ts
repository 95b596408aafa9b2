/*
 * Inserts, reads and deletes questionnaire result rows. Both reads sort by time and then by id,
 * descending, which gives a total order, so an offset points at the same place from one call to
 * the next as long as no row is written in between.
 */
import { desc, eq, inArray } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { insertRow } from '../../../infrastructure/database/row-writes';
import {
  dbMedicalQuizResults,
  type DbMedicalQuizResult,
} from '../../../infrastructure/database/tables';
import { changesOf } from '../../diary/data/run-result';

export type DbMedicalQuizResultInsert = typeof dbMedicalQuizResults.$inferInsert;

/** Rows of `db_medical_quiz_results`. Catches nothing. */
export class MedicalQuizResultsDao {
  constructor(private readonly db: DbExecutor) {}

  /** Inserts the rows in one transaction; their new ids, in order. */
  insertAll(rows: readonly DbMedicalQuizResultInsert[]): Promise<number[]> {
    // A failing insert rejects the transaction and none of the rows stay, so a returned list has
    // one id for each input row.
    return this.db.transaction(async (tx) => {
      const ids: number[] = [];
      for (const row of rows) {
        // The undefined `id` replaces one the row may carry, so the database numbers the row
        // itself.
        const result = await insertRow(tx, dbMedicalQuizResults, { ...row, id: undefined });
        ids.push(result.lastInsertRowid);
      }
      return ids;
    });
  }

  /** Every row, newest first. */
  getAll(): Promise<DbMedicalQuizResult[]> {
    return this.db.orm
      .select()
      .from(dbMedicalQuizResults)
      .orderBy(desc(dbMedicalQuizResults.time), desc(dbMedicalQuizResults.id));
  }

  /** Newest first; equal times by id, newest first, so pages never overlap. */
  getPage(
    testIds: readonly string[],
    offset: number,
    limit: number,
  ): Promise<DbMedicalQuizResult[]> {
    return this.db.orm
      .select()
      .from(dbMedicalQuizResults)
      .where(inArray(dbMedicalQuizResults.testId, [...testIds]))
      .orderBy(desc(dbMedicalQuizResults.time), desc(dbMedicalQuizResults.id))
      .limit(limit)
      .offset(offset);
  }

  /**
   * Deleting an id that has no row is not an error.
   */
  async deleteById(id: number): Promise<number> {
    return changesOf(
      await this.db.orm.delete(dbMedicalQuizResults).where(eq(dbMedicalQuizResults.id, id)).run(),
    );
  }
}
