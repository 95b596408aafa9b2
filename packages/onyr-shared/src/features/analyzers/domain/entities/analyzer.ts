import { z } from 'zod';
import { DeviceInfoData } from './device-info-data';

export const ANALYZER_TYPES = ['urineAnalyzer', 'uroflowmeter'] as const;
export type AnalyzerType = (typeof ANALYZER_TYPES)[number];

const LIB_SCHEMA = z.object({
  macAddress: z.string(),
  rawName: z
    .string()
    .nullish()
    .transform((v) => v ?? undefined),
  // Case matters: "Uroflowmeter" is no type.
  type: z.enum(ANALYZER_TYPES),
});

export interface AnalyzerFields {
  readonly macAddress: string;
  readonly rawName?: string | undefined;
  readonly type: AnalyzerType;
  readonly isDefault: boolean;
  readonly deviceInfo?: DeviceInfoData | undefined;
}

/**
 * A device of ours, found by a scan or paired and stored. Its identity is its MAC address:
 * two values for one address are equal whatever their other fields.
 */
export class Analyzer {
  readonly macAddress: string;
  readonly rawName: string | undefined;
  readonly type: AnalyzerType;
  readonly isDefault: boolean;
  readonly deviceInfo: DeviceInfoData | undefined;

  constructor(fields: AnalyzerFields) {
    this.macAddress = fields.macAddress;
    this.rawName = fields.rawName;
    this.type = fields.type;
    this.isDefault = fields.isDefault;
    this.deviceInfo = fields.deviceInfo;
  }

  /** From a scanner report; never the default device and without device information. */
  static fromLib(map: unknown): Analyzer {
    const v = LIB_SCHEMA.parse(map);
    return new Analyzer({
      macAddress: v.macAddress,
      rawName: v.rawName,
      type: v.type,
      isDefault: false,
    });
  }

  /** The same device with other device information. */
  copyWith(changes: { readonly deviceInfo: DeviceInfoData | undefined }): Analyzer {
    return new Analyzer({ ...this.fields(), deviceInfo: changes.deviceInfo });
  }

  fields(): AnalyzerFields {
    return {
      macAddress: this.macAddress,
      rawName: this.rawName,
      type: this.type,
      isDefault: this.isDefault,
      deviceInfo: this.deviceInfo,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Analyzer && other.macAddress === this.macAddress;
  }

  toString(): string {
    return `Analyzer(macAddress: ${this.macAddress}, rawName: ${String(this.rawName ?? null)}, type: AnalyzerType.${this.type}, isDefault: ${String(this.isDefault)}, deviceInfo: ${this.deviceInfo?.toString() ?? 'null'})`;
  }
}
