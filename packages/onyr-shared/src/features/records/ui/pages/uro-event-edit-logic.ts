import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  isUrinationFeelings,
  UrinationEventMeta,
  UroflowmetryEventMeta,
  type AnyUroEventMeta,
  type UroEvent,
} from '../../../diary/domain/entities/uro-event';
import { z } from 'zod';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../measurements/domain/entities/measurement-meta';
import { drinkFormSchema } from '../../../record-entry/ui/dialogs/drink-record/drink-record';
import { incontinenceFormSchema } from '../../../record-entry/ui/dialogs/create-incontinence-event/incontinence-record';
import {
  catheterFormSchema,
  urinationFormSchema,
} from '../../../record-entry/ui/dialogs/create-urination-event/urination-record';
import { uroflowmetryFormSchema } from '../../../record-entry/ui/dialogs/create-uroflowmetry-event/uroflowmetry-record';
import {
  bucketFor,
  holdsLevel,
  readRecordForm,
  type RecordFormFields,
} from '../../../record-entry/ui/widgets/uro-event-form/form-values';

/**
 * The form's first values for a stored record. The precision and bucket are seeded from the
 * record, so an estimate stays an estimate when only the comment is fixed, and a new ruler value
 * on an exact record is what gets saved.
 */
export function editFormInitialValues(
  event: UroEvent,
  measurement: Measurement | undefined,
): RecordFormFields {
  const meta = event.meta;
  const values: RecordFormFields = {
    isSleep: event.isSleep,
    time: event.time,
    volume: meta.getVolume(),
  };
  const setIf = <K extends keyof RecordFormFields>(key: K, value: RecordFormFields[K]) => {
    if (value !== undefined) values[key] = value;
  };
  if (meta.eventType !== 'uroflowmetry') {
    setIf('volumePrecision', meta.volumePrecision);
    if (meta.volumePrecision === 'estimated') setIf('volumeBucket', meta.volumeBucket);
  }
  if (isUrinationFeelings(meta)) {
    values.urge = meta.urgeLevel;
    values.pain = meta.painLevel;
  }
  switch (meta.eventType) {
    case 'urination':
      setIf('power', meta.flowPower);
      setIf('turbidity', meta.turbidity);
      setIf('colorGradient', meta.colorGradientJson);
      setIf('comment', event.getComment());
      break;
    case 'uroflowmetry':
      setIf('power', meta.flowPower);
      if (measurement !== undefined) setIf('comment', measurement.getComment());
      break;
    case 'incontinence':
      setIf('reason', meta.reason);
      break;
    case 'drinking':
      values.type = meta.liquidType;
      setIf('customTypeId', meta.customTypeId);
      setIf('comment', event.getComment());
      break;
    case 'catheter':
      setIf('comment', event.getComment());
      break;
  }
  return values;
}

/** A record whose urge or pain is empty is not saved: the page points at the scales instead. */
export function missesRequiredFeelings(event: UroEvent, values: RecordFormFields): boolean {
  if (!isUrinationFeelings(event.meta)) return false;
  return !holdsLevel(values.urge) || !holdsLevel(values.pain);
}

// The form of a stored record starts from its values: one without a volume or a sleep flag is
// broken, not empty, and is refused instead of being saved with a default.
const storedValues = { volume: z.number().int(), isSleep: z.boolean() };
const urinationEdit = urinationFormSchema.extend(storedValues);
const catheterEdit = catheterFormSchema.extend(storedValues);
const incontinenceEdit = incontinenceFormSchema.extend(storedValues);
const drinkEdit = drinkFormSchema.extend(storedValues);
const uroflowmetryEdit = uroflowmetryFormSchema.extend({ isSleep: storedValues.isSleep });

export interface EditedRecord {
  readonly event: UroEvent;
  /** The bonded measurement with its new comment, for a uroflowmetry record with one loaded. */
  readonly measurement: Measurement | undefined;
}

/** The record rebuilt from the edit form; a value the record needs and the form lacks throws. */
export function buildEditedRecord(
  event: UroEvent,
  values: RecordFormFields,
  measurement: Measurement | undefined,
): EditedRecord {
  const stored = event.meta;
  // A uroflowmetry keeps the measurement's time; the others take the time field's.
  const time = stored.eventType === 'uroflowmetry' ? event.time : (values.time ?? event.time);
  let meta: AnyUroEventMeta;
  let isSleep: boolean;
  let editedMeasurement: Measurement | undefined;
  switch (stored.eventType) {
    case 'urination': {
      const v = readRecordForm(urinationEdit, values);
      isSleep = v.isSleep;
      meta = new UrinationEventMeta({
        volume: v.volume,
        urgeLevel: v.urge,
        painLevel: v.pain,
        flowPower: v.power,
        source: stored.source,
        turbidity: v.turbidity,
        colorGradientJson: v.colorGradient,
        volumePrecision: v.volumePrecision,
        volumeBucket: bucketFor(v),
      }).withComment(v.comment);
      break;
    }
    case 'catheter': {
      const v = readRecordForm(catheterEdit, values);
      isSleep = v.isSleep;
      meta = new CatheterEventMeta({
        volume: v.volume,
        volumePrecision: v.volumePrecision,
        volumeBucket: bucketFor(v),
      }).withComment(v.comment);
      break;
    }
    case 'incontinence': {
      const v = readRecordForm(incontinenceEdit, values);
      isSleep = v.isSleep;
      meta = new IncontinenceEventMeta({
        volume: v.volume,
        reason: v.reason,
        urgeLevel: v.urge,
        painLevel: v.pain,
        measureId: stored.measureId,
        volumePrecision: v.volumePrecision,
        volumeBucket: bucketFor(v),
      });
      break;
    }
    case 'drinking': {
      const v = readRecordForm(drinkEdit, values);
      isSleep = v.isSleep;
      meta = new DrinkingEventMeta({
        volume: v.volume,
        liquidType: v.type,
        volumePrecision: v.volumePrecision,
        volumeBucket: bucketFor(v),
        customTypeId: v.customTypeId,
      }).withComment(v.comment);
      break;
    }
    case 'uroflowmetry': {
      const v = readRecordForm(uroflowmetryEdit, values);
      isSleep = v.isSleep;
      meta = new UroflowmetryEventMeta({
        measureId: stored.measureId,
        volume: stored.volume,
        urgeLevel: v.urge,
        painLevel: v.pain,
        flowPower: v.power,
      });
      if (measurement !== undefined && measurement.meta instanceof UroflowmetryMeta) {
        editedMeasurement = measurement.copyWith({
          meta: measurement.meta.withComment(v.comment),
        });
      }
      break;
    }
  }
  return { event: event.copyWith({ meta, isSleep, time }), measurement: editedMeasurement };
}
