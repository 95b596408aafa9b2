/*
 * Holds the text a patient keeps for one diary day and converts it to and from JSON. `fromJson`
 * checks the object against the schema before building, and `toJson` writes the same four keys;
 * the constructor itself checks nothing.
 */
import { z } from 'zod';
import {
  dateTimeToJson,
  jsonDateTime,
  jsonText,
  type JsonObject,
} from '../../../../measurements/domain/entities/json-fields';

const dayCommentJson = z.object({
  labelDate: jsonDateTime,
  text: jsonText,
  createdAt: jsonDateTime,
  updatedAt: jsonDateTime,
});

/** The comment of one diary day, named by the day's label (one comment per day). */
export class DayComment {
  constructor(
    readonly labelDate: Date,
    readonly text: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(json: JsonObject): DayComment {
    // Throws when a field is missing or malformed, so no half-filled comment is built.
    const v = dayCommentJson.parse(json);
    return new DayComment(v.labelDate, v.text, v.createdAt, v.updatedAt);
  }

  toJson(): JsonObject {
    return {
      labelDate: dateTimeToJson(this.labelDate),
      text: this.text,
      createdAt: dateTimeToJson(this.createdAt),
      updatedAt: dateTimeToJson(this.updatedAt),
    };
  }

  /**
   * Dates are compared by their milliseconds, because `===` on two `Date` objects holds only for
   * the same object.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DayComment &&
      other.labelDate.getTime() === this.labelDate.getTime() &&
      other.text === this.text &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.updatedAt.getTime() === this.updatedAt.getTime()
    );
  }
}
