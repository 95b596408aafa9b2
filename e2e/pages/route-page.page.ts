import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A pushed page found by its route row: the push shown now, and every push of the route still in
 * the document (a page left is gone once its transition ends).
 */
export class RoutePage {
  constructor(
    readonly page: Page,
    readonly route: string,
  ) {}

  /** The push of this route shown now. */
  get root(): Locator {
    return this.page.locator(`[data-route-page="${this.route}"]:not(.ion-page-hidden)`);
  }

  /** Every push of this route in the document, shown or covered. */
  get pushes(): Locator {
    return this.page.locator(`[data-route-page="${this.route}"]`);
  }

  /** The push opened as entry `entry` of the navigation stack. */
  entry(entry: string | number): Locator {
    return this.page.locator(
      `[data-route-page="${this.route}"][data-route-entry="${String(entry)}"]`,
    );
  }

  button(name: string | RegExp, { exact = false }: { readonly exact?: boolean } = {}): Locator {
    return this.root.getByRole('button', { name, exact });
  }

  text(text: string | RegExp, { exact = false }: { readonly exact?: boolean } = {}): Locator {
    return this.root.getByText(text, { exact });
  }

  textbox(name?: string): Locator {
    return name === undefined
      ? this.root.getByRole('textbox')
      : this.root.getByRole('textbox', { name });
  }

  /** A picture of the page by its accessible name (a chart, an icon that says something). */
  image(name: string): Locator {
    return this.root.getByRole('img', { name });
  }

  /** The app bar's back; the page is gone afterwards. */
  async back(): Promise<void> {
    await this.root.locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await expect(this.pushes).toHaveCount(0);
  }

  /** Writes a comment on a result page and waits until it is shown as saved. */
  async addComment(text: string): Promise<void> {
    await this.text('Add a comment').click();
    await this.textbox().fill(text);
    await this.button('Save', { exact: true }).click();
    await expect(this.text(text)).toBeVisible();
  }

  /** The document a viewer page shows (the PDF viewer's pages). */
  get document(): Locator {
    return this.root.getByRole('document');
  }

  /** The first element of a push's content (what a page not kept drops while covered). */
  entryContent(entry: string): Locator {
    return this.entry(entry).locator(':scope > *').first();
  }

  /** The frame a push shows while its page's code loads. */
  entryLoadingFrame(entry: string): Locator {
    return this.entry(entry).getByTestId('page-frame');
  }

  /** The app bar's back of a push. */
  entryBack(entry: string): Locator {
    return this.entry(entry).getByRole('button', { name: 'Back', exact: true }).first();
  }
}

/** The sheet or question on top of every page (`ion-modal` being shown). */
export function shownModal(page: Page): Locator {
  return page.locator('ion-modal.show-modal');
}

/** A button of the sheet or question on top of every page. */
export function shownModalButton(page: Page, name: string): Locator {
  return shownModal(page).getByRole('button', { name });
}

/** What a route shows in its page's place when the page's code could not be fetched. */
export class PageLoadFailed {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('page-load-failed');
  }

  get alert(): Locator {
    return this.root.getByRole('alert');
  }

  button(name: 'Retry' | 'Back'): Locator {
    return this.root.getByRole('button', { name });
  }
}
