/*
 * Builds one fixed, deliberately awkward input for the research package. The module-level pads,
 * flow curve and flow record are built once at load and shared by every call of `packageFixture`,
 * while the other records and the surrounding object are new on each call. Small helpers set ids
 * and insertion times, so a test can expect exact output.
 */
import { Measurement } from '../../../../measurements/domain/entities/measurement';
import { UrineStripMeta } from '../../../../measurements/domain/entities/measurement-meta';
import { MeasurementSource } from '../../../../measurements/domain/entities/measurement-source';
import type { UrineStripParameter } from '../../../../measurements/domain/entities/urine-strip-parameter';
import { PatientProfile } from '../../../../ai/domain/entities/patient-profile';
import { DiaryEvent } from '../../../../diary/domain/entities/diary-event';
import { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  type AnyUroEventMeta,
} from '../../../../diary/domain/entities/uro-event/uro-event-meta';
import {
  at,
  padTest,
  urination,
  uroflowmetry,
  uroflowMeasurement,
} from '../../../../diary/domain/test-support/diary-fixtures';
import type { DiaryResearchPackageInput } from '../diary-research-package';

/**
 * Sets the id on records from the shared diary builders, whose calls here pass none; `record`
 * below takes its id directly.
 */
function withId(id: number, event: UroEvent): UroEvent {
  return event.withId(id);
}

/**
 * Uses the record's time as its insertion time too, so the two never differ in this data.
 */
function record(id: number, time: Date, meta: AnyUroEventMeta, isSleep = false): UroEvent {
  return UroEvent.of({ id, time, dbInsertionTime: time, isSleep, meta });
}

/**
 * Builds a strip with the fixed id 70, so two strips in one input would share an id.
 * `Object.entries` widens the keys to plain strings, hence the cast back to parameter names.
 */
function strip(time: Date, levels: Partial<Record<UrineStripParameter, number>>): Measurement {
  return new Measurement({
    id: 70,
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Urina' }),
    type: 'urineStrip',
    meta: new UrineStripMeta({
      analyseId: 1,
      user: '1',
      item: 1,
      parameters: new Map(Object.entries(levels) as [UrineStripParameter, number][]),
      legacyParameters: new Map(),
      comment: 'Morning sample',
    }),
  });
}

// Cumulative millilitres at ten samples a second: two seconds dry, then 20 ml/s for five.
const flowSamples = Array.from({ length: 80 }, (_, i) => Math.min(100, Math.max(0, 2 * (i - 20))));
/**
 * The samples stay at 0 up to index 20, reach 100 at index 70 and hold there, which agrees with
 * the 100 passed to the record below.
 */
const flow = uroflowMeasurement(at(3, 3, 10), 18, 9, flowSamples);
const flowRecord = withId(
  12,
  uroflowmetry(at(3, 3, 10), 100, { urgeLevel: 'mood_4', flowPower: 'medium', measureId: 1 }),
);
/**
 * Starts at 09:00 and ends at 15:30 on the first day, so it spans the flow record at 10:00.
 */
const finishedPad = padTest(5, at(3, 3, 9), at(3, 3, 15, 30), 40, { urgeLevel: 'mood_2' });
/**
 * The two arguments that `finishedPad` fills with 15:30 and 40 stay undefined here, which makes
 * this the pad test without an end.
 */
const wornPad = padTest(6, at(3, 5, 20), undefined, undefined);

/**
 * Three diary days (wake offset 6 h) from 3 to 5 March 2025, the middle one empty: every record
 * type, an estimate, a custom and a deleted custom drink, a pot-scan urination with its colours,
 * one with an odd turbidity and a damaged gradient, two records of one time, a finished and a
 * still-worn pad test, a uroflowmetry, a urine strip, a night of health sleep and a day comment.
 */
export function packageFixture(): DiaryResearchPackageInput {
  // The list is not strictly in time order: the worn pad of the 5th at 20:00 stands before record
  // 31 of the 6th at 02:00. Records 21 and 20 share 07:00 on the 5th, so only their ids tell them
  // apart. Drink type 99 has no entry in `customDrinkTypes`, while type 7 has one.
  const events = [
    wornPad,
    new DiaryEvent(
      record(
        31,
        at(3, 6, 2),
        new DrinkingEventMeta({ volume: 150, liquidType: 'other', customTypeId: 99 }),
      ),
    ),
    new DiaryEvent(
      withId(
        21,
        urination(at(3, 5, 7), 180, {
          turbidity: 0.3,
          colorGradientJson: '[{"r":300,"g":1,"b":2}]',
          isSleep: true,
        }),
      ),
    ),
    new DiaryEvent(
      record(
        20,
        at(3, 5, 7),
        new CatheterEventMeta({ volume: 0, volumePrecision: 'estimated', volumeBucket: 2 }),
      ),
    ),
    finishedPad,
    new DiaryEvent(flowRecord, flow),
    new DiaryEvent(
      record(
        11,
        at(3, 3, 8),
        new DrinkingEventMeta({
          volume: 0,
          liquidType: 'other',
          customTypeId: 7,
          volumePrecision: 'estimated',
          volumeBucket: 4,
        }),
      ),
    ),
    new DiaryEvent(
      record(
        10,
        at(3, 3, 7, 30),
        new DrinkingEventMeta({ volume: 250, liquidType: 'tea', comment: '  ' }),
      ),
    ),
    new DiaryEvent(
      withId(
        9,
        urination(at(3, 3, 7, 5), 300, {
          urgeLevel: 'mood_3',
          painLevel: 'mood_1',
          flowPower: 'high',
          source: 'potScan',
          turbidity: 0.5,
          colorGradientJson: '[{"r":250,"g":210,"b":90,"a":255},{"r":240,"g":200,"b":80,"a":255}]',
          comment: 'After coffee',
        }),
      ),
    ),
  ];
  // `start` and `end` are the times of records 9 and 31. With the offset of 360 minutes, 02:00 on
  // the 6th still belongs to the diary day of the 5th, and the sleep window runs on past `end` to
  // 05:30. The day comment holds quotes and a line break to exercise escaping. Month index 3 in
  // the plain `Date` constructor is April, whereas `at` counts months from 1.
  return {
    versionName: '1.4.2',
    buildNumber: '142',
    start: at(3, 3, 7, 5),
    end: at(3, 6, 2),
    wakeOffsetMinutes: 360,
    events,
    urineMeasurements: [strip(at(3, 5, 8), { urinePh: 2, glucose: 0, nitrites: 1, leukocyte: 6 })],
    sleepWindows: [new SleepEntity(at(3, 5, 23), at(3, 6, 5, 30), 'asleep')],
    dayComments: new Map([['2025-03-03', 'Long walk "outside"\n']]),
    customDrinkTypes: [new CustomDrinkType({ id: 7, name: 'Mors', createdAt: at(1, 1) })],
    profile: new PatientProfile({
      sex: 'female',
      birthDate: new Date(1980, 3, 12),
      generalNote: '',
      historySummary: 'Cystitis in 2019.',
      updatedAt: at(3, 1, 12),
    }),
  };
}
