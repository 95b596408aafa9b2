import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { UroEvent } from './uro-event/uro-event';

/** A diary record with the measurement bonded to it, if any. */
export class DiaryEvent {
  constructor(
    readonly event: UroEvent,
    readonly measurement?: Measurement,
  ) {}

  /** The record compares by identity, the measurement by its own equality. */
  equals(other: unknown): boolean {
    if (!(other instanceof DiaryEvent) || other.event !== this.event) return false;
    if (this.measurement === undefined || other.measurement === undefined) {
      return this.measurement === other.measurement;
    }
    return this.measurement.equals(other.measurement);
  }
}
