import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { UroEventMeasurementPair } from '../../diary/domain/entities/uro-event/uro-event-measurement-pair';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';

/** Each measurement by the id of the record bonded to it. */
export function measurementsByRecord(
  measured: readonly MeasurementEventPair[],
): ReadonlyMap<number, Measurement> {
  const byEventId = new Map<number, Measurement>();
  for (const { measurement, event } of measured) {
    if (event?.id !== undefined) byEventId.set(event.id, measurement);
  }
  return byEventId;
}

/**
 * The records with their bonded measurements, as the joined diary read gives them, built from
 * records already in memory and the measurements' own join: a load cycle then reads no record.
 */
export function recordsWithMeasurements(
  events: readonly UroEvent[],
  byRecord: ReadonlyMap<number, Measurement>,
): UroEventMeasurementPair[] {
  return events.map((event) => ({
    event,
    measurement: event.id === undefined ? undefined : byRecord.get(event.id),
  }));
}
