import { registry as appRegistry, type Registry } from '@kestova/common';
import { SimpleStorageProviderAiConsentProvider, type Analyzer } from '@kestova/onyr-shared';
import { EMPTY, type Observable } from 'rxjs';
import { isPendingService } from '../../../../core/di/pending';
import { T } from '../../../../core/di/tokens';

/** The assistant switch's value; off when it is missing. */
export function aiFeatureEnabled(registry: Registry = appRegistry): boolean {
  return registry.getOrNull(T.AiFeatureSwitch)?.isEnabled === true;
}

export function consentProviderFrom(
  registry: Registry = appRegistry,
): SimpleStorageProviderAiConsentProvider {
  return new SimpleStorageProviderAiConsentProvider(registry.get(T.SimpleStorageProvider));
}

/**
 * The stored analyzers as they change: the registry's stream use case, or the store's watch
 * while that use case is not built; nothing when neither is there.
 */
export function analyzersStreamFrom(
  registry: Registry = appRegistry,
): Observable<readonly Analyzer[]> {
  const useCase: unknown = registry.getOrNull(T.GetAnalyzersStream);
  if (useCase !== null && useCase !== undefined && !isPendingService(useCase)) {
    const typed = useCase as { call(): Observable<readonly Analyzer[]> };
    return typed.call();
  }
  const dao = registry.getOrNull(T.AnalyzersDao);
  return dao ? dao.watchAllAnalyzers() : EMPTY;
}
