/*
 * Checks the Russian and English PDF wording: sample values by flat key, rules over the raw pdfRu
 * and pdfEn tables, and age plurals. The bundles ru and en are built once at load and shared by
 * the later tests.
 */
import { describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../l10n-utils';
import { buildSharedTranslations } from '../../shared-translations';
import { pdfEn } from './pdf-en';
import { pdfRu } from './pdf-ru';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

describe('PDF document texts', () => {
  it.each([
    ['pdf_ai_classification_borderline', 'Пограничные значения', 'Borderline'],
    ['pdf_ai_cannot_determine', 'Не удалось определить', 'Could not be determined'],
    ['pdf_report_header_start', 'Начало:', 'Start:'],
    ['pdf_report_header_end', 'Окончание:', 'End:'],
    ['pdf_report_header_duration', 'Длительность:', 'Duration:'],
    ['pdf_ai_curve_pattern_bell_shaped', 'Колоколообразная', 'Bell-shaped'],
  ])('%s reads its text by snake_case key', (key, russian, english) => {
    expect(L10nUtils.getMessage('ru', key)).toBe(russian);
    expect(L10nUtils.getMessage('en', key)).toBe(english);
  });

  it('gives every key a text of its own in both languages; only header labels end in a colon', () => {
    for (const table of [pdfRu, pdfEn]) {
      for (const [key, value] of Object.entries(table)) {
        if (typeof value !== 'string') continue;
        expect(value.trim(), key).not.toBe('');
        // The comparison works both ways: a reportHeader text without a final colon fails, and so
        // does a colon under any other key.
        expect(value.endsWith(':'), key).toBe(key.startsWith('reportHeader'));
      }
    }
  });

  // Russian follows the last digit except in the teens: 21 takes год like 1 and 24 takes года like
  // 2, yet 11 and 12 take лет. English keeps the singular for 1 alone, so 21 gives years.
  it.each([
    [0, '0 лет', '0 years'],
    [1, '1 год', '1 year'],
    [2, '2 года', '2 years'],
    [5, '5 лет', '5 years'],
    [11, '11 лет', '11 years'],
    [12, '12 лет', '12 years'],
    [21, '21 год', '21 years'],
    [24, '24 года', '24 years'],
  ])('patientAgeYears(%i)', (age, russian, english) => {
    expect(ru.pdf.patientAgeYears({ age })).toBe(russian);
    expect(en.pdf.patientAgeYears({ age })).toBe(english);
  });

  it('labels the volume row with its unit', () => {
    expect(ru.pdf.reportsPelvanaVolume).toBe('Объем (мл)');
    expect(en.pdf.reportsPelvanaVolume).toBe('Volume (ml)');
  });
});
