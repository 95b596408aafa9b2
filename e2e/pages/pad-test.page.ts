import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

export interface StoredPadTest {
  readonly baselineGrams: number;
  readonly baselineMode: string;
  readonly filledGrams: number | null;
  readonly volumeMl: number | null;
  readonly endTime: string | null;
  readonly id: number;
  readonly record: { readonly volume: number; readonly measureId: number | null } | null;
}

/** How long the buttons' click throttle drops a repeat from the same place. */
const CLICK_THROTTLE_MS = 500;

/** The pad test as a patient meets it: the incontinence dialog's mode, the day page's cards. */
export class PadTestPage {
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  /** The pad-test sheet (inside the incontinence dialog, or on its own). */
  get sheet(): Locator {
    return this.page
      .locator('ion-modal.show-modal')
      .filter({ has: this.page.locator('.kv-pad-dialog') })
      .last();
  }

  get activeCard(): Locator {
    return this.home.dayPage.locator('.kv-pad-active');
  }

  get summaryCard(): Locator {
    return this.home.dayPage.getByRole('region', { name: 'Pad tests' });
  }

  button(name: string | RegExp): Locator {
    return this.sheet.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /** Add → Incontinence → the "Pad test" toggle. */
  async openFromIncontinence(): Promise<void> {
    await this.home.addButton.click();
    await expect(this.home.chooser).toBeVisible();
    await this.home.chooser.getByRole('button', { name: 'Incontinence' }).first().click();
    await this.page.getByRole('radio', { name: 'Pad test' }).click();
    await expect(this.sheet).toBeVisible();
  }

  async type(digits: string): Promise<void> {
    for (const d of digits) await this.sheet.getByRole('button', { name: d, exact: true }).click();
  }

  async clear(): Promise<void> {
    await this.button('Clear').click();
  }

  get weight(): Locator {
    return this.sheet.locator('.kv-pad-weight__number');
  }

  /** Every pad test stored, running ones included, with its bonded record. */
  stored(): Promise<StoredPadTest[]> {
    return demo<StoredPadTest[]>(
      this.page,
      `async (d) => {
        const ms = (await d.registry.get(d.tokens.MeasurementsDao).fetchAllMeasurementsByTypeWithEvents())
          .filter((p) => p.measurement.type === 'padTest');
        return ms.map(({ measurement: m, event: e }) => {
          const meta = m.meta.toJson();
          return {
            id: m.id, baselineGrams: meta.baselineGrams, baselineMode: meta.baselineMode,
            filledGrams: meta.filledGrams, volumeMl: meta.volumeMl, endTime: meta.endTime,
            record: e ? { volume: e.meta.volume, measureId: e.meta.measureId ?? null } : null,
          };
        });
      }`,
    );
  }

  /** Starts a test with a dry pad weighed by hand. */
  async startByHand(grams: string): Promise<void> {
    await this.openFromIncontinence();
    await this.button(/Enter manually/).click();
    await this.type(grams);
    await this.button('SAVE & START WEARING').click();
    await expect(this.sheet).toBeHidden();
  }

  /**
   * Finishes the running test with the worn pad weighed by hand and saves it to the diary.
   *
   * The start and the finish share the method cards' click throttle (one run per 500 ms per
   * card). Its window is closed by a timer of the page's fake clock, and a loaded browser runs a
   * click before a late timer, so a tap on "Enter manually" soon after the start's was dropped
   * and the keypad never came. The clock is moved past the window first, as a patient's pace.
   */
  async finishByHand(grams: string): Promise<void> {
    await this.page.clock.runFor(CLICK_THROTTLE_MS);
    await this.activeCard.getByRole('button', { name: 'Finish — weigh now' }).click();
    await this.button(/Enter manually/).click();
    await this.type(grams);
    await this.button('SEE RESULT').click();
    await this.button('SAVE TO DIARY').click();
    await expect(this.sheet).toBeHidden();
  }

  /**
   * The summary's first bar as fractions of its hour axis, which runs from the left edge of the
   * first hour label to the right edge of the last; with the labels' texts.
   */
  async barOnAxis(): Promise<{ labels: string[]; start: number; end: number }> {
    const bar = await this.summaryCard.locator('.kv-pad-sum__bar-area').first().boundingBox();
    const labels = this.summaryCard.locator('.kv-pad-sum__axis span');
    const first = await labels.first().boundingBox();
    const last = await labels.last().boundingBox();
    if (!bar || !first || !last) throw new Error('The summary has no bar or no hour labels');
    const left = first.x;
    const width = last.x + last.width - left;
    return {
      labels: await labels.allTextContents(),
      start: (bar.x - left) / width,
      end: (bar.x + bar.width - left) / width,
    };
  }

  /** Lets the day page see the app come back to the foreground. */
  async resume(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  }
}
