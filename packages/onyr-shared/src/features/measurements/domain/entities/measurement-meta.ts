import { IntListText, NOT_QUICK, jsonField, jsonForm, lazySchema } from '@kestova/common';
import { z } from 'zod';
import { packSamples, unpackSamples } from '../utils/packed-samples';
import { UroflowmetryCurve } from '../utils/uroflowmetry-curve';
import { ArgumentError } from './argument-errors';
import {
  dateTimeToJson,
  field,
  jsonInt,
  jsonObject,
  optDateTimeToJson,
  quickModel,
  readJsonObject,
  type JsonObject,
} from './json-fields';
import { normalizeMeasurementComment } from './measurement-comment';
import type { MeasurementType } from './measurement-type';
import {
  isUrineStripParameter,
  type UrineStripMeasurementSource,
  type UrineStripParameter,
} from './urine-strip-parameter';

/** The per-kind data of a measurement. Metas have no value equality. */
export abstract class MeasurementMeta {
  /** The measurement kind this meta belongs to. */
  abstract readonly measurementType: MeasurementType;
  abstract toJson(): JsonObject;

  /**
   * The meta of a stored JSON text, read without parsing it where the text is as the meta's
   * `toJson` writes it (`JsonForm.readText`): what `fromJson(JSON.parse(text), type)` gives then,
   * a curve kept as its text until it is used. Undefined for any other text and for the kinds
   * read otherwise, which the caller parses and reads with `fromJson`, so that it fails where it
   * failed. A pad test is left to that read: its constructor refuses some values its form takes.
   */
  static fromStoredText(text: string, type: MeasurementType): AnyMeasurementMeta | undefined {
    switch (type) {
      case 'uroflowmetry':
        return uroflowmetryOf(UROFLOWMETRY_FORM.readValues(text));
      case 'temperature':
        return quickModel(TEMPERATURE_FORM.readText(text), TemperatureMeta);
      case 'bodyMass':
        return quickModel(BODY_MASS_FORM.readText(text), BodyMassMeta);
      case 'bloodPressure':
        return quickModel(BLOOD_PRESSURE_FORM.readText(text), BloodPressureMeta);
      case 'urineStrip':
      case 'urineStripScan':
      case 'padTest':
        return undefined;
    }
  }

  /** Reads a stored meta object with the meta class of `type`; throws when it does not fit. */
  static fromJson(json: unknown, type: MeasurementType): AnyMeasurementMeta {
    switch (type) {
      case 'urineStrip':
        return UrineStripMeta.fromJson(json);
      case 'uroflowmetry':
        return UroflowmetryMeta.fromJson(json);
      case 'temperature':
        return TemperatureMeta.fromJson(json);
      case 'bodyMass':
        return BodyMassMeta.fromJson(json);
      case 'bloodPressure':
        return BloodPressureMeta.fromJson(json);
      case 'urineStripScan':
        return UrineStripScanMeta.fromJson(json);
      case 'padTest':
        return PadTestMeasurementMeta.fromJson(json);
    }
  }
}

/** The two strip results. */
export interface IStripScan {
  /** (value, legacy text) of one parameter; either may be absent. */
  getParameter(parameter: UrineStripParameter): {
    readonly value: number | undefined;
    readonly legacyValue: string | undefined;
  };
  readonly source: UrineStripMeasurementSource;
}

export function isStripScan(meta: MeasurementMeta): meta is UrineStripMeta | UrineStripScanMeta {
  return meta instanceof UrineStripMeta || meta instanceof UrineStripScanMeta;
}

function readParameterMap<V>(
  json: unknown,
  value: z.ZodType<V>,
): ReadonlyMap<UrineStripParameter, V> {
  const out = new Map<UrineStripParameter, V>();
  for (const [key, raw] of Object.entries(jsonObject().parse(json))) {
    if (!isUrineStripParameter(key)) throw new TypeError(`Unknown urine strip parameter "${key}".`);
    out.set(key, value.parse(raw));
  }
  return out;
}

function parameterMapToJson<V>(map: ReadonlyMap<UrineStripParameter, V>): JsonObject {
  return Object.fromEntries(map);
}

