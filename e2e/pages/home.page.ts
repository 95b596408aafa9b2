import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';

const START_TIMEOUT_MS = 30_000;

/** The home screen: the diary shell with its tabs, the centre action and the More page. */
export class HomePage {
  readonly root: Locator;
  readonly nav: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="PlvShellRoute"]');
    this.nav = this.root.locator('nav');
  }

  /**
   * Waits for the app's start to end on the day page. A start (the database opened, the diary
   * read) is timed by the benches, not here: on a loaded machine it takes longer than the few
   * seconds that a step's reaction gets.
   */
  async ready(): Promise<this> {
    await this.started();
    await expect(this.dayPage).toBeVisible();
    return this;
  }

  /** Waits for the app's start to end, on whichever tab the shell shows. */
  async started(): Promise<this> {
    await expect(this.root).toBeVisible({ timeout: START_TIMEOUT_MS });
    return this;
  }

  /** Reloads the page and waits for the app's start to end again. */
  async reload(): Promise<this> {
    await this.page.reload();
    return this.ready();
  }

  tab(name: string): Locator {
    return this.nav.getByRole('button', { name, exact: true });
  }

  get addButton(): Locator {
    return this.nav.getByRole('button', { name: 'Add', exact: true });
  }

  get dayPage(): Locator {
    return this.root.getByTestId('day-page');
  }

  get morePage(): Locator {
    return this.root.getByTestId('more-page');
  }

  /** The subtitle under the day page's title: the selected diary day. */
  get dayTitle(): Locator {
    return this.dayPage.locator('.kv-page-title__subtitle').first();
  }

  /** The hour labels under the day's chart: they follow the diary day's window. */
  get dayHours(): Locator {
    return this.dayPage.getByTestId('gistogram-hours').first();
  }

  /** The shown tab slot. */
  get shownTab(): Locator {
    return this.root.locator('.kv-shell__tab:not([hidden])');
  }

  get chooser(): Locator {
    return this.page.locator('ion-modal[aria-label="Add event"]');
  }

  get recordDialog(): Locator {
    return this.page.locator('.kv-record-dialog');
  }

  get dayStartDialog(): Locator {
    return this.page.locator('ion-modal[aria-label="Day-start time"]');
  }

  /** A row of the More page by its title. */
  moreRow(title: string): Locator {
    return this.morePage.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  snack(text: string): Locator {
    return this.page.locator('ion-toast').getByText(text, { exact: true });
  }

  async pressBack(): Promise<void> {
    await demo(this.page, '(d) => d.platform.ports.ui.back.pressBack()');
  }

  exitRequests(): Promise<number> {
    return demo<number>(this.page, '(d) => d.platform.ports.ui.back.exitRequests');
  }

  wakeOffset(): Promise<number> {
    return demo<number>(this.page, '(d) => d.registry.get(d.tokens.WakeOffsetController).offset');
  }

  /** Scroll position of the day page's scroll view. */
  dayScrollTop(): Promise<number> {
    return this.dayPage.evaluate(async (el) => {
      const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      return (await content.getScrollElement()).scrollTop;
    });
  }

  async scrollDayPageDown(): Promise<void> {
    await this.dayPage.evaluate(async (el) => {
      const content = el as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> };
      await content.scrollToPoint(0, 600);
    });
  }

  /** Opens a record dialog through the centre action's chooser. */
  async chooseRecord(kind: 'Urination' | 'Catheter' | 'Drinking'): Promise<void> {
    await this.addButton.click();
    await expect(this.chooser).toBeVisible();
    await this.chooser.getByRole('button', { name: kind }).first().click();
    await expect(this.recordDialog).toBeVisible();
  }

  /** The text of the record dialog's time field ("05:00, today"). */
  get dialogTime(): Locator {
    return this.recordDialog.locator('.kv-time-line__text').first();
  }

  /**
   * An entry of the centre action's chooser by its name (the first, where two match), found on
   * the whole screen: `chooser` goes by the English label of the sheet.
   */
  chooserOption(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name }).first();
  }

  /** A row of the day page's records card by its accessible name. */
  dayRecord(name: string | RegExp): Locator {
    return this.dayPage.getByTestId('records-card').getByRole('button', { name });
  }

  /** A heading of the shell's shown pages (the day page's and the More page's titles). */
  heading(name: string): Locator {
    return this.root.getByRole('heading', { name, exact: true });
  }

  /** A button of the shell's pages by its name (a tab's action, not the bar's tabs). */
  button(name: string | RegExp): Locator {
    return this.root.getByRole('button', { name });
  }

  /** The day page's title in the interface's language. */
  dayHeading(name: string): Locator {
    return this.dayPage.getByRole('heading', { name, exact: true });
  }

  /** The names of the tab bar's buttons, in order. */
  tabNames(): Promise<(string | null)[]> {
    return this.nav
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  }

  /** The first tile of the day page's date line. */
  get firstDateTile(): Locator {
    return this.dayPage.getByRole('button', { name: /^\d{1,2} [A-Z][a-z]+ \d{4}$/ }).first();
  }

  get moreTitle(): Locator {
    return this.morePage.getByRole('heading', { level: 1 });
  }

  /** The titles of the More page's groups, in order. */
  moreGroups(): Promise<string[]> {
    return this.morePage
      .getByRole('heading', { level: 2 })
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
  }

  moreText(text: string): Locator {
    return this.morePage.getByText(text);
  }

  /** The messenger sheet's "Copy @…". */
  get copyHandle(): Locator {
    return this.page.getByRole('menuitem', { name: /^Copy @/ });
  }

  /** A text anywhere on the screen by its whole text. */
  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** A choice of the day-start dialog ("I wake up", "I go to bed"). */
  dayStartChoice(name: string): Locator {
    return this.dayStartDialog.getByRole('radio', { name });
  }

  get dayStartClock(): Locator {
    return this.dayStartDialog.locator('.kv-wake-time__clock');
  }

  /** The day-start dialog's drawing of the day and the night. */
  get dayStartPicture(): Locator {
    return this.dayStartDialog.getByRole('img');
  }

  get dayStartApply(): Locator {
    return this.dayStartDialog.getByRole('button', { name: 'Apply' });
  }

  /** A button of the open record dialog by its whole name ("Urge 3", "Create"). */
  dialogButton(name: string): Locator {
    return this.recordDialog.getByRole('button', { name, exact: true });
  }

  /** Types a volume on the record dialog's keypad and closes it with Done. */
  async typeVolume(digits: string): Promise<void> {
    await this.recordDialog.locator('[data-key="volumePickerNumberTap"]').click();
    const keypad = this.page.getByRole('dialog', { name: 'Volume' });
    for (const key of digits) await keypad.getByRole('button', { name: key, exact: true }).click();
    await keypad.getByRole('button', { name: 'Done', exact: true }).click();
  }

  get dialogVolume(): Locator {
    return this.recordDialog.getByTestId('volumePickerNumber');
  }

  /** A drink type of the drink dialog by its name. */
  async chooseDrink(name: string): Promise<void> {
    await this.recordDialog.getByText(name, { exact: true }).click();
  }

  get balanceValue(): Locator {
    return this.dayPage.getByTestId('balance-card').getByTestId('balance-value');
  }

  /** The balance card's legend line of a side ("Diuresis", "Drinking"). */
  balanceLegend(side: string): Locator {
    return this.dayPage
      .getByTestId('balance-card')
      .locator('.kv-balance__legend-item')
      .filter({ hasText: side });
  }

  /** A text of the day page by its whole text. */
  dayText(text: string): Locator {
    return this.dayPage.getByText(text, { exact: true });
  }

  /** The snacks shown. */
  get toasts(): Locator {
    return this.page.locator('ion-toast');
  }

  /** The drink dialog's row of drink types. */
  get drinkRow(): Locator {
    return this.recordDialog.locator('.kv-drink-row');
  }

  get drinkRowGlyphs(): Locator {
    return this.drinkRow.locator('.kv-liquid-glyph');
  }

  drinkCircle(name: string): Locator {
    return this.drinkRow.getByRole('button', { name, exact: true });
  }

  /** The drink pictures of the day page's record rows. */
  get dayRowGlyphs(): Locator {
    return this.dayPage.locator('.kv-record-row__label .kv-liquid-glyph');
  }

  /** The picture on the chooser's device card. */
  get deviceCardImage(): Locator {
    return this.chooser.locator('.kv-device-card__badge img');
  }

  /** Where the page's icon link points. */
  iconHref(): Promise<string | null> {
    return this.page.locator('link[rel="icon"]').getAttribute('href');
  }

  /** A guided tour's bubble by a part of its text. */
  tour(text: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: text });
  }

  /** A button of a tour's bubble, the bubble by a part of its text. */
  tourButton(text: string, button: string): Locator {
    return this.tour(text).getByRole('button', { name: button });
  }

  /** The stored showcase flags of the tours gone through, as stored (JSON text). */
  tourFlags(): Promise<string> {
    return demo<string>(this.page, "(d) => d.platform.preferences.data.get('showcase')");
  }
}
