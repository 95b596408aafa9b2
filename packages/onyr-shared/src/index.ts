export * from './barrels/records';
export * from './barrels/diary-domain';
export * from './barrels/localization';
export * from './core/resources/themes/index';
export * from './barrels/shell';
export * from './barrels/stores';
export * from './barrels/platform-glue';
export * from './barrels/ui-kit';
export * from './barrels/diary-storage';
export * from './barrels/day-page-logic';
export * from './barrels/record-entry';
export * from './barrels/home';
export * from './barrels/day-page';
export * from './barrels/drinks';
export * from './barrels/records-ui';
export { SUPPORT_BOT_HANDLE } from './localization/shared/sections/settings/more-ru';
export {
  browserCopyText,
  copySupportHandle,
  type CopyText,
} from './features/pelvana/ui/pages/more/more-page';
export {
  SharedSettingsPage,
  type SettingsSleepProvider,
  type SharedSettingsPageProps,
} from './features/global/ui/settings/shared-settings-page';
export {
  buildLanguageSubtitle,
  showSharedLanguageDialog,
  type LanguageDialogOptions,
} from './features/global/ui/settings/language-dialog-helper';
export { BackupData, type BackupLists } from './features/backup/domain/entities/backup-data';
export type { ExportBackupDto } from './features/backup/domain/entities/export-backup-dto';
export {
  BACKUP_ENTITY_TYPES,
  inclusiveDateRange,
  type BackupEntityType,
  type BackupFilter,
  type BackupRepository,
} from './features/backup/domain/repositories/backup-repository';
export { Encrypt, type BackupKeyConfig } from './features/backup/data/backup-cipher';
export { BackupRepositoryImpl } from './features/backup/data/backup-repository-impl';
export {
  BackupImporter,
  type BackupImportDao,
  type BackupMergeStores,
} from './features/backup/data/backup-importer';
export {
  BackupImportPage,
  BackupImportRouteArgs,
  pickBackupFile,
} from './features/backup/ui/backup-import-page';
export { BackupSelectEntitiesPage } from './features/backup/ui/backup-select-entities-page';
export { UroflowmeterHelp } from './features/global/ui/help/uroflowmeter-help';
export { AppInfoView, type AppInfoConfig } from './features/global/ui/app-info/app-info-view';
export type { MedicalQuizStorageRepository } from './features/medical-quiz/domain/repositories/medical-quiz-storage-repository';
export {
  DeleteMedicalQuizResult,
  DeleteMedicalQuizResultParams,
  GetMedicalQuizResults,
  GetMedicalQuizResultsParams,
  SaveMedicalQuizResults,
  SaveMedicalQuizResultsParams,
} from './features/medical-quiz/domain/usecases/medical-quiz-use-cases';
export {
  BuiltInTestsFilter,
  GetMedicalQuizzes,
  type TestsFilter,
} from './features/medical-quiz/domain/services/tests-filter';
export {
  MedicalQuizAllTestsPage,
  MedicalQuizInfoPage,
} from './features/medical-quiz/ui/pages/medical-quiz-info-pages';
export { MedicalQuizProcessPage } from './features/medical-quiz/ui/pages/medical-quiz-process-page';
export {
  MedicalQuizResultPage,
  MedicalQuizResultShortPage,
  MedicalQuizResultsPage,
} from './features/medical-quiz/ui/pages/medical-quiz-result-pages';
export type { MedicalQuizServices } from './features/medical-quiz/ui/pages/medical-quiz-services';
export {
  MedicalQuizInfoRouteArgs,
  MedicalQuizProcessRouteArgs,
  MedicalQuizResultRouteArgs,
  MedicalQuizResultShortRouteArgs,
  MedicalQuizResultsRouteArgs,
} from './features/medical-quiz/ui/navigation/medical-quiz-route-args';
export {
  medicalQuizRouterHolder,
  type MedicalQuizRouteName,
} from './features/medical-quiz/ui/navigation/medical-quiz-navigation-delegate';
export {
  isActivePadTest,
  ImplausibleReadingFailure,
  MAX_FUTURE_SKEW_MS,
  MAX_UROFLOWMETRY_SAMPLES,
  MeasurementsStorageRepositoryImpl,
  DeleteMeasurement,
  DeleteMeasurementParams,
  DeleteMeasurements,
  DeleteMeasurementsParams,
  GetMeasurements,
  GetMeasurementsForReport,
  GetMeasurementsWithEvents,
  GetUnsentMeasurements,
  SaveMeasurement,
  SaveMeasurements,
  SaveMeasurementsParams,
  UpdateMeasurement,
  UpdateMeasurementsSeeTime,
  WatchMeasurementsByDevice,
  WatchMeasurementsWithEvents,
  MeasurementsItemWidget,
  MEASUREMENT_KIND_VIEWS,
  MethodBadge,
  PadCaptureGlyph,
  DurationValueUnitText,
  MedicalQuizPromotionBanner,
  MeasurementMetaDataListWidget,
  measurementsDelegateHolder,
  UroflowmeterResultRouteArgs,
  UrineAnalyzerResultRouteArgs,
  UrineParameterStatisticsRouteArgs,
  UroflowmeterResultPage,
  UrineAnalyzerResultPage,
  UrineParameterStatisticsPage,
  MeasurementExt,
  MeasurementTypeExt,
  UrineStripMeasurementSourceExt,
  UrineStripParameterExt,
  argbToCss,
} from './barrels/measurements';
export type {
  GetMeasurementsOptions,
  MeasurementsStorageRepository,
  MeasurementsDelegate,
  UroflowmeterResult,
} from './barrels/measurements';
export {
  DaoReportsMeasurementsSource,
  fetchCustomDrinkTypesForReport,
  PeriodEntryEnricher,
  ReportsCubit,
  ReportsPage,
  ReportsServicesProvider,
  type ReportsServices,
} from './barrels/reports';
export {
  LogoProviderToken,
  measurementPdfFileName,
  medicalQuizPdfFileName,
  PDF_FONT_FILES,
  PdfContextToken,
  PdfMeasurementResultCreator,
  PdfMedicalQuizResultCreator,
  PdfPlatformToken,
  PdfViewPage,
  PdfViewRouteArgs,
  type DocumentPrintPort,
  type DocumentsDirectoryPort,
  type DocumentsEntry,
  type LogoProvider,
  type PdfContext,
  type PdfFontFile,
  type PdfFontSource,
  type PdfPlatform,
  type PdfSinglePageBaseCreator,
  type PrintJob,
  type RasterImage,
  type SvgRasterizer,
} from './barrels/pdf';
