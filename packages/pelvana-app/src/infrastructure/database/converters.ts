import { customType } from 'drizzle-orm/sqlite-core';

/** A JSON object column's value: string keys to JSON values. */
export type JsonMap = Record<string, unknown>;

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JSON object columns. Writes compact text (no white space): stored texts are matched with LIKE
 * and read with SQLite's JSON functions, which rely on that form.
 */
export const MapTypeConverter = {
  toSql(value: JsonMap): string {
    return JSON.stringify(value);
  },
  fromSql: jsonMapFromSql,
};

/** The read of a JSON object column. */
export function jsonMapFromSql(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isPlainObject(value)) throw new TypeError('Expected a JSON object in a map column.');
  // A parse gives a fresh object every time: nothing else holds it, so it needs no copy.
  return value;
}

/** JSON array columns. */
export const ListTypeConverter = {
  toSql(value: readonly unknown[]): string {
    return JSON.stringify(value);
  },
  fromSql(text: string): unknown[] {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('Expected a JSON array in a list column.');
    return value as unknown[];
  },
};

/*
 * The read directions below are what the columns' own reads call, and what the positional row
 * readers call directly (table-rows.ts): one definition, so the two cannot drift apart.
 */

/** A stored date-time; a real read from an integer column is truncated. */
export function dateFromSql(value: number): Date {
  return new Date(Math.trunc(value) * 1000);
}

/** A stored flag; any non-zero value reads as true. */
export function flagFromSql(value: number): boolean {
  return value !== 0;
}

/** The read of an enumeration stored by name; a name that is no member fails it. */
export function memberFromSql<const T extends readonly string[]>(
  members: T,
): (value: string) => T[number] {
  return (value) => {
    if (!members.includes(value)) {
      throw new TypeError(`"${value}" is not one of ${members.join(', ')}.`);
    }
    return value;
  };
}

/** Date-times as whole epoch seconds; the fraction of a second is dropped toward the past. */
export const epochSeconds = customType<{ data: Date; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => Math.floor(value.getTime() / 1000),
  fromDriver: dateFromSql,
});

/** Flags as 0 and 1; any non-zero value reads as true. */
export const flag = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => (value ? 1 : 0),
  fromDriver: flagFromSql,
});

/** Enumeration members stored by name; a name that is no member fails the read. */
export function enumName<const T extends readonly string[]>(members: T) {
  return customType<{ data: T[number]; driverData: string }>({
    dataType: () => 'text',
    toDriver: (value) => value,
    fromDriver: memberFromSql(members),
  });
}

export const jsonMap = customType<{ data: JsonMap; driverData: string }>({
  dataType: () => 'text',
  toDriver: (value) => MapTypeConverter.toSql(value),
  fromDriver: jsonMapFromSql,
});

export const jsonList = customType<{ data: unknown[]; driverData: string }>({
  dataType: () => 'text',
  toDriver: (value) => ListTypeConverter.toSql(value),
  fromDriver: (value) => ListTypeConverter.fromSql(value),
});
