import { createContext, useContext, type ReactNode } from 'react';

const Shown = createContext(true);

/** Tells the views of one home-screen tab whether that tab is the one on screen. */
export function ShellTabShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Shown.Provider value={shown}>{children}</Shown.Provider>;
}

/** Whether the home-screen tab around the caller is on screen; true outside the home screen. */
export function useShellTabShown(): boolean {
  return useContext(Shown);
}
