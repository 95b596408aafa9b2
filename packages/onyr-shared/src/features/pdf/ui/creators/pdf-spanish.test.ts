/*
 * Builds the diary report and a questionnaire result as PDFs and checks the text they print in
 * Spanish. Each test makes the document in English as well, so that wording left untranslated can
 * be found by comparing the two, then looks for exact Spanish lines. The locale is shared state,
 * so it goes back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import {
  diaryReportIn,
  englishLeftIn,
  linesOf,
  questionnaireResultIn,
} from '../../testing/language-documents';

/**
 * Covers U+0400 to U+052F, the Cyrillic block and its supplement. Without the g flag the pattern
 * keeps no position between matches, so both tests can share it.
 */
const cyrillic = /[\u0400-\u052F]/;

// Building a document loads the writer, the fonts and the chart library on first use.
describe('Spanish documents', { timeout: 240_000 }, () => {
  afterEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints the diary report in Spanish throughout', async () => {
    const english = await diaryReportIn('en');
    const spanish = await diaryReportIn('es');
    const lines = linesOf(spanish);
    expect(spanish.allText).not.toMatch(cyrillic);
    expect(englishLeftIn('es', spanish, english)).toEqual([]);
    // Order matters here: title, start, end, duration. Dates print day first, so 9/3/2025 is 9
    // March, and 3 to 9 March counts both ends, giving 7 days.
    expect(lines.slice(0, 7)).toEqual([
      'Diario de micción',
      'Inicio:',
      '3/3/2025',
      'Fin:',
      '9/3/2025',
      'Duración:',
      '7 días completos',
    ]);
    for (const heading of [
      'Gráfico general',
      'Estadísticas del diario',
      'Estadísticas por tipo de micción',
      'Valoraciones de la micción',
      'Estadísticas por día',
      'Micciones y bebidas',
    ])
      expect(lines).toContain(heading);
    // Checks presence only: neither the order of these lines nor which day a count belongs to is
    // tested.
    expect(lines).toEqual(expect.arrayContaining(['3 marzo 2025', 'Micciones: 1']));
    expect(lines).toContain('5 marzo 2025');
    expect(lines).toContain('Micciones: 4');
    expect(spanish.allText).not.toMatch(/\b(March|Urination|Total records|Average|Sleep)\b/);
  });

  it('prints a questionnaire result in Spanish throughout', async () => {
    const english = await questionnaireResultIn('en');
    const spanish = await questionnaireResultIn('es');
    const lines = linesOf(spanish);
    expect(spanish.allText).not.toMatch(cyrillic);
    expect(englishLeftIn('es', spanish, english)).toEqual([]);
    expect(lines[0]).toBe('Puntuación Internacional de Síntomas Prostáticos (IPSS)');
    // A long question wraps inside its cell and keeps its opening question mark.
    expect(lines).toContain('Durante el último mes, ¿con qué frecuencia ha');
    expect(lines).toContain('Síntomas leves');
    expect(lines).toContain('Menos de 1 vez de cada 5');
    expect(lines).toEqual(
      expect.arrayContaining(['Pregunta', 'Respuesta', 'Puntos', 'Resultado total:']),
    );
    // Agrees with the mild result above: the IPSS mild band runs from 0 to 7 points.
    expect(lines).toContain('7 puntos');
  });
});
