import { Measurement } from '../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../measurements/domain/entities/measurement-meta';
import { MeasurementSource } from '../../measurements/domain/entities/measurement-source';
import { DiaryEvent } from '../../diary/domain/entities/diary-event';
import { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { FLOW_POWERS, MOOD_LEVELS } from '../../diary/domain/entities/uro-event/uro-event-enums';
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

/** A stored uroflowmetry with an id, its samples and the device's flow rates. */
function storedFlow(
  id: number,
  time: Date,
  meta: { averageSpeed: number; maxSpeed: number; data: number[]; comment?: string | undefined },
): Measurement {
  return new Measurement({
    id,
    time,
    dbInsertionTime: time,
    source: flowSource,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta(meta),
  });
}

/** A stored uroflowmetry with an id: `seconds` of steady flow at `flow` ml/s. */
export function storedUroflowmetry(
  id: number,
  time: Date,
  seconds = 20,
  flow = 12,
  comment?: string,
): Measurement {
  return storedFlow(id, time, {
    averageSpeed: flow,
    maxSpeed: flow + 6,
    data: steadyFlowSamples(seconds, flow),
    comment,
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

/** The records, sleep and uroflowmetries of a run of diary days, and the events a report takes. */
interface DiaryDays {
  records: UroEvent[];
  sleep: SleepEntity[];
  flows: Measurement[];
  events: DiaryEvent[];
}

const emptyDays = (): DiaryDays => ({ records: [], sleep: [], flows: [], events: [] });

/** A fixed pseudo-random sequence in [0, 1) from `seed`: the same every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => (state = (state * 48271) % 2147483647) / 2147483647;
}

/**
 * `days` diary days from `first` on: a night of sleep, five urinations with ratings (one an
 * estimate) and five drinks a day, an incontinence every fourth day, `flowsPerDay` stored
 * uroflowmetries bonded to records, and day 11 left empty. A fixed pseudo-random mix.
 */
export function diaryDaysFixture(first: Date, days: number, flowsPerDay = 0): DiaryDays {
  const next = seeded(7);
  const diary = emptyDays();
  const { records, sleep, flows, events } = diary;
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
  return diary;
}

/**
 * Cumulative samples, ten a second, of a voiding as a uroflowmeter records one: a second or two
 * before the stream starts, a rise to the peak, a plateau that wavers, a longer fall, now and then
 * a pause where the stream stops and starts again. `random` gives 0 ≤ r < 1.
 */
function voidingFlowSamples(random: () => number): number[] {
  const delay = 0.5 + random() * 2.5;
  const rise = 2 + random() * 5;
  const plateau = 3 + random() * 12;
  const fall = 5 + random() * 14;
  const peak = 8 + random() * 22;
  const pause =
    random() < 0.2
      ? { at: delay + rise + plateau * random(), length: 1 + random() * 2 }
      : undefined;
  const wobble = 1 + random() * 3;
  const phase = random() * Math.PI * 2;
  const end = delay + rise + plateau + fall + (pause?.length ?? 0);
  const rate = (t: number): number => {
    let s = t - delay;
    if (pause !== undefined && t >= pause.at) {
      if (t < pause.at + pause.length) return 0;
      s -= pause.length;
    }
    if (s <= 0) return 0;
    let shape: number;
    if (s < rise) shape = Math.sin(((s / rise) * Math.PI) / 2);
    else if (s < rise + plateau) shape = 1 - (0.12 * (s - rise)) / plateau;
    else if (s < rise + plateau + fall) shape = 0.88 * (1 - (s - rise - plateau) / fall) ** 1.6;
    else return 0;
    return Math.max(0, peak * shape * (1 + 0.08 * Math.sin(s * wobble + phase)));
  };
  const samples: number[] = [];
  let volume = 0;
  const steps = Math.ceil(end * 10) + 20;
  for (let i = 0; i <= steps; i++) {
    samples.push(Math.round(volume));
    volume += rate(i / 10) / 10;
  }
  return samples;
}

/** A voiding's urge or pain level around a day's mood: a level of 1 to 10, or none now and then. */
function levelAround(mood: number, spread: number, random: () => number, unrated: number) {
  if (random() < unrated) return 'unknown' as const;
  const level = Math.round(mood + (random() * 2 - 1) * spread);
  return MOOD_LEVELS[Math.min(10, Math.max(1, level))] ?? 'unknown';
}

/**
 * `days` diary days from `first` on as a patient keeps them: bedtime and rising that move from
 * night to night, five to eight urinations a day at their own times, each rated for urge (and
 * on bad days for pain and more often) around a mood that drifts from day to day, the stream
 * strength mostly noted, drinks as the day goes, an incontinence on some days, and
 * `flowsPerDay` uroflowmetries bonded to records, each with a curve of its own. Day 11 is
 * left empty, as a patient forgets a day. A fixed pseudo-random mix: the same diary every run.
 */
export function patientDiaryFixture(first: Date, days: number, flowsPerDay = 0): DiaryDays {
  const random = seeded(20_250_106);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const diary = emptyDays();
  const { records, sleep, flows, events } = diary;
  let urge = 4;
  let pain = 2;
  for (let d = 0; d < days; d++) {
    // The day's mood drifts, and now and then a bad day comes.
    urge = Math.min(8, Math.max(2, urge + (random() * 2 - 1) * 1.5));
    pain = Math.min(6, Math.max(0, pain + (random() * 2 - 1)));
    const badDay = random() < 0.15;
    if (d === 11) continue;
    const minute = (m: number) =>
      new Date(first.getFullYear(), first.getMonth(), first.getDate() + d, 0, Math.round(m));
    const asleepAt = -90 + random() * 120;
    const wakeAt = 6 * 60 + random() * 100;
    sleep.push(new SleepEntity(minute(asleepAt), minute(wakeAt), 'asleep'));
    const voids = 5 + Math.floor(random() * 4) + (badDay ? 2 : 0);
    const voidTimes = [wakeAt + 5 + random() * 20];
    // A night void on some nights.
    if (random() < 0.4) voidTimes.push(60 + random() * (wakeAt - 120));
    while (voidTimes.length < voids) {
      voidTimes.push(wakeAt + 60 + random() * (23.5 * 60 - wakeAt - 60));
    }
    voidTimes.sort((a, b) => a - b);
    for (const at of voidTimes) {
      const estimated = random() < 0.1;
      records.push(
        urination(minute(at), Math.round(80 + random() * 340), {
          urgeLevel: levelAround(urge + (badDay ? 2 : 0), 2, random, 0.12),
          painLevel: pain < 1 && !badDay ? 'unknown' : levelAround(pain, 1.5, random, 0.45),
          flowPower: random() < 0.15 ? undefined : pick(FLOW_POWERS),
          ...(estimated
            ? { volumePrecision: 'estimated' as const, volumeBucket: 1 + Math.floor(random() * 5) }
            : {}),
        }),
      );
    }
    const drinks = 4 + Math.floor(random() * 5);
    for (let k = 0; k < drinks; k++) {
      const at = wakeAt + 15 + (k / drinks) * (15 * 60) + random() * 50;
      records.push(drink(minute(at), 50 * Math.round(2 + random() * 6)));
    }
    if (badDay || random() < 0.1) {
      records.push(
        incontinence(minute(wakeAt + random() * 14 * 60), 5 + Math.round(random() * 60), {
          urgeLevel: levelAround(urge + 3, 1, random, 0),
          painLevel: pain < 1 ? 'unknown' : levelAround(pain, 1, random, 0.3),
        }),
      );
    }
    for (let f = 0; f < flowsPerDay; f++) {
      const id = 1000 + d * 10 + f;
      const time = minute(wakeAt + 90 + f * 300 + random() * 120);
      const data = voidingFlowSamples(random);
      const curve = new UroflowmetryMeta({ averageSpeed: 0, maxSpeed: 0, data });
      const peak = Math.max(...curve.chartData);
      const seconds = curve.peeDuration;
      const volume = curve.commonVolume;
      const measurement = storedFlow(id, time, {
        averageSpeed: Math.round((volume / Math.max(1, seconds)) * 10) / 10,
        maxSpeed: peak,
        data,
      });
      flows.push(measurement);
      events.push(
        new DiaryEvent(
          uroflowmetry(time, volume, {
            measureId: id,
            urgeLevel: levelAround(urge, 2, random, 0.2),
            painLevel: pain < 1 ? 'unknown' : levelAround(pain, 1.5, random, 0.5),
          }),
          measurement,
        ),
      );
    }
  }
  events.push(...records.map((e) => new DiaryEvent(e)));
  return diary;
}
