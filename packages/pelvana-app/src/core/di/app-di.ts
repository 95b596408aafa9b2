import { Subject } from 'rxjs';
import {
  RateAppDialogStorage,
  ShowcaseStorage,
  BtAdapterOnyrChannel,
  SimpleStorageProviderWakeOffsetStorage,
  WakeOffsetController,
  PadTestSessionController,
  ServerAuth,
  HeldReportSessionRegistry,
  SimpleStorageProviderHeldReportSessionsStore,
  aiCardServicesHolder,
} from '@kestova/onyr-shared';
import { appConfig } from '../config/app-config';
import { SecureStorageProvider, SimpleStorageProvider, type Registry } from '@kestova/common';
import { AiDI } from '../../features/ai/di/ai-di';
import { aiCardServicesFrom } from '../../features/ai/ui/ai-card-services';
import { AiResumeJobs } from '../../features/ai/di/ai-push-handlers';
import { AnalyzersDI } from '../../features/analyzers/di/analyzers-di';
import { BackupDI } from '../../features/backup/di/backup-di';
import { ChatDI } from '../../features/chat/di/chat-di';
import { GlobalDI } from '../../features/global/di/global-di';
import { MeasurementsDI } from '../../features/measurements/di/measurements-di';
import { MedicalQuizDI } from '../../features/medical-quiz/di/medical-quiz-di';
import { PdfDI } from '../../features/pdf/di/pdf-di';
import { PelvanaDI } from '../../features/diary/di/diary-di';
import { UserDI } from '../../features/user/di/user-di';
import type { PlatformServices } from '../../platform/platform-services';
import { registerSupportService } from '../../features/chat/chat-support-di';
import { httpClientCode } from './http-client-code';
import { T } from './tokens';
import {
  initAppNotifications,
  initAppPermissions,
} from '../../features/app/notifications/app-notifications';
import { KestovaDatabase } from '../../infrastructure/database/kestova-database';

/** The process's resume jobs, with the start of the last profile-documents run. */
const aiResumeJobs = new AiResumeJobs();

/** The app's registration root: fills the registry in its fixed order. */
export const AppDI = {
  /** Registers every service synchronously; asynchronous singletons complete afterwards. */
  init(r: Registry, platform: PlatformServices): void {
    // Row 3: built when a Bluetooth flow first runs.
    r.registerLazySingleton(
      T.BtAdapterPort,
      () =>
        new BtAdapterOnyrChannel(platform.ports.device.channels, {
          settle: 30_000,
          turnOn: 15_000,
        }),
    );
    AppDI.initProviders(r, platform);
    AnalyzersDI.init(r);
    MeasurementsDI.initInternal(r);
    PelvanaDI.initInternal(r);
    MeasurementsDI.initUseCases(r);
    PelvanaDI.init(r);
    UserDI.init(r);
    GlobalDI.init(r);
    MedicalQuizDI.init(r);
    PdfDI.init(r, platform);
    BackupDI.init(r);
    AppDI.initChat(r, platform);
    AppDI.initAi(r, platform);
  },

  initProviders(r: Registry, platform: PlatformServices): void {
    SimpleStorageProvider.setDefaultBackend(platform.preferences);
    r.registerSingletonAsync(T.SimpleStorageProvider, () => SimpleStorageProvider.getInstance());
    r.registerSingleton(T.SecureStorageProvider, new SecureStorageProvider(platform.secureStore));
    const storeOpened = () => r.getAsync(T.SimpleStorageProvider);
    r.registerSingletonAsync(
      T.ShowcaseStorage,
      async () => new ShowcaseStorage(await storeOpened()),
    );
    // Lazy connection: the file is opened, created or upgraded on the first statement.
    r.registerSingleton(T.KestovaDatabase, new KestovaDatabase(platform.createSqlEngine()));
    r.registerLazySingleton(T.HttpClient, () => httpClientCode.current('HttpClient')());
    const server = { ...appConfig, ...platform.serverConfig };
    r.registerLazySingleton(
      T.ServerAuth,
      () => new ServerAuth({ publicKeys: server.serverPublicKeys }),
    );
    r.registerSingleton(T.PotScanPlatform, platform.potScan);
    r.registerSingleton(T.PotScanDiagnosticsEndpoint, server.potScanDiagnostics);
    if (!r.isRegistered(T.HealthStoreClient)) {
      r.registerSingleton(T.HealthStoreClient, platform.healthStore);
    }
    r.registerSingletonAsync(
      T.RateAppDialogStorage,
      async () => new RateAppDialogStorage(await storeOpened()),
    );
    r.registerSingletonAsync(T.WakeOffsetController, async () => {
      const controller = new WakeOffsetController(
        new SimpleStorageProviderWakeOffsetStorage(await storeOpened()),
        0,
        false,
        new Subject<number>(),
      );
      await controller.init();
      return controller;
    });
    // Built when the pad test is first used, over the stores registered later.
    r.registerLazySingleton(
      T.PadTestSessionController,
      () => new PadTestSessionController(r.get(T.MeasurementsDao), r.get(T.UroEventsDao)),
    );
  },

  initChat(r: Registry, platform: PlatformServices): void {
    ChatDI.init(r, platform.ports.ui.packageInfo, platform.supportChatBaseUrl);
    registerSupportService(r);
  },

  initAi(r: Registry, platform: PlatformServices): void {
    const config = { ...appConfig.ai, ...platform.serverConfig?.ai };
    const aiPlatform = {
      secureStore: platform.secureStore,
      packageInfo: platform.ports.ui.packageInfo,
    };
    AiDI.init(r, config, aiPlatform);
    AiDI.initAppStores(r, config, aiPlatform);
    r.registerLazySingleton(T.HeldReportSessionRegistry, () => new HeldReportSessionRegistry());
    // The chat's cards reach the diary stores and the router through this holder, wherever the
    // message list that draws them sits.
    aiCardServicesHolder.current = aiCardServicesFrom(r);
    // Made now, so sessions held from here on are kept; the stored ones join it shortly after.
    void AppDI.restoreHeldReportSessions(r.get(T.HeldReportSessionRegistry), r);
  },

  async restoreHeldReportSessions(held: HeldReportSessionRegistry, r: Registry): Promise<void> {
    const storage = await r.getAsync(T.SimpleStorageProvider);
    await held.attachStore(new SimpleStorageProviderHeldReportSessionsStore(storage));
  },

  /** Permission flows, then push and local notifications in their start-up order. */
  async initNotifications(r: Registry, platform: PlatformServices): Promise<void> {
    initAppPermissions({ registry: r, device: platform.ports.device });
    await initAppNotifications({ registry: r, device: platform.ports.device });
  },

  /** The assistant's resume jobs; each does nothing unless the assistant is switched on. */
  applyPendingProfileDocumentsOnResume(r: Registry): Promise<void> {
    return aiResumeJobs.applyPendingProfileDocumentsOnResume(r);
  },

  applyPendingReportJobsOnResume(r: Registry): Promise<void> {
    return aiResumeJobs.applyPendingReportJobsOnResume(r);
  },
};
