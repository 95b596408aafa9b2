/*
 * Defines the data that each type of diary record carries, with one immutable class per type and a
 * decoder that picks the class. Stored JSON enters through `UroEventMeta.fromJson`, which takes
 * the record type as a separate argument, because the JSON does not contain it. The chosen class
 * checks the fields with its own schema and builds the object; `toJson` writes them back, with
 * null for absent values. Readers ask `getVolume` for the amount, since the stored `volume` can
 * differ from it when the amount was estimated. After decoding, `eventType` tells the classes
 * apart.
 */
import { z } from 'zod';
import {
  jsonEnum,
  jsonInt,
  jsonObject,
  jsonOptEnum,
  jsonOptInt,
  jsonOptReal,
  jsonOptText,
  normalizeMeasurementComment,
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
  // With volume 80, 'estimated' and bucket 3 the result is 100. Without that precision the bucket
  // is ignored and 80 is returned; a missing bucket, or one not in the table such as 9, also falls
  // back to 80.
  if (precision !== 'estimated') return volume;
  return (bucket !== undefined ? ESTIMATE_BUCKET_ML[bucket] : undefined) ?? volume;
}

/** The base of every per-type record data. */
abstract class UroEventVolume {
  /** The record type this meta belongs to. */
  abstract readonly eventType: UroEventType;
  /** Whole millilitres. */
  abstract getVolume(): number;
  /**
   * Tells whether the amount is marked as an estimate, not whether a bucket value was actually
   * found for it.
   */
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
  /**
   * The key must exist on the class although its value may be undefined: a flow strength can be
   * left unanswered.
   */
  readonly flowPower: FlowPower | undefined;
}

export interface UrinationEventMetaProps {
  volume: number;
  urgeLevel: MoodLevel;
  painLevel: MoodLevel;
  /**
   * The explicit `| undefined` lets a caller pass the key with no value, which `copyWith` uses to
   * clear a field.
   */
  flowPower?: FlowPower | undefined;
  source?: UrinationSource | undefined;
  turbidity?: number | undefined;
  colorGradientJson?: string | undefined;
  volumePrecision?: VolumePrecision | undefined;
  volumeBucket?: number | undefined;
  comment?: string | undefined;
}

/**
 * Volume, urge and pain are required; the rest may be absent. Keys not listed here are dropped on
 * reading, so a new field must be added to the schema, the props, the constructor, `copyWith` and
 * `toJson` together, or it is lost on the way.
 */
const URINATION_SCHEMA = z.object({
  volume: jsonInt,
  urgeLevel: jsonEnum(MOOD_LEVELS),
  painLevel: jsonEnum(MOOD_LEVELS),
  flowPower: jsonOptEnum(FLOW_POWERS),
  source: jsonOptEnum(URINATION_SOURCES),
  turbidity: jsonOptReal,
  colorGradientJson: jsonOptText,
  volumePrecision: jsonOptEnum(VOLUME_PRECISIONS),
  volumeBucket: jsonOptInt,
  comment: jsonOptText,
});

/**
 * Data of an ordinary void. It is the only meta with a source, a turbidity and a colour gradient,
 * and it carries both the feelings and the flow strength.
 */
