/*
 * Pins exact wordings of the shared catalogue, mostly in Russian and English, with a few samples
 * from other languages. The emphasis is on what a translator or a refactoring can break unnoticed:
 * plural forms, closing blanks, special characters and values inserted unchanged. The expected
 * strings are written out in full, so a deliberate change of wording has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../app-locale';
import { buildSharedTranslations } from './shared-translations';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');
/**
 * 111 and 112 are included because their last digits, 1 and 2, would wrongly suggest the forms
 * used for 21 and 22.
 */
const counts = [0, 1, 2, 5, 11, 21, 22, 111, 112];

describe('counted root texts', () => {
  it('commonEventsCountWithUnit', () => {
    // "раза" belongs to 2 and 22. 112 also ends in 2, but its last two digits are 12, so it takes
    // "раз". The forms for 1 and for 5 happen to look the same with this noun.
    expect(counts.map((count) => ru.commonEventsCountWithUnit({ count }))).toEqual([
      '0 раз',
      '1 раз',
      '2 раза',
      '5 раз',
      '11 раз',
      '21 раз',
      '22 раза',
      '111 раз',
      '112 раз',
    ]);
    expect(counts.map((count) => en.commonEventsCountWithUnit({ count }))).toEqual([
      '0 times',
      '1 time',
      '2 times',
      '5 times',
      '11 times',
      '21 times',
      '22 times',
      '111 times',
      '112 times',
    ]);
  });

  it('padTestTotalLeakedCount', () => {
    expect([0, 1, 3, 5, 21].map((count) => ru.padTestTotalLeakedCount({ count }))).toEqual([
      '0 тестов',
      '1 тест',
      '3 теста',
      '5 тестов',
      '21 тест',
    ]);
    expect([0, 1, 2].map((count) => en.padTestTotalLeakedCount({ count }))).toEqual([
      '0 tests',
      '1 test',
      '2 tests',
    ]);
  });

  it('recentEventsShowMore has no Russian zero wording and never says "0 события"', () => {
    // 21 takes the singular "событие" and 3 takes "события", while 0 and 11 share "событий". Zero
    // goes through the ordinary plural rule and gets no sentence of its own.
    expect([0, 11, 21, 3].map((count) => ru.recentEventsShowMore({ count }))).toEqual([
      'Еще 0 событий',
      'Еще 11 событий',
      'Еще 21 событие',
      'Еще 3 события',
    ]);
    expect(en.recentEventsShowMore({ count: 1 })).toBe('Show 1 more event');
    expect(en.recentEventsShowMore({ count: 4 })).toBe('Show 4 more events');
  });
});

describe('parameterised root texts', () => {
  it('keeps the closing space of a prefix given an empty value', () => {
    // The blank belongs to the text, so a caller can pass an empty value and append the duration
    // itself. Trimming the text would glue the two together.
    expect(ru.padTestWornDuration({ duration: '' })).toBe('Носили ');
    expect(en.padTestWornDuration({ duration: '' })).toBe('Worn ');
  });

  it('puts values into the wording as they are', () => {
    expect(ru.commonMustBeFromTo({ from: 1, to: 999 })).toBe('От 1 до 999');
    expect(en.durationMinutes({ minutes: 15 })).toBe('15 min');
    expect(ru.recentEventsNoData({ date: '5 марта' })).toBe('Нет записей за 5 марта');
    // The file name comes back with its angle brackets intact: the text function does no HTML
    // escaping, so the place that shows the text must treat it as plain text.
    expect(en.jsonImportSubtitle({ fileName: '<b>x</b>.json' })).toBe(
      'Do you want to import the JSON file from:\n<b>x</b>.json?',
    );
  });

  it('keeps the stored characters of the quoted texts', () => {
    // U+2212 is the minus sign, a different character from the hyphen on the keyboard.
    expect(ru.padTestSetupSubtitle).toContain('\u2212');
    // The letter is stored as "и" followed by the combining breve U+0306, not as the single
    // character "й". Both look alike on screen, but `startsWith` compares code units, so
    // normalising the text would fail here.
    expect(ru.mainMedQuizSubtitle.startsWith('Прои\u0306дите')).toBe(true);
    expect(ru.dateFormatToday).toBe('сегодня');
  });
});

describe('texts that must agree', () => {
  it('labels the accept button of a permission prompt as the permissions section does', () => {
    for (const catalogue of [ru, en])
      expect(catalogue.commonAllow).toBe(catalogue.permissions.allow);
  });
});

describe('section texts of the catalogue core', () => {
  it('medicalQuiz.pointsCount', () => {
    // 101 takes the singular like 1 and 21, whereas 11 and 111 do not: Russian looks at the last
    // two digits before the last one.
    expect(
      [0, 1, 2, 5, 11, 12, 21, 22, 101, 111].map((count) => ru.medicalQuiz.pointsCount({ count })),
    ).toEqual([
      '0 баллов',
      '1 балл',
      '2 балла',
      '5 баллов',
      '11 баллов',
      '12 баллов',
      '21 балл',
      '22 балла',
      '101 балл',
      '111 баллов',
    ]);
    expect([0, 1, 2].map((count) => en.medicalQuiz.pointsCount({ count }))).toEqual([
      '0 points',
      '1 point',
      '2 points',
    ]);
  });

  it('medicalQuiz.questionTotal counts by each language rule', () => {
    const total = (language: AppLocale, count: number) =>
      buildSharedTranslations(language).medicalQuiz.questionTotal({ count });
    // The rows mark where the languages part: 0 is singular in French but not in Russian, 21 is
    // singular in Russian but plural in Spanish, and the Armenian and Chinese samples show the
    // noun unchanged after the number.
    const cases: readonly [AppLocale, number, string][] = [
      ['ru', 0, '0 вопросов'],
      ['ru', 1, '1 вопрос'],
      ['ru', 4, '4 вопроса'],
      ['ru', 7, '7 вопросов'],
      ['ru', 12, '12 вопросов'],
      ['ru', 21, '21 вопрос'],
      ['ru', 22, '22 вопроса'],
      ['en', 1, '1 question'],
      ['en', 8, '8 questions'],
      ['de', 1, '1 Frage'],
      ['de', 15, '15 Fragen'],
      ['fr', 0, '0 question'],
      ['fr', 1, '1 question'],
      ['fr', 2, '2 questions'],
      ['es', 1, '1 pregunta'],
      ['es', 21, '21 preguntas'],
      ['hy', 8, '8 հարց'],
      ['zh', 8, '8 道题'],
    ];
    expect(cases.map(([language, count]) => total(language, count))).toEqual(
      cases.map(([, , expected]) => expected),
    );
  });

  it('chat.galleryCounter', () => {
    expect(ru.chat.galleryCounter({ current: 2, total: 5 })).toBe('2 из 5');
    expect(en.chat.galleryCounter({ current: 1, total: 1 })).toBe('1 of 1');
  });

  it('gives the same text through the flat function as through the member', () => {
    const flat = en.$lookup('medicalQuiz.pointsCount') as (args: object) => string;
    expect(flat({ count: 21 })).toBe(en.medicalQuiz.pointsCount({ count: 21 }));
    const fr = buildSharedTranslations('fr');
    const frFlat = fr.$lookup('chat.galleryCounter') as (args: object) => string;
    expect(frFlat({ current: 2, total: 5 })).toBe(fr.chat.galleryCounter({ current: 2, total: 5 }));
    // Proves that French answers with a function of its own and not with the Russian one.
    expect(frFlat).not.toBe(ru.chat.galleryCounter);
  });
});
