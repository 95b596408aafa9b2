// The package's public surface: only the names listed here are public.

// health-connect-provider-repository
export {
  HEALTH_STORE_NOT_AVAILABLE,
  type HealthConnectProviderOptions,
  HealthConnectProviderRepository,
  SLEEP_DATA_ERROR,
  SLEEP_PROVIDER_KEY,
  SLEEP_PROVIDER_LAST_SYNC_KEY,
  type SleepDataProviderRepository,
  type SleepSpanStore,
} from './health-connect-provider-repository';

// health-store-client
export {
  FakeHealthStoreClient,
  HEALTH_SLEEP_KINDS,
  type HealthRecord,
  type HealthSleepKind,
  type HealthStoreClient,
  REQUESTED_SLEEP_KINDS,
  webHealthStoreClient,
} from './health-store-client';

// health-to-domain-mapper
export {
  type DiarySleepKind,
  HealthToDomainMapper,
  type ImportedSleepSpan,
} from './health-to-domain-mapper';
