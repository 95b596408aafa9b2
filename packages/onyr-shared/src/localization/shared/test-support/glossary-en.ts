import type { Glossary } from './glossary';

/** The English terms of the diary; the other languages translate from these rows. */
export const glossaryEn: Glossary = {
  voidingDiary: {
    term: 'voiding diary',
    stem: /voiding diary|urination diary/i,
    avoid: ['bladder diary', 'pee diary'],
  },
  void: { term: 'urination', stem: /\burination|\bvoid(s|ing)?\b/i, avoid: ['micturition', 'pee'] },
  urge: { term: 'urge', stem: /\burge/i, avoid: [] },
  leak: { term: 'leak', stem: /\bleak/i, avoid: ['leakage'] },
  padTest: { term: 'pad test', stem: /\bpad test/i, avoid: ['pad-test'] },
  uroflowmetry: { term: 'uroflowmetry', stem: /uroflowmetr/i, avoid: ['uroflometry'] },
  qmax: { term: 'Qmax', stem: /\bQmax\b/, avoid: ['Q max', 'Q-max'] },
  nocturia: { term: 'nocturia', stem: /\bnocturia\b/i, avoid: [] },
  dayStart: { term: 'day start', stem: /\bday[- ]start|\bstart of the day/i, avoid: [] },
  observationPeriod: { term: 'observation period', stem: /\bobservation period/i, avoid: [] },
  urineAnalyzer: { term: 'urine analyzer', stem: /\burine analy[sz]er/i, avoid: [] },
  testStrip: { term: 'strip', stem: /\bstrip/i, avoid: [] },
  stripParameters: { term: 'strip parameters', stem: /\bstrip parameters?\b/i, avoid: [] },
};
