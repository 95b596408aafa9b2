/*
 * Holds what is known about a device beyond its address and converts it between untyped maps,
 * immutable-style objects and stored JSON text. Reading goes from text to map to zod schema to
 * constructor, and the outer record hands each nested map to that class's own fromMap. Writing
 * goes back through toMap. Inside the objects an absent value is undefined, while in maps and JSON
 * it is null; the schemas accept both, which is what makes the round trip work.
 */
import { lazySchema } from '@kestova/common';
import { z } from 'zod';

type JsonMap = Record<string, unknown>;

// Built at the first read: a device's details are not what start-up shows.
const optText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined);
/**
 * Accepts fractions and cuts them towards zero: 7.9 becomes 7 and -50.7 becomes -50. Null and a
 * missing key both become undefined, while a number sent as text fails the parse.
 */
const optInt = () =>
  z
    .number()
    .nullish()
    .transform((v) => (v == null ? undefined : Math.trunc(v)));

const GATT_SCHEMA = lazySchema(() => {
  // One schema object serves all seven keys, as parsing keeps no state in it.
  const text = optText();
  return z.object({
    systemId: text,
    firmwareRevision: text,
    hardwareRevision: text,
    softwareRevision: text,
    manufacturerName: text,
    modelNumber: text,
    serialNumber: text,
  });
});

const ADVERTISEMENT_SCHEMA = lazySchema(() => {
  const int = optInt();
  return z.object({
    rssi: int,
    txPower: int,
    isConnectable: z
      .boolean()
      .nullish()
      .transform((v) => v ?? undefined),
    serviceUuids: z
      .array(z.string())
      .nullish()
      .transform((v) => v ?? []),
    // Bytes: each value keeps its low 8 bits.
    manufacturerData: z
      .array(z.number())
      .nullish()
      .transform((v) => (v == null ? undefined : Uint8Array.from(v, (b) => Math.trunc(b) & 0xff))),
  });
});

/**
 * Nested records are checked here only for being maps; their contents are checked when fromMap
 * passes them to their own class. A bad nested value therefore still makes the whole read throw.
 */
const DEVICE_INFO_SCHEMA = lazySchema(() => {
  const map = z.record(z.string(), z.unknown());
  return z.object({
    name: z.string(),
    address: z.string(),
    uniqueId: z.string(),
    gattInfo: map.nullish(),
    advertisementInfo: map.nullish(),
  });
});

/** The standard GATT device information values; every one optional. */
export class GattDeviceInfoData {
  readonly systemId: string | undefined;
  readonly firmwareRevision: string | undefined;
  readonly hardwareRevision: string | undefined;
  readonly softwareRevision: string | undefined;
  readonly manufacturerName: string | undefined;
  readonly modelNumber: string | undefined;
  readonly serialNumber: string | undefined;

  /**
   * Takes the data fields without the methods, so the parsed schema output can be passed in
   * directly. With no argument every value is undefined.
   */
  constructor(fields: Partial<Omit<GattDeviceInfoData, 'toMap' | 'toString'>> = {}) {
    this.systemId = fields.systemId;
    this.firmwareRevision = fields.firmwareRevision;
    this.hardwareRevision = fields.hardwareRevision;
    this.softwareRevision = fields.softwareRevision;
    this.manufacturerName = fields.manufacturerName;
    this.modelNumber = fields.modelNumber;
    this.serialNumber = fields.serialNumber;
  }

  static fromMap(value: unknown): GattDeviceInfoData {
    return new GattDeviceInfoData(GATT_SCHEMA().parse(value));
  }

  /**
   * Writes null for absent values because JSON.stringify drops keys whose value is undefined; this
   * way all seven keys are present in the stored text.
   */
  toMap(): JsonMap {
    return {
      systemId: this.systemId ?? null,
      firmwareRevision: this.firmwareRevision ?? null,
      hardwareRevision: this.hardwareRevision ?? null,
      softwareRevision: this.softwareRevision ?? null,
      manufacturerName: this.manufacturerName ?? null,
      modelNumber: this.modelNumber ?? null,
      serialNumber: this.serialNumber ?? null,
    };
  }

  toString(): string {
    return `GattDeviceInfoData(${Object.entries(this.toMap())
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')})`;
  }
}

/** The device's advertisement as the scan saw it. */
export class AdvertisementInfoData {
  readonly rssi: number | undefined;
  readonly txPower: number | undefined;
  readonly isConnectable: boolean | undefined;
  readonly serviceUuids: readonly string[];
  readonly manufacturerData: Uint8Array | undefined;

