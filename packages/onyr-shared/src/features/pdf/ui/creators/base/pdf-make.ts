import { zlibSync } from 'fflate';
import type { TableLayout, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import type { PdfWriteRequest, PdfWriterPort } from '../../../domain/pdf-ports';
import {
  drawAhead,
  shareVectorDrawings,
  type DrawnAhead,
  type ExpectedSvg,
  type SvgToPdf,
  type VectorDocument,
} from './shared-vector-drawings';
import { rootSize, SvgStandIns } from './svg-stand-ins';

/** What the documents use of the PDF writer; one instance serves the whole app. */
interface PdfMakeApi {
  readonly virtualfs: {
    existsSync(name: string): boolean;
    writeFileSync(name: string, content: Uint8Array): void;
  };
  setFonts(fonts: TFontDictionary): void;
  addTableLayouts(layouts: Record<string, TableLayout>): void;
  createPdf(definition: TDocumentDefinitions): {
    getBuffer(): Promise<Uint8Array>;
    getStream(): Promise<{ ref(data: object): object }>;
  };
}

/** What the writer's stream objects (page contents among them) hold while they are written. */
interface StreamObject {
  buffer: Uint8Array[];
  data: { Length?: number; Filter?: string };
  compress: boolean;
  /** The stream's bytes so far, in a buffer that grows as they come; `size` of them written. */
  bytes?: Uint8Array | undefined;
  size?: number | undefined;
  write(chunk: unknown): void;
  finalize(): void;
}

const ascii = new TextEncoder();

/** Room for `length` more bytes at the end of the stream's buffer. */
function room(stream: StreamObject, length: number): Uint8Array {
  const size = stream.size ?? 0;
  const bytes = stream.bytes;
  if (bytes !== undefined && size + length <= bytes.length) return bytes;
  const grown = new Uint8Array(Math.max(4096, 2 * (size + length)));
  if (bytes !== undefined) grown.set(bytes.subarray(0, size));
  stream.bytes = grown;
  return grown;
}

/** Appends an operator's text and its line end as the writer encodes them: Latin-1. */
function appendText(stream: StreamObject, text: string): void {
  const bytes = room(stream, text.length + 1);
  let at = stream.size ?? 0;
  // Operators are ASCII, where UTF-8 and Latin-1 agree: the engine encodes them at once. Any
  // other character is written as the writer does, as its low byte.
  const { read, written } = ascii.encodeInto(text, bytes.subarray(at, at + text.length));
  if (read === text.length && written === text.length) at += text.length;
  else for (let i = 0; i < text.length; i++) bytes[at++] = text.charCodeAt(i) & 0xff;
  bytes[at++] = 0x0a;
  stream.size = at;
}

function appendBytes(stream: StreamObject, chunk: Uint8Array): void {
  const size = stream.size ?? 0;
  room(stream, chunk.length).set(chunk, size);
  stream.size = size + chunk.length;
}

/**
 * The writer turns every drawing operator into a byte buffer of its own as it is written: a long
 * report made millions of small buffers, a fifth of its writing time. Its stream objects are
 * taught to write the operators into one growing buffer per stream, which holds no text while a
 * page is drawn, and to compress each stream once, when it is finished, with fflate: faster than
 * the writer's own JavaScript zlib and without its large buffers per stream. The stream's
 * content is the same. Left alone when the objects are not shaped as expected.
 */
async function encodeStreamsOnce(pdfMake: PdfMakeApi, drawSvg: SvgToPdf): Promise<void> {
  const probe = await pdfMake.createPdf({ content: { canvas: [] } }).getStream();
  const documentProto = Object.getPrototypeOf(probe) as Partial<DrawingDocument>;
  drawsStandIns = releaseDrawnPages(documentProto, drawSvg);
  if (drawsStandIns) drawsBeforeLayout(documentProto, drawSvg);
  const proto = Object.getPrototypeOf(probe.ref({})) as Partial<StreamObject> | null;
  const finalize = proto?.finalize;
  if (proto == null || typeof proto.write !== 'function' || typeof finalize !== 'function') return;
  proto.write = function write(this: StreamObject, chunk: unknown) {
    if (chunk instanceof Uint8Array) appendBytes(this, chunk);
    else appendText(this, String(chunk));
    // The length is counted from the finished stream.
    this.data.Length ??= 0;
    if (this.compress) this.data.Filter = 'FlateDecode';
  };
  proto.finalize = function (this: StreamObject) {
    const { bytes, size = 0 } = this;
    this.bytes = undefined;
    this.size = undefined;
    if (bytes !== undefined && size > 0) {
      const written = bytes.subarray(0, size);
      // Compressed here; the writer then takes the bytes as they are, its Filter already named.
      this.buffer = [this.compress ? zlibSync(written) : written];
      this.compress = false;
    }
    finalize.call(this);
  };
}

/** What the writer's document keeps of a page it lays out: what is drawn on it. */
interface LaidOutPage {
  items: { type: string; item: unknown }[];
  readonly pageSize: { readonly width: number; readonly height: number };
}

/** The writer's document while it draws the pages it laid out. */
interface DrawingDocument extends VectorDocument {
  /** The laid-out pages, set by the writer when it starts drawing them. */
  _pdfMakePages?: readonly LaidOutPage[];
  /** How many of them have been begun. */
  pagesBegun?: number;
  /** The images table of the definition the document was made from. */
  readonly images?: object;
  addPage(options?: { size?: readonly [number, number] }): unknown;
  /** The face of a family and style, asked for by the layout from its first measure on. */
  provideFont(family: string, bold: boolean, italics: boolean): unknown;
  /** The forms drawn before the layout, once they are. */
  drawnAhead?: DrawnAhead;
}

/** What the writer's layout leaves on a node of the definition, and the nodes inside it. */
interface LaidOutNode {
  id?: unknown;
  /** Where each of its lines and pieces went: only the layout's page-break rules read them. */
  positions?: unknown;
  /** Its measured words, taken from it line by line; what is left is never drawn. */
  _inlines?: unknown;
  /** Puts it back where it was, for laying the document out again. */
  resetXY?: unknown;
  stack?: unknown;
  columns?: unknown;
  ul?: unknown;
  ol?: unknown;
  text?: unknown;
  canvas?: unknown;
  table?: { body?: unknown };
}

/** What the drawing needs of each definition being written, by the images table its document holds. */
interface Written {
  readonly content: unknown;
  readonly standIns: SvgStandIns;
  /**
   * The SVGs of the content as the layout is expected to print them, read before it begins;
   * let go once they are drawn.
   */
  expected: readonly ExpectedSvg[];
}

/** An SVG node of a definition: its stand-in and what its printed size follows from. */
interface SvgNode {
  readonly svg: string;
  readonly width?: unknown;
  readonly height?: unknown;
  readonly fit?: unknown;
  readonly cover?: unknown;
  readonly maxWidth?: unknown;
  readonly maxHeight?: unknown;
  readonly minWidth?: unknown;
  readonly minHeight?: unknown;
  readonly font?: unknown;
  readonly options?: Record<string, unknown>;
  readonly link?: unknown;
  readonly linkToPage?: unknown;
  readonly linkToDestination?: unknown;
}
const writtenByImages = new WeakMap<object, Written>();

/** An SVG item of a laid-out page. */
interface LaidOutSvg {
  svg?: unknown;
  readonly _width: number;
  readonly _height: number;
}

/**
 * Lets go of what the layout kept on the definition's nodes once it is finished: the writer
 * holds the whole definition until the last page is drawn, and for a long report these records
 * (one per line laid out, and a closure per node) are a large part of it. The drawing reads
 * only the laid-out pages. A node with an id keeps its positions, as page references read them.
 */
export function dropLayoutRecords(content: unknown): void {
  const pending: unknown[] = [content];
  while (pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) {
      for (const item of node) pending.push(item);
      continue;
    }
    if (node === null || typeof node !== 'object') continue;
    const laidOut = node as LaidOutNode;
    if (laidOut.id === undefined && laidOut.positions !== undefined) laidOut.positions = undefined;
    if (laidOut._inlines !== undefined) laidOut._inlines = undefined;
    if (laidOut.resetXY !== undefined) laidOut.resetXY = undefined;
    const { stack, columns, ul, ol, text, canvas, table } = laidOut;
    for (const inner of [stack, columns, ul, ol, text, canvas, table?.body]) {
      if (typeof inner === 'object' && inner !== null) pending.push(inner);
    }
  }
}

