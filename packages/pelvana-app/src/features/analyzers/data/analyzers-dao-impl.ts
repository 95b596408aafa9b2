import type { Analyzer, AnalyzersDao } from '@kestova/onyr-shared';
import { eq } from 'drizzle-orm';
import { map, type Observable } from 'rxjs';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { dbAnalyzers, type DbAnalyzer } from '../../../infrastructure/database/tables';
import { changesOf } from '../../diary/data/run-result';
import { AnalyzersMapper } from './analyzers-mapper';

/**
 * Paired devices in `db_analyzers`. A row that cannot be read fails the whole list (or the
 * stream's current emission): rows are not skipped one by one.
 */
export class AnalyzersDaoImpl implements AnalyzersDao {
  constructor(
    private readonly db: DbExecutor,
    private readonly mapper: typeof AnalyzersMapper = AnalyzersMapper,
  ) {}

  async getAllAnalyzers(): Promise<Analyzer[]> {
    return this.toAnalyzers(await this.db.orm.select().from(dbAnalyzers));
  }

  /** Database and conversion errors travel on the stream as its error. */
  watchAllAnalyzers(): Observable<Analyzer[]> {
    return this.db
      .watch([dbAnalyzers], (db) => db.orm.select().from(dbAnalyzers))
      .pipe(
        map((result) => {
          if (result.isErr()) throw result.error;
          return this.toAnalyzers(result.value);
        }),
      );
  }

  /** A stored row with the same address is replaced, every column from the argument. */
  async insertWithReplace(analyzer: Analyzer): Promise<number> {
    return (await this.insert('INSERT OR REPLACE', analyzer)).lastInsertRowid;
  }

  /** A stored address keeps its row unchanged; then nothing is inserted and the result is 0. */
  async insertOrIgnore(analyzer: Analyzer): Promise<number> {
    const result = await this.insert('INSERT OR IGNORE', analyzer);
    return result.changes === 0 ? 0 : result.lastInsertRowid;
  }

  async deleteAnalyzer(analyzer: Analyzer): Promise<number> {
    const { macAddress } = this.mapper.toRow(analyzer);
    return changesOf(
      await this.db.orm.delete(dbAnalyzers).where(eq(dbAnalyzers.macAddress, macAddress)).run(),
    );
  }

  private insert(verb: 'INSERT OR REPLACE' | 'INSERT OR IGNORE', analyzer: Analyzer) {
    const row = this.mapper.toRow(analyzer);
    return this.db.run(
      `${verb} INTO db_analyzers (mac_address, raw_name, type, is_default, device_info) VALUES (?, ?, ?, ?, ?)`,
      [row.macAddress, row.rawName, row.type, row.isDefault ? 1 : 0, row.deviceInfo],
    );
  }

  private toAnalyzers(rows: readonly DbAnalyzer[]): Analyzer[] {
    return rows.map((row) => this.mapper.toAnalyzer(row));
  }
}
