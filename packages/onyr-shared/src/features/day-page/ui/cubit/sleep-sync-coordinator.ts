import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';

/** What the day page needs of the health-store sleep import. */
export interface SleepSyncProvider {
  isConnected(): Promise<Result<boolean, Failure>>;
  /** False while the last import is less than a minute old. */
  shouldPerformSync(): boolean;
  /** Imports and stores new spans itself. */
  getSleepDataFromProvider(): Promise<Result<readonly unknown[], Failure>>;
}

/** Decides whether a background sleep import is due and runs it. */
export class SleepSyncCoordinator {
  private provider: SleepSyncProvider | undefined;

  /** `lookup` runs at first use; it may give none when no sleep provider is registered. */
  constructor(private readonly lookup: () => SleepSyncProvider | undefined) {}

  /** True when an import ran and succeeded, also with no new spans. */
  async syncIfNeeded(): Promise<boolean> {
    try {
      this.provider ??= this.lookup();
      const provider = this.provider;
      if (provider === undefined) return false;
      const connected = await provider.isConnected();
      if (!connected.unwrapOr(false)) return false;
      if (!provider.shouldPerformSync()) return false;
      Log.d('Auto-syncing sleep data on stats page load');
      const result = await provider.getSleepDataFromProvider();
      Log.d('Sleep data auto-sync completed');
      return result.isOk();
    } catch (error) {
      Log.w(`Error during sleep data auto-sync: ${String(error)}`);
      return false;
    }
  }
}
