import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { UroEventMeasurementPair } from '../../diary/domain/entities/uro-event/uro-event-measurement-pair';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';

/**
 * The records with their bonded measurements, as the joined diary read gives them, built from
 * records already in memory and the measurements' own join: a load cycle then reads no record.
 */
export function recordsWithMeasurements(
  events: readonly UroEvent[],
  measured: readonly MeasurementEventPair[],
): UroEventMeasurementPair[] {
  const byEventId = new Map<number, MeasurementEventPair['measurement']>();
  for (const { measurement, event } of measured) {
    if (event?.id !== undefined) byEventId.set(event.id, measurement);
  }
  return events.map((event) => ({
    event,
    measurement: event.id === undefined ? undefined : byEventId.get(event.id),
  }));
}
