import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import { NOT_QUICK, jsonForm, modelText } from '@kestova/common';
import { field, readJsonObject, type JsonObject } from './json-fields';
import { MEASUREMENT_SOURCE_TYPES, type MeasurementSourceType } from './measurement-type';

/** The stored form, in its key order. */
const SOURCE_FORM = jsonForm<MeasurementSource>({
  type: field.enum(MEASUREMENT_SOURCE_TYPES),
  name: field.text,
  identifier: field.optText,
  description: field.optText,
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
    return new MeasurementSource(SOURCE_FORM.read(readJsonObject(json)));
  }

  /**
   * The source of a stored JSON text where it is as `toJson` writes it (`JsonForm.readText`):
   * what `fromJson(JSON.parse(text))` gives then; undefined for any other text.
   */
  static fromStoredText(text: string): MeasurementSource | undefined {
    const v = SOURCE_FORM.readValues(text);
    if (v === NOT_QUICK) return undefined;
    // Its own props object, read by index: see `readValues`.
    const at = SOURCE_FORM.index;
    return new MeasurementSource({
      type: v[at.type] as MeasurementSourceType,
      name: v[at.name] as string,
      identifier: v[at.identifier] as string | undefined,
      description: v[at.description] as string | undefined,
    });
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
    return SOURCE_FORM.write(this);
  }

  toString(): string {
    return modelText('MeasurementSource', SOURCE_FORM.pick(this), '{}');
  }
}
