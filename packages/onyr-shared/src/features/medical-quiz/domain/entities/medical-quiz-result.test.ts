/*
 * Pins down how stored questionnaire results and the quiz entities are read from JSON, written
 * back and compared. Most result cases start from one valid JSON object with a field replaced,
 * pass it through fromJson, and often through toJson and back, and compare with equals. Times get
 * the closest look, since microseconds and the difference between local time and UTC must survive
 * the round trip. The second group covers question counts, estimated duration, value equality and
 * printing.
 */
import { describe, expect, it } from 'vitest';
import {
  MedicalQuiz,
  MedicalQuizQuestion,
  MedicalQuizSection,
  MedicalQuizSubsection,
  MedicalQuizVariant,
} from './medical-quiz';
import { MedicalQuizResult, MedicalQuizResultAnswer } from './medical-quiz-result';

/**
 * The defaults already hold edge cases: a null id, no remoteId, fractional points and an answer
 * without isFree. Changes are spread last, so even an explicit undefined replaces a default, which
 * is how the missing structure kind is tested.
 */
const json = (changes: Record<string, unknown> = {}) => ({
  id: null,
  testId: '2979',
  structType: 'flat',
  title: 'IPSS',
  description: 'd',
  time: '2024-03-15T08:00:00.000',
  dbInsertionTime: '2024-03-15T08:01:00.000',
  points: 7.9,
  text: 'mild',
  sections: [
    {
      points: -2.5,
      title: 'A',
      answers: [{ order: 1, question: 'q', text: 't', answerIndex: 0, points: 0 }],
    },
  ],
  isRepeated: false,
  ...changes,
});

describe('MedicalQuizResult', () => {
  it('reads numbers toward zero and optional fields as absent, and writes them back as null', () => {
    const result = MedicalQuizResult.fromJson(json());
    // Truncation, not rounding: 7.9 becomes 7, and below, -2.5 becomes -2 where rounding down
    // would give -3.
    expect(result.points).toBe(7);
    expect(result.sections[0]?.points).toBe(-2);
    // A null id and a remoteId that is absent altogether both read as undefined, and both are
    // written as null.
    expect(result.id).toBeUndefined();
    expect(result.remoteId).toBeUndefined();
    expect(result.sections[0]?.answers[0]?.isFree).toBe(false);
    const written = result.toJson();
    expect(written).toMatchObject({ id: null, remoteId: null, time: '2024-03-15T08:00:00.000' });
    expect(MedicalQuizResult.fromJson(written).equals(result)).toBe(true);
  });

  it.each([
    [undefined, 'A value must be provided. Supported values: flat, complex'],
    ['FLAT', '`FLAT` is not one of the supported values: flat, complex'],
  ])('refuses the structure kind %s', (structType, message) => {
    // The upper-case FLAT is refused, so the kind is matched case-sensitively.
    expect(() => MedicalQuizResult.fromJson(json({ structType }))).toThrow(message);
  });

  it('is not equal to a result whose sections come in another order', () => {
    const two = json({
      sections: [
        { points: 1, title: 'A', answers: [] },
        { points: 2, title: 'B', answers: [] },
      ],
    });
    const swapped = json({
      sections: [
        { points: 2, title: 'B', answers: [] },
        { points: 1, title: 'A', answers: [] },
      ],
    });
    expect(MedicalQuizResult.fromJson(two).equals(MedicalQuizResult.fromJson(swapped))).toBe(false);
    // Two separate instances from the same JSON are equal, so the inequality above comes from the
    // order of the sections and not from object identity.
    expect(MedicalQuizResult.fromJson(two).equals(MedicalQuizResult.fromJson(two))).toBe(true);
  });

  it('reads an answer with "isFree" null as not free', () => {
    const a = MedicalQuizResultAnswer.fromJson({
      order: 2,
      question: 'q',
      text: '',
      answerIndex: 0,
      points: 0,
      isFree: null,
    });
    expect(a.isFree).toBe(false);
  });

  // Microseconds are kept, and a shorter fraction is padded to three digits. A time without a zone
  // is written without one, a Z stays, and an offset is converted to UTC: 09:00+02:00 becomes
  // 07:00Z.
  it.each([
    ['2024-03-15T08:00:00.123456', '2024-03-15T08:00:00.123456'],
    ['2024-03-15T08:00:00.5', '2024-03-15T08:00:00.500'],
    ['2024-03-15T07:00:00.000001Z', '2024-03-15T07:00:00.000001Z'],
    ['2024-03-15T09:00:00+02:00', '2024-03-15T07:00:00.000Z'],
  ])('writes the time %s back as %s and reads it back equal', (time, written) => {
    const result = MedicalQuizResult.fromJson(json({ time }));
    expect(result.toJson().time).toBe(written);
    expect(MedicalQuizResult.fromJson(result.toJson()).equals(result)).toBe(true);
  });

  it('tells a local time from the same instant in UTC', () => {
    const local = MedicalQuizResult.fromJson(json({ time: '2024-03-15T08:00:00.000' }));
    // The same instant written with a Z. Both times agree in milliseconds, yet the results differ,
    // so equality also looks at whether a time is local or UTC, even on a machine that runs in
    // UTC.
    const instant = local.time.toISOString();
    const utc = MedicalQuizResult.fromJson(json({ time: instant }));
    expect(utc.time.getTime()).toBe(local.time.getTime());
    expect(utc.equals(local)).toBe(false);
  });

  // A number is refused as well, not taken as milliseconds since the epoch.
  it.each([['not a date'], [17]])('refuses the time %s', (time) => {
    expect(() => MedicalQuizResult.fromJson(json({ time }))).toThrow();
  });

  it('keeps the precise times when the store gives it an id', () => {
    // A Date holds milliseconds only, so a copy made from the Date alone would lose the last three
    // digits, 456. Comparing the full JSON also shows that nothing but the id changes.
    const result = MedicalQuizResult.fromJson(json({ time: '2024-03-15T08:00:00.123456' }));
    const stored = result.withId(4);
    expect(stored.id).toBe(4);
    expect(stored.toJson()).toEqual({ ...result.toJson(), id: 4 });
  });
});

