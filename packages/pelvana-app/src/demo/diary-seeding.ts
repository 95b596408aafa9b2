/*
 * Builds diary events from short record descriptions or from a fixed sample set, and hands each
 * batch to the save use case in a single call. Services are looked up in the registry when a
 * method runs, not when the seeding object is made, so the object can be created before they are
 * registered. A save that ends in an error result comes back as text, while a rejected promise is
 * not caught here and reaches the caller. The wake offset goes straight to its controller and
 * touches no records.
 */
import type { Registry } from '@kestova/common';
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  SaveUroEventsParams,
  UrinationEventMeta,
  UroEvent,
  type AnyUroEventMeta,
} from '@kestova/onyr-shared';
import { T } from '../core/di/tokens';

/** A record a browser test asks for: its day (0 today, −1 yesterday), clock time and volume. */
interface DemoRecord {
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
  /** Today's four sample rows, one of each kind, the urination and catheter ones estimated. */
  addSampleRecords(): Promise<string | undefined>;
  setOffset(minutes: number): Promise<void>;
}

/**
 * The clock time is read in the local time zone, and the insertion time is the moment of the call,
 * even for a record dated days back.
 */
function recordOf(r: DemoRecord): UroEvent {
  const now = new Date();
  // Date carries an out-of-range day into the neighbouring month: on 1 March a day of −1 gives
  // date 0, which is the last day of February.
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

function sampleRecords(): UroEvent[] {
  // One reading of the clock serves all four rows, so they share a day and an insertion time even
  // if the call straddles midnight.
  const now = new Date();
  const make = (hour: number, minute: number, meta: AnyUroEventMeta, isSleep = false) => {
    const time = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    return UroEvent.of({ time, dbInsertionTime: now, isSleep, meta });
  };
  return [
    make(
      7,
      40,
      new UrinationEventMeta({
        volume: 180,
        urgeLevel: 'mood_4',
        painLevel: 'mood_2',
        flowPower: 'medium',
        volumePrecision: 'estimated',
        volumeBucket: 4,
        turbidity: 0.5,
        colorGradientJson: '[{"r":240,"g":200,"b":60,"a":255},{"r":200,"g":120,"b":20,"a":255}]',
        comment: 'After the first coffee',
      }),
    ),
    make(
      3,
      10,
      new CatheterEventMeta({ volume: 300, volumePrecision: 'estimated', volumeBucket: 2 }),
      true,
    ),
    make(
      9,
      5,
      new IncontinenceEventMeta({
        volume: 40,
        reason: '',
        urgeLevel: 'mood_6',
        painLevel: 'mood_1',
      }),
    ),
    make(8, 0, new DrinkingEventMeta({ volume: 250, liquidType: 'tea' })),
  ];
}

export function createDiarySeeding(registry: Registry): DiarySeeding {
  return {
    async addRecords(records) {
      const result = await registry
        .get(T.SaveUroEvents)
        .call(new SaveUroEventsParams(records.map(recordOf)));
      return result.isErr() ? result.error.toString() : undefined;
    },
    async addSampleRecords() {
      const result = await registry
        .get(T.SaveUroEvents)
        .call(new SaveUroEventsParams(sampleRecords()));
      return result.isErr() ? result.error.toString() : undefined;
    },
    setOffset(minutes) {
      return registry.get(T.WakeOffsetController).setOffset(minutes);
    },
  };
}
