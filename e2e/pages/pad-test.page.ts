import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { DevicesPage } from './devices.page';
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
  readonly devices: DevicesPage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.devices = new DevicesPage(page);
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

  /** A heading of the pad-test sheet. */
  heading(name: string): Locator {
    return this.sheet.getByRole('heading', { name });
  }

  /** A text of the pad-test sheet. */
  text(text: string): Locator {
    return this.sheet.getByText(text);
  }

  /** The time worn on the running-test card. */
  get activePill(): Locator {
    return this.activeCard.locator('.kv-pad-active__pill');
  }

  /** "Finish — weigh now" on the running-test card. */
  async finishFromCard(): Promise<void> {
    await this.activeCard.getByRole('button', { name: 'Finish — weigh now' }).click();
  }

  async cancelFromCard(): Promise<void> {
    await this.activeCard.getByRole('button', { name: 'Cancel test' }).click();
  }

  /** A text on the day page. */
  dayText(text: string): Locator {
    return this.home.dayPage.getByText(text, { exact: true });
  }

  /** The leaked volume shown large on the result. */
  get heroNumber(): Locator {
    return this.sheet.locator('.kv-pad-hero__number');
  }

  get heroWorn(): Locator {
    return this.sheet.locator('.kv-pad-hero__worn');
  }

  /** The result's weight tiles: before, after. */
  get tiles(): Locator {
    return this.sheet.locator('.kv-pad-tile');
  }

  get summaryTotal(): Locator {
    return this.summaryCard.locator('.kv-pad-sum__total');
  }

  get summaryAxis(): Locator {
    return this.summaryCard.locator('.kv-pad-sum__axis');
  }

  /** The wearing sheet, opened from the running-test card's header. */
  get wearing(): Locator {
    return this.page.locator('ion-modal.show-modal').filter({ hasText: 'Wearing the pad' });
  }

  async openWearing(): Promise<void> {
    await this.activeCard.locator('.kv-pad-active__header').click();
  }

  get wearingPicture(): Locator {
    return this.wearing.getByRole('img', { name: 'Previous' });
  }

  wearingButton(name: string): Locator {
    return this.wearing.getByRole('button', { name });
  }

  get alert(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async answer(answer: 'Yes' | 'No'): Promise<void> {
    await this.alert.getByRole('button', { name: answer }).click();
  }

  /** An open dialog or sheet by its accessible name. */
  dialog(name: string): Locator {
    return this.devices.dialog(name);
  }

  /** Grants the Bluetooth permission the weighing asks for. */
  async allowBluetooth(): Promise<void> {
    await this.devices.allowBluetooth();
  }

  /** A device in the device picker by its name. */
  pickerDevice(name: string | RegExp): Locator {
    return this.dialog('Choose device').getByRole('button', { name });
  }

  get pickerHeading(): Locator {
    return this.dialog('Choose device').getByRole('heading', { name: 'Choose device' });
  }

  /** The grams read off the device. */
  get deviceGrams(): Locator {
    return this.sheet.locator('.kv-pad-glyph__grams');
  }

  /** A button of the given sheet by its name. */
  sheetButton(sheet: Locator, name: string | RegExp, exact = false): Locator {
    return sheet.getByRole('button', { name, exact });
  }

  /** Types digits on a sheet's keypad, the sheet given. */
  async typeOn(sheet: Locator, digits: string): Promise<void> {
    for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).click();
  }

  /** The running-test card's finish, dispatched straight to the button under an open sheet. */
  async finishUnderSheet(): Promise<void> {
    await this.activeCard.locator('.kv-pad-active__finish').dispatchEvent('click');
  }

  /** The pad-test sheet opened on its own, by its accessible name. */
  get ownSheet(): Locator {
    return this.dialog('Pad test');
  }

  /** A snack's text. */
  toastText(text: string): Locator {
    return this.page.locator('ion-toast').getByText(text);
  }

  weightSheetText(text: string): Locator {
    return this.weightSheet.getByText(text);
  }

  /** Opens the stored test's result page from the day page's newest pad-test row. */
  async openResultPage(): Promise<void> {
    await this.dayText('Pad test').last().click();
  }

  /** Opens a stored test's result page from its day-page row, found by the row's time. */
  async openResultAt(time: string): Promise<void> {
    await this.home.dayPage
      .getByRole('button', { name: new RegExp(`^Pad test, ${time},`) })
      .click();
  }

  get resultPage(): Locator {
    return this.page.getByTestId('padTestResultPage');
  }

  get resultNumber(): Locator {
    return this.resultPage.locator('.kv-pad-hero__number');
  }

  get resultFirstTile(): Locator {
    return this.resultPage.locator('.kv-pad-tile').first();
  }

  async editBefore(): Promise<void> {
    await this.resultPage.getByRole('button', { name: 'Edit weight: Before' }).click();
  }

  /** Corrects one weight on the result page by hand and saves it. */
  async correctWeight(which: 'Before' | 'After', grams: string): Promise<void> {
    await this.resultPage.getByRole('button', { name: `Edit weight: ${which}` }).click();
    const edit = this.weightSheet;
    await this.sheetButton(edit, 'Clear', true).click();
    await this.typeOn(edit, grams);
    await this.sheetButton(edit, 'SAVE', true).click();
    await expect(edit).toHaveCount(0);
  }

  /** The result page's weight sheet. */
  get weightSheet(): Locator {
    return this.page.locator('ion-modal.show-modal').filter({ hasText: 'Edit weight' });
  }

  /** The running test started by the app's own controller at `at`, its dry pad 12 g. */
  async startRunning(at: Date): Promise<void> {
    await demo(
      this.page,
      `(d) => d.registry.get(d.tokens.PadTestSessionController).start(12, 'manual', new Date(${String(at.getTime())}))`,
    );
  }

  /** Places a weight on the simulated device at `address`. */
  async placeWeight(address: string, grams: number): Promise<void> {
    await demo(
      this.page,
      `(d) => { d.platform.deviceSim.placeWeight(${JSON.stringify(address)}, ${String(grams)}); return null; }`,
    );
  }

  simCalls(): Promise<string[]> {
    return this.devices.simCalls();
  }

  /** Back presses that no screen took, so the phone went back. */
  unhandledBacks(): Promise<number> {
    return demo<number>(this.page, '(d) => d.platform.ports.ui.back.unhandledBacks');
  }
}
