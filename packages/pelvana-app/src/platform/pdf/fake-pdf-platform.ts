/*
 * Assembles a PDF platform in which fonts, SVG rasterizing and the writer are the ordinary
 * implementations, while printing is only recorded. Documents live in a map unless the caller
 * passes a folder, and each call builds new parts, so print jobs are not shared between platforms.
 */
import type {
  DocumentPrintPort,
  DocumentsDirectoryPort,
  DocumentsEntry,
  PdfPlatform,
  PrintJob,
} from '@kestova/onyr-shared';
import { WorkerPdfWriter } from '@kestova/onyr-shared';
import { CanvasSvgRasterizer, FetchedFontSource, viewerWorkerUrl } from './web-pdf-platform';

/** A documents folder in memory, for tests. */
class MemoryDocumentsDirectory implements DocumentsDirectoryPort {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  list(): Promise<readonly DocumentsEntry[]> {
    // Folders come first, then files in the order they were first written; nothing is sorted by
    // name.
    return Promise.resolve([
      ...[...this.folders].map((name) => ({ name, kind: 'directory' as const })),
      ...[...this.files.keys()].map((name) => ({ name, kind: 'file' as const })),
    ]);
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so a caller changing its buffer afterwards does not alter the file; an
    // existing name is overwritten.
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    // Deleting an unknown name succeeds silently, whereas reading one rejects.
    this.files.delete(name);
    return Promise.resolve();
  }

  read(name: string): Promise<File> {
    const bytes = this.files.get(name);
    if (!bytes) return Promise.reject(new Error(`No file ${name} in the documents folder.`));
    return Promise.resolve(new File([bytes.slice()], name, { type: 'application/pdf' }));
  }
}

/** Records the print jobs it is handed. */
export class FakePrintPort implements DocumentPrintPort {
  readonly jobs: { name: string; size: number; format: PrintJob['format'] }[] = [];

  print(job: PrintJob): Promise<void> {
    // Keeps the byte count, not the bytes, so a job of 1200 bytes is recorded as size 1200.
    this.jobs.push({ name: job.name, size: job.bytes.length, format: job.format });
    return Promise.resolve();
  }
}

export interface FakePdfPlatform extends PdfPlatform {
  readonly printer: FakePrintPort;
}

/** The browser's fonts and canvas, a scripted printer, and the given documents folder. */
export function createFakePdfPlatform(
  documents: DocumentsDirectoryPort = new MemoryDocumentsDirectory(),
): FakePdfPlatform {
  return {
    fonts: new FetchedFontSource(),
    rasterizer: new CanvasSvgRasterizer(),
    documents,
    printer: new FakePrintPort(),
    writer: new WorkerPdfWriter(),
    viewerWorkerUrl,
  } satisfies FakePdfPlatform;
}
