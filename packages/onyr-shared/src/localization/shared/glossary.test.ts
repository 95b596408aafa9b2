/*
 * Holds the shared catalogue to one glossary per language, in two ways: a row must not use a word
 * its glossary keeps out, and a row whose English counterpart names a concept must use the local
 * term for it. Both checks go through `glossaryFaults`; passing the English rules and table as a
 * third argument adds the second one. Tests on the real tables expect no faults apart from named
 * exceptions, while tests on small planted tables prove that faults are found and correct wording
 * passes.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../app-locale';
import { text, type TextEntry } from '../text-function';
import { glossaryFaults } from '../test-support/text-checks';
import { glossaryRules, type Glossary } from './test-support/glossary';
import { glossaryDe } from './test-support/glossary-de';
import { glossaryEn } from './test-support/glossary-en';
import { glossaryFr } from './test-support/glossary-fr';
import { glossaryHy } from './test-support/glossary-hy';
import { glossaryEs } from './test-support/glossary-es';
import { glossaryRu } from './test-support/glossary-ru';
import { glossaryZh } from './test-support/glossary-zh';
import { sharedCatalogue } from './shared-translations';

/**
 * The locale picks the table and the glossary supplies its rules, so each pair must match. A new
 * language needs a row here to have its avoided words checked.
 */
const glossaries: readonly [AppLocale, Glossary][] = [
  ['fr', glossaryFr],
  ['ru', glossaryRu],
  ['hy', glossaryHy],
  ['en', glossaryEn],
  ['es', glossaryEs],
  ['de', glossaryDe],
  ['zh', glossaryZh],
];
/**
 * The reference side of the concept checks, shared by the de, es, hy, fr and zh tests. Its rules
 * recognise a concept in the English row, and the row with the same path in the other table must
 * then carry the term.
 */
const english = { rules: glossaryRules(glossaryEn), table: sharedCatalogue.table('en') };

