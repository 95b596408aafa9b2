/*
 * Holds the arguments with which the view and edit pages of a record are opened, and makes them
 * comparable, hashable and printable. Records are compared by object identity, while the hash
 * reads their id and time, so equal arguments hash alike as long as the record isn't changed in
 * between. The view page's hash also needs equal measurements to give the same JSON.
 */
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { UroEvent } from '../../../diary/domain/entities/uro-event';

/**
 * Multiplies by 31 and adds each UTF-16 code; `| 0` wraps the sum to a signed 32-bit integer, so
 * long texts stay within exact number range. Empty text gives 17, and "a" gives 17 * 31 + 97 =
 * 624.
 */
function hashOf(text: string): number {
  let h = 17;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

const keyText = (key: string | undefined) => (key === undefined ? 'null' : key);

/** The view page's arguments: the record and the measurement bonded to it, when known. */
export class UroEventViewRouteArgs {
  readonly key: string | undefined;
  readonly event: UroEvent;
  readonly bondedMeasurement: Measurement | undefined;

  constructor(fields: {
    key?: string;
    event: UroEvent;
    bondedMeasurement?: Measurement | undefined;
  }) {
    this.key = fields.key;
    this.event = fields.event;
    this.bondedMeasurement = fields.bondedMeasurement;
  }

  /** The same record object; measurements compare by value. */
  equals(other: unknown): boolean {
    if (!(other instanceof UroEventViewRouteArgs)) return false;
    if (other.key !== this.key || other.event !== this.event) return false;
    // Two absent measurements are equal, one absent is not, and a.equals runs only when both
    // exist.
    const a = this.bondedMeasurement;
    const b = other.bondedMeasurement;
    return a === undefined || b === undefined ? a === b : a.equals(b);
  }

  hashCode(): number {
    return hashOf(
      `${keyText(this.key)}|${String(this.event.id)}|${this.event.time.getTime()}|${JSON.stringify(this.bondedMeasurement?.toJson() ?? null)}`,
    );
  }

  toString(): string {
    return `UroEventViewRouteArgs{key: ${keyText(this.key)}, event: ${this.event.toString()}, bondedMeasurement: ${this.bondedMeasurement?.toString() ?? 'null'}}`;
  }
}

/** The edit page's arguments: the record to edit. */
export class UroEventEditRouteArgs {
  readonly key: string | undefined;
  readonly event: UroEvent;

  constructor(fields: { key?: string; event: UroEvent }) {
    this.key = fields.key;
    this.event = fields.event;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UroEventEditRouteArgs && other.key === this.key && other.event === this.event
    );
  }

  hashCode(): number {
    return hashOf(`${keyText(this.key)}|${String(this.event.id)}|${this.event.time.getTime()}`);
  }

  toString(): string {
    return `UroEventEditRouteArgs{key: ${keyText(this.key)}, event: ${this.event.toString()}}`;
  }
}
