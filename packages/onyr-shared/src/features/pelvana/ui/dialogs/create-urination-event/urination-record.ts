import {
  CatheterEventMeta,
  UrinationEventMeta,
  UroEvent,
} from '../../../domain/entities/uro-event';
import { FormKeys, FormReader, holdsLevel } from '../../widgets/uro-event-form/form-values';
import type { FormValues } from '../../widgets/uro-event-form/record-form-store';

/** Create acts only once urge and pain both hold a level. */
export function canSaveUrination(values: FormValues | undefined): boolean {
  if (values === undefined) return false;
  return holdsLevel(values[FormKeys.urge]) && holdsLevel(values[FormKeys.pain]);
}

/** The urination the form describes; a value of the wrong kind throws. */
export function buildUrinationEvent(values: FormValues, now: () => Date): UroEvent {
  const r = new FormReader(values, now);
  const precision = r.precision();
  const meta = new UrinationEventMeta({
    volume: r.volume(),
    urgeLevel: r.mood(FormKeys.urge),
    painLevel: r.mood(FormKeys.pain),
    flowPower: r.power(),
    // Hand entry, also when the pot scan filled the volume.
    source: 'manual',
    turbidity: r.turbidity(),
    colorGradientJson: r.colorGradient(),
    volumePrecision: precision,
    volumeBucket: r.bucket(precision),
  }).withComment(r.comment());
  return new UroEvent({
    type: 'urination',
    time: r.time(),
    dbInsertionTime: now(),
    isSleep: r.isSleep(),
    meta,
  });
}

/** The catheter drainage the form describes; a value of the wrong kind throws. */
export function buildCatheterEvent(values: FormValues, now: () => Date): UroEvent {
  const r = new FormReader(values, now);
  const precision = r.precision();
  const meta = new CatheterEventMeta({
    volume: r.volume(),
    volumePrecision: precision,
    volumeBucket: r.bucket(precision),
  }).withComment(r.comment());
  return new UroEvent({
    type: 'catheter',
    time: r.time(),
    dbInsertionTime: now(),
    isSleep: r.isSleep(),
    meta,
  });
}