/**
 * The writer lays the whole document out before it draws the first page and keeps that layout
 * until the last page is drawn: for a long report that is most of its memory. It draws the
 * pages in order, each once, so when it begins a page the one before is finished and its laid
 * out lines and pictures are let go; with the first page, what the layout left on the
 * definition. Only a page that begins as the next laid-out one (same size) counts, so that a
 * page added otherwise releases nothing. Before the first page, the SVGs laid out by stand-ins
 * get their markup back and the SVGs of all pages are handed to shared drawings, each distinct
 * one drawn once. Tells whether it could hook the drawing.
 */
function releaseDrawnPages(proto: Partial<DrawingDocument>, drawSvg: SvgToPdf): boolean {
  const addPage = proto.addPage;
  if (typeof addPage !== 'function') return false;
  proto.addPage = function (this: DrawingDocument, options) {
    const pages = this._pdfMakePages;
    if (pages !== undefined) {
      const begun = this.pagesBegun ?? 0;
      const written = this.images === undefined ? undefined : writtenByImages.get(this.images);
      // The drawing begins: every SVG laid out by its stand-in gets its own markup back.
      if (begun === 0 && written !== undefined) resolveStandIns(pages, written.standIns);
      const next = pages[begun];
      const size = options?.size;
      if (
        next !== undefined &&
        size?.[0] === next.pageSize.width &&
        size[1] === next.pageSize.height
      ) {
        const finished = pages[begun - 1];
        if (finished !== undefined) {
          // The definition keeps its nodes to the end: a drawn chart's markup is let go.
          for (const entry of finished.items) {
            if (entry.type === 'svg') (entry.item as LaidOutSvg).svg = undefined;
          }
          finished.items = [];
        }
        if (begun === 0 && this.images !== undefined) {
          // The layout is finished when the first page is drawn.
          dropLayoutRecords(written?.content);
          writtenByImages.delete(this.images);
        }
        if (begun === 0) shareVectorDrawings(this, pages, drawSvg, this.drawnAhead);
        this.pagesBegun = begun + 1;
      }
    }
    return addPage.call(this, options);
  };
  return true;
}

