import {
  MemoryPreferencesBackend,
  MemorySecureStoreBackend,
  Registry,
  SimpleStorageProvider,
} from '@kestova/common';
import { proofOfWorkSolver } from '@kestova/onyr-shared';
import { inProcessProofOfWorkRunner, nodeProofOfWorkRunner } from '@kestova/onyr-shared/testing';
import {
  startAiGateway,
  type AiGatewayServer,
} from '../../../../../../dev/ai-gateway/gateway-server';
import type { GatewaySettings } from '../../../../../../dev/ai-gateway/gateway-core';
import { T } from '../../../core/di/tokens';
import { AiDI } from '../di/ai-di';
import { aiRowsCode } from '../di/ai-rows-code';

export interface AiGatewayStack {
  readonly registry: Registry;
  readonly gateway: AiGatewayServer;
  readonly preferences: MemoryPreferencesBackend;
  readonly storage: SimpleStorageProvider;
  readonly secureStore: MemorySecureStoreBackend;
  readonly worker: ReturnType<typeof nodeProofOfWorkRunner> | undefined;
  close(): Promise<void>;
}

/**
 * The assistant's registry rows as the app wires them, over in-memory platform stores, talking to
 * a local gateway on a free port.
 */
export async function startAiGatewayStack(
  options: {
    readonly settings?: Partial<GatewaySettings>;
    /** The build's gateway address; the local gateway's unless given ("" for none). */
    readonly gatewayBaseUrl?: string;
    readonly appVersion?: string;
    /** Solve in a worker thread, as the app does in a Web Worker. */
    readonly inWorker?: boolean;
  } = {},
): Promise<AiGatewayStack> {
  const gateway = await startAiGateway({ settings: { difficultyBits: 4, ...options.settings } });
  const preferences = new MemoryPreferencesBackend();
  const storage = await SimpleStorageProvider.getInstance(preferences);
  const secureStore = new MemorySecureStoreBackend();
  const registry = new Registry();
  registry.registerSingleton(T.SimpleStorageProvider, storage);
  const worker = options.inWorker === true ? nodeProofOfWorkRunner() : undefined;
  AiDI.init(
    registry,
    { enabled: true, gatewayBaseUrl: options.gatewayBaseUrl ?? gateway.url },
    {
      secureStore,
      packageInfo: {
        packageName: () => Promise.resolve('com.kestova.diary'),
        versionName: () => Promise.resolve(options.appVersion ?? '1.4.0'),
      },
      solver: proofOfWorkSolver(worker ?? inProcessProofOfWorkRunner),
    },
  );
  await aiRowsCode.load();
  return {
    registry,
    gateway,
    preferences,
    storage,
    secureStore,
    worker,
    close: () => gateway.close(),
  };
}

/** Registers the stack's device at its gateway, as the consent screen does; the log is emptied. */
export async function registerStackDevice(stack: AiGatewayStack): Promise<boolean> {
  const registered = await stack.registry.get(T.DeviceRegistrationRepository).register({
    appId: 'pelvana_app',
    platform: 'android',
    installationId: '1b4e28ba-2fa1-4d2b-883f-0016d3cca427',
  });
  stack.gateway.control('clear-requests', {});
  return registered.isOk();
}
