import { appLocales, isTextFunction, type AppLocale } from '@kestova/onyr-shared';
import {
  glossaryDe,
  glossaryEn,
  glossaryFaults,
  glossaryFr,
  glossaryRu,
  glossaryRules,
  textTableFaults,
  typographyFaults,
} from '@kestova/onyr-shared/testing';
import { describe, expect, it } from 'vitest';
import { appKeyInventory, appTextFunctions } from './test-support/app-key-inventory';
import { appCatalogue, buildAppTranslations } from './app-translations';

const writtenLanguages: readonly AppLocale[] = ['ru', 'en', 'de', 'fr'];
const pendingLanguages = appLocales.filter((locale) => !writtenLanguages.includes(locale));

describe('app catalogue against its key inventory', () => {
  it('holds exactly the keys of the inventory, in its order', () => {
    expect(appCatalogue.paths()).toEqual(appKeyInventory);
  });

  it.each(writtenLanguages)('gives every key its own text in %s, typed = flat', (locale) => {
    const catalogue = buildAppTranslations(locale);
    const table = appCatalogue.table(locale);
    expect(appCatalogue.missingPaths(locale)).toEqual([]);
    for (const key of appKeyInventory) {
      const flat = table.get(key);
      const typed = (catalogue as unknown as Record<string, unknown>)[key];
      const params = appTextFunctions[key];
      if (params === undefined) {
        expect(typeof flat, key).toBe('string');
        expect(flat, key).not.toBe('');
        expect(typed, key).toBe(flat);
        continue;
      }
      expect(isTextFunction(flat), key).toBe(true);
      if (!isTextFunction(flat)) continue;
      expect(flat.params, key).toEqual(params);
      const args = Object.fromEntries(params.map((name, i) => [name, i + 3]));
      expect((typed as (a: object) => string)(args), key).toBe(flat(args));
    }
  });

  it('writes the texts that other parts of the app rely on', () => {
    const [ru, en] = [buildAppTranslations('ru'), buildAppTranslations('en')];
    expect(ru.commonMustBeFromTo({ from: 10, to: 20 })).toBe('От 10 до 20');
    expect(en.commonMustBeFromTo({ from: 10, to: 20 })).toBe('From 10 to 20');
    expect(en.healthDiaryItemTypeMultiple({ times: 3 })).toBe('Selected 3 types');
    expect([ru.uroflowmeterVolumeUnit, en.uroflowmeterVolumeUnit]).toEqual(['мл', 'ml']);
    expect(ru.settingSectionsMainLangChoose).toBe('Выберите язык');
    expect(en.appName).toBe(ru.appName);
  });

  it('writes the German texts the screens name', () => {
    const de = buildAppTranslations('de');
    expect([de.settingSectionsMainLangChoose, de.appInfoTitle, de.appInfoVersion]).toEqual([
      'Sprache wählen',
      'Über die App',
      'App-Version',
    ]);
    expect(de.supportTitle).toBe('Support');
    expect(de.commonMustBeFromTo({ from: 1, to: 5 })).toBe('Von 1 bis 5');
    expect(de.healthDiaryItemTypeMultiple({ times: 1 })).toBe('1 Typen ausgewählt');
    expect(de.healthDiaryItemTypeMultiple({ times: 3 })).toBe('3 Typen ausgewählt');
    expect(de.authLoginDontHaveAccount).toBe('Noch kein Konto? ');
    expect(appCatalogue.table('de').get('AppName')).toBeUndefined();
  });

  it('writes the French texts the screens name', () => {
    const fr = buildAppTranslations('fr');
    expect([fr.settingSectionsMainLangChoose, fr.appInfoTitle, fr.appInfoVersion]).toEqual([
      'Choisir la langue',
      "À propos de l'application",
      "Version de l'application",
    ]);
    expect([fr.appInfoPolicy, fr.appInfoLicense, fr.commonShareApp]).toEqual([
      'Politique de confidentialité',
      'Licences',
      "Partager l'application",
    ]);
    expect([fr.supportTitle, fr.supportTelegram, fr.supportWrite, fr.supportCopy]).toEqual([
      'Support',
      'Telegram',
      'Écrire',
      'Copier',
    ]);
    expect(fr.copiedToClipboard).toBe('Copié dans le presse-papiers');
    expect(fr.commonMustBeFromTo({ from: 10, to: 20 })).toBe('De 10 à 20');
    // No singular form: 1 reads like every other number.
    expect([1, 3].map((times) => fr.healthDiaryItemTypeMultiple({ times }))).toEqual([
      '1 types sélectionnés',
      '3 types sélectionnés',
    ]);
    expect([fr.dateFormatToday, fr.dateFormatYesterday]).toEqual(["aujourd'hui", 'hier']);
    expect([fr.$meta.locale, fr.$baseMeta.locale]).toEqual(['fr', 'ru']);
    expect(() => fr.$lookup(3 as unknown as string)).toThrow(TypeError);
    expect(fr.authLoginDontHaveAccount).toBe("Vous n'avez pas encore de compte ? ");
    const table = appCatalogue.table('fr');
    for (const path of ['', 'AppName', 'appName ', ' appName'])
      expect(table.get(path), JSON.stringify(path)).toBeUndefined();
  });

  for (const locale of pendingLanguages) {
    it.todo(`${locale}: no table of its own yet; every key answers in Russian`);
  }
});

describe('text checks of every written language of the app catalogue', () => {
  it.each(writtenLanguages)(
    '%s: keys, functions, marks, numbers and line breaks as in the base',
    (locale) => {
      const faults = textTableFaults({
        locale,
        table: appCatalogue.table(locale),
        base: appCatalogue.table('ru'),
        english: appCatalogue.table('en'),
        cyrillicAllowed: new Set(['localeRu']),
      });
      expect(faults).toEqual([]);
    },
  );

  it.each(writtenLanguages)('%s: keeps the typography its language asks for', (locale) => {
    expect(typographyFaults(locale, appCatalogue.table(locale))).toEqual([]);
  });
});

describe('glossaries of the app catalogue', () => {
  it.each([
    ['ru', glossaryRu],
    ['en', glossaryEn],
    ['de', glossaryDe],
    ['fr', glossaryFr],
  ] as const)('%s: no row uses a word its glossary keeps out', (locale, glossary) => {
    expect(glossaryFaults(glossaryRules(glossary), appCatalogue.table(locale))).toEqual([]);
  });

  it('fr: every row whose English row names a concept uses its French term', () => {
    const english = { rules: glossaryRules(glossaryEn), table: appCatalogue.table('en') };
    expect(glossaryFaults(glossaryRules(glossaryFr), appCatalogue.table('fr'), english)).toEqual(
      [],
    );
  });

  it('de: every row whose English row names a concept uses its German term', () => {
    const english = { rules: glossaryRules(glossaryEn), table: appCatalogue.table('en') };
    expect(glossaryFaults(glossaryRules(glossaryDe), appCatalogue.table('de'), english)).toEqual(
      [],
    );
  });
});
