import {
  lazySchema,
  modelText,
  sameFields,
  systemClock,
  toLocalIsoString,
  type Clock,
} from '@kestova/common';
import { z } from 'zod';

type JsonMap = Record<string, unknown>;

export const ANALYSIS_TYPES = ['urineStrip', 'uroflowmetry'] as const;
export type AnalysisType = (typeof ANALYSIS_TYPES)[number];

/** The first type whose name matches, ignoring case; anything else throws. */
function analysisTypeFromName(name: string): AnalysisType {
  const lower = name.toLowerCase();
  const found = ANALYSIS_TYPES.find((t) => t.toLowerCase() === lower);
  if (!found) throw new TypeError('Unknown analysis type');
  return found;
}

/** 15 minutes at 10 samples a second; a longer curve is no void a device records. */
export const MAX_UROFLOWMETRY_SAMPLES = 9_000;
/** Texts from the device are short labels; a longer one is refused rather than stored. */
const MAX_DEVICE_TEXT_LENGTH = 256;

// Built when a device's reading is first read: a first screen reads none.
const wholeNumber = lazySchema(() =>
  z
    .number()
    .refine(Number.isFinite, 'not a finite number')
    .transform((v) => Math.trunc(v)),
);
const deviceText = lazySchema(() => z.string().max(MAX_DEVICE_TEXT_LENGTH));

export const URINE_STRIP_FIELDS = [
  'urobilinogen',
  'bloodInUrine',
  'bilirubin',
  'ketoneBodies',
  'glucose',
  'protein',
  'urinePh',
  'nitrites',
  'leukocyte',
  'relativeDensity',
  'ascorbicAcid',
] as const;
export type UrineStripField = (typeof URINE_STRIP_FIELDS)[number];

const stripDataSchema = lazySchema(() => z.object({ raw: wholeNumber(), str: deviceText() }));

/** One strip parameter: the analyzer's level index and its own wording of the value. */
export class StripData {
  constructor(
    readonly raw: number,
    readonly str: string,
  ) {}

  static fromMap(value: unknown): StripData {
    const v = stripDataSchema().parse(value);
    return new StripData(v.raw, v.str);
  }

  toJson(): JsonMap {
    return { raw: this.raw, str: this.str };
  }

  toString(): string {
    return modelText('StripData', { raw: this.raw, str: this.str });
  }
}

/** The device metas share only their kind. */
export interface AnalysisMeta {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
}

const urineStripSchema = lazySchema(() =>
  z.object({
    analyseId: wholeNumber(),
    user: deviceText(),
    item: wholeNumber(),
    ...Object.fromEntries(URINE_STRIP_FIELDS.map((f) => [f, z.unknown()])),
  }),
);

/** The result of one test strip, as the urine analyzer reports it. */
export class UrineStripMeta implements AnalysisMeta {
  readonly analyseId: number;
  readonly user: string;
  readonly urobilinogen: StripData;
  readonly bloodInUrine: StripData;
  readonly bilirubin: StripData;
  readonly ketoneBodies: StripData;
  readonly glucose: StripData;
  readonly protein: StripData;
  readonly urinePh: StripData;
  readonly nitrites: StripData;
  readonly leukocyte: StripData;
  readonly relativeDensity: StripData;
  readonly ascorbicAcid: StripData;
  readonly item: number;

  constructor(
    fields: { readonly analyseId: number; readonly user: string; readonly item: number } & {
      readonly [K in UrineStripField]: StripData;
    },
  ) {
    this.analyseId = fields.analyseId;
    this.user = fields.user;
    this.urobilinogen = fields.urobilinogen;
    this.bloodInUrine = fields.bloodInUrine;
    this.bilirubin = fields.bilirubin;
    this.ketoneBodies = fields.ketoneBodies;
    this.glucose = fields.glucose;
    this.protein = fields.protein;
    this.urinePh = fields.urinePh;
    this.nitrites = fields.nitrites;
    this.leukocyte = fields.leukocyte;
    this.relativeDensity = fields.relativeDensity;
    this.ascorbicAcid = fields.ascorbicAcid;
    this.item = fields.item;
  }

  static fromLib(map: unknown): UrineStripMeta {
    const v = urineStripSchema().parse(map) as JsonMap & {
      analyseId: number;
      user: string;
      item: number;
    };
    const strips = Object.fromEntries(
      URINE_STRIP_FIELDS.map((f) => [f, StripData.fromMap(v[f])]),
    ) as Record<UrineStripField, StripData>;
    return new UrineStripMeta({ analyseId: v.analyseId, user: v.user, item: v.item, ...strips });
  }

  toJson(): JsonMap {
    const json: JsonMap = { analyseId: this.analyseId, user: this.user };
    for (const f of URINE_STRIP_FIELDS) json[f] = this[f].toJson();
    json.item = this.item;
    return json;
  }

  /** Strip values compare by identity: `StripData` has no value equality. */
  equals(other: unknown): boolean {
    return (
      other instanceof UrineStripMeta &&
      other.analyseId === this.analyseId &&
      other.user === this.user &&
      other.item === this.item &&
      URINE_STRIP_FIELDS.every((f) => other[f] === this[f])
    );
  }

