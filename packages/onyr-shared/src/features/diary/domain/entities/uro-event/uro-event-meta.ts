import { NOT_QUICK, jsonForm, withChanges } from '@kestova/common';
import {
  field,
  normalizeMeasurementComment,
  readJsonObject,
  type JsonObject,
} from '../../../../measurements/domain/entities';
import {
  FLOW_POWERS,
  LIQUID_TYPES,
  MOOD_LEVELS,
  URINATION_SOURCES,
  VOLUME_PRECISIONS,
  type FlowPower,
  type LiquidType,
  type MoodLevel,
  type UrinationSource,
  type UroEventType,
  type VolumePrecision,
} from './uro-event-enums';

/** The largest volume a record form saves: its ruler and keypad end at 999 ml. */
export const MAX_RECORD_VOLUME_ML = 999;

/** Millilitres of each estimate bucket (shared with the pad test's estimate). */
export const ESTIMATE_BUCKET_ML: Readonly<Record<number, number>> = {
  1: 10,
  2: 50,
  3: 100,
  4: 250,
  5: 400,
};

/** The volume of a meta with a precision: the bucket's millilitres when estimated. */
function volumeOf(
  volume: number,
  precision: VolumePrecision | undefined,
  bucket: number | undefined,
): number {
  if (precision !== 'estimated') return volume;
  return (bucket !== undefined ? ESTIMATE_BUCKET_ML[bucket] : undefined) ?? volume;
}

/** The base of every per-type record data. */
abstract class UroEventVolume {
  /** The record type this meta belongs to. */
  abstract readonly eventType: UroEventType;
  /** Whole millilitres. */
  abstract getVolume(): number;
  abstract isVolumeEstimated(): boolean;
  /** The stored JSON object: every key written (null when absent), in field order. */
  abstract toJson(): JsonObject;
}

/** Metas that carry urge and pain. */
export interface UrinationFeelings {
  readonly urgeLevel: MoodLevel;
  readonly painLevel: MoodLevel;
}

/** Metas that carry a flow strength. */
export interface UrinationPower {
  readonly flowPower: FlowPower | undefined;
}

export interface UrinationEventMetaProps {
  volume: number;
  urgeLevel: MoodLevel;
  painLevel: MoodLevel;
  flowPower?: FlowPower | undefined;
  source?: UrinationSource | undefined;
  turbidity?: number | undefined;
  colorGradientJson?: string | undefined;
  volumePrecision?: VolumePrecision | undefined;
  volumeBucket?: number | undefined;
  comment?: string | undefined;
}

/** The stored form, in its key order. */
const URINATION_FORM = jsonForm<UrinationEventMetaProps>({
  volume: field.int,
  urgeLevel: field.enum(MOOD_LEVELS),
  painLevel: field.enum(MOOD_LEVELS),
  flowPower: field.optEnum(FLOW_POWERS),
  source: field.optEnum(URINATION_SOURCES),
  turbidity: field.optReal,
  colorGradientJson: field.optText,
  volumePrecision: field.optEnum(VOLUME_PRECISIONS),
  volumeBucket: field.optInt,
  comment: field.optText,
});

export class UrinationEventMeta
  extends UroEventVolume
  implements UrinationFeelings, UrinationPower
{
  readonly eventType = 'urination';
  readonly volume: number;
  readonly urgeLevel: MoodLevel;
  readonly painLevel: MoodLevel;
  readonly flowPower: FlowPower | undefined;
  readonly source: UrinationSource | undefined;
  /** 0 (clear) … 1 (turbid). */
  readonly turbidity: number | undefined;
  /** JSON list of {"r","g","b","a"} colours from the pot scan. */
  readonly colorGradientJson: string | undefined;
  readonly volumePrecision: VolumePrecision | undefined;
  readonly volumeBucket: number | undefined;
  readonly comment: string | undefined;

  constructor(props: UrinationEventMetaProps) {
    super();
    this.volume = props.volume;
    this.urgeLevel = props.urgeLevel;
    this.painLevel = props.painLevel;
    this.flowPower = props.flowPower;
    this.source = props.source;
    this.turbidity = props.turbidity;
    this.colorGradientJson = props.colorGradientJson;
    this.volumePrecision = props.volumePrecision;
    this.volumeBucket = props.volumeBucket;
    this.comment = props.comment;
  }

  static fromJson(json: unknown): UrinationEventMeta {
    return new UrinationEventMeta(URINATION_FORM.read(json));
  }

  getVolume(): number {
    return volumeOf(this.volume, this.volumePrecision, this.volumeBucket);
  }

  isVolumeEstimated(): boolean {
    return this.volumePrecision === 'estimated';
  }

  withComment(comment: string | undefined): UrinationEventMeta {
    return this.copyWith({ comment: normalizeMeasurementComment(comment) });
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<UrinationEventMetaProps>): UrinationEventMeta {
    return new UrinationEventMeta(withChanges(URINATION_FORM.pick(this), changes));
  }

  toJson(): JsonObject {
    return URINATION_FORM.write(this);
  }
}

