import {
  Log,
  UnexpectedFailure,
  systemClock,
  type Clock,
  type Failure,
  type SimpleStorageProvider,
} from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { REQUESTED_SLEEP_KINDS, type HealthStoreClient } from './health-store-client';
import { HealthToDomainMapper, type ImportedSleepSpan } from './health-to-domain-mapper';

export const SLEEP_PROVIDER_KEY = 'sleep_provider';
export const SLEEP_PROVIDER_LAST_SYNC_KEY = 'sleep_provider_last_sync';
export const HEALTH_STORE_NOT_AVAILABLE = 'Health Connect is not available';
export const SLEEP_DATA_ERROR = 'Error getting sleep data';

const SYNC_INTERVAL_MS = 60_000;
const STORED_OVERLAP_MS = 24 * 60 * 60 * 1000;
const FIRST_IMPORT_MS = 72 * 60 * 60 * 1000;

/** Where imported spans go: the diary's sleep storage. */
export interface SleepSpanStore<S> {
  /** The end of the stored span that ends last; none when nothing is stored. */
  getLastSyncDate(): Promise<Date | undefined>;
  /** Stores the spans, skipping those already stored. */
  saveSleepData(spans: readonly S[]): Promise<Result<void, Failure>>;
}

/** The health-store sleep import as the diary screens and start-up use it. */
export interface SleepDataProviderRepository<S = ImportedSleepSpan> {
  connectProvider(): Promise<Result<void, Failure>>;
  getSleepDataFromProvider(): Promise<Result<S[], Failure>>;
  isConnected(): Promise<Result<boolean, Failure>>;
  saveProvider(): Promise<Result<void, Failure>>;
  removeProvider(): Promise<Result<void, Failure>>;
  getLastSyncTimestamp(): Date | undefined;
  saveLastSyncTimestamp(): Promise<void>;
  /** True when no import ran yet or the last one is at least a minute old. */
  shouldPerformSync(): boolean;
  getLastSyncDate(): Promise<Date | undefined>;
}

export interface HealthConnectProviderOptions<S> {
  readonly client: HealthStoreClient;
  readonly store: SleepSpanStore<S>;
  /** Turns an imported span into the store's own span type. */
  readonly toSpan: (span: ImportedSleepSpan) => S;
  /** The plain preference store, asked for on every call. */
  readonly preferences: () => SimpleStorageProvider;
  readonly clock?: Clock;
}

/** Sleep from the phone's health store into the diary's sleep storage. */
export class HealthConnectProviderRepository<S> implements SleepDataProviderRepository<S> {
  private readonly clock: Clock;

  constructor(private readonly options: HealthConnectProviderOptions<S>) {
    this.clock = options.clock ?? systemClock;
  }

  async connectProvider(): Promise<Result<void, Failure>> {
    const { client } = this.options;
    if (!(await client.isAvailable())) {
      await client.startInstallPrompt();
      return err(new UnexpectedFailure(HEALTH_STORE_NOT_AVAILABLE));
    }
    if (!(await client.requestAuthorization(REQUESTED_SLEEP_KINDS))) {
      return err(new UnexpectedFailure(HEALTH_STORE_NOT_AVAILABLE));
    }
    return this.saveProvider();
  }

  /**
   * One import. Without read access the provider is disconnected. Errors of the permission
   * query and of the last stored date reach the caller; errors of the read become a failure.
   */
  async getSleepDataFromProvider(): Promise<Result<S[], Failure>> {
    const granted = await this.options.client.hasPermissions(REQUESTED_SLEEP_KINDS);
    if (granted !== true) {
      // The missing access is the failure the caller hears of, not the disconnect's own.
      const _disconnected = await this.removeProvider();
      return err(new UnexpectedFailure(HEALTH_STORE_NOT_AVAILABLE));
    }
    const last = await this.getLastSyncDate();
    try {
      const start =
        last === undefined
          ? new Date(this.clock.now().getTime() - FIRST_IMPORT_MS)
          : new Date(last.getTime() - STORED_OVERLAP_MS);
      const end = this.clock.now();
      const records = await this.options.client.readRecords(REQUESTED_SLEEP_KINDS, start, end);
      const mapped = HealthToDomainMapper.fromHealth(records);
      // A span that ends before it starts, or has no length, would count as sleep nowhere and
      // break the night statistics: it is not a span.
      const valid = mapped.filter((s) => s.endTime.getTime() > s.startTime.getTime());
      if (valid.length < mapped.length) {
        Log.w(`Sleep import skipped ${String(mapped.length - valid.length)} spans without length`);
      }
      const spans = valid.map((s) => this.options.toSpan(s));
      if (spans.length > 0) {
        // The read counts as done only once its spans are stored: the next import's window
        // comes from the stored spans, so a failed write is retried then.
        const saved = await this.options.store.saveSleepData(spans);
        if (saved.isErr()) return err(saved.error);
      }
      await this.saveLastSyncTimestamp();
      return ok(spans);
    } catch (error) {
      return err(new UnexpectedFailure(SLEEP_DATA_ERROR, { cause: error }));
    }
  }

  isConnected(): Promise<Result<boolean, Failure>> {
    return Promise.resolve(ok(this.options.preferences().getBool(SLEEP_PROVIDER_KEY) ?? false));
  }

  async saveProvider(): Promise<Result<void, Failure>> {
    await this.options.preferences().setBool(SLEEP_PROVIDER_KEY, true);
    return ok(undefined);
  }

  async removeProvider(): Promise<Result<void, Failure>> {
    await this.options.preferences().setBool(SLEEP_PROVIDER_KEY, false);
    return ok(undefined);
  }

  getLastSyncTimestamp(): Date | undefined {
    const ms = this.options.preferences().getInt(SLEEP_PROVIDER_LAST_SYNC_KEY);
    return ms === undefined ? undefined : new Date(ms);
  }

  async saveLastSyncTimestamp(): Promise<void> {
    await this.options
      .preferences()
      .setInt(SLEEP_PROVIDER_LAST_SYNC_KEY, this.clock.now().getTime());
  }

  shouldPerformSync(): boolean {
    const last = this.getLastSyncTimestamp();
    if (last === undefined) return true;
    // A time in the future counts as recent.
    return this.clock.now().getTime() - last.getTime() >= SYNC_INTERVAL_MS;
  }

  getLastSyncDate(): Promise<Date | undefined> {
    return this.options.store.getLastSyncDate();
  }
}
