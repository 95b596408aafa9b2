/*
 * Checks the texts built from a result's completion time in fixed locales. Dates are built from
 * local parts, so the expected strings hold in whatever time zone the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';
import { MedicalQuizResultExt } from './medical-quiz-result-ext';

const at = (time: Date) =>
  new MedicalQuizResult({
    testId: '2979',
    structType: 'flat',
    title: 'IPSS',
    description: '',
    time,
    dbInsertionTime: time,
    points: 12,
    text: '',
    sections: [],
    isRepeated: false,
  });

afterEach(() => {
  // The locale settings are shared between tests, so each one hands them back in Russian.
  sharedLocaleSettings.setLocaleRawSync('ru');
});

describe('result time texts', () => {
  // Months count from 0, so this is 31 March, when clocks go forward in much of Europe. There, 24
  // hours before 12:00 is 11:00 on 30 March, which is still yesterday.
  const now = new Date(2024, 2, 31, 12, 0);

  it.each([
    [new Date(2024, 2, 31, 0, 10), '00:10, today'],
    [new Date(2024, 2, 30, 23, 59), '23:59, yesterday'],
    [new Date(2024, 2, 29, 14, 30), '14:30, 29.03.2024'],
  ])('writes %s as "%s", also on the day clocks change', (time, text) => {
    sharedLocaleSettings.setLocaleRawSync('en');
    expect(MedicalQuizResultExt.getPrettyTime(at(time), now)).toBe(text);
  });

  it('dates the result in the catalogue pattern and names its PDF like the diary report', () => {
    sharedLocaleSettings.setLocaleRawSync('en');
    const result = at(new Date(2024, 2, 5, 14, 30, 7));
    expect(MedicalQuizResultExt.quizDate(result)).toBe('05 Mar 2024 at 14:30');
    expect(MedicalQuizResultExt.pdfFileName(result)).toBe('test_result_05_03_2024_14_30_07.pdf');
    sharedLocaleSettings.setLocaleRawSync('ru');
    expect(MedicalQuizResultExt.quizDate(result)).toBe('05 мар. 2024 в 14:30');
  });
});