export interface CatheterEventMetaProps {
  volume: number;
  volumePrecision?: VolumePrecision | undefined;
  volumeBucket?: number | undefined;
  comment?: string | undefined;
}

/** The stored form, in its key order. */
const CATHETER_FORM = jsonForm<CatheterEventMetaProps>({
  volume: field.int,
  volumePrecision: field.optEnum(VOLUME_PRECISIONS),
  volumeBucket: field.optInt,
  comment: field.optText,
});

export class CatheterEventMeta extends UroEventVolume {
  readonly eventType = 'catheter';
  readonly volume: number;
  readonly volumePrecision: VolumePrecision | undefined;
  readonly volumeBucket: number | undefined;
  readonly comment: string | undefined;

  constructor(props: CatheterEventMetaProps) {
    super();
    this.volume = props.volume;
    this.volumePrecision = props.volumePrecision;
    this.volumeBucket = props.volumeBucket;
    this.comment = props.comment;
  }

  static fromJson(json: unknown): CatheterEventMeta {
    return new CatheterEventMeta(CATHETER_FORM.read(json));
  }

  getVolume(): number {
    return volumeOf(this.volume, this.volumePrecision, this.volumeBucket);
  }

  isVolumeEstimated(): boolean {
    return this.volumePrecision === 'estimated';
  }

  withComment(comment: string | undefined): CatheterEventMeta {
    return this.copyWith({ comment: normalizeMeasurementComment(comment) });
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<CatheterEventMetaProps>): CatheterEventMeta {
    return new CatheterEventMeta(withChanges(CATHETER_FORM.pick(this), changes));
  }

  toJson(): JsonObject {
    return CATHETER_FORM.write(this);
  }
}

export interface IncontinenceEventMetaProps {
  volume: number;
  reason?: string | undefined;
  urgeLevel: MoodLevel;
  painLevel: MoodLevel;
  volumePrecision?: VolumePrecision | undefined;
  volumeBucket?: number | undefined;
  measureId?: number | undefined;
}

/** The stored form, in its key order. */
const INCONTINENCE_FORM = jsonForm<IncontinenceEventMetaProps>({
  volume: field.int,
  reason: field.optText,
  urgeLevel: field.enum(MOOD_LEVELS),
  painLevel: field.enum(MOOD_LEVELS),
  volumePrecision: field.optEnum(VOLUME_PRECISIONS),
  volumeBucket: field.optInt,
  measureId: field.optInt,
});

export class IncontinenceEventMeta extends UroEventVolume implements UrinationFeelings {
  readonly eventType = 'incontinence';
  /** Millilitres lost. */
  readonly volume: number;
  /** This kind's comment. */
  readonly reason: string | undefined;
  readonly urgeLevel: MoodLevel;
  readonly painLevel: MoodLevel;
  readonly volumePrecision: VolumePrecision | undefined;
  readonly volumeBucket: number | undefined;
  /** The pad-test measurement that produced the episode. Stored as the last key. */
  readonly measureId: number | undefined;

