import { describe, expect, it } from 'vitest';
import { appLocales, type AppLocale } from '../app-locale';
import { isTextFunction, type TextEntry } from '../text-function';
import { textTableFaults, typographyFaults } from '../test-support/text-checks';
import {
  sharedKeyInventory,
  sharedTextFunctions,
  type InventoryGroup,
} from './test-support/shared-key-inventory';
import { buildSharedTranslations, sharedCatalogue } from './shared-translations';

// The languages whose tables this catalogue already holds in full; the others are still to come
// and answer in Russian, key by key.
const writtenLanguages: readonly AppLocale[] = ['ru', 'en', 'de', 'es', 'zh', 'hy', 'fr'];
// The groups this catalogue already holds in full: a key missing there is a fault, not pending.
const writtenGroups = new Set([
  '',
  'aiChat',
  'aiProfile',
  'aiProposal',
  'aiRender',
  'aiReport',
  'aiRoute',
  'aiVoice',
  'a11y',
  'fieldLimits',
  'analyzers',
  'permissions',
  'potScan',
  'health',
  'medicalQuiz',
  'pelvana',
  'pelvana.dayStart',
  'pelvana.shell',
  'more',
  'settings',
  'settings.drinkTypes',
  'settings.containers',
  'settings.aiReports',
  'help',
  'user',
  'backup',
  'chat',
  'pdf',
  'strips',
]);
const pendingLanguages = appLocales.filter((locale) => !writtenLanguages.includes(locale));
// The two texts that are empty in every language by design.
const emptyByDesign = new Set(['analyzers.aboutSgNorm', 'analyzers.aboutVcNorm']);
/**
 * Chosen to reach the different Russian plural forms: 1 and 21 take the singular, 2 and 22 the
 * form for few, and 0, 5, 11 and 111 the form for many. 11 and 111 catch a rule that looks at the
 * last digit alone.
 */
const sampleCounts = [0, 1, 2, 5, 11, 21, 22, 111];

/**
 * Root texts belong to the group with the empty name and have no prefix: `commonCancel` stays as
 * it is, while `title` in `settings` becomes `settings.title`.
 */
const pathOf = (group: InventoryGroup, key: string): string =>
  group.group === '' ? key : `${group.group}.${key}`;

/**
 * Walks the built catalogue object one path part at a time, the way typed code reads it, so that
 * the result can be compared with the flat table. A missing section on the way throws and fails
 * the test.
 */
function typedMember(locale: AppLocale, path: string): unknown {
  let node: unknown = buildSharedTranslations(locale);
  for (const part of path.split('.')) node = (node as Record<string, unknown>)[part];
  return node;
}

/**
 * Makes the argument objects for one text function. With `count` as the counted parameter it gives
 * eight objects, from `{ count: 0 }` to `{ count: 111 }`. Without a counted parameter the list
 * holds a single undefined, so one object comes out, such as `{ from: '<from>', to: '<to>' }`. The
 * marked values make a swapped parameter visible in a failure.
 */
function sampleArgs(params: readonly string[], countedBy: string | undefined) {
  const counts = countedBy === undefined ? [undefined] : sampleCounts;
  return counts.map((count) =>
    Object.fromEntries(params.map((name) => [name, name === countedBy ? count : `<${name}>`])),
  );
}

const inventoryPaths = new Set(
  sharedKeyInventory.flatMap((group) => group.keys.map((key) => pathOf(group, key))),
);
const basePaths = new Set(sharedCatalogue.paths());

