import { createContext, useContext, type ReactNode } from 'react';
import type { Registry, Token } from './registry';

const RegistryContext = createContext<Registry | undefined>(undefined);

/** Hands the composition root's registry to every view below it. */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * The registry of the nearest provider. A view outside every provider is a wiring fault, so this
 * throws instead of falling back to some process-wide registry.
 */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No RegistryProvider above this view.');
  return registry;
}

/** The service behind `t`, typed by its token; throws when it is not registered. */
export function useService<S>(t: Token<S>): S {
  return useRegistry().get(t);
}

/** The service behind `t`, or `undefined` when this build does not register it. */
export function useOptionalService<S>(t: Token<S>): S | undefined {
  return useRegistry().getOrNull(t);
}