  constructor(props: IncontinenceEventMetaProps) {
    super();
    this.volume = props.volume;
    this.reason = props.reason;
    this.urgeLevel = props.urgeLevel;
    this.painLevel = props.painLevel;
    this.volumePrecision = props.volumePrecision;
    this.volumeBucket = props.volumeBucket;
    this.measureId = props.measureId;
  }

  static fromJson(json: unknown): IncontinenceEventMeta {
    return new IncontinenceEventMeta(INCONTINENCE_FORM.read(json));
  }

  getVolume(): number {
    return volumeOf(this.volume, this.volumePrecision, this.volumeBucket);
  }

  isVolumeEstimated(): boolean {
    return this.volumePrecision === 'estimated';
  }

  withComment(comment: string | undefined): IncontinenceEventMeta {
    return this.copyWith({ reason: normalizeMeasurementComment(comment) });
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<IncontinenceEventMetaProps>): IncontinenceEventMeta {
    return new IncontinenceEventMeta(withChanges(INCONTINENCE_FORM.pick(this), changes));
  }

  toJson(): JsonObject {
    return INCONTINENCE_FORM.write(this);
  }
}

export interface DrinkingEventMetaProps {
  volume: number;
  liquidType: LiquidType;
  volumePrecision?: VolumePrecision | undefined;
  volumeBucket?: number | undefined;
  customTypeId?: number | undefined;
  comment?: string | undefined;
}

/** The stored form, in its key order. */
const DRINKING_FORM = jsonForm<DrinkingEventMetaProps>({
  volume: field.int,
  liquidType: field.enum(LIQUID_TYPES),
  volumePrecision: field.optEnum(VOLUME_PRECISIONS),
  volumeBucket: field.optInt,
  customTypeId: field.optInt,
  comment: field.optText,
});

export class DrinkingEventMeta extends UroEventVolume {
  readonly eventType = 'drinking';
  /** Millilitres drunk. */
  readonly volume: number;
  readonly liquidType: LiquidType;
  readonly volumePrecision: VolumePrecision | undefined;
  readonly volumeBucket: number | undefined;
  /** The patient's own drink type; takes precedence over `liquidType` when set. */
  readonly customTypeId: number | undefined;
  readonly comment: string | undefined;

  constructor(props: DrinkingEventMetaProps) {
    super();
    this.volume = props.volume;
    this.liquidType = props.liquidType;
    this.volumePrecision = props.volumePrecision;
    this.volumeBucket = props.volumeBucket;
    this.customTypeId = props.customTypeId;
    this.comment = props.comment;
  }

  static fromJson(json: unknown): DrinkingEventMeta {
    return new DrinkingEventMeta(DRINKING_FORM.read(json));
  }

  getVolume(): number {
    return volumeOf(this.volume, this.volumePrecision, this.volumeBucket);
  }

  isVolumeEstimated(): boolean {
    return this.volumePrecision === 'estimated';
  }

  withComment(comment: string | undefined): DrinkingEventMeta {
    return this.copyWith({ comment: normalizeMeasurementComment(comment) });
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<DrinkingEventMetaProps>): DrinkingEventMeta {
    return new DrinkingEventMeta(withChanges(DRINKING_FORM.pick(this), changes));
  }

  toJson(): JsonObject {
    return DRINKING_FORM.write(this);
  }
}

export interface UroflowmetryEventMetaProps {
  measureId?: number | undefined;
  volume?: number | undefined;
  urgeLevel: MoodLevel;
  painLevel: MoodLevel;
  flowPower?: FlowPower | undefined;
}

/** The stored form, in its key order. */
const UROFLOWMETRY_FORM = jsonForm<UroflowmetryEventMetaProps>({
  measureId: field.optInt,
  volume: field.optInt,
  urgeLevel: field.enum(MOOD_LEVELS),
  painLevel: field.enum(MOOD_LEVELS),
  flowPower: field.optEnum(FLOW_POWERS),
});

