import type { Locator, Page } from '@playwright/test';

export class ShellPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="PlvShellRoute"]');
  }

  /** The page background the patient sees. */
  async background(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  }

  /** The shell drawn before the database has answered. */
  get startupFrame(): Locator {
    return this.page.locator('[data-startup-shell]');
  }

  startupHeading(name: string): Locator {
    return this.startupFrame.getByRole('heading', { name, exact: true });
  }

  get startupNav(): Locator {
    return this.startupFrame.locator('nav');
  }

  startupTab(name: string): Locator {
    return this.startupNav.getByRole('button', { name, exact: true });
  }

  /** The startup shell's tab bar, which takes no taps while the diary is not open. */
  get startupBar(): Locator {
    return this.startupFrame.locator('.kv-shell__bar');
  }

  /** A day page anywhere in the document (none until the diary is open). */
  get anyDayPage(): Locator {
    return this.page.getByTestId('day-page');
  }

  /** A tab of any tab bar in the document (the startup shell's or the diary's). */
  anyTab(name: string): Locator {
    return this.page.locator('nav').getByRole('button', { name, exact: true });
  }

  /** The markup the app's root element holds (empty once a fatal start-up error took it down). */
  rootMarkup(): Promise<string> {
    return this.page.locator('#root').innerHTML();
  }

  /** The page of a route shown by its own page element. */
  routePage(route: string): Locator {
    return this.page.locator(`[data-route="${route}"]`);
  }

  /** What the app says instead of opening the diary (a second tab, a database refused). */
  get startupAlert(): Locator {
    return this.page.getByRole('alert');
  }

  /** The buttons of a route's page. */
  routeButtons(route: string): Locator {
    return this.routePage(route).getByRole('button');
  }

  /** The app bar's back of a route's page. */
  routeBack(route: string): Locator {
    return this.routePage(route).getByRole('button', { name: 'Back', exact: true });
  }
}
