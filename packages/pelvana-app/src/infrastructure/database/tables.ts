/*
 * Gives queries typed access to the SQLite tables: each column builder fixes the stored type and
 * how a value is converted on its way in and out. The row types at the end are inferred from these
 * definitions, so changing a column changes what callers must supply and handle. A column without
 * notNull can be read as null. Links between tables are plain id values with no reference declared
 * here. The order of allSchemaEntities matters, because the schema tests pair it by index with the
 * table names.
 */
import {
  ANALYZER_TYPES,
  CHAT_MESSAGE_TYPES,
  MEASUREMENT_TYPES,
  MEDICAL_QUIZ_TYPES,
  MarkdownDbConverter,
  SLEEP_TYPES,
  URO_EVENT_TYPES,
  type MarkdownTextEntity,
} from '@kestova/onyr-shared';
import {
  customType,
  integer,
  primaryKey,
  sqliteTable,
  text,
  unique,
} from 'drizzle-orm/sqlite-core';
import { enumName, epochSeconds, flag, jsonList, jsonMap } from './converters';

/*
 * Typed tables for queries. The schema itself is created from the DDL text in schema-ddl.ts; a
 * test holds these definitions against the created schema column by column.
 */

const markdown = customType<{ data: MarkdownTextEntity; driverData: string }>({
  // The driver sees a plain string, while callers read and write a MarkdownTextEntity; both
  // directions go through the same converter.
  dataType: () => 'text',
  toDriver: (value) => MarkdownDbConverter.toSql(value),
  fromDriver: (value) => MarkdownDbConverter.fromSql(value),
});

/**
 * The column order is a contract with measurementRows, which reads by position from id at 0 to
 * originalTime at 8. A column added or moved here needs the same change there, including its width
 * of 9.
 */
export const dbMeasurements = sqliteTable('db_measurements', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  remoteId: integer('remote_id'),
  time: epochSeconds('time').notNull(),
  dbInsertionTime: epochSeconds('db_insertion_time').notNull(),
  seeTime: epochSeconds('see_time'),
  type: enumName(MEASUREMENT_TYPES)('type').notNull(),
  source: jsonMap('source').notNull(),
  meta: jsonMap('meta').notNull(),
  originalTime: epochSeconds('original_time'),
});

/**
 * The MAC address is the key, so a second insert with the same address conflicts and a known
 * analyzer has to be updated instead. The database refuses a stored is_default of 2.
 */
export const dbAnalyzers = sqliteTable('db_analyzers', {
  macAddress: text('mac_address').primaryKey(),
  rawName: text('raw_name'),
  type: enumName(ANALYZER_TYPES)('type').notNull(),
  isDefault: flag('is_default').notNull(),
  // Read and written by the analyzers' own converter.
  deviceInfo: text('device_info'),
});

/**
 * uroEventRows reads these columns by position, id at 0 to bondedMeasurementId at 7, so order and
 * width must change together. remoteId is unique, but SQLite treats NULLs as distinct, so many
 * events without a remote id can stand side by side.
 */
export const dbUroEvents = sqliteTable('db_uro_events', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  remoteId: integer('remote_id').unique(),
  time: epochSeconds('time').notNull(),
  dbInsertionTime: epochSeconds('db_insertion_time').notNull(),
  type: enumName(URO_EVENT_TYPES)('type').notNull(),
  isSleep: flag('is_sleep').notNull(),
  meta: jsonMap('meta').notNull(),
  bondedMeasurementId: integer('bonded_measurement_id'),
});

/**
 * The text id has no default, so the caller supplies it. sections and results are lists kept as
 * JSON in the quiz's own row, not in child tables.
 */
export const dbMedicalQuizs = sqliteTable('db_medical_quizs', {
  id: text('id').primaryKey(),
  dbInsertionTime: epochSeconds('db_insertion_time').notNull(),
  title: text('title').notNull(),
  shortTitle: text('short_title').notNull(),
  description: text('description').notNull(),
  structType: enumName(MEDICAL_QUIZ_TYPES)('struct_type').notNull(),
  sections: jsonList('sections').notNull(),
  results: jsonList('results').notNull(),
  resultsDescription: text('results_description').notNull(),
});