describe('glossaries of the shared catalogue', () => {
  it.each(glossaries)('%s: no row uses a word its glossary keeps out', (locale, glossary) => {
    // Without a third argument no English row is consulted, so only avoided words are looked for.
    // Comparing with an empty list prints each offending path when it fails.
    expect(glossaryFaults(glossaryRules(glossary), sharedCatalogue.table(locale))).toEqual([]);
  });

  it('de: every row whose English row names a concept uses its German term', () => {
    expect(glossaryFaults(glossaryRules(glossaryDe), sharedCatalogue.table('de'), english)).toEqual(
      [],
    );
  });

  it('es: every row whose English row names a concept uses its Spanish term', () => {
    expect(glossaryFaults(glossaryRules(glossaryEs), sharedCatalogue.table('es'), english)).toEqual(
      [],
    );
  });

  it('hy: every row whose English row names a concept uses its Armenian term', () => {
    // The report's period label keeps its short, fixed wording: "Օրագիր", then the dates.
    const label = 'pelvana.reportPeriodLabel';
    // One row breaks two rules, since its English text counts as naming both the diary and the
    // void. The list is exact: a new fault elsewhere fails the test, and so does rewording this
    // label so that either fault disappears.
    expect(glossaryFaults(glossaryRules(glossaryHy), sharedCatalogue.table('hy'), english)).toEqual(
      [
        { path: label, fault: 'lacks "միզարձակման օրագիր" (voidingDiary)' },
        { path: label, fault: 'lacks "միզարձակում" (void)' },
      ],
    );
  });

  it('fr: every row whose English row names a concept uses its French term', () => {
    expect(glossaryFaults(glossaryRules(glossaryFr), sharedCatalogue.table('fr'), english)).toEqual(
      [],
    );
  });

  // Each row gives a planted text, the path it is filed under and the expected fault. The fault
  // message quotes the avoided word, then the preferred term, then the concept's key in brackets.
  it.each<[string, string, string]>([
    [
      'Annuler le pad test',
      'padTestCancelTest',
      '"pad test" instead of "test de protection" (padTest)',
    ],
    [
      'Signe de nocturie',
      'pelvana.reportsHintCircadian',
      '"nocturie" instead of "nycturie" (nocturia)',
    ],
  ])('fr: finds a word kept out: %s', (planted, path, fault) => {
    const table = new Map<string, TextEntry>([[path, planted]]);
    // `toContainEqual` asks only that this fault be among those found, so a planted text may raise
    // others without failing.
    expect(glossaryFaults(glossaryRules(glossaryFr), table)).toContainEqual({ path, fault });
  });

  it.each<[string, string, string]>([
    ['Չեղարկել պադ-թեստ', 'padTestCancelTest', '"պադ-թեստ" instead of "միջադիրի թեստ" (padTest)'],
    [
      'Միացնել մեզի վերլուծիչ',
      'analyzers.urineAnalyzer',
      '"մեզի վերլուծիչ" instead of "մեզի անալիզատոր" (urineAnalyzer)',
    ],
  ])('hy: finds a word kept out: %s', (planted, path, fault) => {
    // The table holds just the planted row, so the outcome doesn't depend on the real Armenian
    // texts.
    const table = new Map<string, TextEntry>([[path, planted]]);
    expect(glossaryFaults(glossaryRules(glossaryHy), table)).toContainEqual({ path, fault });
  });

  it.each<[string, string, string]>([
    [
      'Cancelar el pad test',
      'padTestCancelTest',
      '"pad test" instead of "prueba de la compresa" (padTest)',
    ],
    ['Hubo una fuga de orina', 'pelvana.reason', '"fuga" instead of "pérdida de orina" (leak)'],
    [
      'Mi diario miccional',
      'pelvana.diaryTitle',
      '"diario miccional" instead of "diario de micción" (voidingDiary)',
    ],
  ])('es: finds a word kept out: %s', (planted, path, fault) => {
    // The path goes into both the table and the expected fault, which shows that a fault is
    // reported against the row it came from.
    const table = new Map<string, TextEntry>([[path, planted]]);
    expect(glossaryFaults(glossaryRules(glossaryEs), table)).toContainEqual({ path, fault });
  });

  it('zh: every row whose English row names a concept uses its Chinese term', () => {
    // A short count label, "… 次/天", whose wording is given as it stands.
    const givenAsTheyStand = new Set(['pelvana.historyPeriodSubtitle']);
    const faults = glossaryFaults(glossaryRules(glossaryZh), sharedCatalogue.table('zh'), english);
    // The filter goes by path alone and drops whatever fault this comparison reports for that row.
    // The avoided-word test above still checks the row, as it filters nothing.
    expect(faults.filter((fault) => !givenAsTheyStand.has(fault.path))).toEqual([]);
  });

  it('zh: finds a row that lacks the term its English row names', () => {
    // A small English side with one row. Path "a" ties it to the Chinese tables below, where the
    // first text lacks the pad test term and the second has it.
    const source = {
      rules: glossaryRules(glossaryEn),
      table: new Map<string, TextEntry>([['a', 'Pad test in progress']]),
    };
    const lacking = new Map<string, TextEntry>([['a', '测试进行中']]);
    expect(glossaryFaults(glossaryRules(glossaryZh), lacking, source)).toEqual([
      { path: 'a', fault: 'lacks "尿垫试验" (padTest)' },
    ]);
    const sound = new Map<string, TextEntry>([['a', '尿垫试验进行中']]);
    expect(glossaryFaults(glossaryRules(glossaryZh), sound, source)).toEqual([]);
  });

  // The locale only serves the test title; the glossary in the third place decides which rules
  // apply.
  it.each<[AppLocale, string, Glossary, string, string]>([
    [
      'de',
      'Pad-Test abbrechen',
      glossaryDe,
      'padTestCancelTest',
      '"Pad-Test" instead of "Vorlagentest" (padTest)',
    ],
    ['de', 'Harnzwang', glossaryDe, 'pelvana.urge', '"Harnzwang" instead of "Harndrang" (urge)'],
    // Chinese runs its words together: an avoided word is found inside a longer run.
    [
      'zh',
      '取消尿垫测试',
      glossaryZh,
      'padTestCancelTest',
      '"尿垫测试" instead of "尿垫试验" (padTest)',
    ],
    [
      'zh',
      '今天小便几次',
      glossaryZh,
      'aiChat.suggestionAskVoidCount',
      '"小便" instead of "排尿" (void)',
    ],
    [
      'zh',
      '请将试条放在托盘上',
      glossaryZh,
      'help.urineAnalyzerHelp3',
      '"试条" instead of "试纸" (testStrip)',
    ],
    ['zh', 'Q-max 正常', glossaryZh, 'pelvana.qmaxNormLine', '"Q-max" instead of "Qmax" (qmax)'],
  ])('%s: finds a word kept out: %s', (_locale, planted, glossary, path, fault) => {
    const table = new Map<string, TextEntry>([[path, planted]]);
    expect(glossaryFaults(glossaryRules(glossary), table)).toContainEqual({ path, fault });
  });

  it('finds a row that lacks the term its English row names', () => {
    // Row "a" is a plain string and row "b" is built with `text`, so entries with parameters are
    // covered as well.
    const source = {
      rules: glossaryRules(glossaryEn),
      table: new Map<string, TextEntry>([
        ['a', 'Pad test in progress'],
        ['b', text(['n'], (p) => `${p.n} urge ratings`)],
      ]),
    };
    const table = new Map<string, TextEntry>([
      ['a', 'Test läuft'],
      ['b', text(['n'], (p) => `${p.n} Bewertungen`)],
    ]);
    expect(glossaryFaults(glossaryRules(glossaryDe), table, source)).toEqual([
      { path: 'a', fault: 'lacks "Vorlagentest" (padTest)' },
      { path: 'b', fault: 'lacks "Harndrang" (urge)' },
    ]);
    // The inflected "Harndrangs" satisfies the term "Harndrang", so correct German grammar raises
    // no fault.
    const sound = new Map<string, TextEntry>([
      ['a', 'Vorlagentest läuft'],
      ['b', text(['n'], (p) => `${p.n} Bewertungen des Harndrangs`)],
    ]);
    expect(glossaryFaults(glossaryRules(glossaryDe), sound, source)).toEqual([]);
  });

  it('fr: finds a row that lacks the term its English row names', () => {
    const source = {
      rules: glossaryRules(glossaryEn),
      table: new Map<string, TextEntry>([
        ['a', 'Pad test in progress'],
        ['b', 'Urination time (sec)'],
        ['c', 'Diuresis during sleep'],
      ]),
    };
    const table = new Map<string, TextEntry>([
      ['a', 'Test en cours'],
      ['b', 'Temps du jet (sec)'],
      ['c', 'Diurèse pendant le sommeil'],
    ]);
    // Row "c" raises nothing, here or in the second table, so the exact list also guards against a
    // false alarm.
    expect(glossaryFaults(glossaryRules(glossaryFr), table, source)).toEqual([
      { path: 'a', fault: 'lacks "test de protection" (padTest)' },
      { path: 'b', fault: 'lacks "miction" (void)' },
    ]);
    // Row "b" passes with "uriné" although the fault above asked for "miction": the message names
    // one term, but other wordings can satisfy the concept.
    const sound = new Map<string, TextEntry>([
      ['a', 'Test de protection en cours'],
      ['b', "Temps jusqu'à avoir uriné (sec)"],
      ['c', 'Diurèse pendant le sommeil'],
    ]);
    expect(glossaryFaults(glossaryRules(glossaryFr), sound, source)).toEqual([]);
  });

  it('takes a whole word only: a longer word that holds an avoided one passes', () => {
    // Here the avoided word is only part of a longer one, which must pass in German. The Chinese
    // rows above need the opposite, as no blanks separate their words.
    const table = new Map<string, TextEntry>([['x', 'Pinkelnde']]);
    expect(glossaryFaults(glossaryRules(glossaryDe), table)).toEqual([]);
  });
});
