import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';

export type AiConsentStatus = 'approved' | 'denied' | 'never';

/** The patient's stored decision about the assistant. */
export interface AiConsentProvider {
  currentConsent(): AiConsentStatus;
}

/** The plain-preference consent: absent is never asked, true approved, false denied. */
export function consentFromStoredFlag(flag: boolean | undefined): AiConsentStatus {
  if (flag === undefined) return 'never';
  return flag ? 'approved' : 'denied';
}

/** The patient's choice as sent to the gateway. */
export interface AiConsentSubmission {
  /** The consent version of the stored device registration. */
  readonly consentVersion: string;
  readonly accepted: boolean;
  readonly acceptedAt: Date;
}

export interface AiConsentSubmitOptions {
  /**
   * Sent while the gateway client repairs a forgotten device: this request must not start
   * another re-registration of its own.
   */
  readonly withinRecovery?: boolean;
}

export interface AiConsentTransport {
  submitConsent(
    submission: AiConsentSubmission,
    options?: AiConsentSubmitOptions,
  ): Promise<Result<void, Failure>>;
}

/** What the gateway answers to a deletion request. */
export interface DeletionRequestResult {
  readonly requestId: string;
  readonly status: string;
  readonly createdAt: Date;
}

export interface DeletionRequestTransport {
  requestDeletion(): Promise<Result<DeletionRequestResult, Failure>>;
}
