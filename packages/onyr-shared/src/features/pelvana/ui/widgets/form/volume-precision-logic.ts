import type { VolumePrecision } from '../../../domain/entities/uro-event';
import { FormKeys } from '../uro-event-form/form-values';
import type { RecordFormStore } from '../uro-event-form/record-form-store';
import { bucketVolume } from './volume-buckets';

/**
 * The volume field's memory across precision switches: the exact volume seen when the patient
 * turned to an estimate, given back when they turn to exact again.
 */
export class VolumePrecisionSwitch {
  private lastExact: number | undefined;

  constructor(private readonly form: RecordFormStore) {
    // Opened estimated: the stored volume is the one to give back on a switch to exact.
    if (form.get(FormKeys.volumePrecision) === 'estimated') {
      const v = form.get(FormKeys.volume);
      if (typeof v === 'number' && Number.isInteger(v)) this.lastExact = v;
    }
  }

  switchTo(precision: VolumePrecision): void {
    if (precision === 'estimated') {
      const v = this.form.get(FormKeys.volume);
      if (typeof v === 'number' && Number.isInteger(v)) this.lastExact = v;
    } else {
      if (this.lastExact !== undefined) this.form.set(FormKeys.volume, this.lastExact);
      this.form.set(FormKeys.volumeBucket, undefined);
    }
    this.form.set(FormKeys.volumePrecision, precision);
  }

  chooseBucket(bucket: number): void {
    this.form.set(FormKeys.volumeBucket, bucket);
    const ml = bucketVolume(bucket);
    if (ml !== undefined) this.form.set(FormKeys.volume, ml);
  }
}

/**
 * The precision the field starts in: the form's own when it was opened on an estimated record,
 * so that editing such a record keeps its estimate and its volume; exact otherwise.
 */
export function initialPrecision(precision: unknown): VolumePrecision {
  return precision === 'estimated' ? 'estimated' : 'exact';
}
