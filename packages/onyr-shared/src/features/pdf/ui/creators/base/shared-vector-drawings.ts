/** A stream object of the writer: its dictionary, written with the stream when it ends. */
interface PdfStream {
  readonly data: Record<string, unknown>;
  write(chunk: string): void;
  end(): void;
}

/** What a drawing surface of the writer holds: where operators go and what they name. */
interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  write(chunk: string): void;
  readonly fonts: Record<string, unknown>;
  readonly xobjects: Record<string, unknown>;
  readonly ext_gstates: Record<string, unknown>;
  readonly patterns: Record<string, unknown>;
}

/** The writer's document as an SVG is drawn into it. */
export interface VectorDocument {
  page: unknown;
  _ctm: number[];
  _imageRegistry: Record<string, unknown>;
  _imageCount?: number;
  readonly fonts: Record<string, unknown>;
  getFontFile(family: string, bold: boolean, italic: boolean): unknown;
  getFontType(bold: boolean, italic: boolean): string;
  ref(data: Record<string, unknown>): PdfStream;
}

/** The writer's own SVG drawing, the one it draws an SVG node with. */
export type SvgToPdf = (
  doc: VectorDocument,
  svg: string,
  x: number,
  y: number,
  options: Record<string, unknown>,
) => void;

/** An SVG node as the layout leaves it on a page: its markup at the printed size, its place. */
interface LaidOutSvg {
  svg?: unknown;
  x: number;
  y: number;
  _width: number;
  _height: number;
  font?: string;
  options?: Record<string, unknown>;
  link?: unknown;
  linkToPage?: unknown;
  linkToDestination?: unknown;
}

interface PageItem {
  type: string;
  item: unknown;
}

/** The writer's pick of a family the document knows among those an SVG names. */
function knownFamily(fonts: Record<string, unknown>, names: readonly string[], fallback: string) {
  for (const name of names) {
    const wanted = name.toLowerCase();
    const known = Object.keys(fonts).find((font) => font.toLowerCase() === wanted);
    if (known !== undefined) return known;
  }
  return fallback;
}

/**
 * Pictures that a form would draw otherwise than in place: a pattern or gradient is set in
 * page space, and a link is an annotation of the page it is drawn on.
 */
const PLACE_BOUND = /<(?:linearGradient|radialGradient|pattern|a)\b/;

/**
 * One distinct SVG of a document, drawn once into a form the pages show wherever it stands. It
 * passes for a picture of 1 × 1: the writer places a picture by scaling that square to its box,
 * and the form's matrix makes the square its own box, so its operators are the SVG's, each
 * where it would have been drawn in place.
 */
class SharedVectorDrawing {
  readonly width = 1;
  readonly height = 1;
  obj: PdfStream | undefined;
  private markup: string | undefined;

  constructor(
    readonly label: string,
    private readonly node: Omit<LaidOutSvg, 'svg' | 'x' | 'y'>,
    markup: string,
    private readonly draw: SvgToPdf,
  ) {
    this.markup = markup;
  }

