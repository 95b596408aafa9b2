import { expect, type Locator, type Page } from '@playwright/test';

/** The demo page that builds the single-result documents, and the PDF page they open on. */
export class PdfPage {
  readonly documentView: Locator;

  constructor(readonly page: Page) {
    this.documentView = page.locator('[data-route="PdfViewRoute"]').getByRole('document');
  }

  async openDocument(label: 'Urine analysis' | 'Uroflowmetry' | 'Test result'): Promise<void> {
    await expect(this.page.locator('[data-route="PlvShellRoute"]')).toBeVisible();
    await this.page.evaluate(() => {
      const g = globalThis as unknown as {
        __kestovaDemo: { navigator: { current: { push(route: { path: string }): unknown } } };
      };
      void g.__kestovaDemo.navigator.current.push({ path: '/demo/pdf' });
    });
    await this.page.getByRole('button', { name: label, exact: true }).click();
    await expect(this.page.locator('[data-route="PdfViewRoute"]')).toBeVisible();
    await expect(this.documentView).toHaveAttribute('data-pages', /^[1-9]/);
  }

  get title(): Locator {
    return this.page.locator('[data-route="PdfViewRoute"] ion-title');
  }

  get shareButton(): Locator {
    return this.page
      .locator('[data-route="PdfViewRoute"]')
      .getByRole('button', { name: 'Поделиться' });
  }

  get printButton(): Locator {
    return this.page.locator('[data-route="PdfViewRoute"]').getByRole('button', { name: 'Печать' });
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
}
