import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../app-locale';
import { text, type TextEntry } from '../text-function';
import { glossaryFaults } from '../test-support/text-checks';
import { glossaryRules, type Glossary } from './test-support/glossary';
import { glossaryDe } from './test-support/glossary-de';
import { glossaryEn } from './test-support/glossary-en';
import { glossaryFr } from './test-support/glossary-fr';
import { glossaryRu } from './test-support/glossary-ru';
import { sharedCatalogue } from './shared-translations';

const glossaries: readonly [AppLocale, Glossary][] = [
  ['ru', glossaryRu],
  ['en', glossaryEn],
  ['de', glossaryDe],
  ['fr', glossaryFr],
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

  it('fr: every row whose English row names a concept uses its French term', () => {
    expect(glossaryFaults(glossaryRules(glossaryFr), sharedCatalogue.table('fr'), english)).toEqual(
      [],
    );
  });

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
    expect(glossaryFaults(glossaryRules(glossaryFr), table)).toContainEqual({ path, fault });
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
    expect(glossaryFaults(glossaryRules(glossaryFr), table, source)).toEqual([
      { path: 'a', fault: 'lacks "test de protection" (padTest)' },
      { path: 'b', fault: 'lacks "miction" (void)' },
    ]);
    const sound = new Map<string, TextEntry>([
      ['a', 'Test de protection en cours'],
      ['b', "Temps jusqu'à avoir uriné (sec)"],
      ['c', 'Diurèse pendant le sommeil'],
    ]);
    expect(glossaryFaults(glossaryRules(glossaryFr), sound, source)).toEqual([]);
  });

  it('takes a whole word only: a longer word that holds an avoided one passes', () => {
    const table = new Map<string, TextEntry>([['x', 'Pinkelnde']]);
    expect(glossaryFaults(glossaryRules(glossaryDe), table)).toEqual([]);
  });
});
