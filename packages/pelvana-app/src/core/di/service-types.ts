/*
 * Maps names to service types for the compiler alone: each import here is a type import and the
 * only export is an interface, so nothing of this is left at run time and no service code is
 * pulled in by it. The types come from the shared packages, from axios and from the app's own
 * folders. A key is what a service is asked for by, and the type beside it is what the asker gets,
 * so the two may differ. How a service is built, and whether it is shared, is settled at its
 * registration.
 */
import type { SecureStorageProvider, SimpleStorageProvider } from '@kestova/common';
import type { HealthStoreClient, SleepDataProviderRepository } from '@kestova/onyr-uro-health';
import type {
  CreateEmptyUroflowmetryEvents,
  CustomDrinkTypeStorageRepository,
  CustomDrinkTypesController,
  DeleteUroEvent,
  DeleteUroEvents,
  DrinkContainerStorageRepository,
  GetRecentDrinkTypes,
  GetUroEventByMeasureId,
  GetUroEvents,
  GetUroEventsNDays,
  GetUroEventsWithMeasurements,
  GetUroEventsWithMeasurementsForReport,
  OrphanGcService,
  PeriodsController,
  RateAppDialogStorage,
  SaveUroEvents,
  ShowcaseStorage,
  SleepDataStorageRepository,
  SleepEntity,
  UpdateUroEvent,
  UroEventsStorageRepository,
  WatchUroEvents,
  WatchUroEventsLastNDays,
  BtAdapterPort,
  AnalyzersDao,
  CustomDrinkTypeDao,
  DayCommentsRepository,
  DrinkContainerDao,
  GetLocalUser,
  GetUserAgeImpl,
  GetUserDtoImpl,
  HealthDiaryDao,
  HealthDiaryRepository,
  MeasurementsDao,
  PadTestSessionController,
  PeriodDirectivesRepository,
  BackupImportDao,
  BackupRepository,
  ReportsRepository,
  SetUserAgeImpl,
  SleepEventsDao,
  UroEventsDao,
  UsersRepository,
  AiFeatureSwitch,
  AiRegistrationConfig,
  ApplyPendingReportJobs,
  HeldReportSessionRegistry,
  AiReportRepository,
  ReportFetchTransport,
  ReportLaunchTransport,
  AiConsentProvider,
  AiConsentTransport,
  AiDeviceRegistrationStore,
  BuildSignedRequestHeaders,
  DeletionRequestTransport,
  DeviceIdentityKeyStore,
  DeviceIdentityRepository,
  DeviceRegistrationRepository,
  DeviceRegistrationTransport,
  DeviceTimezoneResolver,
  GatewayHttpClient,
  GatewaySignatureInterceptor,
  SimpleStorageProviderAiConsentProvider,
  SubmitAiConsent,
  PatientProfileRepository,
  PatientProfileStore,
  VoiceRecorder,
  RecognizeVoiceSegment,
  SpeechToTextTransport,
  DevicesPlatform,
  ErrorReporter,
  WakeOffsetController,
  DeleteMedicalQuizResult,
  GetMedicalQuizResults,
  GetMedicalQuizzes,
  MedicalQuizStorageRepository,
  SaveMedicalQuizResults,
  TestsFilter,
  AnalyzersStorageRepository,
  GetAnalyzersStream,
  DeleteAnalyzer,
  AddAnalyzer,
  StopScanForAnalyzers,
  ScanForAnalyzers,
  LoadDataFromAnalyzer,
  DisconnectFromAnalyzer,
  ConnectToAnalyzer,
  ClearDataOnAnalyzer,
  StopMeasureUroflowmeter,
  StartMeasureUroflowmeter,
  LoadLastDataUroflowmeter,
  ClearLastDataUroflowmeter,
  GetAnalyzerDeviceInfo,
  ResetUroflowmeter,
  DeleteMeasurement,
  DeleteMeasurements,
  GetMeasurements,
  GetMeasurementsForReport,
  GetMeasurementsWithEvents,
  GetUnsentMeasurements,
  MeasurementsStorageRepository,
  SaveMeasurement,
  SaveMeasurements,
  UpdateMeasurement,
  UpdateMeasurementsSeeTime,
  WatchMeasurementsByDevice,
  WatchMeasurementsWithEvents,
  ChatRepository,
  LocalChatRepository,
  SupportServerAddress,
  UnreadCounterCubit,
} from '@kestova/onyr-shared';
import type {
  AiChatHistorySource,
  AiProposalStateStore,
  AiToolEffectSink,
  CatchUpChat,
  AiPushTokenRegistrar,
  PushTokenTransport,
  ChatToolResultPolicy,
  ChatToolResultsTransport,
  ChatHeldTurnTracker,
  ChatSendRepository,
  ChatSendTransport,
  GatewayLastTurnTransport,
  ResolveTurnContext,
  ToolDispatchTable,
} from '@kestova/onyr-shared';
import type { AxiosInstance } from 'axios';
import type { DriftAiToolEffectsAccumulator } from './ai/drift-ai-proposal-stores';
import type { KestovaDatabase } from '../../infrastructure/database/kestova-database';
import type { DayCommentsDaoImpl } from '../../features/day-page/data/day-comments-dao-impl';
import type { PeriodDirectivesDaoImpl } from '../../features/periods/data/period-directives-dao-impl';
import type { ReportsDaoImpl } from '../../features/periods/data/reports-dao-impl';
import type { MedicalQuizResultsDao } from '../../features/medical-quiz/data/medical-quiz-results-dao';
import type { DiagnosticsEndpoint, ServerAuth } from '@kestova/onyr-shared';
import type { PotScanPlatform } from '@kestova/pot-scan';

