export * from '../features/global/utils/error-reporter';
export * from '../features/global/utils/crash-report-error-reporter';
export * from '../features/analyzers/domain/entities/analyzer';
export * from '../features/analyzers/data/devices-platform';
export * from '../features/ai/domain/ai-feature-switch';
export * from '../features/global/ui/app-info-provider';
export * from '../features/global/platform/ui-ports';
export * from '../features/global/platform/device-ports';
export * from '../features/global/platform/platform-ports';
export { AnalyzersStorageRepositoryImpl } from '../features/analyzers/data/repositories/analyzers-storage-repository-impl';
export {
  AnalyzersMethodChannelFailure,
  LoadDataTimeoutFailure,
  NoDataOnAnalyzerFailure,
  ResetUroflowmeterFailure,
  WrongAnalyzerTypeFailure,
} from '../features/analyzers/domain/failures/analyzer-failures';
export type { AnalyzersStorageRepository } from '../features/analyzers/domain/repositories/analyzers-storage-repository';
export type { DevicesPlatformPort } from '../features/analyzers/domain/repositories/devices-platform-port';
export {
  AddAnalyzerParams,
  ClearDataOnAnalyzerParams,
  ClearLastDataUroflowmeterParams,
  ConnectToAnalyzerParams,
  DeleteAnalyzerParams,
  DisconnectFromAnalyzerParams,
  GetAnalyzerDeviceInfoParams,
  LoadDataFromAnalyzerParams,
  LoadLastDataUroflowmeterParams,
  StartMeasureUroflowmeterParams,
  StopMeasureUroflowmeterParams,
} from '../features/analyzers/domain/usecases/analyzer-params';
export {
  AddAnalyzer,
  DeleteAnalyzer,
  GetAnalyzerDeviceInfo,
  GetAnalyzersStream,
  ScanForAnalyzers,
  StopScanForAnalyzers,
} from '../features/analyzers/domain/usecases/analyzer-usecases';
export {
  ClearDataOnAnalyzer,
  ClearLastDataUroflowmeter,
  ConnectToAnalyzer,
  DisconnectFromAnalyzer,
  LoadDataFromAnalyzer,
  LoadLastDataUroflowmeter,
  StartMeasureUroflowmeter,
  StopMeasureUroflowmeter,
} from '../features/analyzers/domain/usecases/device-operation-usecases';
export {
  AnalyzersSearchPageCubit,
  AnalyzersSearchPageState,
  DiscoveredDevice,
  type AnalyzersSearchDeps,
  type DeviceProcessingStatus,
  type SearchPageStatus,
} from '../features/analyzers/ui/pages/search/analyzers-search-page-cubit';
export {
  ResetUroflowmeter,
  ResetUroflowmeterParams,
} from '../features/analyzers/domain/usecases/reset-uroflowmeter';
export type {
  AnalyzersNavigation,
  AnalyzersUiServices,
} from '../features/analyzers/ui/analyzers-ui-services';
export { AnalyzersPage } from '../features/analyzers/ui/pages/analyzers/analyzers-page';
export { AnalyzersSearchPage } from '../features/analyzers/ui/pages/search/analyzers-search-page';
export { AnalyzerInfoPage } from '../features/analyzers/ui/pages/info/analyzer-info-page';
export { UroflowmeterLoadPage } from '../features/analyzers/ui/pages/uroflowmeter-load/uroflowmeter-load-page';
export { UroflowmeterLoadCubit } from '../features/analyzers/ui/pages/uroflowmeter-load/uroflowmeter-load-cubit';
export { UroflowmeterResetCubit } from '../features/analyzers/ui/dialogs/reset/uroflowmeter-reset-cubit';
export { ChooseAnalyzerDialog } from '../features/analyzers/ui/widgets/choose-analyzer-dialog';
export { CommonAnalyzerLoadCubit } from '../features/analyzers/ui/pages/common-load/common-analyzer-load-cubit';
export { CommonAnalyzerLoadPage } from '../features/analyzers/ui/pages/common-load/common-analyzer-load-page';
