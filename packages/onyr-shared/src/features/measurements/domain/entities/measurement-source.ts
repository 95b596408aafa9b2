import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import { jsonEnum, jsonObject, jsonOptText, jsonText, type JsonObject } from './json-fields';
import { MEASUREMENT_SOURCE_TYPES, type MeasurementSourceType } from './measurement-type';
import { z } from 'zod';

const SOURCE_SCHEMA = z.object({
  type: jsonEnum(MEASUREMENT_SOURCE_TYPES),
  name: jsonText,
  identifier: jsonOptText,
  description: jsonOptText,
});

/** Where a measurement came from. Identity equality: two sources are equal only when the same. */
export class MeasurementSource {
  readonly type: MeasurementSourceType;
  readonly name: string;
  /** A device's Bluetooth address for device readings. */
  readonly identifier: string | undefined;
  /** A device's raw advertised name for device readings. */
  readonly description: string | undefined;

  constructor(props: {
    type: MeasurementSourceType;
    name: string;
    identifier?: string | undefined;
    description?: string | undefined;
  }) {
    this.type = props.type;
    this.name = props.name;
    this.identifier = props.identifier;
    this.description = props.description;
  }

  static fromJson(json: unknown): MeasurementSource {
    return new MeasurementSource(SOURCE_SCHEMA.parse(jsonObject.parse(json)));
  }

  static fromAnalyzer(analyzer: Analyzer): MeasurementSource {
    return new MeasurementSource({
      type: 'analyzer',
      name: analyzer.type === 'uroflowmeter' ? 'ONYR Miktra' : 'ONYR LZ-300',
      identifier: analyzer.macAddress,
      description: analyzer.rawName,
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      name: this.name,
      identifier: this.identifier ?? null,
      description: this.description ?? null,
    };
  }

  toString(): string {
    return `MeasurementSource{type: ${this.type}, name: ${this.name}, identifier: ${String(this.identifier ?? null)}, description: ${String(this.description ?? null)}}`;
  }
}
