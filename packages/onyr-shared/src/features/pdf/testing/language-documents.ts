import type { AppLocale } from '../../../localization/app-locale';
import {
  buildSharedTranslations,
  sharedCatalogue,
  sharedLocaleSettings,
} from '../../../localization/shared/shared-translations';
import { PdfL10n } from '../../../localization/pdf-l10n';
import { buildQuiz } from '../../medical-quiz/domain/definitions/built-in-quizzes';
import { BUILT_IN_QUIZ_SPECS } from '../../medical-quiz/domain/definitions/built-in-quiz-specs';
import {
  QuizResultMapper,
  QuizResultParser,
} from '../../medical-quiz/domain/scoring/quiz-result-parser';
import { PdfMedicalQuizResultCreator } from '../ui/creators/pdf-medical-quiz-result-creator';
import { nodePdfContext } from './node-pdf-platform';
import { probePdf, type PdfProbe } from './pdf-probe';
import { weekDiaryReport } from './week-diary-report';

const TAKEN = new Date(2025, 4, 12, 14, 30);

/** The diary report of the fixture week, written in `locale` and read back. */
export async function diaryReportIn(locale: AppLocale): Promise<PdfProbe> {
  return probePdf(await weekDiaryReport(locale));
}

/** The prostate symptom score filled in with the second answer throughout, in `locale`. */
export async function questionnaireResultIn(locale: AppLocale): Promise<PdfProbe> {
  sharedLocaleSettings.setLocaleRawSync(locale);
  const texts = buildSharedTranslations(locale);
  const spec = BUILT_IN_QUIZ_SPECS.find((s) => s.id === '2979');
  if (spec === undefined) throw new Error('no questionnaire 2979');
  const quiz = buildQuiz(spec, (path) => texts.$lookup(path), TAKEN)._unsafeUnwrap();
  const answers = new Map(quiz.questions.map((q) => [q.order, 1] as const));
  const parsed = await QuizResultParser.parseResult({ mounted: () => true }, quiz, answers);
  const result = QuizResultMapper.parseResult(quiz, answers, parsed, false, { now: () => TAKEN });
  const creator = new PdfMedicalQuizResultCreator(nodePdfContext(), new PdfL10n(), result);
  return probePdf(await (await creator.buildPdf()).save());
}

export const linesOf = (probe: PdfProbe): string[] => probe.pages.flatMap((page) => page.lines);

const wordsOf = (text: string): string[] => text.match(/\p{L}{2,}/gu) ?? [];

/**
 * The words of a document in `locale` that the English one prints as well and that no row of the
 * language's table holds: English left in the document.
 */
export function englishLeftIn(locale: AppLocale, document: PdfProbe, english: PdfProbe): string[] {
  // The patient's own comment in the week's records is printed as written.
  const patientWords = new Set(wordsOf('after coffee'));
  const ownWords = new Set(
    [...sharedCatalogue.table(locale).values()].flatMap((row) =>
      typeof row === 'string' ? wordsOf(row) : [],
    ),
  );
  const englishWords = new Set(linesOf(english).flatMap(wordsOf));
  return [
    ...new Set(
      linesOf(document)
        .flatMap(wordsOf)
        .filter((word) => englishWords.has(word) && !ownWords.has(word) && !patientWords.has(word)),
    ),
  ];
}
