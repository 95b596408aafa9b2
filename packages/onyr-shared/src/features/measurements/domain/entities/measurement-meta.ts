import { z } from 'zod';
import { UroflowmetryCurve } from '../utils/uroflowmetry-curve';
import { ArgumentError } from './argument-errors';
import {
  dateTimeToJson,
  jsonDateTime,
  jsonEnum,
  jsonInt,
  jsonObject,
  jsonOptDateTime,
  jsonOptEnum,
  jsonOptInt,
  jsonOptReal,
  jsonOptText,
  jsonReal,
  jsonText,
  optDateTimeToJson,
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
  for (const [key, raw] of Object.entries(jsonObject.parse(json))) {
    if (!isUrineStripParameter(key)) throw new TypeError(`Unknown urine strip parameter "${key}".`);
    out.set(key, value.parse(raw));
  }
  return out;
}

function parameterMapToJson<V>(map: ReadonlyMap<UrineStripParameter, V>): JsonObject {
  return Object.fromEntries(map);
}

const UROFLOWMETRY_SCHEMA = z.object({
  averageSpeed: jsonInt,
  maxSpeed: jsonInt,
  data: z.array(jsonInt),
  comment: jsonOptText,
});

export class UroflowmetryMeta extends MeasurementMeta {
  readonly measurementType = 'uroflowmetry';
  /** Average flow rate, ml/s. */
  readonly averageSpeed: number;
  /** Maximum flow rate, ml/s. */
  readonly maxSpeed: number;
  /** Voided volume so far in ml, ten samples a second (cumulative). */
  readonly data: readonly number[];
  readonly comment: string | undefined;
  private cachedCurve: UroflowmetryCurve | undefined;

  constructor(props: {
    averageSpeed: number;
    maxSpeed: number;
    data: readonly number[];
    comment?: string | undefined;
  }) {
    super();
    this.averageSpeed = props.averageSpeed;
    this.maxSpeed = props.maxSpeed;
    this.data = props.data;
    this.comment = props.comment;
  }

  static override fromJson(json: unknown): UroflowmetryMeta {
    return new UroflowmetryMeta(UROFLOWMETRY_SCHEMA.parse(json));
  }

  toJson(): JsonObject {
    return {
      averageSpeed: this.averageSpeed,
      maxSpeed: this.maxSpeed,
      data: [...this.data],
      comment: this.comment ?? null,
    };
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
      averageSpeed: this.averageSpeed,
      maxSpeed: this.maxSpeed,
      data: this.data,
      comment: normalizeMeasurementComment(comment),
    });
  }

  override toString(): string {
    return `UroflowmetryMeta{averageSpeed: ${String(this.averageSpeed)}, maxSpeed: ${String(this.maxSpeed)}, data: [${this.data.join(', ')}]}`;
  }
}

const URINE_STRIP_SCHEMA = z.object({
  analyseId: jsonInt,
  user: jsonText,
  parameters: z.unknown(),
  legacyParameters: z.unknown().optional(),
  item: jsonInt,
  comment: jsonOptText,
  firmware: jsonOptText,
});

const LEGACY_VALUE = z
  .string()
  .nullable()
  .transform((v) => v ?? undefined);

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

  constructor(props: {
    analyseId: number;
    user: string;
    parameters: ReadonlyMap<UrineStripParameter, number>;
    legacyParameters?: ReadonlyMap<UrineStripParameter, string | undefined>;
    item: number;
    comment?: string | undefined;
    firmware?: string | undefined;
  }) {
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
    const raw = URINE_STRIP_SCHEMA.parse(json);
    return new UrineStripMeta({
      analyseId: raw.analyseId,
      user: raw.user,
      parameters: readParameterMap(raw.parameters, jsonInt),
      legacyParameters:
        raw.legacyParameters == null
          ? new Map()
          : readParameterMap(raw.legacyParameters, LEGACY_VALUE),
      item: raw.item,
      comment: raw.comment,
      firmware: raw.firmware,
    });
  }

  getParameter(parameter: UrineStripParameter) {
    return {
      value: this.parameters.get(parameter),
      legacyValue: this.legacyParameters.get(parameter),
    };
  }

  toJson(): JsonObject {
    const legacy: JsonObject = {};
    for (const [k, v] of this.legacyParameters) legacy[k] = v ?? null;
    return {
      analyseId: this.analyseId,
      user: this.user,
      parameters: parameterMapToJson(this.parameters),
      legacyParameters: legacy,
      item: this.item,
      comment: this.comment ?? null,
      firmware: this.firmware ?? null,
    };
  }

  withComment(comment: string | undefined): UrineStripMeta {
    return new UrineStripMeta({
      analyseId: this.analyseId,
      user: this.user,
      parameters: this.parameters,
      legacyParameters: this.legacyParameters,
      item: this.item,
      firmware: this.firmware,
      comment: normalizeMeasurementComment(comment),
    });
  }
}

const URINE_STRIP_SCAN_SCHEMA = z.object({
  version: jsonText,
  parameters: z.unknown().optional(),
  comment: jsonOptText,
});

export class UrineStripScanMeta extends MeasurementMeta implements IStripScan {
  readonly measurementType = 'urineStripScan';
  readonly source = 'scan';
  /** Version of the scan model that produced the levels. */
  readonly version: string;
  /** Level of each parameter on the scan producer's scale. */
  readonly parameters: ReadonlyMap<UrineStripParameter, number>;
  readonly comment: string | undefined;

  constructor(props: {
    version: string;
    parameters?: ReadonlyMap<UrineStripParameter, number>;
    comment?: string | undefined;
  }) {
    super();
    this.version = props.version;
    this.parameters = props.parameters ?? new Map();
    this.comment = props.comment;
  }

