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
  fromSql(text: string): JsonMap {
    const value: unknown = JSON.parse(text);
    if (!isPlainObject(value)) throw new TypeError('Expected a JSON object in a map column.');
    // A parse gives a fresh object every time: nothing else holds it, so it needs no copy.
    return value;
  },
};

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

/** Date-times as whole epoch seconds; the fraction of a second is dropped toward the past. */
export const epochSeconds = customType<{ data: Date; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => Math.floor(value.getTime() / 1000),
  // A real read from an integer column is truncated.
  fromDriver: (value) => new Date(Math.trunc(value) * 1000),
});

/** Flags as 0 and 1; any non-zero value reads as true. */
export const flag = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => (value ? 1 : 0),
  fromDriver: (value) => value !== 0,
});

/** Enumeration members stored by name; a name that is no member fails the read. */
export function enumName<const T extends readonly string[]>(members: T) {
  return customType<{ data: T[number]; driverData: string }>({
    dataType: () => 'text',
    toDriver: (value) => value,
    fromDriver: (value) => {
      if (!members.includes(value)) {
        throw new TypeError(`"${value}" is not one of ${members.join(', ')}.`);
      }
      return value;
    },
  });
}

export const jsonMap = customType<{ data: JsonMap; driverData: string }>({
  dataType: () => 'text',
  toDriver: (value) => MapTypeConverter.toSql(value),
  fromDriver: (value) => MapTypeConverter.fromSql(value),
});

export const jsonList = customType<{ data: unknown[]; driverData: string }>({
  dataType: () => 'text',
  toDriver: (value) => ListTypeConverter.toSql(value),
  fromDriver: (value) => ListTypeConverter.fromSql(value),
});
