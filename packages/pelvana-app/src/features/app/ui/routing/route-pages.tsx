import type { ComponentType } from 'react';
import { NotBuiltPage } from '../pages/not-built-page';
import { PlvShellPlaceholderPage } from '../pages/plv-shell-placeholder-page';
import type { RoutePages } from './app-router';
import { AppRoutes, type RouteName } from './route-table';

function NotBuilt() {
  return <NotBuiltPage />;
}

/** The page of each route; screens that are not built yet say so. */
export const routePages: RoutePages = Object.fromEntries(
  (Object.keys(AppRoutes) as RouteName[]).map((name): [RouteName, ComponentType] => [
    name,
    name === 'PlvShellRoute' ? PlvShellPlaceholderPage : NotBuilt,
  ]),
) as RoutePages;
