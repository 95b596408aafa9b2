import { refetchableImport } from '@kestova/common';
import { fetchWhenIdle } from '../../app/ui/routing/route-page-module';

/**
 * The device flows' services with their state holders: the first screen has none of them, so
 * their code is fetched when a flow first needs it (again after a failed fetch), or in idle time
 * after the day page.
 */
export const analyzersServices = refetchableImport(
  () => import('./analyzers-services'),
  'analyzersServicesFrom',
);
fetchWhenIdle(() => analyzersServices().then(() => undefined));