export class UroflowmetryEventMeta
  extends UroEventVolume
  implements UrinationFeelings, UrinationPower
{
  readonly eventType = 'uroflowmetry';
  /** The uroflowmeter measurement of this void. Stored as the first key. */
  readonly measureId: number | undefined;
  readonly volume: number | undefined;
  readonly urgeLevel: MoodLevel;
  readonly painLevel: MoodLevel;
  readonly flowPower: FlowPower | undefined;

  constructor(props: UroflowmetryEventMetaProps) {
    super();
    this.measureId = props.measureId;
    this.volume = props.volume;
    this.urgeLevel = props.urgeLevel;
    this.painLevel = props.painLevel;
    this.flowPower = props.flowPower;
  }

  static fromJson(json: unknown): UroflowmetryEventMeta {
    return new UroflowmetryEventMeta(UROFLOWMETRY_FORM.read(json));
  }

  getVolume(): number {
    return this.volume ?? 0;
  }

  isVolumeEstimated(): boolean {
    return false;
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<UroflowmetryEventMetaProps>): UroflowmetryEventMeta {
    return new UroflowmetryEventMeta(withChanges(UROFLOWMETRY_FORM.pick(this), changes));
  }

  toJson(): JsonObject {
    return UROFLOWMETRY_FORM.write(this);
  }
}

export type UroEventMetaOf = {
  urination: UrinationEventMeta;
  catheter: CatheterEventMeta;
  incontinence: IncontinenceEventMeta;
  drinking: DrinkingEventMeta;
  uroflowmetry: UroflowmetryEventMeta;
};

export type AnyUroEventMeta = UroEventMetaOf[UroEventType];

/*
 * The metas of the values that `readValues` read from stored texts, or undefined where it took
 * none. One function and one props object per class: a day's records are of every type, and a
 * reader shared by them all reads every type's shape, which costs more than the match.
 */
type Values = readonly unknown[] | typeof NOT_QUICK;

const URINATION_AT = URINATION_FORM.index;
function urinationOf(v: Values): UrinationEventMeta | undefined {
  if (v === NOT_QUICK) return undefined;
  return new UrinationEventMeta({
    volume: v[URINATION_AT.volume] as number,
    urgeLevel: v[URINATION_AT.urgeLevel] as MoodLevel,
    painLevel: v[URINATION_AT.painLevel] as MoodLevel,
    flowPower: v[URINATION_AT.flowPower] as FlowPower | undefined,
    source: v[URINATION_AT.source] as UrinationSource | undefined,
    turbidity: v[URINATION_AT.turbidity] as number | undefined,
    colorGradientJson: v[URINATION_AT.colorGradientJson] as string | undefined,
    volumePrecision: v[URINATION_AT.volumePrecision] as VolumePrecision | undefined,
    volumeBucket: v[URINATION_AT.volumeBucket] as number | undefined,
    comment: v[URINATION_AT.comment] as string | undefined,
  });
}

const CATHETER_AT = CATHETER_FORM.index;
function catheterOf(v: Values): CatheterEventMeta | undefined {
  if (v === NOT_QUICK) return undefined;
  return new CatheterEventMeta({
    volume: v[CATHETER_AT.volume] as number,
    volumePrecision: v[CATHETER_AT.volumePrecision] as VolumePrecision | undefined,
    volumeBucket: v[CATHETER_AT.volumeBucket] as number | undefined,
    comment: v[CATHETER_AT.comment] as string | undefined,
  });
}

const INCONTINENCE_AT = INCONTINENCE_FORM.index;
function incontinenceOf(v: Values): IncontinenceEventMeta | undefined {
  if (v === NOT_QUICK) return undefined;
  return new IncontinenceEventMeta({
    volume: v[INCONTINENCE_AT.volume] as number,
    reason: v[INCONTINENCE_AT.reason] as string | undefined,
    urgeLevel: v[INCONTINENCE_AT.urgeLevel] as MoodLevel,
    painLevel: v[INCONTINENCE_AT.painLevel] as MoodLevel,
    volumePrecision: v[INCONTINENCE_AT.volumePrecision] as VolumePrecision | undefined,
    volumeBucket: v[INCONTINENCE_AT.volumeBucket] as number | undefined,
    measureId: v[INCONTINENCE_AT.measureId] as number | undefined,
  });
}