  static override fromJson(json: unknown): UrineStripScanMeta {
    const raw = URINE_STRIP_SCAN_SCHEMA.parse(json);
    return new UrineStripScanMeta({
      version: raw.version,
      parameters: raw.parameters == null ? new Map() : readParameterMap(raw.parameters, jsonInt),
      comment: raw.comment,
    });
  }

  getParameter(parameter: UrineStripParameter) {
    return { value: this.parameters.get(parameter), legacyValue: undefined };
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      parameters: parameterMapToJson(this.parameters),
      comment: this.comment ?? null,
    };
  }

  withComment(comment: string | undefined): UrineStripScanMeta {
    return new UrineStripScanMeta({
      version: this.version,
      parameters: this.parameters,
      comment: normalizeMeasurementComment(comment),
    });
  }

  override toString(): string {
    return `UrineStripScanMeta{parameters: ${JSON.stringify(parameterMapToJson(this.parameters))}}`;
  }
}

const TEMPERATURE_SCHEMA = z.object({ temperature: jsonReal, comment: jsonOptText });

export class TemperatureMeta extends MeasurementMeta {
  readonly measurementType = 'temperature';
  /** °C. */
  readonly temperature: number;
  readonly comment: string | undefined;

  constructor(props: { temperature: number; comment?: string | undefined }) {
    super();
    this.temperature = props.temperature;
    this.comment = props.comment;
  }

  static override fromJson(json: unknown): TemperatureMeta {
    return new TemperatureMeta(TEMPERATURE_SCHEMA.parse(json));
  }

  toJson(): JsonObject {
    return { temperature: this.temperature, comment: this.comment ?? null };
  }
}

const BODY_MASS_KEYS = [
  'bmi',
  'bodyFat',
  'subFat',
  'visFat',
  'water',
  'bmr',
  'muscle',
  'bone',
  'protein',
] as const;
type BodyMassOptional = Partial<Record<(typeof BODY_MASS_KEYS)[number], number | undefined>>;

const BODY_MASS_SCHEMA = z.object({
  weight: jsonReal,
  bmi: jsonOptReal,
  bodyFat: jsonOptReal,
  subFat: jsonOptReal,
  visFat: jsonOptReal,
  water: jsonOptReal,
  bmr: jsonOptReal,
  muscle: jsonOptReal,
  bone: jsonOptReal,
  protein: jsonOptReal,
  comment: jsonOptText,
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

  constructor(props: { weight: number; comment?: string | undefined } & BodyMassOptional) {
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
    return new BodyMassMeta(BODY_MASS_SCHEMA.parse(json));
  }

  toJson(): JsonObject {
    const out: JsonObject = { weight: this.weight };
    for (const key of BODY_MASS_KEYS) out[key] = this[key] ?? null;
    out.comment = this.comment ?? null;
    return out;
  }
}

const BLOOD_PRESSURE_SCHEMA = z.object({
  systolic: jsonInt,
  diastolic: jsonInt,
  pulse: jsonInt,
  mean: jsonOptInt,
  comment: jsonOptText,
});

export class BloodPressureMeta extends MeasurementMeta {
  readonly measurementType = 'bloodPressure';
  readonly systolic: number;
  readonly diastolic: number;
  readonly pulse: number;
  readonly mean: number | undefined;
  readonly comment: string | undefined;

  constructor(props: {
    systolic: number;
    diastolic: number;
    pulse: number;
    mean?: number | undefined;
    comment?: string | undefined;
  }) {
    super();
    this.systolic = props.systolic;
    this.diastolic = props.diastolic;
    this.pulse = props.pulse;
    this.mean = props.mean;
    this.comment = props.comment;
  }

  static override fromJson(json: unknown): BloodPressureMeta {
    return new BloodPressureMeta(BLOOD_PRESSURE_SCHEMA.parse(json));
  }

  toJson(): JsonObject {
    return {
      systolic: this.systolic,
      diastolic: this.diastolic,
      pulse: this.pulse,
      mean: this.mean ?? null,
      comment: this.comment ?? null,
    };
  }
}

/** How a pad weight was obtained; `reused` is valid for the dry weight only. */
export const PAD_TEST_MODES = ['device', 'manual', 'reused'] as const;
export type PadTestMode = (typeof PAD_TEST_MODES)[number];

const PAD_TEST_SCHEMA = z.object({
  baselineGrams: jsonInt,
  filledGrams: jsonOptInt,
  startTime: jsonDateTime,
  endTime: jsonOptDateTime,
  volumeMl: jsonOptInt,
  baselineMode: jsonEnum(PAD_TEST_MODES),
  filledMode: jsonOptEnum(PAD_TEST_MODES),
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

  constructor(props: {
    baselineGrams: number;
    filledGrams?: number | undefined;
    startTime: Date;
    endTime?: Date | undefined;
    volumeMl?: number | undefined;
    baselineMode: PadTestMode;
    filledMode?: PadTestMode | undefined;
  }) {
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
    const map = jsonObject.parse(json);
    const normalised =
      'baselineMode' in map || map.mode == null
        ? map
        : { ...map, baselineMode: map.mode, filledMode: map.mode };
    return new PadTestMeasurementMeta(PAD_TEST_SCHEMA.parse(normalised));
  }

  get isActive(): boolean {
    return this.endTime === undefined;
  }

  toJson(): JsonObject {
    return {
      baselineGrams: this.baselineGrams,
      filledGrams: this.filledGrams ?? null,
      startTime: dateTimeToJson(this.startTime),
      endTime: optDateTimeToJson(this.endTime),
      volumeMl: this.volumeMl ?? null,
      baselineMode: this.baselineMode,
      filledMode: this.filledMode ?? null,
    };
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
