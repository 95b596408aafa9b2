/*
 * Checks the scoring of the built-in questionnaires in Russian and English. The tests name a
 * wanted sum, `answersFor` turns it into chosen options, and `QuizResultParser` scores them, so
 * points and result text are tested through real answers. A table covers the band limits, and
 * separate tests cover the questionnaires with free questions or a score drawn from one part only.
 * The catalogues are built once and shared, while each test builds its questionnaire anew.
 */
import { describe, expect, it } from 'vitest';
import { buildSharedTranslations } from '../../../../localization/shared/shared-translations';
import type { MedicalQuiz, MedicalQuizQuestion } from '../entities/medical-quiz';
import { QuizResultMapper, QuizResultParser } from '../scoring/quiz-result-parser';
import { buildBuiltInQuizzes } from './built-in-quizzes';

const T0 = new Date(2024, 2, 5, 9, 0);
const locales = ['ru', 'en'] as const;
type Locale = (typeof locales)[number];

const catalogues = { ru: buildSharedTranslations('ru'), en: buildSharedTranslations('en') };

/**
 * Throws on an unknown id, so a mistyped row fails with a clear message.
 */
function quizOf(locale: Locale, id: string): MedicalQuiz {
  const catalogue = catalogues[locale];
  const quiz = buildBuiltInQuizzes(
    (path) => catalogue.$lookup(path),
    T0,
    () => undefined,
  ).find((q) => q.id === id);
  if (!quiz) throw new Error(`no questionnaire ${id}`);
  return quiz;
}

/**
 * Insists on a string, so an expected text missing from the catalogue stops the test instead of
 * being compared as undefined.
 */
const textOf = (locale: Locale, path: string): string => {
  const text = catalogues[locale].$lookup(path);
  if (typeof text !== 'string') throw new Error(`no text at ${path}`);
  return text;
};

const pointsOf = (q: MedicalQuizQuestion) => q.variants.map((v) => v.points);

/**
 * Answers the counted questions (free ones left alone) so that they add up to `sum`: every
 * question starts at its lowest option and each in turn is raised as far as the rest allows.
 */
function answersFor(questions: readonly MedicalQuizQuestion[], sum: number): Map<number, number> {
  const counted = questions.filter((q) => !q.isFree);
  const answers = new Map<number, number>();
  // What is left to hand out once each counted question has its lowest option. With three
  // questions of 0 to 5 points and a sum of 7, the raises become 5, 2 and 0.
  let left = sum - counted.reduce((s, q) => s + Math.min(...pointsOf(q)), 0);
  for (const q of counted) {
    const low = Math.min(...pointsOf(q));
    // Remembers each option's position, because answers are stored as the option's index under the
    // question's `order`, not as points. The largest raise that still fits is taken.
    const fitting = q.variants
      .map((v, index) => ({ index, raise: v.points - low }))
      .filter((o) => o.raise <= left)
      .sort((a, b) => b.raise - a.raise)[0];
    // The lowest option is a raise of 0 and fits any remainder that is not negative, so this is
    // reached when the sum lies below the lowest possible one.
    if (!fitting) throw new Error(`question ${String(q.order)} cannot take ${String(left)}`);
    answers.set(q.order, fitting.index);
    left -= fitting.raise;
  }
  // Something is left over when the sum exceeds the highest possible one, or when the options have
  // gaps that this greedy choice cannot fill.
  if (left !== 0) throw new Error(`a sum of ${String(sum)} cannot be reached`);
  return answers;
}

const mounted = { mounted: () => true };

