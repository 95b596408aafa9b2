import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../app-locale';
import { text, type TextEntry } from '../text-function';
import { glossaryFaults } from '../test-support/text-checks';
import { glossaryRules, type Glossary } from './test-support/glossary';
import { glossaryDe } from './test-support/glossary-de';
import { glossaryEn } from './test-support/glossary-en';
import { glossaryHy } from './test-support/glossary-hy';
import { glossaryRu } from './test-support/glossary-ru';
import { sharedCatalogue } from './shared-translations';

const glossaries: readonly [AppLocale, Glossary][] = [
  ['ru', glossaryRu],
  ['en', glossaryEn],
  ['de', glossaryDe],
  ['hy', glossaryHy],
];
const english = { rules: glossaryRules(glossaryEn), table: sharedCatalogue.table('en') };

describe('glossaries of the shared catalogue', () => {
  it.each(glossaries)('%s: no row uses a word its glossary keeps out', (locale, glossary) => {
    expect(glossaryFaults(glossaryRules(glossary), sharedCatalogue.table(locale))).toEqual([]);
  });

  it('de: every row whose English row names a concept uses its German term', () => {
    expect(glossaryFaults(glossaryRules(glossaryDe), sharedCatalogue.table('de'), english)).toEqual(
      [],
    );
  });

  it('hy: every row whose English row names a concept uses its Armenian term', () => {
    // The report's period label keeps its short, fixed wording: "Օրագիր", then the dates.
    const label = 'pelvana.reportPeriodLabel';
    expect(glossaryFaults(glossaryRules(glossaryHy), sharedCatalogue.table('hy'), english)).toEqual(
      [
        { path: label, fault: 'lacks "միզարձակման օրագիր" (voidingDiary)' },
        { path: label, fault: 'lacks "միզարձակում" (void)' },
      ],
    );
  });

  it.each<[string, string, string]>([
    ['Չեղարկել պադ-թեստ', 'padTestCancelTest', '"պադ-թեստ" instead of "միջադիրի թեստ" (padTest)'],
    [
      'Միացնել մեզի վերլուծիչ',
      'analyzers.urineAnalyzer',
      '"մեզի վերլուծիչ" instead of "մեզի անալիզատոր" (urineAnalyzer)',
    ],
  ])('hy: finds a word kept out: %s', (planted, path, fault) => {
    const table = new Map<string, TextEntry>([[path, planted]]);
    expect(glossaryFaults(glossaryRules(glossaryHy), table)).toContainEqual({ path, fault });
  });

  it.each<[string, string, string]>([
    ['Pad-Test abbrechen', 'padTestCancelTest', '"Pad-Test" instead of "Vorlagentest" (padTest)'],
    ['Harnzwang', 'pelvana.urge', '"Harnzwang" instead of "Harndrang" (urge)'],
  ])('finds a word kept out: %s', (planted, path, fault) => {
    const table = new Map<string, TextEntry>([[path, planted]]);
    expect(glossaryFaults(glossaryRules(glossaryDe), table)).toContainEqual({ path, fault });
  });

  it('finds a row that lacks the term its English row names', () => {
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
    const sound = new Map<string, TextEntry>([
      ['a', 'Vorlagentest läuft'],
      ['b', text(['n'], (p) => `${p.n} Bewertungen des Harndrangs`)],
    ]);
    expect(glossaryFaults(glossaryRules(glossaryDe), sound, source)).toEqual([]);
  });

  it('takes a whole word only: a longer word that holds an avoided one passes', () => {
    const table = new Map<string, TextEntry>([['x', 'Pinkelnde']]);
    expect(glossaryFaults(glossaryRules(glossaryDe), table)).toEqual([]);
  });
});
