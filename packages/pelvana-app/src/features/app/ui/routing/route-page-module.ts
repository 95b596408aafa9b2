import { lazy, type ComponentType } from 'react';
import type { RouteName } from './route-table';

/** Pages a feature contributes, by route name. */
export type RoutePageModule = Partial<Record<RouteName, ComponentType>>;

/** A page whose code is fetched when its route is first shown (the router waits in Suspense). */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}
