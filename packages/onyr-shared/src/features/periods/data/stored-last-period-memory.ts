import { Log, PreferenceKeys, type SimpleStorageProvider } from '@kestova/common';
import type {
  LastPeriodMemory,
  RememberedLastPeriod,
} from '../domain/repositories/last-period-memory';

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The last period in the plain preferences under "last_observation_period": epoch milliseconds,
 * `{"start":…,"end":…,"cutsAfter":[…]}`, or `{"none":true}` for a diary without periods.
 */
export class StoredLastPeriodMemory implements LastPeriodMemory {
  static readonly key = PreferenceKeys.lastObservationPeriod;

  /** `storage` is looked up at each use: the preferences open after the registry is filled. */
  constructor(private readonly storage: () => Pick<SimpleStorageProvider, 'get' | 'set'>) {}

  recall(): RememberedLastPeriod | undefined {
    let value: unknown;
    try {
      value = JSON.parse(this.storage().get(StoredLastPeriodMemory.key) ?? 'undefined');
    } catch {
      // Nothing kept, a value of another kind or a damaged entry: the next resolve rewrites it.
      return undefined;
    }
    if (typeof value !== 'object' || value === null) return undefined;
    const kept = value as { none?: unknown; start?: unknown; end?: unknown; cutsAfter?: unknown };
    if (kept.none === true) return null;
    const { start, end, cutsAfter } = kept;
    if (!isTime(start) || !isTime(end) || start > end) return undefined;
    if (!Array.isArray(cutsAfter) || !cutsAfter.every(isTime)) return undefined;
    return {
      start: new Date(start),
      end: new Date(end),
      cutsAfter: cutsAfter.map((t) => new Date(t)),
    };
  }

  remember(period: RememberedLastPeriod): void {
    const text = JSON.stringify(
      period === null
        ? { none: true }
        : {
            start: period.start.getTime(),
            end: period.end.getTime(),
            cutsAfter: period.cutsAfter.map((t) => t.getTime()),
          },
    );
    const failed = (error: unknown) => {
      Log.w(error, { message: 'The last observation period could not be kept' });
    };
    // A failed write leaves the entry before it, which the next resolve replaces: the periods
    // themselves never wait for it or fail with it.
    try {
      this.storage().set(StoredLastPeriodMemory.key, text).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
