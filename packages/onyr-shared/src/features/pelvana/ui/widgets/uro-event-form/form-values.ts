/*
 * Turns the loosely typed values of a record form into the typed parts of a record. `FormReader`
 * checks a field when its method is called, so a bad value surfaces as a `FormValueError` from
 * that call and not from the constructor. Absent values become a default for some fields and
 * undefined for others, while a level has no fallback. The precision has to be read before the
 * bucket, which depends on it.
 */
import {
  FLOW_POWERS,
  MOOD_LEVELS,
  VOLUME_PRECISIONS,
  type FlowPower,
  type MoodLevel,
  type VolumePrecision,
} from '../../../domain/entities/uro-event';
import type { FormValues } from './record-form-store';

/** The fixed form keys of the record forms. */
export const FormKeys = {
  time: 'time',
  volume: 'volume',
  volumePrecision: 'volumePrecision',
  volumeBucket: 'volumeBucket',
  urge: 'urge',
  pain: 'pain',
  power: 'power',
  turbidity: 'turbidity',
  colorGradient: 'colorGradient',
  isSleep: 'isSleep',
  comment: 'comment',
} as const;

/** The volume a field shows and a form saves when none was chosen. */
export const DEFAULT_VOLUME_ML = 250;

export class FormValueError extends Error {
  /**
   * Set explicitly, since a subclass of `Error` otherwise reports the name `Error`.
   */
  override readonly name = 'FormValueError';
}

/** Reads the form's values for building a record; a value of the wrong kind throws. */
export class FormReader {
  constructor(
    private readonly values: FormValues,
    private readonly now: () => Date,
  ) {}

  time(): Date {
    const v = this.values[FormKeys.time];
    // Only undefined falls back to the clock; null goes on to the check below and throws.
    if (v === undefined) return this.now();
    // An invalid date is still a `Date`, but its time is NaN, so the type test alone would let it
    // through.
    if (!(v instanceof Date) || Number.isNaN(v.getTime()))
      throw new FormValueError('"time" is not a date-time');
    return v;
  }

  volume(): number {
    // `??` replaces null and undefined but keeps 0. A value such as 250.5 or the text "250" then
    // throws.
    const v = this.values[FormKeys.volume] ?? DEFAULT_VOLUME_ML;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new FormValueError('"volume" is not whole millilitres');
    return v;
  }

  precision(): VolumePrecision {
    const v = this.values[FormKeys.volumePrecision];
    if (v === undefined) return 'exact';
    // The list is widened to unknown so that `includes` accepts an unchecked value; the cast below
    // rests on this test.
    if (!(VOLUME_PRECISIONS as readonly unknown[]).includes(v))
      throw new FormValueError('"volumePrecision" is not a precision');
    return v as VolumePrecision;
  }

  /** The bucket only for an estimated volume; an exact one drops any bucket chosen before. */
  bucket(precision: VolumePrecision): number | undefined {
    // Returns before the stored bucket is read, so a leftover of the wrong kind cannot make an
    // exact volume throw.
    if (precision !== 'estimated') return undefined;
    const v = this.values[FormKeys.volumeBucket];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new FormValueError('"volumeBucket" is not a bucket');
    return v;
  }

  mood(key: typeof FormKeys.urge | typeof FormKeys.pain): MoodLevel {
    const v = this.values[key];
    // There is no early return for an absent level: it has to pass the same membership test.
    if (!(MOOD_LEVELS as readonly unknown[]).includes(v))
      throw new FormValueError(`"${key}" is not a level`);
    return v as MoodLevel;
  }

  power(): FlowPower | undefined {
    const v = this.values[FormKeys.power];
    if (v === undefined || v === null) return undefined;
    if (!(FLOW_POWERS as readonly unknown[]).includes(v))
      throw new FormValueError('"power" is not a flow strength');
    return v as FlowPower;
  }

  turbidity(): number | undefined {
    const v = this.values[FormKeys.turbidity];
    if (v === undefined || v === null) return undefined;
    // `isFinite` turns away NaN and the infinities, which `typeof` reports as numbers.
    if (typeof v !== 'number' || !Number.isFinite(v))
      throw new FormValueError('"turbidity" is not a fraction');
    return v;
  }

  colorGradient(): string | undefined {
    return this.optText(FormKeys.colorGradient);
  }

  isSleep(): boolean {
    const v = this.values[FormKeys.isSleep] ?? false;
    if (typeof v !== 'boolean') throw new FormValueError('"isSleep" is not a flag');
    return v;
  }

  comment(): string | undefined {
    return this.optText(FormKeys.comment);
  }

  private optText(key: string): string | undefined {
    const v = this.values[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new FormValueError(`"${key}" is not a text`);
    // An empty text is returned as it is, not as undefined.
    return v;
  }
}

/** A level chosen on the scale (`unknown` counts as none). */
export function holdsLevel(value: unknown): boolean {
  return (MOOD_LEVELS as readonly unknown[]).includes(value) && value !== 'unknown';
}
