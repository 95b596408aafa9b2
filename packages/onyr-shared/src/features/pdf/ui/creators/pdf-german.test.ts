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
import { nodePdfContext } from '../../testing/node-pdf-platform';
import { probePdf, type PdfProbe } from '../../testing/pdf-probe';
import { weekDiaryReport } from '../../testing/week-diary-report';
import { PdfMedicalQuizResultCreator } from './pdf-medical-quiz-result-creator';

const TAKEN = new Date(2025, 4, 12, 14, 30);
const cyrillic = /[\u0400-\u052F]/;

async function diaryReport(locale: AppLocale): Promise<PdfProbe> {
  return probePdf(await weekDiaryReport(locale));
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
 * The words of the German document that the English one prints as well and that no German row
 * holds: English left in a German document.
 */
function englishLeftIn(german: PdfProbe, english: PdfProbe): string[] {
  // The patient's own comment in the week's records is printed as written.
  const patientWords = new Set(wordsOf('after coffee'));
  const germanWords = new Set(
    [...sharedCatalogue.table('de').values()].flatMap((row) =>
      typeof row === 'string' ? wordsOf(row) : [],
    ),
  );
  const englishWords = new Set(linesOf(english).flatMap(wordsOf));
  return [
    ...new Set(
      linesOf(german)
        .flatMap(wordsOf)
        .filter(
          (word) => englishWords.has(word) && !germanWords.has(word) && !patientWords.has(word),
        ),
    ),
  ];
}

// Building a document loads the writer, the fonts and the chart library on first use.
describe('German documents', { timeout: 240_000 }, () => {
  afterEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints the diary report in German throughout', async () => {
    const english = await diaryReport('en');
    const german = await diaryReport('de');
    const lines = linesOf(german);
    expect(german.allText).not.toMatch(cyrillic);
    expect(englishLeftIn(german, english)).toEqual([]);
    expect(lines.slice(0, 7)).toEqual([
      'Miktionstagebuch',
      'Beginn:',
      '3.3.2025',
      'Ende:',
      '9.3.2025',
      'Dauer:',
      '7 volle Tage',
    ]);
    for (const heading of [
      'Gesamtdiagramm',
      'Statistik des Tagebuchs',
      'Statistik nach Art der Miktion',
      'Bewertungen der Miktion',
      'Statistik nach Tagen',
      'Gesamtstatistik der Uroflowmetrie',
    ])
      expect(lines).toContain(heading);
    expect(lines).toContain('3 März 2025');
    expect(lines).toContain('Miktionen: 4');
    expect(german.allText).not.toMatch(/\b(March|Urination|Total|Average)\b/);
  });

  it('prints a questionnaire result in German throughout', async () => {
    const english = await questionnaireResult('en');
    const german = await questionnaireResult('de');
    const lines = linesOf(german);
    const de = buildSharedTranslations('de');
    expect(german.allText).not.toMatch(cyrillic);
    expect(englishLeftIn(german, english)).toEqual([]);
    expect(lines[0]).toBe('Internationaler Prostata-Symptom-Score (IPSS)');
    // A long question wraps inside its cell; its first line is the start of the row.
    const question = String(de.$lookup('medicalQuiz.localApi2979Q1'));
    expect(lines.some((line) => line.length > 20 && question.startsWith(line))).toBe(true);
    expect(lines).toContain('Leichte Beschwerden');
    expect(lines).toContain('Seltener als in 1 von 5 Fällen');
    expect(lines).toEqual(
      expect.arrayContaining(['Frage', 'Antwort', 'Punkte', 'Gesamtergebnis:']),
    );
    expect(lines).toContain('7 Punkte');
  });
});
