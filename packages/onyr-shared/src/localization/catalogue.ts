import { baseLocale, type AppLocale } from './app-locale';
import { LanguageNotLoadedError, LoadOnce } from './load-once';
import { isTextFunction, type TextEntry } from './text-function';

/** A text table: texts and text functions by key, sections as nested tables. */
export interface TableNode {
  readonly [key: string]: TextEntry | TableNode;
}

/** The same shape with every key optional: the table of a language still being written. */
export type PartialTable<T> = T extends TextEntry
  ? T
  : { readonly [K in keyof T]?: PartialTable<T[K]> };

/** The typed view of a table: every member read-only, text functions kept callable. */
export type ReadonlyTable<T> = T extends TextEntry
  ? T
  : { readonly [K in keyof T]: ReadonlyTable<T[K]> };

/** One language's part of a catalogue object: its language and its flat table. */
export interface CatalogueMeta {
  readonly locale: AppLocale;
  /** The entry of a path in this language's own table only. */
  lookup(path: string): TextEntry | undefined;
}

/** What every catalogue object has besides its texts. */
export interface CatalogueObject {
  /** The object's own language and table. */
  readonly $meta: CatalogueMeta;
  /** The base part: the Russian language and table. */
  readonly $baseMeta: CatalogueMeta;
  /**
   * Lookup by path ("commonYes", "backup.title", "settings.containers.sheetTitle"): the own table
   * first, then the Russian one; none when neither has the path.
   */
  $lookup(path: string): TextEntry | undefined;
}

export type Catalogue<T> = ReadonlyTable<T> & CatalogueObject;

/** A language's tables: the typed one, and the groups that only the flat lookup serves. */
export interface LanguageTables<T, X> {
  readonly typed: T;
  readonly pathOnly: X;
}

/**
 * A language's tables as the catalogue receives them: at once, or fetched (a chunk of their own)
 * when the language is first needed.
 */
export type LanguageSource<T, X> =
  | LanguageTables<PartialTable<T>, PartialTable<X>>
  | (() => Promise<LanguageTables<PartialTable<T>, PartialTable<X>>>);

const slots = Symbol('sections');

interface SectionHolder {
  [slots]: Map<string, SectionHolder>;
}

function isLeaf(value: unknown): value is TextEntry {
  return typeof value === 'string' || isTextFunction(value);
}

function flatten(node: object | undefined, prefix: string, into: Map<string, TextEntry>): void {
  if (node === undefined) return;
  for (const [key, value] of Object.entries(node)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (isLeaf(value)) into.set(path, value);
    else flatten(value as object, path, into);
  }
}

function child(node: unknown, key: string): object | undefined {
  if (node === undefined || node === null) return undefined;
  return Object.hasOwn(node, key) ? ((node as Record<string, unknown>)[key] as object) : undefined;
}

/**
 * One text catalogue in all its languages. The Russian tables define the shape; a language
 * without a table of its own (or without some of its keys) answers with the Russian text per key,
 * through the typed members and the path lookup alike. A language whose tables are fetched must
 * be loaded (`load`) before anything of it is read: until then every read of it throws, so it is
 * never answered in Russian in its place. The Russian tables may be fetched too: a `complete`
 * language (its tables hold every text, its own type says so) needs them for nothing, so a device
 * in that language never loads them.
 */
export class CatalogueDefinition<T extends TableNode, X extends TableNode> {
  private readonly flatTables = new Map<AppLocale, ReadonlyMap<string, TextEntry>>();
  private readonly prototypes = new Map<string, object>();
  private readonly metas = new Map<AppLocale, CatalogueMeta>();
  private readonly fetched: LoadOnce<AppLocale, LanguageTables<PartialTable<T>, PartialTable<X>>>;
  private readonly sources: Partial<Record<AppLocale, LanguageSource<T, X>>>;
  private readonly complete: ReadonlySet<AppLocale>;

  constructor(
    readonly name: string,
    base: LanguageTables<T, X> | (() => Promise<LanguageTables<T, X>>),
    languages: Partial<Record<AppLocale, LanguageSource<T, X>>>,
    options: { readonly complete?: readonly AppLocale[] } = {},
  ) {
    this.sources = { ...languages, [baseLocale]: base };
    this.complete = new Set(options.complete ?? []);
    this.fetched = new LoadOnce((locale) => {
      const source = this.sources[locale];
      if (typeof source !== 'function') throw new Error(`"${locale}" is not fetched.`);
      return source();
    });
  }

  /** Whether the language's own tables are there (a language without a table has none to load). */
  private ownLoaded(locale: AppLocale): boolean {
    return typeof this.sources[locale] !== 'function' || this.fetched.has(locale);
  }

  /** Whether the language reads nothing from the Russian tables. */
  private standsAlone(locale: AppLocale): boolean {
    return locale === baseLocale || this.complete.has(locale);
  }

  /** Whether the language's tables can be read, with the Russian ones where it needs them. */
  isLoaded(locale: AppLocale): boolean {
    return this.ownLoaded(locale) && (this.standsAlone(locale) || this.ownLoaded(baseLocale));
  }

  /** Fetches the language's tables once; rejects when they cannot be fetched (ask again later). */
  async load(locale: AppLocale): Promise<void> {
    const needed = this.standsAlone(locale) ? [locale] : [locale, baseLocale];
    await Promise.all(needed.filter((l) => !this.ownLoaded(l)).map((l) => this.fetched.load(l)));
  }