/** A map of strip levels by parameter name; an absent map reads as empty. */
const levelsField = jsonField<ReadonlyMap<UrineStripParameter, number>>(
  () =>
    z
      .unknown()
      .optional()
      .transform((json) => (json == null ? new Map() : readParameterMap(json, jsonInt()))),
  parameterMapToJson,
);

interface UroflowmetryMetaProps {
  readonly averageSpeed: number;
  readonly maxSpeed: number;
  readonly data: readonly number[] | IntListText;
  readonly comment?: string | undefined;
}

/** The stored form, in its key order. */
const UROFLOWMETRY_FORM = jsonForm<UroflowmetryMetaProps>({
  averageSpeed: field.int,
  maxSpeed: field.int,
  data: field.ints,
  comment: field.optText,
});

export class UroflowmetryMeta extends MeasurementMeta {
  readonly measurementType = 'uroflowmetry';
  /** Average flow rate, ml/s. */
  readonly averageSpeed: number;
  /** Maximum flow rate, ml/s. */
  readonly maxSpeed: number;
  readonly comment: string | undefined;
  /**
   * The samples, packed while nothing has read them (`packSamples`); a curve read from its stored
   * text keeps that text until its first use, and is packed then.
   */
  private samples: string | readonly number[] | IntListText;
  private cachedCurve: UroflowmetryCurve | undefined;

  constructor(props: UroflowmetryMetaProps) {
    super();
    this.averageSpeed = props.averageSpeed;
    this.maxSpeed = props.maxSpeed;
    this.samples = props.data instanceof IntListText ? props.data : packSamples(props.data);
    this.comment = props.comment;
  }

  /** Voided volume so far in ml, ten samples a second (cumulative); a new list on each read. */
  get data(): readonly number[] {
    const samples = this.samples;
    if (samples instanceof IntListText) {
      const values = samples.values();
      this.samples = packSamples(values);
      return values;
    }
    return typeof samples === 'string' ? unpackSamples(samples) : samples;
  }

  static override fromJson(json: unknown): UroflowmetryMeta {
    return new UroflowmetryMeta(UROFLOWMETRY_FORM.read(json));
  }

  toJson(): JsonObject {
    return UROFLOWMETRY_FORM.write(this);
  }

  /** The derived values; computed once per meta, which never changes. */
  get curve(): UroflowmetryCurve {
    this.cachedCurve ??= new UroflowmetryCurve(this.data);
    return this.cachedCurve;
  }

  /** Flow by second, ml/s, closed by a 0. */
  get chartData(): readonly number[] {
    return this.curve.chartData;
  }

  /** Voided volume, ml. */
  get commonVolume(): number {
    return this.curve.commonVolume;
  }

  get totalDuration(): number {
    return this.curve.totalDuration;
  }

  get peeStartTime(): number {
    return this.curve.peeStartTime;
  }

  get peeDuration(): number {
    return this.curve.peeDuration;
  }

  get timeToMaxSpeed(): number {
    return this.curve.timeToMaxSpeed;
  }

  withComment(comment: string | undefined): UroflowmetryMeta {
    return new UroflowmetryMeta({
      ...UROFLOWMETRY_FORM.pick(this),
      comment: normalizeMeasurementComment(comment),
    });
  }

  override toString(): string {
    return `UroflowmetryMeta{averageSpeed: ${String(this.averageSpeed)}, maxSpeed: ${String(this.maxSpeed)}, data: [${this.data.join(', ')}]}`;
  }
}

/**
 * The uroflowmetry meta of the values that `readValues` read from a stored text: its own function
 * and props object, as the record metas have theirs, for the measurement that most days hold.
 */
function uroflowmetryOf(v: readonly unknown[] | typeof NOT_QUICK): UroflowmetryMeta | undefined {
  if (v === NOT_QUICK) return undefined;
  const at = UROFLOWMETRY_FORM.index;
  return new UroflowmetryMeta({
    averageSpeed: v[at.averageSpeed] as number,
    maxSpeed: v[at.maxSpeed] as number,
    data: v[at.data] as readonly number[] | IntListText,
    comment: v[at.comment] as string | undefined,
  });
}

const LEGACY_VALUE = lazySchema(() =>
  z
    .string()
    .nullable()
    .transform((v) => v ?? undefined),
);

