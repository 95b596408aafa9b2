import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';

/**
 * The pages this feature contributes to the route table: none. The drink types page and the
 * containers sheet have no route name; the More page opens them through `DrinkTypesPage` and
 * `openDrinkContainersSheet` (features/drinks/ui/drink-dialogs).
 */
export const drinkRoutePages: RoutePageModule = {};
