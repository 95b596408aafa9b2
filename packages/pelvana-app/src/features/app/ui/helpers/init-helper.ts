import { NoParams, Log, type Registry } from '@kestova/common';
import {
  CrashReportErrorReporter,
  DevicesPlatform,
  type Analyzer,
  type CrashReportingPort,
} from '@kestova/onyr-shared';
import { Subject } from 'rxjs';
import { AppDI } from '../../../../core/di/app-di';
import { T } from '../../../../core/di/tokens';
import type { PlatformServices } from '../../../../platform/platform-services';
import { appConfig } from '../../../../core/config/app-config';
import { themeModeOf, type ThemeMode } from './theme-mode';

/** The options handed to the root view. */
export class AppOptions {
  constructor(readonly themeMode: ThemeMode) {}

  toString(): string {
    return `AppOptions{themeMode: ${this.themeMode}}`;
  }
}

/** The name of the support chat's response-cache box. */
const RESPONSE_CACHE_BOX = 'support_chat_response_cache';

export interface InitContext {
  readonly registry: Registry;
  readonly platform: PlatformServices;
  /** Hooks uncaught errors to fatal crash reports (the browser's window in the app). */
  readonly installErrorHandlers?: (crash: CrashReportingPort) => void;
  /**
   * Runs once the registry is filled and ready, before the later steps: the day page's read
   * starts here, so that the database answers it ahead of their statements.
   */
  readonly registryReady?: () => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The start-up routine: every step in its fixed order. */
export const InitHelper = {
  async init(ctx: InitContext): Promise<void> {
    await InitHelper.setupCrashReporting(ctx);
    InitHelper.setupDevicesLib(ctx);
    await ctx.platform.boxStore.init();
    await ctx.platform.boxStore.openBox(RESPONSE_CACHE_BOX);
    await InitHelper.setupDI(ctx);
    ctx.registryReady?.();
    await AppDI.initNotifications(ctx.registry, ctx.platform);
    void AppDI.applyPendingProfileDocumentsOnResume(ctx.registry);
    void AppDI.applyPendingReportJobsOnResume(ctx.registry);
    await InitHelper.syncSleepDataOnStartup(ctx);
    await InitHelper.runOrphanGc(ctx);
  },

  /**
   * The start-up step that reads what grows with the diary (the uroflowmetry measurements without
   * a record, an anti-join over every record), run once `dayShown` settles (the day page has
   * drawn its day), so that it never holds the day's read back.
   */
  async afterDayShown(ctx: InitContext, dayShown: Promise<void>): Promise<void> {
    await dayShown;
    await InitHelper.migrateUroflowmetryData(ctx);
  },

  /** The stored theme mode: none stored, or an unknown value, gives system. */
  getAppOptions(ctx: InitContext): Promise<AppOptions> {
    return Promise.resolve(new AppOptions(ThemeUtils.getTheme(ctx.registry)));
  },

  async setupCrashReporting(ctx: InitContext): Promise<void> {
    await ctx.platform.crashReporting.initialize(appConfig.cloudProject);
    ctx.registry.registerSingleton(
      T.ErrorReporter,
      new CrashReportErrorReporter(ctx.platform.crashReporting),
    );
    ctx.installErrorHandlers?.(ctx.platform.crashReporting);
  },

  setupDevicesLib(ctx: InitContext): void {
    const reporter = ctx.registry.get(T.ErrorReporter);
    const platform = new DevicesPlatform(
      ctx.platform.deviceLibrary,
      async (error) => {
        Log.w(error);
        if (error instanceof Error && error.stack) {
          await reporter.recordError(error, error.stack, 'DevicesPlatform error');
        } else {
          await reporter.recordError(error, new Error().stack, 'DevicesPlatform exception');
        }
      },
      new Subject<Analyzer>(),
    );
    platform.init();
    ctx.registry.registerSingleton(T.DevicesPlatform, platform);
  },

  async setupDI(ctx: InitContext): Promise<void> {
    AppDI.init(ctx.registry, ctx.platform);
    // The diary's file opens, and its schema is brought up to date, while the rest of start-up
    // runs, not at the first statement after it. A failure is not lost: it is the database's
    // state, which the root view shows, and every statement tries the open again.
    ctx.registry
      .get(T.KestovaDatabase)
      .open()
      .catch((error: unknown) => {
        Log.w(error, { message: 'The database did not open at start-up' });
      });
    await ctx.registry.allReady();
  },

  async migrateUroflowmetryData(ctx: InitContext): Promise<void> {
    try {
      const result = await ctx.registry
        .get(T.CreateEmptyUroflowmetryEvents)
        .call(NoParams.instance);
      result.match(
        (created) => {
          if (created > 0) Log.d(`Uroflowmetry migration: ${created} events created`);
        },
        (failure) => {
          Log.w(`Uroflowmetry migration failed: ${failure.toString()}`);
        },
      );
    } catch (error) {
      Log.w(`Uroflowmetry migration error: ${errorText(error)}`);
    }
  },

  async syncSleepDataOnStartup(ctx: InitContext): Promise<void> {
    try {
      Log.d('Checking sleep provider connection on app startup');
      const provider = ctx.registry.get(T.SleepDataProviderRepository);
      const connected = await provider.isConnected();
      if (connected.isErr()) {
        Log.w(`Failed to check sleep provider connection: ${connected.error.toString()}`);
        return;
      }
      if (!connected.value) {
        Log.d('Sleep provider not connected, skipping auto-sync');
        return;
      }
      Log.d('Auto-syncing sleep data on app startup');
      // Not awaited: the first frame must not wait for the import, and its result is not used.
      void provider.getSleepDataFromProvider().then(
        () => {
          Log.d('Sleep data auto-sync completed');
        },
        (error: unknown) => {
          Log.w(`Error during sleep data auto-sync: ${errorText(error)}`);
        },
      );
    } catch (error) {
      Log.w(`Error during sleep data auto-sync: ${errorText(error)}`);
    }
  },

  async runOrphanGc(ctx: InitContext): Promise<void> {
    try {
      await ctx.registry.get(T.OrphanGcService).runGc();
      Log.d('[PlvApp][InitHelper][BLOCK_ORPHAN_GC] OrphanGcService.runGc completed');
    } catch (error) {
      Log.w(
        `[PlvApp][InitHelper][BLOCK_ORPHAN_GC] OrphanGcService.runGc error: ${errorText(error)}`,
      );
    }
  },
};

/** Reads the theme mode stored under "app_theme" (0 system, 1 light, 2 dark). */
const ThemeUtils = {
  getTheme(r: Registry): ThemeMode {
    return themeModeOf(r.get(T.SimpleStorageProvider));
  },
};
