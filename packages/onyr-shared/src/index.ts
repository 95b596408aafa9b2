// The package's public surface, by feature and layer. Only the names listed here are public;
// a feature adds what other packages need to its own section, by name.

// core
export {
  argb,
  type Argb,
  argbToHex,
  blend,
  darken,
  lighten,
  relativeLuminance,
  rgbTriplet,
  toCss,
  withOpacity,
} from './core/resources/themes/color';
export { type BrandColors, OnyrAppColors } from './core/resources/themes/onyr-app-colors';
export {
  type Brightness,
  type ButtonKind,
  COLOR_ROLES,
  type ColorRole,
  type ColorScheme,
  type ControlStates,
  type OnyrActionButtonThemeData,
  type OnyrScanBrandThemeData,
  type OnyrTheme,
  OnyrThemeBuilder,
  onyrTonalButtonStyle,
  type StateColors,
  TEXT_STYLES,
  type TextStyle,
  type TextStyleName,
} from './core/resources/themes/onyr-theme-builder';
export { themeCss, themeVariables } from './core/resources/themes/theme-css';

// ai: domain
export { AiFeatureSwitch } from './features/ai/domain/ai-feature-switch';

// analyzers: data
export { DevicesPlatform } from './features/analyzers/data/devices-platform';

// analyzers: domain
export {
  Analyzer,
  ANALYZER_TYPES,
  type AnalyzerFields,
  type AnalyzerType,
} from './features/analyzers/domain/entities/analyzer';
export {
  AdvertisementInfoData,
  DeviceInfoConverter,
  DeviceInfoData,
  GattDeviceInfoData,
} from './features/analyzers/domain/entities/device-info-data';
export type { AnalyzersDao } from './features/analyzers/domain/repositories/analyzers-dao';

// chat: domain
export {
  CHAT_MESSAGE_TYPES,
  type ChatMessageType,
} from './features/chat/domain/entities/chat-message-type';
export {
  MarkdownDbConverter,
  MarkdownTextEntity,
} from './features/chat/domain/entities/markdown-text-entity';

// global: data
export { RateAppDialogStorage } from './features/global/data/rate-app-dialog-storage';
export { type ShowcaseName, ShowcaseStorage } from './features/global/data/showcase-storage';
export { NotificationPermissionStorage } from './features/global/data/storage/notification-permission-storage';

// global: di
export {
  RateAppDialogStorageToken,
  ShowcaseStorageToken,
} from './features/global/di/global-tokens';

// global: notifications
export {
  currentNotificationUtils,
  initNotifications,
  type InitNotificationsOptions,
  type NotificationsRuntime,
} from './features/global/notifications/init-notifications';
export {
  NotificationUtils,
  type NotificationUtilsDeps,
} from './features/global/notifications/notification-utils';
export {
  ASSISTANT_NOTIFICATION_ID,
  LAUNCHER_ICON,
  LocalNotificationsClient,
  NotificationsBootstrap,
  SUPPORT_NOTIFICATION_ID,
} from './features/global/notifications/notifications-bootstrap';
export {
  CHAT_VIEW_ROUTE_NAME,
  type PushNavigator,
  PushNotificationRouter,
  type PushNotificationRouterDeps,
} from './features/global/notifications/push-notification-router';
export {
  AI_PUSH_KINDS,
  type AiPushData,
  type AiPushKind,
  type AiPushNotificationText,
  type AiPushRouter,
  type AiPushTokenRegistrar,
  type DeviceRegistrationStore,
  parseAiPushData,
  type PushSenderPolicy,
  pushSenders,
  StoredDeviceRegistration,
  type SupportChatPushPort,
  SupportChatUnavailableFailure,
  SwitchedOffAiPushRouter,
  SwitchedOffAiPushTokenRegistrar,
  UnauthorizedFailure,
  UnavailableSupportChat,
} from './features/global/notifications/push-ports';

// global: permissions
export {
  BT_METHOD_CHANNEL,
  BT_STATE_EVENT_CHANNEL,
  type BtAdapterDurations,
  BtAdapterOnyrChannel,
} from './features/global/permissions/bt-adapter/bt-adapter-onyr-channel';
export {
  BT_ADAPTER_NOT_REGISTERED,
  BT_ADAPTER_STATES,
  type BtAdapterPort,
  type BtAdapterState,
  btAdapterStateFromToken,
  type BtTurnOnFailure,
  BtTurnOnInconclusiveFailure,
  BtTurnOnPermissionFailure,
  BtTurnOnRejectedFailure,
  isBtAdapterPort,
  isTransitional,
  requireBtAdapterPort,
} from './features/global/permissions/bt-adapter/bt-adapter-port';
export {
  BLUETOOTH_BLOCK_REASONS,
  type BluetoothBlockReason,
  type BtPrepareResult,
  CAMERA_BLOCK_REASONS,
  type CameraBlockReason,
  type CamPrepareResult,
  PermissionBlockedReason,
  type PrepareResult,
} from './features/global/permissions/permission-block-reasons';
export {
  type BlockedDialogAction,
  type BlockedDialogButton,
  blockedDialogSpec,
  type BlockedDialogSpec,
} from './features/global/permissions/permission-blocked-dialog-spec';
export {
  camPermissions,
  type PageContext,
  type PermissionAskRequest,
  type PermissionFlowViews,
  type PermissionIcon,
  type PermissionsDeps,
  PermissionsUtils,
  resolveBtPermissions,
} from './features/global/permissions/permissions-utils';
export {
  permissionsUtils,
  setPermissionsUtils,
} from './features/global/permissions/permissions-utils-instance';
export {
  type PermissionBlockedDialogProps,
  PermissionBlockedDialogView,
  viewContextPermissionViews,
} from './features/global/permissions/ui/permission-blocked-dialog';

// global: platform
export {
  type ConsoleSink,
  type DeviceInfoPort,
  type DevicePorts,
  type EventChannelPort,
  type LocalNotificationRequest,
  type LocalNotificationResponse,
  type LocalNotificationsPort,
  type LocationServicePort,
  type MethodChannelPort,
  MissingHandlerError,
  type PermissionStatus,
  type PlatformChannels,
  PlatformError,
  type PushAuthorizationStatus,
  type PushMessage,
  type PushMessagingPort,
  type RuntimePermission,
  type RuntimePermissionsPort,
} from './features/global/platform/device-ports';
export {
  platformPorts,
  type PlatformPorts,
  setPlatformPorts,
} from './features/global/platform/platform-ports';
export type {
  InAppReviewPort,
  KeepScreenOnPort,
  LinkLauncherPort,
  PackageInfoPort,
  ScreenRect,
  ShareFilesRequest,
  ShareSheetPort,
  ShareUriRequest,
  SystemBackPort,
  TourOutcome,
  TourOverlayPort,
  TourRun,
  TourStep,
  UiPorts,
} from './features/global/platform/ui-ports';

