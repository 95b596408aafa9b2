import type { AppLocale } from './app-locale';
import { selectPlural, type PluralForms } from './plural';

/** A value put into a text: a caller-formatted text or a number (written as plain digits). */
export type TextArg = string | number;

/**
 * A parameterised text: called with its named parameters, it gives the finished text. The same
 * function serves the typed member and the flat table, so both give the same text by
 * construction; `params` lets the flat form refuse a call that lacks a parameter.
 */
export interface TextFunction<P extends object> {
  (args: P): string;
  /** The parameter names, as the text table declares them. */
  readonly params: readonly string[];
  /** The parameter whose plural category picks the wording, for a counted text. */
  readonly countedBy?: string;
}

/** What a flat table holds under a path: a text or a text function. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TextEntry = string | TextFunction<any>;

function checked<P extends object>(
  params: readonly string[],
  build: (args: P) => string,
  countedBy?: string,
): TextFunction<P> {
  const fn = (args: P): string => {
    for (const name of params) {
      if (!Object.hasOwn(args, name)) {
        throw new TypeError(`The text needs the parameter "${name}".`);
      }
    }
    return build(args);
  };
  return Object.assign(fn, countedBy === undefined ? { params } : { params, countedBy });
}

/** A parameterised text without a choice of wording. */
export function text<const K extends string>(
  params: readonly K[],
  build: (args: Readonly<Record<K, TextArg>>) => string,
): TextFunction<Readonly<Record<K, TextArg>>> {
  return checked(params, build);
}

/** The parameters of a counted text: the count, then the texts its wordings may hold. */
export type CountedArgs<C extends string, K extends string> = Readonly<Record<C, number>> &
  Readonly<Record<K, TextArg>>;

/**
 * A counted text: the plural category of `countedBy` in `language` picks the wording; the
 * wordings may use the other parameters as well.
 */
export function counted<const C extends string, const K extends string = never>(
  language: AppLocale,
  countedBy: C,
  otherParams: readonly K[],
  forms: (args: CountedArgs<C, K>) => PluralForms,
): TextFunction<CountedArgs<C, K>> {
  return checked<CountedArgs<C, K>>(
    [countedBy, ...otherParams],
    (args) => selectPlural(language, args[countedBy], forms(args)),
    countedBy,
  );
}

export function isTextFunction(entry: unknown): entry is TextEntry & TextFunction<object> {
  return typeof entry === 'function';
}