export class UrinationEventMeta
  extends UroEventVolume
  implements UrinationFeelings, UrinationPower
{
  /**
   * The literal type lets the compiler narrow `AnyUroEventMeta` by this field.
   */
  readonly eventType = 'urination';
  /**
   * The number as stored; use `getVolume()` for sums and display, since an estimate is resolved
   * through its bucket.
   */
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
  /**
   * Key into `ESTIMATE_BUCKET_ML`; it has an effect only when `volumePrecision` is 'estimated'.
   */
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

  /**
   * Throws when a required field is missing or a value does not fit the schema.
   */
  static fromJson(json: unknown): UrinationEventMeta {
    return new UrinationEventMeta(URINATION_SCHEMA.parse(json));
  }

  getVolume(): number {
    return volumeOf(this.volume, this.volumePrecision, this.volumeBucket);
  }

  /**
   * Stays true for an estimate whose bucket is unknown, although `getVolume` then returns the
   * plain `volume`.
   */
  isVolumeEstimated(): boolean {
    return this.volumePrecision === 'estimated';
  }

  /**
   * The text is normalised first; if that yields undefined, the old comment is removed and not
   * kept.
   */
  withComment(comment: string | undefined): UrinationEventMeta {
    return this.copyWith({ comment: normalizeMeasurementComment(comment) });
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<UrinationEventMetaProps>): UrinationEventMeta {
    // The changes are spread last, so a key that is present wins even when its value is undefined,
    // and an absent key keeps the old value. Replacing `volume` alone does not end an estimate:
    // with 'estimated' and bucket 2, `copyWith({ volume: 80 })` still reports 50 from `getVolume`
    // until the precision is changed too.
    return new UrinationEventMeta({
      volume: this.volume,
      urgeLevel: this.urgeLevel,
      painLevel: this.painLevel,
      flowPower: this.flowPower,
      source: this.source,
      turbidity: this.turbidity,
      colorGradientJson: this.colorGradientJson,
      volumePrecision: this.volumePrecision,
      volumeBucket: this.volumeBucket,
      comment: this.comment,
      ...changes,
    });
  }

  /**
   * Writes the stored `volume`, not the result of `getVolume`, beside precision and bucket, so
   * that reading it back resolves the estimate in the same way.
   */
  toJson(): JsonObject {
    return {
      volume: this.volume,
      urgeLevel: this.urgeLevel,
      painLevel: this.painLevel,
      flowPower: this.flowPower ?? null,
      source: this.source ?? null,
      turbidity: this.turbidity ?? null,
      colorGradientJson: this.colorGradientJson ?? null,
      volumePrecision: this.volumePrecision ?? null,
      volumeBucket: this.volumeBucket ?? null,
      comment: this.comment ?? null,
    };
  }
}

export interface CatheterEventMetaProps {
  volume: number;
  volumePrecision?: VolumePrecision | undefined;
  volumeBucket?: number | undefined;
  comment?: string | undefined;
}

/**
 * Only the volume is required here.
 */
const CATHETER_SCHEMA = z.object({
  volume: jsonInt,
  volumePrecision: jsonOptEnum(VOLUME_PRECISIONS),
  volumeBucket: jsonOptInt,
  comment: jsonOptText,
});

/**
 * Data of a catheter emptying: an amount with its optional estimate and a comment. It has no
 * feelings or flow strength, so both type guards at the end of the module reject it.
 */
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
    return new CatheterEventMeta(CATHETER_SCHEMA.parse(json));
  }

  /**
   * Follows the same bucket rule as a urination, so bucket 4 marked 'estimated' counts as 250
   * whatever `volume` says.
   */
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
    // Precision and bucket are carried over unless named in the changes, so a new exact volume
    // needs a new precision with it.
    return new CatheterEventMeta({
      volume: this.volume,
      volumePrecision: this.volumePrecision,
      volumeBucket: this.volumeBucket,
      comment: this.comment,
      ...changes,
    });
  }

  toJson(): JsonObject {
    return {
      volume: this.volume,
      volumePrecision: this.volumePrecision ?? null,
      volumeBucket: this.volumeBucket ?? null,
      comment: this.comment ?? null,
    };
  }
}

export interface IncontinenceEventMetaProps {
  volume: number;
  /**
   * Takes the place of the `comment` field that the urination, catheter and drinking metas have.
   */
  reason?: string | undefined;
  urgeLevel: MoodLevel;
  painLevel: MoodLevel;
  volumePrecision?: VolumePrecision | undefined;
  volumeBucket?: number | undefined;
  measureId?: number | undefined;
}

/**
 * `measureId` is optional, because an episode can also be recorded without a pad test.
 */
const INCONTINENCE_SCHEMA = z.object({
  volume: jsonInt,
  reason: jsonOptText,
  urgeLevel: jsonEnum(MOOD_LEVELS),
  painLevel: jsonEnum(MOOD_LEVELS),
  volumePrecision: jsonOptEnum(VOLUME_PRECISIONS),
  volumeBucket: jsonOptInt,
  measureId: jsonOptInt,
});

