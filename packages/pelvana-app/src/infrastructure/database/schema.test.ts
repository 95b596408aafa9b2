/*
 * Checks the schema that a fresh in-memory database really receives against separate descriptions
 * of it: the literal table list, the Drizzle tables, the index list of KestovaDatabase and the
 * committed JSON snapshot. Each test builds its own database and engine, so no rows or open state
 * pass between tests. The first statement triggers the opening, and with it the creation of the
 * schema. Tables are matched by position as well as by name, so a change of order in one
 * description fails here too.
 */
import { getTableConfig } from 'drizzle-orm/sqlite-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KestovaDatabase } from './kestova-database';
import { TABLE_NAMES } from './schema-ddl';
import { allSchemaEntities } from './tables';
import { createMemoryDatabase } from './testing/memory-database';
import { readSchemaSnapshot } from './testing/schema-snapshot';

/**
 * Order and spelling both count: toEqual compares this list with the creation order in SQLite and
 * with allSchemaEntities. Spellings such as db_medical_quizs and db_chat_identites are the real
 * table names.
 */
const EXPECTED_TABLES = [
  'db_measurements',
  'db_analyzers',
  'db_uro_events',
  'db_medical_quizs',
  'db_medical_quiz_results',
  'db_sleep_events',
  'db_chats',
  'db_chat_identites',
  'db_chat_messages',
  'db_chat_attachments',
  'db_chats_identities_entries',
  'db_custom_drink_types',
  'db_reports',
  'db_period_directives',
  'db_day_comments',
  'db_ai_chat_sessions',
  'db_ai_chat_messages',
  'db_ai_proposals',
  'db_ai_tool_effects',
  'db_ai_ephemeral_tool_effects',
  'db_ai_profiles',
  'db_ai_profile_revisions',
  'db_drink_containers',
];

interface ColumnInfo {
  cid: number;
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

describe('fresh database', () => {
  it('creates the 23 tables in order, the unique indexes and version 31', async () => {
    const { db } = createMemoryDatabase();
    // AUTOINCREMENT makes SQLite add its own sqlite_sequence table, which the name filter keeps
    // out. In a fresh file the rowid order is the creation order.
    const tables = await db.select<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual(EXPECTED_TABLES);
    expect(allSchemaEntities.map((t) => getTableConfig(t).name)).toEqual(EXPECTED_TABLES);

    // Indexes that SQLite makes itself for UNIQUE and PRIMARY KEY have a NULL sql, so the LIKE
    // test drops them and leaves those made by a CREATE statement.
    const unique = await db.select<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql LIKE 'CREATE UNIQUE INDEX%' ORDER BY rowid",
    );
    expect(unique.map((i) => i.name)).toEqual(KestovaDatabase.indexes.map((i) => i.name));
    expect(unique.map((i) => i.name)).toEqual([
      'unique_measurement_remote_index',
      'unique_uro_event_remote_index',
      'unique_uro_event_bond_remote_index',
    ]);
    const [version] = await db.select<{ user_version: number }>('PRAGMA user_version');
    expect(version?.user_version).toBe(31);
  });

  // After a deliberate schema change: UPDATE_SCHEMA_SNAPSHOT=1 npx vitest run <this file>.
  it('equals the committed schema snapshot', async () => {
    const { db } = createMemoryDatabase();
    const snapshot = await readSchemaSnapshot(db);
    const file = new URL('./schema-snapshot.json', import.meta.url);
    // The write comes before the read below, so an update run compares the snapshot with what it
    // has just stored.
    if (process.env.UPDATE_SCHEMA_SNAPSHOT === '1') {
      writeFileSync(file, `${JSON.stringify(snapshot, null, 2)}\n`);
    }
    expect(snapshot).toEqual(JSON.parse(readFileSync(file, 'utf8')));
  });

  it('touches nothing before the first statement and opens once', async () => {
    const { db, engine } = createMemoryDatabase();
    expect(engine.openCount).toBe(0);
    expect(db.state).toEqual({ status: 'closed' });
    // Both selects start before either is awaited, so they meet a database that is not yet open; a
    // count of 1 shows that they share one opening.
    await Promise.all([db.select('SELECT 1'), db.select('SELECT 2')]);
    await db.select('SELECT 3');
    expect(engine.openCount).toBe(1);
    expect(db.state).toEqual({ status: 'ready' });
  });

  it('opens an existing version-31 file without creating anything again', async () => {
    const { db, engine } = createMemoryDatabase();
    // This insert opens the first database and leaves a row that would be lost if the tables were
    // created anew.
    await db.run(
      "INSERT INTO db_drink_containers (name, volume, created_at) VALUES ('Cup', 200, 0)",
    );
    const before = await readSchemaSnapshot(db);
    // A second database object over the same open file: its first statement runs the strategy.
    const again = new KestovaDatabase(engine);
    expect(await readSchemaSnapshot(again)).toEqual(before);
    expect(await again.select('SELECT name FROM db_drink_containers')).toEqual([{ name: 'Cup' }]);
  });

  // Each insert fills the other required columns, so that the flag's CHECK is what fails and not a
  // NOT NULL.
  it.each([
    [
      'db_uro_events',
      'is_sleep',
      "INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (0, 0, 'urination', 2, '{}')",
    ],
    [
      'db_analyzers',
      'is_default',
      "INSERT INTO db_analyzers (mac_address, type, is_default) VALUES ('a', 'uroflowmeter', 2)",
    ],
    [
      'db_medical_quiz_results',
      'is_repeated',
      "INSERT INTO db_medical_quiz_results (test_id, struct_type, title, description, points, result, sections, time, db_insertion_time, is_repeated) VALUES ('t', 'flat', '', '', 0, '', '[]', 0, 0, 2)",
    ],
  ])('refuses a flag of 2 in %s.%s', async (_table, column, sql) => {
    const { db } = createMemoryDatabase();
    await expect(db.run(sql)).rejects.toThrow(`CHECK constraint failed: ${column}`);
  });
});

describe('Drizzle tables', () => {
  it.each(TABLE_NAMES.map((name, i) => [name, i] as const))(
    'match the created columns of %s',
    async (name, i) => {
      const { db } = createMemoryDatabase();
      const info = await db.select<ColumnInfo>(`SELECT * FROM pragma_table_info('${name}')`);
      const config = getTableConfig(allSchemaEntities[i] as (typeof allSchemaEntities)[number]);
      expect(config.name).toBe(name);
      // A composite key sits in the table's config, not in the `primary` mark of its columns. For
      // db_sleep_events this set holds start_time and end_time.
      const compositePk = new Set(
        config.primaryKeys.flatMap((pk) => pk.columns.map((c) => c.name)),
      );
      // A lone integer key gets null for notNull on both sides, because Drizzle counts it as not
      // null while SQLite reports just what the DDL declares. Defaults are compared by presence,
      // not by value.
      expect(
        config.columns.map((c) => ({
          name: c.name,
          type: c.getSQLType().toUpperCase(),
          notNull: c.primary && c.getSQLType() === 'integer' ? null : c.notNull,
          hasDefault: c.default !== undefined,
          pk: c.primary || compositePk.has(c.name),
        })),
      ).toEqual(
        info.map((c) => ({
          name: c.name,
          type: c.type,
          notNull:
            c.pk > 0 && c.type === 'INTEGER' && !compositePk.has(c.name) ? null : c.notnull === 1,
          hasDefault: c.dflt_value !== null,
          pk: c.pk > 0,
        })),
      );
    },
  );
});
