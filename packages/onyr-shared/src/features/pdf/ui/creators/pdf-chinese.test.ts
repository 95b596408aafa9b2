/*
 * Prints the week's diary in Chinese and checks two things in the result: that its text is
 * Chinese, with no Cyrillic and no stray English words, and that the large CJK font is embedded as
 * a subset. The first test compares the text read back from the Chinese and English documents, the
 * second searches the raw bytes of the file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildSharedTranslations,
  sharedCatalogue,
  sharedLocaleSettings,
} from '../../../../localization/shared/shared-translations';
import type { AppLocale } from '../../../../localization/app-locale';
import { NodeFontSource } from '../../testing/node-pdf-platform';
import { probePdf, type PdfProbe } from '../../testing/pdf-probe';
import { weekDiaryReport } from '../../testing/week-diary-report';

const cyrillic = /[\u0400-\u052F]/;

/**
 * The bytes are returned beside the probe because the font test searches the file itself and
 * measures its size.
 */
async function diaryReport(locale: AppLocale): Promise<{ bytes: Uint8Array; probe: PdfProbe }> {
  const bytes = await weekDiaryReport(locale);
  return { bytes, probe: await probePdf(bytes) };
}

const linesOf = (probe: PdfProbe) => probe.pages.flatMap((page) => page.lines);

/**
 * Takes runs of two or more Latin letters, so "7 ml x" gives just "ml". match returns null when it
 * finds nothing, hence the empty array.
 */
const latinWordsOf = (text: string): string[] => text.match(/\p{Script=Latin}{2,}/gu) ?? [];

/** The Latin words of the Chinese document that the English one prints and no Chinese row holds. */
function englishLeftIn(chinese: PdfProbe, english: PdfProbe): string[] {
  // The patient's own comment in the week's records is printed as written.
  const patientWords = new Set(latinWordsOf('after coffee'));
  // Latin words that occur in a Chinese row count as translated. Rows that aren't strings are
  // skipped.
  const chineseWords = new Set(
    [...sharedCatalogue.table('zh').values()].flatMap((row) =>
      typeof row === 'string' ? latinWordsOf(row) : [],
    ),
  );
  const englishWords = new Set(linesOf(english).flatMap(latinWordsOf));
  // The outer set drops repeats. The comparison is case-sensitive, so "Total" in a Chinese row
  // would not excuse "total" on the page.
  return [
    ...new Set(
      linesOf(chinese)
        .flatMap(latinWordsOf)
        .filter(
          (word) => englishWords.has(word) && !chineseWords.has(word) && !patientWords.has(word),
        ),
    ),
  ];
}

// Building a document loads the writer, the fonts and the chart library on first use.
describe('Chinese documents', { timeout: 240_000 }, () => {
  afterEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints the diary report in Chinese, its texts read back as written', async () => {
    const { probe: english } = await diaryReport('en');
    const { probe } = await diaryReport('zh');
    const zh = buildSharedTranslations('zh');
    const lines = linesOf(probe);
    expect(probe.allText).not.toMatch(cyrillic);
    expect(englishLeftIn(probe, english)).toEqual([]);
    expect(lines[0]).toBe(zh.pelvana.reportPdfDiaryTitle);
    expect(lines).toEqual(
      expect.arrayContaining([zh.pdf.reportHeaderStart, zh.pdf.reportHeaderEnd]),
    );
    for (const heading of [
      zh.pelvana.reportPdfOverallChart,
      zh.pelvana.reportPdfDiaryStatistics,
      zh.pelvana.reportPdfUrinationTypesStatistics,
      zh.pelvana.reportPdfUrinationFeelings,
      zh.pelvana.reportPdfDailyStatistics,
      zh.pelvana.reportPdfUroflowmetryOverallStatistics,
    ])
      expect(lines).toContain(heading);
    // The label is matched as the start of a line because the line may go on after it.
    expect(lines.some((line) => line.startsWith(zh.pelvana.reportPdfRecordsCount))).toBe(true);
    expect(probe.allText).not.toMatch(/\b(March|Urination|Total|Average)\b/);
    expect(probe.fontNames).toContain('NotoSansSC-Regular');
  });

  it('embeds only the glyphs it draws from the CJK face, never the whole face', async () => {
    const { bytes } = await diaryReport('zh');
    // The face as the app reads it, whole.
    const face = await new NodeFontSource(false).load('chinese-regular');
    // A subset carries a six-letter tag before the face's name.
    const raw = new TextDecoder('latin1').decode(bytes);
    expect(raw).toMatch(/\/BaseFont\s*\/[A-Z]{6}\+NotoSansSC-Regular/);
    // A slash right before the face's name means there is no subset tag. The check above would
    // still pass if a whole copy were embedded next to the subset.
    expect(raw).not.toMatch(/\/BaseFont\s*\/NotoSansSC/);
    // The complete document has to be smaller than the font file alone, which it could hardly be
    // with the full face inside.
    expect(bytes.byteLength).toBeLessThan(face.byteLength);
  });
});
