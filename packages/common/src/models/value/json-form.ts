import { z } from 'zod';

/** What a field's quick reader gives for a value it does not take on its own. */
export const NOT_QUICK: unique symbol = Symbol('not quick');

/**
 * A list of whole numbers as `readText` found it in a stored text, kept as that text: `[`, numbers
 * of up to 15 digits without a fraction or an exponent, separated by commas, `]`. Every such text
 * is a JSON list of safe integers, so the parse of it can wait until the list is used (a curve of
 * hundreds of samples that a day's read does not draw), and it gives what it would have given.
 */
export class IntListText {
  constructor(readonly text: string) {}

  /** The numbers, as the parse of the stored text gives them. */
  values(): number[] {
    return JSON.parse(this.text) as number[];
  }
}

/**
 * A field's reader for the common well-formed value, without zod: it gives exactly what `read`
 * gives, or `NOT_QUICK` for anything it is not sure of, and never throws.
 */
export type QuickRead<T> = (value: unknown) => T | typeof NOT_QUICK;

/**
 * How a field's value stands in a text that `write` gave, for the read of that text by one match:
 * `pattern` is a regular expression with one group that takes the value's text, or only the
 * common part of what JSON allows there (any other value sends the text to the walk of
 * `readCompact`); `read` gives the field's value from what the group captured (undefined where it
 * took no part), what the field's quick reader gives for the parse of that text. Every value the
 * pattern takes is one the field takes: `read` cannot refuse it.
 */
export interface WrittenValue<T> {
  readonly pattern: string;
  readonly read: (captured: string | undefined) => T;
}