// global: server-auth
export {
  Base64FormatError,
  decodeBase64,
  encodeBase64,
  encodeBase64UrlNoPad,
} from './features/global/server-auth/base64';
export {
  CLIENT_NONCE_MISMATCH,
  INVALID_SERVER_SIGNATURE,
  ServerAuth,
  type ServerAuthOptions,
  type ServerJsonObject,
  type ServerJsonValue,
  type SignedServerData,
} from './features/global/server-auth/server-auth';

// global: ui
export {
  type AppInfo,
  AppInfoProvider,
  useAppInfo,
  useMaybeAppInfo,
} from './features/global/ui/app-info-context';
export { AppInfoActions, shopLinkFor, storeLinks } from './features/global/ui/app-info-provider';
export { OnyrActionButton } from './features/global/ui/buttons/onyr-action-button';
export {
  leadingAction,
  OnyrBasicAppBar,
  type OnyrBasicAppBarProps,
} from './features/global/ui/buttons/onyr-basic-app-bar';
export {
  labelColorOn,
  OnyrModalButton,
  OnyrTonalButton,
} from './features/global/ui/buttons/onyr-modal-button';
export { SupportButton } from './features/global/ui/buttons/support-button';
export {
  BottomSheetDragHandle,
  CustomBottomDialog,
  type CustomBottomDialogProps,
} from './features/global/ui/dialogs/custom-bottom-dialog';
export {
  CustomDialog,
  type CustomDialogProps,
  CustomProgressDialog,
  CustomResultDialog,
  type CustomResultDialogProps,
} from './features/global/ui/dialogs/custom-dialog';
export { LoadingDialog } from './features/global/ui/dialogs/loading-dialog';
export { RateAppDialog } from './features/global/ui/dialogs/rate-app-dialog';
export { ionicOverlayPresenter } from './features/global/ui/overlays/overlay-host';
export type {
  AlertButton,
  AlertOptions,
  OverlayHandle,
  OverlayOptions,
  OverlayPresenter,
  SnackOptions,
  SnackStyle,
} from './features/global/ui/overlays/overlay-presenter';
export {
  PermissionAskPage,
  type PermissionAskPageProps,
  PermissionAskPageView,
} from './features/global/ui/permission-ask/permission-ask-page';
export { SnackHelper } from './features/global/ui/snack-helper';
export {
  createViewContext,
  useViewContext,
  type ViewContext,
} from './features/global/ui/view-context';
export { AssetGenImage } from './features/global/ui/widgets/asset-gen-image';
export { BottomSafeArea } from './features/global/ui/widgets/bottom-safe-area';
export {
  COLLAPSE_MS,
  confirmDeletion,
  DeletableWidget,
  type DeletableWidgetProps,
  DELETE_THRESHOLD,
  FLING_VELOCITY,
  releaseAsksDeletion,
  SLIDE_OUT_MS,
} from './features/global/ui/widgets/deletable-widget';
export {
  BACK_HINT_MS,
  decideBackPress,
  DoubleBackToExit,
  type DoubleBackToExitProps,
} from './features/global/ui/widgets/double-back-to-exit';
export {
  FloatingNavBar,
  type FloatingNavBarProps,
  type FloatingNavItem,
  NAV_BAR_GAP,
  pillWidth,
  SLIDER_MS,
  sliderGeometry,
} from './features/global/ui/widgets/floating-nav-bar';
export {
  HelpInstructionsWidget,
  HelpStepWidget,
  StepMarkdown,
} from './features/global/ui/widgets/help-instructions-widget';
export {
  CategoryTitleWidget,
  DIARY_SECTIONS,
  type DiarySection,
  EmptyListWidget,
  LABEL_COUNT_POSITIONS,
  type LabelCountPosition,
  LabelWithCount,
  PageTitle,
  SplashWidget,
} from './features/global/ui/widgets/page-parts';
export {
  type ShowcaseStep,
  ShowcaseWidgetProvider,
  type ShowcaseWidgetProviderProps,
  TOUR_START_DELAY_MS,
} from './features/global/ui/widgets/showcase-widget-provider';

// global: utils
export { CrashReportErrorReporter } from './features/global/utils/crash-report-error-reporter';
export { DefaultSupportService } from './features/global/utils/default-support-service';
export type {
  CloudProjectOptions,
  CrashReport,
  CrashReportingPort,
  ErrorReporter,
} from './features/global/utils/error-reporter';
export { FormsUtils, type Validator } from './features/global/utils/forms-utils';
export { ScreenUtils, ShareController } from './features/global/utils/share-controller';
export { SupportHelper } from './features/global/utils/support-helper';
export {
  RefusedLinkError,
  SupportLinkLauncher,
} from './features/global/utils/support-link-launcher';
export { type SupportService, SupportServiceToken } from './features/global/utils/support-service';

// health-diary: data
export { HealthDiaryRepositoryImpl } from './features/health-diary/data/health-diary-repository-impl';

// health-diary: domain
export {
  HEALTH_DIARY_ITEM_TYPES,
  HEALTH_DIARY_PAGE_SIZE,
  HealthDiaryFilter,
  HealthDiaryItem,
  HealthDiaryItemType,
  type HealthDiaryPage,
} from './features/health-diary/domain/entities/health-diary-item';
export type {
  HealthDiaryDao,
  HealthDiaryRepository,
} from './features/health-diary/domain/repositories/health-diary-dao';

// measurements: data
export type {
  MeasurementEventPair,
  MeasurementsDao,
  MeasurementsQuery,
} from './features/measurements/data/measurements-dao';

