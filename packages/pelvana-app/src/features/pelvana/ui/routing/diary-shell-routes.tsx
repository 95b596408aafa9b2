import type { RoutePageModule } from '../../../app/ui/routing/route-pages';

/** The pages this feature contributes to the route table: the diary shell at "/". */
export const diaryShellRoutePages: RoutePageModule = {};