/**
 * The SVG of a node as the layout will print it, when its size follows from its width alone, as
 * the writer reckons it; none for a node sized otherwise, which the layout alone can tell.
 */
function expectedSvg(node: SvgNode, standIns: SvgStandIns): ExpectedSvg | undefined {
  const { width, font } = node;
  if (typeof width !== 'number' || typeof font !== 'string') return undefined;
  const sized = [node.height, node.fit, node.cover, node.maxWidth, node.maxHeight];
  if (sized.some((v) => v !== undefined) || node.minWidth !== undefined) return undefined;
  if (node.minHeight !== undefined) return undefined;
  const root = rootSize(node.svg);
  if (root === undefined) return undefined;
  const height = width / (root.width / root.height);
  if (!Number.isFinite(height)) return undefined;
  const svg = standIns.resolve(node.svg, width, height);
  if (typeof svg !== 'string' || svg === node.svg) return undefined;
  const { options, link, linkToPage, linkToDestination } = node;
  return {
    svg,
    _width: width,
    _height: height,
    font,
    ...(options === undefined ? {} : { options }),
    link,
    linkToPage,
    linkToDestination,
  };
}

/**
 * Before the layout's first measure, the document's SVGs are drawn into forms (see
 * `drawAhead`), each as the layout is expected to size it; one the layout sizes otherwise is
 * drawn with its page.
 */