  /** Draws the SVG into its form, the first time a page shows it, as the writer would in place. */
  embed(doc: VectorDocument): void {
    const { _width: width, _height: height, font, options } = this.node;
    const markup = this.markup;
    if (markup === undefined) return;
    const resources: Record<string, unknown> = {
      ProcSet: ['PDF', 'Text', 'ImageB', 'ImageC', 'ImageI'],
    };
    const form = doc.ref({
      Type: 'XObject',
      Subtype: 'Form',
      FormType: 1,
      // The SVG clips itself to its own box.
      BBox: [0, 0, width, height],
      // The picture's unit square, flipped as the writer's pages are, back to the box's points.
      Matrix: [1, 0, 0, -1, 0, 1],
      Resources: resources,
    });
    // A group inside (a clip path, an opacity) is bounded by the surface, here the chart's own
    // box rather than the page: the SVG clips to that box in place as well.
    const surface: DrawingSurface = {
      width,
      height,
      write: (chunk) => {
        form.write(chunk);
      },
      fonts: {},
      xobjects: {},
      ext_gstates: {},
      patterns: {},
    };
    const [page, ctm] = [doc.page, doc._ctm];
    doc.page = surface;
    doc._ctm = [1, 0, 0, 1, 0, 0];
    try {
      this.draw(doc, markup, 0, 0, {
        width,
        height,
        assumePt: true,
        useCSS: false,
        ...options,
        fontCallback: (family: string, bold: boolean, italic: boolean) => {
          const names = family.split(',').map((f) => f.trim().replace(/['"]/g, ''));
          const known = knownFamily(doc.fonts, names, font ?? 'Roboto');
          const file = doc.getFontFile(known, bold, italic);
          if (file === null) {
            throw new Error(
              `Font '${known}' in style '${doc.getFontType(bold, italic)}' is not defined in the font section of the document definition.`,
            );
          }
          return file;
        },
      });
    } finally {
      doc.page = page;
      doc._ctm = ctm;
    }
    const named: [string, Record<string, unknown>][] = [
      ['Font', surface.fonts],
      ['XObject', surface.xobjects],
      ['ExtGState', surface.ext_gstates],
      ['Pattern', surface.patterns],
    ];
    for (const [key, table] of named) if (Object.keys(table).length > 0) resources[key] = table;
    form.end();
    this.obj = form;
    // Drawn: the markup is not needed again.
    this.markup = undefined;
  }
}

/** What tells two SVG items apart: their markup, size, face and options; none for one that must be drawn in place. */
function drawingKey(node: Omit<LaidOutSvg, 'x' | 'y'>): string | undefined {
  const markup = node.svg;
  if (typeof markup !== 'string' || PLACE_BOUND.test(markup)) return undefined;
  if (node.link !== undefined || node.linkToPage !== undefined) return undefined;
  if (node.linkToDestination !== undefined) return undefined;
  const options = JSON.stringify(node.options ?? {});
  return [node.font ?? '', node._width, node._height, options, markup].join('\u0000');
}

/** An SVG of the definition as the layout will place it: its markup at its printed size. */
export interface ExpectedSvg {
  readonly svg: string;
  readonly _width: number;
  readonly _height: number;
  readonly font?: string;
  readonly options?: Record<string, unknown>;
  readonly link?: unknown;
  readonly linkToPage?: unknown;
  readonly linkToDestination?: unknown;
}

/** The forms drawn before the layout, by the key of the SVG items they stand for. */
export type DrawnAhead = ReadonlyMap<string, SharedVectorDrawing>;

function register(
  doc: VectorDocument,
  place: Omit<LaidOutSvg, 'svg' | 'x' | 'y'>,
  markup: string,
  draw: SvgToPdf,
): SharedVectorDrawing {
  doc._imageCount = (doc._imageCount ?? 0) + 1;
  const label = `I${String(doc._imageCount)}`;
  const drawing = new SharedVectorDrawing(label, place, markup, draw);
  doc._imageRegistry[`kv-vector-drawing:${label}`] = drawing;
  return drawing;
}

/**
 * Draws each distinct SVG of the definition into a form before the layout begins. The drawing
 * of an SVG leaves a great deal of garbage behind, and while the layout is held, the pages
 * being drawn, it has nowhere to go but to the peak of memory; before the layout it is let go
 * with the rest of what the document's building left. An SVG whose form would not stand in
 * its place is left to be drawn with the pages.
 */
export function drawAhead(
  doc: VectorDocument,
  svgs: readonly ExpectedSvg[],
  draw: SvgToPdf,
): DrawnAhead {
  const drawn = new Map<string, SharedVectorDrawing>();
  for (const expected of svgs) {
    const key = drawingKey(expected);
    if (key === undefined || drawn.has(key)) continue;
    const { svg: markup, ...place } = expected;
    const drawing = register(doc, place, markup, draw);
    drawing.embed(doc);
    drawn.set(key, drawing);
  }
  return drawn;
}

/**
 * Lets every SVG that the laid-out pages show more than once be drawn once: each of its items
 * becomes a picture of one form holding its drawing (a chart of a day without ratings, a curve
 * shown twice). Drawing an SVG is the writer's dearest step by far; a form shown again costs a
 * few bytes. An SVG drawn ahead is shown by its form wherever it stands; another SVG shown once
 * is drawn in place, as a form of its own would only add to the file. The nodes let go of
 * their markup, which the forms hold until each is drawn.
 */
export function shareVectorDrawings(
  doc: VectorDocument,
  pages: readonly { items: PageItem[] }[],
  draw: SvgToPdf,
  ahead: DrawnAhead = new Map(),
): void {
  const keys = new Map<LaidOutSvg, string>();
  const uses = new Map<string, number>();
  for (const page of pages) {
    for (const entry of page.items) {
      if (entry.type !== 'svg') continue;
      const node = entry.item as LaidOutSvg;
      const key = keys.get(node) ?? drawingKey(node);
      if (key === undefined) continue;
      keys.set(node, key);
      uses.set(key, (uses.get(key) ?? 0) + 1);
    }
  }
  const drawings = new Map<string, SharedVectorDrawing>(ahead);
  const drawingOf = (node: LaidOutSvg, key: string, markup: string): SharedVectorDrawing => {
    let drawing = drawings.get(key);
    if (drawing === undefined) {
      const { svg: _markup, x: _x, y: _y, ...place } = node;
      drawing = register(doc, place, markup, draw);
      drawings.set(key, drawing);
    }
    return drawing;
  };
  for (const page of pages) {
    page.items = page.items.map((entry) => {
      if (entry.type !== 'svg') return entry;
      const node = entry.item as LaidOutSvg;
      const key = keys.get(node);
      if (key === undefined || ((uses.get(key) ?? 0) < 2 && !ahead.has(key))) return entry;
      const markup = key.slice(key.lastIndexOf('\u0000') + 1);
      const drawing = drawingOf(node, key, markup);
      node.svg = undefined;
      return {
        type: 'image',
        item: {
          image: `kv-vector-drawing:${drawing.label}`,
          x: node.x,
          y: node.y,
          _width: 1,
          _height: 1,
        },
      };
    });
  }
}
