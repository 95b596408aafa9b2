/**
 * The message codec of every device channel: the standard type-tagged codec, little-endian, with
 * every integer written as a 64-bit value and `DeviceInfoDto` as type 129. The native shim must
 * read and write exactly these bytes.
 */

const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
/**
 * writeValue never emits this tag or the typed lists 9, 10, 11 and 14; readValue accepts them from
 * the other side.
 */
const T_INT32 = 3;
const T_INT64 = 4;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;
const T_DEVICE_INFO_DTO = 129;

/** A text MAC address of six hex pairs separated by colons. */
export const MAC_ADDRESS_PATTERN = /^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/;

/** One device on the wire: its MAC address and advertised name ("" when none is known). */
export class DeviceInfoDto {
  constructor(
    readonly macAddress: string,
    readonly rawName: string,
  ) {}

  encode(): [string, string] {
    return [this.macAddress, this.rawName];
  }

  /**
   * Takes the list that encode returns, address first. Further elements are ignored, and the
   * address is not matched against MAC_ADDRESS_PATTERN here.
   */
  static decode(value: unknown): DeviceInfoDto {
    if (!Array.isArray(value)) throw new TypeError('DeviceInfoDto: not a list');
    const [mac, name] = value as unknown[];
    if (typeof mac !== 'string' || typeof name !== 'string') {
      throw new TypeError('DeviceInfoDto: macAddress and rawName must be texts');
    }
    return new DeviceInfoDto(mac, name);
  }

  /**
   * Compares exact text, so the same address in lower and upper case counts as two different
   * devices although both fit the pattern.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DeviceInfoDto &&
      other.macAddress === this.macAddress &&
      other.rawName === this.rawName
    );
  }
}

class ByteWriter {
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  length = 0;

  /**
   * Doubles the capacity until the extra bytes fit: 70,000 bytes after a 6-byte header need
   * 70,006, so 256 grows to 131,072. Call it before touching buf or view, because it may replace
   * both.
   */
  private ensure(extra: number): void {
    if (this.length + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    // A view stays bound to its buffer; with the old one, later numbers would land in the
    // discarded bytes.
    this.view = new DataView(next.buffer);
  }

  byte(v: number): void {
    this.ensure(1);
    this.buf[this.length++] = v;
  }

  bytes(v: Uint8Array): void {
    this.ensure(v.length);
    this.buf.set(v, this.length);
    this.length += v.length;
  }

  uint16(v: number): void {
    this.ensure(2);
    this.view.setUint16(this.length, v, true);
    this.length += 2;
  }

  uint32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }

