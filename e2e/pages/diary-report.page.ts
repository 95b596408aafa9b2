import { expect, type Page } from '@playwright/test';
import { PdfPage } from './pdf.page';

/** The names a patient reads on the way to the period's diary report, in the UI's language. */
export interface DiaryReportTexts {
  readonly reportsTab: string;
  readonly pdfAction: string;
  readonly create: string;
  readonly share: string;
}

export const DIARY_REPORT_TEXTS = {
  ru: { reportsTab: 'Отчёты', pdfAction: 'PDF-отчёт', create: 'Создать', share: 'Поделиться' },
  en: { reportsTab: 'Reports', pdfAction: 'PDF report', create: 'Create', share: 'Share' },
} as const satisfies Record<string, DiaryReportTexts>;

/** The current period's diary report, built from the Reports tab and shared as a file. */
export class DiaryReportPage {
  readonly pdf: PdfPage;

  constructor(
    readonly page: Page,
    private readonly texts: DiaryReportTexts,
  ) {
    this.pdf = new PdfPage(page);
  }

  /** Builds the report of the current period and waits for its PDF page. */
  async create(): Promise<void> {
    const shell = this.page.locator('[data-route="PlvShellRoute"]');
    await shell
      .locator('nav')
      .getByRole('button', { name: this.texts.reportsTab, exact: true })
      .click();
    await shell
      .getByTestId('reports-tab')
      .getByRole('button', { name: this.texts.pdfAction })
      .click();
    await this.page.locator('ion-alert').getByRole('button', { name: this.texts.create }).click();
    await expect(this.pdf.view).toBeVisible({ timeout: 90_000 });
    await this.pdf.opened();
  }

  /** Shares the open report and reads back the file the share wrote. */
  async sharedFile(): Promise<Uint8Array> {
    await this.pdf.button(this.texts.share).click();
    // The file's entry is listed as soon as it is created, empty until its writer closes.
    let bytes: Uint8Array = new Uint8Array();
    await expect
      .poll(async () => {
        const [name] = (await this.pdf.documentsFolder()).filter((n) => n.endsWith('.pdf'));
        bytes = name === undefined ? new Uint8Array() : await this.pdf.documentBytes(name);
        return bytes.length;
      })
      .toBeGreaterThan(0);
    return bytes;
  }
}