// measurements: domain
export { ArgumentError, StateError } from './features/measurements/domain/entities/argument-errors';
export {
  dateTimeToJson,
  jsonBool,
  jsonDateTime,
  jsonEnum,
  jsonInt,
  jsonObject,
  type JsonObject,
  jsonOptDateTime,
  jsonOptEnum,
  jsonOptInt,
  jsonOptReal,
  jsonOptText,
  jsonReal,
  jsonText,
  optDateTimeToJson,
} from './features/measurements/domain/entities/json-fields';
export {
  type DeviceReading,
  Measurement,
  type MeasurementProps,
} from './features/measurements/domain/entities/measurement';
export { normalizeMeasurementComment } from './features/measurements/domain/entities/measurement-comment';
export {
  type AnyMeasurementMeta,
  BloodPressureMeta,
  BodyMassMeta,
  isStripScan,
  type IStripScan,
  MeasurementMeta,
  PAD_TEST_MODES,
  PadTestMeasurementMeta,
  type PadTestMode,
  TemperatureMeta,
  UrineStripMeta,
  UrineStripScanMeta,
  UroflowmetryMeta,
} from './features/measurements/domain/entities/measurement-meta';
export { MeasurementSource } from './features/measurements/domain/entities/measurement-source';
export {
  isMeasurementType,
  MEASUREMENT_SOURCE_TYPES,
  MEASUREMENT_TYPES,
  type MeasurementSourceType,
  type MeasurementType,
  measurementTypeText,
} from './features/measurements/domain/entities/measurement-type';
export type { UrineMeasurementParamWithDate } from './features/measurements/domain/entities/urine-measurement-param-with-date';
export {
  isUrineStripParameter,
  URINE_STRIP_MEASUREMENT_SOURCES,
  URINE_STRIP_PARAMETERS,
  type UrineStripMeasurementSource,
  type UrineStripParameter,
  urineStripParameterByCode,
  urineStripParameterCode,
} from './features/measurements/domain/entities/urine-strip-parameter';
export {
  findEndPeeTime,
  findStartPeeTime,
  toChartData,
  UroflowmetryCurve,
  uroflowmetryCurveOf,
} from './features/measurements/domain/utils/uroflowmetry-curve';

// measurements: ui
export { Keypad } from './features/measurements/ui/widgets/keypad';

// medical-quiz: domain
export {
  type MedicalQuiz,
  MedicalQuizQuestion,
  MedicalQuizResultVariant,
  MedicalQuizSection,
  MedicalQuizSubsection,
  MedicalQuizVariant,
} from './features/medical-quiz/domain/entities/medical-quiz';
export {
  MedicalQuizResult,
  MedicalQuizResultAnswer,
  type MedicalQuizResultFields,
  MedicalQuizResultSection,
} from './features/medical-quiz/domain/entities/medical-quiz-result';
export {
  MEDICAL_QUIZ_TYPES,
  type MedicalQuizType,
} from './features/medical-quiz/domain/entities/medical-quiz-type';

// pelvana: data
export { CustomDrinkTypeStorageRepositoryImpl } from './features/pelvana/data/repositories/custom-drink-type-storage-repository-impl';
export {
  DRINK_CONTAINER_LIMIT_REACHED,
  DRINK_CONTAINER_OUT_OF_BOUNDS,
  DrinkContainerStorageRepositoryImpl,
} from './features/pelvana/data/repositories/drink-container-storage-repository-impl';
export { SleepEventsStorageRepositoryImpl } from './features/pelvana/data/repositories/sleep-events-storage-repository-impl';
export { UroEventsStorageRepositoryImpl } from './features/pelvana/data/repositories/uro-events-storage-repository-impl';
export type {
  DiuresisDayVolumes,
  UroEventsDao,
  WatchStream,
} from './features/pelvana/data/uro-events-dao';