  constructor(
    fields: {
      readonly rssi?: number | undefined;
      readonly txPower?: number | undefined;
      readonly isConnectable?: boolean | undefined;
      readonly serviceUuids?: readonly string[];
      readonly manufacturerData?: Uint8Array | undefined;
    } = {},
  ) {
    this.rssi = fields.rssi;
    this.txPower = fields.txPower;
    this.isConnectable = fields.isConnectable;
    // Copied and frozen, so later changes to the caller's array do not reach this object. A
    // missing list becomes an empty one, and readers need no check for undefined.
    this.serviceUuids = Object.freeze([...(fields.serviceUuids ?? [])]);
    // Unlike the list above, the bytes are kept by reference: whoever passes them in must not
    // modify them afterwards.
    this.manufacturerData = fields.manufacturerData;
  }

  static fromMap(value: unknown): AdvertisementInfoData {
    return new AdvertisementInfoData(ADVERTISEMENT_SCHEMA().parse(value));
  }

  /**
   * The bytes become a plain number array, since JSON.stringify would write a Uint8Array as an
   * object with index keys, which the schema's array check rejects on reading. An empty byte array
   * stays [] and only a missing one becomes null.
   */
  toMap(): JsonMap {
    return {
      rssi: this.rssi ?? null,
      txPower: this.txPower ?? null,
      isConnectable: this.isConnectable ?? null,
      serviceUuids: [...this.serviceUuids],
      manufacturerData: this.manufacturerData ? Array.from(this.manufacturerData) : null,
    };
  }

  toString(): string {
    return `AdvertisementInfoData(rssi: ${String(this.rssi ?? null)}, txPower: ${String(this.txPower ?? null)}, isConnectable: ${String(this.isConnectable ?? null)}, serviceUuids: [${this.serviceUuids.join(', ')}], manufacturerData: ${this.manufacturerData ? `[${Array.from(this.manufacturerData).join(', ')}]` : 'null'})`;
  }
}

/** A device's identity and GATT information as the device library reads it. */
export class DeviceInfoData {
  readonly name: string;
  readonly address: string;
  readonly uniqueId: string;
  readonly gattInfo: GattDeviceInfoData | undefined;
  readonly advertisementInfo: AdvertisementInfoData | undefined;

  constructor(fields: {
    readonly name: string;
    readonly address: string;
    readonly uniqueId: string;
    readonly gattInfo?: GattDeviceInfoData | undefined;
    readonly advertisementInfo?: AdvertisementInfoData | undefined;
  }) {
    this.name = fields.name;
    this.address = fields.address;
    this.uniqueId = fields.uniqueId;
    this.gattInfo = fields.gattInfo;
    this.advertisementInfo = fields.advertisementInfo;
  }

  /** Reads the library's map; a missing required text or a wrongly typed value throws. */
  static fromMap(value: unknown): DeviceInfoData {
    const v = DEVICE_INFO_SCHEMA().parse(value);
    // Null and a missing key both mean that no nested record exists. An empty map is different: it
    // gives a GattDeviceInfoData whose fields are all undefined, and it stays a record when
    // written back.
    return new DeviceInfoData({
      name: v.name,
      address: v.address,
      uniqueId: v.uniqueId,
      gattInfo: v.gattInfo == null ? undefined : GattDeviceInfoData.fromMap(v.gattInfo),
      advertisementInfo:
        v.advertisementInfo == null
          ? undefined
          : AdvertisementInfoData.fromMap(v.advertisementInfo),
    });
  }

  /**
   * The keys must match those of the schema, because stored text is read back through fromMap.
   * Renaming one here alone would make required texts fail to parse and optional ones come back as
   * absent.
   */
  toMap(): JsonMap {
    return {
      name: this.name,
      address: this.address,
      uniqueId: this.uniqueId,
      gattInfo: this.gattInfo?.toMap() ?? null,
      advertisementInfo: this.advertisementInfo?.toMap() ?? null,
    };
  }

  toString(): string {
    return `DeviceInfoData(name: ${this.name}, address: ${this.address}, uniqueId: ${this.uniqueId}, gattInfo: ${this.gattInfo?.toString() ?? 'null'}, advertisementInfo: ${this.advertisementInfo?.toString() ?? 'null'})`;
  }
}

/** The stored form of device information: the JSON text of `DeviceInfoData.toMap`. */
export const DeviceInfoConverter = {
  toSql(value: DeviceInfoData): string {
    return JSON.stringify(value.toMap());
  },
  // Throws on text that is not JSON as well as on JSON that does not fit the schema, so the caller
  // has to handle both.
  fromSql(text: string): DeviceInfoData {
    return DeviceInfoData.fromMap(JSON.parse(text));
  },
};
