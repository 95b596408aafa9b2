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
 * The words of the Armenian document that the English one prints as well and that no Armenian
 * row holds: English left in an Armenian document.
 */
function englishLeftIn(armenian: PdfProbe, english: PdfProbe): string[] {
  // The patient's own comment in the week's records is printed as written.
  const patientWords = new Set(wordsOf('after coffee'));
  const armenianWords = new Set(
    [...sharedCatalogue.table('hy').values()].flatMap((row) =>
      typeof row === 'string' ? wordsOf(row) : [],
    ),
  );
  const englishWords = new Set(linesOf(english).flatMap(wordsOf));
  return [
    ...new Set(
      linesOf(armenian)
        .flatMap(wordsOf)
        .filter(
          (word) => englishWords.has(word) && !armenianWords.has(word) && !patientWords.has(word),
        ),
    ),
  ];
}

// Building a document loads the writer, the fonts and the chart library on first use.
describe('Armenian documents', { timeout: 240_000 }, () => {
  afterEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints the diary report in Armenian letters, its texts read back as the table holds them', async () => {
    const english = await diaryReport('en');
    const armenian = await diaryReport('hy');
    const lines = linesOf(armenian);
    const hy = buildSharedTranslations('hy');
    expect(armenian.allText).not.toMatch(cyrillic);
    expect(englishLeftIn(armenian, english)).toEqual([]);
    expect(armenian.fontNames).toEqual(
      expect.arrayContaining(['NotoSansArmenian-Bold', 'NotoSansArmenian-Regular']),
    );
    expect(lines.slice(0, 7)).toEqual([
      hy.pelvana.reportPdfDiaryTitle,
      hy.pdf.reportHeaderStart,
      '03.03.2025',
      hy.pdf.reportHeaderEnd,
      '09.03.2025',
      hy.pdf.reportHeaderDuration,
      `7 ${hy.pelvana.reportPdfPeriodFullDays}`,
    ]);
    for (const heading of [
      'Ընդհանուր գծապատկեր',
      'Օրագրի վիճակագրություն',
      'Վիճակագրություն ըստ միզարձակման տեսակի',
      'Միզարձակման գնահատականներ',
      'Վիճակագրություն ըստ օրերի',
      'Ուրոֆլոումետրիայի ընդհանուր վիճակագրություն',
    ])
      expect(lines).toContain(heading);
    expect(lines).toContain('Միզարձակումներ․ 4');
    expect(lines).toContain('1450 մլ');
    expect(armenian.allText).not.toMatch(/\b(March|Urination|Total|Average|ml)\b/);
  });

  it('prints a questionnaire result in Armenian throughout', async () => {
    const english = await questionnaireResult('en');
    const armenian = await questionnaireResult('hy');
    const lines = linesOf(armenian);
    const hy = buildSharedTranslations('hy');
    expect(armenian.allText).not.toMatch(cyrillic);
    expect(englishLeftIn(armenian, english)).toEqual([]);
    // The long title wraps onto a second line.
    expect(lines.slice(0, 2).join(' ')).toBe(hy.$lookup('medicalQuiz.localApi2979Title'));
    // A long question wraps inside its cell; its first line is the start of the row.
    const question = String(hy.$lookup('medicalQuiz.localApi2979Q1'));
    expect(lines.some((line) => line.length > 20 && question.startsWith(line))).toBe(true);
    expect(lines).toContain('Թեթև ախտանիշներ');
    expect(lines).toContain('5 դեպքից 1-ից պակաս');
    expect(lines).toEqual(expect.arrayContaining(['Հարց', 'Պատասխան', 'Միավոր']));
    expect(lines).toContain('7 միավոր');
  });
});