// pelvana: domain
export {
  computeDayDerived,
  type CountsByType,
  countsByTypeOf,
  type DayDerived,
  type DiaryDay,
  diuresisVolumeOf,
  emptyCountsByType,
  eventsOfType,
  eventsOfTypes,
  groupIntoDiaryDays,
  isVoidEventType,
  maxOf,
  type MeanFeelings,
  meanFeelingsOf,
  meanOf,
  minOf,
  type RecordFigures,
  sleepVolumeSharePctOf,
  sumVolumes,
  VOID_TYPES,
  voidIntervalsMinOf,
  type VoidType,
} from './features/pelvana/domain/analytics/day-statistics';
export { DiaryEvent } from './features/pelvana/domain/analytics/diary-event';
export {
  type MeasurementWithEvent,
  PadTestDaySpan,
  PadTestDaySummaryAggregator,
  PadTestDaySummaryData,
} from './features/pelvana/domain/analytics/pad-test-day-summary-aggregator';
export {
  computePeriodSummary,
  type PeriodSummary,
  type UroflowmetryPeriodSummary,
  type UroflowmetryStat,
} from './features/pelvana/domain/analytics/period-summary';
export {
  roundHalfAwayFromZero,
  roundToDecimals,
} from './features/pelvana/domain/analytics/rounding';
export {
  resolveSleep,
  SleepResolution,
  type SleepResolvable,
} from './features/pelvana/domain/analytics/sleep-resolution';
export { CustomDrinkTypesController } from './features/pelvana/domain/controllers/custom-drink-types-controller';
export { PeriodsController } from './features/pelvana/domain/controllers/periods-controller';
export {
  isValidWakeOffset,
  MAX_WAKE_OFFSET,
  MIN_WAKE_OFFSET,
  WAKE_OFFSET_KEY,
  WakeOffsetController,
} from './features/pelvana/domain/controllers/wake-offset-controller';
export {
  SimpleStorageProviderWakeOffsetStorage,
  type WakeOffsetStorage,
} from './features/pelvana/domain/controllers/wake-offset-storage';
export {
  CustomDrinkType,
  type CustomDrinkTypeFields,
} from './features/pelvana/domain/entities/custom-drink-type/custom-drink-type';
export {
  customKey,
  liquidKey,
  ResolvedDrinkType,
} from './features/pelvana/domain/entities/custom-drink-type/resolved-drink-type';
export { DayComment } from './features/pelvana/domain/entities/day-comment/day-comment';
export {
  DRINK_CONTAINER_LIMIT,
  DRINK_CONTAINER_NAME_MAX,
  DRINK_CONTAINER_VOLUME_MAX,
  DRINK_CONTAINER_VOLUME_MIN,
  DrinkContainer,
  type DrinkContainerFields,
} from './features/pelvana/domain/entities/drink-container/drink-container';
export {
  PeriodDirective,
  UnknownPeriodDirectiveKindError,
} from './features/pelvana/domain/entities/period-directive/period-directive';
export {
  InsertReportParams,
  ReportEntry,
} from './features/pelvana/domain/entities/report-entry/report-entry';
export { SleepEntity } from './features/pelvana/domain/entities/sleep-entity/sleep-entity';
export type { TimeRange } from './features/pelvana/domain/entities/time-range';
export {
  UroEvent,
  type UroEventProps,
} from './features/pelvana/domain/entities/uro-event/uro-event';
export {
  FLOW_POWERS,
  type FlowPower,
  flowPowerNumber,
  isUroEventType,
  isVoidType,
  LIQUID_TYPES,
  type LiquidType,
  MOOD_LEVELS,
  type MoodLevel,
  moodLevelIndex,
  URINATION_SOURCES,
  type UrinationSource,
  URO_EVENT_TYPES,
  type UroEventType,
  uroEventTypeIndex,
  uroEventTypeText,
  VOLUME_PRECISIONS,
  type VolumePrecision,
} from './features/pelvana/domain/entities/uro-event/uro-event-enums';
export type { UroEventMeasurementPair } from './features/pelvana/domain/entities/uro-event/uro-event-measurement-pair';
export {
  type AnyUroEventMeta,
  bondedMeasureIdOf,
  CatheterEventMeta,
  type CatheterEventMetaProps,
  DrinkingEventMeta,
  type DrinkingEventMetaProps,
  ESTIMATE_BUCKET_ML,
  IncontinenceEventMeta,
  type IncontinenceEventMetaProps,
  isUrinationFeelings,
  isUrinationPower,
  UrinationEventMeta,
  type UrinationEventMetaProps,
  type UrinationFeelings,
  type UrinationPower,
  UroEventMeta,
  type UroEventMetaOf,
  UroEventVolume,
  UroflowmetryEventMeta,
  type UroflowmetryEventMetaProps,
} from './features/pelvana/domain/entities/uro-event/uro-event-meta';
export {
  PERIOD_DIRECTIVE_KINDS,
  type PeriodDirectiveKind,
} from './features/pelvana/domain/enums/period-directive-kind';
export { REPORT_KINDS, ReportKind } from './features/pelvana/domain/enums/report-kind';
export { REPORT_STATUSES, type ReportStatus } from './features/pelvana/domain/enums/report-status';
export { SLEEP_SOURCES, type SleepSource } from './features/pelvana/domain/enums/sleep-source';
export { SLEEP_TYPES, type SleepType } from './features/pelvana/domain/enums/sleep-type';
export { WAKE_MODES, type WakeMode, wakeModeOf } from './features/pelvana/domain/enums/wake-mode';
export { ObservationPeriod } from './features/pelvana/domain/periods/observation-period';
export {
  PeriodAggregations,
  PeriodStats,
} from './features/pelvana/domain/periods/period-aggregations';
export {
  PeriodBoundsReconciliation,
  setPeriodBounds,
} from './features/pelvana/domain/periods/period-bounds-editing';
export {
  PeriodDailySeries,
  PeriodDayBucket,
} from './features/pelvana/domain/periods/period-daily-series';
export {
  buildPeriodsFromBoundaries,
  dayIndexInPeriod,
  detectGapBoundaries,
  enclosingGapIndex,
  isPeriodActive,
  isPeriodResumable,
  lastIndexAtOrBefore,
  PERIOD_GAP_MS,
  PeriodResolver,
  sortEventsByTimeOnly,
} from './features/pelvana/domain/periods/period-resolver';
export type {
  CustomDrinkTypeDao,
  CustomDrinkTypeStorageRepository,
} from './features/pelvana/domain/repositories/custom-drink-type-dao';
export type { DayCommentsRepository } from './features/pelvana/domain/repositories/day-comments-repository';
export type {
  DrinkContainerDao,
  DrinkContainerStorageRepository,
} from './features/pelvana/domain/repositories/drink-container-dao';
export type { PeriodDirectivesRepository } from './features/pelvana/domain/repositories/period-directives-repository';
export type { ReportsRepository } from './features/pelvana/domain/repositories/reports-repository';
export type {
  SleepDataStorageRepository,
  SleepEventsDao,
} from './features/pelvana/domain/repositories/sleep-events-dao';
export type {
  GetEventsOptions,
  RepositoryWatch,
  UroEventsStorageRepository,
} from './features/pelvana/domain/repositories/uro-events-storage-repository';
export { OrphanGcService } from './features/pelvana/domain/services/orphan-gc-service';
export {
  compareForHash,
  ReportStateResolver,
} from './features/pelvana/domain/services/report-state-resolver';
export {
  CreateEmptyUroflowmetryEvents,
  DeleteUroEvent,
  DeleteUroEventParams,
  DeleteUroEvents,
  DeleteUroEventsParams,
  emptyUroflowmetryEvent,
  GetUroEventByMeasureId,
  GetUroEventByMeasureIdParams,
  GetUroEvents,
  GetUroEventsNDays,
  GetUroEventsWithMeasurements,
  GetUroEventsWithMeasurementsForReport,
  GetUroEventsWithMeasurementsForReportParams,
  SaveUroEvents,
  SaveUroEventsParams,
  UpdateUroEvent,
  UROFLOWMETRY_PAGE_SIZE,
  WatchUroEvents,
  WatchUroEventsLastNDays,
} from './features/pelvana/domain/usecases/diary-use-cases';
export {
  DRINK_CONTAINERS_SHOWN_KEY,
  GetRecentDrinkTypes,
  readDrinkContainersShown,
  RECENT_DRINK_TYPES_COUNT,
  ResolveCustomDrinkType,
  writeDrinkContainersShown,
} from './features/pelvana/domain/usecases/drink-types';
export {
  DayBoundary,
  type DayWindow,
  nextLabel,
} from './features/pelvana/domain/utils/day-boundary';
export {
  appDeveloperLog,
  type DeveloperLog,
  RecordingDeveloperLog,
} from './features/pelvana/domain/utils/developer-log';

