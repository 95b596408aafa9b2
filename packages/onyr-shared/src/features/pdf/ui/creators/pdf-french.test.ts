/*
 * Reads a diary report and a questionnaire result back from their French PDFs and compares them
 * with French wording. Most expected texts are written out here rather than taken from the
 * translation table, so they also pin down French typography such as the space before a colon. An
 * English twin of each document serves to find words left untranslated.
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

const cyrillic = /[\u0400-\u052F]/;

// Building a document loads the writer, the fonts and the chart library on first use.
describe('French documents', { timeout: 240_000 }, () => {
  // Puts the shared locale back to English, since it would otherwise outlive the test that changed
  // it.
  afterEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints the diary report in French throughout', async () => {
    const english = await diaryReport('en');
    const french = await diaryReport('fr');
    const lines = linesOf(french);
    expect(french.allText).not.toMatch(cyrillic);
    expect(englishLeftIn('fr', french, english)).toEqual([]);
    // The dates are day first, padded with zeros and split by slashes: 3 March is 03/03/2025.
    // Title, labels and values must be the first seven lines, in this order.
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
    // "Total" is absent from this list: it is a French word too, so finding it would prove
    // nothing.
    expect(french.allText).not.toMatch(/\b(March|Urination|Average|Start|End)\b/);
  });

  it('prints a questionnaire result in French throughout', async () => {
    const english = await questionnaireResult('en');
    const french = await questionnaireResult('fr');
    const lines = linesOf(french);
    const fr = buildSharedTranslations('fr');
    expect(french.allText).not.toMatch(cyrillic);
    expect(englishLeftIn('fr', french, english)).toEqual([]);
    // The title fits on one line here, so the first line can be compared with the whole of it.
    expect(lines[0]).toBe('Score International des Symptômes de la Prostate (IPSS)');
    // A long question wraps inside its cell; its first line is the start of the row.
    const question = String(fr.$lookup('medicalQuiz.localApi2979Q1'));
    // Without the length floor an empty line would pass, since every string starts with the empty
    // string.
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
