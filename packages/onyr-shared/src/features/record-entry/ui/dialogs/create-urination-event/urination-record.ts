import { z } from 'zod';
import {
  CatheterEventMeta,
  UrinationEventMeta,
  UroEvent,
} from '../../../../diary/domain/entities/uro-event';
import {
  bucketFor,
  recordFields,
  timedVolumeFields,
} from '../../widgets/uro-event-form/form-values';

const f = recordFields;

/** The urination form; Create acts only once urge and pain both hold a level. */
export const urinationFormSchema = z.object({
  ...timedVolumeFields,
  urge: f.urge,
  pain: f.pain,
  power: f.power,
  turbidity: f.turbidity,
  colorGradient: f.colorGradient,
  isSleep: f.isSleep,
  comment: f.comment,
});
export type UrinationForm = z.output<typeof urinationFormSchema>;

/** The catheter form; it has no required field. */
export const catheterFormSchema = z.object({
  ...timedVolumeFields,
  isSleep: f.isSleep,
  comment: f.comment,
});
export type CatheterForm = z.output<typeof catheterFormSchema>;

/** The urination the form describes. */
export function buildUrinationEvent(values: UrinationForm, now: () => Date): UroEvent {
  const meta = new UrinationEventMeta({
    volume: values.volume,
    urgeLevel: values.urge,
    painLevel: values.pain,
    flowPower: values.power,
    // Hand entry, also when the pot scan filled the volume.
    source: 'manual',
    turbidity: values.turbidity,
    colorGradientJson: values.colorGradient,
    volumePrecision: values.volumePrecision,
    volumeBucket: bucketFor(values),
  }).withComment(values.comment);
  return new UroEvent({
    type: 'urination',
    time: values.time ?? now(),
    dbInsertionTime: now(),
    isSleep: values.isSleep,
    meta,
  });
}

/** The catheter drainage the form describes. */
export function buildCatheterEvent(values: CatheterForm, now: () => Date): UroEvent {
  const meta = new CatheterEventMeta({
    volume: values.volume,
    volumePrecision: values.volumePrecision,
    volumeBucket: bucketFor(values),
  }).withComment(values.comment);
  return new UroEvent({
    type: 'catheter',
    time: values.time ?? now(),
    dbInsertionTime: now(),
    isSleep: values.isSleep,
    meta,
  });
}