describe('shared catalogue against its key inventory', () => {
  it('keeps the inventory at its known size', () => {
    const specs = Object.values(sharedTextFunctions);
    // The set drops duplicates, so a key listed twice in a group lowers the size and fails here.
    // The exact numbers also catch an accidental removal from the inventory, which the comparisons
    // below would not always notice.
    expect(inventoryPaths.size).toBe(2220);
    expect(specs).toHaveLength(76);
    expect(specs.filter((spec) => spec.countedBy !== undefined)).toHaveLength(15);
    expect(Object.keys(sharedTextFunctions).every((path) => inventoryPaths.has(path))).toBe(true);
  });

  it('holds no path outside the inventory', () => {
    // This is one direction of the comparison; the opposite one, inventory keys the catalogue
    // lacks, is checked group by group further down.
    expect([...basePaths].filter((path) => !inventoryPaths.has(path))).toEqual([]);
  });

  it('declares every text function with the parameters the inventory gives it', () => {
    for (const path of basePaths) {
      const entry = sharedCatalogue.table('ru').get(path);
      const spec = sharedTextFunctions[path];
      // A path without a function entry in the inventory has to be a plain string, so turning a
      // text into a function requires an inventory entry as well.
      if (spec === undefined) {
        expect(typeof entry, path).toBe('string');
        continue;
      }
      expect(isTextFunction(entry), path).toBe(true);
      const fn = entry as TextEntry & { params: readonly string[]; countedBy?: string };
      // Parameters are passed by name, so their order does not matter. Copies are sorted, which
      // leaves the arrays of the function and of the inventory untouched.
      expect([...fn.params].sort(), path).toEqual([...spec.params].sort());
      expect(fn.countedBy, path).toBe(spec.countedBy);
    }
  });

  // Runs while the tests are being collected, because the number and names of the tests depend on
  // which keys the catalogue holds.
  for (const group of sharedKeyInventory) {
    const name = group.group === '' ? 'root' : group.group;
    const present = group.keys.filter((key) => basePaths.has(pathOf(group, key)));
    const missing = group.keys.length - present.length;

    if (present.length > 0) {
      it.each(writtenLanguages)(
        `${name}: every key present resolves in %s, typed = flat`,
        (locale) => {
          const table = sharedCatalogue.table(locale);
          for (const key of present) {
            const path = pathOf(group, key);
            const flat = table.get(path);
            expect(flat, `${locale} ${path}`).toBeDefined();
            if (typeof flat === 'string') {
              // Only the listed paths may be empty; elsewhere an empty string counts as a text
              // that was not written.
              if (!emptyByDesign.has(path)) expect(flat, `${locale} ${path}`).not.toBe('');
              // Path-only groups are not part of the typed object, so they have no member to
              // compare with.
              if (!group.pathOnly) expect(typedMember(locale, path), path).toBe(flat);
              continue;
            }
            const spec = sharedTextFunctions[path];
            expect(spec, path).toBeDefined();
            // The first two conditions narrow the types after the expectations above; the third
            // leaves out path-only functions, which cannot be reached as typed members.
            if (flat === undefined || spec === undefined || group.pathOnly === true) continue;
            const typed = typedMember(locale, path) as (args: object) => string;
            // Both routes are called with the same arguments and their results compared, so the
            // check does not depend on the two being the same function object.
            for (const args of sampleArgs(spec.params, spec.countedBy)) {
              expect(typed(args), `${locale} ${path}`).toBe(flat(args));
              expect(flat(args), `${locale} ${path}`).not.toBe('');
            }
          }
        },
      );
    }
    if (writtenGroups.has(group.group)) {
      it(`${name}: holds every key of the inventory`, () => {
        expect(group.keys.filter((key) => !basePaths.has(pathOf(group, key)))).toEqual([]);
      });
    } else if (missing > 0) {
      // A group not yet listed as written reports its gap without failing. Once its name joins
      // `writtenGroups`, the same gap is an error.
      it.todo(`${name}: ${missing} of ${group.keys.length} keys still to be written (ru, en)`);
    }
  }

  for (const locale of pendingLanguages) {
    it.todo(`${locale}: no table of its own yet; every key answers in Russian`);
  }

  it('answers every path in every language, the pending ones in Russian', () => {
    for (const locale of appLocales) {
      const catalogue = buildSharedTranslations(locale);
      for (const path of basePaths)
        expect(catalogue.$lookup(path), `${locale} ${path}`).toBeDefined();
    }
    const ru = buildSharedTranslations('ru');
    for (const locale of pendingLanguages) {
      const pending = buildSharedTranslations(locale);
      // One fixed Russian wording is pinned here, so the fallback is not merely compared with
      // itself.
      expect(pending.commonCancel, locale).toBe('Отмена');
      // `toBe` compares functions by identity: a pending language has to hand out the Russian
      // function itself.
      expect(pending.$lookup('chat.galleryCounter'), locale).toBe(ru.chat.galleryCounter);
    }
  });

  it('writes the language names the same in every language', () => {
    const names = [
      'localeRu',
      'localeEn',
      'localeHy',
      'localeZh',
      'localeEs',
      'localeFr',
      'localeDe',
    ];
    const expected = ['Русский', 'English', 'հայերեն', '中文', 'Español', 'Français', 'Deutsch'];
    for (const locale of appLocales) {
      // The names are compared by position, so both lists must keep the same order. A language is
      // written in its own script whatever the current language is, so that its speakers can find
      // it.
      expect(names.map((key) => buildSharedTranslations(locale).$lookup(key))).toEqual(expected);
    }
  });
});

