/*
 * Reads typed fields out of parsed JSON objects, with one rule for gaps: an absent or null key
 * gives a default or undefined, while a present value of the wrong type throws an error naming the
 * key. Lists and sections pass their nested objects to a read function from the caller, so a whole
 * report can be built from these small readers. Date-times are more lenient about content: text
 * that does not parse gives the epoch, but a value that is not text still throws.
 */
import { parseIsoDateTime, parsePreciseDateTime, type PreciseDateTime } from '@kestova/common';
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { F64 } from '../../../reports/domain/diary-research-package/packet-json';

/**
 * A JSON value as the report readers take it. Numbers come either as `LosslessNumber` (read from
 * the text with the lossless parser, which keeps 7 and 7.0 apart) or as plain numbers.
 */
export type WireValue =
  null | boolean | string | number | LosslessNumber | readonly WireValue[] | WireObject;

export interface WireObject {
  readonly [key: string]: WireValue | undefined;
}

/**
 * The message names just the key the reader was given: a bad start inside a section is reported as
 * "start", without the section's name. The class is not exported, so callers can recognise it only
 * as a TypeError.
 */
class WireTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${describe(value)}`);
  }
}

function describe(value: unknown): string {
  // Tested first because typeof would call it an object; the literal is shown as received, so 7.0
  // stays distinct from 7.
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value;
}

/**
 * LosslessNumber and F64 instances are objects to typeof. Let through, a number would be read as
 * an object with missing keys and turn silently into defaults.
 */
export function isWireObject(value: unknown): value is WireObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isLosslessNumber(value) &&
    !(value instanceof F64)
  );
}

// A JSON integer literal: no fraction and no exponent (7.0 and 7e0 are reals).
const integerLiteral = /^-?\d+$/;

export function readText(json: WireObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new WireTypeError(key, 'text', value);
  return value;
}

/**
 * Keeps an empty text apart from an absent one, which readText merges.
 */
export function readOptionalText(json: WireObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readText(json, key);
}

export function readFlag(json: WireObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new WireTypeError(key, 'a flag', value);
  return value;
}

/**
 * A lossless 7 reads as 7 while a lossless 7.0 throws; as plain numbers the two are the same value
 * and both pass. An F64 throws here even when its value is whole.
 */
export function readInteger(json: WireObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (isLosslessNumber(value) && integerLiteral.test(value.value)) return Number(value.value);
  // Number.isInteger also turns away NaN and the infinities, which then reach the throw.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new WireTypeError(key, 'an integer', value);
}

/**
 * Integer literals are accepted too, so 7 and 7.0 both read as 7.
 */
export function readOptionalReal(json: WireObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isLosslessNumber(value)) return Number(value.value);
  if (value instanceof F64) return value.value;
  if (typeof value === 'number') return value;
  throw new WireTypeError(key, 'a number', value);
}

/**
 * A missing value and a real zero look the same in the result; use readOptionalReal where they
 * must differ.
 */
export function readReal(json: WireObject, key: string): number {
  return readOptionalReal(json, key) ?? 0;
}

export function readTextList(json: WireObject, key: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WireTypeError(key, 'a list of texts', value);
  return value.map((element: WireValue, i) => {
    // A null element throws as well, unlike a null list; the second element of tags is reported as
    // "tags[1]".
    if (typeof element !== 'string')
      throw new WireTypeError(`${key}[${String(i)}]`, 'text', element);
    return element;
  });
}

export function readObjectList<T>(
  json: WireObject,
  key: string,
  read: (element: WireObject) => T,
): readonly T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WireTypeError(key, 'a list of objects', value);
  return value.map((element: WireValue, i) => {
    if (!isWireObject(element)) {
      throw new WireTypeError(`${key}[${String(i)}]`, 'an object', element);
    }
    // An error thrown by read is not caught, so one bad element fails the whole list.
    return read(element);
  });
}

/** A section read from its object; absent or null reads from an empty object. */
export function readSection<T>(json: WireObject, key: string, read: (section: WireObject) => T): T {
  const value = json[key];
  // The section then consists of whatever read gives for missing keys, so the caller gets a T and
  // no undefined.
  if (value === undefined || value === null) return read({});
  if (!isWireObject(value)) throw new WireTypeError(key, 'an object', value);
  return read(value);
}

/** The epoch instant as a local date-time: what an absent or unreadable date-time reads as. */
const epochLocal: PreciseDateTime = { date: new Date(0), micros: 0, utc: false };

/**
 * parseIsoDateTime serves only as the validity test; the result comes from parsePreciseDateTime.
 * The epoch value is one shared object, so callers must not change its date in place.
 */
export function readDateTime(json: WireObject, key: string): PreciseDateTime {
  const text = readText(json, key);
  // Unreadable date-times never fail a report: they read as the epoch.
  return parseIsoDateTime(text) === undefined ? epochLocal : parsePreciseDateTime(text);
}