/**
 * A result carries its own title, description, structType and sections beside testId, so it can be
 * shown without loading the quiz. testId is not unique here, which leaves room for several results
 * of one quiz.
 */
export const dbMedicalQuizResults = sqliteTable('db_medical_quiz_results', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  remoteId: integer('remote_id'),
  testId: text('test_id').notNull(),
  structType: enumName(MEDICAL_QUIZ_TYPES)('struct_type').notNull(),
  title: text('title').notNull(),
  description: text('description').notNull(),
  points: integer('points').notNull(),
  result: text('result').notNull(),
  sections: jsonList('sections').notNull(),
  time: epochSeconds('time').notNull(),
  dbInsertionTime: epochSeconds('db_insertion_time').notNull(),
  isRepeated: flag('is_repeated').notNull(),
});

/**
 * The pair of times is the identity, as there is no id. (100, 200) and (100, 300) can both be
 * stored, but a second (100, 200) conflicts even with another type, since type is not part of the
 * key.
 */
export const dbSleepEvents = sqliteTable(
  'db_sleep_events',
  {
    startTime: epochSeconds('start_time').notNull(),
    endTime: epochSeconds('end_time').notNull(),
    type: enumName(SLEEP_TYPES)('type').notNull(),
  },
  (t) => [primaryKey({ columns: [t.startTime, t.endTime] })],
);

export const dbChats = sqliteTable('db_chats', {
  id: text('id').primaryKey(),
  title: text('title').notNull(),
  avatarUrl: text('avatar_url'),
  createdAt: epochSeconds('created_at').notNull(),
});

/**
 * The SQL name is spelled db_chat_identites and has to match the created table, whereas the link
 * table further down is spelled with identities.
 */
export const dbChatIdentites = sqliteTable('db_chat_identites', {
  id: text('id').primaryKey(),
  firstName: text('first_name').notNull(),
  lastName: text('last_name').notNull(),
  avatar: text('avatar'),
});

/**
 * hasRead and isDeleted may be left out of an insert and start as false, but forwarded has no
 * default and can be null, so it has three states. The default of content goes through the
 * converter because a default must have the column's data type, here MarkdownTextEntity.
 */
export const dbChatMessages = sqliteTable('db_chat_messages', {
  id: text('id').primaryKey(),
  chatId: text('chat_id').notNull(),
  recievedAt: epochSeconds('recieved_at').notNull(),
  createdAt: epochSeconds('created_at').notNull(),
  updatedAt: epochSeconds('updated_at').notNull(),
  editedAt: epochSeconds('edited_at'),
  hasRead: flag('has_read').notNull().default(false),
  isDeleted: flag('is_deleted').notNull().default(false),
  senderId: text('sender_id').notNull(),
  forwarded: flag('forwarded'),
  replyTo: text('reply_to'),
  type: enumName(CHAT_MESSAGE_TYPES)('type').notNull(),
  meta: jsonMap('meta'),
  content: markdown('content').notNull().default(MarkdownDbConverter.fromSql('')),
});

/**
 * messageId is required, while url and localUrl may each be null, so a reader has to cope with an
 * attachment that has neither.
 */
export const dbChatAttachments = sqliteTable('db_chat_attachments', {
  id: text('id').primaryKey(),
  createdAt: epochSeconds('created_at').notNull(),
  title: text('title').notNull(),
  url: text('url'),
  localUrl: text('local_url'),
  bytesSize: integer('bytes_size'),
  messageId: text('message_id').notNull(),
});

/**
 * Joins chats and identities by their ids; the definition declares no key of its own, so a row is
 * addressed by its two values.
 */
export const dbChatsIdentitiesEntries = sqliteTable('db_chats_identities_entries', {
  chat: text('chat').notNull(),
  identity: text('identity').notNull(),
});

/**
 * usageCount may be omitted on insert and then starts at 0, so callers can increment it without a
 * null check.
 */
