import type { RoutePageModule } from '../../../app/ui/routing/route-pages';

/** The pages this feature contributes to the route table: the statistics page of one diary day. */
export const dayPageRoutePages: RoutePageModule = {};
