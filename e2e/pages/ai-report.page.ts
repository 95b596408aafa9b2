import { expect, type Locator, type Page } from '@playwright/test';

/** The demo page with a dictation field, and the assistant report page it opens jobs on. */
export class AssistantDemoPage {
  readonly report: Locator;
  readonly field: Locator;

  constructor(readonly page: Page) {
    this.report = page.locator('[data-route="AiReportRoute"]:not(.ion-page-hidden)');
    this.field = page.getByRole('textbox', { name: 'Dictated text' });
  }

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => globalThis.__assistantDemo !== undefined);
    expect(await this.page.evaluate(() => globalThis.__assistantDemo?.ready())).toBeUndefined();
  }

  /** Starts a report job at the gateway for the period; its id. */
  async launch(start: string, end: string): Promise<string> {
    const launched = await this.page.evaluate(
      ([s, e]) => globalThis.__assistantDemo?.launchReport(s, e),
      [start, end] as const,
    );
    if (launched === undefined || !('jobId' in launched)) {
      throw new Error(`No report job: ${JSON.stringify(launched)}`);
    }
    return launched.jobId;
  }

  /** Opens the job's report page, as the report card and the reports list do. */
  async open(jobId: string): Promise<void> {
    await this.page.evaluate((id) => {
      globalThis.__assistantDemo?.openReport(id);
    }, jobId);
    await expect(this.report).toBeVisible();
  }

  async back(): Promise<void> {
    await this.report.locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await expect(this.page.locator('[data-route="AiReportRoute"]')).toHaveCount(0);
  }

  get notice(): Locator {
    return this.report.getByRole('status');
  }

  get pdfButton(): Locator {
    return this.report.getByRole('button', { name: 'Download PDF for the doctor' });
  }

  tab(name: 'For you' | 'For doctor'): Locator {
    return this.report.getByRole('radio', { name });
  }

  /** A text of the report, as part of a longer one too. */
  text(text: string): Locator {
    return this.report.getByText(text);
  }

  /** A section of the report by its title ("Key metrics", "Key indicators"). */
  region(name: string): Locator {
    return this.report.getByRole('region', { name });
  }

  /** The spinner of the notice while the report is prepared. */
  get noticeSpinner(): Locator {
    return this.notice.locator('ion-spinner');
  }

  /** The dictation field's microphone button. */
  get voiceButton(): Locator {
    return this.page.getByRole('button', { name: 'Voice input' });
  }

  /** The recorder's control that stops and inserts the recognised text. */
  get voiceInsert(): Locator {
    return this.page.getByTestId('voiceRecorderButton.rightControl');
  }

  get voiceElapsed(): Locator {
    return this.page.locator('.kv-voice-row__elapsed');
  }

  /** Puts the field's cursor at this offset. */
  async placeCursor(offset: number): Promise<void> {
    await this.field.evaluate((el: HTMLTextAreaElement, at) => {
      el.setSelectionRange(at, at);
    }, offset);
  }

  cursor(): Promise<number> {
    return this.field.evaluate((el: HTMLTextAreaElement) => el.selectionStart);
  }
}

/** The assistant report page as the thread's card and the reports list open it. */
export class AiReportPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="AiReportRoute"]');
  }

  tab(name: 'For you' | 'For doctor'): Locator {
    return this.root.getByRole('radio', { name });
  }

  heading(name: string): Locator {
    return this.root.getByRole('heading', { name });
  }

  /** The app bar's back; the page is gone afterwards. */
  async back(): Promise<void> {
    await expect(this.root).toBeVisible();
    await this.root.getByRole('button', { name: 'Back' }).click();
    await expect(this.root).toHaveCount(0);
  }
}

/** More → "AI Reports": the kept assistant reports, each titled by its dates. */
export class AiReportsListPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route-page="AiReportsListRoute"]');
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }

  /** A report's row by its dates ("3 Mar 2025 – 9 Mar 2025"). */
  item(dates: string): Locator {
    return this.text(dates);
  }

  deleteButton(dates: string): Locator {
    return this.root.getByRole('button', { name: `${dates}: Delete` });
  }
}
