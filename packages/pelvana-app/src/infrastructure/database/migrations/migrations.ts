import { Log } from '@kestova/common';
import type { DbExecutor } from '../db-executor';
import { DatabaseUnavailableError } from '../database-errors';
import { MapTypeConverter } from '../converters';
import {
  SCHEMA_VERSION,
  TABLE_DDL,
  TABLE_NAMES,
  SLEEP_SPAN_LENGTH_INDEX,
  TIME_INDEXES,
  UNIQUE_INDEXES,
  type TableName,
} from '../schema-ddl';
import { oldUrineStripFromJson, oldUrineStripScanFromJson } from './legacy-strip-readers';

/** Columns that upgrade steps add or de-duplicate: the only identifiers SQL text is built from. */
const KNOWN_COLUMNS = new Set([
  'db_analyzers.device_info',
  'db_measurements.original_time',
  'db_measurements.remote_id',
  'db_uro_events.remote_id',
  'db_uro_events.bonded_measurement_id',
  'db_ai_chat_sessions.last_held_turn_id',
  'db_ai_chat_messages.attachment_file_names',
  'db_ai_chat_messages.delivery_state',
]);

function knownTable(name: string): TableName {
  if (!(TABLE_NAMES as readonly string[]).includes(name)) {
    throw new Error(`Unknown table "${name}".`);
  }
  return name as TableName;
}

function knownColumn(table: string, column: string): string {
  if (!KNOWN_COLUMNS.has(`${table}.${column}`)) {
    throw new Error(`Unknown column "${table}.${column}".`);
  }
  return column;
}

async function tableExists(db: DbExecutor, table: string): Promise<boolean> {
  const rows = await db.select("SELECT name FROM sqlite_master WHERE type='table' AND name = ?", [
    table,
  ]);
  return rows.length > 0;
}

async function columnExists(db: DbExecutor, table: string, column: string): Promise<boolean> {
  const rows = await db.select('SELECT name FROM pragma_table_info(?) WHERE name = ?', [
    table,
    column,
  ]);
  return rows.length > 0;
}

async function createTable(db: DbExecutor, table: TableName): Promise<void> {
  await db.run(TABLE_DDL[table]);
}

async function dropTable(db: DbExecutor, table: TableName): Promise<void> {
  try {
    await db.run(`DROP TABLE IF EXISTS "${knownTable(table)}"`);
  } catch (error) {
    // A failed drop is ignored; the creation that follows still runs.
    Log.w(error, { message: `Dropping ${table} failed` });
  }
}

