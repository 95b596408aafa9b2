import { MemoryPreferencesBackend, MemorySecureStoreBackend } from '@kestova/common';
import { createMessengerPair } from '@kestova/devices-lib';
import { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import { FakeHealthStoreClient } from '@kestova/onyr-uro-health';
import { MemorySqlEngine } from '../infrastructure/database/engine/memory-sql-engine';
import type { SqlEngine } from '../infrastructure/database/engine/sql-engine';
import { FakeLifecycle } from './app-lifecycle';
import { MemoryBoxStore } from './box-store';
import { SessionCrashReporting } from './crash-reporting';
import type { PlatformServices, ServerConfig } from './platform-services';
import {
  createSimulatedPotScanPlatform,
  type SimulatedPotScanPlatform,
} from './pot-scan/pot-scan-platforms';
import { createFakeDevicePorts, type FakeDevicePorts } from './device/device-ports';
import { createFakeUiPorts, type FakeUiPorts } from './ui/ui-ports';
import type { DocumentsDirectoryPort } from '@kestova/onyr-shared';
import { createFakePdfPlatform, type FakePdfPlatform } from './pdf/fake-pdf-platform';

/** The scripted platform of tests and the demo build; its parts stay reachable for driving. */
export interface FakePlatform extends PlatformServices {
  readonly kind: 'fake';
  readonly crashReporting: SessionCrashReporting;
  /** The simulated device library on the other end of `deviceLibrary`. */
  readonly deviceSim: SimulatedDeviceLibrary;
  readonly boxStore: MemoryBoxStore;
  readonly preferences: MemoryPreferencesBackend;
  readonly secureStore: MemorySecureStoreBackend;
  readonly lifecycle: FakeLifecycle;
  readonly healthStore: FakeHealthStoreClient;
  readonly ports: { readonly ui: FakeUiPorts; readonly device: FakeDevicePorts };
  readonly darkMode: { dark: boolean; listeners: Set<(dark: boolean) => void> };
  readonly pdf: FakePdfPlatform;
  readonly potScan: SimulatedPotScanPlatform;
}

export function createFakePlatform(options?: {
  preferences?: Record<string, string>;
  dark?: boolean;
  deviceDarkMode?: PlatformServices['deviceDarkMode'];
  /** The database engine; an in-memory one unless given (the demo build keeps its file). */
  createSqlEngine?: () => SqlEngine;
  /** A loopback support chat server (the demo's `supportServer=`). */
  supportChatBaseUrl?: string;
  /** The documents folder; one in memory unless given (the demo build keeps its files). */
  documents?: DocumentsDirectoryPort;
  /** The pot scan films with the browser's camera instead of the simulated pot. */
  browserCamera?: boolean;
  serverConfig?: Partial<ServerConfig> | undefined;
}): FakePlatform {
  const messengers = createMessengerPair();
  const darkMode = { dark: options?.dark ?? false, listeners: new Set<(dark: boolean) => void>() };
  return {
    kind: 'fake',
    crashReporting: new SessionCrashReporting(),
    deviceLibrary: messengers.app,
    deviceSim: new SimulatedDeviceLibrary(messengers.library),
    boxStore: new MemoryBoxStore(),
    preferences: new MemoryPreferencesBackend(options?.preferences),
    secureStore: new MemorySecureStoreBackend(),
    lifecycle: new FakeLifecycle(),
    healthStore: new FakeHealthStoreClient(),
    createSqlEngine: options?.createSqlEngine ?? (() => new MemorySqlEngine()),
    ...(options?.supportChatBaseUrl !== undefined
      ? { supportChatBaseUrl: options.supportChatBaseUrl }
      : {}),
    ports: { ui: createFakeUiPorts(), device: createFakeDevicePorts() },
    darkMode,
    pdf: createFakePdfPlatform(options?.documents),
    potScan: createSimulatedPotScanPlatform({ browserCamera: options?.browserCamera ?? false }),
    ...(options?.serverConfig ? { serverConfig: options.serverConfig } : {}),
    deviceDarkMode: options?.deviceDarkMode ?? {
      isDark: () => darkMode.dark,
      onChange(listener) {
        darkMode.listeners.add(listener);
        return () => darkMode.listeners.delete(listener);
      },
    },
  };
}
