import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

/** The day's record rows on the home screen's day page, and the centre action's chooser. */
export class RecordsPage {
  readonly home: HomePage;
  readonly root: Locator;
  readonly chooser: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.root = this.home.dayPage;
    this.chooser = this.home.chooser;
    this.dialog = this.home.recordDialog;
  }

  /** Waits for the home screen; `samples` first writes today's four sample rows. */
  async enter(options: { samples?: boolean } = {}): Promise<this> {
    await this.home.ready();
    if (options.samples === true) {
      expect(await demo(this.page, '(d) => d.diary.addSampleRecords()')).toBeUndefined();
      await expect(this.rows).toHaveCount(4);
    }
    return this;
  }

  get rows(): Locator {
    return this.root.getByTestId('records-card').locator('.kv-record-row');
  }

  row(title: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${title},`) });
  }

  async openChooser(): Promise<void> {
    await this.home.addButton.click();
    await expect(this.chooser).toBeVisible();
  }

  /** The newest stored record: its type, time (epoch seconds) and fields. */
  async newest(): Promise<
    { type: string; time: number; meta: Record<string, unknown> } | undefined
  > {
    const rows = await demo<{ type: string; time: number; meta: string }[]>(
      this.page,
      '(d) => d.registry.get(d.tokens.KestovaDatabase).select("SELECT type, time, meta FROM db_uro_events ORDER BY id DESC LIMIT 1")',
    );
    const [row] = rows;
    return (
      row && {
        type: row.type,
        time: row.time,
        meta: JSON.parse(row.meta) as Record<string, unknown>,
      }
    );
  }

  async count(table: 'db_uro_events' | 'db_measurements'): Promise<number> {
    const rows = await demo<{ n: number }[]>(
      this.page,
      `(d) => d.registry.get(d.tokens.KestovaDatabase).select("SELECT COUNT(*) AS n FROM ${table}")`,
    );
    return rows[0]?.n ?? 0;
  }

  card(name: string): Locator {
    return this.chooser.getByRole('button', { name, exact: true });
  }

  get alert(): Locator {
    return this.page.getByRole('alertdialog');
  }

  alertButton(name: string): Locator {
    return this.alert.getByRole('button', { name, exact: true });
  }

  /** Drags a row toward the start by most of its width, slowly. */
  async swipe(row: Locator): Promise<void> {
    await this.drag(row, -0.7);
  }

  /** Drags a row slowly by `fraction` of its width (negative: toward the start). */
  async drag(row: Locator, fraction: number): Promise<void> {
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not laid out');
    const y = box.y + box.height / 2;
    const x0 = fraction < 0 ? box.x + box.width - 10 : box.x + 10;
    await this.page.mouse.move(x0, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await this.page.mouse.move(x0 + (box.width * fraction * i) / 12, y);
      await this.page.clock.runFor(16);
    }
    // Held still before release: a slow drag, not a fling.
    await this.page.clock.runFor(150);
    await this.page.mouse.up();
  }

  /** The sliding card that holds the row of this title. */
  rowCard(title: string): Locator {
    const row = this.page.getByRole('button', { name: new RegExp(`^${title},`) });
    return this.root.getByTestId('deletable-card').filter({ has: row });
  }

  get viewPage(): Locator {
    return this.page.getByTestId('uroEventViewPage');
  }

  get editPage(): Locator {
    return this.page.getByTestId('uroEventEditPage');
  }

  /** A label-and-value row of the view page. */
  detail(label: string): Locator {
    return this.viewPage.locator('.kv-detail-row').filter({ hasText: label });
  }

  level(scale: 'Urge' | 'Pain', n: number): Locator {
    return this.editPage.getByRole('button', { name: `${scale} ${String(n)}`, exact: true });
  }

  /** The chooser's title. */
  get chooserTitle(): Locator {
    return this.chooser.getByRole('heading', { name: 'Add event' });
  }

  /** The title of the chooser's device card. */
  get deviceCardTitle(): Locator {
    return this.chooser.locator('.kv-device-card__title');
  }

  chooserText(text: string): Locator {
    return this.chooser.getByText(text);
  }

  /** A button of the open record dialog by its whole name. */
  dialogButton(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  /** A mode of the open record dialog ("Pad test"). */
  dialogMode(name: string): Locator {
    return this.dialog.getByRole('radio', { name });
  }

  /** A mode of the incontinence sheet, shown on the dialog or on the pad test over it. */
  mode(name: string): Locator {
    return this.page.getByRole('radio', { name });
  }

  dialogText(text: string): Locator {
    return this.dialog.getByText(text);
  }

  async closeDialog(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Close' }).click();
  }

  /** The volume line of a day-page row by its title. */
  volumeLine(title: string): Locator {
    return this.row(title).locator('.kv-record-row__volume-line');
  }

  /** The CSS transform of the sliding card of a row by its title. */
  rowTransform(title: string): Promise<string> {
    return this.rowCard(title).evaluate((el) => getComputedStyle(el).transform);
  }

  async failDeletes(): Promise<void> {
    await demo(this.page, '(d) => d.faults.failRecordDeletes()');
  }

  /** The view page's Edit. */
  async editFromView(): Promise<void> {
    await this.viewPage.getByRole('button', { name: 'Edit event' }).click();
  }

  async leaveView(): Promise<void> {
    await this.viewPage.getByRole('button', { name: 'Back' }).click();
  }

  get editComment(): Locator {
    return this.editPage.getByRole('textbox', { name: 'Comment' });
  }

  async saveEdit(): Promise<void> {
    await this.editPage.getByRole('button', { name: 'Save' }).click();
  }

  /** The first of the edit page's required scales. */
  get editScales(): Locator {
    return this.editPage.locator('.kv-required-highlight').first();
  }

  /** The stored meta of every urination, as stored (JSON text). */
  async urinationMetas(): Promise<string[]> {
    const rows = await demo<{ meta: string }[]>(
      this.page,
      `(d) => d.registry.get(d.tokens.KestovaDatabase).select("SELECT meta FROM db_uro_events WHERE type = 'urination'")`,
    );
    return rows.map((r) => r.meta);
  }
}