/**
 * The type behind each token that has a real implementation; a name missing here is a pending
 * service. Adding a service means adding its type here and its registration in `AppDI`.
 */
export interface AppServiceTypes {
  /**
   * Most rows repeat the type's name as the key, but nothing ties the two together: renaming a
   * type in its package leaves the key as it was, and the rows where they differ are deliberate
   * pairs to be read with care.
   */
  ResolveTurnContext: ResolveTurnContext;
  ChatSendTransport: ChatSendTransport;
  ChatToolResultsTransport: ChatToolResultsTransport;
  ChatHeldTurnTracker: ChatHeldTurnTracker;
  ToolDispatchTable: ToolDispatchTable;
  ChatToolResultPolicy: ChatToolResultPolicy;
  ChatSendRepository: ChatSendRepository;
  GatewayLastTurnTransport: GatewayLastTurnTransport;
  CatchUpChat: CatchUpChat;
  PushTokenTransport: PushTokenTransport;
  AiPushTokenRegistrar: AiPushTokenRegistrar;
  AiChatHistorySource: AiChatHistorySource;
  /**
   * The assistant cards demo calls addPending on this service before it builds its chat, so that
   * its change proposal has a stored state when the card is drawn.
   */
  AiProposalStateStore: AiProposalStateStore;
  // The sink is built over the accumulator's failure record, which its interface does not name.
  AiToolEffectsAccumulator: DriftAiToolEffectsAccumulator;
  AiToolEffectSink: AiToolEffectSink;
  SupportServerAddress: SupportServerAddress;
  LocalChatRepository: LocalChatRepository;
  ChatRepository: ChatRepository;
  UnreadCounterCubit: UnreadCounterCubit;
  /**
   * Comes from the app's own medical-quiz folder, while the quiz rows after it take their types
   * from the shared package.
   */
  MedicalQuizResultsDao: MedicalQuizResultsDao;
  MedicalQuizStorageRepository: MedicalQuizStorageRepository;
  SaveMedicalQuizResults: SaveMedicalQuizResults;
  GetMedicalQuizResults: GetMedicalQuizResults;
  DeleteMedicalQuizResult: DeleteMedicalQuizResult;
  TestsFilter: TestsFilter;
  GetMedicalQuizzes: GetMedicalQuizzes;
  ErrorReporter: ErrorReporter;
  DevicesPlatform: DevicesPlatform;
  SimpleStorageProvider: SimpleStorageProvider;
  SecureStorageProvider: SecureStorageProvider;
  /**
   * Typed by the library's own interface: whoever asks for it can use axios calls directly, so
   * moving to another HTTP library would change this row and its users. The gateway has a row of
   * its own, GatewayHttpClient.
   */
  HttpClient: AxiosInstance;
  ServerAuth: ServerAuth;
  PotScanPlatform: PotScanPlatform;
  /**
   * The key says whose endpoint this is, which the general type does not. A second endpoint of the
   * same type would need another key, since an interface cannot declare one name twice.
   */
  PotScanDiagnosticsEndpoint: DiagnosticsEndpoint;
  WakeOffsetController: WakeOffsetController;
  AiFeatureSwitch: AiFeatureSwitch;
  DeviceIdentityKeyStore: DeviceIdentityKeyStore;
  DeviceTimezoneResolver: DeviceTimezoneResolver;
  /**
   * The voice and report demo reads appId from here when it registers the device.
   */
  AiRegistrationConfig: AiRegistrationConfig;
  /**
   * The key lacks the type's Ai prefix, so looking for this service by its type name finds no row.
   */
  DeviceRegistrationStore: AiDeviceRegistrationStore;
  /**
   * Consent has a row for the concrete type here and one for the general type next, so code can
   * ask for either. Whether both give the same object is not decided by this map.
   */
  SimpleStorageProviderAiConsentProvider: SimpleStorageProviderAiConsentProvider;
  AiConsentProvider: AiConsentProvider;
  DeviceIdentityRepository: DeviceIdentityRepository;
  BuildSignedRequestHeaders: BuildSignedRequestHeaders;
  GatewaySignatureInterceptor: GatewaySignatureInterceptor;
  GatewayHttpClient: GatewayHttpClient;
  DeviceRegistrationTransport: DeviceRegistrationTransport;
  /**
   * In the voice and report demo, register returns a Result whose value carries the consentVersion
   * that SubmitAiConsent is then given, so registration has to succeed before consent can be sent.
   */
  DeviceRegistrationRepository: DeviceRegistrationRepository;
  AiConsentTransport: AiConsentTransport;
  SubmitAiConsent: SubmitAiConsent;
  DeletionRequestTransport: DeletionRequestTransport;
  /**
   * The demo calls start with a fresh UUID and the report package, and reads the jobId from the
   * Result to open the report page with.
   */
  ReportLaunchTransport: ReportLaunchTransport;
  ReportFetchTransport: ReportFetchTransport;
  AiReportRepository: AiReportRepository;
  ApplyPendingReportJobs: ApplyPendingReportJobs;
  HeldReportSessionRegistry: HeldReportSessionRegistry;
  PatientProfileStore: PatientProfileStore;
  PatientProfileRepository: PatientProfileRepository;
  VoiceRecorder: VoiceRecorder;
  SpeechToTextTransport: SpeechToTextTransport;
  /**
   * The dictation field of the demo passes this service to its button as the recognizer.
   */
  RecognizeVoiceSegment: RecognizeVoiceSegment;
  CreateEmptyUroflowmetryEvents: CreateEmptyUroflowmetryEvents;
  /**
   * The repository type is generic and comes from the health package; SleepEntity comes from the
   * shared one. Fixing the argument here gives every asker the app's sleep record type without a
   * cast.
   */
  SleepDataProviderRepository: SleepDataProviderRepository<SleepEntity>;
  OrphanGcService: OrphanGcService;
  ShowcaseStorage: ShowcaseStorage;
  RateAppDialogStorage: RateAppDialogStorage;
  HealthStoreClient: HealthStoreClient;
  /**
   * The assistant cards demo asks this for a page of one event and takes the first element of the
   * Result's list as the newest record.
   */
  UroEventsStorageRepository: UroEventsStorageRepository;
  SleepDataStorageRepository: SleepDataStorageRepository;
  CustomDrinkTypeStorageRepository: CustomDrinkTypeStorageRepository;
  CustomDrinkTypesController: CustomDrinkTypesController;
  DrinkContainerStorageRepository: DrinkContainerStorageRepository;
  PeriodsController: PeriodsController;
  GetRecentDrinkTypes: GetRecentDrinkTypes;
  UpdateUroEvent: UpdateUroEvent;
  SaveUroEvents: SaveUroEvents;
  GetUroEvents: GetUroEvents;
  GetUroEventsNDays: GetUroEventsNDays;
  GetUroEventByMeasureId: GetUroEventByMeasureId;
  GetUroEventsWithMeasurements: GetUroEventsWithMeasurements;
  GetUroEventsWithMeasurementsForReport: GetUroEventsWithMeasurementsForReport;
  WatchUroEventsLastNDays: WatchUroEventsLastNDays;
  WatchUroEvents: WatchUroEvents;
  DeleteUroEvents: DeleteUroEvents;
  DeleteUroEvent: DeleteUroEvent;
  /**
   * Declared in the app's infrastructure folder, unlike the shared types of the rows that follow
   * it.
   */
  KestovaDatabase: KestovaDatabase;
  BtAdapterPort: BtAdapterPort;
  AnalyzersDao: AnalyzersDao;
  MeasurementsDao: MeasurementsDao;
  UroEventsDao: UroEventsDao;
  PadTestSessionController: PadTestSessionController;
  SleepEventsDao: SleepEventsDao;
  CustomDrinkTypeDao: CustomDrinkTypeDao;
  /**
   * This key and the two after it keep the Impl suffix of their classes, which live in the app's
   * feature folders. The token name must carry the suffix too.
   */
  ReportsDaoImpl: ReportsDaoImpl;
  PeriodDirectivesDaoImpl: PeriodDirectivesDaoImpl;
  DayCommentsDaoImpl: DayCommentsDaoImpl;
  DrinkContainerDao: DrinkContainerDao;
  ReportsRepository: ReportsRepository;
  PeriodDirectivesRepository: PeriodDirectivesRepository;
  BackupImportDao: BackupImportDao;
  BackupRepository: BackupRepository;
  DayCommentsRepository: DayCommentsRepository;
  UsersRepository: UsersRepository;
  /**
   * Here and in the next two rows the key drops the Impl that the type has, the opposite of the
   * Impl rows above. GetLocalUser has no suffix on either side.
   */
  GetUserDto: GetUserDtoImpl;
  GetUserAge: GetUserAgeImpl;
  SetUserAge: SetUserAgeImpl;
  GetLocalUser: GetLocalUser;
  HealthDiaryDao: HealthDiaryDao;
  HealthDiaryRepository: HealthDiaryRepository;
  AnalyzersStorageRepository: AnalyzersStorageRepository;
  GetAnalyzersStream: GetAnalyzersStream;
  DeleteAnalyzer: DeleteAnalyzer;
  AddAnalyzer: AddAnalyzer;
  StopScanForAnalyzers: StopScanForAnalyzers;
  ScanForAnalyzers: ScanForAnalyzers;
  LoadDataFromAnalyzer: LoadDataFromAnalyzer;
  DisconnectFromAnalyzer: DisconnectFromAnalyzer;
  ConnectToAnalyzer: ConnectToAnalyzer;
  ClearDataOnAnalyzer: ClearDataOnAnalyzer;
  StopMeasureUroflowmeter: StopMeasureUroflowmeter;
  StartMeasureUroflowmeter: StartMeasureUroflowmeter;
  LoadLastDataUroflowmeter: LoadLastDataUroflowmeter;
  ClearLastDataUroflowmeter: ClearLastDataUroflowmeter;
  GetAnalyzerDeviceInfo: GetAnalyzerDeviceInfo;
  ResetUroflowmeter: ResetUroflowmeter;
  /**
   * The assistant cards demo calls getMeasurements without arguments and uses the first element of
   * the Result's list.
   */
  MeasurementsStorageRepository: MeasurementsStorageRepository;
  GetUnsentMeasurements: GetUnsentMeasurements;
  UpdateMeasurementsSeeTime: UpdateMeasurementsSeeTime;
  UpdateMeasurement: UpdateMeasurement;
  SaveMeasurements: SaveMeasurements;
  SaveMeasurement: SaveMeasurement;
  GetMeasurementsWithEvents: GetMeasurementsWithEvents;
  GetMeasurements: GetMeasurements;
  WatchMeasurementsWithEvents: WatchMeasurementsWithEvents;
  GetMeasurementsForReport: GetMeasurementsForReport;
  DeleteMeasurements: DeleteMeasurements;
  DeleteMeasurement: DeleteMeasurement;
  /**
   * Row order has no meaning to the compiler, so a new row can go beside its relatives instead of
   * at the end.
   */
  WatchMeasurementsByDevice: WatchMeasurementsByDevice;
}