/** One field of a stored JSON form: how its value is read and how it is written back. */
interface JsonField<T> {
  /** Its zod reader, built when a form first needs zod (the quick readers mostly do without). */
  readonly read: () => z.ZodType<T>;
  readonly write: (value: T) => unknown;
  readonly quick: QuickRead<T> | undefined;
  readonly written: WrittenValue<T> | undefined;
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
  written?: WrittenValue<T>,
): JsonField<T> {
  return {
    read: typeof read === 'function' ? lazySchema(read) : () => read,
    write,
    quick,
    written: quick === undefined ? undefined : written,
  };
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
  /**
   * The form read straight from stored JSON text, where that text is as `JSON.stringify` of
   * `write` gives it (see `readCompact`) and every value is one its quick reader takes: what
   * `read(JSON.parse(text))` gives then, but for a field that takes a list as its `IntListText`,
   * which gives that list when asked; a text with every key written gives its fields through
   * getters of the form's own (read them by name, not by `Object.keys`). NOT_QUICK for any other
   * text, which the caller parses and reads as before, so that it fails where it failed.
   */
  readText(text: string): ModelFields<F> | typeof NOT_QUICK;
  /**
   * Where `readValues` puts each key's value. A model reads its fields from there in its own
   * code: one reader of every form's objects sees every form's shapes, and its property reads and
   * calls cost more than the match on a day's metas.
   */
  readonly index: { readonly [K in DataKeys<F> & string]: number };
  /**
   * What `readText` gives for the text, as a list: the value of each key at `index[key]` (an
   * absent key's as undefined); NOT_QUICK where `readText` gives that. A match of the written form
   * is that list itself, its values read in place.
   */
  readValues(text: string): readonly unknown[] | typeof NOT_QUICK;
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
  const tokens = keys.map((key) => `${JSON.stringify(key)}:`);
  // A match's groups, and so the list of `readValues`, hold the keys' values from 1 on.
  const index = Object.fromEntries(keys.map((key, i) => [key, i + 1])) as {
    readonly [K in DataKeys<F> & string]: number;
  };
  // Built at the first read of a text: a pattern and a class per form slow the start otherwise.
  let built: WrittenForm | undefined;
  // A list's first reads take the walk, which gives the same values: the pattern's build and its
  // first compile cost more than a day's reads at start-up, and only pay back over many texts.
  let walked = 0;
  const written = () =>
    (built ??= writtenForm(
      keys,
      tokens,
      keys.map((key) => shape[key].written as WrittenValue<unknown> | undefined),
      quick ?? [],
    ));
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
    readText(text) {
      if (quick === undefined) return NOT_QUICK;
      const form = written();
      const values = form.pattern.exec(text);
      return (
        values === null ? readCompact(text, keys, tokens, quick) : readWritten(values, form)
      ) as ModelFields<F> | typeof NOT_QUICK;
    },
    index,
    readValues(text) {
      if (quick === undefined) return NOT_QUICK;
      if (built !== undefined || ++walked > WALKED_READS) {
        const form = written();
        const match = form.pattern.exec(text);
        if (match !== null) return valuesRead(match, form);
      }
      const fields = readCompact(text, keys, tokens, quick);
      if (fields === NOT_QUICK) return NOT_QUICK;
      const values = new Array<unknown>(keys.length + 1);
      for (let i = 0; i < keys.length; i++) values[i + 1] = fields[keys[i] as string];
      return values;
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

/**
 * What `readQuickly(JSON.parse(text))` gives, read without the parse, for the text our writers
 * store: an object without white space whose keys are the shape's own, written plainly (no
 * escapes), each once and in the shape's order, some maybe left out, with values that are
 * numbers, strings without escapes or control characters, null, true, false or lists of whole
 * numbers (given to the field's reader as an `IntListText`). NOT_QUICK for
 * any other text: it may still be JSON, and the parse then decides. A day's read decodes every
 * record's meta, and the parse, its object and the quick read's copy of it are most of what that
 * read costs past the engine's own work.
 */
function readCompact(
  text: string,
  keys: readonly string[],
  tokens: readonly string[],
  readers: readonly QuickRead<unknown>[],
): Record<string, unknown> | typeof NOT_QUICK {
  const last = text.length - 1;
  if (
    text.charCodeAt(0) !== OPEN_BRACE ||
    text.charCodeAt(last) !== CLOSE_BRACE ||
    text.includes('\\')
  ) {
    return NOT_QUICK;
  }
  const out: Record<string, unknown> = {};
  let next = 0;
  let at = 1;
  while (at < last) {
    // The key is one of the shape's from `next` on: any other, or one again, goes to the parse.
    let k = next;
    while (k < keys.length && !textAt(text, at, tokens[k] as string)) k++;
    if (k === keys.length) return NOT_QUICK;
    for (; next < k; next++)
      if (!absent(out, keys[next] as string, readers[next])) return NOT_QUICK;
    const raw = scanValue(text, at + (tokens[k] as string).length);
    if (raw === NOT_QUICK) return NOT_QUICK;
    const value = (readers[k] as QuickRead<unknown>)(raw);
    if (value === NOT_QUICK) return NOT_QUICK;
    out[keys[k] as string] = value;
    next = k + 1;
    at = scanned;
    if (at === last) break;
    if (text.charCodeAt(at) !== COMMA || at + 1 === last) return NOT_QUICK;
    at++;
  }
  for (; next < keys.length; next++)
    if (!absent(out, keys[next] as string, readers[next])) return NOT_QUICK;
  return out;
}

/** How many texts a form's `readValues` reads by the walk before it builds its written form. */
export const WALKED_READS = 64;

/** A JSON number, as `scanNumber` takes it. */
const NUMBER = String.raw`-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?`;
/** A string without escapes or control characters, as `scanValue` takes it. */
const PLAIN_STRING = String.raw`"[^"\\\u0000-\u001f]*"`;

/** The one-match read of a form's written text. */
interface WrittenForm {
  readonly pattern: RegExp;
  /*
   * Side by side, group by group, and read by index: a loop over pairs takes an iterator for the
   * list and another for each pair, which cost more than the match while the code is not yet
   * optimised.
   */
  /** The groups of the fields without a `WrittenValue`, and their quick readers. */
  readonly checkedGroups: readonly number[];
  readonly checkedReads: readonly QuickRead<unknown>[];
  /** The groups of the fields whose `WrittenValue` reads the captured text into another value. */
  readonly convertedGroups: readonly number[];
  readonly convertedReads: readonly ((captured: string | undefined) => unknown)[];
  readonly Fields: FieldsOf;
}

/**
 * The text `write` gives for the form, every key written (some null) in the shape's order, each
 * value as its field's `WrittenValue` takes it (a field without one: any token `scanValue` takes,
 * read by the field's quick reader). One native match reads such a text in a fraction of what
 * the walk of `readCompact` takes, and a pattern of each field's own values in less than one of
 * any value; texts of any other form (keys left out by an older version, a volume with a
 * fraction) take that walk.
 */
function writtenForm(
  keys: readonly string[],
  tokens: readonly string[],
  written: readonly (WrittenValue<unknown> | undefined)[],
  quick: readonly QuickRead<unknown>[],
): WrittenForm {
  // Any value that `scanValue` takes, for a field that does not say how it is written.
  const any = `(${NUMBER}|${PLAIN_STRING}|null|true|false|${INT_LIST.source})`;
  const fields = tokens.map((token, i) => escapeForPattern(token) + (written[i]?.pattern ?? any));
  const pattern = new RegExp(`^\\{${fields.join(',')}\\}$`);
  // The groups are read by position: a written value with more or fewer than one would shift them.
  const groups = (new RegExp(`${pattern.source}|`).exec('') as RegExpExecArray).length - 1;
  if (groups !== tokens.length) throw new TypeError('A written value has not one group.');
  const checked = written.flatMap((value, i) => (value === undefined ? [i] : []));
  const converted = written.flatMap((value, i) =>
    value === undefined || value.read === captured || value.read === capturedText ? [] : [i],
  );
  return {
    pattern,
    checkedGroups: checked.map((i) => i + 1),
    checkedReads: checked.map((i) => quick[i] as QuickRead<unknown>),
    convertedGroups: converted.map((i) => i + 1),
    convertedReads: converted.map((i) => (written[i] as WrittenValue<unknown>).read),
    Fields: writtenFields(keys, written),
  };
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

const MATCH: unique symbol = Symbol('match');

/** Fields read by name from a match of `writtenForm`. */
type FieldsOf = new (match: RegExpExecArray) => Record<string, unknown>;

/**
 * A class whose objects give a form's fields by name from a match of its written text, each key
 * a getter of the form's own that reads its group: an object that got its keys one by one by
 * name cost as much as the match, and a list of the values read first half as much. Every key is
 * there, as in a written text. A field without a `WrittenValue` has its value in its group's place
 * (see `readWritten`).
 */
function writtenFields(
  keys: readonly string[],
  written: readonly (WrittenValue<unknown> | undefined)[],
): FieldsOf {
  class Fields {
    // Under a symbol, so that no key of a form can hide it.
    readonly [MATCH]: RegExpExecArray;
    constructor(match: RegExpExecArray) {
      this[MATCH] = match;
    }
  }
  keys.forEach((key, i) => {
    const read = written[i]?.read;
    Object.defineProperty(Fields.prototype, key, {
      get:
        read === undefined
          ? function (this: Fields) {
              return this[MATCH][i + 1];
            }
          : function (this: Fields) {
              return read(this[MATCH][i + 1]);
            },
    });
  });
  return Fields as unknown as FieldsOf;
}

/**
 * What `readCompact` gives for a text that `writtenForm` matched: its fields without a
 * `WrittenValue` are read at once, by their quick readers, in place of their groups.
 */
function readWritten(
  match: RegExpExecArray,
  form: WrittenForm,
): Record<string, unknown> | typeof NOT_QUICK {
  return checkedRead(match, form) ? new form.Fields(match) : NOT_QUICK;
}

/** Puts the quick reads of the fields without a `WrittenValue` in place of their groups. */
function checkedRead(match: RegExpExecArray, form: WrittenForm): boolean {
  const groups = form.checkedGroups;
  const reads = form.checkedReads;
  for (let k = 0; k < groups.length; k++) {
    const group = groups[k] as number;
    const value = (reads[k] as QuickRead<unknown>)(tokenValue(match[group] as string));
    if (value === NOT_QUICK) return false;
    (match as unknown[])[group] = value;
  }
  return true;
}

/**
 * The values of a match of `writtenForm` in place of their groups, as `readWritten` reads them;
 * a group whose captured text is its value stays as it is.
 */
function valuesRead(
  match: RegExpExecArray,
  form: WrittenForm,
): readonly unknown[] | typeof NOT_QUICK {
  if (form.checkedGroups.length > 0 && !checkedRead(match, form)) return NOT_QUICK;
  const values = match as unknown[];
  const groups = form.convertedGroups;
  const reads = form.convertedReads;
  for (let k = 0; k < groups.length; k++) {
    const group = groups[k] as number;
    values[group] = (reads[k] as (captured: string | undefined) => unknown)(match[group]);
  }
  return values;
}

/** The value of a token of `writtenForm`, as the parse gives it (an `IntListText` for a list). */
function tokenValue(token: string): unknown {
  switch (token.charCodeAt(0)) {
    case QUOTE:
      return token.slice(1, -1);
    case OPEN_BRACKET:
      return new IntListText(token);
    case 0x6e:
      return null;
    case 0x74:
      return true;
    case 0x66:
      return false;
    default:
      // The conversion of a JSON number's text rounds as the parse does.
      return Number(token);
  }
}

/** A key the text leaves out, read as `readQuickly` reads it; false where the quick read gives up. */
function absent(
  out: Record<string, unknown>,
  key: string,
  reader: QuickRead<unknown> | undefined,
): boolean {
  const value = (reader as QuickRead<unknown>)(undefined);
  if (value === NOT_QUICK) return false;
  if (value !== undefined) out[key] = value;
  return true;
}

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const COMMA = 0x2c;
const OPEN_BRACKET = 0x5b;
const QUOTE = 0x22;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/** Whether `text` has `part` at `at`; a slice compared costs less here than `startsWith`. */
function textAt(text: string, at: number, part: string): boolean {
  return text.slice(at, at + part.length) === part;
}

/** Where the last value that `scanValue` took ends. */
let scanned = 0;

const isDigit = (c: number) => c >= ZERO && c <= NINE;

/**
 * The JSON value at `at` when it is a number, a string without escapes or control characters,
 * null, true, false or a list of whole numbers (an `IntListText`, which only a field that takes
 * one reads), with `scanned` set past it; NOT_QUICK otherwise. Numbers follow JSON's
 * grammar; their value is the parse's own (whole numbers of up to 15 digits summed exactly, the
 * others through `Number`, which rounds a JSON number's text as the parse does).
 */
function scanValue(text: string, at: number): unknown {
  const c = text.charCodeAt(at);
  if (c === QUOTE) {
    // The text has no escapes (see `readCompact`): the next quote ends the string.
    const end = text.indexOf('"', at + 1);
    if (end < 0) return NOT_QUICK;
    for (let i = at + 1; i < end; i++) if (text.charCodeAt(i) < 0x20) return NOT_QUICK;
    scanned = end + 1;
    return text.slice(at + 1, end);
  }
  if (c === MINUS || isDigit(c)) return scanNumber(text, at);
  if (c === OPEN_BRACKET) return scanIntList(text, at);
  const word = c === 0x6e ? 'null' : c === 0x74 ? 'true' : c === 0x66 ? 'false' : undefined;
  if (word === undefined || !textAt(text, at, word)) return NOT_QUICK;
  scanned = at + word.length;
  return word === 'null' ? null : word === 'true';
}

/**
 * A list of whole numbers of up to 15 digits, as `IntListText` takes it. A regular expression
 * checks a curve of hundreds of samples in a fraction of the time a loop over its characters takes.
 */
const INT_LIST = /\[(?:-?(?:0|[1-9]\d{0,14})(?:,-?(?:0|[1-9]\d{0,14}))*)?\]/y;

/**
 * A list of whole numbers of up to three digits, none negative, as a curve's samples are: every
 * such list is an `INT_LIST` too, and tried first, it is matched in half the time of that
 * pattern's (fewer states per digit). A list it does not take goes on to `INT_LIST`.
 */
const SMALL_INT_LIST = String.raw`\[(?:(?:0|[1-9]\d{0,2})(?:,(?:0|[1-9]\d{0,2}))*)?\]`;

/** The list at `at` as an `IntListText` when it is one, with `scanned` set past it. */
function scanIntList(text: string, at: number): IntListText | typeof NOT_QUICK {
  INT_LIST.lastIndex = at;
  if (!INT_LIST.test(text)) return NOT_QUICK;
  scanned = INT_LIST.lastIndex;
  return new IntListText(text.slice(at, scanned));
}

function scanNumber(text: string, at: number): number | typeof NOT_QUICK {
  let i = at;
  const negative = text.charCodeAt(i) === MINUS;
  if (negative) i++;
  const first = i;
  let whole = 0;
  let c = text.charCodeAt(i);
  if (c === ZERO) {
    i++;
  } else if (isDigit(c)) {
    while (isDigit(c)) {
      whole = whole * 10 + (c - ZERO);
      c = text.charCodeAt(++i);
    }
  } else {
    return NOT_QUICK;
  }
  const digits = i - first;
  let plain = true;
  if (text.charCodeAt(i) === DOT) {
    plain = false;
    if (!isDigit(text.charCodeAt(++i))) return NOT_QUICK;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  c = text.charCodeAt(i);
  if (c === 0x65 || c === 0x45) {
    plain = false;
    c = text.charCodeAt(++i);
    if (c === PLUS || c === MINUS) i++;
    if (!isDigit(text.charCodeAt(i))) return NOT_QUICK;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  scanned = i;
  if (plain && digits <= 15) return negative ? -whole : whole;
  return Number(text.slice(at, i));
}

/** A whole number of up to 15 digits, so that every one is exact and finite. */
const WHOLE = String.raw`-?(?:0|[1-9]\d{0,14})`;
/** The same with a fraction, which the conversion of its text rounds as the parse does. */
const DECIMAL = String.raw`${WHOLE}(?:\.\d+)?`;
/** A string's contents without escapes or control characters, as the parse gives them. */
const PLAIN = String.raw`[^"\\\u0000-\u001f]*`;

const orNull = (pattern: string) => `(?:${pattern}|null)`;
const number = (captured: string | undefined) => Number(captured);
const optNumber = (captured: string | undefined) =>
  captured === undefined ? undefined : Number(captured);
/** The captured text as it stands: its pattern takes only texts that stand for themselves. */
const captured = (value: string | undefined) => value;
const capturedText = (value: string | undefined) => value as string;

/**
 * How the common field kinds stand in a written text (see `WrittenValue`): each gives what its
 * quick reader gives for the parse of the values it takes. Numbers are taken without an exponent
 * and with up to 15 digits before the point, the others (and a whole number's fraction, which its
 * reader cuts off) go to the walk.
 */
export const writtenValues = {
  int: { pattern: `(${WHOLE})`, read: number } satisfies WrittenValue<number>,
  optInt: { pattern: orNull(`(${WHOLE})`), read: optNumber } satisfies WrittenValue<
    number | undefined
  >,
  real: { pattern: `(${DECIMAL})`, read: number } satisfies WrittenValue<number>,
  optReal: { pattern: orNull(`(${DECIMAL})`), read: optNumber } satisfies WrittenValue<
    number | undefined
  >,
  text: { pattern: `"(${PLAIN})"`, read: capturedText } satisfies WrittenValue<string>,
  optText: { pattern: orNull(`"(${PLAIN})"`), read: captured } satisfies WrittenValue<
    string | undefined
  >,
  bool: { pattern: '(true|false)', read: (c) => c === 'true' } satisfies WrittenValue<boolean>,
  /** A flag that null or no key leaves unset. */
  optFlag: {
    pattern: orNull('(true|false)'),
    read: (c) => c === 'true',
  } satisfies WrittenValue<boolean>,
  ints: {
    pattern: `((?:${SMALL_INT_LIST}|${INT_LIST.source}))`,
    read: (c) => new IntListText(c as string),
  } satisfies WrittenValue<IntListText>,
  /** One of `members`, given as the captured string, which equals it. */
  oneOf<const T extends readonly string[]>(members: T): WrittenValue<T[number]> {
    return {
      pattern: `"(${members.map(escapeForPattern).join('|')})"`,
      read: capturedText,
    };
  },
  optOneOf<const T extends readonly string[]>(members: T): WrittenValue<T[number] | undefined> {
    return {
      pattern: orNull(`"(${members.map(escapeForPattern).join('|')})"`),
      read: captured,
    };
  },
} as const;
