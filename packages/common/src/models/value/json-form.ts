import { z } from 'zod';

/** What a field's quick reader gives for a value it does not take on its own. */
export const NOT_QUICK: unique symbol = Symbol('not quick');

/**
 * A field's reader for the common well-formed value, without zod: it gives exactly what `read`
 * gives, or `NOT_QUICK` for anything it is not sure of, and never throws.
 */
export type QuickRead<T> = (value: unknown) => T | typeof NOT_QUICK;

/** One field of a stored JSON form: how its value is read and how it is written back. */
interface JsonField<T> {
  /** Its zod reader, built when a form first needs zod (the quick readers mostly do without). */
  readonly read: () => z.ZodType<T>;
  readonly write: (value: T) => unknown;
  readonly quick: QuickRead<T> | undefined;
}

/** Builds a schema once, at its first use: building every form's schema as modules load slows the start. */
export function lazySchema<S extends z.ZodType>(build: () => S): () => S {
  let built: S | undefined;
  return () => (built ??= build());
}

/** A field read by `read`, a schema or a function that builds it (called once, when first needed). */
export function jsonField<T>(
  read: z.ZodType<T> | (() => z.ZodType<T>),
  write: (value: T) => unknown,
  quick?: QuickRead<T>,
): JsonField<T> {
  return { read: typeof read === 'function' ? lazySchema(read) : () => read, write, quick };
}

/** The keys of a model that hold data, its methods left out. */
type DataKeys<F> = {
  [K in keyof F]-?: F[K] extends (...args: never[]) => unknown ? never : K;
}[keyof F];

/** The data fields of a model (a class's methods left out; a plain fields type as it is). */
type ModelFields<F> = Pick<F, DataKeys<F>>;

type FormShape<F> = { readonly [K in DataKeys<F>]-?: JsonField<F[K]> };

/**
 * A stored JSON form named once, field by field: `read` checks and decodes it (zod), `write`
 * gives every key in the shape's order, so the text of a stored row or backup stays the same.
 * `keys` and `pick` serve the model's `copyWith` and `equals`.
 *
 * When every field has a quick reader, `read` tries them first: a diary day decodes hundreds of
 * stored forms, and zod's walk costs as much as parsing their JSON. The first value a quick reader
 * does not take sends the whole form to zod, so a malformed form fails with zod's own error.
 */
interface JsonForm<F> {
  readonly keys: readonly (DataKeys<F> & string)[];
  readonly schema: z.ZodType<ModelFields<F>>;
  read(json: unknown): ModelFields<F>;
  write(fields: ModelFields<F>): Record<string, unknown>;
  /** The form's fields of a model, and nothing else it holds. */
  pick(model: ModelFields<F>): ModelFields<F>;
}

export function jsonForm<F>(shape: FormShape<F>): JsonForm<F> {
  const keys = Object.keys(shape) as (DataKeys<F> & string)[];
  // Writers by index: the write loop of a stored row takes no lookups by name in the shape.
  const writers = keys.map((key) => shape[key].write);
  const schema = lazySchema(() => {
    const readers: Record<string, z.ZodType> = {};
    for (const key of keys) readers[key] = shape[key].read();
    // The readers are typed field by field against F above; zod cannot see that through the loop.
    return z.object(readers) as unknown as z.ZodType<ModelFields<F>>;
  });
  const quick = quickReaders(keys, shape);
  return {
    keys,
    get schema() {
      return schema();
    },
    read(json) {
      const value = quick === undefined ? NOT_QUICK : readQuickly(json, keys, quick);
      return value === NOT_QUICK ? schema().parse(json) : (value as ModelFields<F>);
    },
    write(fields) {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as DataKeys<F> & string;
        out[key] = (writers[i] as (value: unknown) => unknown)(fields[key]);
      }
      return out;
    },
    pick(model) {
      const out = {} as ModelFields<F>;
      for (const key of keys) out[key] = model[key];
      return out;
    },
  };
}

/**
 * The fields' quick readers by index, or none when a field lacks one or a key is also a property
 * of every object: zod reads such a key in ways the quick read does not copy.
 */
function quickReaders<F>(
  keys: readonly (DataKeys<F> & string)[],
  shape: FormShape<F>,
): readonly QuickRead<unknown>[] | undefined {
  const readers: QuickRead<unknown>[] = [];
  for (const key of keys) {
    const reader = shape[key].quick as QuickRead<unknown> | undefined;
    if (reader === undefined || key in Object.prototype) return undefined;
    readers.push(reader);
  }
  return readers;
}

/**
 * What zod's object gives for a form every field of which its quick reader takes: the shape's
 * keys in order, unknown keys left out, and an absent value kept as a key only when the input has
 * the key.
 */
function readQuickly(
  json: unknown,
  keys: readonly string[],
  readers: readonly QuickRead<unknown>[],
): Record<string, unknown> | typeof NOT_QUICK {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return NOT_QUICK;
  const input = json as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const value = (readers[i] as QuickRead<unknown>)(input[key]);
    if (value === NOT_QUICK) return NOT_QUICK;
    if (value !== undefined || key in input) out[key] = value;
  }
  return out;
}
