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
    await expect(this.page.locator('[data-route="PlvShellRoute"]')).toBeVisible();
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
}
