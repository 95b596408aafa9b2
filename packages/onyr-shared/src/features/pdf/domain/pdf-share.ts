import { Log } from '@kestova/common';
import type { DocumentsDirectoryPort } from './pdf-ports';
import { sharedPdfFileName } from './pdf-file-names';

/** What sharing hands the written file to; false when the sheet could not be shown. */
export type ShareFile = (file: File, subject: string) => Promise<boolean>;

/**
 * Shares a document as one file in the documents folder. PDFs left there by an earlier share
 * are removed first, so at most one shared PDF stays on the phone.
 */
export class PdfShare {
  constructor(private readonly documents: DocumentsDirectoryPort) {}

  /** Deletes the plain files directly in the folder whose name ends in ".pdf". */
  async clean(): Promise<void> {
    const entries = await this.documents.list();
    await Promise.all(
      entries
        .filter((e) => e.kind === 'file' && e.name.endsWith('.pdf'))
        .map((e) => this.documents.delete(e.name)),
    );
  }

  /**
   * Writes the bytes and offers the file while `stillShown` holds; false when nothing was
   * offered (the page was left, or the sheet failed).
   */
  async share(
    fileName: string,
    bytes: Uint8Array,
    stillShown: () => boolean,
    shareFile: ShareFile,
  ): Promise<boolean> {
    Log.d('Cleanup pdfs');
    await this.clean();
    Log.d(`Sharing ${fileName} with size: ${String(bytes.length / 1024 / 1024)} MB`);
    const name = sharedPdfFileName(fileName);
    await this.documents.write(name, bytes);
    if (!stillShown()) return false;
    return shareFile(await this.documents.read(name), fileName);
  }
}
