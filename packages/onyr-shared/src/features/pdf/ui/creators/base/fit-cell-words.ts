/** The width in points of a text set in the body face at a size, bold or not. */
export type TextMeasure = (text: string, fontSize: number, bold: boolean) => number;

/** No table text is set smaller than this to keep its words whole. */
const MIN_CELL_FONT_SIZE = 5;
const DEFAULT_FONT_SIZE = 12;

type Node = Record<string, unknown>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Left and right margin of a node: a number, [horizontal, vertical] or [left, top, right, bottom]. */
function sideMargins(node: Node): number {
  const m = node.margin;
  if (typeof m === 'number') return 2 * m;
  if (Array.isArray(m)) {
    const [a = 0, , c] = m as number[];
    return m.length === 2 ? 2 * a : a + (c ?? 0);
  }
  return 0;
}

/** Fixed and percent widths as given; the rest share what is left alike. */
function columnWidths(widths: readonly unknown[], available: number, gap = 0): number[] {
  const room = available - gap * Math.max(0, widths.length - 1);
  const fixed = widths.map((w) => {
    if (typeof w === 'number') return w;
    if (typeof w === 'string' && w.endsWith('%')) return (Number.parseFloat(w) / 100) * room;
    return undefined;
  });
  const taken = fixed.reduce<number>((sum, w) => sum + (w ?? 0), 0);
  const flexible = fixed.filter((w) => w === undefined).length;
  const share = flexible > 0 ? Math.max(0, room - taken) / flexible : 0;
  return fixed.map((w) => w ?? share);
}

/**
 * The texts of table cells whose words must fit their cell's width: the writer would otherwise
 * break a word that does not fit ("Миниму" / "м"). Found in one quick walk; `fitCellText` then
 * measures them, so that a long document can be measured a slice at a time.
 */
export function cellTextFits(content: unknown, width: number): CellTextFit[] {
  const fits: CellTextFit[] = [];
  visit(content, width, false, fits, { fontSize: DEFAULT_FONT_SIZE, bold: false });
  return fits;
}

/** A cell's text with the width it has and the style it inherits. */
export interface CellTextFit {
  readonly node: Node;
  readonly text: string;
  readonly width: number;
  readonly style: Inherited;
}

interface Inherited {
  readonly fontSize: number;
  readonly bold: boolean;
}

function visit(
  node: unknown,
  width: number,
  inTable: boolean,
  fits: CellTextFit[],
  inherited: Inherited,
): void {
  if (Array.isArray(node)) {
    for (const child of node) visit(child, width, inTable, fits, inherited);
    return;
  }
  if (!isNode(node)) return;
  const inner = width - sideMargins(node);
  const style: Inherited = {
    fontSize: typeof node.fontSize === 'number' ? node.fontSize : inherited.fontSize,
    bold: typeof node.bold === 'boolean' ? node.bold : inherited.bold,
  };
  if (typeof node.text === 'string') {
    if (inTable && typeof node.font !== 'string' && node.style !== 'icon') {
      fits.push({ node, text: node.text, width: inner, style });
    }
    return;
  }
  if (Array.isArray(node.stack)) {
    visit(node.stack, inner, inTable, fits, style);
    return;
  }
  if (Array.isArray(node.columns)) {
    const gap = typeof node.columnGap === 'number' ? node.columnGap : 0;
    const columns = node.columns as unknown[];
    const widths = columnWidths(
      columns.map((c) => (isNode(c) ? c.width : undefined)),
      inner,
      gap,
    );
    columns.forEach((column, i) => {
      // A column as wide as its content has no width to fit to.
      if (isNode(column) && column.width === 'auto') return;
      visit(column, widths[i] ?? inner, inTable, fits, style);
    });
    return;
  }
  const table = node.table;
  if (isNode(table) && Array.isArray(table.body)) {
    const body = table.body as unknown[][];
    const count = body[0]?.length ?? 0;
    const widths = columnWidths(
      Array.isArray(table.widths) ? table.widths : Array.from({ length: count }, () => '*'),
      inner,
    );
    for (const row of body) {
      row.forEach((cell, i) => {
        const span = isNode(cell) && typeof cell.colSpan === 'number' ? cell.colSpan : 1;
        const cellWidth = widths.slice(i, i + span).reduce((sum, w) => sum + w, 0);
        visit(cell, cellWidth, true, fits, style);
      });
    }
  }
}

/**
 * Sets the cell's text small enough that its longest word fits the cell's width. Only a word
 * wider than its cell changes its text's size; nothing is set below 5 pt.
 */
export function fitCellText({ node, text, width, style }: CellTextFit, measure: TextMeasure): void {
  const words = text.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0 || width <= 0) return;
  const widest = Math.max(...words.map((w) => measure(w, style.fontSize, style.bold)));
  if (widest <= width) return;
  // A tenth of a point below the exact fit, so that rounding in the writer cannot break it.
  const size = Math.floor((style.fontSize * width * 10) / widest) / 10 - 0.1;
  node.fontSize = Math.max(MIN_CELL_FONT_SIZE, size);
}
