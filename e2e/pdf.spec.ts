import { demo, expect, test } from './fixtures';
import { PdfPage } from './pages/pdf.page';

test.describe('PDF page', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2025-03-02T10:00:00+01:00'));
  });

  test('shares a urine analysis as one file and removes older top-level PDFs only', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openApp();
    const pdf = new PdfPage(page);
    await pdf.seedDocumentsFolder(['older.pdf', 'X.PDF', 'notes.txt'], ['archive.pdf']);
    await pdf.openDocument('Urine analysis');
    await expect(pdf.title).toHaveText('PDF');
    await expect(pdf.documentView.locator('canvas')).toHaveCount(1);
    const width = await pdf.documentView
      .locator('canvas')
      .evaluate((c) => c.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(380);

    await pdf.shareButton.click();
    await expect
      .poll(() => demo<unknown[]>(page, '(d) => d.platform.ports.ui.share.shared'))
      .toEqual([
        expect.objectContaining({
          kind: 'files',
          names: ['Urine-analysis-01.03.2025-14:05:00.pdf'],
          subject: 'Urine analysis 01.03.2025 14:05:00.pdf',
        }),
      ]);
    expect(await pdf.documentsFolder()).toEqual([
      'Urine-analysis-01.03.2025-14:05:00.pdf',
      'X.PDF',
      'archive.pdf/',
      'notes.txt',
    ]);
    await page.screenshot({ path: 'test-results/e2e/pdf-page.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('prints the document with the job name "Document"', async ({ page, openApp }) => {
    await openApp();
    const pdf = new PdfPage(page);
    await pdf.openDocument('Uroflowmetry');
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
    await openApp();
    const pdf = new PdfPage(page);
    await pdf.openDocument('Test result');
    await expect(pdf.documentView.locator('canvas')).toHaveCount(1);
  });
});
