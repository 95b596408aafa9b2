// The package's public surface, by feature and layer. Only the names listed here are public;
// a feature adds what other packages need to its own section, by name.

// ai: data
export { AiConsentGateInterceptor } from './features/ai/data/chat/ai-consent-gate-interceptor';
export { HttpAiConsentTransport } from './features/ai/data/chat/http-ai-consent-transport';
export {
  resubmitConsentIfAccepted,
  SubmitAiConsent,
} from './features/ai/data/chat/submit-ai-consent';
export { GatewayHttpClient } from './features/ai/data/gateway/gateway-http-client';
export { gatewayBaseUrlOrEmpty } from './features/ai/data/gateway/gateway-base-url';
export { GatewaySignatureInterceptor } from './features/ai/data/gateway/gateway-signature-interceptor';
export { PackageInfoAppVersionResolver } from './features/ai/data/gateway/package-info-app-version-resolver';
export { DeviceIdentityRepositoryImpl } from './features/ai/data/identity/device-identity-repository-impl';
export { DeviceRegistrationRepositoryImpl } from './features/ai/data/identity/device-registration-repository-impl';
export { HttpDeviceRegistrationTransport } from './features/ai/data/identity/http-device-registration-transport';
export { proofOfWorkSolver } from './features/ai/data/identity/proof-of-work';
export { webWorkerProofOfWorkRunner } from './features/ai/data/identity/proof-of-work-worker-runner';
export {
  PlatformDeviceTimezoneResolver,
  type DeviceTimezoneResolver,
} from './features/ai/data/platform-device-timezone-resolver';
export { HttpDeletionRequestTransport } from './features/ai/data/profile/http-deletion-request-transport';
export { HttpPushTokenTransport } from './features/ai/data/push/http-push-token-transport';
export { HttpChatToolResultsTransport } from './features/ai/data/chat/http-chat-tool-results-transport';
export { HttpProfileDocumentSummaryTransport } from './features/ai/data/profile-documents/http-profile-document-summary-transport';
export { SimpleStorageProviderPendingProfileDocumentsJobStore } from './features/ai/data/profile-documents/pending-profile-documents-job-store';
export { SimpleStorageProviderAiConsentProvider } from './features/ai/data/chat/simple-storage-provider-ai-consent-provider';
export {
  AiReportCache,
  buildLocalCacheJobId,
  tryParseLocalCacheJobId,
} from './features/ai/data/report/ai-report-cache';
export { SimpleStorageProviderHeldReportSessionsStore } from './features/ai/data/report/stored-held-report-sessions';
export {
  HttpReportFetchTransport,
  HttpReportLaunchTransport,
} from './features/ai/data/report/http-report-transports';
export {
  AiReportRepositoryImpl,
  CachingAiReportRepository,
} from './features/ai/data/report/ai-report-repository-impl';

// ai: di
export { SimpleStorageProviderDeviceRegistrationStore } from './features/ai/di/simple-storage-provider-device-registration-store';

