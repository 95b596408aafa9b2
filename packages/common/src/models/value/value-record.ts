/**
 * The base of an immutable class whose fields are exactly those of `F`: the constructor takes
 * them all and keeps them as its own properties, so the class adds only behaviour and its fields
 * are named once, in `F`.
 */
export function ValueRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
