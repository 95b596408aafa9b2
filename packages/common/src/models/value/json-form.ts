import { z } from 'zod';

/** One field of a stored JSON form: how its value is read and how it is written back. */
interface JsonField<T> {
  readonly read: z.ZodType<T>;
  readonly write: (value: T) => unknown;
}

export function jsonField<T>(read: z.ZodType<T>, write: (value: T) => unknown): JsonField<T> {
  return { read, write };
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
  const readers: Record<string, z.ZodType> = {};
  for (const key of keys) readers[key] = shape[key].read;
  // The readers are typed field by field against F above; zod cannot see that through the loop.
  const schema = z.object(readers) as unknown as z.ZodType<ModelFields<F>>;
  return {
    keys,
    schema,
    read: (json) => schema.parse(json),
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
