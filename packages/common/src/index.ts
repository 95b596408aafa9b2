// The package's public surface: only the names listed here are public.

// di
export { registry, Registry, token, type Token } from './di/registry';
export {
  RegistryProvider,
  useOptionalService,
  useRegistry,
  useService,
} from './di/registry-context';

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
  type FailureKind,
  /** @public Extended by each package through declaration merging. */
  type FailureKinds,
  NetworkFailure,
  UnexpectedFailure,
} from './models/error/failure';
export { NoParams, type StreamUseCase, type UseCase } from './models/usecase/usecase';
export {
  IntListText,
  NOT_QUICK,
  jsonField,
  jsonForm,
  lazySchema,
  writtenValues,
  type QuickRead,
} from './models/value/json-form';
export {
  fieldsEqual,
  sameFields,
  valueEquals,
  withChanges,
  withDefinedChanges,
} from './models/value/value-equals';
export { ValueRecord } from './models/value/value-record';
export { modelText } from './models/value/model-text';

// state
export { Cubit } from './state/cubit';
export { useCubitSelector, useCubitState } from './state/use-cubit';
export { useOwnedCubit } from './state/use-owned-cubit';

// ui
export { onDebouncedClick, onThrottledClick } from './ui/click-guards';
export { StatefulFutureBuilder } from './ui/future-builders';

// utils
export { Log } from './utils/logs/log';
export { refetchableImport } from './utils/code/refetchable-import';
export { firstGrapheme, graphemeCount, graphemes } from './utils/text/graphemes';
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
export {
  formatMicrosDateTime,
  formatPreciseDateTime,
  parseMicrosDateTime,
  parsePreciseDateTime,
  type PreciseDateTime,
} from './utils/time/date-time';
