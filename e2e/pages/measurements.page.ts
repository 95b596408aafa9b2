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

  card(type: string): Locator {
    return this.day.root.locator(`[data-testid="measurement-card"][data-type="${type}"]`);
  }

  get resultPage(): Locator {
    return this.page.getByTestId('uroflowmeterResultPage');
  }
}
