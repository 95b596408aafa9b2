import { addCalendarDays, localMidnight } from '@kestova/common';
import {
  type AppLocale,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  LIQUID_TYPES,
  MOOD_LEVELS,
  Measurement,
  MeasurementSource,
  UrinationEventMeta,
  UroEvent,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  type FlowPower,
  type MoodLevel,
} from '@kestova/onyr-shared';

/** A small deterministic generator (mulberry32): the same seed gives the same diary. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)] as T;
  }
}

export interface DiaryGeneratorOptions {
  readonly seed: number;
  /** Number of days, ending with the day of `endDate`. */
  readonly days: number;
  /** The present: nothing is generated after it. */
  readonly endDate: Date;
  /** The language of the patient's own notes (comments, leak reasons); English by default. */
  readonly language?: AppLocale | undefined;
  /** Share of voids recorded as uroflowmetry with a measurement (default 0.3). */
  readonly uroflowmetryShare?: number | undefined;
  /** Keep at most this many records (all kinds together), the newest ones. */
  readonly maxRecords?: number | undefined;
}

export interface SleepSpan {
  readonly startTime: Date;
  readonly endTime: Date;
}

export interface GeneratedDiary {
  /** Uroflowmetry measurements with ids 1, 2, …, which their records' `measureId` names. */
  readonly measurements: Measurement[];
  /** Records without ids, oldest first. */
  readonly events: UroEvent[];
  readonly sleep: SleepSpan[];
}

/** What a patient would write in their own language: notes, then the reasons for a leak. */
const NOTES: Readonly<
  Record<AppLocale, { readonly comments: readonly string[]; readonly reasons: readonly string[] }>
> = {
  en: {
    comments: [
      'After coffee',
      'Woke up at night',
      'Strong urge',
      'Felt fine',
      'Long walk before',
      'Busy day at work',
    ],
    reasons: ['Cough', 'Laughing', 'Lifting'],
  },
  ru: {
    comments: [
      'После кофе',
      'Ночное пробуждение',
      'Сильный позыв',
      'Самочувствие хорошее',
      'Перед этим долгая прогулка',
      'Напряжённый день на работе',
    ],
    reasons: ['Кашель', 'Смех', 'Подъём тяжести'],
  },
  de: {
    comments: [
      'Nach dem Kaffee',
      'Nachts aufgewacht',
      'Starker Harndrang',
      'Alles in Ordnung',
      'Vorher langer Spaziergang',
      'Anstrengender Arbeitstag',
    ],
    reasons: ['Husten', 'Lachen', 'Heben'],
  },
  es: {
    comments: [
      'Después del café',
      'Me desperté por la noche',
      'Urgencia fuerte',
      'Me sentí bien',
      'Antes di un paseo largo',
      'Día de mucho trabajo',
    ],
    reasons: ['Tos', 'Risa', 'Levantar peso'],
  },
  fr: {
    comments: [
      'Après le café',
      'Réveillé la nuit',
      'Envie pressante',
      'Je me sentais bien',
      'Longue marche avant',
      'Journée chargée au travail',
    ],
    reasons: ['Toux', 'Rire', 'Port de charge'],
  },
  hy: {
    comments: [
      'Սուրճից հետո',
      'Գիշերը արթնացա',
      'Ուժեղ մղում',
      'Ինքնազգացողությունը լավ էր',
      'Դրանից առաջ երկար քայլեցի',
      'Աշխատանքային ծանր օր',
    ],
    reasons: ['Հազ', 'Ծիծաղ', 'Ծանրություն բարձրացնելիս'],
  },
  zh: {
    comments: ['喝咖啡后', '夜里醒来', '尿意强烈', '感觉良好', '之前散步很久', '工作很忙的一天'],
    reasons: ['咳嗽', '大笑', '搬重物'],
  },
};
const FLOW_POWERS: readonly FlowPower[] = ['low', 'medium', 'high', 'veryHigh'];
/** The address of the uroflowmeter the generated measurements come from. */
export const SEEDED_UROFLOWMETER_MAC = 'C4:7F:51:0A:23:9E';

const MIKTRA = new MeasurementSource({
  type: 'analyzer',
  name: 'ONYR Miktra',
  identifier: SEEDED_UROFLOWMETER_MAC,
  description: 'Miktra-2',
});

const mood = (r: SeededRandom, max: number): MoodLevel => MOOD_LEVELS[r.int(0, max)] ?? 'unknown';
/** A void's urge: always rated, as the record form asks for it. */
const urge = (r: SeededRandom): MoodLevel => MOOD_LEVELS[r.int(1, 6)] ?? 'mood_1';

/** A void's cumulative volume at 10 samples a second: a bell-shaped flow that sums to `volume`. */
export function flowCurve(
  r: SeededRandom,
  volume: number,
): { data: number[]; averageSpeed: number; maxSpeed: number } {
  const seconds = Math.max(6, Math.round(volume / r.int(8, 18)));
  const samples = seconds * 10;
  const shape: number[] = [];
  let sum = 0;
  for (let i = 0; i < samples; i++) {
    const x = Math.sin((Math.PI * (i + 0.5)) / samples) ** 1.6 * (0.9 + 0.2 * r.next());
    shape.push(x);
    sum += x;
  }
  const data: number[] = [];
  let cumulative = 0;
  let peak = 0;
  for (const x of shape) {
    const perSample = (x / sum) * volume;
    peak = Math.max(peak, perSample * 10);
    cumulative += perSample;
    data.push(Math.round(cumulative));
  }
  return { data, averageSpeed: Math.round(volume / seconds), maxSpeed: Math.round(peak) };
}

