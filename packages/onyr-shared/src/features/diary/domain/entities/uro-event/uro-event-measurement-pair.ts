import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { UroEvent } from './uro-event';

/** A diary record with the measurement bonded to it, or none. */
export interface UroEventMeasurementPair {
  readonly event: UroEvent;
  readonly measurement: Measurement | undefined;
}
