import { useRegistry, type Registry } from '@kestova/common';
import {
  AllDataPage,
  AllDataRouteArgs,
  HealthDiaryFilter,
  type HealthDiaryUiServices,
} from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { T } from '../../../core/di/tokens';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { openChooseUroEventTypeDialog } from '../../records/ui/records-dialogs';

/** The page's repository and the delete use cases that are registered, from the registry. */
function healthDiaryServicesFrom(registry: Registry): HealthDiaryUiServices {
  const drinkTypes = registry.getOrNull(T.CustomDrinkTypeStorageRepository);
  return {
    deps: {
      repository: registry.get(T.HealthDiaryRepository),
      deleteMeasurement: registry.getOrNull(T.DeleteMeasurement) ?? undefined,
      deleteUroEvent: registry.getOrNull(T.DeleteUroEvent) ?? undefined,
      deleteMedicalQuizResult: registry.getOrNull(T.DeleteMedicalQuizResult) ?? undefined,
    },
    customDrinkTypes: drinkTypes ? () => drinkTypes.getAll() : undefined,
    addRecord: (context) => openChooseUroEventTypeDialog(context, { registry }),
    now: () => new Date(),
  };
}

function AllDataRoute() {
  // A deep link or a reload has no filter: the whole diary.
  const given = useRouteArgs(AllDataRouteArgs)?.filter;
  const filter = useMemo(() => given ?? new HealthDiaryFilter(), [given]);
  const registry = useRegistry();
  const services = useMemo(() => healthDiaryServicesFrom(registry), [registry]);
  return <AllDataPage filter={filter} services={services} />;
}

/** The all-records page. */
export const healthDiaryRoutePages: RoutePageModule = { AllDataRoute };
