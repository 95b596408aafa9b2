import { expect, type Locator, type Page } from '@playwright/test';

/** The records demo page: sample rows over the real diary store, and the chooser. */
export class RecordsPage {
  readonly root: Locator;
  readonly chooser: Locator;
  readonly dialog: Locator;
  readonly results: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="RecordsDemo"]');
    this.chooser = page.locator('.kv-chooser');
    this.dialog = page.locator('.kv-record-dialog');
    this.results = page.getByTestId('recordsResults');
  }

  async enter(): Promise<this> {
    await expect(this.page.locator('[data-route="PlvShellRoute"]')).toBeVisible();
    await this.page.evaluate(() => {
      const g = globalThis as unknown as {
        __kestovaDemo: { navigator: { current: { push(route: { path: string }): unknown } } };
      };
      void g.__kestovaDemo.navigator.current.push({ path: '/demo/records' });
    });
    await expect(this.root).toBeVisible();
    await expect(this.rows).toHaveCount(4);
    return this;
  }

  get rows(): Locator {
    return this.root.getByTestId('recordRows').locator('.kv-record-row');
  }

  row(title: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${title},`) });
  }

  async openChooser(): Promise<void> {
    await this.root.getByRole('button', { name: 'Open chooser' }).click();
    await expect(this.chooser).toBeVisible();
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
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not laid out');
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width - 10;
    await this.page.mouse.move(x0, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await this.page.mouse.move(x0 - (box.width * 0.7 * i) / 12, y);
      await this.page.clock.runFor(16);
    }
    // Held still before release: a slow drag, not a fling.
    await this.page.clock.runFor(150);
    await this.page.mouse.up();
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
}
