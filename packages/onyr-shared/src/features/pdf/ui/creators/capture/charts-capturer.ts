import type { ContentImage, ContentStack, ContentSvg } from 'pdfmake/interfaces';
import { PDF_BODY_FAMILY } from '../base/pdf-theme';
import type { RasterImage, SvgRasterizer } from '../../../domain/pdf-ports';
import { pngDataUrl } from '../widgets/png-data-url';

/** A view drawn as SVG at a logical width; its height follows from its own proportions. */
export type SvgView = (logicalWidth: number) => string | Promise<string>;

/**
 * A view that is also drawn as layers of its own box, each over the one before: the view is
 * what they show together. A layer that does not depend on the data (a chart's frame, its
 * labels and icons) is the same in every picture of its kind, and the writer draws a picture
 * shown again and again once.
 */
export type LayeredSvgView = SvgView & { readonly layers: readonly SvgView[] };

/** The view of the layers, drawn in order. */
export function layeredView(layers: readonly SvgView[]): LayeredSvgView {
  const whole: SvgView = async (width) => {
    const drawn: string[] = [];
    for (const layer of layers) drawn.push(await layer(width));
    const [first = '', ...rest] = drawn;
    const inner = (svg: string) => svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
    return first.slice(0, first.lastIndexOf('</svg>')) + rest.map(inner).join('') + '</svg>';
  };
  return Object.assign(whole, { layers });
}

/**
 * The height the writer gives an SVG printed at its width, by its own reckoning from the size
 * the root names, so that a layer moved up by it lies exactly over the one before.
 */
function laidOutHeight(image: ContentSvg): number {
  const root = /^<svg [^>]*?width="([^"]*)" height="([^"]*)"/.exec(image.svg as string);
  const ratio = parseFloat(root?.[1] ?? '') / parseFloat(root?.[2] ?? '');
  return (image.width as number) / ratio;
}

const CAPTURE_LOGICAL_WIDTH = 390;
const CAPTURE_MIN_PIXEL_WIDTH = 553.5141440653251;

/** About 150 pixels per inch of the printed width, never fewer than the minimum. */
export function capturePixelWidth(printedWidth: number): number {
  return Math.max((printedWidth / 72) * 150, CAPTURE_MIN_PIXEL_WIDTH);
}

/**
 * Hands the thread back for a moment between the parts of a document, so that the screen can
 * draw (its progress among it) while a long report is built.
 */
export function letTheScreenDraw(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  // Where there is no task yield, the next turn comes at once where it can (Node): a timeout
  // set from a timeout waits a millisecond or more, and a long report yields a thousand times.
  const immediate = (globalThis as { setImmediate?: (run: () => void) => unknown }).setImmediate;
  return new Promise((resolve) => {
    if (immediate) immediate(resolve);
    else setTimeout(resolve, 0);
  });
}

/** A picture ready for the PDF: its data URL and pixel size. */
export interface PdfImage extends RasterImage {
  readonly dataUrl: string;
  /** The name the writer finds the picture's file under, for pictures drawn into charts. */
  readonly fileName?: string;
}

export interface CaptureSize {
  readonly logicalWidth?: number;
  readonly pixelWidth?: number;
}

/**
 * Renders views off-screen (never shown) to PNG at a resolution chosen for their printed width.
 * Views are static SVG with no animation, so a picture is final as soon as it is drawn.
 */
export class ChartsCapturer {
  /**
   * @param files the pictures that charts drawn into the document name by file, handed to the
   * writer with the document
   */
  constructor(
    private readonly rasterizer: SvgRasterizer,
    readonly files = new Map<string, Uint8Array>(),
  ) {}

  /**
   * The picture filed under `name` for the writer: a chart names it in a few bytes instead of
   * carrying the picture's data, and the writer embeds it once however many charts show it.
   */
  asFile(image: PdfImage, name: string): PdfImage {
    this.files.set(name, image.png);
    return { ...image, fileName: name };
  }

  async captureBytes(view: SvgView, size: CaptureSize, printedWidth: number): Promise<RasterImage> {
    const logical = size.logicalWidth ?? CAPTURE_LOGICAL_WIDTH;
    const pixels = size.pixelWidth ?? capturePixelWidth(printedWidth);
    return this.rasterizer.rasterize(await view(logical), pixels);
  }

  async captureImageProvider(
    view: SvgView,
    size: CaptureSize,
    printedWidth: number,
  ): Promise<PdfImage> {
    const raster = await this.captureBytes(view, size, printedWidth);
    return { ...raster, dataUrl: pngDataUrl(raster.png) };
  }

  /**
   * The view as drawn, handed to the PDF as vectors at the printed width, centred: nothing is
   * rasterised, and its text is set in the document's own face.
   */
  async captureVector(view: SvgView, printedWidth: number): Promise<ContentSvg> {
    // A chart is the largest step of a report: the screen draws between two of them.
    await letTheScreenDraw();
    // The writer sets bold only for the keyword, not for the weights the chart library writes.
    const svg = (await view(CAPTURE_LOGICAL_WIDTH)).replace(
      /font-weight(:\s*|=")[6-9]00\b/g,
      (_, sep: string) => `font-weight${sep}bold`,
    );
    // The writer takes a family the document knows for any family the picture names.
    return { svg, width: printedWidth, alignment: 'center', font: PDF_BODY_FAMILY };
  }

  /**
   * The view's layers as vectors at the printed width, centred, one over the other: they take
   * the room of one. `sides` keeps that much room free left and right of each layer, as a
   * margin of the picture would.
   */
  async captureLayers(
    view: LayeredSvgView,
    printedWidth: number,
    sides = 0,
  ): Promise<ContentStack> {
    const stack: ContentSvg[] = [];
    for (const layer of view.layers) {
      const image = await this.captureVector(layer, printedWidth);
      const below = stack.at(-1);
      const up = below === undefined ? 0 : -laidOutHeight(below);
      stack.push(sides === 0 && up === 0 ? image : { ...image, margin: [sides, up, sides, 0] });
    }
    return { stack };
  }

  /** The picture scaled to the printed width, keeping its proportions, centred. */
  async capture(view: SvgView, printedWidth: number): Promise<ContentImage> {
    const image = await this.captureImageProvider(view, {}, printedWidth);
    return {
      image: image.dataUrl,
      fit: [printedWidth, (printedWidth * image.height) / image.width],
      alignment: 'center',
    };
  }
}
