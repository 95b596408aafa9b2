/*
 * Tests catalogue objects on a small two-language fixture and on the shared catalogue. The fixture
 * gets its tables as plain objects, so it can be built at once, and it covers fallback and path
 * lookup. The shared catalogue covers lazy sections, separate prototypes and agreement between
 * path lookup and flat table.
 */
import { describe, expect, it } from 'vitest';
import { appLocales } from './app-locale';
import { CatalogueDefinition, createdSections } from './catalogue';
import { buildSharedTranslations, sharedCatalogue } from './shared/shared-translations';
import { counted, text } from './text-function';

// A small catalogue that shows the per-key fallback: German has only some of the keys.
const ru = {
  yes: 'Да',
  range: text(['from', 'to'], (p) => `От ${p.from} до ${p.to}`),
  settings: { title: 'Настройки', containers: { sheetTitle: 'Мои ёмкости' } },
};
const fixture = new CatalogueDefinition(
  'fixture',
  { typed: ru, pathOnly: { user: { code: 'Код' } } },
  {
    de: {
      typed: { yes: 'Ja', settings: { containers: { sheetTitle: 'Meine Behälter' } } },
      pathOnly: {},
    },
  },
);

describe('catalogue objects', () => {
  it('answers a key missing from a language with the Russian text, typed and by path alike', () => {
    const de = fixture.build('de');
    expect(de.yes).toBe('Ja');
    expect(de.settings.title).toBe('Настройки');
    expect(de.$lookup('settings.title')).toBe('Настройки');
    expect(de.settings.containers.sheetTitle).toBe('Meine Behälter');
    expect(de.$lookup('settings.containers.sheetTitle')).toBe('Meine Behälter');
    expect(de.$meta.locale).toBe('de');
    // `$meta` sees the German table alone. This undefined is what makes `$lookup` go on to the
    // Russian table.
    expect(de.$meta.lookup('settings.title')).toBeUndefined();
    expect(de.$baseMeta.locale).toBe('ru');
    // Order follows the Russian flat table, typed entries before path-only ones. German holds
    // `yes` and the sheet title, so three of the five paths remain.
    expect(fixture.missingPaths('de')).toEqual(['range', 'settings.title', 'user.code']);
  });

  it('reaches path-only groups by path but not as members', () => {
    const object = fixture.build('ru');
    expect(object.$lookup('user.code')).toBe('Код');
    // Members are defined from the typed table only, and `in` also searches the prototype chain,
    // so this covers inherited members too.
    expect('user' in object).toBe(false);
  });

  // Inherited names fail the own-key check, "settings" ends on a table instead of a text, and
  // "settings." asks for an empty key inside it.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'settings', 'settings.', ''])(
    'answers no text for "%s"',
    (path) => {
      for (const locale of appLocales) expect(fixture.build(locale).$lookup(path)).toBeUndefined();
    },
  );

  it('creates sections on first read, once per catalogue object', () => {
    const first = buildSharedTranslations('de');
    const second = buildSharedTranslations('de');
    expect(first).not.toBe(second);
    // `createdSections` reads the section map without touching the getters, so looking creates
    // nothing.
    expect(createdSections(first)).toEqual([]);
    expect(first.pelvana.dayStart).toBeDefined();
    expect(createdSections(first)).toEqual(['pelvana', 'pelvana.dayStart']);
    expect(first.settings).toBe(first.settings);
    expect(first.settings.containers).toBe(first.settings.containers);
    expect(second.settings).not.toBe(first.settings);
    // The comparison above was the first read of a section on `second`; what `first` created does
    // not show here.
    expect(createdSections(second)).toEqual(['settings']);
  });

  it('keeps each language on its own object and prototype', () => {
    const en = buildSharedTranslations('en');
    const ru = buildSharedTranslations('ru');
    expect(en.commonCancel).toBe('Cancel');
    expect(ru.commonCancel).toBe('Отмена');
    expect(en.$meta.locale).toBe('en');
    expect(Object.getPrototypeOf(en)).not.toBe(Object.getPrototypeOf(ru));
  });

  it('refuses a text function call that lacks a parameter', () => {
    const range = fixture.build('ru').$lookup('range') as (args: object) => string;
    expect(() => range({ from: 1 })).toThrow(TypeError);
    expect(range({ from: 1, to: 2 })).toBe('От 1 до 2');
  });

  it('repeats a parameter used twice and writes numbers as plain digits', () => {
    const twice = text(['time'], (p) => `${p.time} – ${p.time}`);
    expect(twice({ time: '07:30' })).toBe('07:30 – 07:30');
    // Both forms write the same text, so the result does not depend on which plural form is
    // picked.
    const count = counted('ru', 'n', [], (p) => ({ one: `${p.n}`, other: `${p.n}` }));
    expect(count({ n: 1234567 })).toBe('1234567');
  });

  it.each(appLocales)(
    'finds by path every text of the flat table in %s, and no other',
    async (locale) => {
      await sharedCatalogue.load(locale);
      const meta = sharedCatalogue.build(locale).$meta;
      const table = sharedCatalogue.table(locale);
      // A path the language lacks gives undefined on both sides and passes. Only a disagreement
      // between the walk and the flat table is collected.
      const found = [...sharedCatalogue.table('ru').keys()].filter(
        (path) => meta.lookup(path) !== table.get(path),
      );
      expect(found).toEqual([]);
      // Sections and their prefixes are no texts.
      expect(['pelvana', 'pelvana.', 'settings.containers'].map((p) => meta.lookup(p))).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  it('holds the same paths in every language it has a table for', () => {
    expect(sharedCatalogue.missingPaths('en')).toEqual([]);
  });
});
