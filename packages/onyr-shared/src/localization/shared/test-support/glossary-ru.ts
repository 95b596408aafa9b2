import type { Glossary } from './glossary';

/** The Russian (base) terms of the diary. */
export const glossaryRu: Glossary = {
  voidingDiary: { term: 'дневник мочеиспускания', stem: /дневник/i, avoid: [] },
  void: { term: 'мочеиспускание', stem: /мочеиспускан/i, avoid: ['микция', 'микции'] },
  urge: { term: 'позыв', stem: /позыв/i, avoid: [] },
  leak: { term: 'утечка', stem: /утечк|недержани/i, avoid: [] },
  padTest: { term: 'тест с прокладкой', stem: /тест\S* с прокладкой/i, avoid: ['пэд-тест'] },
  uroflowmetry: { term: 'урофлоуметрия', stem: /урофлоуметри/i, avoid: ['урофлометрия'] },
  qmax: { term: 'Qmax', stem: /Qmax/, avoid: ['Q max'] },
  nocturia: { term: 'никтурия', stem: /никтури/i, avoid: [] },
  dayStart: { term: 'начало дня', stem: /начал\S* дня|день начинается/i, avoid: [] },
  observationPeriod: { term: 'период наблюдения', stem: /период/i, avoid: [] },
  urineAnalyzer: { term: 'анализатор мочи', stem: /анализатор/i, avoid: [] },
  testStrip: { term: 'полоска', stem: /полоск/i, avoid: [] },
  stripParameters: { term: 'параметры', stem: /параметр|показател/i, avoid: [] },
};
