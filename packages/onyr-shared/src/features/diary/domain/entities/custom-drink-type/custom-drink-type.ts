import { fieldsEqual, jsonField, jsonForm, withChanges } from '@kestova/common';
import {
  field,
  jsonOptInt,
  type JsonObject,
} from '../../../../measurements/domain/entities/json-fields';

export interface CustomDrinkTypeFields {
  readonly id?: number | undefined;
  readonly name: string;
  readonly icon?: string | undefined;
  readonly color?: string | undefined;
  readonly createdAt: Date;
  readonly usageCount?: number;
}

/** The stored form, in its key order; a form without a usage count reads as 0. */
const CUSTOM_DRINK_TYPE_FORM = jsonForm<CustomDrinkType>({
  id: field.optInt,
  name: field.text,
  icon: field.optText,
  color: field.optText,
  createdAt: field.dateTime,
  usageCount: jsonField(
    () => jsonOptInt().transform((v) => v ?? 0),
    (v) => v,
  ),
});

/** A drink type of the patient's own: a name with an optional emoji and chip colour. */
export class CustomDrinkType {
  /** Row id; absent until stored. */
  readonly id: number | undefined;
  readonly name: string;
  /** An emoji shown as the type's glyph. */
  readonly icon: string | undefined;
  /** The glyph colour as hex text. */
  readonly color: string | undefined;
  readonly createdAt: Date;
  /** Drinks saved with this type; 0 for a new type. */
  readonly usageCount: number;

  constructor(fields: CustomDrinkTypeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.color = fields.color;
    this.createdAt = fields.createdAt;
    this.usageCount = fields.usageCount ?? 0;
  }

  static fromJson(json: unknown): CustomDrinkType {
    return new CustomDrinkType(CUSTOM_DRINK_TYPE_FORM.read(json));
  }

  toJson(): JsonObject {
    return CUSTOM_DRINK_TYPE_FORM.write(this);
  }

  /** A copy with another id, every other field kept. */
  copyWith(changes: { readonly id: number | undefined }): CustomDrinkType {
    return new CustomDrinkType(withChanges(this.fields(), changes));
  }

  fields(): CustomDrinkTypeFields {
    return CUSTOM_DRINK_TYPE_FORM.pick(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomDrinkType && fieldsEqual(CUSTOM_DRINK_TYPE_FORM.keys, this, other)
    );
  }
}
