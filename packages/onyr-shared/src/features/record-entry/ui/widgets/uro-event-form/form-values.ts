import { deepEqual } from 'fast-equals';
import type { FieldPathValue, UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import {
  FLOW_POWERS,
  MOOD_LEVELS,
  VOLUME_PRECISIONS,
  type FlowPower,
  type LiquidType,
  type MoodLevel,
  type VolumePrecision,
} from '../../../../diary/domain/entities/uro-event';

/**
 * Every field a record form may hold, by name. The fields are shared between the record kinds;
 * each kind's schema says which of them it reads and which must be filled. A field the patient
 * cleared holds undefined.
 */
export interface RecordFormFields {
  /** Unset: the record takes the moment it is saved. */
  time?: Date | undefined;
  volume?: number | undefined;
  volumePrecision?: VolumePrecision | undefined;
  /** Kept only while the volume is estimated. */
  volumeBucket?: number | undefined;
  urge?: MoodLevel | undefined;
  pain?: MoodLevel | undefined;
  power?: FlowPower | undefined;
  /** 0 clear … 1 turbid. */
  turbidity?: number | undefined;
  colorGradient?: string | undefined;
  isSleep?: boolean | undefined;
  comment?: string | undefined;
  /** The incontinence record's reason. */
  reason?: string | undefined;
  /** The drink's liquid. */
  type?: LiquidType | undefined;
  /** The patient's own drink type. */
  customTypeId?: number | undefined;
}

export type RecordFieldName = keyof RecordFormFields;

/** The value of one named field. */
export type RecordFieldValue<K extends RecordFieldName> = FieldPathValue<RecordFormFields, K>;

export type RecordForm = UseFormReturn<RecordFormFields>;

/** The volume a field shows and a form saves when none was chosen. */
export const DEFAULT_VOLUME_ML = 250;

class FormValueError extends Error {
  override readonly name = 'FormValueError';
}

/** A level chosen on the scale (`unknown` counts as none). */
export function holdsLevel(value: MoodLevel | undefined): boolean {
  return value !== undefined && value !== 'unknown';
}

const chosenLevel = z.enum(MOOD_LEVELS).refine(holdsLevel);

/** The schemas of the single fields, for the record kinds' form schemas. */
export const recordFields = {
  time: z.date().optional(),
  volume: z.number().int().default(DEFAULT_VOLUME_ML),
  volumePrecision: z.enum(VOLUME_PRECISIONS).default('exact'),
  volumeBucket: z.number().int().optional(),
  /** Urge and pain must both hold a level before the record can be saved. */
  urge: chosenLevel,
  pain: chosenLevel,
  power: z.enum(FLOW_POWERS).optional(),
  turbidity: z.number().optional(),
  colorGradient: z.string().optional(),
  isSleep: z.boolean().default(false),
  comment: z.string().optional(),
};

/** The time and volume fields that every record kind with a volume reads. */
export const timedVolumeFields = {
  time: recordFields.time,
  volume: recordFields.volume,
  volumePrecision: recordFields.volumePrecision,
  volumeBucket: recordFields.volumeBucket,
};

/** The schema of one record kind's form: the form's fields in, the values its record needs out. */
export type RecordFormSchema<Out> = z.ZodType<Out, RecordFormFields>;

/** Whether the form holds every value the record kind needs. */
export function formIsComplete(
  schema: RecordFormSchema<unknown>,
  values: RecordFormFields,
): boolean {
  return schema.safeParse(values).success;
}

/** The form's values as the record kind reads them; a missing or wrong value throws. */
export function readRecordForm<Out>(schema: RecordFormSchema<Out>, values: RecordFormFields): Out {
  const parsed = schema.safeParse(values);
  if (parsed.success) return parsed.data;
  // Field names only: the values are health data.
  const fields = [...new Set(parsed.error.issues.map((i) => i.path.join('.')))];
  throw new FormValueError(`the form's ${fields.join(', ')} cannot be saved`);
}

/** The bucket only for an estimated volume; an exact one drops any bucket chosen before. */
export function bucketFor(values: {
  readonly volumePrecision: VolumePrecision;
  readonly volumeBucket?: number | undefined;
}): number | undefined {
  return values.volumePrecision === 'estimated' ? values.volumeBucket : undefined;
}

/**
 * Sets one field as the patient's change; a value equal to the one held changes nothing, so
 * clearing a field that was never set does not count as a change.
 */
export function setRecordField<K extends RecordFieldName>(
  form: Pick<RecordForm, 'getValues' | 'setValue'>,
  name: K,
  value: RecordFieldValue<K>,
): void {
  if (deepEqual(form.getValues(name), value)) return;
  form.setValue(name, value, { shouldDirty: true });
}
