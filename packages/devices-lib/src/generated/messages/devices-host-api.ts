/*
 * Turns typed method calls into channel messages and checks the replies. Each public method goes
 * through call(), which checks the address, sends the encoded argument list and unwraps the reply
 * envelope. On top of it, required() insists on a value, and bool() and maps() insist on its type.
 * Failures that these checks detect surface as ChannelError, while errors thrown by the codec or
 * the messenger pass through unchanged.
 */
import type { BinaryMessenger } from './binary-messenger';
import { ChannelError, hostChannel, type HostMethod } from './channel-error';
import { DevicesCodec, DeviceInfoDto, MAC_ADDRESS_PATTERN } from './devices-codec';

type JsonMap = Record<string, unknown>;

/**
 * The native library's operations, one request-reply channel each. No call has a time limit of
 * its own; callers set them.
 */
export class DevicesHostApi {
  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly prefix?: string,
  ) {}

  private async call(method: HostMethod, dto?: DeviceInfoDto): Promise<unknown[]> {
    if (dto !== undefined && !MAC_ADDRESS_PATTERN.test(dto.macAddress)) {
      // Never sent: the address names the device to the native library.
      throw new ChannelError('invalid-argument', 'Not a MAC address.', null);
    }
    const channel = hostChannel(method, this.prefix);
    const reply = DevicesCodec.decodeMessage(
      await this.messenger.send(
        channel,
        DevicesCodec.encodeMessage(dto === undefined ? null : [dto]),
      ),
    );
    if (reply === null) {
      throw new ChannelError(
        'channel-error',
        `Unable to establish connection on channel: "${channel}".`,
        null,
      );
    }
    if (!Array.isArray(reply)) throw new ChannelError('error', 'Reply is not a list.', null);
    const list = reply as unknown[];
    // The length alone tells the outcome: none or one element is success, more is an error.
    // ['BUSY', 'radio busy', details] is thrown with the code BUSY.
    if (list.length > 1) {
      const [code, message, details] = list;
      throw new ChannelError(
        typeof code === 'string' ? code : String(code),
        typeof message === 'string' ? message : null,
        details ?? null,
      );
    }
    return list;
  }

  /**
   * Separates a reply without a value ([], code "error") from one holding null (code
   * "null-error"). A value of false passes.
   */
  private async required(method: HostMethod, dto?: DeviceInfoDto): Promise<unknown> {
    const list = await this.call(method, dto);
    if (list.length === 0) throw new ChannelError('error', 'Reply is empty.', null);
    const value = list[0];
    if (value === null || value === undefined) {
      throw new ChannelError(
        'null-error',
        'Host platform returned null value for non-null return value.',
        null,
      );
    }
    return value;
  }

  private async bool(method: HostMethod, dto?: DeviceInfoDto): Promise<boolean> {
    const value = await this.required(method, dto);
    if (typeof value !== 'boolean') throw new ChannelError('error', 'Not a boolean.', null);
    return value;
  }

  private async maps(method: HostMethod, dto: DeviceInfoDto): Promise<JsonMap[]> {
    const value = await this.required(method, dto);
    if (!Array.isArray(value)) throw new ChannelError('error', 'Not a list.', null);
    // One element of the wrong shape rejects the whole load; no partial list is returned. An empty
    // list is a valid result.
    return (value as unknown[]).map((v) => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) {
        throw new ChannelError('error', 'Not a map.', null);
      }
      return v as JsonMap;
    });
  }

  startScanner(): Promise<boolean> {
    return this.bool('startScanner');
  }

  /**
   * Ignores the content of a successful reply, so [] and [null] both count as done.
   */
  async stopScanner(): Promise<void> {
    await this.call('stopScanner');
  }

  async getDeviceInfo(dto: DeviceInfoDto): Promise<JsonMap> {
    const value = await this.required('getDeviceInfo', dto);
    // A byte array also has the type "object" and needs its own test; null was already refused by
    // required().
    if (typeof value !== 'object' || Array.isArray(value) || value instanceof Uint8Array) {
      throw new ChannelError('error', 'Not a map.', null);
    }
    return value as JsonMap;
  }

  /**
   * A reply of false resolves to false and does not throw, so callers must check the result as
   * well as catch errors.
   */
  connectToAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.bool('connectToAnalyzer', dto);
  }

  disconnectFromAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.bool('disconnectFromAnalyzer', dto);
  }

  startMeasureOnAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.bool('startMeasureOnAnalyzer', dto);
  }

  stopMeasureOnAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.bool('stopMeasureOnAnalyzer', dto);
  }

  clearAllDataOnAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.bool('clearAllDataOnAnalyzer', dto);
  }

  clearLastDataOnAnalyzer(dto: DeviceInfoDto): Promise<boolean> {
    return this.bool('clearLastDataOnAnalyzer', dto);
  }

  loadAllDataFromAnalyzer(dto: DeviceInfoDto): Promise<JsonMap[]> {
    return this.maps('loadAllDataFromAnalyzer', dto);
  }

  loadLastDataFromAnalyzer(dto: DeviceInfoDto): Promise<JsonMap[]> {
    return this.maps('loadLastDataFromAnalyzer', dto);
  }

  /**
   * Uses call() directly because null is an allowed answer here and required() would reject it.
   * Any value that is not text also gives undefined, while an empty envelope still throws.
   */
  async getDiagnosticLog(): Promise<string | undefined> {
    const list = await this.call('getDiagnosticLog');
    if (list.length === 0) throw new ChannelError('error', 'Reply is empty.', null);
    const value = list[0];
    return typeof value === 'string' ? value : undefined;
  }
}