interface UrineStripMetaProps {
  readonly analyseId: number;
  readonly user: string;
  readonly parameters: ReadonlyMap<UrineStripParameter, number>;
  readonly legacyParameters: ReadonlyMap<UrineStripParameter, string | undefined>;
  readonly item: number;
  readonly comment?: string | undefined;
  readonly firmware?: string | undefined;
}

/** The stored form, in its key order; records of older versions keep their texts. */
const URINE_STRIP_FORM = jsonForm<UrineStripMetaProps>({
  analyseId: field.int,
  user: field.text,
  parameters: jsonField<ReadonlyMap<UrineStripParameter, number>>(
    () => z.unknown().transform((json) => readParameterMap(json, jsonInt())),
    parameterMapToJson,
  ),
  legacyParameters: jsonField<ReadonlyMap<UrineStripParameter, string | undefined>>(
    () =>
      z
        .unknown()
        .optional()
        .transform((json) => (json == null ? new Map() : readParameterMap(json, LEGACY_VALUE()))),
    (legacy) => {
      const out: JsonObject = {};
      for (const [k, v] of legacy) out[k] = v ?? null;
      return out;
    },
  ),
  item: field.int,
  comment: field.optText,
  firmware: field.optText,
});

export class UrineStripMeta extends MeasurementMeta implements IStripScan {
  readonly measurementType = 'urineStrip';
  readonly source = 'device';
  readonly analyseId: number;
  readonly user: string;
  /** Raw level index of each parameter, read through the device producer scale. */
  readonly parameters: ReadonlyMap<UrineStripParameter, number>;
  /** Texts kept from records of older versions. */
  readonly legacyParameters: ReadonlyMap<UrineStripParameter, string | undefined>;
  readonly item: number;
  readonly comment: string | undefined;
  readonly firmware: string | undefined;

  constructor(
    props: Omit<UrineStripMetaProps, 'legacyParameters'> &
      Partial<Pick<UrineStripMetaProps, 'legacyParameters'>>,
  ) {
    super();
    this.analyseId = props.analyseId;
    this.user = props.user;
    this.parameters = props.parameters;
    this.legacyParameters = props.legacyParameters ?? new Map();
    this.item = props.item;
    this.comment = props.comment;
    this.firmware = props.firmware;
  }

  static override fromJson(json: unknown): UrineStripMeta {
    return new UrineStripMeta(URINE_STRIP_FORM.read(json));
  }

  getParameter(parameter: UrineStripParameter) {
    return {
      value: this.parameters.get(parameter),
      legacyValue: this.legacyParameters.get(parameter),
    };
  }

  toJson(): JsonObject {
    return URINE_STRIP_FORM.write(this);
  }

  withComment(comment: string | undefined): UrineStripMeta {
    return new UrineStripMeta({
      ...URINE_STRIP_FORM.pick(this),
      comment: normalizeMeasurementComment(comment),
    });
  }
}

interface UrineStripScanMetaProps {
  readonly version: string;
  readonly parameters: ReadonlyMap<UrineStripParameter, number>;
  readonly comment?: string | undefined;
}

/** The stored form, in its key order. */
const URINE_STRIP_SCAN_FORM = jsonForm<UrineStripScanMetaProps>({
  version: field.text,
  parameters: levelsField,
  comment: field.optText,
});

export class UrineStripScanMeta extends MeasurementMeta implements IStripScan {
  readonly measurementType = 'urineStripScan';
  readonly source = 'scan';
  /** Version of the scan model that produced the levels. */
  readonly version: string;
  /** Level of each parameter on the scan producer's scale. */
  readonly parameters: ReadonlyMap<UrineStripParameter, number>;
  readonly comment: string | undefined;

  constructor(
    props: Omit<UrineStripScanMetaProps, 'parameters'> &
      Partial<Pick<UrineStripScanMetaProps, 'parameters'>>,
  ) {
    super();
    this.version = props.version;
    this.parameters = props.parameters ?? new Map();
    this.comment = props.comment;
  }

  static override fromJson(json: unknown): UrineStripScanMeta {
    return new UrineStripScanMeta(URINE_STRIP_SCAN_FORM.read(json));
  }

  getParameter(parameter: UrineStripParameter) {
    return { value: this.parameters.get(parameter), legacyValue: undefined };
  }

