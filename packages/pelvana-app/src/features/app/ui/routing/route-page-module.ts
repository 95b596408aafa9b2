import type { ComponentType } from 'react';
import type { RouteName } from './route-table';

/** Pages a feature contributes, by route name. */
export type RoutePageModule = Partial<Record<RouteName, ComponentType>>;
