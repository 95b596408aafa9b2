import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { PlvShellPage } from '../plv-shell-page';

/** The pages this feature contributes to the route table: the diary shell at "/". */
export const diaryShellRoutePages: RoutePageModule = { PlvShellRoute: PlvShellPage };
