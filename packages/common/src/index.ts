// The package's public surface: only the names listed here are public.

// di
export {
  type RegistrationKind,
  registry,
  Registry,
  RegistryError,
  token,
  type Token,
} from './di/registry';

// infra
export {
  MemoryPreferencesBackend,
  MemorySecureStoreBackend,
  type PreferencesBackend,
  type SecureStoreBackend,
} from './infra/preferences-backend';
export { SecureStorageProvider } from './infra/secure-storage-provider';
export { SimpleStorageProvider } from './infra/simple-storage-provider';
export { chatLastSyncDateKey, PreferenceKeys, SecureKeys } from './infra/storage-keys';

// models
export {
  DatabaseFailure,
  databaseFailureOf,
  DatabaseInAnotherTabFailure,
  DatabaseNewerVersionFailure,
  DatabaseUnavailableError,
  type DatabaseUnavailableReason,
  Failure,
  type FailureData,
  type FailureKind,
  type FailureKinds,
  failureToData,
  NetworkFailure,
  UnexpectedFailure,
} from './models/error/failure';
export { NoParams, type StreamUseCase, type UseCase } from './models/usecase/usecase';

// state
export { Bloc, Cubit } from './state/cubit';
export { useCubitState } from './state/use-cubit';

// ui
export { CenteredErrorWidget, CenteredLoadingWidget } from './ui/centered-widgets';
export {
  CLICK_GUARD_INTERVAL_MS,
  type ClickGuardOptions,
  onDebouncedClick,
  onThrottledClick,
  resetClickGuards,
} from './ui/click-guards';
export {
  StatefulFutureBuilder,
  type StatefulFutureBuilderProps,
  StatelessFutureBuilder,
  type StatelessFutureBuilderProps,
} from './ui/future-builders';

// utils
export { customLogFilter, LOG_LEVELS, type LogLevel } from './utils/logs/custom-log-filter';
export { Log, type LogEntry, type LogErrorOptions } from './utils/logs/log';
export { MemoryOutput } from './utils/logs/memory-output';
export {
  addCalendarDays,
  type Clock,
  fixedClock,
  fromEpochSeconds,
  localMidnight,
  parseIsoDateTime,
  parseIsoDateTimeOrThrow,
  systemClock,
  toEpochSeconds,
  toLocalDateString,
  toLocalIsoString,
} from './utils/time/date-time';
