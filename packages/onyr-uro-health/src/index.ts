// The package's public surface: only the names listed here are public.

// health-connect-provider-repository
export {
  HealthConnectProviderRepository,
  type SleepDataProviderRepository,
} from './health-connect-provider-repository';

// health-store-client
export {
  FakeHealthStoreClient,
  type HealthStoreClient,
  webHealthStoreClient,
} from './health-store-client';
