/*
 * Builds the shipped questionnaires with the shared translations and compares the resulting
 * entities on question counts, texts, scores and layout. Quizzes taken through the built helper
 * also prove that no spec was refused, so a text missing in either locale fails there instead of
 * showing up as an absent quiz. The later cases hide a text, alter a spec or rebuild a quiz with
 * one field changed, and expect the builder or the validator to refuse it.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSharedTranslations } from '../../../../localization/shared/shared-translations';
import { MedicalQuiz, type MedicalQuizFields } from '../entities/medical-quiz';
import { QuizResultMapper, QuizResultParser } from '../scoring/quiz-result-parser';
import { BUILT_IN_QUIZ_SPECS, type QuestionSpec, type QuizSpec } from './built-in-quiz-specs';
import { buildBuiltInQuizzes, buildQuiz, validateMedicalQuiz } from './built-in-quizzes';

/**
 * A fixed insertion time keeps the builds independent of the clock; month index 2 is March.
 */
const T0 = new Date(2024, 2, 5, 9, 0);
const lookupOf = (locale: 'ru' | 'en') => {
  // The catalogue is built once per lookup and captured, so the many paths of one build share it.
  const catalogue = buildSharedTranslations(locale);
  return (path: string) => catalogue.$lookup(path);
};

function built(locale: 'ru' | 'en'): MedicalQuiz[] {
  // Collected rather than thrown, so a failing run prints every refused questionnaire at once.
  const failures: unknown[] = [];
  const quizzes = buildBuiltInQuizzes(lookupOf(locale), T0, (f) => failures.push(f));
  expect(failures).toEqual([]);
  return quizzes;
}

/**
 * Lists the constructor fields of a built quiz, so a case can spread them, replace one and
 * construct a variant while the source quiz stays as it was.
 */
const fieldsOf = (q: MedicalQuiz): MedicalQuizFields => ({
  id: q.id,
  title: q.title,
  shortTitle: q.shortTitle,
  description: q.description,
  structType: q.structType,
  sections: q.sections,
  results: q.results,
  resultsDescription: q.resultsDescription,
  dbInsertionTime: q.dbInsertionTime,
});

/**
 * Builds the whole English set on every call, so cases share no quiz; an unknown id throws here
 * rather than passing undefined into the assertions.
 */
const byId = (id: string) => {
  const quiz = built('en').find((q) => q.id === id);
  if (!quiz) throw new Error(`no ${id}`);
  return quiz;
};

