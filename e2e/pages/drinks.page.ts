import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

export interface DrinksSetup {
  /** Deleting a drink type of one of these names fails. */
  readonly failDeleteNames?: readonly string[];
  /** Every save of the drink dialog fails. */
  readonly failSaves?: boolean;
}

export interface SavedDrink {
  readonly type: string;
  readonly meta: { liquidType: string; customTypeId: number | null; volume: number };
}

/** The drink dialog, "My containers" and the drink types page, reached as a patient does. */
export class DrinksPage {
  readonly home: HomePage;
  readonly dialog: Locator;
  readonly chooser: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.dialog = this.home.recordDialog;
    this.chooser = page.locator('.kv-drink-chooser');
  }

  /** Waits for the home screen; scripted faults of the stores come from `setup`. */
  async enter(setup: DrinksSetup = {}): Promise<this> {
    await this.home.ready();
    if (setup.failSaves === true) await demo(this.page, "(d) => d.faults.scriptSaves('fail')");
    if (setup.failDeleteNames !== undefined) {
      await demo(
        this.page,
        `(d) => d.faults.failDrinkTypeDeletes(${JSON.stringify(setup.failDeleteNames)})`,
      );
    }
    return this;
  }

  /** The drink dialog from the centre action's chooser. */
  async openDrink(): Promise<void> {
    await this.home.chooseRecord('Drinking');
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

  /** The stored drink records, oldest first. */
  async saved(): Promise<SavedDrink[]> {
    const rows = await demo<{ type: string; meta: string }[]>(
      this.page,
      `(d) => d.registry.get(d.tokens.KestovaDatabase).select("SELECT type, meta FROM db_uro_events WHERE type = 'drinking' ORDER BY id")`,
    );
    return rows.map((r) => ({ type: r.type, meta: JSON.parse(r.meta) as SavedDrink['meta'] }));
  }

  async usageCounts(): Promise<Record<string, number>> {
    const all = await demo<{ name: string; usageCount: number }[]>(
      this.page,
      `async (d) => {
        const r = await d.registry.get(d.tokens.CustomDrinkTypeStorageRepository).getAll();
        return r.value.map((t) => ({ name: t.name, usageCount: t.usageCount }));
      }`,
    );
    return Object.fromEntries(all.map((t) => [t.name, t.usageCount]));
  }

  /** Changes of the drink types announced to the screens since first asked. */
  notices(): Promise<number> {
    return demo<number>(this.page, '(d) => d.faults.drinkTypeChanges');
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

  /** "My containers" from the More page's "Your containers". */
  async openContainers(): Promise<void> {
    await this.home.tab('More').click();
    await this.home.moreRow('Your containers').click();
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

  /** The drink types page from the More page (`moreTab` and `row` as the interface names them). */
  async openTypesPage(moreTab = 'More', row = 'Drink types'): Promise<void> {
    await this.home.tab(moreTab).click();
    await this.home.moreRow(row).click();
    await expect(this.typesPage).toBeVisible();
  }

  typeRowOnPage(name: string): Locator {
    return this.typesPage.getByRole('button', { name, exact: true });
  }

  /** The system back button of the scripted platform. */
  pressBack(): Promise<void> {
    return this.home.pressBack();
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

  /** The colour swatches of the open drink type editor. */
  get colourSwatches(): Locator {
    return this.page.getByRole('group', { name: /цвет/i }).getByRole('button');
  }

  /** A button of the drink types page. */
  typesPageButton(name: string): Locator {
    return this.typesPage.getByRole('button', { name });
  }

  containerField(name: 'Name' | 'Volume'): Locator {
    return this.containerEditor.getByRole('textbox', { name });
  }

  get containerSave(): Locator {
    return this.containerEditor.getByRole('button', { name: 'Save', exact: true });
  }

  /** What an editor says is wrong with its field. */
  fieldError(editor: Locator): Locator {
    return editor.getByRole('alert');
  }

  containerText(text: string): Locator {
    return this.containersSheet.getByText(text);
  }

  get typeNameField(): Locator {
    return this.typeEditor.getByRole('textbox', { name: 'Name' });
  }

  get typeNameCounter(): Locator {
    return this.typeEditor.getByTestId('drinkTypeNameCounter');
  }

  get typeSave(): Locator {
    return this.typeEditor.getByRole('button', { name: 'Save drink type' });
  }

  /** The type row's frame that flashes while Create waits for a type. */
  get typeHighlight(): Locator {
    return this.dialog.locator('.kv-required-highlight');
  }

  /** A tap on Create while it is inert. */
  async tapInertCreate(): Promise<void> {
    await this.dialog.getByTestId('createButtonCatcher').click();
  }

  chooserText(text: string): Locator {
    return this.chooser.getByText(text);
  }

  /** The chooser's banner that creates a type of the query's name. */
  createBanner(name: string): Locator {
    return this.chooser.getByRole('button', { name: `Create "${name}"` });
  }

  /** A text anywhere on the screen (a snack). */
  text(text: string): Locator {
    return this.page.getByText(text);
  }

  /** A button of the drink dialog by its name ("Save 250 ml", "Mug 330 ml"). */
  dialogButton(name: string): Locator {
    return this.dialog.getByRole('button', { name });
  }

  async closeDialog(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Close' }).first().click();
  }

  get rulerNumber(): Locator {
    return this.dialog.getByTestId('volumePickerNumber');
  }

  get containersRow(): Locator {
    return this.dialog.getByTestId('drinkContainersRow');
  }

  /** The containers sheet's switch that shows them in the drink form. */
  get showInForm(): Locator {
    return this.containersSheet.getByRole('switch', { name: 'Show in the form' });
  }

  /** The containers sheet's add button by its name ("Add container · 0 of 3"), or any of them. */
  addContainerButton(name: string | RegExp = /^Add container/): Locator {
    return this.containersSheet.getByRole('button', { name });
  }

  containersText(text: string): Locator {
    return this.containersSheet.getByText(text);
  }

  get containers(): Locator {
    return this.containersSheet.getByRole('listitem');
  }

  async closeContainers(): Promise<void> {
    await this.containersSheet.getByRole('button', { name: 'Close' }).first().click();
  }

  typesPageText(text: string): Locator {
    return this.typesPage.getByText(text);
  }

  get addTypeButton(): Locator {
    return this.typesPage.getByRole('button', { name: 'Add drink' });
  }

  /** The selection bar's delete on the drink types page. */
  async deleteSelected(): Promise<void> {
    await this.typesPage.getByRole('button', { name: 'Delete', exact: true }).click();
  }

  get alert(): Locator {
    return this.page.locator('ion-alert');
  }

  alertText(text: string): Locator {
    return this.alert.getByText(text);
  }

  async confirmDelete(): Promise<void> {
    await this.alert.getByRole('button', { name: 'Delete' }).click();
  }
}
