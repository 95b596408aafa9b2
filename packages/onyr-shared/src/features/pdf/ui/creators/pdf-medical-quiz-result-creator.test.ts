/*
 * Builds result PDFs from fixtures and checks the text, positions and page count read back from
 * the saved bytes. Rendering cases go through one helper that creates the document, saves it and
 * probes it; the cleaning of stored answers is also tested directly as a function. Expected labels
 * come from the same catalogue as the printed ones, so the locale has to be set before either side
 * is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PdfL10n } from '../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { nodePdfContext } from '../../testing/node-pdf-platform';
import { medicalQuizResultFixture } from '../../testing/pdf-fixtures';
import { probePdf } from '../../testing/pdf-probe';
import type { MedicalQuizResult } from '../../../medical-quiz/domain/entities/medical-quiz-result';
import { plainAnswerText, PdfMedicalQuizResultCreator } from './pdf-medical-quiz-result-creator';

async function probeOf(result: MedicalQuizResult) {
  const creator = new PdfMedicalQuizResultCreator(nodePdfContext(), new PdfL10n(), result);
  return probePdf(await (await creator.buildPdf()).save());
}

const l10n = new PdfL10n();
/**
 * Adds the same key prefix as the creator, and is called only inside tests, after the locale is
 * set.
 */
const label = (key: string) => l10n.getL10nText(`medical_quiz_${key}`);

// Building a document loads the writer, the fonts and the chart library on first use.
describe('questionnaire result document', { timeout: 30_000 }, () => {
  beforeEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('prints free answers as 0 and cleans the stored markup', async () => {
    const probe = await probeOf(medicalQuizResultFixture());
    const page = probe.pages[0];
    const lines = page?.lines ?? [];
    expect(lines.slice(0, 1)).toEqual(['Symptom score']);
    expect(lines).toContain('Urinary symptoms over the last month');
    // Cells of a row are read left to right, so the entry after the answer's text is its points. A
    // missing text gives index -1 + 1 = 0, which is the title and fails the check.
    expect(lines[lines.indexOf('Only after coffee') + 1]).toBe('0');
    const upTo = page?.texts.find((t) => t.str === 'Up to 37.5°C');
    const evening = page?.texts.find((t) => t.str === 'in the evening');
    // The stored break must start a new line in the same cell: equal x, and a smaller y because
    // PDF coordinates grow upwards.
    expect(upTo?.x).toBeCloseTo(evening?.x ?? 0, 1);
    expect(evening?.y).toBeLessThan(upTo?.y ?? 0);
    expect(probe.allText).not.toContain('&deg;');
    expect(probe.allText).not.toContain('<br/>');
  });

  it.each([
    [1, '1 point'],
    [2, '2 points'],
  ])('reads a total of %i as "%s"', async (points, text) => {
    const probe = await probeOf(medicalQuizResultFixture({ points }));
    expect(probe.pages[0]?.lines).toContain(text);
  });

  it('repeats the header row on the page the table continues on', async () => {
    // Six extra sections make the table too long for one page.
    const probe = await probeOf(medicalQuizResultFixture({ extraSections: 6 }));
    expect(probe.pages.length).toBeGreaterThanOrEqual(2);
    const header = [label('result_quest'), label('result_answer'), label('result_points')];
    for (const page of probe.pages) {
      // The first page opens with the document title, so only later pages can start with the
      // repeated header cells.
      expect(page.lines.slice(0, 3)).toEqual(
        page === probe.pages[0]
          ? ['Symptom score', expect.any(String), expect.any(String)]
          : header,
      );
    }
    // The last text of a page is its number, which on the final page equals the page count.
    expect(probe.pages.at(-1)?.lines.at(-1)).toBe(String(probe.pages.length));
  });

  it('gives a result without sections the header, a spacer and the total', async () => {
    const probe = await probeOf(medicalQuizResultFixture({ noSections: true }));
    const lines = probe.pages[0]?.lines ?? [];
    // Spacers and the empty middle cell of the total row print no text, so the total follows the
    // header directly. The 4 is the total and the final 1 is the page number.
    expect(lines.slice(-6)).toEqual([
      label('result_quest'),
      label('result_answer'),
      label('result_points'),
      `${label('result_total')}:`,
      '4',
      '1',
    ]);
  });

  it.each([
    ['a<br/>b', 'a\nb'],
    ['38&deg;C and 39&deg;C', '38°C and 39°C'],
    ['plain', 'plain'],
  ])('plainAnswerText(%j)', (stored, printed) => {
    expect(plainAnswerText(stored)).toBe(printed);
  });
});