// ai: ui
export { AiConsentDialog, aiConsentTexts } from './features/ai/ui/entry/ai-consent-dialog';
export { type AiConsentServices } from './features/ai/ui/entry/ai-consent-cubit';
export { AiChatInviteView } from './features/ai/ui/chat/invite/ai-chat-invite-view';
export { AiChatLanding } from './features/ai/ui/entry/ai-chat-landing';
export { AiChatPage, type AiChatThreadRequest } from './features/ai/ui/entry/ai-chat-page';
export { AiChatTabEntry } from './features/ai/ui/entry/ai-chat-tab-entry';
export {
  ProfilePage,
  ProfileView,
  type AiProfilePageServices,
} from './features/ai/ui/profile/profile-page';
export { RunProfileDocumentSummary } from './features/ai/domain/profile-documents/profile-document-use-cases';
// ai: domain
export { PROFILE_SEXES } from './features/ai/domain/entities/patient-profile';
export { PatientProfileRepositoryImpl } from './features/ai/data/patient-profile-repository-impl';
export {
  DeviceVoiceAudioFormatResolver,
  PlatformVoiceRecorder,
} from './features/ai/data/voice/platform-voice-recorder';
export { HttpSpeechToTextTransport } from './features/ai/data/voice/http-speech-to-text-transport';
export {
  PatientProfile,
  PatientProfileDraft,
  PatientProfileRevision,
  type ProfileSex,
} from './features/ai/domain/entities/patient-profile';
export { PatientProfileStorageFailure } from './features/ai/domain/failures/patient-profile-storage-failure';
export {
  type PatientProfileRepository,
  type PatientProfileStore,
} from './features/ai/domain/repositories/patient-profile-repository';
export { RecognizeVoiceSegment } from './features/ai/domain/voice/recognize-voice-segment';
export {
  SpeechToTextResult,
  type RecordedVoiceSegment,
  type VoiceAudioFormat,
} from './features/ai/domain/voice/voice-entities';
export {
  type AudioRecordSettings,
  type AudioRecorderPort,
  type SpeechToTextTransport,
  type TempEntry,
  type TempFileStore,
  type VoiceRecorder,
} from './features/ai/domain/voice/voice-ports';
export {
  type ImagePickerPort,
  type ImagePickOptions,
  type ImageSource,
} from './features/global/platform/ui-ports';
export { type ChatSendRepository } from './features/ai/domain/chat/chat-turn';
export {
  GatewayChatSendRepository,
  UnconfiguredGatewayChatSendRepository,
} from './features/ai/data/chat/chat-send-repositories';
export {
  type ChatSendTransport,
  HttpChatSendTransport,
} from './features/ai/data/chat/http-chat-send-transport';
export { HttpGatewayLastTurnTransport } from './features/ai/data/chat/http-gateway-last-turn-transport';
export { GatewayEnvelopeFailure } from './features/ai/domain/gateway/gateway-failures';
export {
  CatchUpChat,
  ChatHeldTurnTracker,
  ChatTurnAwaitingCatchUp,
  type ChatTurnStreamEvent,
  ChatTurnTextReply,
  ChatTurnToolRequested,
  type GatewayLastTurnTransport,
  GatewaySuggestion,
  type SendChatMessageParams,
} from './features/ai/domain/chat/chat-turn';
export {
  ChatAttachmentsNotFoundFailure,
  ChatTurnInProgressFailure,
} from './features/ai/domain/chat/chat-turn-failures';
export { ResolveTurnContext } from './features/ai/domain/chat/resolve-turn-context';
export { AiRegistrationConfig, PELVANA_APP_ID } from './features/ai/domain/ai-registration-config';
export {
  DeviceIdentityStorageFailure,
  errorTypeName,
} from './features/ai/domain/gateway/gateway-failures';
export type {
  AiConsentProvider,
  AiConsentTransport,
  DeletionRequestTransport,
} from './features/ai/domain/consent/ai-consent';
export type {
  DeviceIdentityKeyStore,
  DeviceIdentityRepository,
} from './features/ai/domain/identity/device-identity';
export type {
  DeviceRegistrationRepository,
  DeviceRegistrationStore as AiDeviceRegistrationStore,
  DeviceRegistrationTransport,
} from './features/ai/domain/identity/device-registration';
export { BuildSignedRequestHeaders } from './features/ai/domain/identity/signed-request';
export { AiFeatureSwitch } from './features/ai/domain/ai-feature-switch';
export {
  DispatchingToolResultPolicy,
  type ChatToolResultPolicy,
  type ChatToolResultsTransport,
} from './features/ai/domain/tools/tool-results';
export { ApplyPendingProfileDocumentsJob } from './features/ai/domain/profile-documents/profile-document-use-cases';
export {
  AiPushMessageRouter,
  AiPushNotificationText,
  pushedJobId,
} from './features/ai/domain/push/ai-push-message-router';
export {
  AiPushTokenRegistrar,
  PushTokenRegistration,
  type PushTokenTransport,
} from './features/ai/domain/push/ai-push-token';
export { ReportFetchResult, type ReportLaunchResult } from './features/ai/domain/report/ai-report';
export type {
  AiReportRepository,
  ReportFetchTransport,
  ReportLaunchTransport,
} from './features/ai/domain/report/ai-report-repository';
export { ApplyPendingReportJobs } from './features/ai/domain/report/apply-pending-report-jobs';
export { HeldReportSessionRegistry } from './features/ai/domain/report/held-report-session';
export {
  ReportJobNotFoundFailure,
  ReportSchemaTooNewFailure,
} from './features/ai/domain/report/report-failures';
export {
  AI_CHAT_MESSAGE_DELIVERY_STATES,
  AiChatHistoryMessage,
  type AiChatHistorySource,
  type AiChatMessageDeliveryState,
  type AiChatMessageRole,
  AiChatSessionSummary,
  type RecordTurnParams,
} from './features/ai/domain/chat/ai-chat-history';
export {
  ChatChangeProposalMessage,
  ChatMessage,
  ChatReportMessage,
  ChatReportPeriod,
  ChatRouteButtonMessage,
  ChatTextMessage,
  ChatToolEffectReason,
  ChatWidgetCardMessage,
  type WireMap,
} from './features/ai/domain/chat/chat-message';
export { UlidGenerator } from './features/ai/domain/ids/ulid-generator';
export {
  AI_PROPOSAL_STATES,
  AiProposalRecord,
  type AiProposalStateStore,
  type AiToolEffectSink,
  type AiToolEffectsAccumulator,
  confirmAndRecordProposal,
  ToolDispatchTable,
  WriteApplyFailed,
} from './features/ai/domain/tools/change-proposals';

// ai: ui
export {
  AiCardServicesProvider,
  aiCardServicesHolder,
  type AiCardServices,
  type AiReportInitialTab,
} from './features/ai/ui/cards/ai-card-services';
export { AiCardStateScope } from './features/ai/ui/cards/ai-card-state-scope';
export { AiCardStateStore } from './features/ai/ui/cards/state/ai-card-state-store';
export {
  messageNeedsPrewarmRead,
  prewarmAiChatCards,
} from './features/ai/ui/cards/state/ai-card-prewarm';
export { AiChatRunFlag } from './features/ai/ui/chat/state/ai-chat-run-flag';
export { AiChatMessageBubble } from './features/ai/ui/chat/widgets/ai-chat-message-bubble';
export { ProfileRouteArgs } from './features/ai/ui/profile/profile-route-args';
export { type AiChatActivitySink } from './features/ai/ui/chat/state/ai-chat-thread-cubit';
export {
  AiChatThreadHolders,
  type AiChatThreadServices,
} from './features/ai/ui/chat/state/ai-chat-thread-holders';
export { AiChatThreadLoaded } from './features/ai/ui/chat/state/ai-chat-thread-state';
export { AiChatThreadScreen } from './features/ai/ui/chat/pages/ai-chat-thread-screen';
export { AiChatThreadRouteArgs } from './features/ai/ui/chat/pages/ai-chat-thread-route-args';
export { ImagePickerImagePrepService } from './features/ai/data/attachments/image-picker-image-prep-service';
export { HttpUploadFileTransport } from './features/ai/data/attachments/http-upload-file-transport';
export { UploadAttachment } from './features/ai/domain/usecases/upload-attachment';
// ai: ui (report)
export { AiReportCubit } from './features/ai/ui/report/ai-report-cubit';
export { AiReportPage, type AiReportServices } from './features/ai/ui/report/ai-report-page';

