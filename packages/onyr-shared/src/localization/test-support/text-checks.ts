import type { AppLocale } from '../app-locale';
import { isTextFunction, type TextEntry, type TextFunction } from '../text-function';

/** A flat text table: path to text or text function. */
export type FlatTable = ReadonlyMap<string, TextEntry>;

/** What the checks of one language table need besides the table itself. */
export interface TextCheckSubject {
  readonly locale: AppLocale;
  readonly table: FlatTable;
  /** The base (Russian) table: the key set, the parameters and the form of every row. */
  readonly base: FlatTable;
  /**
   * The English table, where a row may take its numbers and marks from instead of the base: a
   * language that renders the English content of a row carries the English row's numbers.
   */
  readonly english?: FlatTable;
  /** The rows that are empty by design, in every language. */
  readonly emptyAllowed?: ReadonlySet<string>;
  /** The rows that keep their Cyrillic outside the Russian table (the language names). */
  readonly cyrillicAllowed?: ReadonlySet<string>;
  /**
   * Rows whose numbers, marks, line breaks or end blanks differ from the base row on purpose,
   * each with the reason (a number written as a word, a piece that starts with a comma).
   */
  readonly knownDifferences?: ReadonlyMap<string, string> | undefined;
}

/** One fault: the path and what is wrong with it. */
export interface TextFault {
  readonly path: string;
  readonly fault: string;
}

