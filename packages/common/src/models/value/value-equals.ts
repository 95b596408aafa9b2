import { createCustomEqual } from 'fast-equals';

function hasOwnEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

/**
 * Value equality for model fields: dates by instant, a value that has its own `equals` by that,
 * arrays, maps and plain objects by their members. Objects of different classes are never equal.
 */
export const valueEquals: (a: unknown, b: unknown) => boolean = createCustomEqual({
  createCustomConfig: (defaults) => ({
    areObjectsEqual: (a: object, b: object, state) =>
      hasOwnEquals(a) ? a.equals(b) : defaults.areObjectsEqual(a, b, state),
  }),
});

/** Whether `a` and `b` agree, by `valueEquals`, on every one of `keys`. */
export function fieldsEqual<F>(keys: readonly (keyof F)[], a: F, b: F): boolean {
  for (const key of keys) if (!valueEquals(a[key], b[key])) return false;
  return true;
}

/**
 * Whether two objects of one class hold equal own fields by `valueEquals`, their methods aside:
 * the equality of a `ValueRecord` class, which keeps exactly its fields as own properties.
 */
export function sameFields(a: object, b: object): boolean {
  if (a.constructor !== b.constructor) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(y, key) && valueEquals(x[key], y[key]));
}

/** `fields` with every key that `changes` names replaced; a key given as undefined clears it. */
export function withChanges<F extends object>(fields: F, changes: Partial<F>): F {
  return { ...fields, ...changes };
}

/** `fields` with the keys of `changes` that carry a value replaced; undefined keeps the field. */
export function withDefinedChanges<F extends object>(fields: F, changes: Partial<F>): F {
  const out = { ...fields };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}