function drawsBeforeLayout(proto: Partial<DrawingDocument>, drawSvg: SvgToPdf): void {
  const provideFont = proto.provideFont;
  if (typeof provideFont !== 'function') return;
  proto.provideFont = function (this: DrawingDocument, family, bold, italics) {
    if (this.drawnAhead === undefined) {
      const written = this.images === undefined ? undefined : writtenByImages.get(this.images);
      this.drawnAhead = new Map();
      if (written !== undefined) {
        this.drawnAhead = drawAhead(this, written.expected, drawSvg);
        written.expected = [];
      }
    }
    return provideFont.call(this, family, bold, italics);
  };
}

function resolveStandIns(pages: readonly LaidOutPage[], standIns: SvgStandIns): void {
  for (const page of pages) {
    for (const entry of page.items) {
      if (entry.type !== 'svg') continue;
      const node = entry.item as LaidOutSvg;
      node.svg = standIns.resolve(node.svg, node._width, node._height);
    }
  }
}

/**
 * The layout of tables without borders or padding, whose cells carry their own margins and
 * fills, by the name the writer knows it under: a document names it, so that it stays plain
 * data that a worker thread can be handed.
 */
export const BARE_TABLE_LAYOUT = 'bare';
const BARE_TABLE_LAYOUTS: Record<string, TableLayout> = {
  [BARE_TABLE_LAYOUT]: {
    hLineWidth: () => 0,
    vLineWidth: () => 0,
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
  },
};

// The writer is large; it is loaded with the first document, not with the app.
let loaded: Promise<PdfMakeApi> | undefined;
/** Whether the drawing gives SVGs laid out by stand-ins their markup back. */
let drawsStandIns = false;
function api(): Promise<PdfMakeApi> {
  loaded ??= (async () => {
    const [module, svg] = await Promise.all([
      import('pdfmake/build/pdfmake') as Promise<{ default?: unknown }>,
      // The writer's own SVG drawing, as its package ships it apart from the bundle.
      import('pdfmake/js/3rd-party/svg-to-pdfkit/source.js'),
    ]);
    const pdfMake = (module.default ?? module) as PdfMakeApi;
    await encodeStreamsOnce(pdfMake, svg.default);
    return pdfMake;
  })();
  return loaded;
}

/**
 * What makes the layout read where a node went: a reference to a node's page, a table of
 * contents, a cell aligned vertically, a page-break rule given the nodes' places.
 */
const REFERENCING_KEYS = new Set([
  'id',
  'pageReference',
  'textReference',
  'tocItem',
  'toc',
  'verticalAlignment',
]);

/** Takes and keeps no position: what the layout records on a node that nothing reads. */
class NoPositions extends Array<unknown> {
  override push(): number {
    return 0;
  }
}
const NO_POSITIONS = new NoPositions();
const NO_RESET = () => undefined;

/** Where a node keeps the words the layout measured in it. */
const MEASURED_WORDS = Symbol('measured words');

interface MeasuredNode {
  [MEASURED_WORDS]?: unknown[] | undefined;
}

/**
 * What the writer's text measure sets on every word, at the value it gives when no style says
 * otherwise (`TextInlines.measure`).
 */
const WORD_DEFAULTS: Readonly<Record<string, unknown>> = {
  fontFeatures: null,
  characterSpacing: 0,
  decoration: null,
  decorationColor: null,
  decorationStyle: null,
  decorationThickness: null,
  background: null,
  link: null,
  linkToPage: null,
  linkToDestination: null,
  noWrap: null,
  opacity: 1,
  sup: false,
  sub: false,
};
const DEFAULTED_KEYS = Object.keys(WORD_DEFAULTS);

