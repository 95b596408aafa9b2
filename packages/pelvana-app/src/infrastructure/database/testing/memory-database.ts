import { MemorySqlEngine } from '../engine/memory-sql-engine';
import { KestovaDatabase } from '../kestova-database';

/** A database over a fresh in-memory engine; opened (schema created) on its first statement. */
export function createMemoryDatabase(): { db: KestovaDatabase; engine: MemorySqlEngine } {
  const engine = new MemorySqlEngine();
  return { db: new KestovaDatabase(engine), engine };
}

/**
 * A database whose file was built by `sql` before the app opened it: an older version's
 * fixture, upgraded on the first statement.
 */
export async function createMemoryDatabaseFrom(
  sql: string,
): Promise<{ db: KestovaDatabase; engine: MemorySqlEngine }> {
  const engine = new MemorySqlEngine();
  await engine.open();
  await engine.script(sql);
  return { db: new KestovaDatabase(engine), engine };
}
