import type {
  DocumentPrintPort,
  DocumentsDirectoryPort,
  DocumentsEntry,
  PdfFontFile,
  PdfFontSource,
  PdfPlatform,
  PrintJob,
  RasterImage,
  SvgRasterizer,
} from '@kestova/onyr-shared';
import { WorkerPdfWriter } from '@kestova/onyr-shared';
import robotoRegular from '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf?url';
import robotoBold from '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf?url';
import robotoItalic from '@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf?url';
import robotoBoldItalic from '@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf?url';
import armenianRegular from '@expo-google-fonts/noto-sans-armenian/400Regular/NotoSansArmenian_400Regular.ttf?url';
import armenianBold from '@expo-google-fonts/noto-sans-armenian/700Bold/NotoSansArmenian_700Bold.ttf?url';
import chineseRegular from '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url';
import chineseBold from '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf?url';
import icons from 'material-design-icons-iconfont/dist/fonts/MaterialIcons-Regular.ttf?url';
import viewerWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

declare global {
  // Part of the file system standard that this TypeScript's DOM library leaves out.
  interface FileSystemDirectoryHandle {
    entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
  }
}

// Only the addresses are in the bundle; each face is fetched when a document first needs it.
const FONT_URLS: Readonly<Record<PdfFontFile, string>> = {
  'roboto-regular': robotoRegular,
  'roboto-bold': robotoBold,
  'roboto-italic': robotoItalic,
  'roboto-bold-italic': robotoBoldItalic,
  'armenian-regular': armenianRegular,
  'armenian-bold': armenianBold,
  'chinese-regular': chineseRegular,
  'chinese-bold': chineseBold,
  icons,
};

/** Fetches each face from the app's own files once per app run. */
export class FetchedFontSource implements PdfFontSource {
  private readonly faces = new Map<PdfFontFile, Promise<Uint8Array>>();

  load(file: PdfFontFile): Promise<Uint8Array> {
    let face = this.faces.get(file);
    if (!face) {
      face = fetch(FONT_URLS[file]).then(async (response) => {
        if (!response.ok)
          throw new Error(`The font ${file} could not be loaded (${String(response.status)}).`);
        return new Uint8Array(await response.arrayBuffer());
      });
      // A failed read is tried again by the next document.
      face.catch(() => this.faces.delete(file));
      this.faces.set(file, face);
    }
    return face;
  }
}

/** Draws SVG on a canvas at the asked pixel width and encodes it as PNG. */
export class CanvasSvgRasterizer implements SvgRasterizer {
  async rasterize(svg: string, pixelWidth: number): Promise<RasterImage> {
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      const width = Math.round(pixelWidth);
      const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The canvas has no 2D context.');
      context.drawImage(image, 0, 0, width, height);
      const blob = await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob((b) => {
          if (b) resolve(b);
          else reject(new Error('The canvas gave no PNG.'));
        }, 'image/png');
      });
      return { png: new Uint8Array(await blob.arrayBuffer()), width, height };
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/**
 * The app's documents folder in the origin-private file system. It is a folder of its own, so
 * the database's files beside it are never listed or touched.
 */
export class OpfsDocumentsDirectory implements DocumentsDirectoryPort {
  constructor(private readonly folderName = 'documents') {}

  private async folder(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(this.folderName, { create: true });
  }

  async list(): Promise<readonly DocumentsEntry[]> {
    const entries: DocumentsEntry[] = [];
    const folder = await this.folder();
    for await (const [name, handle] of folder.entries()) {
      entries.push({ name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
    }
    return entries;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await (await this.folder()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes.slice());
    await writable.close();
  }

  async delete(name: string): Promise<void> {
    await (await this.folder()).removeEntry(name);
  }

  async read(name: string): Promise<File> {
    const handle = await (await this.folder()).getFileHandle(name);
    const file = await handle.getFile();
    return new File([file], name, { type: 'application/pdf' });
  }
}

/**
 * The browser's print dialog over the document in a hidden frame. A browser titles the job
 * itself and offers its own page setup; the document's bytes are printed unchanged.
 */
class FramePrintPort implements DocumentPrintPort {
  print(job: PrintJob): Promise<void> {
    const url = URL.createObjectURL(new Blob([job.bytes.slice()], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = job.name;
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0';
    return new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        } finally {
          // The dialog has the document by now; the frame may go a minute later.
          setTimeout(() => {
            frame.remove();
            URL.revokeObjectURL(url);
          }, 60_000);
        }
      };
      frame.src = url;
      document.body.append(frame);
    });
  }
}

export { viewerWorkerUrl };

export function createWebPdfPlatform(): PdfPlatform {
  return {
    fonts: new FetchedFontSource(),
    rasterizer: new CanvasSvgRasterizer(),
    writer: new WorkerPdfWriter(),
    documents: new OpfsDocumentsDirectory(),
    printer: new FramePrintPort(),
    viewerWorkerUrl,
  } satisfies PdfPlatform;
}
