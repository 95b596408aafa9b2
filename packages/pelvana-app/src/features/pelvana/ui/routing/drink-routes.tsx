import type { RoutePageModule } from '../../../app/ui/routing/route-pages';

/** The pages this feature contributes to the route table: the drink types and containers pages. */
export const drinkRoutePages: RoutePageModule = {};
