/*
 * Carries a stored uro event into the edit form's values and back into a rebuilt record. The form
 * is seeded from the event's meta, and on saving a new meta of the same event type is made, so an
 * edit cannot turn one type into another. Links the form does not carry, such as the source of a
 * urination or the measureId, are copied from the stored meta. Both directions must agree on the
 * keys: a field seeded under one key is read back under the same key.
 */
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  isUrinationFeelings,
  LIQUID_TYPES,
  UrinationEventMeta,
  UroflowmetryEventMeta,
  type AnyUroEventMeta,
  type LiquidType,
  type UroEvent,
} from '../../../domain/entities/uro-event';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../../measurements/domain/entities/measurement-meta';
import { REASON_KEY } from '../../dialogs/create-incontinence-event/incontinence-record';
import {
  FormKeys,
  FormReader,
  FormValueError,
  holdsLevel,
} from '../../widgets/uro-event-form/form-values';
import type { FormValues } from '../../widgets/uro-event-form/record-form-store';

const DRINK_TYPE_KEY = 'type';
const CUSTOM_TYPE_ID_KEY = 'customTypeId';

/**
 * Leaves the key out altogether when the value is undefined; null, 0 and an empty string are still
 * written.
 */
function setIf(values: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== undefined) values[key] = value;
}

/**
 * The form's first values for a stored record. The precision and bucket are seeded from the
 * record, so an estimate stays an estimate when only the comment is fixed, and a new ruler value
 * on an exact record is what gets saved.
 */
export function editFormInitialValues(
  event: UroEvent,
  measurement: Measurement | undefined,
): FormValues {
  const meta = event.meta;
  const values: Record<string, unknown> = {
    [FormKeys.isSleep]: event.isSleep,
    [FormKeys.time]: event.time,
    [FormKeys.volume]: meta.getVolume(),
  };
  // A uroflowmetry gets no precision or bucket in the form, and buildEditedRecord takes its volume
  // from the stored meta.
  if (meta.eventType !== 'uroflowmetry') {
    setIf(values, FormKeys.volumePrecision, meta.volumePrecision);
    // The bucket only has meaning for an estimate, so an exact record does not bring one into the
    // form.
    if (meta.volumePrecision === 'estimated')
      setIf(values, FormKeys.volumeBucket, meta.volumeBucket);
  }
  if (isUrinationFeelings(meta)) {
    values[FormKeys.urge] = meta.urgeLevel;
    values[FormKeys.pain] = meta.painLevel;
  }
  switch (meta.eventType) {
    case 'urination':
      setIf(values, FormKeys.power, meta.flowPower);
      setIf(values, FormKeys.turbidity, meta.turbidity);
      setIf(values, FormKeys.colorGradient, meta.colorGradientJson);
      setIf(values, FormKeys.comment, event.getComment());
      break;
    case 'uroflowmetry':
      setIf(values, FormKeys.power, meta.flowPower);
      // The comment of a uroflowmetry is read from its measurement, not from the event, and
      // buildEditedRecord writes it back there. With no measurement loaded, the field starts
      // without a value.
      if (measurement !== undefined) setIf(values, FormKeys.comment, measurement.getComment());
      break;
    case 'incontinence':
      // Incontinence seeds a reason where other types seed a comment; optionalText reads it back
      // on saving.
      setIf(values, REASON_KEY, meta.reason);
      break;
    case 'drinking':
      values[DRINK_TYPE_KEY] = meta.liquidType;
      setIf(values, CUSTOM_TYPE_ID_KEY, meta.customTypeId);
      setIf(values, FormKeys.comment, event.getComment());
      break;
    case 'catheter':
      setIf(values, FormKeys.comment, event.getComment());
      break;
  }
  return values;
}

/** A record whose urge or pain is empty is not saved: the page points at the scales instead. */
export function missesRequiredFeelings(event: UroEvent, values: FormValues): boolean {
  // Event types without feelings can't miss any; a type that has them needs both levels, not just
  // one.
  if (!isUrinationFeelings(event.meta)) return false;
  return !holdsLevel(values[FormKeys.urge]) || !holdsLevel(values[FormKeys.pain]);
}

/**
 * Zero passes, because the test is for a whole number and not for a truthy value. An absent
 * volume, the text "250" and 250.5 all throw.
 */
function requiredVolume(values: FormValues): number {
  const v = values[FormKeys.volume];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormValueError('"volume" is empty');
  return v;
}

