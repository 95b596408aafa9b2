import { fieldsEqual, jsonForm } from '@kestova/common';
import { field, type JsonObject } from '../../../../measurements/domain/entities/json-fields';
import { SLEEP_TYPES, type SleepType } from '../../enums/sleep-type';

/** The stored form, in its key order. */
const SLEEP_ENTITY_FORM = jsonForm<SleepEntity>({
  startTime: field.dateTime,
  endTime: field.dateTime,
  type: field.enum(SLEEP_TYPES),
});

/** One span imported from the health store; the database keys it by start and end. */
export class SleepEntity {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
    readonly type: SleepType,
  ) {}

  static fromJson(json: JsonObject): SleepEntity {
    const v = SLEEP_ENTITY_FORM.read(json);
    return new SleepEntity(v.startTime, v.endTime, v.type);
  }

  toJson(): JsonObject {
    return SLEEP_ENTITY_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SleepEntity && fieldsEqual(SLEEP_ENTITY_FORM.keys, this, other);
  }
}
