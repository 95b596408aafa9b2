import { createContext, useContext, type ReactNode } from 'react';
import type { AiCardStateStore } from './state/ai-card-state-store';

const Scope = createContext<AiCardStateStore | undefined>(undefined);

/**
 * Hands a chat screen's card store down to its cards. The store object itself never changes for
 * a screen, so replacing the scope asks no card to draw again.
 */
export function AiCardStateScope({
  store,
  children,
}: {
  store: AiCardStateStore;
  children: ReactNode;
}) {
  return <Scope.Provider value={store}>{children}</Scope.Provider>;
}

/** The store of the nearest scope; none outside any, where a card fetches on every creation. */
export function useAiCardStateStore(): AiCardStateStore | undefined {
  return useContext(Scope);
}