// ai: ui (voice)
export {
  insertRecognizedText,
  type TextFieldValue,
} from './features/ai/ui/voice/insert-recognized-text';
export { VoiceDictationButton } from './features/ai/ui/voice/voice-dictation-button';
export { VoiceRecorderCubit } from './features/ai/ui/voice/voice-recorder-cubit';

// analyzers: data
export { DevicesPlatform } from './features/analyzers/data/devices-platform';

// analyzers: domain
export { Analyzer, ANALYZER_TYPES } from './features/analyzers/domain/entities/analyzer';
export {
  AdvertisementInfoData,
  DeviceInfoConverter,
  DeviceInfoData,
  GattDeviceInfoData,
} from './features/analyzers/domain/entities/device-info-data';
export type { AnalyzersDao } from './features/analyzers/domain/repositories/analyzers-dao';

// chat: domain
export {
  chatAttachmentFromJson,
  type ChatAttachmentEntity,
} from './features/chat/domain/entities/chat-attachment-entity';
export { type ChatEntity } from './features/chat/domain/entities/chat-entity';
export { type ChatIdentityEntity } from './features/chat/domain/entities/chat-identity-entity';
export { ChatMessageEntity } from './features/chat/domain/entities/chat-message-entity';
export {
  CHAT_MESSAGE_TYPES,
  type ChatMessageType,
} from './features/chat/domain/entities/chat-message-type';
export {
  CHAT_MESSAGES_PAGE_SIZE,
  chatLocalFileFromPicked,
  type ChatMessagesQuery,
} from './features/chat/domain/entities/chat-queries';
export { type ChatTimers } from './features/chat/domain/entities/chat-timers';
export {
  MarkdownDbConverter,
  MarkdownTextEntity,
} from './features/chat/domain/entities/markdown-text-entity';
export {
  isSupportFileUrl,
  supportServerAddress,
  type SupportServerAddress,
} from './features/chat/domain/entities/support-server-address';
export {
  ChatUnauthenticatedFailure,
  LoginRequiredFailure,
} from './features/chat/domain/failures/chat-failures';
export type {
  DbChatIdentitiesDao,
  DbChatMessagesDao,
  DbChatsDao,
} from './features/chat/domain/repos/chat-daos';
export type { ChatRepository } from './features/chat/domain/repos/chat-repository';
export type { LocalChatRepository } from './features/chat/domain/repos/local-chat-repository';

export type { SupportChatEnvironment } from './features/chat/domain/entities/support-app-info';

// chat: data
export { LocalChatRepositoryImpl } from './features/chat/data/local/repos/local-chat-repository-impl';
export { GqlRemoteChatRepository } from './features/chat/data/repos/gql-remote-chat-repository';
export { deferredGqlRemoteChatRepository } from './features/chat/data/repos/deferred-chat-repository';
// chat: ui
export { UnreadCounterCubit } from './features/chat/ui/bloc/unread-counter-cubit';
export { SharedSupportService } from './features/chat/data/repos/shared-support-service';
export { WebConnectivityProbe } from './features/chat/data/repos/web-connectivity-probe';
export { webAppLifecycle } from './features/chat/ui/bloc/web-app-lifecycle';
export { ChatInfoPage } from './features/chat/ui/pages/chat-info-page';
export { ChatViewPage, type ChatPageServices } from './features/chat/ui/pages/chat-view-page';
export { haptics } from './features/chat/ui/widgets/haptics';
export { UnreadCounterWidget } from './features/chat/ui/widgets/unread-counter-widget';

// global: data
export { RateAppDialogStorage } from './features/global/data/rate-app-dialog-storage';
export { ShowcaseStorage } from './features/global/data/showcase-storage';

// global: di
export {
  RateAppDialogStorageToken,
  ShowcaseStorageToken,
} from './features/global/di/global-tokens';

// global: notifications
export {
  initNotifications,
  type NotificationsRuntime,
} from './features/global/notifications/init-notifications';
export { type PushNavigator } from './features/global/notifications/push-notification-router';
export {
  type AiPushData,
  type AiPushRouter,
  type AiPushTokenPort,
  type DeviceRegistrationStore,
  type PushSenderPolicy,
  type SupportChatPushPort,
} from './features/global/notifications/push-ports';

