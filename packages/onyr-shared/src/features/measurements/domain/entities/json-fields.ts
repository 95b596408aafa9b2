import { jsonField, parseIsoDateTimeOrThrow, toLocalIsoString } from '@kestova/common';
import { z } from 'zod';

/**
 * Field readers shared by the stored JSON forms of records and measurements. Integers accept any
 * JSON number and keep its whole part (toward zero); optional fields read null and a missing key
 * alike as absent.
 */
export const jsonInt = z.number().transform((v) => Math.trunc(v));
export const jsonOptInt = z
  .number()
  .nullish()
  .transform((v) => (v == null ? undefined : Math.trunc(v)));
const jsonReal = z.number();
const jsonOptReal = z
  .number()
  .nullish()
  .transform((v) => v ?? undefined);
const jsonText = z.string();
const jsonOptText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
const jsonBool = z.boolean();
export const jsonObject = z.record(z.string(), z.unknown());

function jsonEnum<const T extends readonly [string, ...string[]]>(members: T) {
  return z.enum(members);
}

function jsonOptEnum<const T extends readonly [string, ...string[]]>(members: T) {
  return z
    .enum(members)
    .nullish()
    .transform((v) => v ?? undefined);
}

const jsonDateTime = z.string().transform((text) => parseIsoDateTimeOrThrow(text));
const jsonOptDateTime = z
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

const same = <T>(value: T): T => value;
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The field kinds of the stored forms, each read and written the one way the forms use. */
export const field = {
  int: jsonField(jsonInt, same),
  optInt: jsonField(jsonOptInt, orNull),
  real: jsonField(jsonReal, same),
  optReal: jsonField(jsonOptReal, orNull),
  text: jsonField(jsonText, same),
  optText: jsonField(jsonOptText, orNull),
  bool: jsonField(jsonBool, same),
  /** A flag that a form may leave null or out: not set. */
  optFlag: jsonField(
    z
      .boolean()
      .nullish()
      .transform((v) => v ?? false),
    same,
  ),
  /** A nested object, read as any object; its own class reads it on. */
  object: jsonField(jsonObject, same),
  dateTime: jsonField(jsonDateTime, dateTimeToJson),
  optDateTime: jsonField(jsonOptDateTime, optDateTimeToJson),
  /** A list of nested models, each read by its own class and written by its own `toJson`. */
  models: <T extends { toJson(): unknown }>(read: (json: unknown) => T) =>
    jsonField<readonly T[]>(
      z.array(jsonObject).transform((items) => items.map(read)),
      (items) => items.map((item) => item.toJson()),
    ),
  enum: <const T extends readonly [string, ...string[]]>(members: T) =>
    jsonField(jsonEnum(members), same),
  optEnum: <const T extends readonly [string, ...string[]]>(members: T) =>
    jsonField(jsonOptEnum(members), orNull),
} as const;