/** What a compact word holds as its own: what differs from word to word. */
const OWN_WORD_KEYS = new Set([
  'text',
  'font',
  'alignment',
  'fontSize',
  'color',
  'width',
  'height',
  'leadingCut',
  'trailingCut',
  'x',
]);

type Word = Record<string, unknown>;

/** Whether the word is one as the measure makes it, with nothing but its own keys and defaults. */
function compacts(word: Word): boolean {
  for (const key of DEFAULTED_KEYS) if (!Object.hasOwn(word, key)) return false;
  for (const key of Object.keys(word)) {
    if (OWN_WORD_KEYS.has(key)) continue;
    if (!Object.hasOwn(WORD_DEFAULTS, key) || !Object.is(word[key], WORD_DEFAULTS[key])) {
      return false;
    }
  }
  return true;
}

/**
 * The measured word as a smaller object that reads the same: what every word shares (the
 * decorations, links and spacings the writer sets to none) is inherited from `WORD_DEFAULTS`,
 * the rest sits in the object itself. The writer gives every word two dozen properties, most of
 * them out of the object: for a long report a large part of the memory of its layout, held from
 * the measure to the drawing. A word with anything else (a link, a forced line end) is kept as
 * it is, so that all compact words share one shape.
 */
function compactWord(word: Word): Word {
  if (!compacts(word)) return word;
  return {
    __proto__: WORD_DEFAULTS,
    text: word.text,
    font: word.font,
    alignment: word.alignment,
    fontSize: word.fontSize,
    color: word.color,
    width: word.width,
    height: word.height,
    leadingCut: word.leadingCut,
    trailingCut: word.trailingCut,
    // Set when the word is placed on its line: its room is made here.
    x: word.x,
  };
}

/**
 * The nodes handed to the writer. The layout takes a text's measured words from the front of
 * its list, line by line, and the list it empties keeps the room of all of them to the end of
 * the layout: a long report's tens of thousands of texts. A list found empty is traded for a new
 * one, which has no room to keep. The words are kept compact (`compactWord`) from their measure
 * on.
 */
const MEASURES_WORDS = Object.create(Object.prototype, {
  _inlines: {
    get(this: MeasuredNode) {
      const words = this[MEASURED_WORDS];
      return words?.length === 0 ? (this[MEASURED_WORDS] = []) : words;
    },
    set(this: MeasuredNode, words: unknown[] | undefined) {
      this[MEASURED_WORDS] = Array.isArray(words)
        ? words.map((w) => (isWord(w) ? compactWord(w) : w))
        : words;
    },
  },
}) as object;

function isWord(value: unknown): value is Word {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The layout records on every node where each of its lines went, and on each node around it the
 * same again, and gives it a closure that puts it back for another layout pass: for a long report
 * hundreds of thousands of records, all held until the layout is finished, at the peak of its
 * memory. Only page references, contents, vertically aligned cells and page-break rules read
 * the places, and another pass is made only for such a rule: the nodes of a document without
 * them inherit from this a place for each record that keeps nothing.
 */
const RECORDS_NOTHING = Object.create(MEASURES_WORDS, {
  positions: { get: () => NO_POSITIONS, set: () => undefined },
  resetXY: { get: () => NO_RESET, set: () => undefined },
}) as object;

/** Whether a node of the content, or the definition, makes the layout read where nodes went. */
function readsPlaces(definition: TDocumentDefinitions): boolean {
  if (definition.pageBreakBefore !== undefined) return true;
  const pending: unknown[] = [definition.content];
  while (pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) {
      for (const item of node) pending.push(item);
    } else if (node !== null && typeof node === 'object') {
      for (const [k, v] of Object.entries(node)) {
        if (REFERENCING_KEYS.has(k)) return true;
        if (typeof v === 'object' && v !== null) pending.push(v);
      }
    }
  }
  return false;
}

