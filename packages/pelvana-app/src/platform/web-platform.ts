/*
 * Assembles the services the app runs on in a browser into one object. Most are built as soon as
 * the factory is called, so a second call gives a second set, apart from the health store client,
 * which is a shared module-level value. The SQL engine is the exception in timing: the caller gets
 * a function and decides when to build it.
 */
import { takeDbLockAhead, takeDbWorker } from './early-db-worker';
import { UnconnectedBinaryMessenger } from '@kestova/devices-lib';
import { webHealthStoreClient } from '@kestova/onyr-uro-health';
import { WorkerSqlEngine } from '../infrastructure/database/engine/worker-sql-engine';
import { DocumentLifecycle } from './app-lifecycle';
import { IndexedDbBoxStore } from './box-store';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend';
import { SessionCrashReporting } from './crash-reporting';
import type { PlatformServices } from './platform-services';
import { WebCryptoSecureStoreBackend } from './web-crypto-secure-store';
import { createWebDevicePorts } from './device/device-ports';
import { createWebUiPorts } from './ui/ui-ports';
import { createWebPdfPlatform } from './pdf/web-pdf-platform';
import { createWebPotScanPlatform } from './pot-scan/pot-scan-platforms';
import { mediaDarkMode } from './media-dark-mode';

export function createWebPlatform(): PlatformServices {
  return {
    kind: 'web',
    crashReporting: new SessionCrashReporting(),
    // A browser has no device library: every device call goes unanswered.
    deviceLibrary: new UnconnectedBinaryMessenger(),
    boxStore: new IndexedDbBoxStore(),
    preferences: new CapacitorPreferencesBackend(),
    secureStore: new WebCryptoSecureStoreBackend(),
    lifecycle: new DocumentLifecycle(),
    healthStore: webHealthStoreClient,
    // The two take functions are handed over uncalled, so building the platform object claims
    // neither the early worker nor its lock.
    createSqlEngine: () => new WorkerSqlEngine(takeDbWorker, navigator.locks, takeDbLockAhead),
    ports: { ui: createWebUiPorts(), device: createWebDevicePorts() },
    pdf: createWebPdfPlatform(),
    potScan: createWebPotScanPlatform(),
    deviceDarkMode: mediaDarkMode(),
  };
}
