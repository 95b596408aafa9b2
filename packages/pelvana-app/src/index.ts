// The package's public surface, by feature and layer. Only the names listed here are public;
// a feature adds what other packages need to its own section, by name.

// analyzers: data
export { AnalyzersDaoImpl } from './features/analyzers/data/analyzers-dao-impl';
export { AnalyzersMapper } from './features/analyzers/data/analyzers-mapper';

// global: data
export { HealthDiaryDaoImpl, type PageItem } from './features/global/data/health-diary-dao-impl';
export {
  type DbHealthDiaryItem,
  HDI_MAIN,
  HDI_PARTNER,
  HealthDiaryItemMapper,
} from './features/global/data/health-diary-item-mapper';
export { medicalQuizResultFromRow } from './features/global/data/medical-quiz-result-row';

// measurements: data
export { MeasurementsDaoImpl } from './features/measurements/data/measurements-dao-impl';
export {
  measurementsMapper,
  MeasurementsMapper,
  NO_MEASUREMENT_ID,
} from './features/measurements/data/measurements-mapper';

// medical-quiz: data
export {
  medicalQuizMapper,
  MedicalQuizMapper,
} from './features/medical-quiz/data/medical-quiz-mapper';

// pelvana: data
export { CustomDrinkTypeDaoImpl } from './features/pelvana/data/custom-drink-type-dao-impl';
export {
  DayCommentsDaoImpl,
  dayOfStoredLabel,
  type DbDayCommentsInsert,
} from './features/pelvana/data/day-comments-dao-impl';
export { DayCommentsRepositoryImpl } from './features/pelvana/data/day-comments-repository-impl';
export { dbUroEventsMapper, DbUroEventsMapper } from './features/pelvana/data/db-uro-events-mapper';
export { DrinkContainerDaoImpl } from './features/pelvana/data/drink-container-dao-impl';
export {
  type DbPeriodDirectivesInsert,
  PeriodDirectivesDaoImpl,
} from './features/pelvana/data/period-directives-dao-impl';
export { PeriodDirectivesRepositoryImpl } from './features/pelvana/data/period-directives-repository-impl';
export { type DbReportsInsert, ReportsDaoImpl } from './features/pelvana/data/reports-dao-impl';
export { ReportsRepositoryImpl } from './features/pelvana/data/reports-repository-impl';
export { SleepEventsDaoImpl } from './features/pelvana/data/sleep-events-dao-impl';
export { UroEventsDaoImpl } from './features/pelvana/data/uro-events-dao-impl';

// infrastructure
export {
  enumName,
  epochSeconds,
  flag,
  jsonList,
  jsonMap,
  type JsonMap,
  ListTypeConverter,
  MapTypeConverter,
} from './infrastructure/database/converters';
export {
  type DatabaseState,
  DatabaseUnavailableError,
  type DatabaseUnavailableReason,
  toError,
} from './infrastructure/database/database-errors';
export type { DbExecutor, RunResult, SqlRow } from './infrastructure/database/db-executor';
export {
  DB_FILE_NAME,
  DB_LOCK_NAME,
  type DbEvent,
  type DbReply,
  type DbReplyValue,
  type DbRequest,
  type DbWorkerMessage,
  type EngineFailure,
  type EngineFailureKind,
  type ExecResult,
  type OpenInfo,
  type SqlValue,
} from './infrastructure/database/engine/db-protocol';
export { type SqlEngine, SqlEngineError } from './infrastructure/database/engine/sql-engine';
export {
  createDbWorker,
  type DbWorkerPort,
  WorkerSqlEngine,
} from './infrastructure/database/engine/worker-sql-engine';
export { KestovaDatabase } from './infrastructure/database/kestova-database';
export { changesOf, type InsertMode, insertRow } from './infrastructure/database/row-writes';
export {
  SCHEMA_VERSION,
  TABLE_DDL,
  TABLE_NAMES,
  type TableName,
  TIME_INDEXES,
  UNIQUE_INDEXES,
} from './infrastructure/database/schema-ddl';
export {
  allSchemaEntities,
  type DbAiChatMessage,
  dbAiChatMessages,
  type DbAiChatSession,
  dbAiChatSessions,
  type DbAiEphemeralToolEffect,
  dbAiEphemeralToolEffects,
  type DbAiProfile,
  type DbAiProfileRevision,
  dbAiProfileRevisions,
  dbAiProfiles,
  type DbAiProposal,
  dbAiProposals,
  type DbAiToolEffect,
  dbAiToolEffects,
  type DbAnalyzer,
  dbAnalyzers,
  type DbChat,
  type DbChatAttachment,
  dbChatAttachments,
  dbChatIdentites,
  type DbChatIdentity,
  type DbChatMessage,
  dbChatMessages,
  type DbChatMessagesCompanion,
  dbChats,
  type DbChatsCompanion,
  dbChatsIdentitiesEntries,
  type DbChatToIdentity,
  type DbCustomDrinkType,
  dbCustomDrinkTypes,
  type DbDayComment,
  dbDayComments,
  type DbDrinkContainer,
  dbDrinkContainers,
  type DbMeasurement,
  dbMeasurements,
  type DbMeasurementsCompanion,
  type DbMedicalQuiz,
  type DbMedicalQuizResult,
  dbMedicalQuizResults,
  dbMedicalQuizs,
  type DbPeriodDirective,
  dbPeriodDirectives,
  type DbReport,
  dbReports,
  type DbReportsCompanion,
  type DbSleepEvent,
  dbSleepEvents,
  type DbUroEvent,
  dbUroEvents,
  type DbUroEventsCompanion,
  type NewDbMeasurement,
  type NewDbUroEvent,
} from './infrastructure/database/tables';
export { type OnMappingError, TypeMapper } from './infrastructure/database/type-mapper';

// localization
export {
  type AppLocalization,
  type AppLocalizationOptions,
  chooseLanguage,
  type LanguageChoice,
  languageChoices,
  startAppLocalization,
} from './localization/app-localization';
export {
  appCatalogue,
  appLocaleSettings,
  type AppPathOnlyTexts,
  type AppTranslations,
  buildAppTranslations,
  t,
  useAppTranslations,
} from './localization/app-translations';
export type { AppTexts } from './localization/app-translations-ru';