// global: permissions
export { BtAdapterOnyrChannel } from './features/global/permissions/bt-adapter/bt-adapter-onyr-channel';
export {
  BT_ADAPTER_NOT_REGISTERED,
  type BtAdapterPort,
  type BtAdapterState,
  BtTurnOnInconclusiveFailure,
  BtTurnOnPermissionFailure,
  BtTurnOnRejectedFailure,
  isBtAdapterPort,
  requireBtAdapterPort,
} from './features/global/permissions/bt-adapter/bt-adapter-port';
export { type BluetoothBlockReason } from './features/global/permissions/permission-block-reasons';
export {
  type BlockedDialogAction,
  type BlockedDialogSpec,
} from './features/global/permissions/permission-blocked-dialog-spec';
export {
  type PageContext,
  type PermissionAskRequest,
  type PermissionFlowViews,
  PermissionsUtils,
} from './features/global/permissions/permissions-utils';
export { currentNotificationUtils } from './features/global/notifications/init-notifications';
export {
  permissionsUtils,
  setPermissionsUtils,
} from './features/global/permissions/permissions-utils-instance';
export { viewContextPermissionViews } from './features/global/permissions/ui/permission-blocked-dialog';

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
  onSystemBack,
  platformPorts,
  type PlatformPorts,
  setPlatformPorts,
} from './features/global/platform/platform-ports';
export type {
  InAppReviewPort,
  KeepScreenOnPort,
  LinkLauncherPort,
  PackageInfoPort,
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

// global: ui
export { runAfterPaint } from './features/global/ui/after-paint';
export { AppInfoProvider } from './features/global/ui/app-info-context';
export { AppInfoActions } from './features/global/ui/app-info-provider';
export { OnyrActionButton } from './features/global/ui/buttons/onyr-action-button';
export { OnyrBasicAppBar } from './features/global/ui/buttons/onyr-basic-app-bar';
export { PageBackContext, type PageBack } from './features/global/ui/buttons/page-back';
export { OnyrModalButton, OnyrTonalButton } from './features/global/ui/buttons/onyr-modal-button';
export { showOverlaysOfPlace } from './features/global/ui/overlays/overlay-host';
export type {
  OverlayPresenter,
  SnackOptions,
} from './features/global/ui/overlays/overlay-presenter';
export { SupportButton } from './features/global/ui/buttons/support-button';
export { CustomBottomDialog } from './features/global/ui/dialogs/custom-bottom-dialog';
export { CustomDialog, CustomResultDialog } from './features/global/ui/dialogs/custom-dialog';
export { preloadMarkdown } from './features/global/ui/markdown/markdown-view';
export { LoadingDialog } from './features/global/ui/dialogs/loading-dialog';
export { RateAppDialog } from './features/global/ui/dialogs/rate-app-dialog';
export { SnackHelper } from './features/global/ui/snack-helper';
export {
  createViewContext,
  useViewContext,
  type ViewContext,
} from './features/global/ui/view-context';
export { DeletableWidget } from './features/global/ui/widgets/deletable-widget';
export { DoubleBackToExit } from './features/global/ui/widgets/double-back-to-exit';
export {
  FloatingNavBar,
  type FloatingNavItem,
} from './features/global/ui/widgets/floating-nav-bar';
export { HelpStepWidget } from './features/global/ui/widgets/help-instructions-widget';
export { IonFooter } from './features/global/ui/ionic/ion-footer';
export { IonButton } from './features/global/ui/ionic/ion-button';
export {
  CategoryTitleWidget,
  EmptyListWidget,
  LabelWithCount,
  PageTitle,
  SplashWidget,
} from './features/global/ui/widgets/page-parts';
export { Assets, AssetRasters, rasterBytes } from './assets/asset-index';
export { ShowcaseWidgetProvider } from './features/global/ui/widgets/showcase-widget-provider';

// global: utils
export { CrashReportErrorReporter } from './features/global/utils/crash-report-error-reporter';
export type {
  CloudProjectOptions,
  CrashReport,
  CrashReportingPort,
  ErrorReporter,
} from './features/global/utils/error-reporter';
export { logFailureKind } from './features/global/utils/failure-text';
export { SupportHelper } from './features/global/utils/support-helper';
export { SupportLinkLauncher } from './features/global/utils/support-link-launcher';
export { SupportServiceToken } from './features/global/utils/support-service';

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

// health-diary: ui
export { AllDataPage } from './features/health-diary/ui/pages/all-data-page';
export { AllDataRouteArgs } from './features/health-diary/ui/pages/all-data-route-args';
export {
  LocalHealthDiaryCubit,
  healthDiaryItemKey,
  type LocalHealthDiaryDeps,
  type LocalHealthDiaryState,
} from './features/health-diary/ui/cubit/local-health-diary-cubit';
export { HealthDiaryPager } from './features/health-diary/ui/widgets/health-diary-pager';
export type { HealthDiaryUiServices } from './features/health-diary/ui/health-diary-ui-services';

// measurements: data
export type {
  MeasurementsDao,
  MeasurementsQuery,
} from './features/measurements/data/measurements-dao';
export type { MeasurementEventPair } from './features/measurements/domain/entities/measurement-event-pair';

// measurements: domain
export { ArgumentError, StateError } from './features/measurements/domain/entities/argument-errors';
export { Measurement } from './features/measurements/domain/entities/measurement';
export {
  type AnyMeasurementMeta,
  isStripScan,
  MeasurementMeta,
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
  MEASUREMENT_TYPES,
  type MeasurementType,
  measurementTypeText,
} from './features/measurements/domain/entities/measurement-type';
export type { UrineMeasurementParamWithDate } from './features/measurements/domain/entities/urine-measurement-param-with-date';
export {
  URINE_STRIP_PARAMETERS,
  type UrineStripParameter,
  urineStripParameterByCode,
} from './features/measurements/domain/entities/urine-strip-parameter';

// medical-quiz: domain
export {
  MedicalQuiz,
  MedicalQuizResultVariant,
  MedicalQuizSection,
} from './features/medical-quiz/domain/entities/medical-quiz';
export {
  MedicalQuizResult,
  MedicalQuizResultSection,
} from './features/medical-quiz/domain/entities/medical-quiz-result';
export { MEDICAL_QUIZ_TYPES } from './features/medical-quiz/domain/entities/medical-quiz-type';

// day-start: domain
export { WakeOffsetController } from './features/day-start/domain/wake-offset-controller';
export { SimpleStorageProviderWakeOffsetStorage } from './features/day-start/domain/wake-offset-storage';
export { DayBoundary } from './features/day-start/domain/day-boundary';
export { RecordingDeveloperLog } from './features/day-start/domain/developer-log';

// day-start: ui
export { documentLifecycleSource } from './features/day-start/ui/app-lifecycle';
export { type WakeOffsetSource } from './features/day-start/ui/midnight-rollover';

// diary: data
export { SleepEventsStorageRepositoryImpl } from './features/diary/data/repositories/sleep-events-storage-repository-impl';
export { UroEventsStorageRepositoryImpl } from './features/diary/data/repositories/uro-events-storage-repository-impl';
export type { DayReader, UroEventsDao, WatchStream } from './features/diary/data/uro-events-dao';

// diary: domain
export type { DiuresisDayVolumes } from './features/diary/domain/entities/diuresis-day-volumes';
export { CustomDrinkType } from './features/diary/domain/entities/custom-drink-type/custom-drink-type';
export { ResolvedDrinkType } from './features/diary/domain/entities/custom-drink-type/resolved-drink-type';
export { SleepEntity } from './features/diary/domain/entities/sleep-entity/sleep-entity';
export type { TimeRange } from './features/diary/domain/entities/time-range';
export { PackedRecords } from './features/diary/domain/entities/uro-event/packed-records';
export { UroEvent } from './features/diary/domain/entities/uro-event/uro-event';
export {
  type FlowPower,
  isUroEventType,
  LIQUID_TYPES,
  type LiquidType,
  MOOD_LEVELS,
  type MoodLevel,
  URO_EVENT_TYPES,
  type UroEventType,
  uroEventTypeText,
} from './features/diary/domain/entities/uro-event/uro-event-enums';
export type { UroEventMeasurementPair } from './features/diary/domain/entities/uro-event/uro-event-measurement-pair';
export {
  type AnyUroEventMeta,
  bondedMeasureIdOf,
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  UrinationEventMeta,
  UroEventMeta,
  UroflowmetryEventMeta,
} from './features/diary/domain/entities/uro-event/uro-event-meta';
export { SLEEP_TYPES } from './features/diary/domain/enums/sleep-type';
export type {
  SleepDataStorageRepository,
  SleepEventsDao,
} from './features/diary/domain/repositories/sleep-events-dao';
export type { UroEventsStorageRepository } from './features/diary/domain/repositories/uro-events-storage-repository';
export {
  CreateEmptyUroflowmetryEvents,
  DeleteUroEvent,
  DeleteUroEventParams,
  DeleteUroEvents,
  DeleteUroEventsParams,
  GetUroEventByMeasureId,
  GetUroEventByMeasureIdParams,
  GetUroEvents,
  GetUroEventsNDays,
  GetUroEventsWithMeasurements,
  GetUroEventsWithMeasurementsForReport,
  SaveUroEvents,
  SaveUroEventsParams,
  UpdateUroEvent,
  WatchUroEvents,
  WatchUroEventsLastNDays,
} from './features/diary/domain/usecases/diary-use-cases';

// record-entry: ui
export {
  type ChooserAiEntry,
  type RecordDialogOpeners,
  showChooseUroEventTypeDialog,
} from './features/record-entry/ui/dialogs/choose-uro-event-type/choose-uro-event-type-dialog';
export {
  type DeviceLoadPorts,
  launchDeviceLoad,
  openAiEntry,
} from './features/record-entry/ui/dialogs/choose-uro-event-type/uro-event-entry-actions';
export { CreateCatheterEvent } from './features/record-entry/ui/dialogs/create-catheter-event/create-catheter-event';
export {
  CreateIncontinenceEvent,
  type PadTestDialogView,
} from './features/record-entry/ui/dialogs/create-incontinence-event/create-incontinence-event';
export { CreateUrinationEvent } from './features/record-entry/ui/dialogs/create-urination-event/create-urination-event';
export { type SaveUroEventsFn } from './features/record-entry/ui/dialogs/create-uro-event/cubit/create-uro-event-cubit';
export { type UroflowmetryServices } from './features/record-entry/ui/dialogs/create-uroflowmetry-event/uroflowmetry-record';
export { type AiEntryServices } from './features/record-entry/ui/utils/ai-entry-gate';
export { type RecordEntryEnvironment } from './features/record-entry/ui/widgets/uro-event-form/record-form-context';

// records: ui
export { type RecordPagesServices } from './features/records/ui/pages/record-pages-services';
export { UroEventEditPage } from './features/records/ui/pages/uro-event-edit-page';
export {
  UroEventEditRouteArgs,
  UroEventViewRouteArgs,
} from './features/records/ui/pages/uro-event-route-args';
export { UroEventViewPage } from './features/records/ui/pages/uro-event-view-page';
export {
  recordNavigationHolder,
  type RecordNavigation,
} from './features/records/ui/list/record-navigation';
export { type RecordViewResult } from './features/records/ui/list/record-row-model';

// drinks: data
export { CustomDrinkTypeStorageRepositoryImpl } from './features/drinks/data/repositories/custom-drink-type-storage-repository-impl';
export { DrinkContainerStorageRepositoryImpl } from './features/drinks/data/repositories/drink-container-storage-repository-impl';

// drinks: domain
export { CustomDrinkTypesController } from './features/drinks/domain/controllers/custom-drink-types-controller';
export { DrinkContainer } from './features/drinks/domain/entities/drink-container/drink-container';
export type {
  CustomDrinkTypeDao,
  CustomDrinkTypeStorageRepository,
} from './features/drinks/domain/repositories/custom-drink-type-dao';
export type {
  DrinkContainerDao,
  DrinkContainerStorageRepository,
} from './features/drinks/domain/repositories/drink-container-dao';
export {
  GetRecentDrinkTypes,
  readDrinkContainersShown,
  ResolveCustomDrinkType,
  writeDrinkContainersShown,
} from './features/drinks/domain/usecases/drink-types';

// drinks: ui
export { CreateDrinkEvent } from './features/drinks/ui/dialogs/create-drink-event/create-drink-event';
export { DrinkEventForm } from './features/drinks/ui/dialogs/create-drink-event/drink-event-form';
export type { DrinkServices } from './features/drinks/ui/dialogs/create-drink-event/drink-services';
export { ManageDrinkTypesPage } from './features/drinks/ui/pages/manage-drink-types/manage-drink-types-page';
export { ManageDrinkContainersSheet } from './features/drinks/ui/pages/manage-drink-containers/manage-drink-containers-sheet';

// periods: domain
export { PeriodsController } from './features/periods/domain/controllers/periods-controller';
export { PeriodDirective } from './features/periods/domain/entities/period-directive/period-directive';
export {
  InsertReportParams,
  ReportEntry,
} from './features/periods/domain/entities/report-entry/report-entry';
export {
  PERIOD_DIRECTIVE_KINDS,
  type PeriodDirectiveKind,
} from './features/periods/domain/enums/period-directive-kind';
export { REPORT_KINDS, ReportKind } from './features/periods/domain/enums/report-kind';
export { ObservationPeriod } from './features/periods/domain/observation-period';
export { PeriodResolver } from './features/periods/domain/period-resolver';
export type { PeriodDirectivesRepository } from './features/periods/domain/repositories/period-directives-repository';
export type {
  ReportSpan,
  ReportsRepository,
} from './features/periods/domain/repositories/reports-repository';
export { OrphanGcService } from './features/periods/domain/services/orphan-gc-service';
export { ReportStateResolver } from './features/periods/domain/services/report-state-resolver';

// periods: data
export { StoredLastPeriodMemory } from './features/periods/data/stored-last-period-memory';

// day-page: domain
export { DayComment } from './features/day-page/domain/entities/day-comment/day-comment';
export type { DayCommentsRepository } from './features/day-page/domain/repositories/day-comments-repository';

// day-page: ui
export {
  PelvanaStatsCubit,
  type PeriodsSource,
} from './features/day-page/ui/cubit/pelvana-stats-cubit';
export { PelvanaStatsPage, type PelvanaStatsPageProps } from './features/day-page/ui/stats-page';
export { PelvanaStatsPageFrame } from './features/day-page/ui/stats-page-frame';

// shell: ui
export { PelvanaNavigationDelegate } from './features/shell/ui/navigation/pelvana-navigation-delegate';
export { MoreDevicesCard } from './features/shell/ui/more/more-devices-card';
export { MorePage } from './features/shell/ui/more/more-page';
export { WakeOffsetTile } from './features/shell/ui/more/wake-offset-tile';
export { DiaryShellPage } from './features/shell/ui/diary-shell-page';
export type { EventSelectorOpener } from './features/shell/ui/use-diary-shell';
export { useShellTabShown } from './features/shell/ui/shell-tab-shown';

// user: data
export { UsersRepositoryImpl } from './features/user/data/users-repository-impl';

// user: domain
export type { UsersRepository } from './features/user/domain/repositories/users-repository';
export {
  GetLocalUser,
  GetUserAgeImpl,
  GetUserDtoImpl,
  SetUserAgeImpl,
} from './features/user/domain/usecases/user-use-cases';

// localization
export { type AppLocale, appLocales, AppLocaleUtils } from './localization/app-locale';
export { appDisplayName } from './localization/brand';
export { type Catalogue, CatalogueDefinition } from './localization/catalogue';
export { currentLanguage, CurrentLanguage } from './localization/current-language';
export { prepareDateTexts } from './localization/date-locale';
export { FakeDeviceLanguageSource, WebDeviceLanguageSource } from './localization/device-languages';
export { L10nUtils } from './localization/l10n-utils';
export { LocaleExt } from './localization/locale-ext';
export { LocaleSettings } from './localization/locale-settings';
export {
  TranslationProvider,
  useCatalogue,
  useLocaleData,
  useTranslations,
} from './localization/react/translation-provider';
export { tShared } from './localization/shared/shared-translations';
export { isTextFunction, text } from './localization/text-function';

// Added by the features merged after the named surface.
export { SUPPORT_BOT_HANDLE } from './localization/shared/sections/settings/more-ru';
export { browserCopyText, type CopyText } from './features/shell/ui/more/copy-text';
export { copySupportHandle } from './features/shell/ui/more/more-page';
export { SharedSettingsPage } from './features/global/ui/settings/shared-settings-page';
export {
  buildLanguageSubtitle,
  showSharedLanguageDialog,
} from './features/global/ui/settings/language-dialog-helper';
export { BackupData, type BackupLists } from './features/backup/domain/entities/backup-data';
export {
  BACKUP_ENTITY_TYPES,
  type BackupRepository,
} from './features/backup/domain/repositories/backup-repository';
export { Encrypt } from './features/backup/data/backup-cipher';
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
export { saveBackupCopy } from './features/backup/ui/save-backup-copy';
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
  medicalQuizShareHolder,
  type MedicalQuizRouteName,
  type MedicalQuizRouter,
} from './features/medical-quiz/ui/navigation/medical-quiz-navigation-delegate';
export { DiaryDayRepositoryImpl } from './features/diary/data/repositories/diary-day-repository-impl';
export { AnalyzersStorageRepositoryImpl } from './features/analyzers/data/repositories/analyzers-storage-repository-impl';
export { AnalyzersMethodChannelFailure } from './features/analyzers/domain/failures/analyzer-failures';
export type { AnalyzersStorageRepository } from './features/analyzers/domain/repositories/analyzers-storage-repository';
export {
  AddAnalyzerParams,
  ConnectToAnalyzerParams,
  DeleteAnalyzerParams,
} from './features/analyzers/domain/usecases/analyzer-params';
export {
  AddAnalyzer,
  DeleteAnalyzer,
  GetAnalyzerDeviceInfo,
  GetAnalyzersStream,
  ScanForAnalyzers,
  StopScanForAnalyzers,
} from './features/analyzers/domain/usecases/analyzer-usecases';
export {
  ClearDataOnAnalyzer,
  ClearLastDataUroflowmeter,
  ConnectToAnalyzer,
  DisconnectFromAnalyzer,
  LoadDataFromAnalyzer,
  LoadLastDataUroflowmeter,
  StartMeasureUroflowmeter,
  StopMeasureUroflowmeter,
} from './features/analyzers/domain/usecases/device-operation-usecases';
export {
  AnalyzersSearchPageCubit,
  AnalyzersSearchPageState,
} from './features/analyzers/ui/pages/search/analyzers-search-page-cubit';
export { ResetUroflowmeter } from './features/analyzers/domain/usecases/reset-uroflowmeter';
export type { AnalyzersUiServices } from './features/analyzers/ui/analyzers-ui-services';
export {
  AnalyzerInfoRouteArgs,
  CommonAnalyzerLoadRouteArgs,
  UroflowmeterLoadRouteArgs,
  analyzerLoadRouteArgs,
} from './features/analyzers/ui/navigation/analyzer-route-args';
export { AnalyzersPage } from './features/analyzers/ui/pages/analyzers/analyzers-page';
export { AnalyzersSearchPage } from './features/analyzers/ui/pages/search/analyzers-search-page';
export { AnalyzerInfoPage } from './features/analyzers/ui/pages/info/analyzer-info-page';
export { UroflowmeterLoadPage } from './features/analyzers/ui/pages/uroflowmeter-load/uroflowmeter-load-page';
export { UroflowmeterLoadCubit } from './features/analyzers/ui/pages/uroflowmeter-load/uroflowmeter-load-cubit';
export { UroflowmeterResetCubit } from './features/analyzers/ui/dialogs/reset/uroflowmeter-reset-cubit';
export { ChooseAnalyzerDialog } from './features/analyzers/ui/widgets/choose-analyzer-dialog';
export { CommonAnalyzerLoadCubit } from './features/analyzers/ui/pages/common-load/common-analyzer-load-cubit';
export { CommonAnalyzerLoadPage } from './features/analyzers/ui/pages/common-load/common-analyzer-load-page';

