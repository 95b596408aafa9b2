import {
  IntListText,
  NOT_QUICK,
  formatMicrosDateTime,
  jsonField,
  lazySchema,
  parseMicrosDateTime,
  parseIsoDateTime,
  parseIsoDateTimeOrThrow,
  toLocalIsoString,
  writtenValues,
  type QuickRead,
} from '@kestova/common';
import { z } from 'zod';

/**
 * Field readers shared by the stored JSON forms of records and measurements. Integers accept any
 * JSON number and keep its whole part (toward zero); optional fields read null and a missing key
 * alike as absent.
 */
export const jsonInt = lazySchema(() => z.number().transform((v) => Math.trunc(v)));
export const jsonOptInt = lazySchema(() =>
  z
    .number()
    .nullish()
    .transform((v) => (v == null ? undefined : Math.trunc(v))),
);
// Each built at its first use: most forms are read by the quick readers without zod.
const jsonReal = () => z.number();
const jsonOptReal = () =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? undefined);
const jsonText = () => z.string();
const jsonOptText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined);
const jsonBool = () => z.boolean();
export const jsonObject = lazySchema(() => z.record(z.string(), z.unknown()));

/**
 * A stored object as `jsonObject` reads it for a form. An object of a JSON parse is taken as it
 * is: the forms read only their own keys, which are the same in zod's copy, and the copy costs as
 * much as the read.
 */
export function readJsonObject(json: unknown): JsonObject {
  if (
    typeof json === 'object' &&
    json !== null &&
    Object.getPrototypeOf(json) === Object.prototype &&
    !Object.hasOwn(json, 'constructor')
  ) {
    return json as JsonObject;
  }
  return jsonObject().parse(json);
}

function jsonEnum<const T extends readonly [string, ...string[]]>(members: T) {
  return z.enum(members);
}

function jsonOptEnum<const T extends readonly [string, ...string[]]>(members: T) {
  return z
    .enum(members)
    .nullish()
    .transform((v) => v ?? undefined);
}

const jsonDateTime = () => z.string().transform((text) => parseIsoDateTimeOrThrow(text));
/** A date-time text read keeping its microseconds (`parseMicrosDateTime`); refused when malformed. */
function microsOrThrow(text: string): Date {
  return parseMicrosDateTime(text) ?? parseIsoDateTimeOrThrow(text);
}
const jsonMicrosDateTime = () => z.string().transform(microsOrThrow);
const jsonOptMicrosDateTime = () =>
  z
    .string()
    .nullish()
    .transform((text) => (text == null ? undefined : microsOrThrow(text)));
const jsonOptDateTime = () =>
  z
    .string()
    .nullish()
    .transform((text) => (text == null ? undefined : parseIsoDateTimeOrThrow(text)));

export type JsonObject = Record<string, unknown>;

/** Date-time text of the stored forms: local time, milliseconds, no zone. */
export function dateTimeToJson(date: Date): string {
  return toLocalIsoString(date);
}

export function optDateTimeToJson(date: Date | undefined): string | null {
  return date === undefined ? null : toLocalIsoString(date);
}

/** What zod's `z.number()` takes: a finite number. */
function isJsonNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Quick readers of the field kinds (see `QuickRead`): each gives what its zod reader above gives,
 * or NOT_QUICK, and then zod reads the whole form.
 */