  toJson(): JsonObject {
    return URINE_STRIP_SCAN_FORM.write(this);
  }

  withComment(comment: string | undefined): UrineStripScanMeta {
    return new UrineStripScanMeta({
      ...URINE_STRIP_SCAN_FORM.pick(this),
      comment: normalizeMeasurementComment(comment),
    });
  }

  override toString(): string {
    return `UrineStripScanMeta{parameters: ${JSON.stringify(parameterMapToJson(this.parameters))}}`;
  }
}

interface TemperatureMetaProps {
  readonly temperature: number;
  readonly comment?: string | undefined;
}

const TEMPERATURE_FORM = jsonForm<TemperatureMetaProps>({
  temperature: field.real,
  comment: field.optText,
});

export class TemperatureMeta extends MeasurementMeta {
  readonly measurementType = 'temperature';
  /** °C. */
  readonly temperature: number;
  readonly comment: string | undefined;

  constructor(props: TemperatureMetaProps) {
    super();
    this.temperature = props.temperature;
    this.comment = props.comment;
  }

  static override fromJson(json: unknown): TemperatureMeta {
    return new TemperatureMeta(TEMPERATURE_FORM.read(json));
  }

  toJson(): JsonObject {
    return TEMPERATURE_FORM.write(this);
  }
}

interface BodyMassMetaProps {
  readonly weight: number;
  readonly bmi?: number | undefined;
  readonly bodyFat?: number | undefined;
  readonly subFat?: number | undefined;
  readonly visFat?: number | undefined;
  readonly water?: number | undefined;
  readonly bmr?: number | undefined;
  readonly muscle?: number | undefined;
  readonly bone?: number | undefined;
  readonly protein?: number | undefined;
  readonly comment?: string | undefined;
}

const BODY_MASS_FORM = jsonForm<BodyMassMetaProps>({
  weight: field.real,
  bmi: field.optReal,
  bodyFat: field.optReal,
  subFat: field.optReal,
  visFat: field.optReal,
  water: field.optReal,
  bmr: field.optReal,
  muscle: field.optReal,
  bone: field.optReal,
  protein: field.optReal,
  comment: field.optText,
});

export class BodyMassMeta extends MeasurementMeta {
  readonly measurementType = 'bodyMass';
  /** kg. */
  readonly weight: number;
  readonly bmi: number | undefined;
  readonly bodyFat: number | undefined;
  readonly subFat: number | undefined;
  readonly visFat: number | undefined;
  readonly water: number | undefined;
  readonly bmr: number | undefined;
  readonly muscle: number | undefined;
  readonly bone: number | undefined;
  readonly protein: number | undefined;
  readonly comment: string | undefined;

  constructor(props: BodyMassMetaProps) {
    super();
    this.weight = props.weight;
    this.bmi = props.bmi;
    this.bodyFat = props.bodyFat;
    this.subFat = props.subFat;
    this.visFat = props.visFat;
    this.water = props.water;
    this.bmr = props.bmr;
    this.muscle = props.muscle;
    this.bone = props.bone;
    this.protein = props.protein;
    this.comment = props.comment;
  }

  static override fromJson(json: unknown): BodyMassMeta {
    return new BodyMassMeta(BODY_MASS_FORM.read(json));
  }

  toJson(): JsonObject {
    return BODY_MASS_FORM.write(this);
  }
}

interface BloodPressureMetaProps {
  readonly systolic: number;
  readonly diastolic: number;
  readonly pulse: number;
  readonly mean?: number | undefined;
  readonly comment?: string | undefined;
}

const BLOOD_PRESSURE_FORM = jsonForm<BloodPressureMetaProps>({
  systolic: field.int,
  diastolic: field.int,
  pulse: field.int,
  mean: field.optInt,
  comment: field.optText,
});

export class BloodPressureMeta extends MeasurementMeta {
  readonly measurementType = 'bloodPressure';
  readonly systolic: number;
  readonly diastolic: number;
  readonly pulse: number;
  readonly mean: number | undefined;
  readonly comment: string | undefined;

  constructor(props: BloodPressureMetaProps) {
    super();
    this.systolic = props.systolic;
    this.diastolic = props.diastolic;
    this.pulse = props.pulse;
    this.mean = props.mean;
    this.comment = props.comment;
  }

