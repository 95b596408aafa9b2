import type { Glossary } from './glossary';

/**
 * The Armenian terms of the diary, written for patients: a row whose English row names a concept
 * uses the term (or an inflection of it), and no row uses the words to avoid.
 */
export const glossaryHy: Glossary = {
  voidingDiary: {
    term: 'միզարձակման օրագիր',
    stem: /միզարձակման օրագ/i,
    avoid: ['միզման օրագիր', 'զուգարանի օրագիր', 'միզապարկի օրագիր'],
  },
  // The noun of the diary and the reports; its verb is "միզել", as patients say it.
  void: {
    term: 'միզարձակում',
    stem: /միզարձ|միզ(ել|ում|եք|եմ)|միզելու/i,
    avoid: ['միզանք', 'մեզարձակում', 'միզարտադրություն'],
  },
  urge: { term: 'մղում', stem: /մղ(ում|ման)/i, avoid: ['հորդոր', 'ցանկություն միզելու'] },
  leak: {
    term: 'մեզի արտահոսք',
    stem: /արտահոս/i,
    avoid: ['մեզի կորուստ', 'կաթոցք', 'ծորում'],
  },
  // One row names the pad test with the English word before the Armenian one, as the chart does.
  padTest: {
    term: 'միջադիրի թեստ',
    stem: /միջադիր|Pad-թեստ/i,
    avoid: ['պադ-թեստ', 'պադթեստ', 'բարձիկի թեստ', 'տակդիրի թեստ'],
  },
  uroflowmetry: {
    term: 'ուրոֆլոումետրիա',
    stem: /ուրոֆլոու/i,
    avoid: ['ուրոֆլոմետրիա', 'ուրոֆլուոմետրիա', 'ուրոֆլոումետրիա'],
  },
  qmax: { term: 'Qmax', stem: /\bQmax\b/, avoid: ['Q max', 'Q-max'] },
  nocturia: { term: 'նոկտուրիա', stem: /նոկտուրիա/i, avoid: ['նիկտուրիա', 'գիշերամիզություն'] },
  dayStart: {
    term: 'օրվա սկիզբ',
    stem: /օրվա սկիզբ|օրը սկսվում|սկսում է նոր օր/i,
    avoid: ['օրվա մեկնարկ', 'օրվա սկսում'],
  },
  observationPeriod: {
    term: 'դիտարկման ժամանակահատված',
    stem: /դիտարկման ժամանակահատված/i,
    avoid: ['դիտման շրջան', 'դիտարկման շրջան', 'դիտարկման փուլ'],
  },
  urineAnalyzer: {
    term: 'մեզի անալիզատոր',
    stem: /մեզի անալիզատոր/i,
    avoid: ['մեզի վերլուծիչ', 'մեզի անալիզաթոր', 'մեզի անալայզեր'],
  },
  testStrip: {
    term: 'թեստ-շերտ',
    stem: /շերտ/i,
    avoid: ['թեստ-ժապավեն', 'ցուցաշերտ', 'թեստաշերտ'],
  },
  stripParameters: {
    term: 'պարամետր',
    stem: /պարամետր/i,
    avoid: ['շերտի արժեքներ', 'շերտի ցուցանիշներ'],
  },
};
