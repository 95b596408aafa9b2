import { expect, type Locator, type Page } from '@playwright/test';

/** The date-time picker a record dialog's time line opens. */
export class DateTimePicker {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-datetime');
  }

  /** Taps the time line of an open record dialog. */
  async openFrom(dialog: Locator): Promise<this> {
    await dialog.locator('.kv-time-line').click();
    await expect(this.root).toBeVisible();
    return this;
  }

  text(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name });
  }

  /** Opens the hour and minute wheels from the time button. */
  async openTimeWheels(): Promise<void> {
    await this.root.locator('button.time-body').click();
  }

  wheel(name: string): Locator {
    return this.page.getByRole('slider', { name });
  }

  /** Accessible labels anywhere in the document (shadow roots too) that are still English. */
  englishLabels(): Promise<string[]> {
    return this.page.evaluate(() => {
      const found: string[] = [];
      const walk = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          const label = el.getAttribute('aria-label') ?? '';
          if (/\b(Select|month|year picker|Time)\b/.test(label)) found.push(label);
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      return found;
    });
  }
}