export const dbCustomDrinkTypes = sqliteTable('db_custom_drink_types', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  icon: text('icon'),
  color: text('color'),
  createdAt: epochSeconds('created_at').notNull(),
  usageCount: integer('usage_count').notNull().default(0),
});

/**
 * payload is plain text, not a jsonMap column, so it comes back exactly as a string and the caller
 * has to interpret it. orphanedAt stays null until a time is written.
 */
export const dbReports = sqliteTable('db_reports', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  kind: text('kind').notNull(),
  startTime: epochSeconds('start_time').notNull(),
  endTime: epochSeconds('end_time').notNull(),
  dataHash: text('data_hash').notNull(),
  payload: text('payload').notNull(),
  label: text('label').notNull(),
  createdAt: epochSeconds('created_at').notNull(),
  orphanedAt: epochSeconds('orphaned_at'),
});

export const dbPeriodDirectives = sqliteTable('db_period_directives', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  // Plain text: an unknown kind is read back and judged by the repository.
  kind: text('kind').notNull(),
  anchor: epochSeconds('anchor').notNull(),
  createdAt: epochSeconds('created_at').notNull(),
});

/**
 * labelDate is unique, so a day's existing comment must be updated rather than inserted again. The
 * constraint compares stored values, not calendar days: 86400 and 90000 fall on the same UTC day
 * yet do not collide, so callers need one fixed moment per day.
 */
export const dbDayComments = sqliteTable('db_day_comments', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  labelDate: epochSeconds('label_date').notNull().unique(),
  content: text('content').notNull(),
  createdAt: epochSeconds('created_at').notNull(),
  updatedAt: epochSeconds('updated_at').notNull(),
});

export const dbAiChatSessions = sqliteTable('db_ai_chat_sessions', {
  id: text('id').primaryKey(),
  title: text('title'),
  createdAt: epochSeconds('created_at').notNull(),
  updatedAt: epochSeconds('updated_at').notNull(),
  lastHeldTurnId: text('last_held_turn_id'),
});

/**
 * seq gives a strict insertion order even when two messages share a createdAt, and AUTOINCREMENT
 * does not reuse numbers of deleted rows. id is the separate unique handle supplied by the caller.
 */
export const dbAiChatMessages = sqliteTable('db_ai_chat_messages', {
  seq: integer('seq').primaryKey({ autoIncrement: true }),
  id: text('id').notNull().unique(),
  sessionId: text('session_id').notNull(),
  // Texts, not enumerations: unknown values are read leniently by the assistant's stores.
  role: text('role').notNull(),
  type: text('type').notNull(),
  payload: jsonMap('payload').notNull(),
  createdAt: epochSeconds('created_at').notNull(),
  attachmentFileNames: text('attachment_file_names'),
  deliveryState: text('delivery_state'),
});

/**
 * Keyed by proposalId, so a proposal has one row and a change of state overwrites the earlier one.
 */
export const dbAiProposals = sqliteTable('db_ai_proposals', {
  proposalId: text('proposal_id').primaryKey(),
  state: text('state').notNull(),
  appliedRecordId: text('applied_record_id'),
  createdAt: epochSeconds('created_at').notNull(),
  updatedAt: epochSeconds('updated_at').notNull(),
});

/**
 * One effect can be recorded once per proposal: ('p1', 'a') and ('p1', 'b') coexist, a second
 * ('p1', 'a') is refused. Both columns are notNull, which the rule needs, since SQLite would let
 * rows with a NULL repeat.
 */
export const dbAiToolEffects = sqliteTable(
  'db_ai_tool_effects',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    proposalId: text('proposal_id').notNull(),
    effect: text('effect').notNull(),
    action: text('action').notNull(),
    entity: text('entity'),
    recordId: text('record_id'),
    reason: text('reason'),
    occurredAt: epochSeconds('occurred_at').notNull(),
    sentAt: epochSeconds('sent_at'),
  },
  (t) => [unique().on(t.proposalId, t.effect)],
);