// Rows whose form differs from the Russian row on purpose, by the language that writes them.
const knownDifferences: Partial<Record<AppLocale, ReadonlyMap<string, string>>> = {
  en: new Map([
    ['health.tapToOpen2', 'the Russian piece starts with a comma, the English one with a blank'],
    ['medicalQuiz.localApi2979QV2', 'the questionnaire\'s English wording: "1 time in 5"'],
    ['medicalQuiz.localApi2979Q2', 'the questionnaire\'s English wording: "two hours"'],
    ['pelvana.healthInfoDiuresisDescription', '"24 hours" where Russian says "сутки"'],
    ...['Q3V2', 'Q3V3', 'Q3V4', 'Q4V2', 'Q4V3', 'Q4V4'].map(
      (suffix) => [`medicalQuiz.localApi390543${suffix}`, '"once" where Russian writes 1'] as const,
    ),
  ]),
  de: new Map([
    ['medicalQuiz.localApi390537Desc', 'names the 4 answer options of each statement'],
    ['medicalQuiz.localApi390538Desc', 'names the 4 answer options of each statement'],
    ['medicalQuiz.localApi1000ResultDesc', 'writes the formula out once per horizon'],
    ['medicalQuiz.localApi390539Q10', 'names the fever threshold, 37.5 °C'],
  ]),
  fr: new Map([
    ['medicalQuiz.localApi1000ResultDesc', 'writes the formula out once per horizon'],
    ['medicalQuiz.localApi2979ResultDesc', 'the published wording shared by the banded scales'],
    ['medicalQuiz.localApi390541ResultDesc', 'the published wording: the sum of every answer'],
    ['medicalQuiz.localApi390539ResultDesc', 'the published wording names the four sections only'],
  ]),
  hy: new Map([
    ...['bld2', 'bld3', 'bld4', 'bil1', 'bil2', 'bil3', 'glu2', 'glu3', 'glu4', 'glu5']
      .concat(['pro2', 'pro3', 'pro4', 'leu2', 'leu3', 'leu4'])
      .map(
        (key) =>
          [
            `analyzers.${key}`,
            'the plain scale row carries its grade mark, as in "1+ (25 …)"',
          ] as const,
      ),
    ['medicalQuiz.localApi390539Q10', 'names the fever threshold, 37.5 °C'],
  ]),
  zh: new Map([
    ['medicalQuiz.localApi1000Desc', 'names no time span'],
    ['medicalQuiz.localApi390537Desc', 'names the 4 answer options of each statement'],
    ['medicalQuiz.localApi390538Desc', 'names the 4 answer options of each statement'],
    ['medicalQuiz.localApi1000ResultDesc', 'writes the formula out once per horizon'],
    ['medicalQuiz.localApi390539Q10', 'names the fever threshold, 37.5 °C'],
    ['pelvana.reportPdfRecordsCount', 'a full-width colon carries its own space'],
    ['user.loginDontHaveAccount', 'a full-width question mark carries its own space'],
    ['user.loginAlreadyHaveAccount', 'a full-width question mark carries its own space'],
  ]),
  es: new Map([['medicalQuiz.localApi1000ResultDesc', 'writes the formula out once per horizon']]),
};

describe('text checks of every written language of the shared catalogue', () => {
  it.each(writtenLanguages)(
    '%s: keys, functions, marks, numbers and line breaks as in the base',
    (locale) => {
      // Russian is the base and is also checked against itself. It has no entry in
      // `knownDifferences`, so undefined is passed for it. Cyrillic is permitted at `localeRu`
      // because that name stays "Русский" in the other languages too.
      const faults = textTableFaults({
        locale,
        table: sharedCatalogue.table(locale),
        base: sharedCatalogue.table('ru'),
        english: sharedCatalogue.table('en'),
        emptyAllowed: emptyByDesign,
        cyrillicAllowed: new Set(['localeRu']),
        knownDifferences: knownDifferences[locale],
      });
      // The faults are compared as a whole list, so a failure prints the faults found in the
      // language together and not just the first.
      expect(faults).toEqual([]);
    },
  );

  it.each(writtenLanguages)('%s: keeps the typography its language asks for', (locale) => {
    expect(typographyFaults(locale, sharedCatalogue.table(locale))).toEqual([]);
  });
});