const DRINKING_AT = DRINKING_FORM.index;
function drinkingOf(v: Values): DrinkingEventMeta | undefined {
  if (v === NOT_QUICK) return undefined;
  return new DrinkingEventMeta({
    volume: v[DRINKING_AT.volume] as number,
    liquidType: v[DRINKING_AT.liquidType] as LiquidType,
    volumePrecision: v[DRINKING_AT.volumePrecision] as VolumePrecision | undefined,
    volumeBucket: v[DRINKING_AT.volumeBucket] as number | undefined,
    customTypeId: v[DRINKING_AT.customTypeId] as number | undefined,
    comment: v[DRINKING_AT.comment] as string | undefined,
  });
}

const UROFLOWMETRY_AT = UROFLOWMETRY_FORM.index;
function uroflowmetryOf(v: Values): UroflowmetryEventMeta | undefined {
  if (v === NOT_QUICK) return undefined;
  return new UroflowmetryEventMeta({
    measureId: v[UROFLOWMETRY_AT.measureId] as number | undefined,
    volume: v[UROFLOWMETRY_AT.volume] as number | undefined,
    urgeLevel: v[UROFLOWMETRY_AT.urgeLevel] as MoodLevel,
    painLevel: v[UROFLOWMETRY_AT.painLevel] as MoodLevel,
    flowPower: v[UROFLOWMETRY_AT.flowPower] as FlowPower | undefined,
  });
}

/** The stored forms by record type, for the checks that their quick reads agree with zod. */
export const URO_EVENT_META_FORMS = {
  urination: URINATION_FORM,
  catheter: CATHETER_FORM,
  incontinence: INCONTINENCE_FORM,
  drinking: DRINKING_FORM,
  uroflowmetry: UROFLOWMETRY_FORM,
} as const;

/** Decodes a stored meta object with the class of the record type; throws when it does not fit. */
export const UroEventMeta = {
  fromJson(json: unknown, type: UroEventType): AnyUroEventMeta {
    const map = readJsonObject(json);
    switch (type) {
      case 'urination':
        return UrinationEventMeta.fromJson(map);
      case 'catheter':
        return CatheterEventMeta.fromJson(map);
      case 'incontinence':
        return IncontinenceEventMeta.fromJson(map);
      case 'drinking':
        return DrinkingEventMeta.fromJson(map);
      case 'uroflowmetry':
        return UroflowmetryEventMeta.fromJson(map);
    }
  },

  /**
   * The meta of a stored JSON text, read without parsing it where the text is as the meta's
   * `toJson` writes it (`JsonForm.readText`): what `fromJson(JSON.parse(text), type)` gives then.
   * Undefined for any other text, which the caller parses and reads with `fromJson`, so that it
   * fails where it failed.
   */
  fromStoredText(text: string, type: UroEventType): AnyUroEventMeta | undefined {
    switch (type) {
      case 'urination':
        return urinationOf(URINATION_FORM.readValues(text));
      case 'catheter':
        return catheterOf(CATHETER_FORM.readValues(text));
      case 'incontinence':
        return incontinenceOf(INCONTINENCE_FORM.readValues(text));
      case 'drinking':
        return drinkingOf(DRINKING_FORM.readValues(text));
      case 'uroflowmetry':
        return uroflowmetryOf(UROFLOWMETRY_FORM.readValues(text));
    }
  },
};

/** The measurement a meta is bonded to: uroflowmetry and incontinence metas only. */
export function bondedMeasureIdOf(meta: AnyUroEventMeta): number | undefined {
  return meta.eventType === 'uroflowmetry' || meta.eventType === 'incontinence'
    ? meta.measureId
    : undefined;
}

export function isUrinationFeelings(
  meta: AnyUroEventMeta,
): meta is UrinationEventMeta | IncontinenceEventMeta | UroflowmetryEventMeta {
  return (
    meta.eventType === 'urination' ||
    meta.eventType === 'incontinence' ||
    meta.eventType === 'uroflowmetry'
  );
}

export function isUrinationPower(
  meta: AnyUroEventMeta,
): meta is UrinationEventMeta | UroflowmetryEventMeta {
  return meta.eventType === 'urination' || meta.eventType === 'uroflowmetry';
}
