import type { PreferencesBackend, SecureStoreBackend } from '@kestova/common';
import type { BinaryMessenger } from '@kestova/devices-lib';
import type { HealthStoreClient } from '@kestova/onyr-uro-health';
import type { CrashReportingPort, PdfPlatform, PlatformPorts } from '@kestova/onyr-shared';
import type { PotScanPlatform } from '@kestova/pot-scan';
import type { appConfig } from '../core/config/app-config';
import type { SqlEngine } from '../infrastructure/database/engine/sql-engine';
import type { AppLifecycle } from './app-lifecycle';
import type { BoxStore } from './box-store';

/** Everything start-up takes from the platform; chosen once, at the entry point. */
export interface PlatformServices {
  readonly kind: 'web' | 'fake';
  readonly crashReporting: CrashReportingPort;
  /** The app's end of the device library's channels. */
  readonly deviceLibrary: BinaryMessenger;
  readonly boxStore: BoxStore;
  readonly preferences: PreferencesBackend;
  readonly secureStore: SecureStoreBackend;
  readonly lifecycle: AppLifecycle;
  /** The phone's health store (sleep records). */
  readonly healthStore: HealthStoreClient;
  /** The engine under the one database; nothing is opened until its first statement. */
  readonly createSqlEngine: () => SqlEngine;
  /** The ports that views and glue code reach through `platformPorts()`. */
  readonly ports: PlatformPorts;
  /** Fonts, pictures, the documents folder and printing of the PDF documents. */
  readonly pdf: PdfPlatform;
  /** The camera, motion sensors, workers and files of the pot scan. */
  readonly potScan: PotScanPlatform;
  /** Replaces the built-in server settings (the demo's local diagnostics server and gateway). */
  readonly serverConfig?: Partial<ServerConfig>;
  /** Whether the device is in dark mode now, and its changes. */
  /** The support chat server's base URL when the platform names one; else the build's setting. */
  readonly supportChatBaseUrl?: string;
  readonly deviceDarkMode: {
    isDark(): boolean;
    onChange(listener: (dark: boolean) => void): () => void;
  };
}

/** The settings of the app's own servers. */
export type ServerConfig = Pick<typeof appConfig, 'potScanDiagnostics' | 'serverPublicKeys' | 'ai'>;
