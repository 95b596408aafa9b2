import type { Glossary } from './glossary';

/**
 * The German terms of the diary, written for patients: a row whose English text names a concept
 * uses the term (or a compound or inflection of it), and no row uses the words to avoid.
 */
export const glossaryDe: Glossary = {
  voidingDiary: {
    term: 'Miktionstagebuch',
    stem: /Miktionstagebuch/i,
    avoid: ['Blasentagebuch', 'Harntagebuch', 'Toilettentagebuch', 'Pinkeltagebuch'],
  },
  // The noun of the diary and the reports; its verb is "Wasser lassen", as patients say it.
  void: {
    term: 'Miktion',
    stem: /Miktion|Mikt\.|Wasser\s?(?:zu\s)?lassen|lassen Sie Wasser/i,
    avoid: ['Pinkeln', 'Harnlassen', 'Urinieren', 'Urinausscheidung'],
  },
  urge: { term: 'Harndrang', stem: /Harndrang/i, avoid: ['Harnzwang', 'Pinkeldrang'] },
  leak: {
    term: 'Urinverlust',
    stem: /Urinverlust/i,
    avoid: ['Leckage', 'Auslaufen', 'Harnverlust'],
  },
  padTest: {
    term: 'Vorlagentest',
    stem: /Vorlagentest/i,
    avoid: ['Pad-Test', 'Padtest', 'Einlagentest', 'Windeltest'],
  },
  uroflowmetry: {
    term: 'Uroflowmetrie',
    stem: /Uroflowmetrie/i,
    avoid: ['Harnflussmessung', 'Uroflometrie', 'Uroflowmetry'],
  },
  qmax: { term: 'Qmax', stem: /\bQmax\b/, avoid: ['Q max', 'Q-max'] },
  nocturia: { term: 'Nykturie', stem: /Nykturie/i, avoid: ['Nocturia', 'Nokturie'] },
  dayStart: {
    term: 'Tagesbeginn',
    stem: /Tagesbeginn|Tag beginnt/i,
    avoid: ['Tagesanfang', 'Tagesstart'],
  },
  observationPeriod: {
    term: 'Beobachtungszeitraum',
    stem: /Beobachtungszeitr/i,
    avoid: ['Beobachtungsperiode', 'Beobachtungsphase'],
  },
  urineAnalyzer: {
    term: 'Urinanalysator',
    stem: /Urinanalysator/i,
    avoid: ['Harnanalysator', 'Urinanalysegerät', 'Urin-Analysator', 'Urinanalyzer'],
  },
  testStrip: {
    term: 'Teststreifen',
    stem: /streifen/i,
    avoid: ['Urinstreifen', 'Messstreifen', 'Teststäbchen', 'Harnstreifen'],
  },
  stripParameters: {
    term: 'Teststreifenparameter',
    stem: /Teststreifenparameter|Parameter/i,
    avoid: ['Streifenwerte', 'Messgrößen des Streifens'],
  },
};