/**
 * Data of a leakage episode. It has urge and pain but no flow strength, and it can be bonded to a
 * measurement through `measureId`.
 */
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
    return new IncontinenceEventMeta(INCONTINENCE_SCHEMA.parse(json));
  }

  getVolume(): number {
    return volumeOf(this.volume, this.volumePrecision, this.volumeBucket);
  }

  isVolumeEstimated(): boolean {
    return this.volumePrecision === 'estimated';
  }

  /**
   * Writes to `reason`, so callers can set a comment through the same method name as on the other
   * metas that offer it.
   */
  withComment(comment: string | undefined): IncontinenceEventMeta {
    return this.copyWith({ reason: normalizeMeasurementComment(comment) });
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<IncontinenceEventMetaProps>): IncontinenceEventMeta {
    // The bond survives a copy: `measureId` is kept unless the changes name it, and naming it with
    // undefined removes the bond.
    return new IncontinenceEventMeta({
      volume: this.volume,
      reason: this.reason,
      urgeLevel: this.urgeLevel,
      painLevel: this.painLevel,
      volumePrecision: this.volumePrecision,
      volumeBucket: this.volumeBucket,
      measureId: this.measureId,
      ...changes,
    });
  }

  /**
   * `measureId` is written last on purpose; keep the order when adding keys, since it is part of
   * the stored form.
   */
  toJson(): JsonObject {
    return {
      volume: this.volume,
      reason: this.reason ?? null,
      urgeLevel: this.urgeLevel,
      painLevel: this.painLevel,
      volumePrecision: this.volumePrecision ?? null,
      volumeBucket: this.volumeBucket ?? null,
      measureId: this.measureId ?? null,
    };
  }
}

export interface DrinkingEventMetaProps {
  volume: number;
  /**
   * Required even when `customTypeId` is set, so there is a built-in type for each drink.
   */
  liquidType: LiquidType;
  volumePrecision?: VolumePrecision | undefined;
  volumeBucket?: number | undefined;
  customTypeId?: number | undefined;
  comment?: string | undefined;
}

/**
 * `customTypeId` is checked only as an optional integer; whether such a drink type exists is not
 * tested here.
 */
const DRINKING_SCHEMA = z.object({
  volume: jsonInt,
  liquidType: jsonEnum(LIQUID_TYPES),
  volumePrecision: jsonOptEnum(VOLUME_PRECISIONS),
  volumeBucket: jsonOptInt,
  customTypeId: jsonOptInt,
  comment: jsonOptText,
});

/**
 * Data of a drink. It is the one meta whose volume is taken in and not passed, so its `getVolume`
 * must not be added to the others without looking at `eventType`.
 */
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
    return new DrinkingEventMeta(DRINKING_SCHEMA.parse(json));
  }

  /**
   * An estimated drink uses the same millilitre table as the other estimates: bucket 1 gives 10,
   * bucket 5 gives 400.
   */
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
    // Changing `liquidType` alone keeps `customTypeId`, which takes precedence. To return to a
    // built-in type, pass `customTypeId: undefined` in the same changes.
    return new DrinkingEventMeta({
      volume: this.volume,
      liquidType: this.liquidType,
      volumePrecision: this.volumePrecision,
      volumeBucket: this.volumeBucket,
      customTypeId: this.customTypeId,
      comment: this.comment,
      ...changes,
    });
  }

  toJson(): JsonObject {
    return {
      volume: this.volume,
      liquidType: this.liquidType,
      volumePrecision: this.volumePrecision ?? null,
      volumeBucket: this.volumeBucket ?? null,
      customTypeId: this.customTypeId ?? null,
      comment: this.comment ?? null,
    };
  }
}

export interface UroflowmetryEventMetaProps {
  measureId?: number | undefined;
  /**
   * Optional here, unlike in the other metas: the record may exist without a known amount.
   */
  volume?: number | undefined;
  urgeLevel: MoodLevel;
  painLevel: MoodLevel;
  flowPower?: FlowPower | undefined;
}

/**
 * No precision or bucket is read, so an amount in this type is never resolved through the estimate
 * table.
 */