// measurements
export {
  PadTestSessionController,
  hasUroflowmeterPaired,
  lastCompletedPadTestBaseline,
} from './features/pad-test/domain/controllers/pad-test-session-controller';
export { PadWeighCubit } from './features/pad-test/ui/dialogs/pad-weigh-cubit';
export {
  padTestServicesHolder,
  type PadTestServices,
} from './features/pad-test/ui/dialogs/pad-test-services';
export { showPadTestDialog } from './features/pad-test/ui/dialogs/pad-test-dialog';
export { PadTestDialogOfApp } from './features/pad-test/ui/dialogs/pad-test-dialog-of-app';
export { PadTestActiveCard } from './features/pad-test/ui/widgets/pad-test-active-card';
export { PadTestDaySummaryCard } from './features/pad-test/ui/widgets/pad-test-day-summary-card';
export { PadTestResultPage } from './features/pad-test/ui/pages/result/pad-test-result-page';
export { ImplausibleReadingFailure } from './features/measurements/domain/entities/reading-plausibility';
export type { MeasurementsStorageRepository } from './features/measurements/domain/repositories/measurements-storage-repository';
export { MeasurementsStorageRepositoryImpl } from './features/measurements/data/repositories/measurements-storage-repository-impl';
export {
  DeleteMeasurement,
  DeleteMeasurementParams,
  DeleteMeasurements,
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
} from './features/measurements/domain/usecases/measurement-use-cases';
export { MeasurementsItemWidget } from './features/measurements/ui/widgets/measurements-item-widget';
export {
  measurementsDelegateHolder,
  type MeasurementsDelegate,
  type UroflowmeterResult,
} from './features/measurements/ui/navigation/measurements-delegate';
export {
  UroflowmeterResultRouteArgs,
  UrineAnalyzerResultRouteArgs,
  UrineParameterStatisticsRouteArgs,
} from './features/measurements/ui/navigation/measurement-route-args';
export { UroflowmeterResultPage } from './features/measurements/ui/pages/uroflowmeter-result-page';
export { UrineAnalyzerResultPage } from './features/measurements/ui/pages/urine-analyzer-result-page';
export { UrineParameterStatisticsPage } from './features/measurements/ui/pages/urine-parameter-statistics-page';