/**
 * A realistic diary: per day 6–9 voids, 5–8 drinks, now and then a leak, sleep from about 23:00
 * to 07:00 (records in it marked as sleep), some comments, and uroflowmetry voids with curves.
 */
export function generateDiary(options: DiaryGeneratorOptions): GeneratedDiary {
  const r = new SeededRandom(options.seed);
  const share = options.uroflowmetryShare ?? 0.3;
  const max = options.maxRecords ?? Number.POSITIVE_INFINITY;
  const events: UroEvent[] = [];
  const measurements: Measurement[] = [];
  const sleep: SleepSpan[] = [];
  const last = localMidnight(options.endDate);
  const now = options.endDate.getTime();
  const notes = NOTES[options.language ?? 'en'];

  for (let d = options.days - 1; d >= 0; d--) {
    const day = addCalendarDays(last, -d);
    const at = (minutes: number) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes, r.int(0, 59));
    const sleepStart = at(23 * 60 - 1440 + r.int(-40, 40));
    const wake = at(7 * 60 + r.int(-30, 30));
    sleep.push({ startTime: sleepStart, endTime: wake });
    const inSleep = (t: Date) => t < wake;

    const dayEvents: UroEvent[] = [];
    const voids = r.int(6, 9);
    for (let i = 0; i < voids; i++) {
      // One night void now and then, the rest spread over the waking day.
      const minute = i === 0 && r.chance(0.4) ? r.int(120, 300) : r.int(7 * 60 + 20, 23 * 60 - 30);
      const time = at(minute);
      const volume = r.int(120, 420);
      const base = { time, dbInsertionTime: time, isSleep: inSleep(time) };
      if (r.chance(share)) {
        const curve = flowCurve(r, volume);
        const id = measurements.length + 1;
        measurements.push(
          new Measurement({
            id,
            time,
            dbInsertionTime: time,
            source: MIKTRA,
            type: 'uroflowmetry',
            meta: new UroflowmetryMeta({
              ...curve,
              comment: r.chance(0.1) ? r.pick(notes.comments) : undefined,
            }),
          }),
        );
        dayEvents.push(
          UroEvent.of({
            ...base,
            meta: new UroflowmetryEventMeta({
              measureId: id,
              volume,
              urgeLevel: urge(r),
              painLevel: mood(r, 3),
              flowPower: r.pick(FLOW_POWERS),
            }),
          }),
        );
      } else {
        const estimated = r.chance(0.15);
        dayEvents.push(
          UroEvent.of({
            ...base,
            meta: new UrinationEventMeta({
              volume,
              urgeLevel: urge(r),
              painLevel: mood(r, 3),
              flowPower: r.pick(FLOW_POWERS),
              source: 'manual',
              volumePrecision: estimated ? 'estimated' : 'exact',
              volumeBucket: estimated ? r.int(2, 4) : undefined,
              comment: r.chance(0.08) ? r.pick(notes.comments) : undefined,
            }),
          }),
        );
      }
    }
    const drinks = r.int(5, 8);
    for (let i = 0; i < drinks; i++) {
      const time = at(r.int(7 * 60 + 30, 22 * 60 + 30));
      dayEvents.push(
        UroEvent.of({
          time,
          dbInsertionTime: time,
          isSleep: false,
          meta: new DrinkingEventMeta({
            volume: r.pick([150, 200, 250, 300, 330, 500]),
            liquidType: r.pick(LIQUID_TYPES),
            comment: r.chance(0.05) ? r.pick(notes.comments) : undefined,
          }),
        }),
      );
    }
    if (r.chance(0.35)) {
      const time = at(r.int(8 * 60, 22 * 60));
      dayEvents.push(
        UroEvent.of({
          time,
          dbInsertionTime: time,
          isSleep: false,
          meta: new IncontinenceEventMeta({
            volume: r.int(5, 60),
            reason: r.chance(0.5) ? r.pick(notes.reasons) : undefined,
            urgeLevel: mood(r, 8),
            painLevel: 'unknown',
          }),
        }),
      );
    }
    dayEvents.sort((a, b) => a.time.getTime() - b.time.getTime());
    // Today's day is generated whole; what lies after the present has not happened yet.
    events.push(...dayEvents.filter((e) => e.time.getTime() <= now));
  }
  const past = pastOf(measurements, sleep, now);
  measurements.splice(0, measurements.length, ...past.measurements);
  sleep.splice(0, sleep.length, ...past.sleep);
  if (events.length <= max) return { measurements, events, sleep };
  // The oldest records go first; their measurements go with them.
  const newest = events.slice(events.length - max);
  const kept = new Set(
    newest.flatMap((e) => (e.meta.eventType === 'uroflowmetry' ? [e.meta.measureId] : [])),
  );
  const from = newest[0]?.time.getTime() ?? 0;
  return {
    measurements: measurements.filter((m) => kept.has(m.id)),
    events: newest,
    sleep: sleep.filter((s) => s.endTime.getTime() >= from),
  };
}

/** Measurements up to `now`, and sleep that began by then, cut at `now`. */
function pastOf(
  measurements: readonly Measurement[],
  sleep: readonly SleepSpan[],
  now: number,
): { measurements: Measurement[]; sleep: SleepSpan[] } {
  return {
    measurements: measurements.filter((m) => m.time.getTime() <= now),
    sleep: sleep
      .filter((s) => s.startTime.getTime() < now)
      .map((s) =>
        s.endTime.getTime() <= now ? s : { startTime: s.startTime, endTime: new Date(now) },
      ),
  };
}

/**
 * Days that surely hold `records` records: at least 11 a day are generated, and one day more,
 * as today's day holds only what lies before the present.
 */
export function daysForRecords(records: number): number {
  return Math.ceil(records / 11) + 1;
}
