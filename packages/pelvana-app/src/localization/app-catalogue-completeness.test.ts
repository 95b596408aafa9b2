/*
 * Holds the app catalogue to its key inventory, to pinned wordings and to the shared text checks.
 * The first group compares each written language's typed texts with its flat table, key by key,
 * and then pins single texts per language. The later groups run fault finders over whole tables
 * and expect an empty list, so a failure prints the faults themselves. Russian is the base the
 * other tables are compared with, while the English rows decide where a glossary term is due.
 */
import { appLocales, isTextFunction, type AppLocale } from '@kestova/onyr-shared';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import {
  glossaryDe,
  glossaryFr,
  glossaryEn,
  glossaryEs,
  glossaryFaults,
  glossaryHy,
  glossaryRu,
  glossaryRules,
  glossaryZh,
  textTableFaults,
  typographyFaults,
} from '@kestova/onyr-shared/testing';
import { describe, expect, it } from 'vitest';
import { appKeyInventory, appTextFunctions } from './test-support/app-key-inventory';
import { appCatalogue, buildAppTranslations } from './app-translations';

/**
 * A locale listed here goes through the checks below that run per language. Its glossary has to be
 * added separately to the list in the last group.
 */
const writtenLanguages: readonly AppLocale[] = ['ru', 'en', 'de', 'es', 'zh', 'hy', 'fr'];
/**
 * Empty once every app locale is written; the loop that uses it then adds no tests.
 */
const pendingLanguages = appLocales.filter((locale) => !writtenLanguages.includes(locale));

