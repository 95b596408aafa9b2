import type { Glossary } from './glossary';

/**
 * The French terms of the diary, written for patients: a row whose English text names a concept
 * uses the term (or an inflection of it), and no row uses the words to avoid.
 */
export const glossaryFr: Glossary = {
  voidingDiary: {
    term: 'journal mictionnel',
    stem: /journal mictionnel|journal/i,
    avoid: ['calendrier mictionnel', 'agenda mictionnel', 'journal urinaire', 'carnet mictionnel'],
  },
  // The noun of the diary and the reports; its verb is "uriner", as patients say it.
  void: {
    term: 'miction',
    stem: /miction|mic\.|urin(?:er|ez|é)/i,
    avoid: ['pipi', 'urination', "émission d'urine"],
  },
  urge: { term: 'urgence', stem: /urgen|besoin/i, avoid: ['urgenturie', 'envie pressante'] },
  leak: { term: 'fuite', stem: /fuite/i, avoid: ["perte d'urine", 'écoulement involontaire'] },
  padTest: {
    term: 'test de protection',
    stem: /tests? de protection/i,
    avoid: ['pad test', 'pad-test', 'test de couche', 'test à la couche'],
  },
  uroflowmetry: {
    term: 'débitmétrie',
    stem: /débitmétrie/i,
    avoid: ['uroflowmétrie', 'uroflométrie', 'uroflowmetry'],
  },
  qmax: { term: 'Qmax', stem: /\bQmax\b/, avoid: ['Q max', 'Q-max'] },
  nocturia: { term: 'nycturie', stem: /nycturie/i, avoid: ['nocturie', 'nocturia'] },
  dayStart: {
    term: 'début de la journée',
    stem: /début de la journée|journée commence|commence une nouvelle journée/i,
    avoid: ['début du jour', 'départ de la journée'],
  },
  observationPeriod: {
    term: "période d'observation",
    stem: /période d'observation|périodes d'observation/i,
    avoid: ["durée d'observation", "phase d'observation"],
  },
  urineAnalyzer: {
    term: "analyseur d'urine",
    stem: /analyseur/i,
    avoid: ['analyseur urinaire', 'urinomètre', "analyseur d'urines"],
  },
  testStrip: {
    term: 'bandelette',
    stem: /bandelette/i,
    avoid: ['languette', 'tigette', 'strip'],
  },
  stripParameters: {
    term: 'paramètres de la bandelette',
    stem: /paramètre/i,
    avoid: ['valeurs de la bandelette'],
  },
};
