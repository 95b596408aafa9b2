import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { AiFeatureSwitch } from '../../../ai/domain/ai-feature-switch';
import type { AiConsentProvider, AiConsentStatus } from '../../../ai/domain/consent/ai-consent';

export {
  consentFromStoredFlag,
  type AiConsentProvider,
  type AiConsentStatus,
} from '../../../ai/domain/consent/ai-consent';

/** What the gate needs of the profile store: whether a profile is stored. */
export interface AiProfileSource {
  getProfile(): Promise<Result<unknown, Failure>>;
}

/**
 * The assistant's services as the registry holds them; any of them may be missing in a build
 * without the assistant.
 */
export interface AiEntryServices {
  readonly featureSwitch?: AiFeatureSwitch | undefined;
  readonly consentProvider?: AiConsentProvider | undefined;
  readonly profileRepository?: AiProfileSource | undefined;
}

/** The two questions asked before any entry into the assistant. */
export const AiEntryGate = {
  resolveConsent(services: AiEntryServices): AiConsentStatus {
    return services.consentProvider?.currentConsent() ?? 'never';
  },

  /** A failed read counts as a saved profile: the assistant then asks for it itself. */
  async hasSavedProfile(services: AiEntryServices): Promise<boolean> {
    const repository = services.profileRepository;
    if (repository === undefined) return true;
    const result = await repository.getProfile();
    return result.match(
      (profile) => profile !== undefined && profile !== null,
      () => true,
    );
  },
} as const;

/** The assistant switch is registered and on. */
function isAiReportFeatureEnabled(services: AiEntryServices): boolean {
  return services.featureSwitch?.isEnabled === true;
}

/** Whether a place that leads into the assistant shows its entry. */
export function isAiEntryAvailable(services: AiEntryServices): boolean {
  return isAiReportFeatureEnabled(services) && AiEntryGate.resolveConsent(services) !== 'denied';
}
