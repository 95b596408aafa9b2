import { expect, type Locator, type Page } from '@playwright/test';
import { MeasurementsPage } from './measurements.page';

/**
 * The first document of an app's run starts the writer's thread, which loads the PDF engine and
 * the fonts, and then the viewer's: a result's one page took 3 s from the tap on two idle cores,
 * 4-7 s on two busy ones (a later document, 1.5 s), as on a slow phone.
 */
const FIRST_DOCUMENT_MS = 20_000;

/** A result's document on the PDF page, opened from the result page's share action. */
export class PdfPage {
  readonly view: Locator;
  readonly documentView: Locator;

  constructor(readonly page: Page) {
    this.view = page.locator('[data-route="PdfViewRoute"]');
    this.documentView = this.view.getByRole('document');
  }

  /**
   * Stores a measurement at 14:05 today (a strip read from a photo, or a void measured by the
   * uroflowmeter), taps its card on the day page and shares its result.
   */
  async openMeasurement(kind: 'urineStripScan' | 'uroflowmetry'): Promise<void> {
    const measurements = await new MeasurementsPage(this.page).enter([
      kind === 'urineStripScan'
        ? {
            kind,
            hour: 14,
            minute: 5,
            levels: {
              urobilinogen: 1,
              bloodInUrine: 0,
              leukocyte: 2,
              glucose: 0,
              urinePh: 3,
              relativeDensity: 4,
            },
            comment: 'Morning sample',
          }
        : { kind, hour: 14, minute: 5, peak: 18, seconds: 22 },
    ]);
    await measurements.card(kind).click();
    const result = this.page.getByTestId(
      kind === 'uroflowmetry' ? 'uroflowmeterResultPage' : 'urineAnalyzerResultPage',
    );
    await result.getByRole('button', { name: 'Поделиться' }).click();
    await this.opened();
  }

  /** Waits for the PDF page with its document open in the viewer. */
  async opened(): Promise<void> {
    await expect(this.view).toBeVisible({ timeout: FIRST_DOCUMENT_MS });
    await this.loaded();
  }

  /** Waits for the viewer to have read the document, of as many pages as `pages` allows. */
  async loaded(pages: string | RegExp = /^[1-9]/): Promise<void> {
    await expect(this.documentView).toHaveAttribute('data-pages', pages, {
      timeout: FIRST_DOCUMENT_MS,
    });
  }

  get title(): Locator {
    return this.view.locator('ion-title');
  }

  get shareButton(): Locator {
    return this.view.getByRole('button', { name: 'Поделиться' });
  }

  get printButton(): Locator {
    return this.view.getByRole('button', { name: 'Печать' });
  }

  /** Entries directly in the documents folder, as "name" or "name/" for folders. */
  documentsFolder(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents', { create: true });
      const names: string[] = [];
      const entries = (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries();
      for await (const [name, handle] of entries)
        names.push(handle.kind === 'directory' ? `${name}/` : name);
      return names.sort();
    });
  }

  /** The bytes of a file of the documents folder. */
  async documentBytes(name: string): Promise<Uint8Array> {
    const bytes = await this.page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents');
      const file = await (await folder.getFileHandle(name)).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    }, name);
    return new Uint8Array(bytes);
  }

  /** Leaves files in the documents folder as an earlier share or another feature would. */
  seedDocumentsFolder(files: readonly string[], folders: readonly string[]): Promise<void> {
    return this.page.evaluate(
      async ({ files, folders }) => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('documents', { create: true });
        for (const name of files) {
          const writable = await (
            await folder.getFileHandle(name, { create: true })
          ).createWritable();
          await writable.write('%PDF-1.5');
          await writable.close();
        }
        for (const name of folders) {
          const sub = await folder.getDirectoryHandle(name, { create: true });
          await sub.getFileHandle('inside.pdf', { create: true });
        }
      },
      { files, folders },
    );
  }

  button(name: string | RegExp): Locator {
    return this.view.getByRole('button', { name });
  }

  /** The drawn pages of the document. */
  get canvases(): Locator {
    return this.documentView.locator('canvas');
  }
}
