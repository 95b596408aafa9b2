/*
 * Turns the diary's days, events, measurements, period summary, sleep spans and profile into the
 * plain JSON objects of the package. The widest path starts at `dayObject`: each event goes
 * through `eventObject`, which settles its sleep state and merges the keys of its type, while
 * strip measurements go through `urineTestObject`. Day and period figures share
 * `recordFigureKeys`, so both carry the same keys in the same order. A missing value is either
 * written as null or, through `putIf`, leaves its key out. Numbers meant as floats are wrapped in
 * `F64`; plain ones must be safe integers, or writing the text throws.
 */
import { toLocalDateString, toLocalIsoString } from '@kestova/common';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import {
  isStripScan,
  PadTestMeasurementMeta,
  UroflowmetryMeta,
} from '../../../measurements/domain/entities/measurement-meta';
import {
  URINE_STRIP_PARAMETERS,
  urineStripParameterCode,
  type UrineStripParameter,
} from '../../../measurements/domain/entities/urine-strip-parameter';
import {
  readStripParameter,
  type UrineReading,
} from '../../../measurements/domain/entities/urine-strip-scales';
import type { DayDerived, DiaryDay } from '../../../day-statistics/domain/day-statistics';
import {
  painRatingOf,
  streamRatingOf,
  urgeRatingOf,
} from '../../../day-statistics/domain/day-statistics';
import type { DiaryEvent } from '../../../diary/domain/entities/diary-event';
import type { PeriodSummary, UroflowmetryStat } from '../../../periods/domain/period-summary';
import { resolveSleep } from '../../../day-statistics/domain/sleep-resolution';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { URO_EVENT_TYPES } from '../../../diary/domain/entities/uro-event/uro-event-enums';
import type {
  AnyUroEventMeta,
  UrinationEventMeta,
} from '../../../diary/domain/entities/uro-event/uro-event-meta';
import type { PatientProfile } from '../../../ai/domain/entities/patient-profile';
import { F64, f64OrNull, type PacketJson, type PacketJsonObject } from './packet-json';

/** What the day and event objects read besides the day itself. */
export interface PackageContext {
  /**
   * `DiaryResearchPackageV2.payloadJson` passes the package itself as the context, so these three
   * names must match the package's fields.
   */
  readonly sleepWindows: readonly SleepEntity[];
  readonly dayComments: ReadonlyMap<string, string>;
  readonly customDrinkTypes: readonly CustomDrinkType[];
}

/**
 * The writable counterpart of `PacketJsonObject`, whose keys are readonly, so an object can be
 * filled key by key before it is returned.
 */
type Entries = Record<string, PacketJson>;

/** Adds `key` only when `value` is given: a key "absent" is not written at all. */
function putIf(target: Entries, key: string, value: PacketJson | undefined): void {
  // Compares with undefined rather than testing for truth, so 0, false, null and an empty text are
  // still written.
  if (value !== undefined) target[key] = value;
}

/**
 * Looked up by exact number: 0.5 gives "slightly_turbid", while 0.6 finds nothing and the event
 * then carries only `turbidityRaw`.
 */
const TURBIDITY_CATEGORIES: ReadonlyMap<number, string> = new Map([
  [0.85, 'turbid'],
  [0.5, 'slightly_turbid'],
  [0.25, 'clear'],
]);

/** A decoded JSON value with its number texts kept apart: "1.0" is a float, "1" an integer. */
function fromLossless(value: unknown): PacketJson {
  if (isLosslessNumber(value)) {
    const n = value.valueOf();
    // An integer too long for a double comes back as a bigint, which the packet has no form for.
    // The throw ends in the catch of `colorGradientValue`, which drops the colour.
    if (typeof n !== 'number') throw new RangeError('Number out of range');
    // Decided by the source text, not the value: "12" stays the integer 12, while "12.0" and "1e2"
    // become `F64` 12 and 100.
    return /[.eE]/.test(value.value) ? new F64(n) : n;
  }
  if (Array.isArray(value)) return value.map(fromLossless);
  if (value !== null && typeof value === 'object') {
    const out: Entries = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromLossless(v);
    return out;
  }
  // After numbers, lists and objects, a parsed value can only be a string, a boolean or null, so
  // the cast holds.
  return value as PacketJson;
}

