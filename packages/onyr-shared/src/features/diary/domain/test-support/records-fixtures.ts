/*
 * Builds single records and a flow measurement that all share one fixed local time, 10 March 2026
 * at 08:15. The typed builders spread the caller's values over default metas and pass the result
 * to `record`. Called without arguments, `uroflowmetry` and `flowMeasurement` agree on measurement
 * id 11 and so form a bonded pair.
 */
import { Measurement } from '../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../measurements/domain/entities/measurement-meta';
import { MeasurementSource } from '../../../measurements/domain/entities/measurement-source';
import {
  CatheterEventMeta,
  IncontinenceEventMeta,
  UrinationEventMeta,
  UroEvent,
  UroflowmetryEventMeta,
  type AnyUroEventMeta,
} from '../entities/uro-event/index';

/** Small records for the row, page and edit tests. */
const T0 = new Date(2026, 2, 10, 8, 15);

/**
 * An explicit undefined id also becomes 7; `withId(undefined)` on the result gives a record
 * without one.
 */
export function record(meta: AnyUroEventMeta, extra: { id?: number; isSleep?: boolean } = {}) {
  return UroEvent.of({
    id: extra.id ?? 7,
    time: T0,
    dbInsertionTime: T0,
    isSleep: extra.isSleep ?? false,
    meta,
  });
}

export const urination = (
  props: Partial<ConstructorParameters<typeof UrinationEventMeta>[0]> = {},
) =>
  record(
    new UrinationEventMeta({ volume: 180, urgeLevel: 'mood_3', painLevel: 'mood_2', ...props }),
  );

export const catheter = (props: Partial<ConstructorParameters<typeof CatheterEventMeta>[0]> = {}) =>
  record(new CatheterEventMeta({ volume: 300, ...props }));

/**
 * Without an argument the record is bonded to no measurement.
 */
export const incontinence = (measureId?: number) =>
  record(
    new IncontinenceEventMeta({
      volume: 40,
      reason: '',
      urgeLevel: 'mood_5',
      painLevel: 'mood_1',
      measureId,
    }),
  );

export const uroflowmetry = (
  props: Partial<ConstructorParameters<typeof UroflowmetryEventMeta>[0]> = {},
) =>
  record(
    new UroflowmetryEventMeta({
      measureId: 11,
      volume: 210,
      urgeLevel: 'mood_4',
      painLevel: 'mood_2',
      ...props,
    }),
  );

const source = new MeasurementSource({ type: 'analyzer', name: 'Flow' });

/**
 * The last sample, 210, equals the default volume in `uroflowmetry`, so change both together.
 * Another id here needs the same `measureId` there.
 */
export function flowMeasurement(comment?: string, id = 11) {
  return new Measurement({
    id,
    time: T0,
    dbInsertionTime: T0,
    source,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 100, 210], comment }),
  });
}
