import { PdfL10n } from '../../../localization/pdf-l10n';
import {
  buildSharedTranslations,
  sharedCatalogue,
  sharedLocaleSettings,
} from '../../../localization/shared/shared-translations';
import type { AppLocale } from '../../../localization/app-locale';
import { buildQuiz } from '../../medical-quiz/domain/definitions/built-in-quizzes';
import { BUILT_IN_QUIZ_SPECS } from '../../medical-quiz/domain/definitions/built-in-quiz-specs';
import {
  QuizResultMapper,
  QuizResultParser,
} from '../../medical-quiz/domain/scoring/quiz-result-parser';
import { at } from '../../diary/domain/test-support/diary-fixtures';
import { PdfMedicalQuizResultCreator } from '../ui/creators/pdf-medical-quiz-result-creator';
import { PdfPelvanaReportCreator } from '../ui/creators/pdf-pelvana-report-creator';
import { CountingScreen, weekFixture } from './diary-report-fixtures';
import { nodePdfContext } from './node-pdf-platform';
import { probePdf, type PdfProbe } from './pdf-probe';

const WEEK = { start: at(3, 3), end: new Date(at(3, 9, 23, 59).getTime() + 1000) };
const TAKEN = new Date(2025, 4, 12, 14, 30);

/** The week's diary report, built and read back in `locale`. */
export async function diaryReport(locale: AppLocale): Promise<PdfProbe> {
  sharedLocaleSettings.setLocaleRawSync(locale);
  const { events, flows } = weekFixture();
  const creator = new PdfPelvanaReportCreator(nodePdfContext(), new PdfL10n(), {
    events,
    uroflowmetryMeasurements: flows,
    sleepSpans: [],
    dateRange: WEEK,
    screen: new CountingScreen(),
  });
  return probePdf(await (await creator.buildPdf()).save());
}

/** The prostate symptom score filled in with the second answer throughout, in `locale`. */
export async function questionnaireResult(locale: AppLocale): Promise<PdfProbe> {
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

/** Every line of every page, in reading order. */
export const linesOf = (probe: PdfProbe): string[] => probe.pages.flatMap((page) => page.lines);

const wordsOf = (text: string): string[] => text.match(/\p{L}{2,}/gu) ?? [];

/**
 * The words of a document in `locale` that the English one prints as well and that no row of
 * the language holds: English left in the document.
 */
export function englishLeftIn(document: PdfProbe, english: PdfProbe, locale: AppLocale): string[] {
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
