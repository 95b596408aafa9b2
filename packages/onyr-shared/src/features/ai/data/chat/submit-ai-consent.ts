import { Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type {
  AiConsentSubmission,
  AiConsentSubmitOptions,
  AiConsentTransport,
} from '../../domain/consent/ai-consent';
import type { SimpleStorageProviderAiConsentProvider } from './simple-storage-provider-ai-consent-provider';

/** Sends the patient's choice; it is stored only once the gateway took it. */
export class SubmitAiConsent {
  constructor(
    private readonly transport: AiConsentTransport,
    private readonly provider: SimpleStorageProviderAiConsentProvider,
  ) {}

  async call(
    submission: AiConsentSubmission,
    options: AiConsentSubmitOptions = {},
  ): Promise<Result<void, Failure>> {
    const sent = await this.transport.submitConsent(submission, options);
    if (sent.isErr()) return err(sent.error);
    await this.provider.recordConsent(submission.accepted, submission.consentVersion);
    return ok(undefined);
  }
}

/**
 * After a re-registration: the approval is sent again only for the version the patient accepted.
 * A registration naming another version would carry an approval of a text the patient never saw,
 * so the decision goes back to never asked instead. A failed re-submission is only logged.
 */
export async function resubmitConsentIfAccepted(
  services: {
    readonly provider: SimpleStorageProviderAiConsentProvider | undefined;
    readonly submit: SubmitAiConsent | undefined;
    readonly now: () => Date;
  },
  consentVersion: string,
): Promise<void> {
  const { provider, submit } = services;
  if (provider === undefined || submit === undefined) return;
  if (provider.currentConsent() !== 'approved') return;
  if (provider.decidedVersion() !== consentVersion) {
    Log.w(new Error('The gateway asks for another consent version.'), {
      message: '[AiGateway][onError][BLOCK_CONSENT_VERSION_CHANGED]',
    });
    await provider.resetToNever();
    return;
  }
  const resent = await submit.call(
    { consentVersion, accepted: true, acceptedAt: services.now() },
    { withinRecovery: true },
  );
  if (resent.isErr()) {
    Log.w(resent.error, { message: '[AiGateway][onError][BLOCK_CONSENT_RESUBMIT_FAILED]' });
  }
}
