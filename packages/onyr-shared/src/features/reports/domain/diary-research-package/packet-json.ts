import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * A floating-point value of the package. JavaScript numbers do not tell 6 from 6.0, and the
 * package (and its hash) must: a mean is written "6.0", a count "6".
 */
export class F64 {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof F64 && Object.is(other.value, this.value);
  }
}

/** A float, or null for none. */
export function f64OrNull(value: number | undefined): F64 | null {
  return value === undefined ? null : new F64(value);
}

/** A JSON value whose plain numbers are integers and whose floats are `F64`. */
export type PacketJson =
  null | boolean | string | number | F64 | readonly PacketJson[] | PacketJsonObject;

export interface PacketJsonObject {
  readonly [key: string]: PacketJson;
}

/** The shortest text that reads back to the same double, with ".0" when it has no point or exponent. */
function floatText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${String(value)}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`Not an integer; floats are F64: ${String(value)}`);
  }
  return String(value);
}

function write(value: PacketJson, sortKeys: boolean): string {
  if (value === null) return 'null';
  if (value instanceof F64) return floatText(value.value);
  if (Array.isArray(value)) {
    return `[${(value as readonly PacketJson[]).map((v) => write(v, sortKeys)).join(',')}]`;
  }
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return integerText(value);
    case 'string':
      // The engine's own escaping is the required one: \b \t \n \f \r, other controls and lone
      // surrogates as lower-case \u escapes, everything else literal.
      return JSON.stringify(value);
    default: {
      const object = value as PacketJsonObject;
      const keys = Object.keys(object);
      // Default sort compares UTF-16 code units.
      if (sortKeys) keys.sort();
      return `{${keys.map((k) => `${JSON.stringify(k)}:${write(object[k] ?? null, sortKeys)}`).join(',')}}`;
    }
  }
}

/** The compact JSON text of a value, keys in their insertion order: the body sent. */
export function packetJsonText(value: PacketJson): string {
  return write(value, false);
}

/** The canonical text: every map's keys sorted, no spaces. Equal content gives equal text. */
export function canonicalPacketJson(value: PacketJson): string {
  return write(value, true);
}

/** Lower-case hex SHA-256 of the canonical text in UTF-8. */
export function computePacketDataHash(value: PacketJson): string {
  return bytesToHex(sha256(utf8ToBytes(canonicalPacketJson(value))));
}
