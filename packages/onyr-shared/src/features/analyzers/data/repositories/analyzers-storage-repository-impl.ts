/*
 * Turns the DAO's promises into Results, so a caller of the one-off operations gets a
 * DatabaseFailure in place of a rejection, while the cause goes to the log. The watch stream is
 * handed on unwrapped, so its errors reach the subscriber. Adding is the one operation that makes
 * a second attempt before it gives up.
 */
import { DatabaseFailure, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { Analyzer } from '../../domain/entities/analyzer';
import type { AnalyzersDao } from '../../domain/repositories/analyzers-dao';
import type { AnalyzersStorageRepository } from '../../domain/repositories/analyzers-storage-repository';

export class AnalyzersStorageRepositoryImpl implements AnalyzersStorageRepository {
  constructor(private readonly dao: AnalyzersDao) {}

  async getAnalyzers(): Promise<Result<Analyzer[], Failure>> {
    try {
      return ok(await this.dao.getAllAnalyzers());
    } catch (error) {
      Log.w(error);
      return err(new DatabaseFailure());
    }
  }

  watchAnalyzers(): Observable<Analyzer[]> {
    return this.dao.watchAllAnalyzers();
  }

  /** Insert-or-ignore keeps a stored device's row; a failing insert is retried as a replace. */
  async addAnalyzer(analyzer: Analyzer): Promise<Result<number, Failure>> {
    try {
      // An address that is already stored does not reach the catch: the insert is ignored and the
      // result is ok. Only a throwing insert starts the recovery.
      return ok(await this.dao.insertOrIgnore(analyzer));
    } catch (first) {
      Log.e(first, {
        message: `addAnalyzer failed: ${String(first)}\nAnalyzer: mac=${analyzer.macAddress}, type=${analyzer.type}, rawName=${String(analyzer.rawName ?? null)}, isDefault=${String(analyzer.isDefault)}`,
        stackTrace: first instanceof Error ? first.stack : undefined,
      });
      Log.w('Attempting recovery with insertWithReplace...');
      try {
        const id = await this.dao.insertWithReplace(analyzer);
        Log.w('Recovery successful');
        return ok(id);
      } catch (second) {
        Log.e(second, { message: `Recovery also failed: ${String(second)}` });
        // The failure carries the message of the first error; the second one appears only in the
        // log.
        return err(new DatabaseFailure(first instanceof Error ? first.message : String(first)));
      }
    }
  }

  async deleteAnalyzer(analyzer: Analyzer): Promise<Result<void, Failure>> {
    try {
      // The DAO's count of deleted rows is dropped, so deleting an address without a row also
      // gives ok.
      await this.dao.deleteAnalyzer(analyzer);
      return ok(undefined);
    } catch (error) {
      Log.w(error);
      return err(new DatabaseFailure());
    }
  }
}
