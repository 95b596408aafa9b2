import { createContext, useContext } from 'react';
import type { RouteDef } from './route-table';

export interface RouteContextValue {
  readonly route: RouteDef<unknown, unknown>;
  /** The entry this page was pushed as. */
  readonly entryId: string | undefined;
  /** The entry the router shows now (a newer page's while this one is covered). */
  readonly shownEntryId: string | undefined;
  readonly args: unknown;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

export function useCurrentRoute(): RouteContextValue | undefined {
  return useContext(RouteContext);
}
