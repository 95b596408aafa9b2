import { createContext, useContext, type ReactNode } from 'react';

/** The root configuration of links and logo that every screen can reach. */
export interface AppInfo {
  readonly supportMessengerLink: string;
  /** A shop page address with "{lang}" in its path. */
  readonly deviceShopLinkTemplate: string;
  readonly logoAsset: string;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

const AppInfoContext = createContext<AppInfo | undefined>(undefined);

export function AppInfoProvider({ value, children }: { value: AppInfo; children: ReactNode }) {
  return <AppInfoContext.Provider value={value}>{children}</AppInfoContext.Provider>;
}

export function useMaybeAppInfo(): AppInfo | undefined {
  return useContext(AppInfoContext);
}
