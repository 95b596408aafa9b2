import { afterEach, describe, expect, it } from 'vitest';
import { PdfL10n } from '../../../../localization/pdf-l10n';
import {
  buildSharedTranslations,
  sharedCatalogue,
  sharedLocaleSettings,
} from '../../../../localization/shared/shared-translations';
import type { AppLocale } from '../../../../localization/app-locale';
import { buildQuiz } from '../../../medical-quiz/domain/definitions/built-in-quizzes';
import { BUILT_IN_QUIZ_SPECS } from '../../../medical-quiz/domain/definitions/built-in-quiz-specs';
import {
  QuizResultMapper,
  QuizResultParser,
} from '../../../medical-quiz/domain/scoring/quiz-result-parser';
import { at } from '../../../pelvana/domain/test-support/diary-fixtures';
import { CountingScreen, weekFixture } from '../../testing/diary-report-fixtures';
import { nodePdfContext } from '../../testing/node-pdf-platform';
import { probePdf, type PdfProbe } from '../../testing/pdf-probe';
import { PdfMedicalQuizResultCreator } from './pdf-medical-quiz-result-creator';
import { PdfPelvanaReportCreator } from './pdf-pelvana-report-creator';

const WEEK = { start: at(3, 3), end: new Date(at(3, 9, 23, 59).getTime() + 1000) };
const TAKEN = new Date(2025, 4, 12, 14, 30);
const cyrillic = /[\u0400-\u052F]/;

async function diaryReport(locale: AppLocale): Promise<PdfProbe> {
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
async function questionnaireResult(locale: AppLocale): Promise<PdfProbe> {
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

const linesOf = (probe: PdfProbe) => probe.pages.flatMap((page) => page.lines);

const wordsOf = (text: string): string[] => text.match(/\p{L}{2,}/gu) ?? [];

/**
 * The words of the French document that the English one prints as well and that no French row
 * holds: English left in a French document.
 */
function englishLeftIn(french: PdfProbe, english: PdfProbe): string[] {
  // The patient's own comment in the week's records is printed as written.
  const patientWords = new Set(wordsOf('after coffee'));
  const frenchWords = new Set(
    [...sharedCatalogue.table('fr').values()].flatMap((row) =>
      typeof row === 'string' ? wordsOf(row) : [],
    ),
  );
  const englishWords = new Set(linesOf(english).flatMap(wordsOf));
  return [
    ...new Set(
      linesOf(french)
        .flatMap(wordsOf)
        .filter(
          (word) => englishWords.has(word) && !frenchWords.has(word) && !patientWords.has(word),
        ),
    ),
  ];
}

// Building a document loads the writer, the fonts and the chart library on first use.
describe('French documents', { timeout: 240_000 }, () => {
  afterEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints the diary report in French throughout', async () => {
    const english = await diaryReport('en');
    const french = await diaryReport('fr');
    const lines = linesOf(french);
    expect(french.allText).not.toMatch(cyrillic);
    expect(englishLeftIn(french, english)).toEqual([]);
    expect(lines.slice(0, 7)).toEqual([
      'Journal mictionnel',
      'Début :',
      '03/03/2025',
      'Fin :',
      '09/03/2025',
      'Durée :',
      '7 jours complets',
    ]);
    for (const heading of [
      'Graphique général',
      'Statistiques du journal',
      'Statistiques par type de miction',
      'Évaluations des mictions',
      'Statistiques par jour',
      'Graphique du jour',
    ])
      expect(lines).toContain(heading);
    expect(lines).toContain('3 mars 2025');
    expect(lines).toContain('Mictions : 1');
    expect(french.allText).not.toMatch(/\b(March|Urination|Average|Start|End)\b/);
  });

  it('prints a questionnaire result in French throughout', async () => {
    const english = await questionnaireResult('en');
    const french = await questionnaireResult('fr');
    const lines = linesOf(french);
    const fr = buildSharedTranslations('fr');
    expect(french.allText).not.toMatch(cyrillic);
    expect(englishLeftIn(french, english)).toEqual([]);
    expect(lines[0]).toBe('Score International des Symptômes de la Prostate (IPSS)');
    // A long question wraps inside its cell; its first line is the start of the row.
    const question = String(fr.$lookup('medicalQuiz.localApi2979Q1'));
    expect(lines.some((line) => line.length > 20 && question.startsWith(line))).toBe(true);
    expect(lines).toContain('Symptômes légers');
    expect(lines).toContain('Moins de 1 fois sur 5');
    expect(lines).toEqual(
      expect.arrayContaining(['Date :', 'Description :', 'Question', 'Réponse', 'Points']),
    );
    expect(lines).toContain('Résultat total :');
    expect(lines).toContain('7 points');
    // The English document keeps its tight colon.
    expect(linesOf(english)).toContain('Date:');
  });
});
