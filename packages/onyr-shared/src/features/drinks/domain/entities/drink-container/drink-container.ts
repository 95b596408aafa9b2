import { fieldsEqual, graphemeCount, jsonForm, withChanges } from '@kestova/common';
import { field, type JsonObject } from '../../../../measurements/domain/entities/json-fields';

/** At most this many containers are stored. */
export const DRINK_CONTAINER_LIMIT = 3;
/** Longest container name, in user-perceived characters, after trimming. */
const DRINK_CONTAINER_NAME_MAX = 28;
const DRINK_CONTAINER_VOLUME_MIN = 1;
const DRINK_CONTAINER_VOLUME_MAX = 999;

export interface DrinkContainerFields {
  readonly id?: number | undefined;
  readonly name: string;
  /** Millilitres. */
  readonly volume: number;
  readonly createdAt: Date;
}

/** The stored form, in its key order. */
const DRINK_CONTAINER_FORM = jsonForm<DrinkContainerFields>({
  id: field.optInt,
  name: field.text,
  volume: field.int,
  createdAt: field.dateTime,
});

/** A named volume that the drink form offers as one tap. */
export class DrinkContainer {
  readonly id: number | undefined;
  readonly name: string;
  readonly volume: number;
  readonly createdAt: Date;

  constructor(fields: DrinkContainerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.volume = fields.volume;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): DrinkContainer {
    return new DrinkContainer(DRINK_CONTAINER_FORM.read(json));
  }

  toJson(): JsonObject {
    return DRINK_CONTAINER_FORM.write(this);
  }

  /** A copy with the given values; `createdAt` is always kept. */
  copyWith(
    changes: {
      readonly id?: number | undefined;
      readonly name?: string;
      readonly volume?: number;
    } = {},
  ): DrinkContainer {
    return new DrinkContainer(withChanges(DRINK_CONTAINER_FORM.pick(this), changes));
  }

  /** A trimmed name of 1 to 28 user-perceived characters and a volume of 1 to 999 ml. */
  get isValid(): boolean {
    const length = graphemeCount(this.name.trim());
    return (
      length >= 1 &&
      length <= DRINK_CONTAINER_NAME_MAX &&
      this.volume >= DRINK_CONTAINER_VOLUME_MIN &&
      this.volume <= DRINK_CONTAINER_VOLUME_MAX
    );
  }

  equals(other: unknown): boolean {
    return other instanceof DrinkContainer && fieldsEqual(DRINK_CONTAINER_FORM.keys, this, other);
  }
}
