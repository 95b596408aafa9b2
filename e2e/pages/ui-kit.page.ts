import { expect, type Locator, type Page } from '@playwright/test';
import { demo, pushDemoPage } from '../fixtures';
import { HomePage } from './home.page';

/** The demo build's gallery of shared views, reached by pushing its route after start-up. */
export class UiKitPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="UiKitGallery"]');
  }

  /** Pushes the gallery over the diary shell of an app that has started. */
  async enter(): Promise<this> {
    await new HomePage(this.page).ready();
    await pushDemoPage(this.page, '/demo/gallery');
    await expect(this.root).toBeVisible();
    return this;
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  status(label: string): Locator {
    return this.root.getByRole('status', { name: label });
  }

  async tap(name: string): Promise<void> {
    const button = this.button(name);
    await button.scrollIntoViewIfNeeded();
    await button.click();
  }

  get alert(): Locator {
    return this.page.getByRole('alertdialog');
  }

  alertButton(name: string): Locator {
    return this.alert.getByRole('button', { name, exact: true });
  }

  /** The snack shown now with this text. */
  snack(text: string): Locator {
    return this.page.locator('ion-toast').getByText(text, { exact: true });
  }

  get pill(): Locator {
    return this.root.locator('.kv-fnb__pill');
  }

  get slider(): Locator {
    return this.root.getByTestId('nav-slider');
  }

  get accessory(): Locator {
    return this.root.getByRole('button', { name: 'Add', exact: true });
  }

  navItem(name: string): Locator {
    return this.root.locator('nav').getByRole('button', { name, exact: true });
  }

  row(text: string): Locator {
    return this.root.getByTestId('deletable-card').filter({ hasText: text });
  }

  /** The red layer under a row: hidden from assistive technology while the row is at rest. */
  restingBackground(text: string): Locator {
    const card = this.page.getByTestId('deletable-card').filter({ hasText: text });
    return this.root
      .locator('.kv-deletable')
      .filter({ has: card })
      .locator('.kv-deletable__background');
  }

  /** Drags a row horizontally by `fraction` of its width (negative: toward the start). */
  async dragRow(text: string, fraction: number): Promise<void> {
    const row = this.row(text);
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (!box) throw new Error(`row "${text}" is not laid out`);
    const y = box.y + box.height / 2;
    const x0 = fraction < 0 ? box.x + box.width - 10 : box.x + 10;
    const mouse = this.page.mouse;
    await mouse.move(x0, y);
    await mouse.down();
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await mouse.move(x0 + (box.width * fraction * i) / steps, y);
      await this.page.clock.runFor(16);
    }
    // Held still before release: a slow drag, not a fling.
    await this.page.clock.runFor(150);
    await mouse.up();
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }

  /** Rows of the sliding kind (that can be swiped) holding the text. */
  deletableRows(text: string): Locator {
    return this.root.locator('.kv-deletable', { hasText: text });
  }

  /** Swipes the plain card that holds the text toward the start, in ten moves. */
  async swipeCard(text: string): Promise<void> {
    const plain = this.root.locator('.kv-deletable__card', { hasText: text });
    const box = await plain.boundingBox();
    if (!box) throw new Error('the plain row is not laid out');
    await this.page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 10 });
    await this.page.mouse.up();
  }

  /** A progress dialog by its title. */
  progress(name: string): Locator {
    return this.page.getByRole('progressbar', { name });
  }

  /** The sheets and dialogs shown. */
  get shownModals(): Locator {
    return this.page.locator('ion-modal.show-modal');
  }

  /** The rating prompt's sheet. */
  get ratingSheet(): Locator {
    return this.page.locator('ion-modal.kv-sheet');
  }

  ratingText(text: string): Locator {
    return this.ratingSheet.getByText(text);
  }

  async closeRating(): Promise<void> {
    await this.ratingSheet.getByRole('button', { name: 'Close' }).click();
  }

  async thumbUp(): Promise<void> {
    await this.page.getByRole('button', { name: 'thumb up' }).click();
  }

  /** A stored preference, as stored (JSON text). */
  preference(key: string): Promise<string> {
    return demo<string>(
      this.page,
      `(d) => d.platform.preferences.data.get(${JSON.stringify(key)})`,
    );
  }

  /** The guided tour's bubble by a part of its text. */
  tour(text: string): Locator {
    return new HomePage(this.page).tour(text);
  }

  tourButton(text: string, button: 'Finish' | 'Skip'): Locator {
    return new HomePage(this.page).tourButton(text, button);
  }

  /** The app bar's circular back button. */
  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back', exact: true }).click();
  }

  get shell(): Locator {
    return this.page.locator('[data-route="PlvShellRoute"]');
  }

  /** Reads from the fake UI ports of the demo platform. */
  fakeUi<T>(expression: string): Promise<T> {
    return demo<T>(this.page, `(d) => { const ui = d.platform.ports.ui; return ${expression}; }`);
  }

  /** The gallery's splash. */
  get splash(): Locator {
    return this.page.getByTestId('gallery-splash').locator('.kv-splash');
  }

  get splashMark(): Locator {
    return this.splash.locator('img');
  }
}