  private tablesOf(
    locale: AppLocale,
  ): LanguageTables<PartialTable<T>, PartialTable<X>> | LanguageTables<T, X> | undefined {
    const source = this.sources[locale];
    if (typeof source !== 'function') return source;
    const tables = this.fetched.get(locale);
    if (tables === undefined) throw new LanguageNotLoadedError(locale, `${this.name} catalogue`);
    return tables;
  }

  /** A new catalogue object of the language; its sections are created on first read. */
  build(locale: AppLocale): Catalogue<T> {
    const root = Object.create(this.rootPrototype(locale)) as SectionHolder;
    Object.defineProperty(root, slots, { value: new Map() });
    return root as unknown as Catalogue<T>;
  }

  /** The language's own flat table (without the Russian fallback). */
  table(locale: AppLocale): ReadonlyMap<string, TextEntry> {
    let table = this.flatTables.get(locale);
    if (table === undefined) {
      const tables = this.tablesOf(locale);
      const map = new Map<string, TextEntry>();
      flatten(tables?.typed, '', map);
      flatten(tables?.pathOnly, '', map);
      table = map;
      this.flatTables.set(locale, table);
    }
    return table;
  }

  /** The Russian tables; throws while they are not loaded. */
  private baseTables(): LanguageTables<T, X> {
    return this.tablesOf(baseLocale) as LanguageTables<T, X>;
  }

  /** Every path of the catalogue, in table order. */
  paths(): readonly string[] {
    return [...this.table(baseLocale).keys()];
  }

  /** The paths that the language's own table does not hold. */
  missingPaths(locale: AppLocale): readonly string[] {
    const own = this.table(locale);
    return this.paths().filter((path) => !own.has(path));
  }

  private meta(locale: AppLocale): CatalogueMeta {
    let meta = this.metas.get(locale);
    if (meta === undefined) {
      // A lookup walks the path through the tables: flattening the whole catalogue for the first
      // one is work that the day page's first draw would wait for.
      meta = Object.freeze({ locale, lookup: (path: string) => this.walk(locale, path) });
      this.metas.set(locale, meta);
    }
    return meta;
  }

  /** The entry at the path in the language's own tables, as its flat table has it. */
  private walk(locale: AppLocale, path: string): TextEntry | undefined {
    const tables = this.tablesOf(locale);
    const keys = path.split('.');
    // The path-only groups win over the typed table, as in the flat table.
    for (const root of [tables?.pathOnly, tables?.typed]) {
      let node: unknown = root;
      for (const key of keys) node = child(node, key);
      if (isLeaf(node)) return node;
    }
    return undefined;
  }

  private rootPrototype(locale: AppLocale): object {
    const key = `${locale}:`;
    let proto = this.prototypes.get(key);
    if (proto === undefined) {
      const own = this.meta(locale);
      const base = this.meta(baseLocale);
      const ownTyped = this.tablesOf(locale)?.typed;
      // A complete language's own tables have the whole shape: the Russian ones, which it
      // never falls back to, need not be there.
      const shape =
        this.ownLoaded(baseLocale) || !this.complete.has(locale)
          ? this.baseTables().typed
          : (ownTyped as T);
      const fallsBack = locale !== baseLocale && this.ownLoaded(baseLocale);
      proto = this.nodePrototype(locale, '', shape, ownTyped);
      Object.defineProperties(proto, {
        $meta: { value: own },
        $baseMeta: { value: base },
        $lookup: {
          value: (path: string): TextEntry | undefined => {
            if (typeof path !== 'string') throw new TypeError('A catalogue path is a text.');
            return own.lookup(path) ?? (fallsBack ? base.lookup(path) : undefined);
          },
        },
      });
      this.prototypes.set(key, proto);
    }
    return proto;
  }

  // Texts live on a per-language prototype (built once), so a catalogue object costs only itself
  // and the sections it has read. The prototype chain ends in null: no inherited member such as
  // "constructor" is ever mistaken for a text.
  private nodePrototype(locale: AppLocale, path: string, base: object, own: unknown): object {
    const cacheKey = `${locale}:${path}`;
    const cached = this.prototypes.get(cacheKey);
    if (cached !== undefined && path !== '') return cached;
    const proto = Object.create(null) as object;
    for (const [key, value] of Object.entries(base)) {
      const ownValue = child(own, key);
      if (isLeaf(value)) {
        Object.defineProperty(proto, key, { value: ownValue ?? value, enumerable: true });
        continue;
      }
      const sectionPath = path === '' ? key : `${path}.${key}`;
      const sectionBase = value as object;
      const sectionPrototype = (): object =>
        this.nodePrototype(locale, sectionPath, sectionBase, ownValue);
      Object.defineProperty(proto, key, {
        enumerable: true,
        get(this: Partial<SectionHolder>): SectionHolder | undefined {
          // Read on the prototype itself (by an inspector), there is no object to hold a section.
          const created = this[slots];
          if (created === undefined) return undefined;
          let section = created.get(key);
          if (section === undefined) {
            section = Object.create(sectionPrototype()) as SectionHolder;
            Object.defineProperty(section, slots, { value: new Map() });
            created.set(key, section);
          }
          return section;
        },
      });
    }
    if (path !== '') this.prototypes.set(cacheKey, proto);
    return proto;
  }
}

/** The paths of the sections that a catalogue object has created so far (diagnostics, tests). */
export function createdSections(catalogue: object, prefix = ''): string[] {
  const created = (catalogue as Partial<SectionHolder>)[slots];
  if (created === undefined) return [];
  return [...created.entries()].flatMap(([key, section]) => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    return [path, ...createdSections(section, path)];
  });
}
