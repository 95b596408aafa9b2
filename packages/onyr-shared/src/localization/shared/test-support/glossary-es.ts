import type { Glossary } from './glossary';

/**
 * The Spanish terms of the diary, written for patients: a row whose English text names a concept
 * uses the term (or an inflection of it), and no row uses the words to avoid.
 */
export const glossaryEs: Glossary = {
  voidingDiary: {
    term: 'diario de micción',
    stem: /diario de micción|diario/i,
    avoid: ['diario miccional', 'diario vesical', 'diario de orina', 'calendario miccional'],
  },
  // The noun of the diary and the reports; its verb is "orinar", as patients say it.
  void: {
    term: 'micción',
    stem: /micci|mic\.|orinar|orine|orinó/i,
    avoid: ['urinación', 'meada', 'pis'],
  },
  urge: { term: 'urgencia', stem: /urgencia/i, avoid: ['apremio', 'deseo miccional'] },
  leak: {
    term: 'pérdida de orina',
    stem: /pérdida|perdid/i,
    avoid: ['fuga', 'fugas', 'escape', 'goteo'],
  },
  padTest: {
    term: 'prueba de la compresa',
    stem: /pruebas? de la compresa/i,
    avoid: ['pad test', 'pad-test', 'test de compresa', 'prueba del pañal', 'test del pañal'],
  },
  uroflowmetry: {
    term: 'uroflujometría',
    stem: /uroflujometr/i,
    avoid: ['uroflometría', 'flujometría', 'uroflowmetría', 'uroflujometria'],
  },
  qmax: { term: 'Qmax', stem: /\bQmax\b/, avoid: ['Q max', 'Q-max'] },
  nocturia: { term: 'nicturia', stem: /nicturia/i, avoid: ['nocturia', 'Nocturia'] },
  dayStart: {
    term: 'inicio del día',
    stem: /inicio del día|día comienza/i,
    avoid: ['comienzo del día', 'arranque del día'],
  },
  observationPeriod: {
    term: 'período de observación',
    stem: /períodos? de observación/i,
    avoid: ['periodo de observación', 'fase de observación'],
  },
  urineAnalyzer: {
    term: 'analizador de orina',
    stem: /analizador/i,
    avoid: ['urianalizador', 'analizador urinario'],
  },
  testStrip: {
    term: 'tira reactiva',
    stem: /tira/i,
    avoid: ['cinta reactiva', 'tirilla', 'tirillas'],
  },
  stripParameters: {
    term: 'parámetros de la tira',
    stem: /parámetro/i,
    avoid: ['valores de la tira'],
  },
};
