import type { Registry } from '@kestova/common';
import type { AiConsentProvider, Analyzer } from '@kestova/onyr-shared';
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

/** The stored analyzers as they change, through the registry's stream use case. */
export function analyzersStreamFrom(registry: Registry): Observable<readonly Analyzer[]> {
  return registry.get(T.GetAnalyzersStream).call();
}