describe('built-in questionnaires', () => {
  it('build all ten in both written languages with their question counts', () => {
    for (const locale of ['ru', 'en'] as const) {
      // Free questions count too: 390539 reaches 20 with its 19 numbered questions plus the
      // temperature, and 2979 reaches 8 with its free eighth one.
      expect(Object.fromEntries(built(locale).map((q) => [q.id, q.totalQuestions]))).toEqual({
        '1000': 9,
        '2979': 8,
        '3030': 5,
        '4601': 15,
        '390537': 7,
        '390538': 7,
        '390539': 20,
        '390540': 21,
        '390541': 12,
        '390543': 4,
      });
    }
  });

  it('give 2979 its English texts, eight questions and two minutes', () => {
    const ipss = byId('2979');
    expect(ipss.title).toBe('International Prostate Symptom Score (IPSS)');
    // Fifteen seconds for each question, the free one included: 8 × 15 = 120.
    expect(ipss.timeRequired).toBe(120);
    expect(ipss.results.map((r) => r.points)).toEqual([0, 1, 8, 20]);
    expect(ipss.questions[7]?.isFree).toBe(true);
    // The expected text is a backslash followed by the letter n, two characters, not a line break.
    expect(ipss.resultsDescription).toContain('\\n');
  });

  it('offer the shared lower-case options of 390541 and yes/no answers for 1000', () => {
    // Index 4 is question 5, the first in the spec to use the shared options, whose keys are
    // spelled with a lower-case v (Qv1 to Qv4).
    expect(byId('390541').questions[4]?.variants.map((v) => v.text)).toEqual([
      'Never',
      'Occasionally',
      'Usually',
      'Always',
    ]);
    expect(byId('1000').questions[0]?.variants.map((v) => v.text)).toEqual(['Yes', 'No']);
    expect(byId('1000').results).toEqual([]);
  });

  it('score the full IPSS symptom range into its severe band', async () => {
    const ipss = byId('2979');
    // Answers map a question's order to the index of the chosen option, not to its points. The
    // last option is the highest one here, so questions 1–7 give 7 × 5 = 35; the 6 points of the
    // free question 8 must stay out, or the sum would be 41.
    const answers = new Map(ipss.questions.map((q) => [q.order, q.variants.length - 1]));
    const parsed = await QuizResultParser.parseResult({ mounted: () => true }, ipss, answers);
    expect(parsed).toEqual({
      points: 35,
      text: 'Severe symptoms. See a urologist as soon as possible',
    });
  });

  it('lay out 390539 with question 19 alone and first, and the temperature kept on a first take', () => {
    const acss = byId('390539');
    // The flattened questions follow the section layout, not the order numbers, which is why 19
    // comes before 1.
    expect(acss.questions[0]?.order).toBe(19);
    expect(acss.sections[0]?.subsections.map((s) => s.type)).toEqual(['DYNAMICS']);
    expect(acss.sections[1]?.subsections[0]?.questions.map((q) => q.order)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
    const temperature = acss.questions.find((q) => q.text === '(If measured, indicate the values)');
    expect(temperature?.isFree).toBe(true);
    // Index 2 picks the third temperature option. The fallback to 0 only satisfies the type, since
    // the assertion above already fails when the question is not found.
    const answers = new Map([[temperature?.order ?? 0, 2]]);
    const kept = QuizResultMapper.parseSections(acss, answers, false).flatMap((s) => s.answers);
    expect(kept.find((a) => a.order === temperature?.order)?.text).toBe('38.0–38.9 °C');
    expect(kept.some((a) => a.order === 19)).toBe(false);
  });

  it('leave out a questionnaire whose text is missing and keep the others', () => {
    const onInvalid = vi.fn();
    const lookup = lookupOf('en');
    const quizzes = buildBuiltInQuizzes(
      (path) => (path === 'medicalQuiz.localApi3030Q2' ? undefined : lookup(path)),
      T0,
      onInvalid,
    );
    expect(quizzes.map((q) => q.id)).not.toContain('3030');
    // Counted from the spec list, so adding a questionnaire does not break this case.
    expect(quizzes).toHaveLength(BUILT_IN_QUIZ_SPECS.length - 1);
    expect((onInvalid.mock.calls[0]?.[0] as { message?: string } | undefined)?.message).toBe(
      'Questionnaire 3030 has no text at "medicalQuiz.localApi3030Q2".',
    );
  });

  // Keeps the id and bands of the given spec, so its title and result texts still resolve and the
  // replaced questions are the only thing to refuse.
  const withQuestions = (spec: QuizSpec, questions: QuestionSpec[]): QuizSpec => ({
    ...spec,
    sections: [{ subsections: [{ type: '', questions }] }],
  });
  const firstQuestion: QuestionSpec = {
    key: 'medicalQuiz.localApi2979Q1',
    order: 1,
    options: [{ key: 'commonYes', points: 1 }],
  };

  it.each<[string, (spec: QuizSpec) => QuizSpec, string]>([
    [
      'repeated orders',
      (s) => withQuestions(s, [firstQuestion, firstQuestion]),
      'Question orders must be unique.',
    ],
    [
      'a question without options',
      (s) => withQuestions(s, [{ ...firstQuestion, options: [] }]),
      'A question needs at least one option.',
    ],
  ])('refuse a definition with %s', (_what, change, message) => {
    const ipss = BUILT_IN_QUIZ_SPECS.find((s) => s.id === '2979');
    if (!ipss) throw new Error('no 2979');
    const result = buildQuiz(change(ipss), lookupOf('en'), T0);
    // A substring match, because the validator puts the questionnaire id, and for schema issues
    // the field path, before the message.
    expect(result.isErr() && result.error.message).toContain(message);
  });

  it('refuse bands on 1000 and an acute-cystitis layout the page rules cannot serve', () => {
    const risk = byId('1000');
    // The borrowed IPSS bands are well formed in themselves, so the refusal can only come from the
    // rule that this questionnaire has none.
    const banded = new MedicalQuiz({ ...fieldsOf(risk), results: byId('2979').results });
    expect(validateMedicalQuiz(banded).isErr()).toBe(true);
    const acss = byId('390539');
    // Copied first because reverse works in place. The part with questions 14–18 then comes first,
    // where the dynamics part with question 19 has to be.
    const reordered = new MedicalQuiz({
      ...fieldsOf(acss),
      sections: [...acss.sections].reverse(),
    });
    expect(validateMedicalQuiz(reordered).isErr()).toBe(true);
    // The untouched layout passes, so the refusal above is due to the reversal alone.
    expect(validateMedicalQuiz(acss).isOk()).toBe(true);
  });
});
