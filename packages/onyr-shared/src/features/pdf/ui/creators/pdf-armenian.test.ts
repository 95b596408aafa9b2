/*
 * Builds the diary report and a questionnaire result in Armenian and reads the finished PDFs back
 * as text. Each test also builds the English document, which englishLeftIn needs as the measure of
 * what counts as untranslated. Some expected texts come from the Armenian table and others are
 * written out, so changing a translation can call for a change here too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildSharedTranslations,
  sharedLocaleSettings,
} from '../../../../localization/shared/shared-translations';
import {
  diaryReportIn as diaryReport,
  englishLeftIn,
  linesOf,
  questionnaireResultIn as questionnaireResult,
} from '../../testing/language-documents';

/**
 * The range ends at U+052F and Armenian letters begin at U+0531, so Armenian text can't match by
 * accident.
 */
const cyrillic = /[\u0400-\u052F]/;

// Building a document loads the writer, the fonts and the chart library on first use.
describe('Armenian documents', { timeout: 240_000 }, () => {
  // The locale setting is shared state, so a language left behind by one test would carry over
  // into the next.
  afterEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints the diary report in Armenian letters, its texts read back as the table holds them', async () => {
    const english = await diaryReport('en');
    const armenian = await diaryReport('hy');
    const lines = linesOf(armenian);
    const hy = buildSharedTranslations('hy');
    expect(armenian.allText).not.toMatch(cyrillic);
    expect(englishLeftIn('hy', armenian, english)).toEqual([]);
    // Both weights must be present, while other faces may appear beside them.
    expect(armenian.fontNames).toEqual(
      expect.arrayContaining(['NotoSansArmenian-Bold', 'NotoSansArmenian-Regular']),
    );
    // Order and position count here: the title, then label and value pairs. The period includes
    // both ends, so 3 to 9 March makes 7 days.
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
    // The label ends in a dot-like mark rather than a colon, so retyping the expected text by hand
    // can break the match.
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
    expect(englishLeftIn('hy', armenian, english)).toEqual([]);
    // The long title wraps onto a second line.
    expect(lines.slice(0, 2).join(' ')).toBe(hy.$lookup('medicalQuiz.localApi2979Title'));
    // A long question wraps inside its cell; its first line is the start of the row.
    const question = String(hy.$lookup('medicalQuiz.localApi2979Q1'));
    // The length floor matters because startsWith accepts an empty string; without it a blank or
    // very short line could pass for the question.
    expect(lines.some((line) => line.length > 20 && question.startsWith(line))).toBe(true);
    expect(lines).toContain('Թեթև ախտանիշներ');
    expect(lines).toContain('5 դեպքից 1-ից պակաս');
    expect(lines).toEqual(expect.arrayContaining(['Հարց', 'Պատասխան', 'Միավոր']));
    expect(lines).toContain('7 միավոր');
  });
});
