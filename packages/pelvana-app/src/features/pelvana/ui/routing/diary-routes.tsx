import type { RoutePageModule } from '../../../app/ui/routing/route-pages';

/** The pages this feature contributes to the route table: the record view and edit pages. */
export const diaryRoutePages: RoutePageModule = {};
