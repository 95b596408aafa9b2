import { DeviceInfoDto, MAC_ADDRESS_PATTERN } from '@kestova/devices-lib';
import { lazySchema } from '@kestova/common';
import { z } from 'zod';
import type { DeviceInfoData } from './device-info-data';

export const ANALYZER_TYPES = ['urineAnalyzer', 'uroflowmeter'] as const;
export type AnalyzerType = (typeof ANALYZER_TYPES)[number];

// Built at the first device read: no device is read before the day page.
const LIB_SCHEMA = lazySchema(() =>
  z.object({
    // The address becomes the stored key and names the device to the library: nothing else passes.
    macAddress: z.string().regex(MAC_ADDRESS_PATTERN),
    rawName: z
      .string()
      .max(64)
      .nullish()
      .transform((v) => v ?? undefined),
    // Case matters: "Uroflowmeter" is no type.
    type: z.enum(ANALYZER_TYPES),
  }),
);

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
    const v = LIB_SCHEMA().parse(map);
    return new Analyzer({
      macAddress: v.macAddress,
      rawName: v.rawName,
      type: v.type,
      isDefault: false,
    });
  }

  /** The device on the wire; a missing raw name travels as "". */
  toDto(): DeviceInfoDto {
    return new DeviceInfoDto(this.macAddress, this.rawName ?? '');
  }

  /**
   * The short identifier the patient tells devices apart by: a urine analyzer's raw name
   * without its first three characters; for a uroflowmeter 0–99999 from a stable hash of its
   * address.
   */
  get showableUID(): string {
    if (this.type === 'urineAnalyzer') return (this.rawName ?? '').slice(3);
    return String(Math.abs(textHash(this.macAddress)) % 100000);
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

/** FNV-1a over the UTF-16 code units, as a signed 32-bit value: the same on every run. */
function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}
