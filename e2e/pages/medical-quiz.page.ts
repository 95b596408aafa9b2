import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

/** The questionnaire screens, reached from the More tab as a patient does. */
export class MedicalQuizPages {
  constructor(readonly page: Page) {}

  /** The page on top (covered pages stay mounted underneath); each route's page holds its own. */
  get top(): Locator {
    return this.page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')
      .last();
  }

  async openList(): Promise<this> {
    const home = await new HomePage(this.page).ready();
    await home.tab('More').click();
    await home.morePage.getByRole('button', { name: /Testing/ }).click();
    await expect(this.top.locator('ion-title')).toHaveText('Testing');
    return this;
  }

  async openQuiz(shortTitle: string): Promise<void> {
    await this.top.getByRole('button', { name: new RegExp(`^${shortTitle}`) }).click();
    await expect(this.top.locator('ion-title')).toHaveText('View test');
  }

  button(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }

  question(n: number): Locator {
    return this.top.locator('fieldset').filter({ hasText: new RegExp(`^${String(n)}\\. `) });
  }

  /** Chooses the option at `index` (0-based) of shown question `n` (from 1). */
  async answer(n: number, index: number): Promise<void> {
    await this.question(n).getByRole('checkbox').nth(index).check();
  }

  progressLine(): Locator {
    return this.top.locator('.kv-quiz__progress p');
  }

  /** The app bar's back button of the page on top. */
  async back(): Promise<void> {
    await this.top.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  }

  /** The title of the page on top. */
  get topTitle(): Locator {
    return this.top.locator('ion-title');
  }

  /** The points of a completed questionnaire. */
  /** The app bar's title of the page on top. */
  get title(): Locator {
    return this.top.locator('ion-title');
  }

  /** A text on the page on top. */
  text(text: string, exact = false): Locator {
    return this.top.getByText(text, { exact });
  }

  /** A button of the page on top by its name, which may be a part of it. */
  buttonLike(name: string | RegExp): Locator {
    return this.top.getByRole('button', { name });
  }

  /** The calculation shown under "How is the result calculated?". */
  get calculation(): Locator {
    return this.top.locator('.kv-quiz__calculation');
  }

  /** The questionnaire's heading on its information page. */
  get heading(): Locator {
    return this.top.locator('h1');
  }

  /** The list from the Russian More page, its row named "Тестирование". */
  async openListInRussian(): Promise<this> {
    const home = await new HomePage(this.page).ready();
    await home.tab('Ещё').click();
    await home.morePage.getByRole('button', { name: /Тестирование/ }).click();
    return this;
  }

  /** A field of the form above the questions by its label. */
  field(label: string): Locator {
    return this.top.getByLabel(label);
  }

  /** The message of a refused field. */
  get refusal(): Locator {
    return this.top.getByRole('alert');
  }

  get points(): Locator {
    return this.top.getByTestId('quiz-points');
  }

  /** A row of the results list with that many points. */
  resultRow(points: number): Locator {
    return this.top.getByRole('button', { name: new RegExp(`Your result: ${String(points)}`) });
  }

  /** The result page's share action. */
  get shareButton(): Locator {
    return this.top.getByRole('button', { name: 'Share' });
  }

  /** The rows of the detailed result's table. */
  get rows(): Locator {
    return this.top.locator('tbody tr');
  }

  /** The cells of a row of the detailed result's table. */
  cells(row: Locator): Locator {
    return row.locator('td');
  }

  async openContents(): Promise<void> {
    await this.top.getByRole('button', { name: 'Contents' }).click();
  }

  get contents(): Locator {
    return this.top.getByRole('navigation', { name: 'Contents' });
  }

  /** The questions' buttons of the contents, in order. */
  get contentsItems(): Locator {
    return this.contents.getByRole('button');
  }

  /** The checkbox of the option at `index` (0-based) of shown question `n` (from 1). */
  option(n: number, index: number): Locator {
    return this.question(n).getByRole('checkbox').nth(index);
  }

  /** The PDF viewer's page. */
  get pdf(): Locator {
    return this.page.locator('[data-route="PdfViewRoute"]');
  }

  async leavePdf(): Promise<void> {
    await this.pdf.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  }

  /** Swipes a stored result's card toward the start and deletes it. */
  async swipeAndDelete(card: Locator): Promise<void> {
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    await this.page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
    await this.page.mouse.up();
    await this.page.getByRole('button', { name: 'Delete', exact: true }).click();
  }

  /** How many results of the questionnaire with this id are stored. */
  storedResults(id: string): Promise<number> {
    return demo<number>(
      this.page,
      `async (d) => (await d.registry.get(d.tokens.MedicalQuizStorageRepository).getResults(new Set([${JSON.stringify(id)}]), 0, 5)).value.length`,
    );
  }

  /** The store refuses the next save of results, once. */
  async failNextSave(): Promise<void> {
    await demo(
      this.page,
      `(d) => { const repo = d.registry.get(d.tokens.MedicalQuizStorageRepository); const save = repo.saveResults.bind(repo); repo.saveResults = () => { repo.saveResults = save; return Promise.reject(new Error('disk full')); }; }`,
    );
  }

  /** The dialog that says the results could not be saved. */
  get saveFailure(): Locator {
    return this.page.getByRole('dialog', { name: 'Error saving results, please try again' });
  }

  async confirm(): Promise<void> {
    await this.page.getByRole('button', { name: 'OK', exact: true }).click();
  }
}
