import type { Locator, Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

/** The settings, help and app information pages, reached from the More tab as a patient does. */
export class SettingsPages {
  constructor(readonly page: Page) {}

  static async fromMore(page: Page, row: 'All settings' | 'Help'): Promise<SettingsPages> {
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow(row).click();
    return new SettingsPages(page);
  }

  get settings(): Locator {
    return this.page.getByTestId('settings-page');
  }

  get help(): Locator {
    return this.page.getByTestId('help-page');
  }

  get appInfo(): Locator {
    return this.page.getByTestId('app-info-page');
  }

  /** The group titles of the settings page, in order. */
  async groups(): Promise<string[]> {
    return this.settings.getByRole('heading', { level: 2 }).allTextContents();
  }

  row(title: string | RegExp): Locator {
    return this.page.getByRole('button', { name: title });
  }

  get healthSwitch(): Locator {
    return this.settings.getByRole('switch', { name: 'Health Connect' });
  }

  get languageDialog(): Locator {
    return this.page.locator('ion-modal').getByRole('radiogroup');
  }

  snack(text: string): Locator {
    return this.page.locator('ion-toast').getByText(text, { exact: true });
  }

  pref(key: string): Promise<string | null> {
    return demo<string | null>(
      this.page,
      `(d) => d.platform.preferences.data.get('${key}') ?? null`,
    );
  }
}
