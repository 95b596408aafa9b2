/*
 * Checks the German diary report and questionnaire result by reading the text back out of the
 * finished PDFs. Each is held against its English counterpart to find leftover words, then against
 * German titles, headings and values written out here. The long question alone is looked up in the
 * translation table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildSharedTranslations,
  sharedLocaleSettings,
} from '../../../../localization/shared/shared-translations';
import {
  diaryReport,
  englishLeftIn,
  linesOf,
  questionnaireResult,
} from '../../testing/documents-read-back';

const cyrillic = /[\u0400-\u052F]/;

// Building a document loads the writer, the fonts and the chart library on first use.
describe('German documents', { timeout: 240_000 }, () => {
  // Later tests would inherit the language if the shared setting weren't put back.
  afterEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints the diary report in German throughout', async () => {
    const english = await diaryReport('en');
    const german = await diaryReport('de');
    const lines = linesOf(german);
    expect(german.allText).not.toMatch(cyrillic);
    // The locale is the last argument of this helper, after the two documents.
    expect(englishLeftIn(german, english, 'de')).toEqual([]);
    // Day and month carry no leading zero, so the period reads 3.3.2025 to 9.3.2025; both ends
    // count, which gives 7 days.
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
    // The word boundaries limit this to whole words, so a longer word that merely contains one of
    // them doesn't fail the test.
    expect(german.allText).not.toMatch(/\b(March|Urination|Total|Average)\b/);
  });

  it('prints a questionnaire result in German throughout', async () => {
    const english = await questionnaireResult('en');
    const german = await questionnaireResult('de');
    const lines = linesOf(german);
    const de = buildSharedTranslations('de');
    expect(german.allText).not.toMatch(cyrillic);
    expect(englishLeftIn(german, english, 'de')).toEqual([]);
    expect(lines[0]).toBe('Internationaler Prostata-Symptom-Score (IPSS)');
    // A long question wraps inside its cell; its first line is the start of the row.
    const question = String(de.$lookup('medicalQuiz.localApi2979Q1'));
    // More than 20 characters are required, or a blank or short fragment would pass as the
    // beginning of the question.
    expect(lines.some((line) => line.length > 20 && question.startsWith(line))).toBe(true);
    expect(lines).toContain('Leichte Beschwerden');
    expect(lines).toContain('Seltener als in 1 von 5 Fällen');
    // Presence is all that is asked of these four; their order and place on the page aren't
    // tested.
    expect(lines).toEqual(
      expect.arrayContaining(['Frage', 'Antwort', 'Punkte', 'Gesamtergebnis:']),
    );
    expect(lines).toContain('7 Punkte');
  });
});