const quick = {
  int: (v: unknown) => (isJsonNumber(v) ? Math.trunc(v) : NOT_QUICK),
  optInt: (v: unknown) => (v == null ? undefined : isJsonNumber(v) ? Math.trunc(v) : NOT_QUICK),
  real: (v: unknown) => (isJsonNumber(v) ? v : NOT_QUICK),
  optReal: (v: unknown) => (v == null ? undefined : isJsonNumber(v) ? v : NOT_QUICK),
  text: (v: unknown) => (typeof v === 'string' ? v : NOT_QUICK),
  optText: (v: unknown) => (v == null ? undefined : typeof v === 'string' ? v : NOT_QUICK),
  bool: (v: unknown) => (typeof v === 'boolean' ? v : NOT_QUICK),
  optFlag: (v: unknown) => (v == null ? false : typeof v === 'boolean' ? v : NOT_QUICK),
  dateTime: (v: unknown) =>
    typeof v === 'string' ? (parseIsoDateTime(v) ?? NOT_QUICK) : NOT_QUICK,
  optDateTime: (v: unknown) =>
    v == null ? undefined : typeof v === 'string' ? (parseIsoDateTime(v) ?? NOT_QUICK) : NOT_QUICK,
  microsDateTime: (v: unknown) =>
    typeof v === 'string' ? (parseMicrosDateTime(v) ?? NOT_QUICK) : NOT_QUICK,
  optMicrosDateTime: (v: unknown) =>
    v == null
      ? undefined
      : typeof v === 'string'
        ? (parseMicrosDateTime(v) ?? NOT_QUICK)
        : NOT_QUICK,
  enum<const T extends readonly string[]>(members: T): QuickRead<T[number]> {
    const known = new Set<unknown>(members);
    return (v) => (known.has(v) ? (v as T[number]) : NOT_QUICK);
  },
  optEnum<const T extends readonly string[]>(members: T): QuickRead<T[number] | undefined> {
    const known = new Set<unknown>(members);
    return (v) => (v == null ? undefined : known.has(v) ? (v as T[number]) : NOT_QUICK);
  },
  /**
   * A list of JSON integers, such as a measurement's curve: zod checks it value by value. The
   * text of a list of whole numbers (from `readText`) is taken as it is.
   */
  ints: (v: unknown): readonly number[] | IntListText | typeof NOT_QUICK => {
    if (v instanceof IntListText) return v;
    if (!Array.isArray(v)) return NOT_QUICK;
    const out = new Array<number>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (!isJsonNumber(item)) return NOT_QUICK;
      out[i] = Math.trunc(item);
    }
    return out;
  },
} as const;

/** The model of what a form's `readText` gave; undefined where it did not take the text. */
export function quickModel<P, M>(
  props: P | typeof NOT_QUICK,
  Model: new (props: P) => M,
): M | undefined {
  return props === NOT_QUICK ? undefined : new Model(props);
}

const same = <T>(value: T): T => value;
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The field kinds of the stored forms, each read and written the one way the forms use. */
export const field = {
  int: jsonField(jsonInt, same, quick.int, writtenValues.int),
  optInt: jsonField(jsonOptInt, orNull, quick.optInt, writtenValues.optInt),
  real: jsonField(jsonReal, same, quick.real, writtenValues.real),
  optReal: jsonField(jsonOptReal, orNull, quick.optReal, writtenValues.optReal),
  text: jsonField(jsonText, same, quick.text, writtenValues.text),
  optText: jsonField(jsonOptText, orNull, quick.optText, writtenValues.optText),
  bool: jsonField(jsonBool, same, quick.bool, writtenValues.bool),
  /** A flag that a form may leave null or out: not set. */
  optFlag: jsonField(
    () =>
      z
        .boolean()
        .nullish()
        .transform((v) => v ?? false),
    same,
    quick.optFlag,
    writtenValues.optFlag,
  ),
  /** A nested object, read as any object; its own class reads it on. */
  object: jsonField(jsonObject, same),
  dateTime: jsonField(jsonDateTime, dateTimeToJson, quick.dateTime),
  optDateTime: jsonField(jsonOptDateTime, optDateTimeToJson, quick.optDateTime),
  /** A date-time that other installations write to the microsecond: kept to the microsecond. */
  microsDateTime: jsonField(jsonMicrosDateTime, formatMicrosDateTime, quick.microsDateTime),
  optMicrosDateTime: jsonField<Date | undefined>(
    jsonOptMicrosDateTime,
    (date) => (date === undefined ? null : formatMicrosDateTime(date)),
    quick.optMicrosDateTime,
  ),
  /** A list of integers (a measurement's curve); from a stored text, that text until used. */
  ints: jsonField<readonly number[] | IntListText>(
    () => z.array(jsonInt()),
    (items) => (items instanceof IntListText ? items.values() : [...items]),
    quick.ints,
    writtenValues.ints,
  ),
  /** A list of nested models, each read by its own class and written by its own `toJson`. */
  models: <T extends { toJson(): unknown }>(read: (json: unknown) => T) =>
    jsonField<readonly T[]>(
      () => z.array(jsonObject()).transform((items) => items.map(read)),
      (items) => items.map((item) => item.toJson()),
    ),
  enum: <const T extends readonly [string, ...string[]]>(members: T) =>
    jsonField(() => jsonEnum(members), same, quick.enum(members), writtenValues.oneOf(members)),
  optEnum: <const T extends readonly [string, ...string[]]>(members: T) =>
    jsonField<T[number] | undefined>(
      () => jsonOptEnum(members),
      orNull,
      quick.optEnum(members),
      writtenValues.optOneOf(members),
    ),
} as const;
