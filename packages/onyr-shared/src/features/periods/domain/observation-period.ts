import { toLocalIsoString } from '@kestova/common';
import { differenceInCalendarDays } from 'date-fns';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';

/** A frozen list cannot change under the period, so it is kept as it is instead of copied. */
function frozen(events: readonly UroEvent[]): readonly UroEvent[] {
  return Object.isFrozen(events) ? events : Object.freeze([...events]);
}

/** One stretch of diary keeping: from its first record to its last, records sorted by time. */
export class ObservationPeriod {
  private records: readonly UroEvent[] | undefined;
  private pending: (() => readonly UroEvent[]) | undefined;

  constructor(
    readonly start: Date,
    readonly end: Date,
    events: readonly UroEvent[],
  ) {
    this.records = frozen(events);
  }

  /**
   * A period whose records `load` gives when they are first asked for. `load` must give the same
   * records whenever it is called: a diary's last period is resolved again after every save, and
   * most of those periods are replaced before anything reads their records.
   */
  static withRecordsFrom(
    start: Date,
    end: Date,
    load: () => readonly UroEvent[],
  ): ObservationPeriod {
    const period = new ObservationPeriod(start, end, []);
    period.records = undefined;
    period.pending = load;
    return period;
  }

  /** The period's records, oldest first. */
  get events(): readonly UroEvent[] {
    if (this.records === undefined) {
      this.records = frozen(this.pending?.() ?? []);
      this.pending = undefined;
    }
    return this.records;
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
