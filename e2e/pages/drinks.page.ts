import { expect, type Locator, type Page } from '@playwright/test';

export interface DrinksDemoSetup {
  /** Ids of drink types whose deletion fails. */
  readonly failDeleteIds?: readonly number[];
  /** Every save of the drink dialog fails. */
  readonly failSaves?: boolean;
}

export interface SavedDrink {
  readonly type: string;
  readonly meta: { liquidType: string; customTypeId: number | null; volume: number };
}

/** The drinks demo page over scripted stores, and the sheets it opens. */
export class DrinksPage {
  readonly root: Locator;
  readonly dialog: Locator;
  readonly chooser: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="DrinksDemo"]');
    this.dialog = page.locator('.kv-record-dialog');
    this.chooser = page.locator('.kv-drink-chooser');
  }

  async enter(setup: DrinksDemoSetup = {}): Promise<this> {
    await expect(this.page.locator('[data-route="PlvShellRoute"]')).toBeVisible();
    await this.page.evaluate(
      (s) => {
        const g = globalThis as unknown as {
          __drinksDemo?: unknown;
          __kestovaDemo: { navigator: { current: { push(route: { path: string }): unknown } } };
        };
        g.__drinksDemo = { mode: 'memory', saved: [], notices: 0, ...s };
        void g.__kestovaDemo.navigator.current.push({ path: '/demo/drinks' });
      },
      setup as Record<string, unknown>,
    );
    await expect(this.root).toBeVisible();
    return this;
  }

  async openDrink(): Promise<void> {
    await this.root.getByRole('button', { name: 'Open drink', exact: true }).click();
    await expect(this.dialog).toBeVisible();
  }

  get createButton(): Locator {
    return this.dialog.getByRole('button', { name: 'Create', exact: true });
  }

  get typeRow(): Locator {
    return this.dialog.locator('.kv-drink-row');
  }

  /** The row's circles after the "+" one, by name. */
  async rowNames(): Promise<string[]> {
    const labels = await this.typeRow
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    return labels.slice(1);
  }

  async rowSelected(): Promise<string[]> {
    return this.typeRow
      .locator('button[aria-pressed="true"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  }

  rowCircle(name: string): Locator {
    return this.typeRow.getByRole('button', { name, exact: true });
  }

  async openChooser(): Promise<void> {
    await this.typeRow.getByRole('button', { name: 'Search or add a type' }).click();
    await expect(this.chooser).toBeVisible();
  }

  get search(): Locator {
    return this.chooser.getByRole('searchbox', { name: 'Search or add a type' });
  }

  /** The open drink type editor. */
  get typeEditor(): Locator {
    return this.page.locator('.kv-bottom-dialog').filter({ hasText: 'New drink type' });
  }

  async saveDrink(): Promise<void> {
    await this.createButton.click();
    await expect(this.dialog).toBeHidden();
  }

  async saved(): Promise<SavedDrink[]> {
    return this.page.evaluate(() => {
      const g = globalThis as unknown as { __drinksDemo: { saved: { toJson(): unknown }[] } };
      return g.__drinksDemo.saved.map((e) => e.toJson()) as SavedDrink[];
    });
  }

  async usageCounts(): Promise<Record<string, number>> {
    return this.page.evaluate(async () => {
      const g = globalThis as unknown as {
        __drinksDemo: {
          types: { getAll(): Promise<{ value: { name: string; usageCount: number }[] }> };
        };
      };
      const all = (await g.__drinksDemo.types.getAll()).value;
      return Object.fromEntries(all.map((t) => [t.name, t.usageCount]));
    });
  }

  async notices(): Promise<number> {
    return this.page.evaluate(
      () => (globalThis as unknown as { __drinksDemo: { notices: number } }).__drinksDemo.notices,
    );
  }

  /** Creates a drink type from the chooser's banner with the query as its name. */
  async createFromBanner(name: string): Promise<void> {
    await this.search.fill(name);
    await this.chooser.getByRole('button', { name: `Create "${name}"` }).click();
    await expect(this.typeEditor).toBeVisible();
    await this.typeEditor.getByRole('button', { name: 'Save drink type' }).click();
    await expect(this.typeEditor).toBeHidden();
    await expect(this.chooser).toBeHidden();
  }

  // Containers
  get containersSheet(): Locator {
    return this.page.locator('.kv-bottom-dialog').filter({ hasText: 'My containers' });
  }

  async openContainers(): Promise<void> {
    await this.root.getByRole('button', { name: 'Open my containers' }).click();
    await expect(this.containersSheet).toBeVisible();
  }

  get containerEditor(): Locator {
    return this.page.locator('.kv-bottom-dialog').filter({ hasText: 'New container' });
  }

  async addContainer(name: string, volume: number): Promise<void> {
    await this.containersSheet.getByRole('button', { name: /^Add container/ }).click();
    await expect(this.containerEditor).toBeVisible();
    await this.containerEditor.getByRole('textbox', { name: 'Name' }).fill(name);
    await this.containerEditor.getByRole('textbox', { name: 'Volume' }).fill(String(volume));
    await this.containerEditor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(this.containerEditor).toBeHidden();
  }

  // Drink types page
  get typesPage(): Locator {
    return this.page.locator('.kv-manage-drink-types');
  }

  async openTypesPage(): Promise<void> {
    await this.root.getByRole('button', { name: 'Open drink types' }).click();
    await expect(this.typesPage).toBeVisible();
  }

  typeRowOnPage(name: string): Locator {
    return this.typesPage.getByRole('button', { name, exact: true });
  }

  /** The system back button of the scripted platform. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => {
      (
        globalThis as unknown as {
          __kestovaDemo: { platform: { ports: { ui: { back: { pressBack(): void } } } } };
        }
      ).__kestovaDemo.platform.ports.ui.back.pressBack();
    });
  }

  async addTypeOnPage(name: string): Promise<void> {
    await this.typesPage.getByRole('button', { name: 'Add drink' }).click();
    await expect(this.typeEditor).toBeVisible();
    await this.typeEditor.getByRole('textbox', { name: 'Name' }).fill(name);
    await this.typeEditor.getByRole('button', { name: 'Save drink type' }).click();
    await expect(this.typeEditor).toBeHidden();
    await expect(this.typeRowOnPage(name)).toBeVisible();
  }

  async longPress(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('The row is not laid out.');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.clock.runFor(700);
    await this.page.mouse.up();
  }
}
