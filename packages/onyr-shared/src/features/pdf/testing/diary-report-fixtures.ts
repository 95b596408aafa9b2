import { Measurement } from '../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../measurements/domain/entities/measurement-meta';
import { MeasurementSource } from '../../measurements/domain/entities/measurement-source';
import { DiaryEvent } from '../../diary/domain/entities/diary-event';
import { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import {
  at,
  catheter,
  drink,
  incontinence,
  urination,
  uroflowmetry,
} from '../../diary/domain/test-support/diary-fixtures';
import type { ScreenAwake } from '../ui/creators/pdf-pelvana-report-creator';
import { steadyFlowSamples } from './pdf-fixtures';

/** Counts the keep-awake calls of a build. */
export class CountingScreen implements ScreenAwake {
  readonly calls: ('on' | 'off')[] = [];
  keepScreenOn(): Promise<void> {
    this.calls.push('on');
    return Promise.resolve();
  }
  restoreScreenBehavior(): Promise<void> {
    this.calls.push('off');
    return Promise.resolve();
  }
}

const flowSource = new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' });

/** A stored uroflowmetry with an id: `seconds` of steady flow at `flow` ml/s. */
export function storedUroflowmetry(
  id: number,
  time: Date,
  seconds = 20,
  flow = 12,
  comment?: string,
): Measurement {
  return new Measurement({
    id,
    time,
    dbInsertionTime: time,
    source: flowSource,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({
      averageSpeed: flow,
      maxSpeed: flow + 6,
      data: steadyFlowSamples(seconds, flow),
      comment,
    }),
  });
}

/**
 * A week from 3 to 9 March 2025: records from 00:00 on the 3rd to 23:59 on the 9th, no record
 * on the 6th, one bonded and one stored-only uroflowmetry on the 5th.
 */
export function weekFixture(): { events: DiaryEvent[]; flows: Measurement[] } {
  const bonded = storedUroflowmetry(41, at(3, 5, 9, 5));
  const unbonded = storedUroflowmetry(42, at(3, 5, 14, 10), 30, 10);
  const records: UroEvent[] = [
    urination(at(3, 3, 0, 0), 300, { urgeLevel: 'mood_3' }),
    drink(at(3, 3, 8, 0), 500),
    urination(at(3, 4, 8, 0), 250, { volumePrecision: 'estimated', volumeBucket: 5 }),
    drink(at(3, 4, 9, 0), 400),
    catheter(at(3, 4, 12, 0), 200),
    urination(at(3, 5, 8, 0), 200, { urgeLevel: 'mood_7', flowPower: 'high' }),
    drink(at(3, 5, 8, 30), 250),
    incontinence(at(3, 5, 11, 0), 40, { urgeLevel: 'mood_6' }),
    urination(at(3, 7, 7, 0), 350, { turbidity: 0.5, comment: 'after coffee' }),
    drink(at(3, 8, 10, 0), 300),
    urination(at(3, 9, 23, 59), 280, { colorGradientJson: 'not json' }),
  ];
  const events = [
    ...records.map((e) => new DiaryEvent(e)),
    new DiaryEvent(
      uroflowmetry(at(3, 5, 9, 5), 340, {
        measureId: 41,
        urgeLevel: 'mood_2',
        flowPower: 'medium',
      }),
      bonded,
    ),
  ];
  return { events, flows: [bonded, unbonded] };
}

/**
 * `days` diary days from `first` on: a night of sleep, five urinations with ratings (one an
 * estimate) and five drinks a day, an incontinence every fourth day, `flowsPerDay` stored
 * uroflowmetries bonded to records, and day 11 left empty. A fixed pseudo-random mix.
 */
export function diaryDaysFixture(
  first: Date,
  days: number,
  flowsPerDay = 0,
): { records: UroEvent[]; sleep: SleepEntity[]; flows: Measurement[]; events: DiaryEvent[] } {
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const records: UroEvent[] = [];
  const sleep: SleepEntity[] = [];
  const flows: Measurement[] = [];
  const events: DiaryEvent[] = [];
  const moods = ['unknown', 'mood_2', 'mood_5', 'mood_8'] as const;
  const powers = [undefined, 'low', 'high'] as const;
  for (let d = 0; d < days; d++) {
    if (d === 11) continue;
    const day = (h: number, m = 0) =>
      new Date(first.getFullYear(), first.getMonth(), first.getDate() + d, h, m);
    sleep.push(new SleepEntity(day(0, 30), day(6, 15), 'asleep'));
    for (let k = 0; k < 5; k++) {
      records.push(
        urination(day(2 + k * 4, Math.floor(next() * 59)), 100 + Math.floor(next() * 300), {
          urgeLevel: moods[Math.floor(next() * 4)] ?? 'unknown',
          flowPower: powers[Math.floor(next() * 3)],
          ...(k === 2 ? { volumePrecision: 'estimated' as const, volumeBucket: 3 } : {}),
        }),
      );
      records.push(drink(day(3 + k * 4, 10), 150 + Math.floor(next() * 200)));
    }
    if (d % 4 === 0) records.push(incontinence(day(21, 5), 30, { painLevel: 'mood_4' }));
    for (let f = 0; f < flowsPerDay; f++) {
      const id = 1000 + d * 10 + f;
      const measurement = storedUroflowmetry(id, day(8 + f * 5, 20), 20 + f * 5, 10 + f);
      flows.push(measurement);
      events.push(
        new DiaryEvent(
          uroflowmetry(measurement.time, 240, { measureId: id, urgeLevel: 'mood_3' }),
          measurement,
        ),
      );
    }
  }
  events.push(...records.map((e) => new DiaryEvent(e)));
  return { records, sleep, flows, events };
}
