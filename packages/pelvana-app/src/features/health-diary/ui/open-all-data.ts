import { AllDataRouteArgs, HealthDiaryFilter } from '@kestova/onyr-shared';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';

/** Opens the all-records page; with a filter, only what it lets through. */
export function openAllData(filter: HealthDiaryFilter = new HealthDiaryFilter()): void {
  void navigatorKey.current.push(AppRoutes.AllDataRoute, new AllDataRouteArgs({ filter }));
}
