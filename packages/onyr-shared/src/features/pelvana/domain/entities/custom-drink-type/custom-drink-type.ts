import { z } from 'zod';
import {
  dateTimeToJson,
  jsonDateTime,
  jsonOptInt,
  jsonOptText,
  jsonText,
  type JsonObject,
} from '../../../../measurements/domain/entities/json-fields';

const CUSTOM_DRINK_TYPE_JSON = z.object({
  id: jsonOptInt,
  name: jsonText,
  icon: jsonOptText,
  color: jsonOptText,
  createdAt: jsonDateTime,
  usageCount: jsonOptInt.transform((v) => v ?? 0),
});

export interface CustomDrinkTypeFields {
  readonly id?: number | undefined;
  readonly name: string;
  readonly icon?: string | undefined;
  readonly color?: string | undefined;
  readonly createdAt: Date;
  readonly usageCount?: number;
}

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
    return new CustomDrinkType(CUSTOM_DRINK_TYPE_JSON.parse(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name,
      icon: this.icon ?? null,
      color: this.color ?? null,
      createdAt: dateTimeToJson(this.createdAt),
      usageCount: this.usageCount,
    };
  }

  /** A copy with another id, every other field kept. */
  copyWith(changes: { readonly id: number | undefined }): CustomDrinkType {
    return new CustomDrinkType({ ...this.fields(), id: changes.id });
  }

  fields(): CustomDrinkTypeFields {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      color: this.color,
      createdAt: this.createdAt,
      usageCount: this.usageCount,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomDrinkType &&
      other.id === this.id &&
      other.name === this.name &&
      other.icon === this.icon &&
      other.color === this.color &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.usageCount === this.usageCount
    );
  }
}