/**
 * Absent and null both read as undefined, while an empty string is returned as it is.
 */
function optionalText(values: FormValues, key: string): string | undefined {
  const v = values[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FormValueError(`"${key}" is not a text`);
  return v;
}

/**
 * The two halves of one edit. The new comment of a uroflowmetry sits only in the measurement half,
 * so storing the event alone would lose it.
 */
export interface EditedRecord {
  readonly event: UroEvent;
  /** The bonded measurement with its new comment, for a uroflowmetry record with one loaded. */
  readonly measurement: Measurement | undefined;
}

/** The record rebuilt from the edit form; a value the record needs and the form lacks throws. */
export function buildEditedRecord(
  event: UroEvent,
  values: FormValues,
  measurement: Measurement | undefined,
): EditedRecord {
  const stored = event.meta;
  const r = new FormReader(values, () => event.time);
  const isSleep = values[FormKeys.isSleep];
  // An absent flag throws instead of being read as false, so a form that was never seeded can't
  // silently mark a record as not asleep.
  if (typeof isSleep !== 'boolean') throw new FormValueError('"isSleep" is empty');
  let meta: AnyUroEventMeta;
  let editedMeasurement: Measurement | undefined;
  // The stored type picks the branch, not anything in the form.
  switch (stored.eventType) {
    case 'urination': {
      // Read once and passed both to the meta and to the bucket reader, so the two work from the
      // same precision.
      const precision = r.precision();
      meta = new UrinationEventMeta({
        volume: requiredVolume(values),
        urgeLevel: r.mood(FormKeys.urge),
        painLevel: r.mood(FormKeys.pain),
        flowPower: r.power(),
        source: stored.source,
        turbidity: r.turbidity(),
        colorGradientJson: r.colorGradient(),
        volumePrecision: precision,
        volumeBucket: r.bucket(precision),
      }).withComment(r.comment());
      break;
    }
    case 'catheter': {
      const precision = r.precision();
      meta = new CatheterEventMeta({
        volume: requiredVolume(values),
        volumePrecision: precision,
        volumeBucket: r.bucket(precision),
      }).withComment(r.comment());
      break;
    }
    case 'incontinence': {
      const precision = r.precision();
      meta = new IncontinenceEventMeta({
        volume: requiredVolume(values),
        reason: optionalText(values, REASON_KEY),
        urgeLevel: r.mood(FormKeys.urge),
        painLevel: r.mood(FormKeys.pain),
        measureId: stored.measureId,
        volumePrecision: precision,
        volumeBucket: r.bucket(precision),
      });
      break;
    }
    case 'drinking': {
      const precision = r.precision();
      const liquid = values[DRINK_TYPE_KEY];
      // The form value is untyped, and this membership check is what makes the cast to LiquidType
      // below hold.
      if (!(LIQUID_TYPES as readonly unknown[]).includes(liquid))
        throw new FormValueError('"type" is empty');
      // Optional, so anything but a number becomes undefined here without throwing, unlike the
      // liquid type above.
      const customTypeId = values[CUSTOM_TYPE_ID_KEY];
      meta = new DrinkingEventMeta({
        volume: requiredVolume(values),
        liquidType: liquid as LiquidType,
        volumePrecision: precision,
        volumeBucket: r.bucket(precision),
        customTypeId: typeof customTypeId === 'number' ? customTypeId : undefined,
      }).withComment(r.comment());
      break;
    }
    case 'uroflowmetry': {
      // Volume and measureId stay as stored; only the feelings and the flow power are taken from
      // the form.
      meta = new UroflowmetryEventMeta({
        measureId: stored.measureId,
        volume: stored.volume,
        urgeLevel: r.mood(FormKeys.urge),
        painLevel: r.mood(FormKeys.pain),
        flowPower: r.power(),
      });
      // The instanceof check narrows the measurement's meta to the class whose comment is set
      // here. For a measurement with another meta the returned half stays undefined.
      if (measurement !== undefined && measurement.meta instanceof UroflowmetryMeta) {
        editedMeasurement = measurement.copyWith({
          meta: measurement.meta.withComment(r.comment()),
        });
      }
      break;
    }
  }
  // A uroflowmetry keeps the measurement's time; the others take the time field's.
  const time = stored.eventType === 'uroflowmetry' ? event.time : r.time();
  return { event: event.copyWith({ meta, isSleep, time }), measurement: editedMeasurement };
}
