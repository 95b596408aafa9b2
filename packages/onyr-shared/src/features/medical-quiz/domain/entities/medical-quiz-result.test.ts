import { describe, expect, it } from 'vitest';
import { MedicalQuizResult, MedicalQuizResultAnswer } from './medical-quiz-result';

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
    expect(result.points).toBe(7);
    expect(result.sections[0]?.points).toBe(-2);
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
});
