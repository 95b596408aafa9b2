/**
 * The schema at version 30 as SQL text: one CREATE TABLE per table, in creation order. These
 * texts are the stored format; change them only together with a migration step.
 */

const flag = (name: string, rest = '') =>
  `"${name}" INTEGER NOT NULL${rest} CHECK ("${name}" IN (0, 1))`;

/**
 * Builds one CREATE TABLE statement by joining the definitions, in the given order, with commas.
 * That order becomes the column order of a newly created table, and SQLite takes table-level
 * constraints such as PRIMARY KEY ("id") only after the last column. The name goes between double
 * quotes without escaping and the definitions go in as they are, so both must already be valid SQL
 * text. An empty list gives "()", which SQLite rejects. For example, table('t', ['"a" TEXT', '"b"
 * TEXT']) gives CREATE TABLE IF NOT EXISTS "t" ("a" TEXT, "b" TEXT).
 */
function table(name: string, definitions: readonly string[]): string {
  // IF NOT EXISTS makes a repeated run succeed without touching a table that is already there.
  // SQLite compares only the name, so a stored table with other columns or constraints stays as it
  // is and no error tells of the difference. The statements in UNIQUE_INDEXES lack this clause and
  // fail when their index already exists, so the two kinds cannot be rerun alike.
  return `CREATE TABLE IF NOT EXISTS "${name}" (${definitions.join(', ')})`;
}

/**
 * Each key is repeated as the name argument, and the compiler does not compare the two: the types
 * follow the key, the SQL follows the argument. Referenced tables stand before those that refer to
 * them, as db_chats and db_chat_identites before db_chat_messages. A conflict key given to
 * upsertRow needs its own unique constraint: "label_date" of db_day_comments has one, while
 * "start_time" of db_sleep_events is unique only together with "end_time". Nullable UNIQUE columns
 * accept many NULLs, and the CHECK on "forwarded" lets NULL pass, because SQLite rejects a row
 * only when the check is false. db_chats_identities_entries has no key, so it accepts duplicate
 * pairs.
 */
