import type { SimpleStorageProvider } from '@kestova/common';

/** Whether the rating prompt was shown on this installation (key "rateDialogShown"). */
export class RateAppDialogStorage {
  static readonly key = 'rateDialogShown';

  constructor(private readonly storage: SimpleStorageProvider) {}

  hasShownRateAppDialog(): boolean {
    try {
      return this.storage.getBool(RateAppDialogStorage.key) ?? false;
    } catch {
      // A value of another kind was not written by us.
      return false;
    }
  }

  async setRateAppDialogShown(): Promise<void> {
    await this.storage.setBool(RateAppDialogStorage.key, true);
  }
}