const UROFLOWMETRY_SCHEMA = z.object({
  measureId: jsonOptInt,
  volume: jsonOptInt,
  urgeLevel: jsonEnum(MOOD_LEVELS),
  painLevel: jsonEnum(MOOD_LEVELS),
  flowPower: jsonOptEnum(FLOW_POWERS),
});

/**
 * Data of a void measured by a uroflowmeter. It has feelings and flow strength like a urination
 * but no comment field, so it offers no `withComment`; code handling `AnyUroEventMeta` must narrow
 * the type before calling that method.
 */
export class UroflowmetryEventMeta
  extends UroEventVolume
  implements UrinationFeelings, UrinationPower
{
  readonly eventType = 'uroflowmetry';
  /** The uroflowmeter measurement of this void. Stored as the first key. */
  readonly measureId: number | undefined;
  /**
   * Undefined means that no amount is known, which differs from a stored 0.
   */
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
    return new UroflowmetryEventMeta(UROFLOWMETRY_SCHEMA.parse(json));
  }

  /**
   * Gives 0 for an unknown amount, so sums work without a check; read `volume` itself to tell
   * unknown from zero.
   */
  getVolume(): number {
    return this.volume ?? 0;
  }

  /**
   * This type has no precision field, so its amount cannot be marked as an estimate.
   */
  isVolumeEstimated(): boolean {
    return false;
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<UroflowmetryEventMetaProps>): UroflowmetryEventMeta {
    return new UroflowmetryEventMeta({
      measureId: this.measureId,
      volume: this.volume,
      urgeLevel: this.urgeLevel,
      painLevel: this.painLevel,
      flowPower: this.flowPower,
      ...changes,
    });
  }

  /**
   * An unknown volume is written as null and not as the 0 of `getVolume`, which keeps the two
   * cases apart in storage.
   */
  toJson(): JsonObject {
    return {
      measureId: this.measureId ?? null,
      volume: this.volume ?? null,
      urgeLevel: this.urgeLevel,
      painLevel: this.painLevel,
      flowPower: this.flowPower ?? null,
    };
  }
}

/**
 * Links each record type to its class, so that generic code can look up the meta type by the
 * type's name.
 */
export type UroEventMetaOf = {
  urination: UrinationEventMeta;
  catheter: CatheterEventMeta;
  incontinence: IncontinenceEventMeta;
  drinking: DrinkingEventMeta;
  uroflowmetry: UroflowmetryEventMeta;
};

/**
 * Built by indexing with `UroEventType`, so a record type added there without an entry above fails
 * to compile.
 */
export type AnyUroEventMeta = UroEventMetaOf[UroEventType];

/** Decodes a stored meta object with the class of the record type; throws when it does not fit. */
export const UroEventMeta = {
  fromJson(json: unknown, type: UroEventType): AnyUroEventMeta {
    // Rejects anything that is not a JSON object before a class is chosen.
    const map = jsonObject.parse(json);
    // There is no default branch: each case returns, and under strict checks a new record type
    // without a case is a compile error.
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
};

/** The measurement a meta is bonded to: uroflowmetry and incontinence metas only. */
export function bondedMeasureIdOf(meta: AnyUroEventMeta): number | undefined {
  // Undefined has two meanings here: the type has no bond at all, or it could have one but
  // `measureId` is not set.
  return meta.eventType === 'uroflowmetry' || meta.eventType === 'incontinence'
    ? meta.measureId
    : undefined;
}

/**
 * Narrows to the metas with urge and pain. The compiler does not compare the checks with the
 * declared union, so both must be changed together when a type is added.
 */
export function isUrinationFeelings(
  meta: AnyUroEventMeta,
): meta is UrinationEventMeta | IncontinenceEventMeta | UroflowmetryEventMeta {
  return (
    meta.eventType === 'urination' ||
    meta.eventType === 'incontinence' ||
    meta.eventType === 'uroflowmetry'
  );
}

/**
 * Says only that the type has a `flowPower` field; its value can still be undefined after the
 * check.
 */
export function isUrinationPower(
  meta: AnyUroEventMeta,
): meta is UrinationEventMeta | UroflowmetryEventMeta {
  return meta.eventType === 'urination' || meta.eventType === 'uroflowmetry';
}