export const TABLE_DDL = {
  db_measurements: table('db_measurements', [
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
    '"remote_id" INTEGER NULL',
    '"time" INTEGER NOT NULL',
    '"db_insertion_time" INTEGER NOT NULL',
    '"see_time" INTEGER NULL',
    '"type" TEXT NOT NULL',
    '"source" TEXT NOT NULL',
    '"meta" TEXT NOT NULL',
    '"original_time" INTEGER NULL',
  ]),
  db_analyzers: table('db_analyzers', [
    '"mac_address" TEXT NOT NULL',
    '"raw_name" TEXT NULL',
    '"type" TEXT NOT NULL',
    flag('is_default'),
    '"device_info" TEXT NULL',
    'PRIMARY KEY ("mac_address")',
  ]),
  db_uro_events: table('db_uro_events', [
    '"id" INTEGER NULL PRIMARY KEY AUTOINCREMENT',
    '"remote_id" INTEGER NULL UNIQUE',
    '"time" INTEGER NOT NULL',
    '"db_insertion_time" INTEGER NOT NULL',
    '"type" TEXT NOT NULL',
    flag('is_sleep'),
    '"meta" TEXT NOT NULL',
    '"bonded_measurement_id" INTEGER NULL',
  ]),
  db_medical_quizs: table('db_medical_quizs', [
    '"id" TEXT NOT NULL',
    '"db_insertion_time" INTEGER NOT NULL',
    '"title" TEXT NOT NULL',
    '"short_title" TEXT NOT NULL',
    '"description" TEXT NOT NULL',
    '"struct_type" TEXT NOT NULL',
    '"sections" TEXT NOT NULL',
    '"results" TEXT NOT NULL',
    '"results_description" TEXT NOT NULL',
    'PRIMARY KEY ("id")',
  ]),
  db_medical_quiz_results: table('db_medical_quiz_results', [
    '"id" INTEGER NULL PRIMARY KEY AUTOINCREMENT',
    '"remote_id" INTEGER NULL',
    '"test_id" TEXT NOT NULL',
    '"struct_type" TEXT NOT NULL',
    '"title" TEXT NOT NULL',
    '"description" TEXT NOT NULL',
    '"points" INTEGER NOT NULL',
    '"result" TEXT NOT NULL',
    '"sections" TEXT NOT NULL',
    '"time" INTEGER NOT NULL',
    '"db_insertion_time" INTEGER NOT NULL',
    flag('is_repeated'),
  ]),
  db_sleep_events: table('db_sleep_events', [
    '"start_time" INTEGER NOT NULL',
    '"end_time" INTEGER NOT NULL',
    '"type" TEXT NOT NULL',
    'PRIMARY KEY ("start_time", "end_time")',
  ]),
  db_chats: table('db_chats', [
    '"id" TEXT NOT NULL',
    '"title" TEXT NOT NULL',
    '"avatar_url" TEXT NULL',
    '"created_at" INTEGER NOT NULL',
    'PRIMARY KEY ("id")',
  ]),
  db_chat_identites: table('db_chat_identites', [
    '"id" TEXT NOT NULL',
    '"first_name" TEXT NOT NULL',
    '"last_name" TEXT NOT NULL',
    '"avatar" TEXT NULL',
    'PRIMARY KEY ("id")',
  ]),
  db_chat_messages: table('db_chat_messages', [
    '"id" TEXT NOT NULL',
    '"chat_id" TEXT NOT NULL REFERENCES db_chats (id)',
    '"recieved_at" INTEGER NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NOT NULL',
    '"edited_at" INTEGER NULL',
    flag('has_read', ' DEFAULT 0'),
    flag('is_deleted', ' DEFAULT 0'),
    '"sender_id" TEXT NOT NULL REFERENCES db_chat_identites (id)',
    '"forwarded" INTEGER NULL CHECK ("forwarded" IN (0, 1))',
    '"reply_to" TEXT NULL REFERENCES db_chat_messages (id)',
    '"type" TEXT NOT NULL',
    '"meta" TEXT NULL',
    `"content" TEXT NOT NULL DEFAULT ''`,
    'PRIMARY KEY ("id")',
  ]),
  db_chat_attachments: table('db_chat_attachments', [
    '"id" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"title" TEXT NOT NULL',
    '"url" TEXT NULL',
    '"local_url" TEXT NULL',
    '"bytes_size" INTEGER NULL',
    '"message_id" TEXT NOT NULL REFERENCES db_chat_messages (id)',
    'PRIMARY KEY ("id")',
  ]),
  db_chats_identities_entries: table('db_chats_identities_entries', [
    '"chat" TEXT NOT NULL REFERENCES db_chats (id)',
    '"identity" TEXT NOT NULL REFERENCES db_chat_identites (id)',
  ]),
  db_custom_drink_types: table('db_custom_drink_types', [
    '"id" INTEGER NULL PRIMARY KEY AUTOINCREMENT',
    '"name" TEXT NOT NULL',
    '"icon" TEXT NULL',
    '"color" TEXT NULL',
    '"created_at" INTEGER NOT NULL',
    '"usage_count" INTEGER NOT NULL DEFAULT 0',
  ]),
  db_reports: table('db_reports', [
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
    '"kind" TEXT NOT NULL',
    '"start_time" INTEGER NOT NULL',
    '"end_time" INTEGER NOT NULL',
    '"data_hash" TEXT NOT NULL',
    '"payload" TEXT NOT NULL',
    '"label" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"orphaned_at" INTEGER NULL',
  ]),
  db_period_directives: table('db_period_directives', [
    '"id" INTEGER NULL PRIMARY KEY AUTOINCREMENT',
    '"kind" TEXT NOT NULL',
    '"anchor" INTEGER NOT NULL',
    '"created_at" INTEGER NOT NULL',
  ]),
  db_day_comments: table('db_day_comments', [
    '"id" INTEGER NULL PRIMARY KEY AUTOINCREMENT',
    '"label_date" INTEGER NOT NULL UNIQUE',
    '"content" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NOT NULL',
  ]),
  db_ai_chat_sessions: table('db_ai_chat_sessions', [
    '"id" TEXT NOT NULL',
    '"title" TEXT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NOT NULL',
    '"last_held_turn_id" TEXT NULL',
    'PRIMARY KEY ("id")',
  ]),
  db_ai_chat_messages: table('db_ai_chat_messages', [
    '"seq" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
    '"id" TEXT NOT NULL UNIQUE',
    '"session_id" TEXT NOT NULL REFERENCES db_ai_chat_sessions (id)',
    '"role" TEXT NOT NULL',
    '"type" TEXT NOT NULL',
    '"payload" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"attachment_file_names" TEXT NULL',
    '"delivery_state" TEXT NULL',
  ]),
  db_ai_proposals: table('db_ai_proposals', [
    '"proposal_id" TEXT NOT NULL',
    '"state" TEXT NOT NULL',
    '"applied_record_id" TEXT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NOT NULL',
    'PRIMARY KEY ("proposal_id")',
  ]),
  db_ai_tool_effects: table('db_ai_tool_effects', [
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
    '"proposal_id" TEXT NOT NULL',
    '"effect" TEXT NOT NULL',
    '"action" TEXT NOT NULL',
    '"entity" TEXT NULL',
    '"record_id" TEXT NULL',
    '"reason" TEXT NULL',
    '"occurred_at" INTEGER NOT NULL',
    '"sent_at" INTEGER NULL',
    'UNIQUE ("proposal_id", "effect")',
  ]),
  db_ai_ephemeral_tool_effects: table('db_ai_ephemeral_tool_effects', [
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
    '"kind" TEXT NOT NULL',
    '"widget" TEXT NULL',
    '"record_id" TEXT NULL',
    '"route" TEXT NULL',
    '"occurred_at" INTEGER NOT NULL',
    '"sent_at" INTEGER NULL',
  ]),
  db_ai_profiles: table('db_ai_profiles', [
    '"id" INTEGER NOT NULL',
    '"sex" TEXT NOT NULL',
    '"birth_date" INTEGER NOT NULL',
    `"general_note" TEXT NOT NULL DEFAULT ''`,
    `"history_summary" TEXT NOT NULL DEFAULT ''`,
    '"updated_at" INTEGER NOT NULL',
    'PRIMARY KEY ("id")',
  ]),
  db_ai_profile_revisions: table('db_ai_profile_revisions', [
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
    '"summary" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
  ]),
  db_drink_containers: table('db_drink_containers', [
    '"id" INTEGER NULL PRIMARY KEY AUTOINCREMENT',
    '"name" TEXT NOT NULL',
    '"volume" INTEGER NOT NULL',
    '"created_at" INTEGER NOT NULL',
  ]),
} as const;

