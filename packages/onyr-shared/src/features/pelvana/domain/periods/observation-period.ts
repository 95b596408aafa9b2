import { toLocalIsoString } from '@kestova/common';
import { differenceInCalendarDays } from 'date-fns';
import type { UroEvent } from '../entities/uro-event/uro-event';

/** One stretch of diary keeping: from its first record to its last, records sorted by time. */
export class ObservationPeriod {
  readonly events: readonly UroEvent[];

  constructor(
    readonly start: Date,
    readonly end: Date,
    events: readonly UroEvent[],
  ) {
    // A frozen list cannot change under the period, so it is kept as it is instead of copied.
    this.events = Object.isFrozen(events) ? events : Object.freeze([...events]);
  }

  /** Calendar dates from the date of `start` to the date of `end`, both counted. */
  get durationDays(): number {
    return differenceInCalendarDays(this.end, this.start) + 1;
  }

  /** Same bounds and the same record objects in the same order (records compare by identity). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ObservationPeriod &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime() &&
      other.events.length === this.events.length &&
      other.events.every((e, i) => e === this.events[i])
    );
  }

  toString(): string {
    return `ObservationPeriod(start: ${toLocalIsoString(this.start)}, end: ${toLocalIsoString(this.end)}, events: ${this.events.length})`;
  }
}