/**
 * Takes 0 and 255 as well as what lies between. A channel stored as "12.0" is refused, because
 * `fromLossless` made it an `F64` and not a number; a missing channel is refused too.
 */
function isChannel(value: PacketJson | undefined): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;
}

/**
 * The stored colour gradient as its JSON value, when it is a list of colours with whole r, g and
 * b from 0 to 255; anything else is left out, so one damaged record cannot fail the package.
 */
export function colorGradientValue(text: string | undefined): PacketJson | undefined {
  if (text === undefined) return undefined;
  let value: PacketJson;
  try {
    value = fromLossless(parseLossless(text));
  } catch {
    // Not JSON, or a number a double cannot hold: the colour is unknown.
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  // One bad colour drops the whole gradient. An empty list passes and is returned as an empty
  // list. Only r, g and b are checked, so other keys of a colour are passed on as stored.
  const valid = (value as readonly PacketJson[]).every((c) => {
    // null, lists and `F64` also have the type "object", so they are ruled out before the cast to
    // a keyed object.
    if (c === null || typeof c !== 'object' || Array.isArray(c) || c instanceof F64) return false;
    const colour = c as PacketJsonObject;
    return isChannel(colour.r) && isChannel(colour.g) && isChannel(colour.b);
  });
  return valid ? value : undefined;
}

/**
 * The optional `volumeBucket` in the parameter type lets metas without such a field share this
 * function.
 */
function volumeKeys(meta: AnyUroEventMeta & { volumeBucket?: number | undefined }): Entries {
  const out: Entries = {
    volumeMl: meta.getVolume(),
    volumeIsEstimated: meta.isVolumeEstimated(),
  };
  // The bucket goes only with an estimated volume; for a measured one it is left out even if the
  // record still holds it.
  if (meta.isVolumeEstimated()) putIf(out, 'volumeBucket', meta.volumeBucket);
  return out;
}

function feelingKeys(event: UroEvent): Entries {
  const out: Entries = {};
  putIf(out, 'urgeLevel', urgeRatingOf(event));
  putIf(out, 'painLevel', painRatingOf(event));
  return out;
}

/**
 * Kept apart from `feelingKeys` because incontinence events take the feelings but no flow power.
 */
function flowKey(event: UroEvent): Entries {
  const out: Entries = {};
  putIf(out, 'flowPower', streamRatingOf(event));
  return out;
}

function urinationKeys(event: UroEvent, meta: UrinationEventMeta): Entries {
  const out: Entries = { ...volumeKeys(meta), ...feelingKeys(event), ...flowKey(event) };
  putIf(out, 'entrySource', meta.source);
  // The raw value is written even when it has no category, and a turbidity of 0 counts as given.
  if (meta.turbidity !== undefined) {
    out.turbidityRaw = new F64(meta.turbidity);
    putIf(out, 'turbidityCategory', TURBIDITY_CATEGORIES.get(meta.turbidity));
  }
  putIf(out, 'urineColorGradient', colorGradientValue(meta.colorGradientJson));
  return out;
}

function padTestObject(measurement: Measurement | undefined): PacketJson {
  const meta = measurement?.meta;
  // A missing measurement and one of another kind both give null, so the event's `measurement` key
  // stays in place.
  if (measurement === undefined || !(meta instanceof PadTestMeasurementMeta)) return null;
  // A pad still worn has no result yet.
  if (meta.endTime === undefined) return null;
  // Worn time is cut down to whole minutes: 5,430,000 ms is 90.5 minutes and gives 90. Without the
  // floor a fraction would reach the writer as a plain number and throw.
  return {
    timeLocal: toLocalIsoString(measurement.time),
    baselineGrams: meta.baselineGrams,
    filledGrams: meta.filledGrams ?? null,
    startTimeLocal: toLocalIsoString(meta.startTime),
    endTimeLocal: toLocalIsoString(meta.endTime),
    wornMinutes: Math.floor((meta.endTime.getTime() - meta.startTime.getTime()) / 60_000),
    baselineMode: meta.baselineMode,
    filledMode: meta.filledMode ?? null,
    comment: null,
  };
}

function uroflowmetryObject(measurement: Measurement | undefined): PacketJson {
  const meta = measurement?.meta;
  if (measurement === undefined || !(meta instanceof UroflowmetryMeta)) return null;
  // Each flow sample is wrapped as a float, so a sample of 12 is written "12.0" and the list has
  // one number form throughout.
  const out: Entries = {
    timeLocal: toLocalIsoString(measurement.time),
    qmaxMlPerSec: meta.maxSpeed,
    qavgMlPerSec: meta.averageSpeed,
    totalVolumeMl: meta.commonVolume,
    flowMlPerSecBySecond: meta.chartData.map((v) => new F64(v)),
    peeStartSec: meta.peeStartTime,
    peeDurationSec: meta.peeDuration,
    timeToQmaxSec: meta.timeToMaxSpeed,
    totalDurationSec: meta.totalDuration,
    comment: measurement.getComment() ?? null,
    timeWasCorrected: measurement.originalTime !== undefined,
  };
  // Present exactly when `timeWasCorrected` is true; `timeLocal` holds the measurement's current
  // time in both cases.
  if (measurement.originalTime !== undefined) {
    out.originalTimeLocal = toLocalIsoString(measurement.originalTime);
  }
  return out;
}

function drinkTypeKeys(
  meta: Extract<AnyUroEventMeta, { eventType: 'drinking' }>,
  customDrinkTypes: readonly CustomDrinkType[],
): Entries {
  // The name is looked up only for the type "other" with a custom id. If no custom type has that
  // id, the drink is written as plain "other" without a name.
  const custom =
    meta.liquidType === 'other' && meta.customTypeId !== undefined
      ? customDrinkTypes.find((t) => t.id === meta.customTypeId)
      : undefined;
  return custom === undefined
    ? { drinkType: meta.liquidType }
    : { drinkType: 'custom', drinkTypeName: custom.name };
}

function typeKeys(diaryEvent: DiaryEvent, context: PackageContext): Entries {
  const { event, measurement } = diaryEvent;
  const meta = event.meta;
  // An event type without a case here would yield undefined, and spreading that in `eventObject`
  // adds no keys and raises no error.
  switch (meta.eventType) {
    case 'urination':
      return urinationKeys(event, meta);
    case 'catheter':
      return volumeKeys(meta);
    case 'incontinence':
      return {
        ...volumeKeys(meta),
        ...feelingKeys(event),
        measurement: padTestObject(measurement),
      };
    case 'drinking':
      return { ...volumeKeys(meta), ...drinkTypeKeys(meta, context.customDrinkTypes) };
    case 'uroflowmetry':
      // Takes the volume straight from the meta instead of through `volumeKeys`, so this type has
      // no `volumeIsEstimated` key, and a missing volume is null.
      return {
        volumeMl: meta.volume ?? null,
        ...feelingKeys(event),
        ...flowKey(event),
        measurement: uroflowmetryObject(measurement),
      };
  }
}

function eventObject(diaryEvent: DiaryEvent, context: PackageContext): PacketJsonObject {
  const event = diaryEvent.event;
  const sleep = resolveSleep(event, context.sleepWindows);
  const out: Entries = { timeLocal: toLocalIsoString(event.time), type: event.type };
  // Written only when true; a reader must take a missing key as not marked.
  if (event.isSleep) out.markedAsSleepByUser = true;
  out.isDuringSleep = sleep.isDuringSleep;
  out.sleepSource = sleep.source;
  out.comment = event.getComment() ?? null;
  // The type's keys are spread last, so one named like a key above would replace it. The comment
  // inside `measurement` is nested and does not clash with the event's own.
  return { ...out, ...typeKeys(diaryEvent, context) };
}

/** The unit-named key of each parameter's value; nitrites have none. */
const VALUE_KEYS: Readonly<Partial<Record<UrineStripParameter, string>>> = {
  urobilinogen: 'urobilinogenUmolL',
  bloodInUrine: 'bloodRbcPerUl',
  bilirubin: 'bilirubinUmolL',
  ketoneBodies: 'ketonesMmolL',
  glucose: 'glucoseMmolL',
  protein: 'proteinGL',
  urinePh: 'phValue',
  leukocyte: 'leukocytesPerUl',
  relativeDensity: 'specificGravity',
  ascorbicAcid: 'ascorbicAcidMmolL',
};

function readingObject(reading: UrineReading): PacketJsonObject {
  const out: Entries = { unifiedIndex: reading.grade };
  putIf(out, 'level', reading.label);
  const valueKey = VALUE_KEYS[reading.parameter];
  // Needs both a key and a value: a nitrite reading has no entry in `VALUE_KEYS`, so it keeps its
  // grade and, if given, its label.
  if (valueKey !== undefined && reading.value !== undefined) out[valueKey] = new F64(reading.value);
  putIf(out, 'valueBound', reading.bound);
  if (reading.isCeiling) out.atInstrumentCeiling = true;
  return out;
}

/** A urine strip or strip scan; none for any other measurement. */
function urineTestObject(measurement: Measurement): PacketJsonObject | undefined {
  const meta = measurement.meta;
  if (!isStripScan(meta)) return undefined;
  const parameters: Entries = {};
  // Walking the fixed list gives the parameters a steady order in the text sent. The data hash
  // does not depend on it, since the canonical text sorts keys.
  for (const parameter of URINE_STRIP_PARAMETERS) {
    const raw = meta.getParameter(parameter).value;
    const reading = readStripParameter(parameter, meta.source, raw);
    // A parameter without a reading is left out. If none can be read, the test is still returned,
    // with an empty `parameters` object.
    if (reading !== undefined)
      parameters[urineStripParameterCode(parameter)] = readingObject(reading);
  }
  return {
    timeLocal: toLocalIsoString(measurement.time),
    source: meta.source,
    comment: measurement.getComment() ?? null,
    parameters,
  };
}

/** The nineteen figures a day and the period share, in their order. */
function recordFigureKeys(figures: PeriodSummary | DayDerived): Entries {
  const countsByType: Entries = {};
  for (const type of URO_EVENT_TYPES) countsByType[type] = figures.countsByType[type];
  // Counts and volumes go in as plain numbers, means and intervals as floats or null: a mean of 3
  // is written "3.0", a count of 3 "3". Moving a figure from one form to the other changes the
  // data hash.
  return {
    voidCount: figures.voidCount,
    voidVolumeMl: figures.voidVolumeMl,
    drinkVolumeMl: figures.drinkVolumeMl,
    balanceMl: figures.balanceMl,
    sleepVoidCount: figures.sleepVoidCount,
    sleepVoidVolumeMl: figures.sleepVoidVolumeMl,
    awakeVoidVolumeMl: figures.awakeVoidVolumeMl,
    sleepVolumeSharePct: f64OrNull(figures.sleepVolumeSharePct),
    minVoidVolumeMl: figures.minVoidVolumeMl,
    maxVoidVolumeMl: figures.maxVoidVolumeMl,
    meanVoidVolumeMl: f64OrNull(figures.meanVoidVolumeMl),
    meanUrgeLevel: f64OrNull(figures.meanUrgeLevel),
    meanPainLevel: f64OrNull(figures.meanPainLevel),
    meanFlowPower: f64OrNull(figures.meanFlowPower),
    meanIntervalMin: f64OrNull(figures.meanIntervalMin),
    minIntervalMin: f64OrNull(figures.minIntervalMin),
    maxIntervalMin: f64OrNull(figures.maxIntervalMin),
    incontinenceCount: figures.incontinenceCount,
    countsByType,
  };
}

function dayDerivedObject(derived: DayDerived): PacketJsonObject {
  return {
    ...recordFigureKeys(derived),
    padTestCount: derived.padTestCount,
    padWornMinutes: derived.padWornMinutes,
    padWearSpanMinutes: derived.padWearSpanMinutes,
    padLeakedVolumeMl: derived.padLeakedVolumeMl,
    padWearHasGaps: derived.padWearHasGaps,
  };
}

/**
 * Only the mean is marked as a float; `min` and `max` must be safe integers when the text is
 * written.
 */
function statObject(stat: UroflowmetryStat): PacketJsonObject {
  return { mean: new F64(stat.mean), min: stat.min, max: stat.max };
}

export function summaryObject(summary: PeriodSummary): PacketJsonObject {
  // Undefined when the period has no flow statistics; the `uroflowmetry` key is then null rather
  // than missing.
  const flow = summary.uroflowmetry;
  return {
    ...recordFigureKeys(summary),
    daysObserved: summary.daysObserved,
    daysSpanned: summary.daysSpanned,
    meanVoidsPerDay: new F64(summary.meanVoidsPerDay),
    minVoidsPerDay: summary.minVoidsPerDay,
    maxVoidsPerDay: summary.maxVoidsPerDay,
    meanVoidVolumePerDayMl: new F64(summary.meanVoidVolumePerDayMl),
    minVoidVolumePerDayMl: summary.minVoidVolumePerDayMl,
    maxVoidVolumePerDayMl: summary.maxVoidVolumePerDayMl,
    meanDrinkVolumePerDayMl: new F64(summary.meanDrinkVolumePerDayMl),
    meanBalancePerDayMl: new F64(summary.meanBalancePerDayMl),
    padTestCount: summary.padTestCount,
    padTestDays: summary.padTestDays,
    padWornMinutes: summary.padWornMinutes,
    padLeakedVolumeMl: summary.padLeakedVolumeMl,
    padDaysWithGaps: summary.padDaysWithGaps,
    uroflowmetry:
      flow === undefined
        ? null
        : {
            count: flow.count,
            qmaxMlPerSec: statObject(flow.qmaxMlPerSec),
            qavgMlPerSec: statObject(flow.qavgMlPerSec),
            totalVolumeMl: statObject(flow.totalVolumeMl),
            totalDurationSec: statObject(flow.totalDurationSec),
          },
  };
}

export function dayObject(
  day: DiaryDay,
  derived: DayDerived,
  context: PackageContext,
): PacketJsonObject {
  // The same text is written as the label and used to look up the day's comment, so its format
  // must match the "yyyy-MM-dd" keys of `dayComments`. A mismatch would silently give null.
  const label = toLocalDateString(day.labelDate);
  // Measurements that are not strip scans turn into an empty list, which `flatMap` removes, so
  // `urineTests` holds no gaps.
  return {
    labelDate: label,
    window: { start: toLocalIsoString(day.windowStart), end: toLocalIsoString(day.windowEnd) },
    comment: context.dayComments.get(label) ?? null,
    events: day.events.map((e) => eventObject(e, context)),
    urineTests: day.measurements.flatMap((m) => urineTestObject(m) ?? []),
    derived: dayDerivedObject(derived),
  };
}

export function sleepWindowObject(span: SleepEntity): PacketJsonObject {
  return {
    startLocal: toLocalIsoString(span.startTime),
    endLocal: toLocalIsoString(span.endTime),
    type: span.type,
  };
}

/**
 * Empty notes become null. The profile is added in `toJson` only and is no part of `payloadJson`,
 * so changing it leaves the data hash as it was.
 */
export function profileObject(profile: PatientProfile): PacketJsonObject {
  return {
    sex: profile.sex,
    birth_date: toLocalDateString(profile.birthDate),
    general_note: profile.generalNote === '' ? null : profile.generalNote,
    history_summary: profile.historySummary === '' ? null : profile.historySummary,
  };
}
