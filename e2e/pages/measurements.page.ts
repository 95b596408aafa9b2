import { expect, type Locator, type Page } from '@playwright/test';
import { DayPage } from './day-page.page';

export type DemoMeasurement = Record<string, unknown> & {
  readonly kind: string;
  readonly hour: number;
  readonly minute: number;
};

/** Measurement cards on the day page and the result pages they open. */
export class MeasurementsPage {
  readonly day: DayPage;

  constructor(readonly page: Page) {
    this.day = new DayPage(page);
  }

  /** Seeds the measurements as a device load would store them, then opens the day page. */
  async enter(measurements: readonly DemoMeasurement[]): Promise<this> {
    await this.day.home.ready();
    const failure = await this.page.evaluate(async (list) => {
      const g = globalThis as unknown as {
        __measurementsDemo: { addMeasurements(l: unknown): Promise<string | undefined> };
      };
      return g.__measurementsDemo.addMeasurements(list);
    }, measurements);
    expect(failure).toBeUndefined();
    await this.day.enter();
    return this;
  }

  /** How many diary records and measurements the database holds. */
  counts(): Promise<{ events: number; measurements: number }> {
    return this.page.evaluate(() => {
      const g = globalThis as unknown as {
        __measurementsDemo: { counts(): Promise<{ events: number; measurements: number }> };
      };
      return g.__measurementsDemo.counts();
    });
  }

  /** Drags a card toward the start by most of its width. */
  async swipe(card: Locator): Promise<void> {
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (!box) throw new Error('the card is not laid out');
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width - 10;
    await this.page.mouse.move(x0, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await this.page.mouse.move(x0 - (box.width * 0.7 * i) / 12, y);
      // One frame per step, so the row follows the finger as it would.
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await this.page.mouse.up();
  }

  card(type: string): Locator {
    return this.day.root.locator(`[data-testid="measurement-card"][data-type="${type}"]`);
  }

  get resultPage(): Locator {
    return this.page.getByTestId('uroflowmeterResultPage');
  }

  /** A text on the card of a measurement type. */
  cardText(type: string, text: string, exact = false): Locator {
    return this.card(type).getByText(text, { exact });
  }

  /** The flow curve drawn on a uroflowmetry card. */
  get sparkline(): Locator {
    return this.card('uroflowmetry').getByTestId('flow-sparkline');
  }

  /** The strip bar of a urine analysis card. */
  get stripBar(): Locator {
    return this.card('urineStrip').getByTestId('strip-bar');
  }

  /** The rating tiles on the card of a measurement type. */
  moodTiles(type: string): Locator {
    return this.card(type).getByTestId('uro-mood').locator('.kv-mood-tile');
  }

  /** The flow line on the card of a measurement type. */
  flowLine(type: string): Locator {
    return this.card(type).locator('.kv-measure-card__flow');
  }

  resultText(text: string): Locator {
    return this.resultPage.getByText(text);
  }

  async share(): Promise<void> {
    await this.resultPage.getByRole('button', { name: 'Share' }).click();
  }

  async leaveResult(): Promise<void> {
    await this.resultPage.getByRole('button', { name: 'Back' }).click();
  }

  /** The comment field of the result page. */
  get commentBox(): Locator {
    return this.resultPage.getByRole('textbox');
  }

  /** "Add a comment", the text, and Save. */
  async addComment(text: string): Promise<void> {
    await this.resultPage.getByText('Add a comment').click();
    await this.commentBox.fill(text);
    await this.resultPage.getByRole('button', { name: 'Save', exact: true }).click();
  }

  /** The rating prompt's answer button. */
  get thumbUp(): Locator {
    return this.page.getByRole('button', { name: 'thumb up' });
  }

  async openAssessment(): Promise<void> {
    await this.resultPage.getByRole('button', { name: 'Urination assessment' }).click();
  }

  /** A button of the assessment sheet by its whole name ("Urge 3", "Create"). */
  assessmentButton(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  assessmentChoice(name: string): Locator {
    return this.page.getByRole('radio', { name, exact: true });
  }

  get moodResult(): Locator {
    return this.resultPage.getByTestId('mood-result');
  }

  get alert(): Locator {
    return this.page.getByRole('alertdialog');
  }

  alertButton(name: string): Locator {
    return this.alert.getByRole('button', { name, exact: true });
  }

  /** The urine analysis result page. */
  get analysis(): Locator {
    return this.page.getByTestId('urineAnalyzerResultPage');
  }

  get analysisHeadings(): Locator {
    return this.analysis.getByRole('heading', { level: 2 });
  }

  /** A parameter's button on the analysis by its name ("Protein, >=3 g/L"). */
  parameter(name: string | RegExp): Locator {
    return this.analysis.getByRole('button', { name });
  }

  analysisText(text: string): Locator {
    return this.analysis.getByText(text);
  }

  /** A parameter's statistics page. */
  get stats(): Locator {
    return this.page.getByTestId('urineParameterStatisticsPage');
  }

  statsTitle(name: string): Locator {
    return this.stats.getByRole('banner').getByText(name, { exact: true });
  }

  get latest(): Locator {
    return this.stats.getByTestId('latest-card');
  }

  /** The rows of the statistics page's scale, top first. */
  get scaleRows(): Locator {
    return this.stats.getByTestId('vertical-scale').getByRole('row');
  }

  /** A label of the statistics chart by its whole text. */
  chartLabel(label: string): Locator {
    return this.stats.locator('svg text', {
      hasText: new RegExp(`^${label.replace('.', '\\.')}$`),
    });
  }

  get history(): Locator {
    return this.stats.getByTestId('history').getByRole('listitem');
  }

  statsChart(name: string): Locator {
    return this.stats.getByRole('img', { name });
  }
}
