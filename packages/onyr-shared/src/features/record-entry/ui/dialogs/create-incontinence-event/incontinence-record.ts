import { z } from 'zod';
import { IncontinenceEventMeta, UroEvent } from '../../../../diary/domain/entities/uro-event';
import {
  bucketFor,
  recordFields,
  timedVolumeFields,
} from '../../widgets/uro-event-form/form-values';

const f = recordFields;

/** The incontinence form; Create acts once urge and pain both hold a level, as for a urination. */
export const incontinenceFormSchema = z.object({
  ...timedVolumeFields,
  urge: f.urge,
  pain: f.pain,
  reason: z.string().optional(),
  isSleep: f.isSleep,
});
export type IncontinenceForm = z.output<typeof incontinenceFormSchema>;

/** The incontinence record the form describes. */
export function buildIncontinenceEvent(values: IncontinenceForm, now: () => Date): UroEvent {
  const meta = new IncontinenceEventMeta({
    volume: values.volume,
    // As typed: no trimming, and the empty text when there is none.
    reason: values.reason ?? '',
    urgeLevel: values.urge,
    painLevel: values.pain,
    volumePrecision: values.volumePrecision,
    volumeBucket: bucketFor(values),
  });
  return new UroEvent({
    type: 'incontinence',
    time: values.time ?? now(),
    dbInsertionTime: now(),
    isSleep: values.isSleep,
    meta,
  });
}