describe('MedicalQuiz', () => {
  const variant = new MedicalQuizVariant('Yes', 1);
  // Builds a quiz with the given number of questions in one subsection. Orders start at 0 and the
  // first question is free, so the counts below would come out one short if free questions were
  // skipped.
  const quiz = (questions: number) =>
    new MedicalQuiz({
      id: '2979',
      title: 'T',
      shortTitle: 'S',
      description: 'D',
      structType: 'flat',
      sections: [
        new MedicalQuizSection('0', '', [
          new MedicalQuizSubsection(
            '',
            '',
            '',
            Array.from(
              { length: questions },
              (_, i) => new MedicalQuizQuestion(`Q${String(i)}`, i, [variant], i === 0),
            ),
          ),
        ]),
      ],
      results: [],
      resultsDescription: 'R',
      dbInsertionTime: new Date(2024, 0, 1),
    });

  // Fifteen seconds for each question: 4 × 15 = 60 and 10 × 15 = 150.
  it.each([
    [0, 0],
    [4, 60],
    [10, 150],
  ])('counts %i questions, free ones included, as %i seconds', (count, seconds) => {
    expect(quiz(count).totalQuestions).toBe(count);
    expect(quiz(count).timeRequired).toBe(seconds);
  });

  it('compares by value and prints every field', () => {
    // Each call builds new objects down to the questions, so equality has to compare the nested
    // contents.
    expect(quiz(2).equals(quiz(2))).toBe(true);
    expect(quiz(2).equals(quiz(3))).toBe(false);
    expect(variant.toString()).toBe('MedicalQuizVariant(text: Yes, points: 1)');
    // The kind is a plain string in the data but is printed with a type name in front of it.
    expect(quiz(1).toString()).toContain('structType: MedicalQuizType.flat');
  });

  it('reads a question whose isFree is null as not free', () => {
    // The fractional order 1.9 is cut to 1, as the points of a result are.
    const q = MedicalQuizQuestion.fromJson({ text: 'q', order: 1.9, variants: [], isFree: null });
    expect([q.isFree, q.order]).toEqual([false, 1]);
  });
});