  int64(v: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.length, v, true);
    this.length += 8;
  }

  float64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  /**
   * Pads with zeros to a multiple of n counted from the message start: at length 3, align(8) adds
   * five. The remainder is taken before the loop because byte() moves length.
   */
  align(n: number): void {
    const mod = this.length % n;
    if (mod !== 0) for (let i = 0; i < n - mod; i++) this.byte(0);
  }

  result(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

const encoder = new TextEncoder();
/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * 254 and 255 are markers, so a single byte carries at most 253. Size 254 becomes 254, 254, 0 and
 * size 65,536 becomes 255, 0, 0, 1, 0.
 */
function writeSize(w: ByteWriter, size: number): void {
  if (size < 254) w.byte(size);
  else if (size <= 0xffff) {
    w.byte(254);
    w.uint16(size);
  } else {
    w.byte(255);
    w.uint32(size);
  }
}

/**
 * Writes a tag, then the payload, recursing into containers. Byte arrays, descriptors, lists and
 * Map instances must be tested before the general object case, which would write them as maps of
 * their own properties. Functions and symbols throw.
 */
function writeValue(w: ByteWriter, value: unknown): void {
  if (value === null || value === undefined) w.byte(T_NULL);
  else if (value === true) w.byte(T_TRUE);
  else if (value === false) w.byte(T_FALSE);
  else if (typeof value === 'bigint') {
    w.byte(T_INT64);
    // Wraps to 64 signed bits, so 2^63 would go out as -2^63.
    w.int64(BigInt.asIntN(64, value));
  } else if (typeof value === 'number') {
    // JavaScript cannot tell 1.0 from 1, so both go out as integers; 1.5, NaN and whole numbers
    // above 2^53 - 1 go out as floats.
    if (Number.isInteger(value) && Number.isSafeInteger(value)) {
      w.byte(T_INT64);
      w.int64(BigInt(value));
    } else {
      w.byte(T_FLOAT64);
      w.align(8);
      w.float64(value);
    }
  } else if (typeof value === 'string') {
    w.byte(T_STRING);
    // The size counts UTF-8 bytes, not characters: "é" has size 2.
    const bytes = encoder.encode(value);
    writeSize(w, bytes.length);
    w.bytes(bytes);
  } else if (value instanceof Uint8Array) {
    w.byte(T_UINT8_LIST);
    writeSize(w, value.length);
    w.bytes(value);
  } else if (value instanceof DeviceInfoDto) {
    w.byte(T_DEVICE_INFO_DTO);
    writeValue(w, value.encode());
  } else if (Array.isArray(value)) {
    w.byte(T_LIST);
    writeSize(w, value.length);
    for (const v of value) writeValue(w, v);
  } else if (value instanceof Map) {
    w.byte(T_MAP);
    writeSize(w, value.size);
    for (const [k, v] of value as Map<unknown, unknown>) {
      writeValue(w, k);
      writeValue(w, v);
    }
  } else if (typeof value === 'object') {
    const entries = Object.entries(value);
    w.byte(T_MAP);
    writeSize(w, entries.length);
    for (const [k, v] of entries) {
      writeValue(w, k);
      writeValue(w, v);
    }
  } else {
    throw new TypeError(`Unsupported value for the device codec: ${typeof value}`);
  }
}

class ByteReader {
  private readonly view: DataView;
  pos = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The message may be a window into a larger buffer; without the offset, numbers would be read
    // from that buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new RangeError('Message corrupted: truncated');
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.pos++] ?? 0;
  }

  size(): number {
    const b = this.byte();
    if (b < 254) return b;
    if (b === 254) {
      this.need(2);
      const v = this.view.getUint16(this.pos, true);
      this.pos += 2;
      return v;
    }
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  /**
   * This can step past the end of a short message; the next read then fails in need().
   */
  align(n: number): void {
    const mod = this.pos % n;
    if (mod !== 0) this.pos += n - mod;
  }

  /**
   * The result shares memory with the message, so a caller that keeps it must copy it, as
   * readValue does for byte lists.
   */
  take(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  int32(): number {
    this.need(4);
    const v = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return v;
  }

  /**
   * The low half is unsigned and the high half carries the sign: -2 arrives as hi -1 and lo
   * 4,294,967,294, and -4,294,967,296 + lo gives -2. For 2^53 + 1, hi is 0x200000 and the result
   * is a bigint. A small bigint therefore comes back as a number.
   */
  int64(): number | bigint {
    this.need(8);
    const lo = this.view.getUint32(this.pos, true);
    const hi = this.view.getInt32(this.pos + 4, true);
    this.pos += 8;
    // Within ±2^53 the two halves give the exact number; beyond that a bigint.
    if (hi >= -0x200000 && hi < 0x200000) return hi * 0x100000000 + lo;
    return (BigInt(hi) << 32n) | BigInt(lo);
  }

  float64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  float32(): number {
    this.need(4);
    const v = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    return v;
  }
}

/**
 * Reads the count, skips the padding, then reads elements that have no tags of their own. The
 * callback must advance this same reader; a count larger than the data ends in a truncation error.
 */
function readTypedList<T>(r: ByteReader, width: number, read: () => T): T[] {
  const n = r.size();
  r.align(width);
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(read());
  return out;
}

/**
 * Consumes exactly one value with everything nested in it and leaves the position right after it,
 * which is what lets lists and maps call it in a loop.
 */
function readValue(r: ByteReader): unknown {
  const type = r.byte();
  switch (type) {
    case T_NULL:
      return null;
    case T_TRUE:
      return true;
    case T_FALSE:
      return false;
    case T_INT32:
      return r.int32();
    case T_INT64:
      return r.int64();
    case T_FLOAT64:
      r.align(8);
      return r.float64();
    case T_STRING:
      return decoder.decode(r.take(r.size()));
    case T_UINT8_LIST:
      return r.take(r.size()).slice();
    case T_INT32_LIST:
      return readTypedList(r, 4, () => r.int32());
    case T_INT64_LIST:
      return readTypedList(r, 8, () => r.int64());
    case T_FLOAT64_LIST:
      return readTypedList(r, 8, () => r.float64());
    case T_FLOAT32_LIST:
      return readTypedList(r, 4, () => r.float32());
    case T_LIST: {
      const n = r.size();
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(readValue(r));
      return out;
    }
    case T_MAP: {
      const n = r.size();
      // Null prototype: a key such as "__proto__" from the device stays a plain key.
      const out = Object.create(null) as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const key = readValue(r);
        // Other keys become text, so 1 and "1" share one entry and the later value wins.
        out[typeof key === 'string' ? key : String(key)] = readValue(r);
      }
      return out;
    }
    case T_DEVICE_INFO_DTO:
      return DeviceInfoDto.decode(readValue(r));
    default:
      throw new RangeError(`Message corrupted: unknown type ${String(type)}`);
  }
}

export const DevicesCodec = {
  /** The bytes of one message; `null` stays no message. */
  encodeMessage(value: unknown): Uint8Array | null {
    // Only a top-level null gives no bytes; inside a list it is written as T_NULL.
    if (value === null || value === undefined) return null;
    const w = new ByteWriter();
    writeValue(w, value);
    return w.result();
  },

  /** The value of one message; trailing bytes mean a corrupted message. */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const r = new ByteReader(bytes);
    const value = readValue(r);
    if (r.pos !== bytes.length) throw new RangeError('Message corrupted: trailing bytes');
    return value;
  },
};
