import type { Registry, Token } from '@kestova/common';
import { pendingService } from './pending';

/** Registers a row whose service this build lacks, keeping its place and kind in the registry. */
export function registerPending<S>(r: Registry, t: Token<S>, kind: 'singleton' | 'lazy'): void {
  // The stand-in throws on use, so it may stand in for any service type.
  const standIn = () => pendingService(t.name) as S;
  if (kind === 'singleton') r.registerSingleton(t, standIn());
  else r.registerLazySingleton(t, standIn);
}
