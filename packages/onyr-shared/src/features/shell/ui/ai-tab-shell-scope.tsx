import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

/** What the assistant tab's screens learn from the shell above them. */
export interface AiTabShellScopeValue {
  readonly isActive: boolean;
  readonly returnFromAiTab: () => void;
  readonly setAiMenuOpen: (open: boolean) => void;
}

const Scope = createContext<AiTabShellScopeValue | undefined>(undefined);

/** Readers re-render when `isActive` or `setAiMenuOpen` changes, never for `returnFromAiTab` alone. */
export function AiTabShellScope({
  isActive,
  returnFromAiTab,
  setAiMenuOpen,
  children,
}: AiTabShellScopeValue & { children: ReactNode }) {
  const latestReturn = useRef(returnFromAiTab);
  latestReturn.current = returnFromAiTab;
  const value = useMemo<AiTabShellScopeValue>(
    () => ({
      isActive,
      setAiMenuOpen,
      returnFromAiTab: () => {
        latestReturn.current();
      },
    }),
    [isActive, setAiMenuOpen],
  );
  return <Scope.Provider value={value}>{children}</Scope.Provider>;
}

/** The nearest scope, or none (outside the assistant tab). */
export function useAiTabShellScope(): AiTabShellScopeValue | undefined {
  return useContext(Scope);
}