// pdf
export { LogoProviderToken, type LogoProvider } from './features/pdf/domain/logo-provider';
export {
  PdfContextToken,
  PdfPlatformToken,
  type PdfPlatform,
} from './features/pdf/domain/pdf-platform';
export {
  measurementPdfFileName,
  medicalQuizPdfFileName,
} from './features/pdf/domain/pdf-file-names';
export {
  type DocumentPrintPort,
  type DocumentsDirectoryPort,
  type DocumentsEntry,
  type PdfFontFile,
  type PdfFontSource,
  type PrintJob,
  type RasterImage,
  type SvgRasterizer,
} from './features/pdf/domain/pdf-ports';
export { WorkerPdfWriter } from './features/pdf/ui/creators/base/worker-pdf-writer';
export { PdfMeasurementResultCreator } from './features/pdf/ui/creators/pdf-measurement-result-creator';
export { PdfMedicalQuizResultCreator } from './features/pdf/ui/creators/pdf-medical-quiz-result-creator';
export { PdfPelvanaReportCreator } from './features/pdf/ui/creators/pdf-pelvana-report-creator';
export { PdfViewPage } from './features/pdf/ui/pages/pdf-view/pdf-view-page';
export { PdfViewRouteArgs } from './features/pdf/ui/pages/pdf-view/pdf-view-route-args';

