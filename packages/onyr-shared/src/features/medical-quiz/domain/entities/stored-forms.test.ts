/*
 * Pins the exact JSON text of questionnaire sections, results and whole definitions, along with
 * their log output. The round trips parse a stored text, build the entity, write it again and
 * compare strings, so a changed key order fails as surely as a changed value. The whole definition
 * is built by hand and checked in the writing direction.
 */
import { describe, expect, it } from 'vitest';
import { MedicalQuiz, MedicalQuizResultVariant, MedicalQuizSection } from './medical-quiz';
import { MedicalQuizResult } from './medical-quiz-result';

// Stored rows and backups read these texts: a decode and an encode give them back byte for byte.
const SECTION =
  '{"sectionId":"s1","text":"Storage","subsections":[{"type":"single","description":"d","text":"t","questions":[{"text":"How often?","order":1,"variants":[{"text":"Never","points":0},{"text":"Always","points":5}],"isFree":false},{"text":"Remarks","order":2,"variants":[],"isFree":true}]}]}';
/**
 * The two times differ on purpose: one has six fraction digits and a `Z`, the other three digits
 * and no zone. Both must survive, as must the null `remoteId`, which the entity types as
 * undefined.
 */
const RESULT =
  '{"id":4,"remoteId":null,"testId":"2979","structType":"complex","title":"IPSS","description":"d","time":"2024-03-31T04:30:00.123456Z","dbInsertionTime":"2024-03-31T03:30:00.000","points":7,"text":"mild","sections":[{"points":3,"title":"A","answers":[{"order":1,"question":"q","text":"t","answerIndex":2,"points":3,"isFree":false}]}],"isRepeated":true}';

describe('stored questionnaire forms', () => {
  it.each([
    ['a section', SECTION, (j: unknown) => MedicalQuizSection.fromJson(j)],
    ['a result', RESULT, (j: unknown) => MedicalQuizResult.fromJson(j)],
  ] as const)('gives %s back', (_name, text, fromJson) => {
    // Comparing strings instead of parsed objects is what makes key order count.
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('writes a whole questionnaire and prints it for the log', () => {
    const quiz = new MedicalQuiz({
      id: '2979',
      title: 'T',
      shortTitle: 'S',
      description: 'D',
      structType: 'flat',
      sections: [MedicalQuizSection.fromJson(JSON.parse(SECTION))],
      results: [new MedicalQuizResultVariant('mild', 0)],
      resultsDescription: 'R\\n',
      dbInsertionTime: new Date(2024, 2, 31, 4, 30),
    });
    // `resultsDescription` holds R, a backslash and an n. JSON doubles the backslash, and the
    // template literal needs each of those escaped, hence four here. Month 2 in the `Date` above
    // is March, written as local time without a zone.
    expect(JSON.stringify(quiz.toJson())).toBe(
      `{"id":"2979","title":"T","shortTitle":"S","description":"D","structType":"flat","sections":[${SECTION}],"results":[{"text":"mild","points":0}],"resultsDescription":"R\\\\n","dbInsertionTime":"2024-03-31T04:30:00.000"}`,
    );
    expect(quiz.toString()).toMatchInlineSnapshot(
      `"MedicalQuiz(id: 2979, title: T, shortTitle: S, description: D, structType: MedicalQuizType.flat, sections: [MedicalQuizSection(sectionId: s1, text: Storage, subsections: [MedicalQuizSubsection(type: single, description: d, text: t, questions: [MedicalQuizQuestion(text: How often?, order: 1, variants: [MedicalQuizVariant(text: Never, points: 0), MedicalQuizVariant(text: Always, points: 5)], isFree: false), MedicalQuizQuestion(text: Remarks, order: 2, variants: [], isFree: true)])])], results: [MedicalQuizResultVariant(text: mild, points: 0)], resultsDescription: R\\n, dbInsertionTime: 2024-03-31T04:30:00.000)"`,
    );
    // The log text shows the precise times in full and prints the absent `remoteId` as null.
    expect(MedicalQuizResult.fromJson(JSON.parse(RESULT)).toString()).toMatchInlineSnapshot(
      `"MedicalQuizResult(id: 4, remoteId: null, testId: 2979, structType: MedicalQuizType.complex, title: IPSS, description: d, time: 2024-03-31T04:30:00.123456Z, dbInsertionTime: 2024-03-31T03:30:00.000, points: 7, text: mild, sections: [MedicalQuizResultSection(points: 3, title: A, answers: [MedicalQuizResultAnswer(order: 1, question: q, text: t, answerIndex: 2, points: 3, isFree: false)])], isRepeated: true)"`,
    );
  });
});
