export const ANALYZER_TYPES = ['urineAnalyzer', 'uroflowmeter'] as const;
export type AnalyzerType = (typeof ANALYZER_TYPES)[number];

/** Device information as the device library reports it. */
export interface DeviceInfoData {
  readonly name: string;
  readonly address: string;
  readonly uniqueId: string;
  readonly gattInfo: Readonly<Record<string, unknown>> | null;
  readonly advertisementInfo: Readonly<Record<string, unknown>> | null;
}

/** A paired device. */
export interface Analyzer {
  readonly macAddress: string;
  readonly rawName: string | undefined;
  readonly type: AnalyzerType;
  readonly isDefault: boolean;
  readonly deviceInfo: DeviceInfoData | undefined;
}
