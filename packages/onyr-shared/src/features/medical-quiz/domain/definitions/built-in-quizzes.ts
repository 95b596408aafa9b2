/*
 * Turns questionnaire specs into MedicalQuiz entities by resolving each catalogue path through a
 * lookup, then checks the finished entity against a schema. A missing text is thrown from deep
 * inside the nested constructors and turned into a Failure by buildQuiz, so callers get a Result
 * for it instead of an exception. The list builder handles each spec separately, keeps the good
 * quizzes in spec order and passes each failure to a callback.
 */
import { lazySchema, UnexpectedFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { z } from 'zod';
import {
  MedicalQuiz,
  MedicalQuizQuestion,
  MedicalQuizResultVariant,
  MedicalQuizSection,
  MedicalQuizSubsection,
  MedicalQuizVariant,
} from '../entities/medical-quiz';
import { ACUTE_CYSTITIS_QUIZ_ID, UROLITHIASIS_QUIZ_ID } from '../scoring/quiz-result-parser';
import { BUILT_IN_QUIZ_SPECS, type QuizSpec } from './built-in-quiz-specs';

/** Looks a catalogue path up; a plain text, or anything else when the path holds none. */
export type TextLookup = (path: string) => unknown;

// Built at the first check: the questionnaires are not what start-up needs.
const quizSchema = lazySchema(() => {
  // Trimming makes a text of blanks count as empty; the resolver below lets such a text through,
  // so it is caught here.
  const nonEmpty = z.string().trim().min(1);
  // Section texts and subsection descriptions may be empty, because a spec without such a key
  // resolves to an empty string. Results may be an empty list, for questionnaires without bands.
  return z
    .object({
      id: nonEmpty,
      title: nonEmpty,
      shortTitle: nonEmpty,
      description: nonEmpty,
      resultsDescription: nonEmpty,
      results: z.array(z.object({ text: nonEmpty, points: z.number().int() })),
      sections: z
        .array(
          z.object({
            text: z.string(),
            subsections: z.array(
              z.object({
                type: z.string(),
                description: z.string(),
                questions: z.array(
                  z.object({
                    text: nonEmpty,
                    order: z.number().int(),
                    variants: z
                      .array(z.object({ text: nonEmpty, points: z.number().int() }))
                      .min(1, 'A question needs at least one option.'),
                  }),
                ),
              }),
            ),
          }),
        )
        .min(1, 'A questionnaire needs at least one section.'),
    })
    .superRefine((quiz, ctx) => {
      // Collected across all sections, because answers are keyed by order for the whole
      // questionnaire: two questions with the same order would share one answer even if they stood
      // in different sections.
      const orders = quiz.sections.flatMap((s) =>
        s.subsections.flatMap((sub) => sub.questions.map((q) => q.order)),
      );
      if (new Set(orders).size !== orders.length) {
        ctx.addIssue({ code: 'custom', message: 'Question orders must be unique.' });
      }
      const special = quiz.id === UROLITHIASIS_QUIZ_ID || quiz.id === ACUTE_CYSTITIS_QUIZ_ID;
      if (special && quiz.results.length > 0) {
        ctx.addIssue({
          code: 'custom',
          message: `Questionnaire ${quiz.id} is scored without bands.`,
        });
      }
      if (quiz.id === ACUTE_CYSTITIS_QUIZ_ID) {
        // With no first section this falls back to an empty list; the joined orders are then an
        // empty string, not 19, so the layout is refused without an exception.
        const first = quiz.sections[0]?.subsections ?? [];
        const dynamics = first.flatMap((sub) => sub.questions.map((q) => q.order));
        // The scoring sums the first part of the second section, so that part has to exist.
        if (quiz.sections[1]?.subsections[0] === undefined) {
          ctx.addIssue({ code: 'custom', message: 'The typical symptoms must open section 2.' });
        }
        // Joining compares the whole list at once: [19] gives "19", while [19, 20] gives "19,20"
        // and an empty list gives "", both refused.
        if (first.some((sub) => sub.type !== 'DYNAMICS') || dynamics.join() !== '19') {
          ctx.addIssue({
            code: 'custom',
            message: 'The first section must hold the dynamics part with question 19 alone.',
          });
        }
      }
    });
});

/**
 * Refuses a definition that the screens and the scoring cannot work with: empty texts, options
 * or sections, repeated question orders, bands on a questionnaire scored by its own rule, or an
 * acute-cystitis layout other than the one its page rules rely on.
 */
export function validateMedicalQuiz(quiz: MedicalQuiz): Result<MedicalQuiz, Failure> {
  // The schema describes the plain JSON form, so the names and nesting in it must match what
  // toJson writes.
  const checked = quizSchema().safeParse(quiz.toJson());
  // Returns the entity that came in, not the parsed copy, so the trimming done by the schema never
  // changes a text.
  if (checked.success) return ok(quiz);
  // Only the first issue is reported. Its path reads like
  // sections.0.subsections.0.questions.0.variants; the issues added by the cross-field checks
  // carry no path, and the prefix is then left out.
  const issue = checked.error.issues[0];
  const where = issue?.path.join('.') ?? '';
  return err(
    new UnexpectedFailure(
      `Questionnaire ${quiz.id} is not valid: ${where ? `${where}: ` : ''}${issue?.message ?? ''}`,
    ),
  );
}

/**
 * Carries the catalogue path as its message; a class of its own lets buildQuiz tell a missing text
 * from any other error.
 */
class MissingText extends Error {}

/**
 * Separates two kinds of absence: an undefined path means the spec has no such text and gives an
 * empty string, while a path that yields no usable text is an error.
 */
function resolver(lookup: TextLookup) {
  return (path: string | undefined): string => {
    if (path === undefined) return '';
    const value = lookup(path);
    if (typeof value !== 'string' || value === '') throw new MissingText(path);
    return value;
  };
}

/** Builds one definition from its spec with the texts of `lookup`, and validates it. */
export function buildQuiz(
  spec: QuizSpec,
  lookup: TextLookup,
  dbInsertionTime: Date,
): Result<MedicalQuiz, Failure> {
  const t = resolver(lookup);
  // Title, descriptions and band texts are not named in the spec but derived from its id, with the
  // same prefix as the spec keys. Band texts count from 1: for 2979 the bound 0 takes
  // medicalQuiz.localApi2979Result1 and the bound 20 takes Result4.
  const key = (suffix: string) => `medicalQuiz.localApi${spec.id}${suffix}`;
  let quiz: MedicalQuiz;
  // The first missing text ends the whole build, so a half-filled quiz never leaves this block.
  try {
    quiz = new MedicalQuiz({
      id: spec.id,
      title: t(key('Title')),
      shortTitle: t(key('ShortTitle')),
      description: t(key('Desc')),
      structType: spec.structType,
      sections: spec.sections.map(
        (section, i) =>
          new MedicalQuizSection(
            String(i),
            t(section.textKey),
            section.subsections.map(
              (sub) =>
                new MedicalQuizSubsection(
                  sub.type,
                  t(sub.descriptionKey),
                  t(sub.textKey),
                  sub.questions.map(
                    (q) =>
                      new MedicalQuizQuestion(
                        t(q.key),
                        q.order,
                        q.options.map((o) => new MedicalQuizVariant(t(o.key), o.points)),
                        q.isFree ?? false,
                      ),
                  ),
                ),
            ),
          ),
      ),
      results: spec.bands.map(
        (points, i) => new MedicalQuizResultVariant(t(key(`Result${String(i + 1)}`)), points),
      ),
      resultsDescription: t(key('ResultDesc')),
      dbInsertionTime,
    });
  } catch (error) {
    // Anything but a missing text is passed on, so a programming error is not disguised as a gap
    // in the catalogue. It would also end buildBuiltInQuizzes, which does not catch it.
    if (!(error instanceof MissingText)) throw error;
    return err(
      new UnexpectedFailure(`Questionnaire ${spec.id} has no text at "${error.message}".`),
    );
  }
  return validateMedicalQuiz(quiz);
}

/**
 * The built-in questionnaires in the language of `lookup`. One that cannot be built is left out
 * and reported through `onInvalid`, so it never hides the others.
 */
export function buildBuiltInQuizzes(
  lookup: TextLookup,
  dbInsertionTime: Date,
  onInvalid: (failure: Failure) => void,
  specs: readonly QuizSpec[] = BUILT_IN_QUIZ_SPECS,
): MedicalQuiz[] {
  // Each spec gives a list of one quiz or none, so flattening drops the failures and keeps the
  // order of the specs.
  return specs.flatMap((spec) =>
    buildQuiz(spec, lookup, dbInsertionTime).match(
      (quiz) => [quiz],
      (failure) => {
        // Called during the loop, in spec order, before the list is returned.
        onInvalid(failure);
        return [];
      },
    ),
  );
}
