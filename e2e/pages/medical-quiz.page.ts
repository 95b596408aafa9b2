import { expect, type Locator, type Page } from '@playwright/test';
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
}
