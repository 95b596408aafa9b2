import { expect, type Locator, type Page } from '@playwright/test';

/** The Reports tab of the home screen, its action sheet, dialogs and the bounds editor. */
export class ReportsPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="PlvShellRoute"]').getByTestId('reports-tab');
  }

  async enter(): Promise<this> {
    await this.page
      .locator('[data-route="PlvShellRoute"] nav')
      .getByRole('button', { name: 'Reports', exact: true })
      .click();
    await expect(this.root).toBeVisible();
    return this;
  }

  segment(name: 'Current' | 'History'): Locator {
    return this.root.getByRole('radio', { name });
  }

  get headerCard(): Locator {
    return this.root.locator('.kv-period-header');
  }

  get historyCards(): Locator {
    return this.root.getByRole('listitem');
  }

  /** The open action sheet of a period. */
  get menu(): Locator {
    return this.page.locator('.kv-period-menu');
  }

  menuItem(name: string): Locator {
    return this.menu.getByRole('button', { name, exact: true });
  }

  get alert(): Locator {
    return this.page.locator('ion-alert');
  }

  get editor(): Locator {
    return this.page.getByRole('region', { name: 'Edit period bounds' });
  }

  day(label: string): Locator {
    return this.editor.getByRole('button', { name: label, exact: true });
  }

  snack(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }
}