// pelvana: ui
export {
  type ChooserAiEntry,
  ChooseUroEventTypeDialog,
  ChooseUroEventTypeDialogApi,
  type ChooseUroEventTypeOptions,
  RECORD_TYPE_COLORS,
  type RecordDialogOpener,
  type RecordDialogOpeners,
  showChooseUroEventTypeDialog,
} from './features/pelvana/ui/dialogs/choose-uro-event-type/choose-uro-event-type-dialog';
export {
  type AnalyzersStream,
  DeviceLoadCardWidget,
} from './features/pelvana/ui/dialogs/choose-uro-event-type/device-load-card-widget';
export {
  type AiEntryPorts,
  type DeviceLoadPorts,
  launchDeviceLoad,
  openAiEntry,
} from './features/pelvana/ui/dialogs/choose-uro-event-type/uro-event-entry-actions';
export {
  CATHETER_COLOR,
  CatheterEventForm,
} from './features/pelvana/ui/dialogs/create-catheter-event/catheter-event-form';
export {
  catheterDialogKind,
  CreateCatheterEvent,
} from './features/pelvana/ui/dialogs/create-catheter-event/create-catheter-event';
export {
  ChooseDrinkSearchField,
  ChooseDrinkTypeDialog,
  type ChooseDrinkTypeDialogProps,
  ChooseDrinkTypeDialogView,
  filterStandardLiquids,
} from './features/pelvana/ui/dialogs/create-drink-event/choose-drink-type-dialog';
export {
  CreateDrinkContainerDialog,
  type CreateDrinkContainerDialogProps,
  CreateDrinkContainerDialogView,
} from './features/pelvana/ui/dialogs/create-drink-event/create-drink-container-dialog';
export {
  countDrinkTypeUse,
  CreateDrinkEvent,
  drinkDialogKind,
} from './features/pelvana/ui/dialogs/create-drink-event/create-drink-event';
export {
  CreateDrinkTypeDialog,
  type CreateDrinkTypeDialogProps,
  CreateDrinkTypeDialogView,
  DrinkColorPicker,
  DrinkEmojiPicker,
} from './features/pelvana/ui/dialogs/create-drink-event/create-drink-type-dialog';
export {
  CustomDrinkTypeCubit,
  type CustomDrinkTypesNotifier,
  CustomDrinkTypeState,
} from './features/pelvana/ui/dialogs/create-drink-event/cubit/custom-drink-type-cubit';
export {
  containerSlots,
  DrinkContainersSection,
  type DrinkContainersSectionProps,
} from './features/pelvana/ui/dialogs/create-drink-event/drink-container-section';
export {
  DrinkEventForm,
  DrinkTypeSelector,
} from './features/pelvana/ui/dialogs/create-drink-event/drink-event-form';
export {
  buildDrinkEvent,
  canSaveDrink,
  DRINK_COLOR,
  type DrinkChoice,
  DrinkFormKeys,
  drinkTypeDisplayList,
  isLiquid,
  matchesChoice,
  standardDrinkTypes,
} from './features/pelvana/ui/dialogs/create-drink-event/drink-record';
export type {
  DrinkServices,
  DrinkSheetContext,
} from './features/pelvana/ui/dialogs/create-drink-event/drink-services';
export {
  accentStyle,
  customLook,
  DrinkChipSelectedBadge,
  DrinkFormCustomCircle,
  DrinkFormPlusCircle,
  DrinkFormStandardCircle,
  type DrinkTypeLook,
  FormTypeCircle,
  LabeledTypeChip,
  PLUS_ACCENT,
  standardLook,
  themePrimaryArgb,
} from './features/pelvana/ui/dialogs/create-drink-event/drink-type-chip';
export {
  canSaveContainer,
  canSaveDrinkType,
  DEFAULT_DRINK_TYPE_COLOR,
  DRINK_EMOJI,
  DRINK_NAME_MAX,
  DRINK_TYPE_PALETTE,
  graphemeLength,
  graphemes,
  limitGraphemes,
  previewLetter,
  readContainerVolume,
  toggledEmoji,
  volumeDigits,
} from './features/pelvana/ui/dialogs/create-drink-event/drink-type-editor-logic';
export {
  MemoryCustomDrinkTypeRepository,
  MemoryDrinkContainerRepository,
} from './features/pelvana/ui/dialogs/create-drink-event/memory-drink-stores';
export {
  CreateIncontinenceDialog,
  CreateIncontinenceEvent,
  INCONTINENCE_MODES,
  type IncontinenceDialogOptions,
  type IncontinenceMode,
  PadTestDialogPlaceholder,
  type PadTestDialogProps,
  type PadTestDialogView,
} from './features/pelvana/ui/dialogs/create-incontinence-event/create-incontinence-event';
export {
  INCONTINENCE_COLOR,
  IncontinenceEventFormWidget,
} from './features/pelvana/ui/dialogs/create-incontinence-event/incontinence-event-form-widget';
export {
  buildIncontinenceEvent,
  canSaveIncontinence,
  REASON_KEY,
} from './features/pelvana/ui/dialogs/create-incontinence-event/incontinence-record';
export {
  CreateUrinationEvent,
  urinationDialogKind,
} from './features/pelvana/ui/dialogs/create-urination-event/create-urination-event';
export {
  URINATION_COLOR,
  UrinationEventFormWidget,
} from './features/pelvana/ui/dialogs/create-urination-event/urination-event-form-widget';
export {
  buildCatheterEvent,
  buildUrinationEvent,
  canSaveUrination,
} from './features/pelvana/ui/dialogs/create-urination-event/urination-record';
export {
  CreateUroEventCubit,
  CreateUroEventInitial,
  CreateUroEventSaving,
  type CreateUroEventState,
  type SaveUroEventsFn,
} from './features/pelvana/ui/dialogs/create-uro-event/cubit/create-uro-event-cubit';
export {
  CreateUroflowmetryDialog,
  type CreateUroflowmetryDialogProps,
  CreateUroflowmetryEvent,
  type UroflowmetrySaveResult,
} from './features/pelvana/ui/dialogs/create-uroflowmetry-event/create-uroflowmetry-event';
export {
  UROFLOWMETRY_COLOR,
  UroflowmetryEditForm,
} from './features/pelvana/ui/dialogs/create-uroflowmetry-event/uroflowmetry-edit-form';
export {
  buildUroflowmetryRecord,
  EMPTY_RATINGS,
  loadExistingEvent,
  prefillFrom,
  sameRatings,
  saveMeasurementComment,
  type UroflowmetryRatings,
  type UroflowmetryServices,
} from './features/pelvana/ui/dialogs/create-uroflowmetry-event/uroflowmetry-record';
export {
  DayTimeline,
  type DayTimelineProps,
  THEME_TIMELINE_COLORS,
} from './features/pelvana/ui/dialogs/wake-offset/day-timeline';
export {
  formatClockMinutes,
  layoutTimeline,
  MINUTES_PER_DAY,
  nightSpan,
  type TimelineColors,
  type TimelineDrawing,
  type TimelineFlag,
  type TimelineInputs,
  type TimelineLabel,
  type TimelineLine,
  type TimelineRect,
  timelineX,
  TRACK_HEIGHT,
  TRACK_RADIUS,
} from './features/pelvana/ui/dialogs/wake-offset/timeline-painter';
export {
  type ClockPicker,
  pickClockTime,
  showWakeOffsetDialog,
  WakeOffsetDialog,
  type WakeOffsetDialogProps,
} from './features/pelvana/ui/dialogs/wake-offset/wake-offset-dialog';
export {
  canApply,
  drawnMode,
  explanationText,
  intervalText,
  seedChoice,
  signedOffsetOf,
  timelineSemanticsText,
  type WakeOffsetChoice,
} from './features/pelvana/ui/dialogs/wake-offset/wake-offset-state';
export {
  RecordDialog,
  type RecordDialogKind,
  type RecordDialogOptions,
  type RecordDialogProps,
  showRecordDialog,
} from './features/pelvana/ui/dialogs/widgets/record-dialog';
export {
  UroEventDialogBase,
  type UroEventDialogBaseProps,
} from './features/pelvana/ui/dialogs/widgets/uro-event-dialog-base';
export {
  confirmUroEventDiscard,
  URO_EVENT_DISCARD_CHOICES,
  type UroEventDiscardChoice,
  useUroEventCloseRequest,
} from './features/pelvana/ui/dialogs/widgets/uro-event-discard-confirm';
export { CompactPillToggle } from './features/pelvana/ui/ext/compact-pill-toggle';
export {
  buildCustomTypeChipGlyph,
  type ChipGlyph,
  colorFromHex,
  CUSTOM_TYPE_FALLBACK_COLOR,
  type DrinkTypeViewData,
  LIQUID_TYPE_VIEWS,
  LiquidTypeExt,
  resolveCustomTypeChipColor,
  resolveDrinkTypeView,
} from './features/pelvana/ui/ext/drink-type-ext';
export { FlowPowerExt } from './features/pelvana/ui/ext/flow-power-ext';
export { MoodExt } from './features/pelvana/ui/ext/mood-ext';
export { EmojiWidget, MoodWidget } from './features/pelvana/ui/ext/mood-widgets';
export { SleepTypeExt, TurbidityCategoryExt } from './features/pelvana/ui/ext/turbidity-sleep-ext';
export { prettyTime, UroEventExt, UroEventTypeExt } from './features/pelvana/ui/ext/uro-event-ext';
export {
  confirmBulkDelete,
  ManageDrinkTypesPage,
  type ManageDrinkTypesPageProps,
  ManageDrinkTypesView,
} from './features/pelvana/ui/pages/manage-drink-types/manage-drink-types-page';
export {
  ManageDrinkContainersSheet,
  type ManageDrinkContainersSheetProps,
  ManageDrinkContainersSheetView,
  NEW_CONTAINER_VOLUME,
} from './features/pelvana/ui/pages/more/manage-drink-containers-sheet';
export {
  ANALYZER_TYPE_COLORS,
  analyzerDisplayName,
  MORE_DEVICES_SHOWN,
  MoreDevicesCard,
  type MoreDevicesCardProps,
} from './features/pelvana/ui/pages/more/more-devices-card';
export {
  browserCopyText,
  type CopyText,
  MorePage,
  type MorePageProps,
  showTelegramSheet,
} from './features/pelvana/ui/pages/more/more-page';
export {
  MoreActionRow,
  MoreCard,
  MoreCategoryTitle,
  MoreChevron,
  MoreDivider,
  MoreIconBadge,
} from './features/pelvana/ui/pages/more/more-rows';
export {
  applyWakeOffsetResult,
  type WakeOffsetDialogOpener,
  wakeOffsetSubtitle,
  WakeOffsetTile,
  type WakeOffsetTileController,
} from './features/pelvana/ui/pages/more/wake-offset-tile';
export {
  AI_CONSENT_KEY,
  SimpleStorageProviderAiConsentProvider,
} from './features/pelvana/ui/pages/shell/ai-consent';
export {
  aiTabScopeChanged,
  AiTabShellScope,
  type AiTabShellScopeValue,
  useAiTabShellScope,
} from './features/pelvana/ui/pages/shell/ai-tab-shell-scope';
export {
  DiaryShellPage,
  type DiaryShellPageProps,
  type EventSelectorOpener,
  SCROLL_TO_TOP_MS,
  SHELL_NAV_BAR_HEIGHT,
} from './features/pelvana/ui/pages/shell/diary-shell-page';
export {
  aiTabIndexOf,
  type DiaryShellTabs,
  easeOutScroll,
  INITIAL_SHELL_TABS,
  isAiTabVisible,
  isNavBarHidden,
  presetTimeForLabel,
  returnFromAiTab,
  SHELL_TAB_KEYS,
  type ShellTabKey,
  shellTabKeys,
  shownIndexOf,
  tabCountOf,
  type TabTapOutcome,
  tapTab,
  withAiMenuOpen,
} from './features/pelvana/ui/pages/shell/diary-shell-state';
export {
  CalendarEventCounts,
  type EventCounts,
  offsetSecondsOf,
} from './features/pelvana/ui/pages/stats/cubit/calendar-event-counts';
export {
  DaoDayMeasurementsSource,
  type DayMeasurementsSource,
  type FailableWatch,
} from './features/pelvana/ui/pages/stats/cubit/day-measurements-source';
export {
  type DayEventsRepository,
  type DiaryStreamCallbacks,
  DiaryStreamsSubscription,
} from './features/pelvana/ui/pages/stats/cubit/diary-streams-subscription';
export {
  type DayRecordsRepository,
  PelvanaStatsCubit,
  type PelvanaStatsDependencies,
  type PeriodsSource,
} from './features/pelvana/ui/pages/stats/cubit/pelvana-stats-cubit';
export {
  EARLIER_RECORDS_DAY_STATUSES,
  EarlierRecordsDay,
  type EarlierRecordsDayStatus,
  type PelvanaStatsFields,
  PelvanaStatsState,
} from './features/pelvana/ui/pages/stats/cubit/pelvana-stats-state';
export {
  PERIOD_DAY_STATUSES,
  PeriodDayBadgeResolver,
  type PeriodDayPlacement,
  type PeriodDayStatus,
} from './features/pelvana/ui/pages/stats/cubit/period-day-badge-resolver';
export {
  SleepSyncCoordinator,
  type SleepSyncProvider,
} from './features/pelvana/ui/pages/stats/cubit/sleep-sync-coordinator';
export {
  DayCommentCubit,
  DayCommentState,
} from './features/pelvana/ui/pages/stats/day-comment/day-comment-cubit';
export { DayCommentHost } from './features/pelvana/ui/pages/stats/day-comment/day-comment-host';
export {
  dayPageSubtitle,
  type DayRecordsListProps,
  PelvanaStatsPage,
  type PelvanaStatsPageProps,
} from './features/pelvana/ui/pages/stats/stats-page';
export {
  BALANCE_COLORS,
  BalanceData,
  type BalanceVerdict,
  type ChartData,
  type VolumeTotal,
} from './features/pelvana/ui/pages/stats/widgets/balance-circular-data';
export { BalanceCircularWidget } from './features/pelvana/ui/pages/stats/widgets/balance-circular-widget';
export {
  type BarGroup,
  buildGistogram,
  GISTOGRAM_COLORS,
  type GistogramModel,
  type GistogramTooltip,
  groupKey,
  hourLabels,
  type Rod,
  type RodKind,
  signedAmount,
  tooltipFor,
} from './features/pelvana/ui/pages/stats/widgets/balance-gistogram-data';
export {
  BalanceGistogramWidget,
  EmptyBalanceGistogramWidget,
} from './features/pelvana/ui/pages/stats/widgets/balance-gistogram-widget';
export { BalanceRings } from './features/pelvana/ui/pages/stats/widgets/balance-rings';
export {
  CalendarDayStatisticsWidget,
  DateCalendar,
  type DateCalendarConfig,
} from './features/pelvana/ui/pages/stats/widgets/date-selector/date-calendar';
export {
  type DateLineController,
  DateLinePicker,
  type DateLinePickerConfig,
} from './features/pelvana/ui/pages/stats/widgets/date-selector/date-line-picker';
export {
  dateLineDays,
  DatePickerStyles,
  type DayColors,
  type DayFlags,
  dayStats,
  kDateSelectorFirstDiaryDate,
  labelWithinPicker,
  lineMonthText,
  lineWeekdayText,
  miniBarParts,
  monthGrid,
  offsetClockText,
  sameDay,
  shortWeekday,
} from './features/pelvana/ui/pages/stats/widgets/date-selector/date-selector-logic';
export {
  type DateSelectorProps,
  DateSelectorWidget,
} from './features/pelvana/ui/pages/stats/widgets/date-selector/date-selector-widget';
export { DiaryDayChartCard } from './features/pelvana/ui/pages/stats/widgets/diary-day-chart-card';
export { DiaryRecordsEmptyCard } from './features/pelvana/ui/pages/stats/widgets/diary-records-empty-card';
export {
  diaryEmptyStateActionFill,
  diaryEmptyStateFill,
  DiaryTypeSectionCard,
  DiaryTypeSectionFooterCell,
  segmentWeight,
} from './features/pelvana/ui/pages/stats/widgets/diary-type-section-card';
export {
  DIARY_SECTION_COLORS,
  DiaryTypeSectionData,
  isAsleep,
  recordVolume,
  type TypeSegment,
  URO_EVENT_TYPE_COLORS,
} from './features/pelvana/ui/pages/stats/widgets/diary-type-section-data';
export {
  DiaryInfoButton,
  HealthInfoCardWidget,
  HealthInfoSectionWidget,
  HealthInfoSheet,
} from './features/pelvana/ui/pages/stats/widgets/health-info';
export { PeriodDayBadge } from './features/pelvana/ui/pages/stats/widgets/period-day-badge';
export {
  SLEEP_TYPE_COLORS,
  SleepChartData,
  type SleepSpan,
} from './features/pelvana/ui/pages/stats/widgets/sleep-chart/sleep-chart-data';
export {
  SleepChartLegend,
  SleepChartWidget,
} from './features/pelvana/ui/pages/stats/widgets/sleep-chart/sleep-chart-widget';
export {
  absentVolumeStyle,
  DiaryTypeLabelCountText,
  StatCardWidget,
  UroVolumeText,
  volumeNumberText,
} from './features/pelvana/ui/pages/stats/widgets/uro-volume-text';
export {
  logLoadFailure,
  type MeasurementsStore,
  type RecordPagesServices,
  reloadAfterEdit,
  type ReloadedRecord,
  uroflowmetryMeasureId,
  viewPageResult,
} from './features/pelvana/ui/pages/uro-event/record-pages-services';
export {
  buildEditedRecord,
  CUSTOM_TYPE_ID_KEY,
  DRINK_TYPE_KEY,
  type EditedRecord,
  editFormInitialValues,
  missesRequiredFeelings,
} from './features/pelvana/ui/pages/uro-event/uro-event-edit-logic';
export {
  UroEventEditPage,
  type UroEventEditPageProps,
} from './features/pelvana/ui/pages/uro-event/uro-event-edit-page';
export {
  UroEventEditRouteArgs,
  UroEventViewRouteArgs,
} from './features/pelvana/ui/pages/uro-event/uro-event-route-args';
export {
  DetailRow,
  UroEventViewPage,
  type UroEventViewPageProps,
  volumeRowLabel,
} from './features/pelvana/ui/pages/uro-event/uro-event-view-page';
export {
  AI_CONSENT_STATUSES,
  type AiConsentProvider,
  type AiConsentStatus,
  AiEntryGate,
  type AiEntryServices,
  type AiProfileSource,
  consentFromStoredFlag,
  isAiEntryAvailable,
  isAiReportFeatureEnabled,
} from './features/pelvana/ui/utils/ai-entry-gate';
export {
  APP_LIFECYCLE_STATES,
  type AppLifecycleSource,
  type AppLifecycleState,
  documentLifecycleSource,
  ManualLifecycleSource,
} from './features/pelvana/ui/utils/app-lifecycle';
export { DiaryTimelineMerger } from './features/pelvana/ui/utils/diary-timeline-merger';
export {
  dayPageRolloverHandler,
  MidnightRollover,
  type MidnightRolloverHost,
  type MidnightRolloverOptions,
  type RolloverDayState,
  type WakeOffsetSource,
} from './features/pelvana/ui/utils/midnight-rollover';
export { formatPeriodDateRange } from './features/pelvana/ui/utils/period-date-range';
export { useMidnightRollover } from './features/pelvana/ui/utils/use-midnight-rollover';
export {
  CommentInlineField,
  type CommentInlineFieldProps,
  commentToSave,
  normalizeComment,
} from './features/pelvana/ui/widgets/comment-inline-field/comment-inline-field';
export { CompactFeatureTile } from './features/pelvana/ui/widgets/compact-feature-tile';
export {
  flowPowerColor,
  FlowPowerFormField,
  FlowPowerImage,
  flowPowerTitle,
  FlowPowerWidget,
} from './features/pelvana/ui/widgets/form/flow-power-fields';
export {
  InlineMoodScaleWidget,
  UroEventUrgeFormField,
} from './features/pelvana/ui/widgets/form/inline-mood-scale-widget';
export {
  SleepFormField,
  SleepStateTile,
  UroEventCommentFormField,
  UroEventSleepFormField,
} from './features/pelvana/ui/widgets/form/sleep-and-comment-fields';
export { dayPartOf, timePickerBounds } from './features/pelvana/ui/widgets/form/time-bounds';
export {
  TimeSelectorWidget,
  UroEventDateFormField,
} from './features/pelvana/ui/widgets/form/time-selector-widget';
export {
  type GradientColor,
  gradientCss,
  parseColorGradient,
  TURBIDITY_CATEGORIES,
  TURBIDITY_CHOICES,
  TURBIDITY_COLORS,
  turbidityCategory,
  type TurbidityCategory,
} from './features/pelvana/ui/widgets/form/turbidity-and-gradient';
export {
  ColorGradientFormField,
  TurbidityFormField,
} from './features/pelvana/ui/widgets/form/turbidity-fields';
export {
  UroEventVolumeFormField,
  type UroEventVolumeFormFieldProps,
} from './features/pelvana/ui/widgets/form/uro-event-volume-form-field';
export { VolumeBucketSelectorWidget } from './features/pelvana/ui/widgets/form/volume-bucket-selector-widget';
export {
  bucketVolume,
  VOLUME_BUCKETS,
  VOLUME_ICON_KINDS,
  type VolumeIconKind,
} from './features/pelvana/ui/widgets/form/volume-buckets';
export {
  showVolumeEntrySheet,
  type VolumeEntrySheetProps,
  VolumeEntrySheetView,
} from './features/pelvana/ui/widgets/form/volume-entry-sheet';
export {
  VolumeEntry,
  type VolumeEntryState,
} from './features/pelvana/ui/widgets/form/volume-entry-state';
export {
  type ExtraRowBuilder,
  VolumePickerWidget,
  type VolumePickerWidgetProps,
} from './features/pelvana/ui/widgets/form/volume-picker-widget';
export { ModalSectorWidget } from './features/pelvana/ui/widgets/modal-sector-widget';
export {
  diaryItemKey,
  DiaryRecordsList,
  type DiaryRecordsListProps,
} from './features/pelvana/ui/widgets/records/diary-records-list';
export {
  type RecordNavigation,
  recordNavigationHolder,
  RecordNavigationProvider,
  useRecordNavigation,
} from './features/pelvana/ui/widgets/records/record-navigation';
export {
  applyViewResult,
  carriesFlowPower,
  drinkView,
  isPadSourced,
  measurementFullTitle,
  RECORD_TYPE_COLOR,
  type RecordChangeCallbacks,
  recordColorCss,
  recordComment,
  recordNote,
  type RecordViewResult,
  showsFeelings,
  volumeText,
} from './features/pelvana/ui/widgets/records/record-row-model';
export {
  RECORD_TYPE_ICON,
  UroEventItem,
  type UroEventItemProps,
} from './features/pelvana/ui/widgets/records/uro-event-item';
export { VessilDataRow } from './features/pelvana/ui/widgets/records/vessil-data-row';
export {
  type PillOption,
  SegmentedPillToggle,
} from './features/pelvana/ui/widgets/segmented-pill-toggle';
export { FormDirtyTracker } from './features/pelvana/ui/widgets/uro-event-form/form-dirty-tracker';
export {
  DEFAULT_VOLUME_ML,
  FormKeys,
  FormReader,
  FormValueError,
  holdsLevel,
} from './features/pelvana/ui/widgets/uro-event-form/form-values';
export {
  defaultRecordEntryEnvironment,
  type RecordEntryEnvironment,
  RecordEntryEnvironmentProvider,
  RecordFormProvider,
  useFieldViewContext,
  useFormField,
  useRecordEntryEnvironment,
  useRecordForm,
} from './features/pelvana/ui/widgets/uro-event-form/record-form-context';
export {
  type FormValues,
  RecordFormStore,
} from './features/pelvana/ui/widgets/uro-event-form/record-form-store';
export {
  FLASH_MS,
  RequiredFieldHighlight,
  type RequiredFieldHighlightHandle,
} from './features/pelvana/ui/widgets/uro-event-form/required-field-highlight';