  static override fromJson(json: unknown): BloodPressureMeta {
    return new BloodPressureMeta(BLOOD_PRESSURE_FORM.read(json));
  }

  toJson(): JsonObject {
    return BLOOD_PRESSURE_FORM.write(this);
  }
}

/** How a pad weight was obtained; `reused` is valid for the dry weight only. */
export const PAD_TEST_MODES = ['device', 'manual', 'reused'] as const;
export type PadTestMode = (typeof PAD_TEST_MODES)[number];

interface PadTestMeasurementMetaProps {
  readonly baselineGrams: number;
  readonly filledGrams?: number | undefined;
  readonly startTime: Date;
  readonly endTime?: Date | undefined;
  readonly volumeMl?: number | undefined;
  readonly baselineMode: PadTestMode;
  readonly filledMode?: PadTestMode | undefined;
}

const PAD_TEST_FORM = jsonForm<PadTestMeasurementMetaProps>({
  baselineGrams: field.int,
  filledGrams: field.optInt,
  startTime: field.microsDateTime,
  endTime: field.optMicrosDateTime,
  volumeMl: field.optInt,
  baselineMode: field.enum(PAD_TEST_MODES),
  filledMode: field.optEnum(PAD_TEST_MODES),
});

export class PadTestMeasurementMeta extends MeasurementMeta {
  readonly measurementType = 'padTest';
  /** Dry pad, g. */
  readonly baselineGrams: number;
  /** Worn pad, g; absent while the test runs. */
  readonly filledGrams: number | undefined;
  readonly startTime: Date;
  /** Absent while the test runs (an active pad test). */
  readonly endTime: Date | undefined;
  /** filledGrams − baselineGrams once the worn weight is known. */
  readonly volumeMl: number | undefined;
  readonly baselineMode: PadTestMode;
  readonly filledMode: PadTestMode | undefined;

  constructor(props: PadTestMeasurementMetaProps) {
    super();
    if (props.filledMode === 'reused') {
      throw new ArgumentError(
        'filledMode',
        'PadTestMode.reused is only valid for baselineMode — a worn-pad weight cannot be inherited from a prior test.',
        props.filledMode,
      );
    }
    this.baselineGrams = props.baselineGrams;
    this.filledGrams = props.filledGrams;
    this.startTime = props.startTime;
    this.endTime = props.endTime;
    this.volumeMl = props.volumeMl;
    this.baselineMode = props.baselineMode;
    this.filledMode = props.filledMode;
  }

  /** Reads the stored form; records of an earlier version carry one `mode` for both weights. */
  static override fromJson(json: unknown): PadTestMeasurementMeta {
    const map = readJsonObject(json);
    const normalised =
      'baselineMode' in map || map.mode == null
        ? map
        : { ...map, baselineMode: map.mode, filledMode: map.mode };
    return new PadTestMeasurementMeta(PAD_TEST_FORM.read(normalised));
  }

  get isActive(): boolean {
    return this.endTime === undefined;
  }

  toJson(): JsonObject {
    return PAD_TEST_FORM.write(this);
  }

  override toString(): string {
    return `PadTestMeasurementMeta{baselineGrams: ${String(this.baselineGrams)}, filledGrams: ${String(this.filledGrams ?? null)}, startTime: ${dateTimeToJson(this.startTime)}, endTime: ${String(optDateTimeToJson(this.endTime))}, volumeMl: ${String(this.volumeMl ?? null)}, baselineMode: ${this.baselineMode}, filledMode: ${String(this.filledMode ?? null)}}`;
  }
}

export type AnyMeasurementMeta =
  | UrineStripMeta
  | UroflowmetryMeta
  | TemperatureMeta
  | BodyMassMeta
  | BloodPressureMeta
  | UrineStripScanMeta
  | PadTestMeasurementMeta;

/**
 * The stored forms whose fields all read quickly, by measurement type, for the checks that those
 * reads agree with zod.
 */
export const QUICK_MEASUREMENT_META_FORMS = {
  uroflowmetry: UROFLOWMETRY_FORM,
  temperature: TEMPERATURE_FORM,
  bodyMass: BODY_MASS_FORM,
  bloodPressure: BLOOD_PRESSURE_FORM,
  padTest: PAD_TEST_FORM,
} as const;
