/** The channel layer's error: a code, an optional message and any details. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? undefined);
    this.name = 'ChannelError';
    this.channelMessage = message ?? undefined;
  }

  readonly channelMessage: string | undefined;

  override toString(): string {
    return `ChannelError(${this.code}, ${this.channelMessage ?? 'null'})`;
  }
}

/** The one prefix of every device channel; the native shim uses the same text. */
export const DEVICES_CHANNEL_PREFIX = 'devicesLib';

export const HOST_METHODS = [
  'startScanner',
  'stopScanner',
  'getDeviceInfo',
  'connectToAnalyzer',
  'disconnectFromAnalyzer',
  'startMeasureOnAnalyzer',
  'stopMeasureOnAnalyzer',
  'clearAllDataOnAnalyzer',
  'clearLastDataOnAnalyzer',
  'loadAllDataFromAnalyzer',
  'loadLastDataFromAnalyzer',
  'getDiagnosticLog',
] as const;
export type HostMethod = (typeof HOST_METHODS)[number];

export function hostChannel(method: HostMethod, prefix = DEVICES_CHANNEL_PREFIX): string {
  return `${prefix}.DevicesHostApi.${method}`;
}

export function scannerCallbackChannel(prefix = DEVICES_CHANNEL_PREFIX): string {
  return `${prefix}.DevicesCallbackApi.scannerCallback`;
}
