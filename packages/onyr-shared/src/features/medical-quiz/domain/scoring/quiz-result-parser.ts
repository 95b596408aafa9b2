import { Log, NoParams, systemClock, type Clock } from '@kestova/common';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { MedicalQuizTexts } from '../../../../localization/shared/sections/medicalQuiz/medical-quiz-ru';
import type { GetUserAge } from '../../../user/domain/usecases/user-use-cases';
import type { MedicalQuiz, MedicalQuizQuestion } from '../entities/medical-quiz';
import {
  MedicalQuizResult,
  MedicalQuizResultAnswer,
  MedicalQuizResultSection,
} from '../entities/medical-quiz-result';

/** Answers of a filling: question `order` → position of the chosen option. */
export type QuizAnswers = ReadonlyMap<number, number>;

/** The score of a filling and its text (empty when no band or rule gave one). */
export interface ParsedQuizResult {
  readonly points: number;
  readonly text: string;
}

/** What the scoring needs of the screen that asks for it. */
export interface QuizScoringContext {
  /** Whether the filling page is still shown; a text is chosen only while it is. */
  readonly mounted: () => boolean;
  /** Reads the patient's stored age (questionnaire 1000). */
  readonly getUserAge?: GetUserAge | undefined;
  /**
   * The age typed on the information page. It wins over the stored one, so a risk is never
   * scored with an older age when storing the typed one failed.
   */
  readonly typedAge?: number;
  /** The questionnaire texts of the current language. */
  readonly texts?: () => Pick<
    MedicalQuizTexts,
    'localApi1000ResultStr' | 'localApi390539ResultStr'
  >;
}

export const ACUTE_CYSTITIS_QUIZ_ID = '390539';
export const UROLITHIASIS_QUIZ_ID = '1000';
const ACUTE_CYSTITIS_THRESHOLD = 6;

function pointsOf(question: MedicalQuizQuestion, answers: QuizAnswers): number {
  const index = answers.get(question.order);
  if (index === undefined) return 0;
  const variant = question.variants[index];
  if (!variant) {
    throw new RangeError(
      `Answer ${String(index)} of question ${String(question.order)} is not one of its ${String(question.variants.length)} options.`,
    );
  }
  return variant.points;
}

function sumOf(questions: readonly MedicalQuizQuestion[], answers: QuizAnswers): number {
  return questions.filter((q) => !q.isFree).reduce((sum, q) => sum + pointsOf(q, answers), 0);
}

const textsOf = (context: QuizScoringContext) => (context.texts ?? (() => tShared.medicalQuiz))();

/** Scores a filling: by result bands, or by the rules of questionnaires 1000 and 390539. */
export const QuizResultParser = {
  countPointsSum(quiz: MedicalQuiz, answers: QuizAnswers): number {
    return sumOf(quiz.questions, answers);
  },

  async parseResult(
    context: QuizScoringContext,
    quiz: MedicalQuiz,
    answers: QuizAnswers,
  ): Promise<ParsedQuizResult> {
    const sum = QuizResultParser.countPointsSum(quiz, answers);
    if (quiz.results.length > 0) {
      // A stable sort keeps bands of equal points in their listed order, so the later one wins.
      const bands = [...quiz.results].sort((a, b) => a.points - b.points);
      for (let i = bands.length - 1; i >= 0; i--) {
        const band = bands[i];
        if (band && band.points <= sum) return { points: sum, text: band.text };
      }
      Log.w(
        `[QuizResultParser][parseResult] no band matched for quiz ${quiz.id}, pointsSum=${String(sum)}`,
      );
      return { points: sum, text: '' };
    }
    switch (quiz.id) {
      case UROLITHIASIS_QUIZ_ID:
        return { points: sum, text: await QuizResultParser.parse1000Result(context, sum) };
      case ACUTE_CYSTITIS_QUIZ_ID:
        return QuizResultParser.parse390539Result(context, quiz, answers);
      default:
        return { points: sum, text: '' };
    }
  },

  /** Recurrence risk of urolithiasis in 2, 5 and 10 years from the sum and the age. */
  async parse1000Result(context: QuizScoringContext, sum: number): Promise<string> {
    const age = context.typedAge ?? (await storedAge(context));
    if (age === undefined) return '';
    const x = Math.exp((sum + 100 - age) * 0.00942 - 1.2797);
    const risk = (base: number) => ((1 - Math.pow(base, x)) * 100).toFixed(2);
    if (!context.mounted()) return '';
    return textsOf(context).localApi1000ResultStr({
      p2: risk(0.936),
      p5: risk(0.871),
      p10: risk(0.785),
    });
  },

  /** Acute cystitis: the typical-symptom part's sum against the threshold of 6. */
  parse390539Result(
    context: QuizScoringContext,
    quiz: MedicalQuiz,
    answers: QuizAnswers,
  ): ParsedQuizResult {
    const part = quiz.sections[1]?.subsections[0];
    if (!part) {
      throw new RangeError(
        'Questionnaire 390539 needs a second section with at least one subsection.',
      );
    }
    const partial = sumOf(part.questions, answers);
    if (partial < ACUTE_CYSTITIS_THRESHOLD || !context.mounted()) {
      return { points: partial, text: '' };
    }
    return { points: partial, text: textsOf(context).localApi390539ResultStr };
  },
};

async function storedAge(context: QuizScoringContext): Promise<number | undefined> {
  if (!context.getUserAge) return undefined;
  const result = await context.getUserAge.call(NoParams.instance);
  return result.isOk() ? result.value : undefined;
}

/** Builds the stored form of a scored filling. */
export const QuizResultMapper = {
  parseResult(
    quiz: MedicalQuiz,
    answers: QuizAnswers,
    parsed: ParsedQuizResult,
    isRepeated: boolean,
    clock: Clock = systemClock,
  ): MedicalQuizResult {
    const time = clock.now();
    const dbInsertionTime = clock.now();
    return new MedicalQuizResult({
      testId: quiz.id,
      structType: quiz.structType,
      title: quiz.title,
      description: quiz.description,
      time,
      dbInsertionTime,
      points: parsed.points,
      text: parsed.text === '' ? quiz.resultsDescription : parsed.text,
      sections: QuizResultMapper.parseSections(quiz, answers, isRepeated),
      isRepeated,
    });
  },

  /** One result section per subsection; a first take of 390539 leaves out its dynamics part. */
  parseSections(
    quiz: MedicalQuiz,
    answers: QuizAnswers,
    isRepeated: boolean,
  ): MedicalQuizResultSection[] {
    const kept =
      quiz.id === ACUTE_CYSTITIS_QUIZ_ID && !isRepeated ? quiz.sections.slice(1) : quiz.sections;
    return kept
      .flatMap((s) => s.subsections)
      .map(
        (sub) =>
          new MedicalQuizResultSection({
            points: sumOf(sub.questions, answers),
            title: sub.description,
            answers: QuizResultMapper.parseAnswers(sub.questions, answers),
          }),
      );
  },

  parseAnswers(
    questions: readonly MedicalQuizQuestion[],
    answers: QuizAnswers,
  ): MedicalQuizResultAnswer[] {
    return questions.map((q) => {
      const index = answers.get(q.order);
      const variant = index === undefined ? undefined : q.variants[index];
      if (index !== undefined && !variant) pointsOf(q, answers);
      return new MedicalQuizResultAnswer({
        order: q.order,
        question: q.text,
        text: variant?.text ?? '',
        answerIndex: variant ? (index ?? 0) : 0,
        points: variant?.points ?? 0,
        isFree: q.isFree,
      });
    });
  },
};
