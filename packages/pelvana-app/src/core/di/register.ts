import type { Registry, Token } from '@kestova/common';
import { pendingService } from './pending';

/**
 * Registers a row whose service is not built yet, keeping its place and kind in the registry.
 * Asynchronous rows still wait for what their factory waits for.
 */
export function registerPending<S>(
  r: Registry,
  t: Token<S>,
  kind: 'singleton' | 'lazy' | { async: () => Promise<unknown> },
): void {
  // The stand-in throws on use, so it may stand in for any service type.
  const standIn = () => pendingService(t.name) as S;
  if (kind === 'singleton') r.registerSingleton(t, standIn());
  else if (kind === 'lazy') r.registerLazySingleton(t, standIn);
  else
    r.registerSingletonAsync(t, async () => {
      await kind.async();
      return standIn();
    });
}

/** `registerPending` for several rows of one kind, in the order given. */
export function registerPendingAll(
  r: Registry,
  tokens: readonly Token<unknown>[],
  kind: 'singleton' | 'lazy',
): void {
  for (const t of tokens) registerPending(r, t, kind);
}