async function addColumnIfMissing(
  db: DbExecutor,
  table: TableName,
  column: string,
  definition: string,
): Promise<void> {
  if (await columnExists(db, table, knownColumn(table, column))) return;
  await db.run(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}

/** Re-bonds diary events from duplicate measurements (same remote id) to the surviving one. */
async function reparentMeasurementReferers(db: DbExecutor): Promise<void> {
  if (!(await tableExists(db, 'db_uro_events'))) return;
  const survivor =
    '(SELECT MAX(m2.id) FROM db_measurements m2 WHERE m2.remote_id = (SELECT m1.remote_id FROM db_measurements m1 WHERE m1.id = db_uro_events.bonded_measurement_id))';
  // The meta's "measureId" names the bond too; rewrite it with the column so the two agree.
  await db.run(
    `UPDATE db_uro_events SET bonded_measurement_id = ${survivor}, ` +
      `meta = CASE WHEN json_valid(meta) THEN CASE WHEN json_type(meta, '$.measureId') IS NOT NULL ` +
      `THEN json_set(meta, '$.measureId', ${survivor}) ELSE meta END ELSE meta END ` +
      'WHERE bonded_measurement_id IN (SELECT id FROM db_measurements WHERE remote_id IS NOT NULL AND id NOT IN (SELECT MAX(id) FROM db_measurements WHERE remote_id IS NOT NULL GROUP BY remote_id))',
  );
}

async function dedupForUniqueIndex(
  db: DbExecutor,
  table: TableName,
  column: string,
): Promise<void> {
  knownColumn(table, column);
  if (table === 'db_measurements') await reparentMeasurementReferers(db);
  const duplicates = `${column} IS NOT NULL AND id NOT IN (SELECT MAX(id) FROM ${table} WHERE ${column} IS NOT NULL GROUP BY ${column})`;
  if (column === 'bonded_measurement_id') {
    // Duplicates keep their record and lose only the bond, in the column and in the meta.
    await db.run(
      `UPDATE ${table} SET ${column} = NULL, ` +
        `meta = CASE WHEN json_valid(meta) THEN CASE WHEN json_type(meta, '$.measureId') IS NOT NULL ` +
        `THEN json_set(meta, '$.measureId', NULL) ELSE meta END ELSE meta END WHERE ${duplicates}`,
    );
  } else {
    await db.run(`DELETE FROM ${table} WHERE ${duplicates}`);
  }
}

/** Step 20: remove duplicates, then build each unique index. */
async function backfillUniqueIndexes(db: DbExecutor): Promise<void> {
  for (const index of UNIQUE_INDEXES) {
    if (!(await tableExists(db, index.table))) continue;
    await dedupForUniqueIndex(db, index.table, index.column);
    await db.run(`DROP INDEX IF EXISTS "${index.name}"`);
    await db.run(index.sql);
  }
}

interface StripRow {
  id: number;
  type: string;
  meta: string;
}

function hasParametersObject(meta: Record<string, unknown>): boolean {
  const p = meta.parameters;
  return typeof p === 'object' && p !== null && !Array.isArray(p);
}

/** Step 10: rewrites strip results stored in the old forms into the current strip model. */
async function newStripScanModelMigration(db: DbExecutor): Promise<void> {
  const rows = await db.select<StripRow>(
    "SELECT id, type, meta FROM db_measurements WHERE type IN ('urineStrip', 'urineStripScan')",
  );
  await db.transaction(async (tx) => {
    for (const row of rows) {
      let rewritten: string;
      try {
        const meta = MapTypeConverter.fromSql(row.meta);
        if (hasParametersObject(meta)) continue;
        const current =
          row.type === 'urineStrip' ? oldUrineStripFromJson(meta) : oldUrineStripScanFromJson(meta);
        rewritten = MapTypeConverter.toSql(current.toJson());
      } catch (error) {
        // One malformed row must not block the upgrade for ever: it stays as it is and the
        // measurement reads skip it as unreadable.
        Log.w(error, {
          message: `Strip migration: skipping malformed measurement id=${String(row.id)}`,
        });
        continue;
      }
      await tx.run('UPDATE db_measurements SET meta = ? WHERE id = ?', [rewritten, row.id]);
    }
  });
}

interface Step {
  readonly version: number;
  readonly run: (db: DbExecutor) => Promise<void>;
}

const create =
  (...names: TableName[]) =>
  async (db: DbExecutor) => {
    for (const name of names) await createTable(db, name);
  };

/** The upgrade ladder: step N runs when the stored version is below N. */
export const UPGRADE_STEPS: readonly Step[] = [
  { version: 6, run: create('db_medical_quiz_results', 'db_medical_quizs') },
  { version: 10, run: newStripScanModelMigration },
  { version: 11, run: create('db_sleep_events') },
  {
    version: 12,
    run: async (db) => {
      await dropTable(db, 'db_medical_quizs');
      await createTable(db, 'db_medical_quizs');
    },
  },
  {
    version: 13,
    run: create(
      'db_chats',
      'db_chat_identites',
      'db_chat_messages',
      'db_chat_attachments',
      'db_chats_identities_entries',
    ),
  },
  { version: 14, run: (db) => addColumnIfMissing(db, 'db_analyzers', 'device_info', 'TEXT') },
  {
    version: 15,
    run: (db) => addColumnIfMissing(db, 'db_measurements', 'original_time', 'INTEGER NULL'),
  },
  { version: 16, run: create('db_custom_drink_types') },
  { version: 17, run: create('db_reports') },
  { version: 18, run: create('db_period_directives') },
  { version: 19, run: create('db_day_comments') },
  { version: 20, run: backfillUniqueIndexes },
  { version: 21, run: create('db_ai_chat_sessions', 'db_ai_chat_messages') },
  {
    version: 22,
    run: (db) => addColumnIfMissing(db, 'db_ai_chat_sessions', 'last_held_turn_id', 'TEXT NULL'),
  },
  { version: 23, run: create('db_ai_proposals') },
  { version: 24, run: create('db_ai_tool_effects') },
  { version: 25, run: create('db_ai_ephemeral_tool_effects') },
  { version: 26, run: create('db_ai_profiles', 'db_ai_profile_revisions') },
  {
    version: 27,
    run: async (db) => {
      await dropTable(db, 'db_ai_chat_messages');
      await dropTable(db, 'db_ai_chat_sessions');
      await createTable(db, 'db_ai_chat_sessions');
      await createTable(db, 'db_ai_chat_messages');
    },
  },
  {
    version: 28,
    run: (db) =>
      addColumnIfMissing(db, 'db_ai_chat_messages', 'attachment_file_names', 'TEXT NULL'),
  },
  {
    version: 29,
    run: (db) => addColumnIfMissing(db, 'db_ai_chat_messages', 'delivery_state', 'TEXT NULL'),
  },
  { version: 30, run: create('db_drink_containers') },
  { version: 31, run: (db) => db.run(SLEEP_SPAN_LENGTH_INDEX).then(() => undefined) },
];

async function createSchema(db: DbExecutor): Promise<void> {
  for (const name of TABLE_NAMES) await createTable(db, name);
  for (const index of UNIQUE_INDEXES) await db.run(index.sql);
  for (const sql of TIME_INDEXES) await db.run(sql);
  await db.run(SLEEP_SPAN_LENGTH_INDEX);
}

async function readUserVersion(db: DbExecutor): Promise<number> {
  const [row] = await db.select<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/**
 * The migration strategy: creates the whole schema in a new file, or runs the upgrade steps
 * above the stored version, each in its own transaction. The version is stored only once every
 * step has finished, so a failed upgrade is tried again from the old version next time; every
 * step is a no-op when its effect is already there.
 */
export async function migrate(db: DbExecutor): Promise<void> {
  const from = await readUserVersion(db);
  if (from === SCHEMA_VERSION) return;
  if (from > SCHEMA_VERSION) {
    throw new DatabaseUnavailableError(
      'newer-version',
      `The database file has schema version ${String(from)}, newer than this app's ${String(SCHEMA_VERSION)}; it was left untouched.`,
    );
  }
  if (from === 0) {
    await db.transaction(async (tx) => {
      await createSchema(tx);
      await tx.run(`PRAGMA user_version = ${String(SCHEMA_VERSION)}`);
    });
    return;
  }
  Log.d(`Migrating from ${String(from)} to ${String(SCHEMA_VERSION)}`);
  for (const step of UPGRADE_STEPS) {
    if (from < step.version) {
      // Step 10 reads before it opens its own transaction.
      if (step.version === 10) await step.run(db);
      else await db.transaction((tx) => step.run(tx));
    }
  }
  await db.transaction(async (tx) => {
    for (const sql of TIME_INDEXES) await tx.run(sql);
    await tx.run(`PRAGMA user_version = ${String(SCHEMA_VERSION)}`);
  });
}