// Each bound of a banded questionnaire with the sums on either side of it, and the two ends of
// its range; the band is its Result<k> number, lowest sums first.
const bandTable: readonly [id: string, sum: number, band: number][] = [
  // IPSS 0 | 1–7 | 8–19 | 20–35
  ['2979', 0, 1],
  ['2979', 1, 2],
  ['2979', 2, 2],
  ['2979', 7, 2],
  ['2979', 8, 3],
  ['2979', 9, 3],
  ['2979', 19, 3],
  ['2979', 20, 4],
  ['2979', 21, 4],
  ['2979', 35, 4],
  // IIEF 0–7 | 8–11 | 12–21 | 22–25
  ['3030', 0, 1],
  ['3030', 7, 1],
  ['3030', 8, 2],
  ['3030', 9, 2],
  ['3030', 11, 2],
  ['3030', 12, 3],
  ['3030', 13, 3],
  ['3030', 21, 3],
  ['3030', 22, 4],
  ['3030', 23, 4],
  ['3030', 25, 4],
  // AMS of 15 items: 15–23 | 24–32 | 33–44 | 45–75
  ['4601', 15, 1],
  ['4601', 23, 1],
  ['4601', 24, 2],
  ['4601', 25, 2],
  ['4601', 32, 2],
  ['4601', 33, 3],
  ['4601', 34, 3],
  ['4601', 44, 3],
  ['4601', 45, 4],
  ['4601', 46, 4],
  ['4601', 75, 4],
  // HADS, each part 0–7 | 8–10 | 11–21
  ...(['390537', '390538'] as const).flatMap((id): [string, number, number][] => [
    [id, 0, 1],
    [id, 7, 1],
    [id, 8, 2],
    [id, 9, 2],
    [id, 10, 2],
    [id, 11, 3],
    [id, 12, 3],
    [id, 21, 3],
  ]),
  // BDI 0–9 | 10–18 | 19–29 | 30–63
  ['390540', 0, 1],
  ['390540', 9, 1],
  ['390540', 10, 2],
  ['390540', 11, 2],
  ['390540', 18, 2],
  ['390540', 19, 3],
  ['390540', 20, 3],
  ['390540', 29, 3],
  ['390540', 30, 4],
  ['390540', 31, 4],
  ['390540', 63, 4],
  // OABSS 0–2 | 3–5 | 6–11 | 12–15
  ['390543', 0, 1],
  ['390543', 2, 1],
  ['390543', 3, 2],
  ['390543', 4, 2],
  ['390543', 5, 2],
  ['390543', 6, 3],
  ['390543', 7, 3],
  ['390543', 11, 3],
  ['390543', 12, 4],
  ['390543', 13, 4],
  ['390543', 15, 4],
];

