/*
 * Saves, pages, lists and deletes questionnaire results, logging what is thrown and returning it
 * as an `err`, so callers have a `Result` to check instead of an exception to catch. Writes map
 * the whole list before the table is touched, while reads map row by row and drop the rows that
 * cannot be read.
 */
import { DatabaseFailure, Log, type Failure } from '@kestova/common';
import type { MedicalQuizResult, MedicalQuizStorageRepository } from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import type { DbMedicalQuizResult } from '../../../infrastructure/database/tables';
import { medicalQuizMapper, type MedicalQuizMapper } from './medical-quiz-mapper';
import type { DbMedicalQuizResultInsert, MedicalQuizResultsDao } from './medical-quiz-results-dao';

/** Questionnaire results over their table; every database error is a `DatabaseFailure`. */
export class MedicalQuizStorageRepositoryImpl implements MedicalQuizStorageRepository {
  constructor(
    private readonly dao: MedicalQuizResultsDao,
    private readonly mapper: MedicalQuizMapper = medicalQuizMapper,
  ) {}

  async saveResults(
    results: readonly MedicalQuizResult[],
  ): Promise<Result<MedicalQuizResult[], Failure>> {
    try {
      // A result that fails to convert stops the save before the transaction starts.
      const rows = results.map(
        (r) =>
          this.mapper.convert(
            r,
            'MedicalQuizResult',
            'DbMedicalQuizResult',
          ) as DbMedicalQuizResultInsert,
      );
      const ids = await this.dao.insertAll(rows);
      // Ids and results are matched by position, which relies on `insertAll` keeping the order.
      return ok(results.map((r, i) => r.withId(ids[i] ?? 0)));
    } catch (error) {
      Log.w(error, { message: '[MedicalQuizStorageRepository][saveResults] failed' });
      return err(new DatabaseFailure());
    }
  }

  /**
   * `offset` counts readable results, so a row that cannot be read neither shifts the pages
   * (nothing repeated, nothing skipped) nor ends the list early.
   */
  async getResults(
    testIds: ReadonlySet<string>,
    offset: number,
    pageSize: number,
  ): Promise<Result<MedicalQuizResult[], Failure>> {
    try {
      const ids = [...testIds];
      const page: MedicalQuizResult[] = [];
      let readable = 0;
      let rawOffset = 0;
      // One query is enough when all rows are readable: offset 2 with page size 2 fetches 4 rows,
      // skips 2 and keeps 2. The minimum of 1 matters because a chunk of 0 would never satisfy
      // `rows.length < chunk`, and the loop would not end.
      const chunk = Math.max(offset + pageSize, 1);
      for (;;) {
        const rows = await this.dao.getPage(ids, rawOffset, chunk);
        for (const row of rows) {
          const result = this.read(row);
          if (!result) continue;
          // The comparison uses the count before this result, so with offset 2 the third readable
          // result is the first one kept.
          if (readable++ >= offset) page.push(result);
          if (page.length === pageSize) return ok(page);
        }
        // A short chunk means there are no more matching rows, so the page is returned partly
        // filled or empty.
        if (rows.length < chunk) return ok(page);
        // Unlike `readable`, this counts the unreadable rows too, since the database skips by
        // stored rows.
        rawOffset += rows.length;
      }
    } catch (error) {
      Log.w(error, { message: '[MedicalQuizStorageRepository][getResults] failed' });
      return err(new DatabaseFailure());
    }
  }

  async getAllResults(): Promise<Result<MedicalQuizResult[], Failure>> {
    try {
      const rows = await this.dao.getAll();
      // An unreadable row becomes an empty array, which `flatMap` removes.
      return ok(rows.flatMap((row) => this.read(row) ?? []));
    } catch (error) {
      Log.w(error, { message: '[MedicalQuizStorageRepository][getAllResults] failed' });
      return err(new DatabaseFailure());
    }
  }

  async deleteResult(id: number): Promise<Result<void, Failure>> {
    try {
      // The count of deleted rows is not looked at, so an unknown id also succeeds.
      await this.dao.deleteById(id);
      return ok(undefined);
    } catch (error) {
      Log.w(error, { message: '[MedicalQuizStorageRepository][deleteResult] failed' });
      return err(new DatabaseFailure());
    }
  }

  private read(row: DbMedicalQuizResult): MedicalQuizResult | undefined {
    return this.mapper.tryResultFromRow(row, (error, stackTrace) => {
      Log.w(error, {
        message: `[MedicalQuizStorageRepository][getResults] skipping unreadable result id=${String(row.id)}`,
        stackTrace,
      });
    });
  }
}
