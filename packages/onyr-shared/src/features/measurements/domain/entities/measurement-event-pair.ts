import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { Measurement } from './measurement';

/** A measurement with the diary record bonded to it, or none. */
export interface MeasurementEventPair {
  readonly measurement: Measurement;
  readonly event: UroEvent | undefined;
}
