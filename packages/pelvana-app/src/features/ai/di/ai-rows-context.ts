import type { Registry, SecureStoreBackend } from '@kestova/common';
import type { PackageInfoPort, proofOfWorkSolver } from '@kestova/onyr-shared';

/** The assistant's build settings: the switch and the gateway's address (empty: none). */
export interface AiBuildConfig {
  readonly enabled: boolean;
  readonly gatewayBaseUrl: string;
}

/** What the assistant's rows take from the platform. */
export interface AiPlatform {
  readonly secureStore: SecureStoreBackend;
  readonly packageInfo: PackageInfoPort;
  /** The proof-of-work search; a module Web Worker unless given (Node tests: worker threads). */
  readonly solver?: ReturnType<typeof proofOfWorkSolver>;
}

/** What a factory of the assistant's rows builds over. */
export interface AiRowsContext {
  readonly r: Registry;
  readonly config: AiBuildConfig;
  readonly platform: AiPlatform;
}