const cyrillic = /[\u0400-\u052F]/;
// Marks a text may carry for later filling or as markup; a row carries exactly the base's.
const marks = /\{[^}\s]*\}|%(?:\d\$)?[sd@]|\$\{|<[^>\s][^>]*>|&[a-z]+;/g;
const sampleCounts = [0, 1, 2, 5, 21, 101];

const markerOf = (name: string): string => `⟦${name}⟧`;

function digitRuns(text: string): string {
  return (text.match(/\d+/g) ?? []).sort().join(' ');
}

function marksOf(text: string): string {
  return (text.match(marks) ?? []).sort().join(' ');
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

function edges(text: string): string {
  return `${/^\s/.test(text) ? 'blank' : 'none'}…${/\s$/.test(text) ? 'blank' : 'none'}`;
}

/** The texts a row gives: a fixed text once, a text function for every sample of its arguments. */
function renderings(entry: TextEntry, params: readonly string[], countedBy?: string): string[] {
  if (!isTextFunction(entry)) return [entry];
  const counts = countedBy === undefined ? [undefined] : sampleCounts;
  return counts.map((count) =>
    (entry as TextFunction<object>)(
      Object.fromEntries(params.map((name) => [name, name === countedBy ? count : markerOf(name)])),
    ),
  );
}

function paramsOf(entry: TextEntry): { params: readonly string[]; countedBy?: string } {
  if (!isTextFunction(entry)) return { params: [] };
  const fn = entry as TextFunction<object>;
  return fn.countedBy === undefined
    ? { params: fn.params }
    : { params: fn.params, countedBy: fn.countedBy };
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return [...a].sort().join(',') === [...b].sort().join(',');
}

/**
 * Every fault of a language table against the base: key parity, text functions with the base's
 * parameter names (and counted by the same one), placeholders and markup, numbers, line breaks and
 * leading or trailing blanks as in the base row (or the English row), no empty row but those
 * allowed, and no Cyrillic outside the Russian table but in the allowed rows.
 */
export function textTableFaults(subject: TextCheckSubject): TextFault[] {
  const { table, base, locale } = subject;
  const english = locale === 'en' ? undefined : subject.english;
  const faults: TextFault[] = [];
  const add = (path: string, fault: string): void => {
    faults.push({ path, fault });
  };

  for (const path of base.keys()) if (!table.has(path)) add(path, 'missing');
  for (const path of table.keys()) if (!base.has(path)) add(path, 'not in the base table');

  for (const [path, entry] of table) {
    const baseEntry = base.get(path);
    if (baseEntry === undefined) continue;
    const own = paramsOf(entry);
    const expected = paramsOf(baseEntry);
    if (isTextFunction(entry) !== isTextFunction(baseEntry)) {
      add(
        path,
        isTextFunction(baseEntry)
          ? 'a fixed text where the base has a function'
          : 'a function where the base has a fixed text',
      );
      continue;
    }
    if (!sameNames(own.params, expected.params)) {
      add(path, `parameters ${own.params.join(',')} instead of ${expected.params.join(',')}`);
      continue;
    }
    if (own.countedBy !== expected.countedBy) {
      add(path, `counted by ${String(own.countedBy)} instead of ${String(expected.countedBy)}`);
      continue;
    }

    const texts = renderings(entry, expected.params, expected.countedBy);
    const baseTexts = renderings(baseEntry, expected.params, expected.countedBy);
    const englishEntry = english?.get(path);
    const englishTexts =
      englishEntry !== undefined && isTextFunction(englishEntry) === isTextFunction(baseEntry)
        ? renderings(englishEntry, expected.params, expected.countedBy)
        : undefined;

    texts.forEach((textOf, i) => {
      const references = [baseTexts[i], englishTexts?.[i]].filter(
        (reference): reference is string => reference !== undefined,
      );
      const agrees = (measure: (text: string) => string | number): boolean =>
        subject.knownDifferences?.has(path) === true ||
        references.some((reference) => measure(reference) === measure(textOf));

      if (textOf.trim() === '' && !(subject.emptyAllowed?.has(path) ?? false)) add(path, 'empty');
      if (textOf !== '' && subject.emptyAllowed?.has(path) === true) add(path, 'not empty');
      if (
        locale !== 'ru' &&
        cyrillic.test(textOf) &&
        !(subject.cyrillicAllowed?.has(path) ?? false)
      )
        add(path, 'Cyrillic outside the Russian table');
      if (!agrees(digitRuns))
        add(path, `numbers ${digitRuns(textOf)} instead of ${digitRuns(baseTexts[i] ?? '')}`);
      if (!agrees(marksOf))
        add(path, `marks "${marksOf(textOf)}" instead of "${marksOf(baseTexts[i] ?? '')}"`);
      if (!agrees(lineBreaks))
        add(path, `${lineBreaks(textOf)} line breaks instead of ${lineBreaks(baseTexts[i] ?? '')}`);
      if (!agrees(edges))
        add(path, `blanks at the ends ${edges(textOf)} instead of ${edges(baseTexts[i] ?? '')}`);
      for (const name of expected.params) {
        if (name === expected.countedBy) continue;
        const placed = (text: string): string => String(text.includes(markerOf(name)));
        if (!agrees(placed))
          add(
            path,
            `parameter ${name} ${placed(textOf) === 'true' ? 'inserted' : 'left out'} unlike the base`,
          );
      }
    });
  }
  return dedupe(faults);
}

function dedupe(faults: TextFault[]): TextFault[] {
  const seen = new Set<string>();
  return faults.filter((fault) => {
    const key = `${fault.path}\u0000${fault.fault}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A typography rule of one language: a fault for a path's text, or none. */
export type TypographyRule = (path: string, text: string) => string | undefined;

// German: the device and measurement sections write numbers with a decimal point, as the base
// does (the scale rows are read next to the strip's printed scale); a middle dot stands between
// blanks; no typewriter apostrophe doubles as a quotation mark.
const germanMeasurementSections = /^(analyzers|strips|potScan|health)\./;

// Chinese: after a Chinese word a colon, comma, question or exclamation mark is full-width and
// carries its own space, so no blank follows it; a middle dot stands between blanks.
const hanThenHalfWidth = /\p{Script=Han}[:,?!;]/u;
const fullWidthThenBlank = /[：，。？！；] /u;
// Spanish: a question opens with "¿" and an exclamation with "¡", each closed by its own mark;
// units are written in Latin letters.
const spanishUnitRow = /(?:^|\.)(?:unit[A-Z]\w*|reportPdfUnit[A-Z]\w*|\w+Units?)$/;

/** The fault of a pair of marks: a closing one without its opening one, or one left open. */
function unpaired(text: string, open: string, close: string): string | undefined {
  let depth = 0;
  for (const mark of text) {
    if (mark === open) depth += 1;
    else if (mark === close) {
      if (depth === 0) return `"${close}" without its opening "${open}"`;
      depth -= 1;
    }
  }
  return depth === 0 ? undefined : `"${open}" without its closing "${close}"`;
}

// French: a plain blank before ":", "?" and "!" and inside guillemets, never a non-breaking one;
// the straight apostrophe, no straight double quotes; three full stops end a progress text. The
// day-start subtitle keeps its colon tight and four rows keep their ellipsis, as published.
const frenchTightColon = new Set(['pelvana.dayStart.subtitleOn']);
const frenchEllipsis = new Set([
  'aiChat.inputHint',
  'aiChat.attachmentUploadingLabel',
  'analyzers.resetConnecting',
  'analyzers.resetInProgress',
]);

const typographyRules: Partial<Record<AppLocale, readonly TypographyRule[]>> = {
  fr: [
    // A colon between two characters is a time or a pattern (14:30, HH:mm), not punctuation.
    (path, text) =>
      !frenchTightColon.has(path) && /[^\s]:(?:\s|$)/.test(text)
        ? 'no blank before ":"'
        : undefined,
    (_path, text) => (/[^\s][?!]/.test(text) ? 'no blank before "?" or "!"' : undefined),
    (_path, text) => (/[\u00A0\u2007\u202F]/.test(text) ? 'a non-breaking blank' : undefined),
    (_path, text) =>
      /[\u2018\u2019\u02BC]/.test(text) ? 'a typographic apostrophe instead of U+0027' : undefined,
    (_path, text) => (text.includes('"') ? 'straight double quotes' : undefined),
    (_path, text) => (/«\S|\S»/.test(text) ? 'no blank inside guillemets' : undefined),
    (path, text) =>
      !frenchEllipsis.has(path) && text.includes('…')
        ? 'the ellipsis character instead of three full stops'
        : undefined,
  ],
  zh: [
    (_path, text) =>
      hanThenHalfWidth.test(text) ? 'a half-width mark after a Chinese word' : undefined,
    (_path, text) =>
      fullWidthThenBlank.test(text) ? 'a blank after a full-width mark' : undefined,
    (_path, text) => (/\S·|·\S/.test(text) ? 'a middle dot without blanks around it' : undefined),
  ],
  de: [
    (path, text) =>
      germanMeasurementSections.test(path) && /\d,\d/.test(text)
        ? 'a decimal comma in a measurement row'
        : undefined,
    (_path, text) => (/\S·|·\S/.test(text) ? 'a middle dot without blanks around it' : undefined),
    (_path, text) => (/''|``/.test(text) ? 'doubled apostrophes for quotation marks' : undefined),
  ],
  es: [
    (_path, text) => unpaired(text, '¿', '?'),
    (_path, text) => unpaired(text, '¡', '!'),
    (path, text) =>
      spanishUnitRow.test(path) && /[^\P{L}\p{Script=Latin}µ]/u.test(text)
        ? 'a unit not in Latin letters'
        : undefined,
  ],
};

/** The typography faults of a table, by the rules its language states (none for most). */
export function typographyFaults(locale: AppLocale, table: FlatTable): TextFault[] {
  const rules = typographyRules[locale] ?? [];
  const faults: TextFault[] = [];
  for (const [path, entry] of table) {
    const { params, countedBy } = paramsOf(entry);
    for (const textOf of renderings(entry, params, countedBy)) {
      for (const rule of rules) {
        const fault = rule(path, textOf);
        if (fault !== undefined) faults.push({ path, fault });
      }
    }
  }
  return dedupe(faults);
}

// Chinese writes no blanks between words, so a Han character at an end of an avoided word is its
// own boundary; an alphabetic end must not continue a longer word.
const han = /\p{Script=Han}/u;
const wordStart = (word: string): string => (han.test(word.charAt(0)) ? '' : '(?<!\\p{L})');
const wordEnd = (word: string): string => (han.test(word.slice(-1)) ? '' : '(?!\\p{L})');

/** The terms a glossary holds a table to, and the words it keeps out of it. */
export interface GlossaryRules {
  readonly entries: readonly {
    readonly concept: string;
    readonly term: string;
    readonly stem: RegExp;
    readonly avoid: readonly string[];
  }[];
}

/**
 * Every row that uses a word the glossary keeps out, and, given the source language's table and
 * glossary, every row whose source row names a concept while the row itself lacks the term.
 */
export function glossaryFaults(
  rules: GlossaryRules,
  table: FlatTable,
  source?: { readonly rules: GlossaryRules; readonly table: FlatTable },
): TextFault[] {
  const faults: TextFault[] = [];
  // The parameter markers are no words of the row.
  const textsOf = (entry: TextEntry): string[] => {
    const { params, countedBy } = paramsOf(entry);
    return renderings(entry, params, countedBy).map((textOf) => textOf.replace(/⟦[^⟧]*⟧/g, '…'));
  };
  for (const [path, entry] of table) {
    const texts = textsOf(entry);
    for (const { concept, avoid, stem, term } of rules.entries) {
      for (const word of avoid) {
        const pattern = new RegExp(
          `${wordStart(word)}${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${wordEnd(word)}`,
          'u',
        );
        if (texts.some((textOf) => pattern.test(textOf)))
          faults.push({ path, fault: `"${word}" instead of "${term}" (${concept})` });
      }
      const sourceEntry = source?.table.get(path);
      const sourceStem = source?.rules.entries.find((e) => e.concept === concept)?.stem;
      if (sourceEntry === undefined || sourceStem === undefined) continue;
      const named = textsOf(sourceEntry).some((textOf) => sourceStem.test(textOf));
      if (named && !texts.some((textOf) => stem.test(textOf)))
        faults.push({ path, fault: `lacks "${term}" (${concept})` });
    }
  }
  return dedupe(faults);
}
