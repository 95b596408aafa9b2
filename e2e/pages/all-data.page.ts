import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';
import { RecordsPage } from './records.page';

/** The all-records page: kind chips, the paged list, selection and the add button. */
export class AllDataPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="AllDataRoute"]');
  }

  /** Opens the page without a filter, as the diary's "See all" does. */
  async open(): Promise<this> {
    await new HomePage(this.page).started();
    await demo(this.page, '(d) => { void d.navigator.current.push(d.routes.AllDataRoute); }');
    await expect(this.root).toBeVisible();
    return this;
  }

  get title(): Locator {
    return this.root.locator('ion-title').first();
  }

  get list(): Locator {
    return this.root.locator('.kv-hd-list');
  }

  get rows(): Locator {
    return this.root.locator('.kv-hd-list__row');
  }

  chip(name: string): Locator {
    return this.root.getByRole('toolbar').getByRole('button', { name, exact: true });
  }

  get chips(): Locator {
    return this.root.locator('.kv-hd-chip');
  }

  get addButton(): Locator {
    return this.root.getByRole('button', { name: 'Add event', exact: true });
  }

  get alert(): Locator {
    return this.page.getByRole('alertdialog');
  }

  alertButton(name: string): Locator {
    return this.alert.getByRole('button', { name, exact: true });
  }

  /** The keys of the rows shown, in order. */
  async keys(): Promise<string[]> {
    return this.rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''));
  }

  /**
   * Scrolls to the end of the list. The infinite scroll reads a scroll only once it has drawn
   * its current state (it stays hidden, height 0, for a frame after it is enabled, and that frame
   * runs on the page's fake clock); a scroll before that was ignored and no next page came.
   */
  async scrollToEnd(): Promise<void> {
    const infinite = this.root.locator('ion-infinite-scroll');
    await expect
      .poll(() =>
        infinite.evaluate((el) => {
          const scroll = el as HTMLElement & { disabled: boolean; scrollEl?: unknown };
          const drawn = scroll.classList.contains('infinite-scroll-enabled') !== scroll.disabled;
          return drawn && scroll.scrollEl !== undefined;
        }),
      )
      .toBe(true);
    await this.root
      .locator('ion-content')
      .evaluate((el) =>
        (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
  }

  /** The offsets of the pages read so far, from the app's log. */
  async pageOffsets(): Promise<number[]> {
    const messages = await demo<string[]>(
      this.page,
      '(d) => d.log.entries().map((e) => e.message).filter((m) => m.includes("Fetch local page: "))',
    );
    return messages.map((m) => Number(/Fetch local page: (\d+)/.exec(m)?.[1]));
  }

  /** A long press: the row's context menu, as a phone's browser reports it. */
  async longPress(row: Locator): Promise<void> {
    await row.locator('[role="button"], [role="group"]').first().click({ button: 'right' });
  }

  async swipe(row: Locator): Promise<void> {
    await new RecordsPage(this.page).swipe(row);
  }

  async pressBack(): Promise<void> {
    await demo(this.page, '(d) => d.platform.ports.ui.back.pressBack()');
  }

  /** The rows drawn as measurement cards. */
  get measurementCards(): Locator {
    return this.root.getByTestId('measurement-card');
  }

  /** The measurement cards of one measurement type ("urineStrip"). */
  measurementCardsOf(type: string): Locator {
    return this.root.locator(`[data-testid="measurement-card"][data-type="${type}"]`);
  }

  /** The rows drawn as diary records. */
  get recordRows(): Locator {
    return this.root.locator('.kv-record-row');
  }

  /** A row by its key. */
  row(key: string): Locator {
    return this.root.locator(`[data-key="${key}"]`);
  }

  /** The first row whose record opens by a name that starts with `kind` ("Urination"). */
  firstRowOf(kind: string): Locator {
    return this.rows.filter({ has: this.recordButton(kind, this.page) }).first();
  }

  /** The button that opens a row's record, its name starting with `kind`. */
  recordButton(kind: string, within: Locator | Page = this.root): Locator {
    return within.getByRole('button', { name: new RegExp(`^${kind},`) });
  }

  /** A row's card, drawn again after a refused deletion. */
  card(row: Locator): Locator {
    return row.locator('.kv-deletable__card');
  }

  text(text: string, exact = false): Locator {
    return this.root.getByText(text, { exact });
  }

  /** The selection bar's delete button. */
  get deleteSelected(): Locator {
    return this.root.getByRole('button', { name: 'Delete', exact: true });
  }

  /** The tour's bubble by a part of its text. */
  tour(text: string): Locator {
    return new HomePage(this.page).tour(text);
  }

  /** "Finish" on the tour's bubble, the bubble by a part of its text. */
  async finishTour(text: string): Promise<void> {
    await new HomePage(this.page).tourButton(text, 'Finish').click();
  }

  /** The stored showcase flags, as stored (JSON text). */
  tourFlags(): Promise<string> {
    return new HomePage(this.page).tourFlags();
  }

  /** "+", then a kind of the chooser, then Create with the dialog as it opens. */
  async addRecord(kind: string): Promise<void> {
    await this.addButton.click();
    await this.page.locator('.kv-chooser').getByRole('button', { name: kind, exact: true }).click();
    await this.page
      .locator('.kv-record-dialog')
      .getByRole('button', { name: 'Create', exact: true })
      .click();
  }

  get toast(): Locator {
    return this.page.locator('ion-toast');
  }

  /** Every later delete of a record or a measurement is refused by the store. */
  async refuseDeletes(): Promise<void> {
    await demo(
      this.page,
      `async (d) => {
        const db = d.registry.get(d.tokens.KestovaDatabase);
        for (const t of ['db_uro_events', 'db_measurements']) {
          await db.run('CREATE TRIGGER keep_' + t + ' BEFORE DELETE ON ' + t + " BEGIN SELECT RAISE(ABORT, 'kept'); END");
        }
      }`,
    );
  }
}

/** The tour store with the all-records and the devices tours already gone through. */
export const TOUR_DONE = {
  showcase: JSON.stringify(JSON.stringify({ analyzers_showcase: true, allData_showcase: true })),
};
