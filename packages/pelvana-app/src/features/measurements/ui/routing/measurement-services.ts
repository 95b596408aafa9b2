import type { Registry } from '@kestova/common';
import { T } from '../../../../core/di/tokens';

/** The urine analyzer result page's store and the count of stored measurements. */
export function urineAnalyzerResultServicesFrom(registry: Registry) {
  const dao = registry.get(T.MeasurementsDao);
  return {
    store: registry.get(T.MeasurementsStorageRepository),
    measurementsCount: () => dao.getMeasurementsCount(),
  };
}

/** The strip parameter statistics page's loader. */
export function stripScanParamsLoaderFrom(registry: Registry) {
  const store = registry.get(T.MeasurementsStorageRepository);
  return store.getStripScanParamsFor.bind(store);
}