// user: data
export {
  LocalUserReadError,
  UsersRepositoryImpl,
} from './features/user/data/users-repository-impl';

// user: domain
export { NoUserFailure } from './features/user/domain/entities/no-user-failure';
export {
  birthDateForAge,
  fullYearsBetween,
  type Gender,
  GENDERS,
  type Role,
  ROLES,
  User,
  type UserFields,
} from './features/user/domain/entities/user';
export type { UsersRepository } from './features/user/domain/repositories/users-repository';
export {
  GetLocalUser,
  type GetUserAge,
  GetUserAgeImpl,
  type GetUserDto,
  GetUserDtoImpl,
  type SetUserAge,
  SetUserAgeImpl,
} from './features/user/domain/usecases/user-use-cases';

// localization
export {
  type AppLocale,
  appLocales,
  AppLocaleUtils,
  baseLocale,
  normaliseLanguageCode,
  undefinedLanguageCode,
} from './localization/app-locale';
export { appDisplayName } from './localization/brand';
export {
  type Catalogue,
  CatalogueDefinition,
  type CatalogueMeta,
  type CatalogueObject,
  createdSections,
  type LanguageTables,
  type PartialTable,
  type ReadonlyTable,
  type TableNode,
} from './localization/catalogue';
export { currentLanguage, CurrentLanguage } from './localization/current-language';
export {
  dateFnsLocaleOf,
  defaultDateFnsLocale,
  setDefaultDateLocale,
} from './localization/date-locale';
export {
  type DeviceLanguageSource,
  FakeDeviceLanguageSource,
  WebDeviceLanguageSource,
} from './localization/device-languages';
export { L10nUtils, localeStorageKeys } from './localization/l10n-utils';
export { LocaleExt } from './localization/locale-ext';
export { LocaleSettings, type LocaleSettingsOptions } from './localization/locale-settings';
export { PdfL10n } from './localization/pdf-l10n';
export { type PluralForms, selectPlural } from './localization/plural';
export {
  type LocaleData,
  TranslationProvider,
  useCatalogue,
  useLocaleData,
  useTranslations,
} from './localization/react/translation-provider';
export {
  buildSharedTranslations,
  sharedCatalogue,
  sharedLocaleSettings,
  type SharedTranslations,
  tShared,
} from './localization/shared/shared-translations';
export type {
  SharedPathOnlyTexts,
  SharedTexts,
} from './localization/shared/shared-translations-ru';
export {
  counted,
  type CountedArgs,
  isTextFunction,
  text,
  type TextArg,
  type TextEntry,
  type TextFunction,
} from './localization/text-function';
