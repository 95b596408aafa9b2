import {
  consentFromStoredFlag,
  type AiConsentProvider,
} from '../../record-entry/ui/utils/ai-entry-gate';

const AI_CONSENT_KEY = 'ai_consent_accepted_v1';

/** The consent read from the plain preference store on every call. */
export class SimpleStorageProviderAiConsentProvider implements AiConsentProvider {
  constructor(private readonly storage: { getBool(key: string): boolean | undefined }) {}

  currentConsent() {
    return consentFromStoredFlag(this.storage.getBool(AI_CONSENT_KEY));
  }
}