/**
 * The definition with every picture given inline as a data URL moved into the images table, one
 * entry per distinct picture: the writer embeds an inline picture anew at each use, so a logo or
 * an icon repeated in rows would otherwise be stored once per row. Each SVG is laid out by its
 * stand-in from `standIns`, when given.
 */
function shareImages(
  definition: TDocumentDefinitions,
  standIns: SvgStandIns | undefined,
  svgNodes: SvgNode[] = [],
): TDocumentDefinitions {
  const keys = new Map<string, string>();
  const images: Record<string, string> = {};
  const proto = readsPlaces(definition) ? MEASURES_WORDS : RECORDS_NOTHING;
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== 'object') return node;
    const out = Object.create(proto) as Record<string, unknown>;
    for (const [k, v] of Object.entries(node)) {
      if (k === 'image' && typeof v === 'string' && v.startsWith('data:image/')) {
        let key = keys.get(v);
        if (key === undefined) {
          key = `shared-image-${String(keys.size)}`;
          keys.set(v, key);
          images[key] = v;
        }
        out[k] = key;
      } else if (k === 'svg' && typeof v === 'string' && standIns !== undefined) {
        out[k] = standIns.standIn(v);
      } else {
        out[k] = walk(v);
      }
    }
    if (typeof out.svg === 'string' && standIns !== undefined)
      svgNodes.push(out as unknown as SvgNode);
    return out;
  };
  const content = walk(definition.content) as TDocumentDefinitions['content'];
  // A table of its own, even when empty, by which the drawing finds this definition's content.
  return { ...definition, content, images: { ...definition.images, ...images } };
}

/**
 * The definition of the request as the writer lays it out, its families set and its files in the
 * writer's file system.
 */
function prepare(pdfMake: PdfMakeApi, request: PdfWriteRequest): TDocumentDefinitions {
  for (const [name, bytes] of request.files) pdfMake.virtualfs.writeFileSync(name, bytes);
  // The writer reads the families when the document is created, so documents do not mix.
  pdfMake.setFonts(request.fonts);
  pdfMake.addTableLayouts(BARE_TABLE_LAYOUTS);
  const { footer } = request;
  const definition: TDocumentDefinitions = {
    ...(request.definition as unknown as TDocumentDefinitions),
    footer: (currentPage: number) => ({
      text: String(currentPage),
      alignment: 'right',
      fontSize: footer.fontSize,
      color: footer.color,
      margin: [...footer.margin],
    }),
  };
  const standIns = drawsStandIns ? new SvgStandIns() : undefined;
  const svgNodes: SvgNode[] = [];
  const shared = shareImages(definition, standIns, svgNodes);
  if (shared.images !== undefined && standIns !== undefined) {
    // Read before the layout, which rewrites the nodes as it measures them.
    const expected: ExpectedSvg[] = [];
    for (const node of svgNodes) {
      const svg = expectedSvg(node, standIns);
      if (svg !== undefined) expected.push(svg);
    }
    writtenByImages.set(shared.images, { content: shared.content, standIns, expected });
  }
  return shared;
}

async function written(pdf: { getBuffer(): Promise<Uint8Array> }): Promise<Uint8Array> {
  const bytes = await pdf.getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * Writes the document to PDF bytes with its families and files, in the calling thread. No frame
 * of it holds the request while the document is laid out and written: the writer works on its
 * own copy of the definition, and the request's is let go as the caller lets go of it.
 */
export function writePdf(request: PdfWriteRequest): Promise<Uint8Array> {
  return api().then((pdfMake) => written(pdfMake.createPdf(prepare(pdfMake, request))));
}

/** The writer of a context that names none: the calling thread's. */
export const inThreadPdfWriter: PdfWriterPort = { write: writePdf };
