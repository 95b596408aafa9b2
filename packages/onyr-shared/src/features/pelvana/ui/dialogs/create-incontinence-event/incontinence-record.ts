import { IncontinenceEventMeta, UroEvent } from '../../../domain/entities/uro-event';
import { FormKeys, FormReader, FormValueError } from '../../widgets/uro-event-form/form-values';
import type { FormValues } from '../../widgets/uro-event-form/record-form-store';
import { canSaveUrination } from '../create-urination-event/urination-record';

export const REASON_KEY = 'reason';

/** Create acts once urge and pain both hold a level, as for a urination. */
export const canSaveIncontinence = canSaveUrination;

/** The reason as typed: no trimming, and the empty text when there is none. */
function readReason(values: FormValues): string {
  const v = values[REASON_KEY];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new FormValueError('"reason" is not a text');
  return v;
}

/** The incontinence record the form describes; a value of the wrong kind throws. */
export function buildIncontinenceEvent(values: FormValues, now: () => Date): UroEvent {
  const r = new FormReader(values, now);
  const precision = r.precision();
  const meta = new IncontinenceEventMeta({
    volume: r.volume(),
    reason: readReason(values),
    urgeLevel: r.mood(FormKeys.urge),
    painLevel: r.mood(FormKeys.pain),
    volumePrecision: precision,
    volumeBucket: r.bucket(precision),
  });
  return new UroEvent({
    type: 'incontinence',
    time: r.time(),
    dbInsertionTime: now(),
    isSleep: r.isSleep(),
    meta,
  });
}
