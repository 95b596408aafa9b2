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
}
