import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../../measurements/domain/entities/measurement-meta';
import { z } from 'zod';
import { UroEvent, UroflowmetryEventMeta } from '../../../../diary/domain/entities/uro-event';
import { recordFields, type RecordFormFields } from '../../widgets/uro-event-form/form-values';
import type { SaveUroEventsFn } from '../create-uro-event/cubit/create-uro-event-cubit';

export interface UroflowmetryServices {
  readonly saveUroEvents: SaveUroEventsFn;
  getUroEventByMeasureId(measureId: number): Promise<Result<UroEvent | undefined, Failure>>;
  updateMeasurement(measurement: Measurement): Promise<Result<void, Failure>>;
}

/** What the patient says about one uroflowmetry; the comment is the measurement's. */
export const uroflowmetryFormSchema = z.object({
  urge: recordFields.urge,
  pain: recordFields.pain,
  power: recordFields.power,
  isSleep: recordFields.isSleep,
  comment: recordFields.comment,
});
export type UroflowmetryRatings = z.output<typeof uroflowmetryFormSchema>;

/** The bonded record's ratings over the current ones; an unknown level leaves the current one. */
export function prefillFrom(existing: UroEvent, current: RecordFormFields): RecordFormFields {
  const meta = existing.meta as UroflowmetryEventMeta;
  return {
    ...current,
    urge: meta.urgeLevel !== 'unknown' ? meta.urgeLevel : current.urge,
    pain: meta.painLevel !== 'unknown' ? meta.painLevel : current.pain,
    power: meta.flowPower,
    isSleep: existing.isSleep,
  };
}

/** The record already bonded to the measurement, or none; failures are logged and ignored. */
export async function loadExistingEvent(
  measurement: Measurement,
  services: UroflowmetryServices,
): Promise<UroEvent | undefined> {
  if (measurement.id === undefined) return undefined;
  try {
    const result = await services.getUroEventByMeasureId(measurement.id);
    if (result.isErr()) {
      Log.w(result.error, {
        message: `Failed to load existing uro event: ${result.error.toString()}`,
      });
      return undefined;
    }
    const event = result.value;
    if (event === undefined) return undefined;
    if (!(event.meta instanceof UroflowmetryEventMeta)) {
      Log.w(undefined, {
        message: `Existing uro event has unexpected meta type: ${event.meta.constructor.name}; skipping prefill`,
      });
      return undefined;
    }
    return event;
  } catch (error) {
    Log.w(error, { message: `Error loading existing uro event: ${String(error)}` });
    return undefined;
  }
}

/** The record of the ratings: the bonded one changed, or a new one at the measurement's time. */
export function buildUroflowmetryRecord(
  measurement: Measurement,
  existing: UroEvent | undefined,
  ratings: UroflowmetryRatings,
  now: () => Date,
): UroEvent {
  if (!(measurement.meta instanceof UroflowmetryMeta)) {
    throw new TypeError(
      `Measurement has unexpected meta type: ${measurement.meta.constructor.name}; aborting save`,
    );
  }
  const data = measurement.meta.data;
  const meta = new UroflowmetryEventMeta({
    measureId: measurement.id,
    volume: Math.round(data.length > 0 ? (data[data.length - 1] ?? 0) : 0),
    urgeLevel: ratings.urge,
    painLevel: ratings.pain,
    flowPower: ratings.power,
  });
  if (existing !== undefined) return existing.copyWith({ meta, isSleep: ratings.isSleep });
  return new UroEvent({
    type: 'uroflowmetry',
    time: measurement.time,
    dbInsertionTime: now(),
    isSleep: ratings.isSleep,
    meta,
  });
}

/**
 * Stores the comment in the measurement. The answer is the measurement as it is stored: the copy
 * with the new comment, or the measurement unchanged when the update failed, so the caller never
 * shows a comment that is not in the database.
 */
export async function saveMeasurementComment(
  measurement: Measurement,
  comment: string,
  services: UroflowmetryServices,
): Promise<{ readonly measurement: Measurement; readonly stored: boolean }> {
  if (!(measurement.meta instanceof UroflowmetryMeta)) return { measurement, stored: false };
  const copy = measurement.copyWith({ meta: measurement.meta.withComment(comment) });
  const result = await services.updateMeasurement(copy);
  if (result.isErr()) {
    Log.e(result.error, {
      message: `CreateUroflowmetryEvent: saveComment failed: ${result.error.kind}`,
    });
    return { measurement, stored: false };
  }
  return { measurement: copy, stored: true };
}