  toString(): string {
    const strips = URINE_STRIP_FIELDS.map((f) => `${f}: ${this[f].toString()}`).join(', ');
    return `UrineStripMeta(analyseId: ${String(this.analyseId)}, user: ${this.user}, ${strips}, item: ${String(this.item)})`;
  }
}

const uroflowmetrySchema = lazySchema(() =>
  z.object({
    averageSpeed: wholeNumber(),
    maxSpeed: wholeNumber(),
    // A plain loop: a curve has thousands of samples, one schema per sample is slow.
    data: z
      .array(z.unknown())
      .max(MAX_UROFLOWMETRY_SAMPLES)
      .transform((values, ctx) => {
        const out = new Array<number>(values.length);
        for (let i = 0; i < values.length; i++) {
          const v = values[i];
          if (typeof v !== 'number' || !Number.isFinite(v)) {
            ctx.addIssue({ code: 'custom', message: 'not a finite number', path: [i] });
            return z.NEVER;
          }
          out[i] = Math.trunc(v);
        }
        return out;
      }),
  }),
);

/** One uroflowmetry: speeds in ml/s and the cumulative volume in ml at 10 samples a second. */
export class UroflowmetryMeta implements AnalysisMeta {
  readonly data: readonly number[];

  constructor(
    readonly averageSpeed: number,
    readonly maxSpeed: number,
    data: readonly number[],
  ) {
    this.data = Object.freeze([...data]);
  }

  static fromLib(map: unknown): UroflowmetryMeta {
    const v = uroflowmetrySchema().parse(map);
    return new UroflowmetryMeta(v.averageSpeed, v.maxSpeed, v.data);
  }

  /** The voided volume in ml: the last sample, 0 for an empty curve. */
  get commonVolume(): number {
    return this.data.length === 0 ? 0 : (this.data[this.data.length - 1] ?? 0);
  }

  toJson(): JsonMap {
    return { averageSpeed: this.averageSpeed, maxSpeed: this.maxSpeed, data: [...this.data] };
  }

  equals(other: unknown): boolean {
    return other instanceof UroflowmetryMeta && sameFields(this, other);
  }

  toString(): string {
    const { averageSpeed, maxSpeed, data } = this;
    return modelText('UroflowmetryMeta', { averageSpeed, maxSpeed, data }, '{}');
  }
}

const readingSchema = lazySchema(() =>
  z.object({
    type: z.string().max(MAX_DEVICE_TEXT_LENGTH),
    time: wholeNumber(),
  }),
);

export interface AnalyzerAnalysisFields {
  readonly id?: number | undefined;
  readonly time: Date;
  readonly dbInsertionTime: Date;
  readonly type: AnalysisType;
  readonly meta: AnalysisMeta;
  readonly isDeleted?: boolean;
  readonly patient?: number | undefined;
  readonly seeTime?: Date | undefined;
}

/** One reading a device delivered, before it becomes a measurement. */
export class AnalyzerAnalysis {
  readonly id: number | undefined;
  /** The device's time stamp (an instant; written in UTC). */
  readonly time: Date;
  /** When the reading was parsed. */
  readonly dbInsertionTime: Date;
  readonly type: AnalysisType;
  readonly meta: AnalysisMeta;
  readonly isDeleted: boolean;
  readonly patient: number | undefined;
  readonly seeTime: Date | undefined;

  constructor(fields: AnalyzerAnalysisFields) {
    this.id = fields.id;
    this.time = fields.time;
    this.dbInsertionTime = fields.dbInsertionTime;
    this.type = fields.type;
    this.meta = fields.meta;
    this.isDeleted = fields.isDeleted ?? false;
    this.patient = fields.patient;
    this.seeTime = fields.seeTime;
  }

  /** Reads one flat reading map of the device library; a missing or mistyped key throws. */
  static fromDevice(map: unknown, clock: Clock = systemClock): AnalyzerAnalysis {
    const v = readingSchema().parse(map);
    const type = analysisTypeFromName(v.type);
    const time = new Date(v.time);
    if (Number.isNaN(time.getTime())) throw new RangeError('Reading time out of range');
    const meta =
      type === 'uroflowmetry' ? UroflowmetryMeta.fromLib(map) : UrineStripMeta.fromLib(map);
    return new AnalyzerAnalysis({ time, dbInsertionTime: clock.now(), type, meta });
  }

  /** "id", "time" (UTC, ending in "Z"), "dbInsertionTime" (local), "type", "meta", … */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      time: this.time.toISOString(),
      dbInsertionTime: toLocalIsoString(this.dbInsertionTime),
      type: this.type,
      meta: this.meta.toJson(),
      isDeleted: this.isDeleted,
      patient: this.patient ?? null,
      seeTime: null,
    };
  }

  equals(other: unknown): boolean {
    // The meta compares by its own equals.
    return other instanceof AnalyzerAnalysis && sameFields(this, other);
  }
}
