/*
 * Represents one typed time span of sleep data and its JSON form. `fromJson` accepts only the
 * types listed in `SLEEP_TYPES` and throws on anything else. The constructor does not check that
 * the start comes before the end.
 */
import { z } from 'zod';
import {
  dateTimeToJson,
  jsonDateTime,
  type JsonObject,
} from '../../../../measurements/domain/entities/json-fields';
import { SLEEP_TYPES, type SleepType } from '../../enums/sleep-type';

const sleepEntityJson = z.object({
  startTime: jsonDateTime,
  endTime: jsonDateTime,
  type: z.enum(SLEEP_TYPES),
});

/** One span imported from the health store; the database keys it by start and end. */
export class SleepEntity {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
    readonly type: SleepType,
  ) {}

  static fromJson(json: JsonObject): SleepEntity {
    const v = sleepEntityJson.parse(json);
    return new SleepEntity(v.startTime, v.endTime, v.type);
  }

  toJson(): JsonObject {
    return {
      startTime: dateTimeToJson(this.startTime),
      endTime: dateTimeToJson(this.endTime),
      type: this.type,
    };
  }

  /**
   * Two spans with the same start and end but different types, such as 'light' and 'rem', are not
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SleepEntity &&
      other.startTime.getTime() === this.startTime.getTime() &&
      other.endTime.getTime() === this.endTime.getTime() &&
      other.type === this.type
    );
  }
}
