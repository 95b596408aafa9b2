import type { VolumePrecision } from '../../../../diary/domain/entities/uro-event';
import { setRecordField, type RecordForm } from '../uro-event-form/form-values';
import { bucketVolume } from './volume-buckets';

/**
 * The volume field's memory across precision switches: the exact volume seen when the patient
 * turned to an estimate, given back when they turn to exact again.
 */
export class VolumePrecisionSwitch {
  private lastExact: number | undefined;

  constructor(private readonly form: Pick<RecordForm, 'getValues' | 'setValue'>) {
    // Opened estimated: the stored volume is the one to give back on a switch to exact.
    if (form.getValues('volumePrecision') === 'estimated')
      this.lastExact = form.getValues('volume');
  }

  switchTo(precision: VolumePrecision): void {
    if (precision === 'estimated') {
      const v = this.form.getValues('volume');
      if (v !== undefined) this.lastExact = v;
    } else {
      if (this.lastExact !== undefined) setRecordField(this.form, 'volume', this.lastExact);
      setRecordField(this.form, 'volumeBucket', undefined);
    }
    setRecordField(this.form, 'volumePrecision', precision);
  }

  chooseBucket(bucket: number): void {
    setRecordField(this.form, 'volumeBucket', bucket);
    const ml = bucketVolume(bucket);
    if (ml !== undefined) setRecordField(this.form, 'volume', ml);
  }
}

/**
 * The precision the field starts in: the form's own when it was opened on an estimated record,
 * so that editing such a record keeps its estimate and its volume; exact otherwise.
 */
export function initialPrecision(precision: VolumePrecision | undefined): VolumePrecision {
  return precision === 'estimated' ? 'estimated' : 'exact';
}
