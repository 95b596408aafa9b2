import type { Registry } from '@kestova/common';
import {
  DrinkingEventMeta,
  SaveUroEventsParams,
  UrinationEventMeta,
  UroEvent,
} from '@kestova/onyr-shared';
import { T } from '../core/di/tokens';

/** A record a browser test asks for: its day (0 today, −1 yesterday), clock time and volume. */
export interface DemoRecord {
  readonly kind: 'urination' | 'drink';
  readonly day?: number;
  readonly hour: number;
  readonly minute: number;
  readonly second?: number;
  readonly volume: number;
  readonly sleep?: boolean;
}

/**
 * Fills the running app's diary through its own use cases, as the dialogs would; the screens
 * follow through their watches. Each answers the failure's text, or nothing.
 */
export interface DiarySeeding {
  addRecords(records: readonly DemoRecord[]): Promise<string | undefined>;
  setOffset(minutes: number): Promise<void>;
}

function recordOf(r: DemoRecord): UroEvent {
  const now = new Date();
  const time = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + (r.day ?? 0),
    r.hour,
    r.minute,
    r.second ?? 0,
  );
  const meta =
    r.kind === 'drink'
      ? new DrinkingEventMeta({ volume: r.volume, liquidType: 'water' })
      : new UrinationEventMeta({ volume: r.volume, urgeLevel: 'mood_3', painLevel: 'mood_1' });
  return UroEvent.of({ time, dbInsertionTime: now, isSleep: r.sleep ?? false, meta });
}

export function createDiarySeeding(registry: Registry): DiarySeeding {
  return {
    async addRecords(records) {
      const result = await registry
        .get(T.SaveUroEvents)
        .call(new SaveUroEventsParams(records.map(recordOf)));
      return result.isErr() ? result.error.toString() : undefined;
    },
    setOffset(minutes) {
      return registry.get(T.WakeOffsetController).setOffset(minutes);
    },
  };
}