/**
 * The union of the literal keys above, so a new entry in TABLE_DDL extends this type and
 * TABLE_NAMES together, and a misspelled name fails to compile wherever this type is required.
 * Object.keys is typed as string[], hence the cast below; it holds because the object is a fixed
 * literal. The order holds too, since JavaScript lists string keys as they were written, except
 * integer-like ones, which would come first, and no key here is of that kind. The table fields in
 * UNIQUE_INDEXES are plain literals that are not checked against this type, so renaming a table
 * means changing them and their SQL by hand.
 */
export type TableName = keyof typeof TABLE_DDL;

/** Creation order of the tables (the order of the keys above). */
export const TABLE_NAMES = Object.keys(TABLE_DDL) as TableName[];

/** The three unique indexes, in order. */
export const UNIQUE_INDEXES = [
  {
    name: 'unique_measurement_remote_index',
    table: 'db_measurements',
    column: 'remote_id',
    sql: 'CREATE UNIQUE INDEX "unique_measurement_remote_index" ON "db_measurements" ("remote_id")',
  },
  {
    name: 'unique_uro_event_remote_index',
    table: 'db_uro_events',
    column: 'remote_id',
    sql: 'CREATE UNIQUE INDEX "unique_uro_event_remote_index" ON "db_uro_events" ("remote_id")',
  },
  {
    name: 'unique_uro_event_bond_remote_index',
    table: 'db_uro_events',
    column: 'bonded_measurement_id',
    sql: 'CREATE UNIQUE INDEX "unique_uro_event_bond_remote_index" ON "db_uro_events" ("bonded_measurement_id")',
  },
] as const;

/**
 * Time indexes: every day, month and range read filters and sorts by `time`; without them a day
 * read scans the whole diary. Not unique, so they constrain no stored row.
 */
export const TIME_INDEXES = [
  'CREATE INDEX IF NOT EXISTS "db_uro_events_time_index" ON "db_uro_events" ("time")',
  'CREATE INDEX IF NOT EXISTS "db_measurements_time_index" ON "db_measurements" ("time")',
] as const;

/**
 * The longest stored sleep span, found from this index without a scan: it gives the span read its
 * lower bound on `start_time`, so a day's read does not reach back through every earlier night.
 */
export const SLEEP_SPAN_LENGTH_INDEX =
  'CREATE INDEX IF NOT EXISTS "db_sleep_events_length_index" ON "db_sleep_events" ("end_time" - "start_time")';

/**
 * This number is not derived from the texts above: editing a table or an index leaves it
 * unchanged, and raising it changes no SQL. An edited CREATE TABLE text takes effect only where
 * the table does not exist yet, because of IF NOT EXISTS. A column added to db_reports, for
 * instance, would appear in a new database but not in one that already has the table, which needs
 * an ALTER TABLE or a rebuild to get it. The same goes for TIME_INDEXES and
 * SLEEP_SPAN_LENGTH_INDEX: under an index name that is already in use, a changed expression is
 * ignored until the old index is dropped.
 */
export const SCHEMA_VERSION = 31;
