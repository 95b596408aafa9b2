import type { Registry } from '@kestova/common';
import { isAiEntryAvailable, type AiConsentProvider, type Analyzer } from '@kestova/onyr-shared';
import type { Observable } from 'rxjs';
import { T } from '../../../core/di/tokens';

/** The assistant switch's value; off when it is missing. */
export function aiFeatureEnabled(registry: Registry): boolean {
  return registry.getOrNull(T.AiFeatureSwitch)?.isEnabled === true;
}

/** The registered consent provider, the one the gateway's consent gate reads. */
export function consentProviderFrom(registry: Registry): AiConsentProvider {
  return registry.get(T.AiConsentProvider);
}

/**
 * Whether the places that lead into the assistant show their entry: the switch is on and the
 * patient has not refused the assistant.
 */
export function aiEntryAvailable(registry: Registry): boolean {
  return (
    isAiEntryAvailable({
      featureSwitch: registry.getOrNull(T.AiFeatureSwitch),
      consentProvider: consentProviderFrom(registry),
    }) && aiFeatureEnabled(registry)
  );
}

/** The stored analyzers as they change, through the registry's stream use case. */
export function analyzersStreamFrom(registry: Registry): Observable<readonly Analyzer[]> {
  return registry.get(T.GetAnalyzersStream).call();
}