// reports
export { DaoReportsMeasurementsSource } from './features/reports/data/dao-reports-measurements-source';
export { fetchCustomDrinkTypesForReport } from './features/reports/domain/report-sources';
export { buildDiaryResearchPackageV2 } from './features/reports/domain/diary-research-package/diary-research-package';
export {
  measurementsByRecord,
  recordsWithMeasurements,
} from './features/reports/domain/records-with-measurements';
export {
  AiReportsListPage,
  type AiReportsListServices,
} from './features/reports/ui/ai-reports-list/ai-reports-list-page';
export { PeriodEntryEnricher } from './features/reports/ui/period-entry-enricher';
export {
  ReportLaunchFlow,
  type ReportLaunchFlowDeps,
} from './features/reports/ui/report-launch-flow';
export { ReportsCubit } from './features/reports/ui/reports-cubit';
export { ReportsPage } from './features/reports/ui/reports-page';
export { ReportsPdfFlow, type ReportPdfInput } from './features/reports/ui/reports-pdf-flow';
export { shareAiReportPdf } from './features/reports/ui/ai-report-pdf';
export {
  ReportsServicesProvider,
  type ReportsServices,
} from './features/reports/ui/reports-services';

// Names the merged features read from the package.
export { UroflowmetryCurve } from './features/measurements/domain/utils/uroflowmetry-curve';
export { sharedLocaleSettings } from './localization/shared/shared-translations';
export { PeriodDailySeries } from './features/periods/domain/period-daily-series';
export {
  BloodPressureMeta,
  BodyMassMeta,
} from './features/measurements/domain/entities/measurement-meta';
export type {
  DeviceReading,
  DeviceStripData,
  DeviceUroflowmetryReading,
} from './features/measurements/domain/entities/measurement';
export { MedicalQuizResultAnswer } from './features/medical-quiz/domain/entities/medical-quiz-result';
export { PdfL10n } from './localization/pdf-l10n';
export { ScreenUtils } from './features/global/utils/share-controller';
export { isAiEntryAvailable } from './features/record-entry/ui/utils/ai-entry-gate';
export type { FileDialogPort, PickedFile } from './features/global/platform/ui-ports';
export type { UroEventChanges } from './features/diary/domain/repositories/uro-events-storage-repository';
export { inclusiveDateRange } from './features/backup/domain/entities/backup-date-range';
export { PotScanPage } from './features/pot-scan/ui/pot-scan-page';
export {
  preferenceConsentStore,
  type PotScanServices,
} from './features/pot-scan/ui/pot-scan-services';
export {
  DiagnosticsUploader,
  type DiagnosticsEndpoint,
} from './features/pot-scan/ui/diagnostics-uploader';
export { ServerAuth } from './features/global/server-auth/server-auth';
