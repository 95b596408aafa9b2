import { IonPage } from '@ionic/react';
import { registry } from '@kestova/common';
import {
  DrinkingEventMeta,
  SaveUroEventsParams,
  SleepEntity,
  UrinationEventMeta,
  UroEvent,
  type SleepType,
} from '@kestova/onyr-shared';
import { T } from '../../core/di/tokens';
import { PelvanaStatsAppPage } from '../../features/pelvana/ui/day-page/pelvana-stats-app-page';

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

/** What a browser test drives on the day page demo: records, sleep spans, the wake offset. */
export interface DayPageDemoHook {
  addRecords(records: readonly DemoRecord[]): Promise<string | undefined>;
  addSleep(from: string, to: string, type: SleepType): Promise<string | undefined>;
  setOffset(minutes: number): Promise<void>;
}

declare global {
  var __dayPageDemo: DayPageDemoHook | undefined;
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

const hook: DayPageDemoHook = {
  async addRecords(records) {
    const result = await registry
      .get(T.SaveUroEvents)
      .call(new SaveUroEventsParams(records.map(recordOf)));
    return result.isErr() ? result.error.toString() : undefined;
  },
  async addSleep(from, to, type) {
    const result = await registry
      .get(T.SleepDataStorageRepository)
      .saveSleepData([new SleepEntity(new Date(from), new Date(to), type)]);
    return result.isErr() ? result.error.toString() : undefined;
  },
  setOffset(minutes) {
    return registry.get(T.WakeOffsetController).setOffset(minutes);
  },
};

// Set when the demo routes load, so a test can fill the diary before the page reads its day.
globalThis.__dayPageDemo = hook;

/** The day page on the demo's real database; `__dayPageDemo` fills it for browser tests. */
export function DayPageDemoPage() {
  return (
    <IonPage data-route="DayPageDemo">
      <PelvanaStatsAppPage />
    </IonPage>
  );
}
