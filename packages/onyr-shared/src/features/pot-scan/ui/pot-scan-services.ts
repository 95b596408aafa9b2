import type { SimpleStorageProvider } from '@kestova/common';
import type { PotScanPlatform } from '@kestova/pot-scan';
import {
  DIAGNOSTICS_CONSENT_KEY,
  type DiagnosticsConsentStore,
  type PotScanDiagnostics,
} from './pot-scan-diagnostics';

/** What the pot scan page works with. */
export interface PotScanServices {
  readonly platform: PotScanPlatform;
  readonly diagnostics: PotScanDiagnostics;
  /** The local clock of the record's times. */
  readonly now: () => Date;
}

/** The consent flag in the plain preference store. */
export function preferenceConsentStore(
  storage: () => Promise<SimpleStorageProvider>,
): DiagnosticsConsentStore {
  return {
    read: async () => (await storage()).getBool(DIAGNOSTICS_CONSENT_KEY),
    write: async (accepted) => {
      const _stored = await (await storage()).setBool(DIAGNOSTICS_CONSENT_KEY, accepted);
    },
  };
}
