import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

/** The settings, help and app information pages, reached from the More tab as a patient does. */
export class SettingsPages {
  constructor(readonly page: Page) {}

  static async fromMore(page: Page, row: 'All settings' | 'Help'): Promise<SettingsPages> {
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow(row).click();
    const pages = new SettingsPages(page);
    // A page's code arrives after its frame is drawn: the page is there once its content is.
    await expect(row === 'Help' ? pages.help : pages.settings).toBeVisible();
    return pages;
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

  /** A text of the settings page, as part of a longer one too. */
  settingsText(text: string): Locator {
    return this.settings.getByText(text);
  }

  settingsButton(name: string | RegExp): Locator {
    return this.settings.getByRole('button', { name });
  }

  /** The languages of the language dialog, in order. */
  get languageOptions(): Locator {
    return this.languageDialog.getByRole('radio');
  }

  languageOption(name: string): Locator {
    return this.languageDialog.getByRole('radio', { name });
  }

  /** A button anywhere on the screen: a dialog's "Cancel", a link's action. */
  button(name: string): Locator {
    return this.page.getByRole('button', { name });
  }

  /** A notice anywhere on the screen. */
  text(text: string): Locator {
    return this.page.getByText(text);
  }

  helpHeading(name: string): Locator {
    return this.help.getByRole('heading', { name });
  }

  helpButton(name: string | RegExp): Locator {
    return this.help.getByRole('button', { name });
  }

  /** The steps of the uroflowmeter's instructions page. */
  get uroflowmeterSteps(): Locator {
    return this.page.getByTestId('uroflowmeter_help_title').getByTestId(/^uroflowmeter_help_\d$/);
  }

  pictureOf(step: Locator): Locator {
    return step.getByRole('img');
  }

  /** An entry of the menu a long press or a tap on a contact opens. */
  menuItem(name: string): Locator {
    return this.page.getByRole('menuitem', { name });
  }

  appInfoText(text: string): Locator {
    return this.appInfo.getByText(text);
  }

  appInfoButton(name: string): Locator {
    return this.appInfo.getByRole('button', { name });
  }

  /** The packages of the licences page. */
  get licences(): Locator {
    return this.page.getByTestId('licenses-page').getByRole('listitem');
  }

  /** Opens a package's entry to its licence text. */
  async openLicence(entry: Locator): Promise<void> {
    await entry.locator('summary').click();
  }

  licenceText(entry: Locator): Locator {
    return entry.locator('pre');
  }
}
