import { PreferenceKeys } from '@kestova/common';
import {
  consentFromStoredFlag,
  type AiConsentProvider,
  type AiConsentStatus,
} from '../../domain/consent/ai-consent';

/** What the provider needs of the plain preference store. */
export interface ConsentPreferences {
  getBool(key: string): boolean | undefined;
  get(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  set(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
}

/**
 * The patient's decision in the plain preference store, read from memory on every call, kept
 * with the consent version it was given for.
 */
export class SimpleStorageProviderAiConsentProvider implements AiConsentProvider {
  constructor(private readonly storage: ConsentPreferences) {}

  currentConsent(): AiConsentStatus {
    return consentFromStoredFlag(this.storage.getBool(PreferenceKeys.aiConsentAccepted));
  }

  /** The version the stored decision names; none for a decision stored without one. */
  decidedVersion(): string | undefined {
    return this.storage.get(PreferenceKeys.aiConsentVersion);
  }

  /** Stores the decision the gateway took; the store's success flag is not looked at. */
  async recordConsent(accepted: boolean, consentVersion: string): Promise<void> {
    await this.storage.set(PreferenceKeys.aiConsentVersion, consentVersion);
    await this.storage.setBool(PreferenceKeys.aiConsentAccepted, accepted);
  }

  /** Back to never asked: the patient decides again. */
  async resetToNever(): Promise<void> {
    await this.storage.delete(PreferenceKeys.aiConsentAccepted);
    await this.storage.delete(PreferenceKeys.aiConsentVersion);
  }
}