describe('app catalogue against its key inventory', () => {
  it('holds exactly the keys of the inventory, in its order', () => {
    // toEqual compares arrays position by position, so a moved key fails just as a missing one
    // does.
    expect(appCatalogue.paths()).toEqual(appKeyInventory);
  });

  it.each(writtenLanguages)('gives every key its own text in %s, typed = flat', (locale) => {
    const catalogue = buildAppTranslations(locale);
    const table = appCatalogue.table(locale);
    // A language without a text of its own answers in Russian, and a Russian text would still pass
    // as a non-empty string. So the catalogue is asked directly which keys are missing.
    expect(appCatalogue.missingPaths(locale)).toEqual([]);
    for (const key of appKeyInventory) {
      const flat = table.get(key);
      // The typed texts have no index signature, hence the detour through unknown to read them by
      // a plain key.
      const typed = (catalogue as unknown as Record<string, unknown>)[key];
      // Undefined marks a plain text; otherwise these are the parameter names the text function
      // must declare, in that order.
      const params = appTextFunctions[key];
      if (params === undefined) {
        expect(typeof flat, key).toBe('string');
        expect(flat, key).not.toBe('');
        expect(typed, key).toBe(flat);
        continue;
      }
      expect(isTextFunction(flat), key).toBe(true);
      // Only narrows the type for the compiler: the expectation above has already thrown if this
      // is not a text function.
      if (!isTextFunction(flat)) continue;
      expect(flat.params, key).toEqual(params);
      // Gives each parameter its own number, starting at 3: the names from and to would get 3 and
      // 4. Different values make a mix-up of two parameters show in the text.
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
    // The app's name is the same in Russian and English.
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
    // The noun stays plural at 1, since the text only inserts the number.
    expect(de.healthDiaryItemTypeMultiple({ times: 1 })).toBe('1 Typen ausgewählt');
    expect(de.healthDiaryItemTypeMultiple({ times: 3 })).toBe('3 Typen ausgewählt');
    // The trailing space is part of the text, so trimming the row would fail here.
    expect(de.authLoginDontHaveAccount).toBe('Noch kein Konto? ');
    // Paths are case-sensitive: the key is appName.
    expect(appCatalogue.table('de').get('AppName')).toBeUndefined();
  });

  it('writes the Chinese texts the screens name', () => {
    const zh = buildAppTranslations('zh');
    const table = appCatalogue.table('zh');
    expect([zh.settingSectionsMainLangChoose, zh.appInfoTitle, zh.supportTitle]).toEqual([
      '选择语言',
      '关于应用',
      '客服',
    ]);
    expect(zh.commonMustBeFromTo({ from: 1, to: 10 })).toBe('从 1 到 10');
    // In Russian 0, 1 and 2 take three different plural forms and 21 goes back to that of 1. A
    // plural rule carried over from the base table would therefore show up among these four.
    expect([0, 1, 2, 21].map((times) => zh.healthDiaryItemTypeMultiple({ times }))).toEqual([
      '已选择 0 种类型',
      '已选择 1 种类型',
      '已选择 2 种类型',
      '已选择 21 种类型',
    ]);
    // These keep their form in the Chinese table: a language named in its own script, a service
    // name and an abbreviation.
    expect([
      table.get('localeHy'),
      table.get('supportTelegram'),
      table.get('urobilinogen'),
    ]).toEqual(['հայերեն', 'Telegram', 'URO']);
    expect(table.get('AnalyseDateFormat')).toBeUndefined();
    expect(zh.appName).toBe('Kestova');
    expect(zh.urinationDiaryTitle).toBe(zh.pdfReportsPelvanaTitle);
    // Months count from 0, so 4 is May. The locale is passed to format explicitly because nothing
    // in this test sets the default one.
    const date = new Date(2025, 4, 12, 14, 30);
    expect(format(date, zh.analyseDateFormat, { locale: zhCN })).toBe('2025年05月12日 14:30');
  });

  it('writes the Spanish texts the screens name', () => {
    const es = buildAppTranslations('es');
    expect([
      es.appInfoTitle,
      es.appInfoVersion,
      es.appInfoPolicy,
      es.appInfoLicense,
      es.commonShareApp,
      es.supportTitle,
      es.supportWrite,
      es.supportTelegram,
      es.supportCopy,
      es.copiedToClipboard,
      es.settingSectionsMainLangChoose,
    ]).toEqual([
      'Acerca de la aplicación',
      'Versión de la aplicación',
      'Política de privacidad',
      'Licencias',
      'Compartir aplicación',
      'Soporte',
      'Escribir',
      'Telegram',
      'Copiar',
      'Copiado al portapapeles',
      'Elegir idioma',
    ]);
    expect(es.appName).toBe(buildAppTranslations('ru').appName);
    expect(es.commonMustBeFromTo({ from: 10, to: 20 })).toBe('De 10 a 20');
    // One wording for every number: there is no singular form.
    expect(es.healthDiaryItemTypeMultiple({ times: 1 })).toBe('1 tipos seleccionados');
    expect(es.healthDiaryItemTypeMultiple({ times: 3 })).toBe('3 tipos seleccionados');
    expect([es.authLoginDontHaveAccount, es.authLoginAlreadyHaveAccount]).toEqual([
      '¿Aún no tiene una cuenta? ',
      '¿Ya tiene una cuenta? ',
    ]);
    // The hint exists whole and in two halves; the halves joined by one space must give the whole,
    // so the three rows have to be changed together.
    expect(`${es.healthDiaryTapToOpen1} ${es.healthDiaryTapToOpen2}`).toBe(es.healthDiaryTapToOpen);
    // Spanish uses one greeting for both rows, so the equal texts are intended.
    expect([es.userAppbarGoodDay, es.userAppbarGoodEvening]).toEqual([
      '¡Buenas tardes!',
      '¡Buenas tardes!',
    ]);
    expect([es.analysisNew, es.uroflowmeterLoadButtonAgain]).toEqual(['NUEVO', 'REPETIR']);
    expect([es.mainMyAnalyzes, es.healthDiaryTitle]).toEqual([
      'Diario de salud',
      'Diario de salud',
    ]);
    expect([es.devicesUrineAnalyzerName, es.devicesUroflowmeterName]).toEqual([
      'Analizador de orina ONYR LZ-300',
      'Uroflujómetro ONYR Miktra',
    ]);
    expect(es.pdfUrineAnalyzerTitle).toBe('Análisis general de orina (Analizador ONYR LZ-300)');
    expect(es.pelvanaReportPdfUroflowmetryAvgSpeed).toBe('Velocidad media (ml/sec)');
    expect(es.pdfReportsPelvanaVolume).toBe('Volumen (ml)');
    // Single quotes mark literal text in a date-fns pattern. Without them the a would be read as
    // the AM/PM field.
    expect([es.analyseDateFormat, es.dateFormatToday, es.dateFormatYesterday]).toEqual([
      "dd MMM yyyy 'a las' HH:mm",
      'hoy',
      'ayer',
    ]);
    expect([es.pelvanaLiquidKvass, es.phFull, es.uroflowmeterSpeedUnit]).toEqual([
      'Kvass',
      'pH de la orina',
      'ml/s',
    ]);
    // Near misses of real keys: empty, wrong case, a trailing space, a trailing line break. Lookup
    // must be exact, with no trimming, and JSON.stringify makes the invisible characters readable
    // in a failure message.
    for (const path of ['', 'AppName', 'appName ', 'commonCancel\n'])
      expect(appCatalogue.table('es').get(path), JSON.stringify(path)).toBeUndefined();
  });

  it('writes the Armenian texts the screens name', () => {
    const hy = buildAppTranslations('hy');
    expect([hy.settingSectionsMainLangChoose, hy.appInfoTitle, hy.supportTelegram]).toEqual([
      'Ընտրեք լեզուն',
      'Հավելվածի մասին',
      'Telegram',
    ]);
    expect(hy.commonMustBeFromTo({ from: 1, to: 10 })).toBe('Պետք է լինի 1-ից 10');
    expect([0, 1, 2, 21].map((times) => hy.healthDiaryItemTypeMultiple({ times }))).toEqual([
      'Ընտրված է 0 տեսակ',
      'Ընտրված է 1 տեսակ',
      'Ընտրված է 2 տեսակ',
      'Ընտրված է 21 տեսակ',
    ]);
    expect(hy.authLoginDontHaveAccount).toBe('Դեռ չունեք հաշիվ? ');
    // The quoted word is literal text for date-fns, as in the Spanish pattern.
    expect(hy.analyseDateFormat).toBe("dd MMM yyyy 'ժամ' HH:mm");
    // The name and the device names in Armenian letters, none in Latin ones.
    for (const key of ['appName', 'devicesUrineAnalyzerName', 'pdfUroflowmeterTitle'] as const)
      expect(hy[key], key).not.toMatch(/[A-Za-z]/);
    expect(appCatalogue.table('hy').get('')).toBeUndefined();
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
    // The texts know both their own language and the base language they are measured against.
    expect([fr.$meta.locale, fr.$baseMeta.locale]).toEqual(['fr', 'ru']);
    // The cast gets a number past the compiler, to show that the path's type is also checked at
    // run time.
    expect(() => fr.$lookup(3 as unknown as string)).toThrow(TypeError);
    // French puts a space before the question mark; the one after it ends the text, as in the
    // other languages.
    expect(fr.authLoginDontHaveAccount).toBe("Vous n'avez pas encore de compte ? ");
    const table = appCatalogue.table('fr');
    for (const path of ['', 'AppName', 'appName ', ' appName'])
      expect(table.get(path), JSON.stringify(path)).toBeUndefined();
  });

  for (const locale of pendingLanguages) {
    it.todo(`${locale}: no table of its own yet; every key answers in Russian`);
  }
});

// Rows whose form differs from the Russian row on purpose, by the language that writes them.
const knownDifferences: Partial<Record<AppLocale, ReadonlyMap<string, string>>> = {
  zh: new Map([
    ['authLoginDontHaveAccount', 'a full-width question mark carries its own space'],
    ['authLoginAlreadyHaveAccount', 'a full-width question mark carries its own space'],
  ]),
};

describe('text checks of every written language of the app catalogue', () => {
  it.each(writtenLanguages)(
    '%s: keys, functions, marks, numbers and line breaks as in the base',
    (locale) => {
      // localeRu may hold Cyrillic in any table because a language is named in its own script. A
      // language without an entry in knownDifferences passes undefined, so no row of it is
      // excused.
      const faults = textTableFaults({
        locale,
        table: appCatalogue.table(locale),
        base: appCatalogue.table('ru'),
        english: appCatalogue.table('en'),
        cyrillicAllowed: new Set(['localeRu']),
        knownDifferences: knownDifferences[locale],
      });
      expect(faults).toEqual([]);
    },
  );

  it.each(writtenLanguages)('%s: keeps the typography its language asks for', (locale) => {
    expect(typographyFaults(locale, appCatalogue.table(locale))).toEqual([]);
  });
});

describe('glossaries of the app catalogue', () => {
  // as const keeps each locale a literal type instead of a plain string and each row a fixed pair.
  it.each([
    ['ru', glossaryRu],
    ['en', glossaryEn],
    ['de', glossaryDe],
    ['es', glossaryEs],
    ['zh', glossaryZh],
    ['hy', glossaryHy],
    ['fr', glossaryFr],
  ] as const)('%s: no row uses a word its glossary keeps out', (locale, glossary) => {
    // Without a third argument the check looks only for words the language's own glossary keeps
    // out.
    expect(glossaryFaults(glossaryRules(glossary), appCatalogue.table(locale))).toEqual([]);
  });

  it('fr: every row whose English row names a concept uses its French term', () => {
    // Passing the English rules and table adds a demand: where an English row names a glossary
    // concept, the row with the same key must use this language's term for it.
    const english = { rules: glossaryRules(glossaryEn), table: appCatalogue.table('en') };
    expect(glossaryFaults(glossaryRules(glossaryFr), appCatalogue.table('fr'), english)).toEqual(
      [],
    );
  });

  it('hy: every row whose English row names a concept uses its Armenian term', () => {
    const english = { rules: glossaryRules(glossaryEn), table: appCatalogue.table('en') };
    expect(glossaryFaults(glossaryRules(glossaryHy), appCatalogue.table('hy'), english)).toEqual(
      [],
    );
  });

  it('de: every row whose English row names a concept uses its German term', () => {
    const english = { rules: glossaryRules(glossaryEn), table: appCatalogue.table('en') };
    expect(glossaryFaults(glossaryRules(glossaryDe), appCatalogue.table('de'), english)).toEqual(
      [],
    );
  });

  it('zh: every row whose English row names a concept uses its Chinese term', () => {
    const english = { rules: glossaryRules(glossaryEn), table: appCatalogue.table('en') };
    expect(glossaryFaults(glossaryRules(glossaryZh), appCatalogue.table('zh'), english)).toEqual(
      [],
    );
  });

  it('es: every row whose English row names a concept uses its Spanish term', () => {
    // This pairing is made for five languages. English is the reference itself, and Russian is
    // tested only for kept-out words.
    const english = { rules: glossaryRules(glossaryEn), table: appCatalogue.table('en') };
    expect(glossaryFaults(glossaryRules(glossaryEs), appCatalogue.table('es'), english)).toEqual(
      [],
    );
  });
});
