/*
 * Builds diary records, sleep spans and measurements with fixed defaults, so that a test states
 * only the values it cares about. Each record builder makes a meta object and hands it to one
 * shared helper, which lets `UroEvent.of` take the record's type from the meta, so the two cannot
 * disagree. A pad test also gets a measurement, tied to its record by using one id as both the
 * measurement's id and the record's `measureId`.
 */
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  UrinationEventMeta,
  UroflowmetryEventMeta,
  type IncontinenceEventMetaProps,
  type UrinationEventMetaProps,
  type UroflowmetryEventMetaProps,
} from '../entities/uro-event/uro-event-meta';
import { UroEvent } from '../entities/uro-event/uro-event';
import { SleepEntity } from '../entities/sleep-entity/sleep-entity';
import { Measurement } from '../../../measurements/domain/entities/measurement';
import {
  PadTestMeasurementMeta,
  UroflowmetryMeta,
} from '../../../measurements/domain/entities/measurement-meta';
import { MeasurementSource } from '../../../measurements/domain/entities/measurement-source';
import { DiaryEvent } from '../entities/diary-event';
import type { AnyUroEventMeta } from '../entities/uro-event/uro-event-meta';

/** Local date-time in 2025: `at(3, 2, 5, 59)` is 2 March 05:59. */
export function at(month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  // Date counts months from 0, hence the minus one. Values past their range roll over: `at(3, 32)`
  // is 1 April.
  return new Date(2025, month - 1, day, hour, minute, second);
}

/**
 * Sleep spans that are awkward to resolve against: a night with a short awakening between two
 * sleep spans, an awake run no sleep span closes, an in-bed span and an overlapping pair.
 */
export function awkwardSleepSpans(): SleepEntity[] {
  // The first three spans meet end to start from 23:00 to 06:00, while the last two share 00:00 to
  // 01:00 on 3 March.
  return [
    new SleepEntity(at(3, 1, 23), at(3, 2, 2), 'asleep'),
    new SleepEntity(at(3, 2, 2), at(3, 2, 2, 30), 'awake'),
    new SleepEntity(at(3, 2, 2, 30), at(3, 2, 6), 'deep'),
    new SleepEntity(at(3, 2, 13), at(3, 2, 14), 'awake'),
    new SleepEntity(at(3, 2, 14), at(3, 2, 15), 'asleep'),
    new SleepEntity(at(3, 2, 20), at(3, 2, 21), 'inBed'),
    new SleepEntity(at(3, 2, 22), at(3, 3, 1), 'light'),
    new SleepEntity(at(3, 3, 0), at(3, 3, 3), 'rem'),
  ];
}

/**
 * One date serves as both event and insertion time. An undefined `isSleep` falls back to false
 * here, which `urination` relies on.
 */
function record(time: Date, meta: AnyUroEventMeta, isSleep = false): UroEvent {
  return UroEvent.of({ time, dbInsertionTime: time, isSleep, meta });
}

export function urination(
  time: Date,
  volume: number,
  extra: Partial<UrinationEventMetaProps> & { isSleep?: boolean } = {},
): UroEvent {
  // The sleep flag belongs to the record, not the meta, so it is split off before the rest is
  // spread over the meta's defaults.
  const { isSleep, ...meta } = extra;
  return record(
    time,
    new UrinationEventMeta({ volume, urgeLevel: 'unknown', painLevel: 'unknown', ...meta }),
    isSleep,
  );
}

export function drink(time: Date, volume: number): UroEvent {
  return record(time, new DrinkingEventMeta({ volume, liquidType: 'water' }));
}

export function catheter(time: Date, volume: number): UroEvent {
  return record(time, new CatheterEventMeta({ volume }));
}

export function incontinence(
  time: Date,
  volume: number,
  extra: Partial<IncontinenceEventMetaProps> = {},
): UroEvent {
  // `extra` is spread last, so it can replace even the volume passed as an argument.
  return record(
    time,
    new IncontinenceEventMeta({ volume, urgeLevel: 'unknown', painLevel: 'unknown', ...extra }),
  );
}

export function uroflowmetry(
  time: Date,
  volume: number | undefined,
  extra: Partial<UroflowmetryEventMetaProps> = {},
): UroEvent {
  return record(
    time,
    new UroflowmetryEventMeta({ volume, urgeLevel: 'unknown', painLevel: 'unknown', ...extra }),
  );
}

const padSource = new MeasurementSource({ type: 'server', name: 'PadTest' });
const flowSource = new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' });

/** A pad test worn from `start` to `end` (none: still worn), with its bonded incontinence record. */
export function padTest(
  id: number,
  start: Date,
  end: Date | undefined,
  volumeMl: number | undefined,
  record: Partial<IncontinenceEventMetaProps> = {},
): DiaryEvent {
  // The filled weight is the baseline plus the volume: 25 ml gives 35 grams, 0 ml gives 10, and an
  // undefined volume leaves it undefined.
  const meta = new PadTestMeasurementMeta({
    baselineGrams: 10,
    startTime: start,
    endTime: end,
    volumeMl,
    filledGrams: volumeMl === undefined ? undefined : 10 + volumeMl,
    baselineMode: 'manual',
    filledMode: end === undefined ? undefined : 'manual',
  });
  // A finished test is dated by its end, one still worn by its start.
  const time = end ?? start;
  const measurement = new Measurement({
    id,
    time,
    dbInsertionTime: time,
    source: padSource,
    type: 'padTest',
    meta,
  });
  // An unknown volume becomes 0 in the record but stays undefined in the measurement. A
  // `measureId` in `record` overrides the shared id and so breaks the bond.
  return new DiaryEvent(
    incontinence(time, volumeMl ?? 0, { measureId: id, ...record }),
    measurement,
  );
}

/** A uroflowmetry measurement with the given device flow rates and cumulative samples. */
export function uroflowMeasurement(
  time: Date,
  maxSpeed: number,
  averageSpeed: number,
  data: readonly number[],
): Measurement {
  // No id is set, so `CreateEmptyUroflowmetryEvents` would skip this measurement. The speeds are
  // taken as given, not worked out from `data`.
  return new Measurement({
    time,
    dbInsertionTime: time,
    source: flowSource,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ maxSpeed, averageSpeed, data }),
  });
}

export function diary(...events: UroEvent[]): DiaryEvent[] {
  return events.map((e) => new DiaryEvent(e));
}