describe('built-in questionnaires at their band bounds', () => {
  // Each row runs once per language; the locale goes first to match the order of the placeholders
  // in the test name.
  it.each(locales.flatMap((locale) => bandTable.map((row) => [locale, ...row] as const)))(
    '%s %s: a sum of %i reads band %i',
    async (locale, id, sum, band) => {
      const quiz = quizOf(locale, id);
      const parsed = await QuizResultParser.parseResult(
        mounted,
        quiz,
        answersFor(quiz.questions, sum),
      );
      // Compares the whole result, so a right band reached with wrong points fails too.
      expect(parsed).toEqual({
        points: sum,
        text: textOf(locale, `medicalQuiz.localApi${id}Result${String(band)}`),
      });
    },
  );

  it('reach no sum beyond the ends of each range', () => {
    const ends: Record<string, [number, number]> = {
      '2979': [0, 35],
      '3030': [0, 25],
      '4601': [15, 75],
      '390537': [0, 21],
      '390538': [0, 21],
      '390539': [0, 18],
      '390540': [0, 63],
      '390541': [0, 35],
      '390543': [0, 15],
    };
    for (const [id, [low, high]] of Object.entries(ends)) {
      const quiz = quizOf('en', id);
      // For 390539 only the first subsection of the second section counts. If it were not found,
      // the empty list could not reach 18 and the last expectation below would fail, so the
      // fallback hides nothing.
      const counted =
        id === '390539' ? (quiz.sections[1]?.subsections[0]?.questions ?? []) : quiz.questions;
      // One below the low end and one above the high end must be unreachable, while the high end
      // itself must be reachable; together they pin the range of the option points.
      expect(() => answersFor(counted, low - 1)).toThrow();
      expect(() => answersFor(counted, high + 1)).toThrow();
      expect(() => answersFor(counted, high)).not.toThrow();
    }
  });

  it('read a BDI sum of 20 as moderate depression at its critical level, in both languages', async () => {
    // Written out as literals, unlike in the table, whose expected texts come from the same
    // catalogue as the result and would not reveal a changed wording.
    for (const [locale, text] of [
      ['en', 'Moderate depression, critical level'],
      ['ru', 'Умеренная депрессия, критический уровень'],
    ] as const) {
      const quiz = quizOf(locale, '390540');
      const parsed = await QuizResultParser.parseResult(
        mounted,
        quiz,
        answersFor(quiz.questions, 20),
      );
      expect(parsed.text).toBe(text);
    }
  });

  it('keep the IPSS quality of life out of the score and in its row', async () => {
    const quiz = quizOf('en', '2979');
    // Question 8 is the free one and gets its last option, worth 6. Counted by mistake, it would
    // give 7 + 6 = 13 and move the result from band 2 to band 3.
    const answers = answersFor(quiz.questions, 7).set(8, 6);
    const parsed = await QuizResultParser.parseResult(mounted, quiz, answers);
    expect(parsed).toEqual({ points: 7, text: 'Mild symptoms' });
    const result = QuizResultMapper.parseResult(quiz, answers, parsed, false);
    expect(result.sections.map((s) => s.points)).toEqual([7]);
    // Index 7 is question 8: the row keeps its own 6 points although the section's sum stays at 7.
    expect(result.sections[0]?.answers[7]).toMatchObject({
      text: 'Terrible',
      points: 6,
      isFree: true,
    });
    expect(quiz.questions[7]?.variants.map((v) => v.points)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each(locales)(
    '%s 390539: the typical symptoms decide at 6, whatever the other parts hold',
    async (locale) => {
      const quiz = quizOf(locale, '390539');
      const typical = quiz.sections[1]?.subsections[0]?.questions ?? [];
      const others = quiz.questions.filter((q) => !typical.includes(q));
      // Gives each question outside the typical symptoms its last option, so any leak from those
      // parts into the score would show.
      const heavy = new Map(others.map((q) => [q.order, q.variants.length - 1]));
      for (const [sum, acute] of [
        [5, false],
        [6, true],
        [7, true],
      ] as const) {
        // The two sets of questions do not overlap, so neither spread overwrites an answer of the
        // other.
        const answers = new Map([...heavy, ...answersFor(typical, sum)]);
        const parsed = await QuizResultParser.parseResult(
          { ...mounted, texts: () => catalogues[locale].medicalQuiz },
          quiz,
          answers,
        );
        expect(parsed.points).toBe(sum);
        // Below 6 the result has no text at all; from 6 on it has the one text of this
        // questionnaire.
        expect(parsed.text).toBe(
          acute ? textOf(locale, 'medicalQuiz.localApi390539ResultStr') : '',
        );
      }
    },
  );

  it('give the ACSS additional conditions and temperature no points, so their rows read 0', () => {
    const quiz = quizOf('en', '390539');
    const free = quiz.questions.filter((q) => q.isFree);
    // Pins the exact free questions, 19 not among them. It also keeps the next check meaningful,
    // since `every` is true for an empty list.
    expect(free.map((q) => q.order).sort((a, b) => a - b)).toEqual([14, 15, 16, 17, 18, 20]);
    expect(free.flatMap(pointsOf).every((p) => p === 0)).toBe(true);
  });

  it('sum PUF without the sexual-activity answer, from 0 to 35', async () => {
    const quiz = quizOf('en', '390541');
    for (const sum of [0, 1, 23, 34, 35]) {
      // Question 4 is set by hand to its first option after the sum is made up, and the total must
      // still equal `sum`. The expected text is empty, as this questionnaire reads no band.
      const answers = answersFor(quiz.questions, sum).set(4, 0);
      expect(await QuizResultParser.parseResult(mounted, quiz, answers)).toEqual({
        points: sum,
        text: '',
      });
    }
  });
});