/**
 * Unlike dbAiToolEffects, this has no proposal id and no unique pair, so equal effects may be
 * stored repeatedly.
 */
export const dbAiEphemeralToolEffects = sqliteTable('db_ai_ephemeral_tool_effects', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  kind: text('kind').notNull(),
  widget: text('widget'),
  recordId: text('record_id'),
  route: text('route'),
  occurredAt: epochSeconds('occurred_at').notNull(),
  sentAt: epochSeconds('sent_at'),
});

/**
 * The id is not autoincremented, so a caller can choose it and address a known row. The two note
 * columns have defaults and read as text, not null.
 */
export const dbAiProfiles = sqliteTable('db_ai_profiles', {
  id: integer('id').primaryKey(),
  sex: text('sex').notNull(),
  birthDate: epochSeconds('birth_date').notNull(),
  generalNote: text('general_note').notNull().default(''),
  historySummary: text('history_summary').notNull().default(''),
  updatedAt: epochSeconds('updated_at').notNull(),
});

/**
 * Revisions hold no profile id; the growing id tells their order.
 */
export const dbAiProfileRevisions = sqliteTable('db_ai_profile_revisions', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  summary: text('summary').notNull(),
  createdAt: epochSeconds('created_at').notNull(),
});

/**
 * volume is a bare integer whose unit is not recorded in the table.
 */
export const dbDrinkContainers = sqliteTable('db_drink_containers', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  volume: integer('volume').notNull(),
  createdAt: epochSeconds('created_at').notNull(),
});

/** Every table, in the order the schema creates them. */
export const allSchemaEntities = [
  dbMeasurements,
  dbAnalyzers,
  dbUroEvents,
  dbMedicalQuizs,
  dbMedicalQuizResults,
  dbSleepEvents,
  dbChats,
  dbChatIdentites,
  dbChatMessages,
  dbChatAttachments,
  dbChatsIdentitiesEntries,
  dbCustomDrinkTypes,
  dbReports,
  dbPeriodDirectives,
  dbDayComments,
  dbAiChatSessions,
  dbAiChatMessages,
  dbAiProposals,
  dbAiToolEffects,
  dbAiEphemeralToolEffects,
  dbAiProfiles,
  dbAiProfileRevisions,
  dbDrinkContainers,
] as const;

/**
 * Select types have every column, with null added where notNull is missing. Insert types make
 * nullable, defaulted and autoincremented columns optional.
 */
export type DbMeasurement = typeof dbMeasurements.$inferSelect;
export type NewDbMeasurement = typeof dbMeasurements.$inferInsert;
export type DbAnalyzer = typeof dbAnalyzers.$inferSelect;
export type DbUroEvent = typeof dbUroEvents.$inferSelect;
export type NewDbUroEvent = typeof dbUroEvents.$inferInsert;
export type DbMedicalQuiz = typeof dbMedicalQuizs.$inferSelect;
export type DbMedicalQuizResult = typeof dbMedicalQuizResults.$inferSelect;
export type DbChat = typeof dbChats.$inferSelect;
/**
 * Partial lets an update name just the columns it changes; required columns may be missing, so
 * this type alone does not guarantee a complete insert.
 */
export type DbChatsCompanion = Partial<typeof dbChats.$inferInsert>;
export type DbChatIdentity = typeof dbChatIdentites.$inferSelect;
export type DbChatMessage = typeof dbChatMessages.$inferSelect;
export type DbChatMessagesCompanion = Partial<typeof dbChatMessages.$inferInsert>;
export type DbChatAttachment = typeof dbChatAttachments.$inferSelect;
export type DbCustomDrinkType = typeof dbCustomDrinkTypes.$inferSelect;
export type DbReport = typeof dbReports.$inferSelect;
export type DbReportsCompanion = Partial<typeof dbReports.$inferInsert>;
export type DbPeriodDirective = typeof dbPeriodDirectives.$inferSelect;
export type DbDayComment = typeof dbDayComments.$inferSelect;
export type DbDrinkContainer = typeof dbDrinkContainers.$inferSelect;
