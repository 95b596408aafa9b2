/** The patient's stored decision on the assistant. */
export const AI_CONSENT_STATUSES = ['approved', 'denied', 'never'] as const;
export type AiConsentStatus = (typeof AI_CONSENT_STATUSES)[number];

export interface AiConsentProvider {
  currentConsent(): AiConsentStatus;
}

export const AI_CONSENT_KEY = 'ai_consent_accepted_v1';

/** The consent read from the plain preference store on every call. */
export class SimpleStorageProviderAiConsentProvider implements AiConsentProvider {
  constructor(private readonly storage: { getBool(key: string): boolean | undefined }) {}

  currentConsent(): AiConsentStatus {
    const accepted = this.storage.getBool(AI_CONSENT_KEY);
    if (accepted === undefined) return 'never';
    return accepted ? 'approved' : 'denied';
  }
}
