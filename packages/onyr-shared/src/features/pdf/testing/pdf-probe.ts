// The viewer's engine expects `Promise.withResolvers` and `transferToFixedLength`, which Node 20
// lacks.
if (!('withResolvers' in Promise)) {
  Object.defineProperty(Promise, 'withResolvers', {
    value<T>() {
      let resolve!: (value: T) => void;
      let reject!: (reason: unknown) => void;
      const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    },
  });
}
if (!('transferToFixedLength' in ArrayBuffer.prototype)) {
  Object.defineProperty(ArrayBuffer.prototype, 'transferToFixedLength', {
    value(this: ArrayBuffer, length?: number) {
      const size = length ?? this.byteLength;
      const copy = new ArrayBuffer(size);
      new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(size, this.byteLength)));
      return copy;
    },
  });
}

/** One text run of a page with its position (PDF user space: y grows upwards). */
export interface ProbeText {
  readonly str: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fontName: string;
}

export interface ProbeImage {
  readonly width: number;
  readonly height: number;
}

export interface ProbePage {
  readonly width: number;
  readonly height: number;
  /** The text runs in the order the page draws them, which is reading order here. */
  readonly texts: readonly ProbeText[];
  /** The drawn strings, empty runs left out. */
  readonly lines: readonly string[];
  readonly images: readonly ProbeImage[];
}

export interface PdfProbe {
  readonly version: string;
  readonly pages: readonly ProbePage[];
  /** The embedded fonts' names (subset tags removed), sorted. */
  readonly fontNames: readonly string[];
  /** Every page's text joined, for searching. */
  readonly allText: string;
}

/** Reads a PDF back with the viewer's engine: page sizes, texts, pictures and fonts. */
export async function probePdf(bytes: Uint8Array): Promise<PdfProbe> {
  const header = new TextDecoder().decode(bytes.slice(0, 8));
  const { getDocument, OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = getDocument({
    data: bytes.slice(),
    useSystemFonts: false,
    disableFontFace: true,
    fontExtraProperties: true,
    verbosity: 0,
  });
  const doc = await task.promise;
  const pages: ProbePage[] = [];
  // The writer keeps font dictionaries outside compressed streams, so their names read plainly.
  const raw = new TextDecoder('latin1').decode(bytes);
  const fonts = new Set(
    [...raw.matchAll(/\/BaseFont\s*\/(?:[A-Z]{6}\+)?([^\s/<>[\]()]+)/g)].map((m) => m[1] ?? ''),
  );
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [, , width = 0, height = 0] = page.view;
    const content = await page.getTextContent();
    const texts: ProbeText[] = [];
    for (const item of content.items) {
      if (!('str' in item)) continue;
      texts.push({
        str: item.str,
        x: item.transform[4] as number,
        y: item.transform[5] as number,
        width: item.width,
        height: item.height,
        fontName: item.fontName,
      });
    }
    const ops = await page.getOperatorList();
    const images: ProbeImage[] = [];
    ops.fnArray.forEach((fn, i) => {
      const args = ops.argsArray[i] as unknown[];
      if (fn === OPS.paintImageXObject) {
        images.push({ width: Number(args[1]), height: Number(args[2]) });
      }
    });
    pages.push({
      width,
      height,
      texts,
      lines: texts.map((t) => t.str).filter((s) => s.trim() !== ''),
      images,
    });
    page.cleanup();
  }
  await task.destroy();
  return {
    version: header.replace('%PDF-', '').trim(),
    pages,
    fontNames: [...fonts].sort(),
    allText: pages.map((p) => p.texts.map((t) => t.str).join('')).join('\n'),
  };
}
