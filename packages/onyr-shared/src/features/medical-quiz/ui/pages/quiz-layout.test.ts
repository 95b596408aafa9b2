/*
 * Checks the pure layout functions without rendering: which rows a take shows, how progress and
 * completion are counted, and where Next leads. Most cases share one small questionnaire that has
 * a part for repeated takes and a free question, since these two make the counts differ.
 */
import { describe, expect, it } from 'vitest';
import {
  MedicalQuiz,
  MedicalQuizQuestion,
  MedicalQuizSection,
  MedicalQuizSubsection,
  MedicalQuizVariant,
} from '../../domain/entities/medical-quiz';
import { displayText, isFinished, nextTarget, progressOf, quizRows } from './quiz-layout';

/**
 * The single option is enough because the layout looks only at whether an order has an answer.
 */
const q = (order: number, isFree = false) =>
  new MedicalQuizQuestion(`Q${String(order)}`, order, [new MedicalQuizVariant('a', 0)], isFree);

function quiz(sections: MedicalQuizSection[]): MedicalQuiz {
  return new MedicalQuiz({
    id: '390539',
    title: 'T',
    shortTitle: 'S',
    description: 'D',
    structType: 'complex',
    sections,
    results: [],
    resultsDescription: 'R',
    dbInsertionTime: new Date(2024, 0, 1),
  });
}

/**
 * A first take shows 1, 2, 20 and 3, of which 20 is free: four shown, three required. A repeated
 * take adds 19, making five shown and four required. The orders are not ascending, so sorting by
 * them would be noticed.
 */
const acss = quiz([
  new MedicalQuizSection('0', 'Head', [
    new MedicalQuizSubsection('DYNAMICS', 'Dynamics', '', [q(19)]),
  ]),
  new MedicalQuizSection('1', '', [
    new MedicalQuizSubsection('', 'Typical', 'Rate them', [q(1), q(2), q(20, true), q(3)]),
  ]),
]);

const answered = (...orders: number[]) => new Map(orders.map((o) => [o, 0]));

describe('filling layout', () => {
  it('hides the dynamics part on a first take but keeps its section header', () => {
    // The second section has an empty text and therefore adds no section row of its own.
    const rows = quizRows(acss, false);
    expect(rows.map((r) => (r.kind === 'question' ? r.question.order : r.kind))).toEqual([
      'section',
      'subsection',
      1,
      2,
      20,
      3,
    ]);
    expect(rows[1]).toMatchObject({ name: 'Typical', text: 'Rate them' });
    expect(quizRows(acss, true)[1]).toMatchObject({ name: 'DYNAMICS (Dynamics)' });
  });

  // Columns: repeated, answered orders, progress, finished. In the second row three answers finish
  // the take although free question 20 is open. In the third, four answers would give 5, which is
  // capped at the total of 4.
  it.each([
    [false, [], { current: 1, total: 4 }, false],
    [false, [1, 2, 3], { current: 4, total: 4 }, true],
    [false, [1, 2, 3, 20], { current: 4, total: 4 }, true],
    [true, [1, 2, 3], { current: 4, total: 5 }, false],
    [true, [1, 2, 3, 19], { current: 5, total: 5 }, true],
  ])(
    'repeated %s with %j answered: progress %j, finished %s',
    (repeated, orders, progress, done) => {
      const answers = answered(...orders);
      expect(progressOf(acss, repeated, answers)).toMatchObject(progress);
      expect(isFinished(acss, repeated, answers)).toBe(done);
    },
  );

  it('sends Next to the first counted unanswered question, passing over free and hidden ones', () => {
    expect(nextTarget(acss, false, answered(1, 2))?.order).toBe(3);
    // The dynamics part stands first on the page, so 19 is the target once 1, 2 and 3 are
    // answered.
    expect(nextTarget(acss, true, answered(1, 2, 3))?.order).toBe(19);
    expect(nextTarget(acss, false, answered(1, 2, 3))).toBeUndefined();
  });

  it('finishes a questionnaire without questions from the start', () => {
    const empty = quiz([]);
    // With no questions `current` is 0 instead of 1, so the progress line never points at a
    // question that does not exist.
    expect(progressOf(empty, false, new Map())).toEqual({ current: 0, total: 0, answered: 0 });
    expect(isFinished(empty, false, new Map())).toBe(true);
  });

  it('shows the markup of option texts as text', () => {
    expect(displayText('Yes<br/>(38&deg;C)')).toBe('Yes\n(38°C)');
  });
});
