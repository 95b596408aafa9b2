/*
 * Drives the PDF page from a urine measurement, a uroflowmetry and a questionnaire result, and
 * checks the drawn pages, the shared file and the print job. Each test opens the app with the
 * rating prompt already answered and acts through page objects. What left the app is then read
 * with `demo` from the demo platform's share port and printer. The clock is set before each test
 * opens the app.
 */
import { demo, expect, test } from './fixtures';
import { MedicalQuizPages } from './pages/medical-quiz.page';
import { PdfPage } from './pages/pdf.page';

// The rating prompt was answered before, so a result page opens without it.
const RATED = { prefs: { rateDialogShown: 'true' } };

test.describe('PDF page', () => {
  // The afternoon of 1 March 2025: the results of 14:05 name their files by that day.
  test.beforeEach(async ({ page }) => {
    // Only the date stands still here: timers go on running, so waits and animations in the page
    // still finish.
    await page.clock.setFixedTime(new Date('2025-03-01T15:00:00+01:00'));
  });

  test('shares a urine analysis as one file and removes older top-level PDFs only', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openApp(RATED);
    const pdf = new PdfPage(page);
    await pdf.seedDocumentsFolder(['older.pdf', 'X.PDF', 'notes.txt'], ['archive.pdf']);
    await pdf.openMeasurement('urineStripScan');
    await expect(pdf.title).toHaveText('PDF');
    await expect(pdf.canvases).toHaveCount(1);
    const width = await pdf.canvases.evaluate((c) => c.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(380);

    await pdf.shareButton.click();
    await expect
      .poll(() => demo<unknown[]>(page, '(d) => d.platform.ports.ui.share.shared'))
      .toEqual([
        expect.objectContaining({
          kind: 'files',
          names: ['urine_analysis_01_03_2025_14_05_00.pdf'],
          subject: 'urine_analysis_01_03_2025_14_05_00.pdf',
        }),
      ]);
    // Of the seeded entries only `older.pdf` is gone. `X.PDF` stays because of its upper-case
    // ending, `notes.txt` is no PDF, and `archive.pdf/` is a folder despite its name.
    expect(await pdf.documentsFolder()).toEqual([
      'X.PDF',
      'archive.pdf/',
      'notes.txt',
      'urine_analysis_01_03_2025_14_05_00.pdf',
    ]);
    await page.screenshot({ path: 'test-results/e2e/pdf-page.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('prints the document with the job name "Document"', async ({ page, openApp }) => {
    await openApp(RATED);
    const pdf = new PdfPage(page);
    await pdf.openMeasurement('uroflowmetry');
    await pdf.printButton.click();
    await expect
      .poll(() => demo<unknown[]>(page, '(d) => d.platform.pdf.printer.jobs'))
      .toEqual([
        expect.objectContaining({
          name: 'Document',
          format: { width: 595.28, height: 841.89, margin: 56.69 },
        }),
      ]);
  });

  test('shows a questionnaire result', async ({ page, openApp }) => {
    // `RATED.prefs` is spread in because a plain `prefs` object would drop the rating answer. The
    // inner quotes belong to the value: preferences are stored as JSON text.
    await openApp({ prefs: { ...RATED.prefs, locale_mode: '"en"' } });
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('IPSS');
    await quiz.button('Pass').click();
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await quiz.answer(n, 1);
    await quiz.button('Complete').click();
    await quiz.button('More').click();
    await quiz.shareButton.click();
    const pdf = new PdfPage(page);
    await pdf.opened();
    // Every page of the document is drawn: the questionnaire's table runs onto a second one.
    const pages = Number(await pdf.documentView.getAttribute('data-pages'));
    // A missing `data-pages` attribute turns into 0 through `Number(null)`. Without this check the
    // next line would then pass with no canvas drawn at all.
    expect(pages).toBeGreaterThanOrEqual(1);
    await expect(pdf.canvases).toHaveCount(pages);
  });
});
