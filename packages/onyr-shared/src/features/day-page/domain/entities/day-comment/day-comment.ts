import { fieldsEqual, jsonForm } from '@kestova/common';
import { field, type JsonObject } from '../../../../measurements/domain/entities/json-fields';

/** The stored form, in its key order. */
const DAY_COMMENT_FORM = jsonForm<DayComment>({
  labelDate: field.dateTime,
  text: field.text,
  createdAt: field.dateTime,
  updatedAt: field.dateTime,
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
    const v = DAY_COMMENT_FORM.read(json);
    return new DayComment(v.labelDate, v.text, v.createdAt, v.updatedAt);
  }

  toJson(): JsonObject {
    return DAY_COMMENT_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DayComment && fieldsEqual(DAY_COMMENT_FORM.keys, this, other);
  }
}
